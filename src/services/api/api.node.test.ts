// The REST client against the development backend, started here on a free port.
import axios, { type AxiosResponse } from 'axios';
import { createServer } from 'net';

import { startServer } from '../../../server/app';
import { secureStore } from '@/platform/secureStore';
import { ApiService, AUTH_TOKEN_KEY, type NewOrder } from '.';
import { getUserFriendlyError } from '../errors';

// The dialogs are not under test here (and their web build needs a renderer).
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

/**
 * The sign-in test compares this whole object with the body that was sent, so a further key here
 * would make that check fail.
 */
const DEMO = { email: 'demo@drovik.test', password: 'Demo1234!' };
const RIDER = { phone: '+254700000001', password: 'Rider1234!' };
const SHOP = 'city-centre-spirits'; // always open
/**
 * Besides being ordered below, this id must be the first entry of the shop's menu; the menu test
 * checks it at index 0.
 */
const WHISKEY = 'city-centre-spirits-i01';

let server: { url: string; close(): Promise<void> };
let api: ApiService;
/**
 * Holds successful answers only, in the order they arrived. A refused request leaves no entry, so
 * an index such as `seen[1]` counts successes within the current test.
 */
let seen: AxiosResponse[] = [];
/**
 * One session shared by the whole run and stored again before each test. A test that revokes a
 * token signs in for one of its own, since revoking this one would break the tests after it.
 */
let demoToken = '';

/**
 * Goes through plain axios, so the call carries no customer token and never shows up in `seen`. A
 * rule stays in force until `afterEach` deletes it.
 */
async function fault(rule: Record<string, unknown>): Promise<void> {
  await axios.post(`${server.url}/__dev/faults`, rule);
}

/**
 * Switches the session by changing the stored token alone, with no request. Every `ApiService`
 * here reads the same store, so the change applies to `owner` as well as `api`.
 */
async function signInAs(token: string | null): Promise<void> {
  if (token) await secureStore.setItem(AUTH_TOKEN_KEY, token);
  else await secureStore.removeItem(AUTH_TOKEN_KEY);
}

/**
 * Turns a rejection into a value to compare: the HTTP status when the backend answered, -1 when
 * the error did not come from axios. `undefined` means there was no status, as after a success.
 */
async function statusOf(promise: Promise<unknown>): Promise<number | undefined> {
  try {
    await promise;
    return undefined;
  } catch (error) {
    return axios.isAxiosError(error) ? error.response?.status : -1;
  }
}

/**
 * The URL as the client was asked for it, before the base URL is joined on, so expected values
 * carry no host or port.
 */
const sentUrl = (r: AxiosResponse | undefined) => r?.config.url;
/**
 * By the time an answer arrives axios has turned the body into JSON text, which lets a test
 * compare key order as well as values.
 */
const sentBody = (r: AxiosResponse | undefined) => r?.config.data as string | undefined;

beforeAll(async () => {
  // Port 0 lets the system pick the port, so the address is known only once this resolves and the
  // client has to be built after it.
  server = await startServer({ port: 0, faults: true, orderStepMs: 600000 });
  api = new ApiService(`${server.url}/api`);
  // Every answered request, to look at what the client actually sent.
  api.client.interceptors.response.use((response) => {
    // Added after the client's own response steps, so it runs behind them. No failure handler is
    // given, so rejections pass by untouched.
    seen.push(response);
    // Axios hands on whatever this returns; without it each call would resolve to undefined.
    return response;
  });
  demoToken = (await api.login(DEMO.email, DEMO.password)).token ?? '';
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // A new array is enough, because the interceptors look the variable up on each push and do not
  // hold on to the old array.
  seen = [];
  await signInAs(demoToken);
});

afterEach(async () => {
  // Rules live in the backend and outlast a test, so a leftover one would fail requests of the
  // next.
  await axios.delete(`${server.url}/__dev/faults`);
  // The client is shared too, and the time-out test lowers this value to 200.
  api.client.defaults.timeout = 15000;
});

