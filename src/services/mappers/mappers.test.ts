/*
 * Checks the mappers against fixed inputs: opening hours, distances, picture lists, vendors, menus
 * and orders. Instants are built as East Africa Time and, where a result depends on the clock,
 * passed in, so the outcome does not hang on when or where the tests run. One table of
 * opening-hours cases is used twice: directly in this process, and again in child processes
 * started in other time zones. That second run compiles the hours module by itself and sends the
 * cases over as JSON, so the table has to stay plain data.
 */
import { transformFileSync } from '@babel/core';
import { execFileSync } from 'child_process';
import path from 'path';

import {
  haversineDistanceMeters,
  isVendorOpen,
  mapOrderDetails,
  mapOrderForHistory,
  mapVendorMenuItems,
  mapVendorToRestaurant,
  parseImages,
  sortByDistance,
  type Order,
  type Vendor,
} from '.';

// An instant given as East Africa Time (UTC+3). January 2026: the 2nd is a
// Friday, the 3rd a Saturday, the 4th a Sunday, the 5th a Monday.
const eat = (day: number, hour: number, minute = 0): number =>
  Date.UTC(2026, 0, day, hour - 3, minute);

/**
 * An active vendor without hours or days, so it runs on the defaults. The spread comes last so
 * that a case can override any field; an explicit isActive: undefined also replaces the true here,
 * which the "active flag missing" case needs.
 */
const vendor = (fields: Partial<Vendor> = {}): Vendor => ({
  id: 'v1',
  name: 'Tipsy Corner',
  isActive: true,
  ...fields,
});

/**
 * Closing (120 minutes) is below opening (1320), so the window wraps midnight: 23:30 is 1410 and
 * passes the opening test, 01:59 is 119 and passes the closing test, 02:00 is 120 and fails both.
 */
const late = { openTime: '22:00', closeTime: '02:00' };
/**
 * Day numbers count from 0 for Sunday, so 1 to 5 is Monday to Friday.
 */
const weekdays = { activeDays: '[1,2,3,4,5]', openTime: '20:00', closeTime: '02:00' };

/**
 * The instant is in epoch milliseconds, a plain number that survives the JSON trip to the child
 * processes.
 */
type HoursCase = [label: string, fields: Partial<Vendor>, at: number, open: boolean];

/**
 * Boundary cases come in pairs a minute apart, because the opening minute counts as open and the
 * closing minute as closed. Equal opening and closing times mean open round the clock, since
 * closing <= opening takes the wrapping branch.
 */
const hoursCases: HoursCase[] = [
  ['22-02 at 23:30', late, eat(5, 23, 30), true],
  ['22-02 at 01:59', late, eat(5, 1, 59), true],
  ['22-02 at 02:00', late, eat(5, 2, 0), false],
  ['22-02 at 21:59', late, eat(5, 21, 59), false],
  ['22-02 at 22:00', late, eat(5, 22, 0), true],
  ['10-10 at 00:00', { openTime: '10:00', closeTime: '10:00' }, eat(5, 0, 0), true],
  ['10-10 at 09:59', { openTime: '10:00', closeTime: '10:00' }, eat(5, 9, 59), true],
  ['10-10 at 10:00', { openTime: '10:00', closeTime: '10:00' }, eat(5, 10, 0), true],
  ['no hours at 09:59', {}, eat(5, 9, 59), false],
  ['no hours at 10:00', {}, eat(5, 10, 0), true],
  ['no hours at 01:59', {}, eat(5, 1, 59), true],
  ['no hours at 02:00', {}, eat(5, 2, 0), false],
  ['08-17 at 16:59', { openTime: '08:00', closeTime: '17:00' }, eat(5, 16, 59), true],
  ['08-17 at 17:00', { openTime: '08:00', closeTime: '17:00' }, eat(5, 17, 0), false],
  ['08-17 at 07:59', { openTime: '08:00', closeTime: '17:00' }, eat(5, 7, 59), false],
  // The day is the EAT day, also after midnight: Saturday 01:00 is not a weekday.
  ['weekdays, Saturday 01:00', weekdays, eat(3, 1, 0), false],
  ['weekdays, Friday 23:00', weekdays, eat(2, 23, 0), true],
  ['weekdays, Sunday 21:00', weekdays, eat(4, 21, 0), false],
  ['days as a list', { activeDays: [6] }, eat(3, 12, 0), true],
  ['no open days', { activeDays: '[]' }, eat(5, 12, 0), false],
  ['empty days text', { activeDays: '' }, eat(3, 12, 0), true],
  ['days not JSON', { activeDays: 'Mon-Fri' }, eat(3, 12, 0), true],
  ['days not a list', { activeDays: '{"mon":true}' }, eat(3, 12, 0), true],
  ['unreadable hours use the defaults', { openTime: 'late', closeTime: '' }, eat(5, 23, 0), true],
  ['inactive', { isActive: false }, eat(5, 12, 0), false],
  ['active flag missing', { isActive: undefined }, eat(5, 12, 0), false],
  ['inactive even when forced open', { isActive: false, forceOpen: true }, eat(5, 12, 0), false],
  ['forced open outside hours and days', { forceOpen: true, ...weekdays }, eat(3, 12, 0), true],
];

