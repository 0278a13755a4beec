import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyRequest,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import { unauthorized } from './rules/errors';
import type { Faults } from './rules/faults';
import type { HashQueue } from './rules/passwords';
import type { LiveChannel } from './routes/live';
import type { OrderLimit } from './routes/orders';
import type { RequestLimits } from './rules/rateLimits';
import type { SignInGuard, SignInLimit } from './rules/signInLimit';
import type { RiderRecord, State, UserRecord } from './state';

/** The app as the routes' schemas type it: handlers read typed bodies, queries and params. */
export type Routes = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

export interface Context {
  state: State;
  live: LiveChannel;
  faults: Faults;
  faultsEnabled: boolean;
  /** Origin for absolute picture URLs ("http://host:port"): the configured public one. */
  baseUrl(req: FastifyRequest): string;
  signInLimit: SignInLimit;
  orderLimit: OrderLimit;
  /** Per-address and per-account limits of the routes that store or send much. */
  requestLimits: RequestLimits;
  customerSignIn: SignInGuard;
  riderSignIn: SignInGuard;
  /** A password hash to check against when the account is unknown, so timing tells nothing. */
  dummyHash: string;
  /** Every password hash waits its turn here, sign-ins first. */
  hashing: HashQueue;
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
