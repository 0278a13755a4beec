// Placing, reading and cancelling orders.
import type { AxiosInstance } from 'axios';

import {
  mapOrderDetails,
  mapOrderList,
  type Order,
  type OrderDetails,
  type OrderSummary,
} from '../mappers';
import { bodyOf, isCoordinate, isRecord, pathSegment, type Body } from './client';
import { DEFAULT_CANCEL_REASON } from './constants';
import type { NewOrder, PlaceOrderOptions } from './types';

/**
 * A random key for one placing of an order. It only has to be unique, not
 * secret; the platform's generator is used where there is one.
 */
export function newIdempotencyKey(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID();
  const random = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(16)}-${random()}-${random()}-${random()}`;
}

/** The most the backend keeps in an order's delivery notes. */
export const MAX_DELIVERY_NOTES_LENGTH = 500;

/**
 * The delivery notes the backend keeps: the notes as typed, then, on a line of
 * its own, the saved address's instructions, so the rider reads the gate code
 * too. Instructions the typed notes already hold are not repeated.
 */
export function deliveryNotesOf(
  notes: string | undefined,
  instructions: string | undefined,
): string {
  const typed = notes ?? '';
  const saved = (instructions ?? '').trim();
  if (saved === '' || typed.toLowerCase().includes(saved.toLowerCase())) return typed;
  if (typed.trim() === '') return saved;
  return `${typed.trimEnd()}\n${saved}`;
}

/** What goes out for an order, in this order. */
function checkoutBody(order: NewOrder): Body {
  // The items' names, prices and choices and the saved address's id and
  // position shape the screen only.
  const body: Body = {
    items: order.items.map((item) => ({
      menuItemId: item.menu_item_id,
      quantity: item.quantity,
    })),
    orderType: order.orderType || 'delivery',
  };
  if (order.tableNumber) body.tableNumber = order.tableNumber;
  body.address = order.deliveryAddress || '';
  body.city = '';
  body.postalCode = '';
  body.deliveryNotes = deliveryNotesOf(order.notes, order.deliveryInstructions);
  body.tip = order.tip ?? 0;
  body.paymentProofUrl = order.paymentProofUrl || null;
  body.vendorId = order.restaurant_id;
  if (order.paymentMode) body.paymentMode = order.paymentMode;
  if (order.paymentReference) body.paymentReference = order.paymentReference;
  // Added after the fields above, so a backend that does not know them still
  // takes the order: where the rider goes, and what the premium add-ons cost.
  if (isCoordinate(order.userLat) && isCoordinate(order.userLon)) {
    body.deliveryLatitude = order.userLat;
    body.deliveryLongitude = order.userLon;
  }
  body.extraFees = order.extraFees ?? 0;
  body.waitresses = order.waitresses ?? 0;
  body.waiters = order.waiters ?? 0;
  body.icePacks = order.icePacks ?? 0;
  body.dj = order.dj ?? false;
  return body;
}

export async function placeOrder(
  client: AxiosInstance,
  order: NewOrder,
  options: PlaceOrderOptions = {},
): Promise<Order> {
  // One key per placing: a retry of the same placing repeats it, so the
  // backend can answer with the order it already made.
  const headers = { 'Idempotency-Key': options.idempotencyKey ?? newIdempotencyKey() };
  const { data } = await client.post('checkout', checkoutBody(order), { headers });
  const placed = bodyOf(data).order;
  return isRecord(placed) ? (placed as Order) : {};
}

export async function getOrder(client: AxiosInstance, orderId: string): Promise<OrderDetails> {
  const { data } = await client.get(`orders/${pathSegment(orderId)}`);
  const order = bodyOf(data).order;
  // mapOrderDetails refuses a record without an id.
  return mapOrderDetails(isRecord(order) ? (order as Order) : {});
}

/**
 * One page of past orders, failing with the request's error: the history
 * screen must tell a failed list from an empty one. A body whose order list
 * is not a list is a failure too.
 */
export async function fetchOrderHistory(
  client: AxiosInstance,
  limit: number,
  offset: number,
): Promise<OrderSummary[]> {
  const { data } = await client.get('orders');
  if (!isRecord(data)) throw new Error('Malformed order list');
  if (data.orders !== undefined && !Array.isArray(data.orders)) {
    throw new Error('Malformed order list');
  }
  const { list, skipped } = mapOrderList(data.orders);
  if (skipped > 0) console.warn(`[API] orders: skipped ${skipped} unreadable record(s)`);
  return list.slice(offset, offset + limit);
}

/** Never fails: a failed request or an unreadable body gives an empty page. */
export async function getOrderHistory(
  client: AxiosInstance,
  limit: number,
  offset: number,
): Promise<OrderSummary[]> {
  try {
    return await fetchOrderHistory(client, limit, offset);
  } catch {
    return [];
  }
}

export async function cancelOrder(
  client: AxiosInstance,
  orderId: string,
  reason?: string,
): Promise<unknown> {
  const { data } = await client.patch(`orders/${pathSegment(orderId)}`, {
    action: 'cancel',
    reason: reason || DEFAULT_CANCEL_REASON,
  });
  return data;
}
