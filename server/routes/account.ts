import type { Static } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearer, type Context, requireCustomer } from '../context';
import { conflict, unauthorized } from '../rules/errors';
import { hashPassword, verifyPassword } from '../rules/passwords';
import { body, flag, further, mustBe, text } from '../rules/schemas';
import { limitPer } from '../rules/rateLimits';
import { storeFull } from '../rules/storeBudget';
import { ACCOUNT_BYTES } from '../state';
import { userView } from '../rules/views';

// The e-mail and phone are judged without their surrounding blanks.
const EMAIL = '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$';
const BAD_PHONE = 'Please enter a valid phone number';

const email = () => text({ required: true, max: 254, trim: true });
const password = () => text({ required: true, max: 200 });

const RegisterBody = body(
  {
    email: email(),
    password: password(),
    name: text({ required: true, max: 100, trim: true }),
    phone: text({ required: true, max: 30, trim: true }),
    ageVerified: flag(),
    tcAccepted: flag(),
  },
  further('email', 'Please enter a valid email address', { pattern: EMAIL }),
  further('password', 'Password must be at least 6 characters', { minTextLength: 6 }),
  further('phone', BAD_PHONE, { phoneNumber: true }),
  ...mustBe('ageVerified', true, 'You must confirm that you are 18 or older'),
  ...mustBe('tcAccepted', true, 'You must accept the terms and conditions'),
);

const SignInBody = body({ email: email(), password: password() });

const ProfileBody = body(
  { name: text({ max: 100, trim: true }), phone: text({ max: 30, trim: true }) },
  further('name', 'Name cannot be empty', { pattern: '\\S' }),
  further('phone', BAD_PHONE, { phoneNumber: true }),
);

export function registerAccountRoutes(app: FastifyInstance, ctx: Context): void {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const { state } = ctx;

  // Per client address: each registration costs a password hash and a stored account.
  const registerRate = limitPer((req) => req.ip, ctx.requestLimits.register, 'registrations');

  routes.post(
    '/api/auth/register',
    { config: { rateLimit: registerRate }, schema: { body: RegisterBody } },
    async (req, reply) => {
      const { password } = req.body;
      const email = req.body.email.trim().toLowerCase();
      if (state.userByEmail.has(email)) throw conflict('Email already exists');
      // Refused before the hash when the store is full, not after it.
      if (!state.hasRoomFor(ACCOUNT_BYTES)) throw storeFull();
      const passwordHash = await ctx.hashing.run('register', () => hashPassword(password));
      // Checked again: another registration may have won while the hash ran.
      if (state.userByEmail.has(email)) throw conflict('Email already exists');
      const user = state.addUser({
        email,
        name: req.body.name.trim(),
        phone: req.body.phone.trim(),
        ageVerified: true,
        tcAccepted: true,
        passwordHash,
        createdAt: new Date().toISOString(),
      });
      // The address it registered from is one the customer is known at.
      ctx.customerSignIn.remember(req, email);
      const token = state.issueCustomerToken(user.id);
      return reply.code(201).send({ token, user: userView(user) });
    },
  );

  routes.post('/api/auth/login', { schema: { body: SignInBody } }, async (req) => {
    const { password } = req.body;
    const email = req.body.email.trim().toLowerCase();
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
  routes.post('/api/auth/logout', async (req, reply) => {
    requireCustomer(ctx, req);
    const token = bearer(req) as string;
    state.revokeCustomerToken(token);
    ctx.live.endSession(token);
    return reply.code(204).send();
  });

  routes.get('/api/auth/me', async (req) => ({ user: userView(requireCustomer(ctx, req)) }));

  const profileRoute = {
    // The token is checked before the body.
    preValidation: async (req: FastifyRequest) => {
      requireCustomer(ctx, req);
    },
    schema: { body: ProfileBody },
  };
  const updateMe = async (req: FastifyRequest<{ Body: Static<typeof ProfileBody> }>) => {
    const user = requireCustomer(ctx, req);
    const name = req.body.name?.trim();
    const phone = req.body.phone?.trim();
    // Only the profile's own fields change; e-mail and role are not the client's to set.
    if (name !== undefined) user.name = name;
    if (phone !== undefined) user.phone = phone;
    user.updatedAt = new Date().toISOString();
    return { user: userView(user) };
  };
  routes.patch('/api/auth/me', profileRoute, updateMe);
  routes.put('/api/auth/me', profileRoute, updateMe);
}
