// One customer or one address trying to exhaust, outguess or lock the peer:
// order floods, parallel guessing, lockouts used as a weapon, sessions that
// outlive their token, foreign hosts, cheap connections, nonsense orders.
import { connect, type Socket as NetSocket } from 'node:net';
import { type SignInLimit, signInGuard, Throttle } from '../rules/signInLimit';
import { contentSecurityPolicy } from '../rules/webPolicy';
import {
  type Api,
  CENTRE_ORDER,
  connected,
  connectSocket,
  joinOrder,
  newCustomer,
  placeOrder,
  startApi,
  wait,
  login,
  raw,
} from './testing';

describe('one customer cannot exhaust the peer', () => {
  let api: Api;
  beforeAll(async () => {
    api = await startApi({ orderLimit: { checkouts: 150, keptPerCustomer: 120 } });
  });
  afterAll(() => api.close());

  it('limits checkouts per customer, not per peer', async () => {
    const small = await startApi({ orderLimit: { checkouts: 3 } });
    try {
      const flooder = await newCustomer(small);
      for (let i = 0; i < 3; i++) await placeOrder(small, flooder.token);
      const refused = await small.call('POST', '/api/checkout', {
        token: flooder.token,
        body: CENTRE_ORDER,
      });
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({
        statusCode: 429,
        message: expect.stringMatching(/^Too many orders\. Please try again in \d+ minutes?\.$/),
      });
      const other = await newCustomer(small);
      expect((await placeOrder(small, other.token)).status).toBe('received');
    } finally {
      await small.close();
    }
  });

  it('answers bounded pages of the order list, newest first', async () => {
    const c = await newCustomer(api);
    const ids: string[] = [];
    for (let i = 0; i < 110; i++) ids.unshift((await placeOrder(api, c.token)).id);
    const list = (query: string) =>
      api.call<{ orders: Array<{ id: string }> }>('GET', `/api/orders${query}`, { token: c.token });

    const whole = await list('');
    expect(whole.body.orders.map((o) => o.id)).toEqual(ids.slice(0, 100));
    const page = await list('?limit=10&offset=5');
    expect(page.body.orders.map((o) => o.id)).toEqual(ids.slice(5, 15));
    for (const bad of ['?limit=0', '?limit=101', '?offset=-1', '?limit=abc']) {
      expect((await list(bad)).status).toBe(400);
    }
  });

  it('keeps a bounded number of orders per customer, dropping the oldest finished ones', async () => {
    const small = await startApi({ orderLimit: { keptPerCustomer: 3 } });
    try {
      const c = await newCustomer(small);
      const first = await placeOrder(small, c.token);
      await placeOrder(small, c.token);
      await placeOrder(small, c.token);
      // All three under way: nothing may be dropped, so no fourth.
      const full = await small.call('POST', '/api/checkout', {
        token: c.token,
        body: CENTRE_ORDER,
      });
      expect(full.status).toBe(429);
      await small.call('PATCH', `/api/orders/${first.id}`, {
        token: c.token,
        body: { action: 'cancel' },
      });
      const fourth = await placeOrder(small, c.token);
      const { body } = await small.call<{ orders: Array<{ id: string }> }>('GET', '/api/orders', {
        token: c.token,
      });
      expect(body.orders).toHaveLength(3);
      expect(body.orders[0]?.id).toBe(fourth.id);
      expect(body.orders.map((o) => o.id)).not.toContain(first.id);
    } finally {
      await small.close();
    }
  });
});

