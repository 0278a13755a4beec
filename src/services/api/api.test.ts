/*
 * Exercises the API client and the address book kept on the phone with no backend running. Where a
 * request is made, an adapter set on the axios instance answers it after the request interceptor
 * has run, so a test sees exactly what would have gone out. The secure token store is a mock whose
 * answer each request test sets first. Address tests go through AsyncStorage instead and compare
 * what the service returns with the text that was stored. They share `owner`, which the address
 * code reads through a registered function, so assigning it in the middle of a test switches the
 * signed-in customer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { secureStore } from '@/platform/secureStore';
import { offlineMessage, OfflineError } from '@/services/network';
import {
  ADDRESSES_KEY,
  AUTH_TOKEN_KEY,
  ApiService,
  extractDeliveryToken,
  onSessionRejected,
  pathSegment,
  withTrailingSlash,
  type Address,
  type NewAddress,
} from '.';
import { setAddressOwnerSource, settleUnownedAddresses } from './addresses';

/**
 * `extra` is spread last and so wins over the defaults. An explicit `id: undefined` survives as an
 * own key of the result, which the empty-id test below depends on.
 */
const place = (label: string, extra: Partial<NewAddress> = {}): NewAddress => ({
  label,
  address_line: `${label} Road 1`,
  city: 'Nairobi',
  state: 'Nairobi County',
  postal_code: '',
  instructions: '',
  lat: -1.29,
  lon: 36.82,
  ...extra,
});

/**
 * The address code gets a function, not the value, so a later assignment to this variable takes
 * effect without registering again.
 */
let owner: string | null = 'customer-a';
setAddressOwnerSource(() => owner);

/** The signed-in customer's stored list. */
async function stored(): Promise<unknown> {
  // Reads the raw text instead of asking the service, so a test can tell what was written from
  // what is answered. The book has the shape { byCustomer: { 'customer-a': [...] } }. A missing
  // key gives null, while a book without an entry for this customer gives undefined.
  const text = await AsyncStorage.getItem(ADDRESSES_KEY);
  if (text === null) return null;
  return (JSON.parse(text) as { byCustomer: Record<string, unknown> }).byCustomer[owner ?? ''];
}

describe('client helpers', () => {
  it.each([
    ['https://api.example.com/api', 'https://api.example.com/api/'],
    ['https://api.example.com/api/', 'https://api.example.com/api/'],
    ['https://api.example.com/api//', 'https://api.example.com/api/'],
  ])('base %s becomes %s', (input, expected) => {
    expect(withTrailingSlash(input)).toBe(expected);
    // The second check proves that the constructor sends its base address through the same helper.
    // For "api//" both slashes are stripped and one is put back.
    expect(new ApiService(input).client.defaults.baseURL).toBe(expected);
  });

  it('keeps the production defaults', () => {
    const { defaults } = new ApiService('https://api.example.com/api').client;
    expect(defaults.timeout).toBe(15000);
    expect(defaults.headers['Content-Type']).toBe('application/json');
  });

  it.each([
    ['3f2a9c1b-77aa-4bb0-9d1e-000000000001', '3f2a9c1b-77aa-4bb0-9d1e-000000000001'],
    ['../auth/me', '..%2Fauth%2Fme'],
    ['a?b#c', 'a%3Fb%23c'],
    ['shop 7', 'shop%207'],
  ])('path segment for %s', (id, segment) => {
    // "?" and "#" matter as much as "/": left bare in 'a?b#c', they would cut the id short and
    // turn the rest into a query and a fragment.
    expect(pathSegment(id)).toBe(segment);
  });

  it.each<[unknown, string | null]>([
    [{ token: 't1', access_token: 't2' }, 't1'],
    [{ access_token: 't2', data: { token: 't3' } }, 't2'],
    [{ data: { token: 't3' } }, 't3'],
    [{ token: '' }, null],
    [{ ok: true }, null],
    [null, null],
  ])('delivery token from %j', (body, token) => {
    // The rows fix the order of preference: token, then access_token, then data.token. With t1 and
    // t2 both present t1 wins, and t2 wins over a nested t3. A body of null answers null instead
    // of throwing.
    expect(extractDeliveryToken(body)).toBe(token);
  });
});

