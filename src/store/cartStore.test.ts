/*
 * Exercises the cart store through its actions: merging lines, one vendor per cart, totals,
 * persistence and the limit on a line's quantity. Most tests use the one store imported here, so
 * it is emptied before each of them, along with the storage beneath it. The restart tests load a
 * second copy of the module over the same AsyncStorage, which lets them act before the stored cart
 * has been read. Saves land later than the state changes, so flush() comes before storage is
 * inspected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import {
  CART_STORAGE_KEY,
  cartLineKey,
  cartSums,
  useCartHydrated,
  useCartStore,
  waitForCartHydration,
  type CartItem,
} from './cartStore';

/**
 * Names the module's type without loading it, so restartApp can type what require returns.
 */
type CartModule = typeof import('./cartStore');

const line = (overrides: Partial<CartItem> = {}): CartItem => ({
  id: 'gin',
  restaurant_id: 'v1',
  restaurant_name: 'Vine & Co',
  name: 'Gin 750ml',
  price: 150,
  quantity: 1,
  ...overrides,
});

/**
 * Fetches the state anew at each call, since a snapshot kept from before an action would still
 * show the old items.
 */
const cart = () => useCartStore.getState();

/** A new copy of the store module over the same key-value store: an app restart. */
function restartApp(): CartModule {
  let fresh: CartModule | undefined;
  jest.isolateModules(() => {
    // The isolated copy gets the objects already loaded here. With another AsyncStorage it might
    // not find the stored cart, and with another React its hooks would not work under this file's
    // renderer.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    jest.doMock('react', () => React);
    fresh = require('./cartStore');
  });
  if (!fresh) throw new Error('store module did not load');
  return fresh;
}

/**
 * Takes the state out of the saved envelope, which also carries a version. Null means nothing is
 * stored.
 */
async function storedCart(): Promise<unknown> {
  const raw = await AsyncStorage.getItem(CART_STORAGE_KEY);
  return raw === null ? null : (JSON.parse(raw) as { state: unknown }).state;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await waitForCartHydration();
  // Reset by hand because clearCart keeps the owner. The flush then lets the resulting save finish
  // before storage is cleared; otherwise it could land in the next test's empty storage.
  useCartStore.setState({ owner: null });
  cart().clearCart();
  await flush();
  await AsyncStorage.clear();
});

describe('adding lines', () => {
  // The last column lists the quantities in line order. One number means the lines merged, as 1 +
  // 4 gives 5; two mean they stayed apart.
  it.each([
    ['same item twice, no choices', line(), line({ quantity: 2 }), [3]],
    ['same item with and without a size', line({ customizations: 'Large' }), line(), [1, 1]],
    [
      'same item, same choices',
      line({ customizations: 'Large, Ice' }),
      line({ customizations: 'Large, Ice', quantity: 4 }),
      [5],
    ],
    ['different items', line(), line({ id: 'rum' }), [1, 1]],
  ])('%s', (_name, first, second, quantities) => {
    cart().addItem(first);
    cart().addItem(second);
    expect(cart().items.map((item) => item.quantity)).toEqual(quantities);
  });

  it('keeps the first unit price on a merged line and does not touch the currency', () => {
    cart().addItem(line({ price: 150 }), 'USD');
    const before = cart().items;
    cart().addItem(line({ price: 999 }), 'EUR');
    // A merge has to build a new list, because subscribers that compare by reference would miss a
    // change made in place.
    expect(cart().items).not.toBe(before);
    // Only the quantity grows, 1 + 1 = 2; the second call's price of 999 and its EUR are dropped.
    expect(cart().items).toEqual([expect.objectContaining({ price: 150, quantity: 2 })]);
    expect(cart().restaurant_currency).toBe('USD');
  });

  it('sets vendor and currency from the first line', () => {
    // No currency is passed here, so the cart falls back to KES.
    cart().addItem(line());
    expect(cart()).toMatchObject({
      restaurant_id: 'v1',
      restaurant_name: 'Vine & Co',
      restaurant_currency: 'KES',
    });
  });
});

