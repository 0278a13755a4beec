// State and handlers of the checkout: the GPS fix of the first showing, the
// map pin, the order's choices and placing it. The notes, the chosen address,
// the age tick and a confirmed pin are the customer's draft, kept with the cart.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import type { RootStackParamList } from '@/navigation';
import { alert } from '@/platform/alert';
import {
  MAX_DELIVERY_NOTES_LENGTH,
  newIdempotencyKey,
  useCurrentMenu,
  usePlaceOrder,
  useSavedAddresses,
} from '@/queries';
import { getFailureMessage } from '@/services/errors';
import { locationService } from '@/services/location';
import { useCartStore } from '@/store/cartStore';
import { clearCheckoutDraft } from '@/store/checkoutDraftStore';
import { formatPrice } from '@/utils/currency';
import {
  MAX_ADD_ON_COUNT,
  NO_ADD_ONS,
  buildNewOrder,
  extraFeesOf,
  type AddOnCounts,
  type CountedAddOn,
  deliveryPointOf,
  menuChangesOf,
  notesFit,
  notesRoomOf,
  type MenuChange,
  type OrderType,
  type Position,
} from './checkoutRules';
import { useCheckoutDraft } from './useCheckoutDraft';

const NO_GPS_MESSAGE = "Can't fetch location — GPS unavailable. Please pick on map.";
const STILL_LOCATING_MESSAGE = "Can't fetch your location. Please pick your location on the map.";

