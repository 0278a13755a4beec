// The live order channel: Socket.IO namespace /api on the HTTP server, and the
// timer that walks each new order through its statuses with a moving rider.
import { type IncomingMessage, type Server as HttpServer, ServerResponse } from 'node:http';
import { Server, type Namespace, type Socket } from 'socket.io';
import { errorBody, rawErrorAnswer } from '../rules/errorReplies';
import type { Faults } from '../rules/faults';
import { interpolate } from '../rules/geo';
import type { OrderRecord, State } from '../state';

const ORDER_STEPS = ['received', 'accepted', 'picked_up', 'out_for_delivery', 'delivered'];
/** Rider positions sent per status step while the rider is on the road. */
const RIDER_TICKS_PER_STEP = 4;

const room = (orderId: string) => `order:${orderId}`;

/** Longest order id echoed back in an error event; longer values are left out. */
const MAX_ECHOED_ID = 100;
/** Largest message a client may send (an order id is tens of bytes). */
const MAX_MESSAGE_BYTES = 16 * 1024;

export interface JoinLimit {
  /** join_order events one session token may send within the window, over all its connections. */
  max: number;
  windowMs: number;
}

export const DEFAULT_JOIN_LIMIT: JoinLimit = { max: 30, windowMs: 10_000 };
export const DEFAULT_CONNECT_TIMEOUT_MS = 5000;
/** Live transports one account may hold: a phone needs one, and one more while it reconnects. */
export const DEFAULT_LIVE_PER_ACCOUNT = 8;

interface LiveBudget {
  /** Transports (WebSocket or polling sessions) open at once over all clients. */
  total: number;
  /** Transports one client address may hold. */
  perAddress: number;
  /** Transports opened with one account's tokens. */
  perAccount: number;
}

/** A refusal of the live channel, answered in the error shape. */
interface Refusal {
  status: number;
  message: string;
  headers?: Record<string, string>;
}

type Transport = Socket['conn'];

/** What the channel knows of one transport: its address, its session, its namespaces. */
interface Held {
  conn: Transport;
  address: string;
  userId?: string;
  token?: string;
  sockets: Set<Socket>;
  idle?: NodeJS.Timeout;
  expiry?: NodeJS.Timeout;
}

/** A namespace refusal, its reason in the error shape for clients that read `data`. */
function refusalError(status: number, message: string): Error & { data: unknown } {
  return Object.assign(new Error(message), { data: errorBody(status, message) });
}

/** setTimeout's longest delay; a longer-lived token is checked again when it fires. */
const MAX_TIMER_MS = 2 ** 31 - 1;

type Ack = (answer: { ok: boolean; message?: string }) => void;

export interface LiveChannel {
  io: Server;
  startProgress(order: OrderRecord): void;
  /** Stops the timer of an order and tells its room the new status. */
  announce(order: OrderRecord): void;
  stopProgress(orderId: string): void;
  dropSockets(): void;
  /** Closes the connections opened with a token that no longer holds. */
  endSession(token: string): void;
  close(): Promise<void>;
}

export interface LiveOptions {
  stepMs: number;
  /** Pages of these origins may connect: the REST rule and the peer's own configured hosts. */
  isAllowedOrigin: (origin: string) => boolean;
  /** The REST rule for the Host header (the peer's own names only): its refusal, if any. */
  hostRefusal: (host: string | undefined) => Refusal | undefined;
  joinLimit?: JoinLimit;
  /** How long a connection may take to open a namespace with its token. */
  connectTimeoutMs?: number;
  budget: LiveBudget;
  /** Headers every answer of the channel carries: the security headers. */
  headers: Record<string, string>;
}

