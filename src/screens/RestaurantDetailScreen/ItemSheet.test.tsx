/*
 * Tests the item sheet at two levels. The rules for choosing, pricing and picture lists are called
 * directly with tables of cases, then the whole sheet is rendered from a model whose callbacks are
 * mocks, which shows what it displays and what it reports back on a tap. Both levels share the
 * fixtures at the top, whose display orders differ from their array orders, so lost sorting shows
 * up in the expected texts. The last block repeats parts of the rendering in Kiswahili.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ItemSheet, type ItemSheetModel } from './ItemSheet';
import {
  customizationsText,
  formatDelta,
  picturesOf,
  toggleOption,
  unitPriceOf,
} from './itemSheetRules';
import type { MenuItem, MenuItemCustomizations, MenuOptionGroup } from '@/services/api';
import { inKiswahili } from '@/testing/language';

/**
 * Stands first in `option_groups` but has display order 2, so its options come after those of
 * Extras in sorted output.
 */
const radio: MenuOptionGroup = {
  id: 'mixer',
  name: 'Mixer',
  type: 'RADIO',
  required: true,
  min_selections: 1,
  max_selections: 1,
  display_order: 2,
  options: [
    { id: 'tonic', name: 'Tonic', price_delta: 100, display_order: 1 },
    { id: 'soda', name: 'Soda', price_delta: 50, display_order: 2 },
  ],
};

/**
 * Three options with a maximum of 2 leave one to be refused. Sorted, they read Ice, Lemon, Mint,
 * unlike the array.
 */
const multi: MenuOptionGroup = {
  id: 'extras',
  name: 'Extras',
  type: 'MULTI',
  required: false,
  min_selections: 1,
  max_selections: 2,
  display_order: 1,
  options: [
    { id: 'lemon', name: 'Lemon', price_delta: 20, display_order: 2 },
    { id: 'ice', name: 'Ice', price_delta: 0, display_order: 1 },
    { id: 'mint', name: 'Mint', price_delta: 30, display_order: 3 },
  ],
};

/**
 * `satisfies` checks the shape but keeps the inferred type, so the tests can index `variants`
 * without first handling a missing list. The price of 0 in `menu_item` differs from the 1000 in
 * `menuItem()`, so a total built on the wrong one would fail.
 */
const choices = {
  menu_item: {
    id: 'g1',
    name: 'Item',
    price: 0,
    stock_status: 'in_stock',
    stock_quantity: 99,
    allow_customization: false,
  },
  variants: [
    { id: 'large', name: 'Large', price_delta: 200, display_order: 2 },
    { id: 'small', name: 'Small', price_delta: -50, display_order: 1 },
  ],
  option_groups: [radio, multi],
} satisfies MenuItemCustomizations;

/**
 * Index 1 because the array lists Large first, against the display order.
 */
const small = choices.variants[1] ?? null;

/**
 * `extra` is spread last so a test can override any default. The expected prices below build on
 * the 1000 set here.
 */
function menuItem(extra: Partial<MenuItem> = {}): MenuItem {
  return {
    id: 'g1',
    name: 'Gin',
    description: 'London dry',
    price: 1000,
    category: 'Gin',
    cuisine_type: 'Gin',
    is_available: true,
    stock_status: 'in_stock',
    stock_quantity: 99,
    allow_customization: false,
    images: [],
    ...extra,
  };
}

