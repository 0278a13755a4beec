/*
 * Exercises the vendor endpoints over HTTP and the opening-hours functions by direct call. One
 * server and one customer token are created before the tests and shared by them; the HTTP tests
 * send only GET requests, so they do not depend on each other's order. The seed tests call
 * seedVendors themselves and check that the data still contains the shops and edge cases other
 * tests rely on. The last group feeds fixed instants to isVendorOpen and takesOrders, so its
 * results do not depend on the clock.
 */
import { distanceMeters } from '../rules/geo';
import { isVendorOpen, takesOrders, type VendorHours } from '../rules/hours';
import { seedVendors } from '../seed/vendors';
import { type Api, newCustomer, startApi } from './testing';

/**
 * Names the fields these tests read from a vendor answer. It is a compile-time shape only: a wrong
 * field in a real answer shows up through the expectations, not through this type.
 */
interface VendorBody {
  id: string;
  name: string;
  description: string;
  logo?: string;
  coverImage?: string;
  latitude: number;
  longitude: number;
  isActive: boolean;
  forceOpen: boolean;
  activeDays?: string;
  openTime?: string;
  closeTime?: string;
  _count: { menuItems: number };
  categories: Array<{
    id: string;
    name: string;
    items?: Array<{
      id: string;
      price: number;
      currency: string;
      available: boolean;
      /**
       * Left as unknown because an item may carry a real array or the same list as JSON text, so a
       * reader has to check which one it got before using it.
       */
      images: unknown;
    }>;
  }>;
}
interface Page {
  vendors: VendorBody[];
  total: number;
  page: number;
  totalPages: number;
}

let api: Api;
let token: string;
beforeAll(async () => {
  api = await startApi();
  ({ token } = await newCustomer(api));
});
afterAll(() => api.close());

/**
 * The query carries its own question mark, so an empty string requests the bare path and lets the
 * server's defaults apply.
 */
const list = (query: string) => api.call<Page>('GET', `/api/vendors${query}`, { token });