describe('one vendor per cart', () => {
  it('ignores another vendor until the cart is cleared', () => {
    cart().addItem(line());
    expect(cart().canAddFromRestaurant('v1')).toBe(true);
    expect(cart().canAddFromRestaurant('v2')).toBe(false);

    // The refusal is silent: the cart stays as it was and nothing is thrown, so
    // canAddFromRestaurant is the way to learn of it beforehand.
    cart().addItem(line({ id: 'beer', restaurant_id: 'v2', restaurant_name: 'Other' }));
    expect(cart().items.map((item) => item.id)).toEqual(['gin']);
    expect(cart().restaurant_id).toBe('v1');

    cart().clearCart();
    expect(cart().canAddFromRestaurant('v2')).toBe(true);
    cart().addItem(line({ id: 'beer', restaurant_id: 'v2', restaurant_name: 'Other' }));
    expect(cart()).toMatchObject({ restaurant_id: 'v2', restaurant_name: 'Other' });
  });
});

describe('changing and removing lines', () => {
  // Two gin lines with different choices and one rum. The tests in this group pass an id alone,
  // which covers both gin lines.
  beforeEach(() => {
    cart().addItem(line({ customizations: 'Large' }));
    cart().addItem(line({ customizations: 'Small' }));
    cart().addItem(line({ id: 'rum' }));
  });

  it('removeItem drops every line with that id', () => {
    cart().removeItem('gin');
    expect(cart().items.map((item) => item.id)).toEqual(['rum']);
    // The vendor stays because the rum line from v1 is still in the cart.
    expect(cart().restaurant_id).toBe('v1');
  });

  it('updateQuantity gives every line with that id the new quantity, other lines untouched', () => {
    const rum = cart().items[2];
    cart().updateQuantity('gin', 4);
    expect(cart().items.map((item) => item.quantity)).toEqual([4, 4, 1]);
    // The same object, not just an equal one, so a component memoised on the line can skip
    // rendering.
    expect(cart().items[2]).toBe(rum);
  });

  // Zero and below mean removal instead of being stored as a quantity.
  it.each([0, -1])('updateQuantity to %d removes the lines', (quantity) => {
    cart().updateQuantity('gin', quantity);
    expect(cart().items.map((item) => item.id)).toEqual(['rum']);
  });

  it('an unknown id changes nothing', () => {
    const before = cart().items;
    cart().removeItem('nope');
    cart().updateQuantity('nope', 3);
    // Compared by content, since the list may be a new array as long as its lines are unchanged.
    expect(cart().items).toEqual(before);
  });
});

describe('vendor and currency when the cart empties', () => {
  it.each([
    ['removeItem', () => cart().removeItem('gin')],
    ['updateQuantity to 0', () => cart().updateQuantity('gin', 0)],
  ])('%s of the last line forgets the vendor but keeps the currency', (_name, empty) => {
    // UGX differs from the KES default, so finding it afterwards shows that removing the last line
    // does not reset the currency, unlike clearCart.
    cart().addItem(line(), 'UGX');
    empty();
    expect(cart()).toMatchObject({
      items: [],
      restaurant_id: null,
      restaurant_name: null,
      restaurant_currency: 'UGX',
    });
  });

  it('clearCart puts back KES', () => {
    cart().addItem(line(), 'UGX');
    cart().setRestaurantCurrency('TZS');
    expect(cart().restaurant_currency).toBe('TZS');
    cart().clearCart();
    expect(cart().restaurant_currency).toBe('KES');
  });
});

describe('totals', () => {
  // Columns are the lines, the total and the units. Two lines give 2 × 150 + 1 × 99.5 = 399.5 for
  // 3 units; the last row gives 2 × 150 + 3 × 150 = 750 for 5.
  it.each([
    ['empty cart', [], 0, 0],
    [
      'two lines',
      [line({ quantity: 2, price: 150 }), line({ id: 'rum', quantity: 1, price: 99.5 })],
      399.5,
      3,
    ],
    ['units, not lines', [line({ quantity: 2 }), line({ id: 'rum', quantity: 3 })], 750, 5],
  ])('%s', (_name, lines, total, count) => {
    lines.forEach((item) => cart().addItem(item));
    expect(cart().getTotal()).toBe(total);
    expect(cart().getItemCount()).toBe(count);
    expect(cartSums(cart().items)).toEqual({ units: count, total });
  });

  // Lines held by the floating cart or the home screen before any check ran.
  it.each([
    ['no list', undefined, 0, 0],
    [
      'a non-numeric quantity counts as 0',
      [line({ quantity: NaN }), line({ id: 'rum', quantity: 1, price: 10 })],
      1,
      10,
    ],
    [
      'numeric text is read as a number',
      [line({ quantity: '2' as unknown as number, price: 5 })],
      2,
      10,
    ],
  ])('sums: %s', (_name, lines, units, total) => {
    // In this table units come before the total. With NaN read as 0 only the rum's 1 × 10 remains,
    // where a plain sum would turn both results into NaN; the text "2" gives 2 × 5 = 10.
    expect(cartSums(lines)).toEqual({ units, total });
  });
});

