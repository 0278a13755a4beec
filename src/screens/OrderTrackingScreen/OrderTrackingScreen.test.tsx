// The tracking screen with its live updates coming from a real Socket.IO
// server on loopback; the REST call is stubbed.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import OrderTrackingScreen from './OrderTrackingScreen';
import { startLiveServer, until, type LiveServer } from '@/testing/liveServer';
import { changeLanguage } from '@/i18n';
import { alert } from '@/platform/alert';
import { openLink } from '@/platform/openLink';
import { apiService, type OrderDetails } from '@/services/api';
import { wsService } from '@/services/websocket';
import { deferred, orderDetailsFixture } from '@/testing/fixtures';
import { statusLabel } from '@/queries/orderStatus';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { formatPrice } from '@/utils/currency';

// Jest hoists these mocks above the imports, so the screen already gets the fakes when it loads.
// That is also why the factory fetches its helper with requireActual instead of using an import.
jest.mock('@/services/api', () => jest.requireActual('@/testing/fakeApi').fakeApiModule());
// No dialog opens in a test. An alert stays "open" until the test calls the onPress recorded among
// the stub's arguments.
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn(async () => true) }));
// Only navigateTo is replaced; everything else in the module stays real.
jest.mock('@/navigation', () => ({
  ...jest.requireActual('@/navigation'),
  navigateTo: jest.fn(),
}));
const { navigateTo } = jest.requireMock('@/navigation') as { navigateTo: jest.Mock };
// The service is a real WebSocketService, so updates travel over a real socket. The live server's
// address is not known when this factory runs, so the instance starts with a placeholder address
// and is pointed at the server later.
jest.mock('@/services/websocket', () => {
  const actual = jest.requireActual('@/services/websocket');
  const ws = new actual.WebSocketService('http://127.0.0.1:9/api');
  return {
    ...actual,
    wsService: ws,
    // Changes the address on the same instance that the screen imports. Making a new service here
    // would leave the screen holding the old one.
    mockPointAt: (base: string) => {
      ws.baseUrl = base;
    },
  };
});

const api = jest.mocked(apiService);
const alertMock = jest.mocked(alert);
/**
 * mockPointAt exists only in the mock, not in the real module's types, hence requireMock with a
 * cast.
 */
const wsMock = jest.requireMock('@/services/websocket') as { mockPointAt: (base: string) => void };
/**
 * Names both the order asked for and the room the server pushes to. Its first eight characters,
 * 'a1b2c3d4', are what the screen shows as the order number.
 */
const ORDER_ID = 'a1b2c3d4-0000-4000-8000-000000000001';

let live: LiveServer;
let consoleError: jest.SpyInstance;

// One server serves the whole file. The service is pointed at it before the first test renders the
// screen.
beforeAll(async () => {
  live = await startLiveServer();
  wsMock.mockPointAt(live.base);
});
// The client hangs up first, so the server is not closed under a connection still in use.
afterAll(async () => {
  wsService.disconnect();
  await live.close();
});
// Keeps expected failures out of the test output while still recording them; the failed load test
// reads the recorded calls.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// The order query sets its own keep time, so the cache holds a timer until cleared.
let client: QueryClient | undefined;
// Some tests render nothing, such as the statusLabel cases, so the client may be undefined here.
// Resetting it keeps one test's client from being cleared again after the next.
afterEach(() => {
  consoleError.mockRestore();
  client?.clear();
  client = undefined;
});

/**
 * Renders the screen and waits until the server counts one member in the order's room. An update
 * pushed before that would reach nobody. It does not wait for the order itself, so a test of a
 * failing load can use it too.
 */
async function track() {
  const view = await renderWithProviders(null, {
    routes: [{ name: 'OrderTracking', component: OrderTrackingScreen as never }],
    initialState: { routes: [{ name: 'OrderTracking', params: { orderId: ORDER_ID } }] },
  });
  // Kept before the wait, so the cache is cleared afterwards even if the room is never joined.
  client = view.client;
  await until(async () => (await live.inRoom(ORDER_ID)) === 1, 'the order room joined');
  return view;
}

