// Checkout keys: a placing sent again with the same Idempotency-Key by the same
// customer (a retry after a time-out) answers the order it already made.
import type { FastifyRequest } from 'fastify';
import { badRequest } from './errors';

const HEADER = 'idempotency-key';
const KEY = /^[\x21-\x7e]{1,200}$/;
/** Long enough for any retry of one press; the dev backend's memory stays small. */
const KEEP_MS = 24 * 60 * 60 * 1000;

/** The request's key, if it sent one; a 400 for a key that is not one short printable text. */
export function idempotencyKey(req: FastifyRequest): string | undefined {
  const raw = req.headers[HEADER];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !KEY.test(raw)) {
    throw badRequest('Idempotency-Key must be one text of 1 to 200 printable characters');
  }
  return raw;
}

export class CheckoutKeys {
  private readonly orders = new Map<string, { orderId: string; at: number }>();

  /** The order an earlier placing with this key made, if it is still remembered. */
  find(userId: string, key: string): string | undefined {
    const entry = this.orders.get(`${userId}\n${key}`);
    if (!entry) return undefined;
    if (Date.now() - entry.at > KEEP_MS) {
      this.orders.delete(`${userId}\n${key}`);
      return undefined;
    }
    return entry.orderId;
  }

  remember(userId: string, key: string, orderId: string): void {
    const now = Date.now();
    for (const [k, entry] of this.orders) {
      if (now - entry.at <= KEEP_MS) break;
      this.orders.delete(k);
    }
    this.orders.set(`${userId}\n${key}`, { orderId, at: now });
  }
}
