// The order list and the home screen's prompts in use: a refresh while paged
// down starts over from a fresh first page, a list that cannot be read says so
// with "Retry", and the location sheet never covers the checkout.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { CENTRE_ORDER } from '../server/testing';
import {
  clearFaults,
  gone,
  openApp,
  screenshot,
  setFault,
  stackForFile,
  visible,
  type Stack,
} from './harness';
import { addItem, onScreen, openCart, openNearestShop, passOnboarding, signIn } from './flows';
import {
  CartScreen,
  CheckoutScreen,
  HomeScreen,
  LocationSheet,
  OrderHistoryScreen,
  TabBar,
} from './pages';

// Slow steps, so the statuses do not move while a page is compared.
const stack = stackForFile({ orderStepMs: 60_000 });

interface Customer {
  email: string;
  password: string;
  token: string;
}

/** A customer of its own, registered and signed in straight on the backend. */
async function newCustomer(current: Stack): Promise<Customer> {
  const email = `lists.${randomUUID().slice(0, 8)}@drovik.test`;
  const password = 'Secret123';
  const registered = await fetch(`${current.apiUrl}/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      name: 'Wambui Lists',
      email,
      password,
      phone: `+2547${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
      ageVerified: true,
      tcAccepted: true,
    }),
  });
  assert.equal(registered.status, 201);
  const login = await fetch(`${current.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  assert.equal(login.status, 200);
  const { token } = (await login.json()) as { token: string };
  return { email, password, token };
}

/** Places `count` orders one after another; answers their card numbers, newest first. */
async function placeOrders(current: Stack, customer: Customer, count: number): Promise<string[]> {
  const numbers: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const placed = await fetch(`${current.apiUrl}/checkout`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${customer.token}`,
        'idempotency-key': randomUUID(),
      },
      body: JSON.stringify(CENTRE_ORDER),
    });
    assert.equal(placed.status, 201);
    const { order } = (await placed.json()) as { order: { id: string } };
    numbers.unshift(order.id.slice(0, 8).toUpperCase());
  }
  return numbers;
}

/** The order numbers of the cards drawn, in list order. */
async function cardNumbers(page: Page): Promise<string[]> {
  const texts = await OrderHistoryScreen.cards(page).evaluateAll((nodes) =>
    nodes.map((node) => /Order #([0-9A-Za-z]{8})/.exec(node.textContent ?? '')?.[1] ?? ''),
  );
  return texts;
}

async function waitForCards(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[role="button"]')].filter(
        (node) =>
          /Order #/.test(node.textContent ?? '') && (node as HTMLElement).offsetParent !== null,
      ).length === wanted,
    count,
  );
}

async function openOrdersTab(page: Page): Promise<void> {
  await TabBar.tab(page, 'Orders').click();
  await visible(onScreen(OrderHistoryScreen.heading(page)));
}