/**
 * The API answer is set before rendering because the screen asks for the order as it mounts. The
 * title doubles as the sign that loading is over, since the loading view has no header; it depends
 * on the language, so a Kiswahili test passes its own.
 */
async function showOrder(order: OrderDetails = orderDetailsFixture(), title = 'Order Tracking') {
  api.getOrder.mockResolvedValue(order);
  const view = await track();
  await screen.findByText(title);
  return view;
}

describe('loading', () => {
  // The status is upper case here, while the live updates below use lower case; both must find the
  // same badge and step. Picked Up is the current step, so Accepted before it is done and On the
  // Way after it is not reached.
  it('shows the order under its badge with its details', async () => {
    await showOrder(orderDetailsFixture({ status: 'PICKED_UP' }));
    expect(screen.getByText('Order #a1b2c3d4')).toBeTruthy();
    expect(screen.getByLabelText('Status: Picked Up')).toBeTruthy();
    expect(screen.getByLabelText('Picked Up, current step')).toBeTruthy();
    expect(screen.getByLabelText('Accepted, done')).toBeTruthy();
    expect(screen.getByLabelText('On the Way, not reached')).toBeTruthy();
    expect(screen.getByText('Kilele Spirits')).toBeTruthy();
    expect(screen.getByText('Kenyatta Avenue 12')).toBeTruthy();
    // The expected text comes from the same formatter the screen uses, so this checks the amount
    // and not the currency format.
    expect(screen.getByText(formatPrice(5620))).toBeTruthy();
  });

  it('a failed load shows why with "Retry", logs no request details, and recovers', async () => {
    // Shaped like an HTTP client's error, which carries the request's headers along. The token is
    // there so that the log can be searched for it.
    const failure = Object.assign(new Error('Request failed with status code 503'), {
      response: { status: 503, data: { message: 'Service Unavailable' } },
      config: { headers: { Authorization: 'Bearer secret-token' } },
    });
    api.getOrder.mockRejectedValue(failure);
    await track();
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith('Error loading order:', {
      message: 'Request failed with status code 503',
      status: 503,
    });
    // Serialising every recorded call finds the token at any depth, not just in the message.
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('secret-token');

    // The old failure is gone while the retry runs.
    const answer = deferred<OrderDetails>();
    // A promise that the test settles itself holds the retry in flight, so the state between the
    // press and the answer can be checked.
    api.getOrder.mockReturnValue(answer.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answer.resolve(orderDetailsFixture()));
    expect(await screen.findByText('Order #a1b2c3d4')).toBeTruthy();
  });

  // Both codes must lead to the same view: an order that belongs to someone else looks just like
  // one that does not exist.
  it.each([404, 403])(
    'an order the backend does not give (%i) shows "Order not found" and is not asked for again',
    async (status) => {
      // The clock is moved by hand, but these three stay real so that queued asynchronous work
      // still runs while it stands still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        api.getOrder.mockRejectedValue(
          Object.assign(new Error(`Request failed with status code ${status}`), {
            response: { status, data: { message: 'Order not found' } },
          }),
        );
        // Not through track(): that waits for the room of ORDER_ID, and this screen is opened for
        // another id.
        ({ client } = await renderWithProviders(null, {
          routes: [{ name: 'OrderTracking', component: OrderTrackingScreen as never }],
          initialState: { routes: [{ name: 'OrderTracking', params: { orderId: 'not-mine' } }] },
        }));
        expect(await screen.findByText('Order not found')).toBeTruthy();
        expect(screen.getByText('Order Tracking')).toBeTruthy();
        expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
        // Compared with the count so far and not with a fixed number, so the test does not care
        // how many requests the first load took. In the 20 seconds that follow there must be no
        // more.
        const asked = api.getOrder.mock.calls.length;
        await act(async () => {
          jest.advanceTimersByTime(20_000);
        });
        expect(api.getOrder).toHaveBeenCalledTimes(asked);
        await fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
        expect(navigateTo).toHaveBeenCalledWith('HomeTab');
      } finally {
        // In a finally block, because a failed assertion would otherwise leave the fake clock
        // running for the tests after it.
        jest.useRealTimers();
      }
    },
  );
});