describe('account', () => {
  it('signs in and reads the profile with the stored token', async () => {
    await signInAs(null);
    const session = await api.login(DEMO.email, DEMO.password);
    expect(session.token).toEqual(expect.any(String));
    expect(session.user).toMatchObject({ email: DEMO.email, role: 'customer' });
    expect(JSON.parse(sentBody(seen[0]) ?? '')).toEqual(DEMO);

    // `login` returns the token but does not store it, so the test has to before the profile can
    // be read. The sign-in is `seen[0]` and the profile `seen[1]`.
    await signInAs(session.token ?? null);
    const { users } = await api.getProfile();
    expect(users).toMatchObject({ email: DEMO.email, name: 'Demo Customer' });
    expect(seen[1]?.config.headers.Authorization).toBe(`Bearer ${session.token}`);
  });

  it('registers an account and refuses the same e-mail twice', async () => {
    await signInAs(null);
    // The time in the address keeps the first registration from clashing with earlier ones; the
    // second call reuses the same object to force the clash.
    const fields = {
      email: `reg-${Date.now()}@drovik.test`,
      password: 'Secret123',
      name: 'Wanjiru',
      phone: '+254712345678',
      ageVerified: true,
      tcAccepted: true,
    };
    const session = await api.register(fields);
    expect(session.token).toEqual(expect.any(String));
    expect(session.user).toMatchObject({ email: fields.email, name: 'Wanjiru' });

    const again = api.register(fields);
    await expect(again).rejects.toMatchObject({
      response: { status: 409, data: { message: 'Email already exists' } },
    });
  });

  it('sends no Authorization header while no token is stored', async () => {
    await signInAs(null);
    // `getProfile` turns the refusal into a null user, and a refused request is not recorded. The
    // header is therefore checked on `health`, which answers without a session.
    await expect(api.getProfile()).resolves.toEqual({ users: null });
    const health = await api.client.get('health');
    expect(health.config.headers.has('Authorization')).toBe(false);
  });

  it("keeps a request's own Authorization header", async () => {
    // The stored demo token is valid, so a 401 can only mean that the made-up header was sent in
    // its place.
    const status = await statusOf(
      api.client.get('auth/me', { headers: { Authorization: 'Bearer someone-else' } }),
    );
    expect(status).toBe(401);
  });

  it.each([
    ['a stale token on the profile', () => api.getProfile()],
    ['a failed sign-in', () => api.login(DEMO.email, 'wrong-password')],
  ])('removes the stored token on a 401: %s', async (_label, call) => {
    await signInAs('stale-token');
    // The profile call swallows its own error while the sign-in rejects. The catch evens that out,
    // as only the effect on the store matters here.
    await call().catch(() => undefined);
    await expect(secureStore.getItem(AUTH_TOKEN_KEY)).resolves.toBeNull();
  });

  it('keeps the token on other failures', async () => {
    await fault({ pattern: '^/api/auth/me$', status: 500 });
    // The result is the same as after a 401, so the stored token is the only thing that tells the
    // two cases apart.
    await expect(api.getProfile()).resolves.toEqual({ users: null });
    await expect(secureStore.getItem(AUTH_TOKEN_KEY)).resolves.toBe(demoToken);
  });

  // These tests use an account and a client of their own: the edits must not change the demo
  // customer's name, which another test checks, and the PATCH interceptor must not touch `api`.
  describe('updateProfile', () => {
    let owner: ApiService;
    let ownerToken = '';
    let breakPatch: number | undefined;

    beforeAll(async () => {
      owner = new ApiService(`${server.url}/api`);
      owner.client.interceptors.response.use((response) => {
        seen.push(response);
        return response;
      });
      await signInAs(null);
      const session = await owner.register({
        email: `profile-${Date.now()}@drovik.test`,
        password: 'Secret123',
        name: 'Baraka',
        phone: '+254722000111',
        ageVerified: true,
        tcAccepted: true,
      });
      ownerToken = session.token ?? '';
    });

    // Outer hooks run first, so this replaces the demo token that the file-level hook has just
    // stored.
    beforeEach(() => signInAs(ownerToken));
    afterEach(() => {
      // Interceptor ids are numbers and may be 0, so the test is against undefined and not for a
      // truthy value.
      if (breakPatch !== undefined) owner.client.interceptors.request.eject(breakPatch);
      breakPatch = undefined;
    });

    // Sends the PATCH to a path the backend does not have, so it fails for real.
    const failPatches = () => {
      breakPatch = owner.client.interceptors.request.use((config) => {
        // Only the PATCH is redirected. The PUT that follows builds its own request and reaches
        // the real path.
        if (config.method === 'patch') config.url = 'auth/me-missing';
        return config;
      });
    };

    it('changes the profile with a PATCH', async () => {
      const { users } = await owner.updateProfile({ name: 'Baraka O.' });
      expect(users).toMatchObject({ name: 'Baraka O.' });
      // A single entry also shows that no PUT was sent after the successful PATCH.
      expect(seen.map((r) => r.config.method)).toEqual(['patch']);
    });

    it('falls back to a PUT with the same body when the PATCH fails', async () => {
      failPatches();
      const { users } = await owner.updateProfile({ phone: '+254733000222' });
      expect(users).toMatchObject({ phone: '+254733000222' });
      // The failed PATCH is missing from `seen` because only successes are recorded, so the PUT
      // stands alone with the unchanged body.
      expect(seen.map((r) => [r.config.method, sentBody(r)])).toEqual([
        ['put', '{"phone":"+254733000222"}'],
      ]);
    });

    it("fails with the PUT's error when both fail", async () => {
      failPatches();
      // Without a token the PUT is refused with 401. It runs inside the catch of `updateProfile`
      // with nothing around it, so its error is the one the caller gets.
      await signInAs(null);
      await expect(owner.updateProfile({ name: 'X' })).rejects.toMatchObject({
        response: { status: 401 },
      });
    });
  });
});

