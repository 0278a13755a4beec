// The development backend: REST under /api, the live channel (Socket.IO
// namespace /api) on the same port, a reverse-geocoding stand-in, served
// pictures, optional fault switches and, when given, the exported web app.
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import fastifyCors from '@fastify/cors';
import fastifyHelmet from '@fastify/helmet';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyReply } from 'fastify';
import type { Context } from './context';
import {
  BODY_LIMIT,
  clientErrorHandler,
  errorBody,
  errorReply,
  frameworkErrors,
  shapeErrorPayload,
} from './rules/errorReplies';
import { HttpError } from './rules/errors';
import { Faults, sleep } from './rules/faults';
import {
  budgetConnections,
  defaultMaxConnections,
  defaultMaxLiveConnections,
} from './rules/connections';
import { registerGeocodeRoutes } from './routes/geocode';
import { registerFaultRoutes } from './routes/faults';
import {
  attachLiveChannel,
  DEFAULT_LIVE_PER_ACCOUNT,
  type JoinLimit,
  type LiveChannel,
} from './routes/live';
import { DEFAULT_HASH_LIMIT, type HashLimit, HashQueue, hashPassword } from './rules/passwords';
import {
  DEFAULT_RATE_LIMIT_KEYS,
  DEFAULT_REQUEST_LIMITS,
  type RequestLimits,
  windowStoreOf,
} from './rules/rateLimits';
import { defaultStoreBudgetBytes, StoreBudget } from './rules/storeBudget';
import { registerAccountRoutes } from './routes/account';
import { phoneKey } from './rules/phones';
import { schemaRefusal, schemaSettings } from './rules/schemas';
import { DEMO_CUSTOMER, DEMO_RIDER } from './seed/vendors';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerDeliveryRoutes } from './routes/delivery';
import { DEFAULT_ORDER_LIMIT, type OrderLimit, registerOrderRoutes } from './routes/orders';
import { DEFAULT_SIGN_IN_LIMIT, signInGuard, type SignInLimit } from './rules/signInLimit';
import { DEFAULT_TOKEN_TTL_MS, State } from './state';
import {
  allowedHosts,
  contentSecurityPolicy,
  hostOf,
  isOwnOrigin,
  securityHeaders,
} from './rules/webPolicy';

export interface StartOptions {
  port?: number;
  host?: string;
  orderStepMs?: number;
  faults?: boolean;
  webRoot?: string;
  logger?: boolean;
  /** Failed sign-ins allowed per account and per client address within a window. */
  signInLimit?: Partial<SignInLimit>;
  /** How long a session token holds after sign-in. */
  tokenTtlMs?: number;
  /** Longest time for receiving one whole request, headers and body. */
  requestTimeoutMs?: number;
  /** Origin of absolute picture URLs, e.g. "http://10.0.2.2:4000"; default: where it listens. */
  publicOrigin?: string;
  /** join_order events allowed per session token within a window. */
  joinLimit?: JoinLimit;
  /** Checkouts per customer within a window, and orders kept per customer. */
  orderLimit?: Partial<OrderLimit>;
  /** Open connections one client address may hold; more are closed at once. */
  maxConnectionsPerAddress?: number;
  /** How long an idle keep-alive connection stays open. */
  keepAliveTimeoutMs?: number;
  /** How long a live connection may take to open its namespace with a token. */
  liveConnectTimeoutMs?: number;
  /** Open connections over all clients; default: four fifths of the file-handle limit. */
  maxConnections?: number;
  /** Live transports over all clients; default: half of `maxConnections`. */
  maxLiveConnections?: number;
  /** Live transports one account may hold. */
  maxLiveConnectionsPerAccount?: number;
  /** Longest time for receiving one request's headers. */
  headersTimeoutMs?: number;
  /** The web build's EXPO_PUBLIC_* addresses, for its content security policy. */
  webSettings?: Record<string, string | undefined>;
  /** What accounts may store in all, in bytes; default: a share of the heap limit. */
  storeBudgetBytes?: number;
  /** Keys each per-route request limit keeps (customers, partners or addresses). */
  rateLimitKeys?: number;
  /** Registrations per address, order-list reads per customer, deliveries per partner. */
  requestLimits?: Partial<RequestLimits>;
  /** Password hashes at once and waiting. */
  hashLimit?: Partial<HashLimit>;
}

