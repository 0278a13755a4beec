// Browsing when things go wrong or the browser is used as a browser: failed
// and unreadable pages, records without ids, a damaged stored cart, Back and
// Forward, links to a screen, and two tabs sharing one cart.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  clearFaults,
  expectDialog,
  gone,
  openApp,
  pressDialogButton,
  screenshot,
  seeText,
  setFault,
  stackForFile,
  visible,
} from './harness';
import { passOnboarding, signIn, submitSignIn } from './flows';
import { DEMO_EMAIL, DEMO_PASSWORD } from './flows';
import { CLOSED_SHOP, NEAREST_SHOP, OTHER_OPEN_SHOP } from './seeded';
import {
  BackButton,
  HomeScreen,
  ItemSheet,
  MiniCart,
  onScreen,
  ShopScreen,
  SignInScreen,
  TabBar,
} from './pages';

const { name: NEAREST, id: NEAREST_ID } = NEAREST_SHOP;
const { name: CLOSED, id: CLOSED_ID } = CLOSED_SHOP;
const { name: OTHER_OPEN, id: OTHER_OPEN_ID } = OTHER_OPEN_SHOP;
const CART_KEY = 'drovik-cart';
// Retries with their back-off come first: a failure shows after a few seconds.
const FAILURE_WAIT_MS = 20000;

const stack = stackForFile();

const pathOf = (page: Page): string => new URL(page.url()).pathname;

async function signedInHome(page: Page): Promise<void> {
  await passOnboarding(page);
  await signIn(page);
  await visible(HomeScreen.title(page));
}

/** Signs in again after a reload, which may land on a screen without the tab bar. */
async function signInAgain(page: Page): Promise<void> {
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await gone(SignInScreen.signInButton(page));
}

async function openShop(page: Page, id: string, name: string): Promise<void> {
  await (await visible(onScreen(HomeScreen.card(page, id)))).click();
  await visible(onScreen(ShopScreen.heading(page, name)));
}

/** Adds the first item of the open menu through its sheet, and closes "Added to Cart". */
async function addFirstItem(page: Page): Promise<void> {
  await ShopScreen.anyAddButton(page).filter({ visible: true }).first().click();
  const sheet = await visible(ShopScreen.itemSheet(page));
  await ItemSheet.addOneButton(sheet).click();
  await expectDialog(page, 'Added to Cart');
  await pressDialogButton(page, 'OK');
}

/** Waits until the list has drawn its batches and re-sorted: its card ids hold still. */
async function listSettled(page: Page): Promise<void> {
  let last = '';
  for (let still = 0; still < 4;) {
    const ids = (
      await HomeScreen.cards(page).evaluateAll((nodes) =>
        nodes.map((n) => n.getAttribute('data-testid')),
      )
    ).join();
    still = ids === last ? still + 1 : 0;
    last = ids;
    await page.waitForTimeout(100);
  }
}

async function search(page: Page, text: string): Promise<void> {
  const field = HomeScreen.searchField(page).filter({ visible: true });
  await field.fill(text);
  await field.press('Enter');
}

