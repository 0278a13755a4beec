// The position on the home screen: a fix re-measures and re-sorts the vendor
// pages already held, so each start asks for page 1 once and a fix that lands
// late (a permission prompt answered after paging down) keeps every page and
// the scroll position.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { mapVendorList, sortByDistance } from '../src/services/mappers';
import {
  afterPaint,
  clearFaults,
  openApp,
  screenshot,
  setFault,
  stackForFile,
  visible,
  type Stack,
} from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD, passOnboarding, signIn } from './flows';
import { NEAREST_SHOP, shopNearestTo } from './seeded';
import { HomeScreen } from './pages';

const NEAREST_ID = NEAREST_SHOP.id;
// A fix in Westlands, away from the city centre the backend sorts from, so the
// order on the phone differs from the backend's.
const WESTLANDS = { latitude: -1.268, longitude: 36.811 };
const WESTLANDS_SHOP_ID = shopNearestTo(WESTLANDS).id;
/** Quiet time on the network after which no further vendor request is coming. */
const QUIET_MS = 800;

const stack = stackForFile();

/** A card's distance line, as the location service writes it ("87m", "1.2km"). */
const distances = (page: Page): Locator =>
  HomeScreen.cardLine(HomeScreen.cards(page), /^\d+(\.\d)?k?m$/);

/** The vendor list requests of a page, by page number, as they go out. */
function watchVendorPages(page: Page): { pages: string[]; lastAt: () => number } {
  const pages: string[] = [];
  let last = Date.now();
  page.on('request', (request) => {
    last = Date.now();
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/vendors')) pages.push(url.searchParams.get('page') ?? '1');
  });
  page.on('requestfinished', () => {
    last = Date.now();
  });
  return { pages, lastAt: () => last };
}

/** Waits until nothing has gone out or come back for a while. */
async function networkQuiet(page: Page, lastAt: () => number): Promise<void> {
  while (Date.now() - lastAt() < QUIET_MS) await page.waitForTimeout(100);
}

