// Helpers for the backend's own tests: real HTTP on loopback, real Socket.IO.
import { type ChildProcess, spawn } from 'node:child_process';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { startServer, type RunningServer, type StartOptions } from '../app';

/**
 * `T` is the caller's claim about the body and is not checked at run time; a body that is not JSON
 * arrives as plain text whatever `T` says.
 */
interface Reply<T = Record<string, unknown>> {
  status: number;
  body: T;
  headers: Headers;
}

export interface Api {
  url: string;
  /**
   * An HTTP error status resolves like any other reply, so tests read `status` themselves; only a
   * failed connection rejects. `raw` is sent unchanged as the body, and `body` wins when both are
   * given.
   */
  call<T = Record<string, unknown>>(
    method: string,
    path: string,
    options?: {
      token?: string;
      body?: unknown;
      raw?: string;
      headers?: Record<string, string>;
      /** A loopback address to send from (127.0.0.2, …): another client address. */
      from?: string;
    },
  ): Promise<Reply<T>>;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, so tests have to build addresses from `url`. `opts` is
 * spread last and can replace either default. The caller owns the server and ends it with
 * `close()`.
 */
export async function startApi(opts: StartOptions = {}): Promise<Api & { server: RunningServer }> {
  const server = await startServer({ port: 0, orderStepMs: 60000, ...opts });
  return {
    server,
    url: server.url,
    async call(method, path, options = {}) {
      // A copy, so the headers added below never end up in the caller's own object.
      const headers: Record<string, string> = { ...options.headers };
      // An empty token sends no header, the same as none at all. A given token replaces an
      // `authorization` entry from `options.headers`.
      if (options.token) headers.authorization = `Bearer ${options.token}`;
      let payload: string | undefined = options.raw;
      // Compared with `undefined` and not by truthiness, so `body: null` is still sent, as the
      // four characters `null`.
      if (options.body !== undefined) payload = JSON.stringify(options.body);
      // The default type is also set for `raw`, which lets a test send broken JSON that is still
      // declared as JSON. A test that wants another type gives the key in lower case.
      if (payload !== undefined && !headers['content-type'])
        headers['content-type'] = 'application/json';
      // `fetch` has no option for the local address, so these calls go through `node:http` and
      // come back in the same `Reply` shape.
      if (options.from) return callFrom(options.from, server.url + path, method, headers, payload);
      const res = await fetch(server.url + path, { method, headers, body: payload });
      // Read as text first because a response body can be consumed only once; after a failed
      // `res.json()` the text would be lost.
      const textBody = await res.text();
      let body: unknown = textBody;
      try {
        body = JSON.parse(textBody);
      } catch {
        // not JSON: the text stays as it is
      }
      return { status: res.status, body: body as never, headers: res.headers };
    },
    close: () => server.close(),
  };
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function callFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  payload?: string,
): Promise<Reply<never>> {
  return new Promise((resolve, reject) => {
    // `localAddress` binds the outgoing socket, and that is the address the server sees as its
    // peer.
    const req = request(url, { method, headers, localAddress }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => {
        const answerHeaders = new Headers();
        for (const [k, v] of Object.entries(res.headers)) {
          // Node gives `set-cookie` as an array, so it is left out here; a test that needs cookies
          // has to call without `from`.
          if (typeof v === 'string') answerHeaders.set(k, v);
        }
        resolve({
          status: res.statusCode ?? 0,
          body: parsed(text) as never,
          headers: answerHeaders,
        });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Together with the clock this keeps addresses apart: two customers made within the same
 * millisecond still differ by the counter.
 */
let counter = 0;

/** Registers a fresh customer and answers its token and user id. */
export async function newCustomer(api: Api, name = 'Test Customer') {
  counter += 1;
  const email = `customer${counter}.${Date.now()}@example.test`;
  const res = await api.call<{ token: string; user: { id: string } }>(
    'POST',
    '/api/auth/register',
    {
      body: {
        email,
        password: 'secret123',
        name,
        phone: '+254712345678',
        ageVerified: true,
        tcAccepted: true,
      },
    },
  );
  // Failing here shows the server's own answer instead of a later error about a missing token.
  if (res.status !== 201)
    throw new Error(`register failed: ${res.status} ${JSON.stringify(res.body)}`);
  return { token: res.body.token, userId: res.body.user.id, email };
}

/** A checkout body for the always-open shop nearest the city centre. */
export const CENTRE_ORDER = {
  items: [
    { menuItemId: 'city-centre-spirits-i01', quantity: 2 },
    { menuItemId: 'city-centre-spirits-i17', quantity: 6 },
  ],
  orderType: 'normal',
  address: 'Kenyatta Avenue 12, Nairobi, Nairobi County 00100',
  city: '',
  postalCode: '',
  deliveryNotes: 'Ring the bell',
  tip: 0,
  paymentProofUrl: null,
  vendorId: 'city-centre-spirits',
};

/**
 * Anything but 201 throws, so this is for orders that should succeed; a test of a refused checkout
 * uses `api.call` and reads the status.
 */
export async function placeOrder(api: Api, token: string, body: unknown = CENTRE_ORDER) {
  const res = await api.call<{ order: { id: string; status: string } }>('POST', '/api/checkout', {
    token,
    body,
  });
  if (res.status !== 201)
    throw new Error(`checkout failed: ${res.status} ${JSON.stringify(res.body)}`);
  return res.body.order;
}

export function connectSocket(
  url: string,
  token?: string,
  extra: Record<string, unknown> = {},
): Socket {
  // The `/api` at the end is a Socket.IO namespace, not an HTTP path. `forceNew` gives each call
  // its own connection, so closing one client leaves the others up, and without reconnection a
  // refused client stays refused. `extra` comes last and can override all of this.
  return io(`${url}/api`, {
    transports: ['websocket'],
    auth: token === undefined ? {} : { token },
    reconnection: false,
    forceNew: true,
    ...extra,
  });
}

export function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    // A socket that is already up will not fire `connect` again, so waiting for the event would
    // hang.
    if (socket.connected) return resolve();
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

export function joinOrder(
  socket: Socket,
  orderId: string,
): Promise<{ ok: boolean; message?: string }> {
  // `resolve` is passed as the acknowledgement callback, so the promise settles when the server
  // acknowledges the join. There is no time limit here.
  return new Promise((resolve) => socket.emit('join_order', orderId, resolve));
}

/** Resolves with the first event payload that passes the test. */
export function nextEvent<T>(
  socket: Socket,
  event: string,
  test: (p: T) => boolean = () => true,
): Promise<T> {
  return new Promise((resolve) => {
    // Payloads that fail the test leave the listener in place. Events sent before this call are
    // not seen, so start waiting before the action that triggers the event.
    const handler = (payload: T) => {
      if (!test(payload)) return;
      socket.off(event, handler);
      resolve(payload);
    };
    socket.on(event, handler);
  });
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Signs in, from `from` when a client address is given. */
export const login = (api: Api, email: string, password: string, from?: string) =>
  api.call<{ token?: string; message?: string }>('POST', '/api/auth/login', {
    body: { email, password },
    from,
  });

/** Raw HTTP/1.1 on a fresh connection; answers what came back before the close or the wait. */
export function raw(url: string, bytes: string, waitMs = 3000): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // The bytes go out untouched once the connection is open, which allows requests no HTTP client
    // would agree to send.
    const socket = connect(Number(port), hostname, () => socket.write(bytes));
    let answer = '';
    // A kept-alive connection may stay open after the answer, so the timer ends the wait.
    // Destroying the socket fires `close` too, but a second `resolve` has no effect.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(answer);
    }, waitMs);
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(answer);
    });
    socket.on('error', reject);
  });
}

