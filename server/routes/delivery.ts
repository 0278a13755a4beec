// The delivery-partner API: its own sign-in by phone, its own token.
import { randomUUID } from 'node:crypto';
import type { Static } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearer, type Context, requireRider, type Routes } from '../context';
import { badRequest, conflict, notFound, unauthorized } from '../rules/errors';
import { distanceMeters } from '../rules/geo';
import { hashPassword, verifyPassword } from '../rules/passwords';
import { limitPer } from '../rules/rateLimits';
import { storeFull } from '../rules/storeBudget';
import { type DeliveryRecord, REGISTRATION_BYTES, type State } from '../state';
import { phoneKey } from '../rules/phones';
import {
  body,
  followedBy,
  further,
  idParams,
  number,
  record,
  refuse,
  text,
} from '../rules/schemas';

/**
 * A function, so that pickup and dropoff each get a schema of their own with the same bounds in
 * degrees. The rule that both coordinates are present hangs on longitude but covers the pair, and
 * its message names both.
 */
const point = () =>
  record(
    {
      latitude: number({ min: -90, max: 90 }),
      longitude: followedBy(
        number({ min: -180, max: 180 }),
        refuse('{path}.latitude and longitude are required', {
          present: ['latitude', 'longitude'],
        }),
      ),
      address: text({ max: 500 }),
    },
    '{path} must be an object with latitude and longitude',
  );

/** Pickup from a point or from a shop's id; dropoff always a point. */
const RouteBody = body({
  vendorId: text({ max: 200 }),
  pickup: followedBy(
    point(),
    refuse('vendorId does not name a shop', { pickupOrKnownVendor: true }),
  ),
  dropoff: point(),
});
/**
 * A place once checked: both coordinates are plain numbers, and address is left out when none was
 * sent.
 */
type Point = { latitude: number; longitude: number; address?: string };

/**
 * No phone format or minimum password length is asked for here, unlike at registration; a phone
 * that matches no partner simply ends as invalid credentials.
 */
const PartnerSignInBody = body({
  phone: text({ required: true, max: 30, trim: true }),
  password: text({ required: true, max: 200 }),
});

const PartnerRegisterBody = body(
  {
    name: text({ required: true, max: 100, trim: true }),
    phone: text({ required: true, max: 30, trim: true }),
    password: text({ required: true, max: 200 }),
    vehicleType: text({ max: 50, trim: true }),
  },
  further('phone', 'Please enter a valid phone number', { phoneNumber: true }),
  further('password', 'Password must be at least 6 characters', { minTextLength: 6 }),
);

const CancelBody = body({ reason: text({ max: 500 }) });

/** A sent point as kept; the schema refused one without both numbers. */
function placeOf(p: Static<typeof RouteBody>['pickup']): Point | undefined {
  // Absent and null both give undefined; whether that is an error is for routeOf to decide, since
  // a missing pickup may still come from a shop.
  if (!p) return undefined;
  // The casts rest on the schema having run. Called with an unchecked body, this would pass
  // undefined on into the distance and the fee.
  const at = { latitude: p.latitude as number, longitude: p.longitude as number };
  return p.address === undefined || p.address === null ? at : { ...at, address: p.address };
}

/** Pickup (a point, or the shop named), dropoff, distance and fee. */
function routeOf(state: State, b: Static<typeof RouteBody>) {
  const vendorId = b.vendorId ?? undefined;
  let pickup = placeOf(b.pickup);
  // The schema refused a shop's id it does not know.
  const vendor = vendorId === undefined ? undefined : state.vendorById.get(vendorId);
  // A pickup point that was sent wins over vendorId; the shop's own position and address only fill
  // the gap when there is none.
  if (!pickup && vendor) {
    pickup = { latitude: vendor.latitude, longitude: vendor.longitude, address: vendor.address };
  }
  const dropoff = placeOf(b.dropoff);
  // The body schema lets both places be absent, so this is where they become required. After these
  // two checks the distance can be worked out from real numbers.
  if (!pickup) throw badRequest('pickup (or vendorId) is required');
  if (!dropoff) throw badRequest('dropoff is required');
  // The distance is rounded to whole metres before the fee is taken, so the fee matches the
  // distance that is answered. For 3250 metres the sum is 150 + 195 = 345, which is rounded up to
  // 350.
  const metres = Math.round(
    distanceMeters(pickup.latitude, pickup.longitude, dropoff.latitude, dropoff.longitude),
  );
  // 150 KES base and 60 KES a kilometre, rounded up to 10.
  const fee = Math.ceil((150 + (60 * metres) / 1000) / 10) * 10;
  // The quote route picks fields from this object, but the delivery route spreads all of it into
  // the stored record, so a field added here is stored and answered there too.
  return { pickup, dropoff, distanceMeters: metres, fee, currency: 'KES' as const };
}

