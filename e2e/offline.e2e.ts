// Mobile data that drops and comes back: on every screen of an order the app
// says it is offline and keeps showing what it loaded; placing the order is
// refused at once with the form kept; back online the active order moves on.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  expectDialog,
  gone,
  openApp,
  pressDialogButton,
  screenshot,
  stackForFile,
  visible,
} from './harness';
import {
  NEAREST_ITEM,
  NEAREST_SHOP,
  addItem,
  newCustomer,
  onScreen,
  openCart,
  openCheckout,
  passOnboarding,
  placeAndTrack,
  seedSavedAddresses,
  signUp,
  watchTokens,
} from './flows';
import {
  CartScreen,
  CheckoutScreen,
  HomeScreen,
  OfflineBanner,
  OrderScreen,
  ShopScreen,
} from './pages';

// Slow steps, so the order is still under way after a spell offline.
const stack = stackForFile({ orderStepMs: 4000 });

const OFFLINE_TEXT = "You're offline. Showing what was last loaded.";
const REFUSED_TEXT =
  "You're offline. This needs a connection: check your mobile data or Wi-Fi and try again.";

const banner = (page: Page) => OfflineBanner.strip(page, OFFLINE_TEXT);

/** Drops the network, checks the banner and what the screen still shows, and brings it back. */
async function offlineShows(
  page: Page,
  context: BrowserContext,
  name: string,
  stillShown: () => Promise<unknown>,
): Promise<void> {
  await context.setOffline(true);
  await visible(banner(page));
  await stillShown();
  await screenshot(page, `offline-${name}`);
  await context.setOffline(false);
  await gone(banner(page));
}

/** The order's status as the backend has it now. */
async function backendStatus(orderId: string, token: string): Promise<string> {
  const response = await fetch(`${stack().apiUrl}/orders/${orderId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await response.json()) as { order?: { status?: string }; status?: string };
  return String(body.order?.status ?? body.status ?? '');
}

test('offline on home, menu, cart, checkout and the active order; back online the order moves on', async () => {
  let tokens: string[] = [];
  const { page, context, close } = await openApp(stack(), {
    beforeNavigate: (p) => {
      tokens = watchTokens(p);
    },
  });
  try {
    await seedSavedAddresses(page, ['Home']);
    await passOnboarding(page);
    await signUp(page, newCustomer());
    const card = onScreen(HomeScreen.card(page, NEAREST_SHOP.id));
    await visible(card);
    await offlineShows(page, context, 'home', () => visible(card));

    await card.click();
    const heading = onScreen(ShopScreen.heading(page, NEAREST_SHOP.name));
    await visible(heading);
    const item = onScreen(ShopScreen.addButton(page, NEAREST_ITEM));
    await offlineShows(page, context, 'menu', () => visible(item));

    await addItem(page);
    await openCart(page);
    await offlineShows(page, context, 'cart', () =>
      visible(onScreen(CartScreen.name(page, NEAREST_ITEM))),
    );

    await openCheckout(page, 'Home');
    const notes = onScreen(CheckoutScreen.notesField(page));
    await notes.fill('Gate B, call on arrival');
    await context.setOffline(true);
    await visible(banner(page));
    const pressedAt = Date.now();
    await CheckoutScreen.placeButton(page).click();
    await expectDialog(page, 'Order Failed', REFUSED_TEXT);
    assert.ok(Date.now() - pressedAt < 1500, 'refused at once, not after a time-out');
    await screenshot(page, 'offline-checkout-refused');
    await pressDialogButton(page, 'OK');
    // What was entered stays.
    assert.equal(await notes.inputValue(), 'Gate B, call on arrival');
    assert.equal(await onScreen(CheckoutScreen.ageTick(page)).isChecked(), true);
    assert.equal(await onScreen(CheckoutScreen.address(page, 'Home')).isChecked(), true);

    await context.setOffline(false);
    await gone(banner(page));
    await placeAndTrack(page);

    const line = await visible(onScreen(OrderScreen.statusLine(page)));
    await context.setOffline(true);
    await visible(banner(page));
    const offlineStatus = await line.getAttribute('aria-label');
    // The backend moves the order on meanwhile; the screen keeps what it had.
    const orderId = new URL(page.url()).pathname.split('/')[2] ?? '';
    const before = await backendStatus(orderId, tokens[0] ?? '');
    for (let tries = 0; (await backendStatus(orderId, tokens[0] ?? '')) === before; tries += 1) {
      assert.ok(tries < 100, 'the backend moves the order on');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    assert.equal(await line.getAttribute('aria-label'), offlineStatus);
    await screenshot(page, 'offline-active-order');

    await context.setOffline(false);
    await gone(banner(page));
    await page.waitForFunction(
      (before) => {
        const bar = [...document.querySelectorAll('[role="progressbar"]')].find((node) =>
          (node.getAttribute('aria-label') ?? '').startsWith('Order status: '),
        );
        return bar !== undefined && bar.getAttribute('aria-label') !== before;
      },
      offlineStatus,
      { timeout: 10000 },
    );
  } finally {
    await close();
  }
});
