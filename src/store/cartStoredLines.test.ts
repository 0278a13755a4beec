// The stored cart read back line by line, the refusal of id-less lines, and
// another tab's save reaching this one.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as React from 'react';
import { CART_STORAGE_KEY, useCartStore, waitForCartHydration, type CartItem } from './cartStore';
import { followOtherTabs } from './otherTabs.web';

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
 * Loads a second copy of the store in its own module registry, so its hydration flag, queue of
 * held changes and cart start from scratch and it reads storage as at an app start.
 */
function restartApp(): CartModule {
  let fresh: CartModule | undefined;
  jest.isolateModules(() => {
    // The fresh copy must share this file's storage instance, or it could not see what `store`
    // saved.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    jest.doMock('react', () => React);
    fresh = require('./cartStore');
  });
  if (!fresh) throw new Error('store module did not load');
  return fresh;
}

/**
 * Writes the envelope that persist saves. The store sets no version, so persist expects its
 * default of 0 and would not take a state saved under another number.
 */
const store = (state: Record<string, unknown>) =>
  AsyncStorage.setItem(CART_STORAGE_KEY, JSON.stringify({ state, version: 0 }));

beforeEach(async () => {
  await waitForCartHydration();
  // `clearCart` leaves the owner as it is, so a customer set by an earlier test has to be removed
  // separately.
  useCartStore.setState({ owner: null });
  useCartStore.getState().clearCart();
  // Saves run in a promise queue; waiting one timer turn lets them land before the storage is
  // cleared, so a late one does not refill it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await AsyncStorage.clear();
});

describe('reading the stored cart', () => {
  const good = line({ id: 'gin' });
  const other = line({ id: 'rum', quantity: 2 });

  // Each bad line sits between two valid ones, so reading must go on past it. JSON drops undefined
  // fields, so those cases are stored without the key. The line of vendor v2 is readable in itself
  // and falls only to the vendor filter.
  it.each<[string, unknown]>([
    ['a line without an id', { ...good, id: undefined }],
    ['a line with an empty id', { ...good, id: '' }],
    ['a line without a price', { ...good, id: 'x', price: undefined }],
    ['a price that is no number', { ...good, id: 'x', price: 'cheap' }],
    ['a quantity of 0', { ...good, id: 'x', quantity: 0 }],
    ['a broken quantity', { ...good, id: 'x', quantity: 1.5 }],
    ['a line of another vendor', { ...good, id: 'x', restaurant_id: 'v2' }],
    ['null', null],
    ['text', 'gin'],
  ])('keeps the valid lines and drops %s', async (_label, bad) => {
    await store({ items: [good, bad, other], restaurant_id: 'v1', restaurant_name: 'Vine & Co' });
    const next = restartApp();
    await next.waitForCartHydration();
    const state = next.useCartStore.getState();
    expect(state.items.map((item) => item.id)).toEqual(['gin', 'rum']);
    expect(state).toMatchObject({ restaurant_id: 'v1', restaurant_name: 'Vine & Co' });
    // 1 gin plus 2 rum: no unit of the dropped line is counted.
    expect(state.getItemCount()).toBe(3);
  });

  it('leaves an empty cart without a vendor when no line is valid', async () => {
    // The stored vendor v1 must go with its last line, since a vendor left on an empty cart would
    // refuse items of every other vendor.
    await store({ items: [{ id: '' }], restaurant_id: 'v1', restaurant_name: 'Vine & Co' });
    const next = restartApp();
    await next.waitForCartHydration();
    expect(next.useCartStore.getState()).toMatchObject({ items: [], restaurant_id: null });
  });
});

describe('adding', () => {
  it('refuses a line without an id, so two such items never merge', () => {
    const cart = useCartStore.getState();
    // Both items share the id '' and have no customizations, so without the refusal they would
    // become one line of 2 units.
    cart.addItem(line({ id: '', name: 'Jameson' }));
    cart.addItem(line({ id: '', name: "Jack Daniel's" }));
    expect(useCartStore.getState()).toMatchObject({ items: [], restaurant_id: null });
  });
});

describe('another tab', () => {
  type Listener = (event: { key: string | null }) => void;
  const listeners = new Set<Listener>();
  const fakeWindow = {
    addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
  };
  const realWindow = (globalThis as { window?: unknown }).window;
  beforeAll(() => {
    (globalThis as { window?: unknown }).window = fakeWindow;
  });
  afterAll(() => {
    (globalThis as { window?: unknown }).window = realWindow;
  });

  it('reads the cart back when another tab of the same customer saves it, and only for its key', async () => {
    // Once hydrated, the store takes a stored cart only when its owner is not null and equals the
    // one in memory.
    useCartStore.setState({ owner: 'u1' });
    const reload = jest.fn(() => useCartStore.persist.rehydrate());
    const stop = followOtherTabs(CART_STORAGE_KEY, reload);
    listeners.forEach((listener) => listener({ key: 'drovik-user' }));
    expect(reload).not.toHaveBeenCalled();

    // What the other tab saved: a line of vendor v2.
    await store({ items: [line({ restaurant_id: 'v2' })], restaurant_id: 'v2', owner: 'u1' });
    listeners.forEach((listener) => listener({ key: CART_STORAGE_KEY }));
    // The mock's recorded result is the promise of the rehydration; the cart is checked only after
    // it settles.
    await reload.mock.results[0]?.value;
    const cart = useCartStore.getState();
    expect(cart.restaurant_id).toBe('v2');
    // The one-vendor rule now sees the other tab's cart.
    expect(cart.canAddFromRestaurant('v1')).toBe(false);

    stop();
    expect(listeners.size).toBe(0);
  });
});
