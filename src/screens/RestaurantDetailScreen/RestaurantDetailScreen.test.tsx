/*
 * Runs the whole restaurant screen against a fake API and a mocked alert, with the real cart store
 * behind it. The first group also calls the layout helpers directly, without drawing anything. The
 * other tests mostly follow one path: set what the API answers, render the screen, press a tile,
 * then read the sheet, the alert's arguments or the cart. The cart outlives a test, so it is
 * emptied before each one, and the query cache is cleared after each one. Answers have to be set
 * before rendering, because the screen loads as soon as it mounts.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { Text } from 'react-native';

import RestaurantDetailScreen from './RestaurantDetailScreen';
import { MAX_TILE_WIDTH, categoryListOf, gridOf, sectionsOf } from './menuSections';
import { changeLanguage } from '@/i18n';
import { deferred, restaurantFixture } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/renderWithProviders';
import {
  apiService,
  type MenuItem,
  type MenuItemCustomizations,
  type Restaurant,
} from '@/services/api';
import { alert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alertTypes';
import { useCartStore, waitForCartHydration } from '@/store/cartStore';
import { inKiswahili } from '@/testing/language';

// Jest lifts this call above the imports, so the factory may not use anything imported here and
// fetches the fake through `requireActual` itself.
jest.mock('@/services/api', () => jest.requireActual('@/testing/fakeApi').fakeApiModule());
// Nothing pops up, so the tests read the title, text and buttons from the mock's calls and run a
// button's `onPress` by hand.
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

/**
 * `jest.mocked` only changes the type; this is the same object the screen calls.
 */
const api = jest.mocked(apiService);
const alertMock = jest.mocked(alert);

/**
 * Wine has no item in `MENU`, which gives the tests a chip that leads to an empty list. `extra` is
 * spread last, so it replaces any of these defaults, the whole category list included.
 */
const shop = (extra: Partial<Restaurant> = {}) =>
  restaurantFixture({
    categories: [
      { id: 'c1', name: 'Gin' },
      { id: 'c2', name: 'Beer' },
      { id: 'c3', name: 'Wine' },
    ],
    item_count: 3,
    address: 'Moi Avenue 12, Nairobi',
    ...extra,
  });

/**
 * Sets `category` and `cuisine_type` to the same value, so a test cannot pass by one of them while
 * the other disagrees. An empty category gives an item that belongs to no section.
 */
function item(id: string, name: string, category: string, price = 1000): MenuItem {
  return {
    id,
    name,
    description: '',
    price,
    category,
    cuisine_type: category,
    is_available: true,
    stock_status: 'in_stock',
    stock_quantity: 99,
    allow_customization: false,
    images: [],
  };
}

/**
 * The Beer item sits between the Gin ones on purpose: grouping has to gather g1, g2 and g3 across
 * it, and Gin still comes first because it was seen first.
 */
const MENU = [
  item('g1', 'Gin', 'Gin', 1000),
  item('b1', 'Tusker', 'Beer', 250),
  item('g2', 'Tonic Gin', 'Gin', 1200),
  item('g3', 'Pink Gin', 'Gin', 1500),
];

/**
 * The default answer for each test: a successful reply with nothing to choose, so the sheet's
 * price stays the item's own.
 */
const NO_CHOICES: MenuItemCustomizations = {
  menu_item: {
    id: 'x',
    name: 'Item',
    price: 0,
    stock_status: 'in_stock',
    stock_quantity: 99,
    allow_customization: false,
  },
  variants: [],
  option_groups: [],
};

/**
 * The arrays are deliberately out of step with `display_order`: Large is listed first but shown
 * second, and Extras comes before Mixer here but after it on screen. That lets the tests tell the
 * order of the answer from the order shown.
 */
