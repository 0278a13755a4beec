// The cart: its lines, quantities, a coupon try, and the way on to checkout
// once the cart is worth the minimum.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { Header } from '@/components/Header';
import { IconButton } from '@/components/IconButton';
import { Screen } from '@/components/Screen';
import { EmptyCart } from '@/components/EmptyCart';
import { LoadingState } from '@/components/StatusViews';
import { Text } from '@/components/Text';
import { useSafeArea } from '@/context/LayoutContext';
import { useT } from '@/i18n';
import { alert } from '@/platform/alert';
import {
  MAX_LINE_QUANTITY,
  cartLineKey,
  useCartHydrated,
  useCartStore,
  type CartItem,
} from '@/store/cartStore';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { itemCountText } from '@/utils/counts';
import { CartLine } from './CartLine';
import { CartSummary } from './CartSummary';
import { CouponSheet } from './CouponSheet';
import { belowMinimum, minimumOrderMessage } from './cartRules';
import { useCoupon } from './useCoupon';

// Room under the last line, so the fixed bottom sheet never hides it.
const SHEET_SPACE = 320;

/**
 * Draws one of three things: a loading state until the saved cart is in, the empty state without
 * lines, or the full cart with its two sheets. The hooks stand above both early returns, because
 * React needs the same hooks in the same order on each render.
 */
export default function CartScreen({ navigation }: ScreenProps<'Cart'>) {
  const { t } = useT();
  const { bottom } = useSafeArea();
  const hydrated = useCartHydrated();
  const items = useCartStore((state) => state.items);
  const restaurantName = useCartStore((state) => state.restaurant_name);
  const currency = useCartStore((state) => state.restaurant_currency);
  // The selectors call the getters and hand back plain numbers, so this value changes only when
  // the total itself does. It is the undiscounted sum.
  const subtotal = useCartStore((state) => state.getTotal());
  const units = useCartStore((state) => state.getItemCount());
  // The subtotal goes out with the code when a coupon is tried; the discount that comes back is
  // shown in the summary's coupon row and leaves the subtotal alone.
  const coupon = useCoupon(subtotal);

  // Serves both the header's back button and the empty cart's "browse" button. With no screen to
  // go back to, the press does nothing.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // A line is changed by what makes it a line, so two sizes of one bottle
  // change apart.
  const handleQuantityChange = useCallback(
    (item: CartItem, delta: 1 | -1) => {
      // Counted from the line as it was drawn, not from another line with the same id. At 99, a
      // plus gives 100, so the alert is shown and the store stays as it is.
      const quantity = item.quantity + delta;
      if (quantity > MAX_LINE_QUANTITY) {
        alert(t('cart.limitTitle'), t('cart.limit', { max: MAX_LINE_QUANTITY }));
        return;
      }
      // A minus at quantity 1 gives 0 and is ignored here, so this handler never stores a quantity
      // below 1 and never removes a line. Taking a line out goes through handleRemoveItem.
      if (quantity > 0) useCartStore.getState().updateQuantity(item.id, quantity, item);
    },
    [t],
  );

  // With skipQuestion true the line goes at once, as when the minus button is pressed at quantity
  // 1; otherwise the dialog asks and names the item.
  const handleRemoveItem = useCallback(
    (item: CartItem, skipQuestion: boolean) => {
      // Kept as a function so that the direct path and the dialog's confirming button do the same
      // thing. The whole item goes along with the id, so the store can tell two sizes of one
      // bottle apart.
      const remove = () => useCartStore.getState().removeItem(item.id, item);
      if (skipQuestion) {
        remove();
        return;
      }
      alert(t('cart.removeTitle'), t('cart.removeAsk', { name: item.name }), [
        { text: t('cart.cancel'), style: 'cancel' },
        { text: t('cart.removeYes'), style: 'destructive', onPress: remove },
      ]);
    },
    [t],
  );

  // Nothing is cleared until the destructive button is pressed. The emptied store then makes this
  // screen draw the empty state, without any navigation.
  const handleClearCart = () => {
    alert(t('cart.clear'), t('cart.clearAsk'), [
      { text: t('cart.cancel'), style: 'cancel' },
      {
        text: t('cart.clearYes'),
        style: 'destructive',
        // The store is reached at the moment of the press, which may come well after the render
        // that opened the dialog.
        onPress: () => useCartStore.getState().clearCart(),
      },
    ]);
  };

  const handleProceedToCheckout = () => {
    // Read from the store at the press rather than taken from the drawn subtotal, so the check
    // applies to the cart as it is now. The button is already disabled below the minimum, and this
    // second check keeps navigation behind the same rule: 9.5 gives a message that 0.50 is
    // missing, 10 goes on.
    const total = useCartStore.getState().getTotal();
    if (belowMinimum(total)) {
      alert(t('cart.minimumTitle'), minimumOrderMessage(total, currency));
      return;
    }
    navigation.navigate('Checkout');
  };

  // This has to come before the empty check: until the saved cart is loaded the list may be empty,
  // and the empty state would show for a cart that has lines.
  if (!hydrated) return <LoadingState message={t('cart.loading')} tone="dark" />;

  if (items.length === 0) {
    return (
      <EmptyCart message={t('cart.emptyHint')} actionLabel={t('cart.browse')} onAction={goBack} />
    );
  }

  return (
    <Screen
      column
      header={
        <Header
          title={t('cart.title')}
          subtitle={itemCountText(units)}
          onBackPress={goBack}
          right={
            <IconButton
              icon="trash-outline"
              accessibilityLabel={t('cart.clearLabel')}
              onPress={handleClearCart}
              iconColor={colors.error.light}
              color={colors.error.bg}
            />
          }
        />
      }
    >
      <View style={styles.vendor}>
        <Ionicons name="storefront" size={16} color={colors.primary.main} />
        <Text
          weight="semibold"
          style={styles.vendorText}
          numberOfLines={1}
          text={restaurantName || t('cart.shop')}
        />
      </View>

      <FlatList
        data={items}
        keyExtractor={cartLineKey}
        renderItem={({ item }) => (
          <CartLine
            item={item}
            currency={currency}
            onChangeQuantity={handleQuantityChange}
            onRemove={handleRemoveItem}
          />
        )}
        contentContainerStyle={styles.list}
        ListFooterComponent={<View style={{ height: SHEET_SPACE }} />}
        testID="cart-list"
      />

      <CartSummary
        subtotal={subtotal}
        discount={coupon.discount}
        currency={currency}
        bottomInset={bottom}
        onOpenCoupon={coupon.openSheet}
        onProceed={handleProceedToCheckout}
      />

      <CouponSheet
        visible={coupon.sheetOpen}
        code={coupon.code}
        applying={coupon.applying}
        onChangeCode={coupon.setCode}
        onApply={() => void coupon.handleApplyCoupon()}
        onClose={coupon.closeSheet}
      />
    </Screen>
  );
}

/**
 * The vendor badge shrinks to its text through alignSelf and stops at 90% of the width, where a
 * long shop name is cut to one line.
 */
const styles = StyleSheet.create({
  vendor: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '90%',
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.round,
    backgroundColor: colors.border.default,
    borderWidth: 1,
    borderColor: colors.border.dark,
  },
  vendorText: { fontSize: typography.body2.fontSize, marginLeft: spacing.xsPlus },
  list: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
});