export interface RunningServer {
  /** e.g. http://127.0.0.1:4321 (no trailing slash, no /api) */
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_ORDER_STEP_MS = 5000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 15000;
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 256;
export const DEFAULT_KEEP_ALIVE_TIMEOUT_MS = 5000;
export const DEFAULT_HEADERS_TIMEOUT_MS = 5000;

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const isLocalOrigin = (origin: string) => LOCAL_ORIGIN.test(origin);

/** Paths the single-page fallback never answers. */
/** The app's icon, served as the web app's favicon. */
export const APP_ICON = path.resolve(__dirname, '..', 'src', 'assets', 'logo.png');

const SERVICE_PREFIXES = ['/api', '/data/', '/static/', '/__dev/', '/socket.io'];
const ORIGIN = /^https?:\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** A public origin setting, without a trailing slash; a 400-style error when it is not one. */
export function checkedOrigin(value: string): string {
  const origin = value.replace(/\/+$/, '');
  if (!ORIGIN.test(origin)) {
    throw new Error(`publicOrigin must look like http://host:port, got "${value}"`);
  }
  return origin;
}

const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml|font\/(ttf|otf)|image\/x-icon)/;
/** A content hash in the file name: the export gives changed content a new name. */
const HASHED_NAME = /[.-][0-9a-f]{20,}(@[\d.]+x)?\.[a-z0-9]+$/i;

/**
 * Hashed bundles and assets never change under their name, so browsers keep them
 * for a year; everything else (index.html above all) is checked on every load.
 */
export function webCacheControl(relativePath: string): string {
  // A precompressed copy is cached like the file it stands for.
  const file = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  const hashedFolder = file.startsWith('_expo/static/') || file.startsWith('assets/');
  return hashedFolder && HASHED_NAME.test(file)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * The live channel on the page's own origin: the peer's own name the page was
 * asked under and the port it listens on, never the Host header's text.
 */
function withLiveChannel(
  directives: Record<string, string[]>,
  hosts: Set<string>,
  port: () => number | undefined,
) {
  const socket = (req: { headers: { host?: string } }) => {
    const host = hostOf(req.headers.host ?? '');
    const listening = port();
    return hosts.has(host) && listening ? `ws://${host}:${listening}` : "'self'";
  };
  return { ...directives, 'connect-src': [...(directives['connect-src'] ?? []), socket] };
}

function pickWebSettings(env: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(env).filter(([k]) => k.startsWith('EXPO_PUBLIC_')));
}

/** The settings as they hold for one start, defaults filled in. */
function settingsOf(opts: StartOptions) {
  const host = opts.host ?? '127.0.0.1';
  const webRoot =
    opts.webRoot && existsSync(path.join(opts.webRoot, 'index.html'))
      ? path.resolve(opts.webRoot)
      : undefined;
  const publicOrigin = opts.publicOrigin ? checkedOrigin(opts.publicOrigin) : undefined;
  const maxConnections = opts.maxConnections ?? defaultMaxConnections();
  return {
    host,
    webRoot,
    publicOrigin,
    requestTimeout: opts.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    headersTimeout: opts.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS,
    signInLimit: { ...DEFAULT_SIGN_IN_LIMIT, ...opts.signInLimit },
    policy: contentSecurityPolicy({
      publicOrigin,
      webRoot,
      env: { ...pickWebSettings(process.env), ...opts.webSettings },
    }),
    perAddress: opts.maxConnectionsPerAddress ?? DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
    maxConnections,
    hosts: allowedHosts(host, publicOrigin),
  };
}
type Settings = ReturnType<typeof settingsOf>;

/** The fastify app with its time limits; `rawHeaders` go on answers written outside it. */
function createApp(
  opts: StartOptions,
  settings: Settings,
  rawHeaders: Record<string, string>,
  state: State,
) {
  const { requestTimeout, headersTimeout } = settings;
  const app = Fastify({
    logger: opts.logger ? { level: 'info' } : false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // A request (headers and body) that does not arrive in time is answered 408.
    requestTimeout,
    keepAliveTimeout: opts.keepAliveTimeoutMs ?? DEFAULT_KEEP_ALIVE_TIMEOUT_MS,
    http: {
      // Node looks for overdue requests on this beat (30 s by default).
      connectionsCheckingInterval: Math.max(100, Math.min(1000, requestTimeout / 2)),
      // A request without Host is answered by the hook below, in the usual shape.
      requireHostHeader: false,
    },
    frameworkErrors,
    clientErrorHandler: clientErrorHandler(rawHeaders),
    // Request schemas check bodies as sent; a failed one answers its own message.
    ajv: schemaSettings(state),
    schemaErrorFormatter: schemaRefusal,
  });
  app.server.headersTimeout =
    requestTimeout > 0 ? Math.min(requestTimeout, headersTimeout) : headersTimeout;
  return app;
}
type App = ReturnType<typeof createApp>;

