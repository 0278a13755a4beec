// The peer under a crowd of connections: one account holding live transports,
// many addresses sending slow headers, transports kept past their session,
// polling sessions, odd Host headers, and the headers of every answer.
import { execFileSync } from 'node:child_process';
import { connect, type Socket as NetSocket } from 'node:net';
import type { Socket } from 'socket.io-client';
import {
  defaultMaxConnections,
  defaultMaxLiveConnections,
  fileHandleLimit,
} from '../rules/connections';
import {
  type Api,
  connected,
  connectSocket,
  login,
  newCustomer,
  raw,
  runServerProcess,
  startApi,
  stopServerProcess,
  wait,
} from './testing';

/**
 * Already holds a query string, so callers append further parameters with "&", as in `&sid=...`.
 */
const POLLING = '/socket.io/?EIO=4&transport=polling';

/** Status, lower-case headers and body of a raw HTTP answer. */
function parseAnswer(answer: string) {
  // The limit of 2 drops whatever follows a second blank line instead of joining it to the body.
  // The defaults turn an empty answer into empty strings, so parsing does not throw.
  const [head = '', body = ''] = answer.split('\r\n\r\n', 2);
  const [statusLine = '', ...lines] = head.split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    // Names are lower-cased so lookups do not depend on how the server spells them. A header sent
    // twice keeps its last value.
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  // Without a status line the match is undefined and the status becomes NaN, which equals no
  // expected code, so an empty answer fails the test.
  return { status: Number(/^HTTP\/1\.1 (\d{3})/.exec(statusLine)?.[1]), headers, body };
}

/**
 * `toEqual` also rejects additional defined keys, so an answer that leaks further detail next to
 * these two fields fails.
 */
const expectErrorShape = (body: unknown, status: number) =>
  expect(body).toEqual({ statusCode: status, message: expect.any(String) });

/**
 * A missing header arrives as undefined or null and fails each of these checks; none of them
 * passes by absence.
 */
const expectSecurityHeaders = (headers: Record<string, string | null | undefined>) => {
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
};

/** A polling handshake, from `from` when given: its session id, or the refusal. */
async function pollingHandshake(api: Api, from?: string) {
  const res = await api.call('GET', POLLING, { from });
  // The id is cut out of the packet text by pattern. A refusal has no such text, so `sid` stays
  // undefined, and callers use that to tell the two apart.
  const sid = /"sid":"([^"]+)"/.exec(String(res.body))?.[1];
  return { ...res, sid };
}

/** One poll of a session, given up after `ms`: "open" when nothing came (it still stands). */
async function poll(api: Api, sid: string, ms = 1000): Promise<{ status: number; text: string }> {
  try {
    // The signal covers reading the body as well as waiting for the headers. Any failed fetch ends
    // in the catch, not only the time-out, and `isClosed` then reads the result as not closed.
    const res = await fetch(`${api.url}${POLLING}&sid=${sid}`, {
      signal: AbortSignal.timeout(ms),
    });
    return { status: res.status, text: await res.text() };
  } catch {
    return { status: 0, text: 'open' };
  }
}

/**
 * The packet goes out as literal protocol text, so a test can send single steps, such as leaving a
 * namespace, that a client library would combine with others.
 */
const send = (api: Api, sid: string, packet: string) =>
  api.call('POST', `${POLLING}&sid=${sid}`, {
    raw: packet,
    headers: { 'content-type': 'text/plain; charset=UTF-8' },
  });

/** A closed session answers 400 to a poll, or its last poll carries the close packet. */
const isClosed = (answer: { status: number; text: string }) =>
  answer.status === 400 || answer.text.split('\x1e').includes('1');

