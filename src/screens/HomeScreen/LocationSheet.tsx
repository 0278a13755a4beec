/*
 * Draws the sheet in which the user picks where to look for vendors: the current position, a saved
 * address, or a way to the settings. It declares no state of its own: visibility, addresses and
 * handlers come in as props, and a tap goes straight out through the matching handler. The two
 * fixed choices share one row component, while saved addresses are drawn as chips between them and
 * are left out when there are none. Picking something does not call onClose here, so closing after
 * a choice rests with the handlers passed in.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { BottomSheet } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import type { IconName } from '@/components/TextField';

// The chip's marker: the same in every language.
const PIN = '📍';

/**
 * The id keys the chip, and label or city gives its text. The coordinates are not read here; they
 * travel with the object to onSelectAddress.
 */
export interface SavedPlace {
  id: string;
  /**
   * May be empty; the chip then shows the city instead.
   */
  label: string;
  city: string;
  lat: number;
  lon: number;
}

export interface LocationSheetProps {
  /**
   * The home screen passes its open flag combined with its focus, so an open sheet hides when
   * another screen comes to the front and can show again on return.
   */
  visible: boolean;
  savedAddresses: readonly SavedPlace[];
  onClose: () => void;
  onUseCurrentLocation: () => void;
  /**
   * Receives the whole place rather than its id, so the handler has the coordinates without a
   * second lookup.
   */
  onSelectAddress: (address: SavedPlace) => void;
  onOpenSettings: () => void;
}

/**
 * One full-width row: icon, two lines of text and a chevron. It sets no accessibility label, so
 * its spoken name is built from the two texts; both icons are hidden from screen readers to keep
 * them out of that name. Adding a label here would replace the texts and could drift from what is
 * shown.
 */
function SheetOption({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      // Named by its title and line as they show, in that order.
      accessibilityRole="button"
      style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
    >
      <View style={styles.optionIcon}>
        <Ionicons name={icon} size={24} color={colors.primary.main} aria-hidden />
      </View>
      <View style={styles.optionText}>
        <Text preset="subheading" weight="semibold" text={title} />
        <Text color="secondary" style={styles.optionSubtitle} text={subtitle} />
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.text.tertiary} aria-hidden />
    </Pressable>
  );
}

export function LocationSheet({
  visible,
  savedAddresses,
  onClose,
  onUseCurrentLocation,
  onSelectAddress,
  onOpenSettings,
}: LocationSheetProps) {
  const { t } = useT();
  return (
    <BottomSheet
      visible={visible}
      title={t('location.title')}
      onClose={onClose}
      variant="handle"
      backdropLabel={t('location.close')}
      sheetStyle={styles.sheet}
      testID="location-sheet"
    >
      <View style={styles.heading}>
        <Ionicons name="location-sharp" size={32} color={colors.primary.main} />
        <Text preset="title" aria-level={2} style={styles.title} tx="location.title" />
        <Text preset="label" color="secondary" style={styles.subtitle} tx="location.intro" />
      </View>

      <SheetOption
        icon="navigate-circle"
        title={t('location.current')}
        subtitle={t('location.gps')}
        onPress={onUseCurrentLocation}
      />

      {savedAddresses.length > 0 ? (
        <View style={styles.saved}>
          <Text preset="label" color="secondary" style={styles.savedLabel} tx="location.saved" />
          <View style={styles.chips}>
            {savedAddresses.map((address) => {
              // Uses || and not ??, so an empty label falls through to the city as well: label ''
              // with city 'Nairobi' gives a chip reading "📍 Nairobi". The spoken label takes the
              // name without the pin.
              const name = address.label || address.city;
              return (
                <Pressable
                  key={address.id}
                  onPress={() => onSelectAddress(address)}
                  accessibilityRole="button"
                  accessibilityLabel={t('location.useSaved', { name })}
                  style={({ pressed }) => [styles.chip, pressed && styles.optionPressed]}
                >
                  <Text preset="label" numberOfLines={1} text={`${PIN} ${name}`} />
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}

      <SheetOption
        icon="settings-outline"
        title={t('location.settings')}
        subtitle={t('location.enable')}
        onPress={onOpenSettings}
      />
    </BottomSheet>
  );
}

/**
 * The chips sit in one row that does not wrap, and flex: 1 shares the width equally between them,
 * so more addresses mean narrower chips, with names cut to one line. The icon's radius of 22 is
 * half its 44 side, which makes it a circle; change them together. optionPressed serves both the
 * rows and the chips.
 */
const styles = StyleSheet.create({
  sheet: {
    maxWidth: '100%',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xl,
    paddingTop: spacing.sm,
  },
  heading: { alignItems: 'center', marginBottom: spacing.md },
  title: { fontSize: typography.h4.fontSize, marginTop: spacing.sm },
  subtitle: { marginTop: spacing.xs },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    marginTop: spacing.sm,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface.card,
    borderWidth: 1,
    borderColor: colors.border.default,
  },
  optionPressed: { backgroundColor: colors.surface.cardHover },
  optionIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint.brand12,
  },
  optionText: { flex: 1, marginLeft: spacing.md },
  optionSubtitle: { fontSize: typography.caption.fontSize, marginTop: spacing.xxs },
  saved: { marginTop: spacing.md },
  savedLabel: { marginBottom: spacing.sm },
  chips: { flexDirection: 'row', gap: spacing.sm },
  chip: {
    flex: 1,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.sm,
    borderRadius: borderRadius.round,
    backgroundColor: colors.surface.card,
    borderWidth: 1,
    borderColor: colors.border.dark,
    alignItems: 'center',
  },
});
