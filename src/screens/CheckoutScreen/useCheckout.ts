// The checkout's state (checkoutState.ts) wired to what happens around it:
// the GPS fix of the first showing, the draft kept with the cart, the cart and
// the server data, the dialogs and placing the order. The notes, the chosen
// address, the age tick and a confirmed pin are the customer's draft; the rest
// lives as long as the screen.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { t } from '@/i18n';
import type { RootStackParamList } from '@/navigation';
import { alert } from '@/platform/alert';
import { newIdempotencyKey, useCurrentMenu, usePlaceOrder, useSavedAddresses } from '@/queries';
import { getFailureMessage } from '@/services/errors';
import { locationService } from '@/services/location';
import { useCartStore } from '@/store/cartStore';
import { clearCheckoutDraft, type CheckoutDraft } from '@/store/checkoutDraftStore';
import { formatPrice } from '@/utils/currency';
import {
  MAX_ADD_ON_COUNT,
  menuChangesOf,
  notesTooLongText,
  type CountedAddOn,
  type MenuChange,
  type OrderType,
  type Position,
} from './checkoutRules';
import {
  addOnAtLimit,
  checkoutViewOf,
  initialCheckoutState,
  placeVerdictOf,
  reduce,
  selectedAddressOf,
  type CheckoutContext,
  type CheckoutEvent,
  type CheckoutState,
  type DraftFields,
} from './checkoutState';
import { useCheckoutDraft } from './useCheckoutDraft';

/** The part of the state that lives as long as the screen. */
type ScreenPart = Omit<CheckoutState, 'draft'>;

const SCREEN_KEYS = [
  'orderType',
  'addOns',
  'gps',
  'picker',
  'phase',
] as const satisfies ReadonlyArray<keyof ScreenPart>;

const fieldsOf = ({
  notes,
  addressId,
  ageConfirmed,
  pin,
  pinWins,
}: CheckoutDraft): DraftFields => ({
  notes,
  addressId,
  ageConfirmed,
  pin,
  pinWins,
});

function screenPartOf({ draft: _draft, ...rest }: CheckoutState): ScreenPart {
  return rest;
}

/** The draft's fields an event changed, or none. */
function draftChanges(before: DraftFields, after: DraftFields): Partial<DraftFields> | null {
  if (before === after) return null;
  const changes: Partial<DraftFields> = {};
  let changed = false;
  for (const key of Object.keys(after) as (keyof DraftFields)[]) {
    if (after[key] !== before[key]) {
      Object.assign(changes, { [key]: after[key] });
      changed = true;
    }
  }
  return changed ? changes : null;
}