const CHOICES: MenuItemCustomizations = {
  ...NO_CHOICES,
  variants: [
    { id: 'large', name: 'Large', price_delta: 200, display_order: 2 },
    { id: 'small', name: 'Small', price_delta: -50, display_order: 1 },
  ],
  option_groups: [
    {
      id: 'extras',
      name: 'Extras',
      type: 'CHECKBOX',
      required: false,
      min_selections: 1,
      max_selections: 2,
      display_order: 2,
      options: [
        { id: 'lemon', name: 'Lemon', price_delta: 20, display_order: 3 },
        { id: 'ice', name: 'Ice', price_delta: 0, display_order: 1 },
        { id: 'mint', name: 'Mint', price_delta: 30, display_order: 2 },
      ],
    },
    {
      id: 'mixer',
      name: 'Mixer',
      type: 'RADIO',
      required: true,
      min_selections: 1,
      max_selections: 1,
      display_order: 1,
      options: [
        { id: 'tonic', name: 'Tonic', price_delta: 100, display_order: 1 },
        { id: 'soda', name: 'Soda', price_delta: 50, display_order: 2 },
      ],
    },
  ],
};

function Home() {
  return <Text>Home</Text>;
}
/**
 * Undefined until the first test that renders, since the layout helpers need no client; hence the
 * optional call in `afterEach`.
 */
let client: QueryClient | undefined;

/**
 * Starts on the second of two routes, so that there is a screen below to go back to. The brackets
 * around the assignment are needed: without them the opening brace would start a block.
 */
async function renderMenu(restaurantId = 'v1') {
  ({ client } = await renderWithProviders(null, {
    routes: [
      { name: 'HomeMain', component: Home },
      { name: 'RestaurantDetail', component: RestaurantDetailScreen },
    ],
    initialState: {
      index: 1,
      routes: [{ name: 'HomeMain' }, { name: 'RestaurantDetail', params: { restaurantId } }],
    },
  }));
}

/**
 * Stays in force for later calls too, so a retry or a reload gets the same answer until a test
 * sets another.
 */
function serveVendor(restaurant: Restaurant | null, menu: MenuItem[] = MENU) {
  api.getVendorFull.mockResolvedValue({ restaurant, menu });
}

/** The buttons of the last alert, by their text. */
function lastAlertButtons(): Record<string, AlertButton> {
  // The third argument of the latest alert holds its buttons; an alert without buttons, or no
  // alert at all, gives an empty record.
  const buttons = alertMock.mock.calls.at(-1)?.[2] ?? [];
  return Object.fromEntries(buttons.map((button) => [button.text ?? '', button]));
}

/**
 * Reads the store afresh on each call. A snapshot kept in a variable would still show the cart as
 * it was before a press.
 */
const cart = () => useCartStore.getState();

/** A cart holding a line of another shop (Baraka Wines, v2). */
const fillFromAnotherShop = () =>
  cart().addItem(
    {
      id: 'w1',
      restaurant_id: 'v2',
      restaurant_name: 'Baraka Wines',
      name: 'Merlot',
      price: 900,
      quantity: 1,
    },
    'KES',
  );

/**
 * For cases where the sheet opens straight away. Tests that expect a question first press the "+"
 * themselves, as this would wait for a sheet that does not come.
 */
async function openSheet(name: string) {
  await fireEvent.press(await screen.findByRole('button', { name: `Add ${name}` }));
  return screen.findByTestId('item-sheet');
}

// The order matters: the stored cart has to finish loading before it is cleared, or a late restore
// could put old lines back in the middle of a test.
beforeEach(async () => {
  await waitForCartHydration();
  useCartStore.getState().clearCart();
  api.getMenuItemCustomizations.mockResolvedValue(NO_CHOICES);
});

// Unmounts before clearing the cache, so that no mounted screen is still watching the queries
// being removed.
afterEach(async () => {
  await cleanup();
  client?.clear();
});

