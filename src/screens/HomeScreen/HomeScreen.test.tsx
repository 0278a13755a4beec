/*
 * Drives the vendor list screen from the outside, with a real query cache and navigator but a fake
 * API, location service and link opener. `serve` sets the answers by search text and page number,
 * `renderHome` mounts the screen, `expectCards` has the rows laid out and counts them, and
 * `vendorCalls` tells which requests went out. The user and cart stores are shared by the tests,
 * so they are reset before each one, and a test that changes the language puts it back. The page
 * helpers `vendorParams` and `gatherPage` are tested directly, without rendering.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { useNavigation, useRoute } from '@react-navigation/native';
import { AppState, Pressable, Text, type AppStateStatus } from 'react-native';

import HomeScreen from './HomeScreen';
import { gatherPage, vendorParams } from './vendorPages';
import { deferred, restaurantFixture } from '@/testing/fixtures';
import { createTestQueryClient, renderWithProviders } from '@/testing/renderWithProviders';
import {
  apiService,
  type Address,
  type PlacedPage,
  type Restaurant,
  type RestaurantPage,
} from '@/services/api';
import { locationService } from '@/services/location';
import { queryKeys } from '@/queries';
import { changeLanguage } from '@/i18n';
import { openSettings, sendIntent } from '@/platform/openLink';
import { useUserStore } from '@/store/userStore';
import { useCartStore, waitForCartHydration } from '@/store/cartStore';

// Jest lifts this call above the imports, so the factory loads its fake through `requireActual`
// instead of using an imported name.
jest.mock('@/services/api', () => jest.requireActual('@/testing/fakeApi').fakeApiModule());

jest.mock('@/services/location', () => ({
  locationService: {
    getCurrentLocation: jest.fn(),
    clearCache: jest.fn(),
    getAddressFromCoords: jest.fn(),
    // Real arithmetic rather than a bare mock, because tests read the distances on the cards: 120
    // gives "120m", 1000 gives "1.0km" and 2500 gives "2.5km". Rounding also hides the tiny error
    // left by computing metres from coordinates.
    formatDistance: (m: number) => (m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`),
  },
}));

// Both succeed unless a test rejects one, so the fallback to the app settings has to be provoked.
jest.mock('@/platform/openLink', () => ({
  openSettings: jest.fn(async () => undefined),
  sendIntent: jest.fn(async () => undefined),
}));

const api = jest.mocked(apiService);
const location = jest.mocked(locationService);

/**
 * The name follows from the id, so a vendor made as 'a1' is looked up on screen as "Shop a1".
 * `extra` is passed last and can override either.
 */
const vendor = (id: string, extra: Partial<Restaurant> = {}) =>
  restaurantFixture({ id, name: `Shop ${id}`, ...extra });

/**
 * Both ends are included: range('a', 19, 20) has length 20 - 19 + 1 = 2 and gives a19 and a20.
 */
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => vendor(`${prefix}${from + i}`));

/**
 * `total` counts the rows of this page only, not of the whole listing, so tests should express the
 * end of the list through `totalPages`.
 */
function page(data: Restaurant[], pageNo: number, totalPages: number): RestaurantPage {
  return { data, page: pageNo, totalPages, total: data.length };
}

/**
 * Label and city are separate arguments because the sheet names an address by its label and falls
 * back to the city when the label is empty.
 */
function address(id: string, label: string, city: string, lat: number, lon: number): Address {
  return {
    id,
    label,
    city,
    lat,
    lon,
    address_line: '',
    state: '',
    postal_code: '',
    instructions: '',
  };
}

type Params = { page?: number; search?: string; lat?: number; lon?: number; limit?: number };

/** Pages by search text and page number; anything unlisted is an empty last page. */
function serve(pages: Record<string, RestaurantPage>) {
  // Calling `serve` again in the middle of a test replaces the earlier answers. Answers queued
  // with `mockReturnValueOnce` are still used up first, whichever of the two was set first.
  api.fetchRestaurantPage.mockImplementation(async (params: Params = {}) => {
    // Built from the request itself: no search and page 1 gives '#1', the search 'gin' and page 2
    // gives 'gin#2'. The screen sends trimmed text, so keys are written without surrounding
    // blanks.
    const key = `${params.search ?? ''}#${params.page ?? 1}`;
    return pages[key] ?? page([], params.page ?? 1, 1);
  });
}

/**
 * Prints the id from the route, so a test sees which vendor was passed on and not just that some
 * detail screen opened.
 */
function Detail() {
  const route = useRoute();
  return <Text>{`Detail ${(route.params as { restaurantId: string }).restaurantId}`}</Text>;
}
/**
 * A screen to lie in front of the home screen, with a way back to it.
 */
function Checkout() {
  const navigation = useNavigation();
  return (
    <>
      <Text>Checkout screen</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
      >
        <Text>Back</Text>
      </Pressable>
    </>
  );
}
function Profile() {
  return <Text>Profile tab</Text>;
}

/**
 * Held outside the tests so that they can read or fill the cache and `afterEach` can empty it.
 * Tests of the plain helpers do not set it, hence the `?.` there.
 */
let client: QueryClient | undefined;

async function renderHome() {
  // The screen comes from the first route, so no element is passed. The other routes are the
  // targets that the cards and the profile button navigate to.
  ({ client } = await renderWithProviders(null, {
    routes: [
      { name: 'HomeMain', component: HomeScreen },
      { name: 'RestaurantDetail', component: Detail },
      { name: 'ProfileTab', component: Profile },
    ],
  }));
}

/** Lets the virtualised list lay out every row, as a very tall screen would. */
async function showAllRows() {
  // Tests have no real layout, so the list learns its size from these two events: the first gives
  // the viewport, the second the content. Without them it would stay at its first small batch of
  // rows.
  const list = screen.getByTestId('vendor-list');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 100000 } } });
  await fireEvent(list, 'contentSizeChange', 400, 100000);
}

async function expectCards(count: number) {
  await showAllRows();
  // The count is exact, so a vendor listed twice fails as surely as a missing one. The pattern is
  // tied to the start of the id and does not count the `restaurant-open-` elements inside the
  // cards.
  await waitFor(() => expect(screen.queryAllByTestId(/^restaurant-card-/)).toHaveLength(count));
}

