import { type Api, newCustomer, startApi } from './testing';

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.close());

let serial = 0;
const registration = (overrides: Record<string, unknown> = {}) => ({
  email: `new.${++serial}@example.test`,
  password: 'secret123',
  name: 'Amina Otieno',
  phone: '+254712345678',
  ageVerified: true,
  tcAccepted: true,
  ...overrides,
});

describe('registration and sign-in', () => {
  it('registers, signs in and reads the account with the token', async () => {
    const body = registration({ email: 'Amina.Otieno@Example.test' });
    const reg = await api.call<{ token: string; user: Record<string, unknown> }>(
      'POST',
      '/api/auth/register',
      { body },
    );
    expect(reg.status).toBe(201);
    expect(reg.body.user).toMatchObject({
      email: 'amina.otieno@example.test',
      name: 'Amina Otieno',
      phone: '+254712345678',
      role: 'customer',
    });
    expect(typeof reg.body.user.id).toBe('string');
    expect(reg.body.user).not.toHaveProperty('passwordHash');
    // 32 random bytes, URL-safe base64
    expect(reg.body.token).toMatch(/^[A-Za-z0-9_-]{43,}$/);

    const login = await api.call<{ token: string; user: { id: string } }>(
      'POST',
      '/api/auth/login',
      {
        body: { email: 'amina.otieno@example.test', password: 'secret123' },
      },
    );
    expect(login.status).toBe(200);
    expect(login.body.user.id).toBe(reg.body.user.id);
    expect(login.body.token).not.toBe(reg.body.token);

    for (const token of [reg.body.token, login.body.token]) {
      const me = await api.call<{ user: { email: string } }>('GET', '/api/auth/me', { token });
      expect(me.status).toBe(200);
      expect(me.body.user.email).toBe('amina.otieno@example.test');
    }
  });

  it('refuses a taken e-mail with 409 "Email already exists", whatever its case', async () => {
    const body = registration();
    expect((await api.call('POST', '/api/auth/register', { body })).status).toBe(201);
    const again = await api.call('POST', '/api/auth/register', {
      body: { ...body, email: `  ${body.email.toUpperCase()} ` },
    });
    expect(again).toMatchObject({ status: 409, body: { message: 'Email already exists' } });
  });

  it('answers a wrong password and an unknown e-mail alike', async () => {
    const { email } = await newCustomer(api);
    const wrong = await api.call('POST', '/api/auth/login', {
      body: { email, password: 'nope-nope' },
    });
    const unknown = await api.call('POST', '/api/auth/login', {
      body: { email: 'nobody@example.test', password: 'nope-nope' },
    });
    expect(wrong.status).toBe(401);
    expect(unknown.status).toBe(401);
    expect(wrong.body).toEqual(unknown.body);
    expect(wrong.body).toEqual({ statusCode: 401, message: 'Invalid credentials' });
  });

  it('signs in the demo customer', async () => {
    const res = await api.call<{ user: Record<string, unknown> }>('POST', '/api/auth/login', {
      body: { email: 'demo@drovik.test', password: 'Demo1234!' },
    });
    expect(res.status).toBe(200);
    expect(res.body.user).toMatchObject({ name: 'Demo Customer', role: 'customer' });
  });

  it.each([
    ['no email', { email: undefined }, 'email is required'],
    ['email without @', { email: 'someone.example.test' }, 'Please enter a valid email address'],
    ['email as a number', { email: 42 }, 'email must be a string'],
    ['short password', { password: '12345' }, 'Password must be at least 6 characters'],
    ['empty name', { name: '   ' }, 'name must not be empty'],
    ['phone of letters', { phone: 'call me' }, 'Please enter a valid phone number'],
    ['phone too short', { phone: '+25412' }, 'Please enter a valid phone number'],
    ['age not confirmed', { ageVerified: false }, 'You must confirm that you are 18 or older'],
    ['age as text', { ageVerified: 'yes' }, 'ageVerified must be true or false'],
    ['terms not accepted', { tcAccepted: undefined }, 'You must accept the terms and conditions'],
  ])('refuses registration with %s (400)', async (_case, overrides, message) => {
    const res = await api.call('POST', '/api/auth/register', { body: registration(overrides) });
    expect(res).toMatchObject({ status: 400, body: { message } });
  });

  it.each([
    ['an array body', []],
    ['a text body', 'email=a@b.c'],
    ['a missing password', { email: 'demo@drovik.test' }],
    ['a numeric password', { email: 'demo@drovik.test', password: 1234567 }],
  ])('refuses sign-in with %s (400)', async (_case, body) => {
    const res = await api.call('POST', '/api/auth/login', { body });
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
  });
});

