// Where the delivery position stands: being fetched, missing, or confirmed.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from '@/components/IconButton';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { deliveryPointText, type DeliveryPoint } from './checkoutRules';

/**
 * The three state props may overlap. PositionBanner ranks them, so a caller can pass them as they
 * stand without making them exclusive.
 */
export interface PositionBannerProps {
  fetching: boolean;
  /**
   * Null or an empty string means no error, since the banner tests it for truth; other text is
   * shown word for word.
   */
  error: string | null;
  confirmed: boolean;
  /** Where the rider will go, once a position is confirmed. */
  deliveryPoint?: DeliveryPoint | null;
  /**
   * Runs from the error banner's button and from the pencil of the confirmed one; while fetching,
   * the banner offers no way to it.
   */
  onPickOnMap: () => void;
}

/**
 * The first state that holds wins, in the order fetching, error, confirmed. With fetching false,
 * an error text and confirmed true, the error banner shows and the delivery point stays hidden.
 */
export function PositionBanner({
  fetching,
  error,
  confirmed,
  deliveryPoint,
  onPickOnMap,
}: PositionBannerProps) {
  if (fetching) {
    return (
      <View style={[styles.banner, styles.neutral]} accessibilityRole="progressbar">
        <ActivityIndicator size="small" color={colors.primary.main} />
        <Text style={styles.text}>Fetching your GPS location...</Text>
      </View>
    );
  }
  if (error) {
    return (
      <View style={[styles.banner, styles.error]} testID="position-error">
        <Ionicons name="alert-circle" size={20} color={colors.error.light} />
        <Text style={[styles.text, styles.errorText]} accessibilityRole="alert">
          {error}
        </Text>
        <Pressable
          onPress={onPickOnMap}
          accessibilityRole="button"
          style={({ pressed }) => [styles.pick, pressed && styles.pressed]}
        >
          <Text style={styles.pickText}>Pick on Map</Text>
        </Pressable>
      </View>
    );
  }
  // The point is optional here: without one the banner still confirms, just without the line from
  // deliveryPointText.
  if (confirmed) {
    return (
      <View style={[styles.banner, styles.success]}>
        <Ionicons name="checkmark-circle" size={20} color={colors.success.light} />
        <View style={styles.text}>
          <Text style={styles.successText}>Location confirmed</Text>
          {deliveryPoint ? (
            <Text style={styles.detail} testID="delivery-point">
              {deliveryPointText(deliveryPoint)}
            </Text>
          ) : null}
        </View>
        <IconButton
          icon="pencil"
          accessibilityLabel="Change location on map"
          onPress={onPickOnMap}
          size={36}
          iconSize={18}
          iconColor={colors.success.light}
          color="transparent"
        />
      </View>
    );
  }
  // No fetch, no error and no position yet: nothing is drawn, and no margin is left behind.
  return null;
}

/**
 * The text style also sits on a View in the confirmed banner, where only its layout part counts: a
 * View passes no colour or font size down to its texts, so successText and detail set their own.
 * With flexWrap, the 160 minimum width lets the button move to a next row on narrow screens.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    padding: spacing.md,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    marginBottom: spacing.md,
  },
  neutral: { backgroundColor: colors.surface.card, borderColor: colors.border.default },
  error: { backgroundColor: colors.error.bg, borderColor: colors.error.main },
  success: { backgroundColor: colors.success.bg, borderColor: colors.success.main },
  text: {
    flex: 1,
    minWidth: 160,
    marginLeft: spacing.sm,
    color: colors.text.primary,
    fontSize: typography.body2.fontSize,
  },
  errorText: { color: colors.error.light },
  successText: {
    color: colors.success.light,
    fontWeight: '600',
    fontSize: typography.body2.fontSize,
  },
  detail: { color: colors.text.primary, fontSize: typography.label.fontSize, marginTop: 2 },
  pick: {
    marginLeft: spacing.sm,
    marginTop: 2,
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.error.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickText: { color: colors.primary.contrastText, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
