// What the checkout sends, read back from the development backend.
import axios, { type AxiosResponse } from 'axios';

import { startServer } from '../../../server/app';
import { secureStore } from '@/platform/secureStore';
import { ApiService, AUTH_TOKEN_KEY, deliveryNotesOf, type NewOrder } from '.';

jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

const DEMO = { email: 'demo@drovik.test', password: 'Demo1234!' };
const SHOP = 'city-centre-spirits';
/**
 * The id has to exist in the development backend, and the price below has to match it, because the
 * totals that the backend works out are compared with that number.
 */
const WHISKEY = 'city-centre-spirits-i01'; // KSh 5160
const WHISKEY_PRICE = 5160;

let server: { url: string; close(): Promise<void> };
let api: ApiService;
let seen: AxiosResponse[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be taken from the started server.
  server = await startServer({ port: 0, faults: true, orderStepMs: 600000 });
  api = new ApiService(`${server.url}/api`);
  // Each successful response carries the config it was sent with, which is how the tests read back
  // the body and headers. Refused requests are not recorded, as no failure handler is given.
  api.client.interceptors.response.use((response) => {
    seen.push(response);
    return response;
  });
  const token = (await api.login(DEMO.email, DEMO.password)).token ?? '';
  // The client reads the token from the store for each request, so storing it once signs in all
  // the tests below.
  await secureStore.setItem(AUTH_TOKEN_KEY, token);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Starting empty makes seen[0] the first answer of the current test, and also drops the login
  // made during setup.
  seen = [];
});

/**
 * Differs from the saved address's position in the order below, so a test can tell which of the
 * two was sent.
 */
const confirmed = { latitude: -1.3001, longitude: 36.7802 };

const order = (fields: Partial<NewOrder> = {}): NewOrder => ({
  restaurant_id: SHOP,
  items: [{ menu_item_id: WHISKEY, name: 'Whiskey', quantity: 1, price: WHISKEY_PRICE }],
  deliveryAddressId: 'addr_1',
  deliveryAddress: 'Ngong Rd 5, Nairobi, Nairobi County 00100',
  // The saved address's own position: not where the rider goes.
  deliveryLatitude: -1.25,
  deliveryLongitude: 36.9,
  userLat: confirmed.latitude,
  userLon: confirmed.longitude,
  subtotal: WHISKEY_PRICE,
  notes: 'Blue gate',
  orderType: 'normal',
  tip: 0,
  extraFees: 0,
  waitresses: 0,
  waiters: 0,
  icePacks: 0,
  dj: false,
  ...fields,
});

/**
 * By this point axios has turned the body into JSON text, hence the parsing. With no recorded
 * answer this gives an empty object, and the assertion fails instead of the parser.
 */
const sentBody = () => JSON.parse((seen[0]?.config.data as string | undefined) ?? '{}') as object;
const sentHeader = (i = 0) => seen[i]?.config.headers['Idempotency-Key'] as string | undefined;