export function useCheckout() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const items = useCartStore((state) => state.items);
  const subtotal = useCartStore((state) => state.getTotal());
  const addressesQuery = useSavedAddresses();
  const addresses = addressesQuery.data ?? [];
  const placeOrder = usePlaceOrder();
  const restaurantId = useCartStore((state) => state.restaurant_id) ?? '';
  const currentMenu = useCurrentMenu(restaurantId);
  const menuChanges: MenuChange[] | null = currentMenu.menu
    ? menuChangesOf(items, currentMenu.menu)
    : null;
  const context: CheckoutContext = {
    items,
    subtotal,
    addresses,
    menuChanges,
    menuCheckFailed: menuChanges === null && currentMenu.query.isError,
  };

  const { draft, latestDraft, changeDraft, owner } = useCheckoutDraft();
  const [screenPart, setScreenPart] = useState<ScreenPart>(() =>
    screenPartOf(initialCheckoutState(fieldsOf(draft))),
  );
  // What the last event left, for an event that comes before the next render
  // (the GPS answer, the order's answer, a dialog's button).
  const latestScreenPart = useRef(screenPart);
  const state: CheckoutState = { ...screenPart, draft: fieldsOf(draft) };
  const view = checkoutViewOf(state, context);

  const dispatch = (event: CheckoutEvent) => {
    const before: CheckoutState = { ...latestScreenPart.current, draft: fieldsOf(latestDraft()) };
    const next = reduce(before, event);
    if (next === before) return;
    const changes = draftChanges(before.draft, next.draft);
    if (changes) changeDraft(changes);
    if (SCREEN_KEYS.some((key) => next[key] !== before[key])) {
      latestScreenPart.current = screenPartOf(next);
      setScreenPart(latestScreenPart.current);
    }
  };

  // Once, when the screen first shows.
  const gpsAnswered = useEffectEvent((fix: Position | null) =>
    dispatch({ type: 'gpsAnswered', fix }),
  );
  useEffect(() => {
    let live = true;
    void locationService
      .getFreshLocation()
      .catch(() => null)
      .then((fix) => {
        if (live) gpsAnswered(fix);
      });
    return () => {
      live = false;
    };
  }, []);

  const changeCount = (key: CountedAddOn, delta: 1 | -1) => {
    if (addOnAtLimit(state, key, delta)) {
      alert(t('checkout.limitTitle'), t('checkout.limit', { max: MAX_ADD_ON_COUNT }));
      return;
    }
    dispatch({ type: 'addOnCounted', key, delta });
  };

  // Pasted text past the limit is cut there, and the customer is told once.
  const changeNotes = (text: string) => {
    if (text.length > view.notesRoom) {
      alert(t('checkout.notesLong'), notesTooLongText(selectedAddressOf(state, addresses)));
    }
    dispatch({ type: 'notesTyped', text, room: view.notesRoom });
  };

  const trackOrder = (orderId: string | undefined) => {
    // Back from the active order lands on the orders list, not on this screen.
    navigation.popTo('MainTabs', {
      screen: 'OrdersTab',
      params: orderId
        ? { screen: 'ActiveOrder', params: { orderId }, initial: false }
        : { screen: 'OrdersList' },
    });
  };

  const orderPlaced = (placed: { id?: string; total?: unknown }, currency: string) => {
    useCartStore.getState().clearCart();
    clearCheckoutDraft(owner);
    dispatch({ type: 'placed', orderId: placed.id });
    // The backend prices the order itself; nothing is paid in the app, so
    // this is the order's total, not a charge.
    const message =
      typeof placed.total === 'number' && Number.isFinite(placed.total)
        ? `${t('checkout.placed')} ${t('checkout.orderTotal', { total: formatPrice(placed.total, currency) })}`
        : t('checkout.placed');
    alert(t('checkout.placedTitle'), message, [
      { text: t('checkout.track'), onPress: () => trackOrder(placed.id) },
    ]);
  };

  const orderFailed = (error: unknown) => {
    alert(t('checkout.failedTitle'), getFailureMessage(error, t('checkout.failed'), true));
    dispatch({ type: 'placeFailed' });
  };

  const handlePlaceOrder = () => {
    const cart = useCartStore.getState();
    const verdict = placeVerdictOf(state, context, {
      restaurantId: cart.restaurant_id,
      items: cart.items,
      subtotal: cart.getTotal(),
    });
    if (verdict.kind === 'refused') {
      alert(verdict.title, verdict.message);
    } else if (verdict.kind === 'needsPosition') {
      dispatch({ type: 'positionAsked' });
      alert(t('checkout.locationTitle'), verdict.message, [
        { text: t('checkout.pickOnMap'), onPress: () => dispatch({ type: 'pickOnMapChosen' }) },
        {
          text: t('checkout.cancel'),
          style: 'cancel',
          onPress: () => dispatch({ type: 'positionDismissed' }),
        },
      ]);
    } else {
      dispatch({ type: 'placingStarted' });
      // One key per press; an automatic retry of this press sends the same one.
      placeOrder.mutate(
        { order: verdict.order, idempotencyKey: newIdempotencyKey() },
        {
          onSuccess: (placed) => orderPlaced(placed, cart.restaurant_currency),
          onError: orderFailed,
        },
      );
    }
  };

  const acceptMenuChanges = () => {
    if (!menuChanges) return;
    const cart = useCartStore.getState();
    const prices: Record<string, number> = {};
    for (const change of menuChanges) {
      if (change.kind === 'price') prices[change.line.id] = change.now;
      else cart.removeItem(change.line.id, change.line);
    }
    cart.updatePrices(prices);
  };

  return {
    view,
    actions: {
      retryMenuCheck: () => void currentMenu.query.refetch(),
      acceptMenuChanges,
      selectAddress: (id: string) => dispatch({ type: 'addressChosen', id }),
      setOrderType: (orderType: OrderType) => dispatch({ type: 'orderTypeChosen', orderType }),
      setNotes: changeNotes,
      changeCount,
      toggleDj: () => dispatch({ type: 'djToggled' }),
      toggleAge: () => dispatch({ type: 'ageToggled' }),
      openPicker: () => dispatch({ type: 'pickerOpened' }),
      closePicker: () => dispatch({ type: 'pickerClosed' }),
      setPin: (position: Position) => dispatch({ type: 'markerDropped', position }),
      confirmMapLocation: () => dispatch({ type: 'pinConfirmed' }),
      handlePlaceOrder,
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      goToAddresses: () => navigation.navigate('Addresses'),
    },
  };
}
