/*
 * Checks the vendor card by what a user sees, hears and presses: the picture and place helpers
 * first, then the drawn card in English and Kiswahili. The component tests go through draw, which
 * renders a fixture vendor with a few fields replaced and hands back the press handler to count
 * calls on. Expected texts lean on the fixture's own values, such as its name, its id v1 and its
 * free delivery, so changing the fixture can break tests here. The language is shared between
 * tests, so those that switch it put English back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { RestaurantCard, pictureOf, placeOf } from './RestaurantCard';
import type { Restaurant } from '@/services/api';
import { restaurantFixture } from '@/testing/fixtures';
import { PLACEHOLDER_IMAGE_URL } from '@/services/config';
import { nestedControls } from '@/testing/a11y';

// The distance text comes from the location service; its device side stays out.
jest.mock('@/platform/geolocation', () => ({
  geolocation: { configure: jest.fn(), isAndroid: true },
}));

const shop = restaurantFixture;

/**
 * Fields left out of extra keep the fixture's values. The default handler is created anew on each
 * call, so its call count starts at zero in every test.
 */
async function draw(extra: Partial<Restaurant> = {}, onPress = jest.fn()) {
  await render(<RestaurantCard restaurant={shop(extra)} onPress={onPress} />);
  return onPress;
}

describe('picture and place', () => {
  // The missing pictures are empty strings, not null, which pins the fallback to || in pictureOf:
  // with ??, an empty logo_url would be returned as the address of the picture.
  it.each([
    [
      'the logo first',
      { logo_url: 'https://x/logo.png', image_url: 'https://x/cover.png' },
      'https://x/logo.png',
    ],
    [
      'the cover without a logo',
      { logo_url: '', image_url: 'https://x/cover.png' },
      'https://x/cover.png',
    ],
    ['the placeholder without either', { logo_url: '', image_url: '' }, PLACEHOLDER_IMAGE_URL],
  ])('shows %s', (_name, fields, uri) => {
    expect(pictureOf(fields)).toBe(uri);
  });

  // Covers the cut at the first comma, the trimming of blanks, and an empty or null address, both
  // of which give an empty string rather than an error.
  it.each([
    ['Moi Avenue 12, Nairobi, Kenya', 'Moi Avenue 12'],
    ['  Kimathi Street  ', 'Kimathi Street'],
    ['', ''],
    [null, ''],
  ])('place of %p is %p', (address, place) => {
    expect(placeOf(address)).toBe(place);
  });
});

