// Sign-in throttling, soft rather than a hard lock. Every attempt is counted
// before its password is checked (and given back when it succeeds), so a
// parallel burst checks no more passwords than the budget allows. Past the
// budget a key is not locked: one attempt at a time is let through after a
// delay that doubles with each further failure, up to the window. The level
// is kept until a whole quiet window has passed after the delay ended, so
// waiting out one delay does not bring the free attempts back.
//
// Three counters, after the common guidance for guessing attacks:
// - account and address together: always counted; the attacker's own lane;
// - the account from addresses it has never signed in from;
// - the address, for accounts not known from it (sprays over many e-mails).
// An address the account has signed in from before (a known device, in effect)
// answers only to its own lane, so guesses from elsewhere never lock the
// customer out, and a crowd behind one carrier address keeps signing in.
// A new address has a small budget of its own on an existing account: its
// first few attempts pass even while the account or the address is in a delay.
import type { FastifyRequest } from 'fastify';
import { HttpError, tooMany } from './errors';

export interface SignInLimit {
  /** Failed sign-ins for one account (and for one account from one address) before delays begin. */
  perAccount: number;
  /** Failed sign-ins from one address, on accounts not known from it, before delays begin. */
  perAddress: number;
  /** Failures are forgotten once a key has had none for this long; also the longest delay. */
  windowMs: number;
  /** The first delay past the budget; each further failure doubles it. */
  delayMs: number;
  /** Attempts a new address has on an existing account, whatever others have guessed. */
  perNewAddress: number;
}

export const DEFAULT_SIGN_IN_LIMIT: SignInLimit = {
  perAccount: 10,
  perAddress: 30,
  windowMs: 15 * 60 * 1000,
  delayMs: 60 * 1000,
  perNewAddress: 3,
};

/** Keys kept per counter before idle ones are dropped; keys in a delay are never dropped. */
const DEFAULT_SIGN_IN_KEYS = 100_000;
/** Addresses remembered per account as ones it has signed in from. */
const KNOWN_ADDRESSES_PER_ACCOUNT = 20;

const countersFull = () =>
  new HttpError(503, 'The server is busy. Please try again in 1 minute.', { 'retry-after': '60' });

const tooManyAttempts = (retryAfterSeconds: number) =>
  tooMany('sign-in attempts', retryAfterSeconds);

interface Entry {
  failures: number;
  /** Attempts whose password check has not ended yet. */
  pending: number;
  lastFailure: number;
}

/**
 * One family of counters with a budget. Bounded: only forgotten keys are ever
 * dropped, and when the counters are full of live ones a new key is refused
 * (unless forced: a customer at a known address), never another one erased.
 */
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

  /** The delay this entry's last failure began; 0 within the budget. */
  private delayOf(entry: Entry): number {
    if (entry.failures < this.budget) return 0;
    const doublings = Math.min(30, entry.failures - this.budget);
    return Math.min(this.limit.windowMs, this.limit.delayMs * 2 ** doublings);
  }

  /** Forgotten once a whole window has passed with no failure after its delay ended. */
  private forgettable(entry: Entry, now: number): boolean {
    return (
      entry.pending === 0 && now - entry.lastFailure >= this.delayOf(entry) + this.limit.windowMs
    );
  }

  private fresh(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && this.forgettable(entry, now)) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Attempts counted against this key: failures and those still being checked. */
  attempts(key: string, now = Date.now()): number {
    const entry = this.fresh(key, now);
    return entry ? entry.failures + entry.pending : 0;
  }

  /** Milliseconds until this key may try again; 0 when it may now. */
  waitMs(key: string, now = Date.now()): number {
    const entry = this.fresh(key, now);
    if (!entry || entry.failures + entry.pending < this.budget) return 0;
    // Past the budget: one at a time, after the delay.
    if (entry.pending > 0) return 1000;
    const delay = Math.max(this.delayOf(entry), this.limit.delayMs);
    return Math.max(0, entry.lastFailure + delay - now);
  }

  /** False when the key is new and the counters are full of live keys. */
  hasRoom(key: string, now = Date.now()): boolean {
    if (this.fresh(key, now) || this.entries.size < this.maxKeys) return true;
    this.sweep(now);
    return this.entries.size < this.maxKeys;
  }

  reserve(key: string, now = Date.now()): void {
    const entry = this.fresh(key, now) ?? { failures: 0, pending: 0, lastFailure: now };
    entry.pending += 1;
    this.touch(key, entry);
  }

  /** Ends an attempt: a failure is counted; `abandoned` gives it back without a verdict. */
  settle(key: string, failed: boolean, now = Date.now()): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.pending = Math.max(0, entry.pending - 1);
    if (failed) {
      entry.failures += 1;
      entry.lastFailure = now;
    }
    if (!failed && entry.failures === 0 && entry.pending === 0) this.entries.delete(key);
    else this.touch(key, entry);
  }

  forget(key: string): void {
    const entry = this.entries.get(key);
    if (entry && entry.pending === 0) this.entries.delete(key);
    else if (entry) entry.failures = 0;
  }

  /** Re-inserted so the map's order is least recently used first. */
  private touch(key: string, entry: Entry): void {
    this.entries.delete(key);
    this.entries.set(key, entry);
  }

  /** Drops forgotten keys only: a key below its budget still holds its count. */
  private sweep(now: number): void {
    for (const [key, entry] of this.entries) {
      if (this.forgettable(entry, now)) this.entries.delete(key);
    }
  }
}

interface SignInAttempt {
  /** Ends the attempt: a success gives its counts back, a failure keeps them. */
  settle(ok: boolean): void;
  /** Ends an attempt whose password was never checked (the server was busy): nothing counted. */
  abandon(): void;
}

export interface SignInGuard {
  /**
   * Counts an attempt before the password is checked; a 429 when a counter is
   * in its delay. `exists`: whether the account is a real one (only a real
   * account's new address has a budget of its own).
   */
  begin(req: FastifyRequest, account: string, exists: boolean): SignInAttempt;
  /** The account has been opened from this address (a sign-in or its registration). */
  remember(req: FastifyRequest, account: string): void;
  /** An address the account counts as known from the start (the demo accounts on this machine). */
  knownAt(account: string, ip: string): void;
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
    knownAt(account, ip) {
      remember(account, ip);
    },
    begin(req, account, exists) {
      const ip = req.ip;
      const now = Date.now();
      const pairKey = `${account}\n${ip}`;
      const known = isKnown(account, ip);
      const lanes: Array<[Throttle, string]> = [[counters.pair, pairKey]];
      if (!known) lanes.push([counters.account, account], [counters.address, ip]);
      // A new address's first attempts on a real account answer only to their own lane.
      const ownBudget = exists && counters.pair.attempts(pairKey, now) < limit.perNewAddress;
      const judged = known || ownBudget ? lanes.slice(0, 1) : lanes;
      const wait = Math.max(...judged.map(([t, key]) => t.waitMs(key, now)));
      if (wait > 0) throw tooManyAttempts(wait / 1000);
      // A customer at a known address is always counted; others only while there is room.
      if (!known && !lanes.every(([t, key]) => t.hasRoom(key, now))) throw countersFull();
      for (const [t, key] of lanes) t.reserve(key, now);
      let settled = false;
      const end = (failed: boolean) => {
        if (settled) return false;
        settled = true;
        for (const [t, key] of lanes) t.settle(key, failed);
        return true;
      };
      return {
        settle(ok) {
          if (!end(!ok) || !ok) return;
          counters.pair.forget(pairKey);
          remember(account, ip);
        },
        abandon() {
          end(false);
        },
      };
    },
  };
}
