import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearer, type Context, requireCustomer } from '../context';
import { badRequest, bodyObject, bool, conflict, text, unauthorized } from '../rules/errors';
import { hashPassword, verifyPassword } from '../rules/passwords';
import { limitPer } from '../rules/rateLimits';
import { storeFull } from '../rules/storeBudget';
import { ACCOUNT_BYTES } from '../state';
import { userView } from '../rules/views';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Digits with an optional leading "+", blanks, dashes and brackets; 7 to 15 digits. */
export function isPhone(value: string): boolean {
  const digits = value.replace(/\D/g, '').length;
  return /^\+?[\d\s()-]+$/.test(value) && digits >= 7 && digits <= 15;
}

/** Kenya's dialling code: a number typed the national way ("07…") is a Kenyan one. */
const HOME_CODE = '254';

/**
 * One number, however it was typed, as its international digits: the app's own
 * rule for the number it sends. "0722 000 444", "254722000444" and
 * "+254722000444" are the same phone.
 */
export function phoneKey(value: string): string {
  const digits = value.replace(/\D/g, '');
  const international = value.trim().startsWith('+');
  if (international) return digits;
  if (digits.startsWith(HOME_CODE) && digits.length - HOME_CODE.length >= 7) return digits;
  return HOME_CODE + digits.replace(/^0/, '');
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Context): void {
  const { state } = ctx;

  // Per client address: each registration costs a password hash and a stored account.
  const registerRate = limitPer((req) => req.ip, ctx.requestLimits.register, 'registrations');

  app.post('/api/auth/register', { config: { rateLimit: registerRate } }, async (req, reply) => {
    const b = bodyObject(req.body);
    const email = text(b, 'email', { required: true, max: 254, trim: true }).toLowerCase();
    const password = text(b, 'password', { required: true, max: 200 });
    const name = text(b, 'name', { required: true, max: 100, trim: true });
    const phone = text(b, 'phone', { required: true, max: 30, trim: true });
    const ageVerified = bool(b, 'ageVerified');
    const tcAccepted = bool(b, 'tcAccepted');
    if (!EMAIL.test(email)) throw badRequest('Please enter a valid email address');
    if (password.length < 6) throw badRequest('Password must be at least 6 characters');
    if (!isPhone(phone)) throw badRequest('Please enter a valid phone number');
    if (ageVerified !== true) throw badRequest('You must confirm that you are 18 or older');
    if (tcAccepted !== true) throw badRequest('You must accept the terms and conditions');
    if (state.userByEmail.has(email)) throw conflict('Email already exists');
    // Refused before the hash when the store is full, not after it.
    if (!state.hasRoomFor(ACCOUNT_BYTES)) throw storeFull();
    const passwordHash = await ctx.hashing.run('register', () => hashPassword(password));
    // Checked again: another registration may have won while the hash ran.
    if (state.userByEmail.has(email)) throw conflict('Email already exists');
    const user = state.addUser({
      email,
      name,
      phone,
      ageVerified,
      tcAccepted,
      passwordHash,
      createdAt: new Date().toISOString(),
    });
    // The address it registered from is one the customer is known at.
    ctx.customerSignIn.remember(req, email);
    const token = state.issueCustomerToken(user.id);
    return reply.code(201).send({ token, user: userView(user) });
  });

  app.post('/api/auth/login', async (req) => {
    const b = bodyObject(req.body);
    const email = text(b, 'email', { required: true, max: 254, trim: true }).toLowerCase();
    const password = text(b, 'password', { required: true, max: 200 });
    const user = state.userByEmail.get(email);
    const attempt = ctx.customerSignIn.begin(req, email, !!user);
    let ok = false;
    try {
      // The same work and the same answer whether or not the account exists.
      ok =
        (await ctx.hashing.run('signIn', () =>
          verifyPassword(password, user?.passwordHash ?? ctx.dummyHash),
        )) && !!user;
    } catch (err) {
      attempt.abandon();
      throw err;
    } finally {
      attempt.settle(ok);
    }
    if (!user || !ok) throw unauthorized('Invalid credentials');
    return { token: state.issueCustomerToken(user.id), user: userView(user) };
  });

  // Ends the session of the token it is sent with, live connections included.
  app.post('/api/auth/logout', async (req, reply) => {
    requireCustomer(ctx, req);
    const token = bearer(req) as string;
    state.revokeCustomerToken(token);
    ctx.live.endSession(token);
    return reply.code(204).send();
  });

  app.get('/api/auth/me', async (req) => ({ user: userView(requireCustomer(ctx, req)) }));

  const updateMe = async (req: FastifyRequest, _reply: FastifyReply) => {
    const user = requireCustomer(ctx, req);
    const b = bodyObject(req.body);
    const name = text(b, 'name', { max: 100, trim: true });
    const phone = text(b, 'phone', { max: 30, trim: true });
    if (name !== undefined && name === '') throw badRequest('Name cannot be empty');
    if (phone !== undefined && !isPhone(phone))
      throw badRequest('Please enter a valid phone number');
    // Only the profile's own fields change; e-mail and role are not the client's to set.
    if (name !== undefined) user.name = name;
    if (phone !== undefined) user.phone = phone;
    user.updatedAt = new Date().toISOString();
    return { user: userView(user) };
  };
  app.patch('/api/auth/me', updateMe);
  app.put('/api/auth/me', updateMe);
}
