// How much the browsing lists draw, and what the vendor mapping costs next to
// reading the page's JSON. Prints one table; asserts nothing about speed.
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { Text } from 'react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import HomeScreen from '@/screens/HomeScreen';
import RestaurantDetailScreen from '@/screens/RestaurantDetailScreen';
import {
  apiService,
  type MenuItem,
  type Restaurant,
  type RestaurantPage,
  type Vendor,
} from '@/services/api';
import { mapVendorToRestaurant, sortByDistance } from '@/services/mappers';
import { alert } from '@/platform/alert';
import { useCartStore, waitForCartHydration } from '@/store/cartStore';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { drawn, resetDraws } from './probe';

// Jest lifts these mock calls above the imports, so the factory fetches ./probe itself instead of
// using an imported name. The label passed last is the key the tests hand to drawn().
jest.mock('@/screens/HomeScreen/RestaurantCard', () =>
  jest
    .requireActual<typeof import('./probe')>('./probe')
    .probeModule(jest.requireActual('@/screens/HomeScreen/RestaurantCard'), 'RestaurantCard'),
);
jest.mock('@/screens/RestaurantDetailScreen/MenuItemTile', () =>
  jest
    .requireActual<typeof import('./probe')>('./probe')
    .probeModule(
      jest.requireActual('@/screens/RestaurantDetailScreen/MenuItemTile'),
      'MenuItemTile',
    ),
);
// Fixed answers keep network time out of the figures. fetchRestaurantPage and getVendorFull have
// no answer here: a test must set the one it needs before rendering.
jest.mock('@/services/api', () => ({
  apiService: {
    getAddresses: jest.fn(async () => []),
    getProfile: jest.fn(async () => ({ users: { name: 'Bench' } })),
    fetchRestaurantPage: jest.fn(),
    getVendorFull: jest.fn(),
    getMenuItemCustomizations: jest.fn(async () => ({ variants: [], option_groups: [] })),
  },
}));
// The coordinates repeat NAIROBI below, the point the fixtures measure distance from; change both
// together. The first test waits for "Kenya" to appear on screen.
jest.mock('@/services/location', () => ({
  locationService: {
    getCurrentLocation: jest.fn(async () => ({ latitude: -1.2864, longitude: 36.8172 })),
    clearCache: jest.fn(),
    getAddressFromCoords: jest.fn(async () => ({ country: 'Kenya' })),
    formatDistance: (m: number) => (m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`),
  },
}));
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

const api = jest.mocked(apiService);
const NAIROBI = { lat: -1.2864, lon: 36.8172 };

// ---------------------------------------------------------------------------
// Fixtures

function backendVendor(i: number): Vendor {
  // Each shop is turned 137.5 degrees from the last, at 0.002 to 0.0884 degrees from the centre,
  // roughly 0.2 to 10 km. Distance restarts every 97 shops, so a 1000-vendor page does not arrive
  // sorted. Nothing is random, so runs get equal data.
  const angle = (i * 137.5 * Math.PI) / 180;
  const reach = 0.002 + (i % 97) * 0.0009;
  // Flags and hours vary by index to give the mapper mixed input: vendor 13 is inactive, vendor 7
  // is forced open, and vendor 3 opens at 18:00 and closes at 04:00, past midnight.
  return {
    id: `vendor-${i}`,
    name: `Shop ${i}`,
    description: `Spirits, wines and beers, shop number ${i}`,
    logo: `http://127.0.0.1/static/vendors/vendor-${i}/logo.svg`,
    coverImage: `http://127.0.0.1/static/vendors/vendor-${i}/cover.svg`,
    address: `${i} Moi Avenue, Nairobi`,
    latitude: NAIROBI.lat + reach * Math.sin(angle),
    longitude: NAIROBI.lon + reach * Math.cos(angle),
    isActive: i % 13 !== 0,
    forceOpen: i % 7 === 0,
    activeDays: i % 5 === 0 ? '[1,2,3,4,5]' : '[0,1,2,3,4,5,6]',
    openTime: i % 3 === 0 ? '18:00' : '10:00',
    closeTime: i % 3 === 0 ? '04:00' : '23:00',
    _count: { menuItems: 20 + (i % 30) },
    categories: ['Whisky', 'Gin', 'Wine', 'Beer', 'Vodka'].slice(0, 2 + (i % 4)).map((name, c) => ({
      id: `vendor-${i}-c${c}`,
      name,
    })),
  };
}

function restaurant(i: number): Restaurant {
  // Goes through the real mapper, so the screens get the shape it produces rather than a
  // hand-written copy.
  return mapVendorToRestaurant(backendVendor(i), NAIROBI.lat, NAIROBI.lon);
}

function menuItem(i: number): MenuItem {
  // Eight categories in rotation give a 200-item menu 25 items in each.
  const category =
    ['Whisky', 'Gin', 'Wine', 'Beer', 'Vodka', 'Rum', 'Tequila', 'Brandy'][i % 8] ?? 'Other';
  return {
    id: `item-${i}`,
    name: `Bottle ${i}`,
    description: '',
    price: 500 + i * 10,
    category,
    cuisine_type: category,
    is_available: true,
    stock_status: 'in_stock',
    stock_quantity: 99,
    allow_customization: false,
    images: [],
  };
}

// ---------------------------------------------------------------------------
// Screens in their providers

let client: QueryClient | undefined;
/**
 * Shared by the tests: the profiler adds the render time of each commit, and a test sets it to
 * zero together with resetDraws just before the action it measures.
 */
let commitMs = 0;
const onScreenCommit: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  commitMs += actualDuration;
};

function Placeholder() {
  return <Text>elsewhere</Text>;
}

/**
 * Opens the app on one screen and keeps the query client for afterEach. For the detail screen,
 * HomeMain sits beneath it as a Placeholder, so the vendor list adds no draws or commit time.
 */
async function renderStack(initial: 'HomeMain' | 'RestaurantDetail') {
  const routes =
    initial === 'HomeMain'
      ? [{ name: 'HomeMain' }]
      : [{ name: 'HomeMain' }, { name: 'RestaurantDetail', params: { restaurantId: 'vendor-1' } }];
  ({ client } = await renderWithProviders(null, {
    routes: [
      { name: 'HomeMain', component: initial === 'HomeMain' ? HomeScreen : Placeholder },
      { name: 'RestaurantDetail', component: RestaurantDetailScreen },
      { name: 'ProfileTab', component: Placeholder },
    ],
    initialState: { index: routes.length - 1, routes },
    outer: (tree) => (
      <Profiler id="screen" onRender={onScreenCommit}>
        {tree}
      </Profiler>
    ),
  }));
}

/** A screen tall enough for every row, so the list's window holds them all. */
async function showAllRows(testID: string) {
  // The test renderer does no layout, so the list learns its height and content size only from
  // these two events. They are sent again after page 2 is loaded.
  const list = screen.getByTestId(testID);
  await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 1000000 } } });
  await fireEvent(list, 'contentSizeChange', 400, 1000000);
}

