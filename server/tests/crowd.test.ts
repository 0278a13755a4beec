// A crowd of free accounts and client addresses against one peer: the store's
// budget, per-key limits that forget nothing, the password-hash queue, and
// sign-in lockouts used as a weapon. Budgets are lowered so each case stays small.
import { HashQueue } from '../rules/passwords';
import { WindowStore } from '../rules/rateLimits';
import { DEMO_CUSTOMER } from '../seed/vendors';
import { type Api, CENTRE_ORDER, login, newCustomer, placeOrder, startApi, wait } from './testing';

/**
 * Each ß is one character but two bytes in UTF-8, so the two 500-character texts come to 1000
 * bytes apiece. With 50 items on top, a small byte budget fills after few orders.
 */
const LONG_ORDER = {
  ...CENTRE_ORDER,
  items: Array.from({ length: 50 }, () => ({
    menuItemId: 'city-centre-spirits-i17',
    quantity: 99,
  })),
  address: 'ß'.repeat(500),
  deliveryNotes: 'ß'.repeat(500),
};

/**
 * The password here is the one the cases later sign in with. The phone is the same on each call,
 * so callers must vary the e-mail to get separate accounts.
 */
const register = (api: Api, email: string, from?: string) =>
  api.call('POST', '/api/auth/register', {
    from,
    body: {
      email,
      password: 'secret123',
      name: 'Crowd Customer',
      phone: '+254712345678',
      ageVerified: true,
      tcAccepted: true,
    },
  });

/**
 * Callers pass a new phone on each call, because a second registration for a phone already taken
 * is answered with 409 and would hide the status under test.
 */
const registerPartner = (api: Api, phone: string, from?: string) =>
  api.call('POST', '/api/delivery/auth/register', {
    from,
    body: { name: 'Crowd Rider', phone, password: 'secret123' },
  });

/**
 * This signs in to an account it does not create, so it adds no registration of its own. The
 * full-store case depends on that: the sign-in has to work while new records are being refused.
 */
const riderToken = async (api: Api) => {
  const res = await api.call<{ token: string }>('POST', '/api/delivery/auth/login', {
    body: { phone: '+254700000001', password: 'Rider1234!' },
  });
  return res.body.token;
};

/**
 * The 500-character address weighs 1000 bytes in UTF-8. The same body has to be acceptable in
 * itself, since one case expects it refused for lack of room and another expects three of them to
 * succeed.
 */
const DELIVERY = {
  vendorId: 'city-centre-spirits',
  dropoff: { latitude: -1.29, longitude: 36.82, address: 'ß'.repeat(500) },
};