describe('checkout body', () => {
  it('sends the position and the add-ons after the fields a backend has always taken', async () => {
    await api.placeOrder(order());
    // Parsing keeps the keys in the order they were sent, so this checks both the exact set and
    // the sequence. A new field in the body has to be added here too.
    expect(Object.keys(sentBody())).toEqual([
      'items',
      'orderType',
      'address',
      'city',
      'postalCode',
      'deliveryNotes',
      'tip',
      'paymentProofUrl',
      'vendorId',
      'deliveryLatitude',
      'deliveryLongitude',
      'extraFees',
      'waitresses',
      'waiters',
      'icePacks',
      'dj',
    ]);
  });

  it('heads the rider for the confirmed position, not the saved address', async () => {
    const placed = await api.placeOrder(order());
    expect(sentBody()).toMatchObject({
      deliveryLatitude: confirmed.latitude,
      deliveryLongitude: confirmed.longitude,
    });
    expect(placed).toMatchObject({
      deliveryLatitude: confirmed.latitude,
      deliveryLongitude: confirmed.longitude,
    });
  });

  it('leaves the position out when there is none', async () => {
    await api.placeOrder(order({ userLat: undefined, userLon: undefined }));
    // The saved address still has a position, -1.25, in this order. It must not be used as a
    // fallback, since the rider would then be sent to a place the customer did not confirm.
    expect(sentBody()).not.toHaveProperty('deliveryLatitude');
  });

  it.each([
    // premium: 2 waitresses, 1 ice pack and the DJ = 3000 + 250 + 10000
    [
      'premium with add-ons',
      { orderType: 'premium', waitresses: 2, icePacks: 1, dj: true, extraFees: 13250 },
      13250,
    ],
    ['premium with none', { orderType: 'premium', extraFees: 0 }, 0],
    // counters kept from an earlier premium choice cost nothing on a normal order
    [
      'normal with kept counters',
      { orderType: 'normal', waitresses: 2, dj: true, extraFees: 0 },
      0,
    ],
  ] as const)('%s is stored at the total the customer was shown', async (_name, fields, fees) => {
    const placed = await api.placeOrder(order(fields));
    // For premium with add-ons the total is 5160 + 13250 = 18410. With the kept counters on a
    // normal order it stays at 5160.
    expect(placed).toMatchObject({
      subtotal: WHISKEY_PRICE,
      total: WHISKEY_PRICE + fees,
      extraFees: fees,
    });
    // Asks the backend with plain axios, past the client's own mapping, to see the stored total
    // itself. The token therefore has to be added by hand.
    const stored = await axios.get(`${server.url}/api/orders/${placed.id}`, {
      headers: { Authorization: `Bearer ${await secureStore.getItem(AUTH_TOKEN_KEY)}` },
    });
    expect(stored.data.order.total).toBe(WHISKEY_PRICE + fees);
  });

  it('is refused when the fees it states are not what the add-ons cost', async () => {
    // Two waitresses cost 3000 above, so one costs 1500 and the stated 100 cannot match. The
    // backend works the fees out again and names the field in its refusal.
    const wrong = api.placeOrder(order({ orderType: 'premium', waitresses: 1, extraFees: 100 }));
    await expect(wrong).rejects.toMatchObject({
      response: { status: 400, data: { message: expect.stringContaining('extraFees') } },
    });
  });
});

describe('delivery notes', () => {
  it.each([
    ['typed notes alone', 'Blue gate', undefined, 'Blue gate'],
    ['instructions alone', '', 'Gate code: 4471', 'Gate code: 4471'],
    ['blank typed notes', '   ', ' Gate code: 4471 ', 'Gate code: 4471'],
    ['both, typed first', 'Call me ', 'Gate code: 4471', 'Call me\nGate code: 4471'],
    [
      'instructions already typed',
      'gate code: 4471 please',
      'Gate code: 4471',
      'gate code: 4471 please',
    ],
    ['blank instructions', ' Call me ', '  ', ' Call me '],
  ])('%s', (_name, notes, instructions, sent) => {
    // Instructions are added on a new line unless the typed notes already contain them, compared
    // without regard to case, so the rider does not read the gate code twice. Both parts are
    // trimmed when joined, but typed notes that stand alone keep their spaces, as ' Call me '
    // shows.
    expect(deliveryNotesOf(notes, instructions)).toBe(sent);
  });

  it("reach the backend's delivery notes and come back on the order", async () => {
    const placed = await api.placeOrder(
      order({ notes: 'Call me', deliveryInstructions: 'Gate code: 4471' }),
    );
    expect(sentBody()).toMatchObject({ deliveryNotes: 'Call me\nGate code: 4471' });
    const details = await api.getOrder(placed.id ?? '');
    // Reading the order back proves that the line break survives being stored and mapped.
    expect(details.delivery_notes).toBe('Call me\nGate code: 4471');
  });
});

describe('Idempotency-Key', () => {
  it('is sent with each placing, a fresh one each time', async () => {
    await api.placeOrder(order());
    await api.placeOrder(order());
    expect(sentHeader(0)).toMatch(/^[\w-]{16,}$/);
    expect(sentHeader(1)).toMatch(/^[\w-]{16,}$/);
    // The two orders are identical, so it is the differing keys that mark them as two purchases
    // and not one repeated request.
    expect(sentHeader(0)).not.toBe(sentHeader(1));
  });

  it('is the given key when the caller keeps one for its retries', async () => {
    await api.placeOrder(order(), { idempotencyKey: 'press-1' });
    // The given key is shorter than the 16 characters expected of generated ones and still goes
    // out unchanged. A retry can be recognised as the same purchase only if its key stays the
    // same.
    expect(sentHeader()).toBe('press-1');
  });
});