describe('isVendorOpen', () => {
  it.each(hoursCases)('%s', (_label, fields, at, open) => {
    expect(isVendorOpen(vendor(fields), at)).toBe(open);
  });

  // The same table evaluated in child processes whose clock runs in other zones:
  // the answer must not depend on the phone's time zone.
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati'])(
    'gives the same answers with the process in %s',
    (zone) => {
      // Turns one TypeScript module into CommonJS text. The project's own Babel configuration is
      // switched off so that only these two transforms apply. Type-only imports vanish here, so
      // ./numbers is the only import the loader below has to answer; another runtime import in the
      // hours module would make it throw and fail the test.
      const compile = (file: string): string =>
        transformFileSync(path.join(__dirname, file), {
          configFile: false,
          babelrc: false,
          presets: ['@babel/preset-typescript'],
          plugins: ['@babel/plugin-transform-modules-commonjs'],
        })?.code ?? '';
      // The hours module and the one module it needs, loaded without the app's resolver.
      const script = `
        const load = (code, need) => {
          const exports = {};
          new Function('exports', 'require', code)(exports, need);
          return exports;
        };
        const numbers = load(${JSON.stringify(compile('numbers.ts'))}, () => ({}));
        const hours = load(${JSON.stringify(compile('hours.ts'))}, (name) => {
          if (name === './numbers') return numbers;
          throw new Error('unexpected import ' + name);
        });
        const cases = JSON.parse(process.env.HOURS_CASES);
        process.stdout.write(JSON.stringify({
          offset: new Date(cases[0].at).getTimezoneOffset(),
          open: cases.map((c) => hours.isVendorOpen(c.vendor, c.at)),
        }));`;
      // JSON drops a field that is undefined, so the missing active flag arrives as an absent key,
      // which isVendorOpen reads the same way.
      const cases = hoursCases.map(([, fields, at]) => ({ vendor: vendor(fields), at }));
      // TZ is set in the environment before the child starts, so the zone holds for its whole
      // life. The env object replaces the inherited one, and a child that exits with an error
      // makes this call throw.
      const out = execFileSync(process.execPath, ['-e', script], {
        env: { PATH: process.env.PATH ?? '', TZ: zone, HOURS_CASES: JSON.stringify(cases) },
      });
      // The script writes nothing but this one JSON text to standard output; any extra print there
      // would break the parse.
      const result = JSON.parse(out.toString()) as { offset: number; open: boolean[] };

      // getTimezoneOffset gives UTC minus local time in minutes: Los Angeles in January is 8 hours
      // behind, so 480, and Kolkata is 5 h 30 ahead, so -330.
      const expectedOffset = { UTC: 0, 'America/Los_Angeles': 480, 'Asia/Kolkata': -330 }[zone];
      // Proves that the child really ran in the requested zone; otherwise an ignored TZ would let
      // the test pass without testing anything. Kiritimati has no entry above, so its offset is
      // not checked.
      if (expectedOffset !== undefined) expect(result.offset).toBe(expectedOffset);
      // The answers come back in table order, so they are compared with the table's last column as
      // a whole.
      expect(result.open).toEqual(hoursCases.map(([, , , open]) => open));
    },
  );

  // The weekday and minute come from arithmetic on the instant; they must match
  // the calendar's own reading at every minute, also before 1970 and past 2038.
  it.each([Date.UTC(1969, 11, 25), Date.UTC(2026, 0, 1), Date.UTC(2041, 5, 30)])(
    'agrees with the calendar minute by minute over two weeks from %d',
    (start) => {
      // Monday, Wednesday and Friday, with a window that wraps midnight (1275 to 225 minutes), so
      // both the day lookup and the wrapping branch are exercised.
      const fields = { activeDays: '[1,3,5]', openTime: '21:15', closeTime: '03:45' };
      // Collects the failing instants, so a failure shows all of them at once instead of stopping
      // at the first.
      const mismatches: number[] = [];
      // Steps of 7 minutes share no factor with the 1440 minutes of a day, so one week of steps
      // lands on each minute of the day once. The 1969 start gives negative day numbers: 25
      // December is day -7, (-7 + 4) % 7 is -3, and adding 7 gives 4, a Thursday.
      for (let at = start; at < start + 14 * 86400000; at += 7 * 60000) {
        // Shifting by three hours and reading with the UTC getters gives the East Africa calendar
        // whatever zone this process runs in.
        const clock = new Date(at + 3 * 3600000);
        const minute = clock.getUTCHours() * 60 + clock.getUTCMinutes();
        // The weekday is that of the instant itself, not of the evening the window began: Saturday
        // 02:00 is closed here although Friday is an open day.
        const expected =
          [1, 3, 5].includes(clock.getUTCDay()) && (minute >= 21 * 60 + 15 || minute < 3 * 60 + 45);
        if (isVendorOpen(vendor(fields), at) !== expected) mismatches.push(at);
        // The function takes a Date as well as a number, and both forms must give the same answer.
        if (isVendorOpen(vendor(fields), new Date(at)) !== expected) mismatches.push(at);
      }
      expect(mismatches).toEqual([]);
    },
  );

  // The 1200 distinct day texts exceed the 512 entries the memo holds, so it is emptied and
  // refilled on the way. Answers must stay right across those clearings.
  it('reads hundreds of different day lists and hours right, not only the first ones', () => {
    const friday = eat(2, 12, 0);
    const answers = Array.from({ length: 1200 }, (_, i) => {
      // The second number is 7 or more and matches no weekday; it only makes each text unique.
      // Even entries list Friday (5), odd ones Thursday (4).
      const days = i % 2 === 0 ? `[5, ${i + 7}]` : `[4, ${i + 7}]`;
      // Opening falls between 11:00 and 11:59, also written with one digit as in 11:5, and closing
      // defaults to 02:00. Noon is therefore within hours, and the day alone decides.
      return isVendorOpen(vendor({ activeDays: days, openTime: `11:${i % 60}` }), friday);
    });
    expect(answers).toEqual(Array.from({ length: 1200 }, (_, i) => i % 2 === 0));
  });

  // NaN carries through to the weekday, which then finds no flag in the day list, so the vendor
  // counts as closed and nothing throws.
  it('takes an invalid instant as closed', () => {
    expect(isVendorOpen(vendor(), Number.NaN)).toBe(false);
  });
});

