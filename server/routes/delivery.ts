// The delivery-partner API: its own sign-in by phone, its own token.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { bearer, type Context, requireRider } from '../context';
import {
  badRequest,
  bodyObject,
  conflict,
  HttpError,
  notFound,
  num,
  text,
  unauthorized,
} from '../rules/errors';
import { distanceMeters } from '../rules/geo';
import { hashPassword, verifyPassword } from '../rules/passwords';
import { limitPer } from '../rules/rateLimits';
import { storeFull } from '../rules/storeBudget';
import { type DeliveryRecord, REGISTRATION_BYTES } from '../state';
import { isPhone, phoneKey } from './account';

type Point = { latitude: number; longitude: number; address?: string };

function point(body: Record<string, unknown>, key: string): Point | undefined {
  const raw = body[key];
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'object' || Array.isArray(raw)) {
    throw badRequest(`${key} must be an object with latitude and longitude`);
  }
  const p = raw as Record<string, unknown>;
  try {
    const latitude = num(p, 'latitude', { min: -90, max: 90 });
    const longitude = num(p, 'longitude', { min: -180, max: 180 });
    if (latitude === undefined || longitude === undefined) {
      throw badRequest('latitude and longitude are required');
    }
    const address = text(p, 'address', { max: 500 });
    return address === undefined ? { latitude, longitude } : { latitude, longitude, address };
  } catch (err) {
    if (err instanceof HttpError) throw badRequest(`${key}.${err.message}`);
    throw err;
  }
}

