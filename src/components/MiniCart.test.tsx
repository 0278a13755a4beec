/*
 * Checks when the cart bar shows, what it reads and where a press leads, by writing straight into
 * the real cart store and drawing the bar from it. Navigation is mocked, so a press is seen as a
 * call and no navigator is needed. The store outlives a single test, so it is read back and
 * emptied before each one. The last group switches the app's language as well and puts English
 * back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MiniCart } from './MiniCart';
import { changeLanguage } from '@/i18n';
import { navigateTo } from '@/navigation';
import * as cartStore from '@/store/cartStore';
import { useCartStore, waitForCartHydration, type CartItem } from '@/store/cartStore';

// Jest lifts this above the imports, so the bar already gets the mock when it loads.
jest.mock('@/navigation', () => ({ navigateTo: jest.fn() }));

/**
 * The id doubles as the item's name; the bar shows neither.
 */
function line(id: string, price: number, quantity: number): CartItem {
  return { id, restaurant_id: 'v1', restaurant_name: 'Kilele', name: id, price, quantity };
}

/**
 * Sets only the cart's data; the store's actions stay in place, which is why `clearCart` still
 * works after it. An empty list also clears the vendor id.
 */
function fill(items: CartItem[], name: string | null = 'Kilele', currency = 'KES') {
  useCartStore.setState({
    items,
    restaurant_id: items.length ? 'v1' : null,
    restaurant_name: name,
    restaurant_currency: currency,
  });
}

beforeEach(async () => {
  // Must come before `fill`: a stored cart read back later could overwrite what the test put in.
  await waitForCartHydration();
  fill([]);
});

describe('MiniCart', () => {
  it('draws nothing for an empty cart and hides when it empties', async () => {
    await render(<MiniCart />);
    expect(screen.queryByTestId('mini-cart')).toBeNull();
    // 2 × 150 + 1 × 99.5 = 399.5, shown without decimals as KES 400; the badge adds up units, 2 +
    // 1 = 3.
    await act(async () => fill([line('a', 150, 2), line('b', 99.5, 1)]));
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('KES 400')).toBeTruthy();
    expect(screen.getByText('Kilele')).toBeTruthy();
    expect(screen.getByText('View Cart  ›')).toBeTruthy();
    await act(async () => useCartStore.getState().clearCart());
    expect(screen.queryByTestId('mini-cart')).toBeNull();
  });

  it('caps the badge at 99+ while the label names the full count', async () => {
    // One line of 100 units is the first round count past the cap of 99, and 100 × 10 gives the
    // KES 1,000 in the label.
    fill([line('a', 10, 100)]);
    await render(<MiniCart />);
    expect(screen.getByText('99+')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: /^99\+ .*, KES 1,000, View Cart: 100 items$/ }),
    ).toBeTruthy();
  });

  // Each ending is matched between a leading comma and the end of the label, so "1 item" cannot
  // pass on "1 items" or "11 item".
  it.each<[string, CartItem[], string]>([
    ['one unit in the singular', [line('a', 150, 1)], 'View Cart: 1 item'],
    ['units, not lines', [line('a', 150, 2), line('b', 99.5, 1)], 'View Cart: 3 items'],
  ])('counts %s in its label', async (_case, lines, ending) => {
    fill(lines);
    await render(<MiniCart />);
    expect(screen.getByRole('button', { name: new RegExp(`, ${ending}$`) })).toBeTruthy();
  });

  it('names "Your cart" without a vendor name and opens the cart', async () => {
    fill([line('a', 10, 1)], '');
    await render(<MiniCart />);
    expect(screen.getByText('Your cart')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mini-cart'));
    expect(navigateTo).toHaveBeenCalledWith('Cart');
  });

  // The cart is filled on purpose: with a unit in it, only the hydration check can keep the bar
  // away.
  it('waits for the stored cart before showing anything', async () => {
    fill([line('a', 10, 1)]);
    const hydrated = jest.spyOn(cartStore, 'useCartHydrated').mockReturnValue(false);
    await render(<MiniCart />);
    expect(screen.queryByTestId('mini-cart')).toBeNull();
    hydrated.mockRestore();
  });
});

describe('MiniCart in Kiswahili', () => {
  // The language is shared by the whole app, so it would carry over into later tests.
  afterEach(async () => {
    await act(() => changeLanguage('en'));
  });

  it('follows a change of language with its button and label', async () => {
    fill([line('a', 150, 2)], '');
    await render(<MiniCart />);
    expect(screen.getByText('View Cart  ›')).toBeTruthy();
    // Changed while the bar is mounted, with no second render: the new words must come from the
    // bar redrawing itself.
    await act(() => changeLanguage('sw'));
    expect(screen.getByText('Kikapu  ›')).toBeTruthy();
    expect(screen.getByText('Kikapu chako')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: /^2 Kikapu chako, KES 300, Tazama Kikapu: / }),
    ).toBeTruthy();
  });
});
