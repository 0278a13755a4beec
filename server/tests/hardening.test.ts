// The peer as an attacker meets it: slow bodies, forged Host headers, odd
// requests whose errors must keep the shape, a live channel under abuse and
// fault patterns that must not run away.
import { request } from 'node:http';
import { io, type Socket } from 'socket.io-client';
import { pathMatcher } from '../rules/faults';
import {
  type Api,
  connected,
  connectSocket,
  joinOrder,
  newCustomer,
  placeOrder,
  startApi,
  wait,
  raw as rawExchange,
} from './testing';

/**
 * Reads the code from the status line. An answer without such a line gives NaN, which fails the
 * comparison instead of passing by accident.
 */
const statusOf = (raw: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(raw)?.[1]);
/**
 * Returns what follows the first blank line, skipping its four characters. The text is taken as it
 * was sent, so this suits bodies that are not split into chunks.
 */
const bodyOf = (raw: string) => raw.slice(raw.indexOf('\r\n\r\n') + 4);

describe('request time-outs', () => {
  let api: Api;
  beforeAll(async () => {
    // A limit of 400 ms keeps the time-out tests short. The fault switches are on because the last
    // test here needs a delayed answer.
    api = await startApi({ requestTimeoutMs: 400, faults: true });
  });
  afterAll(() => api.close());

  // The first request promises 100 bytes and sends four. The second never sends the blank line
  // that ends the headers. Both stages have to be covered by the limit.
  it.each([
    [
      'a body that never finishes',
      'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em',
    ],
    ['headers that never finish', 'Content-Type: application/json\r\nX-Slow: '],
  ])('answers %s with 408 and closes the connection', async (_case, rest) => {
    const started = Date.now();
    const raw = await rawExchange(
      api.url,
      `POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n${rest}`,
      5000,
    );
    // Ten times the limit, which leaves room for the server to notice and reply on a busy machine
    // while still failing if the connection just hangs.
    expect(Date.now() - started).toBeLessThan(4000);
    expect(statusOf(raw)).toBe(408);
    expect(JSON.parse(bodyOf(raw))).toEqual({ statusCode: 408, message: 'Request Timeout' });
  });

  it('lets an answer take longer than the limit: only receiving the request is timed', async () => {
    // The answer is held for 1200 ms, three times the limit, although the request itself arrived
    // at once. It must still succeed, or slow handlers would be cut off.
    await api.call('POST', '/__dev/faults', { body: { pattern: '^/api/health', delayMs: 1200 } });
    try {
      expect(await api.call('GET', '/api/health')).toMatchObject({ status: 200 });
    } finally {
      // Cleared even if the expectation fails, since the server is shared within this group.
      await api.call('DELETE', '/__dev/faults');
    }
  });
});