describe('option rules', () => {
  // Columns are the chosen ids, the group, the tapped option and the ids expected afterwards. In
  // the first row tonic leaves because it belongs to Mixer, while ice from Extras stays. In the
  // last row tonic does not count towards Extras, so its count is 1 of 2 and ice still fits.
  it.each([
    ['one-choice group replaces its choice', ['tonic', 'ice'], radio, 'soda', ['ice', 'soda']],
    ['one-choice group keeps a repeated choice', ['tonic'], radio, 'tonic', ['tonic']],
    ['multi-choice group adds below its maximum', ['lemon'], multi, 'mint', ['lemon', 'mint']],
    [
      'multi-choice group refuses past its maximum',
      ['lemon', 'mint'],
      multi,
      'ice',
      ['lemon', 'mint'],
    ],
    ['multi-choice group unchooses a chosen option', ['lemon', 'mint'], multi, 'lemon', ['mint']],
    [
      'choices of other groups do not count',
      ['tonic', 'lemon'],
      multi,
      'ice',
      ['tonic', 'lemon', 'ice'],
    ],
  ])('%s', (_name, chosen, group, option, expected) => {
    // `toEqual` compares order too: a new choice has to land at the end of the list.
    expect(toggleOption(chosen, group, option)).toEqual(expected);
  });

  // The third row adds 1000 + 200 for Large + 100 for Tonic + 30 for Mint + 0 for Ice = 1330. Its
  // text ignores the order of choosing: the size first, then Extras, then Mixer, each sorted
  // inside.
  it.each([
    ['plain item', null, null, [], 1000, undefined],
    ['size below the price', choices, small, [], 950, 'Small'],
    [
      'size and options in display order',
      choices,
      choices.variants[0] ?? null,
      ['tonic', 'mint', 'ice'],
      1330,
      'Large, Ice, Mint, Tonic',
    ],
    ['options without a size', choices, null, ['lemon'], 1020, 'Lemon'],
  ])('%s', (_name, answer, size, chosen, price, text) => {
    expect(unitPriceOf(menuItem(), answer, size, chosen)).toBe(price);
    // Without a size or options the text is undefined, not an empty string.
    expect(customizationsText(answer, size, chosen)).toBe(text);
  });

  // The empty text for 0 matters to the sheet, which leaves out the price when it gets one.
  it.each([
    [200, '+KSh 200.00'],
    [-50, 'KSh 50.00'],
    [0, ''],
  ])('writes a delta of %p as %p', (delta, text) => {
    expect(formatDelta(delta)).toBe(text);
  });

  // An image gives its url, or its thumbnail when the url is empty, and is dropped when both are,
  // so three images yield two pictures. `image_url` is used in the second row because the default
  // `images` is empty.
  it.each([
    [
      'image urls, thumbnails for empty ones',
      {
        images: [
          { id: '1', url: 'u1', thumbnail: 'u1' },
          { id: '2', url: '', thumbnail: 't2' },
          { id: '3', url: '', thumbnail: '' },
        ],
      },
      ['u1', 't2'],
    ],
    ['the item picture without images', { image_url: 'p' }, ['p']],
    ['nothing at all', {}, []],
  ])('carousel takes %s', (_name, fields, urls) => {
    expect(picturesOf(menuItem(fields))).toEqual(urls);
  });
});

/**
 * Each call makes fresh mocks, so calls recorded in one test cannot satisfy another.
 */
function props(extra: Partial<ItemSheetModel> = {}): ItemSheetModel {
  return {
    item: menuItem(),
    quantity: 2,
    choices: null,
    chosenSize: null,
    chosenOptions: [],
    loadingChoices: false,
    pictureIndex: 0,
    onClose: jest.fn(),
    onSelectSize: jest.fn(),
    onToggleOption: jest.fn(),
    onChangeQuantity: jest.fn(),
    onPictureIndexChange: jest.fn(),
    onConfirm: jest.fn(),
    ...extra,
  };
}

