// What the client makes of odd answers: bad records among good ones, counts
// sent as text, and bodies that cannot be read. The transport is a stub.
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';
import { ApiService } from '.';
import { mapVendorMenuItems, readNumber, type Vendor } from '../mappers';

// With no stored token, requests go out without an Authorization header, and these tests can look
// at the answer bodies alone.
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: jest.fn(async () => null),
    setItem: jest.fn(async () => undefined),
    removeItem: jest.fn(async () => undefined),
  },
}));

/**
 * A record the mappers accept as it stands. Since `extra` is spread last, a test can spoil one
 * field, such as categories, and leave the rest valid.
 */
const shop = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Shop ${id}`,
  isActive: true,
  forceOpen: true,
  categories: [{ id: `${id}-c`, name: 'Whisky', items: [] }],
  ...extra,
});

/** A service whose every request is answered by `answer` (status and body). */
function serviceAnswering(answer: (url: string) => { status?: number; data: unknown }) {
  const service = new ApiService('http://backend.test/api');
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const { status = 200, data } = answer(config.url ?? '');
    const response = { data, status, statusText: '', headers: {}, config } as AxiosResponse;
    // A custom adapter must reject error statuses itself, because axios checks the status inside
    // its built-in adapters. Without this a 500 would arrive as a success.
    if (status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        config,
        null,
        response,
      );
    }
    return response;
  };
  service.client.defaults.adapter = adapter;
  return service;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // A fresh spy for each test keeps the output quiet and lets the "warned once" checks count from
  // zero.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('readNumber', () => {
  it.each<[unknown, number | undefined]>([
    [5100, 5100],
    ['5100', 5100],
    [' 2 ', 2],
    ['12.5', 12.5],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [{}, undefined],
    [true, undefined],
  ])('%p reads as %p', (value, expected) => {
    // Plain Number() would turn null and blank text into 0 and true into 1, inventing a value
    // where none was sent. Those rows must give undefined, so that the caller can choose its own
    // fallback. NaN and Infinity are refused too, although their type is number.
    expect(readNumber(value)).toBe(expected);
  });
});

describe('vendor pages', () => {
  it.each<[string, Record<string, unknown>, { page: number; totalPages: number; total: number }]>([
    ['numbers', { page: 2, totalPages: 3, total: 41 }, { page: 2, totalPages: 3, total: 41 }],
    [
      'numeric text',
      { page: '2', totalPages: '3', total: '41' },
      { page: 2, totalPages: 3, total: 41 },
    ],
    ['missing', {}, { page: 2, totalPages: 1, total: 1 }],
    [
      'not numbers',
      { page: 'two', totalPages: null, total: 'x' },
      { page: 2, totalPages: 1, total: 1 },
    ],
  ])('reads counts sent as %s', async (_label, counts, expected) => {
    // Without a usable count the page falls back to the one asked for, 2, and both totals to 1.
    // Text such as 'two' is treated like a missing field and does not end up as NaN in the paging.
    const service = serviceAnswering(() => ({ data: { vendors: [shop('a')], ...counts } }));
    const page = await service.fetchRestaurantPage({ page: 2 });
    expect({ page: page.page, totalPages: page.totalPages, total: page.total }).toEqual(expected);
  });

  it('skips records it cannot map, keeps the rest, and says so once', async () => {
    const vendors = [
      null,
      shop('a'),
      'text',
      { name: 'No id' },
      shop('b', { categories: [null] }),
      7,
    ];
    const service = serviceAnswering(() => ({ data: { vendors, totalPages: 1 } }));
    const page = await service.fetchRestaurantPage();
    expect(page.data.map((vendor) => vendor.id)).toEqual(['a', 'b']);
    // Shop b survives its unusable category: the bad entry is dropped inside the record and the
    // shop keeps an empty list of names.
    expect(page.data[1]?.cuisine_names).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // Four of the six records are skipped: null, 'text', the one without an id, and 7. A single
    // warning carries the count, so a bad page does not flood the log.
    expect(String(warn.mock.calls[0]?.[0])).toContain('skipped 4');
  });

  it.each<[string, { status?: number; data: unknown }]>([
    ['a 500', { status: 500, data: { message: 'boom' } }],
    ['a 503', { status: 503, data: '' }],
    ['a truncated body', { data: '{"vendors":[{"id":"a"' }],
    ['a vendor list that is no list', { data: { vendors: 'none' } }],
  ])(
    'fails the page on %s, while getRestaurants answers an empty first page',
    async (_l, answer) => {
      // Axios leaves text that is not valid JSON as a string, so the truncated body reaches the
      // service as plain text with status 200. The service has to notice this by itself.
      const service = serviceAnswering(() => answer);
      await expect(service.fetchRestaurantPage({ page: 3 })).rejects.toThrow();
      // The failure is swallowed and the answer says page 1 although page 3 was asked for. A
      // caller that must tell a failure from an empty catalogue needs fetchRestaurantPage.
      await expect(service.getRestaurants({ page: 3 })).resolves.toEqual({
        data: [],
        total: 0,
        page: 1,
        totalPages: 1,
      });
    },
  );
});

describe('one vendor', () => {
  it.each<[string, unknown]>([
    ['a truncated body', '{"vendor":{"id":"a","na'],
    ['a vendor that is text', { vendor: 'a' }],
  ])('fails on %s instead of answering "not found"', async (_label, data) => {
    const service = serviceAnswering(() => ({ data }));
    // If an unreadable body were reduced to an empty record, it would look just like the {} in the
    // next test, and a broken transfer would be shown as a shop that does not exist.
    await expect(service.getVendorFull('a')).rejects.toThrow('Malformed vendor answer');
  });

  it.each([[{}], [{ vendor: null }]])('answers no vendor for %p', async (data) => {
    const service = serviceAnswering(() => ({ data }));
    await expect(service.getVendorFull('a')).resolves.toEqual({ restaurant: null, menu: [] });
  });
});

describe('menu items', () => {
  // The cast goes through unknown because the items break the Vendor type on purpose.
  const vendorWith = (items: unknown[]): Vendor =>
    ({ ...shop('v'), categories: [{ id: 'c', name: 'Whisky', items }] }) as unknown as Vendor;

  it.each<[unknown, number]>([
    [5100, 5100],
    ['5100', 5100],
    ['5100.50', 5100.5],
    ['', 0],
    ['free', 0],
    [null, 0],
  ])('price %p is read as %p', (price, expected) => {
    const [item] = mapVendorMenuItems(vendorWith([{ id: 'i', name: 'Gin', price }]));
    // An unreadable price becomes 0 instead of removing the item, so 'free' and null both give a
    // listed item with price 0.
    expect(item?.price).toBe(expected);
  });

  it('keeps an item without an id, with an empty id, and skips records that are none', () => {
    const menu = mapVendorMenuItems(
      vendorWith([null, { name: 'Jameson', price: 10 }, { id: 7, name: 'Jack', price: 9 }]),
    );
    // Three records give two items. Null is dropped, the missing id becomes empty text, and the
    // numeric id 7 becomes the text '7'.
    expect(menu.map((item) => [item.id, item.name])).toEqual([
      ['', 'Jameson'],
      ['7', 'Jack'],
    ]);
  });
});

describe('order history', () => {
  it('skips orders without an id and keeps the others, with totals sent as text', async () => {
    const orders = [
      { id: 'aaaaaaaa-1', total: '1200', items: [] },
      null,
      { total: 50 },
      { id: 'bbbbbbbb-2', total: 300 },
    ];
    const service = serviceAnswering(() => ({ data: { orders } }));
    const list = await service.getOrderHistory(10, 0);
    // Null and the order without an id are left out, and the total '1200' arrives as a number. The
    // last order has no items field and is still kept.
    expect(list.map((order) => [order.id, order.total])).toEqual([
      ['aaaaaaaa-1', 1200],
      ['bbbbbbbb-2', 300],
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each<[string, { status?: number; data: unknown }]>([
    ['a 503', { status: 503, data: '' }],
    ['a truncated body', { data: '{"orders":[{"id":"a"' }],
    ['an order list that is no list', { data: { orders: { id: 'a' } } }],
  ])('fails the page on %s, while getOrderHistory answers an empty page', async (_l, answer) => {
    const service = serviceAnswering(() => answer);
    await expect(service.fetchOrderHistory(10, 0)).rejects.toThrow();
    // An empty history from this method can therefore also mean that the request failed;
    // fetchOrderHistory is the one that reports it.
    await expect(service.getOrderHistory(10, 0)).resolves.toEqual([]);
  });
});
