/*
 * Draws the checkout inside real navigation and real stores, with the API, the phone's position
 * and the dialogs replaced by mocks, and checks what the customer sees and what is sent as an
 * order. The rules for fees, delivery point and menu changes are also tested directly as plain
 * functions, in tables. Before each test the session, draft, cart, address list and menu are put
 * back to one known state; a test then alters the lists or mocks before it draws. Dialogs are
 * never shown: their text and buttons are read from the alert mock's calls.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { changeLanguage } from '@/i18n';
import { alert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alertTypes';
import { queryKeys } from '@/queries';
import { apiService, type Address, type MenuItem, type NewOrder } from '@/services/api';
import { locationService, type GeoPosition } from '@/services/location';
import { useCartStore, waitForCartHydration, type CartItem } from '@/store/cartStore';
import { useCheckoutDraftStore } from '@/store/checkoutDraftStore';
import { useSessionStore } from '@/store/sessionStore';
import { addressFixture, cartLineFixture, deferred } from '@/testing/fixtures';
import { renderWithProviders, type ScreenRoute } from '@/testing/renderWithProviders';
import CheckoutScreen from './CheckoutScreen';
import {
  NO_ADD_ONS,
  deliveryPointOf,
  deliveryPointText,
  extraFeesOf,
  menuChangesOf,
  type AddOnCounts,
} from './checkoutRules';
import { useCheckout } from './useCheckout';

jest.mock('@/services/api', () => jest.requireActual('@/testing/fakeApi').fakeApiModule());
jest.mock('@/services/location', () => ({
  locationService: { getFreshLocation: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
// The browser stand-in turns a press into a coordinate, so a pin can be dropped here.
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map.web'));

/**
 * jest.mocked returns the same object and changes its type only, so these names and the modules
 * the screen imports share one set of mock functions.
 */
const api = jest.mocked(apiService);
const location = jest.mocked(locationService);
const alertMock = jest.mocked(alert);

/**
 * What the phone reports unless a test overrides it. It differs from the saved addresses' point
 * and from the pin dropped in the tests, so an order's coordinates show which source was used.
 */
const FIX: GeoPosition = { latitude: -1.2921, longitude: 36.8219 };
/**
 * Home carries instructions and Work is the plain case, which lets a test tell by the note which
 * card it belongs to. Work's empty postal code also reaches the address text that goes with an
 * order.
 */
const HOME = addressFixture({ id: 'a1', label: 'Home', instructions: 'Blue gate' });
const WORK = addressFixture({ id: 'a2', label: 'Work', postal_code: '' });

/**
 * Reads the store afresh on each call. A state object kept from earlier would still show the items
 * from before an update.
 */
const cart = () => useCartStore.getState();

/**
 * Prints the params it was opened with as JSON, so a test can read back where the app navigated.
 * Without params it prints null, because JSON.stringify(undefined) gives no text at all.
 */
function MainTabsStub() {
  const route = useRoute();
  return <Text testID="main-tabs">{JSON.stringify(route.params ?? null)}</Text>;
}

const routes = [
  { name: 'MainTabs', component: MainTabsStub as ScreenRoute['component'] },
  { name: 'Checkout', component: CheckoutScreen as ScreenRoute['component'] },
  'Addresses',
];

/**
 * Starts with Checkout on top of MainTabs, as if the customer had come from there. It waits for
 * the title only: addresses, menu and GPS fix may still be on their way, so tests that depend on
 * them wait for their own sign, such as "Location confirmed". The result is returned for its query
 * client and unmount.
 */
async function drawCheckout() {
  const result = await renderWithProviders(null, {
    routes,
    initialState: { index: 1, routes: [{ name: 'MainTabs' }, { name: 'Checkout' }] },
  });
  await screen.findByText('Checkout');
  return result;
}

/**
 * Takes the buttons from the third argument of the latest alert call and runs the handler of the
 * one with this text. The handler runs inside act because it changes the screen's state. A missing
 * button throws with its name, so a changed wording fails here and not at some later, unrelated
 * check.
 */
