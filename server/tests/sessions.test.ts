// Sessions under abuse: guessed passwords, parallel registrations, tokens that
// end, and checkouts sent twice.
import {
  type Api,
  CENTRE_ORDER,
  connected,
  connectSocket,
  newCustomer,
  startApi,
  wait,
  login,
} from './testing';

/**
 * The answer holds a token or a message depending on the outcome, so both are optional and the
 * caller checks the status.
 */
const riderLogin = (api: Api, phone: string, password: string) =>
  api.call<{ token?: string; message?: string }>('POST', '/api/delivery/auth/login', {
    body: { phone, password },
  });

describe('failed sign-ins', () => {
  let api: Api;
  beforeEach(async () => {
    // A new server for each case keeps the failure counts apart. The cases below are worked out
    // from these two numbers: three failures for an account and six for an address.
    api = await startApi({ signInLimit: { perAccount: 3, perAddress: 6 } });
  });
  afterEach(() => api.close());

  it('locks one account after its failures, even for the right password, and not the others', async () => {
    const target = await newCustomer(api);
    const other = await newCustomer(api);
    // Three wrong guesses use up the account's allowance, and each is still answered 401. The
    // refusal starts with the fourth attempt, which is why the right password gets 429 there.
    for (let i = 0; i < 3; i++) {
      expect((await login(api, target.email, `guess-${i}`)).status).toBe(401);
    }
    const locked = await login(api, target.email, 'secret123');
    expect(locked.status).toBe(429);
    expect(locked.body).toEqual({
      statusCode: 429,
      message: expect.stringMatching(
        /^Too many sign-in attempts\. Please try again in \d+ minutes?\.$/,
      ),
    });
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    // The account is named in any case: an unknown e-mail is limited the same way.
    expect((await login(api, other.email, 'secret123')).status).toBe(200);
  });

  it('delays one client address across accounts it is not known at, and no one else', async () => {
    const customers = await Promise.all([1, 2, 3].map(() => newCustomer(api)));
    // Two wrong guesses on each of three accounts make six, the whole allowance of the address,
    // while no account reaches its own limit of three. The next refusal can therefore come only
    // from the address.
    for (const c of customers) {
      expect((await login(api, c.email, 'wrong-1', '127.0.0.9')).status).toBe(401);
      expect((await login(api, c.email, 'wrong-2', '127.0.0.9')).status).toBe(401);
    }
    // More guesses from there, on any account not known at it, wait.
    expect((await login(api, 'made-up@example.test', 'x-x-x-x', '127.0.0.9')).status).toBe(429);
    const first = customers[0]?.email ?? '';
    // A third guess is the last of that address's own few on the account.
    expect((await login(api, first, 'wrong-3', '127.0.0.9')).status).toBe(401);
    expect((await login(api, first, 'wrong-4', '127.0.0.9')).status).toBe(429);
    // A customer new at that address has a few attempts of its own, and the
    // one at the address it registered at is not held up.
    const fresh = await newCustomer(api);
    expect((await login(api, fresh.email, 'secret123', '127.0.0.9')).status).toBe(200);
    expect((await login(api, fresh.email, 'secret123')).status).toBe(200);
  });

  it('never counts a good sign-in', async () => {
    const c = await newCustomer(api);
    // Eight sign-ins exceed both the account limit of three and the address limit of six, so
    // counting good ones under either would turn one of these into a 429.
    for (let i = 0; i < 8; i++) expect((await login(api, c.email, 'secret123')).status).toBe(200);
  });

  it('caps a parallel burst before the password checks end', async () => {
    const c = await newCustomer(api);
    // All 80 guesses are under way together. If a failure were counted only when its password
    // check ended, a large part of the burst would pass the limit before the first count was made.
    const answers = await Promise.all(
      Array.from({ length: 80 }, (_, i) => login(api, c.email, `burst-${i}`)),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 429).length).toBeGreaterThanOrEqual(30);
    // Each answer must be one of the two sign-in refusals, so a guess that ends in a server error
    // or a full queue fails the case too.
    expect(statuses.every((s) => s === 401 || s === 429)).toBe(true);
    const refused = answers.find((a) => a.status === 429);
    expect(refused?.body.message).toMatch(/^Too many sign-in attempts/);
  });

  it('limits the delivery partner sign-in per phone, whatever its spacing', async () => {
    // The three spellings come down to the same digits and so must share one count. If each had
    // its own, the phone would have a single failure per spelling and the right password below
    // would be accepted.
    for (const phone of ['+254700000001', '+254 700 000 001', '254-700-000-001']) {
      expect((await riderLogin(api, phone, 'nope-nope')).status).toBe(401);
    }
    const locked = await riderLogin(api, '+254700000001', 'Rider1234!');
    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(/^Too many sign-in attempts/);
  });
});