describe('one account holding live connections', () => {
  let api: Api;
  beforeAll(async () => {
    // The two limits are set so that only the account budget can refuse: six transports spread
    // over three addresses never exceed two per address, but do exceed three per account.
    api = await startApi({ maxLiveConnectionsPerAccount: 3, maxConnectionsPerAddress: 2 });
  });
  afterAll(() => api.close());

  const sockets: Socket[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared array while returning its contents, so a closed socket is not
    // carried over to a later test.
    sockets.splice(0).forEach((s) => s.close());
  });

  it("refuses transports past the account's budget at once; its sign-out and others' sign-in get through", async () => {
    const attacker = await newCustomer(api);
    // Two from each of three addresses: under the per-address cap.
    const opened = ['127.0.0.2', '127.0.0.2', '127.0.0.3', '127.0.0.3', '127.0.0.4', '127.0.0.4'];
    const outcomes: Array<'connected' | { message: string; data: unknown }> = [];
    // One at a time, so each handshake is decided before the next begins and the count cannot
    // depend on a race.
    for (const localAddress of opened) {
      const socket = connectSocket(api.url, attacker.token, { localAddress });
      sockets.push(socket);
      // A refusal is turned into a value, so the loop goes on and all six outcomes can be compared
      // afterwards.
      outcomes.push(
        await connected(socket).then(
          () => 'connected' as const,
          (err: { message: string; data: unknown }) => ({ message: err.message, data: err.data }),
        ),
      );
    }
    expect(outcomes.filter((o) => o === 'connected')).toHaveLength(3);
    const refusal = {
      message: 'Too many live connections for this account',
      data: { statusCode: 429, message: 'Too many live connections for this account' },
    };
    // The exact message and data matter: they show that the account budget refused, not the
    // per-address cap.
    expect(outcomes.filter((o) => o !== 'connected')).toEqual([refusal, refusal, refusal]);

    // Another customer still gets in, on REST and live.
    const other = await newCustomer(api);
    expect((await login(api, other.email, 'secret123', '127.0.0.5')).status).toBe(200);
    const otherSocket = connectSocket(api.url, other.token);
    sockets.push(otherSocket);
    await connected(otherSocket);

    // The attacker's own sign-out gets through and ends its transports.
    const live = sockets.filter((s) => s.connected && s !== otherSocket);
    // The listeners are attached before the sign-out is sent; a disconnect arriving earlier than
    // its listener would leave the promise pending for ever.
    const closed = Promise.all(
      live.map((s) => new Promise<string>((resolve) => s.once('disconnect', resolve))),
    );
    expect((await api.call('POST', '/api/auth/logout', { token: attacker.token })).status).toBe(
      204,
    );
    // socket.io-client gives this reason when the server ends the session itself; a lost
    // connection would be reported under a different one.
    expect(await closed).toEqual([
      'io server disconnect',
      'io server disconnect',
      'io server disconnect',
    ]);
    expect(otherSocket.connected).toBe(true);
  });
});

describe('a full live channel', () => {
  let api: Api;
  beforeAll(async () => {
    // With one transport per account, filling the three places with sessions takes three different
    // customers.
    api = await startApi({ maxLiveConnections: 3, maxLiveConnectionsPerAccount: 1 });
  });
  afterAll(() => api.close());

  const sockets: Socket[] = [];
  afterAll(() => {
    sockets.splice(0).forEach((s) => s.close());
  });

  it('closes the oldest transport without a session to make room, then refuses in the error shape', async () => {
    const waiting = await Promise.all([1, 2, 3].map(() => pollingHandshake(api)));
    // All three places are now held by transports that have sent no token.
    expect(waiting.every((w) => w.sid)).toBe(true);

    // A customer's connection takes the place of the oldest one that never signed in.
    const first = await newCustomer(api);
    const socket = connectSocket(api.url, first.token);
    sockets.push(socket);
    await connected(socket);
    expect(isClosed(await poll(api, waiting[0]?.sid ?? ''))).toBe(true);

    // After the first customer the places are held by that customer and waiting transports 1 and
    // 2. Two more customers push those out, leaving three places with sessions and none that may
    // be closed.
    for (let i = 0; i < 2; i++) {
      const c = await newCustomer(api);
      const s = connectSocket(api.url, c.token);
      sockets.push(s);
      await connected(s);
    }
    // Each took the place of the next waiting one. Polling them lets their orderly
    // close finish; otherwise its timers hold the test process open for half a minute.
    for (const w of waiting.slice(1)) expect(isClosed(await poll(api, w.sid ?? ''))).toBe(true);
    // All three hold a session: the next one is refused, and REST still answers.
    const refused = await pollingHandshake(api);
    // 503 says the whole channel is full, unlike the 429 for a single account or address.
    expect(refused.status).toBe(503);
    expectErrorShape(refused.body, 503);
    // A missing header reads as null, which becomes 0, so this also proves that the header is
    // there.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(refused.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await login(api, first.email, 'secret123')).status).toBe(200);
    // The refused handshake must not have displaced a transport that holds a session.
    expect(socket.connected).toBe(true);
  });
});