async function pressInDialog(text: string) {
  const buttons = (alertMock.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button ${text}`);
  await act(async () => button.onPress?.());
}

const placeButton = () => screen.getByTestId('place-order');

/** Opens the picker from the banner's pencil, taps the map at (x, y) of 400 × 400 and confirms. */
async function confirmPinAt(x: number, y: number) {
  await fireEvent.press(screen.getByRole('button', { name: 'Change location on map' }));
  // Nothing is measured in the test renderer, so the map's size is sent by hand. It has to come
  // before the press, since the press is read as a fraction of that size: 300 of 400 is three
  // quarters across.
  await fireEvent(screen.getByTestId('map-picker'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
  });
  await fireEvent.press(screen.getByTestId('map-picker-surface'), {
    nativeEvent: { locationX: x, locationY: y },
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

const pointLine = () => screen.getByTestId('delivery-point');

/**
 * Meets the two conditions the customer must fulfil before ordering. The tick is a toggle, so a
 * second call on the same screen would take it off again. The card's label reads "Home, street,
 * city"; the leading ^ and the comma make the pattern match the whole address label and not one
 * that merely contains it. findByRole also waits until the addresses have loaded.
 */
async function getReady(address = 'Home') {
  await fireEvent.press(screen.getByRole('checkbox', { name: /I confirm I am 18 years/ }));
  await fireEvent.press(await screen.findByRole('radio', { name: new RegExp(`^${address},`) }));
}

/**
 * The mocked getAddresses reads this variable when it is called, so a new list assigned before
 * drawing, or before a refetch, is what the screen receives.
 */
let addresses: Address[] = [];

/** The shop's menu as it stands now; the cart fixture's gin is KSh 1000 in it. */
function menuItem(extra: Partial<MenuItem> = {}): MenuItem {
  // Id and price match the cart line set up before each test, so by default the menu check finds
  // no difference. The overrides are spread last and therefore win over these defaults.
  return {
    id: 'i1',
    name: 'Gin 750ml',
    description: '',
    price: 1000,
    category: 'Gin',
    cuisine_type: 'Gin',
    is_available: true,
    stock_status: 'in_stock',
    stock_quantity: 10,
    allow_customization: false,
    images: [],
    ...extra,
  };
}
/**
 * Read at call time in the same way as the address list, so it can be replaced after the mock is
 * set.
 */
let menu: MenuItem[] = [];

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps implementations. The address, menu and location
  // mocks are therefore set again below, which undoes a rejection or an unanswered promise left by
  // an earlier test. placeOrder is not set here, so a test that sends an order gives its own
  // answer.
  jest.clearAllMocks();
  useSessionStore.setState({ status: 'signedIn', owner: 'cust-1' });
  useCheckoutDraftStore.setState({ drafts: {} });
  // Hydration is awaited before the cart is touched: a restore that finished later could replace
  // the line added here.
  await waitForCartHydration();
  cart().clearCart();
  cart().addItem(cartLineFixture({ price: 1000, quantity: 1 }));
  addresses = [HOME, WORK];
  // Hands out a copy, so a query result held in the cache does not share its array with the test's
  // own list.
  api.getAddresses.mockImplementation(async () => [...addresses]);
  menu = [menuItem()];
  api.getVendorFull.mockImplementation(async () => ({ restaurant: null, menu: [...menu] }));
  location.getFreshLocation.mockResolvedValue(FIX);
});

describe('counts', () => {
  // The second row has two lines of 2 and 1 units and expects 3, where counting lines would give
  // 2.
  it.each<[string, Partial<CartItem>[], string]>([
    ['a single unit in the singular', [{ quantity: 1 }], '1 item'],
    ['units, not lines', [{ quantity: 2 }, { id: 'i2', name: 'Rum', quantity: 1 }], '3 items'],
  ])('counts %s in the header and beside "Order Items"', async (_case, held, text) => {
    // The shared setup has already put one unit in the cart; without this the first row would
    // count more than its own line.
    cart().clearCart();
    for (const line of held) cart().addItem(cartLineFixture({ price: 1000, ...line }));
    await drawCheckout();
    // The header's subtitle and the order's lines say the same.
    expect(screen.getAllByText(text)).toHaveLength(2);
  });
});

describe('totals', () => {
  // The first row adds up as 2 × 1500 for the waitresses, 250 for the ice pack and 10000 for the
  // DJ, which makes 13250. The third row keeps its counters but costs 0, because add-ons are
  // charged for the premium type only.
  it.each<[string, 'normal' | 'premium', Partial<AddOnCounts>, number]>([
    [
      'premium, 2 waitresses, 1 ice pack and the DJ',
      'premium',
      { waitresses: 2, icePacks: 1, dj: true },
      13250,
    ],
    ['premium with nothing', 'premium', {}, 0],
    ['normal with counters kept', 'normal', { waitresses: 2, waiters: 3, dj: true }, 0],
    ['premium with a waiter', 'premium', { waiters: 1 }, 1500],
  ])('%s costs extra fees', (_name, type, addOns, fees) => {
    // NO_ADD_ONS fills in whatever a row leaves out, so a row names just the counters that matter
    // to it.
    expect(extraFeesOf(type, { ...NO_ADD_ONS, ...addOns })).toBe(fees);
  });

  it('premium add-ons show in the bill; back to normal drops them but keeps the counters', async () => {
    await drawCheckout();
    await fireEvent.press(screen.getByRole('radio', { name: 'Velmora' }));
    const addOns = screen.getByTestId('premium-add-ons');
    // Choosing premium alone costs nothing, so the bill has no add-ons line until something is
    // added.
    expect(within(screen.getByTestId('bill-summary')).queryByText('Experience Add-ons')).toBeNull();

    await fireEvent.press(within(addOns).getByRole('button', { name: 'More: Waitress' }));
    await fireEvent.press(within(addOns).getByRole('button', { name: 'More: Waitress' }));
    await fireEvent.press(within(addOns).getByRole('button', { name: 'More: Ice pack' }));
    // The waiter count is already 0 here. The press must leave it there; a count of -1 would also
    // take 1500 off the total checked below.
    await fireEvent.press(within(addOns).getByRole('button', { name: 'Fewer: Waiter' }));
    await fireEvent.press(within(addOns).getByRole('checkbox', { name: 'DJ, Ksh10,000' }));
    const bill = screen.getByTestId('bill-summary');
    expect(within(bill).getByText('Experience Add-ons')).toBeTruthy();
    expect(within(bill).getByText('KSh 13,250.00')).toBeTruthy();
    // The cart's 1000 plus 13250 in extras.
    expect(screen.getByTestId('footer-total')).toHaveTextContent('KSh 14,250.00');
    expect(screen.getByLabelText('Waiter: 0')).toBeTruthy();

    // Going back to standard has to remove the fees from the total without resetting the counters.
    // Returning to premium proves it: the two waitresses are still there.
    await fireEvent.press(screen.getByRole('radio', { name: 'Standard Delivery' }));
    expect(screen.queryByTestId('premium-add-ons')).toBeNull();
    expect(screen.getByTestId('footer-total')).toHaveTextContent('KSh 1,000.00');
    await fireEvent.press(screen.getByRole('radio', { name: 'Velmora' }));
    expect(screen.getByLabelText('Waitress: 2')).toBeTruthy();
  });
});

describe("the backend's limits", () => {
  it('stops an add-on at 50 and says so', async () => {
    await drawCheckout();
    await fireEvent.press(screen.getByRole('radio', { name: 'Velmora' }));
    const more = screen.getByRole('button', { name: 'More: Waitress' });
    // One press more than allowed: the first 50 count up, and the 51st leaves the number at 50 and
    // brings the message.
    for (let i = 0; i < 51; i += 1) await fireEvent.press(more);
    expect(screen.getByLabelText('Waitress: 50')).toBeTruthy();
    expect(alertMock).toHaveBeenLastCalledWith(
      'Add-on Limit',
      'You can book at most 50 of each add-on.',
    );
  });

  it('cuts notes at 500 characters and says so', async () => {
    await drawCheckout();
    const notes = screen.getByLabelText('Delivery Notes');
    // The prop stops a customer's typing at the limit, but fireEvent.changeText calls the handler
    // directly and does not apply it. The 600 characters sent next therefore test the screen's own
    // cut, which a field holding 500 and the counter confirm.
    expect(notes.props.maxLength).toBe(500);
    await fireEvent.changeText(notes, 'n'.repeat(600));
    expect(screen.getByLabelText('Delivery Notes').props.value).toHaveLength(500);
    expect(screen.getByText('500/500')).toBeTruthy();
    expect(alertMock).toHaveBeenLastCalledWith(
      'Notes Too Long',
      'Delivery notes can be at most 500 characters.',
    );
  });
});

describe('the place-order button', () => {
  it('reads "Confirm Age", then "Select Address", then "Place Order"', async () => {
    await drawCheckout();
    // The label names the next thing the customer has to do, so each step is checked for both its
    // wording and whether the button can be pressed.
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Confirm Age');
    expect(placeButton()).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox', { name: /I confirm I am 18 years/ }));
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Select Address');
    expect(placeButton()).toBeDisabled();
    await fireEvent.press(await screen.findByRole('radio', { name: /^Work,/ }));
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Place Order');
    expect(placeButton()).not.toBeDisabled();
    // The instructions show as a note; an address without them has none.
    expect(screen.getByText('Note: Blue gate')).toBeTruthy();
    // Work is the selected card now, yet Home's note is still shown: a note depends on the
    // address's own instructions and not on the selection.
    expect(screen.getAllByText(/^Note: /)).toHaveLength(1);
  });

  it('an address deleted meanwhile is no selection again', async () => {
    const { client } = await drawCheckout();
    await getReady('Work');
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Place Order');
    // The list changes behind the screen's back, and invalidating the query makes the screen fetch
    // it again. The stored choice still points to a2, which no longer exists, so the button has to
    // fall back to asking for an address.
    addresses = [HOME];
    await act(async () => {
      await client.invalidateQueries({ queryKey: queryKeys.addresses() });
    });
    await waitFor(() => expect(screen.queryByRole('radio', { name: /^Work,/ })).toBeNull());
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Select Address');
    expect(placeButton()).toBeDisabled();
  });
});

describe('the delivery point', () => {
  // The three sources lie at different places, the saved point being the fixture's -1.3, 36.78, so
  // the expected pair tells which one was taken.
  const GPS = { latitude: -1.28, longitude: 36.81 };
  const PIN = { latitude: -1.27, longitude: 36.83 };
  const WITH_POINT = addressFixture({ label: 'Work' });
  // One unusable coordinate is enough: with NaN as latitude the whole point counts as missing,
  // although the longitude is still there.
  const WITHOUT_POINT = addressFixture({ label: 'Home', lat: Number.NaN });
  // After the case's name come the address, the pin, whether the pin was confirmed after the
  // address was chosen, and the GPS fix. The expected wording and position follow, both null when
  // no point is known.
  type Row = [string, Address | undefined, typeof PIN | null, boolean, typeof GPS | null];
  // Together the rows fix the order of preference: a pin confirmed after the address, then the
  // address's own point, then an earlier pin, then GPS, then nothing. Text coordinates count as
  // numbers, so "-1.31" is used. Empty text must not, since Number('') is 0 and would send the
  // rider to 0, 0. A latitude of 123 lies outside -90 to 90, so the point is passed over for the
  // GPS fix.
  it.each<[...Row, string | null, [number, number] | null]>([
    [
      'nothing known yet',
      WITH_POINT,
      null,
      false,
      null,
      'the point saved with Work',
      [-1.3, 36.78],
    ],
    ['no address, no position', undefined, null, false, null, null, null],
    [
      'the address with its point over the GPS fix',
      WITH_POINT,
      null,
      false,
      GPS,
      'the point saved with Work',
      [-1.3, 36.78],
    ],
    [
      'a pin confirmed after the address wins over its point',
      WITH_POINT,
      PIN,
      true,
      GPS,
      'the point you picked on the map',
      [-1.27, 36.83],
    ],
    [
      'an address chosen after the pin goes back to its point',
      WITH_POINT,
      PIN,
      false,
      GPS,
      'the point saved with Work',
      [-1.3, 36.78],
    ],
    [
      'an address without a point, then the pin',
      WITHOUT_POINT,
      PIN,
      false,
      GPS,
      'the point you picked on the map',
      [-1.27, 36.83],
    ],
    [
      'an address without a point, GPS only',
      WITHOUT_POINT,
      null,
      false,
      GPS,
      'your GPS location',
      [-1.28, 36.81],
    ],
    [
      'no address chosen yet, a pin and a late fix',
      undefined,
      PIN,
      false,
      GPS,
      'the point you picked on the map',
      [-1.27, 36.83],
    ],
    [
      'text coordinates of an older address',
      addressFixture({ label: 'Work', lat: '-1.31' as never, lon: '36.7' as never }),
      null,
      false,
      GPS,
      'the point saved with Work',
      [-1.31, 36.7],
    ],
    [
      'empty coordinates',
      addressFixture({ lat: '' as never, lon: '' as never }),
      null,
      false,
      GPS,
      'your GPS location',
      [-1.28, 36.81],
    ],
    [
      'a latitude out of range',
      addressFixture({ lat: 123 }),
      null,
      false,
      GPS,
      'your GPS location',
      [-1.28, 36.81],
    ],
  ])('%s', (_name, address, pin, pinWins, gps, text, at) => {
    const point = deliveryPointOf({ address, pin, pinWins, gps });
    // A null point passes through both && expressions as null, so the row without any source is
    // compared by the same two lines as the others.
    expect(point && deliveryPointText(point)).toBe(text && `The rider heads to ${text}.`);
    expect(point && [point.latitude, point.longitude]).toEqual(at);
  });

  it('a pin confirmed after the address goes with the order; another address then takes its own point', async () => {
    api.placeOrder.mockResolvedValue({ id: 'ord-5' });
    await drawCheckout();
    await screen.findByText('Location confirmed');
    await getReady('Work');
    expect(pointLine()).toHaveTextContent('The rider heads to the point saved with Work.');

    // 300 of 400 across and 100 of 400 down a 0.05° square around the picker's centre.
    await confirmPinAt(300, 100);
    expect(pointLine()).toHaveTextContent('The rider heads to the point you picked on the map.');

    // Home has not been chosen since the pin was confirmed, so this is a new choice and the pin
    // gives way to Home's own point.
    await fireEvent.press(screen.getByRole('radio', { name: /^Home,/ }));
    expect(pointLine()).toHaveTextContent('The rider heads to the point saved with Home.');
    // Choosing the same address again is no new choice.
    await confirmPinAt(300, 100);
    // Home is already selected, so this press must not count as choosing after the pin; the pin
    // stays in force up to the order.
    await fireEvent.press(screen.getByRole('radio', { name: /^Home,/ }));
    expect(pointLine()).toHaveTextContent('The rider heads to the point you picked on the map.');

    await fireEvent.press(placeButton());
    await waitFor(() => expect(api.placeOrder).toHaveBeenCalledTimes(1));
    const [order] = api.placeOrder.mock.calls[0] as [NewOrder, unknown];
    // The press is a quarter of the map right of the centre and a quarter above it. A quarter of
    // 0.05° is 0.0125°, added to the longitude for east and to the latitude for north.
    expect(order.userLat).toBeCloseTo(-1.286389 + 0.0125, 6);
    expect(order.userLon).toBeCloseTo(36.817223 + 0.0125, 6);
    // The pin changes where the rider heads, not which address the order names.
    expect(order.deliveryAddressId).toBe('a1');
  });

  it('says on the checkout which point the order goes to', async () => {
    await drawCheckout();
    await screen.findByText('Location confirmed');
    // With no address chosen yet the GPS fix is the best point known. Choosing Work replaces it,
    // because a saved point ranks above the fix.
    expect(screen.getByTestId('delivery-point')).toHaveTextContent(
      'The rider heads to your GPS location.',
    );
    await getReady('Work');
    expect(screen.getByTestId('delivery-point')).toHaveTextContent(
      'The rider heads to the point saved with Work.',
    );
  });
});

describe("the address's instructions", () => {
  const GATE = addressFixture({ id: 'a3', label: 'Gate', instructions: 'Gate code: 4471' });

  it('go with the order after the typed notes', async () => {
    addresses = [GATE, WORK];
    api.placeOrder.mockResolvedValue({ id: 'ord-6' });
    await drawCheckout();
    await screen.findByText('Location confirmed');
    await fireEvent.changeText(screen.getByLabelText('Delivery Notes'), 'Call me');
    await getReady('Gate');
    expect(screen.getByText('Note: Gate code: 4471')).toBeTruthy();
    await fireEvent.press(placeButton());
    await waitFor(() => expect(api.placeOrder).toHaveBeenCalledTimes(1));
    // The typed notes and the saved instructions travel as two separate fields; the app does not
    // join them into one text.
    expect(api.placeOrder.mock.calls[0]?.[0]).toMatchObject({
      notes: 'Call me',
      deliveryInstructions: 'Gate code: 4471',
    });
  });

  it('leave the typed notes the room the backend has left', async () => {
    addresses = [GATE];
    await drawCheckout();
    await getReady('Gate');
    // 500 less "Gate code: 4471" and the line break before it.
    const notes = screen.getByLabelText('Delivery Notes');
    // "Gate code: 4471" is 15 characters and the line break one more, so 500 - 16 leaves 484.
    expect(notes.props.maxLength).toBe(484);
    // 490 lies between the two limits: it would fit the plain 500 but not the 484 left beside
    // Gate's note, so the cut shows that the selected address is taken into account.
    await fireEvent.changeText(notes, 'n'.repeat(490));
    expect(screen.getByText('484/484')).toBeTruthy();
    expect(alertMock).toHaveBeenLastCalledWith(
      'Notes Too Long',
      'Delivery notes can be at most 484 characters with the note saved with Gate.',
    );
  });

  it('notes typed before a long note was chosen stop the order with the reason', async () => {
    addresses = [GATE, WORK];
    api.placeOrder.mockResolvedValue({ id: 'ord-7' });
    await drawCheckout();
    await screen.findByText('Location confirmed');
    // With no address chosen the limit is 500, so 495 characters go in uncut. Choosing Gate then
    // lowers it to 484. The text already typed is not shortened; the order is held back with the
    // reason when the button is pressed.
    await fireEvent.changeText(screen.getByLabelText('Delivery Notes'), 'n'.repeat(495));
    await getReady('Gate');
    await fireEvent.press(placeButton());
    expect(alertMock).toHaveBeenLastCalledWith(
      'Notes Too Long',
      'Delivery notes can be at most 484 characters with the note saved with Gate.',
    );
    expect(api.placeOrder).not.toHaveBeenCalled();
  });
});

describe('the draft', () => {
  async function fillDraft() {
    await screen.findByText('Location confirmed');
    await fireEvent.changeText(screen.getByLabelText('Delivery Notes'), 'Ring twice');
    await getReady('Work');
  }
  // The state may sit in accessibilityState or in aria-checked, so both are looked at. With ?? a
  // false in the first is kept as the answer, and the second is read only when the first has none.
  const checked = (name: RegExp) =>
    screen.getByRole('checkbox', { name }).props.accessibilityState?.checked ??
    screen.getByRole('checkbox', { name }).props['aria-checked'];

  it('keeps notes, address and the age tick for the same customer and cart, not for another', async () => {
    const first = await drawCheckout();
    await fillDraft();
    await confirmPinAt(300, 100);
    // Unmounting drops the screen's own state, so what the next drawing shows must have come from
    // the draft store.
    await first.unmount();

    await drawCheckout();
    expect(screen.getByLabelText('Delivery Notes').props.value).toBe('Ring twice');
    expect(screen.getByRole('radio', { name: /^Work,/ })).toBeChecked();
    expect(checked(/I confirm I am 18 years/)).toBe(true);
    // The confirmed pin is still the customer's latest word, whatever the new fix says.
    expect(
      await screen.findByText('The rider heads to the point you picked on the map.'),
    ).toBeTruthy();
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Place Order');
    await screen.unmount();

    // Drafts are kept by owner, so another customer on the same device starts with empty notes, no
    // address and no age tick, although the cart has not changed.
    useSessionStore.setState({ owner: 'cust-2' });
    await drawCheckout();
    expect(screen.getByLabelText('Delivery Notes').props.value).toBe('');
    expect(screen.getByRole('radio', { name: /^Work,/ })).not.toBeChecked();
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Confirm Age');
  });

  it('goes when the order is placed and when the cart empties', async () => {
    api.placeOrder.mockResolvedValue({ id: 'ord-8' });
    await drawCheckout();
    await fillDraft();
    // Checked before ordering: the empty object expected afterwards would prove nothing if no
    // draft had been stored in the first place.
    expect(useCheckoutDraftStore.getState().drafts['cust-1']).toMatchObject({
      notes: 'Ring twice',
    });
    await fireEvent.press(placeButton());
    await waitFor(() => expect(api.placeOrder).toHaveBeenCalled());
    await waitFor(() => expect(useCheckoutDraftStore.getState().drafts).toEqual({}));
    await screen.unmount();

    // The placed order has emptied the cart, so it is filled again for the second way a draft
    // ends: the cart being cleared while the screen is shown.
    cart().addItem(cartLineFixture({ price: 1000, quantity: 1 }));
    await drawCheckout();
    await fillDraft();
    await act(async () => cart().clearCart());
    expect(useCheckoutDraftStore.getState().drafts).toEqual({});
  });
});

describe("the shop's current menu", () => {
  // Columns are the cart line, the menu's version of it, and the expected change. Null as menu
  // version means the item is missing from the menu. Sold out and missing both end as gone. The
  // line with a size costs 1400 against a menu price of 1000 and still reports nothing, because
  // its price is not the menu's base price.
  it.each<[string, Partial<CartItem>, Partial<MenuItem> | null, string | null]>([
    ['the same price', {}, {}, null],
    ['a higher price', {}, { price: 1150 }, 'price 1000 → 1150'],
    ['a lower price', {}, { price: 900 }, 'price 1000 → 900'],
    ['an item sold out', {}, { is_available: false }, 'gone'],
    ['an item off the menu', {}, null, 'gone'],
    ['a line with a size, price apart', { variant_id: 'big', price: 1400 }, {}, null],
  ])('%s', (_name, line, current, expected) => {
    // For a missing item the menu holds another one instead of being empty, so the case tests a
    // failed match by id and not an empty menu.
    const changes = menuChangesOf(
      [cartLineFixture(line)],
      current ? [menuItem(current)] : [menuItem({ id: 'other' })],
    );
    const described = changes.map((c) =>
      c.kind === 'gone' ? 'gone' : `price ${c.was} → ${c.now}`,
    );
    expect(described).toEqual(expected ? [expected] : []);
  });

  it('holds "Place Order" until the menu is in and while a price differs; the update takes the new price', async () => {
    // The test decides when the menu arrives, which keeps the screen in its checking state long
    // enough to look at it.
    const answer = deferred<{ restaurant: null; menu: MenuItem[] }>();
    api.getVendorFull.mockReturnValue(answer.promise);
    api.placeOrder.mockResolvedValue({ id: 'ord-9', total: 1150 });
    await drawCheckout();
    await screen.findByText('Location confirmed');
    await getReady();
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Checking Prices...');
    expect(placeButton()).toBeDisabled();

    await act(async () => answer.resolve({ restaurant: null, menu: [menuItem({ price: 1150 })] }));
    expect(await screen.findByText('Gin 750ml: KSh 1,000.00 → KSh 1,150.00')).toBeTruthy();
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Review Changes');
    expect(placeButton()).toBeDisabled();
    // The button is disabled, so the press must lead nowhere: an order at the old price of 1000
    // may not go out.
    await fireEvent.press(placeButton());
    expect(api.placeOrder).not.toHaveBeenCalled();

    // The update writes 1150 into the cart line itself. The notice goes, the footer total follows,
    // and the button can be pressed again.
    await fireEvent.press(screen.getByRole('button', { name: 'Update My Cart' }));
    expect(screen.queryByTestId('menu-changes')).toBeNull();
    expect(cart().items[0]?.price).toBe(1150);
    expect(screen.getByTestId('footer-total')).toHaveTextContent('KSh 1,150.00');
    await fireEvent.press(placeButton());
    // The answer to this order carries a total, so the message ends with it. An answer with an id
    // alone, as in a later test, gives the text without that last sentence.
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        '🎉 Order Placed!',
        'Your Drovik order has been placed successfully. Track it in Active Orders. Order total: KSh 1,150.00.',
        expect.any(Array),
      ),
    );
  });

  it('a menu that cannot be read says so and offers "Retry"', async () => {
    api.getVendorFull.mockRejectedValue(new Error('Network Error'));
    await drawCheckout();
    expect(await screen.findByText("We couldn't check the shop's current prices.")).toBeTruthy();
    // The mock is mended before "Retry" is pressed, because it would go on rejecting each call
    // until replaced.
    api.getVendorFull.mockImplementation(async () => ({ restaurant: null, menu: [menuItem()] }));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByTestId('menu-check-failed')).toBeNull());
    await getReady();
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Place Order');
  });
});

describe('handlePlaceOrder', () => {
  // Drives the handler past the button's disabled state, to see its own guards.
  const probe: { current?: ReturnType<typeof useCheckout> } = {};
  function Probe() {
    const current = useCheckout();
    // There is no dependency list, so this runs after every render and the probe holds the
    // handlers of the latest one. Handlers kept from an earlier render would still see the old age
    // tick and address.
    useEffect(() => {
      probe.current = current;
    });
    return null;
  }

  it('checks age, then address, then the cart, in that order', async () => {
    await renderWithProviders(null, {
      routes: [{ name: 'Checkout', component: Probe as ScreenRoute['component'] }],
    });
    // The addresses must be in before one is selected, since an id that is not in the list counts
    // as no selection.
    await waitFor(() => expect(probe.current?.view.addresses).toHaveLength(2));
    // With the cart empty as well, all three conditions fail at the first press. Each press shows
    // the message of the first one still unmet, and meeting them one by one brings out the order
    // of the guards.
    cart().clearCart();
    const place = () => act(async () => probe.current?.actions.handlePlaceOrder());

    await place();
    expect(alertMock).toHaveBeenLastCalledWith(
      'Age Verification',
      'Please confirm you are 18+ to place this order.',
    );
    await act(async () => probe.current?.actions.toggleAge());
    await place();
    expect(alertMock).toHaveBeenLastCalledWith(
      'Select Address',
      'Please select a delivery address.',
    );
    await act(async () => probe.current?.actions.selectAddress('a1'));
    await place();
    expect(alertMock).toHaveBeenLastCalledWith('Empty Cart', 'Your cart is empty.');
    expect(api.placeOrder).not.toHaveBeenCalled();
  });

  it('while the GPS request runs, asks for a pin; a dropped pin then lets the order go and wins over a late fix', async () => {
    // Stays open until the test resolves it, which stands for a GPS request that is still running
    // while the customer acts.
    const lateFix = deferred<GeoPosition | null>();
    location.getFreshLocation.mockReturnValue(lateFix.promise);
    // No point of its own: the rider heads to the confirmed position.
    addresses = [{ ...HOME, lat: Number.NaN, lon: Number.NaN }, WORK];
    api.placeOrder.mockResolvedValue({ id: 'ord-77' });
    await drawCheckout();
    expect(screen.getByText('Fetching your GPS location...')).toBeTruthy();
    await getReady();
    await fireEvent.press(placeButton());
    expect(alertMock).toHaveBeenLastCalledWith(
      '📍 Location Required',
      "Can't fetch your location. Please pick your location on the map.",
      expect.any(Array),
    );
    // The attempt stays open while the dialog waits for an answer, so the button still shows it as
    // running.
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Placing Order...');
    await pressInDialog('Pick on Map');
    expect(screen.getByText('Pick Your Location')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();

    // The dialog has opened the picker already, so the steps are done here by hand; confirmPinAt
    // would press the banner's pencil first.
    const map = screen.getByTestId('map-picker');
    await fireEvent(map, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
    });
    await fireEvent.press(screen.getByTestId('map-picker-surface'), {
      nativeEvent: { locationX: 300, locationY: 100 },
    });
    expect(screen.getByTestId('map-pin')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByText('Pick Your Location')).toBeNull();
    expect(screen.queryByText('Fetching your GPS location...')).toBeNull();
    expect(screen.getByText('Location confirmed')).toBeTruthy();

    // The fix that answers after the pin changes nothing.
    await act(async () => lateFix.resolve(FIX));
    expect(screen.getByTestId('delivery-point')).toHaveTextContent(
      'The rider heads to the point you picked on the map.',
    );

    // The first press ended in the picker and sent nothing. A new press is needed, and the single
    // call proves that confirming the pin did not place an order by itself.
    await fireEvent.press(placeButton());
    await waitFor(() => expect(api.placeOrder).toHaveBeenCalledTimes(1));
    const [order] = api.placeOrder.mock.calls[0] as [NewOrder, unknown];
    // 300 of 400 across and 100 of 400 down a 0.05° square around the picker's centre.
    expect(order.userLat).toBeCloseTo(-1.286389 + 0.0125, 6);
    expect(order.userLon).toBeCloseTo(36.817223 + 0.0125, 6);
  });

  it('places the order with everything the customer chose, empties the cart and tracks it', async () => {
    api.placeOrder.mockResolvedValue({ id: 'ord-42' });
    await drawCheckout();
    await screen.findByText('Location confirmed');
    await fireEvent.press(screen.getByRole('radio', { name: 'Velmora' }));
    await fireEvent.press(screen.getByRole('button', { name: 'More: Ice pack' }));
    // The spaces around the text are deliberate test data: the order is expected to carry the
    // notes exactly as typed.
    await fireEvent.changeText(screen.getByLabelText('Delivery Notes'), ' Call me ');
    await getReady('Work');
    await fireEvent.press(placeButton());

    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        '🎉 Order Placed!',
        'Your Drovik order has been placed successfully. Track it in Active Orders.',
        [expect.objectContaining({ text: 'Track Order' })],
      ),
    );
    // The fees travel apart from the goods: subtotal stays 1000 and the one ice pack appears as
    // extraFees 250. Fields given as undefined also match when they are absent, because
    // toHaveBeenCalledWith treats the two alike. The key is random, so only its type is checked.
    expect(api.placeOrder).toHaveBeenCalledWith(
      {
        restaurant_id: 'v1',
        items: [
          {
            menu_item_id: 'i1',
            name: 'Gin 750ml',
            quantity: 1,
            customizations: undefined,
            special_requests: undefined,
            price: 1000,
          },
        ],
        deliveryAddressId: 'a2',
        deliveryAddress: 'Ngong Road 5, Nairobi, Nairobi County ',
        deliveryLatitude: WORK.lat,
        deliveryLongitude: WORK.lon,
        // The saved address's own point, not the phone's.
        userLat: WORK.lat,
        userLon: WORK.lon,
        subtotal: 1000,
        notes: ' Call me ',
        orderType: 'premium',
        tip: 0,
        extraFees: 250,
        waitresses: 0,
        waiters: 0,
        icePacks: 1,
        dj: false,
      },
      { idempotencyKey: expect.any(String) },
    );
    // The cart is emptied as soon as the order is accepted, while the dialog is still waiting for
    // its button.
    expect(cart().items).toEqual([]);
    expect(screen.getByText('Your cart is empty')).toBeTruthy();

    await pressInDialog('Track Order');
    // The params lead through the tab to the order's own screen. With initial: false React
    // Navigation keeps the tab's first screen beneath it, so going back from the order has
    // somewhere to land.
    expect(JSON.parse(screen.getByTestId('main-tabs').props.children as string)).toEqual({
      screen: 'OrdersTab',
      params: { screen: 'ActiveOrder', params: { orderId: 'ord-42' }, initial: false },
    });
  });

  it('each press sends its own key', async () => {
    // Rejects on both presses. The error has no response from a server, which is why the customer
    // gets the connection message and no reason for a refusal.
    api.placeOrder.mockRejectedValue(new Error('Network Error'));
    await drawCheckout();
    await screen.findByText('Location confirmed');
    await getReady();
    await fireEvent.press(placeButton());
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        'Order Failed',
        'Unable to connect to the server. Please check your internet connection.',
      ),
    );
    await fireEvent.press(placeButton());
    // Waiting for the second message makes sure the second attempt has finished before the keys
    // are read.
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(2));
    const keys = api.placeOrder.mock.calls.map(
      (call) => (call[1] as { idempotencyKey: string }).idempotencyKey,
    );
    // A set drops duplicates, so equal sizes mean that no key was used twice.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('a refused order says why and keeps everything entered', async () => {
    // The error is built with the response an HTTP client would attach. The message inside it goes
    // to the customer word for word; the error's own text with the status code does not appear.
    api.placeOrder.mockRejectedValue(
      Object.assign(new Error('Request failed with status code 409'), {
        response: {
          status: 409,
          data: { message: 'Restaurant closed: this shop is not taking orders now' },
        },
      }),
    );
    await drawCheckout();
    await screen.findByText('Location confirmed');
    await fireEvent.changeText(screen.getByLabelText('Delivery Notes'), 'Gate B');
    await getReady();
    await fireEvent.press(placeButton());
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        'Order Failed',
        'Restaurant closed: this shop is not taking orders now',
      ),
    );
    // A refusal must leave everything in place, so the customer can press again without entering
    // anything twice.
    expect(cart().items).toHaveLength(1);
    expect(screen.getByLabelText('Delivery Notes').props.value).toBe('Gate B');
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Place Order');
    expect(placeButton()).not.toBeDisabled();
  });

  it('without a GPS fix shows the red banner and its message in the dialog', async () => {
    // Null is a finished request without a position, unlike the open promise used elsewhere. The
    // banner then states the reason, and the dialog repeats that same text instead of the one for
    // a running search.
    location.getFreshLocation.mockResolvedValue(null);
    await drawCheckout();
    expect(
      await screen.findByText("Can't fetch location — GPS unavailable. Please pick on map."),
    ).toBeTruthy();
    await getReady();
    await fireEvent.press(placeButton());
    expect(alertMock).toHaveBeenLastCalledWith(
      '📍 Location Required',
      "Can't fetch location — GPS unavailable. Please pick on map.",
      expect.any(Array),
    );
    await pressInDialog('Cancel');
    // Cancelling ends the attempt and frees the button; otherwise it would stay on its running
    // label.
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Place Order');
  });
});

describe('in Kiswahili', () => {
  afterEach(async () => {
    // The language is shared by the whole test file, so it is set back after each test. The first
    // test here already draws in English before it switches.
    await act(() => changeLanguage('en'));
  });

  // drawCheckout waits for the English title, which never appears here, so this version switches
  // first and waits for the translated one.
  async function drawInKiswahili() {
    await act(() => changeLanguage('sw'));
    await renderWithProviders(null, {
      routes,
      initialState: { index: 1, routes: [{ name: 'MainTabs' }, { name: 'Checkout' }] },
    });
    await screen.findByText('Kamilisha Agizo');
  }

  // The checkbox has a translated name, while the address label is the customer's own data and
  // stays the same in both languages.
  async function getReadyInKiswahili(address: string) {
    await fireEvent.press(
      screen.getByRole('checkbox', { name: /^Nina umri wa miaka 18 au zaidi/ }),
    );
    await fireEvent.press(await screen.findByRole('radio', { name: new RegExp(`^${address},`) }));
  }

  it("follows a change of language while shown: the GPS banner's reason, the button, the age tick", async () => {
    location.getFreshLocation.mockResolvedValue(null);
    await drawCheckout();
    expect(
      await screen.findByText("Can't fetch location — GPS unavailable. Please pick on map."),
    ).toBeTruthy();

    // The banner is on screen before the switch. For it to change, the reason must be translated
    // when drawn and not stored as finished text when the GPS request failed.
    await act(() => changeLanguage('sw'));
    expect(screen.getByText('Kamilisha Agizo')).toBeTruthy();
    expect(
      screen.getByText(
        'Imeshindwa kupata mahali ulipo — GPS haipatikani. Tafadhali chagua kwenye ramani.',
      ),
    ).toBeTruthy();
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Thibitisha Umri');
    expect(
      screen.getByRole('checkbox', {
        name: 'Nina umri wa miaka 18 au zaidi na ninakubali Masharti na Vigezo. Huenda ukaombwa kitambulisho halali unapoletewa. Lazima.',
      }),
    ).toBeTruthy();
    expect(screen.getByLabelText('Anwani ya Kuletewa, lazima')).toBeTruthy();
  });

  it('asks for a pin in a dialog with its buttons, and picks one on the map', async () => {
    // A promise that never settles keeps the search running for the whole test, so the dialog
    // shows the message for an unfinished request.
    location.getFreshLocation.mockReturnValue(new Promise(() => {}));
    addresses = [{ ...HOME, lat: Number.NaN, lon: Number.NaN }];
    await drawInKiswahili();
    expect(screen.getByText('Inatafuta mahali ulipo kwa GPS...')).toBeTruthy();
    await getReadyInKiswahili('Home');
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Agiza');

    await fireEvent.press(placeButton());
    const [title, message, buttons] = alertMock.mock.calls.at(-1) ?? [];
    expect([title, message]).toEqual([
      '📍 Mahali Panahitajika',
      'Imeshindwa kupata mahali ulipo. Tafadhali chagua mahali ulipo kwenye ramani.',
    ]);
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual([
      'Chagua kwenye Ramani',
      'Ghairi',
    ]);
    // As in English, the attempt stays open until one of the dialog's buttons is pressed.
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Inatuma Agizo...');

    await pressInDialog('Chagua kwenye Ramani');
    expect(screen.getByText('Chagua Mahali Ulipo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thibitisha' })).toBeDisabled();
    await fireEvent(screen.getByTestId('map-picker'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
    });
    await fireEvent.press(screen.getByTestId('map-picker-surface'), {
      nativeEvent: { locationX: 300, locationY: 100 },
    });
    // The same press as before, shown with five decimals: -1.286389 + 0.0125 is -1.273889, and
    // 36.817223 + 0.0125 is 36.829723.
    expect(screen.getByText('Pini: -1.27389, 36.82972')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Thibitisha' }));
    expect(screen.getByText('Mahali pamethibitishwa')).toBeTruthy();
    expect(pointLine()).toHaveTextContent(
      'Msafirishaji ataelekea mahali ulipochagua kwenye ramani.',
    );
  });

  it("fills in the address's note, the add-ons' names and prices, the notes' room and the order's total", async () => {
    const GATE = addressFixture({ id: 'a3', label: 'Gate', instructions: 'Gate code: 4471' });
    addresses = [GATE];
    // The total is part of the answer so that the last sentence of the success message appears and
    // its amount can be checked in translation.
    api.placeOrder.mockResolvedValue({ id: 'ord-sw', total: 1000 });
    await drawInKiswahili();
    await screen.findByText('Mahali pamethibitishwa');
    await getReadyInKiswahili('Gate');
    expect(screen.getByText('Maelekezo: Gate code: 4471')).toBeTruthy();
    expect(pointLine()).toHaveTextContent(
      'Msafirishaji ataelekea mahali palipohifadhiwa kwa Gate.',
    );

    await fireEvent.press(screen.getByRole('radio', { name: 'Velmora' }));
    expect(screen.getByRole('button', { name: 'Ongeza: Mhudumu wa Kike' })).toBeTruthy();
    // Waitress and waiter cost the same, so the text with the price appears twice.
    expect(screen.getAllByText('Ksh1500 kila moja')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('radio', { name: 'Uwasilishaji wa Kawaida' }));

    // 490 characters are over the 484 that Gate's note leaves, so the text is cut. The shortened
    // notes fit beside the note, which is why the order below goes through.
    await fireEvent.changeText(screen.getByLabelText('Maelekezo'), 'n'.repeat(490));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Maelekezo Ni Marefu Mno',
      'Maelekezo yasizidi herufi 484 pamoja na maelekezo yaliyohifadhiwa kwa Gate.',
    );

    await fireEvent.press(placeButton());
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        '🎉 Agizo Limetumwa!',
        'Agizo lako la Drovik limetumwa. Lifuatilie katika Maagizo Yanayoendelea. Jumla ya agizo: KSh 1,000.00.',
        [expect.objectContaining({ text: 'Fuatilia Agizo' })],
      ),
    );
  });
});
