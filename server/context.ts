/*
 * Gathers the state, limits and sign-in guards that route handlers work with into one object, and
 * turns a request's bearer token into the account behind it. The two require functions read the
 * token with the same parser but look it up separately, one for customers and one for riders.
 * Either returns the record or throws, so code after the call can rely on an account.
 */
import type { FastifyRequest } from 'fastify';
import { unauthorized } from './rules/errors';
import type { Faults } from './rules/faults';
import type { LiveChannel } from './routes/live';
import type { OrderLimit } from './routes/orders';
import type { SignInGuard, SignInLimit } from './rules/signInLimit';
import type { RiderRecord, State, UserRecord } from './state';

export interface Context {
  state: State;
  live: LiveChannel;
  faults: Faults;
  faultsEnabled: boolean;
  /** Origin for absolute picture URLs ("http://host:port"): the configured public one. */
  baseUrl(req: FastifyRequest): string;
  signInLimit: SignInLimit;
  orderLimit: OrderLimit;
  customerSignIn: SignInGuard;
  riderSignIn: SignInGuard;
  /** A password hash to check against when the account is unknown, so timing tells nothing. */
  dummyHash: string;
}

/**
 * The scheme matches in any letter case: "bearer abc" gives "abc", while "Bearer a b" gives
 * undefined because a token cannot hold a blank.
 */
export function bearer(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

export function requireCustomer(ctx: Context, req: FastifyRequest): UserRecord {
  const user = ctx.state.customerFor(bearer(req));
  if (!user) throw unauthorized();
  return user;
}

export function requireRider(ctx: Context, req: FastifyRequest): RiderRecord {
  const rider = ctx.state.riderFor(bearer(req));
  if (!rider) throw unauthorized();
  return rider;
}
