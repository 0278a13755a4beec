/*
 * Runs the order history screen with its real hooks and query cache against a fake API, and checks
 * what a user sees. A test first sets how fetchOrderHistory answers, then renders through
 * showHistory, then presses buttons and waits for the list to settle. Paging is checked on two
 * sides: the limit and offset last asked for, and the orders handed to the list. The API mock, the
 * query client and the language are shared by the tests, so the client is cleared and English
 * restored after use.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import OrderHistoryScreen from './OrderHistoryScreen';
import { changeLanguage } from '@/i18n';
import { apiService, type OrderSummary } from '@/services/api';
import { deferred, orderSummaryFixture } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/renderWithProviders';

// Jest hoists this above the imports, so the screen already loads the fake. For the same reason
// the factory fetches its module with requireActual rather than using an import.
jest.mock('@/services/api', () => jest.requireActual('@/testing/fakeApi').fakeApiModule());
// Only navigateTo is replaced; the rest of the navigation module stays real, so opening an order
// truly changes the route.
jest.mock('@/navigation', () => ({
  ...jest.requireActual('@/navigation'),
  navigateTo: jest.fn(),
}));

/**
 * The same mocks the screen uses, typed so that tests can set answers and read calls.
 */
const api = jest.mocked(apiService);
const { navigateTo } = jest.requireMock('@/navigation') as { navigateTo: jest.Mock };

/** A backend with `count` orders, answered page by page as the app asks. */
function backendWith(count: number, name = (i: number) => `Shop ${i + 1}`): OrderSummary[] {
  // Ids are padded to three digits ("order-001"), while numbers and shop names count from 1
  // without padding.
  const all = Array.from({ length: count }, (_, i) =>
    orderSummaryFixture({
      id: `order-${String(i + 1).padStart(3, '0')}`,
      order_number: `N${i + 1}`,
      restaurant_name: name(i),
    }),
  );
  // Slicing gives a short page near the end and an empty one past it: with 14 orders, offset 10
  // returns four and offset 20 returns none.
  api.fetchOrderHistory.mockImplementation(async (limit = 10, offset = 0) =>
    all.slice(offset, offset + limit),
  );
  return all;
}

/** The shops of the listed orders, in order (the list draws only its first rows in tests). */
function listed(): string[] {
  // Reads the data prop, because rows beyond the first ones drawn cannot be found by their text.
  const data = screen.getByTestId('order-history-list').props.data as OrderSummary[];
  return data.map((order) => order.restaurant_name);
}

/**
 * Set by showHistory and read by the clean-up below; undefined until a test has rendered the
 * screen.
 */
let client: QueryClient | undefined;
// The history's own keep time outlives a test; drop the cache so no timer stays.
afterEach(() => client?.clear());

/**
 * Mounts the screen as the first route, with "ActiveOrder" as a plain target to navigate to.
 * Answers must be set before this call, since the first page is requested on mount.
 */
async function showHistory() {
  const view = await renderWithProviders(null, {
    routes: [{ name: 'OrdersList', component: OrderHistoryScreen as never }, 'ActiveOrder'],
  });
  client = view.client;
  return view;
}