/** A Host that is not the peer's own (a rebinding page sends its own name) is refused. */
function hostRefusalFor(hosts: Set<string>) {
  return (hostHeader: string | undefined) => {
    if (typeof hostHeader !== 'string' || hostHeader === '') {
      return { status: 400, message: 'The request has no Host header' };
    }
    if (!hosts.has(hostOf(hostHeader))) {
      return { status: 421, message: 'This server does not answer for that host' };
    }
    return undefined;
  };
}

/** The live channel and the connection budgets, which come after it. */
function openLiveChannel(
  app: App,
  opts: StartOptions,
  settings: Settings,
  parts: { state: State; faults: Faults; rawHeaders: Record<string, string> },
): LiveChannel {
  const { hosts, perAddress, maxConnections } = settings;
  const live = attachLiveChannel(app.server, parts.state, parts.faults, {
    stepMs: opts.orderStepMs ?? DEFAULT_ORDER_STEP_MS,
    isAllowedOrigin: (origin) => isLocalOrigin(origin) || isOwnOrigin(origin, hosts),
    hostRefusal: hostRefusalFor(hosts),
    joinLimit: opts.joinLimit,
    connectTimeoutMs: opts.liveConnectTimeoutMs,
    budget: {
      total: opts.maxLiveConnections ?? defaultMaxLiveConnections(maxConnections),
      perAddress,
      perAccount: opts.maxLiveConnectionsPerAccount ?? DEFAULT_LIVE_PER_ACCOUNT,
    },
    headers: parts.rawHeaders,
  });
  // A session a newer sign-in pushed out ends like a signed-out one.
  parts.state.onTokenEnded = (token) => live.endSession(token);
  // After the live channel, which takes over the request listeners it finds.
  budgetConnections(app.server, { perAddress, total: maxConnections });
  return live;
}

/** Security headers, the Host check and the per-route limits' store, in this order. */
async function guardRequests(app: App, opts: StartOptions, settings: Settings) {
  const listeningPort = () => {
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : undefined;
  };
  await app.register(fastifyHelmet, {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: withLiveChannel(settings.policy, settings.hosts, listeningPort),
    },
    // Pictures and the API are fetched by pages of other local origins (the
    // bundler's dev server); CORS, not this header, guards the API.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // The peer speaks plain HTTP; a production backend behind TLS sends it.
    strictTransportSecurity: false,
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  });

  // Before everything but the security headers: a foreign Host gets no answer of substance.
  const hostRefusal = hostRefusalFor(settings.hosts);
  app.addHook('onRequest', async (req, reply) => {
    const refusal = hostRefusal(req.headers.host);
    if (refusal) return reply.code(refusal.status).send(errorBody(refusal.status, refusal.message));
  });

  // Every route's store holds this many keys and forgets none within its window.
  await app.register(fastifyRateLimit, {
    global: false,
    store: windowStoreOf(opts.rateLimitKeys ?? DEFAULT_RATE_LIMIT_KEYS),
  });
}

/** What the routes share. */
function contextOf(
  opts: StartOptions,
  settings: Settings,
  parts: {
    state: State;
    live: LiveChannel;
    faults: Faults;
    dummyHash: string;
    ownUrl: () => string;
  },
): Context {
  const { signInLimit, publicOrigin } = settings;
  const ctx: Context = {
    state: parts.state,
    live: parts.live,
    faults: parts.faults,
    faultsEnabled: opts.faults === true,
    dummyHash: parts.dummyHash,
    // Never the request's Host header: anyone could make the answers point elsewhere.
    baseUrl: () => publicOrigin ?? parts.ownUrl(),
    signInLimit,
    orderLimit: { ...DEFAULT_ORDER_LIMIT, ...opts.orderLimit },
    customerSignIn: signInGuard(signInLimit),
    riderSignIn: signInGuard(signInLimit),
    requestLimits: { ...DEFAULT_REQUEST_LIMITS, ...opts.requestLimits },
    hashing: new HashQueue({ ...DEFAULT_HASH_LIMIT, ...opts.hashLimit }),
  };
  // The demo accounts are tried on this machine: its loopback addresses are known ones.
  for (const ip of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
    ctx.customerSignIn.knownAt(DEMO_CUSTOMER.email, ip);
    ctx.riderSignIn.knownAt(phoneKey(DEMO_RIDER.phone), ip);
  }
  return ctx;
}