/** Every transport, from its handshake to its close, counted against the budgets. */
function transportBook(budget: LiveBudget, connectTimeoutMs: number) {
  const held = new Map<Transport, Held>();
  // Transports that have not opened a namespace with a token yet, oldest first.
  const unbound = new Set<Held>();
  const perAddress = new Map<string, number>();
  const perAccount = new Map<string, Set<Held>>();
  const byToken = new Map<string, Set<Held>>();

  const addTo = <K>(map: Map<K, Set<Held>>, key: K, h: Held) => {
    const set = map.get(key) ?? new Set<Held>();
    set.add(h);
    map.set(key, set);
  };
  const removeFrom = <K>(map: Map<K, Set<Held>>, key: K | undefined, h: Held) => {
    if (key === undefined) return;
    const set = map.get(key);
    set?.delete(h);
    if (set?.size === 0) map.delete(key);
  };

  /** Counts a transport out at once (its close event may come much later). */
  const release = (h: Held) => {
    if (!held.delete(h.conn)) return;
    unbound.delete(h);
    clearTimeout(h.idle);
    clearTimeout(h.expiry);
    const left = (perAddress.get(h.address) ?? 1) - 1;
    if (left <= 0) perAddress.delete(h.address);
    else perAddress.set(h.address, left);
    removeFrom(perAccount, h.userId, h);
    removeFrom(byToken, h.token, h);
  };

  /** Ends a transport: its namespaces hear a server disconnect, then it closes. */
  const end = (h: Held) => {
    const [first] = h.sockets;
    release(h);
    if (first) first.disconnect(true);
    else h.conn.close();
  };

  /** Makes room in a full channel by closing the oldest transport with no session. */
  const closeOldestUnbound = (): boolean => {
    const oldest = unbound.values().next().value;
    if (!oldest) return false;
    end(oldest);
    // Its connection goes now, not after a WebSocket closing handshake.
    if (oldest.conn.transport.name === 'websocket') oldest.conn.request.socket.destroy();
    return true;
  };

  /** A transport holding no namespace is closed after the connect time-out. */
  const watchIdle = (h: Held) => {
    clearTimeout(h.idle);
    h.idle = setTimeout(() => {
      if (h.sockets.size === 0) end(h);
    }, connectTimeoutMs);
  };

  const addressFull = (address: string) => (perAddress.get(address) ?? 0) >= budget.perAddress;
  /** Full, even once the oldest transport without a session has gone. */
  const channelFull = () => held.size >= budget.total && !closeOldestUnbound();

  /** A new transport, held to the budgets: handshakes may race past the request's checks. */
  const admit = (conn: Transport) => {
    const h: Held = { conn, address: conn.remoteAddress, sockets: new Set() };
    if (addressFull(h.address) || channelFull()) {
      conn.close();
      return;
    }
    held.set(conn, h);
    unbound.add(h);
    perAddress.set(h.address, (perAddress.get(h.address) ?? 0) + 1);
    conn.once('close', () => release(h));
    watchIdle(h);
  };

  /** The transport's session from now on. */
  const bind = (h: Held, userId: string, token: string) => {
    h.userId = userId;
    h.token = token;
    unbound.delete(h);
    addTo(perAccount, userId, h);
    addTo(byToken, token, h);
  };

  return {
    get: (conn: Transport) => held.get(conn),
    holds: (h: Held) => held.has(h.conn),
    all: () => [...held.values()],
    ofToken: (token: string) => [...(byToken.get(token) ?? [])],
    accountFull: (userId: string) => (perAccount.get(userId)?.size ?? 0) >= budget.perAccount,
    addressFull,
    channelFull,
    admit,
    bind,
    end,
    watchIdle,
  };
}
type TransportBook = ReturnType<typeof transportBook>;

/**
 * The checks of a transport's first request: the fault switch, the Host, the
 * page's origin, the budgets. A refusal is kept for its answer in the error shape.
 */