describe('sign-in under parallel guessing', () => {
  let api: Api;
  beforeEach(async () => {
    api = await startApi();
  });
  afterEach(() => api.close());

  it('checks no more passwords than the budget in a burst of 200, the right one included', async () => {
    const c = await newCustomer(api);
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        login(api, c.email, i === 119 ? 'secret123' : `guess-${i}`, '127.0.0.2'),
      ),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 401).length).toBeLessThanOrEqual(10);
    expect(statuses[119]).toBe(429);
    expect(statuses.every((s) => s === 401 || s === 429)).toBe(true);
  });

  it('checks no more than the budget when the burst comes from ten addresses', async () => {
    const c = await newCustomer(api);
    const answers = await Promise.all(
      Array.from({ length: 1500 }, (_, i) =>
        login(api, c.email, `guess-${i}`, `127.0.1.${(i % 10) + 1}`),
      ),
    );
    const checked = answers.filter((a) => a.status === 401).length;
    // The account's budget, and each new address's few attempts of its own.
    expect(checked).toBeLessThanOrEqual(10 + 10 * 3);
    expect(answers.filter((a) => a.status === 429).length).toBe(1500 - checked);
  });

  it('does the same for the delivery partner sign-in', async () => {
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        api.call('POST', '/api/delivery/auth/login', {
          body: { phone: '+254700000001', password: `guess-${i}` },
          from: '127.0.0.3',
        }),
      ),
    );
    expect(answers.filter((a) => a.status === 401).length).toBeLessThanOrEqual(10);
  });

  it('lets the customer in while another address guesses at the account', async () => {
    const c = await newCustomer(api);
    for (let i = 0; i < 30; i++) await login(api, c.email, `guess-${i}`, '127.0.0.4');
    expect((await login(api, c.email, 'guess-x', '127.0.0.4')).status).toBe(429);
    // From the address the customer registered at (a known one): straight in.
    expect((await login(api, c.email, 'secret123')).status).toBe(200);
  });

  it('keeps customers behind one address signing in after failures for made-up e-mails', async () => {
    const neighbour = await newCustomer(api);
    for (let i = 0; i < 40; i++) {
      await login(api, `made-up-${i}@example.test`, 'whatever', '127.0.0.5');
    }
    expect((await login(api, 'made-up-x@example.test', 'whatever', '127.0.0.5')).status).toBe(429);
    // Known at the address (signed in from it once): its failures count elsewhere.
    const first = await login(api, neighbour.email, 'secret123', '127.0.0.6');
    expect(first.status).toBe(200);
    for (let i = 0; i < 40; i++) {
      await login(api, `other-${i}@example.test`, 'whatever', '127.0.0.6');
    }
    expect((await login(api, neighbour.email, 'secret123', '127.0.0.6')).status).toBe(200);
  });
});

describe('sign-in delays', () => {
  const limit: SignInLimit = {
    perAccount: 3,
    perAddress: 5,
    windowMs: 60_000,
    delayMs: 1000,
    perNewAddress: 1,
  };

  it('grows the delay past the budget instead of locking, and forgets after the window', () => {
    const t = new Throttle(3, limit);
    const fail = (at: number) => {
      t.reserve('k', at);
      t.settle('k', true, at);
    };
    for (let i = 0; i < 3; i++) fail(0);
    expect(t.waitMs('k', 0)).toBe(1000);
    fail(1000);
    expect(t.waitMs('k', 1000)).toBe(2000);
    fail(3000);
    expect(t.waitMs('k', 3000)).toBe(4000);
    expect(t.waitMs('k', 7000)).toBe(0);
    expect(t.waitMs('k', 3000 + 60_000)).toBe(0);
  });

  it.each([
    ['in its delay', 3],
    ['below its budget', 2],
  ])('never lets other keys push out a key %s', (_case, failures) => {
    const t = new Throttle(3, limit, 1000);
    for (let i = 0; i < failures; i++) {
      t.reserve('kept', 0);
      t.settle('kept', true, 0);
    }
    let refused = 0;
    for (let i = 0; i < 5400; i++) {
      if (!t.hasRoom(`unknown-${i}`, 1)) {
        refused += 1;
        continue;
      }
      t.reserve(`unknown-${i}`, 1);
      t.settle(`unknown-${i}`, true, 1);
    }
    expect(t.size).toBeLessThanOrEqual(1000);
    expect(refused).toBeGreaterThan(0);
    expect(t.attempts('kept', 2)).toBe(failures);
    // Once forgotten, room comes back.
    expect(t.hasRoom('later', 1 + 60_000 + 1000)).toBe(true);
  });

  it('keeps the level once a delay has ended, until a quiet window has passed', () => {
    const t = new Throttle(3, limit);
    const fail = (at: number) => {
      t.reserve('k', at);
      t.settle('k', true, at);
    };
    for (let i = 0; i < 3; i++) fail(0);
    // Failures spaced by the longest delay (the window) still climb.
    for (let i = 1; i <= 4; i++) fail(i * 60_000);
    expect(t.attempts('k', 4 * 60_000 + 60_000)).toBe(7);
    expect(t.waitMs('k', 4 * 60_000 + 1)).toBeGreaterThan(0);
    // A whole quiet window after the delay ended: forgotten.
    expect(t.attempts('k', 4 * 60_000 + 2 * 60_000)).toBe(0);
  });

  it('gives a successful attempt its counts back', () => {
    const guard = signInGuard(limit);
    const req = { ip: '10.0.0.1' } as never;
    for (let i = 0; i < 10; i++) guard.begin(req, 'a@example.test', true).settle(true);
    expect(guard.counters.pair.size + guard.counters.account.size).toBe(0);
  });
});

