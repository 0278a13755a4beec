import type { Static } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearer, type Context, requireCustomer, type Routes } from '../context';
import { badRequest, conflict, HttpError, notFound, tooMany } from '../rules/errors';
import { takesOrders } from '../rules/hours';
import { CANCELLABLE_STATUSES as CANCELLABLE } from '../rules/orderStatus';
import { bodyFingerprint, CheckoutKeys, idempotencyKey } from '../rules/idempotency';
import {
  body,
  custom,
  flag,
  followedBy,
  further,
  idParams,
  list,
  number,
  query,
  refuse,
  text,
  together,
  wholeNumberText,
} from '../rules/schemas';
import type { SeedVendor } from '../seed/vendors';
import {
  NO_ADD_ONS,
  type AddOns,
  type OrderRecord,
  SMALLEST_ORDER_BYTES,
  type UserRecord,
} from '../state';
import { storeFull } from '../rules/storeBudget';
import { limitPer } from '../rules/rateLimits';
import { orderView } from '../rules/views';

const ORDER_TYPES = ['normal', 'premium', 'delivery'] as const;
const MAX_LINES = 50;
const MAX_QUANTITY = 99;
// The premium add-ons' unit prices, as the app shows them.
const ADD_ON_PRICES = { waitresses: 1500, waiters: 1500, icePacks: 250, dj: 10000 } as const;
/**
 * With the prices above, the dearest premium set costs 50 × 1500 + 50 × 1500 + 50 × 250 + 10000 =
 * 172500, far below the bound readAddOns puts on a stated `extraFees`.
 */
const MAX_ADD_ON_COUNT = 50;
const MAX_TIP = 100_000;
const MAX_TABLE_NUMBER = 9999;
/** Farthest a delivery point may lie from its shop. */
const MAX_DELIVERY_KM = 50;
/** Orders one list answer holds at most, whatever `limit` asks. */
const MAX_ORDERS_PER_PAGE = 100;

export interface OrderLimit {
  /** Checkouts one customer may send within the window. */
  checkouts: number;
  windowMs: number;
  /** Orders kept per customer; the oldest finished ones make room for new ones. */
  keptPerCustomer: number;
}

export const DEFAULT_ORDER_LIMIT: OrderLimit = {
  checkouts: 30,
  windowMs: 10 * 60 * 1000,
  keptPerCustomer: 200,
};

/**
 * Takes seconds, while both callers hold milliseconds and divide by 1000. The rate limiter and the
 * check on kept orders share it, so both refusals look alike.
 */
const tooManyOrders = (retryAfterSeconds: number) => tooMany('orders', retryAfterSeconds);

const addOnCount = () => number({ integer: true, min: 0, max: MAX_ADD_ON_COUNT });