describe('vendors', () => {
  it.each([
    [{}, 'vendors?page=1&limit=20'],
    [{ page: 2, limit: 5, search: '   ' }, 'vendors?page=2&limit=5'],
    [{ search: '  Gin & Tonic/50% ' }, 'vendors?page=1&limit=20&search=Gin%20%26%20Tonic%2F50%25'],
  ])('asks %j as %s', async (query, url) => {
    // The three cases cover the defaults (page 1, limit 20), a search of blanks that is left out
    // altogether, and a trimmed search whose space, &, / and % become %20, %26, %2F and %25.
    await api.getRestaurants(query);
    expect(sentUrl(seen[0])).toBe(url);
  });

  it('finds vendors by a search with blanks inside and passes the paging on', async () => {
    const page = await api.getRestaurants({ search: ' city centre ', limit: 5 });
    expect(page.data.map((r) => r.id)).toContain(SHOP);
    // `total` can equal the page length only while all matches fit within the limit of 5.
    expect(page).toMatchObject({ page: 1, total: page.data.length, totalPages: 1 });
  });

  it('gives distances and sorts the page nearest first', async () => {
    // Westlands: the backend's own order starts at the city centre.
    const here = { lat: -1.2649, lon: 36.8028 };
    const unsorted = await api.getRestaurants({ limit: 40 });
    const sorted = await api.getRestaurants({ ...here, limit: 40 });

    expect(unsorted.data.every((r) => r.distance_meters === 0)).toBe(true);
    // Sorting happens within a page, so both calls must bring back the same vendors for the
    // comparison of order to mean anything.
    expect(sorted.data.map((r) => r.id).sort()).toEqual(unsorted.data.map((r) => r.id).sort());
    const distances = sorted.data.map((r) => r.distance_meters);
    // `sort` works in place; without the copy the list would be compared with itself and always
    // match.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances[0]).toBeGreaterThan(0);
    // Guards against a pass by chance: if the backend's order were already nearest first, the
    // checks above would prove nothing.
    expect(sorted.data[0]?.id).not.toBe(unsorted.data[0]?.id);

    // Exactly (0, 0) counts as "no position" for the order, not for the distances.
    const atZero = await api.getRestaurants({ lat: 0, lon: 0, limit: 40 });
    expect(atZero.data.map((r) => r.id)).toEqual(unsorted.data.map((r) => r.id));
    // From (0, 0) to about 36.8 degrees east near the equator, at roughly 111 km a degree, is some
    // 4,090 km, just over this bound in metres.
    expect(atZero.data[0]?.distance_meters).toBeGreaterThan(4_000_000);
  });

  it.each([
    ['an error status', { status: 500 }, 'Request failed with status code 500'],
    ['a malformed body', { malformed: true }, 'Malformed vendor list'],
  ])('answers an empty first page on %s', async (_label, rule, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await fault({ pattern: '^/api/vendors$', ...rule });
    // Page 3 is asked for and page 1 comes back: the fallback is a fixed empty page, not an echo
    // of the query.
    await expect(api.getRestaurants({ page: 3 })).resolves.toEqual({
      data: [],
      total: 0,
      page: 1,
      totalPages: 1,
    });
    expect(warn).toHaveBeenCalledWith('[API] getRestaurants failed:', logged);
    warn.mockRestore();
  });

  it('loads a vendor with its menu', async () => {
    const { restaurant, menu } = await api.getVendorFull(SHOP);
    expect(restaurant).toMatchObject({ id: SHOP, is_open: true, distance_meters: 0 });
    // A missing vendor gives -1, a length no list can have, so the check fails instead of passing
    // by accident.
    expect(menu).toHaveLength(restaurant?.item_count ?? -1);
    expect(menu[0]).toMatchObject({ id: WHISKEY, is_available: true, stock_quantity: 99 });
    expect(menu[0]?.image_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\//);
    // Sets ignore order and repeats: each menu category must be among the vendor's cuisine names,
    // and the other way round.
    expect(new Set(menu.map((m) => m.category))).toEqual(new Set(restaurant?.cuisine_names));

    const gin = await api.getMenu(SHOP, 'GIN');
    // `every` is true for an empty list, so the length is checked first. Asking for `GIN` and
    // getting `Gin` shows that case does not matter.
    expect(gin.length).toBeGreaterThan(0);
    expect(gin.every((m) => m.category === 'Gin')).toBe(true);
    await expect(api.getRestaurantById(SHOP)).resolves.toMatchObject({ id: SHOP });
  });

  it('reads a picture list that is not JSON as no pictures', async () => {
    const { menu } = await api.getVendorFull('kitengela-bottle-stop');
    expect(menu[0]).toMatchObject({ images: [] });
    // The key must be absent altogether; a key holding undefined would still count as a property
    // here.
    expect(menu[0]).not.toHaveProperty('image_url');
  });

  it.each([
    ['an unknown id', 'no-such-shop'],
    // Unencoded, this would climb out of "vendors/" and read the profile instead.
    ['an id that climbs out of its path', '../auth/me'],
  ])('fails for %s', async (_label, id) => {
    // A valid session is stored, so an id that escaped to the profile would be answered
    // successfully. The 404 shows that it stayed within the vendor path.
    await expect(api.getVendorFull(id)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('cuts the nearby list to six', async () => {
    const { data } = await api.getNativeRestaurants({ lat: -1.29, lon: 36.82 });
    expect(data).toHaveLength(6);
  });
});

describe('orders', () => {
  // Overrides are spread last, and an explicit undefined counts as one: `orderType: undefined`
  // really removes the default value.
  const newOrder = (fields: Partial<NewOrder> = {}): NewOrder => ({
    restaurant_id: SHOP,
    items: [
      { menu_item_id: WHISKEY, name: 'Whiskey', quantity: 2, price: 2500, special_requests: '' },
    ],
    deliveryAddressId: 'addr_1',
    deliveryAddress: 'Kenyatta Ave 1, Nairobi, Nairobi County ',
    deliveryLatitude: -1.29,
    deliveryLongitude: 36.82,
    userLat: -1.29,
    userLon: 36.82,
    subtotal: 5000,
    notes: '',
    orderType: 'normal',
    tip: 0,
    extraFees: 0,
    waitresses: 0,
    waiters: 0,
    icePacks: 0,
    dj: false,
    ...fields,
  });

  // Gives a test a customer with no orders and leaves that customer signed in. The random part
  // keeps addresses apart when two are made in the same millisecond.
  async function freshCustomer(): Promise<void> {
    await signInAs(null);
    const session = await api.register({
      email: `orders-${Date.now()}-${Math.random().toString(36).slice(2)}@drovik.test`,
      password: 'Secret123',
      name: 'Achieng',
      phone: '+254700555666',
      ageVerified: true,
      tcAccepted: true,
    });
    await signInAs(session.token ?? null);
  }

  it('places an order with exactly the fields the backend takes', async () => {
    const placed = await api.placeOrder(newOrder());
    // Comparing text and not objects fixes the key order and catches any extra field. Name, price,
    // subtotal and the user's position are dropped, and the trailing blank of the address is kept.
    expect(sentBody(seen[0])).toBe(
      JSON.stringify({
        items: [{ menuItemId: WHISKEY, quantity: 2 }],
        orderType: 'normal',
        address: 'Kenyatta Ave 1, Nairobi, Nairobi County ',
        city: '',
        postalCode: '',
        deliveryNotes: '',
        tip: 0,
        paymentProofUrl: null,
        vendorId: SHOP,
        // Added later, after the fields above: the confirmed position and the add-ons.
        deliveryLatitude: -1.29,
        deliveryLongitude: 36.82,
        extraFees: 0,
        waitresses: 0,
        waiters: 0,
        icePacks: 0,
        dj: false,
      }),
    );
    expect(placed.id).toEqual(expect.any(String));

    // Reading the order back shows what the backend stored. Its number is the first eight
    // characters of the id in capitals.
    const details = await api.getOrder(placed.id ?? '');
    expect(details).toMatchObject({
      id: placed.id,
      order_number: (placed.id ?? '').slice(0, 8).toUpperCase(),
      status: 'received',
      restaurant: { id: SHOP, name: 'City Centre Spirits' },
      delivery_address: { address_line: 'Kenyatta Ave 1, Nairobi, Nairobi County ' },
      items: [{ quantity: 2, price: expect.any(Number) }],
    });
  });

  it('sends the optional fields only when given', async () => {
    // An order without a type goes out as `delivery`, and `notes` travels under the name
    // `deliveryNotes`.
    await api.placeOrder(
      newOrder({
        orderType: undefined,
        notes: 'Call at the gate',
        tableNumber: 4,
        paymentMode: 'mpesa',
        paymentReference: 'QX12',
      }),
    );
    expect(JSON.parse(sentBody(seen[0]) ?? '')).toMatchObject({
      orderType: 'delivery',
      tableNumber: 4,
      deliveryNotes: 'Call at the gate',
      paymentMode: 'mpesa',
      paymentReference: 'QX12',
    });
  });

  it('passes a refused order on with the backend message', async () => {
    // The shop is open and only the item id is unknown, so the refusal comes from the item check.
    // The error must keep its response for the message to be readable.
    const closed = api.placeOrder(newOrder({ items: [{ menu_item_id: 'nope', quantity: 1 }] }));
    await expect(closed).rejects.toMatchObject({
      response: { status: 400, data: { message: expect.stringContaining('menuItemId') } },
    });
  });

  it('pages through the history ten at a time', async () => {
    await freshCustomer();
    // Placed one after the other, never in parallel. Fourteen orders make one full page and a rest
    // of four.
    for (let i = 0; i < 14; i += 1) await api.placeOrder(newOrder());
    // The raw list serves as the reference for order and completeness, without the mapping or
    // paging of `getOrderHistory`.
    const all = (await api.client.get('orders')).data.orders as { id: string }[];

    // Offsets 0, 10 and 20 over 14 orders give 10, 4 and 0 entries; an offset past the end is an
    // empty page, not an error.
    const pages = await Promise.all([0, 10, 20].map((offset) => api.getOrderHistory(10, offset)));
    expect(pages.map((p) => p.length)).toEqual([10, 4, 0]);
    // Joined together, the pages must equal the raw list, which rules out gaps, repeats and
    // reordering at the page borders.
    expect(pages.flat().map((o) => o.id)).toEqual(all.map((o) => o.id));
    expect(pages[0]?.[0]).toMatchObject({
      restaurant_name: 'City Centre Spirits',
      restaurant_id: SHOP,
      status: 'received',
      // One line of two bottles: two units.
      items_count: 2,
    });
    await expect(api.getOrderHistory()).resolves.toHaveLength(10);
  });

  it('answers an empty history when the list cannot be read', async () => {
    await signInAs(null);
    // Unlike `getOrder`, which rejects, the history hides a refusal behind an empty list.
    await expect(api.getOrderHistory()).resolves.toEqual([]);
  });

  it('cancels with the default reason and refuses a second cancel', async () => {
    const placed = await api.placeOrder(newOrder());
    // Drops the entry of the placed order so that `seen[0]` is the cancel request.
    seen = [];
    const answer = await api.cancelOrder(placed.id ?? '', '');
    expect(JSON.parse(sentBody(seen[0]) ?? '')).toEqual({
      action: 'cancel',
      reason: 'Customer cancelled',
    });
    expect(answer).toMatchObject({ message: 'Order cancelled' });
    await expect(api.getOrder(placed.id ?? '')).resolves.toMatchObject({ status: 'cancelled' });
    expect(await statusOf(api.cancelOrder(placed.id ?? ''))).toBe(409);
  });

  it("does not show another customer's order", async () => {
    const placed = await api.placeOrder(newOrder());
    await freshCustomer();
    // Someone else's order is answered like one that does not exist, so the status does not reveal
    // that the id is real.
    await expect(api.getOrder(placed.id ?? '')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  it('fails to read an order from a malformed body', async () => {
    await fault({ pattern: '^/api/orders/', malformed: true });
    // The faulty body still counts as an answer, so this error is raised by the client itself and
    // carries its own message.
    await expect(api.getOrder('anything')).rejects.toThrow('Order not found');
  });
});

describe('delivery partner', () => {
  it('keeps its own token apart from the customer session', async () => {
    await api.deliveryLogin(RIDER.phone, RIDER.password);
    // `deliveryLogin` stores its token itself, under a separate key, whereas the customer's
    // `login` leaves storing to the caller.
    const riderToken = await secureStore.getItem(api.drovikTokenKey);
    expect(riderToken).toEqual(expect.any(String));
    expect(riderToken).not.toBe(demoToken);

    await expect(api.getDeliveryProfile()).resolves.toMatchObject({
      partner: { phone: RIDER.phone },
    });
    // Both tokens are stored at this point, so the header shows that delivery calls pick the
    // rider's.
    expect(seen[1]?.config.headers.Authorization).toBe(`Bearer ${riderToken}`);
    await expect(secureStore.getItem(AUTH_TOKEN_KEY)).resolves.toBe(demoToken);

    await expect(api.getDelivery('../profile')).rejects.toMatchObject({
      response: { status: 404 },
    });

    await api.deliveryLogout();
    await expect(secureStore.getItem(api.drovikTokenKey)).resolves.toBeNull();
  });

  it('keeps the token when the sign-out fails', async () => {
    await api.deliveryLogin(RIDER.phone, RIDER.password);
    await fault({ pattern: '^/api/delivery/auth/logout$', status: 503 });
    // The stored token goes only after the backend has accepted the sign-out, so a failed one can
    // be tried again.
    expect(await statusOf(api.deliveryLogout())).toBe(503);
    await expect(secureStore.getItem(api.drovikTokenKey)).resolves.toEqual(expect.any(String));
    // The hooks reset only the customer's token, so the rider's has to be removed by hand.
    await secureStore.removeItem(api.drovikTokenKey);
  });
});

describe('network failures', () => {
  it('gives a time-out message that names the time-out', async () => {
    const delayMs = 800;
    api.client.defaults.timeout = 200;
    await fault({ pattern: '^/api/vendors/', delayMs });
    // Taken just before the request to work out the final wait: a failure after about 200 ms
    // leaves 800 - 200 + 50 = 650 ms.
    const started = Date.now();
    // The catch makes the error the value. Should the call succeed, the message check below fails.
    const error = await api.getVendorFull(SHOP).catch((e: unknown) => e);
    expect((error as Error).message).toContain('timeout');
    expect(getUserFriendlyError(error)).toBe('Request timed out. Please try again.');
    // Let the backend's held answer run out so no timer outlives the test.
    await new Promise((resolve) => setTimeout(resolve, delayMs - (Date.now() - started) + 50));
  });

  it('says "Network Error" when nothing listens', async () => {
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const address = probe.address();
        // The port was read while the probe still listened, as a closed server has no address.
        // Resolving only once it has closed makes sure that nothing answers there.
        probe.close(() => resolve(typeof address === 'object' && address ? address.port : 9));
      });
    });
    const dead = new ApiService(`http://127.0.0.1:${port}/api`);
    const error = await dead.getVendorFull(SHOP).catch((e: unknown) => e);
    expect(error).toMatchObject({ message: 'Network Error' });
    expect(getUserFriendlyError(error)).toBe(
      'Unable to connect to the server. Please check your internet connection.',
    );
  });
});

describe('logout', () => {
  it('revokes the token it is sent; a late refusal leaves the stored token alone', async () => {
    // A token of its own, so that revoking it leaves the shared demo session working. The store
    // still holds the demo token meanwhile.
    const { token } = await api.login(DEMO.email, DEMO.password);
    expect(token).toBeTruthy();
    await expect(api.logout(token as string)).resolves.toBeUndefined();
    // A second try is refused, but the stored token may be another session's.
    expect(await statusOf(api.logout(token as string))).toBe(401);
    expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBe(demoToken);

    await signInAs(token as string);
    // The refusal shows that the backend itself gave up the token. This 401 also clears the store,
    // which the next `beforeEach` would fill again.
    expect(await statusOf(api.client.get('auth/me'))).toBe(401);
  });
});
