import { StyleSheet, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { openLink } from '@/platform/openLink';
import { spacing, typography } from '@/theme';
import { ContactRow } from './ContactRow';
import { supportLinks } from './profileLinks';

const FAQS: readonly { question: string; answer: string }[] = [
  {
    question: 'How do I place an order?',
    answer:
      "Browse vendors on the home screen, open a vendor's menu, add items to your cart and go to checkout.",
  },
  {
    question: 'How long does delivery take?',
    answer:
      "Delivery typically takes 30–60 minutes, depending on your location and the vendor's distance.",
  },
  {
    question: 'Can I cancel my order?',
    answer:
      'You can cancel an order before the vendor accepts it. After that, contact support right away.',
  },
  {
    question: 'What payment methods are accepted?',
    answer: 'We accept mobile money (M-Pesa), cards through Paystack, and cash on delivery.',
  },
  {
    question: 'How do I track my order?',
    answer: 'Open the Orders tab to follow your order in real time.',
  },
];

export interface HelpSheetProps {
  visible: boolean;
  onClose: () => void;
}

export function HelpSheet({ visible, onClose }: HelpSheetProps) {
  const links = supportLinks();
  return (
    <BottomSheet
      visible={visible}
      title="Help & Support"
      onClose={onClose}
      scrolls
      testID="help-sheet"
    >
      <Section text="Contact Us" />
      <ContactRow
        icon="mail"
        title="Email Support"
        value={links.email.shown}
        onPress={() => void openLink(links.email.url)}
      />
      <ContactRow
        icon="logo-whatsapp"
        title="WhatsApp Support"
        value={links.whatsapp.shown}
        onPress={() => void openLink(links.whatsapp.url)}
      />
      <ContactRow
        icon="call"
        title="Call Us"
        value={links.call.shown}
        onPress={() => void openLink(links.call.url)}
      />

      <Section text="FAQs" />
      {FAQS.map((faq) => (
        <View key={faq.question} style={styles.faq}>
          <Text preset="subheading" style={styles.question} text={faq.question} />
          <Text preset="bodySmall" color="secondary" style={styles.answer} text={faq.answer} />
        </View>
      ))}

      <Section text="Support Hours" />
      <Text style={styles.hours} text="Monday – Sunday" />
      <Text style={styles.hours} text="8:00 AM – 10:00 PM (EAT)" />
    </BottomSheet>
  );
}

function Section({ text }: { text: string }) {
  return <Text preset="heading" color="brand" style={styles.section} text={text} />;
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.md, marginBottom: spacing.mdMinus },
  faq: { marginBottom: spacing.md },
  question: { lineHeight: typography.body1.lineHeight },
  answer: { marginTop: spacing.xs },
  hours: { ...typography.body1 },
});
