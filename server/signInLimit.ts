// Failed sign-ins are limited per account and per client address with the
// rate-limit plugin's own counters: a check before the password is tried, one
// count after each refusal. A success costs nothing.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './errors';

export interface SignInLimit {
  /** Failed sign-ins allowed for one account within the window. */
  perAccount: number;
  /** Failed sign-ins allowed from one client address within the window. */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_SIGN_IN_LIMIT: SignInLimit = {
  perAccount: 10,
  perAddress: 30,
  windowMs: 15 * 60 * 1000,
};

export interface SignInGuard {
  /** A 429 when the account or the address has no failed sign-ins left. */
  check(req: FastifyRequest, account: string): Promise<void>;
  /** Counts one failed sign-in against both. */
  failed(req: FastifyRequest, account: string): Promise<void>;
}

export function tooManyAttempts(retryAfterSeconds: number): HttpError {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return new HttpError(
    429,
    `Too many sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    { 'retry-after': String(Math.max(1, Math.ceil(retryAfterSeconds))) },
  );
}

/**
 * Every attempt, good or bad, from one address: a ceiling far above the
 * failure limit that caps a parallel burst, whose failures are only counted
 * once their password checks end.
 */
export function attemptCeiling(limit: SignInLimit) {
  return {
    max: Math.max(limit.perAddress * 5, 50),
    timeWindow: limit.windowMs,
    errorResponseBuilder: (_req: FastifyRequest, context: { ttl: number }) =>
      tooManyAttempts(context.ttl / 1000),
  };
}

/** Needs the rate-limit plugin registered on `app` (with `global: false`). */
export function signInGuard(app: FastifyInstance, scope: string, limit: SignInLimit): SignInGuard {
  const accountOf = new WeakMap<FastifyRequest, string>();
  const byAccount = app.createRateLimit({
    max: limit.perAccount,
    timeWindow: limit.windowMs,
    keyGenerator: (req) => `${scope}:account:${accountOf.get(req) ?? ''}`,
  });
  const byAddress = app.createRateLimit({
    max: limit.perAddress,
    timeWindow: limit.windowMs,
    keyGenerator: (req) => `${scope}:address:${req.ip}`,
  });

  return {
    async check(req, account) {
      accountOf.set(req, account);
      for (const limiter of [byAccount, byAddress]) {
        const state = await limiter(req, { increment: false });
        if (!state.isAllowed && state.remaining <= 0) throw tooManyAttempts(state.ttlInSeconds);
      }
    },
    async failed(req, account) {
      accountOf.set(req, account);
      await Promise.all([byAccount(req), byAddress(req)]);
    },
  };
}