/** Lets the list's batched updates finish before counting. */
const settle = () => new Promise((done) => setTimeout(done, 300));

// Unmounts first, so no screen is still watching the queries when the cache is emptied. The client
// is undefined if only the mapping test ran.
afterEach(async () => {
  await cleanup();
  client?.clear();
});

// ---------------------------------------------------------------------------
// Figures

interface Row {
  figure: string;
  measured: string;
  floor: string;
}
/**
 * Each test pushes its rows at its end, so a test that fails earlier leaves no figure in the
 * table.
 */
const rows: Row[] = [];

afterAll(() => {
  // Each column is as wide as its longest cell, heading included.
  const widths = [0, 1, 2].map((c) =>
    Math.max(
      ['figure', 'measured', 'floor'][c]?.length ?? 0,
      ...rows.map((row) => [row.figure, row.measured, row.floor][c]?.length ?? 0),
    ),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, c) => cell.padEnd(widths[c] ?? 0)).join(' | ')} |`;
  const table = [
    '',
    'Browsing benchmark',
    line(['figure', 'measured', 'floor']),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map((row) => line([row.figure, row.measured, row.floor])),
    '',
  ].join('\n');
  // Written straight to stdout because Jest adds the call's location to console output, which
  // would break up the table.
  process.stdout.write(`${table}\n`);
  // `npm run bench` gathers every figure into one table.
  const rowsFile = process.env.BENCH_ROWS_FILE;
  if (rowsFile) writeFileSync(rowsFile, JSON.stringify(rows));
});

it('draws only the new cards when page 2 is appended', async () => {
  const pages: Record<number, RestaurantPage> = {
    1: {
      data: Array.from({ length: 20 }, (_, i) => restaurant(i + 1)),
      page: 1,
      totalPages: 2,
      total: 40,
    },
    2: {
      data: Array.from({ length: 20 }, (_, i) => restaurant(i + 21)),
      page: 2,
      totalPages: 2,
      total: 40,
    },
  };
  // A request without a page number gets page 1, as does one for a page that does not exist.
  api.fetchRestaurantPage.mockImplementation(
    async (params = {}) => pages[params.page ?? 1] ?? pages[1]!,
  );

  await renderStack('HomeMain');
  await screen.findByText('Kenya');
  await showAllRows('vendor-list');
  await waitFor(() => expect(screen.getAllByTestId(/^restaurant-card-/)).toHaveLength(20));
  await settle();
  // Must be read before resetDraws, which starts the count for the append.
  const firstPage = drawn('RestaurantCard');

  // Zeroed right before the press, so the figures hold only the work of adding vendors 21 to 40.
  resetDraws();
  commitMs = 0;
  await fireEvent.press(screen.getByRole('button', { name: 'Load More Vendors' }));
  await showAllRows('vendor-list');
  await waitFor(() => expect(screen.getAllByTestId(/^restaurant-card-/)).toHaveLength(40));
  await settle();

  const append = drawn('RestaurantCard');
  rows.push({
    figure: 'cards drawn when page 2 (20 vendors) is appended to page 1',
    measured: `${append.total} (${append.mount} new, ${append.update} redrawn; ${commitMs.toFixed(1)} ms of commits)`,
    floor: '20',
  });
  // For reading the figure above: page 1 mounts its 20 cards; the few updates are
  // the tag rows' own scroll views settling, inside cards that are not drawn again.
  rows.push({
    figure: 'cards drawn for page 1 (for reference)',
    measured: `${firstPage.mount} mounted, ${firstPage.update} inner updates`,
    floor: '20',
  });
});

it('redraws no tile when an item is added to the cart', async () => {
  // The stored cart is awaited before clearing; if it were read back later, old items could
  // return.
  await waitForCartHydration();
  useCartStore.getState().clearCart();
  const menu = Array.from({ length: 200 }, (_, i) => menuItem(i + 1));
  api.getVendorFull.mockResolvedValue({ restaurant: restaurant(1), menu });
  // Forced open so the result does not hang on what the mapper makes of vendor 1's 10:00 to 23:00
  // hours at the time of the run.
  const open = { ...restaurant(1), is_open: true };
  api.getVendorFull.mockResolvedValue({ restaurant: open, menu });

  await renderStack('RestaurantDetail');
  await screen.findByTestId('menu-list');
  await showAllRows('menu-list');
  // Mounting 200 tiles can take longer than waitFor's default of one second.
  await waitFor(() => expect(screen.getAllByTestId(/^menu-tile-/)).toHaveLength(200), {
    timeout: 20000,
  });
  await settle();
  const drawnAtStart = drawn('MenuItemTile').mount;

  await fireEvent.press(screen.getByRole('button', { name: 'Add Bottle 1' }));
  const sheet = await screen.findByTestId('item-sheet');
  // The sheet has opened and loaded its options before the counters are reset, so only the add
  // itself is measured.
  await waitFor(() => expect(within(sheet).queryByText('Loading options...')).toBeNull());

  resetDraws();
  commitMs = 0;
  await fireEvent.press(within(sheet).getByText(/^Add 1 •/));
  // Waits for the alert, then the mini cart, then the settling pause, so late redraws still count.
  await waitFor(() =>
    expect(jest.mocked(alert)).toHaveBeenCalledWith('Added to Cart', '1x Bottle 1 added to cart'),
  );
  await screen.findByTestId('mini-cart');
  await settle();

  rows.push({
    figure: 'tiles redrawn when an item is added to the cart (200-item menu)',
    measured: `${drawn('MenuItemTile').total} (menu drew ${drawnAtStart}; ${commitMs.toFixed(1)} ms of commits)`,
    floor: '0',
  });
});

it('maps and sorts a 1000-vendor page next to parsing its JSON', () => {
  const text = JSON.stringify({
    vendors: Array.from({ length: 1000 }, (_, i) => backendVendor(i + 1)),
    total: 1000,
    page: 1,
    totalPages: 1,
  });
  // Parsed once outside the timing, so mapAndSort is charged only for mapping and sorting.
  const body = JSON.parse(text) as { vendors: Vendor[] };
  const parse = () => JSON.parse(text) as unknown;
  const mapAndSort = () =>
    sortByDistance(
      body.vendors.map((vendor) => mapVendorToRestaurant(vendor, NAIROBI.lat, NAIROBI.lon)),
    );

  // Sorts a copy, by number. With an even count it takes the upper middle value: for 200 samples,
  // index 100. No samples give 0.
  const median = (samples: number[]) => {
    const sorted = [...samples].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? 0;
  };
  const parseMs: number[] = [];
  const mapMs: number[] = [];
  // 230 rounds less 30 for warm-up leave the 200 samples named in the row. Both jobs run in every
  // round, so a slow spell on the machine touches both.
  for (let round = 0; round < 230; round += 1) {
    const t0 = performance.now();
    parse();
    const t1 = performance.now();
    mapAndSort();
    const t2 = performance.now();
    // The first rounds warm the engine up.
    if (round >= 30) {
      parseMs.push(t1 - t0);
      mapMs.push(t2 - t1);
    }
  }
  const parsed = median(parseMs);
  const mapped = median(mapMs);
  // The ratio is mapping over parsing: 1.5 ms against 3 ms prints 0.50x. The fixture text is plain
  // ASCII, so its length equals its bytes.
  rows.push({
    figure: `map + sort of a 1000-vendor page vs JSON.parse of its ${(text.length / 1024).toFixed(0)} KiB text`,
    measured: `${(mapped / parsed).toFixed(2)}x (${mapped.toFixed(2)} ms vs ${parsed.toFixed(2)} ms, median of 200)`,
    floor: '-',
  });
});