describe('live connections', () => {
  it('closes a connection when its token expires', async () => {
    const api = await startApi({ tokenTtlMs: 800 });
    try {
      const c = await newCustomer(api);
      const socket = connectSocket(api.url, c.token);
      await connected(socket);
      const closed = new Promise<string>((resolve) => socket.once('disconnect', resolve));
      expect(await Promise.race([closed, wait(3000).then(() => 'still open')])).toBe(
        'io server disconnect',
      );
    } finally {
      await api.close();
    }
  });

  it('counts joins per token over all its connections', async () => {
    const api = await startApi({ joinLimit: { max: 3, windowMs: 10_000 } });
    try {
      const c = await newCustomer(api);
      const order = await placeOrder(api, c.token);
      const [a, b] = [connectSocket(api.url, c.token), connectSocket(api.url, c.token)];
      await Promise.all([connected(a), connected(b)]);
      expect((await joinOrder(a, order.id)).ok).toBe(true);
      expect((await joinOrder(a, order.id)).ok).toBe(true);
      expect((await joinOrder(b, order.id)).ok).toBe(true);
      expect(await joinOrder(b, order.id)).toEqual({
        ok: false,
        message: 'Too many join_order requests',
      });
      a.close();
      b.close();
    } finally {
      await api.close();
    }
  });
});

describe('hosts and connections', () => {
  let api: Api;
  beforeAll(async () => {
    api = await startApi({
      keepAliveTimeoutMs: 300,
      maxConnectionsPerAddress: 6,
      liveConnectTimeoutMs: 300,
    });
  });
  afterAll(() => api.close());

  it.each([
    ['a foreign host', 'Host: rebound.example\r\n', 421],
    ['a foreign host with a port', 'Host: rebound.example:4000\r\n', 421],
    ['no Host at all', '', 400],
    ['a localhost name', 'Host: localhost\r\n', 200],
  ])('answers %s in the error shape', async (_case, hostLine, expected) => {
    const answer = await raw(
      api.url,
      `GET /api/health HTTP/1.1\r\n${hostLine}Connection: close\r\n\r\n`,
    );
    expect(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1])).toBe(expected);
    const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as object;
    if (expected >= 400)
      expect(body).toEqual({ statusCode: expected, message: expect.any(String) });
  });

  it.each([
    [
      'a rebinding page (its own Host and Origin)',
      { host: 'rebound.example', origin: 'http://rebound.example' },
    ],
    ['a foreign page', { origin: 'http://rebound.example' }],
  ])('refuses the live channel to %s', async (_case, headers) => {
    const c = await newCustomer(api);
    const socket = connectSocket(api.url, c.token, { extraHeaders: headers });
    await expect(connected(socket)).rejects.toBeDefined();
    socket.close();
  });

  it('closes idle keep-alive connections soon', async () => {
    const started = Date.now();
    const answer = await raw(api.url, 'GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', 5000);
    expect(answer).toContain('200 OK');
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('closes a live transport that never opens its namespace', async () => {
    const started = Date.now();
    const answer = await raw(
      api.url,
      'GET /socket.io/?EIO=4&transport=polling HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
      300,
    );
    const sid = /"sid":"([^"]+)"/.exec(answer)?.[1];
    expect(sid).toBeDefined();
    await wait(800);
    // The transport is closed: its session is gone, or its last poll carries the close packet.
    const later = await api.call('GET', `/socket.io/?EIO=4&transport=polling&sid=${sid}`);
    const packets = String(later.body).split('\x1e');
    expect(later.status === 400 || packets.includes('1')).toBe(true);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('caps open connections per client address', async () => {
    await wait(500); // earlier keep-alive connections have closed
    const sockets: NetSocket[] = [];
    const closedEarly = await Promise.all(
      Array.from({ length: 10 }, () => {
        const { hostname, port } = new URL(api.url);
        const s = connect(Number(port), hostname);
        sockets.push(s);
        return new Promise<boolean>((resolve) => {
          s.once('close', () => resolve(true));
          setTimeout(() => resolve(false), 200);
        });
      }),
    );
    expect(closedEarly.filter(Boolean).length).toBe(4);
    for (const s of sockets) s.destroy();
  });
});

