/*
 * Shows the app's description, its selling points and two contact links in a scrolling bottom
 * sheet. It keeps no state: the parent decides when the sheet is visible and is told through
 * onClose when it should go. The link targets and the rights notice come from profileLinks, while
 * the other wording, including the version line, is written here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { openLink } from '@/platform/openLink';
import { colors, spacing, typography } from '@/theme';
import { ContactRow } from './ContactRow';
import { CONTACT_SETTINGS, supportLinks } from './profileLinks';

/**
 * Drawn from top to bottom in this order. Each sentence is also its row's React key, so no two may
 * be the same.
 */
const REASONS = [
  'Wide selection of premium spirits, wines and beers',
  'Fast, reliable delivery to your door',
  'Trusted local vendors, verified and rated',
  'Safe, secure payments with several options',
  'Real-time order tracking',
] as const;

export interface AboutSheetProps {
  /**
   * Handed straight to the sheet. This component never changes it, so the parent must set it to
   * false when onClose runs.
   */
  visible: boolean;
  onClose: () => void;
}

/**
 * The section titles carry a header role at level 2, so screen readers can move between them
 * beneath the sheet's title.
 */
export function AboutSheet({ visible, onClose }: AboutSheetProps) {
  // Read again on each render. Each link has two forms: the shown text appears in the row, and the
  // url is what a tap opens, so the two have to be kept in step where they are defined. The tap
  // handlers discard the result of openLink, so nothing here waits for the link to open.
  const links = supportLinks();
  return (
    <BottomSheet
      visible={visible}
      title="About Drovik"
      onClose={onClose}
      scrolls
      testID="about-sheet"
    >
      <Text style={styles.tagline}>Your Premium Drinks, Delivered.</Text>
      <Text style={styles.paragraph}>
        Drovik is a delivery platform for premium alcohol and other drinks. We connect you to the
        best local vendors, so whether it is a party, an event or an evening at home, your drinks
        arrive fast.
      </Text>

      <Text style={styles.section} accessibilityRole="header" aria-level={2}>
        Our Mission
      </Text>
      <Text style={styles.paragraph}>
        To bring premium drinks to everyone, anywhere, with seamless ordering and reliable delivery.
      </Text>

      <Text style={styles.section} accessibilityRole="header" aria-level={2}>
        Why Drovik?
      </Text>
      {REASONS.map((reason) => (
        <View key={reason} style={styles.reason}>
          <Ionicons name="checkmark-circle" size={20} color={colors.primary.main} />
          <Text style={styles.reasonText}>{reason}</Text>
        </View>
      ))}

      <Text style={styles.section} accessibilityRole="header" aria-level={2}>
        Connect With Us
      </Text>
      <ContactRow
        icon="globe"
        title="Website"
        value={links.website.shown}
        onPress={() => void openLink(links.website.url)}
      />
      <ContactRow
        icon="logo-instagram"
        title="Instagram"
        value={links.instagram.shown}
        onPress={() => void openLink(links.instagram.url)}
      />

      <View style={styles.foot}>
        <Text style={styles.version}>Drovik v1.0.0</Text>
        <Text style={styles.rights}>{CONTACT_SETTINGS.rightsNotice}</Text>
      </View>
    </BottomSheet>
  );
}

/**
 * The text of a reason takes the width left beside its icon, so a long sentence wraps there
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  tagline: { ...typography.h4, color: colors.primary.main, marginBottom: spacing.sm },
  paragraph: { ...typography.body2, color: colors.text.secondary },
  section: {
    ...typography.h5,
    color: colors.text.primary,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  reason: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  reasonText: { ...typography.body2, color: colors.text.primary, marginLeft: spacing.sm, flex: 1 },
  foot: { alignItems: 'center', marginTop: spacing.lg },
  version: { ...typography.body2, color: colors.text.secondary, fontWeight: '600' },
  rights: { ...typography.caption, color: colors.text.secondary, marginTop: spacing.xs },
});
