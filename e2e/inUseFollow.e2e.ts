// Following an order in use: the live channel comes back after a long outage,
// a cancelled order says so, and call links leave the web app working.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, WebSocket } from 'playwright-core';
import {
  clearFaults,
  expectDialog,
  gone,
  openApp,
  pressDialogButton,
  screenshot,
  setFault,
  settled,
  stackForFile,
  visible,
} from './harness';
import {
  addItem,
  onScreen,
  openCart,
  openCheckout,
  openNearestShop,
  passOnboarding,
  placeAndTrack,
  seedSavedAddresses,
  signIn,
} from './flows';
import { HelpSheet, HomeScreen, OrderScreen, ProfileScreen, TabBar } from './pages';

// Slow steps: the order stays cancellable while the journey looks at it.
const stack = stackForFile({ orderStepMs: 20000 });
const OUTAGE_MS = 13000;

async function placeOrder(page: Page): Promise<string> {
  await openNearestShop(page);
  await addItem(page);
  await openCart(page);
  await openCheckout(page, 'Home');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="place-order"]')].some(
      (node) => node.getAttribute('aria-label') === 'Place Order',
    ),
  );
  await placeAndTrack(page);
  const id = new URL(page.url()).pathname.split('/')[2];
  assert.ok(id, 'the active order has its address');
  return id;
}

/** The app still answers: a tab press changes the screen. */
async function stillResponds(page: Page): Promise<void> {
  await TabBar.tab(page, 'Home').click();
  await visible(onScreen(HomeScreen.title(page)));
}

test('after an outage longer than its attempts the live channel connects again and rejoins the order', async () => {
  const { page, close } = await openApp(stack());
  const sockets: WebSocket[] = [];
  // Rooms each connection joined, from its first frame on.
  const joins = new Map<WebSocket, string[]>();
  page.on('websocket', (socket) => {
    sockets.push(socket);
    joins.set(socket, []);
    socket.on('framesent', (frame) => {
      const text = String(frame.payload);
      if (text.includes('join_order')) joins.get(socket)?.push(text);
    });
  });
  try {
    await seedSavedAddresses(page, ['Home']);
    await passOnboarding(page);
    await signIn(page);
    const orderId = await placeOrder(page);
    await assert.doesNotReject(async () => {
      for (let i = 0; i < 100 && sockets.length === 0; i += 1) await page.waitForTimeout(100);
    });
    assert.ok(sockets.length > 0, 'the live channel opened');

    await setFault(stack(), { pattern: '^/api$', dropSockets: true });
    // Five attempts a second apart are spent well within the outage.
    await page.waitForTimeout(OUTAGE_MS);
    const before = sockets.length;
    await clearFaults(stack());

    // The next fine refetch (every 5 s) opens a new connection that joins the room.
    // Counted are all connections since the outage: an attempt refused just
    // before the switch was cleared opens one that never joins.
    const rejoined = () =>
      sockets.slice(before).some((socket) => joins.get(socket)?.some((t) => t.includes(orderId)));
    const deadline = Date.now() + 17000;
    while (!rejoined() && Date.now() < deadline) await page.waitForTimeout(200);
    assert.ok(sockets.length > before, 'a new connection after the outage');
    assert.ok(rejoined(), 'a new connection joined the order room');
  } finally {
    await clearFaults(stack());
    await close();
  }
});

test('a cancelled order says "Order Cancelled" on the active order screen; "Call Vendor" leaves the app working', async () => {
  const { page, close } = await openApp(stack());
  try {
    await seedSavedAddresses(page, ['Home']);
    await passOnboarding(page);
    await signIn(page);
    const orderId = await placeOrder(page);
    const before = page.url();

    await onScreen(OrderScreen.callVendorButton(page)).click();
    await page.waitForTimeout(500);
    await screenshot(page, 'in-use-after-call-vendor');
    assert.equal(page.url(), before, 'the page stays on the app');

    await onScreen(OrderScreen.cancelButton(page)).click();
    await expectDialog(page, 'Cancel Order?');
    await pressDialogButton(page, 'Yes, Cancel');
    await expectDialog(page, 'Order Cancelled', 'Your order has been cancelled.');
    await pressDialogButton(page, 'OK');

    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/orders/${orderId}`);
    const stopped = await visible(onScreen(OrderScreen.stopped(page)));
    await visible(OrderScreen.stoppedText(stopped, 'Order Cancelled'));
    assert.equal(await onScreen(OrderScreen.statusBar(page)).count(), 0);
    await screenshot(page, 'in-use-cancelled-order');
  } finally {
    await close();
  }
});

test('"Call Us" on the web hands the number over and the app keeps responding', async () => {
  const { page, close } = await openApp(stack());
  try {
    await passOnboarding(page);
    await signIn(page);
    await TabBar.tab(page, 'Profile').click();
    await ProfileScreen.row(page, 'Help & Support').click();
    const help = await settled(HelpSheet.sheet(page));
    const before = page.url();
    await screenshot(page, 'in-use-help-sheet');
    await (await visible(onScreen(HelpSheet.link(page, /Call Us/)))).click();
    await page.waitForTimeout(500);
    assert.equal(page.url(), before, 'the page stays on the app');
    await HelpSheet.closeButton(help).click();
    await gone(HelpSheet.sheet(page));
    await stillResponds(page);
  } finally {
    await close();
  }
});