describe('profile', () => {
  it.each(['PATCH', 'PUT'])('%s auth/me changes name and phone only', async (method) => {
    const { token, email } = await newCustomer(api);
    const res = await api.call<{ user: Record<string, unknown> }>(method, '/api/auth/me', {
      token,
      body: {
        name: ' Wanjiru Kamau ',
        phone: '0712 345 678',
        email: 'hijack@example.test',
        role: 'admin',
      },
    });
    expect(res.status).toBe(200);
    expect(res.body.user).toMatchObject({
      name: 'Wanjiru Kamau',
      phone: '0712 345 678',
      email,
      role: 'customer',
    });
    const me = await api.call<{ user: Record<string, unknown> }>('GET', '/api/auth/me', { token });
    expect(me.body.user.name).toBe('Wanjiru Kamau');
  });

  it.each([
    [{ name: '' }, 'Name cannot be empty'],
    [{ phone: 'abc' }, 'Please enter a valid phone number'],
    [{ name: 7 }, 'name must be a string'],
  ])('refuses the change %j (400)', async (body, message) => {
    const { token } = await newCustomer(api);
    const res = await api.call('PATCH', '/api/auth/me', { token, body });
    expect(res).toMatchObject({ status: 400, body: { message } });
  });
});

describe('bearer tokens', () => {
  // Every row has three entries: a shorter row would hand Jest's done callback in.
  const guarded: Array<[string, string, unknown]> = [
    ['GET', '/api/auth/me', undefined],
    ['PATCH', '/api/auth/me', { name: 'X' }],
    ['PUT', '/api/auth/me', { name: 'X' }],
    ['GET', '/api/vendors?page=1&limit=20', undefined],
    ['GET', '/api/vendors/city-centre-spirits', undefined],
    ['POST', '/api/checkout', {}],
    ['GET', '/api/orders', undefined],
    ['GET', '/api/orders/anything', undefined],
    ['PATCH', '/api/orders/anything', { action: 'cancel' }],
  ];

  it.each(guarded)(
    '%s %s answers 401 without a token, with an unknown one and with a bad scheme',
    async (method, path, body) => {
      const bad: Array<Record<string, string>> = [
        {},
        { authorization: 'Bearer not-a-real-token' },
        { authorization: 'Basic ZGVtbzpEZW1vMTIzNCE=' },
      ];
      for (const headers of bad) {
        const res = await api.call(method, path, { headers, body });
        expect(res).toMatchObject({ status: 401, body: { message: 'Unauthorized' } });
      }
    },
  );

  it('keeps the health check open', async () => {
    expect(await api.call('GET', '/api/health')).toMatchObject({
      status: 200,
      body: { status: 'ok' },
    });
  });

  it('does not take a delivery-partner token for customer paths', async () => {
    const rider = await api.call<{ token: string }>('POST', '/api/delivery/auth/login', {
      body: { phone: '+254700000001', password: 'Rider1234!' },
    });
    expect(rider.status).toBe(200);
    expect((await api.call('GET', '/api/auth/me', { token: rider.body.token })).status).toBe(401);
  });
});
