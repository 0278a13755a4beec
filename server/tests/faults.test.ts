/*
 * Drives the development switches that make the server fail on purpose, by posting rules to
 * /__dev/faults and watching how other paths respond. The first group runs a server without the
 * feature and expects the control path to refuse. The second group shares one server with it
 * turned on, and since rules live in that server, they are cleared after each test so that one
 * test's fault cannot leak into the next.
 */
import { type Api, connected, connectSocket, newCustomer, startApi } from './testing';

describe('fault switches when the server was started without them', () => {
  let api: Api;
  beforeAll(async () => {
    api = await startApi();
  });
  afterAll(() => api.close());

  it.each(['GET', 'POST', 'DELETE'])('refuses %s /__dev/faults with 403', async (method) => {
    // The POST sends a rule that would be valid, so the 403 comes from the feature being off and
    // not from a bad body.
    const res = await api.call(method, '/__dev/faults', {
      body: method === 'POST' ? { pattern: '/', status: 500 } : undefined,
    });
    expect(res.status).toBe(403);
    expect(res.body.message).toMatch(/DEV_FAULTS=1/);
    // The pattern '/' matches any path, so if the refused rule had been stored after all, the
    // health check would now answer 500.
    expect((await api.call('GET', '/api/health')).status).toBe(200);
  });
});

describe('fault switches', () => {
  let api: Api;
  let token: string;
  beforeAll(async () => {
    api = await startApi({ faults: true });
    ({ token } = await newCustomer(api));
  });
  afterAll(() => api.close());
  // Runs after a failed test too, so a rule left standing does not take the following tests down
  // with it.
  afterEach(async () => {
    expect((await api.call('DELETE', '/__dev/faults')).status).toBe(200);
  });

  const setFault = (rule: Record<string, unknown>) =>
    api.call('POST', '/__dev/faults', { body: rule });

  it('fails the matching paths with the given status until cleared', async () => {
    expect((await setFault({ pattern: '^/api/vendors', status: 503 })).status).toBe(201);
    expect(await api.call('GET', '/api/vendors?page=1&limit=20', { token })).toMatchObject({
      status: 503,
      body: { message: 'Injected fault: 503' },
    });
    // A path outside the pattern must carry on as normal while the rule is active.
    expect((await api.call('GET', '/api/orders', { token })).status).toBe(200);
    // The preflight has to succeed even on a failing path. If it received the 503, a browser would
    // block the real request and the app would see a network error instead of the injected status.
    const preflight = await fetch(`${api.url}/api/vendors`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect((await api.call<{ faults: unknown[] }>('GET', '/__dev/faults')).body.faults).toEqual([
      { pattern: '^/api/vendors', status: 503 },
    ]);

    await api.call('DELETE', '/__dev/faults');
    expect((await api.call('GET', '/api/vendors?page=1&limit=20', { token })).status).toBe(200);
  });

  it('delays the matching paths', async () => {
    // The delay of 800 ms is well above the 150 ms the client is willing to wait, so the request
    // is given up on the client side. The health check then shows that only the matching path is
    // held back.
    await setFault({ pattern: '^/data/reverse-geocode-client', delayMs: 800 });
    const slow = fetch(`${api.url}/data/reverse-geocode-client?latitude=-1.28&longitude=36.82`, {
      signal: AbortSignal.timeout(150),
    });
    await expect(slow).rejects.toThrow();
    const quick = await fetch(`${api.url}/api/health`, { signal: AbortSignal.timeout(2000) });
    expect(quick.status).toBe(200);
  });

  it('answers a malformed body', async () => {
    await setFault({ pattern: '^/api/orders$', malformed: true });
    const res = await fetch(`${api.url}/api/orders`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // Status and content type look perfectly normal; only parsing the text fails. This reaches the
    // client code that runs after the status has been accepted.
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const raw = await res.text();
    expect(() => JSON.parse(raw)).toThrow();
  });

  it('keeps a malformed body broken when it also fails the status', async () => {
    // Both effects must hold together: the 502 may not replace the broken body with a well-formed
    // error answer.
    await setFault({ pattern: '^/api/vendors', malformed: true, status: 502 });
    const res = await fetch(`${api.url}/api/vendors`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(502);
    const raw = await res.text();
    expect(() => JSON.parse(raw)).toThrow();
  });

  it('drops live connections and refuses new ones until cleared', async () => {
    // Forty tries about 50 ms apart keep the client trying for roughly two seconds. If it ran out
    // of tries before the switch is cleared, it would give up and the wait for 'connect' below
    // would never end.
    const socket = connectSocket(api.url, token, {
      reconnection: true,
      reconnectionDelay: 50,
      reconnectionDelayMax: 50,
      reconnectionAttempts: 40,
    });
    try {
      await connected(socket);
      // The listener is in place before the rule is posted, because the drop may arrive before
      // that call has returned.
      const dropped = new Promise<string>((resolve) => socket.once('disconnect', resolve));
      await setFault({ pattern: '^/api$', dropSockets: true });
      // The connection is cut underneath, with no goodbye from the server. That matters because
      // the Socket.IO client reconnects by itself after 'transport close' but not after a
      // disconnect sent by the server.
      expect(await dropped).toBe('transport close');

      // Reconnection attempts fail while the switch stands.
      await new Promise((resolve) => socket.io.once('reconnect_error', resolve));
      expect(socket.connected).toBe(false);

      const back = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      await api.call('DELETE', '/__dev/faults');
      await back;
      expect(socket.connected).toBe(true);
    } finally {
      // Closes the client on failure as well; with reconnection on, it would otherwise keep trying
      // in the background.
      socket.close();
    }
  });

  // A rule needs a pattern and at least one effect. A status below 400 is refused because it would
  // not be a failure.
  it.each([
    [{ pattern: '/' }, 'Give at least one of delayMs, status, malformed or dropSockets'],
    [{ pattern: '/', status: 200 }, 'status must be at least 400'],
    [{ pattern: '/', delayMs: -1 }, 'delayMs must be at least 0'],
    [{ status: 500 }, 'pattern is required'],
    [{ pattern: '/', malformed: 'yes' }, 'malformed must be true or false'],
  ])('refuses the rule %j with 400', async (rule, message) => {
    expect(await setFault(rule)).toMatchObject({ status: 400, body: { message } });
  });

  // The pattern '/' catches the health check but must leave the control path alone. Otherwise the
  // rule could not be removed, and the clean-up after this test would fail too.
  it('never blocks its own control path', async () => {
    await setFault({ pattern: '/', status: 500 });
    expect((await api.call('GET', '/api/health')).status).toBe(500);
    expect((await api.call('GET', '/__dev/faults')).status).toBe(200);
  });
});
