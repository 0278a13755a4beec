// Backend orders become the app's history entries and order details.
import { finiteNumber, isObject, recordsIn } from './numbers';
import type { Order, OrderDetails, OrderItemRecord, OrderSummary } from './types';

const { isArray } = Array;

function orderNumber(id: string): string {
  return id.slice(0, 8).toUpperCase();
}

function requireId(order: Order | null | undefined): string {
  const id = order?.id;
  if (typeof id !== 'string' || id === '') throw new Error('Order not found');
  return id;
}

function createdAt(order: Order, now: () => Date): string {
  return order.createdAt || now().toISOString();
}

const systemNow = (): Date => new Date();

/** Throws when the order has no id: a list with such an entry is unusable. */
export function mapOrderForHistory(order: Order, now: () => Date = systemNow): OrderSummary {
  const id = requireId(order);
  return {
    id,
    order_number: orderNumber(id),
    restaurant_name: order.vendor?.name || 'Drovik',
    total: finiteNumber(order.total) ?? 0,
    status: order.status || 'received',
    created_at: createdAt(order, now),
    // Units, as the cart counts them: two lines of 2 and 1 bottles are 3 items.
    items_count: recordsIn<OrderItemRecord>(order.items).reduce(
      (units, item) => units + (finiteNumber(item.quantity) ?? 1),
      0,
    ),
    restaurant_id: order.vendorId || '',
  };
}

/**
 * The orders of a list that can be shown, in their order. An entry without an
 * id (or no record at all) is left out and counted, not the whole list.
 */
export function mapOrderList(
  entries: unknown,
  now: () => Date = systemNow,
): { list: OrderSummary[]; skipped: number } {
  const list: OrderSummary[] = [];
  let skipped = 0;
  for (const entry of isArray(entries) ? entries : []) {
    try {
      if (!isObject(entry)) throw new Error('Not an order');
      list.push(mapOrderForHistory(entry as Order, now));
    } catch {
      skipped += 1;
    }
  }
  return { list, skipped };
}

// A position the backend sends, or 0 (the screens read 0 as "no position").
function coordinate(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Throws when the order has no id. */
export function mapOrderDetails(order: Order, now: () => Date = systemNow): OrderDetails {
  const id = requireId(order);
  const items = recordsIn<OrderItemRecord>(order.items);
  return {
    id,
    order_number: orderNumber(id),
    status: order.status || 'received',
    total: finiteNumber(order.total) ?? 0,
    subtotal: finiteNumber(order.subtotal) ?? 0,
    created_at: createdAt(order, now),
    restaurant: {
      id: order.vendor?.id || order.vendorId || '',
      name: order.vendor?.name || 'Drovik',
      phone: order.vendor?.phone || '',
      lat: coordinate(order.vendor?.latitude),
      lon: coordinate(order.vendor?.longitude),
    },
    rider: null,
    delivery_address: {
      address_line: order.address || '',
      city: order.city || '',
      lat: coordinate(order.deliveryLatitude),
      lon: coordinate(order.deliveryLongitude),
    },
    delivery_notes: typeof order.deliveryNotes === 'string' ? order.deliveryNotes : '',
    items: items.map((item) => ({
      id: String(item.id ?? ''),
      name: item.menuItem?.name || 'Item',
      quantity: finiteNumber(item.quantity) ?? 1,
      price: finiteNumber(item.unitPrice) ?? finiteNumber(item.totalPrice) ?? 0,
    })),
  };
}