describe('distances', () => {
  // One degree of arc is 12742000 × π / 360, about 111194.93 m, along the equator and along a
  // meridian alike.
  it.each([
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111194.93],
    ['one degree of latitude', [0, 36.8, 1, 36.8], 111194.93],
    ['the same point', [-1.2921, 36.8219, -1.2921, 36.8219], 0],
    ['Nairobi CBD to Westlands', [-1.2864, 36.8172, -1.2649, 36.8028], 2877.15],
  ] as const)('%s', (_label, [lat1, lon1, lat2, lon2], metres) => {
    // Zero decimal places means within half a metre.
    expect(haversineDistanceMeters(lat1, lon1, lat2, lon2)).toBeCloseTo(metres, 0);
  });

  it('sorts nearest first and keeps the incoming order among equal distances', () => {
    const list = [
      { id: 'a', distance_meters: 1000 },
      { id: 'b', distance_meters: 0 },
      { id: 'c', distance_meters: 500 },
      { id: 'd', distance_meters: 0 },
      { id: 'e', distance_meters: 500 },
    ];
    expect(sortByDistance(list).map((r) => r.id)).toEqual(['b', 'd', 'c', 'e', 'a']);
    // The sort must return a new list and leave the one it was given in its old order.
    expect(list.map((r) => r.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('parseImages', () => {
  // Valid JSON is not enough: a quoted text or an object parses but is no list, so it gives no
  // pictures, just as unparsable text does.
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    [[], []],
    [
      ['a.png', 'b.png'],
      ['a.png', 'b.png'],
    ],
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['not json', []],
    ['"a.png"', []],
    ['{"url":"a.png"}', []],
    [42, []],
    [{ url: 'a.png' }, []],
  ])('%j gives %j', (value, expected) => {
    expect(parseImages(value)).toEqual(expected);
  });
});

describe('mapVendorToRestaurant', () => {
  // Cover and logo differ, and the first item is priced in USD, so the test can tell which source
  // each result came from. forceOpen is false, which leaves is_open to the hours.
  const full: Vendor = {
    id: 'v9',
    name: 'Cellar 9',
    description: 'Wines and more',
    logo: 'https://img/logo.png',
    coverImage: 'https://img/cover.png',
    address: 'Moi Avenue 9',
    latitude: -1.2649,
    longitude: 36.8028,
    isActive: true,
    forceOpen: false,
    activeDays: '[0,1,2,3,4,5,6]',
    openTime: '08:00',
    closeTime: '17:00',
    _count: { menuItems: 12 },
    categories: [
      {
        id: 'c1',
        name: 'Wine',
        items: [{ id: 'i1', name: 'Merlot', price: 1500, currency: 'USD', available: true }],
      },
      { id: 'c2', name: 'Beer', items: [] },
    ],
  };

  it('maps every field of a complete vendor', () => {
    // Monday noon lies inside 08:00 to 17:00. The distance is compared within half a metre, the
    // other fields exactly.
    const r = mapVendorToRestaurant(full, -1.2864, 36.8172, eat(5, 12));
    expect(r).toEqual({
      id: 'v9',
      name: 'Cellar 9',
      description: 'Wines and more',
      image_url: 'https://img/cover.png',
      logo_url: 'https://img/logo.png',
      cover_image_url: 'https://img/cover.png',
      cuisine_names: ['Wine', 'Beer'],
      average_rating: null,
      distance_meters: expect.closeTo(2877.15, 0),
      delivery_time_minutes: null,
      delivery_fee: 0,
      is_open: true,
      currency: 'USD',
      categories: [
        { id: 'c1', name: 'Wine' },
        { id: 'c2', name: 'Beer' },
      ],
      item_count: 12,
      address: 'Moi Avenue 9',
      open_time: '08:00',
      close_time: '17:00',
    });
    // Same vendor at 18:00, past closing, so is_open follows the instant passed in.
    expect(mapVendorToRestaurant(full, -1.2864, 36.8172, eat(5, 18)).is_open).toBe(false);
  });

  it('fills the defaults for a bare vendor', () => {
    // No instant is needed here: without an active flag the vendor is closed at any time. The logo
    // stands in for the missing cover image.
    const r = mapVendorToRestaurant({ id: 'v0', name: 'Bare', logo: 'https://img/l.png' });
    expect(r).toMatchObject({
      image_url: 'https://img/l.png',
      cuisine_names: [],
      distance_meters: 0,
      is_open: false,
      currency: 'KES',
      categories: [],
      item_count: 0,
      address: '',
      open_time: '10:00',
      close_time: '02:00',
    });
  });

  // Both halves of both positions are needed, else the distance is 0. The last row guards against
  // testing coordinates for truthiness, which would take a real 0 for a missing one.
  it.each([
    ['no customer position', undefined, undefined, full, 0],
    ['customer latitude only', -1.2864, undefined, full, 0],
    ['vendor without longitude', -1.2864, 36.8172, { ...full, longitude: null }, 0],
    ['zero counts as a position', 0, 0, { ...full, latitude: 0, longitude: 1 }, 111194.93],
  ])('distance with %s', (_label, lat, lon, v, metres) => {
    expect(mapVendorToRestaurant(v, lat, lon).distance_meters).toBeCloseTo(metres, 0);
  });

  // The two functions differ on purpose of order: isVendorOpen looks at the active flag first,
  // while the mapping lets forceOpen win before it asks about hours.
  it('is open when forced open, even while the vendor is marked inactive', () => {
    const v = vendor({ isActive: false, forceOpen: true });
    expect(isVendorOpen(v)).toBe(false);
    expect(mapVendorToRestaurant(v).is_open).toBe(true);
  });
});

describe('mapVendorMenuItems', () => {
  it('flattens the categories in order with their defaults', () => {
    const menu = mapVendorMenuItems({
      id: 'v1',
      name: 'V',
      categories: [
        {
          id: 'c1',
          name: 'Gin',
          items: [
            {
              id: 'g1',
              name: 'Gordon',
              description: 'London dry',
              price: 2400,
              available: true,
              images: '["https://img/g1.png","https://img/g1b.png"]',
            },
            { id: 'g2', name: 'Tanqueray', price: 3100, available: false, images: 'oops' },
          ],
        },
        { id: 'c2', name: '', items: [{ id: 'x1', name: 'House', price: 500, available: true }] },
        { id: 'c3', name: 'Empty' },
      ],
    });

    // Items keep category order, then their order within it; the category without items adds
    // nothing.
    expect(menu.map((m) => m.id)).toEqual(['g1', 'g2', 'x1']);
    // Picture ids are the item id plus the position in the list, and the thumbnail is the
    // picture's own URL. The 99 is a fixed quantity given to available items, not a count from the
    // backend.
    expect(menu[0]).toEqual({
      id: 'g1',
      name: 'Gordon',
      description: 'London dry',
      price: 2400,
      image_url: 'https://img/g1.png',
      category: 'Gin',
      cuisine_type: 'Gin',
      is_available: true,
      stock_status: 'in_stock',
      stock_quantity: 99,
      allow_customization: false,
      images: [
        { id: 'g1-0', url: 'https://img/g1.png', thumbnail: 'https://img/g1.png' },
        { id: 'g1-1', url: 'https://img/g1b.png', thumbnail: 'https://img/g1b.png' },
      ],
    });
    expect(menu[1]).toMatchObject({
      description: '',
      is_available: false,
      stock_status: 'out_of_stock',
      stock_quantity: 0,
      images: [],
    });
    // The key must be absent, not present with undefined, a difference toMatchObject above does
    // not show.
    expect(menu[1]).not.toHaveProperty('image_url');
    // The category's empty name falls back to Spirits, in both fields that carry it.
    expect(menu[2]).toMatchObject({ category: 'Spirits', cuisine_type: 'Spirits' });
  });

  it('gives nothing for a vendor without categories', () => {
    expect(mapVendorMenuItems({ id: 'v', name: 'V' })).toEqual([]);
  });
});

describe('order mapping', () => {
  // Pins the clock that fills created_at when an order has no creation time.
  const fixedNow = () => new Date('2026-02-01T09:30:00.000Z');
  // The second item lacks a quantity, a unit price and a menu item, so it drives the per-item
  // fallbacks.
  const order: Order = {
    id: '3f2a9c1b-77aa-4bb0-9d1e-000000000001',
    status: 'PICKED_UP',
    total: 3700,
    subtotal: 3500,
    createdAt: '2026-01-31T18:00:00.000Z',
    vendorId: 'v9',
    vendor: { id: 'v9', name: 'Cellar 9', phone: '+254711000000' },
    address: 'Kenyatta Ave 1',
    city: 'Nairobi',
    deliveryNotes: 'Call me\nGate code: 4471',
    items: [
      { id: 'oi1', quantity: 2, unitPrice: 1000, totalPrice: 2000, menuItem: { name: 'Merlot' } },
      { id: 'oi2', totalPrice: 1200 },
    ],
  };

  it('makes a history entry', () => {
    expect(mapOrderForHistory(order, fixedNow)).toEqual({
      id: order.id,
      order_number: '3F2A9C1B',
      restaurant_name: 'Cellar 9',
      total: 3700,
      status: 'PICKED_UP',
      created_at: '2026-01-31T18:00:00.000Z',
      // Units: two bottles of Merlot and one line without a quantity.
      items_count: 3,
      restaurant_id: 'v9',
    });
  });

  it('makes the details of one order', () => {
    // An item's price is its unit price when there is one (1000, not the line's 2000), else the
    // line total (1200). Positions the order does not carry come out as 0.
    expect(mapOrderDetails(order, fixedNow)).toEqual({
      id: order.id,
      order_number: '3F2A9C1B',
      status: 'PICKED_UP',
      total: 3700,
      subtotal: 3500,
      created_at: '2026-01-31T18:00:00.000Z',
      restaurant: { id: 'v9', name: 'Cellar 9', phone: '+254711000000', lat: 0, lon: 0 },
      rider: null,
      delivery_address: { address_line: 'Kenyatta Ave 1', city: 'Nairobi', lat: 0, lon: 0 },
      delivery_notes: 'Call me\nGate code: 4471',
      items: [
        { id: 'oi1', name: 'Merlot', quantity: 2, price: 1000 },
        { id: 'oi2', name: 'Item', quantity: 1, price: 1200 },
      ],
    });
  });

  it('fills the defaults of a bare order', () => {
    // The order number is the first eight characters in capitals, so a shorter id such as this one
    // is used whole.
    const bare: Order = { id: 'ab12' };
    expect(mapOrderForHistory(bare, fixedNow)).toEqual({
      id: 'ab12',
      order_number: 'AB12',
      restaurant_name: 'Drovik',
      total: 0,
      status: 'received',
      created_at: '2026-02-01T09:30:00.000Z',
      items_count: 0,
      restaurant_id: '',
    });
    expect(mapOrderDetails(bare, fixedNow)).toMatchObject({
      status: 'received',
      subtotal: 0,
      restaurant: { id: '', name: 'Drovik', phone: '' },
      delivery_address: { address_line: '', city: '' },
      delivery_notes: '',
      items: [],
    });
    // Without a vendor record, the restaurant id comes from the order's own vendorId.
    expect(mapOrderDetails({ id: 'x', vendorId: 'v3' }).restaurant.id).toBe('v3');
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments. An empty id
  // is refused just like a missing one.
  it.each([[{}], [{ id: '' }]])('refuses an order without an id: %j', (bad) => {
    expect(() => mapOrderForHistory(bad)).toThrow('Order not found');
    expect(() => mapOrderDetails(bad)).toThrow('Order not found');
  });

  // Each coordinate is judged separately: the NaN longitude becomes 0 while the latitude beside it
  // is kept.
  it('keeps the shop and delivery positions the backend sends, else 0', () => {
    const placed = mapOrderDetails({
      ...order,
      vendor: { ...order.vendor, latitude: -1.2864, longitude: 36.8172 },
      deliveryLatitude: -1.3,
      deliveryLongitude: Number.NaN,
    });
    expect(placed.restaurant).toMatchObject({ lat: -1.2864, lon: 36.8172 });
    expect(placed.delivery_address).toMatchObject({ lat: -1.3, lon: 0 });
  });
});