test('a failed further page keeps the list with a retry; a failed first page says so', async () => {
  const { page, close } = await openApp(stack());
  try {
    await signedInHome(page);
    await visible(onScreen(HomeScreen.card(page, NEAREST_ID)));
    await listSettled(page);
    const shown = await HomeScreen.cards(page).count();
    assert.ok(shown >= 5, `${shown} cards`);

    await setFault(stack(), { pattern: '^/api/vendors$', status: 500 });
    // A click that first scrolls the button into view reaches the list's end,
    // which asks for the page by itself and disables the button under the
    // click; pressed where it stands, one way or the other the page is asked.
    await HomeScreen.loadMoreButton(page).evaluate((node) => (node as HTMLElement).click());
    await visible(HomeScreen.loadMoreFailed(page), FAILURE_WAIT_MS);
    assert.equal(await HomeScreen.noneFound(page).count(), 0);
    assert.ok((await HomeScreen.cards(page).count()) >= shown, 'the cards stay');
    await visible(onScreen(HomeScreen.card(page, NEAREST_ID)));
    await screenshot(page, 'faults-further-page-failed');

    await clearFaults(stack());
    await listSettled(page);
    await HomeScreen.retryButton(page).click();
    await gone(HomeScreen.loadMoreFailed(page));
    await page.waitForFunction(
      ({ n, selector }) => document.querySelectorAll(selector).length > n,
      { n: shown, selector: HomeScreen.cardSelector },
    );

    // A first page that cannot be read, with no shops known from before (the
    // stored copy would show them): the failed state, then the list on Retry.
    await setFault(stack(), { pattern: '^/api/vendors$', malformed: true });
    await page.evaluate(() => localStorage.removeItem('drovik-query-cache'));
    await page.reload();
    await signIn(page);
    await visible(HomeScreen.loadFailed(page), FAILURE_WAIT_MS);
    // The server answered, so the connection is not what failed.
    await seeText(page, 'The service is temporarily unavailable. Please try again later.');
    assert.equal(await HomeScreen.noneFound(page).count(), 0);
    await clearFaults(stack());
    await HomeScreen.retryButton(page).click();
    await visible(onScreen(HomeScreen.card(page, NEAREST_ID)));
  } finally {
    await clearFaults(stack());
    await close();
  }
});

test('an unreadable shop answer is a failure with Retry, not "Vendor not found"', async () => {
  const { page, close } = await openApp(stack());
  try {
    await signedInHome(page);
    await setFault(stack(), { pattern: `^/api/vendors/${NEAREST_ID}$`, malformed: true });
    await (await visible(onScreen(HomeScreen.card(page, NEAREST_ID)))).click();
    await visible(ShopScreen.loadFailed(page), FAILURE_WAIT_MS);
    assert.equal(await ShopScreen.notFound(page).count(), 0);

    // Nothing was kept of the bad answer: once the backend answers, the shop shows.
    await clearFaults(stack());
    await BackButton.exact(page).click();
    await openShop(page, NEAREST_ID, NEAREST);
    await visible(ShopScreen.menuList(page));
  } finally {
    await clearFaults(stack());
    await close();
  }
});

test('items without an id cannot be added; a damaged stored line costs only itself', async () => {
  const { page, close } = await openApp(stack(), {
    beforeNavigate: (p) => {
      // The menu answer with two items' ids taken out, as a faulty backend might send it.
      void p.route(`**/api/vendors/${NEAREST_ID}`, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as {
          vendor: { categories: { items: { id?: string; name: string }[] }[] };
        };
        for (const category of body.vendor.categories) {
          for (const item of category.items) {
            if (/Jameson|Jack Daniel/.test(item.name)) delete item.id;
          }
        }
        await route.fulfill({ response, json: body });
      });
    },
  });
  try {
    await signedInHome(page);
    await openShop(page, NEAREST_ID, NEAREST);
    const jameson = ShopScreen.itemsNamed(page, /^Jameson.*currently unavailable$/);
    const jack = ShopScreen.itemsNamed(page, /^Jack Daniel.*currently unavailable$/);
    await visible(jameson);
    await visible(jack);
    await jameson.click({ force: true });
    await jack.click({ force: true });
    assert.equal(await ShopScreen.itemSheet(page).count(), 0);
    assert.equal(await MiniCart.bar(page).count(), 0);

    await addFirstItem(page);
    await visible(MiniCart.bar(page));
    const before = await MiniCart.bar(page).getAttribute('aria-label');

    // A line that cannot be read is slipped into the stored cart.
    await page.evaluate((key) => {
      const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as {
        state: { items: unknown[] };
      };
      stored.state.items.push({ name: 'Broken', price: 'x' });
      localStorage.setItem(key, JSON.stringify(stored));
    }, CART_KEY);
    await page.reload();
    await signInAgain(page);
    await visible(MiniCart.bar(page));
    assert.equal(await MiniCart.bar(page).getAttribute('aria-label'), before);
  } finally {
    await close();
  }
});

