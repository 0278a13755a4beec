// One line of the cart: item, its choices, unit price, quantity and line total.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import type { CartItem } from '@/store/cartStore';
import { borderRadius, colors, gradients, spacing, typography } from '@/theme';
import { formatPrice } from '@/utils/currency';

/**
 * The line stores nothing: it reports presses through the two callbacks, and a new quantity shows
 * only once the parent passes an updated `item`.
 */
export interface CartLineProps {
  /**
   * `price` is for one unit. An empty or absent `customizations` or `special_requests` simply
   * draws no badge.
   */
  item: CartItem;
  /**
   * Used for both the unit price and the line total, so the two amounts are formatted alike.
   */
  currency: string;
  /**
   * `delta` is a step, not the new quantity: at 3, minus sends -1 and plus sends 1. Minus at
   * quantity 1 calls `onRemove` instead, so -1 is sent only from 2 upwards. Plus has no ceiling
   * here; any maximum is for the receiver to apply.
   */
  onChangeQuantity: (item: CartItem, delta: 1 | -1) => void;
  /** `skipQuestion` removes at once (the minus button at quantity 1). */
  onRemove: (item: CartItem, skipQuestion: boolean) => void;
}

/**
 * Draws its icon even for empty text, so the caller checks the text first. Long text is cut after
 * two lines to keep the card's height in bounds.
 */
function Badge({ text, icon }: { text: string; icon: 'options-outline' | 'chatbubble-outline' }) {
  return (
    <View style={styles.badge}>
      <Ionicons name={icon} size={12} color={colors.primary.light} />
      <Text style={styles.badgeText} numberOfLines={2} text={text} />
    </View>
  );
}

/**
 * `memo` compares props by reference. The line skips a render only if the parent keeps `item` and
 * both callbacks the same between renders, and an `item` changed in place would not redraw. Both
 * callbacks receive the item, so a parent can share one pair of functions among its lines instead
 * of creating new ones per line.
 */
export const CartLine = memo(function CartLine({
  item,
  currency,
  onChangeQuantity,
  onRemove,
}: CartLineProps) {
  const { t } = useT();
  // True at 1 and, thanks to `<=`, at anything lower, so minus can't step further down from there.
  // It switches the button's action, hint, icon and colours together: at 2 a press sends -1, at 1
  // the button is a bin and removes the line.
  const last = item.quantity <= 1;
  // Worked out on each render, so it can't drift from the quantity shown: 250 at quantity 3 gives
  // 750. The product is not rounded here; turning it into text is left to `formatPrice`.
  const lineTotal = item.price * item.quantity;

  // There are two ways to remove a line. The cross passes `false`, leaving the parent free to ask
  // first; the bin passes `true`, which skips the question. The cross's box is 32 wide and
  // `hitSlop` adds 8 on each side, giving a touch area of 48. The spoken hint is set only while
  // minus would remove the line, since its label still says "decrease".
  return (
    <View style={styles.card} testID="cart-line">
      <View style={styles.top}>
        <LinearGradient colors={gradients.primary} style={styles.tile}>
          <Ionicons name="wine" size={26} color={colors.primary.contrastText} />
        </LinearGradient>
        <View style={styles.info}>
          <Text preset="subheading" style={styles.name} numberOfLines={2} text={item.name} />
          {item.customizations ? <Badge text={item.customizations} icon="options-outline" /> : null}
          {item.special_requests ? (
            <Badge text={item.special_requests} icon="chatbubble-outline" />
          ) : null}
          <Text
            preset="label"
            color="secondary"
            style={styles.each}
            text={t('cart.each', { price: formatPrice(item.price, currency) })}
          />
        </View>
        {/* Not an IconButton: the cross sits at the top of the line, not centred, with no pressed dimming. */}
        <Pressable
          onPress={() => onRemove(item, false)}
          accessibilityRole="button"
          accessibilityLabel={t('cart.remove', { name: item.name })}
          hitSlop={8}
          style={styles.remove}
        >
          <Ionicons name="close-circle" size={24} color={colors.text.secondary} />
        </Pressable>
      </View>

      <View style={styles.bottom}>
        <View style={styles.stepper}>
          <Pressable
            onPress={() => (last ? onRemove(item, true) : onChangeQuantity(item, -1))}
            accessibilityRole="button"
            accessibilityLabel={t('cart.decrease', { name: item.name })}
            accessibilityHint={last ? t('cart.removeHint') : undefined}
            style={[styles.step, last && styles.stepTrash]}
          >
            <Ionicons
              name={last ? 'trash-outline' : 'remove'}
              size={18}
              color={last ? colors.error.light : colors.text.primary}
            />
          </Pressable>
          <Text
            preset="subheading"
            style={styles.quantity}
            accessibilityLabel={t('cart.quantity', { quantity: item.quantity })}
          >
            {item.quantity}
          </Text>
          <Pressable
            onPress={() => onChangeQuantity(item, 1)}
            accessibilityRole="button"
            accessibilityLabel={t('cart.increase', { name: item.name })}
            style={styles.step}
          >
            <Ionicons name="add" size={18} color={colors.text.primary} />
          </Pressable>
        </View>
        <View style={styles.totalBox}>
          <Text color="secondary" style={styles.totalLabel} tx="cart.total" />
          <Text
            preset="price"
            weight="extrabold"
            style={styles.total}
            text={formatPrice(lineTotal, currency)}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * `info` takes the width left between tile and cross, and `minWidth: 0` lets it shrink below its
 * content, so a long name wraps instead of pushing the cross out. `remove` centres only across,
 * which keeps the cross at the top of its box. `quantity` has a minimum width of 40, so the plus
 * button stays put when 9 becomes 10. `totalBox` may shrink, leaving the stepper its full size
 * beside a long amount.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border.default,
    padding: spacing.md,
    marginBottom: spacing.listItemGap,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: {
    width: 56,
    height: 56,
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { flex: 1, marginLeft: spacing.md, minWidth: 0 },
  name: { lineHeight: 22 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.border.default,
  },
  badgeText: {
    color: colors.primary.lighter,
    fontSize: typography.caption.fontSize,
    marginLeft: spacing.xs,
    flexShrink: 1,
  },
  each: { marginTop: spacing.xs },
  remove: { marginLeft: spacing.sm, width: 32, height: 32, alignItems: 'center' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.md,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.md,
    padding: spacing.xs,
  },
  step: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface.cardHover,
  },
  stepTrash: { backgroundColor: colors.error.bg },
  quantity: { minWidth: 40, textAlign: 'center' },
  totalBox: { alignItems: 'flex-end', flexShrink: 1, marginLeft: spacing.sm },
  totalLabel: { fontSize: typography.caption.fontSize },
  total: { fontSize: typography.lead.fontSize },
});
