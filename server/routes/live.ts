// The live order channel: Socket.IO namespace /api on the HTTP server, and the
// timer that walks each new order through its statuses with a moving rider.
import type { Server as HttpServer } from 'node:http';
import { Server, type Namespace } from 'socket.io';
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

export function attachLiveChannel(
  httpServer: HttpServer,
  state: State,
  faults: Faults,
  options: {
    stepMs: number;
    /** Pages of these origins may connect: the REST rule and the peer's own configured hosts. */
    isAllowedOrigin: (origin: string) => boolean;
    /** The REST rule for the Host header: the peer's own names only. */
    isAllowedHost: (host: string | undefined) => boolean;
    joinLimit?: JoinLimit;
    /** How long a connection may take to open a namespace with its token. */
    connectTimeoutMs?: number;
  },
): LiveChannel {
  const joinLimit = options.joinLimit ?? DEFAULT_JOIN_LIMIT;
  const io = new Server(httpServer, {
    serveClient: false,
    // A transport that never opens a namespace holds a connection for nothing.
    connectTimeout: options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS,
    maxHttpBufferSize: MAX_MESSAGE_BYTES,
    cors: {
      origin: (origin, cb) => cb(null, origin === undefined || options.isAllowedOrigin(origin)),
    },
    allowRequest: (req, cb) => {
      // While a dropSockets fault stands, the transport itself is refused, so
      // clients see a network-style failure and go through their reconnection.
      if (faults.dropsLiveChannel()) return cb('Live channel dropped by a fault switch', false);
      // CORS does not guard a WebSocket: a page of a foreign origin is refused here.
      // Clients without a browser send no Origin, or (React Native) the server's own.
      // The Host header is never trusted for this: a rebinding page sends its own.
      if (!options.isAllowedHost(req.headers.host)) return cb('Host not allowed', false);
      const origin = req.headers.origin;
      if (origin !== undefined && !options.isAllowedOrigin(origin)) {
        return cb('Origin not allowed', false);
      }
      cb(null, true);
    },
  });
  const nsp: Namespace = io.of('/api');

  // The handshake must carry a customer token; rooms are then limited to that
  // customer's own orders, so no one can follow another customer's rider.
  // The default namespace serves nothing, and takes no one without a token either.
  const authenticate: Parameters<Namespace['use']>[0] = (socket, next) => {
    const auth = socket.handshake.auth as { token?: unknown } | undefined;
    const raw = typeof auth?.token === 'string' ? auth.token.replace(/^Bearer\s+/i, '') : undefined;
    const user = state.customerFor(raw);
    if (!user || raw === undefined) {
      next(new Error('Unauthorized'));
      return;
    }
    socket.data.userId = user.id;
    socket.data.token = raw;
    // The connection ends with its token, as it does on sign-out.
    let timer: NodeJS.Timeout | undefined;
    const watch = () => {
      const expiresAt = state.customerTokenExpiry(raw);
      if (expiresAt === undefined || expiresAt <= Date.now()) {
        socket.disconnect(true);
        return;
      }
      timer = setTimeout(watch, Math.min(expiresAt - Date.now() + 1, MAX_TIMER_MS));
    };
    watch();
    socket.once('disconnect', () => clearTimeout(timer));
    next();
  };
  nsp.use(authenticate);
  io.of('/').use(authenticate);

  // Joins are counted per token, so opening more connections buys no more.
  const joinsByToken = new Map<string, { windowStart: number; joins: number }>();
  const countJoin = (token: string): number => {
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
    const tickMs = options.stepMs / RIDER_TICKS_PER_STEP;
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

  return {
    io,
    startProgress,
    announce(order) {
      stopProgress(order.id);
      emitStatus(order);
    },
    stopProgress,
    dropSockets() {
      // Closing the transport (not a server-side disconnect) lets clients reconnect.
      for (const socket of nsp.sockets.values()) socket.conn.close();
    },
    endSession(token) {
      for (const namespace of [nsp, io.of('/')]) {
        for (const socket of namespace.sockets.values()) {
          if (socket.data.token === token) socket.disconnect(true);
        }
      }
    },
    async close() {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      // The HTTP server is closed by its owner; here only the live connections end.
      io.disconnectSockets(true);
      io.of('/api').disconnectSockets(true);
      io.engine.close();
    },
  };
}