test('Back and Forward move between screens; a link or a reload opens its screen after sign-in', async () => {
  const { page, close } = await openApp(stack());
  try {
    await signedInHome(page);
    assert.equal(pathOf(page), '/');
    await openShop(page, NEAREST_ID, NEAREST);
    assert.equal(pathOf(page), `/shops/${NEAREST_ID}`);

    await page.goBack();
    await visible(HomeScreen.title(page));
    assert.equal(pathOf(page), '/');
    await page.goForward();
    await visible(onScreen(ShopScreen.heading(page, NEAREST)));
    // Still signed in: moving through the history reloads nothing.
    assert.equal(await SignInScreen.signInButton(page).count(), 0);

    await page.goBack();
    await TabBar.tab(page, 'Orders').click();
    await page.waitForURL((url) => url.pathname === '/orders');
    await page.goBack();
    await visible(HomeScreen.title(page));
    await page.goForward();
    await page.waitForURL((url) => url.pathname === '/orders');
    await page.goBack();
    await openShop(page, NEAREST_ID, NEAREST);

    // A reload asks for the session again and then shows the same screen.
    await page.reload();
    await signInAgain(page);
    await visible(onScreen(ShopScreen.heading(page, NEAREST)));

    // A link to another shop from outside the app.
    await page.goto(`${stack().appUrl}/shops/${CLOSED_ID}`);
    await signInAgain(page);
    await visible(onScreen(ShopScreen.heading(page, CLOSED)));
    await visible(ShopScreen.closedMark(page).filter({ visible: true }));
    // The in-app back button has the home list under the linked shop.
    await BackButton.exact(page).first().click();
    await visible(HomeScreen.title(page));
  } finally {
    await close();
  }
});

test('two tabs share one cart: the one-shop rule sees the other tab, and changes reach both', async () => {
  const first = await openApp(stack());
  try {
    const a = first.page;
    await signedInHome(a);
    const b = await first.context.newPage();
    await b.goto(stack().appUrl);
    await signIn(b);
    await visible(HomeScreen.title(b));
    await search(b, 'Westlands');
    await openShop(b, OTHER_OPEN_ID, OTHER_OPEN);

    await a.bringToFront();
    await openShop(a, NEAREST_ID, NEAREST);
    await addFirstItem(a);
    await visible(MiniCart.bar(a));

    // Tab B was open all along; its cart is A's now.
    await b.bringToFront();
    await visible(MiniCart.bar(b));
    await ShopScreen.anyAddButton(b).filter({ visible: true }).first().click();
    await expectDialog(
      b,
      'Different Restaurant',
      `Your cart contains items from ${NEAREST}. Clear cart to order from ${OTHER_OPEN}?`,
    );
    await pressDialogButton(b, 'Clear Cart');
    const sheet = await visible(ShopScreen.itemSheet(b));
    await ItemSheet.addOneButton(sheet).click();
    await expectDialog(b, 'Added to Cart');
    await pressDialogButton(b, 'OK');

    // A follows: its cart button now names B's shop, and one shop is stored.
    await a.bringToFront();
    await a.waitForFunction(
      (name) =>
        Array.from(document.querySelectorAll('[data-testid="mini-cart"]')).some((node) =>
          (node as HTMLElement).innerText.includes(name),
        ),
      OTHER_OPEN,
    );
    const stored = await a.evaluate(
      (key) =>
        (JSON.parse(localStorage.getItem(key) ?? '{}') as { state: { restaurant_id: string } })
          .state,
      CART_KEY,
    );
    assert.equal(stored.restaurant_id, OTHER_OPEN_ID);
    await screenshot(a, 'faults-two-tabs');
    await b.close();
  } finally {
    await first.close();
  }
});
