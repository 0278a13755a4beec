// Tricky requests and the answers they get: wrong types, missing and extra
// fields, nulls, text where numbers go, bodies nested deep, several faults at
// once. The answers were read from the hand-written checks the route schemas
// replaced, so this table holds the schemas to them.
import { CENTRE_ORDER, newCustomer, startApi } from './testing';
import { DEMO_RIDER } from '../seed/vendors';

type Api = Awaited<ReturnType<typeof startApi>>;
type Who = 'customer' | 'rider' | 'none';

interface Sent {
  method: string;
  path: string;
  who?: Who;
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
}

const post = (path: string, body: unknown, who: Who = 'customer'): Sent => ({
  method: 'POST',
  path,
  who,
  body,
});
const rawPost = (path: string, raw: string, headers?: Record<string, string>): Sent => ({
  method: 'POST',
  path,
  who: 'customer',
  raw,
  headers,
});
const get = (path: string, who: Who = 'customer'): Sent => ({ method: 'GET', path, who });

const order = (fields: Record<string, unknown>) => ({ ...CENTRE_ORDER, ...fields });
const withoutKey = (key: string) =>
  Object.fromEntries(Object.entries(CENTRE_ORDER).filter(([k]) => k !== key));
const line = (fields: Record<string, unknown>) =>
  order({ items: [{ menuItemId: 'city-centre-spirits-i01', quantity: 1, ...fields }] });
const nested = (levels: number): unknown => (levels === 0 ? 1 : { deeper: nested(levels - 1) });
const checkout = (body: unknown) => post('/api/checkout', body);
const register = (fields: Record<string, unknown>) =>
  post(
    '/api/auth/register',
    {
      email: `table.${Math.random().toString(36).slice(2)}@example.test`,
      password: 'secret123',
      name: 'Table Customer',
      phone: '+254712345678',
      ageVerified: true,
      tcAccepted: true,
      ...fields,
    },
    'none',
  );