describe('delivery-partner registration', () => {
  let api: Api;
  beforeAll(async () => {
    // All fifty come from one address: its registration limit is lifted here.
    api = await startApi({ requestLimits: { partnerRegister: { max: 100, windowMs: 60_000 } } });
  });
  afterAll(() => api.close());

  it('makes one registration of fifty parallel ones for the same phone', async () => {
    // The names differ but the phone does not, so the phone alone decides the conflict. A check
    // made only before a slow step such as hashing would let several of the fifty through, so the
    // number must be claimed without a gap.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        api.call('POST', '/api/delivery/auth/register', {
          body: { name: `Rider ${i}`, phone: '+254 733 123 456', password: 'secret123' },
        }),
      ),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 201)).toHaveLength(1);
    expect(statuses.filter((s) => s === 409)).toHaveLength(49);
  });
});

describe('session tokens', () => {
  let api: Api;
  beforeAll(async () => {
    // Tokens live 600 ms here. The first read in the case has to happen within that time, and the
    // 700 ms wait then goes safely past the end.
    api = await startApi({ tokenTtlMs: 600 });
  });
  afterAll(() => api.close());

  it('stop opening paths and the live channel once they expire', async () => {
    const c = await newCustomer(api);
    expect((await api.call('GET', '/api/auth/me', { token: c.token })).status).toBe(200);
    await wait(700);
    expect(await api.call('GET', '/api/auth/me', { token: c.token })).toMatchObject({
      status: 401,
      body: { statusCode: 401, message: 'Unauthorized' },
    });
    // The live channel checks the token when the connection is made, so an expired one shows up as
    // a rejected connection with the same "Unauthorized" text that the REST paths give.
    const socket = connectSocket(api.url, c.token);
    try {
      await expect(connected(socket)).rejects.toThrow('Unauthorized');
    } finally {
      socket.close();
    }
    // Signing in again gives a fresh token.
    const again = await login(api, c.email, 'secret123');
    expect((await api.call('GET', '/api/auth/me', { token: again.body.token })).status).toBe(200);
  });
});

describe('POST /api/auth/logout', () => {
  let api: Api;
  beforeAll(async () => {
    api = await startApi();
  });
  afterAll(() => api.close());

  it('ends the token it is sent with, everywhere, and only that one', async () => {
    const c = await newCustomer(api);
    // This is a second session of the same customer. It must outlive the logout below, which shows
    // that one token is ended and not all those of the account.
    const second = (await login(api, c.email, 'secret123')).body.token as string;
    const socket = connectSocket(api.url, c.token);
    try {
      await connected(socket);
      // The listener is attached before the logout is sent. The server may cut the connection
      // before its HTTP answer arrives, and a later listener would then wait for an event already
      // past.
      const closed = new Promise<string>((resolve) => socket.once('disconnect', resolve));

      const out = await api.call('POST', '/api/auth/logout', { token: c.token });
      expect(out.status).toBe(204);
      expect(out.body).toBe('');
      // Socket.IO gives this reason when the server closes the connection, which tells it apart
      // from a dropped network or a close by the client.
      expect(await closed).toBe('io server disconnect');

      // The ended token is tried on several routes, including logout itself, so a second logout
      // with it is a 401 and not another 204.
      for (const [method, path] of [
        ['GET', '/api/auth/me'],
        ['GET', '/api/vendors'],
        ['GET', '/api/orders'],
        ['POST', '/api/auth/logout'],
      ] as const) {
        expect((await api.call(method, path, { token: c.token })).status).toBe(401);
      }
      expect((await api.call('GET', '/api/auth/me', { token: second })).status).toBe(200);
    } finally {
      socket.close();
    }
  });

  it('answers 401 without a token', async () => {
    expect(await api.call('POST', '/api/auth/logout')).toMatchObject({
      status: 401,
      body: { message: 'Unauthorized' },
    });
  });
});