describe('polling sessions', () => {
  it('count against the per-address cap', async () => {
    const api = await startApi({ maxConnectionsPerAddress: 3 });
    try {
      const answers = [];
      // Each handshake is answered before the next starts, so what fills the cap is sessions still
      // standing, not requests in progress. With a cap of 3, five attempts give three ids and two
      // refusals.
      for (let i = 0; i < 5; i++) answers.push(await pollingHandshake(api, '127.0.0.7'));
      expect(answers.filter((a) => a.sid)).toHaveLength(3);
      const refused = answers.filter((a) => !a.sid);
      expect(refused.map((a) => a.status)).toEqual([429, 429]);
      for (const a of refused) expectErrorShape(a.body, 429);
      // The count is kept per address: a neighbour is admitted while the first address is still at
      // its cap.
      expect((await pollingHandshake(api, '127.0.0.8')).sid).toBeDefined();
    } finally {
      await api.close();
    }
  });
});

describe('the connection budgets', () => {
  it('are read from the file-handle limit and leave room under it', () => {
    const limit = fileHandleLimit();
    // `ulimit` is a shell builtin, hence `sh -c`; the child process inherits this process's limit.
    // `Number` ignores the trailing newline.
    expect(limit).toBe(Number(execFileSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' })));
    for (const handles of [256, 1024, 20_000, limit]) {
      const connections = defaultMaxConnections(handles);
      // For 1024 handles the connections may be at most 819.2, and the live ones at most half of
      // the connections. The real limit is tried too, so the rule is checked for the machine
      // running the test.
      expect(connections).toBeLessThanOrEqual(handles * 0.8);
      // Live transports never take the room sign-in and sign-out need.
      expect(defaultMaxLiveConnections(connections)).toBeLessThanOrEqual(connections / 2);
    }
  });
});

describe('a crowd of slow senders', () => {
  it('closes the oldest unfinished request when the connection budget is full', async () => {
    // Two addresses with three connections each fill the budget of six exactly without breaking
    // the per-address cap, so a closure can only come from the total.
    const api = await startApi({ maxConnections: 6, maxConnectionsPerAddress: 3 });
    const { port } = new URL(api.url);
    const slow: Array<{ socket: NetSocket; closed: boolean }> = [];
    // Slow headers and slow bodies, in turn.
    const openSlow = async (localAddress: string) => {
      const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress });
      const entry = { socket, closed: false };
      // Node throws on an `error` event without a listener, so a reset by the server would
      // otherwise bring down the test run.
      socket.on('error', () => {});
      socket.once('close', () => (entry.closed = true));
      await new Promise((resolve) => socket.once('connect', resolve));
      // The parity is read before the push: even indexes send a header that never ends, odd ones
      // announce 100 body bytes and send only four.
      socket.write(
        slow.length % 2 === 0
          ? 'GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '
          : 'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
              'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em',
      );
      // The position in this array is the order of opening, which is what `closedOnes` reports.
      slow.push(entry);
      // The pause lets the server take in the partial request before the next one opens, so their
      // ages differ clearly.
      await wait(30);
    };
    const closedOnes = () => slow.flatMap((s, i) => (s.closed ? [i] : []));
    try {
      for (const address of ['127.0.0.2', '127.0.0.3']) {
        for (let i = 0; i < 3; i++) await openSlow(address);
      }
      // A budget that is exactly full closes nobody; only a further connection does.
      expect(closedOnes()).toEqual([]);
      // The budget is full of slow senders: a customer's request still gets through.
      expect((await api.call('GET', '/api/health', { from: '127.0.0.4' })).status).toBe(200);
      await wait(50);
      expect(closedOnes()).toEqual([0]);
      // This sender becomes index 6, and the oldest one left, index 1, has to go. Index 0 had slow
      // headers and index 1 a slow body, so both kinds are shown to be closable.
      await openSlow('127.0.0.5');
      await wait(50);
      expect(closedOnes()).toEqual([0, 1]);
    } finally {
      for (const s of slow) s.socket.destroy();
      await api.close();
    }
  });

  it('answers unfinished headers with 408 after the default five seconds', async () => {
    const api = await startApi();
    try {
      const started = Date.now();
      const answer = parseAnswer(
        await raw(api.url, 'GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', 8000),
      );
      expect(answer.status).toBe(408);
      // The bound lies above the five seconds expected and below the 8000 passed to `raw`. The
      // test's own limit of 12000 leaves room for both.
      expect(Date.now() - started).toBeLessThan(7000);
    } finally {
      await api.close();
    }
  }, 12000);
});

