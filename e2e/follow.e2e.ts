// Following an order after it is placed: the active order live on its map,
// cancelling, the history, and a dropped live channel. Orders are placed for
// the signed-in customer straight over REST, then reached through the
// orders tab as a customer would.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  clearFaults,
  dialog,
  expectDialog,
  gone,
  openApp,
  pressDialogButton,
  screenshot,
  setFault,
  stackForFile,
  visible,
} from './harness';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  passOnboarding,
  signIn,
  signUp,
  placeDemoOrder,
  submitSignIn,
} from './flows';
import {
  BackButton,
  HomeScreen,
  OrderHistoryScreen,
  OrderScreen,
  TabBar,
  TrackingScreen,
} from './pages';

// Slow enough to open the order before the rider leaves the shop, quick
// enough to watch it delivered: rider positions flow from 2 to 4 steps in.
const STEP_MS = 3000;
const WHOLE_RUN_MS = STEP_MS * 4 + 15000;

const stack = stackForFile({ orderStepMs: STEP_MS });

// Screens under the top one stay in the page, hidden: take what shows.
const shown = (locator: Locator) => locator.filter({ visible: true });

/** Waits until the history card shows this order number and status. */
async function cardShows(card: Locator, number: string, status?: string): Promise<void> {
  await visible(OrderHistoryScreen.orderNumber(card, `Order #${number}`));
  if (status) await visible(OrderHistoryScreen.status(card, status));
}

async function signedIn(page: Page): Promise<void> {
  await passOnboarding(page);
  await signIn(page);
}

/** Orders tab → the history lists the order first → its active order screen. */
async function openFromHistory(page: Page, number: string): Promise<void> {
  await TabBar.tab(page, 'Orders').click();
  const first = await visible(OrderHistoryScreen.cards(page));
  await cardShows(first, number);
  await first.click();
  await visible(shown(OrderScreen.heading(page)));
}

/** Waits until the map has fitted the delivery point above the sheet. */
async function mapFitted(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const marker = document.querySelector('[data-testid="delivery-marker"]');
    const sheet = document.querySelector('[data-testid="order-sheet"]');
    if (!marker || !sheet) return false;
    return marker.getBoundingClientRect().bottom < sheet.getBoundingClientRect().top;
  });
}

/** Where the rider's marker sits on the map stand-in, or null while none shows. */
async function riderSpot(page: Page): Promise<string | null> {
  const marker = OrderScreen.riderMarker(page);
  if ((await marker.count()) === 0) return null;
  return marker.evaluate(
    (node) => `${(node as HTMLElement).style.left},${(node as HTMLElement).style.top}`,
  );
}

test('an order moves to delivered live, its rider moves on the map, the history shows it', async () => {
  const { page, close } = await openApp(stack());
  try {
    await signedIn(page);
    const order = await placeDemoOrder(stack());
    await openFromHistory(page, order.number);
    await visible(OrderScreen.map(page));
    await visible(OrderScreen.vendorMarker(page));
    await visible(OrderScreen.deliveryMarker(page));

    // Collect the rider's spots until the order is delivered.
    const spots = new Set<string>();
    const until = Date.now() + WHOLE_RUN_MS;
    let shotTaken = false;
    while (Date.now() < until) {
      const spot = await riderSpot(page);
      if (spot) spots.add(spot);
      if (spots.size >= 2 && !shotTaken) {
        await mapFitted(page);
        await screenshot(page, 'follow-active-order-rider');
        shotTaken = true;
      }
      if ((await OrderScreen.statusLine(page, 'Delivered').count()) > 0) break;
      await page.waitForTimeout(100);
    }
    await visible(OrderScreen.statusLine(page, 'Delivered'), 1000);
    assert.ok(spots.size >= 3, `the rider moved at least twice (${spots.size} spots)`);
    assert.equal(await shown(OrderScreen.anyCancelButton(page)).count(), 0);
    await screenshot(page, 'follow-active-order-delivered');

    await shown(BackButton.loose(page)).first().click();
    await visible(shown(OrderHistoryScreen.heading(page)));
    const first = OrderHistoryScreen.cards(page).first();
    await visible(first);
    await cardShows(first, order.number, 'Delivered');
    await screenshot(page, 'follow-history');
  } finally {
    await close();
  }
});

test('a fresh order is cancelled and the history shows it cancelled', async () => {
  const { page, close } = await openApp(stack());
  try {
    await signedIn(page);
    const order = await placeDemoOrder(stack());
    await openFromHistory(page, order.number);

    await shown(OrderScreen.anyCancelButton(page)).click();
    await expectDialog(page, 'Cancel Order?', 'Are you sure you want to cancel this order?');
    await pressDialogButton(page, 'Yes, Cancel');
    await expectDialog(page, 'Order Cancelled', 'Your order has been cancelled.');
    // Already back on the list while the notice shows (hidden from assistive
    // technology behind the dialog, so looked for among hidden elements too).
    await visible(shown(OrderHistoryScreen.heading(page, true)));
    await pressDialogButton(page, 'OK');

    // The cancelled order leads the list, marked cancelled.
    await cardShows(OrderHistoryScreen.cards(page).first(), order.number, 'Cancelled');
  } finally {
    await close();
  }
});

