// Sign-in throttling, soft rather than a hard lock. Every attempt is counted
// before its password is checked (and given back when it succeeds), so a
// parallel burst checks no more passwords than the budget allows. Past the
// budget a key is not locked: one attempt at a time is let through after a
// delay that doubles with each further failure, up to the window.
//
// Three counters, after the common guidance for guessing attacks:
// - account and address together: always counted; the attacker's own lane;
// - the account from addresses it has never signed in from;
// - the address, for accounts not known from it (sprays over many e-mails).
// An address the account has signed in from before (a known device, in effect)
// answers only to its own lane, so guesses from elsewhere never lock the
// customer out, and a crowd behind one carrier address keeps signing in.
import type { FastifyRequest } from 'fastify';
import { tooMany } from './errors';

export interface SignInLimit {
  /** Failed sign-ins for one account (and for one account from one address) before delays begin. */
  perAccount: number;
  /** Failed sign-ins from one address, on accounts not known from it, before delays begin. */
  perAddress: number;
  /** Failures are forgotten once a key has had none for this long; also the longest delay. */
  windowMs: number;
  /** The first delay past the budget; each further failure doubles it. */
  delayMs: number;
}

export const DEFAULT_SIGN_IN_LIMIT: SignInLimit = {
  perAccount: 10,
  perAddress: 30,
  windowMs: 15 * 60 * 1000,
  delayMs: 60 * 1000,
};

/** Keys kept per counter before idle ones are dropped; keys in a delay are never dropped. */
const DEFAULT_SIGN_IN_KEYS = 100_000;
/** Addresses remembered per account as ones it has signed in from. */
const KNOWN_ADDRESSES_PER_ACCOUNT = 5;

const tooManyAttempts = (retryAfterSeconds: number) =>
  tooMany('sign-in attempts', retryAfterSeconds);

interface Entry {
  failures: number;
  /** Attempts whose password check has not ended yet. */
  pending: number;
  lastFailure: number;
}

/** One family of counters with a budget; bounded, but a key in a delay is kept. */
export class Throttle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly budget: number,
    private readonly limit: SignInLimit,
    private readonly maxKeys = DEFAULT_SIGN_IN_KEYS,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  private fresh(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && entry.pending === 0 && now - entry.lastFailure >= this.limit.windowMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Milliseconds until this key may try again; 0 when it may now. */
  waitMs(key: string, now = Date.now()): number {
    const entry = this.fresh(key, now);
    if (!entry || entry.failures + entry.pending < this.budget) return 0;
    // Past the budget: one at a time, after the delay.
    if (entry.pending > 0) return 1000;
    const doublings = Math.min(30, entry.failures - this.budget);
    const delay = Math.min(this.limit.windowMs, this.limit.delayMs * 2 ** doublings);
    return Math.max(0, entry.lastFailure + delay - now);
  }

  reserve(key: string, now = Date.now()): void {
    const entry = this.fresh(key, now) ?? { failures: 0, pending: 0, lastFailure: now };
    entry.pending += 1;
    this.touch(key, entry, now);
  }

  settle(key: string, failed: boolean, now = Date.now()): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.pending = Math.max(0, entry.pending - 1);
    if (failed) {
      entry.failures += 1;
      entry.lastFailure = now;
    }
    if (!failed && entry.failures === 0 && entry.pending === 0) this.entries.delete(key);
    else this.touch(key, entry, now);
  }

  forget(key: string): void {
    const entry = this.entries.get(key);
    if (entry && entry.pending === 0) this.entries.delete(key);
    else if (entry) entry.failures = 0;
  }

  /** Re-inserted so the map's order is least recently used first. */
  private touch(key: string, entry: Entry, now: number): void {
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > this.maxKeys) this.sweep(now);
  }

  private sweep(now: number): void {
    const target = Math.floor(this.maxKeys * 0.9);
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= target) return;
      if (entry.pending > 0) continue;
      const idle = now - entry.lastFailure >= this.limit.windowMs;
      // A key that has used its budget is in a delay: dropping it would lift it.
      if (idle || entry.failures < this.budget) this.entries.delete(key);
    }
  }
}

interface SignInAttempt {
  /** Ends the attempt: a success gives its counts back, a failure keeps them. */
  settle(ok: boolean): void;
}

export interface SignInGuard {
  /** Counts an attempt before the password is checked; a 429 when a counter is in its delay. */
  begin(req: FastifyRequest, account: string): SignInAttempt;
  /** The account has been opened from this address (a sign-in or its registration). */
  remember(req: FastifyRequest, account: string): void;
}

export function signInGuard(
  limit: SignInLimit,
  maxKeys = DEFAULT_SIGN_IN_KEYS,
): SignInGuard & { counters: Record<'pair' | 'account' | 'address', Throttle> } {
  const counters = {
    pair: new Throttle(limit.perAccount, limit, maxKeys),
    account: new Throttle(limit.perAccount, limit, maxKeys),
    address: new Throttle(limit.perAddress, limit, maxKeys),
  };
  const knownFrom = new Map<string, string[]>();
  const isKnown = (account: string, ip: string) => knownFrom.get(account)?.includes(ip) === true;

  const remember = (account: string, ip: string) => {
    const list = (knownFrom.get(account) ?? []).filter((a) => a !== ip);
    list.unshift(ip);
    knownFrom.set(account, list.slice(0, KNOWN_ADDRESSES_PER_ACCOUNT));
  };

  return {
    counters,
    remember(req, account) {
      remember(account, req.ip);
    },
    begin(req, account) {
      const ip = req.ip;
      const now = Date.now();
      const lanes: Array<[Throttle, string]> = [[counters.pair, `${account}\n${ip}`]];
      if (!isKnown(account, ip)) {
        lanes.push([counters.account, account], [counters.address, ip]);
      }
      const wait = Math.max(...lanes.map(([t, key]) => t.waitMs(key, now)));
      if (wait > 0) throw tooManyAttempts(wait / 1000);
      for (const [t, key] of lanes) t.reserve(key, now);
      let settled = false;
      return {
        settle(ok) {
          if (settled) return;
          settled = true;
          for (const [t, key] of lanes) t.settle(key, !ok);
          if (ok) {
            counters.pair.forget(`${account}\n${ip}`);
            remember(account, ip);
          }
        },
      };
    },
  };
}