describe('a transport without its session', () => {
  // The options isolate one cause per row. In the first, the hold of 400 outlasts the connect
  // time-out of 300, so the namespace is left only after that has passed. In the others a connect
  // time-out of 60,000 is far too long to be what closes the transport.
  it.each([
    ['that left its namespace, after the connect time-out', { liveConnectTimeoutMs: 300 }, 400],
    ['at its token’s expiry', { tokenTtlMs: 1200, liveConnectTimeoutMs: 60_000 }, 0],
    ['at sign-out', { liveConnectTimeoutMs: 60_000 }, 0],
  ])('is closed %s', async (which, options, holdMs) => {
    const api = await startApi(options);
    try {
      const c = await newCustomer(api);
      const { sid = '' } = await pollingHandshake(api);
      // In the Socket.IO protocol "4" marks a message and "0" a connect, here to the `/api`
      // namespace with the token as its payload. The handshake before it carried no token.
      expect((await send(api, sid, `40/api,${JSON.stringify({ token: c.token })}`)).status).toBe(
        200,
      );
      // This proves the session was accepted, and it takes the answer off the queue so that the
      // final poll shows what happened afterwards.
      expect((await poll(api, sid)).text).toMatch(/^40\/api,/);
      await wait(holdMs);
      // The namespace is left; the transport stays open on its own.
      await send(api, sid, '41/api,');
      if (which === 'at sign-out') {
        expect((await api.call('POST', '/api/auth/logout', { token: c.token })).status).toBe(204);
      } else {
        // Longer than the token lifetime of 1200 in the expiry row and the connect time-out of 300
        // in the first.
        await wait(1300);
      }
      expect(isClosed(await poll(api, sid))).toBe(true);
    } finally {
      await api.close();
    }
  });
});

describe('Host headers', () => {
  let api: Api;
  beforeAll(async () => {
    api = await startApi();
  });
  afterAll(() => api.close());

  // Raw bytes carry the Host value exactly as given, including malformed ones that could not be
  // part of a valid URL.
  const withHost = async (host: string) =>
    parseAnswer(
      await raw(api.url, `GET /api/health HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`),
    );

  // The first three values begin with an acceptable address or name, so a check that looks only at
  // the start would let them through. The last shows that names are compared without regard to
  // case.
  it.each([
    ['a name glued to an address', '[::1]evil.example', 421],
    ['a policy after an address', '[::1]:4000;script-src evil.example', 421],
    ['a policy after a name', 'localhost;script-src evil.example', 421],
    ['its own name in capitals with a port', 'LOCALHOST:80', 200],
  ])(
    'answer %s in the error shape or 200, with the security headers',
    async (_case, host, expected) => {
      const answer = await withHost(host);
      expect(answer.status).toBe(expected);
      expectSecurityHeaders(answer.headers);
      // A semicolon starts a new directive in a content security policy, so a copied Host could
      // add a `script-src` of its own.
      expect(answer.headers['content-security-policy']).not.toMatch(/evil/);
      if (expected >= 400) expectErrorShape(JSON.parse(answer.body), expected);
    },
  );

  it("never copy into the policy: the page's live channel is named from the peer's own", async () => {
    const { port } = new URL(api.url);
    const policy = (await withHost('localhost:9')).headers['content-security-policy'] ?? '';
    expect(policy).toContain(`ws://localhost:${port}`);
    // The port is checked together with the character after it, a space within a directive or a
    // semicolon at its end. A bare `localhost:9` would also match a real port that merely begins
    // with 9.
    expect(policy).not.toContain('localhost:9 ');
    expect(policy).not.toContain('localhost:9;');
  });
});

