import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MiniCart, formatCartTotal, sumItems } from './MiniCart';
import { navigateTo } from '@/navigation';
import * as cartStore from '@/store/cartStore';
import { useCartStore, waitForCartHydration, type CartItem } from '@/store/cartStore';

jest.mock('@/navigation', () => ({ navigateTo: jest.fn() }));

function line(id: string, price: number, quantity: number): CartItem {
  return { id, restaurant_id: 'v1', restaurant_name: 'Kilele', name: id, price, quantity };
}

function fill(items: CartItem[], name: string | null = 'Kilele', currency = 'KES') {
  useCartStore.setState({
    items,
    restaurant_id: items.length ? 'v1' : null,
    restaurant_name: name,
    restaurant_currency: currency,
  });
}

beforeEach(async () => {
  await waitForCartHydration();
  fill([]);
});

describe('sums and total text', () => {
  it.each([
    ['empty', [], 0, 0],
    ['2 × 150 and 1 × 99.5', [line('a', 150, 2), line('b', 99.5, 1)], 3, 399.5],
    ['a non-numeric quantity counts as 0', [line('a', 150, NaN), line('b', 10, 1)], 1, 10],
  ])('%s', (_name, items, count, total) => {
    expect(sumItems(items)).toEqual({ count, total });
  });

  it.each([
    [399.5, 'KES 400'],
    [999.5, 'KES 1,000'],
    [1234567.4, 'KES 1,234,567'],
    [0, 'KES 0'],
  ])('%p reads %p', (total, text) => {
    expect(formatCartTotal('KES', total)).toBe(text);
  });
});

describe('MiniCart', () => {
  it('draws nothing for an empty cart and hides when it empties', async () => {
    await render(<MiniCart />);
    expect(screen.queryByTestId('mini-cart')).toBeNull();
    await act(async () => fill([line('a', 150, 2), line('b', 99.5, 1)]));
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('KES 400')).toBeTruthy();
    expect(screen.getByText('Kilele')).toBeTruthy();
    expect(screen.getByText('View Cart  ›')).toBeTruthy();
    await act(async () => useCartStore.getState().clearCart());
    expect(screen.queryByTestId('mini-cart')).toBeNull();
  });

  it('caps the badge at 99+ while the label names the full count', async () => {
    fill([line('a', 10, 100)]);
    await render(<MiniCart />);
    expect(screen.getByText('99+')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: /^99\+ .*, KES 1,000, View Cart: 100 items$/ }),
    ).toBeTruthy();
  });

  it('names "Your cart" without a vendor name and opens the cart', async () => {
    fill([line('a', 10, 1)], '');
    await render(<MiniCart />);
    expect(screen.getByText('Your cart')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mini-cart'));
    expect(navigateTo).toHaveBeenCalledWith('Cart');
  });

  it('waits for the stored cart before showing anything', async () => {
    fill([line('a', 10, 1)]);
    const hydrated = jest.spyOn(cartStore, 'useCartHydrated').mockReturnValue(false);
    await render(<MiniCart />);
    expect(screen.queryByTestId('mini-cart')).toBeNull();
    hydrated.mockRestore();
  });
});
