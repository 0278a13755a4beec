/*
 * Shows the help sheet: three ways to reach support, a list of questions with answers, and the
 * opening hours. Contact details come from supportLinks and a press passes the matching url to
 * openLink, while the remaining wording is looked up by translation key. Visibility belongs to the
 * caller, and the sheet holds no state.
 */
import { StyleSheet, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { useT, type TextKey } from '@/i18n';
import { openLink } from '@/platform/openLink';
import { spacing, typography } from '@/theme';
import { ContactRow } from './ContactRow';
import { supportLinks } from './profileLinks';

// Keys, read at render so they follow the language.
const FAQS: readonly { question: TextKey; answer: TextKey }[] = [
  { question: 'help.placeQ', answer: 'help.placeA' },
  { question: 'help.timeQ', answer: 'help.timeA' },
  { question: 'help.cancelQ', answer: 'help.cancelA' },
  { question: 'help.payQ', answer: 'help.payA' },
  { question: 'help.trackQ', answer: 'help.trackA' },
];

export interface HelpSheetProps {
  visible: boolean;
  onClose: () => void;
}

export function HelpSheet({ visible, onClose }: HelpSheetProps) {
  // Each entry carries shown for the row and url for the press. The WhatsApp and call entries can
  // show the same number yet open different urls.
  const links = supportLinks();
  const { t } = useT();
  // The question key doubles as the React key in the list below, so a question may appear only
  // once in FAQS.
  return (
    <BottomSheet
      visible={visible}
      title={t('profile.help')}
      onClose={onClose}
      scrolls
      testID="help-sheet"
    >
      <Section tx="help.contact" />
      <ContactRow
        icon="mail"
        title={t('help.email')}
        value={links.email.shown}
        onPress={() => void openLink(links.email.url)}
      />
      <ContactRow
        icon="logo-whatsapp"
        title={t('help.whatsapp')}
        value={links.whatsapp.shown}
        onPress={() => void openLink(links.whatsapp.url)}
      />
      <ContactRow
        icon="call"
        title={t('help.call')}
        value={links.call.shown}
        onPress={() => void openLink(links.call.url)}
      />

      <Section tx="help.faqs" />
      {FAQS.map((faq) => (
        <View key={faq.question} style={styles.faq}>
          <Text preset="subheading" style={styles.question} tx={faq.question} />
          <Text preset="bodySmall" color="secondary" style={styles.answer} tx={faq.answer} />
        </View>
      ))}

      <Section tx="help.hours" />
      <Text style={styles.hours} tx="help.days" />
      <Text style={styles.hours} tx="help.times" />
    </BottomSheet>
  );
}

/**
 * Takes a key instead of finished text, so a heading is translated when it renders.
 */
function Section({ tx }: { tx: TextKey }) {
  return <Text preset="heading" color="brand" style={styles.section} tx={tx} />;
}

/**
 * question overrides just the line height of its preset, while hours takes over the whole body1
 * style.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.md, marginBottom: spacing.mdMinus },
  faq: { marginBottom: spacing.md },
  question: { lineHeight: typography.body1.lineHeight },
  answer: { marginTop: spacing.xs },
  hours: { ...typography.body1 },
});
