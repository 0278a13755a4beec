/*
 * Shows a bottom sheet about the app: a tagline and intro, the mission, a list of reasons, two
 * contact rows and a closing line with the version and rights notice. The caller owns visibility
 * and passes it in with onClose, so the sheet keeps no state of its own. Most wording goes through
 * translation keys, while link targets and their readable forms come from supportLinks. A press on
 * a contact row hands the url to openLink.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { useT, type TextKey } from '@/i18n';
import { openLink } from '@/platform/openLink';
import { colors, spacing, typography } from '@/theme';
import { ContactRow } from './ContactRow';
import { CONTACT_SETTINGS, supportLinks } from './profileLinks';

// Keys, read at render so they follow the language.
const REASONS: readonly TextKey[] = [
  'about.range',
  'about.fast',
  'about.trusted',
  'about.payments',
  'about.tracking',
];

// Names and the version, the same in every language.
const INSTAGRAM = 'Instagram';
/**
 * Passed to Text as text rather than tx, so it skips the translation lookup. It is a plain literal
 * that changes only when edited here.
 */
const VERSION = 'Drovik v1.0.0';

export interface AboutSheetProps {
  visible: boolean;
  onClose: () => void;
}

export function AboutSheet({ visible, onClose }: AboutSheetProps) {
  // Called without settings, so the defaults apply. Each entry pairs shown, the readable form,
  // with url, the form handed to openLink.
  const links = supportLinks();
  const { t } = useT();
  return (
    <BottomSheet
      visible={visible}
      title={t('profile.about')}
      onClose={onClose}
      scrolls
      testID="about-sheet"
    >
      <Text color="brand" style={styles.tagline} tx="about.tagline" />
      <Text preset="bodySmall" color="secondary" tx="about.intro" />

      <Text preset="heading" style={styles.section} tx="about.mission" />
      <Text preset="bodySmall" color="secondary" tx="about.missionText" />

      <Text preset="heading" style={styles.section} tx="about.why" />
      {REASONS.map((reason) => (
        <View key={reason} style={styles.reason}>
          <Ionicons name="checkmark-circle" size={20} color={colors.primary.main} />
          <Text preset="bodySmall" style={styles.reasonText} tx={reason} />
        </View>
      ))}

      <Text preset="heading" style={styles.section} tx="about.connect" />
      <ContactRow
        icon="globe"
        title={t('about.website')}
        value={links.website.shown}
        onPress={() => void openLink(links.website.url)}
      />
      <ContactRow
        icon="logo-instagram"
        title={INSTAGRAM}
        value={links.instagram.shown}
        onPress={() => void openLink(links.instagram.url)}
      />

      <View style={styles.foot}>
        <Text preset="bodySmall" color="secondary" weight="semibold" text={VERSION} />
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

/**
 * flex: 1 on reasonText gives it the width left beside the icon, so a long translated reason wraps
 * inside its row.
 */
const styles = StyleSheet.create({
  tagline: { ...typography.h4, marginBottom: spacing.sm },
  section: { marginTop: spacing.lg, marginBottom: spacing.sm },
  reason: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  reasonText: { marginLeft: spacing.sm, flex: 1 },
  foot: { alignItems: 'center', marginTop: spacing.lg },
  rights: { marginTop: spacing.xs },
});
