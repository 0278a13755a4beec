// Where the delivery position stands: being fetched, missing, or confirmed.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from '@/components/IconButton';
import { Text } from '@/components/Text';
import { useT, type TextKey } from '@/i18n';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { deliveryPointText, type DeliveryPoint } from './checkoutRules';

/**
 * The three states arrive as separate props, so the type lets two be set at once; the order of the
 * checks in the component settles which one shows.
 */
export interface PositionBannerProps {
  /**
   * Read first: while it is true, `error` and `confirmed` have no effect.
   */
  fetching: boolean;
  /** The key of why there is no position. */
  error: TextKey | null;
  /**
   * Read only when nothing is being fetched and there is no error.
   */
  confirmed: boolean;
  /** Where the rider will go, once a position is confirmed. */
  deliveryPoint?: DeliveryPoint | null;
  /**
   * Shared by the error's button and the confirmed banner's pencil; the fetching banner offers no
   * press.
   */
  onPickOnMap: () => void;
}

/**
 * Shows the first state that holds, in the order fetching, error, confirmed. With `fetching` true
 * and an `error` set, only the spinner appears.
 */
export function PositionBanner({
  fetching,
  error,
  confirmed,
  deliveryPoint,
  onPickOnMap,
}: PositionBannerProps) {
  // Stays above the early returns, since React needs the same hooks on every render. Only the
  // pencil's accessibility label needs a translated string; the texts pass their key through `tx`.
  const { t } = useT();
  if (fetching) {
    return (
      <View style={[styles.banner, styles.neutral]} accessibilityRole="progressbar">
        <ActivityIndicator size="small" color={colors.primary.main} />
        <Text style={[styles.text, styles.small]} tx="checkout.fetching" />
      </View>
    );
  }
  if (error) {
    return (
      <View style={[styles.banner, styles.error]} testID="position-error">
        <Ionicons name="alert-circle" size={20} color={colors.error.light} />
        <Text
          style={[styles.text, styles.small, styles.errorText]}
          accessibilityRole="alert"
          tx={error}
        />
        <Pressable
          onPress={onPickOnMap}
          accessibilityRole="button"
          style={({ pressed }) => [styles.pick, pressed && styles.pressed]}
        >
          <Text color="onBrand" weight="bold" style={styles.small} tx="checkout.pickOnMap" />
        </Pressable>
      </View>
    );
  }
  // `deliveryPoint` may be left out even here: the confirmation then stands alone, without the
  // line saying where the rider goes.
  if (confirmed) {
    return (
      <View style={[styles.banner, styles.success]}>
        <Ionicons name="checkmark-circle" size={20} color={colors.success.light} />
        <View style={styles.text}>
          <Text
            weight="semibold"
            style={[styles.small, styles.successText]}
            tx="checkout.confirmed"
          />
          {deliveryPoint ? (
            <Text
              preset="label"
              style={styles.detail}
              testID="delivery-point"
              text={deliveryPointText(deliveryPoint)}
            />
          ) : null}
        </View>
        <IconButton
          icon="pencil"
          accessibilityLabel={t('checkout.changePoint')}
          onPress={onPickOnMap}
          size={36}
          iconSize={18}
          iconColor={colors.success.light}
          color="transparent"
        />
      </View>
    );
  }
  // Nothing to report: null renders no view, so the banner's padding and bottom margin take no
  // room either.
  return null;
}

/**
 * The banner wraps, and its text grows but keeps at least 160 wide, so on a narrow screen the
 * button drops to a second row before the message is squeezed further.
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
  text: { flex: 1, minWidth: 160, marginLeft: spacing.sm },
  small: { fontSize: typography.body2.fontSize },
  errorText: { color: colors.error.light },
  successText: { color: colors.success.light },
  detail: { marginTop: spacing.xxs },
  pick: {
    marginLeft: spacing.sm,
    marginTop: spacing.xxs,
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.error.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