describe('RestaurantCard', () => {
  it('shows name, place, free delivery and item count, and calls onPress', async () => {
    const onPress = await draw({ address: 'Moi Avenue 12, Nairobi', item_count: 42 });
    expect(screen.getByText('Kilele Spirits')).toBeTruthy();
    expect(screen.getByText('Moi Avenue 12')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByText('42 items')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /Kilele Spirits/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The unit is chosen before rounding: 999.6 is below 1000, so it stays in metres and rounds up
  // to "1000m", while 1000 itself turns into "1.0km".
  it.each([
    [999.6, '1000m'],
    [350.4, '350m'],
    [1000, '1.0km'],
    [2345, '2.3km'],
  ])('writes %p m as %p', async (meters, text) => {
    await draw({ distance_meters: meters });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Zero counts as unknown for both fields, so neither "0m" nor "0 items" may appear. The pattern
  // matches metres and kilometres alike, such as "350m" or "1.0km".
  it('shows no distance and no item count at 0', async () => {
    await draw({ distance_meters: 0, item_count: 0 });
    expect(screen.queryByText(/^\d+(\.\d)?k?m$/)).toBeNull();
    expect(screen.queryByText(/items$/)).toBeNull();
  });

  // Only a fee of exactly 0 reads as free; 150 goes through the price format instead.
  it('writes a fee other than 0 as a price', async () => {
    await draw({ delivery_fee: 150 });
    expect(screen.getByText('KSh 150.00')).toBeTruthy();
    expect(screen.queryByText('Free')).toBeNull();
  });

  // Closed is a marking, not a lock: the card is dimmed and labelled, yet a press still reaches
  // the handler.
  it('marks a closed vendor and stays touchable', async () => {
    const onPress = await draw({ is_open: false });
    expect(screen.getByText('CLOSED')).toBeTruthy();
    const card = screen.getByTestId('restaurant-card-v1');
    expect(card).toHaveStyle({ opacity: 0.85 });
    await fireEvent.press(card);
    expect(onPress).toHaveBeenCalled();
  });

  // The boundary case: the button needs more than four tags, so exactly four are all shown without
  // it.
  it('shows four tags without a button', async () => {
    await draw({ cuisine_names: ['Gin', 'Rum', 'Wine', 'Beer'] });
    expect(screen.getByText('Beer')).toBeTruthy();
    expect(screen.queryByText('See more')).toBeNull();
  });

  // Five tags is the smallest number that collapses: "Vodka", the fifth, is absent from the tree
  // until the list is expanded.
  it('expands and collapses more than four tags', async () => {
    await draw({ cuisine_names: ['Gin', 'Rum', 'Wine', 'Beer', 'Vodka'] });
    expect(screen.queryByText('Vodka')).toBeNull();
    await fireEvent.press(screen.getByText('See more'));
    expect(screen.getByText('Vodka')).toBeTruthy();
    await fireEvent.press(screen.getByText('Show less'));
    expect(screen.queryByText('Vodka')).toBeNull();
  });
});

describe('what a screen reader reaches on the card', () => {
  it('finds the name and "See more" side by side, neither inside the other', async () => {
    await draw({ cuisine_names: ['Gin', 'Rum', 'Wine', 'Beer', 'Vodka'] });
    expect(screen.getByRole('button', { name: /^See more/ })).toBeTruthy();
    // A button inside another button may be hidden from a screen reader, so no control may contain
    // another. This holds because the card's outer surface is not itself exposed as a control.
    expect(nestedControls()).toEqual([]);
  });

  // The name is matched as a whole string, so parts that are empty must leave no stray comma. The
  // parts come in a fixed order: name, place, closed, distance.
  it.each([
    [{}, 'Kilele Spirits'],
    [
      { is_open: false, address: 'Moi Avenue 12, Nairobi' },
      'Kilele Spirits, Moi Avenue 12, closed',
    ],
    [{ distance_meters: 1500 }, 'Kilele Spirits, 1.5km'],
  ])('names the shop by the text it shows first (%p)', async (fields, name) => {
    await draw(fields);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('opens the shop from its name and from the rest of its surface, but not from "See more"', async () => {
    const onPress = await draw({ cuisine_names: ['Gin', 'Rum', 'Wine', 'Beer', 'Vodka'] });
    await fireEvent.press(screen.getByRole('button', { name: /^Kilele Spirits/ }));
    await fireEvent.press(screen.getByTestId('restaurant-card-v1'));
    // Two presses give exactly two calls: the press on the name is handled by the inner button and
    // does not also count on the surrounding surface.
    expect(onPress).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByRole('button', { name: /^See more/ }));
    // Still two: "See more" handles its own press, so expanding the tags does not open the shop.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: /^Show less/ })).toBeTruthy();
  });
});

describe('the card in Kiswahili', () => {
  // Changing the language can redraw mounted components, so it runs inside act. The reset after
  // each test keeps Kiswahili from leaking into later ones.
  beforeEach(() => act(() => changeLanguage('sw')));
  afterEach(() => act(() => changeLanguage('en')));

  // Same rounding as in English, but the unit is a word placed before the number.
  it.each([
    [350.4, 'mita 350'],
    [2345, 'km 2.3'],
  ])('writes %p m as %p', async (meters, text) => {
    await draw({ distance_meters: meters });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('marks a closed shop, names it with the words shown and toggles its tags', async () => {
    await draw({
      is_open: false,
      address: 'Moi Avenue 12, Nairobi',
      distance_meters: 1500,
      cuisine_names: ['Gin', 'Rum', 'Wine', 'Beer', 'Vodka'],
    });
    expect(screen.getByText('Imefungwa')).toBeTruthy();
    expect(screen.getByText('Bure')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Kilele Spirits, Moi Avenue 12, imefungwa, km 1.5' }),
    ).toBeTruthy();
    // The spoken label says more than the visible "Ona Zaidi" style of text, so buttons are found
    // here by label and the toggled text is checked separately.
    await fireEvent.press(screen.getByRole('button', { name: 'Ona zaidi: aina zote' }));
    expect(screen.getByText('Vodka')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ona chache: aina za mwanzo' })).toBeTruthy();
    expect(screen.getByText('Ona Chache')).toBeTruthy();
  });
});

// The card is memoised and its props do not change here, so the new words can appear only if the
// card itself follows the language.
it('redraws a card already shown when the language changes', async () => {
  await draw({ distance_meters: 2345 });
  expect(screen.getByText('Free')).toBeTruthy();
  await act(() => changeLanguage('sw'));
  try {
    expect(screen.getByText('Bure')).toBeTruthy();
    expect(screen.getByText('km 2.3')).toBeTruthy();
  } finally {
    // This test stands outside the Kiswahili group and its reset, so it restores English itself,
    // even when an expectation above throws.
    await act(() => changeLanguage('en'));
  }
});