describe('checkout refuses nonsense', () => {
  let api: Api;
  let token: string;
  beforeAll(async () => {
    api = await startApi();
    ({ token } = await newCustomer(api));
  });
  afterAll(() => api.close());

  it.each([
    ['a tip of a fraction of a shilling', { tip: 0.001 }, /^tip must be a whole number/],
    ['a tip past the bound', { tip: 100001 }, /^tip must be at most/],
    ['a huge table number', { tableNumber: 1e308 }, /^tableNumber must be a whole number/],
    [
      'a delivery point thousands of km away',
      { deliveryLatitude: 0, deliveryLongitude: 0 },
      /^The delivery point is too far from the shop/,
    ],
    [
      'a script address as payment proof',
      { paymentProofUrl: 'javascript:alert(1)' },
      /http or https/,
    ],
    ['a data address as payment proof', { paymentProofUrl: 'data:text/html,hi' }, /http or https/],
    ['extra fees in fractions', { orderType: 'premium', extraFees: 0.5 }, /whole number/],
  ])('answers %s with 400', async (_case, change, message) => {
    const res = await api.call<{ message: string }>('POST', '/api/checkout', {
      token,
      body: { ...CENTRE_ORDER, ...change },
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(message);
  });

  it('keeps a web address for the payment proof and a point near the shop', async () => {
    const order = await api.call<{ order: { paymentProofUrl: string } }>('POST', '/api/checkout', {
      token,
      body: {
        ...CENTRE_ORDER,
        paymentProofUrl: 'https://pay.example/receipt/1',
        deliveryLatitude: -1.29,
        deliveryLongitude: 36.82,
      },
    });
    expect(order.status).toBe(201);
    expect(order.body.order.paymentProofUrl).toBe('https://pay.example/receipt/1');
  });

  it('answers 422 for a reused Idempotency-Key with another order, and replays the same one', async () => {
    const headers = { 'idempotency-key': `key-${Date.now()}` };
    const first = await api.call('POST', '/api/checkout', { token, body: CENTRE_ORDER, headers });
    expect(first.status).toBe(201);
    const again = await api.call('POST', '/api/checkout', { token, body: CENTRE_ORDER, headers });
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    const other = await api.call<{ message: string }>('POST', '/api/checkout', {
      token,
      headers,
      body: {
        ...CENTRE_ORDER,
        vendorId: 'westlands-mega-liquor-store',
        items: [{ menuItemId: 'westlands-mega-liquor-store-i11', quantity: 1 }],
      },
    });
    expect(other.status).toBe(422);
    expect(other.body.message).toMatch(/already used for a different order/);
  });
});

describe('smaller ones', () => {
  let api: Api;
  beforeAll(async () => {
    api = await startApi({ faults: true });
  });
  afterAll(() => api.close());

  it.each([
    ['0722000444', '+254722000444'],
    ['+254 733 000 555', '0733000555'],
    ['254744000666', '0744 000 666'],
  ])('takes %s and %s for one partner phone', async (first, second) => {
    const register = (phone: string) =>
      api.call('POST', '/api/delivery/auth/register', {
        body: { name: 'Rider', phone, password: 'secret123' },
      });
    expect((await register(first)).status).toBe(201);
    expect((await register(second)).status).toBe(409);
  });

  it('answers one fault rule per addition and caps the list', async () => {
    try {
      const added = await api.call('POST', '/__dev/faults', {
        body: { pattern: '^/api/nothing-0', status: 500 },
      });
      expect(added.body).toEqual({ fault: { pattern: '^/api/nothing-0', status: 500 }, count: 1 });
      for (let i = 1; i < 50; i++) {
        await api.call('POST', '/__dev/faults', {
          body: { pattern: `^/api/nothing-${i}`, status: 500 },
        });
      }
      const full = await api.call('POST', '/__dev/faults', {
        body: { pattern: '^/api/one-more', status: 500 },
      });
      expect(full.status).toBe(409);
    } finally {
      await api.call('DELETE', '/__dev/faults');
    }
  });
});

describe('security headers', () => {
  it('come with every answer, the API and errors included', async () => {
    const api = await startApi();
    try {
      for (const res of [
        await api.call('GET', '/api/health'),
        await api.call('GET', '/api/nothing'),
      ]) {
        expect(res.headers.get('x-content-type-options')).toBe('nosniff');
        expect(res.headers.get('x-frame-options')).toBe('DENY');
        expect(res.headers.get('referrer-policy')).toBe('no-referrer');
        expect(res.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
        expect(res.headers.get('strict-transport-security')).toBeNull();
      }
    } finally {
      await api.close();
    }
  });

  it('let the app reach the addresses it was built with, and no others', () => {
    const policy = contentSecurityPolicy({
      publicOrigin: 'http://10.0.2.2:4000',
      env: {
        EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.5:4000/api',
        EXPO_PUBLIC_REVERSE_GEOCODE_BASE_URL: 'https://geo.example/v1',
      },
    });
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'http://192.168.1.5:4000',
        'ws://192.168.1.5:4000',
        'https://geo.example',
        'http://10.0.2.2:4000',
        'ws://10.0.2.2:4000',
      ]),
    );
    // The placeholder falls back to the app's own default host.
    expect(policy['img-src']).toEqual(
      expect.arrayContaining(["'self'", 'http://10.0.2.2:4000', 'https://placehold.co']),
    );
    expect(policy['connect-src']).not.toContain('https://api.bigdatacloud.net');
  });
});
