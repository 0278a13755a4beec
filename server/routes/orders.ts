import type { FastifyInstance } from 'fastify';
import { type Context, requireCustomer } from '../context';
import { badRequest, bodyObject, bool, conflict, HttpError, notFound, num, text } from '../errors';
import { takesOrders } from '../hours';
import { CheckoutKeys, idempotencyKey } from '../idempotency';
import { NO_ADD_ONS, type AddOns, type OrderRecord } from '../state';
import { orderView } from '../views';

const ORDER_TYPES = ['normal', 'premium', 'delivery'] as const;
const CANCELLABLE = ['received', 'pending', 'confirmed', 'accepted'];
const MAX_LINES = 50;
const MAX_QUANTITY = 99;
// The premium add-ons' unit prices, as the app shows them.
const ADD_ON_PRICES = { waitresses: 1500, waiters: 1500, icePacks: 250, dj: 10000 } as const;
const MAX_ADD_ON_COUNT = 50;

export function registerOrderRoutes(app: FastifyInstance, ctx: Context): void {
  const { state, live } = ctx;
  const checkoutKeys = new CheckoutKeys();

  app.post('/api/checkout', async (req, reply) => {
    const user = requireCustomer(ctx, req);
    // A retried placing answers the order it made. The handler does not await
    // before remembering the key, so two copies in flight cannot both place.
    const key = idempotencyKey(req);
    const earlier = key === undefined ? undefined : checkoutKeys.find(user.id, key);
    const placed = earlier === undefined ? undefined : state.orders.get(earlier);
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
    if (b.items.length > MAX_LINES) throw badRequest(`items must hold at most ${MAX_LINES} lines`);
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
    const tip = num(b, 'tip', { min: 0, max: 100000 }) ?? 0;
    const paymentMode = text(b, 'paymentMode', { max: 50 });
    const paymentReference = text(b, 'paymentReference', { max: 100 });
    const paymentProofUrl = text(b, 'paymentProofUrl', { max: 2000 }) ?? null;
    const tableNumber = b.tableNumber;
    if (
      tableNumber !== undefined &&
      tableNumber !== null &&
      !(typeof tableNumber === 'string' && tableNumber.length <= 20) &&
      !(typeof tableNumber === 'number' && Number.isInteger(tableNumber) && tableNumber >= 0)
    ) {
      throw badRequest('tableNumber must be a whole number or a short text');
    }
    // The position the customer confirmed: where the rider heads.
    const lat = num(b, 'deliveryLatitude', { min: -90, max: 90 });
    const lon = num(b, 'deliveryLongitude', { min: -180, max: 180 });
    if ((lat === undefined) !== (lon === undefined)) {
      throw badRequest('deliveryLatitude and deliveryLongitude go together');
    }
    const { addOns, extraFees } = readAddOns(b, orderType);

    // The app's own rules, checked again here: open shop, items in stock.
    if (!takesOrders(vendor))
      throw conflict('Restaurant closed: this shop is not taking orders now');
    const unavailable = lines.find((l) => !l.item.available);
    if (unavailable) throw conflict(`Out of stock: ${unavailable.item.name}`);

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
      tableNumber: tableNumber === null ? undefined : (tableNumber as string | number | undefined),
      paymentMode,
      paymentReference,
      paymentProofUrl,
      delivery: lat !== undefined && lon !== undefined ? { lat, lon } : undefined,
      addOns,
      extraFees,
    });
    if (key !== undefined) checkoutKeys.remember(user.id, key, order.id);
    live.startProgress(order);
    return reply.code(201).send({ order: orderView(order, state, ctx.baseUrl(req)) });
  });

  app.get('/api/orders', async (req) => {
    const user = requireCustomer(ctx, req);
    const base = ctx.baseUrl(req);
    return { orders: state.ordersOf(user.id).map((o) => orderView(o, state, base)) };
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
  const stated = num(b, 'extraFees', { min: 0, max: 10_000_000 });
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
