// Per-key request limits on top of @fastify/rate-limit, with a store of our
// own: the plugin's store gives each route a child of its default size (5,000
// keys, least recently used out), so a flood of other keys made a busy key's
// count forgettable. Here every route's store holds the configured number of
// keys, a key is kept for its whole window, and when the store is full of
// live windows a new key is refused at once rather than another forgotten.
import type { FastifyRateLimitStore, RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';
import { HttpError, tooMany } from './errors';

export interface Rate {
  /** Requests one key may make within the window. */
  max: number;
  windowMs: number;
}

export const DEFAULT_RATE_LIMIT_KEYS = 100_000;

const busy = () =>
  new HttpError(503, 'The server is busy. Please try again in 1 minute.', { 'retry-after': '60' });

interface Window {
  start: number;
  count: number;
}

/** Fixed windows per key; the map's order is the windows' start, so expired ones are at its front. */
export class WindowStore implements FastifyRateLimitStore {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly maxKeys: number) {}

  get size(): number {
    return this.windows.size;
  }

  incr(
    key: string,
    callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
    timeWindow: number,
    _max?: number,
    now = Date.now(),
  ): void {
    let entry = this.windows.get(key);
    if (entry && entry.start + timeWindow <= now) {
      this.windows.delete(key);
      entry = undefined;
    }
    if (!entry) {
      if (this.windows.size >= this.maxKeys) this.dropExpired(timeWindow, now);
      if (this.windows.size >= this.maxKeys) {
        callback(busy());
        return;
      }
      entry = { start: now, count: 0 };
      this.windows.set(key, entry);
    }
    entry.count += 1;
    callback(null, { current: entry.count, ttl: entry.start + timeWindow - now });
  }

  child(): WindowStore {
    return new WindowStore(this.maxKeys);
  }

  private dropExpired(timeWindow: number, now: number): void {
    for (const [key, entry] of this.windows) {
      if (entry.start + timeWindow > now) return;
      this.windows.delete(key);
    }
  }
}

/** The plugin's `store` option: every route's store of `maxKeys` keys. */
export function windowStoreOf(maxKeys: number) {
  return class extends WindowStore {
    constructor() {
      super(maxKeys);
    }
  };
}

/**
 * A route's limit of `rate` per key. A request the key function gives no key
 * (no valid token, say) is not counted: the route refuses it on its own.
 * `what` names the refusal: "Too many {what}. Please try again in {n} minutes."
 */
export function limitPer(
  key: (req: FastifyRequest) => string | undefined,
  rate: Rate,
  what: string,
): RateLimitOptions {
  return {
    max: rate.max,
    timeWindow: rate.windowMs,
    // Before the body is read: a refused request costs no parsing.
    hook: 'onRequest',
    keyGenerator: (req) => key(req) ?? '',
    allowList: (_req, k) => k === '',
    errorResponseBuilder: (_req, context) => tooMany(what, context.ttl / 1000),
  };
}

/** The per-key limits of the routes that store or send much. */
export interface RequestLimits {
  /** Customer registrations per client address. */
  register: Rate;
  /** Delivery-partner registrations per client address. */
  partnerRegister: Rate;
  /** Order-list reads per customer (the app reads it once per screen and on refresh). */
  orderReads: Rate;
  /** Deliveries one partner may book. */
  deliveries: Rate;
}

const MINUTE = 60 * 1000;

export const DEFAULT_REQUEST_LIMITS: RequestLimits = {
  register: { max: 30, windowMs: 10 * MINUTE },
  partnerRegister: { max: 10, windowMs: 60 * MINUTE },
  orderReads: { max: 60, windowMs: MINUTE },
  deliveries: { max: 30, windowMs: 10 * MINUTE },
};