export function registerDeliveryRoutes(app: FastifyInstance, ctx: Context): void {
  const { state } = ctx;

  /** Pickup from a point or from a shop's id; dropoff always a point. */
  const route = (b: Record<string, unknown>) => {
    const vendorId = text(b, 'vendorId', { max: 200 });
    let pickup = point(b, 'pickup');
    if (!pickup && vendorId !== undefined) {
      const vendor = state.vendorById.get(vendorId);
      if (!vendor) throw badRequest('vendorId does not name a shop');
      pickup = { latitude: vendor.latitude, longitude: vendor.longitude, address: vendor.address };
    }
    const dropoff = point(b, 'dropoff');
    if (!pickup) throw badRequest('pickup (or vendorId) is required');
    if (!dropoff) throw badRequest('dropoff is required');
    const metres = Math.round(
      distanceMeters(pickup.latitude, pickup.longitude, dropoff.latitude, dropoff.longitude),
    );
    // 150 KES base and 60 KES a kilometre, rounded up to 10.
    const fee = Math.ceil((150 + (60 * metres) / 1000) / 10) * 10;
    return { pickup, dropoff, distanceMeters: metres, fee, currency: 'KES' as const };
  };

  // The partners are the seeded ones: a handful, so a look through them is cheap.
  const riderByPhone = (key: string) =>
    [...state.riders.values()].find((r) => phoneKey(r.phone) === key);

  app.get('/api/delivery/health', async () => ({ status: 'ok', service: 'delivery' }));

  app.post('/api/delivery/auth/login', async (req) => {
    const b = bodyObject(req.body);
    const phone = text(b, 'phone', { required: true, max: 30, trim: true });
    const password = text(b, 'password', { required: true, max: 200 });
    const key = phoneKey(phone);
    const rider = riderByPhone(key);
    const attempt = ctx.riderSignIn.begin(req, key, !!rider);
    let ok = false;
    try {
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
    const { passwordHash: _hash, ...partner } = rider;
    return { token: state.issueRiderToken(rider.id), partner };
  });

  // Per client address: each registration costs a password hash and a stored record.
  const registerRate = limitPer(
    (req) => req.ip,
    ctx.requestLimits.partnerRegister,
    'registrations',
  );
  // Per partner, once the token is checked.
  const deliveryRate = limitPer(
    (req) => state.riderFor(bearer(req))?.id,
    ctx.requestLimits.deliveries,
    'deliveries',
  );

  app.post(
    '/api/delivery/auth/register',
    { config: { rateLimit: registerRate } },
    async (req, reply) => {
      const b = bodyObject(req.body);
      const name = text(b, 'name', { required: true, max: 100, trim: true });
      const phone = text(b, 'phone', { required: true, max: 30, trim: true });
      const password = text(b, 'password', { required: true, max: 200 });
      const vehicleType = text(b, 'vehicleType', { max: 50, trim: true }) || 'motorbike';
      if (!isPhone(phone)) throw badRequest('Please enter a valid phone number');
      if (password.length < 6) throw badRequest('Password must be at least 6 characters');
      const key = phoneKey(phone);
      const taken = () => riderByPhone(key) !== undefined || !!state.registrationForPhone(key);
      if (taken()) throw conflict('Phone already exists');
      if (!state.hasRoomFor(REGISTRATION_BYTES)) throw storeFull();
      // Kept hashed for the account that review would open.
      const passwordHash = await ctx.hashing.run('register', () => hashPassword(password));
      // Checked again: a parallel registration may have won while the hash ran.
      // Nothing awaits between this check and the insert, so one of them wins.
      if (taken()) throw conflict('Phone already exists');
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

  app.get('/api/delivery/registration/:id/status', async (req) => {
    const registration = state.registrations.get((req.params as { id: string }).id);
    if (!registration) throw notFound('Registration not found');
    return { registrationId: registration.id, status: registration.status };
  });

  app.post('/api/delivery/auth/logout', async (req) => {
    requireRider(ctx, req);
    const token = bearer(req);
    if (token) state.revokeRiderToken(token);
    return { success: true };
  });

  app.get('/api/delivery/profile', async (req) => {
    const { passwordHash: _hash, ...partner } = requireRider(ctx, req);
    return { partner };
  });

  app.get('/api/delivery/shops', async (req) => {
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

  app.post('/api/delivery/rates/quote', async (req) => {
    requireRider(ctx, req);
    const r = route(bodyObject(req.body));
    return {
      quote: {
        distanceMeters: r.distanceMeters,
        fee: r.fee,
        currency: r.currency,
        etaMinutes: Math.max(10, Math.round(r.distanceMeters / 400) + 10),
      },
    };
  });

  app.post(
    '/api/delivery/deliveries',
    { config: { rateLimit: deliveryRate } },
    async (req, reply) => {
      const rider = requireRider(ctx, req);
      const r = route(bodyObject(req.body));
      const now = new Date().toISOString();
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

  const ownDelivery = (riderId: string, id: string): DeliveryRecord => {
    const delivery = state.deliveries.get(id);
    if (!delivery || delivery.riderId !== riderId) throw notFound('Delivery not found');
    return delivery;
  };

  app.get('/api/delivery/deliveries/:id', async (req) => {
    const rider = requireRider(ctx, req);
    return { delivery: deliveryView(ownDelivery(rider.id, (req.params as { id: string }).id)) };
  });

  app.get('/api/delivery/deliveries/:id/track', async (req) => {
    const rider = requireRider(ctx, req);
    const delivery = ownDelivery(rider.id, (req.params as { id: string }).id);
    return {
      deliveryId: delivery.id,
      status: delivery.status,
      location: { latitude: delivery.pickup.latitude, longitude: delivery.pickup.longitude },
      updatedAt: delivery.updatedAt,
    };
  });

  app.post('/api/delivery/deliveries/:id/cancel', async (req) => {
    const rider = requireRider(ctx, req);
    const delivery = ownDelivery(rider.id, (req.params as { id: string }).id);
    const reason = text(bodyObject(req.body), 'reason', { max: 500 });
    if (delivery.status === 'cancelled') throw conflict('Delivery is already cancelled');
    delivery.status = 'cancelled';
    delivery.cancelReason = reason?.trim() || 'Cancelled';
    delivery.updatedAt = new Date().toISOString();
    return { delivery: deliveryView(delivery) };
  });
}

function deliveryView({ riderId: _rider, ...delivery }: DeliveryRecord) {
  return delivery;
}
