import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { cartSums, useCartHydrated, useCartStore } from '@/store/cartStore';
import { useT } from '@/i18n';
import { navigateTo } from '@/navigation';
import { CONTENT_MAX_WIDTH, colors, spacing, typography } from '@/theme';
import { itemCountText } from '@/utils/counts';
import { formatMoney } from '@/utils/currency';
import { Text } from './Text';

const BRAND_ORANGE = colors.primary.main;

function handleOpenCart() {
  navigateTo('Cart');
}

/**
 * Floats over its screen while the cart holds units; decides itself whether it
 * shows. It draws above what follows it, so a screen may put it first in its
 * tree (and in the keyboard's order) and still show it at the bottom.
 */
export function MiniCart() {
  const { t } = useT();
  // Until the stored cart is read back the store holds an empty cart; showing
  // that would flash the button away and back on every start.
  const hydrated = useCartHydrated();
  const items = useCartStore((state) => state.items);
  const restaurantName = useCartStore((state) => state.restaurant_name) ?? '';
  const currency = useCartStore((state) => state.restaurant_currency) ?? 'KES';

  if (!hydrated) return null;
  const { units: count, total } = cartSums(items);
  if (count <= 0) return null;

  const badge = count > 99 ? '99+' : String(count);
  const totalText = formatMoney(total, { prefix: currency || 'KES', decimals: 0 });
  const vendorText = restaurantName || t('miniCart.yourCart');
  // Starts with what the bar shows, in its order; the full count follows.
  const label = t('miniCart.label', {
    badge,
    shop: vendorText,
    total: totalText,
    items: itemCountText(count),
  });

  return (
    // The empty sides of a wide window pass their taps on to the screen.
    <View style={styles.float} pointerEvents="box-none">
      <Pressable
        onPress={handleOpenCart}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="mini-cart"
        style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
      >
        {/* The blanks keep the pieces apart as words in the page's text. */}
        <View style={styles.badge}>
          <Text color="onBrand" weight="extrabold" style={styles.badgeText} text={`${badge} `} />
        </View>
        <View style={styles.summary}>
          <Text
            color="onBrand"
            weight="medium"
            style={styles.vendor}
            numberOfLines={1}
            text={`${vendorText} `}
          />
          <Text preset="subheading" color="onBrand" weight="extrabold" text={`${totalText} `} />
        </View>
        <Text color="onBrand" weight="bold" tx="miniCart.view" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  float: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: Platform.OS === 'android' ? 16 : 32,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    zIndex: 10,
  },
  bar: {
    // As wide as the content column above it.
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH - 2 * spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.mdMinus,
    paddingHorizontal: spacing.md,
    borderRadius: 16,
    backgroundColor: BRAND_ORANGE,
    shadowColor: BRAND_ORANGE,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.45,
    shadowRadius: 14,
    elevation: 10,
  },
  pressed: { opacity: 0.9 },
  badge: {
    minWidth: 32,
    height: 32,
    paddingHorizontal: spacing.xsPlus,
    borderRadius: 16,
    backgroundColor: colors.tint.white25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: typography.body2.fontSize },
  summary: { flex: 1, marginHorizontal: spacing.md },
  vendor: { fontSize: typography.caption.fontSize },
});
