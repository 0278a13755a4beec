/*
 * Shows the support contacts, a fixed list of questions with answers, and the support hours in one
 * scrolling sheet. Contact data comes from supportLinks, which gives each contact a readable text
 * and a matching address. ContactRow shows the first, and a press passes the second to openLink.
 * Nothing is fetched or stored here; the parent decides whether the sheet is visible.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { openLink } from '@/platform/openLink';
import { colors, spacing, typography } from '@/theme';
import { ContactRow } from './ContactRow';
import { supportLinks } from './profileLinks';

/**
 * The question also serves as the React key in the list below, so two entries must not share the
 * same question. Order here is the order on screen.
 */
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
  /**
   * Owned by the parent: the sheet cannot hide itself and only asks for it through onClose.
   */
  visible: boolean;
  onClose: () => void;
}

export function HelpSheet({ visible, onClose }: HelpSheetProps) {
  // Called without arguments, so the default settings apply. The shown text and the address
  // differ, for example a phone number with spaces against one without. The void in the handlers
  // below drops openLink's promise, so no row waits for the outcome or shows it.
  const links = supportLinks();
  return (
    <BottomSheet
      visible={visible}
      title="Help & Support"
      onClose={onClose}
      scrolls
      testID="help-sheet"
    >
      <Text style={styles.section} accessibilityRole="header" aria-level={2}>
        Contact Us
      </Text>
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

      <Text style={styles.section} accessibilityRole="header" aria-level={2}>
        FAQs
      </Text>
      {FAQS.map((faq) => (
        <View key={faq.question} style={styles.faq}>
          <Text style={styles.question}>{faq.question}</Text>
          <Text style={styles.answer}>{faq.answer}</Text>
        </View>
      ))}

      <Text style={styles.section} accessibilityRole="header" aria-level={2}>
        Support Hours
      </Text>
      <Text style={styles.hours}>Monday – Sunday</Text>
      <Text style={styles.hours}>8:00 AM – 10:00 PM (EAT)</Text>
    </BottomSheet>
  );
}

/**
 * Question and answer differ by weight and colour only; the gap between entries comes from the faq
 * wrapper.
 */
const styles = StyleSheet.create({
  section: {
    ...typography.h5,
    color: colors.primary.main,
    marginTop: spacing.md,
    marginBottom: spacing.sm + spacing.xs,
  },
  faq: { marginBottom: spacing.md },
  question: { ...typography.body1, color: colors.text.primary, fontWeight: '700' },
  answer: { ...typography.body2, color: colors.text.secondary, marginTop: spacing.xs },
  hours: { ...typography.body1, color: colors.text.primary },
});
