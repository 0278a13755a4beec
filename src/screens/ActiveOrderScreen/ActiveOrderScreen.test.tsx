// The active order screen inside the real providers, with the live channel
// talking to a real Socket.IO server on loopback and the REST calls stubbed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import ActiveOrderScreen from './ActiveOrderScreen';
import { changeLanguage } from '@/i18n';
import { startLiveServer, until, type LiveServer } from '@/testing/liveServer';
import { alert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alertTypes';
import { openLink } from '@/platform/openLink';
import { queryKeys } from '@/queries';
import { apiService, type OrderDetails } from '@/services/api';
import { wsService } from '@/services/websocket';
import { orderDetailsFixture } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { formatPrice } from '@/utils/currency';

// Jest hoists the `jest.mock` calls above the imports, so the screen and this test receive the
// same fakes. A factory runs before the outer variables exist, which is why each one loads what it
// needs inside itself.
jest.mock('@/services/api', () => jest.requireActual('@/testing/fakeApi').fakeApiModule());
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn(async () => true) }));
// The channel under test is the app's own, pointed at the loopback server.
jest.mock('@/services/websocket', () => {
  const actual = jest.requireActual('@/services/websocket');
  // This base address is just a starting value: `beforeAll` replaces it with the loopback server's
  // before the first screen is rendered.
  const ws = new actual.WebSocketService('http://127.0.0.1:9/api');
  return {
    ...actual,
    wsService: ws,
    // The loopback server's port is known only once it listens.
    mockPointAt: (base: string) => {
      // Set on the one instance that is also exported as `wsService`, so the screen's connection
      // follows it. It has to happen before anything connects.
      ws.baseUrl = base;
    },
  };
});
// A map whose fit calls the test can see; markers read out their position.
jest.mock('@/platform/map', () => {
  const React = require('react');
  const { Text, View } = require('react-native');
  // One `fit` is shared by every `MapView` and exported as `mockFit`, so the calls the screen
  // makes through its map ref can be counted from the tests.
  const fit = jest.fn();
  function MapView(props: { ref?: unknown; testID?: string; children?: unknown }) {
    // The ref arrives as an ordinary prop here. The handle offers the two methods a caller can use
    // on this map; a screen that calls another one needs it added here.
    React.useImperativeHandle(props.ref, () => ({
      fitToCoordinates: fit,
      animateToRegion: jest.fn(),
    }));
    return React.createElement(View, { testID: props.testID }, props.children);
  }
  function Marker(props: {
    testID?: string;
    title?: string;
    coordinate: { latitude: number; longitude: number };
  }) {
    const { latitude, longitude } = props.coordinate;
    // Title and position become one text, so a rider at -1.29, 36.81 reads "Rider -1.29,36.81" and
    // a test can check both at once.
    return React.createElement(
      Text,
      { testID: props.testID },
      `${props.title} ${latitude},${longitude}`,
    );
  }
  return { MapView, Marker, mockFit: fit };
});

/**
 * `jest.mocked` changes the type and nothing else: this is the same object the screen calls.
 */
const api = jest.mocked(apiService);
const alertMock = jest.mocked(alert);
const mapMock = jest.requireMock('@/platform/map') as { mockFit: jest.Mock };
const wsMock = jest.requireMock('@/services/websocket') as { mockPointAt: (base: string) => void };

const ORDER_ID = 'a1b2c3d4-0000-4000-8000-000000000001';
const PLACED = { lat: -1.2864, lon: 36.8172 };
const HOME = { lat: -1.3, lon: 36.8 };

/**
 * An order with both shop and home positions, which the map tests need. `extra` is spread last, so
 * a test's own fields win over these.
 */
const withMap = (extra: Partial<OrderDetails> = {}) =>
  orderDetailsFixture({
    restaurant: { id: 'v1', name: 'Kilele Spirits', phone: '+254711000000', ...PLACED },
    delivery_address: { address_line: 'Kenyatta Avenue 12', city: '', ...HOME },
    ...extra,
  });

/**
 * Opens the screen on top of `OrdersList`, so going back has somewhere to land. The answer is set
 * before rendering because the screen asks for it on mount. Waiting for `heading` means the first
 * load is over when this returns; pass the translated heading when the language is not English.
 */