export function useCheckout() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const items = useCartStore((state) => state.items);
  const subtotal = useCartStore((state) => state.getTotal());
  const addressesQuery = useSavedAddresses();
  const addresses = addressesQuery.data ?? [];
  const placeOrder = usePlaceOrder();
  const restaurantId = useCartStore((state) => state.restaurant_id) ?? '';
  const currentMenu = useCurrentMenu(restaurantId);
  // Null until the shop's current menu is in: the order waits for that check.
  const menuChanges: MenuChange[] | null = currentMenu.menu
    ? menuChangesOf(items, currentMenu.menu)
    : null;
  const menuCheckFailed = menuChanges === null && currentMenu.query.isError;

  const { draft, changeDraft, owner } = useCheckoutDraft();
  const { notes, ageConfirmed, addressId: selectedId } = draft;
  const confirmedPin = draft.pin;
  const [placing, setPlacing] = useState(false);
  const [orderType, setOrderType] = useState<OrderType>('normal');
  const [addOns, setAddOns] = useState<AddOnCounts>(NO_ADD_ONS);
  const [gpsFix, setGpsFix] = useState<Position | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The marker on the map, confirmed or not; it survives closing the picker.
  const [pin, setPin] = useState<Position | null>(confirmedPin);
  // The GPS request starts as the screen first shows.
  const [gpsPending, setGpsPending] = useState(true);
  const [gpsError, setGpsError] = useState<string | null>(null);

  // An address deleted meanwhile (on the addresses screen above) is no choice:
  // the order must not go out without one.
  const selectedAddress = addresses.find((address) => address.id === selectedId);
  const hasAddress = selectedAddress !== undefined;

  // A confirmed pin is a position already: it hides the GPS wait and its failure.
  const position = confirmedPin ?? gpsFix;
  const fetchingPosition = gpsPending && !confirmedPin;
  const positionError = confirmedPin ? null : gpsError;
  const deliveryPoint = deliveryPointOf({
    address: selectedAddress,
    pin: confirmedPin,
    pinWins: draft.pinWins,
    gps: gpsFix,
  });
  const notesRoom = notesRoomOf(selectedAddress);

  const extraFees = extraFeesOf(orderType, addOns);
  const total = subtotal + extraFees;

  // Once, when the screen first shows.
  useEffect(() => {
    let live = true;
    void locationService
      .getFreshLocation()
      .catch(() => null)
      .then((fix) => {
        if (!live) return;
        setGpsPending(false);
        if (fix) {
          setGpsFix({ latitude: fix.latitude, longitude: fix.longitude });
          setGpsError(null);
        } else {
          setGpsError(NO_GPS_MESSAGE);
        }
      });
    return () => {
      live = false;
    };
  }, []);

  const changeCount = (key: CountedAddOn, delta: 1 | -1) => {
    if (delta > 0 && addOns[key] >= MAX_ADD_ON_COUNT) {
      alert('Add-on Limit', `You can book at most ${MAX_ADD_ON_COUNT} of each add-on.`);
      return;
    }
    setAddOns((current) => ({
      ...current,
      [key]: Math.min(MAX_ADD_ON_COUNT, Math.max(0, current[key] + delta)),
    }));
  };

  // Pasted text past the limit is cut there, and the customer is told once.
  const changeNotes = (text: string) => {
    if (text.length > notesRoom) alert('Notes Too Long', notesTooLongMessage());
    changeDraft({ notes: text.slice(0, notesRoom) });
  };

  const notesTooLongMessage = () =>
    selectedAddress && notesRoom < MAX_DELIVERY_NOTES_LENGTH
      ? `Delivery notes can be at most ${notesRoom} characters with the note saved with ${selectedAddress.label}.`
      : `Delivery notes can be at most ${MAX_DELIVERY_NOTES_LENGTH} characters.`;

  // Choosing another address goes back to that address's own point.
  const selectAddress = (id: string) => {
    if (id !== selectedId) changeDraft({ addressId: id, pinWins: false });
  };

  const toggleDj = () => setAddOns((current) => ({ ...current, dj: !current.dj }));

  // A confirmed pin is the customer's latest word: it wins over the address's
  // point and over any GPS fix, one that comes in later too.
  const confirmMapLocation = () => {
    if (!pin) return;
    changeDraft({ pin, pinWins: true });
    setPickerOpen(false);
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

  const handlePlaceOrder = () => {
    if (!ageConfirmed) {
      alert('Age Verification', 'Please confirm you are 18+ to place this order.');
      return;
    }
    if (!selectedId || !selectedAddress) {
      alert('Select Address', 'Please select a delivery address.');
      return;
    }
    const cart = useCartStore.getState();
    if (cart.items.length === 0) {
      alert('Empty Cart', 'Your cart is empty.');
      return;
    }
    if (menuChanges === null) {
      alert(
        'Checking Prices',
        menuCheckFailed
          ? "We couldn't check the shop's current prices. Please try again."
          : "We're checking the shop's current prices. Please wait a moment.",
      );
      return;
    }
    if (menuChanges.length > 0) {
      alert('Prices Changed', 'Some items changed since you added them. Please review them first.');
      return;
    }
    if (!notesFit(notes, selectedAddress)) {
      alert('Notes Too Long', notesTooLongMessage());
      return;
    }
    setPlacing(true);
    if (!position || !deliveryPoint) {
      alert('📍 Location Required', positionError ?? STILL_LOCATING_MESSAGE, [
        {
          text: 'Pick on Map',
          onPress: () => {
            setPlacing(false);
            setPickerOpen(true);
          },
        },
        { text: 'Cancel', style: 'cancel', onPress: () => setPlacing(false) },
      ]);
      return;
    }
    const order = buildNewOrder({
      restaurantId: cart.restaurant_id ?? '',
      items: cart.items,
      addressId: selectedId,
      address: selectedAddress,
      point: deliveryPoint,
      subtotal: cart.getTotal(),
      notes,
      orderType,
      addOns,
    });
    // One key per press; an automatic retry of this press sends the same one.
    placeOrder.mutate(
      { order, idempotencyKey: newIdempotencyKey() },
      {
        onSuccess: (placed) => {
          useCartStore.getState().clearCart();
          clearCheckoutDraft(owner);
          setPlacing(false);
          // The backend prices the order itself; nothing is paid in the app, so
          // this is the order's total, not a charge.
          const orderTotal =
            typeof placed.total === 'number' && Number.isFinite(placed.total)
              ? ` Order total: ${formatPrice(placed.total, cart.restaurant_currency)}.`
              : '';
          alert(
            '🎉 Order Placed!',
            `Your Drovik order has been placed successfully. Track it in Active Orders.${orderTotal}`,
            [{ text: 'Track Order', onPress: () => trackOrder(placed.id) }],
          );
        },
        onError: (error) => {
          alert(
            'Order Failed',
            getFailureMessage(error, 'Failed to place order. Please try again.', true),
          );
          setPlacing(false);
        },
      },
    );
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
    items,
    menuChanges,
    menuCheckFailed,
    retryMenuCheck: () => void currentMenu.query.refetch(),
    acceptMenuChanges,
    subtotal,
    extraFees,
    total,
    addresses,
    selectedId: hasAddress ? selectedId : null,
    selectAddress,
    placing,
    orderType,
    setOrderType,
    notes,
    notesRoom,
    setNotes: changeNotes,
    addOns,
    changeCount,
    toggleDj,
    ageConfirmed,
    toggleAge: () => changeDraft({ ageConfirmed: !ageConfirmed }),
    position,
    // Shown once a position is confirmed, as the order needs one.
    deliveryPoint: position ? deliveryPoint : null,
    fetchingPosition,
    positionError,
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    pin,
    setPin,
    confirmMapLocation,
    handlePlaceOrder,
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    goToAddresses: () => navigation.navigate('Addresses'),
  };
}
