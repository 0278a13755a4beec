/*
 * Draws a bottom sheet that offers three ways to settle the location: the device's position, one
 * of the saved addresses, or a trip to the device settings. It keeps no state and does no location
 * work itself: visibility and addresses come in as props, and each tap goes straight out through a
 * callback. The two fixed choices share one row component, while the saved addresses appear
 * between them as a row of chips. Closing after a choice is left to the owner, since no tap here
 * calls onClose on its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { BottomSheet } from '@/components/BottomSheet';
import type { IconName } from '@/components/TextField';

/**
 * One saved address as the sheet needs it. The chip shows the label or city; the coordinates are
 * not read here but travel back whole through onSelectAddress.
 */
export interface SavedPlace {
  /**
   * Serves as the React key of the chip, so it must differ between the addresses in one list.
   */
  id: string;
  /**
   * May be empty, in which case the chip falls back to the city.
   */
  label: string;
  city: string;
  lat: number;
  lon: number;
}

export interface LocationSheetProps {
  /**
   * HomeScreen passes true just while the sheet is open and the screen is focused, so it does not
   * show over another screen.
   */
  visible: boolean;
  /**
   * Read-only, as the sheet just maps over it; when it is empty the whole saved section, heading
   * included, is left out.
   */
  savedAddresses: readonly SavedPlace[];
  onClose: () => void;
  onUseCurrentLocation: () => void;
  onSelectAddress: (address: SavedPlace) => void;
  onOpenSettings: () => void;
}

/**
 * A full-width row with icon, title, line and chevron. It has no accessibilityLabel, so its spoken
 * name comes from the two texts; both icons are aria-hidden to stay out of that name.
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
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionSubtitle}>{subtitle}</Text>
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
  return (
    <BottomSheet
      visible={visible}
      title="Set Your Location"
      onClose={onClose}
      variant="handle"
      backdropLabel="Close location options"
      sheetStyle={styles.sheet}
      testID="location-sheet"
    >
      <View style={styles.heading}>
        <Ionicons name="location-sharp" size={32} color={colors.primary.main} />
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          Set Your Location
        </Text>
        <Text style={styles.subtitle}>All vendors are shown regardless of location</Text>
      </View>

      <SheetOption
        icon="navigate-circle"
        title="Use Current Location"
        subtitle="Detect via GPS"
        onPress={onUseCurrentLocation}
      />

      {savedAddresses.length > 0 ? (
        <View style={styles.saved}>
          <Text style={styles.savedLabel}>Saved Addresses:</Text>
          <View style={styles.chips}>
            {savedAddresses.map((address) => {
              // The || also skips an empty label, which ?? would keep: label '' with city
              // 'Nairobi' gives 'Nairobi'. The pin is added to the visible text alone, so a screen
              // reader hears "Use saved address Nairobi" without it.
              const name = address.label || address.city;
              return (
                <Pressable
                  key={address.id}
                  onPress={() => onSelectAddress(address)}
                  accessibilityRole="button"
                  accessibilityLabel={`Use saved address ${name}`}
                  style={({ pressed }) => [styles.chip, pressed && styles.optionPressed]}
                >
                  <Text style={styles.chipText} numberOfLines={1}>
                    {`📍 ${name}`}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}

      <SheetOption
        icon="settings-outline"
        title="Open Device Settings"
        subtitle="Enable location permission"
        onPress={onOpenSettings}
      />
    </BottomSheet>
  );
}

/**
 * Chips sit in one row without wrapping and each has flex 1, so they share the width equally:
 * three chips get about a third each, and a long name is cut to one line. optionPressed is used by
 * both the rows and the chips, so a change to it shows on both.
 */
const styles = StyleSheet.create({
  sheet: {
    maxWidth: '100%',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xl,
    paddingTop: spacing.sm,
  },
  heading: { alignItems: 'center', marginBottom: spacing.md },
  title: {
    color: colors.text.primary,
    fontSize: typography.h4.fontSize,
    fontWeight: '700',
    marginTop: spacing.sm,
  },
  subtitle: {
    color: colors.text.secondary,
    fontSize: typography.label.fontSize,
    marginTop: spacing.xs,
  },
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
  optionTitle: {
    color: colors.text.primary,
    fontSize: typography.body1.fontSize,
    fontWeight: '600',
  },
  optionSubtitle: {
    color: colors.text.secondary,
    fontSize: typography.caption.fontSize,
    marginTop: 2,
  },
  saved: { marginTop: spacing.md },
  savedLabel: {
    color: colors.text.secondary,
    fontSize: typography.label.fontSize,
    marginBottom: spacing.sm,
  },
  chips: { flexDirection: 'row', gap: spacing.sm },
  chip: {
    flex: 1,
    paddingVertical: 10,
    paddingHorizontal: spacing.sm,
    borderRadius: borderRadius.round,
    backgroundColor: colors.surface.card,
    borderWidth: 1,
    borderColor: colors.border.dark,
    alignItems: 'center',
  },
  chipText: { color: colors.text.primary, fontSize: typography.label.fontSize },
});
