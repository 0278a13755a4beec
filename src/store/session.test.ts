/*
 * Runs startSession, signOut and restoreSession against the real cart, profile and session stores,
 * then compares what is left in memory with what is left in AsyncStorage. The secure store, the
 * websocket and the api module are faked. The stores are module-level and keep their state from
 * one case to the next, so a case first seeds them through fill and, before restoreSession, puts
 * the session store back to its initial state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { secureStore } from '@/platform/secureStore';
import type { User } from '@/services/api';
import { useCartStore } from '@/store/cartStore';
import { useUserStore } from '@/store/userStore';
import { initialSessionState, useSessionStore } from '@/store/sessionStore';
import { restoreSession, signOut, startSession } from './session';

// The default read answers null, so a start here counts as signed out unless a case queues a
// token.
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: jest.fn(async () => null),
    setItem: jest.fn(async () => undefined),
    removeItem: jest.fn(async () => undefined),
  },
}));
jest.mock('@/services/websocket', () => ({ wsService: { disconnect: jest.fn() } }));
// An empty apiService is enough: signOut calls logout only with a token, and its cases read null.
jest.mock('@/services/api', () => ({
  AUTH_TOKEN_KEY: 'auth_token',
  apiService: {},
  stopSessionRequests: jest.fn(),
  resumeSessionRequests: jest.fn(),
}));

const line = { id: 'i1', restaurant_id: 'v1', restaurant_name: 'Kilele', name: 'Gin', price: 900 };

function fill(owner: string | null) {
  useUserStore.getState().clearUser();
  if (owner !== null) useUserStore.getState().setUser(owner);
  useUserStore.getState().setUserName('Previous');
  // The previous session claimed the cart for its customer.
  useCartStore.setState({ owner: owner });
  // Emptied before adding, so lines of an earlier case cannot add up and the count starts at
  // exactly 1.
  useCartStore.getState().clearCart();
  useCartStore.getState().addItem({ ...line, quantity: 1 });
}

describe('startSession', () => {
  // startSession writes this record; left over from an earlier row, it would break the null check
  // in the case without a token.
  beforeEach(() => AsyncStorage.removeItem('user'));

  // Columns: customer stored before, account signing in, whether cart and name stay, userId
  // afterwards. The id 7 becomes '7' in ownerOf and so matches the stored '7'. In the last row
  // both sides are null, yet claimStores still clears, because null never counts as the same
  // customer.
  it.each<[string, string | null, User, boolean, string | null]>([
    ['same id', 'u1', { id: 'u1' }, true, 'u1'],
    ['other id', 'u1', { id: 'u2' }, false, 'u2'],
    ['a number id read back as text', '7', { id: 7 as unknown as string }, true, '7'],
    ['no id, same e-mail', 'a@x.ke', { email: 'a@x.ke' }, true, 'a@x.ke'],
    ['no id and no e-mail: nobody to keep them for', null, {}, false, null],
  ])('%s', async (_label, storedOwner, user, kept, owner) => {
    fill(storedOwner);
    const client = new QueryClient();
    client.setQueryData(['userProfile'], { users: { name: 'Previous' } });
    await startSession(client, 'tok', user);
    expect(client.getQueryData(['userProfile'])).toBeUndefined();
    expect(useCartStore.getState().getItemCount()).toBe(kept ? 1 : 0);
    expect(useUserStore.getState().userName).toBe(kept ? 'Previous' : null);
    expect(useUserStore.getState().userId).toBe(owner);
  });

  it('stores nothing and keeps the stores without a token', async () => {
    fill('u1');
    // With a token, u2 would have emptied u1's cart, so a count of 1 shows the early return.
    await startSession(new QueryClient(), '', { id: 'u2' });
    expect(secureStore.setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(useCartStore.getState().getItemCount()).toBe(1);
  });
});

describe("another customer's cart, in another tab of the browser", () => {
  /** The stores' own saves have landed. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Two units against the one from fill, so a count tells which cart was read.
  const theirs = { ...line, id: 'theirs', quantity: 2 };
  // Writes past the store, so this tab's memory does not change. JSON leaves out an undefined
  // owner, which gives the older cart shape.
  const saveAs = (owner: string | undefined) =>
    AsyncStorage.setItem(
      'drovik-cart',
      JSON.stringify({
        state: { items: [theirs], restaurant_id: 'v1', restaurant_name: 'Kilele', owner },
        version: 0,
      }),
    );
  const storedOwner = async () =>
    (
      JSON.parse((await AsyncStorage.getItem('drovik-cart')) ?? '{}') as {
        state?: { owner?: string; items: unknown[] };
      }
    ).state;

  it.each<[string, string, boolean]>([
    ["another customer's: stays", 'b', true],
    ["this customer's: goes", 'a', false],
  ])('what is stored when this tab signs out, %s', async (_label, whose, kept) => {
    fill('a');
    // The stores save asynchronously; without this wait their late write could replace the other
    // tab's text.
    await settle();
    await saveAs(whose);
    const profile = JSON.stringify({ state: { userId: whose, userName: 'Baraka' }, version: 0 });
    const record = JSON.stringify({ id: whose, email: `${whose}@x.ke` });
    // The buster is the one place in this text that names a customer.
    const cache = JSON.stringify({ buster: `1.0.0:${whose}`, clientState: { queries: [] } });
    await AsyncStorage.multiSet([
      ['drovik-user', profile],
      ['user', record],
      ['drovik-query-cache', cache],
    ]);

    await signOut(new QueryClient());
    await settle();

    expect(useCartStore.getState().items).toEqual([]);
    expect(useUserStore.getState().userId).toBeNull();
    if (kept) {
      expect(await storedOwner()).toMatchObject({ owner: 'b', items: [{ id: 'theirs' }] });
    } else {
      expect(await storedOwner()).toMatchObject({ owner: 'a', items: [] });
    }
    const profileLeft = await AsyncStorage.getItem('drovik-user');
    // clearUser saves a reset copy under the same key, so signOut reads the other customer's text
    // first and writes it back unchanged. This customer's own copy is reset, not removed.
    if (kept) expect(profileLeft).toBe(profile);
    else expect(profileLeft).not.toContain('Baraka');
    expect(await AsyncStorage.getItem('user')).toBe(kept ? record : null);
    expect(await AsyncStorage.getItem('drovik-query-cache')).toBe(kept ? cache : null);
  });

  it.each<[string, string | undefined, number]>([
    ['is dropped at a start with the session of another customer', 'b', 0],
    ['saved before carts named anyone, is kept for the profile copy’s customer', undefined, 2],
  ])('%s', async (_label, owner, units) => {
    fill('a');
    // A fresh start: the cart in memory is the stored one, nobody's yet.
    useCartStore.setState({ items: [], owner: null });
    await settle();
    await saveAs(owner);
    // Good for one read, which restoreSession uses up; later starts get null again.
    jest.mocked(secureStore.getItem).mockResolvedValueOnce('tok');
    // started does nothing unless the status is 'starting'.
    useSessionStore.setState(initialSessionState);
    await restoreSession(new QueryClient());
    expect(useCartStore.getState().getItemCount()).toBe(units);
    expect(useSessionStore.getState().status).toBe('signedIn');
  });
});

describe('an address list stored before lists had owners, at start', () => {
  const old = [{ id: 'addr_1', label: 'Home', instructions: 'Gate code: 4471' }];

  it.each<[string, string | null, string | null]>([
    ['the account record names its customer', JSON.stringify({ id: 'u7' }), 'u7'],
    ['a number id', JSON.stringify({ id: 7, email: 'a@x.ke' }), '7'],
    ['no id, an e-mail', JSON.stringify({ email: 'a@x.ke' }), 'a@x.ke'],
    ['a record naming nobody', JSON.stringify({ name: 'Amina' }), null],
    ['no record', null, null],
    ['an unreadable record', '{"id":', null],
  ])('%s', async (_label, record, owner) => {
    await AsyncStorage.setItem('drovik_addresses', JSON.stringify(old));
    if (record === null) await AsyncStorage.removeItem('user');
    else await AsyncStorage.setItem('user', record);
    useSessionStore.setState(initialSessionState);
    // No token here, so this start also removes the account record; the list gets its owner only
    // because it is settled before that.
    await restoreSession(new QueryClient());
    const text = await AsyncStorage.getItem('drovik_addresses');
    const book = text === null ? null : (JSON.parse(text) as { byCustomer: unknown }).byCustomer;
    // Never to whoever signs in next: the list is settled before anyone can.
    expect(book).toEqual(owner === null ? null : { [owner]: old });
  });
});