describe('paging', () => {
  // A full page cannot tell that it is the last one. Ten orders therefore still offer a further
  // page, and it takes the empty answer at offset 10 to end the list.
  it('exactly ten orders: "Load More", then an empty page ends the list', async () => {
    backendWith(10);
    await showHistory();
    expect(await screen.findByText('Shop 1')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    expect(await screen.findByText('No more orders')).toBeTruthy();
    expect(api.fetchOrderHistory).toHaveBeenLastCalledWith(10, 10);
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });

  // Seven is less than a page, so the end is known without a second request.
  it('seven orders: one page and the end notice', async () => {
    backendWith(7);
    await showHistory();
    expect(await screen.findByText('Shop 7')).toBeTruthy();
    expect(screen.getByText('No more orders')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });

  it('appends the next page and shows it loading meanwhile', async () => {
    const all = backendWith(14);
    await showHistory();
    await screen.findByText('Shop 10');
    // The promise stays open until the test resolves it, which holds the screen in its loading
    // state long enough to look at it. It covers one call; later ones go back to backendWith.
    const page = deferred<OrderSummary[]>();
    api.fetchOrderHistory.mockImplementationOnce(() => page.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    expect(await screen.findByText('Loading more orders...')).toBeTruthy();
    expect(screen.getByText('Shop 1')).toBeTruthy();
    // The last four of the fourteen orders, as the backend would answer at offset 10.
    page.resolve(all.slice(10));
    expect(await screen.findByText('No more orders')).toBeTruthy();
    expect(listed()).toEqual(all.map((order) => order.restaurant_name));
  });

  // Three pages hold 10, 10 and 5 orders. A refresh goes back to the first ten instead of fetching
  // all three again.
  it('refreshing after three pages lists the first page only', async () => {
    backendWith(25);
    await showHistory();
    await screen.findByText('Shop 10');
    await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    // Waiting here matters: the second press must come after page two is in, or it would not ask
    // for page three.
    await waitFor(() => expect(listed()).toHaveLength(20));
    await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    await waitFor(() => expect(listed()).toHaveLength(25));

    await fireEvent.press(screen.getByRole('button', { name: 'Refresh orders' }));
    await waitFor(() => expect(listed()).toHaveLength(10));
    expect(listed()[9]).toBe('Shop 10');
    expect(screen.getByRole('button', { name: 'Load More' })).toBeTruthy();
    // The last request is the first page, so the refresh was not followed by requests for the
    // pages below it.
    expect(api.fetchOrderHistory).toHaveBeenLastCalledWith(10, 0);
  });
});

describe('refresh while paged down', () => {
  // Guards against mixing old and new pages. After two new orders the first page ends at Shop 8;
  // joined to the old second page, which began at Shop 11, the list would lose Shop 9 and Shop 10.
  it('shows the fresh first page, then pages on from it with fresh records', async () => {
    let all = backendWith(23);
    await showHistory();
    await screen.findByText('Shop 10');
    await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    await waitFor(() => expect(listed()).toHaveLength(20));
    await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    await waitFor(() => expect(listed()).toHaveLength(23));

    // Two new orders meanwhile: every offset moves by two.
    all = [
      orderSummaryFixture({ id: 'new-2', restaurant_name: 'New 2' }),
      orderSummaryFixture({ id: 'new-1', restaurant_name: 'New 1' }),
      ...all.map((order) => ({ ...order, status: 'delivered' })),
    ];
    // Set again because the mock from backendWith closes over its own array and would not see the
    // new one.
    api.fetchOrderHistory.mockImplementation(async (limit = 10, offset = 0) =>
      all.slice(offset, offset + limit),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh orders' }));
    await waitFor(() => expect(listed()[0]).toBe('New 2'));
    expect(listed()).toEqual(all.slice(0, 10).map((order) => order.restaurant_name));
    // 25 orders now exist and ten are listed, so the end notice of the earlier paging must be
    // gone.
    expect(screen.queryByText('No more orders')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    await waitFor(() => expect(listed()).toHaveLength(20));
    await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    await waitFor(() => expect(listed()).toHaveLength(25));
    // Equality with the whole array catches a gap, a duplicate and a wrong order at once.
    expect(listed()).toEqual(all.map((order) => order.restaurant_name));
    const data = screen.getByTestId('order-history-list').props.data as OrderSummary[];
    // The slice skips the two new orders, whose status this test does not set. The older ones must
    // carry the status from the new answers, not from the pages cached earlier.
    expect(data.slice(2).every((order) => order.status === 'delivered')).toBe(true);
    expect(await screen.findByText('No more orders')).toBeTruthy();
  });
});

describe('paging by scrolling after a refresh', () => {
  // Both ways of asking for more arrive while the refresh is still running. The request must be
  // remembered, not dropped, and must not start before the fresh page is in.
  it.each<[string, 'endReached' | 'Load More']>([
    ['the end of the list reached as the refresh shrinks it', 'endReached'],
    ['"Load More" pressed while the refresh runs', 'Load More'],
  ])('%s asks for the next page once the fresh first page is in', async (_case, how) => {
    const all = backendWith(25);
    await showHistory();
    await screen.findByText('Shop 10');
    await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    await waitFor(() => expect(listed()).toHaveLength(20));

    // Holds the refresh open, so the next steps happen while it runs.
    const fresh = deferred<OrderSummary[]>();
    api.fetchOrderHistory.mockImplementationOnce(() => fresh.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh orders' }));
    // The list drops to its first ten rows before the fresh page has arrived.
    await waitFor(() => expect(listed()).toHaveLength(10));
    // The list tells of its end once per length: this is the only notice.
    if (how === 'endReached')
      await fireEvent(screen.getByTestId('order-history-list'), 'endReached');
    else await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    // Still the refresh's own request: asking for more has not sent a second one yet.
    expect(api.fetchOrderHistory).toHaveBeenLastCalledWith(10, 0);

    fresh.resolve(all.slice(0, 10));
    // Nothing is pressed after the answer arrives, so the growth to 20 comes from the request made
    // earlier.
    await waitFor(() => expect(listed()).toHaveLength(20));
    expect(api.fetchOrderHistory).toHaveBeenLastCalledWith(10, 10);
  });
});

describe('a list that cannot be read', () => {
  // One error carries an HTTP response and the other does not; both must end in the same failed
  // state.
  it.each<[string, Error]>([
    [
      'a 503',
      Object.assign(new Error('Request failed with status code 503'), {
        response: { status: 503, data: {} },
      }),
    ],
    ['a malformed body', new Error('Malformed order list')],
  ])('%s shows the failure with "Retry", never "No Orders Yet"', async (_label, failure) => {
    // Rejects every call, so an automatic retry fails too and the failure reaches the screen.
    api.fetchOrderHistory.mockRejectedValue(failure);
    await showHistory();
    expect(await screen.findByText('Could not load your orders')).toBeTruthy();
    expect(screen.queryByText('No Orders Yet')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Explore Shops' })).toBeNull();

    // Replaces the rejecting answer before the press, so the retry finds three orders.
    backendWith(3);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Shop 3')).toBeTruthy();
    expect(screen.queryByText('Could not load your orders')).toBeNull();
  });

  it('a further page that fails keeps the list and asks for that page again', async () => {
    const all = backendWith(14);
    await showHistory();
    await screen.findByText('Shop 10');
    // The page and its one retry.
    api.fetchOrderHistory
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockRejectedValueOnce(new Error('Network Error'));
    // The press uses up both queued failures, the request and its automatic retry. The next call
    // falls through to the 14 orders.
    await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    expect(await screen.findByText('Could not load more orders.')).toBeTruthy();
    // The first page survives the failure of the second.
    expect(listed()).toHaveLength(10);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No more orders')).toBeTruthy();
    // "Retry" asks for offset 10 again, not for the list from its start.
    expect(api.fetchOrderHistory).toHaveBeenLastCalledWith(10, 10);
    expect(listed()).toEqual(all.map((order) => order.restaurant_name));
  });
});

describe('the list', () => {
  it('shows a spinner first, then the empty state that leads to the shops', async () => {
    const page = deferred<OrderSummary[]>();
    // The answer is held back so that the loading view can be checked before any page exists.
    api.fetchOrderHistory.mockImplementation(() => page.promise);
    await showHistory();
    expect(screen.getByText('Loading your orders...')).toBeTruthy();
    page.resolve([]);
    expect(await screen.findByText('No Orders Yet')).toBeTruthy();
    expect(
      screen.getByText('Your order history will appear here once you place your first order'),
    ).toBeTruthy();
    // With no orders the footer draws nothing, so the end notice does not appear beside the empty
    // state.
    expect(screen.queryByText('No more orders')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Explore Shops' }));
    expect(navigateTo).toHaveBeenCalledWith('HomeTab');
  });

  // The first order has no number and an upper-case status, which covers the fallback to the id
  // and the label "PICKED UP". Counts of 1 and 0 cover the singular and plural texts.
  it('draws a card and opens the order, finished or not', async () => {
    api.fetchOrderHistory.mockResolvedValue([
      orderSummaryFixture({
        id: 'abcdef12-9999',
        order_number: '',
        status: 'PICKED_UP',
        items_count: 1,
        total: 1234.5,
      }),
      orderSummaryFixture({
        id: 'done-1',
        order_number: 'DONE1',
        status: 'delivered',
        items_count: 0,
      }),
    ]);
    await showHistory();
    expect(await screen.findByText('Order #abcdef12')).toBeTruthy();
    expect(screen.getByText('PICKED UP')).toBeTruthy();
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(screen.getByText('0 items')).toBeTruthy();
    expect(screen.getByText('KSh 1,234.50')).toBeTruthy();
    // The time depends on when the test runs, so only its shape is checked, once for each card.
    expect(screen.getAllByText(/^Today, \d\d:\d\d [AP]M$/)).toHaveLength(2);

    // The card has no label of its own, so it is found by the order number among its texts.
    await fireEvent.press(screen.getByRole('button', { name: /Order #DONE1/ }));
    expect(await screen.findByText('ActiveOrder')).toBeTruthy();
  });
});

describe('in Kiswahili', () => {
  // The language is global state; left in Kiswahili, it would break later tests that look for
  // English words.
  afterEach(() => act(() => changeLanguage('en')));

  // The language changes after the cards are drawn and the orders stay the same, so a memoised
  // card that did not read the language itself would fail here.
  it('the cards shown follow a change of language: number, status, date, total, footer', async () => {
    api.fetchOrderHistory.mockResolvedValue([
      orderSummaryFixture({ id: 'abcdef12-9999', order_number: '', status: 'PICKED_UP' }),
      orderSummaryFixture({ id: 'done-1', order_number: 'DONE1', status: 'delivered' }),
    ]);
    await showHistory();
    expect(await screen.findByText('PICKED UP')).toBeTruthy();

    await act(() => changeLanguage('sw'));
    expect(screen.getByText('Historia ya Maagizo')).toBeTruthy();
    expect(screen.getByText('Agizo #abcdef12')).toBeTruthy();
    expect(screen.getByText('Imechukuliwa')).toBeTruthy();
    expect(screen.getByText('Imewasilishwa')).toBeTruthy();
    // The day word is translated while the AM or PM marker stays as in English.
    expect(screen.getAllByText(/^Leo, \d\d:\d\d [AP]M$/)).toHaveLength(2);
    expect(screen.getAllByText('Jumla')).toHaveLength(2);
    expect(screen.getByText('Hakuna maagizo zaidi')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sasisha maagizo' })).toBeTruthy();
  });

  it('the empty list leads to the shops in Kiswahili', async () => {
    // Here the language is set before the first render, unlike in the test above.
    await act(() => changeLanguage('sw'));
    api.fetchOrderHistory.mockResolvedValue([]);
    await showHistory();
    expect(await screen.findByText('Bado Hakuna Maagizo')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Gundua Maduka' }));
    expect(navigateTo).toHaveBeenCalledWith('HomeTab');
  });
});