describe('persistence', () => {
  it('a filled cart is back after a restart, with its customer', async () => {
    useCartStore.setState({ owner: 'u1' });
    cart().addItem(line({ quantity: 2 }), 'KES');
    cart().addItem(line({ id: 'rum', customizations: 'Large', selected_option_ids: ['o1'] }));
    await flush();
    // An exact match, so it also shows that nothing beyond these five fields is saved.
    expect(await storedCart()).toEqual({
      items: cart().items,
      restaurant_id: 'v1',
      restaurant_name: 'Vine & Co',
      restaurant_currency: 'KES',
      owner: 'u1',
    });

    const next = restartApp();
    // Storage is read asynchronously, so right after loading the copy still has its initial cart.
    expect(next.isCartHydrated()).toBe(false);
    await next.waitForCartHydration();
    const restored = next.useCartStore.getState();
    expect(restored.items).toEqual(cart().items);
    expect(restored.restaurant_id).toBe('v1');
    expect(restored.owner).toBe('u1');
    expect(restored.getItemCount()).toBe(3);
  });

  it('a change made before the stored cart is read lands on the stored cart', async () => {
    cart().addItem(line({ quantity: 2 }), 'UGX');
    await flush();

    const next = restartApp();
    const early = next.useCartStore.getState();
    // Both calls come before the stored cart is known and take effect once it has been read: rum
    // joins the v1 gin, while beer from v2 is refused. Applied at once, rum would start a cart of
    // its own, and saving that would overwrite the gin.
    early.addItem(line({ id: 'rum' }), 'UGX');
    early.addItem(line({ id: 'beer', restaurant_id: 'v2', restaurant_name: 'Other' }));
    // Nothing written yet: the stored cart is intact.
    expect(early.items).toEqual([]);
    expect(await storedCart()).toMatchObject({ items: [expect.objectContaining({ id: 'gin' })] });

    await next.waitForCartHydration();
    const expected = {
      items: [
        expect.objectContaining({ id: 'gin', quantity: 2 }),
        expect.objectContaining({ id: 'rum' }),
      ],
      restaurant_id: 'v1',
      restaurant_currency: 'UGX',
    };
    expect(next.useCartStore.getState()).toMatchObject(expected);
    // The merged cart has to reach storage too, or the early rum would be lost at the next
    // restart.
    await flush();
    expect(await storedCart()).toMatchObject(expected);
  });

  it('an early clearCart still clears the stored cart', async () => {
    cart().addItem(line());
    await flush();
    const next = restartApp();
    // If the clear ran only on the still empty initial cart, the read finishing after it would
    // bring the stored gin back.
    next.useCartStore.getState().clearCart();
    await next.waitForCartHydration();
    await flush();
    expect(next.useCartStore.getState().items).toEqual([]);
    expect(await storedCart()).toMatchObject({ items: [], restaurant_id: null });
  });

  it.each([
    ['not JSON', '{"state":'],
    ['wrong shape', JSON.stringify({ state: { items: 'gin' }, version: 0 })],
    ['lines without prices', JSON.stringify({ state: { items: [{ id: 'gin' }] }, version: 0 })],
  ])('a stored value that is %s leaves the initial cart', async (_name, raw) => {
    // Written straight to storage, since the store's own actions would not produce such values.
    await AsyncStorage.setItem(CART_STORAGE_KEY, raw);
    const next = restartApp();
    // Hydration has to end even when the stored value is unusable, or this wait would hang and the
    // addItem below would stay held back.
    await next.waitForCartHydration();
    const state = next.useCartStore.getState();
    expect(state).toMatchObject({ items: [], restaurant_id: null, restaurant_currency: 'KES' });
    state.addItem(line());
    expect(next.useCartStore.getState().getItemCount()).toBe(1);
  });

  it('useCartHydrated turns true once the stored cart is read', async () => {
    const next = restartApp();
    // Records the value of each render, because result.current gives only the latest and the
    // initial false would be lost.
    const seen: boolean[] = [];
    const { result } = await renderHook(() => {
      const hydrated = next.useCartHydrated();
      seen.push(hydrated);
      return hydrated;
    });
    // act() lets the re-render caused by hydration finish before the result is checked.
    await act(() => next.waitForCartHydration());
    expect(seen[0]).toBe(false);
    expect(result.current).toBe(true);
    // The app's own store is long hydrated.
    expect((await renderHook(() => useCartHydrated())).result.current).toBe(true);
  });
});