async function showOrder(order: OrderDetails = orderDetailsFixture(), heading = 'Order Status') {
  api.getOrder.mockResolvedValue(order);
  const view = await renderWithProviders(null, {
    routes: ['OrdersList', { name: 'ActiveOrder', component: ActiveOrderScreen as never }],
    initialState: {
      index: 1,
      routes: [{ name: 'OrdersList' }, { name: 'ActiveOrder', params: { orderId: order.id } }],
    },
  });
  // Kept for `afterEach`, which clears this cache. Tests that render without `showOrder` have to
  // assign it themselves.
  client = view.client;
  await screen.findByText(heading);
  return view;
}

/** The last alert's buttons. */
function lastAlertButtons(): AlertButton[] {
  // The buttons are the third argument of `alert`. An alert without buttons, or no alert yet,
  // gives an empty list, so callers index it with `?.`.
  return (alertMock.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
}

let live: LiveServer;
let client: QueryClient | undefined;
let consoleError: jest.SpyInstance;

// One server serves the whole run. Its address is known once it has started, so pointing the
// channel at it comes second.
beforeAll(async () => {
  live = await startLiveServer();
  wsMock.mockPointAt(live.base);
});
afterAll(async () => {
  // The client leaves first, so the server does not close under a connection that is still open.
  wsService.disconnect();
  await live.close();
});
beforeEach(() => {
  // The default answer has no `data`, so `useDeliveryCode` stores nothing and the code block stays
  // hidden. A test that wants a code overrides this before rendering.
  api.getDeliveryOtp.mockResolvedValue({
    success: false,
    error: 'Delivery OTP is not enabled yet.',
  });
  // Whatever is logged as an error during a test is swallowed, so a problem shows up through a
  // failed expectation and not in the output. When debugging, take this out first.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
  // The order's own keep time outlives a test; drop the cache so no timer stays.
  client?.clear();
});

describe('a stopped order', () => {
  // The upper-case row pins that the status is compared without regard to case.
  it.each([
    ['cancelled', 'Order Cancelled'],
    ['CANCELLED', 'Order Cancelled'],
    ['rejected', 'Order Rejected'],
  ])('a %s order says so instead of showing a step', async (status, title) => {
    await showOrder(orderDetailsFixture({ status }));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByLabelText(`Order status: ${title}`)).toBeTruthy();
    expect(screen.queryByTestId('status-line')).toBeNull();
    expect(screen.queryByText('Cancel Order')).toBeNull();
  });
});

describe('live updates', () => {
  it('refetches at once on an update for this order and ignores other orders', async () => {
    await showOrder();
    // The server sends an order's events to its room, so one pushed before the screen has joined
    // would be lost and the test would wait in vain.
    await until(async () => (await live.inRoom(ORDER_ID)) === 1, 'the order room joined');
    expect(api.getOrder).toHaveBeenCalledTimes(1);

    // Events on one connection arrive in order: the other order's comes first.
    live.push(ORDER_ID, 'order_update', { orderId: 'someone-else', status: 'accepted' });
    // Both events go to this order's room and differ in the `orderId` they carry, so it is the
    // payload that the screen must check. The expected total of 2 is the first load plus one
    // refetch.
    live.push(ORDER_ID, 'order_update', { orderId: ORDER_ID, status: 'accepted' });
    await waitFor(() => expect(api.getOrder).toHaveBeenCalledTimes(2));
    // `waitFor` returns as soon as the second call is seen. This pause gives a wrong third call
    // time to appear before the count is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(api.getOrder).toHaveBeenCalledTimes(2);
  });

  it('moves the rider from live positions and ignores a latitude of 0', async () => {
    await showOrder(withMap());
    await until(async () => (await live.inRoom(ORDER_ID)) === 1, 'the order room joined');
    expect(screen.queryByTestId('rider-marker')).toBeNull();

    live.push(ORDER_ID, 'rider_location', { orderId: ORDER_ID, lat: -1.29, lon: 36.81 });
    expect(await screen.findByText('Rider -1.29,36.81')).toBeTruthy();

    // Two positions to be ignored for different reasons: this order's with a latitude of 0, and a
    // plausible one that belongs to another order. The marker must still read -1.29,36.81
    // afterwards.
    live.push(ORDER_ID, 'rider_location', { orderId: ORDER_ID, lat: 0, lon: 36.9 });
    live.push(ORDER_ID, 'rider_location', { orderId: 'someone-else', lat: -1.5, lon: 36.5 });
    // A later update for this order marks the moment both were handled.
    const calls = api.getOrder.mock.calls.length;
    // The event carries no status, and a refetch is still expected: the update is a signal to ask
    // again, not the source of the new data.
    live.push(ORDER_ID, 'order_update', { orderId: ORDER_ID });
    await waitFor(() => expect(api.getOrder.mock.calls.length).toBeGreaterThan(calls));
    expect(screen.getByTestId('rider-marker')).toHaveTextContent('Rider -1.29,36.81');
  });

  it('stops listening and leaves the room when the screen goes away', async () => {
    const view = await showOrder();
    await until(async () => (await live.inRoom(ORDER_ID)) === 1, 'the order room joined');

    await view.unmount();
    await until(async () => (await live.inRoom(ORDER_ID)) === 0, 'the order room left');
    expect(live.received.at(-1)).toEqual(['leave_order', ORDER_ID]);
    // The entry itself is gone, not left as an empty collection, once the last listener is
    // removed.
    expect(wsService.listeners.get('order_update')).toBeUndefined();
    expect(wsService.listeners.get('rider_location')).toBeUndefined();

    const calls = api.getOrder.mock.calls.length;
    // `emit` hands the event straight to the local listeners without the server. With the screen
    // gone nobody should react, so the call count stays as it was.
    wsService.emit('order_update', { orderId: ORDER_ID, status: 'accepted' });
    expect(api.getOrder).toHaveBeenCalledTimes(calls);
    // The connection itself stays for the next screen.
    expect(wsService.isConnected()).toBe(true);
  });
});