/** The app's checkout body; what needs the menu or the shop is checked by the handler. */
const CheckoutBody = body({
  vendorId: text({
    required: true,
    max: 200,
    also: [refuse('{path} does not name a vendor', { knownVendor: true })],
  }),
  orderType: text({
    required: true,
    max: 20,
    also: [refuse(`{path} must be one of ${ORDER_TYPES.join(', ')}`, { enum: ORDER_TYPES })],
  }),
  items: list(
    {
      menuItemId: text({ required: true, max: 200 }),
      quantity: number({ integer: true, min: 1, max: MAX_QUANTITY, required: 'after' }),
    },
    {
      max: MAX_LINES,
      notAList: 'must be a non-empty list',
      tooLong: `must hold at most ${MAX_LINES} lines`,
      notAnObject: 'must be an object with menuItemId and quantity',
      then: [refuse('{path}.menuItemId is not an item of this vendor', { itemOfVendor: true })],
    },
  ),
  address: text({ max: 500 }),
  city: text({ max: 100 }),
  postalCode: text({ max: 20 }),
  deliveryNotes: text({ max: 500 }),
  tip: number({ integer: true, min: 0, max: MAX_TIP }),
  paymentMode: text({ max: 50 }),
  paymentReference: text({ max: 100 }),
  // Only web addresses: anything else (javascript:, data:) could run or hide in a client.
  paymentProofUrl: text({
    max: 2000,
    also: [refuse('{path} must be an http or https address', { webAddress: true })],
  }),
  tableNumber: custom<string | number>([
    refuse(
      `{path} must be a whole number from 0 to ${MAX_TABLE_NUMBER} or a text of at most 20 characters`,
      {
        anyOf: [
          { type: 'null' },
          { type: 'string', maxTextLength: 20 },
          { type: 'integer', minimum: 0, maximum: MAX_TABLE_NUMBER },
        ],
      },
    ),
  ]),
  // The position the customer confirmed: where the rider heads.
  deliveryLatitude: number({ min: -90, max: 90 }),
  deliveryLongitude: followedBy(
    number({ min: -180, max: 180 }),
    together(
      ['deliveryLatitude', 'deliveryLongitude'],
      'deliveryLatitude and deliveryLongitude go together',
    ),
    refuse(
      `The delivery point is too far from the shop (it delivers within ${MAX_DELIVERY_KM} km)`,
      { withinKmOfVendor: MAX_DELIVERY_KM },
    ),
  ),
  waitresses: addOnCount(),
  waiters: addOnCount(),
  icePacks: addOnCount(),
  dj: flag(),
  extraFees: number({ integer: true, min: 0, max: 10_000_000 }),
});
type Checkout = Static<typeof CheckoutBody>;

const OrderListQuery = query({
  limit: wholeNumberText(1, MAX_ORDERS_PER_PAGE),
  offset: wholeNumberText(0, 1_000_000),
});

const CancelBody = body(
  { action: text({ required: true, max: 50 }), reason: text({ max: 500 }) },
  further('action', 'action must be "cancel"', { const: 'cancel' }),
);

/** Who is checking out, under which key, and the body's digest; kept from the guard to the handler. */
interface CheckoutStart {
  user: UserRecord;
  key: string | undefined;
  fingerprint: string;
}

/**
 * Counted per customer, and only once the token is checked: requests without
 * one are refused by the route and cannot push a customer's count out.
 */
const customerKeyOf = (ctx: Context) => (req: FastifyRequest) =>
  ctx.state.customerFor(bearer(req))?.id;

export function registerOrderRoutes(app: FastifyInstance, ctx: Context): void {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  registerCheckout(routes, ctx);
  registerOrderReads(routes, ctx);
  registerCancel(routes, ctx);
}

function registerCheckout(routes: Routes, ctx: Context): void {
  const { state } = ctx;
  const limit = ctx.orderLimit;
  const customerKey = customerKeyOf(ctx);
  const checkoutRate = limitPer(
    customerKey,
    { max: limit.checkouts, windowMs: limit.windowMs },
    'orders',
  );

  // A full store refuses a customer's checkout before its body is read.
  const roomFirst = async (req: FastifyRequest) => {
    if (customerKey(req) !== undefined && !state.hasRoomFor(SMALLEST_ORDER_BYTES)) {
      throw storeFull();
    }
  };

  const starts = new WeakMap<FastifyRequest, CheckoutStart>();
  const placing = checkoutSteps(ctx, new CheckoutKeys());

  // The token, the key and a retried placing are settled before the body is checked.
  const startCheckout = async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireCustomer(ctx, req);
    const key = idempotencyKey(req);
    // The digest walks the body: one nested too deeply is refused here.
    const fingerprint = bodyFingerprint(req.body);
    starts.set(req, { user, key, fingerprint });
    const placed = placing.replayed(user.id, key, fingerprint);
    if (placed) {
      return reply
        .code(201)
        .header('idempotent-replayed', 'true')
        .send({ order: orderView(placed, state, ctx.baseUrl(req)) });
    }
  };

  routes.post(
    '/api/checkout',
    {
      config: { rateLimit: checkoutRate },
      preParsing: roomFirst,
      preValidation: startCheckout,
      schema: { body: CheckoutBody },
    },
    async (req, reply) => {
      const start = starts.get(req) as CheckoutStart;
      const order = placing.place(start, req.body);
      return reply.code(201).send({ order: orderView(order, state, ctx.baseUrl(req)) });
    },
  );
}