describe('the store budget', () => {
  let api: Api;
  let customer: { token: string };
  // Ids are kept in the order of placing, and the cases below share them. The last case takes the
  // first entry as the oldest order, so nothing may reorder this array.
  const placed: string[] = [];
  beforeAll(async () => {
    // The budget is 409,600 bytes. The checkout limit is raised far above the 200 tries below, so
    // that the store and not the per-customer limit ends the loop.
    api = await startApi({ storeBudgetBytes: 400 * 1024, orderLimit: { checkouts: 10_000 } });
    customer = await newCustomer(api);
    // Fill it: orders stay under way (their steps take a minute), so none can leave.
    for (let i = 0; i < 200; i++) {
      const res = await api.call<{ order: { id: string } }>('POST', '/api/checkout', {
        token: customer.token,
        body: LONG_ORDER,
      });
      // The first refusal of whatever kind ends the filling, and just the ids of accepted orders
      // are recorded. The cases below then check that a refusal is the 503.
      if (res.status !== 201) break;
      placed.push(res.body.order.id);
    }
    // Then the smallest records, until not even one of those fits.
    for (let i = 0; i < 20; i++) {
      const res = await registerPartner(api, `+254 799 100 ${100 + i}`, `127.0.6.${i + 1}`);
      if (res.status !== 201) break;
    }
  });
  afterAll(() => api.close());

  it('holds a bounded number of orders, and every one of them is still there', async () => {
    // The lower bound shows that the store took a fair number of orders before it refused. The
    // upper one shows that a refusal, not the end of the 200 tries, stopped the loop.
    expect(placed.length).toBeGreaterThan(5);
    expect(placed.length).toBeLessThan(200);
    const { body } = await api.call<{ orders: Array<{ id: string }> }>('GET', '/api/orders', {
      token: customer.token,
    });
    // Both sides are sorted because the order of the listing is not under test. The copy matters,
    // as sort works in place and would spoil the placing order that the last case needs.
    expect(body.orders.map((o) => o.id).sort()).toEqual([...placed].sort());
  });

  // The rows hold functions because the table is built before beforeAll runs. At that point api
  // and customer have no value yet, so they may be read no sooner than the call.
  it.each([
    [
      'a checkout',
      () => api.call('POST', '/api/checkout', { token: customer.token, body: LONG_ORDER }),
    ],
    ['a registration', () => register(api, `full.${Date.now()}@example.test`)],
    ['a partner registration', () => registerPartner(api, '+254 799 000 111', '127.0.6.99')],
    [
      'a delivery',
      async () =>
        api.call('POST', '/api/delivery/deliveries', {
          token: await riderToken(api),
          body: DELIVERY,
        }),
    ],
  ])('refuses %s past it with a 503 and a retry time', async (_case, write) => {
    const res = await write();
    expect(res.status).toBe(503);
    expect(res.body).toEqual({ statusCode: 503, message: expect.stringMatching(/try again/) });
    // A missing header reads as null, which Number turns into 0, so this fails for an absent retry
    // time as well as for a zero one.
    expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  // This case has to run last in the group, because cancelling orders frees room and the refusals
  // above need a full store.
  it('lets finished orders leave first, the oldest of them', async () => {
    const [oldest, second, ...rest] = placed;
    // The second order is cancelled before the oldest, so order of placing and order of finishing
    // differ. The 404 below is asked of the oldest by placing, while the fate of the second is
    // left unchecked.
    for (const id of [second, oldest]) {
      await api.call('PATCH', `/api/orders/${id}`, {
        token: customer.token,
        body: { action: 'cancel' },
      });
    }
    // Another customer's account and order take the room the finished ones leave.
    const other = await newCustomer(api);
    expect((await placeOrder(api, other.token, LONG_ORDER)).status).toBe('received');
    // The read uses the owner's token, so a 404 means the order is gone and not that it belongs to
    // somebody else.
    const left = async (id: string | undefined) =>
      (await api.call('GET', `/api/orders/${id}`, { token: customer.token })).status;
    expect(await left(oldest)).toBe(404);
    // Orders under way are never dropped.
    for (const id of rest) expect(await left(id)).toBe(200);
  });
});

describe('per-key limits that forget nothing', () => {
  it('keeps a customer checkout count through thousands of unsigned checkouts from other addresses', async () => {
    // The customer uses up the whole limit of three before the flood begins. Had the flood pushed
    // that count out of the store, the final checkout would start again from one and be accepted.
    const api = await startApi({ orderLimit: { checkouts: 3 } });
    try {
      const c = await newCustomer(api);
      for (let i = 0; i < 3; i++) await placeOrder(api, c.token);
      // More distinct addresses than the plugin's own store kept.
      for (let i = 0; i < 5100; i += 300) {
        await Promise.all(
          Array.from({ length: Math.min(300, 5100 - i) }, (_, j) =>
            api.call('POST', '/api/checkout', {
              body: CENTRE_ORDER,
              from: `127.1.${Math.floor((i + j) / 250)}.${((i + j) % 250) + 1}`,
            }),
          ),
        );
      }
      const again = await api.call('POST', '/api/checkout', { token: c.token, body: CENTRE_ORDER });
      expect(again.status).toBe(429);
    } finally {
      await api.close();
    }
  }, 60_000);

  it('refuses a new key at once when its store is full of live windows, and drops only ended ones', () => {
    const store = new WindowStore(3);
    // The answer is returned right after incr, which works because the store calls back before it
    // returns. The time is an argument, so windows can end without any waiting.
    const take = (key: string, at: number) => {
      let answer: { error: Error | null; current?: number } = { error: null };
      store.incr(
        key,
        (error, result) => (answer = { error, current: result?.current }),
        1000,
        3,
        at,
      );
      return answer;
    };
    // Three keys fill the store with windows that begin at 0 and last 1000. At 10 the key d finds
    // no room, and a still counts up to 3 at 20, so the refusal cost no live window.
    for (const key of ['a', 'b', 'c']) take(key, 0);
    expect(take('a', 10).current).toBe(2);
    expect(take('d', 10).error).toMatchObject({ statusCode: 503 });
    expect(take('a', 20).current).toBe(3);
    // Once the first windows have ended there is room again.
    expect(take('d', 1000).error).toBeNull();
    expect(store.size).toBeLessThanOrEqual(3);
  });

  it('opens a key again once its window has ended', async () => {
    const api = await startApi({ requestLimits: { orderReads: { max: 2, windowMs: 400 } } });
    try {
      const { token } = await newCustomer(api);
      const read = async () => (await api.call('GET', '/api/orders', { token })).status;
      // Array elements are evaluated one after another, so the reads are sequential and the third
      // is the one refused. All three must fall within the 400 ms window, and the 500 ms wait then
      // outlasts it.
      expect([await read(), await read(), await read()]).toEqual([200, 200, 429]);
      await wait(500);
      expect(await read()).toBe(200);
    } finally {
      await api.close();
    }
  });

  it.each([
    [
      'customer registrations per address',
      { register: { max: 3, windowMs: 60_000 } },
      async (api: Api, n: number, from: string) =>
        register(api, `per-address.${from}.${n}.${Date.now()}@example.test`, from),
    ],
    [
      'partner registrations per address',
      { partnerRegister: { max: 3, windowMs: 60_000 } },
      async (api: Api, n: number, from: string) =>
        registerPartner(
          api,
          `+2547${from.split('.').join('').slice(-2)}00${String(n).padStart(4, '0')}`,
          from,
        ),
    ],
    [
      'order-list reads per customer',
      { orderReads: { max: 3, windowMs: 60_000 } },
      async (api: Api, _n: number, from: string, token: string) =>
        api.call('GET', '/api/orders', { token, from }),
    ],
    [
      'deliveries per partner',
      { deliveries: { max: 3, windowMs: 60_000 } },
      async (api: Api, _n: number, from: string, _token: string, rider: string) =>
        api.call('POST', '/api/delivery/deliveries', { token: rider, body: DELIVERY, from }),
    ],
  ])('limits %s', async (_case, requestLimits, send) => {
    const api = await startApi({ requestLimits });
    try {
      const { token } = await newCustomer(api);
      const rider = await riderToken(api);
      for (let n = 0; n < 3; n++) {
        // The rows call endpoints with different success codes, hence the range. Address, customer
        // and rider stay the same throughout, so every row counts against a single key whichever
        // of them it limits by.
        expect((await send(api, n, '127.0.3.1', token, rider)).status).toBeLessThan(300);
      }
      const refused = await send(api, 3, '127.0.3.1', token, rider);
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({
        statusCode: 429,
        message: expect.stringMatching(/^Too many .+\. Please try again in \d+ minutes?\.$/),
      });
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    } finally {
      await api.close();
    }
  });
});

describe('password hashing', () => {
  it('runs sign-ins before waiting registrations and refuses at once past its share', async () => {
    // One job runs at a time and eight may wait, of which registrations may hold a quarter, so
    // two. r0 starts at once, r1 and r2 wait, r3 is refused, and s overtakes both waiting
    // registrations.
    const queue = new HashQueue({ concurrency: 1, queued: 8 });
    const order: string[] = [];
    const job = (name: string) => async () => {
      // The short pause keeps r0 running while the others are queued. If jobs ended at once,
      // nothing would have to wait and the order would prove little.
      await wait(5);
      order.push(name);
    };
    const runs = [queue.run('register', job('r0'))];
    for (let i = 1; i <= 3; i++) runs.push(queue.run('register', job(`r${i}`)));
    runs.push(queue.run('signIn', job('s')));
    const settled = await Promise.allSettled(runs);
    // Two registrations wait (a quarter of eight); the third is refused at once.
    expect(settled.map((s) => s.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'rejected',
      'fulfilled',
    ]);
    expect(order).toEqual(['r0', 's', 'r1', 'r2']);
  });

  it('answers a sign-in while a crowd of registrations waits, and refuses the overflow', async () => {
    // With 16 places registrations may hold four, plus the one being hashed. The request limit is
    // raised to 1000 so that refusals come from the queue as 503 and not as 429.
    const api = await startApi({
      hashLimit: { concurrency: 1, queued: 16 },
      requestLimits: { register: { max: 1000, windowMs: 60_000 } },
    });
    try {
      const c = await newCustomer(api);
      const started = Date.now();
      const crowd = Array.from({ length: 40 }, (_, i) =>
        register(api, `crowd.${i}.${Date.now()}@example.test`).then((r) => ({
          status: r.status,
          at: Date.now() - started,
        })),
      );
      // The pause lets the crowd reach the queue first. A sign-in sent ahead of it would have
      // nothing to overtake.
      await wait(20);
      const signIn = login(api, c.email, 'secret123').then((r) => ({
        status: r.status,
        at: Date.now() - started,
      }));
      const [mine, ...theirs] = await Promise.all([signIn, ...crowd]);
      expect(mine?.status).toBe(200);
      const refused = theirs.filter((r) => r.status === 503);
      expect(refused.length).toBeGreaterThan(20);
      // Only the registrations already being hashed or waiting went first.
      const later = theirs.filter((r) => r.status === 201 && r.at > (mine?.at ?? 0));
      expect(later.length).toBeGreaterThan(0);
    } finally {
      await api.close();
    }
  });
});

describe('sign-in lockouts used as a weapon', () => {
  // Guesses run one at a time and their answers are ignored, since the later ones are expected to
  // be refused. Four addresses with four guesses each make 16 attempts on the account.
  const guessFrom = async (api: Api, email: string, addresses: string[], each: number) => {
    for (const from of addresses) {
      for (let i = 0; i < each; i++) await login(api, email, `guess-${from}-${i}`, from);
    }
  };
  const elsewhere = ['127.0.4.1', '127.0.4.2', '127.0.4.3', '127.0.4.4'];

  let api: Api;
  beforeEach(async () => {
    // Each case gets its own server, so failures counted in one do not lock accounts or addresses
    // in the next.
    api = await startApi({ signInLimit: { perAccount: 3, perAddress: 6, perNewAddress: 2 } });
  });
  afterEach(() => api.close());

  it('lets the customer in from an address not used before, after guesses from elsewhere', async () => {
    const c = await newCustomer(api);
    await guessFrom(api, c.email, elsewhere, 4);
    expect((await login(api, c.email, 'guess-x', '127.0.4.1')).status).toBe(429);
    expect((await login(api, c.email, 'secret123', '127.0.4.9')).status).toBe(200);
  });

  it('keeps the demo account open on this machine and from a new address', async () => {
    await guessFrom(api, DEMO_CUSTOMER.email, elsewhere, 4);
    expect((await login(api, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status).toBe(200);
    expect(
      (await login(api, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, '127.0.4.8')).status,
    ).toBe(200);
  });

  it('lets a customer in at every one of seven addresses it signed in from', async () => {
    // With no attempts granted to new addresses, a locked account can be entered only from an
    // address it is known at. The first seven sign-ins succeed because no failure has been counted
    // yet.
    const strict = await startApi({ signInLimit: { perAccount: 3, perNewAddress: 0 } });
    try {
      const c = await newCustomer(strict);
      const own = Array.from({ length: 7 }, (_, i) => `127.0.5.${i + 1}`);
      for (const from of own)
        expect((await login(strict, c.email, 'secret123', from)).status).toBe(200);
      await guessFrom(strict, c.email, elsewhere, 4);
      for (const from of own)
        expect((await login(strict, c.email, 'secret123', from)).status).toBe(200);
    } finally {
      await strict.close();
    }
  });

  it('lets a customer in at a shared address first used after a spray of made-up e-mails from it', async () => {
    const c = await newCustomer(api);
    const shared = '127.0.4.7';
    // Each e-mail is used once, so no account reaches its limit of three. It is the address that
    // passes its limit of six, as the 429 below confirms.
    for (let i = 0; i < 20; i++) await login(api, `made-up-${i}@example.test`, 'whatever', shared);
    expect((await login(api, 'made-up-x@example.test', 'whatever', shared)).status).toBe(429);
    expect((await login(api, c.email, 'secret123', shared)).status).toBe(200);
  });

  it('keeps a customer known at a shared address signing in while others there guess at other accounts', async () => {
    const c = await newCustomer(api);
    const shared = '127.0.4.6';
    expect((await login(api, c.email, 'secret123', shared)).status).toBe(200);
    const others = await Promise.all([1, 2, 3].map(() => newCustomer(api)));
    // Three accounts with four guesses each make 12 attempts from the shared address, twice its
    // limit. The customer's earlier good sign-in there is what keeps the way open.
    for (const o of others) await guessFrom(api, o.email, [shared], 4);
    expect((await login(api, c.email, 'secret123', shared)).status).toBe(200);
  });
});

describe('checkout bodies', () => {
  // The brackets are balanced, so each text is well-formed JSON and the refusal concerns its depth
  // or shape. The texts are built by repetition and sent raw, which spares the test from
  // serialising such nesting itself.
  it.each([
    ['arrays', `${'['.repeat(5000)}${']'.repeat(5000)}`],
    ['items nested in arrays', `{"items":${'['.repeat(5000)}${']'.repeat(5000)}}`],
    ['objects', `${'{"a":'.repeat(3000)}1${'}'.repeat(3000)}`],
  ])('answers a body of %s nested thousands deep with 400', async (_case, raw) => {
    const api = await startApi();
    try {
      const { token } = await newCustomer(api);
      const res = await api.call('POST', '/api/checkout', { token, raw });
      expect(res.status).toBe(400);
      expect(res.body).toEqual({ statusCode: 400, message: expect.any(String) });
    } finally {
      await api.close();
    }
  });
});