const REPO = path.resolve(__dirname, '..', '..');

/** `server/index.ts` run as `npm run server` runs it, and the address it prints. */
export async function runServerProcess(
  env: NodeJS.ProcessEnv,
): Promise<{ child: ChildProcess; url: string }> {
  // Uses the same Node binary as the tests. Both outputs are piped because the address is read
  // from them.
  const child = spawn(
    process.execPath,
    [path.join(REPO, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/index.ts'],
    { cwd: REPO, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Gathered across chunks, since the line with the address may arrive in pieces; it also goes
  // into the error messages.
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no address printed: ${output}`)), 15000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Drovik development backend listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(
        output,
      );
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // Reports an early crash at once instead of after the 15 seconds. An exit after the address
    // was found changes nothing, as the promise is already settled.
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  return { child, url };
}

/** Ends a server process (if it still runs) and answers its exit code. */
export async function stopServerProcess(child: ChildProcess): Promise<number | null> {
  // An `exit` event that has already fired would never come again, so a finished process is
  // answered from its stored code.
  if (child.exitCode !== null) return child.exitCode;
  // Listening starts before the signal is sent, so the exit cannot be missed. The answer is null
  // when the signal itself ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  return exited;
}

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET with the path exactly as written and the body as sent (no clean-up, no decompression). */
export function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // `node:http` does not decompress, unlike `fetch`, so `content-encoding` and the body still
    // belong together.
    const req = request(url, { method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}
