// What the app says while it waits and when the backend has nothing: a slow
// search shows that it is searching (never "No vendors found" before the
// answer), an order the backend does not have reads "Order not found" on the
// app's own ground without asking again, and a destructive confirmation
// opens on its safe choice, so Enter keeps the order.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  clearFaults,
  dialog,
  expectDialog,
  gone,
  openApp,
  screenshot,
  setFault,
  stackForFile,
  visible,
  type Stack,
} from './harness';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  passOnboarding,
  signIn,
  placeDemoOrder,
  submitSignIn,
} from './flows';
import { NEAREST_SHOP } from './seeded';
import { Dialog, HomeScreen, onScreen, OrderScreen } from './pages';

// Slow steps: the order stays cancellable for the whole journey.
const stack = stackForFile({ orderStepMs: 60_000 });
const SLOW_MS = 4000;

async function search(page: Page, text: string): Promise<void> {
  const field = HomeScreen.searchField(page).filter({ visible: true });
  await field.fill(text);
  await field.press('Enter');
}

/** Samples the page while the answer is held back: the searching state, never "No vendors found". */
async function searchingUntilAnswered(page: Page): Promise<void> {
  await visible(onScreen(HomeScreen.searching(page)));
  for (let look = 0; look < 5; look += 1) {
    assert.equal(await onScreen(HomeScreen.noneFound(page)).count(), 0);
    assert.equal(await onScreen(HomeScreen.searching(page)).count(), 1);
    await page.waitForTimeout(300);
  }
}

test('a slow search says it is searching, and "No vendors found" only for an empty answer', async () => {
  const { page, close } = await openApp(stack(), { viewport: { width: 390, height: 844 } });
  try {
    await passOnboarding(page);
    await signIn(page);
    await visible(onScreen(HomeScreen.card(page, NEAREST_SHOP.id)));

    await setFault(stack(), { pattern: '^/api/vendors', delayMs: SLOW_MS });
    await search(page, NEAREST_SHOP.name);
    await searchingUntilAnswered(page);
    await screenshot(page, 'answers-searching');
    await visible(onScreen(HomeScreen.card(page, NEAREST_SHOP.id)), SLOW_MS + 15000);
    await gone(HomeScreen.searching(page));

    await search(page, 'no shop is called this');
    await searchingUntilAnswered(page);
    await visible(onScreen(HomeScreen.noneFound(page)), SLOW_MS + 15000);
    assert.equal(await onScreen(HomeScreen.searching(page)).count(), 0);
  } finally {
    await clearFaults(stack());
    await close();
  }
});

/** The page's colour behind an element: the first ancestor with a fill of its own. */
async function groundBehind(element: Locator): Promise<string> {
  return onScreen(element)
    .first()
    .evaluate((node) => {
      for (let up: Element | null = node; up; up = up.parentElement) {
        const fill = getComputedStyle(up).backgroundColor;
        if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return fill;
      }
      return '';
    });
}

for (const [screenName, address] of [
  ['active order', (id: string) => `/orders/${id}`],
  ['tracking', (id: string) => `/orders/${id}/tracking`],
] as const) {
  test(`an order the backend does not have: "Order not found" on the ${screenName} screen, asked once`, async () => {
    const { page, close } = await openApp(stack(), { viewport: { width: 390, height: 844 } });
    const missing = `gone-${screenName === 'tracking' ? 't' : 'a'}-0001`;
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === `/api/orders/${missing}`) asked.push(request.url());
    });
    try {
      await passOnboarding(page);
      await page.goto(`${stack().appUrl}${address(missing)}`);
      await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await visible(onScreen(OrderScreen.notFound(page)));
      assert.equal(await onScreen(OrderScreen.retryButton(page)).count(), 0);
      assert.equal(await onScreen(OrderScreen.notFoundMessage(page)).count(), 0);
      // The app's navy, not a white panel.
      const ground = await groundBehind(OrderScreen.notFound(page));
      assert.notEqual(ground, 'rgb(255, 255, 255)');
      assert.ok(ground !== '', 'a ground colour');
      await screenshot(page, `answers-not-found-${screenName.replace(' ', '-')}`);

      // Past the active order's refetch pace: a 404 is not asked again.
      await page.waitForTimeout(7000);
      assert.equal(asked.length, 1, asked.join('\n'));

      await onScreen(OrderScreen.backHomeButton(page)).click();
      await visible(HomeScreen.title(page));
    } finally {
      await close();
    }
  });
}

async function statusOnBackend(current: Stack, id: string, token: string): Promise<string> {
  const answer = await fetch(`${current.apiUrl}/orders/${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  assert.equal(answer.status, 200);
  const { order } = (await answer.json()) as { order: { status: string } };
  return order.status;
}

test('the cancel confirmation opens on "No": Enter keeps the order', async () => {
  const { page, close } = await openApp(stack(), { viewport: { width: 390, height: 844 } });
  try {
    const order = await placeDemoOrder(stack());
    await passOnboarding(page);
    await page.goto(`${stack().appUrl}/orders/${order.id}`);
    await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await visible(onScreen(OrderScreen.heading(page)));

    await onScreen(OrderScreen.cancelButton(page)).click();
    await expectDialog(page, 'Cancel Order?', 'Are you sure you want to cancel this order?');
    const focused = Dialog.button(dialog(page), 'No');
    await page.waitForFunction(
      (node) => document.activeElement === node,
      await focused.elementHandle(),
    );
    await screenshot(page, 'answers-cancel-confirmation');
    await page.keyboard.press('Enter');
    await gone(dialog(page));

    // Still on the order, still cancellable, and the backend agrees.
    await visible(onScreen(OrderScreen.cancelButton(page)));
    assert.equal(await onScreen(OrderScreen.cancelledText(page)).count(), 0);
    await page.waitForTimeout(500);
    assert.notEqual(await statusOnBackend(stack(), order.id, order.token), 'cancelled');
  } finally {
    await close();
  }
});