/**
 * 'restaurant-card-' is 16 characters long, so 'restaurant-card-a19' becomes 'a19'. The ids come
 * in the order shown, which is what the sorting tests compare; only cards already laid out are
 * included.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^restaurant-card-/).map((card) => card.props.testID.slice(16));

/**
 * The text is changed before the submit event, so the submit finds the new text. Blanks are passed
 * on untouched, as several tests depend on them.
 */
async function search(text: string) {
  const field = screen.getByLabelText('Search vendors');
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing');
}

/**
 * The parameters of each request in the order sent, automatic retries included. Tests that compare
 * the full list rely on the records being empty when they start; others note the length first and
 * look at what follows.
 */
const vendorCalls = () => api.fetchRestaurantPage.mock.calls.map(([params]) => params);

/**
 * Holds the handler most recently registered for app state changes. Calling it with 'active' plays
 * a return to the foreground.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  // The stores are module-level, so a country or cart left by one test would otherwise change the
  // next one's chip, restart rule or floating cart.
  useUserStore.setState({ userName: null, currentCountry: null });
  useCartStore.setState({ items: [], restaurant_id: null, restaurant_name: null });
  api.getAddresses.mockResolvedValue([]);
  api.getProfile.mockResolvedValue({ users: null });
  // No fix is the default, so the location sheet opens in a test that does not supply a position.
  location.getCurrentLocation.mockResolvedValue(null);
  location.getAddressFromCoords.mockResolvedValue(null);
  appStateListener = undefined;
  // The handler is captured instead of registered, so only the test decides when the app becomes
  // active. The returned `remove` is there for the screen to call when it unsubscribes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

// The screen sets its own keep times, so the cache holds timers until cleared.
afterEach(async () => {
  // Unmounting comes first, so that no mounted screen is still watching the cache when it is
  // emptied.
  await cleanup();
  client?.clear();
});

describe('vendor params', () => {
  // Columns are name, page, text, position and expected request. The text is trimmed, and a search
  // of blanks only is left out altogether; a position adds `lat` and `lon` together.
  it.each([
    ['no position, no search', 1, '', null, { limit: 20, page: 1 }],
    ['blanks around a word', 2, '  gin  ', null, { limit: 20, page: 2, search: 'gin' }],
    ['blanks only', 1, '   ', null, { limit: 20, page: 1 }],
    [
      'a position',
      1,
      '',
      { latitude: -1.28, longitude: 36.8 },
      { limit: 20, page: 1, lat: -1.28, lon: 36.8 },
    ],
  ])('%s', (_name, pageNo, text, position, expected) => {
    // `toEqual` treats a key holding undefined like an absent one, so this does not tell the two
    // apart.
    expect(vendorParams(pageNo, text, position)).toEqual(expected);
  });
});

describe('gathering pages', () => {
  const listed = range('a', 1, 3);

  // Each case starts from a1, a2, a3. Page 2 of 3 with a3 and b1 adds only b1, since a3 is already
  // listed, and more remain because 2 is below 3. An empty page ends the list even at 2 of 3;
  // otherwise the screen could go on asking for nothing. A page count of 0 is taken as 1, so page
  // 1 is then the last.
  it.each([
    ['page 1 replaces the list', page([vendor('x')], 1, 3), ['x'], true],
    [
      'a later page appends the new vendors only',
      page([vendor('a3'), vendor('b1')], 2, 3),
      ['a1', 'a2', 'a3', 'b1'],
      true,
    ],
    ['a page of known vendors adds nothing', page([vendor('a2')], 2, 3), ['a1', 'a2', 'a3'], true],
    ['an empty page ends the list', page([], 2, 3), ['a1', 'a2', 'a3'], false],
    ['the last page ends the list', page([vendor('z')], 3, 3), ['a1', 'a2', 'a3', 'z'], false],
    [
      'a missing page count counts as one page',
      { data: [vendor('x')], page: 1, totalPages: 0, total: 1 },
      ['x'],
      false,
    ],
  ])('%s', (_name, result, ids, more) => {
    const next = gatherPage(listed, result);
    expect(next.list.map((v) => v.id)).toEqual(ids);
    expect(next.more).toBe(more);
  });

  it('keeps the same list when a page brings nothing new', () => {
    // `toBe` asks for the very same array, not an equal copy, so code that compares by reference
    // sees no change.
    expect(gatherPage(listed, page([vendor('a1')], 2, 3)).list).toBe(listed);
  });
});

describe('home screen list', () => {
  it('loads pages with the footer button until the last one', async () => {
    // Page 2 repeats a19 and a20 from page 1. The two pages hold 40 rows, and without the 2
    // repeats 38 cards remain.
    serve({
      '#1': page(range('a', 1, 20), 1, 2),
      '#2': page([...range('a', 19, 20), ...range('b', 1, 18)], 2, 2),
    });
    await renderHome();
    await expectCards(20);
    expect(vendorCalls()[0]).toEqual({ limit: 20, page: 1 });

    await fireEvent.press(screen.getByRole('button', { name: 'Load More Vendors' }));
    await expectCards(38);
    // Positions 19 to 22 span the seam between the pages: the repeated vendors keep their first
    // place and the new ones follow.
    expect(cardIds().slice(18, 22)).toEqual(['a19', 'a20', 'b1', 'b2']);
    expect(await screen.findByText("You've seen all vendors!")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load More Vendors' })).toBeNull();
  });

  it('renders in small batches and detaches off-screen cards on Android', async () => {
    serve({});
    await renderHome();
    // `toMatchObject` checks the listed props and ignores the rest. The first batch of 5 is also
    // why the other tests must send layout events before counting cards.
    expect(screen.getByTestId('vendor-list').props).toMatchObject({
      initialNumToRender: 5,
      maxToRenderPerBatch: 10,
      windowSize: 5,
      removeClippedSubviews: true,
      onEndReachedThreshold: 0.5,
    });
  });

  it('asks for the next page once when the end of the list fires twice before a redraw', async () => {
    serve({
      '#1': page(range('a', 1, 20), 1, 3),
      '#2': page(range('b', 1, 20), 2, 3),
    });
    await renderHome();
    await expectCards(20);
    const list = screen.getByTestId('vendor-list');
    // Both calls sit in one `act` and use the same rendered callback, so the second cannot yet see
    // a redraw that says a page is loading. A guard resting on rendered state alone would request
    // page 2 twice.
    await act(async () => {
      list.props.onEndReached();
      list.props.onEndReached();
    });
    await waitFor(() => expect(vendorCalls().map((params) => params?.page)).toEqual([1, 2]));
    await expectCards(40);
  });

  it('ends the list on an empty page', async () => {
    // Five pages are promised but only the first is listed, so `serve` answers page 2 with an
    // empty one. That must end the list although pages 3 to 5 seem to remain.
    serve({ '#1': page(range('a', 1, 20), 1, 5) });
    await renderHome();
    await expectCards(20);
    await fireEvent.press(screen.getByRole('button', { name: 'Load More Vendors' }));
    expect(await screen.findByText("You've seen all vendors!")).toBeTruthy();
    expect(screen.queryAllByTestId(/^restaurant-card-/)).toHaveLength(20);
  });

  it('shows the loading state only before any result', async () => {
    // Holding the first answer back keeps the screen in its loading state until the test resolves
    // it.
    const first = deferred<RestaurantPage>();
    api.fetchRestaurantPage.mockReturnValueOnce(first.promise);
    await renderHome();
    expect(screen.getByText('Loading vendors...')).toBeTruthy();
    await act(async () => first.resolve(page([], 1, 1)));
    expect(await screen.findByText('No vendors found')).toBeTruthy();
    // An empty listing shows its own message, and the end-of-list footer must not appear beside
    // it.
    expect(screen.queryByText("You've seen all vendors!")).toBeNull();
  });

  it.each<[string, Error, string]>([
    [
      'no connection',
      new Error('Network Error'),
      'Please check your internet connection and try again.',
    ],
    [
      'a server that fails (503)',
      Object.assign(new Error('Request failed with status code 503'), {
        response: { status: 503, data: {} },
      }),
      'The service is temporarily unavailable. Please try again later.',
    ],
  ])(
    'shows the failure of %s after the retries and reloads on Retry',
    async (_case, failure, why) => {
      // The rejection is lasting, not queued once, because the automatic retries have to fail as
      // well before the error is shown.
      api.fetchRestaurantPage.mockRejectedValue(failure);
      await renderHome();
      expect(await screen.findByText('Could not load vendors')).toBeTruthy();
      expect(screen.getByText(why)).toBeTruthy();
      // The first attempt and two automatic retries, counted before the button is pressed.
      expect(api.fetchRestaurantPage).toHaveBeenCalledTimes(3);

      serve({ '#1': page(range('a', 1, 2), 1, 1) });
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Shop a1')).toBeTruthy();
    },
  );

  it('keeps the list when a further page fails and asks that page again on Retry', async () => {
    serve({ '#1': page(range('a', 1, 20), 1, 2) });
    await renderHome();
    await expectCards(20);
    // Replaces the answers of `serve` from here on, so page 1 is already on screen when page 2
    // starts to fail.
    api.fetchRestaurantPage.mockRejectedValue(new Error('Request failed with status code 500'));
    await fireEvent.press(screen.getByRole('button', { name: 'Load More Vendors' }));
    expect(await screen.findByText('Could not load more vendors.')).toBeTruthy();
    expect(screen.queryByText('No vendors found')).toBeNull();
    expect(screen.queryAllByTestId(/^restaurant-card-/)).toHaveLength(20);
    // The end of the list must not skip past the failed page.
    await fireEvent(screen.getByTestId('vendor-list'), 'endReached');
    // Taken after the end-reached event, so the slice below holds what Retry asks for: page 2 and
    // not page 1 again. The 3 new vendors then bring the 20 kept cards to 23.
    const failedCalls = vendorCalls().length;

    serve({ '#1': page(range('a', 1, 20), 1, 2), '#2': page(range('b', 1, 3), 2, 2) });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText("You've seen all vendors!")).toBeTruthy();
    await expectCards(23);
    expect(
      vendorCalls()
        .slice(failedCalls)
        .map((params) => params?.page),
    ).toEqual([2]);
  });

  it('opens the tapped vendor and the profile tab', async () => {
    serve({ '#1': page([vendor('v7')], 1, 1) });
    await renderHome();
    await fireEvent.press(await screen.findByTestId('restaurant-card-v7'));
    expect(await screen.findByText('Detail v7')).toBeTruthy();
  });

  it('asks for the menu as a card is pressed in, once, under the key the menu reads', async () => {
    serve({ '#1': page([vendor('v7')], 1, 1) });
    const menu = { restaurant: vendor('v7'), menu: [] };
    api.getVendorFull.mockResolvedValue(menu);
    await renderHome();
    const card = await screen.findByTestId('restaurant-card-v7');
    // A press on the button inside a card may be reported by both elements. Two events are sent
    // here, and the menu must still be requested once.
    await fireEvent(card, 'pressIn');
    await fireEvent(screen.getByTestId('restaurant-open-v7'), 'pressIn');
    // The answer has to sit under the shared vendor key, or the menu screen would not find it and
    // would fetch again.
    await waitFor(() => expect(client?.getQueryData(queryKeys.vendor('v7'))).toEqual(menu));
    expect(api.getVendorFull).toHaveBeenCalledTimes(1);
    expect(api.getVendorFull).toHaveBeenCalledWith('v7');
  });

  it('greets by the profile name and opens the profile tab', async () => {
    api.getProfile.mockResolvedValue({ users: { name: 'Amina' } });
    serve({});
    await renderHome();
    expect(await screen.findByText('Hey, Amina! 🍾')).toBeTruthy();
    // Read from the profile's query, not copied into the user store.
    expect(useUserStore.getState().userName).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(await screen.findByText('Profile tab')).toBeTruthy();
  });

  it('greets a guest while no name is known', async () => {
    serve({});
    await renderHome();
    expect(await screen.findByText('Hey, Guest! 🍾')).toBeTruthy();
    // No fix came: the place is unknown.
    expect(await screen.findByText('Location unknown')).toBeTruthy();
  });

  it('shows the floating cart only while the cart holds units', async () => {
    // The cart is restored from storage asynchronously. Without this wait the restore could land
    // after the units set below and wipe them out.
    await waitForCartHydration();
    serve({});
    await renderHome();
    expect(screen.queryByTestId('mini-cart')).toBeNull();
    await act(async () =>
      useCartStore.setState({
        items: [
          {
            id: 'i1',
            restaurant_id: 'v1',
            restaurant_name: 'Shop',
            name: 'Gin',
            price: 150,
            quantity: 2,
          },
        ],
        restaurant_id: 'v1',
        restaurant_name: 'Shop',
      }),
    );
    // One cart line of 2 units at 150 gives KES 300, and "2 items" counts the units, not the
    // lines.
    expect(
      screen.getByRole('button', { name: '2 Shop, KES 300, View Cart: 2 items' }),
    ).toBeTruthy();
  });
  it('pull to refresh reloads page 1 and, without a position, retries it', async () => {
    serve({
      '#1': page(range('a', 1, 20), 1, 2),
      '#2': page(range('b', 1, 5), 2, 2),
    });
    await renderHome();
    await expectCards(20);
    await fireEvent.press(screen.getByRole('button', { name: 'Load More Vendors' }));
    await expectCards(25);
    const calls = api.fetchRestaurantPage.mock.calls.length;

    // There is no pull gesture in the test, so the handler is taken from the refresh control
    // element and called directly.
    const refresh = screen.getByTestId('vendor-list').props.refreshControl as {
      props: { onRefresh: () => Promise<void> };
    };
    await act(async () => {
      await refresh.props.onRefresh();
    });
    // Page 1 only, in place (a screen as tall as the test's would then page on).
    expect(vendorCalls().slice(calls)).toEqual([{ limit: 20, page: 1 }]);
    // Read from the list's data instead of the cards, so no tall layout is needed. The 5 vendors
    // of page 2 are gone: a refresh starts the list over.
    const listed = screen.getByTestId('vendor-list').props.data as Restaurant[];
    expect(listed.map((v) => v.id)).toEqual(range('a', 1, 20).map((v) => v.id));
    // Once on mounting and once from the refresh, because the first lookup gave no position.
    expect(location.getCurrentLocation).toHaveBeenCalledTimes(2);
  });
});

describe('a list held from before', () => {
  /** Page 1 as stored an hour ago: the vendors then open, with their hours. */
  function storePage(data: Restaurant[], hours: Record<string, object>) {
    // The entry has the shape of a paged query, where `pageParams` runs parallel to `pages`, and
    // the key ends in the search text, here empty. Being 3,600,000 ms old, an hour, it counts as
    // out of date, so the screen shows it and fetches at once. Without a client the call does
    // nothing, so `client` must be assigned first.
    client?.setQueryData(
      ['restaurants', ''],
      { pages: [{ ...page(data, 1, 1), hours }], pageParams: [1] },
      { updatedAt: Date.now() - 3_600_000 },
    );
  }

  it('marks stored cards as refreshing, then the fresh page replaces them in place', async () => {
    const fresh = deferred<RestaurantPage>();
    api.fetchRestaurantPage.mockReturnValue(fresh.promise);
    // Made before rendering, so the cache is already filled at the first draw, and kept in the
    // shared variable so that `afterEach` empties it.
    client = createTestQueryClient();
    storePage([vendor('old1'), vendor('old2')], {});
    await renderWithProviders(null, {
      routes: [{ name: 'HomeMain', component: HomeScreen }],
      client,
    });
    // `getByText` does not wait: the stored cards have to be there straight away, not after the
    // fetch.
    expect(screen.getByText('Shop old1')).toBeTruthy();
    expect(screen.getByText('Updating vendors...')).toBeTruthy();
    expect(screen.queryByText('Loading vendors...')).toBeNull();

    await act(async () => fresh.resolve(page([vendor('old1'), vendor('new1')], 1, 1)));
    expect(await screen.findByText('Shop new1')).toBeTruthy();
    // old2 is missing from the fresh page and disappears, so the pages are replaced and not
    // merged.
    expect(cardIds()).toEqual(['old1', 'new1']);
    expect(screen.queryByText('Updating vendors...')).toBeNull();
  });

  // The last column says whether the shop counts as closed now. `forceOpen` wins over `isActive:
  // false`, while being active with no open day still means closed.
  it.each<[string, object, boolean]>([
    ['inactive since', { isActive: false }, true],
    ['on no open day', { isActive: true, activeDays: [] }, true],
    ['forced open', { isActive: false, forceOpen: true }, false],
  ])('judges opening as the card shows: a stored shop %s', async (_label, hours, closed) => {
    // A promise that never settles keeps the fresh page out, so what is drawn comes from the
    // stored one alone.
    api.fetchRestaurantPage.mockReturnValue(new Promise(() => undefined));
    client = createTestQueryClient();
    // Stored when it was the other way round: what counts is now.
    storePage([vendor('s1', { is_open: closed })], { s1: hours });
    await renderWithProviders(null, {
      routes: [{ name: 'HomeMain', component: HomeScreen }],
      client,
    });
    expect(screen.getByText('Shop s1')).toBeTruthy();
    if (closed) expect(screen.getByText('CLOSED')).toBeTruthy();
    else expect(screen.queryByText('CLOSED')).toBeNull();
  });
});