describe('vendor list', () => {
  it('pages through about forty shops in a stable order, nearest the city centre first', async () => {
    const first = await list('?page=1&limit=20');
    const second = await list('?page=2&limit=20');
    const third = await list('?page=3&limit=20');
    expect(first.status).toBe(200);
    // With 40 shops and a limit of 20, totalPages is 40 / 20 = 2, which makes page 3 the first one
    // past the end.
    expect(first.body).toMatchObject({ total: 40, page: 1, totalPages: 2 });
    expect(first.body.vendors).toHaveLength(20);
    expect(second.body.vendors).toHaveLength(20);
    // A page past the end is an ordinary answer with an empty list. It echoes the requested page
    // and still reports the true number of pages.
    expect(third.body).toMatchObject({ vendors: [], page: 3, totalPages: 2 });

    const ids = [...first.body.vendors, ...second.body.vendors].map((v) => v.id);
    // Forty distinct ids over two pages of 20 prove that no shop is repeated across the page
    // boundary and, with a total of 40, that none is skipped.
    expect(new Set(ids).size).toBe(40);
    const fromCentre = [...first.body.vendors, ...second.body.vendors].map((v) =>
      distanceMeters(-1.2864, 36.8172, v.latitude, v.longitude),
    );
    // The spread copy matters because sort works in place: sorting fromCentre itself would compare
    // the array with itself and pass for any order. Shops at equal distance may come in either
    // order here.
    expect(fromCentre).toEqual([...fromCentre].sort((a, b) => a - b));
    // Asking for the first page again must give the same ids in the same order. This catches ties
    // that are ordered differently from one request to the next, which the distance check cannot
    // see.
    expect((await list('?page=1&limit=20')).body.vendors.map((v) => v.id)).toEqual(
      ids.slice(0, 20),
    );
  });

  it('defaults to page 1 of 20', async () => {
    const res = await list('');
    expect(res.body).toMatchObject({ page: 1, totalPages: 2 });
    expect(res.body.vendors).toHaveLength(20);
  });

  it('sends the fields the app maps, with absolute picture URLs', async () => {
    const res = await list('?page=1&limit=20');
    const centre = res.body.vendors[0];
    expect(centre).toMatchObject({
      id: 'city-centre-spirits',
      name: 'City Centre Spirits',
      isActive: true,
      forceOpen: true,
      _count: { menuItems: 20 },
    });
    expect(centre?.logo).toBe(`${api.url}/static/vendors/city-centre-spirits/logo.svg`);
    expect(centre?.coverImage).toBe(`${api.url}/static/vendors/city-centre-spirits/cover.svg`);
    expect(centre?.categories.map((c) => c.name)).toEqual([
      'Whiskey',
      'Vodka',
      'Gin',
      'Wine',
      'Beer',
    ]);
  });

  // A null expectation marks a search whose exact result is not pinned down. The other rows list
  // the ids in full, so an extra match fails as surely as a missing one.
  it.each([
    ['a name, in any case', 'cLoSeD cElLaR', ['closed-cellar']],
    ['a description', 'renovation', ['closed-cellar']],
    ['a category name', 'cider', null],
    ['blanks around a word', '  gikomba  ', ['gikomba-beer-depot']],
    ['nothing known', 'absinthe bar', []],
  ])('searches by %s', async (_case, search, expected) => {
    // Encoding keeps the outer blanks in the request: '  gikomba  ' travels as
    // %20%20gikomba%20%20, so it is the server that has to ignore them.
    const res = await list(`?page=1&limit=20&search=${encodeURIComponent(search)}`);
    expect(res.status).toBe(200);
    if (expected) {
      expect(res.body.vendors.map((v) => v.id)).toEqual(expected);
      // The total counts the matches, not the whole catalogue: one for 'renovation' and zero for
      // 'absinthe bar', instead of 40.
      expect(res.body.total).toBe(expected.length);
    } else {
      // The category search must find several shops, and each one returned must really have a
      // Cider category. The length check comes first because the loop would pass without checking
      // anything on an empty list.
      expect(res.body.vendors.length).toBeGreaterThan(1);
      for (const v of res.body.vendors) expect(v.categories.map((c) => c.name)).toContain('Cider');
    }
  });

  // The messages show two stages. page=0 is a whole number and fails on the range, while limit=-5
  // is already refused as not being a whole number, so a minus sign never gets as far as the range
  // check.
  it.each([
    ['page=0', 'page must be between 1 and 100000'],
    ['page=abc', 'page must be a whole number'],
    ['limit=1000', 'limit must be between 1 and 100'],
    ['limit=-5', 'limit must be a whole number'],
    ['search=a&search=b', 'search must be given once, as text'],
  ])('refuses %s with 400', async (query, message) => {
    expect(await list(`?${query}`)).toMatchObject({ status: 400, body: { message } });
  });
});

