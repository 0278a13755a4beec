// The bottom sheet of the cart: coupon row, subtotal, grand total and the
// checkout button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { borderRadius, colors, gradients, shadows, spacing, typography } from '@/theme';
import { formatPrice } from '@/utils/currency';
import { belowMinimum, checkoutLabel } from './cartRules';

/**
 * Everything shown here comes in through props and nothing is kept, so the screen decides what a
 * press does and the summary only draws the amounts it is given.
 */
export interface CartSummaryProps {
  /**
   * The sum before any discount. It fills both amount rows and decides alone whether the checkout
   * button works.
   */
  subtotal: number;
  /**
   * Touches the coupon row only and is not taken off the grand total: with a subtotal of 100 and a
   * discount of 50, both amount rows still read 100.00. 0 means no coupon.
   */
  discount: number;
  currency: string;
  /**
   * Added to the sheet's own bottom padding, so the button stays above the part of the display the
   * system uses.
   */
  bottomInset: number;
  /**
   * The row stays pressable after a coupon has been applied, so another code can be tried.
   */
  onOpenCoupon: () => void;
  /**
   * Not called while the subtotal is below the minimum, because the button is disabled then.
   */
  onProceed: () => void;
}

/**
 * The strong form is for the grand total and changes only the text styles. The value arrives
 * already formatted, so the row does no arithmetic.
 */
function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      {strong ? (
        <Text preset="subheading" style={styles.grandLabel} text={label} />
      ) : (
        <Text color="secondary" text={label} />
      )}
      {strong ? (
        <Text preset="price" weight="extrabold" style={styles.grandValue} text={value} />
      ) : (
        <Text weight="semibold" text={value} />
      )}
    </View>
  );
}

/**
 * Works out the texts and the blocked state first, then draws the card of amounts and the button.
 * The sheet lies over the bottom of the list, so if it grows much taller, the list's 320 of footer
 * space has to grow with it.
 */
export function CartSummary({
  subtotal,
  discount,
  currency,
  bottomInset,
  onOpenCoupon,
  onProceed,
}: CartSummaryProps) {
  const { t } = useT();
  // Strictly above 0, so a coupon accepted without a discount still shows the "apply" wording and
  // the chevron.
  const applied = discount > 0;
  // The limit itself is allowed: 9.5 is blocked and 10 is not. The label below uses the same rule,
  // so the wording and the disabled state cannot disagree.
  const blocked = belowMinimum(subtotal);
  // For 9.5 this asks for 0.50 more, and from 10 up it reads as the way on to checkout. It is also
  // the button's accessible name, so a screen reader hears why the button is off.
  const label = checkoutLabel(subtotal, currency);
  // Used as both the visible text and the accessible name. The visible text may be cut to one
  // line, while the name keeps the full wording.
  const couponText = applied
    ? t('cartCoupon.applied', { discount: formatPrice(discount, currency) })
    : t('cartCoupon.apply');

  // While blocked, the button swaps its gradient and arrow for a flat grey fill and leaves out the
  // pressed effect, so it does not seem to answer a touch.
  return (
    <View style={[styles.sheet, { paddingBottom: spacing.md + bottomInset }]} testID="cart-summary">
      <View style={styles.card}>
        <Pressable
          onPress={onOpenCoupon}
          accessibilityRole="button"
          accessibilityLabel={couponText}
          style={({ pressed }) => [styles.coupon, pressed && styles.pressed]}
        >
          <Ionicons name="pricetag" size={18} color={colors.primary.main} />
          <Text
            weight="semibold"
            style={[styles.couponText, applied && styles.couponApplied]}
            numberOfLines={1}
            text={couponText}
          />
          <Ionicons
            name={applied ? 'checkmark-circle' : 'chevron-forward'}
            size={20}
            color={applied ? colors.success.main : colors.text.secondary}
          />
        </Pressable>
        <View style={styles.divider} />
        <Row label={t('cart.subtotal')} value={formatPrice(subtotal, currency)} />
        <View style={styles.divider} />
        {/* The grand total is the subtotal: no fees on this screen, no discount taken off. */}
        <Row label={t('cart.grandTotal')} value={formatPrice(subtotal, currency)} strong />
      </View>

      <Pressable
        onPress={onProceed}
        disabled={blocked}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={blocked}
        style={({ pressed }) => [styles.button, pressed && !blocked && styles.pressed]}
        testID="checkout-button"
      >
        {blocked ? (
          <View style={[styles.fill, styles.fillOff]}>
            <Text
              preset="subheading"
              color="secondary"
              style={[styles.buttonText, styles.buttonTextOff]}
              text={label}
            />
          </View>
        ) : (
          <LinearGradient
            colors={gradients.primary}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.fill}
          >
            <Text preset="subheading" color="onBrand" style={styles.buttonText} text={label} />
            <Ionicons name="arrow-forward" size={20} color={colors.primary.contrastText} />
          </LinearGradient>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The button hides its overflow so that the gradient inside follows the rounded corners. The
 * blocked label drops its right margin, which otherwise keeps the text off the arrow, so that it
 * sits in the centre.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    backgroundColor: colors.background.secondary,
    borderTopLeftRadius: borderRadius.xxl,
    borderTopRightRadius: borderRadius.xxl,
    borderTopWidth: 1,
    borderColor: colors.border.dark,
    ...shadows.xl,
  },
  card: {
    backgroundColor: colors.surface.card,
    borderRadius: borderRadius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    marginBottom: spacing.md,
  },
  coupon: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  couponText: { flex: 1, marginHorizontal: spacing.sm },
  couponApplied: { color: colors.success.light },
  divider: { height: 1, backgroundColor: colors.border.light },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
  },
  grandLabel: { fontSize: typography.lead.fontSize },
  grandValue: { fontSize: typography.h4.fontSize },
  button: { borderRadius: borderRadius.md, overflow: 'hidden' },
  fill: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  fillOff: { backgroundColor: colors.neutral.gray300 },
  buttonText: { marginRight: spacing.sm, textAlign: 'center' },
  buttonTextOff: { marginRight: spacing.none },
  pressed: { opacity: 0.8 },
});