/** Someone else's order answers exactly like a missing one. */
function ownOrder(ctx: Context, req: FastifyRequest<{ Params: { id: string } }>): OrderRecord {
  const user = requireCustomer(ctx, req);
  const order = ctx.state.orders.get(req.params.id);
  if (!order || order.userId !== user.id) throw notFound('Order not found');
  return order;
}

function registerOrderReads(routes: Routes, ctx: Context): void {
  const { state } = ctx;
  const readRate = limitPer(customerKeyOf(ctx), ctx.requestLimits.orderReads, 'order list reads');

  const signedIn = async (req: FastifyRequest) => {
    requireCustomer(ctx, req);
  };

  // Newest first, one bounded page: without `limit`/`offset` the newest
  // MAX_ORDERS_PER_PAGE, which is the whole list of all but the busiest customers.
  routes.get(
    '/api/orders',
    {
      config: { rateLimit: readRate },
      preValidation: signedIn,
      schema: { querystring: OrderListQuery },
    },
    async (req) => {
      const user = requireCustomer(ctx, req);
      const pageSize = req.query.limit ? Number(req.query.limit) : MAX_ORDERS_PER_PAGE;
      const offset = req.query.offset ? Number(req.query.offset) : 0;
      const base = ctx.baseUrl(req);
      return {
        orders: state
          .ordersOf(user.id)
          .slice(offset, offset + pageSize)
          .map((o) => orderView(o, state, base)),
      };
    },
  );

  routes.get('/api/orders/:id', { schema: { params: idParams } }, async (req) => ({
    order: orderView(ownOrder(ctx, req), state, ctx.baseUrl(req)),
  }));
}

function registerCancel(routes: Routes, ctx: Context): void {
  const { state, live } = ctx;
  routes.patch(
    '/api/orders/:id',
    {
      // The token and the order are checked before the body.
      preValidation: async (req: FastifyRequest<{ Params: { id: string } }>) => {
        ownOrder(ctx, req);
      },
      schema: { params: idParams, body: CancelBody },
    },
    async (req) => {
      const order = ownOrder(ctx, req);
      const status = order.status.toLowerCase();
      if (status === 'cancelled') throw conflict('Order is already cancelled');
      if (!CANCELLABLE.includes(status)) {
        throw conflict(`Order can no longer be cancelled (status: ${order.status})`);
      }
      order.status = 'cancelled';
      order.cancelReason = req.body.reason?.trim() || 'Customer cancelled';
      order.updatedAt = new Date().toISOString();
      state.noteFinished();
      live.announce(order);
      return { message: 'Order cancelled', order: orderView(order, state, ctx.baseUrl(req)) };
    },
  );
}