test('with the live channel dropped the active order still advances on its timer', async () => {
  const { page, close } = await openApp(stack());
  try {
    await signedIn(page);
    await setFault(stack(), { pattern: '^/api$', dropSockets: true });
    const order = await placeDemoOrder(stack());
    await openFromHistory(page, order.number);
    await visible(OrderScreen.statusLine(page, 'Vendor Accepted'), WHOLE_RUN_MS);
    await visible(OrderScreen.statusLine(page, 'Delivered'), WHOLE_RUN_MS);
    // No live channel, so no rider position ever came.
    assert.equal(await OrderScreen.riderMarker(page).count(), 0);
  } finally {
    await clearFaults(stack());
    await close();
  }
});

test('the history on narrow and wide screens', async () => {
  for (const width of [320, 390, 1280]) {
    const { page, close } = await openApp(stack(), { viewport: { width, height: 800 } });
    try {
      await signedIn(page);
      await TabBar.tab(page, 'Orders').click();
      await visible(OrderHistoryScreen.cards(page));
      await screenshot(page, `follow-history-${width}`);
      await OrderHistoryScreen.cards(page).first().click();
      await visible(shown(OrderScreen.heading(page)));
      await mapFitted(page);
      await screenshot(page, `follow-active-order-${width}`);
      await gone(OrderScreen.loading(page));
    } finally {
      await close();
    }
  }
});

test('a new customer has no orders yet and is led to the shops', async () => {
  const { page, close } = await openApp(stack());
  try {
    await passOnboarding(page);
    await signUp(page);
    await TabBar.tab(page, 'Orders').click();
    await visible(shown(OrderHistoryScreen.emptyHeading(page)));
    await visible(shown(OrderHistoryScreen.emptyLine(page)));
    assert.equal(await shown(OrderHistoryScreen.noMore(page)).count(), 0);
    await screenshot(page, 'follow-history-empty');
    await shown(OrderHistoryScreen.exploreButton(page)).click();
    await visible(HomeScreen.title(page));
  } finally {
    await close();
  }
});

test('an order that fails to load shows why with "Retry", then shows once the backend answers', async () => {
  const { page, close } = await openApp(stack());
  try {
    await signedIn(page);
    const order = await placeDemoOrder(stack());
    await setFault(stack(), { pattern: `^/api/orders/${order.id}$`, status: 503 });
    await TabBar.tab(page, 'Orders').click();
    await OrderHistoryScreen.cards(page).first().click();
    await visible(shown(OrderScreen.retryButton(page)));
    assert.equal(await shown(OrderScreen.loading(page)).count(), 0);
    await screenshot(page, 'follow-active-order-error');

    // The 5 s refetch goes on behind the error view.
    await clearFaults(stack());
    await visible(shown(OrderScreen.heading(page)), 15000);
    assert.equal(await shown(OrderScreen.retryButton(page)).count(), 0);
    await visible(shown(OrderScreen.number(page, `#${order.number}`)));
  } finally {
    await clearFaults(stack());
    await close();
  }
});

test('the tracking timeline follows the order to delivered, telling the customer each step', async () => {
  const { page, close } = await openApp(stack(), { viewport: { width: 390, height: 844 } });
  try {
    await signedIn(page);
    const order = await placeDemoOrder(stack());
    // The screen has no button leading to it: it is opened by its address
    // (the page load signs out on the web, so sign in again).
    await page.goto(`${stack().appUrl}/orders/${order.id}/tracking`);
    // Signed in, the address's screen opens at once (no tab bar on it).
    await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await visible(shown(TrackingScreen.title(page)));
    await visible(shown(TrackingScreen.number(page, `Order #${order.id.slice(0, 8)}`)));

    const alerts: string[] = [];
    const until = Date.now() + WHOLE_RUN_MS;
    while (Date.now() < until && !alerts.includes('Your order is now Delivered')) {
      const open = dialog(page);
      if ((await open.count()) > 0) {
        const text = await open.innerText();
        alerts.push(text.split('\n').find((line) => line.startsWith('Your order is now')) ?? text);
        if (text.includes('Out for Delivery')) await screenshot(page, 'follow-tracking-alert');
        await pressDialogButton(page, 'OK');
      } else {
        await page.waitForTimeout(100);
      }
    }
    assert.ok(alerts.length >= 2, alerts.join(' | '));
    assert.ok(alerts.includes('Your order is now Delivered'), alerts.join(' | '));
    await visible(shown(TrackingScreen.step(page, 'Status: Delivered')));
    await visible(shown(TrackingScreen.step(page, 'Delivered, current step')));
    await visible(shown(TrackingScreen.step(page, 'Order Placed, done')));
    await screenshot(page, 'follow-tracking-delivered');

    await shown(TrackingScreen.backHomeButton(page)).click();
    await visible(HomeScreen.title(page));
  } finally {
    await close();
  }
});
