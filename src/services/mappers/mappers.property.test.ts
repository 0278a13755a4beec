// Backend records as a careless or hostile backend could send them: any field
// missing, null, of the wrong type or huge. The mappers must never throw on
// them (an order without an id is the one documented refusal).
import fc from 'fast-check';

import {
  isVendorOpen,
  mapOrderDetails,
  mapOrderForHistory,
  mapVendorMenuItems,
  mapVendorToRestaurant,
  type Order,
  type Vendor,
} from '.';

/**
 * Each of the four properties below draws this many random records, so one full pass maps 40,000
 * of them.
 */
const RUNS = 10_000;
const HUGE_TEXT = 'x'.repeat(200_000);
/**
 * Cycling through 0 to 6 makes each entry a real day number, so when this list lands in activeDays
 * it is a valid but very long list of days, not a malformed one.
 */
const HUGE_LIST = Array.from({ length: 20_000 }, (_, i) => i % 7);

/** Any value a JSON field could hold, a few of them pathological. */
const junk = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constantFrom(NaN, Infinity, -Infinity, -0, Number.MAX_VALUE),
  fc.string({ maxLength: 12 }),
  fc.constantFrom(
    '',
    ' ',
    '{',
    '[',
    '[1,2',
    '"x"',
    'null',
    '25:99',
    '10:00',
    '7:5',
    '[0,1,2,3,4,5,6]',
  ),
  fc.constant(HUGE_TEXT),
  fc.constant(HUGE_LIST),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 4 }), fc.constant(null)), {
    maxLength: 4,
  }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.oneof(fc.integer(), fc.string({ maxLength: 4 })), {
    maxKeys: 3,
    // JSON text never makes objects without a prototype.
    noNullPrototype: true,
  }),
);

/** A field that is usually plausible, sometimes junk. */
const field = <T>(plausible: fc.Arbitrary<T>) => fc.oneof(plausible, junk);
/** A list of records that may itself be junk, or hold junk entries. */
const listOf = <T>(entry: fc.Arbitrary<T>) =>
  field(
    fc.array(fc.oneof({ weight: 4, arbitrary: entry }, { weight: 1, arbitrary: junk }), {
      maxLength: 4,
    }),
  );

/**
 * Empty requiredKeys lets fast-check leave out any key, so a missing field is tested as well as
 * one holding undefined. The three image texts cover the string paths of parseImages: a JSON list,
 * the empty text and text that JSON.parse refuses.
 */
const item = fc.record(
  {
    id: field(fc.string({ maxLength: 8 })),
    name: field(fc.string({ maxLength: 8 })),
    description: junk,
    price: field(fc.integer({ min: 0, max: 10_000 })),
    currency: field(fc.constantFrom('KES', 'USD')),
    available: junk,
    images: field(fc.constantFrom('["http://a/b.png"]', '', 'not json')),
  },
  { requiredKeys: [] },
);

/**
 * Items go through listOf, so a category may hold no items key, a value that is not a list, or a
 * list with nulls and numbers among the records, which recordsIn has to drop.
 */
const category = fc.record(
  { id: junk, name: field(fc.string({ maxLength: 8 })), items: listOf(item) },
  { requiredKeys: [] },
);

/**
 * The cast goes through unknown because these records break the Vendor type on purpose; the
 * mappers have to cope with what arrives at run time, not with what the type promises.
 */
const vendorRecord = fc.record(
  {
    id: field(fc.string({ maxLength: 8 })),
    name: field(fc.string({ maxLength: 8 })),
    description: junk,
    logo: junk,
    coverImage: junk,
    address: junk,
    latitude: field(fc.double({ min: -90, max: 90 })),
    longitude: field(fc.double({ min: -180, max: 180 })),
    isActive: junk,
    forceOpen: junk,
    activeDays: junk,
    openTime: junk,
    closeTime: junk,
    _count: field(fc.record({ menuItems: junk }, { requiredKeys: [] })),
    categories: listOf(category),
  },
  { requiredKeys: [] },
) as unknown as fc.Arbitrary<Vendor>;

const orderItem = fc.record(
  {
    id: junk,
    quantity: junk,
    unitPrice: junk,
    totalPrice: junk,
    menuItem: field(fc.record({ name: junk }, { requiredKeys: [] })),
  },
  { requiredKeys: [] },
);

/**
 * The id is a UUID or junk or absent, and that choice decides which branch of the order property
 * below a record takes.
 */
const orderRecord = fc.record(
  {
    id: field(fc.uuid()),
    status: junk,
    total: junk,
    subtotal: junk,
    createdAt: junk,
    vendorId: junk,
    vendor: field(
      fc.record(
        { id: junk, name: junk, phone: junk, latitude: junk, longitude: junk },
        { requiredKeys: [] },
      ),
    ),
    address: junk,
    city: junk,
    deliveryLatitude: junk,
    deliveryLongitude: junk,
    items: listOf(orderItem),
  },
  { requiredKeys: [] },
) as unknown as fc.Arbitrary<Order>;

/** Instants, including ones no clock shows. */
const instant = fc.oneof(
  fc.integer({ min: -8.64e15, max: 8.64e15 }),
  fc.constantFrom(NaN, Infinity, -Infinity),
  fc.date({ noInvalidDate: false }),
);

/**
 * By default fc.double also yields NaN and both infinities, so the customer's position can be
 * unusable without being null.
 */
const position = fc.oneof(fc.double(), fc.constant(null), fc.constant(undefined));

/**
 * This repeats the test that requireId makes in orders.ts, and the two must stay in step. Any
 * non-empty string counts, so junk such as " " or "{" is a usable id, while a number is not.
 */
const hasUsableId = (order: Order) => typeof order.id === 'string' && order.id !== '';

describe('mappers on random backend records', () => {
  it('maps any vendor to a restaurant without throwing', () => {
    fc.assert(
      fc.property(vendorRecord, position, position, instant, (vendor, lat, lon, now) => {
        const restaurant = mapVendorToRestaurant(vendor, lat, lon, now);
        expect(typeof restaurant.is_open).toBe('boolean');
        expect(Array.isArray(restaurant.cuisine_names)).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });

  it('maps any vendor menu without throwing', () => {
    fc.assert(
      fc.property(vendorRecord, (vendor) => {
        expect(Array.isArray(mapVendorMenuItems(vendor))).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });

  it('judges the opening hours of any vendor at any instant without throwing', () => {
    fc.assert(
      fc.property(vendorRecord, instant, (vendor, now) => {
        // The instant may be a number or a Date, and either may be invalid; the answer must still
        // be a plain boolean.
        expect(typeof isVendorOpen(vendor, now)).toBe('boolean');
      }),
      { numRuns: RUNS },
    );
  });

  it('maps any order with an id for the history and the details, and refuses one without', () => {
    fc.assert(
      fc.property(orderRecord, (order) => {
        if (!hasUsableId(order)) {
          // Matching the message tells the intended refusal from a TypeError caused by some other
          // bad field, which would also throw.
          expect(() => mapOrderForHistory(order)).toThrow('Order not found');
          expect(() => mapOrderDetails(order)).toThrow('Order not found');
          return;
        }
        expect(mapOrderForHistory(order).id).toBe(order.id);
        const details = mapOrderDetails(order);
        expect(details.id).toBe(order.id);
        // When the items field is not a list, recordsIn gives an empty one, so the screens can
        // always loop over the details.
        expect(Array.isArray(details.items)).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });
});
