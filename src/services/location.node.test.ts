/*
 * Runs reverse geocoding over real HTTP against a small server started inside the test process. A
 * case puts its reply function in `handler`, calls the service and compares the place it resolves
 * to. The server stores each request in `seen` before replying, so method, URL and headers can be
 * checked afterwards. `handler` stays in place between cases, so a case that reaches the server
 * sets its own first.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { LocationService } from './location';

// The base address is handed to the service below; the settings module only
// needs to load.
jest.mock('./config', () => ({ REVERSE_GEOCODE_BASE_URL: 'http://127.0.0.1:9' }));

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let baseUrl: string;
let handler: Handler;
const seen: IncomingMessage[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req);
    handler(req, res);
  });
  // Port 0 lets the system pick a free port, so the base address can only be built once `listen`
  // has called back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when the connections have ended, so those left open by stalled replies
  // are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Emptied in place, because the server callback pushes to this same array; the `toHaveLength`
  // checks count one test's requests.
  seen.length = 0;
});

/**
 * `JSON.stringify` drops undefined fields, which is how the case with `postcode: undefined` sends
 * an answer without a postcode.
 */
const json =
  (body: unknown, status = 200): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };

const NAIROBI_ANSWER = {
  locality: 'Westlands',
  city: 'Nairobi',
  principalSubdivision: 'Nairobi County',
  postcode: '00100',
  countryName: 'Kenya',
  countryCode: 'KE',
  plusCode: '6GCRPR6C+24',
};

// A short abort so the stalled cases finish quickly; the app's own is 8 s.
const service = () =>
  new LocationService({ reverseGeocodeBaseUrl: baseUrl, reverseGeocodeTimeoutMs: 300 });

describe('getAddressFromCoords against a local service', () => {
  it('asks the documented path and query, with no credentials', async () => {
    handler = json(NAIROBI_ANSWER);
    await expect(service().getAddressFromCoords(-1.2672236, 36.8107)).resolves.toEqual({
      street: 'Westlands',
      city: 'Nairobi',
      region: 'Nairobi County',
      postalCode: '00100',
      country: 'Kenya',
      countryCode: 'KE',
    });
    expect(seen).toHaveLength(1);
    expect(seen[0]?.method).toBe('GET');
    expect(seen[0]?.url).toBe(
      '/data/reverse-geocode-client?latitude=-1.2672236&longitude=36.8107&localityLanguage=en',
    );
    expect(seen[0]?.headers).not.toHaveProperty('authorization');
    expect(seen[0]?.headers).not.toHaveProperty('cookie');
  });

  // `null` stands for a failed lookup, `{}` for a good answer that held no usable field.
  it.each<[string, Handler, object | null]>([
    [
      'empty and missing fields',
      json({ ...NAIROBI_ANSWER, city: '', postcode: undefined }),
      {
        street: 'Westlands',
        region: 'Nairobi County',
        country: 'Kenya',
        countryCode: 'KE',
      },
    ],
    ['an empty answer', json({}), {}],
    ['a 500', json({ message: 'boom' }, 500), null],
    ['a 404', json({ message: 'no' }, 404), null],
    [
      'a body that is not JSON',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"city": "Nair');
      },
      null,
    ],
    ['a JSON body that is not a record', json(null), null],
    ['an answer that never comes', () => undefined, null],
    [
      'a body that stalls half way',
      (_req, res) => {
        // The headers go out, so `fetch` resolves and the wait moves to reading the body. The 300
        // ms abort must still be running then, or this case would hang.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"city": ');
      },
      null,
    ],
  ])('%s', async (_name, reply, place) => {
    handler = reply;
    await expect(service().getAddressFromCoords(-1.2921, 36.8219)).resolves.toEqual(place);
  });

  it('answers none when nothing listens', async () => {
    const closed = new LocationService({ reverseGeocodeBaseUrl: 'http://127.0.0.1:9' });
    await expect(closed.getAddressFromCoords(0, 0)).resolves.toBeNull();
  });

  it('asks again on every call', async () => {
    handler = json(NAIROBI_ANSWER);
    const s = service();
    await s.getAddressFromCoords(1, 2);
    await s.getAddressFromCoords(1, 2);
    // Equal coordinates on purpose: two requests show that places are not cached.
    expect(seen).toHaveLength(2);
  });
});
