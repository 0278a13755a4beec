// Checkout: order type and add-ons, a saved address, a confirmed delivery
// position, notes and the age confirmation, then the order goes out.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { EmptyCart } from '@/components/EmptyCart';
import { MapPickerModal } from '@/components/MapPickerModal';
import { LoadingState } from '@/components/StatusViews';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { useSafeArea } from '@/context/LayoutContext';
import { cartSums, useCartHydrated, useCartStore } from '@/store/cartStore';
import {
  borderRadius,
  colors,
  columnGutter,
  contentColumn,
  gradients,
  spacing,
  typography,
} from '@/theme';
import { useCheckoutDraftHydrated } from '@/store/checkoutDraftStore';
import { useT } from '@/i18n';
import { itemCountText } from '@/utils/counts';
import { formatPrice } from '@/utils/currency';
import { AddressSection } from './AddressSection';
import { MenuCheck } from './MenuCheck';
import { AgeRow, BillSummary, CartLines } from './OrderSummary';
import { OrderTypeSection } from './OrderTypeSection';
import { PositionBanner } from './PositionBanner';
import { sectionStyles } from './sectionStyles';
import { useCheckout } from './useCheckout';

// The cart and the customer's draft are read back first: the screen starts
// from what they hold.
export default function CheckoutScreen() {
  // Both hooks run on every render, ahead of the early return below, because React needs the same
  // hooks in the same order each time. Joining them into one short-circuited condition would skip
  // the second hook while the cart is still loading.
  const cartReady = useCartHydrated();
  const draftReady = useCheckoutDraftHydrated();
  const { t } = useT();
  // One store that is still loading is enough to hold the form back. If the form were drawn
  // sooner, a cart not yet read back could look empty and the customer would be shown the
  // empty-cart message by mistake.
  if (!cartReady || !draftReady) {
    return <LoadingState message={t('checkout.loading')} tone="dark" />;
  }
  // The form is a component of its own because its hooks may not follow a conditional return.
  // Mounting it here also means that useCheckout first runs when both stores are ready.
  return <CheckoutForm />;
}

/**
 * Draws the whole form from the view object of useCheckout and sends each tap or edit back through
 * its actions. It keeps no state of its own, so a new field needs a value in the view and, if it
 * can be edited, an action to go with it.
 */