/** Error answers in one shape, and the fault switches' effects on matching paths. */
function shapeAnswers(app: App, faults: Faults) {
  // Replies the malformed fault switch breaks on purpose keep their broken body.
  const deliberatelyBroken = new WeakSet<FastifyReply>();
  app.addHook('onSend', async (_req, reply, payload) =>
    shapeErrorPayload(reply, payload, deliberatelyBroken.has(reply)),
  );

  app.addHook('onRequest', async (req, reply) => {
    const pathname = req.url.split('?')[0] ?? '';
    // Preflights pass, so a browser sees the injected answer rather than a CORS failure.
    if (pathname.startsWith('/__dev/') || req.method === 'OPTIONS') return;
    const rule = faults.forPath(pathname);
    if (!rule) return;
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.malformed) {
      deliberatelyBroken.add(reply);
      return reply
        .code(rule.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{"message": "truncated", "data": [{"id": ');
    }
    if (rule.status) {
      return reply
        .code(rule.status)
        .send({ statusCode: rule.status, message: `Injected fault: ${rule.status}` });
    }
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    const { status, message } = errorReply(err);
    if (status >= 500) req.log.error(err);
    if (err instanceof HttpError) void reply.headers(err.headers);
    return reply.code(status).send(errorBody(status, message));
  });
}

/** The exported web app, compressed, with its cache rules. */
async function serveWebBuild(app: App, webRoot: string) {
  // Loaded only when serving a web build: a dependency of it is ESM-only,
  // which Jest's CommonJS loader cannot take, and Jest suites import this file.
  const [{ default: fastifyStatic }, { default: fastifyCompress }] = await Promise.all([
    import('@fastify/static'),
    import('@fastify/compress'),
  ]);
  // Brotli where the client takes it, else gzip; small answers go as they are.
  // The copies a build step wrote beside the files (.br, .gz) go first; the
  // rest is compressed as it is sent.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    customTypes: COMPRESSIBLE,
  });
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', webCacheControl(path.relative(webRoot, filePath)));
    },
  });
}

/** The favicon, and the answer for paths no route takes (the web app's own routes among them). */
function serveTheRest(app: App, webRoot: string | undefined) {
  // Browsers ask every site for /favicon.ico: the app's icon (its logo) answers.
  const favicon = readFileSync(APP_ICON);
  app.get('/favicon.ico', async (_req, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(favicon),
  );

  app.setNotFoundHandler((req, reply) => {
    const pathname = req.url.split('?')[0] ?? '';
    const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
    const isService = SERVICE_PREFIXES.some(
      (p) => pathname === p || pathname.startsWith(p.endsWith('/') ? p : `${p}/`),
    );
    if (
      webRoot &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      !isService &&
      !lastSegment.includes('.')
    ) {
      // A route of the single-page app: its own router takes over in the browser.
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ statusCode: 404, message: 'Not Found' });
  });
}

/** Listens, and answers the address it listens on as the clients write it. */
async function listen(app: App, host: string, port: number): Promise<string> {
  try {
    await app.listen({ port, host });
  } catch (err) {
    // A taken port or a bad host: leave nothing running behind the error.
    await app.close();
    throw err;
  }
  const address = app.server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::'
      ? '127.0.0.1'
      : address.family === 'IPv6'
        ? `[${address.address}]`
        : address.address;
  return `http://${shownHost}:${address.port}`;
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const settings = settingsOf(opts);
  // Answers written outside fastify (raw client errors, the live channel) carry helmet's headers too.
  const rawHeaders = securityHeaders(settings.policy);
  const state = new State();
  const app = createApp(opts, settings, rawHeaders, state);

  state.tokenTtlMs = opts.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS;
  state.budget = new StoreBudget(opts.storeBudgetBytes ?? defaultStoreBudgetBytes());
  const faults = new Faults();
  const [dummyHash] = await Promise.all([hashPassword('not-an-account'), state.seedAccounts()]);
  let ownUrl = '';

  const live = openLiveChannel(app, opts, settings, { state, faults, rawHeaders });
  await guardRequests(app, opts, settings);
  const ctx = contextOf(opts, settings, { state, live, faults, dummyHash, ownUrl: () => ownUrl });
  await app.register(fastifyCors, {
    origin: (origin, cb) => cb(null, origin !== undefined && isLocalOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
    maxAge: 600,
  });
  shapeAnswers(app, faults);

  app.get('/api/health', async () => ({ status: 'ok' }));
  registerAccountRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerDeliveryRoutes(app, ctx);
  registerGeocodeRoutes(app);
  registerFaultRoutes(app, ctx);
  if (settings.webRoot) await serveWebBuild(app, settings.webRoot);
  serveTheRest(app, settings.webRoot);
  app.addHook('preClose', async () => {
    await live.close();
  });

  ownUrl = await listen(app, settings.host, opts.port ?? 4000);
  let closing: Promise<void> | undefined;
  return {
    url: ownUrl,
    close: () => (closing ??= app.close()),
  };
}