export function registerDeliveryRoutes(app: FastifyInstance, ctx: Context): void {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  registerPartnerAccounts(routes, ctx);
  registerDeliveries(routes, ctx);
}

/** A partner's sign-in, registration and profile, and the shops to pick up from. */
function registerPartnerAccounts(routes: Routes, ctx: Context): void {
  const { state } = ctx;
  // The partners are the seeded ones: a handful, so a look through them is cheap.
  const riderByPhone = (key: string) =>
    [...state.riders.values()].find((r) => phoneKey(r.phone) === key);

  routes.get('/api/delivery/health', async () => ({ status: 'ok', service: 'delivery' }));

  // Both the sent phone and the stored ones go through phoneKey, so they are compared in the same
  // form. The attempt is opened before the password is checked and settled with the result
  // afterwards.
  routes.post('/api/delivery/auth/login', { schema: { body: PartnerSignInBody } }, async (req) => {
    const { password } = req.body;
    const key = phoneKey(req.body.phone.trim());
    const rider = riderByPhone(key);
    // Stands outside the try: if begin itself throws, there is no attempt yet to abandon or
    // settle.
    const attempt = ctx.riderSignIn.begin(req, key, !!rider);
    let ok = false;
    try {
      // An unknown phone is checked against the dummy hash, so it costs the same work as a known
      // one. The test on rider then makes sure that a match with that dummy hash can never sign
      // anyone in.
      ok =
        (await ctx.hashing.run('signIn', () =>
          verifyPassword(password, rider?.passwordHash ?? ctx.dummyHash),
        )) && !!rider;
    } catch (err) {
      attempt.abandon();
      throw err;
    } finally {
      attempt.settle(ok);
    }
    if (!rider || !ok) throw unauthorized('Invalid credentials');
    // Takes the password hash out before the record is sent; the remaining fields of the rider all
    // go to the client.
    const { passwordHash: _hash, ...partner } = rider;
    return { token: state.issueRiderToken(rider.id), partner };
  });

  // Per client address: each registration costs a password hash and a stored record.
  const registerRate = limitPer(
    (req) => req.ip,
    ctx.requestLimits.partnerRegister,
    'registrations',
  );

  routes.post(
    '/api/delivery/auth/register',
    { config: { rateLimit: registerRate }, schema: { body: PartnerRegisterBody } },
    async (req, reply) => {
      const { password } = req.body;
      const name = req.body.name.trim();
      const phone = req.body.phone.trim();
      // A missing, null or blank vehicle type becomes "motorbike".
      const vehicleType = req.body.vehicleType?.trim() || 'motorbike';
      const key = phoneKey(phone);
      // A function because the answer can change while the hash runs. It looks at both the
      // partners and the earlier registrations, so a phone may belong to only one of them.
      const taken = () => riderByPhone(key) !== undefined || !!state.registrationForPhone(key);
      // This first check spares the hash for a phone that is already known; the second one below
      // decides.
      if (taken()) throw conflict('Phone already exists');
      // Also comes before the hash, so a full store does not cost that work either.
      if (!state.hasRoomFor(REGISTRATION_BYTES)) throw storeFull();
      // Kept hashed for the account that review would open.
      const passwordHash = await ctx.hashing.run('register', () => hashPassword(password));
      // Checked again: a parallel registration may have won while the hash ran.
      // Nothing awaits between this check and the insert, so one of them wins.
      if (taken()) throw conflict('Phone already exists');
      // Only a registration is made here, with no rider and no token. Sign-in looks the phone up
      // in state.riders, so a pending registration alone does not let anyone in.
      const registration = {
        id: randomUUID(),
        name,
        phone,
        vehicleType,
        passwordHash,
        status: 'pending' as const,
        createdAt: new Date().toISOString(),
      };
      state.addRegistration(registration, key);
      return reply.code(201).send({
        registrationId: registration.id,
        status: registration.status,
        message: 'Registration received; it will be reviewed.',
      });
    },
  );

  // Needs no token, since registering does not hand one out. Whoever has the id learns the status
  // and nothing else of the record, such as the name or phone.
  routes.get(
    '/api/delivery/registration/:id/status',
    { schema: { params: idParams } },
    async (req) => {
      const registration = state.registrations.get(req.params.id);
      if (!registration) throw notFound('Registration not found');
      return { registrationId: registration.id, status: registration.status };
    },
  );

  routes.post('/api/delivery/auth/logout', async (req) => {
    // Throws for a missing or unknown token, so a second logout with a revoked one is refused
    // instead of answering success.
    requireRider(ctx, req);
    const token = bearer(req);
    if (token) state.revokeRiderToken(token);
    return { success: true };
  });

  routes.get('/api/delivery/profile', async (req) => {
    const { passwordHash: _hash, ...partner } = requireRider(ctx, req);
    return { partner };
  });

  // Inactive shops are left out, and the fields are picked one by one so that a new field on a
  // vendor does not reach partners unnoticed.
  routes.get('/api/delivery/shops', async (req) => {
    requireRider(ctx, req);
    return {
      shops: state.vendors
        .filter((v) => v.isActive)
        .map((v) => ({
          id: v.id,
          name: v.name,
          address: v.address,
          phone: v.phone,
          latitude: v.latitude,
          longitude: v.longitude,
        })),
    };
  });
}