it('an order shown until the backend no longer has it turns to "Order not found"', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    // The rejection is the standing answer and the single resolved value below is used up first:
    // the first load succeeds, and each later one gets the 404.
    api.getOrder.mockRejectedValue(
      Object.assign(new Error('Request failed with status code 404'), {
        response: { status: 404, data: { message: 'Order not found' } },
      }),
    );
    api.getOrder.mockResolvedValueOnce(orderDetailsFixture());
    ({ client } = await renderWithProviders(null, {
      routes: [{ name: 'OrderTracking', component: OrderTrackingScreen as never }],
      initialState: { routes: [{ name: 'OrderTracking', params: { orderId: ORDER_ID } }] },
    }));
    expect(await screen.findByText('Order #a1b2c3d4')).toBeTruthy();
    // The next refetch at the order's pace finds it gone.
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    expect(await screen.findByText('Order not found')).toBeTruthy();
    // The order was loaded and shown a moment ago, so this proves that the earlier data does not
    // stay on screen once the backend refuses it.
    expect(screen.queryByText('Order #a1b2c3d4')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

describe('live updates', () => {
  it('ignores another order and tells this one by its label, one alert at a time', async () => {
    await showOrder();
    // Updates on one connection arrive in order, so once Picked Up is on screen this one has
    // already been handled. Had it been accepted, the alert count below would be two.
    live.push(ORDER_ID, 'order_update', { orderId: 'someone-else', status: 'delivered' });
    live.push(ORDER_ID, 'order_update', { orderId: ORDER_ID, status: 'picked_up' });
    expect(await screen.findByLabelText('Status: Picked Up')).toBeTruthy();
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock.mock.calls[0]?.slice(0, 2)).toEqual([
      'Order Update',
      'Your order is now Picked Up',
    ]);

    // Two more while the first is open: only the latest follows, once it closes.
    live.push(ORDER_ID, 'order_update', { orderId: ORDER_ID, status: 'out_for_delivery' });
    live.push(ORDER_ID, 'order_update', { orderId: ORDER_ID, status: 'delivered' });
    expect(await screen.findByLabelText('Status: Delivered')).toBeTruthy();
    // The badge follows each update at once, but the alert waits: Delivered is on screen while the
    // alert for Picked Up is still the only one.
    expect(alertMock).toHaveBeenCalledTimes(1);
    // Closes the first alert by pressing its first button; the third argument of the call is the
    // list of buttons.
    await act(async () => alertMock.mock.calls[0]?.[2]?.[0]?.onPress?.());
    expect(alertMock).toHaveBeenCalledTimes(2);
    // The texts go from Picked Up straight to Delivered, so out_for_delivery was replaced while
    // waiting and never announced.
    expect(alertMock.mock.calls[1]?.[1]).toBe('Your order is now Delivered');
    await act(async () => alertMock.mock.calls[1]?.[2]?.[0]?.onPress?.());
    // Closing the second alert brings no third, so nothing was left waiting.
    expect(alertMock).toHaveBeenCalledTimes(2);
  });

  // Checked without rendering. 'accepted' reads 'Vendor Accepted' here, while the timeline's step
  // for it is named 'Accepted': the two texts are separate.
  it.each([
    ['picked_up', 'Picked Up'],
    ['PICKED_UP', 'Picked Up'],
    ['accepted', 'Vendor Accepted'],
    ['preparing', 'Preparing'],
    ['ready_for_pickup', 'Ready for pickup'],
  ])('reads the status %s as %s', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  // The payload holds just the id and the rider. The rider's card must appear beside the order
  // already loaded, and with no status there is nothing to announce.
  it('an update without a status merges quietly', async () => {
    await showOrder();
    live.push(ORDER_ID, 'order_update', {
      orderId: ORDER_ID,
      rider: { name: 'Otieno', phone: '+254722000000' },
    });
    expect(await screen.findByText('Your Delivery Partner')).toBeTruthy();
    expect(screen.getByText('O')).toBeTruthy();
    expect(alertMock).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Call Otieno' }));
    expect(openLink).toHaveBeenCalledWith('tel:+254722000000');
  });

  // Both ends are checked: the server no longer counts a member in the room, and the service has
  // no entry left for the event, not even an empty one.
  it('leaves the room when the screen goes away', async () => {
    const view = await showOrder();
    await view.unmount();
    await until(async () => (await live.inRoom(ORDER_ID)) === 0, 'the order room left');
    expect(wsService.listeners.get('order_update')).toBeUndefined();
  });
});

describe('outside delivery partner', () => {
  // With no phone and no tracking URL both buttons are absent, not merely disabled. The partner's
  // own word 'searching' is shown as it came.
  it('without a rider yet: no call and no tracking button', async () => {
    await showOrder({
      ...orderDetailsFixture(),
      thirdPartyDelivery: { provider: 'Sendy', status: 'searching' },
    });
    expect(screen.getByText('Delivered by Sendy')).toBeTruthy();
    expect(screen.getByText('Awaiting rider assignment')).toBeTruthy();
    expect(screen.getByText('Status: searching')).toBeTruthy();
    expect(screen.queryByText('📞 Call')).toBeNull();
    expect(screen.queryByText('Track on Sendy')).toBeNull();
  });

  // The URL with its query string and the phone number with its spaces must both reach the opener
  // unchanged.
  it('opens the tracking page through the link opener', async () => {
    const trackingUrl = 'https://track.sendy.example/o/1?t=abc';
    await showOrder({
      ...orderDetailsFixture(),
      thirdPartyDelivery: {
        provider: 'Sendy',
        riderName: 'Wanjiku',
        riderPhone: '0711 000 111',
        trackingUrl,
      },
    });
    await fireEvent.press(screen.getByRole('link', { name: 'Track on Sendy' }));
    expect(openLink).toHaveBeenCalledWith(trackingUrl);
    await fireEvent.press(screen.getByRole('button', { name: 'Call Wanjiku' }));
    expect(openLink).toHaveBeenCalledWith('tel:0711 000 111');
  });
});

describe('in Kiswahili', () => {
  beforeEach(() => act(() => changeLanguage('sw')));
  // The language outlives a single test, so it is set back for whatever runs next.
  afterEach(() => act(() => changeLanguage('en')));

  // 'accepted' has two texts in Kiswahili as well: 'Duka Limekubali' on the badge and
  // 'Imekubaliwa' on the timeline.
  it('names the status on the badge, the timeline and in the alert', async () => {
    await showOrder(orderDetailsFixture({ status: 'accepted' }), 'Fuatilia Agizo');
    expect(screen.getByText('Agizo #a1b2c3d4')).toBeTruthy();
    expect(screen.getByLabelText('Hali: Duka Limekubali')).toBeTruthy();
    expect(screen.getByLabelText('Agizo Limewekwa, imekamilika')).toBeTruthy();
    expect(screen.getByLabelText('Imekubaliwa, hatua ya sasa')).toBeTruthy();

    // A status with no badge of its own still reads in Kiswahili.
    live.push(ORDER_ID, 'order_update', { orderId: ORDER_ID, status: 'preparing' });
    expect(await screen.findByLabelText('Hali: Inaandaliwa')).toBeTruthy();
    expect(alertMock).toHaveBeenLastCalledWith(
      'Taarifa ya Agizo',
      'Hali ya agizo lako sasa: Inaandaliwa',
      [expect.objectContaining({ text: 'Sawa' })],
      expect.anything(),
    );
  });

  // The provider's name is filled into both the badge and the link. With no rider name given, the
  // waiting text stands in its place.
  it("fills the outside partner's name into its texts", async () => {
    await showOrder(
      {
        ...orderDetailsFixture(),
        thirdPartyDelivery: { provider: 'Sendy', trackingUrl: 'https://track.sendy.example/o/1' },
      },
      'Fuatilia Agizo',
    );
    expect(screen.getByText('Inaletwa na Sendy')).toBeTruthy();
    expect(screen.getByText('Inasubiri msafirishaji')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Fuatilia kwenye Sendy' })).toBeTruthy();
  });
});
