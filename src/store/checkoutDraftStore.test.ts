/*
 * Checks when a customer's checkout draft is dropped and how damaged stored drafts are read. Each
 * test starts with one item in the cart, u1 signed in and a draft for both u1 and u2, so a
 * surviving u2 shows that only the right draft went. Importing the draft store also subscribes it
 * to the cart store, which is how a change to the cart reaches the drafts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCartStore, waitForCartHydration } from './cartStore';
import { EMPTY_DRAFT, useCheckoutDraftStore } from './checkoutDraftStore';
import { QueryClient } from '@tanstack/react-query';
import { signOut } from './session';
import { useSessionStore } from './sessionStore';

// Jest hoists these mock calls above the imports, so the session modules already load with the
// fakes.
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: jest.fn(async () => 'tok'),
    setItem: jest.fn(async () => undefined),
    removeItem: jest.fn(async () => undefined),
  },
}));
jest.mock('@/services/websocket', () => ({ wsService: { disconnect: jest.fn() } }));
jest.mock('@/services/api', () => ({
  AUTH_TOKEN_KEY: 'auth_token',
  apiService: { logout: jest.fn(async () => undefined) },
  onSessionRejected: jest.fn(() => () => undefined),
  stopSessionRequests: jest.fn(),
  resumeSessionRequests: jest.fn(),
}));

const line = { id: 'i1', restaurant_id: 'v1', restaurant_name: 'Kilele', name: 'Gin', price: 900 };
const draft = {
  ...EMPTY_DRAFT,
  vendorId: 'v1',
  notes: 'Gate B',
  addressId: 'a1',
  ageConfirmed: true,
};
const drafts = () => useCheckoutDraftStore.getState().drafts;

beforeEach(async () => {
  await waitForCartHydration();
  // Emptying a cart left by the previous test drops the signed-in customer's draft, so the drafts
  // are set last, below.
  useCartStore.getState().clearCart();
  useCartStore.getState().addItem({ ...line, quantity: 1 });
  useSessionStore.setState({ status: 'signedIn', owner: 'u1' });
  useCheckoutDraftStore.setState({ drafts: { u1: draft, u2: { ...draft, notes: 'Other' } } });
});

describe('the checkout draft', () => {
  it('goes with the signed-out customer, not with another one, whatever the cart holds', async () => {
    // Clearing the cart already removes u1's draft, so both are put back. With the cart now empty,
    // sign-out cannot rely on it emptying and has to drop the draft itself.
    useCartStore.getState().clearCart();
    useCheckoutDraftStore.setState({ drafts: { u1: draft, u2: draft } });
    await signOut(new QueryClient());
    expect(Object.keys(drafts())).toEqual(['u2']);
  });

  it("goes when this session's cart empties", () => {
    // The cart is hydrated, so the removal and the subscriber it triggers run synchronously and
    // nothing is awaited.
    useCartStore.getState().removeItem('i1');
    expect(Object.keys(drafts())).toEqual(['u2']);
  });

  it('reads back what it can of a stored value and drops the rest', async () => {
    await AsyncStorage.setItem(
      'drovik-checkout-draft',
      JSON.stringify({
        state: {
          drafts: {
            u1: {
              vendorId: 'v1',
              notes: 7,
              addressId: 'a1',
              ageConfirmed: 'yes',
              pin: { latitude: 99, longitude: 1 },
              pinWins: true,
            },
            u2: 'garbage',
            u3: { notes: 'Hi', pin: { latitude: -1.3, longitude: 36.8 }, pinWins: true },
          },
        },
        version: 0,
      }),
    );
    await useCheckoutDraftStore.persist.rehydrate();
    // For u1, the numeric notes become '', 'yes' is not true, and latitude 99 exceeds 90, which
    // voids the pin and with it `pinWins`. The text under u2 yields no draft, and the u2 draft in
    // memory goes too, because the read replaces the whole map.
    expect(drafts()).toEqual({
      u1: { ...EMPTY_DRAFT, vendorId: 'v1', addressId: 'a1' },
      u3: { ...EMPTY_DRAFT, notes: 'Hi', pin: { latitude: -1.3, longitude: 36.8 }, pinWins: true },
    });
  });
});