describe('menu layout', () => {
  // The widths agree with 16 px at each side and 16 px between tiles: at 390, (390 - 32 - 16) / 2
  // = 171. At 600, two columns would give 276, over the limit of 240, so there are three: (600 -
  // 32 - 32) / 3 = 178.67.
  it.each<[number, number, number]>([
    [320, 2, 136],
    [390, 2, 171],
    [600, 3, 178.67],
    [1280, 5, 236.8],
  ])(
    'at %d px wide the grid has %d columns of %d px tiles, never wider than 240',
    (width, columns, tile) => {
      const grid = gridOf(width);
      expect(grid.columns).toBe(columns);
      // One decimal place means within 0.05, enough for 178.666... to match the rounded 178.67 in
      // the table.
      expect(grid.tileWidth).toBeCloseTo(tile, 1);
      expect(grid.tileWidth).toBeLessThanOrEqual(MAX_TILE_WIDTH);
    },
  );

  it('cuts sections into rows of the column count', () => {
    // With three columns the three Gin items fill one row, and Tusker gets a row in its own
    // section: rows never mix categories.
    const rows = sectionsOf(MENU, 'All', 3).map((section) => section.data.map((row) => row.length));
    expect(rows).toEqual([[3], [1]]);
  });

  it('names a chip of a nameless category as its items are grouped, never blank', () => {
    const vendor = shop({
      categories: [
        { id: 'c1', name: '' },
        { id: 'c2', name: '  ' },
        { id: 'c3', name: 'Beer' },
      ],
    });
    // Both the empty name and the one of blanks become "Spirits", and the two are not merged:
    // there is one chip per category the vendor lists.
    expect(categoryListOf(vendor, [])).toEqual(['Spirits', 'Spirits', 'Beer']);
  });

  it('lists the vendor categories, else the menu ones in first-seen order', () => {
    // Wine stays although no item has it: the vendor's own list wins over what the menu holds.
    expect(categoryListOf(shop(), MENU)).toEqual(['Gin', 'Beer', 'Wine']);
    // An empty list is still the vendor's answer, so it gives no chips; only a missing list falls
    // back to the menu's categories. The cast below is there because the type does not allow a
    // missing list.
    expect(categoryListOf(shop({ categories: [] }), MENU)).toEqual([]);
    expect(
      categoryListOf(shop({ categories: undefined as unknown as Restaurant['categories'] }), MENU),
    ).toEqual(['Gin', 'Beer']);
  });

  it('groups by category in first-seen order, in rows of two, "Other" for none', () => {
    // No column count is given, so the default of two applies and three Gin items make rows of two
    // and one.
    const sections = sectionsOf([...MENU, item('x1', 'Mystery', '')], 'All');
    expect(
      sections.map((s) => [s.title, s.count, s.data.map((row) => row.map((i) => i.id))]),
    ).toEqual([
      ['Gin', 3, [['g1', 'g2'], ['g3']]],
      ['Beer', 1, [['b1']]],
      ['Other', 1, [['x1']]],
    ]);
    expect(sectionsOf(MENU, 'Beer').map((s) => s.title)).toEqual(['Beer']);
    // A category without items gives no section at all, rather than an empty one under a heading.
    expect(sectionsOf(MENU, 'Wine')).toEqual([]);
  });

  it('draws the header, chips and sections and filters by chip', async () => {
    serveVendor(shop());
    await renderMenu();
    expect(await screen.findByText('Kilele Spirits')).toBeTruthy();
    expect(screen.getByText('Free delivery')).toBeTruthy();
    expect(screen.getByText('Moi Avenue 12, Nairobi')).toBeTruthy();
    expect(screen.queryByText('CLOSED')).toBeNull();
    expect(screen.getByText('3 items')).toBeTruthy();
    // A section of one item takes the singular.
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Beer' }));
    expect(screen.getByRole('tab', { name: 'Beer', selected: true })).toBeTruthy();
    // Looks for "Tonic Gin" and not "Gin", because the Gin chip keeps that word on screen whatever
    // the filter is.
    expect(screen.queryByText('Tonic Gin')).toBeNull();
    expect(screen.getByText('Tusker')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Wine' }));
    // Wine has a chip but no items, so the empty message shows while the chips stay in place to
    // leave it by.
    expect(screen.getByText('No dishes available')).toBeTruthy();
    expect(screen.getByText('Check back later')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    expect(screen.getByText('Tonic Gin')).toBeTruthy();
  });

  it('shows both chips of a repeated category and one section for them', async () => {
    serveVendor(
      shop({
        categories: [
          { id: 'c1', name: 'Gin' },
          { id: 'c9', name: 'Gin' },
        ],
      }),
      [item('g1', 'Gin', 'Gin'), item('g2', 'Tonic Gin', 'Gin')],
    );
    await renderMenu();
    await screen.findByText('Kilele Spirits');
    expect(screen.getAllByRole('tab', { name: 'Gin' })).toHaveLength(2);
    // One count line means one section: the items are grouped by name, so the second chip must not
    // draw them twice.
    expect(screen.getAllByText('2 items')).toHaveLength(1);
  });

  it('draws in batches of rows and detaches them off screen on Android', async () => {
    serveVendor(shop());
    await renderMenu();
    // Pins the list's tuning. A `windowSize` of 5 is measured in screen heights: the visible one
    // and about two on either side stay drawn.
    expect((await screen.findByTestId('menu-list')).props).toMatchObject({
      initialNumToRender: 8,
      maxToRenderPerBatch: 10,
      windowSize: 5,
      removeClippedSubviews: true,
    });
  });
});

describe('load states', () => {
  it('shows the loading state while the vendor loads', async () => {
    // A promise that never settles keeps the screen in its loading state for as long as the test
    // looks at it.
    api.getVendorFull.mockReturnValue(new Promise(() => undefined));
    await renderMenu();
    expect(screen.getByText('Loading menu...')).toBeTruthy();
  });

  it('shows the failure after the retries, and Retry loads again', async () => {
    api.getVendorFull.mockRejectedValue(new Error('offline'));
    await renderMenu();
    expect(await screen.findByText('Failed to load vendor')).toBeTruthy();
    expect(screen.getByText('Check your internet connection and try again.')).toBeTruthy();
    // The first try and two retries, all made before the failure shows.
    expect(api.getVendorFull).toHaveBeenCalledTimes(3);
    expect(api.getVendorFull).toHaveBeenCalledWith('v1');

    // Has to come before the press, or Retry would meet the same rejection again.
    serveVendor(shop());
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Kilele Spirits')).toBeTruthy();
  });

  it('offline before the shop was ever loaded says it needs the network, and loads once back', async () => {
    serveVendor(shop());
    // Set before rendering, so the query is paused from the start instead of failing, and the API
    // is not called at all.
    onlineManager.setOnline(false);
    try {
      await renderMenu();
      expect(await screen.findByText("You're offline")).toBeTruthy();
      expect(screen.queryByText('Vendor not found')).toBeNull();
      expect(api.getVendorFull).not.toHaveBeenCalled();
    } finally {
      // In `finally`, because the online flag is shared by all tests in this file: if a check
      // above failed, the later ones would start offline. It runs inside `act` since going online
      // starts the waiting load.
      await act(async () => onlineManager.setOnline(true));
    }
    expect(await screen.findByText('Kilele Spirits')).toBeTruthy();
    expect(api.getVendorFull).toHaveBeenCalledTimes(1);
  });

  it('says when the vendor is missing and goes back', async () => {
    // A null vendor is an answer, not an error, so the screen says "not found" without going
    // through the retries.
    serveVendor(null, []);
    await renderMenu();
    expect(await screen.findByText('Vendor not found')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Home')).toBeTruthy();
  });
});

describe('closed vendor', () => {
  it('marks the vendor and every tile, and takes no taps', async () => {
    serveVendor(shop({ is_open: false }));
    await renderMenu();
    expect(await screen.findByText('CLOSED')).toBeTruthy();
    // Four items in `MENU`, and each tile's overlay has its message on two lines, so each word is
    // found four times.
    expect(screen.getAllByText('Currently')).toHaveLength(4);
    expect(screen.getAllByText('Unavailable')).toHaveLength(4);

    await fireEvent.press(screen.getByRole('button', { name: 'Add Gin' }));
    // The tile itself is pressed as well as its "+", since both lead to the same handler when the
    // shop is open.
    await fireEvent.press(screen.getByTestId('menu-tile-g1'));
    expect(screen.queryByTestId('item-sheet')).toBeNull();
    expect(cart().items).toEqual([]);
  });

  it('shows items without an id as unavailable and adds nothing for them', async () => {
    // Two items share the empty id, the case where cart lines could not be told apart; the third
    // has an id and shows that the rest of the menu still works.
    serveVendor(shop(), [
      { ...item('', 'Jameson', 'Gin', 2900) },
      { ...item('', "Jack Daniel's", 'Gin', 3700) },
      item('g1', 'Gin', 'Gin', 1000),
    ]);
    await renderMenu();
    expect(
      await screen.findByRole('button', { name: 'Jameson, KSh 2,900.00, currently unavailable' }),
    ).toBeTruthy();
    expect(screen.getAllByText('Unavailable')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Add Jameson' }));
    await fireEvent.press(screen.getByRole('button', { name: "Add Jack Daniel's" }));
    expect(screen.queryByTestId('item-sheet')).toBeNull();
    expect(cart().items).toEqual([]);
    // The item with an id still goes in.
    await openSheet('Gin');
  });

  it('reads "Restaurant is currently closed" on an empty menu', async () => {
    serveVendor(shop({ is_open: false }), []);
    await renderMenu();
    expect(await screen.findByText('No dishes available')).toBeTruthy();
    expect(screen.getByText('Restaurant is currently closed')).toBeTruthy();
  });
});

describe('sold-out item', () => {
  // Only the flag changes: `stock_status` still says in stock, so it is `is_available` that
  // decides.
  const SOLD_OUT = { ...item('g2', 'Tonic Gin', 'Gin', 1200), is_available: false };
  const menu = [item('g1', 'Gin', 'Gin', 1000), SOLD_OUT];

  it('marks its tile, keeps "+" off and shows the sheet with its add button off', async () => {
    serveVendor(shop(), menu);
    await renderMenu();
    const name = await screen.findByRole('button', {
      name: 'Tonic Gin, KSh 1,200.00, out of stock',
    });
    // Searched inside the tile, and then counted over the whole screen, to prove that the right
    // tile has the mark and its neighbour does not.
    expect(within(screen.getByTestId('menu-tile-g2')).getByText('Out of stock')).toBeTruthy();
    expect(screen.getAllByText('Out of stock')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Add Tonic Gin' })).toBeDisabled();

    await fireEvent.press(name);
    const sheet = await screen.findByTestId('item-sheet');
    // The sheet's add button has no label of its own, so it is found by the words it shows, which
    // change from "Add 1 ..." to this.
    const add = within(sheet).getByRole('button', { name: 'Out of stock' });
    expect(add).toBeDisabled();
    expect(within(sheet).queryByText(/^Add 1/)).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Increase quantity' })).toBeDisabled();
    // Pressed despite being off: neither a cart line nor an "Added to Cart" alert may follow.
    await fireEvent.press(add);
    expect(cart().items).toEqual([]);
    expect(alertMock).not.toHaveBeenCalledWith('Added to Cart', expect.anything());

    // The item beside it still goes in.
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Close' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Add Gin' }));
    await fireEvent.press(within(await screen.findByTestId('item-sheet')).getByText(/^Add 1/));
    // The sheet was used for a sold-out item just before, so this also shows that its blocked
    // state does not stick to the next item.
    expect(cart().items.map((line) => line.id)).toEqual(['g1']);
  });

  it("opens without asking to clear another shop's cart, which it leaves as it was", async () => {
    // The same cart makes an item in stock ask first, as the "one vendor per cart" tests show. A
    // sold-out item cannot be added, so it opens without a question.
    fillFromAnotherShop();
    serveVendor(shop(), menu);
    await renderMenu();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Tonic Gin, KSh 1,200.00, out of stock' }),
    );
    await screen.findByTestId('item-sheet');
    expect(alertMock).not.toHaveBeenCalled();
    expect(cart().restaurant_id).toBe('v2');
  });
});

describe('adding to the cart', () => {
  it('adds the quantity chosen and says so', async () => {
    serveVendor(shop());
    await renderMenu();
    const sheet = await openSheet('Gin');
    expect(within(sheet).getByText('Add 1 • KSh 1,000.00')).toBeTruthy();

    // At 1 the minus button has no effect, so the two presses on plus that follow give 3, not 2.
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Decrease quantity' }));
    expect(within(sheet).getByLabelText('Quantity 1')).toBeTruthy();
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Increase quantity' }));
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Increase quantity' }));
    await fireEvent.press(within(sheet).getByText('Add 3 • KSh 3,000.00'));

    // The sheet closes by itself after adding, and the alert names the quantity and the item.
    expect(alertMock).toHaveBeenLastCalledWith('Added to Cart', '3x Gin added to cart');
    expect(screen.queryByTestId('item-sheet')).toBeNull();
    // Compares the whole line, so a plain item must not carry any size or option fields with a
    // value.
    expect(cart().items).toEqual([
      {
        id: 'g1',
        restaurant_id: 'v1',
        restaurant_name: 'Kilele Spirits',
        name: 'Gin',
        price: 1000,
        quantity: 3,
      },
    ]);
    expect(cart().restaurant_currency).toBe('KES');
    expect(
      screen.getByRole('button', { name: '3 Kilele Spirits, KES 3,000, View Cart: 3 items' }),
    ).toBeTruthy();
  });

  it('merges the same item added twice without choices', async () => {
    serveVendor(shop());
    await renderMenu();
    for (let round = 0; round < 2; round += 1) {
      const sheet = await openSheet('Gin');
      // Waits until the choices are in, so that both rounds add the item in the same state;
      // otherwise one round might add it while still loading.
      await waitFor(() => expect(within(sheet).queryByText('Loading options...')).toBeNull());
      await fireEvent.press(within(sheet).getByText('Add 1 • KSh 1,000.00'));
    }
    // Two adds of the same plain item make one line with quantity 2, not two lines.
    expect(cart().items).toHaveLength(1);
    expect(cart().items[0]?.quantity).toBe(2);
  });

  it('closes the sheet without adding', async () => {
    serveVendor(shop());
    await renderMenu();
    const sheet = await openSheet('Tusker');
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('item-sheet')).toBeNull();
    expect(cart().items).toEqual([]);
  });

  it('adds the plain item when confirmed while the choices still load', async () => {
    const answer = deferred<MenuItemCustomizations>();
    // Applies to the next call only and comes before the default answer set in `beforeEach`.
    api.getMenuItemCustomizations.mockReturnValueOnce(answer.promise);
    serveVendor(shop());
    await renderMenu();
    const sheet = await openSheet('Gin');
    expect(within(sheet).getByText('Loading options...')).toBeTruthy();
    await fireEvent.press(within(sheet).getByText('Add 1 • KSh 1,000.00'));
    expect(cart().items[0]).toMatchObject({ id: 'g1', price: 1000 });
    // The key must be absent altogether, as no size or option was known when the item went in.
    expect(cart().items[0]).not.toHaveProperty('customizations');
    // Answers after the sheet has closed, so that any update this causes happens inside the test
    // and not after it.
    await act(async () => answer.resolve(CHOICES));
  });

  it('offers no choices when the choices call fails', async () => {
    api.getMenuItemCustomizations.mockRejectedValueOnce(new Error('nope'));
    serveVendor(shop());
    await renderMenu();
    const sheet = await openSheet('Gin');
    // The end of the loading line is the sign that the failure was handled; checking for sizes
    // earlier would pass without proving it.
    await waitFor(() => expect(within(sheet).queryByText('Loading options...')).toBeNull());
    expect(within(sheet).queryByText('Select Size')).toBeNull();
    await fireEvent.press(within(sheet).getByText('Add 1 • KSh 1,000.00'));
    expect(cart().items).toHaveLength(1);
  });

  it('keeps a late choices answer off the sheet of another item', async () => {
    // Only the first sheet, Gin's, waits on this promise; Tusker's own call gets the default
    // answer without choices.
    const late = deferred<MenuItemCustomizations>();
    api.getMenuItemCustomizations.mockReturnValueOnce(late.promise);
    serveVendor(shop());
    await renderMenu();
    let sheet = await openSheet('Gin');
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Close' }));
    sheet = await openSheet('Tusker');
    // Gin's answer arrives while Tusker's sheet is open. If it were taken, Large would be chosen
    // and the button would read 450 instead of 250.
    await act(async () => late.resolve(CHOICES));
    expect(within(sheet).queryByText('Select Size')).toBeNull();
    await fireEvent.press(within(sheet).getByText('Add 1 • KSh 250.00'));
    expect(cart().items[0]).toEqual(expect.objectContaining({ id: 'b1', price: 250 }));
    expect(cart().items[0]).not.toHaveProperty('variant_id');
  });
});