function CheckoutForm() {
  // Read here too, so the button's label follows a change of language.
  const { t } = useT();
  // Added to the footer's own bottom padding rather than replacing it: with an inset of 34 the
  // padding is spacing.md + 34, and with no inset plain spacing.md remains.
  const { bottom } = useSafeArea();
  // Follows rotation and window resizing. The gutter worked out from it comes later in the
  // footer's style array than styles.footer, so it replaces the horizontal padding set there.
  const { width } = useWindowDimensions();
  // May be missing, in which case the vendor row falls back to an empty string and keeps its
  // place.
  const restaurantName = useCartStore((state) => state.restaurant_name);
  // Handed to the menu check, the cart lines, the bill and the footer alike, so their amounts are
  // all formatted in the same currency. The order type section does not take it and shows add-on
  // prices in its own way.
  const currency = useCartStore((state) => state.restaurant_currency);
  // The view is what to draw and the actions are what may happen. The bill and the footer both
  // take view.total, so the two totals on the screen cannot differ.
  const { view, actions } = useCheckout();
  const { items, placing } = view;
  // Blocked and placing are separate on purpose. Blocked disables the press and greys the fill,
  // while placing swaps the arrow for a spinner. When both are true the fill is grey but the label
  // keeps its on-brand colour, so an order under way does not look like one that cannot be sent.
  const { label, blocked } = view.placeButton;

  // Has to stay below the last hook, or the number of hooks would change between renders. It is
  // tested on each render, so a cart that becomes empty while the form is open also ends up here,
  // with going back as the way out.
  if (items.length === 0) {
    return (
      <EmptyCart
        message={t('checkout.empty')}
        actionLabel={t('checkout.browse')}
        onAction={actions.goBack}
      />
    );
  }

  // The footer sits outside the ScrollView, so the total and the button stay in sight while the
  // form scrolls. Taps are "handled" there so that a press on a control works at once with the
  // keyboard open, instead of only closing it. The notes field and its counter share notesRoom: 12
  // characters with room for 200 read 12/200. The map picker stays in the tree and is shown or
  // hidden through its visible prop.
  return (
    <Screen
      header={
        <Header
          title={t('checkout.title')}
          subtitle={itemCountText(cartSums(items).units)}
          onBackPress={actions.goBack}
        />
      }
      keyboard
    >
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="checkout-scroll"
      >
        <PositionBanner
          fetching={view.fetchingPosition}
          error={view.positionError}
          confirmed={view.position !== null}
          deliveryPoint={view.deliveryPoint}
          onPickOnMap={actions.openPicker}
        />

        <MenuCheck
          changes={view.menuChanges}
          failed={view.menuCheckFailed}
          currency={currency}
          onRetry={actions.retryMenuCheck}
          onAccept={actions.acceptMenuChanges}
        />

        <View style={[sectionStyles.card, styles.vendor]}>
          <Ionicons name="storefront" size={22} color={colors.primary.main} />
          <View style={styles.vendorText}>
            <Text color="secondary" style={sectionStyles.muted} tx="checkout.from" />
            <Text weight="semibold" numberOfLines={1} text={restaurantName ?? ''} />
          </View>
        </View>

        <OrderTypeSection
          orderType={view.orderType}
          addOns={view.addOns}
          onOrderType={actions.setOrderType}
          onChangeCount={actions.changeCount}
          onToggleDj={actions.toggleDj}
        />

        <AddressSection
          addresses={view.addresses}
          selectedId={view.selectedId}
          onSelect={actions.selectAddress}
          onAddNew={actions.goToAddresses}
        />

        <View style={sectionStyles.card}>
          <Text preset="subheading" style={[sectionStyles.title, styles.gapBelow]}>
            {`${t('checkout.notes')} `}
            <Text color="secondary" style={sectionStyles.muted} tx="checkout.optional" />
          </Text>
          <TextField
            value={view.notes}
            onChangeText={actions.setNotes}
            placeholder={t('checkout.notesHint')}
            accessibilityLabel={t('checkout.notes')}
            maxLength={view.notesRoom}
            // Notes run to a few lines, and the hint wraps at 320 px instead of being cut.
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            style={styles.notes}
          />
          <Text
            color="secondary"
            style={[sectionStyles.muted, styles.counter]}
            text={`${view.notes.length}/${view.notesRoom}`}
          />
        </View>

        <CartLines items={items} currency={currency} />
        <AgeRow confirmed={view.ageConfirmed} onToggle={actions.toggleAge} />
        <BillSummary
          subtotal={view.subtotal}
          extraFees={view.extraFees}
          total={view.total}
          premium={view.orderType === 'premium'}
          currency={currency}
        />
      </ScrollView>

      <View
        style={[
          styles.footer,
          { paddingBottom: spacing.md + bottom, paddingHorizontal: columnGutter(width) },
        ]}
      >
        <View style={styles.footerTotal}>
          <Text color="secondary" style={sectionStyles.muted} tx="checkout.total" />
          <Text
            preset="price"
            weight="extrabold"
            style={styles.footerAmount}
            testID="footer-total"
            text={formatPrice(view.total, currency)}
          />
        </View>
        <Pressable
          onPress={actions.handlePlaceOrder}
          disabled={blocked}
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-disabled={blocked}
          aria-busy={placing}
          style={styles.button}
          testID="place-order"
        >
          <LinearGradient
            colors={blocked ? [colors.neutral.gray300, colors.neutral.gray300] : gradients.primary}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.buttonFill}
          >
            {placing ? (
              <ActivityIndicator size="small" color={colors.primary.contrastText} />
            ) : null}
            <Text
              preset="subheading"
              color={blocked && !placing ? 'secondary' : 'onBrand'}
              style={styles.buttonText}
              text={label}
            />
            {placing ? null : (
              <Ionicons
                name="arrow-forward"
                size={18}
                color={blocked ? colors.text.secondary : colors.primary.contrastText}
              />
            )}
          </LinearGradient>
        </Pressable>
      </View>

      <MapPickerModal
        visible={view.picker.open}
        pin={view.picker.marker}
        onPin={actions.setPin}
        onConfirm={actions.confirmMapLocation}
        onClose={actions.closePicker}
      />
    </Screen>
  );
}

/**
 * The button clips its overflow because the gradient inside has no rounded corners of its own. The
 * button takes the width that is left, and the total beside it may shrink, so a long amount does
 * not push the button off the row. In the body, paddingBottom overrides the general padding for
 * that one edge.
 */
const styles = StyleSheet.create({
  notes: { minHeight: 80 },
  body: {
    ...contentColumn,
    padding: spacing.md,
    paddingBottom: spacing.xl,
  },
  vendor: { flexDirection: 'row', alignItems: 'center' },
  vendorText: { flex: 1, marginLeft: spacing.md },
  gapBelow: { marginBottom: spacing.sm },
  counter: { fontSize: typography.caption.fontSize, textAlign: 'right', marginTop: spacing.xs },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    backgroundColor: colors.background.secondary,
    borderTopWidth: 1,
    borderTopColor: colors.border.dark,
  },
  footerTotal: { marginRight: spacing.md, flexShrink: 1 },
  footerAmount: { fontSize: typography.h5.fontSize },
  button: { flex: 1, borderRadius: borderRadius.md, overflow: 'hidden' },
  buttonFill: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  buttonText: { textAlign: 'center' },
});
