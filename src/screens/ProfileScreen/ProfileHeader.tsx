/*
 * Draws the coloured top of the profile page: an edit button, an avatar icon, the name and contact
 * line, an optional spinner and a membership badge. The name and contact arrive ready to show, so
 * any fallback for missing values has to be applied by the caller. The safe-area inset is added
 * both to the header's padding and to the edit button's offset, which keeps them clear of the
 * status bar while the gradient fills the space behind it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton } from '@/components/IconButton';
import { Text } from '@/components/Text';
import { useSafeArea } from '@/context/LayoutContext';
import { useT } from '@/i18n';
import { colors, gradients, layout, spacing, typography } from '@/theme';

export interface ProfileHeaderProps {
  /**
   * Shown as given on a single line; an empty string would leave the line blank, as there is no
   * fallback here.
   */
  name: string;
  contact: string;
  onEdit: () => void;
  /** The profile's first answer is still on its way. */
  loading?: boolean;
}

/**
 * loading defaults to false, so a caller that leaves it out gets no spinner. The name and contact
 * are drawn in both cases.
 */
export function ProfileHeader({ name, contact, onEdit, loading = false }: ProfileHeaderProps) {
  // The gradient runs under the status bar, so the header keeps its own top inset.
  const { top } = useSafeArea();
  const { t } = useT();
  // The edit button is positioned absolutely, so the header's paddingTop does not move it and it
  // needs the inset in its own top. With an inset of 40, it sits at 40 plus spacing.md and the
  // content starts at 40 plus spacing.lg.
  return (
    <LinearGradient
      colors={gradients.primary}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: top + spacing.lg }]}
    >
      <StatusBar style="light" />
      <IconButton
        icon="pencil"
        accessibilityLabel={t('profile.edit')}
        onPress={onEdit}
        iconSize={20}
        iconColor={colors.primary.contrastText}
        color={colors.tint.white22}
        style={[styles.edit, { top: top + spacing.md }]}
      />
      <View style={styles.avatar} importantForAccessibility="no-hide-descendants">
        <Ionicons name="person" size={48} color={colors.primary.main} />
      </View>
      <Text preset="title" color="onBrand" style={styles.name} numberOfLines={1} text={name} />
      <Text
        preset="bodySmall"
        color="onBrand"
        style={styles.contact}
        numberOfLines={1}
        text={contact}
      />
      {loading ? (
        <ActivityIndicator
          color={colors.primary.contrastText}
          style={styles.loading}
          accessibilityLabel={t('profile.loading')}
        />
      ) : null}
      <View style={styles.badge}>
        <Ionicons name="star" size={14} color={colors.accent.yellow} />
        <Text
          preset="caption"
          color="onBrand"
          weight="bold"
          style={styles.badgeText}
          tx="profile.member"
        />
      </View>
    </LinearGradient>
  );
}

/**
 * Half the avatar's size as its radius makes a circle, so width, height and radius must change
 * together. The badge's radius of 999 exceeds half its height, which gives fully rounded ends at
 * any text size.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  edit: { position: 'absolute', right: spacing.md },
  pressed: { opacity: 0.7 },
  avatar: {
    width: layout.avatarSizeXl,
    height: layout.avatarSizeXl,
    borderRadius: layout.avatarSizeXl / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.neutral.white,
    borderWidth: 4,
    borderColor: colors.tint.white25,
    marginBottom: spacing.mdMinus,
  },
  // The page's first heading, at the larger heading size.
  name: { ...typography.h3, maxWidth: '100%' },
  contact: { marginTop: spacing.xxs, maxWidth: '100%' },
  loading: { marginTop: spacing.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.mdMinus,
    paddingHorizontal: spacing.mdMinus,
    paddingVertical: spacing.xsPlus,
    borderRadius: 999,
    backgroundColor: colors.tint.white22,
  },
  badgeText: { marginLeft: spacing.xsPlus },
});