describe('one vendor per cart', () => {
  // Runs after the outer `beforeEach`, which empties the cart, so this line is the only one in it.
  beforeEach(() => {
    fillFromAnotherShop();
  });

  it("asks before clearing another vendor's cart; Cancel keeps it", async () => {
    serveVendor(shop());
    await renderMenu();
    await fireEvent.press(await screen.findByRole('button', { name: 'Add Gin' }));
    // The press starts asynchronous work, so the alert may come a moment after the press has
    // returned.
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith(
        'Different Restaurant',
        'Your cart contains items from Baraka Wines. Clear cart to order from Kilele Spirits?',
        expect.any(Array),
      ),
    );
    // The buttons are picked by their text, so their order in the alert does not matter here.
    const { Cancel, 'Clear Cart': clear } = lastAlertButtons();
    expect(Cancel?.style).toBe('cancel');
    expect(clear?.style).toBe('destructive');

    await act(async () => Cancel?.onPress?.());
    // Cancel leaves two things undone: the old cart stays and the sheet does not open.
    expect(cart().restaurant_id).toBe('v2');
    expect(screen.queryByTestId('item-sheet')).toBeNull();
  });

  it('"Clear Cart" empties it, opens the sheet and the new line makes it this vendor\'s', async () => {
    serveVendor(shop());
    await renderMenu();
    await fireEvent.press(await screen.findByRole('button', { name: 'Add Gin' }));
    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    await act(async () => lastAlertButtons()['Clear Cart']?.onPress?.());
    // Clearing comes before anything is added: at this point the cart is empty and belongs to
    // neither order.
    expect(cart().items).toEqual([]);

    const sheet = await screen.findByTestId('item-sheet');
    await fireEvent.press(within(sheet).getByText('Add 1 • KSh 1,000.00'));
    // The cart takes on this vendor with the new line, not when it was cleared.
    expect(cart().restaurant_id).toBe('v1');
    expect(cart().items.map((line) => line.id)).toEqual(['g1']);
  });
});