describe('lines that share an item id', () => {
  const large = { customizations: '1L' };
  const small = { customizations: '500ml' };

  beforeEach(() => {
    cart().addItem(line({ ...large, quantity: 2, price: 300 }));
    cart().addItem(line({ ...small, quantity: 1, price: 150 }));
    cart().addItem(line({ id: 'rum' }));
  });

  // Pairs each line's choice, or "-" for none, with its quantity, so a failed check shows which
  // line changed.
  const quantities = () => cart().items.map((item) => [item.customizations ?? '-', item.quantity]);

  it('updateQuantity with the line changes that line only', () => {
    const [first, , rum] = cart().items;
    // The third argument narrows the id to one line; without it both gin lines would go to 5.
    cart().updateQuantity('gin', 5, small);
    expect(quantities()).toEqual([
      ['1L', 2],
      ['500ml', 5],
      ['-', 1],
    ]);
    expect(cart().items[0]).toBe(first);
    expect(cart().items[2]).toBe(rum);
  });

  it.each([
    ['removeItem', () => cart().removeItem('gin', large)],
    ['updateQuantity to 0', () => cart().updateQuantity('gin', 0, large)],
  ])('%s with the line removes that line only', (_name, change) => {
    change();
    expect(quantities()).toEqual([
      ['500ml', 1],
      ['-', 1],
    ]);
  });

  // Adding merges by choices alone, so such a line only comes from a stored cart.
  const withRequestLine = () =>
    useCartStore.setState({
      items: [...cart().items, line({ ...small, special_requests: 'Chilled' })],
    });

  it('tells a line with a special request from the same choice without one', () => {
    withRequestLine();
    expect(cart().items).toHaveLength(4);
    // Two gin lines now share the 500ml choice, so the special request is what singles this one
    // out.
    cart().removeItem('gin', { ...small, special_requests: 'Chilled' });
    expect(cart().items).toHaveLength(3);
    expect(cart().items.some((item) => item.special_requests)).toBe(false);
  });

  it('a line that is no longer there changes nothing', () => {
    // No gin line has this choice, and the call must not fall back to changing every line with the
    // id.
    cart().updateQuantity('gin', 3, { customizations: 'Magnum' });
    cart().removeItem('gin', { customizations: 'Magnum' });
    expect(quantities()).toEqual([
      ['1L', 2],
      ['500ml', 1],
      ['-', 1],
    ]);
  });

  it('gives every line its own key', () => {
    withRequestLine();
    // Id and choice alone would give both 500ml lines the same key, and React needs distinct keys
    // to tell sibling rows apart.
    const keys = cart().items.map(cartLineKey);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe("the backend's limit of 99 units a line", () => {
  it.each<[string, () => void, number]>([
    ['a line added with more', () => useCartStore.getState().addItem(line({ quantity: 120 })), 99],
    [
      'a merge past it',
      () => {
        // Each addition is within the limit on its own; only the merged 60 + 60 = 120 passes it,
        // so the cap has to apply to the sum.
        useCartStore.getState().addItem(line({ quantity: 60 }));
        useCartStore.getState().addItem(line({ quantity: 60 }));
      },
      99,
    ],
    [
      'a quantity set past it',
      () => {
        useCartStore.getState().addItem(line());
        useCartStore.getState().updateQuantity('gin', 100);
      },
      99,
    ],
  ])('%s stops at 99', async (_name, change, expected) => {
    await waitForCartHydration();
    useCartStore.getState().clearCart();
    change();
    // The excess is cut without an error: 120, 60 + 60 and 100 each end as 99.
    expect(useCartStore.getState().items[0]?.quantity).toBe(expected);
  });
});