// Jest hoists this call above the imports, so the client module already receives the mocks when it
// loads. The bare functions return undefined until a test gives them an answer. The exact call
// counts below assume calls recorded by earlier tests are cleared: the 403 row expects 0 removals
// right after the 401 row made 1.
jest.mock('@/platform/secureStore', () => ({
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));

const store = secureStore as jest.Mocked<typeof secureStore>;

describe('request and failure steps', () => {
  // The backend answers through a stand-in adapter: what matters here is what
  // the two steps do around it.
  function clientAnswering(status: number): {
    api: ApiService;
    sent: InternalAxiosRequestConfig[];
  } {
    const api = new ApiService('http://127.0.0.1:9/api');
    const sent: InternalAxiosRequestConfig[] = [];
    // The adapter is the last step before the network, so each recorded config already carries the
    // headers set by the request interceptor, and the address above is never contacted.
    api.client.defaults.adapter = async (config) => {
      sent.push(config);
      const response = { data: {}, status, statusText: '', headers: {}, config };
      if (status < 400) return response;
      // Axios applies its status check inside its built-in adapters. A custom one has to reject by
      // itself, and with a real AxiosError, because the failure step tests for that type before it
      // looks at the status.
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_REQUEST',
        config,
        null,
        response,
      );
    };
    return { api, sent };
  }

  it.each<[string, string | null, Record<string, string>, string | undefined]>([
    ['adds the stored token', 'tok', {}, 'Bearer tok'],
    ['adds nothing without a token', null, {}, undefined],
    ["keeps the request's own header", 'tok', { Authorization: 'Bearer other' }, 'Bearer other'],
  ])('%s', async (_label, token, headers, expected) => {
    store.getItem.mockResolvedValue(token);
    const { api, sent } = clientAnswering(200);
    await api.client.get('auth/me', { headers });
    // The store is read in all three rows, also when the request brings its own header: the
    // interceptor fetches the token first and checks for an existing Authorization afterwards.
    expect(store.getItem).toHaveBeenCalledWith(AUTH_TOKEN_KEY);
    expect(AxiosHeaders.from(sent[0]?.headers).get('Authorization') ?? undefined).toBe(expected);
  });

  it('passes a failure of the token store on unchanged', async () => {
    const failure = new Error('keystore locked');
    store.getItem.mockRejectedValue(failure);
    const { api, sent } = clientAnswering(200);
    // The rejection from the request step still travels through the failure step, which rewrites
    // axios errors alone. Comparing with toBe shows that the caller gets the same object and not a
    // wrapped copy.
    await expect(api.client.get('vendors')).rejects.toBe(failure);
    // Nothing was recorded, so the request stopped before the adapter instead of going out without
    // a token.
    expect(sent).toHaveLength(0);
  });

  it.each([
    [401, 1],
    [403, 0],
    [500, 0],
  ])(
    'on status %i removes the token %i time(s) and passes the error on',
    async (status, removals) => {
      store.getItem.mockResolvedValue('tok');
      store.removeItem.mockResolvedValue(undefined);
      const { api } = clientAnswering(status);
      await expect(api.client.get('auth/me')).rejects.toMatchObject({ response: { status } });
      // For 401 the sent 'tok' equals the stored 'tok', so the token is removed once. A 403 or 500
      // says nothing about the session and must leave the customer signed in.
      expect(store.removeItem).toHaveBeenCalledTimes(removals);
    },
  );

  it('still passes the 401 on when the token cannot be removed', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    store.getItem.mockResolvedValue('tok');
    // The failed removal is caught and logged inside the failure step. If it escaped, the caller
    // would see the keystore error in place of the 401.
    store.removeItem.mockRejectedValue(new Error('keystore locked'));
    const { api } = clientAnswering(401);
    await expect(api.client.get('auth/me')).rejects.toMatchObject({ response: { status: 401 } });
    consoleError.mockRestore();
  });
});