describe('sizes and options', () => {
  beforeEach(() => {
    // Replaces the answer without choices that the outer `beforeEach` has just set.
    api.getMenuItemCustomizations.mockResolvedValue(CHOICES);
  });

  // Waits for the size heading, so each test starts with the choices loaded and the first size
  // already chosen.
  async function openGin() {
    serveVendor(shop());
    await renderMenu();
    const sheet = await openSheet('Gin');
    await within(sheet).findByText('Select Size');
    return sheet;
  }

  // Matches the start of the label because most labels go on with a price, as in "Large, +KSh
  // 200.00".
  const checked = (sheet: ReturnType<typeof screen.getByTestId>, name: string) =>
    within(sheet).getByLabelText(new RegExp(`^${name}`)).props.accessibilityState?.checked;

  it('lists sizes and groups in display order, the first size of the answer chosen', async () => {
    const sheet = await openGin();
    // The Mixer options are radio buttons too; the sizes come first, so the first two are the
    // sizes.
    const sizes = within(sheet).getAllByRole('radio').slice(0, 2);
    expect(sizes.map((s) => s.props.accessibilityLabel)).toEqual([
      'Small, KSh 50.00',
      'Large, +KSh 200.00',
    ]);
    // Large is chosen although Small is shown above it: the default follows the order of the
    // answer, not `display_order`.
    expect(checked(sheet, 'Large')).toBe(true);
    expect(within(sheet).getByText('Mixer *')).toBeTruthy();
    expect(within(sheet).getByText('Select one')).toBeTruthy();
    expect(within(sheet).getByText('Extras')).toBeTruthy();
    expect(within(sheet).getByText('Select 1-2')).toBeTruthy();
    // The chosen size already counts in the total: 1,000 + 200.
    expect(within(sheet).getByText('Add 1 • KSh 1,200.00')).toBeTruthy();
  });

  it('lowers the price by a negative size delta', async () => {
    const sheet = await openGin();
    await fireEvent.press(within(sheet).getByLabelText('Small, KSh 50.00'));
    // The size replaces the former one instead of adding to it: 1,000 - 50, with Large's 200 gone.
    expect(within(sheet).getByText('Add 1 • KSh 950.00')).toBeTruthy();
  });

  it('replaces the one-choice option and caps the multi-choice group', async () => {
    const sheet = await openGin();
    await fireEvent.press(within(sheet).getByLabelText(/^Tonic/));
    // Mixer allows one choice, so Soda takes Tonic's place without Tonic being unticked first.
    await fireEvent.press(within(sheet).getByLabelText(/^Soda/));
    expect(checked(sheet, 'Tonic')).toBe(false);
    expect(checked(sheet, 'Soda')).toBe(true);

    await fireEvent.press(within(sheet).getByLabelText(/^Lemon/));
    await fireEvent.press(within(sheet).getByLabelText(/^Mint/));
    // Extras allows two and both are taken, so the third press is ignored; it does not push out an
    // earlier pick.
    await fireEvent.press(within(sheet).getByLabelText('Ice'));
    expect(checked(sheet, 'Ice')).toBe(false);

    // A second press on Lemon takes it off, which frees a place for Ice while Mint stays.
    await fireEvent.press(within(sheet).getByLabelText(/^Lemon/));
    await fireEvent.press(within(sheet).getByLabelText('Ice'));
    expect(checked(sheet, 'Ice')).toBe(true);
    expect(checked(sheet, 'Mint')).toBe(true);
  });

  it('puts size, options and their prices into the line, required groups not enforced', async () => {
    const sheet = await openGin();
    await fireEvent.press(within(sheet).getByLabelText(/^Lemon/));
    await fireEvent.press(within(sheet).getByLabelText('Ice'));
    // 1,000 + 200 for Large + 20 for Lemon + 0 for Ice. Nothing is picked in the required Mixer
    // group, and the item is still added.
    await fireEvent.press(within(sheet).getByText('Add 1 • KSh 1,220.00'));
    // The two lists differ in order: the text follows `display_order`, so Ice comes before Lemon,
    // while the ids keep the order of the presses.
    expect(cart().items[0]).toEqual({
      id: 'g1',
      restaurant_id: 'v1',
      restaurant_name: 'Kilele Spirits',
      name: 'Gin',
      price: 1220,
      quantity: 1,
      customizations: 'Large, Ice, Lemon',
      variant_id: 'large',
      selected_option_ids: ['lemon', 'ice'],
    });
  });
});