describe('map', () => {
  it('shows the placeholder without positions', async () => {
    await showOrder();
    expect(screen.getByText('Live Tracking')).toBeTruthy();
    expect(screen.getByText('Kilele Spirits → Your Location')).toBeTruthy();
    expect(screen.queryByTestId('order-map')).toBeNull();
  });

  it('fits shop, home and rider 500 ms after a change, with room for the sheet', async () => {
    // Timers are faked so the 500 ms delay can be stepped exactly. The three left real let
    // promises and rendering move on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await showOrder(withMap());
      expect(screen.getByTestId('vendor-marker')).toHaveTextContent(
        `Kilele Spirits ${PLACED.lat},${PLACED.lon}`,
      );
      expect(screen.getByTestId('delivery-marker')).toHaveTextContent(/^Delivery Location/);
      // Lets the fit for the first positions run, then its calls are cleared, so what is counted
      // below comes from the rider's move.
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      mapMock.mockFit.mockClear();

      await act(async () => {
        wsService.emit('rider_location', { orderId: ORDER_ID, lat: -1.29, lon: 36.81 });
      });
      // 499 ms passes without a fit and 1 ms more makes 500, which pins the delay from both sides.
      await act(async () => {
        jest.advanceTimersByTime(499);
      });
      expect(mapMock.mockFit).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(mapMock.mockFit).toHaveBeenCalledTimes(1);
      // The order of the points is part of the check: shop, home, rider. The bottom padding of 300
      // is the room left for the sheet.
      expect(mapMock.mockFit).toHaveBeenCalledWith(
        [
          { latitude: PLACED.lat, longitude: PLACED.lon },
          { latitude: HOME.lat, longitude: HOME.lon },
          { latitude: -1.29, longitude: 36.81 },
        ],
        { edgePadding: { top: 100, right: 50, bottom: 300, left: 50 }, animated: true },
      );
    } finally {
      // In `finally`, so a failed expectation does not leave the later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('the sheet', () => {
  it('shows the price rows that have a value, the discount as a minus', async () => {
    // These rows would add up to 0 - 250 + 0 + 150 = -100, yet the total expected is 5620: it is
    // not summed from the rows. A value of 0 hides its row.
    await showOrder(orderDetailsFixture({ subtotal: 0, discount: 250, tax: 0, delivery_fee: 150 }));
    expect(screen.queryByText('Subtotal')).toBeNull();
    expect(screen.queryByText('Tax')).toBeNull();
    expect(screen.getByText('Delivery Fee')).toBeTruthy();
    expect(screen.getByText(`-${formatPrice(250)}`)).toBeTruthy();
    expect(screen.getByLabelText(`Total ${formatPrice(5620)}`)).toBeTruthy();
    // Line price is price times quantity.
    expect(screen.getByText(formatPrice(460))).toBeTruthy();
  });

  // Notes made of spaces count as none and hide the row, while a line break inside real notes is
  // kept.
  it.each([
    ['notes with the gate code', 'Call me\nGate code: 4471', 'Call me\nGate code: 4471'],
    ['blank notes', '  ', null],
    ['no notes', undefined, null],
  ])('%s: the delivery notes row', async (_name, notes, shown) => {
    await showOrder(orderDetailsFixture({ delivery_notes: notes }));
    if (shown === null) expect(screen.queryByText('Delivery Notes')).toBeNull();
    else expect(screen.getByTestId('order-delivery-notes')).toHaveTextContent(shown);
  });

  it('says so when the order has no items', async () => {
    await showOrder(orderDetailsFixture({ items: [] }));
    expect(screen.getByText('Order items not available')).toBeTruthy();
  });

  // `vendor_accepted` and `accepted` show the same step, but the order can be cancelled in
  // `accepted` alone of the two. The step shown therefore cannot be used to decide on cancelling.
  it.each([
    ['vendor_accepted', 'Vendor\nAccepted', false],
    ['accepted', 'Vendor\nAccepted', true],
    ['accepted_by_vendor', 'Vendor\nAccepted', false],
    ['ready_for_pickup', 'On the\nWay', false],
  ])('status %s: current step %j, cancel shown %s', async (status, label, cancellable) => {
    await showOrder(orderDetailsFixture({ status }));
    expect(screen.getByTestId('status-current')).toHaveTextContent(label);
    expect(screen.queryByRole('button', { name: 'Cancel Order' }) !== null).toBe(cancellable);
  });

  it('shows the delivery code once the rider has the order', async () => {
    // `success` is false here and the code still has to appear, because `useDeliveryCode` looks at
    // `data.delivery_otp` and nothing else. The number 4821 is turned into text, and the label
    // spaces its digits so they are read one by one.
    api.getDeliveryOtp.mockResolvedValue({
      success: false,
      error: '',
      data: { delivery_otp: 4821 },
    });
    await showOrder(orderDetailsFixture({ status: 'picked_up' }));
    expect(await screen.findByText('Delivery OTP')).toBeTruthy();
    expect(screen.getByLabelText('Delivery code 4 8 2 1')).toBeTruthy();
    expect(api.getDeliveryOtp).toHaveBeenCalledWith(ORDER_ID);
  });
});

describe('calls', () => {
  it('calls the vendor, and says so when there is no phone', async () => {
    await showOrder();
    await fireEvent.press(screen.getByRole('button', { name: 'Call Vendor' }));
    expect(openLink).toHaveBeenCalledWith('tel:+254711000000');
  });

  it('refuses a call without a vendor phone', async () => {
    const order = orderDetailsFixture();
    // An empty phone counts as no phone. The rest of the restaurant is spread back in because the
    // override replaces the whole object.
    await showOrder({ ...order, restaurant: { ...order.restaurant, phone: '' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Call Vendor' }));
    expect(alertMock).toHaveBeenCalledWith(
      'Phone Not Available',
      'Vendor phone number is not available.',
    );
    // Other tests do open links, so this check depends on mock calls being cleared between tests.
    expect(openLink).not.toHaveBeenCalled();
  });

  it('a rider with a name and no phone cannot be called', async () => {
    // A rider without a phone is named in the row but offers no link, and the button answers as if
    // no rider were assigned.
    await showOrder(orderDetailsFixture({ rider: { name: 'Otieno' } }));
    expect(screen.getByText('Otieno')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Call Rider' }));
    expect(alertMock).toHaveBeenCalledWith(
      'Rider Not Assigned',
      'Rider has not been assigned yet.',
    );
  });

  it('calls a rider with a phone from the row and the button', async () => {
    await showOrder(orderDetailsFixture({ rider: { name: 'Otieno', phone: '+254722000000' } }));
    await fireEvent.press(screen.getByRole('link', { name: 'Call rider on +254722000000' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Call Rider' }));
    expect(openLink).toHaveBeenNthCalledWith(1, 'tel:+254722000000');
    expect(openLink).toHaveBeenNthCalledWith(2, 'tel:+254722000000');
  });
});

describe('cancelling', () => {
  // The fake `alert` shows nothing, so confirming means checking the dialog's arguments and then
  // running the second button's handler. `act` lets the request and the updates that follow it
  // settle before the test goes on.
  async function confirmCancel() {
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Cancel Order?',
      'Are you sure you want to cancel this order?',
      [
        { text: 'No', style: 'cancel' },
        expect.objectContaining({ text: 'Yes, Cancel', style: 'destructive' }),
      ],
    );
    const yes = lastAlertButtons()[1];
    await act(async () => yes?.onPress?.());
  }

  it('"No" does nothing', async () => {
    await showOrder();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    // "No" is expected to carry no handler at all, hence the optional call.
    lastAlertButtons()[0]?.onPress?.();
    expect(api.cancelOrder).not.toHaveBeenCalled();
  });

  it('cancels with the reason and goes back at once', async () => {
    api.cancelOrder.mockResolvedValue({});
    await showOrder();
    await confirmCancel();
    expect(api.cancelOrder).toHaveBeenCalledWith(ORDER_ID, 'Customer cancelled');
    expect(alertMock).toHaveBeenLastCalledWith('Order Cancelled', 'Your order has been cancelled.');
    expect(await screen.findByText('OrdersList')).toBeTruthy();
  });

  it('marks the history stale after a cancel and after a status change', async () => {
    api.cancelOrder.mockResolvedValue({});
    const view = await showOrder();
    // Reads the invalidated mark of the first history page; an entry that does not exist counts as
    // not stale.
    const historyStale = () =>
      view.client.getQueryState(queryKeys.orderHistory(0))?.isInvalidated ?? false;
    view.client.setQueryData(queryKeys.orderHistory(0), []);

    // The new answer is set before the event, since the refetch the event triggers is what brings
    // the changed status.
    api.getOrder.mockResolvedValue(orderDetailsFixture({ status: 'accepted' }));
    wsService.emit('order_update', { orderId: ORDER_ID, status: 'accepted' });
    await waitFor(() => expect(historyStale()).toBe(true));

    // Writing the data again clears the mark, so the second half proves that the cancel sets it by
    // itself.
    view.client.setQueryData(queryKeys.orderHistory(0), []);
    expect(historyStale()).toBe(false);
    await confirmCancel();
    await waitFor(() => expect(historyStale()).toBe(true));
  });

  it('opened with nothing beneath it (straight from the checkout), lands on the list', async () => {
    api.cancelOrder.mockResolvedValue({});
    api.getOrder.mockResolvedValue(orderDetailsFixture());
    // `ActiveOrder` is the sole entry in the stack, so there is nothing to go back to and the
    // screen has to open the list instead.
    ({ client } = await renderWithProviders(null, {
      routes: [{ name: 'ActiveOrder', component: ActiveOrderScreen as never }, 'OrdersList'],
      initialState: { routes: [{ name: 'ActiveOrder', params: { orderId: ORDER_ID } }] },
    }));
    await screen.findByText('Order Status');
    await confirmCancel();
    expect(await screen.findByText('OrdersList')).toBeTruthy();
  });

  it('stays on a failure and says so', async () => {
    // The error's own text must not reach the customer: the alert is the general one, and the
    // order stays on screen.
    api.cancelOrder.mockRejectedValue(new Error('Request failed with status code 409'));
    await showOrder();
    await confirmCancel();
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        'Error',
        'Failed to cancel order. Please try again.',
      ),
    );
    expect(screen.getByText('Order Status')).toBeTruthy();
  });
});

describe('an order that fails to load', () => {
  it('shows why with "Retry" instead of spinning, and recovers', async () => {
    // The status sits under `response`, where `isOrderNotFound` reads it. 503 is neither 404 nor
    // 403, so this is a failure worth trying again.
    const failure = Object.assign(new Error('Request failed with status code 503'), {
      response: { status: 503 },
    });
    api.getOrder.mockRejectedValue(failure);
    ({ client } = await renderWithProviders(null, {
      routes: [{ name: 'ActiveOrder', component: ActiveOrderScreen as never }],
      initialState: { routes: [{ name: 'ActiveOrder', params: { orderId: ORDER_ID } }] },
    }));
    expect(
      await screen.findByText('The service is temporarily unavailable. Please try again later.'),
    ).toBeTruthy();
    expect(screen.queryByText('Loading order details...')).toBeNull();

    // The good answer has to be in place before "Retry" is pressed, because the press starts the
    // request.
    api.getOrder.mockResolvedValue(orderDetailsFixture());
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Order Status')).toBeTruthy();
  });
});

describe('an order the backend does not have', () => {
  const refused = (status: number) =>
    Object.assign(new Error(`Request failed with status code ${status}`), {
      response: { status, data: { message: 'Order not found' } },
    });

  it.each<[string, number, boolean]>([
    ['a link to an order never known (404)', 404, false],
    ["another customer's order (403)", 403, false],
    ['an order shown until the backend no longer has it (404)', 404, true],
  ])('%s: "Order not found", "Back to Home", and no asking again', async (_case, status, held) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      api.getOrder.mockRejectedValue(refused(status));
      // The one-time answer is used up first and the rejection stays as the default, so the first
      // load succeeds and each later one is refused.
      if (held) api.getOrder.mockResolvedValueOnce(orderDetailsFixture());
      ({ client } = await renderWithProviders(null, {
        routes: [{ name: 'ActiveOrder', component: ActiveOrderScreen as never }],
        initialState: { routes: [{ name: 'ActiveOrder', params: { orderId: ORDER_ID } }] },
      }));
      if (held) {
        await screen.findByText('Order Status');
        // The next refetch at the order's pace finds it gone.
        await act(async () => {
          jest.advanceTimersByTime(5_000);
        });
      }
      expect(await screen.findByText('Order not found')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      expect(screen.queryByText('The requested resource was not found.')).toBeNull();
      // Matters most in the held case: the order is still in the cache, but must no longer be
      // shown.
      expect(screen.queryByText('Order Status')).toBeNull();
      expect(screen.getByRole('button', { name: 'Back to Home' })).toBeTruthy();
      // The count is taken once the refusal is on screen. The held case shows a refetch within 5
      // s, so 40 s would have room for about eight more if `refetchInterval` did not return false
      // for this error.
      const asked = api.getOrder.mock.calls.length;
      await act(async () => {
        jest.advanceTimersByTime(40_000);
      });
      expect(api.getOrder).toHaveBeenCalledTimes(asked);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('in Kiswahili', () => {
  // The language is shared by the whole run, so it is put back for the tests that follow.
  afterEach(() => act(() => changeLanguage('en')));

  it('follows a change of language while shown: steps, labels, rows and the cancel dialog', async () => {
    await showOrder(orderDetailsFixture({ status: 'accepted' }));
    // Switched after rendering, so the texts must change in place, without the screen being opened
    // again.
    await act(() => changeLanguage('sw'));
    expect(screen.getByText('Hali ya Agizo')).toBeTruthy();
    // The step is drawn on two lines, while its spoken label below has a space in place of the
    // line break.
    expect(screen.getByTestId('status-current')).toHaveTextContent('Duka\nLimekubali');
    expect(screen.getByLabelText('Hali ya agizo: Duka Limekubali')).toBeTruthy();
    expect(screen.getByText('Kilele Spirits → Mahali Ulipo')).toBeTruthy();
    expect(screen.getByLabelText(`Jumla ${formatPrice(5620)}`)).toBeTruthy();

    api.cancelOrder.mockResolvedValue({});
    await fireEvent.press(screen.getByRole('button', { name: 'Ghairi Agizo' }));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Ghairi Agizo?',
      'Una uhakika unataka kughairi agizo hili?',
      [
        { text: 'Hapana', style: 'cancel' },
        expect.objectContaining({ text: 'Ndiyo, Ghairi', style: 'destructive' }),
      ],
    );
    await act(async () => lastAlertButtons()[1]?.onPress?.());
    expect(alertMock).toHaveBeenLastCalledWith('Agizo Limeghairiwa', 'Agizo lako limeghairiwa.');
  });

  // `canceled` with one l has to be treated like the `cancelled` tested above.
  it.each([
    ['rejected', 'Agizo Limekataliwa', 'Duka halikuweza kupokea agizo hili. Halitaletwa.'],
    ['canceled', 'Agizo Limeghairiwa', 'Agizo hili limeghairiwa na halitaletwa.'],
  ])('a %s order says why in Kiswahili', async (status, title, message) => {
    // Here the language is set before rendering, so `showOrder` must wait for the Kiswahili
    // heading; the default one would never appear.
    await act(() => changeLanguage('sw'));
    await showOrder(orderDetailsFixture({ status }), 'Hali ya Agizo');
    expect(screen.getByLabelText(`Hali ya agizo: ${title}`)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });
});
