/*
 * Checks how the server answers requests that no ordinary handler should accept: bodies it cannot
 * use, paths it does not know and calls from other web origins. One server and one customer token
 * are made before the tests and shared by them, so a refused request must leave both usable for
 * what follows. Refusals are judged by status and by a plain message in the body, and the origin
 * rules by the response headers alone.
 */
import { type Api, newCustomer, startApi } from './testing';

let api: Api;
let token: string;
beforeAll(async () => {
  api = await startApi();
  ({ token } = await newCustomer(api));
});
afterAll(() => api.close());

describe('refused bodies', () => {
  // JSON null and the array are valid JSON, so a parser alone would let them through; they are
  // refused because the body is not an object. The oversized case carries 70000 characters in one
  // field.
  it.each([
    ['broken JSON', { raw: '{"items": [', headers: {} }],
    ['an empty JSON body', { raw: '', headers: { 'content-type': 'application/json' } }],
    ['a text body', { raw: 'items=1', headers: { 'content-type': 'text/plain' } }],
    [
      'a form body',
      { raw: 'a=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    ],
    ['JSON null', { raw: 'null', headers: {} }],
    ['a JSON array', { raw: '[1,2]', headers: {} }],
    ['a prototype-poisoning key', { raw: '{"__proto__": {"admin": true}}', headers: {} }],
    ['an oversized body', { raw: JSON.stringify({ address: 'x'.repeat(70000) }), headers: {} }],
  ])('answers %s with 400 and a message', async (_case, { raw, headers }) => {
    // One path takes the token and the other is the sign-in, so the refusal is shown not to depend
    // on the route.
    for (const path of ['/api/checkout', '/api/auth/login']) {
      const res = await api.call('POST', path, { token, raw, headers });
      expect(res.status).toBe(400);
      expect(typeof res.body.message).toBe('string');
      expect(res.body).not.toHaveProperty('error');
    }
  });

  // Tests in a file run in order, so this one meets the same server after the whole table of
  // refused bodies.
  it('still answers normally afterwards', async () => {
    expect((await api.call('GET', '/api/orders', { token })).status).toBe(200);
  });
});

describe('unknown paths', () => {
  // Two of these paths exist for GET, so a known path with the wrong method gets the same 404 as
  // an unknown one.
  it.each([
    ['GET', '/api/nothing-here'],
    ['GET', '/api'],
    ['DELETE', '/api/orders'],
    ['POST', '/api/vendors'],
    ['GET', '/somewhere'],
  ])('%s %s answers 404 with a message', async (method, path) => {
    const res = await api.call(method, path, { token });
    expect(res).toMatchObject({ status: 404, body: { message: 'Not Found' } });
  });
});

describe('cross-origin requests', () => {
  // Reads api.url when called, not when the suite is declared, because the server only exists once
  // beforeAll has run.
  const preflight = (origin: string) =>
    fetch(`${api.url}/api/vendors`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost'])(
    'allows the local development origin %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      // The caller's own origin comes back, not a wildcard.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
      // The preflight asks for GET only, so finding PATCH shows that the answer lists more than
      // the method asked about.
      expect(res.headers.get('access-control-allow-methods')).toMatch(/PATCH/);
    },
  );

  // The second origin merely begins with the text of an allowed one, so comparing prefixes would
  // wrongly accept it.
  it.each(['https://evil.example', 'http://localhost.evil.example', 'http://192.168.1.20:8081'])(
    'gives no permission to %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      // A plain GET can be sent without a preflight, so the real answer has to withhold the header
      // as well.
      const real = await fetch(`${api.url}/api/health`, { headers: { origin } });
      expect(real.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});