function requestCheck(
  options: LiveOptions,
  faults: Faults,
  book: TransportBook,
  refusals: WeakMap<IncomingMessage, Refusal>,
) {
  const refuseRequest = (
    req: IncomingMessage,
    refusal: Refusal,
    cb: (err: string | null | undefined, ok: boolean) => void,
  ) => {
    refusals.set(req, refusal);
    cb(refusal.message, false);
  };
  return (req: IncomingMessage, cb: (err: string | null | undefined, ok: boolean) => void) => {
    // While a dropSockets fault stands, the transport itself is refused, so
    // clients see a network-style failure and go through their reconnection.
    if (faults.dropsLiveChannel()) {
      return refuseRequest(
        req,
        { status: 503, message: 'Live channel dropped by a fault switch' },
        cb,
      );
    }
    // CORS does not guard a WebSocket: a page of a foreign origin is refused here.
    // Clients without a browser send no Origin, or (React Native) the server's own.
    // The Host header is never trusted for this: a rebinding page sends its own.
    const hostRefusal = options.hostRefusal(req.headers.host);
    if (hostRefusal) return refuseRequest(req, hostRefusal, cb);
    const origin = req.headers.origin;
    if (origin !== undefined && !options.isAllowedOrigin(origin)) {
      return refuseRequest(req, { status: 403, message: 'Origin not allowed' }, cb);
    }
    // Polling sessions hold no connection between requests: counted here as one.
    if (book.addressFull(req.socket.remoteAddress ?? '')) {
      const message = 'Too many live connections from this address';
      return refuseRequest(req, { status: 429, message, headers: { 'retry-after': '10' } }, cb);
    }
    if (book.channelFull()) {
      const message = 'The live channel is full. Please try again shortly.';
      return refuseRequest(req, { status: 503, message, headers: { 'retry-after': '10' } }, cb);
    }
    cb(null, true);
  };
}

/**
 * Every answer of the channel carries the security headers; its refusals
 * (its own and the engine's) come in the error shape.
 */
function answerInShape(
  httpServer: HttpServer,
  io: Server,
  headers: Record<string, string>,
  refusals: WeakMap<IncomingMessage, Refusal>,
) {
  httpServer.prependListener('request', (req, res) => {
    if (!req.url?.startsWith('/socket.io/')) return;
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  });
  io.engine.on('headers', (engineHeaders: Record<string, string>) => {
    Object.assign(engineHeaders, headers);
  });
  io.engine.on(
    'connection_error',
    (err: { req: IncomingMessage & { res?: unknown }; code: number; message: string }) => {
      const refusal = refusals.get(err.req) ?? {
        status: err.code === 4 ? 403 : 400,
        message: err.message,
      };
      // Answered here, the engine's own answer that follows finds it sent and stays out.
      const res = err.req.res;
      if (res instanceof ServerResponse) {
        if (res.headersSent) return;
        const body = JSON.stringify(errorBody(refusal.status, refusal.message));
        res.writeHead(refusal.status, {
          ...headers,
          ...refusal.headers,
          'content-type': 'application/json; charset=utf-8',
          'content-length': Buffer.byteLength(body),
        });
        res.end(body);
        return;
      }
      const socket = err.req.socket;
      if (socket.writable) {
        socket.write(
          rawErrorAnswer(refusal.status, refusal.message, { ...headers, ...refusal.headers }),
        );
      }
      socket.destroy();
    },
  );
}

/**
 * The handshake must carry a customer token; rooms are then limited to that
 * customer's own orders, so no one can follow another customer's rider.
 */
function authenticator(state: State, book: TransportBook): Parameters<Namespace['use']>[0] {
  /** The transport itself ends with its token, as it does on sign-out. */
  const endWithToken = (h: Held, token: string) => {
    const watch = () => {
      const expiresAt = state.customerTokenExpiry(token);
      if (expiresAt === undefined || expiresAt <= Date.now()) {
        book.end(h);
        return;
      }
      h.expiry = setTimeout(watch, Math.min(expiresAt - Date.now() + 1, MAX_TIMER_MS));
    };
    watch();
  };

  return (socket, next) => {
    const h = book.get(socket.conn);
    const auth = socket.handshake.auth as { token?: unknown } | undefined;
    const raw = typeof auth?.token === 'string' ? auth.token.replace(/^Bearer\s+/i, '') : undefined;
    const user = state.customerFor(raw);
    // Refused, the transport holds nothing it may use: it goes at once.
    const refuseTransport = (status: number, message: string) => {
      next(refusalError(status, message));
      setImmediate(() => {
        if (h && h.sockets.size === 0) book.end(h);
      });
    };
    // One transport carries one session.
    if (!h || !user || raw === undefined || (h.token !== undefined && h.token !== raw)) {
      refuseTransport(401, 'Unauthorized');
      return;
    }
    if (h.token === undefined) {
      if (book.accountFull(user.id)) {
        refuseTransport(429, 'Too many live connections for this account');
        return;
      }
      book.bind(h, user.id, raw);
      endWithToken(h, raw);
      if (!book.holds(h)) {
        next(refusalError(401, 'Unauthorized'));
        return;
      }
    }
    socket.data.userId = user.id;
    socket.data.token = raw;
    h.sockets.add(socket);
    clearTimeout(h.idle);
    socket.once('disconnect', () => {
      h.sockets.delete(socket);
      // Left its last namespace: closed like one that never opened it.
      if (h.sockets.size === 0 && book.holds(h)) book.watchIdle(h);
    });
    next();
  };
}

