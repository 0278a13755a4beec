/*
 * Walks the delivery-partner API from sign-in through quote, delivery, tracking and cancellation
 * to sign-out. The tests share one server, so a partner registered in one test stays there for the
 * rest. Tests that need a rider sign in through riderLogin, which uses a seeded account, and pass
 * the token on explicitly. Customer tokens belong to a separate sign-in and must not open these
 * paths.
 */
import { type Api, newCustomer, startApi } from './testing';

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.close());

/**
 * Signs in with the seeded rider and returns the token. The status is checked here so that a
 * broken login fails at this point and not later as a confusing 401.
 */
const riderLogin = async () => {
  const res = await api.call<{ token: string }>('POST', '/api/delivery/auth/login', {
    body: { phone: '+254700000001', password: 'Rider1234!' },
  });
  expect(res.status).toBe(200);
  return res.body.token;
};

/**
 * A complete, valid trip. The drop-off has no address, which shows that the address is optional
 * there, and the refusal cases below are made by removing or replacing one part.
 */
const trip = {
  pickup: { latitude: -1.2859, longitude: 36.8178, address: 'Kenyatta Avenue' },
  dropoff: { latitude: -1.3, longitude: 36.8 },
};

describe('delivery-partner API', () => {
  it('keeps its health check open', async () => {
    // Sent without a token, unlike the guarded paths tested further down.
    expect(await api.call('GET', '/api/delivery/health')).toMatchObject({
      status: 200,
      body: { status: 'ok' },
    });
  });

  it('signs in by phone, whatever the spacing, and refuses a wrong password like an unknown phone', async () => {
    // The same number as in riderLogin but with blanks, so phones must be brought to one form
    // before they are compared.
    const spaced = await api.call<{ token: string }>('POST', '/api/delivery/auth/login', {
      body: { phone: '+254 700 000 001', password: 'Rider1234!' },
    });
    expect(spaced.status).toBe(200);
    // The token must be at least 43 characters from the URL-safe alphabet, so it can go into a
    // header or an address without escaping.
    expect(spaced.body.token).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    const wrong = await api.call('POST', '/api/delivery/auth/login', {
      body: { phone: '+254700000001', password: 'x' },
    });
    const unknown = await api.call('POST', '/api/delivery/auth/login', {
      body: { phone: '+254799999999', password: 'x' },
    });
    expect(wrong).toMatchObject({ status: 401, body: { message: 'Invalid credentials' } });
    // The whole bodies are compared, so any difference in wording between a wrong password and an
    // unknown phone fails. Otherwise the answer would reveal which numbers have an account.
    expect(unknown.body).toEqual(wrong.body);
  });

  it('answers profile, shops, quotes and deliveries with the delivery token', async () => {
    const token = await riderLogin();
    const profile = await api.call<{ partner: Record<string, unknown> }>(
      'GET',
      '/api/delivery/profile',
      { token },
    );
    expect(profile.body.partner).toMatchObject({ name: 'Demo Rider', phone: '+254700000001' });
    // The profile must leave out the stored password hash, even when it is the rider's own.
    expect(profile.body.partner).not.toHaveProperty('passwordHash');

    const shops = await api.call<{ shops: Array<{ id: string }> }>('GET', '/api/delivery/shops', {
      token,
    });
    // The list holds shops that can take a pickup: the always-open shop appears and the
    // always-closed one does not.
    expect(shops.body.shops.map((s) => s.id)).toContain('city-centre-spirits');
    expect(shops.body.shops.map((s) => s.id)).not.toContain('closed-cellar');

    // Names a shop instead of giving a pickup point; the server takes the starting point from the
    // shop.
    const quote = await api.call<{
      quote: { distanceMeters: number; fee: number; currency: string };
    }>('POST', '/api/delivery/rates/quote', {
      token,
      body: { vendorId: 'city-centre-spirits', dropoff: trip.dropoff },
    });
    expect(quote.status).toBe(200);
    expect(quote.body.quote.currency).toBe('KES');
    // From the centre point used in the catalogue tests to this drop-off is about 2.4 km in a
    // straight line, so 2000 metres is a lower bound with some room for the shop's own position.
    expect(quote.body.quote.distanceMeters).toBeGreaterThan(2000);
    // Fees come in steps of ten shillings: 230 would pass and 235 would not.
    expect(quote.body.quote.fee % 10).toBe(0);

    const created = await api.call<{ delivery: { id: string; status: string } }>(
      'POST',
      '/api/delivery/deliveries',
      {
        token,
        body: trip,
      },
    );
    expect(created.status).toBe(201);
    const { id } = created.body.delivery;
    expect(await api.call('GET', `/api/delivery/deliveries/${id}`, { token })).toMatchObject({
      status: 200,
      body: { delivery: { id, status: 'pending' } },
    });
    // A delivery that is still pending is tracked at its pickup point, so the location equals the
    // coordinates sent in the trip.
    expect(await api.call('GET', `/api/delivery/deliveries/${id}/track`, { token })).toMatchObject({
      status: 200,
      body: {
        deliveryId: id,
        status: 'pending',
        location: { latitude: -1.2859, longitude: 36.8178 },
      },
    });
    const cancel = await api.call('POST', `/api/delivery/deliveries/${id}/cancel`, {
      token,
      body: { reason: 'No rider' },
    });
    expect(cancel).toMatchObject({
      status: 200,
      body: { delivery: { status: 'cancelled', cancelReason: 'No rider' } },
    });
    // Cancelling works once. The second attempt conflicts with the state the delivery is already
    // in and gets 409, so a client that repeats the call must expect it.
    expect(
      (await api.call('POST', `/api/delivery/deliveries/${id}/cancel`, { token, body: {} })).status,
    ).toBe(409);
  });

  // The empty POST bodies and the made-up id 'x' are deliberate: a 401 here shows that the token
  // is checked before the body or the id is looked at, which would otherwise give 400 or 404.
  it('refuses a customer token and a missing token on its guarded paths', async () => {
    const customer = await newCustomer(api);
    for (const [method, path] of [
      ['GET', '/api/delivery/profile'],
      ['GET', '/api/delivery/shops'],
      ['POST', '/api/delivery/rates/quote'],
      ['POST', '/api/delivery/deliveries'],
      ['GET', '/api/delivery/deliveries/x'],
      ['POST', '/api/delivery/auth/logout'],
    ]) {
      // Undefined stands for no token at all. The customer token is a valid one from the shop
      // side, so its refusal shows that the two kinds of account are kept apart.
      for (const token of [undefined, customer.token]) {
        const res = await api.call(method as string, path as string, {
          token,
          body: method === 'POST' ? {} : undefined,
        });
        expect(res.status).toBe(401);
      }
    }
  });

  it('forgets the token at sign-out', async () => {
    const token = await riderLogin();
    expect(await api.call('POST', '/api/delivery/auth/logout', { token, body: {} })).toMatchObject({
      status: 200,
      body: { success: true },
    });
    // The same token is used again after sign-out, so the server must have dropped it; it is not
    // enough for the client to forget it.
    expect((await api.call('GET', '/api/delivery/profile', { token })).status).toBe(401);
  });

  it('registers a partner for review and answers its status', async () => {
    const reg = await api.call<{ registrationId: string; status: string }>(
      'POST',
      '/api/delivery/auth/register',
      {
        body: {
          name: 'Otieno Rider',
          phone: '+254711000222',
          password: 'ride-safe',
          vehicleType: 'bicycle',
        },
      },
    );
    expect(reg).toMatchObject({ status: 201, body: { status: 'pending' } });
    // Looked up by registration id and without a token, because someone who is still waiting for a
    // decision has not signed in.
    const status = await api.call(
      'GET',
      `/api/delivery/registration/${reg.body.registrationId}/status`,
    );
    expect(status).toMatchObject({
      status: 200,
      body: { registrationId: reg.body.registrationId, status: 'pending' },
    });
    // Repeats the number from the registration above with different spacing. It must follow that
    // first call, and the 409 shows that uniqueness is judged on the cleaned-up number.
    const again = await api.call('POST', '/api/delivery/auth/register', {
      body: { name: 'Someone', phone: '+254 711 000 222', password: 'ride-safe' },
    });
    expect(again).toMatchObject({ status: 409, body: { message: 'Phone already exists' } });
    expect((await api.call('GET', '/api/delivery/registration/unknown/status')).status).toBe(404);
  });

  // In the third row the later dropoff key overrides the one spread from trip, so only the
  // latitude is wrong. An unknown vendorId is treated as a bad field in the body and gets 400, not
  // 404.
  it.each([
    [{ dropoff: trip.dropoff }, 'pickup (or vendorId) is required'],
    [{ pickup: trip.pickup }, 'dropoff is required'],
    [
      { ...trip, dropoff: { latitude: 'south', longitude: 36.8 } },
      'dropoff.latitude must be a number',
    ],
    [{ vendorId: 'nope', dropoff: trip.dropoff }, 'vendorId does not name a shop'],
  ])('refuses the quote %j with 400', async (body, message) => {
    const token = await riderLogin();
    expect(await api.call('POST', '/api/delivery/rates/quote', { token, body })).toMatchObject({
      status: 400,
      body: { message },
    });
  });
});