describe('checkout with an Idempotency-Key', () => {
  let api: Api;
  beforeAll(async () => {
    // The cases share one server, and each makes its own customers, so the order counts below
    // start from none.
    api = await startApi();
  });
  afterAll(() => api.close());

  // Without a key the header is left out altogether, not sent blank, so the "no key" case
  // exercises a request that never mentions it.
  const checkout = (token: string, key?: string, body: unknown = CENTRE_ORDER) =>
    api.call<{ order: { id: string }; message?: string }>('POST', '/api/checkout', {
      token,
      body,
      headers: key === undefined ? {} : { 'idempotency-key': key },
    });
  const orderCount = async (token: string) =>
    (await api.call<{ orders: unknown[] }>('GET', '/api/orders', { token })).body.orders.length;

  it('answers a repeated key with the order it already made', async () => {
    const c = await newCustomer(api);
    const first = await checkout(c.token, 'press-7f3a9c2e');
    const again = await checkout(c.token, 'press-7f3a9c2e');
    // The replay has the same 201 as the first answer, so a client cannot tell them apart by
    // status. The extra header marks the repeat, and the order count shows that nothing new was
    // stored.
    expect(first.status).toBe(201);
    expect(again.status).toBe(201);
    expect(again.body.order.id).toBe(first.body.order.id);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(await orderCount(c.token)).toBe(1);
  });

  it('makes one order of two copies sent at once', async () => {
    const c = await newCustomer(api);
    // Neither copy waits for the other's answer, so the key has to be taken before the order is
    // finished. Looking only for completed orders would let both copies place one.
    const [a, b] = await Promise.all([
      checkout(c.token, 'twin-key'),
      checkout(c.token, 'twin-key'),
    ]);
    expect(a.body.order.id).toBe(b.body.order.id);
    expect(await orderCount(c.token)).toBe(1);
  });

  it.each([
    ['no key', undefined, undefined],
    ['two keys', 'key-one', 'key-two'],
  ])('places twice with %s', async (_case, k1, k2) => {
    const c = await newCustomer(api);
    const a = await checkout(c.token, k1);
    const b = await checkout(c.token, k2);
    expect(a.body.order.id).not.toBe(b.body.order.id);
    expect(await orderCount(c.token)).toBe(2);
  });

  it("keeps one customer's key apart from another's", async () => {
    const one = await newCustomer(api);
    const two = await newCustomer(api);
    const a = await checkout(one.token, 'shared-key');
    const b = await checkout(two.token, 'shared-key');
    expect(b.status).toBe(201);
    expect(b.body.order.id).not.toBe(a.body.order.id);
  });

  it('does not spend a key on a refused placing', async () => {
    const c = await newCustomer(api);
    // The closed vendor makes the first placing fail with 409. The second call reuses the key with
    // a different body and must place an order, so the failed attempt may not be remembered under
    // the key.
    const closed = await checkout(c.token, 'retry-after-409', {
      ...CENTRE_ORDER,
      vendorId: 'closed-cellar',
      items: [{ menuItemId: 'closed-cellar-i01', quantity: 1 }],
    });
    expect(closed.status).toBe(409);
    const placed = await checkout(c.token, 'retry-after-409');
    expect(placed.status).toBe(201);
    expect(await orderCount(c.token)).toBe(1);
  });

  // One key has 201 characters and the other has a space inside, which HTTP allows in a header
  // value. Both therefore reach the server and are refused by its own rule.
  it.each([
    ['too long', 'k'.repeat(201)],
    ['with a blank', 'two words'],
  ])('refuses a key that is %s', async (_case, key) => {
    const c = await newCustomer(api);
    expect(await checkout(c.token, key)).toMatchObject({
      status: 400,
      body: { message: expect.stringMatching(/^Idempotency-Key must be/) },
    });
  });

  it('lets a browser send the header', async () => {
    // A browser sends this preflight itself before a cross-origin POST with such a header. If the
    // answer did not name idempotency-key, the checkout would never leave the browser. Header
    // names ignore case, hence the loose match.
    const res = await fetch(`${api.url}/api/checkout`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(res.headers.get('access-control-allow-headers')).toMatch(/idempotency-key/i);
  });
});