describe('answers outside the routes', () => {
  let api: Api;
  beforeAll(async () => {
    // Short enough for the request that never finishes to get its 408 within the 2000 passed to
    // `raw`.
    api = await startApi({ requestTimeoutMs: 400 });
  });
  afterAll(() => api.close());

  // Ends after its last header line; the row that uses it adds the blank line closing the header
  // block.
  const UPGRADE =
    'Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\n' +
    'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n';

  // The rows fail at different layers. A broken request line, oversized headers and unfinished
  // headers never become a request that a route could handle, while the polling and WebSocket rows
  // go to the live channel. Each path has to add the headers for itself or share them.
  it.each([
    [
      'a foreign Host',
      'GET /api/health HTTP/1.1\r\nHost: rebound.example\r\nConnection: close\r\n\r\n',
      421,
    ],
    ['no Host', 'GET /api/health HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
    ['a broken request line', 'GET / HTTP/9\r\n\r\n', 400],
    [
      'headers too large',
      `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`,
      431,
    ],
    ['a request that never finishes', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', 408],
    [
      'a polling handshake',
      `GET ${POLLING} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
      200,
    ],
    [
      'a poll of an unknown session',
      `GET ${POLLING}&sid=nope HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
      400,
    ],
    [
      'a polling handshake from a foreign page',
      `GET ${POLLING} HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: https://evil.example\r\nConnection: close\r\n\r\n`,
      403,
    ],
    [
      'a live channel handshake for a foreign Host',
      `GET ${POLLING} HTTP/1.1\r\nHost: rebound.example\r\nConnection: close\r\n\r\n`,
      421,
    ],
    [
      'a WebSocket from a foreign page',
      `GET /socket.io/?EIO=4&transport=websocket HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: https://evil.example\r\n${UPGRADE}\r\n`,
      403,
    ],
  ])('carry the security headers: %s', async (_case, bytes, expected) => {
    const answer = parseAnswer(await raw(api.url, bytes, 2000));
    expect(answer.status).toBe(expected);
    expectSecurityHeaders(answer.headers);
    // The accepted polling handshake is left out because its body is a protocol packet, not JSON.
    if (expected >= 400) {
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expectErrorShape(JSON.parse(answer.body), expected);
    }
  });

  it('carry the same security headers as the routes’ answers', async () => {
    const routed = await api.call('GET', '/api/health');
    const rawAnswer = parseAnswer(await raw(api.url, 'GET / HTTP/9\r\n\r\n'));
    // These describe a single answer or its connection and may rightly differ. The pattern is
    // anchored only at the start, so `access-control-` covers that whole family.
    const ordinary =
      /^(content-type|content-length|date|connection|keep-alive|vary|access-control-)/;
    // The comparison runs from the routed answer to the raw one, so a new security header on the
    // routes is checked here without touching the test. Headers found only on the raw answer go
    // unnoticed.
    for (const [name, value] of routed.headers) {
      if (ordinary.test(name) || name === 'content-security-policy') continue;
      // Comparing pairs puts the header's name into the failure message.
      expect([name, rawAnswer.headers[name]]).toEqual([name, value]);
    }
  });
});

describe('npm run server', () => {
  it('reads the live and header budgets from the environment', async () => {
    // Port 0 lets the system pick a free port, so the address has to come from the returned `url`.
    const { child, url } = await runServerProcess({
      PORT: '0',
      MAX_LIVE_PER_ACCOUNT: '1',
      HEADERS_TIMEOUT_MS: '600',
    });
    const sockets: Socket[] = [];
    try {
      const res = await fetch(`${url}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'demo@drovik.test', password: 'Demo1234!' }),
      });
      const { token } = (await res.json()) as { token: string };
      sockets.push(connectSocket(url, token), connectSocket(url, token));
      await connected(sockets[0] as Socket);
      await expect(connected(sockets[1] as Socket)).rejects.toThrow(
        'Too many live connections for this account',
      );

      const started = Date.now();
      const answer = await raw(url, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', 5000);
      expect(parseAnswer(answer).status).toBe(408);
      // Well under the default of five seconds, so a 408 this early shows that the 600 from the
      // environment took effect.
      expect(Date.now() - started).toBeLessThan(2500);
    } finally {
      // Runs even when an expectation failed, so neither open sockets nor the child process
      // outlive the test.
      sockets.forEach((s) => s.close());
      await stopServerProcess(child);
    }
  }, 30000);
});
