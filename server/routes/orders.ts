import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearer, type Context, requireCustomer } from '../context';
import {
  badRequest,
  bodyObject,
  bool,
  conflict,
  HttpError,
  notFound,
  num,
  queryInt,
  text,
  tooMany,
} from '../rules/errors';
import { distanceMeters } from '../rules/geo';
import { takesOrders } from '../rules/hours';
import { CANCELLABLE_STATUSES as CANCELLABLE } from '../rules/orderStatus';
import { bodyFingerprint, CheckoutKeys, idempotencyKey } from '../rules/idempotency';
import { NO_ADD_ONS, type AddOns, type OrderRecord, SMALLEST_ORDER_BYTES } from '../state';
import { storeFull } from '../rules/storeBudget';
import { limitPer } from '../rules/rateLimits';
import { orderView } from '../rules/views';

const ORDER_TYPES = ['normal', 'premium', 'delivery'] as const;
const MAX_LINES = 50;
const MAX_QUANTITY = 99;
// The premium add-ons' unit prices, as the app shows them.
const ADD_ON_PRICES = { waitresses: 1500, waiters: 1500, icePacks: 250, dj: 10000 } as const;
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

const tooManyOrders = (retryAfterSeconds: number) => tooMany('orders', retryAfterSeconds);

/** Only web addresses: anything else (javascript:, data:) could run or hide in a client. */
function webUrl(value: string | undefined, key: string): string | null {
  if (value === undefined || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw badRequest(`${key} must be an http or https address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw badRequest(`${key} must be an http or https address`);
  }
  return value.trim();
}

export function registerOrderRoutes(app: FastifyInstance, ctx: Context): void {
  const { state, live } = ctx;
  const checkoutKeys = new CheckoutKeys();
  const limit = ctx.orderLimit;

  // Counted per customer, and only once the token is checked: requests
  // without one are refused by the route and cannot push a customer's count out.
  const customerKey = (req: FastifyRequest) => state.customerFor(bearer(req))?.id;
  const checkoutRate = limitPer(
    customerKey,
    { max: limit.checkouts, windowMs: limit.windowMs },
    'orders',
  );
  const readRate = limitPer(customerKey, ctx.requestLimits.orderReads, 'order list reads');

  // A full store refuses a customer's checkout before its body is read.
  const roomFirst = async (req: FastifyRequest) => {
    if (customerKey(req) !== undefined && !state.hasRoomFor(SMALLEST_ORDER_BYTES)) {
      throw storeFull();
    }
  };

  app.post(
    '/api/checkout',
    { config: { rateLimit: checkoutRate }, preParsing: roomFirst },
    async (req, reply) => {
      const user = requireCustomer(ctx, req);
      // A retried placing answers the order it made. The handler does not await
      // before remembering the key, so two copies in flight cannot both place.
      const key = idempotencyKey(req);
      const fingerprint = bodyFingerprint(req.body);
      const earlier = key === undefined ? undefined : checkoutKeys.find(user.id, key);
      const placed = earlier === undefined ? undefined : state.orders.get(earlier.orderId);
      if (placed && earlier && earlier.fingerprint !== fingerprint) {
        throw new HttpError(
          422,
          'This Idempotency-Key was already used for a different order; send a new key for a new order',
        );
      }
      if (placed) {
        return reply
          .code(201)
          .header('idempotent-replayed', 'true')
          .send({ order: orderView(placed, state, ctx.baseUrl(req)) });
      }
      const b = bodyObject(req.body);

      const vendorId = text(b, 'vendorId', { required: true, max: 200 });
      const vendor = state.vendorById.get(vendorId);
      if (!vendor) throw badRequest('vendorId does not name a vendor');

      const orderType = text(b, 'orderType', { required: true, max: 20 });
      if (!(ORDER_TYPES as readonly string[]).includes(orderType)) {
        throw badRequest(`orderType must be one of ${ORDER_TYPES.join(', ')}`);
      }

      if (!Array.isArray(b.items) || b.items.length === 0) {
        throw badRequest('items must be a non-empty list');
      }
      if (b.items.length > MAX_LINES)
        throw badRequest(`items must hold at most ${MAX_LINES} lines`);
      const lines = b.items.map((raw: unknown, i: number) => {
        const line = bodyObjectAt(raw, i);
        const { menuItemId, quantity } = withPrefix(`items[${i}].`, () => ({
          menuItemId: text(line, 'menuItemId', { required: true, max: 200 }),
          quantity: num(line, 'quantity', { integer: true, min: 1, max: MAX_QUANTITY }),
        }));
        if (quantity === undefined) throw badRequest(`items[${i}].quantity is required`);
        const found = state.itemById.get(menuItemId);
        if (!found || found.vendor.id !== vendor.id) {
          throw badRequest(`items[${i}].menuItemId is not an item of this vendor`);
        }
        return { menuItemId, quantity, item: found.item };
      });

      const address = text(b, 'address', { max: 500 }) ?? '';
      const city = text(b, 'city', { max: 100 }) ?? '';
      const postalCode = text(b, 'postalCode', { max: 20 }) ?? '';
      const deliveryNotes = text(b, 'deliveryNotes', { max: 500 }) ?? '';
      const tip = num(b, 'tip', { integer: true, min: 0, max: MAX_TIP }) ?? 0;
      const paymentMode = text(b, 'paymentMode', { max: 50 });
      const paymentReference = text(b, 'paymentReference', { max: 100 });
      const paymentProofUrl = webUrl(text(b, 'paymentProofUrl', { max: 2000 }), 'paymentProofUrl');
      const tableNumber = b.tableNumber;
      if (
        tableNumber !== undefined &&
        tableNumber !== null &&
        !(typeof tableNumber === 'string' && tableNumber.length <= 20) &&
        !(
          typeof tableNumber === 'number' &&
          Number.isInteger(tableNumber) &&
          tableNumber >= 0 &&
          tableNumber <= MAX_TABLE_NUMBER
        )
      ) {
        throw badRequest(
          `tableNumber must be a whole number from 0 to ${MAX_TABLE_NUMBER} or a text of at most 20 characters`,
        );
      }
      // The position the customer confirmed: where the rider heads.
      const lat = num(b, 'deliveryLatitude', { min: -90, max: 90 });
      const lon = num(b, 'deliveryLongitude', { min: -180, max: 180 });
      if ((lat === undefined) !== (lon === undefined)) {
        throw badRequest('deliveryLatitude and deliveryLongitude go together');
      }
      if (
        lat !== undefined &&
        lon !== undefined &&
        distanceMeters(vendor.latitude, vendor.longitude, lat, lon) > MAX_DELIVERY_KM * 1000
      ) {
        throw badRequest(
          `The delivery point is too far from the shop (it delivers within ${MAX_DELIVERY_KM} km)`,
        );
      }
      const { addOns, extraFees } = readAddOns(b, orderType);

      // The app's own rules, checked again here: open shop, items in stock.
      if (!takesOrders(vendor))
        throw conflict('Restaurant closed: this shop is not taking orders now');
      const unavailable = lines.find((l) => !l.item.available);
      if (unavailable) throw conflict(`Out of stock: ${unavailable.item.name}`);
      if (!state.roomForOrder(user.id, limit.keptPerCustomer)) {
        throw tooManyOrders(limit.windowMs / 1000);
      }

      const order = state.addOrder({
        userId: user.id,
        vendor,
        lines: lines.map(({ menuItemId, quantity }) => ({ menuItemId, quantity })),
        orderType: orderType as OrderRecord['orderType'],
        address,
        city,
        postalCode,
        deliveryNotes,
        tip,
        tableNumber:
          tableNumber === null ? undefined : (tableNumber as string | number | undefined),
        paymentMode,
        paymentReference,
        paymentProofUrl,
        delivery: lat !== undefined && lon !== undefined ? { lat, lon } : undefined,
        addOns,
        extraFees,
      });
      if (key !== undefined) checkoutKeys.remember(user.id, key, order.id, fingerprint);
      live.startProgress(order);
      return reply.code(201).send({ order: orderView(order, state, ctx.baseUrl(req)) });
    },
  );

  // Newest first, one bounded page: without `limit`/`offset` the newest
  // MAX_ORDERS_PER_PAGE, which is the whole list of all but the busiest customers.
  app.get('/api/orders', { config: { rateLimit: readRate } }, async (req) => {
    const user = requireCustomer(ctx, req);
    const q = req.query as Record<string, unknown>;
    const pageSize = queryInt(q.limit, 'limit', MAX_ORDERS_PER_PAGE, {
      min: 1,
      max: MAX_ORDERS_PER_PAGE,
    });
    const offset = queryInt(q.offset, 'offset', 0, { min: 0, max: 1_000_000 });
    const base = ctx.baseUrl(req);
    return {
      orders: state
        .ordersOf(user.id)
        .slice(offset, offset + pageSize)
        .map((o) => orderView(o, state, base)),
    };
  });

  const ownOrder = (userId: string, id: string): OrderRecord => {
    const order = state.orders.get(id);
    // Someone else's order answers exactly like a missing one.
    if (!order || order.userId !== userId) throw notFound('Order not found');
    return order;
  };

  app.get('/api/orders/:id', async (req) => {
    const user = requireCustomer(ctx, req);
    const order = ownOrder(user.id, (req.params as { id: string }).id);
    return { order: orderView(order, state, ctx.baseUrl(req)) };
  });

  app.patch('/api/orders/:id', async (req) => {
    const user = requireCustomer(ctx, req);
    const order = ownOrder(user.id, (req.params as { id: string }).id);
    const b = bodyObject(req.body);
    const action = text(b, 'action', { required: true, max: 50 });
    const reason = text(b, 'reason', { max: 500 });
    if (action !== 'cancel') throw badRequest('action must be "cancel"');
    const status = order.status.toLowerCase();
    if (status === 'cancelled') throw conflict('Order is already cancelled');
    if (!CANCELLABLE.includes(status)) {
      throw conflict(`Order can no longer be cancelled (status: ${order.status})`);
    }
    order.status = 'cancelled';
    order.cancelReason = reason?.trim() || 'Customer cancelled';
    order.updatedAt = new Date().toISOString();
    state.noteFinished();
    live.announce(order);
    return { message: 'Order cancelled', order: orderView(order, state, ctx.baseUrl(req)) };
  });
}

/**
 * Premium add-ons, priced here from their counts. Other orders carry none,
 * whatever counters the app kept. A stated `extraFees` must match, so an app
 * that shows another price than the one charged is refused, not billed.
 */
function readAddOns(
  b: Record<string, unknown>,
  orderType: string,
): { addOns: AddOns; extraFees: number } {
  const count = (key: string) => num(b, key, { integer: true, min: 0, max: MAX_ADD_ON_COUNT }) ?? 0;
  const sent: AddOns = {
    waitresses: count('waitresses'),
    waiters: count('waiters'),
    icePacks: count('icePacks'),
    dj: bool(b, 'dj') ?? false,
  };
  const addOns = orderType === 'premium' ? sent : { ...NO_ADD_ONS };
  const extraFees =
    addOns.waitresses * ADD_ON_PRICES.waitresses +
    addOns.waiters * ADD_ON_PRICES.waiters +
    addOns.icePacks * ADD_ON_PRICES.icePacks +
    (addOns.dj ? ADD_ON_PRICES.dj : 0);
  const stated = num(b, 'extraFees', { integer: true, min: 0, max: 10_000_000 });
  if (stated !== undefined && stated !== extraFees) {
    throw badRequest(`extraFees must be ${extraFees} for the add-ons sent`);
  }
  return { addOns, extraFees };
}

function withPrefix<T>(prefix: string, read: () => T): T {
  try {
    return read();
  } catch (err) {
    if (err instanceof HttpError) throw new HttpError(err.statusCode, prefix + err.message);
    throw err;
  }
}

function bodyObjectAt(raw: unknown, i: number): Record<string, unknown> {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw badRequest(`items[${i}] must be an object with menuItemId and quantity`);
  }
  return raw as Record<string, unknown>;
}