describe('search and the restart rule', () => {
  it('asks for the trimmed word, keeps the text in the key and empties the list at once', async () => {
    const gin = deferred<RestaurantPage>();
    serve({ '#1': page(range('a', 1, 3), 1, 1) });
    await renderHome();
    expect(await screen.findByText('Shop a1')).toBeTruthy();

    // Queued after page 1 has been shown, so it is the search request that takes this answer.
    api.fetchRestaurantPage.mockReturnValueOnce(gin.promise);
    await search('  gin  ');
    expect(vendorCalls().at(-1)).toEqual({ limit: 20, page: 1, search: 'gin' });
    // Awaited: searching, never "No vendors found" before the answer.
    expect(screen.getByRole('progressbar', { name: 'Searching vendors...' })).toBeTruthy();
    expect(screen.queryByText('No vendors found')).toBeNull();
    expect(screen.queryByText('Loading vendors...')).toBeNull();
    expect(screen.queryByText('Shop a1')).toBeNull();

    await act(async () => gin.resolve(page([vendor('g1')], 1, 1)));
    expect(await screen.findByText('Shop g1')).toBeTruthy();
    expect(screen.queryByText('Searching vendors...')).toBeNull();
    // The request is trimmed but the cache key is not, so '  gin  ' and 'gin' would be two entries
    // even though both ask for the same word.
    expect(client?.getQueryData(['restaurants', '  gin  '])).toBeDefined();
  });

  it('says "No vendors found" only once a search is answered with none', async () => {
    const none = deferred<RestaurantPage>();
    serve({ '#1': page(range('a', 1, 3), 1, 1) });
    await renderHome();
    await screen.findByText('Shop a1');

    // Holding the answer back opens the gap in which an empty list could be mistaken for an empty
    // result.
    api.fetchRestaurantPage.mockReturnValueOnce(none.promise);
    await search('no such shop');
    expect(screen.getByText('Searching vendors...')).toBeTruthy();
    expect(screen.queryByText('No vendors found')).toBeNull();

    await act(async () => none.resolve(page([], 1, 1)));
    expect(await screen.findByText('No vendors found')).toBeTruthy();
    expect(screen.queryByText('Searching vendors...')).toBeNull();
  });

  it('a search made offline waits as searching, and is answered once the network is back', async () => {
    serve({ '#1': page(range('a', 1, 3), 1, 1), 'gin#1': page([vendor('g1')], 1, 1) });
    await renderHome();
    await screen.findByText('Shop a1');
    // With no network the query pauses instead of failing, so the screen has to treat a paused
    // search as still waiting.
    await act(async () => onlineManager.setOnline(false));
    try {
      await search('gin');
      expect(screen.getByText('Searching vendors...')).toBeTruthy();
      expect(screen.queryByText('No vendors found')).toBeNull();
    } finally {
      // The online flag is shared by the tests. Restoring it in `finally` keeps a failed check
      // above from leaving the later tests offline.
      await act(async () => onlineManager.setOnline(true));
    }
    expect(await screen.findByText('Shop g1')).toBeTruthy();
  });

  it('sends no search for blanks only, and ignores the same text again', async () => {
    serve({ '#1': page([vendor('a1')], 1, 1) });
    await renderHome();
    await screen.findByText('Shop a1');

    // Three blanks differ from the empty text, so this is a change and page 1 is asked for,
    // without a search. The second, identical submit changes nothing and sends no request.
    await search('   ');
    expect(vendorCalls().at(-1)).toEqual({ limit: 20, page: 1 });
    await screen.findByText('Shop a1');
    const calls = api.fetchRestaurantPage.mock.calls.length;

    await search('   ');
    expect(api.fetchRestaurantPage).toHaveBeenCalledTimes(calls);
    expect(screen.getByText('Shop a1')).toBeTruthy();
  });

  it('shows the first page of all vendors after clearing a search that had paged on', async () => {
    serve({
      '#1': page(range('a', 1, 20), 1, 3),
      'gin#1': page(range('g', 1, 20), 1, 2),
      'gin#2': page(range('g', 21, 25), 2, 2),
    });
    await renderHome();
    await expectCards(20);

    await search('gin');
    await expectCards(20);
    await fireEvent.press(screen.getByRole('button', { name: 'Load More Vendors' }));
    await expectCards(25);

    // The search had grown to 20 + 5 = 25 cards. Clearing returns to the entry for the empty text,
    // which holds its own first page, so neither the page count nor g21 may carry over.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await expectCards(20);
    expect(cardIds()[0]).toBe('a1');
    expect(cardIds()).not.toContain('g21');
    // The cached first page shows at once; its footer follows the fresh answer.
    expect(await screen.findByRole('button', { name: 'Load More Vendors' })).toBeTruthy();
  });

  it('lists the cached first page again when a search is cleared before its answer', async () => {
    const gin = deferred<RestaurantPage>();
    serve({ '#1': page(range('a', 1, 3), 1, 1) });
    await renderHome();
    await screen.findByText('Shop a1');

    // This answer never arrives, so the old list can return only if clearing does not wait for the
    // abandoned search.
    api.fetchRestaurantPage.mockReturnValueOnce(gin.promise);
    await search('gin');
    expect(screen.queryByText('Shop a1')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(await screen.findByText('Shop a1')).toBeTruthy();
    expect(screen.queryByText('No vendors found')).toBeNull();
  });

  it('restarts on a change from one known country to another, not on the first one', async () => {
    serve({ '#1': page(range('a', 1, 3), 1, 1) });
    await renderHome();
    await screen.findByText('Shop a1');
    const calls = api.fetchRestaurantPage.mock.calls.length;

    // From null to Kenya the country merely becomes known, so the vendors already listed stay and
    // nothing is requested.
    await act(async () => useUserStore.getState().setCurrentCountry('Kenya'));
    expect(api.fetchRestaurantPage).toHaveBeenCalledTimes(calls);
    expect(screen.getByText('Kenya')).toBeTruthy();

    serve({ '#1': page([vendor('u1')], 1, 1) });
    // From Kenya to Uganda is a real move: the old list goes and exactly one new request is sent.
    await act(async () => useUserStore.getState().setCurrentCountry('Uganda'));
    expect(await screen.findByText('Shop u1')).toBeTruthy();
    expect(api.fetchRestaurantPage).toHaveBeenCalledTimes(calls + 1);
    expect(screen.queryByText('Shop a1')).toBeNull();
  });

  it('goes back to page 1 on a change of country after paging on', async () => {
    serve({
      '#1': page(range('a', 1, 20), 1, 2),
      '#2': page(range('b', 1, 5), 2, 2),
    });
    // Set before rendering, so that the later change to Tanzania runs from one known country to
    // another and not from null.
    useUserStore.setState({ currentCountry: 'Kenya' });
    await renderHome();
    await expectCards(20);
    await fireEvent.press(screen.getByRole('button', { name: 'Load More Vendors' }));
    await expectCards(25);

    await act(async () => useUserStore.getState().setCurrentCountry('Tanzania'));
    await expectCards(20);
    expect(cardIds()).not.toContain('b1');
  });
});

describe('position and the location sheet', () => {
  it('opens the sheet when no fix comes, and vendors are listed anyway', async () => {
    serve({ '#1': page([vendor('a1')], 1, 1) });
    await renderHome();
    expect(await screen.findByText('Set Your Location')).toBeTruthy();
    expect(screen.getByText('All vendors are shown regardless of location')).toBeTruthy();
    expect(screen.getByText('Shop a1')).toBeTruthy();
    expect(screen.queryByText('Saved Addresses:')).toBeNull();
  });

  it('shows no sheet over a screen in front of it, and shows it on return', async () => {
    // Location refused, with the checkout in front (a reload on its address).
    serve({ '#1': page([vendor('a1')], 1, 1) });
    // Index 1 puts the checkout on top with the home screen mounted beneath it, so the home
    // screen's lookup runs while it is out of sight.
    ({ client } = await renderWithProviders(null, {
      routes: [
        { name: 'HomeMain', component: HomeScreen },
        { name: 'Checkout', component: Checkout },
      ],
      initialState: { index: 1, routes: [{ name: 'HomeMain' }, { name: 'Checkout' }] },
    }));
    expect(await screen.findByText('Checkout screen')).toBeTruthy();
    await waitFor(() => expect(location.getCurrentLocation).toHaveBeenCalledTimes(1));
    // The page hidden and shown again: still no fix.
    await act(async () => appStateListener?.('active'));
    await waitFor(() => expect(location.getCurrentLocation).toHaveBeenCalledTimes(2));
    // Lets promises that are already due finish, so the missing fix has been handled before the
    // sheet's absence is checked. Checked earlier, the absence would prove little.
    await act(async () => undefined);
    // A modal draws over everything wherever it sits, so hidden ones count too.
    expect(screen.queryByText('Set Your Location', { includeHiddenElements: true })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Set Your Location')).toBeTruthy();
  });

  it('uses a fix for later pages and writes the country', async () => {
    location.getCurrentLocation.mockResolvedValue({ latitude: -1.29, longitude: 36.82 });
    location.getAddressFromCoords.mockResolvedValue({ country: 'Kenya' });
    serve({ '#1': page(range('a', 1, 20), 1, 2) });
    await renderHome();
    expect(await screen.findByText('Kenya')).toBeTruthy();
    expect(location.getAddressFromCoords).toHaveBeenCalledWith(-1.29, 36.82);
    expect(screen.queryByText('Set Your Location')).toBeNull();

    await expectCards(20);
    await fireEvent.press(screen.getByRole('button', { name: 'Load More Vendors' }));
    // The position travels with page 2, and reverse geocoding was given the same two numbers.
    await waitFor(() =>
      expect(vendorCalls().at(-1)).toEqual({ limit: 20, page: 2, lat: -1.29, lon: 36.82 }),
    );
  });

  // Metres due north of the fix, so each distance reads as given.
  const FIX = { latitude: -1.29, longitude: 36.82 };
  // Metres in one degree of latitude on a sphere of radius 6,371,000 m: about 111,195. A vendor
  // 120 m away is therefore 120 / 111,195, or about 0.00108 degrees, north of the fix. Longitude
  // is left equal because the length of its degrees depends on the latitude.
  const METRES_PER_DEGREE = 6371000 * (Math.PI / 180);
  // The rows keep the order given and the coordinates travel in a separate map by id. Any sorting
  // by distance seen in a test is therefore the screen's work.
  function placedPage(north: [string, number][], pageNo: number, totalPages: number): PlacedPage {
    const spots = Object.fromEntries(
      north.map(([id, m]) => [
        id,
        { latitude: FIX.latitude + m / METRES_PER_DEGREE, longitude: FIX.longitude },
      ]),
    );
    return {
      ...page(
        north.map(([id]) => vendor(id)),
        pageNo,
        totalPages,
      ),
      spots,
    };
  }

  it.each([
    ['after page 1 has arrived', false],
    ['while page 1 is still on its way', true],
  ])(
    'measures and re-sorts page 1 without asking again for a fix that comes %s',
    async (_when, pageInFlight) => {
      const fix = deferred<{ latitude: number; longitude: number } | null>();
      location.getCurrentLocation.mockReturnValue(fix.promise);
      const unsorted = placedPage(
        [
          ['far', 2500],
          ['near', 120],
          ['mid', 300],
        ],
        1,
        1,
      );
      serve({ '#1': unsorted });
      const first = deferred<RestaurantPage>();
      // In this case the first request stays open, and its queued answer is used ahead of the one
      // from `serve`.
      if (pageInFlight) api.fetchRestaurantPage.mockReturnValueOnce(first.promise);
      await renderHome();
      // Makes sure that page 1 was requested without a position before the fix is released;
      // otherwise the case would not test a late fix.
      await waitFor(() => expect(vendorCalls()).toEqual([{ limit: 20, page: 1 }]));
      if (!pageInFlight) {
        await expectCards(3);
        expect(cardIds()).toEqual(['far', 'near', 'mid']);
      }

      await act(async () => fix.resolve(FIX));
      if (pageInFlight) await act(async () => first.resolve(unsorted));
      await expectCards(3);
      // By distance: 120, 300, then 2500 metres. The single request checked below shows that the
      // sorting happened on the page already held.
      await waitFor(() => expect(cardIds()).toEqual(['near', 'mid', 'far']));
      expect(screen.getByText('120m')).toBeTruthy();
      expect(screen.getByText('2.5km')).toBeTruthy();
      expect(api.fetchRestaurantPage).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps every page held on a late fix, each sorted within itself', async () => {
    const fix = deferred<{ latitude: number; longitude: number } | null>();
    location.getCurrentLocation.mockReturnValue(fix.promise);
    // Distances fall along the list: a1 gets (20 - 0) * 100 = 2000 m and a20 gets (20 - 19) * 100
    // = 100 m, so sorting page 1 reverses it.
    const firstIds = Array.from({ length: 20 }, (_, i) => `a${i + 1}`);
    serve({
      // Page 1 comes farthest first; page 2 holds the nearest and the farthest of all.
      '#1': placedPage(
        firstIds.map((id, i) => [id, (20 - i) * 100]),
        1,
        2,
      ),
      '#2': placedPage(
        [
          ['b2', 9000],
          ['b1', 10],
        ],
        2,
        2,
      ),
    });
    await renderHome();
    await expectCards(20);
    await fireEvent.press(screen.getByRole('button', { name: 'Load More Vendors' }));
    await expectCards(22);

    await act(async () => fix.resolve(FIX));
    // b1 is the nearest of all at 10 m and still follows the whole of page 1. Sorting across pages
    // would move cards between pages the customer has already scrolled through.
    await waitFor(() => expect(cardIds()).toEqual([...[...firstIds].reverse(), 'b1', 'b2']));
    expect(vendorCalls()).toEqual([
      { limit: 20, page: 1 },
      { limit: 20, page: 2 },
    ]);
    expect(screen.getByText("You've seen all vendors!")).toBeTruthy();
  });

  it('measures a page fetched before the fix when the cache offers it again', async () => {
    const fix = deferred<{ latitude: number; longitude: number } | null>();
    location.getCurrentLocation.mockReturnValue(fix.promise);
    serve({
      '#1': placedPage(
        [
          ['far', 2500],
          ['near', 120],
        ],
        1,
        1,
      ),
      'gin#1': placedPage([['g1', 50]], 1, 1),
    });
    await renderHome();
    await expectCards(2);
    await search('gin');
    await waitFor(() => expect(cardIds()).toEqual(['g1']));

    // The fix arrives while the search is on screen, so the page for the empty text is only in the
    // cache at that moment. It must come back measured and sorted, and the two requests counted at
    // the end show that it was not fetched again.
    await act(async () => fix.resolve(FIX));
    expect(await screen.findByText('50m')).toBeTruthy();
    await search('');
    await waitFor(() => expect(cardIds()).toEqual(['near', 'far']));
    expect(screen.getByText('120m')).toBeTruthy();
    expect(vendorCalls().map((params) => params?.search ?? '')).toEqual(['', 'gin']);
  });

  it('keeps the country when reverse geocoding gives none', async () => {
    useUserStore.setState({ currentCountry: 'Kenya' });
    location.getCurrentLocation.mockResolvedValue({ latitude: -1.29, longitude: 36.82 });
    // The answer has a city but no country, which must not blank the country already known.
    location.getAddressFromCoords.mockResolvedValue({ city: 'Nairobi' });
    serve({});
    await renderHome();
    await waitFor(() => expect(location.getAddressFromCoords).toHaveBeenCalled());
    expect(screen.getByText('Kenya')).toBeTruthy();
  });

  it('offers saved addresses, labelled or by city, and takes the chosen one', async () => {
    api.getAddresses.mockResolvedValue([
      address('a1', 'Home', 'Nairobi', -1.3, 36.8),
      address('a2', '', 'Kampala', 0.31, 32.58),
    ]);
    location.getAddressFromCoords.mockResolvedValue({ country: 'Uganda' });
    serve({ '#1': page(range('a', 1, 20), 1, 2) });
    await renderHome();
    const sheet = await screen.findByTestId('location-sheet');
    expect(within(sheet).getByText('Saved Addresses:')).toBeTruthy();
    expect(within(sheet).getByText('📍 Home')).toBeTruthy();

    // The second address has no label and appears under its city. Choosing it makes its
    // coordinates the position, which then yields the country and goes out with page 2.
    await fireEvent.press(within(sheet).getByText('📍 Kampala'));
    expect(screen.queryByTestId('location-sheet')).toBeNull();
    expect(location.getAddressFromCoords).toHaveBeenCalledWith(0.31, 32.58);
    expect(await screen.findByText('Uganda')).toBeTruthy();
    // A saved address needs no new fix from the device, so the cached one is left alone, unlike
    // with "Use Current Location" below.
    expect(location.clearCache).not.toHaveBeenCalled();

    await expectCards(20);
    await fireEvent.press(screen.getByRole('button', { name: 'Load More Vendors' }));
    await waitFor(() =>
      expect(vendorCalls().at(-1)).toEqual({ limit: 20, page: 2, lat: 0.31, lon: 32.58 }),
    );
  });

  it('takes a new fix on "Use Current Location" after the sheet has closed', async () => {
    serve({});
    await renderHome();
    await screen.findByText('Set Your Location');
    // Set only after the first lookup has given null and opened the sheet, so the button's lookup
    // is the one that succeeds.
    location.getCurrentLocation.mockResolvedValue({ latitude: -1.29, longitude: 36.82 });

    await fireEvent.press(screen.getByRole('button', { name: /Use Current Location/ }));
    expect(screen.queryByText('Set Your Location')).toBeNull();
    await waitFor(() => expect(location.getCurrentLocation).toHaveBeenCalledTimes(2));
    // The remembered fix is dropped, so that the button asks the device instead of repeating an
    // old answer.
    expect(location.clearCache).toHaveBeenCalled();
  });

  it('sends the location settings intent and falls back to the app settings', async () => {
    serve({});
    await renderHome();
    await screen.findByText('Set Your Location');
    // Rejects one call, as when no activity on the device handles the intent; the app's own
    // settings must open instead.
    jest.mocked(sendIntent).mockRejectedValueOnce(new Error('no activity'));

    await fireEvent.press(screen.getByRole('button', { name: /Open Device Settings/ }));
    expect(sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    await waitFor(() => expect(openSettings).toHaveBeenCalled());
    expect(screen.queryByText('Set Your Location')).toBeNull();
  });

  it('says the place is unknown once no fix came, and the chip opens the sheet again', async () => {
    const fix = deferred<null>();
    // Only the lookup on mounting is held back, which makes the short "Getting location..." state
    // visible to the test.
    location.getCurrentLocation.mockReturnValueOnce(fix.promise);
    serve({ '#1': page([vendor('a1')], 1, 1) });
    await renderHome();
    expect(screen.getByRole('button', { name: 'Location: Getting location...' })).toBeTruthy();

    await act(async () => fix.resolve(null));
    await screen.findByText('Set Your Location');
    expect(screen.getByRole('button', { name: 'Location: Location unknown' })).toBeTruthy();
    expect(screen.queryByText('Getting location...')).toBeNull();
    // Hidden elements are included so that the role query finds the close button even when it is
    // kept out of the accessibility tree.
    await fireEvent.press(
      screen.getByRole('button', { name: 'Close location options', includeHiddenElements: true }),
    );
    expect(screen.queryByText('Set Your Location')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Location: Location unknown' }));
    expect(await screen.findByText('Set Your Location')).toBeTruthy();
  });

  it.each<[string, { latitude: number; longitude: number } | null, string | null, string]>([
    [
      'a fix whose place has no country',
      { latitude: -1.28, longitude: 36.82 },
      null,
      'Location unknown',
    ],
    ['a fix in a known country', { latitude: -1.28, longitude: 36.82 }, 'Kenya', 'Kenya'],
  ])('the chip after %s', async (_case, fix, country, expected) => {
    location.getCurrentLocation.mockResolvedValue(fix);
    // A null country makes the whole geocoding answer null, so the first case has a position but
    // no place name. The cast avoids spelling out the full address type.
    location.getAddressFromCoords.mockResolvedValue(country ? ({ country } as never) : null);
    serve({ '#1': page([vendor('a1')], 1, 1) });
    await renderHome();
    expect(await screen.findByRole('button', { name: `Location: ${expected}` })).toBeTruthy();
  });

  it('closes the sheet from its backdrop', async () => {
    serve({});
    await renderHome();
    await screen.findByText('Set Your Location');
    await fireEvent.press(
      screen.getByRole('button', { name: 'Close location options', includeHiddenElements: true }),
    );
    expect(screen.queryByText('Set Your Location')).toBeNull();
  });

  // The last column is the total number of lookups, the one on mounting included: 2 when returning
  // asks again, 1 when a position is already held.
  it.each([
    ['without a position it asks again', null, 2],
    ['with a position it does not', { latitude: -1.29, longitude: 36.82 }, 1],
  ])('on returning to the foreground %s', async (_name, fix, calls) => {
    location.getCurrentLocation.mockResolvedValue(fix);
    serve({});
    await renderHome();
    await waitFor(() => expect(location.getCurrentLocation).toHaveBeenCalledTimes(1));
    await act(async () => appStateListener?.('active'));
    expect(location.getCurrentLocation).toHaveBeenCalledTimes(calls);
  });
});

describe('in Kiswahili', () => {
  // The language is shared by the tests, so it is put back after each one; the `act` covers the
  // redraw of mounted texts.
  beforeEach(() => act(() => changeLanguage('sw')));
  afterEach(() => act(() => changeLanguage('en')));

  it('greets a guest, names the place chip and offers the sheet and saved addresses', async () => {
    api.getAddresses.mockResolvedValue([address('a1', 'Home', 'Nairobi', -1.3, 36.8)]);
    serve({ '#1': page([vendor('a1')], 1, 1) });
    await renderHome();
    expect(await screen.findByText('Habari, Mgeni! 🍾')).toBeTruthy();
    const sheet = await screen.findByTestId('location-sheet');
    expect(within(sheet).getByText('Weka Mahali Ulipo')).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: /Tumia Mahali Ulipo Sasa/ })).toBeTruthy();
    // The spoken name says what pressing does, while the visible text of an address is just its
    // pin and label.
    expect(
      within(sheet).getByRole('button', { name: 'Tumia anwani iliyohifadhiwa Home' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mahali: Mahali hapajulikani' })).toBeTruthy();
  });

  it('loads page by page to the end of the list', async () => {
    const first = deferred<RestaurantPage>();
    // This queued answer serves page 1, which is why the `serve` below lists page 2 alone.
    api.fetchRestaurantPage.mockReturnValueOnce(first.promise);
    serve({ '#2': page([vendor('b1')], 2, 2) });
    await renderHome();
    expect(screen.getByText('Inapakia maduka...')).toBeTruthy();
    await act(async () => first.resolve(page(range('a', 1, 20), 1, 2)));
    await expectCards(20);
    expect(screen.getByText('Gundua Maduka')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Onyesha Maduka Zaidi' }));
    expect(await screen.findByText('Umeona maduka yote!')).toBeTruthy();
  });

  it('says why the list failed and retries', async () => {
    api.fetchRestaurantPage.mockRejectedValue(new Error('Network Error'));
    await renderHome();
    expect(await screen.findByText('Imeshindwa kupakia maduka')).toBeTruthy();
    expect(screen.getByText('Tafadhali angalia mtandao wako kisha ujaribu tena.')).toBeTruthy();
    // Nothing is listed, so the retry succeeds with an empty page: the error must give way to the
    // empty message.
    serve({});
    await fireEvent.press(screen.getByRole('button', { name: 'Jaribu Tena' }));
    expect(await screen.findByText('Hakuna maduka yaliyopatikana')).toBeTruthy();
  });
});

it('follows a change of language while it shows', async () => {
  serve({ '#1': page([vendor('a1')], 1, 1) });
  await renderHome();
  expect(await screen.findByText("You've seen all vendors!")).toBeTruthy();
  // Changed while the screen is mounted, so the footer, the search placeholder and the button
  // label must redraw without a new mount.
  await act(() => changeLanguage('sw'));
  try {
    expect(screen.getByText('Umeona maduka yote!')).toBeTruthy();
    expect(screen.getByPlaceholderText('Tafuta maduka, aina...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wasifu' })).toBeTruthy();
  } finally {
    // In `finally`, so that a failed check does not leave the later tests in Kiswahili.
    await act(() => changeLanguage('en'));
  }
});
