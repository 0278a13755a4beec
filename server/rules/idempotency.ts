// Checkout keys: a placing sent again with the same Idempotency-Key by the same
// customer (a retry after a time-out) answers the order it already made.
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { badRequest } from './errors';

const HEADER = 'idempotency-key';
const KEY = /^[\x21-\x7e]{1,200}$/;
/** Long enough for any retry of one press; the dev backend's memory stays small. */
const KEEP_MS = 24 * 60 * 60 * 1000;
/** Keys remembered at most, whoever sent them; the oldest go first. */
const MAX_KEYS = 100_000;

/** A checkout body is three levels deep; far deeper ones are refused before any walk runs out of stack. */
const MAX_DEPTH = 32;

/** JSON with sorted keys, so the same body sent again gives the same text. */
function canonical(value: unknown, depth = 0): string {
  if (depth > MAX_DEPTH && value !== null && typeof value === 'object') {
    throw badRequest(`Request body is nested too deeply (at most ${MAX_DEPTH} levels)`);
  }
  if (Array.isArray(value)) return `[${value.map((v) => canonical(v, depth + 1)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v, depth + 1)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** A short digest of a checkout body, to tell a retry from another order under the same key. */
export function bodyFingerprint(body: unknown): string {
  return createHash('sha256').update(canonical(body)).digest('base64url');
}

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
  private readonly orders = new Map<string, { orderId: string; at: number; fingerprint: string }>();

  /** The order an earlier placing with this key made, if it is still remembered. */
  find(userId: string, key: string): { orderId: string; fingerprint: string } | undefined {
    const entry = this.orders.get(`${userId}\n${key}`);
    if (!entry) return undefined;
    if (Date.now() - entry.at > KEEP_MS) {
      this.orders.delete(`${userId}\n${key}`);
      return undefined;
    }
    return entry;
  }

  remember(userId: string, key: string, orderId: string, fingerprint: string): void {
    const now = Date.now();
    for (const [k, entry] of this.orders) {
      if (now - entry.at <= KEEP_MS && this.orders.size < MAX_KEYS) break;
      this.orders.delete(k);
    }
    this.orders.set(`${userId}\n${key}`, { orderId, at: now, fingerprint });
  }
}