describe('picture addresses', () => {
  // Asks for a shop with a Host header chosen by the caller and returns the logo address from the
  // answer. The connection still goes to the real url; only the header differs.
  const logoWithHost = (url: string, token: string, host: string) =>
    new Promise<string>((resolve, reject) => {
      const req = request(
        `${url}/api/vendors/city-centre-spirits`,
        { headers: { host, authorization: `Bearer ${token}` } },
        (res) => {
          let body = '';
          res.on('data', (c: Buffer) => (body += c.toString()));
          res.on('end', () =>
            resolve((JSON.parse(body) as { vendor: { logo: string } }).vendor.logo),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });

  it.each([
    ['the listening origin by default', undefined],
    ['the configured public origin', 'http://10.0.2.2:4000'],
  ])('come from %s, never the Host header', async (_case, publicOrigin) => {
    // The public origin is fixed at startup, so each case needs a server of its own, closed in the
    // finally block.
    const api = await startApi({ publicOrigin });
    try {
      const { token } = await newCustomer(api);
      // Another of the peer's own names: answered, but the links keep their origin.
      const logo = await logoWithHost(api.url, token, 'localhost:9');
      expect(logo.startsWith(`${publicOrigin ?? api.url}/static/`)).toBe(true);
      expect(logo).not.toContain('localhost:9');
    } finally {
      await api.close();
    }
  });

  it('refuses a public origin that is not one', async () => {
    // Startup itself has to fail, so no server is left running that would need closing.
    await expect(startApi({ publicOrigin: 'javascript:alert(1)' })).rejects.toThrow(
      /publicOrigin must look like/,
    );
  });
});

describe('error answers', () => {
  let api: Api;
  let token: string;
  beforeAll(async () => {
    api = await startApi();
    ({ token } = await newCustomer(api));
  });
  afterAll(() => api.close());

  // A marker placed in the bad requests. If it turns up in an answer, the server has echoed part
  // of the input.
  const CANARY = 'canary7Q';
  // Requires exactly the two keys statusCode and message, with the code in the body equal to the
  // HTTP status. An additional field with a value in it fails as well.
  const expectShape = (status: number, body: unknown, expected: number) => {
    expect(status).toBe(expected);
    expect(body).toEqual({ statusCode: expected, message: expect.any(String) });
    expect(JSON.stringify(body)).not.toContain(CANARY);
  };

  // The second path ends in '%A', an escape with only one hex digit, so it cannot be decoded.
  // Connection: close makes the server end the connection after its reply.
  it.each([
    ['an over-long path parameter', 'GET', `/api/vendors/${CANARY}${'a'.repeat(300)}`, 414],
    ['a broken percent-encoding', 'GET', `/api/orders/${CANARY}%E0%A4%A`, 400],
  ])('answers %s in the shape', async (_case, method, path, expected) => {
    const raw = await rawExchange(
      api.url,
      `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\nConnection: close\r\n\r\n`,
    );
    expectShape(statusOf(raw), JSON.parse(bodyOf(raw)), expected);
  });

  it('answers a preflight without its method header in the shape', async () => {
    // An Origin without Access-Control-Request-Method is not a complete preflight. The 400 must
    // still be the JSON shape, not plain text.
    const res = await fetch(`${api.url}/api/vendors`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081' },
    });
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expectShape(res.status, await res.json(), 400);
  });

  // The first body is cut off in the middle of a string. The second is valid JSON but has a
  // __proto__ key, which could alter an object's prototype if it were copied carelessly.
  it.each([
    ['a body that is not JSON', `{"email": "${CANARY}`],
    ['a body with a forbidden key', `{"__proto__": {"${CANARY}": 1}}`],
  ])('answers %s without echoing it', async (_case, raw) => {
    const res = await api.call('POST', '/api/auth/login', { raw });
    expectShape(res.status, res.body, 400);
  });

  // These requests fail while the HTTP text is still being parsed, before there is a route to
  // handle them, yet must be answered in the same shape. The 20,000-character header is above
  // Node's default limit of 16 KiB.
  it.each([
    ['a broken request line', `GET /${CANARY} HTTP/9\r\n\r\n`, 400],
    [
      'huge headers',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${CANARY}${'a'.repeat(20000)}\r\n\r\n`,
      431,
    ],
  ])('answers %s on the raw connection in the shape', async (_case, bytes, expected) => {
    const raw = await rawExchange(api.url, bytes);
    expectShape(statusOf(raw), JSON.parse(bodyOf(raw)), expected);
  });
});

describe('live channel under abuse', () => {
  let api: Api;
  beforeAll(async () => {
    // Five joins per minute: low enough to reach in a test, with a window long enough not to reset
    // during it.
    api = await startApi({ joinLimit: { max: 5, windowMs: 60000 } });
  });
  afterAll(() => api.close());

  const sockets: Socket[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing back its contents, so the next test starts with
    // none and no socket is closed twice.
    sockets.splice(0).forEach((s) => s.close());
  });
  const open = (token: string, extra: Record<string, unknown> = {}) => {
    const socket = connectSocket(api.url, token, extra);
    sockets.push(socket);
    return socket;
  };

  it('refuses a tokenless connection to the default namespace', async () => {
    // Connects with io directly so that no token is sent. forceNew keeps it from sharing an
    // underlying connection with another client.
    const socket = io(api.url, { transports: ['websocket'], reconnection: false, forceNew: true });
    sockets.push(socket);
    await expect(connected(socket)).rejects.toThrow('Unauthorized');
  });

  it.each([
    ['a foreign origin', 'https://evil.example', false],
    ['a look-alike of a local origin', 'http://localhost.evil.example', false],
    ['a local development origin', 'http://localhost:8081', true],
    ['its own origin', 'SELF', true],
  ])('takes a WebSocket from %s: %s', async (_case, origin, allowed) => {
    // A valid token is used in every row, so the origin is what decides the outcome.
    const { token } = await newCustomer(api);
    const sent = origin === 'SELF' ? api.url : origin;
    const socket = open(token, { extraHeaders: { origin: sent } });
    if (allowed) await expect(connected(socket)).resolves.toBeUndefined();
    else await expect(connected(socket)).rejects.toThrow();
  });

  it('refuses joins beyond the limit, then closes a connection that keeps on', async () => {
    const { token } = await newCustomer(api);
    const order = await placeOrder(api, token);
    const socket = open(token);
    await connected(socket);
    // Joining the same order again succeeds and still counts, so these five use up the whole
    // allowance and the next join is the first to be refused.
    for (let i = 0; i < 5; i++) expect((await joinOrder(socket, order.id)).ok).toBe(true);
    const errors: Array<{ message: string }> = [];
    socket.on('error', (e: { message: string }) => errors.push(e));
    expect(await joinOrder(socket, order.id)).toEqual({
      ok: false,
      message: 'Too many join_order requests',
    });
    const closed = new Promise<string>((resolve) => socket.once('disconnect', resolve));
    // Sent without waiting for replies, to show that a client which ignores the refusal is
    // disconnected by the server.
    for (let i = 0; i < 10; i++) socket.emit('join_order', order.id);
    expect(await closed).toBe('io server disconnect');
    // The refused sixth join and the ten that follow produce one error event between them.
    // Answering each one would let a flood of requests cause a flood of replies.
    expect(errors).toHaveLength(1);
  });

  it('echoes no long id back, and drops a huge message', async () => {
    const { token } = await newCustomer(api);
    const socket = open(token);
    await connected(socket);
    const refused = new Promise<Record<string, unknown>>((resolve) =>
      socket.once('error', resolve),
    );
    socket.emit('join_order', 'x'.repeat(5000));
    // The message must be exact: it neither repeats the 5000 characters nor says anything about
    // the length.
    expect(await refused).toEqual({ message: 'Order not found' });

    const closed = new Promise<string>((resolve) => socket.once('disconnect', resolve));
    // Half a million characters is too much for one message, so the connection is cut instead of
    // an error being sent. The health check afterwards shows that the server itself survived.
    socket.emit('join_order', 'y'.repeat(500_000));
    expect(await closed).toBe('transport close');
    await wait(50);
    expect((await api.call('GET', '/api/health')).status).toBe(200);
  });
});

describe('fault patterns', () => {
  // A pattern is plain text, with ^ tying it to the start of the path and $ to the end. Without ^
  // it may match anywhere, and a dot is only a dot, so '.svg$' does not match 'asvg'.
  it.each([
    ['^/api/vendors', '/api/vendors', true],
    ['^/api/vendors', '/api/vendors/abc', true],
    ['^/api/vendors', '/x/api/vendors', false],
    ['^/api/orders$', '/api/orders', true],
    ['^/api/orders$', '/api/orders/1', false],
    ['auth/login', '/api/auth/login', true],
    ['auth/login', '/api/delivery/auth/login', true],
    ['.svg$', '/static/items/a.svg', true],
    ['.svg$', '/static/items/asvg', false],
    ['/', '/anything', true],
  ])('%s against %s: %s', (pattern, path, expected) => {
    // A refused pattern gives undefined, and the optional call passes that on. The rows expecting
    // false therefore also fail if the pattern was wrongly refused.
    expect(pathMatcher(pattern)?.(path)).toBe(expected);
  });

  it.each(['^/(a+)+$', '(', '.*', '/api/orders/[^/]+', 'a|b', '', '\\d'])(
    'refuses %j',
    (pattern) => {
      expect(pathMatcher(pattern)).toBeUndefined();
    },
  );

  it('refuses a backtracking pattern at the switch and stays quick', async () => {
    const api = await startApi({ faults: true });
    try {
      // As a regular expression, this pattern would try exponentially many ways to split the 40
      // letters before giving up at the '!'. It must be refused when the rule is set, so the
      // request below gets a quick, ordinary 404.
      const set = await api.call('POST', '/__dev/faults', {
        body: { pattern: '^/(a+)+$', status: 500 },
      });
      expect(set.status).toBe(400);
      expect(set.body.message).toMatch(/^pattern must be plain path text/);
      const started = Date.now();
      expect((await api.call('GET', `/${'a'.repeat(40)}!`)).status).toBe(404);
      expect(Date.now() - started).toBeLessThan(1000);
    } finally {
      await api.close();
    }
  });
});