/** What the list should hold at a position: each page as the backend sends it, nearest first within it. */
async function expectedOrder(
  current: Stack,
  pageCount: number,
  at: { latitude: number; longitude: number },
): Promise<string[]> {
  const login = await fetch(`${current.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  const { token } = (await login.json()) as { token: string };
  const ids: string[] = [];
  for (let pageNo = 1; pageNo <= pageCount; pageNo += 1) {
    const response = await fetch(`${current.apiUrl}/vendors?page=${pageNo}&limit=20`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(response.status, 200);
    const body = (await response.json()) as { vendors: unknown };
    const { list } = mapVendorList(body.vendors, at.latitude, at.longitude);
    for (const { id } of sortByDistance(list)) if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** Whether `part` keeps the order of `whole` (the list leaves off-screen cards out). */
function inOrderOf(part: string[], whole: string[]): boolean {
  let from = 0;
  for (const id of part) {
    const at = whole.indexOf(id, from);
    if (at < 0) return false;
    from = at + 1;
  }
  return part.length > 0;
}

/** Whether a match of the locator lies inside the window now (no waiting). */
function inView(locator: Locator): Promise<boolean> {
  return locator.evaluateAll((nodes) =>
    nodes.some((node) => {
      const box = node.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
    }),
  );
}

const scrollTop = (page: Page): Promise<number> =>
  HomeScreen.list(page).evaluate((list) => Math.round(list.scrollTop));

/**
 * Holds every position request of the page until the journey answers it, as
 * a browser does while its permission prompt is open.
 */
async function holdPositionRequests(
  page: Page,
): Promise<(lat: number, lon: number) => Promise<void>> {
  // No named inner functions: the runner would wrap them in a helper the page lacks.
  await page.addInitScript(() => {
    const held: PositionCallback[] = [];
    (window as unknown as { answerFix: (lat: number, lon: number) => void }).answerFix = (
      latitude,
      longitude,
    ) => {
      const coords = {
        latitude,
        longitude,
        accuracy: 10,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      };
      for (const success of held.splice(0)) {
        success({ coords, timestamp: Date.now() } as unknown as GeolocationPosition);
      }
    };
    navigator.geolocation.getCurrentPosition = (success) => {
      held.push(success);
    };
  });
  await page.reload();
  return async (lat, lon) => {
    await page.waitForFunction(() => 'answerFix' in window);
    await page.evaluate(
      ([latitude, longitude]) =>
        (window as unknown as { answerFix: (a: number, b: number) => void }).answerFix(
          latitude,
          longitude,
        ),
      [lat, lon] as const,
    );
  };
}

test('a fix that comes after paging down keeps every page and the scroll position', async () => {
  const { page, close } = await openApp(stack());
  try {
    const answerFix = await holdPositionRequests(page);
    const requests = watchVendorPages(page);
    await passOnboarding(page);
    await signIn(page);
    await visible(HomeScreen.cards(page));
    assert.equal(await distances(page).count(), 0, 'no fix yet');

    // Down to the end of the list, past page 2.
    const list = HomeScreen.list(page);
    const box = await list.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const more = HomeScreen.loadMoreButton(page);
    for (let step = 0; step < 120 && !(await inView(HomeScreen.endOfList(page))); step += 1) {
      if ((await inView(more)) && (await more.isEnabled())) await more.click();
      await page.mouse.wheel(0, 600);
      await afterPaint(page);
    }
    await visible(HomeScreen.endOfList(page));
    await networkQuiet(page, requests.lastAt);
    await screenshot(page, 'position-paged-down');
    assert.deepEqual(requests.pages, ['1', '2']);
    const offset = await scrollTop(page);
    assert.ok(offset > 0, 'scrolled down');

    await answerFix(WESTLANDS.latitude, WESTLANDS.longitude);
    await visible(distances(page));
    await networkQuiet(page, requests.lastAt);

    assert.deepEqual(requests.pages, ['1', '2'], 'no vendor page asked again');
    assert.equal(await scrollTop(page), offset, 'the scroll position stays');
    assert.ok(await inView(HomeScreen.endOfList(page)), 'still at the end of the list');
    const expected = await expectedOrder(stack(), 2, WESTLANDS);
    assert.equal(expected[0], WESTLANDS_SHOP_ID);
    const drawn = await HomeScreen.cardIds(page);
    assert.ok(
      inOrderOf(drawn, expected),
      `drawn ${drawn.join(' ')}\nexpected ${expected.join(' ')}`,
    );
    await screenshot(page, 'position-late-fix');

    // Page 1 is still held, re-sorted: the shop nearest the fix heads the list.
    await list.evaluate((node) => node.scrollTo({ top: 0 }));
    await visible(HomeScreen.cardLine(HomeScreen.card(page, WESTLANDS_SHOP_ID), /^\d+m$/));
    assert.equal((await HomeScreen.cardIds(page))[0], WESTLANDS_SHOP_ID);
    assert.deepEqual(requests.pages, ['1', '2']);
  } finally {
    await close();
  }
});

test('a start asks for page 1 once, also when the fix comes before its answer', async () => {
  const { page, close } = await openApp(stack());
  const requests = watchVendorPages(page);
  try {
    await passOnboarding(page);
    // The browser answers the fix at once; the first page takes its time.
    await setFault(stack(), { pattern: '^/api/vendors$', delayMs: 1200 });
    await signIn(page);
    await visible(HomeScreen.cardLine(HomeScreen.card(page, NEAREST_ID), '87m'));
    assert.equal((await HomeScreen.cardIds(page))[0], NEAREST_ID);
    await networkQuiet(page, requests.lastAt);
    assert.deepEqual(requests.pages, ['1']);
  } finally {
    await clearFaults(stack());
    await close();
  }
});