/** Joins are counted per token, so opening more connections buys no more. */
function joinCounter(joinLimit: JoinLimit) {
  const joinsByToken = new Map<string, { windowStart: number; joins: number }>();
  return (token: string): number => {
    const now = Date.now();
    let entry = joinsByToken.get(token);
    if (!entry || now - entry.windowStart >= joinLimit.windowMs) {
      entry = { windowStart: now, joins: 0 };
      joinsByToken.delete(token);
      joinsByToken.set(token, entry);
      // Windows that have passed are dropped as new ones begin.
      for (const [t, e] of joinsByToken) {
        if (now - e.windowStart < joinLimit.windowMs) break;
        joinsByToken.delete(t);
      }
    }
    entry.joins += 1;
    return entry.joins;
  };
}

/** join_order and leave_order: a customer's own orders only, and not too often. */
function serveRooms(nsp: Namespace, state: State, joinLimit: JoinLimit) {
  const countJoin = joinCounter(joinLimit);
  nsp.on('connection', (socket) => {
    const refuse = (orderId: unknown, message: string, ack?: Ack) => {
      const echoed =
        typeof orderId === 'string' && orderId.length <= MAX_ECHOED_ID ? { orderId } : {};
      socket.emit('error', { message, ...echoed });
      ack?.({ ok: false, message });
    };
    let refusedOnce = false;
    socket.on('join_order', (orderId: unknown, ack?: Ack) => {
      const callback = typeof ack === 'function' ? ack : undefined;
      const joins = countJoin(socket.data.token as string);
      if (joins > joinLimit.max) {
        // Refused, then a token that keeps flooding has its connection closed.
        if (joins > joinLimit.max * 2) socket.disconnect(true);
        else if (!refusedOnce || joins === joinLimit.max + 1) {
          refusedOnce = true;
          refuse(orderId, 'Too many join_order requests', callback);
        } else callback?.({ ok: false, message: 'Too many join_order requests' });
        return;
      }
      refusedOnce = false;
      if (!state.customerFor(socket.data.token as string)) {
        refuse(orderId, 'Unauthorized', callback);
        socket.disconnect(true);
        return;
      }
      if (typeof orderId !== 'string' || orderId === '') {
        refuse(orderId, 'join_order takes the order id as text', callback);
        return;
      }
      const order = state.orders.get(orderId);
      if (!order || order.userId !== socket.data.userId) {
        refuse(orderId, 'Order not found', callback);
        return;
      }
      void socket.join(room(orderId));
      callback?.({ ok: true });
    });
    socket.on('leave_order', (orderId: unknown, ack?: Ack) => {
      if (typeof orderId === 'string') void socket.leave(room(orderId));
      if (typeof ack === 'function') ack({ ok: true });
    });
  });
}