describe('a refused session and an offline phone', () => {
  function answering(status: number, seen: string[] = []): ApiService {
    const api = new ApiService('http://127.0.0.1:9/api');
    api.client.defaults.adapter = async (config) => {
      // The relative path is recorded because axios joins it to the base address inside its
      // built-in adapters. The method is in lower case by then, which gives entries such as "get
      // vendors".
      seen.push(`${config.method} ${config.url}`);
      const response = { data: {}, status, statusText: '', headers: {}, config };
      if (status < 400) return response;
      throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, response);
    };
    return api;
  }

  it.each<[string, string | null, Record<string, string>, boolean, boolean]>([
    ['the stored token refused: removed, the session ends', 'tok', {}, true, true],
    [
      'a late answer for an earlier token: the current one stays',
      'tok-now',
      { Authorization: 'Bearer tok-before' },
      false,
      false,
    ],
    ['no token sent (a wrong password): nothing to end', null, {}, true, false],
  ])('%s', async (_label, stored, headers, removed, ended) => {
    // In the late-answer row the stored token is 'tok-now' while the request went out with
    // 'tok-before', so the failure step returns before removing anything. In the last row no token
    // was sent: removal is still attempted, but the listeners are not told, since no session was
    // refused.
    store.getItem.mockResolvedValue(stored);
    store.removeItem.mockResolvedValue(undefined);
    const listener = jest.fn();
    const stop = onSessionRejected(listener);
    await expect(answering(401).client.get('orders', { headers })).rejects.toMatchObject({
      response: { status: 401 },
    });
    // The listeners are kept at module level and shared by all clients, so one left registered
    // would also be called by later tests. The mock keeps its count after being unregistered.
    stop();
    expect(store.removeItem).toHaveBeenCalledTimes(removed ? 1 : 0);
    expect(listener).toHaveBeenCalledTimes(ended ? 1 : 0);
  });

  it('refuses a change at once while offline and still reads', async () => {
    store.getItem.mockResolvedValue('tok');
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    const seen: string[] = [];
    const api = answering(200, seen);
    // The entries are functions so that each request starts only after the one before it has been
    // checked. The last goes through a service method, to show that it does not swallow the
    // offline error.
    for (const send of [
      () => api.client.post('checkout', {}),
      () => api.client.patch('orders/o1', {}),
      () => api.client.put('auth/me', {}),
      () => api.updatePreferences({ cuisines: [] }),
    ]) {
      // Turning the rejection into a value allows two checks on one failure. Should a request
      // succeed by mistake, its response ends up here and fails the instance check.
      const failure = await send().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(OfflineError);
      expect((failure as Error).message).toBe(offlineMessage());
    }
    await api.client.get('vendors');
    // One entry after five calls: the four changes never reached the adapter, while the read did.
    expect(seen).toEqual(['get vendors']);
    // The mocked answer stays until it is replaced, so the phone is put back online for whatever
    // runs next.
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  });
});