/** Quotes and deliveries, each a partner's own. */
function registerDeliveries(routes: Routes, ctx: Context): void {
  const { state } = ctx;
  // Per partner, once the token is checked.
  const deliveryRate = limitPer(
    (req) => state.riderFor(bearer(req))?.id,
    ctx.requestLimits.deliveries,
    'deliveries',
  );

  // The token is checked before the body.
  const riderFirst = async (req: FastifyRequest) => {
    requireRider(ctx, req);
  };

  // Works out the route and stores nothing, so a quote can be asked for repeatedly. The time is 10
  // minutes plus one for every 400 metres, rounded: 3200 metres give 8 + 10 = 18.
  routes.post(
    '/api/delivery/rates/quote',
    { preValidation: riderFirst, schema: { body: RouteBody } },
    async (req) => {
      const r = routeOf(state, req.body);
      return {
        quote: {
          distanceMeters: r.distanceMeters,
          fee: r.fee,
          currency: r.currency,
          etaMinutes: Math.max(10, Math.round(r.distanceMeters / 400) + 10),
        },
      };
    },
  );

  routes.post(
    '/api/delivery/deliveries',
    { config: { rateLimit: deliveryRate }, preValidation: riderFirst, schema: { body: RouteBody } },
    async (req, reply) => {
      const rider = requireRider(ctx, req);
      // The fee is worked out again from the points sent, never read from the body, so a client
      // cannot bring its own price or an old quote.
      const r = routeOf(state, req.body);
      const now = new Date().toISOString();
      // The owner comes from the token, not from the body. Both times take the same value, so they
      // are equal until the delivery changes.
      const delivery: DeliveryRecord = {
        id: randomUUID(),
        riderId: rider.id,
        status: 'pending',
        ...r,
        createdAt: now,
        updatedAt: now,
      };
      state.addDelivery(delivery);
      return reply.code(201).send({ delivery: deliveryView(delivery) });
    },
  );

  // Finds a delivery for the routes below and lets only its own partner have it. Another partner's
  // delivery gets the same "not found" as an unknown id, so the answer does not reveal that it
  // exists.
  const ownDelivery = (req: FastifyRequest<{ Params: { id: string } }>): DeliveryRecord => {
    const rider = requireRider(ctx, req);
    const delivery = state.deliveries.get(req.params.id);
    if (!delivery || delivery.riderId !== rider.id) throw notFound('Delivery not found');
    return delivery;
  };

  routes.get('/api/delivery/deliveries/:id', { schema: { params: idParams } }, async (req) => ({
    delivery: deliveryView(ownDelivery(req)),
  }));

  routes.get(
    '/api/delivery/deliveries/:id/track',
    { schema: { params: idParams } },
    async (req) => {
      const delivery = ownDelivery(req);
      return {
        deliveryId: delivery.id,
        status: delivery.status,
        location: { latitude: delivery.pickup.latitude, longitude: delivery.pickup.longitude },
        updatedAt: delivery.updatedAt,
      };
    },
  );

  routes.post(
    '/api/delivery/deliveries/:id/cancel',
    {
      // The token and the delivery are checked before the body.
      preValidation: async (req: FastifyRequest<{ Params: { id: string } }>) => {
        ownDelivery(req);
      },
      schema: { params: idParams, body: CancelBody },
    },
    async (req) => {
      // Looked up again because the check before validation passes nothing on to the handler. The
      // changes below are made directly on the record this returns.
      const delivery = ownDelivery(req);
      // Null and absent count alike, and a reason of blanks only falls back to "Cancelled" below.
      const reason = req.body.reason ?? undefined;
      // Refusing a second cancel keeps the first reason and its time from being overwritten.
      if (delivery.status === 'cancelled') throw conflict('Delivery is already cancelled');
      delivery.status = 'cancelled';
      delivery.cancelReason = reason?.trim() || 'Cancelled';
      delivery.updatedAt = new Date().toISOString();
      return { delivery: deliveryView(delivery) };
    },
  );
}

/**
 * Copies the record without riderId, so the stored one keeps its owner, which ownDelivery needs on
 * the next request. Other fields added to DeliveryRecord will reach the client unless they are
 * taken out here.
 */
function deliveryView({ riderId: _rider, ...delivery }: DeliveryRecord) {
  return delivery;
}