describe('in Kiswahili', () => {
  inKiswahili();

  it('names the chips, the section without a category and the sheet, and adds with its alert', async () => {
    // The extra item has no category, so its section takes the translated word for "Other" instead
    // of a name from the shop.
    serveVendor(shop(), [...MENU, item('x1', 'Mystery', '')]);
    await renderMenu();
    expect(await screen.findByRole('tab', { name: 'Zote', selected: true })).toBeTruthy();
    expect(screen.getByText('Uwasilishaji bure')).toBeTruthy();
    expect(screen.getByText('Nyingine')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Ongeza Gin' }));
    const sheet = await screen.findByTestId('item-sheet');
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Ongeza idadi' }));
    await fireEvent.press(within(sheet).getByText('Ongeza 2 • KSh 2,000.00'));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Imeongezwa Kikapuni',
      '2x Gin imeongezwa kwenye kikapu',
    );
  });

  it("asks in Kiswahili before clearing another shop's cart", async () => {
    fillFromAnotherShop();
    serveVendor(shop());
    await renderMenu();
    await fireEvent.press(await screen.findByRole('button', { name: 'Ongeza Gin' }));
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith(
        'Duka Tofauti',
        'Kikapu chako kina bidhaa kutoka Baraka Wines. Ungependa kufuta kikapu ili uagize kutoka Kilele Spirits?',
        expect.any(Array),
      ),
    );
    // The record's keys are the translated button texts, hence the renaming to plain names here.
    const { Ghairi: cancel, 'Futa Kikapu': clear } = lastAlertButtons();
    expect(cancel?.style).toBe('cancel');
    await act(async () => clear?.onPress?.());
    expect(await screen.findByTestId('item-sheet')).toBeTruthy();
    expect(cart().items).toEqual([]);
  });

  it('redraws a menu already shown when the language changes, tiles and headers too', async () => {
    // Undoes the group's Kiswahili setting, so that the menu is first drawn in English and the
    // switch happens with the screen already up.
    await act(() => changeLanguage('en'));
    serveVendor(shop({ is_open: false }), [...MENU, item('x1', 'Mystery', '')]);
    await renderMenu();
    expect(await screen.findByText('Other')).toBeTruthy();

    // No reload and no new data: the texts have to change on the mounted screen, even in tiles
    // that are memoised and whose props stay the same.
    await act(() => changeLanguage('sw'));
    expect(screen.getByText('IMEFUNGWA')).toBeTruthy();
    expect(screen.getByText('Nyingine')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Zote' })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Gin, KSh 1,000.00, haipatikani kwa sasa' }),
    ).toBeTruthy();
    // The four items of `MENU` and the extra one, all blocked because the shop is closed.
    expect(screen.getAllByText('Haipatikani')).toHaveLength(5);
  });
});