describe('one vendor', () => {
  it('answers the vendor with its menu in categories', async () => {
    const res = await api.call<{ vendor: VendorBody }>(
      'GET',
      '/api/vendors/westlands-mega-liquor-store',
      { token },
    );
    expect(res.status).toBe(200);
    const { vendor } = res.body;
    expect(vendor.categories).toHaveLength(6);
    // Flattens the categories into one list so that the items can be counted against
    // _count.menuItems below; both must come to 48.
    const items = vendor.categories.flatMap((c) => c.items ?? []);
    expect(items).toHaveLength(48);
    expect(vendor._count.menuItems).toBe(48);
    for (const item of items) {
      expect(item.currency).toBe('KES');
      expect(Number.isInteger(item.price)).toBe(true);
    }
    // The menu has to include something that is out of stock, so unavailable items are sent and
    // flagged instead of being left out.
    expect(items.some((i) => !i.available)).toBe(true);
    // Pictures come as a list for some items and as JSON text for others.
    expect(items.some((i) => Array.isArray(i.images))).toBe(true);
    // Picks an item whose images arrived as text. Parsed, it must be a list of exactly one
    // absolute SVG address, the same kind of content as the array form.
    const asText = items.find((i) => typeof i.images === 'string');
    expect(JSON.parse(asText?.images as string)).toEqual([
      expect.stringMatching(/^http:.*\/static\/items\/.+\.svg$/),
    ]);
  });

  it('answers 404 for an unknown vendor', async () => {
    expect(await api.call('GET', '/api/vendors/no-such-shop', { token })).toMatchObject({
      status: 404,
      body: { message: 'Vendor not found' },
    });
  });

  it('serves the pictures it names as SVG', async () => {
    const res = await api.call<{ vendor: VendorBody }>('GET', '/api/vendors/city-centre-spirits', {
      token,
    });
    const item = res.body.vendor.categories[0]?.items?.[0];
    // Collects the addresses from the answer itself instead of building them, so the loop below
    // proves that the links handed to clients really resolve. The images field is accepted in
    // either of its two forms.
    const urls = [
      res.body.vendor.logo,
      res.body.vendor.coverImage,
      ...(Array.isArray(item?.images) ? item.images : JSON.parse(String(item?.images))),
      // The app's placeholder picture, pointed here in development.
      `${api.url}/static/placeholder.svg`,
    ] as string[];
    // These requests carry no token: pictures must load from their address alone.
    for (const url of urls) {
      const picture = await fetch(url);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(await picture.text()).toMatch(/^<svg /);
    }
    expect((await fetch(`${api.url}/static/items/nope.svg`)).status).toBe(404);
    // A real shop's folder does not make other file names under it available; a name that is not
    // one of its pictures is a plain 404.
    expect((await fetch(`${api.url}/static/vendors/closed-cellar/secret.txt`)).status).toBe(404);
  });
});

describe('seeded catalogue', () => {
  // Built while the tests are being collected and shared by this group, so a test must not change
  // these objects.
  const vendors = seedVendors();

  it('is the same at every start', () => {
    // A second build must be deeply equal to the first, so the seed may not depend on random
    // values or on the current time.
    expect(seedVendors()).toEqual(vendors);
  });

  it('has three to six categories per shop and KES prices', () => {
    for (const v of vendors) {
      expect(v.categories.length).toBeGreaterThanOrEqual(3);
      expect(v.categories.length).toBeLessThanOrEqual(6);
      for (const c of v.categories) expect(c.items.length).toBeGreaterThan(0);
    }
  });

  it('covers every case of the opening rule', () => {
    // Each line below asks whether at least one seeded shop has a given property. Changing a shop
    // in the seed can therefore fail this test by removing the last example of a case.
    const has = (test: (v: VendorHours) => boolean) => vendors.some(test);
    // Turns 'HH:MM' into minutes after midnight: '22:00' gives 22 * 60 + 0 = 1320 and '02:00'
    // gives 120. It relies on two-digit hours, since it cuts the text at fixed positions.
    const minutes = (t?: string) =>
      t ? Number(t.slice(0, 2)) * 60 + Number(t.slice(3)) : undefined;
    // Closing earlier than opening marks a window that runs past midnight, as 120 < 1320 does for
    // 22:00 to 02:00. A shop with neither time compares 0 with 0 and does not count.
    expect(has((v) => (minutes(v.closeTime) ?? 0) < (minutes(v.openTime) ?? 0))).toBe(true);
    expect(has((v) => v.openTime !== undefined && v.openTime === v.closeTime)).toBe(true);
    expect(has((v) => v.openTime === undefined && v.closeTime === undefined)).toBe(true);
    expect(has((v) => v.activeDays === '[1,2,3,4,5]')).toBe(true);
    expect(has((v) => v.activeDays === undefined)).toBe(true);
    expect(has((v) => v.forceOpen)).toBe(true);
    expect(has((v) => !v.isActive && v.forceOpen)).toBe(true);
    expect(has((v) => !v.isActive && !v.forceOpen)).toBe(true);
  });

  it('keeps an always-open shop nearest the centre and an always-closed one', () => {
    const byId = new Map(vendors.map((v) => [v.id, v]));
    // 7 * 48 = 336 half-hour steps starting on a Sunday at 00:00 UTC, which covers each weekday at
    // each half hour once. A shop that depended on its hours or days would fail at some step.
    const week = Array.from(
      { length: 7 * 48 },
      (_, i) => new Date(Date.UTC(2025, 0, 5) + i * 30 * 60000),
    );
    for (const at of week) {
      expect(takesOrders(byId.get('city-centre-spirits') as VendorHours, at)).toBe(true);
      expect(takesOrders(byId.get('hurlingham-wine-shop') as VendorHours, at)).toBe(true);
      expect(takesOrders(byId.get('closed-cellar') as VendorHours, at)).toBe(false);
    }
    // Checks the position in the seed itself; the order by distance in the HTTP answer is covered
    // by the list test above.
    expect(vendors[0]?.id).toBe('city-centre-spirits');
  });
});

