import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { openLink } from '@/platform/openLink';
import { colors, spacing, typography } from '@/theme';
import { ContactRow } from './ContactRow';
import { CONTACT_SETTINGS, supportLinks } from './profileLinks';

const REASONS = [
  'Wide selection of premium spirits, wines and beers',
  'Fast, reliable delivery to your door',
  'Trusted local vendors, verified and rated',
  'Safe, secure payments with several options',
  'Real-time order tracking',
] as const;

export interface AboutSheetProps {
  visible: boolean;
  onClose: () => void;
}

export function AboutSheet({ visible, onClose }: AboutSheetProps) {
  const links = supportLinks();
  return (
    <BottomSheet
      visible={visible}
      title="About Drovik"
      onClose={onClose}
      scrolls
      testID="about-sheet"
    >
      <Text color="brand" style={styles.tagline} text="Your Premium Drinks, Delivered." />
      <Text preset="bodySmall" color="secondary">
        Drovik is a delivery platform for premium alcohol and other drinks. We connect you to the
        best local vendors, so whether it is a party, an event or an evening at home, your drinks
        arrive fast.
      </Text>

      <Text preset="heading" style={styles.section} text="Our Mission" />
      <Text preset="bodySmall" color="secondary">
        To bring premium drinks to everyone, anywhere, with seamless ordering and reliable delivery.
      </Text>

      <Text preset="heading" style={styles.section} text="Why Drovik?" />
      {REASONS.map((reason) => (
        <View key={reason} style={styles.reason}>
          <Ionicons name="checkmark-circle" size={20} color={colors.primary.main} />
          <Text preset="bodySmall" style={styles.reasonText} text={reason} />
        </View>
      ))}

      <Text preset="heading" style={styles.section} text="Connect With Us" />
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
        <Text preset="bodySmall" color="secondary" weight="semibold" text="Drovik v1.0.0" />
        <Text
          preset="caption"
          color="secondary"
          style={styles.rights}
          text={CONTACT_SETTINGS.rightsNotice}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  tagline: { ...typography.h4, marginBottom: spacing.sm },
  section: { marginTop: spacing.lg, marginBottom: spacing.sm },
  reason: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  reasonText: { marginLeft: spacing.sm, flex: 1 },
  foot: { alignItems: 'center', marginTop: spacing.lg },
  rights: { marginTop: spacing.xs },
});