test('a refresh while paged down shows the fresh first page, and paging goes on from there', async () => {
  const customer = await newCustomer(stack());
  const first = await placeOrders(stack(), customer, 23);
  const { page, close } = await openApp(stack());
  try {
    await passOnboarding(page);
    await signIn(page, customer.email, customer.password);
    await openOrdersTab(page);
    await visible(OrderHistoryScreen.cards(page).first());
    const more = onScreen(OrderHistoryScreen.loadMoreButton(page));
    const end = onScreen(OrderHistoryScreen.noMore(page, true));
    for (let step = 0; step < 10 && !(await end.isVisible()); step += 1) {
      // The end of the list may ask for the page first; the button then goes.
      if (await more.isVisible()) await more.click({ timeout: 2000 }).catch(() => undefined);
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(150);
    }
    await visible(end);
    await waitForCards(page, 23);
    assert.deepEqual(await cardNumbers(page), first);

    // Two new orders meanwhile, then "Refresh orders" at the bottom of the list.
    const newer = await placeOrders(stack(), customer, 2);
    await onScreen(OrderHistoryScreen.refreshButton(page)).click();
    // The fresh first page comes first. The list was scrolled to its end, so
    // the next page may already be on its way: paging goes on from here.
    await page.waitForFunction(
      (top) =>
        [...document.querySelectorAll('[role="button"]')]
          .map((node) => /Order #([0-9A-Za-z]{8})/.exec(node.textContent ?? '')?.[1])
          .filter(Boolean)
          .slice(0, 1)[0] === top,
      newer[0],
    );
    assert.deepEqual((await cardNumbers(page)).slice(0, 10), [...newer, ...first].slice(0, 10));
    await screenshot(page, 'lists-history-refreshed');

    for (let step = 0; step < 10 && !(await end.isVisible()); step += 1) {
      // The end of the list may ask for the page first; the button then goes.
      if (await more.isVisible()) await more.click({ timeout: 2000 }).catch(() => undefined);
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(150);
    }
    await visible(end);
    await waitForCards(page, 25);
    assert.deepEqual(await cardNumbers(page), [...newer, ...first]);
  } finally {
    await close();
  }
});

for (const fault of [{ status: 503 }, { malformed: true }]) {
  const name = fault.status ? `a ${fault.status}` : 'a malformed body';
  test(`an order list that cannot be read (${name}) shows a failure with "Retry", not "No Orders Yet"`, async () => {
    const customer = await newCustomer(stack());
    const numbers = await placeOrders(stack(), customer, 2);
    const { page, close } = await openApp(stack());
    try {
      await passOnboarding(page);
      await signIn(page, customer.email, customer.password);
      await setFault(stack(), { pattern: '^/api/orders$', ...fault });
      await openOrdersTab(page);
      await visible(onScreen(OrderHistoryScreen.loadFailed(page)));
      assert.equal(await onScreen(OrderHistoryScreen.emptyTitle(page)).count(), 0);
      assert.equal(await onScreen(OrderHistoryScreen.exploreButton(page)).count(), 0);
      await screenshot(page, `lists-history-failed-${fault.status ?? 'malformed'}`);

      await clearFaults(stack());
      await onScreen(OrderHistoryScreen.retryButton(page)).click();
      await waitForCards(page, 2);
      assert.deepEqual(await cardNumbers(page), numbers);
    } finally {
      await clearFaults(stack());
      await close();
    }
  });
}

/** The page goes to the background and comes back, as when the phone is locked and unlocked. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(300);
  }
}

test('the home screen\'s "Set Your Location" sheet never covers the checkout', async () => {
  // Location refused: the home screen asks again each time the app comes back.
  const { page, close } = await openApp(stack(), { geolocation: null });
  const sheet = LocationSheet.dialog(page);
  try {
    await passOnboarding(page);
    await signIn(page);
    await visible(sheet);
    await LocationSheet.closeButton(page).click();
    await gone(sheet);
    await openNearestShop(page);
    await addItem(page);
    await openCart(page);
    await onScreen(CartScreen.proceedButton(page)).click();
    await visible(onScreen(CheckoutScreen.heading(page)));

    await hideAndShow(page);
    // The refused position is answered at once; give the home screen its chance.
    await page.waitForTimeout(1500);
    assert.equal(await sheet.count(), 0, 'no location sheet over the checkout');
    const placeOrder = CheckoutScreen.placeButton(page);
    const reachable = await placeOrder.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && button.contains(top);
    });
    assert.ok(reachable, '"Place Order" is not covered');
    await screenshot(page, 'lists-checkout-uncovered');

    // Back on the home screen, its prompt is there again.
    const home = onScreen(HomeScreen.title(page));
    for (let step = 0; step < 4 && !(await home.isVisible()); step += 1) await page.goBack();
    await visible(sheet);
  } finally {
    await close();
  }
});

test('a vendor list whose first size report is lost still draws past its first cards', async () => {
  const { page, close } = await openApp(stack(), {
    beforeNavigate: (opened) =>
      void opened.addInitScript(() => {
        // The report the browser now and then drops right after sign-in, dropped
        // every time: the first one for the vendor list never reaches the app.
        const Native = window.ResizeObserver;
        const dropped = new WeakSet<Element>();
        window.ResizeObserver = class extends Native {
          constructor(callback: ResizeObserverCallback) {
            super((entries, observer) => {
              const kept = entries.filter((entry) => {
                const list = (entry.target as HTMLElement).dataset?.testid === 'vendor-list';
                if (!list || dropped.has(entry.target)) return true;
                dropped.add(entry.target);
                return false;
              });
              if (kept.length > 0) callback(kept, observer);
            });
          }
        };
      }),
  });
  try {
    await passOnboarding(page);
    await signIn(page);
    const cards = HomeScreen.cards(page);
    await visible(cards.first());
    // The first batch is five cards; the window has room for more.
    await page.waitForFunction(
      (selector) => document.querySelectorAll(selector).length > 5,
      HomeScreen.cardSelector,
    );
    await screenshot(page, 'lists-home-drawn');
  } finally {
    await close();
  }
});