describe('opening hours in East Africa Time', () => {
  // 2025-01-04 is a Saturday; EAT = UTC+3.
  const eat = (day: number, hh: number, mm: number) =>
    new Date(Date.UTC(2025, 0, 4 + day, hh - 3, mm));
  // A window over midnight, reused by the cases below with single fields replaced. The eat helper
  // may pass a negative hour: eat(1, 1, 59) asks for hour -2 on 5 January, which Date.UTC rolls
  // back to 22:59 UTC on 4 January, the same instant as 01:59 EAT on the 5th.
  const lateBar: VendorHours = {
    isActive: true,
    forceOpen: false,
    openTime: '22:00',
    closeTime: '02:00',
  };

  // The closing minute is exclusive: 01:59 is open and 02:00 is closed. The weekday case shows
  // that the day is taken from the instant asked about, so Saturday 01:00 is closed although
  // Friday's window of 20:00 to 02:00 would still be running.
  it.each([
    ['open at 23:30 of a past-midnight window', lateBar, eat(1, 23, 30), true],
    ['open at 01:59 of it', lateBar, eat(1, 1, 59), true],
    ['closed at 02:00', lateBar, eat(1, 2, 0), false],
    ['closed at 21:59', lateBar, eat(1, 21, 59), false],
    [
      'open at any minute with equal times',
      { ...lateBar, openTime: '10:00', closeTime: '10:00' },
      eat(1, 9, 59),
      true,
    ],
    [
      'missing times mean 10:00 to 02:00 (closed 09:59)',
      { isActive: true, forceOpen: false },
      eat(1, 9, 59),
      false,
    ],
    [
      'missing times mean 10:00 to 02:00 (open 01:30)',
      { isActive: true, forceOpen: false },
      eat(1, 1, 30),
      true,
    ],
    [
      'weekday shop closed on Saturday 01:00',
      { ...lateBar, activeDays: '[1,2,3,4,5]', openTime: '20:00' },
      eat(0, 1, 0),
      false,
    ],
    [
      'days that are not JSON count as every day',
      { ...lateBar, activeDays: 'Mon-Fri' },
      eat(0, 23, 0),
      true,
    ],
    [
      'inactive is closed even when forced open',
      { ...lateBar, isActive: false, forceOpen: true },
      eat(1, 23, 0),
      false,
    ],
  ])('%s', (_case, hours, at, open) => {
    expect(isVendorOpen(hours, at)).toBe(open);
  });

  it('lets forceOpen take orders even for an inactive shop, as the app does', () => {
    // The shop is inactive and 05:00 also lies outside the default 10:00 to 02:00, yet orders are
    // taken. isVendorOpen answers false for an inactive shop that is forced open, so the two
    // functions are not interchangeable.
    expect(takesOrders({ isActive: false, forceOpen: true }, eat(1, 5, 0))).toBe(true);
  });
});