describe('ItemSheet', () => {
  it('shows name, price, description and the total for the quantity', async () => {
    await render(<ItemSheet sheet={props()} />);
    expect(screen.getByText('Gin')).toBeTruthy();
    expect(screen.getByText('KSh 1,000.00')).toBeTruthy();
    expect(screen.getByText('London dry')).toBeTruthy();
    // Two at 1000 each; the button shows the total, while the price above stays that of a single
    // item.
    expect(screen.getByText('Add 2 • KSh 2,000.00')).toBeTruthy();
    // The default item has no picture at all, so the carousel is left out. `queryBy` returns null
    // here where `getBy` would throw.
    expect(screen.queryByTestId('item-carousel')).toBeNull();
  });

  it('shows one picture without dots', async () => {
    await render(
      <ItemSheet sheet={props({ item: menuItem({ image_url: 'https://x/gin.png' }) })} />,
    );
    expect(screen.getByLabelText('Picture 1 of 1')).toBeTruthy();
    expect(screen.queryByTestId('item-carousel-dots')).toBeNull();
  });

  it('pages through several pictures with dots', async () => {
    const images = ['a', 'b', 'c'].map((u) => ({
      id: u,
      url: `https://x/${u}.png`,
      thumbnail: '',
    }));
    const sheet = props({ item: menuItem({ images }) });
    await render(<ItemSheet sheet={sheet} />);
    // One dot per picture.
    expect(screen.getByTestId('item-carousel-dots').children).toHaveLength(3);
    // Scrolls by two pages of 750, to offset 1500, which has to be reported as index 2, the third
    // picture, since pages count from 0.
    await fireEvent.scroll(screen.getByTestId('item-carousel'), {
      nativeEvent: { contentOffset: { x: 2 * 750, y: 0 } },
    });
    expect(sheet.onPictureIndexChange).toHaveBeenCalledWith(2);
  });

  // The choices are passed as well, so this shows that the loading flag wins even when they are
  // already there.
  it('shows the loading line instead of the choices', async () => {
    await render(<ItemSheet sheet={props({ loadingChoices: true, choices })} />);
    expect(screen.getByText('Loading options...')).toBeTruthy();
    expect(screen.queryByText('Select Size')).toBeNull();
  });

  it('marks the chosen size and options and hands taps back', async () => {
    const sheet = props({ choices, chosenSize: small, chosenOptions: ['soda'] });
    await render(<ItemSheet sheet={sheet} />);
    // The name to search for includes the price text, because the row's label joins both.
    expect(
      screen.getByRole('radio', { name: 'Small, KSh 50.00' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    expect(
      screen.getByRole('radio', { name: 'Soda, +KSh 50.00' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    // Ice costs nothing extra, so its label is the bare name.
    expect(screen.getByRole('checkbox', { name: 'Ice' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
    // The star comes from `required`; Extras has none, though its hint still shows a minimum of 1.
    expect(screen.getByText('Mixer *')).toBeTruthy();
    expect(screen.getByText('Select 1-2')).toBeTruthy();

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Ice' }));
    // The callback must get the group and option objects themselves. Ice is at index 1 of the
    // array even though it is displayed first.
    expect(sheet.onToggleOption).toHaveBeenCalledWith(multi, multi.options[1]);
    await fireEvent.press(screen.getByRole('radio', { name: 'Large, +KSh 200.00' }));
    expect(sheet.onSelectSize).toHaveBeenCalledWith(choices.variants[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    // The sheet sends the new quantity, 2 - 1, rather than a step of -1.
    expect(sheet.onChangeQuantity).toHaveBeenCalledWith(1);
  });

  // At 1 the button still reports, but with 1 again instead of 0, so the lower bound shows in the
  // value sent.
  it('keeps the quantity at 1 or more', async () => {
    const sheet = props({ quantity: 1 });
    await render(<ItemSheet sheet={sheet} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(sheet.onChangeQuantity).toHaveBeenCalledWith(1);
  });
});

describe('ItemSheet in Kiswahili', () => {
  // Called in the block's body rather than inside a test, so it applies to both tests here.
  inKiswahili();

  it('fills the quantity and total into its button and names its controls', async () => {
    const item = menuItem({ image_url: 'https://x/gin.png' });
    await render(<ItemSheet sheet={props({ item, choices, chosenSize: small })} />);
    // Small takes 50 off: (1000 - 50) × 2 = 1900. The amount is written as in English, and the
    // words around it change.
    expect(screen.getByText('Ongeza 2 • KSh 1,900.00')).toBeTruthy();
    expect(screen.getByLabelText('Picha 1 kati ya 1')).toBeTruthy();
    expect(screen.getByLabelText('Idadi 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Punguza idadi' })).toBeTruthy();
    expect(screen.getByText('Chagua Ukubwa')).toBeTruthy();
    // Mixer takes one choice and gets the fixed hint; the range below belongs to Extras.
    expect(screen.getByText('Chagua kimoja')).toBeTruthy();
    expect(screen.getByText('Chagua 1-2')).toBeTruthy();
  });

  it('says a sold-out item is sold out on its button', async () => {
    // Stock status and quantity still say the item is in stock, so `is_available` alone has to
    // disable the button and replace its text.
    await render(<ItemSheet sheet={props({ item: menuItem({ is_available: false }) })} />);
    expect(screen.getByRole('button', { name: 'Imeisha' })).toBeDisabled();
  });
});