/** Each new order walks through its statuses, its rider moving from pickup on. */
function orderProgress(nsp: Namespace, state: State, stepMs: number) {
  const timers = new Map<string, NodeJS.Timeout>();

  const emitStatus = (order: OrderRecord) => {
    const payload = { orderId: order.id, status: order.status };
    nsp.to(room(order.id)).emit('order_update', payload);
    nsp.to(room(order.id)).emit('order_status_changed', payload);
  };

  const emitRider = (order: OrderRecord) => {
    if (!order.riderLocation) return;
    nsp.to(room(order.id)).emit('rider_location', { orderId: order.id, ...order.riderLocation });
  };

  function startProgress(order: OrderRecord) {
    const vendor = state.vendorById.get(order.vendorId);
    if (!vendor) return;
    const from = { lat: vendor.latitude, lon: vendor.longitude };
    const to = { lat: order.deliveryLatitude, lon: order.deliveryLongitude };
    const pickedUp = ORDER_STEPS.indexOf('picked_up');
    const last = ORDER_STEPS.length - 1;
    const tickMs = stepMs / RIDER_TICKS_PER_STEP;
    let tick = 0;

    // One timer per order: every tick may move the rider, every fourth one
    // also advances the status. The rider leaves the shop at pickup and
    // reaches the delivery point as the order is delivered.
    const run = () => {
      tick += 1;
      const step = Math.floor(tick / RIDER_TICKS_PER_STEP);
      const onRoad = tick >= pickedUp * RIDER_TICKS_PER_STEP;
      if (onRoad) {
        const fraction =
          (tick - pickedUp * RIDER_TICKS_PER_STEP) / ((last - pickedUp) * RIDER_TICKS_PER_STEP);
        order.riderLocation = interpolate(from, to, Math.min(1, fraction));
      }
      const statusChanges = tick % RIDER_TICKS_PER_STEP === 0;
      if (statusChanges) {
        order.status = ORDER_STEPS[step] ?? order.status;
        order.updatedAt = new Date().toISOString();
        emitStatus(order);
      }
      if (onRoad) emitRider(order);
      if (step >= last) {
        timers.delete(order.id);
        return;
      }
      timers.set(order.id, setTimeout(run, tickMs));
    };
    timers.set(order.id, setTimeout(run, tickMs));
  }

  function stopProgress(orderId: string) {
    const timer = timers.get(orderId);
    if (timer) clearTimeout(timer);
    timers.delete(orderId);
  }

  const stopAll = () => {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
  };

  return { startProgress, stopProgress, emitStatus, stopAll };
}

export function attachLiveChannel(
  httpServer: HttpServer,
  state: State,
  faults: Faults,
  options: LiveOptions,
): LiveChannel {
  const joinLimit = options.joinLimit ?? DEFAULT_JOIN_LIMIT;
  const connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS;
  const book = transportBook(options.budget, connectTimeoutMs);
  const refusals = new WeakMap<IncomingMessage, Refusal>();
  const io = new Server(httpServer, {
    serveClient: false,
    // A transport that never opens a namespace holds a connection for nothing.
    connectTimeout: connectTimeoutMs,
    maxHttpBufferSize: MAX_MESSAGE_BYTES,
    cors: {
      origin: (origin, cb) => cb(null, origin === undefined || options.isAllowedOrigin(origin)),
    },
    allowRequest: requestCheck(options, faults, book, refusals),
  });
  answerInShape(httpServer, io, options.headers, refusals);
  io.engine.on('connection', (conn: Transport) => book.admit(conn));

  const nsp: Namespace = io.of('/api');
  // The default namespace serves nothing, and takes no one without a token either.
  const authenticate = authenticator(state, book);
  nsp.use(authenticate);
  io.of('/').use(authenticate);
  serveRooms(nsp, state, joinLimit);
  const progress = orderProgress(nsp, state, options.stepMs);

  return {
    io,
    startProgress: progress.startProgress,
    announce(order) {
      progress.stopProgress(order.id);
      progress.emitStatus(order);
    },
    stopProgress: progress.stopProgress,
    dropSockets() {
      // Closing the transport (not a server-side disconnect) lets clients reconnect.
      for (const h of book.all()) h.conn.close();
    },
    endSession(token) {
      for (const h of book.ofToken(token)) book.end(h);
    },
    async close() {
      progress.stopAll();
      // The HTTP server is closed by its owner; here only the live connections end.
      io.disconnectSockets(true);
      io.of('/api').disconnectSockets(true);
      io.engine.close();
    },
  };
}