const point = { latitude: -1.29, longitude: 36.82 };
const quote = (body: unknown) => post('/api/delivery/rates/quote', body, 'rider');
const partner = (fields: Record<string, unknown>) =>
  post(
    '/api/delivery/auth/register',
    {
      name: 'Table Rider',
      phone: `+2547${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
      password: 'secret123',
      ...fields,
    },
    'none',
  );

// [what, request, status, message (undefined for a success)]
const CASES: [string, Sent, number, string | undefined][] = [
  // The body as a whole
  ['checkout: a list', rawPost('/api/checkout', '[]'), 400, 'Request body must be a JSON object'],
  [
    'checkout: a string',
    rawPost('/api/checkout', '"x"'),
    400,
    'Request body must be a JSON object',
  ],
  ['checkout: null', rawPost('/api/checkout', 'null'), 400, 'Request body must be a JSON object'],
  ['checkout: a number', rawPost('/api/checkout', '5'), 400, 'Request body must be a JSON object'],
  [
    'checkout: plain text',
    rawPost('/api/checkout', 'hello', { 'content-type': 'text/plain' }),
    400,
    'Request body must be a JSON object',
  ],
  [
    'checkout: no body',
    { method: 'POST', path: '/api/checkout', who: 'customer' },
    400,
    'Request body must be a JSON object',
  ],
  ['checkout: empty object', checkout({}), 400, 'vendorId is required'],
  ['checkout: no token, bad body', { ...checkout({}), who: 'none' }, 401, 'Unauthorized'],
  [
    'checkout: bad Idempotency-Key before the body',
    { ...checkout({}), headers: { 'idempotency-key': 'a b' } },
    400,
    'Idempotency-Key must be one text of 1 to 200 printable characters',
  ],
  // Text fields
  ['vendorId null', checkout(order({ vendorId: null })), 400, 'vendorId is required'],
  ['vendorId a number', checkout(order({ vendorId: 5 })), 400, 'vendorId must be a string'],
  ['vendorId a list', checkout(order({ vendorId: ['x'] })), 400, 'vendorId must be a string'],
  ['vendorId blank', checkout(order({ vendorId: '   ' })), 400, 'vendorId must not be empty'],
  [
    'vendorId too long',
    checkout(order({ vendorId: 'x'.repeat(201) })),
    400,
    'vendorId must be at most 200 characters',
  ],
  [
    'vendorId long and blank',
    checkout(order({ vendorId: ' '.repeat(300) })),
    400,
    'vendorId must not be empty',
  ],
  [
    'vendorId of 150 emoji (300 UTF-16 units)',
    checkout(order({ vendorId: '🍺'.repeat(150) })),
    400,
    'vendorId must be at most 200 characters',
  ],
  [
    'vendorId unknown',
    checkout(order({ vendorId: 'nope' })),
    400,
    'vendorId does not name a vendor',
  ],
  ['orderType missing', checkout(withoutKey('orderType')), 400, 'orderType is required'],
  [
    'orderType unknown',
    checkout(order({ orderType: 'fast' })),
    400,
    'orderType must be one of normal, premium, delivery',
  ],
  [
    'orderType padded',
    checkout(order({ orderType: ' normal' })),
    400,
    'orderType must be one of normal, premium, delivery',
  ],
  ['address a number', checkout(order({ address: 5 })), 400, 'address must be a string'],
  [
    'address too long',
    checkout(order({ address: 'a'.repeat(501) })),
    400,
    'address must be at most 500 characters',
  ],
  ['address null', checkout(order({ address: null })), 201, undefined],
  ['city true', checkout(order({ city: true })), 400, 'city must be a string'],
  [
    'paymentMode an object',
    checkout(order({ paymentMode: {} })),
    400,
    'paymentMode must be a string',
  ],
  // Lines
  ['items missing', checkout(withoutKey('items')), 400, 'items must be a non-empty list'],
  ['items empty', checkout(order({ items: [] })), 400, 'items must be a non-empty list'],
  ['items an object', checkout(order({ items: {} })), 400, 'items must be a non-empty list'],
  ['items a string', checkout(order({ items: 'abc' })), 400, 'items must be a non-empty list'],
  [
    'items of 51 lines',
    checkout(
      order({ items: Array(51).fill({ menuItemId: 'city-centre-spirits-i01', quantity: 1 }) }),
    ),
    400,
    'items must hold at most 50 lines',
  ],
  [
    'a line null',
    checkout(order({ items: [null] })),
    400,
    'items[0] must be an object with menuItemId and quantity',
  ],
  [
    'a line a list',
    checkout(order({ items: [[]] })),
    400,
    'items[0] must be an object with menuItemId and quantity',
  ],
  ['a line empty', checkout(order({ items: [{}] })), 400, 'items[0].menuItemId is required'],
  [
    'a line menuItemId a number',
    checkout(line({ menuItemId: 5 })),
    400,
    'items[0].menuItemId must be a string',
  ],
  [
    'quantity as text',
    checkout(line({ quantity: '2' })),
    400,
    'items[0].quantity must be a number',
  ],
  ['quantity true', checkout(line({ quantity: true })), 400, 'items[0].quantity must be a number'],
  [
    'quantity 1.5',
    checkout(line({ quantity: 1.5 })),
    400,
    'items[0].quantity must be a whole number',
  ],
  ['quantity 0', checkout(line({ quantity: 0 })), 400, 'items[0].quantity must be at least 1'],
  ['quantity 100', checkout(line({ quantity: 100 })), 400, 'items[0].quantity must be at most 99'],
  ['quantity null', checkout(line({ quantity: null })), 400, 'items[0].quantity is required'],
  [
    'quantity missing, menuItemId a number',
    checkout(order({ items: [{ menuItemId: 5 }] })),
    400,
    'items[0].menuItemId must be a string',
  ],
  [
    'quantity text, menuItemId missing',
    checkout(order({ items: [{ quantity: 'x' }] })),
    400,
    'items[0].menuItemId is required',
  ],
  [
    'an item of another shop',
    checkout(line({ menuItemId: 'westlands-mega-liquor-store-i01' })),
    400,
    'items[0].menuItemId is not an item of this vendor',
  ],
  [
    'the second line faulty',
    checkout(
      order({
        items: [
          { menuItemId: 'city-centre-spirits-i01', quantity: 1 },
          { menuItemId: 'city-centre-spirits-i17', quantity: 0 },
        ],
      }),
    ),
    400,
    'items[1].quantity must be at least 1',
  ],
  ['a line with extra fields', checkout(line({ note: 'cold', price: 1 })), 201, undefined],
  // Numbers
  ['tip as text', checkout(order({ tip: '5' })), 400, 'tip must be a number'],
  ['tip true', checkout(order({ tip: true })), 400, 'tip must be a number'],
  ['tip a list', checkout(order({ tip: [5] })), 400, 'tip must be a number'],
  ['tip -1', checkout(order({ tip: -1 })), 400, 'tip must be at least 0'],
  ['tip 1.5', checkout(order({ tip: 1.5 })), 400, 'tip must be a whole number'],
  ['tip 100001', checkout(order({ tip: 100001 })), 400, 'tip must be at most 100000'],
  ['tip 1e21', checkout(order({ tip: 1e21 })), 400, 'tip must be at most 100000'],
  [
    'tip beyond doubles (Infinity once parsed)',
    rawPost('/api/checkout', JSON.stringify(CENTRE_ORDER).replace('"tip":0', '"tip":1e999')),
    400,
    'tip must be a number',
  ],
  ['tip null', checkout(order({ tip: null })), 201, undefined],
  // Addresses and table numbers
  [
    'paymentProofUrl javascript:',
    checkout(order({ paymentProofUrl: 'javascript:alert(1)' })),
    400,
    'paymentProofUrl must be an http or https address',
  ],
  [
    'paymentProofUrl not an address',
    checkout(order({ paymentProofUrl: 'not a url' })),
    400,
    'paymentProofUrl must be an http or https address',
  ],
  ['paymentProofUrl blank', checkout(order({ paymentProofUrl: '  ' })), 201, undefined],
  [
    'tableNumber text of 21',
    checkout(order({ tableNumber: 'x'.repeat(21) })),
    400,
    'tableNumber must be a whole number from 0 to 9999 or a text of at most 20 characters',
  ],
  [
    'tableNumber 10000',
    checkout(order({ tableNumber: 10000 })),
    400,
    'tableNumber must be a whole number from 0 to 9999 or a text of at most 20 characters',
  ],
  [
    'tableNumber 1.5',
    checkout(order({ tableNumber: 1.5 })),
    400,
    'tableNumber must be a whole number from 0 to 9999 or a text of at most 20 characters',
  ],
  [
    'tableNumber true',
    checkout(order({ tableNumber: true })),
    400,
    'tableNumber must be a whole number from 0 to 9999 or a text of at most 20 characters',
  ],
  ['tableNumber text', checkout(order({ tableNumber: '12' })), 201, undefined],
  ['tableNumber number', checkout(order({ tableNumber: 12 })), 201, undefined],
  // The delivery point
  [
    'latitude without longitude',
    checkout(order({ deliveryLatitude: -1.29 })),
    400,
    'deliveryLatitude and deliveryLongitude go together',
  ],
  [
    'latitude as text',
    checkout(order({ deliveryLatitude: '-1.29', deliveryLongitude: 36.8 })),
    400,
    'deliveryLatitude must be a number',
  ],
  [
    'latitude 91',
    checkout(order({ deliveryLatitude: 91, deliveryLongitude: 36.8 })),
    400,
    'deliveryLatitude must be at most 90',
  ],
  [
    'a point far away',
    checkout(order({ deliveryLatitude: 0, deliveryLongitude: 0 })),
    400,
    'The delivery point is too far from the shop (it delivers within 50 km)',
  ],
  // Add-ons
  [
    'waitresses -1',
    checkout(order({ orderType: 'premium', waitresses: -1 })),
    400,
    'waitresses must be at least 0',
  ],
  [
    'icePacks as text',
    checkout(order({ orderType: 'premium', icePacks: '2' })),
    400,
    'icePacks must be a number',
  ],
  [
    'dj as text',
    checkout(order({ orderType: 'premium', dj: 'yes' })),
    400,
    'dj must be true or false',
  ],
  ['dj 1', checkout(order({ dj: 1 })), 400, 'dj must be true or false'],
  [
    'extraFees not what the add-ons cost',
    checkout(order({ orderType: 'premium', waiters: 1, extraFees: 1000 })),
    400,
    'extraFees must be 1500 for the add-ons sent',
  ],
  ['extraFees as text', checkout(order({ extraFees: '0' })), 400, 'extraFees must be a number'],
  [
    'add-ons on a normal order are dropped',
    checkout(order({ waiters: 3, extraFees: 0 })),
    201,
    undefined,
  ],
  // Extra fields and depth
  ['extra fields', checkout(order({ coupon: 'FREE', total: 1 })), 201, undefined],
  [
    'an extra field nested 40 deep',
    checkout(order({ extra: nested(40) })),
    400,
    'Request body is nested too deeply (at most 32 levels)',
  ],
  [
    'a line with a field nested 40 deep',
    checkout(line({ extra: nested(40) })),
    400,
    'Request body is nested too deeply (at most 32 levels)',
  ],
  ['an extra field nested 20 deep', checkout(order({ extra: nested(20) })), 201, undefined],
  // Several faults: the first in the order the fields are read
  [
    'vendorId a number and orderType missing',
    checkout({ vendorId: 5 }),
    400,
    'vendorId must be a string',
  ],
  ['tip and city both wrong', checkout(order({ tip: 'x', city: 5 })), 400, 'city must be a string'],
  [
    'a line and the address both wrong',
    checkout(order({ address: 5, items: [{ menuItemId: 5 }] })),
    400,
    'items[0].menuItemId must be a string',
  ],

  [
    'an unknown shop and a tip as text',
    checkout(order({ vendorId: 'nope', tip: 'x' })),
    400,
    'vendorId does not name a vendor',
  ],
  [
    'an item of another shop, then a faulty line',
    checkout(
      order({
        items: [
          { menuItemId: 'westlands-mega-liquor-store-i01', quantity: 1 },
          { menuItemId: 'city-centre-spirits-i17', quantity: 0 },
        ],
      }),
    ),
    400,
    'items[0].menuItemId is not an item of this vendor',
  ],
  [
    'a point far away and a faulty add-on',
    checkout(order({ deliveryLatitude: 0, deliveryLongitude: 0, waitresses: -1 })),
    400,
    'The delivery point is too far from the shop (it delivers within 50 km)',
  ],
  [
    'a bad payment address and a bad table number',
    checkout(order({ paymentProofUrl: 'javascript:x', tableNumber: true })),
    400,
    'paymentProofUrl must be an http or https address',
  ],
  [
    'the items of another shop and a tip as text',
    checkout(order({ vendorId: 'closed-cellar', tip: 'x' })),
    400,
    'items[0].menuItemId is not an item of this vendor',
  ],
  [
    'a closed shop and no items',
    checkout(order({ vendorId: 'closed-cellar', items: [] })),
    400,
    'items must be a non-empty list',
  ],

  // Order lists and changes
  ['orders: limit 0', get('/api/orders?limit=0'), 400, 'limit must be between 1 and 100'],
  ['orders: limit 101', get('/api/orders?limit=101'), 400, 'limit must be between 1 and 100'],
  ['orders: limit abc', get('/api/orders?limit=abc'), 400, 'limit must be a whole number'],
  ['orders: limit 1.0', get('/api/orders?limit=1.0'), 400, 'limit must be a whole number'],
  ['orders: limit twice', get('/api/orders?limit=5&limit=6'), 400, 'limit must be a whole number'],
  ['orders: limit empty', get('/api/orders?limit='), 200, undefined],
  ['orders: offset -1', get('/api/orders?offset=-1'), 400, 'offset must be a whole number'],
  [
    'orders: offset over a million',
    get('/api/orders?offset=1000001'),
    400,
    'offset must be between 0 and 1000000',
  ],
  [
    'orders: limit 0 and offset abc',
    get('/api/orders?limit=0&offset=abc'),
    400,
    'limit must be between 1 and 100',
  ],
  ['orders: no token, bad query', get('/api/orders?limit=abc', 'none'), 401, 'Unauthorized'],
  [
    'cancel: an unknown order with a bad body',
    { method: 'PATCH', path: '/api/orders/nope', who: 'customer', body: { action: 5 } },
    404,
    'Order not found',
  ],
  [
    'cancel: no token, bad body',
    { method: 'PATCH', path: '/api/orders/nope', who: 'none', raw: '[]' },
    401,
    'Unauthorized',
  ],

  // Vendors and the geocoder
  ['vendors: page 0', get('/api/vendors?page=0'), 400, 'page must be between 1 and 100000'],
  ['vendors: page abc', get('/api/vendors?page=abc'), 400, 'page must be a whole number'],
  ['vendors: limit 101', get('/api/vendors?limit=101'), 400, 'limit must be between 1 and 100'],
  [
    'vendors: page 0 and limit abc',
    get('/api/vendors?page=0&limit=abc'),
    400,
    'page must be between 1 and 100000',
  ],
  [
    'vendors: search twice',
    get('/api/vendors?search=a&search=b'),
    400,
    'search must be given once, as text',
  ],
  [
    'vendors: search of 101',
    get(`/api/vendors?search=${'a'.repeat(101)}`),
    400,
    'search must be at most 100 characters',
  ],
  [
    'vendors: search padded to 101',
    get(`/api/vendors?search=${'a'.repeat(100)}%20`),
    200,
    undefined,
  ],
  ['vendors: no token, bad query', get('/api/vendors?page=abc', 'none'), 401, 'Unauthorized'],
  [
    'geocode: no latitude',
    get('/data/reverse-geocode-client?longitude=36.8', 'none'),
    400,
    'latitude must be a number between -90 and 90',
  ],
  [
    'geocode: latitude blank',
    get('/data/reverse-geocode-client?latitude=%20&longitude=36.8', 'none'),
    400,
    'latitude must be a number between -90 and 90',
  ],
  [
    'geocode: latitude 91',
    get('/data/reverse-geocode-client?latitude=91&longitude=36.8', 'none'),
    400,
    'latitude must be a number between -90 and 90',
  ],
  [
    'geocode: latitude twice',
    get('/data/reverse-geocode-client?latitude=1&latitude=2&longitude=36.8', 'none'),
    400,
    'latitude must be a number between -90 and 90',
  ],
  [
    'geocode: longitude Infinity',
    get('/data/reverse-geocode-client?latitude=1&longitude=Infinity', 'none'),
    400,
    'longitude must be a number between -180 and 180',
  ],
  [
    'geocode: numbers written oddly',
    get('/data/reverse-geocode-client?latitude=%20-1.3e0%20&longitude=0x10', 'none'),
    200,
    undefined,
  ],

  // Accounts
  ['register: empty', post('/api/auth/register', {}, 'none'), 400, 'email is required'],
  ['register: email a number', register({ email: 5 }), 400, 'email must be a string'],
  ['register: email blank', register({ email: '  ' }), 400, 'email must not be empty'],
  [
    'register: email too long',
    register({ email: `${'a'.repeat(250)}@b.co` }),
    400,
    'email must be at most 254 characters',
  ],
  [
    'register: email padded past 254, short once trimmed',
    register({ email: `${' '.repeat(20)}${'a'.repeat(240)}@b.co`, password: 5 }),
    400,
    'password must be a string',
  ],
  [
    'register: email not one',
    register({ email: 'not-an-email' }),
    400,
    'Please enter a valid email address',
  ],
  [
    'register: email bad and password missing',
    register({ email: 'not-an-email', password: undefined }),
    400,
    'password is required',
  ],
  [
    'register: password short',
    register({ password: '12345' }),
    400,
    'Password must be at least 6 characters',
  ],
  ['register: name blank', register({ name: ' ' }), 400, 'name must not be empty'],
  [
    'register: phone letters',
    register({ phone: 'call me' }),
    400,
    'Please enter a valid phone number',
  ],
  [
    'register: ageVerified as text',
    register({ ageVerified: 'true' }),
    400,
    'ageVerified must be true or false',
  ],
  [
    'register: ageVerified false',
    register({ ageVerified: false }),
    400,
    'You must confirm that you are 18 or older',
  ],
  [
    'register: tcAccepted missing',
    register({ tcAccepted: undefined }),
    400,
    'You must accept the terms and conditions',
  ],
  [
    'register: tcAccepted a number and email bad',
    register({ tcAccepted: 1, email: 'x' }),
    400,
    'tcAccepted must be true or false',
  ],
  ['register: extra fields', register({ role: 'admin' }), 201, undefined],
  ['login: empty', post('/api/auth/login', {}, 'none'), 400, 'email is required'],
  [
    'login: password a number',
    post('/api/auth/login', { email: 'a@b.co', password: 5 }, 'none'),
    400,
    'password must be a string',
  ],
  [
    'login: a list',
    { method: 'POST', path: '/api/auth/login', who: 'none', raw: '[1]' },
    400,
    'Request body must be a JSON object',
  ],
  [
    'profile: name empty',
    { method: 'PATCH', path: '/api/auth/me', who: 'customer', body: { name: '' } },
    400,
    'Name cannot be empty',
  ],
  [
    'profile: name blank',
    { method: 'PUT', path: '/api/auth/me', who: 'customer', body: { name: '  ' } },
    400,
    'Name cannot be empty',
  ],
  [
    'profile: name a number',
    { method: 'PATCH', path: '/api/auth/me', who: 'customer', body: { name: 5 } },
    400,
    'name must be a string',
  ],
  [
    'profile: phone letters',
    { method: 'PATCH', path: '/api/auth/me', who: 'customer', body: { phone: 'abc' } },
    400,
    'Please enter a valid phone number',
  ],
  [
    'profile: nothing to change',
    { method: 'PATCH', path: '/api/auth/me', who: 'customer', body: {} },
    200,
    undefined,
  ],
  [
    'profile: no token, bad body',
    { method: 'PATCH', path: '/api/auth/me', who: 'none', raw: '[]' },
    401,
    'Unauthorized',
  ],

  // Delivery partners
  ['partner login: empty', post('/api/delivery/auth/login', {}, 'none'), 400, 'phone is required'],
  [
    'partner login: phone a number',
    post('/api/delivery/auth/login', { phone: 722000444, password: 'x' }, 'none'),
    400,
    'phone must be a string',
  ],
  [
    'partner register: empty',
    post('/api/delivery/auth/register', {}, 'none'),
    400,
    'name is required',
  ],
  [
    'partner register: vehicleType a number',
    partner({ vehicleType: 5 }),
    400,
    'vehicleType must be a string',
  ],
  ['partner register: vehicleType blank', partner({ vehicleType: '  ' }), 201, undefined],
  [
    'partner register: password short',
    partner({ password: '123' }),
    400,
    'Password must be at least 6 characters',
  ],
  ['quote: empty', quote({}), 400, 'pickup (or vendorId) is required'],
  [
    'quote: pickup a number',
    quote({ pickup: 5 }),
    400,
    'pickup must be an object with latitude and longitude',
  ],
  [
    'quote: pickup a list',
    quote({ pickup: [] }),
    400,
    'pickup must be an object with latitude and longitude',
  ],
  ['quote: pickup empty', quote({ pickup: {} }), 400, 'pickup.latitude and longitude are required'],
  [
    'quote: pickup latitude as text',
    quote({ pickup: { latitude: '1', longitude: 2 } }),
    400,
    'pickup.latitude must be a number',
  ],
  [
    'quote: pickup longitude text, latitude missing',
    quote({ pickup: { longitude: 'x' } }),
    400,
    'pickup.longitude must be a number',
  ],
  [
    'quote: pickup latitude 91',
    quote({ pickup: { latitude: 91, longitude: 2 } }),
    400,
    'pickup.latitude must be at most 90',
  ],
  [
    'quote: pickup address a number',
    quote({ pickup: { ...point, address: 5 } }),
    400,
    'pickup.address must be a string',
  ],
  ['quote: no dropoff', quote({ pickup: point }), 400, 'dropoff is required'],
  [
    'quote: vendorId a number',
    quote({ vendorId: 5, dropoff: point }),
    400,
    'vendorId must be a string',
  ],
  [
    'quote: vendorId unknown',
    quote({ vendorId: 'nope', dropoff: point }),
    400,
    'vendorId does not name a shop',
  ],
  [
    'quote: from a shop',
    quote({ vendorId: 'city-centre-spirits', dropoff: point }),
    200,
    undefined,
  ],
  ['quote: no token, bad body', { ...quote(5), who: 'none' }, 401, 'Unauthorized'],
  [
    'cancel delivery: an unknown one with a bad body',
    post('/api/delivery/deliveries/nope/cancel', { reason: 5 }, 'rider'),
    404,
    'Delivery not found',
  ],

  // Fault switches
  [
    'faults: a pattern with operators and a status as text',
    post('/__dev/faults', { pattern: 'a(b', status: 'x' }, 'none'),
    400,
    'pattern must be plain path text, optionally with ^ at the start and $ at the end (e.g. ^/api/vendors)',
  ],
  [
    'register: phone letters and ageVerified false',
    register({ phone: 'call me', ageVerified: false }),
    400,
    'Please enter a valid phone number',
  ],
  ['faults: empty', post('/__dev/faults', {}, 'none'), 400, 'pattern is required'],
  [
    'faults: a pattern with operators',
    post('/__dev/faults', { pattern: 'a(b', status: 500 }, 'none'),
    400,
    'pattern must be plain path text, optionally with ^ at the start and $ at the end (e.g. ^/api/vendors)',
  ],
  [
    'faults: status as text',
    post('/__dev/faults', { pattern: '^/nothing', status: '500' }, 'none'),
    400,
    'status must be a number',
  ],
  [
    'faults: delay 1.5',
    post('/__dev/faults', { pattern: '^/nothing', delayMs: 1.5 }, 'none'),
    400,
    'delayMs must be a whole number',
  ],
  [
    'faults: no effect',
    post('/__dev/faults', { pattern: '^/nothing' }, 'none'),
    400,
    'Give at least one of delayMs, status, malformed or dropSockets',
  ],
];

let api: Api;
let customer: string;
let rider: string;

beforeAll(async () => {
  // Limits high enough for the whole table from one customer and one address.
  const plenty = { max: 1000, windowMs: 60000 };
  api = await startApi({
    faults: true,
    orderLimit: { checkouts: 1000 },
    requestLimits: { register: plenty, partnerRegister: plenty, orderReads: plenty },
  });
  customer = (await newCustomer(api)).token;
  const res = await api.call<{ token: string }>('POST', '/api/delivery/auth/login', {
    body: { phone: DEMO_RIDER.phone, password: DEMO_RIDER.password },
  });
  rider = res.body.token;
});
afterAll(() => api.close());

describe('request checks', () => {
  it.each(CASES)('%s', async (_what, sent, status, message) => {
    const token = sent.who === 'customer' ? customer : sent.who === 'rider' ? rider : undefined;
    const res = await api.call(sent.method, sent.path, {
      token,
      body: sent.body,
      raw: sent.raw,
      headers: sent.headers,
    });
    expect({ status: res.status, message: status < 300 ? undefined : res.body.message }).toEqual({
      status,
      message,
    });
    if (status >= 400) expect(Object.keys(res.body).sort()).toEqual(['message', 'statusCode']);
  });

  it('refuses the fault switches with 403 before reading the body when they are off', async () => {
    const off = await startApi();
    try {
      const res = await off.call('POST', '/__dev/faults', { body: { pattern: 5 } });
      expect(res.status).toBe(403);
    } finally {
      await off.close();
    }
  });
});