describe('saved addresses', () => {
  let api: ApiService;
  let now: jest.SpyInstance;

  beforeEach(async () => {
    // Stored text outlives a test, so each one starts from an empty storage, the first customer
    // and a stopped clock. The clock makes generated ids predictable: "addr_" followed by the
    // milliseconds.
    await AsyncStorage.clear();
    owner = 'customer-a';
    api = new ApiService('http://127.0.0.1:9/api');
    now = jest.spyOn(Date, 'now').mockReturnValue(1_760_000_000_000);
  });
  afterEach(() => now.mockRestore());

  it('adds an address with a time-based id, newest first', async () => {
    const home = await api.addAddress(place('Home'));
    expect(home).toEqual({ id: 'addr_1760000000000', ...place('Home') });
    now.mockReturnValue(1_760_000_005_000);
    const work = await api.addAddress(place('Work'));
    expect((await api.getAddresses()).map((a) => a.id)).toEqual([work.id, home.id]);
    expect(await stored()).toEqual([work, home]);
  });

  it('keeps only the three newest when a fourth is added', async () => {
    const ids: string[] = [];
    for (const [i, label] of ['A', 'B', 'C', 'D'].entries()) {
      now.mockReturnValue(1_760_000_000_000 + i * 1000);
      ids.push((await api.addAddress(place(label))).id);
    }
    // A is the oldest of the four and drops off the end. The limit counts addresses in the list,
    // not their age.
    expect((await api.getAddresses()).map((a) => a.label)).toEqual(['D', 'C', 'B']);
  });

  it('uses a given id instead of the generated one', async () => {
    const address = await api.addAddress(place('Gate', { id: 'addr_custom' }));
    expect(address.id).toBe('addr_custom');
  });

  it('keeps the ids when the form record carries an empty id', async () => {
    // The key is present with the value undefined, as a form record may carry it. Spreading such a
    // record over the generated id would wipe it out, and the address could then no longer be
    // changed or deleted by id.
    const a = await api.addAddress(place('A', { id: undefined }));
    expect(a.id).toBe('addr_1760000000000');
    const changed = await api.updateAddress(a.id, { ...place('A2'), id: undefined });
    expect(changed?.id).toBe(a.id);
    expect((await api.getAddresses()).map((x) => x.id)).toEqual([a.id]);
  });

  it('gives two addresses added within one millisecond different ids', async () => {
    // The clock stands still, so both calls read the same millisecond and the time alone cannot
    // tell the ids apart. The order B, A also shows that the second add built on the list the
    // first one wrote.
    const [a, b] = await Promise.all([api.addAddress(place('A')), api.addAddress(place('B'))]);
    expect(a.id).not.toBe(b.id);
    expect((await api.getAddresses()).map((x) => x.label)).toEqual(['B', 'A']);
  });

  it('changes one address in place, the changes winning', async () => {
    const a = await api.addAddress(place('A'));
    now.mockReturnValue(1_760_000_001_000);
    const b = await api.addAddress(place('B'));
    const changed = await api.updateAddress(a.id, { label: 'Office', instructions: 'Gate 2' });
    expect(changed).toEqual({ ...a, label: 'Office', instructions: 'Gate 2' });
    // The changed address stays second, behind the newer one: an update does not count as adding
    // it again.
    expect(await api.getAddresses()).toEqual([b, changed]);
  });

  it('answers nothing and keeps the list for an unknown id', async () => {
    const a = await api.addAddress(place('A'));
    await expect(api.updateAddress('addr_missing', { label: 'X' })).resolves.toBeNull();
    expect(await stored()).toEqual([a]);
  });

  it('deletes by id, also when the id is unknown', async () => {
    const a = await api.addAddress(place('A'));
    await expect(api.deleteAddress('addr_missing')).resolves.toEqual({ success: true });
    expect(await stored()).toEqual([a]);
    await expect(api.deleteAddress(a.id)).resolves.toEqual({ success: true });
    // Deleting the last address leaves an empty list under the customer, not a missing entry.
    expect(await stored()).toEqual([]);
  });

  // The first text fails to parse, while the object and the quoted text are valid JSON that holds
  // no list. Both kinds have to read as empty, or one bad write would lock the customer out of
  // saving.
  it.each(['{not json', '{"id":"addr_1"}', '"text"', ''])(
    'reads a damaged list %j as empty and replaces it on the next add',
    async (text) => {
      await AsyncStorage.setItem(ADDRESSES_KEY, text);
      expect(await api.readLocalAddresses()).toEqual([]);
      const a = await api.addAddress(place('A'));
      expect(await stored()).toEqual([a]);
    },
  );

  it('applies changes started together one after another', async () => {
    now.mockReturnValue(1_760_000_000_000);
    const a = await api.addAddress(place('A'));
    now.mockReturnValue(1_760_000_009_000);
    // All three changes start before any has finished. If each read the list on its own, the last
    // write would undo the others; run in turn, they leave the new address B and both edits of A.
    const [, b] = await Promise.all([
      api.updateAddress(a.id, { label: 'A2' }),
      api.addAddress(place('B')),
      api.updateAddress(a.id, { city: 'Mombasa' }),
    ]);
    const list = (await api.getAddresses()) as Address[];
    expect(list).toEqual([b, { ...a, label: 'A2', city: 'Mombasa' }]);
  });

  it('keeps one list per customer under the one key', async () => {
    const a = await api.addAddress(place('Apt 4B', { instructions: 'gate code 1234' }));
    owner = 'customer-b';
    expect(await api.getAddresses()).toEqual([]);
    // The id exists, but in the other customer's list, so it counts as unknown here. The last
    // check shows that neither the update, the delete nor the add touched that list.
    await expect(api.updateAddress(a.id, { label: 'Mine now' })).resolves.toBeNull();
    await api.deleteAddress(a.id);
    const b = await api.addAddress(place('Office'));
    expect(await api.getAddresses()).toEqual([b]);
    owner = 'customer-a';
    expect(await api.getAddresses()).toEqual([a]);
  });

  describe('a list stored before lists had owners', () => {
    // The older form is a bare array without byCustomer, so nothing in it says whose addresses
    // these are.
    const old = [{ id: 'addr_1', ...place('Home', { instructions: 'Gate code: 4471' }) }];

    it('is nobody’s until settled: a customer who asks first gets nothing of it', async () => {
      await AsyncStorage.setItem(ADDRESSES_KEY, JSON.stringify(old));
      owner = 'customer-b';
      expect(await api.getAddresses()).toEqual([]);
      // Customer B is still signed in at this point. The argument decides who receives the list,
      // not the current owner.
      await settleUnownedAddresses('customer-a');
      expect(await api.getAddresses()).toEqual([]);
      owner = 'customer-a';
      expect(await api.getAddresses()).toEqual(old);
    });

    it.each<[string, string | null, Record<string, unknown> | null]>([
      ['goes to the customer the account record names', 'customer-a', { 'customer-a': old }],
      ['is dropped when no record names anyone', null, null],
    ])('%s', async (_name, recordOwner, book) => {
      await AsyncStorage.setItem(ADDRESSES_KEY, JSON.stringify(old));
      await settleUnownedAddresses(recordOwner);
      const text = await AsyncStorage.getItem(ADDRESSES_KEY);
      // An expected null means the key itself is gone, not that an empty book was left behind.
      expect(text === null ? null : JSON.parse(text).byCustomer).toEqual(book);
      // Settled once: a later start with another record changes nothing.
      await settleUnownedAddresses('customer-b');
      owner = 'customer-b';
      expect(await api.getAddresses()).toEqual([]);
    });

    it('leaves a book that has owners as it is', async () => {
      const a = await api.addAddress(place('Apt 4B'));
      await settleUnownedAddresses('customer-b');
      // Null would drop a list without an owner, but must not touch a book that already has
      // customers.
      await settleUnownedAddresses(null);
      expect(await api.getAddresses()).toEqual([a]);
    });
  });

  it('shows nobody signed in no list and refuses to change one', async () => {
    await api.addAddress(place('A'));
    owner = null;
    expect(await api.getAddresses()).toEqual([]);
    // Reading without a customer is harmless and answers an empty list. Adding has no entry to
    // write to, so it fails with a message for the user.
    await expect(api.addAddress(place('B'))).rejects.toThrow('Sign in to save addresses.');
  });

  it('passes a storage failure on and keeps working afterwards', async () => {
    const failure = new Error('disk full');
    // The storage module is a Jest mock already: a one-off failure, no restore needed.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await expect(api.addAddress(place('A'))).rejects.toBe(failure);
    // Changes wait for one another, so a failed one must not block or reject those after it. A was
    // never written, which leaves B alone in the list.
    const b = await api.addAddress(place('B'));
    expect(await stored()).toEqual([b]);
  });
});

describe('answers made on the phone', () => {
  // No adapter is set here: both methods below are expected to settle without an answer from a
  // backend.
  const api = new ApiService('http://127.0.0.1:9/api');

  it('refuses promo codes', async () => {
    await expect(api.applyCoupon('SAVE10', 2000)).rejects.toThrow(
      'Promo codes are not available yet on Drovik.',
    );
  });

  it('offers no choices for a menu item', async () => {
    // The id is the one thing taken from the call. Name, price and stock are fill-ins, so a price
    // of 0 here must not be read as the item's price.
    await expect(api.getMenuItemCustomizations('i7')).resolves.toEqual({
      menu_item: {
        id: 'i7',
        name: 'Item',
        price: 0,
        stock_status: 'in_stock',
        stock_quantity: 99,
        allow_customization: false,
      },
      variants: [],
      option_groups: [],
    });
  });
});