/** The checkout's steps after its body has passed the schema. */
function checkoutSteps(ctx: Context, checkoutKeys: CheckoutKeys) {
  const { state, live } = ctx;
  const limit = ctx.orderLimit;

  /** The order a retried placing already made; the same key with another body is a 422. */
  const replayed = (userId: string, key: string | undefined, fingerprint: string) => {
    const earlier = key === undefined ? undefined : checkoutKeys.find(userId, key);
    const placed = earlier === undefined ? undefined : state.orders.get(earlier.orderId);
    if (placed && earlier && earlier.fingerprint !== fingerprint) {
      throw new HttpError(
        422,
        'This Idempotency-Key was already used for a different order; send a new key for a new order',
      );
    }
    return placed;
  };

  // The schema has refused unknown shops and items, and points out of reach.
  const vendorOf = (b: Checkout): SeedVendor => checked(state.vendorById.get(b.vendorId));
  const linesOf = (b: Checkout) =>
    b.items.map(({ menuItemId, quantity }) => ({
      menuItemId,
      quantity,
      item: checked(state.itemById.get(menuItemId)).item,
    }));
  const deliveryPoint = (b: Checkout) =>
    typeof b.deliveryLatitude === 'number' && typeof b.deliveryLongitude === 'number'
      ? { lat: b.deliveryLatitude, lon: b.deliveryLongitude }
      : undefined;

  // The app's own rules, checked again here: open shop, items in stock; and room to keep it.
  const refuseUnplaceable = (
    userId: string,
    vendor: SeedVendor,
    lines: { item: { available: boolean; name: string } }[],
  ) => {
    if (!takesOrders(vendor))
      throw conflict('Restaurant closed: this shop is not taking orders now');
    const unavailable = lines.find((l) => !l.item.available);
    if (unavailable) throw conflict(`Out of stock: ${unavailable.item.name}`);
    if (!state.roomForOrder(userId, limit.keptPerCustomer)) {
      throw tooManyOrders(limit.windowMs / 1000);
    }
  };

  /** Places the order, and remembers its key. Nothing awaits, so two copies cannot both place. */
  const place = ({ user, key, fingerprint }: CheckoutStart, b: Checkout): OrderRecord => {
    const vendor = vendorOf(b);
    const lines = linesOf(b);
    const delivery = deliveryPoint(b);
    const { addOns, extraFees } = priceAddOns(b);
    refuseUnplaceable(user.id, vendor, lines);
    const proof = b.paymentProofUrl?.trim();
    const order = state.addOrder({
      userId: user.id,
      vendor,
      lines: lines.map(({ menuItemId, quantity }) => ({ menuItemId, quantity })),
      orderType: b.orderType as OrderRecord['orderType'],
      address: b.address ?? '',
      city: b.city ?? '',
      postalCode: b.postalCode ?? '',
      deliveryNotes: b.deliveryNotes ?? '',
      tip: b.tip ?? 0,
      tableNumber: b.tableNumber ?? undefined,
      paymentMode: b.paymentMode ?? undefined,
      paymentReference: b.paymentReference ?? undefined,
      paymentProofUrl: proof ? proof : null,
      delivery,
      addOns,
      extraFees,
    });
    if (key !== undefined) checkoutKeys.remember(user.id, key, order.id, fingerprint);
    live.startProgress(order);
    return order;
  };

  return { replayed, place };
}

/** A record the schema has made sure of. */
function checked<T>(found: T | undefined): T {
  if (found === undefined) throw new Error('A record the request schema checked has gone');
  return found;
}

/**
 * Premium add-ons, priced here from their counts. Other orders carry none,
 * whatever counters the app kept. A stated `extraFees` must match, so an app
 * that shows another price than the one charged is refused, not billed.
 */
function priceAddOns(b: Checkout): { addOns: AddOns; extraFees: number } {
  const sent: AddOns = {
    waitresses: b.waitresses ?? 0,
    waiters: b.waiters ?? 0,
    icePacks: b.icePacks ?? 0,
    dj: b.dj ?? false,
  };
  const addOns = b.orderType === 'premium' ? sent : { ...NO_ADD_ONS };
  const extraFees =
    addOns.waitresses * ADD_ON_PRICES.waitresses +
    addOns.waiters * ADD_ON_PRICES.waiters +
    addOns.icePacks * ADD_ON_PRICES.icePacks +
    (addOns.dj ? ADD_ON_PRICES.dj : 0);
  const stated = b.extraFees ?? undefined;
  if (stated !== undefined && stated !== extraFees) {
    throw badRequest(`extraFees must be ${extraFees} for the add-ons sent`);
  }
  return { addOns, extraFees };
}
