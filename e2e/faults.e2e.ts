// The app against a backend that fails or is slow, through the backend's fault
// switches: a shop's menu that fails and then answers, a refused checkout that
// keeps what was entered, and a backend that takes 3 s for every answer.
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
  settled,
  stackForFile,
  visible,
} from './harness';
import {
  addItem,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  NEAREST_ITEM,
  NEAREST_SHOP,
  onScreen,
  openCart,
  openCheckout,
  openNearestShop,
  passOnboarding,
  seedSavedAddresses,
  signIn,
  submitSignIn,
} from './flows';
import {
  button,
  CartScreen,
  CheckoutScreen,
  Dialog,
  HomeScreen,
  OrderHistoryScreen,
  OrderScreen,
  ProfileScreen,
  ShopScreen,
  TabBar,
} from './pages';

// A failure shows only after the query's retry with its back-off.
const FAILURE_WAIT_MS = 20000;
const SLOW_MS = 3000;
// Longer than this with nothing moving on screen counts as frozen.
const STILL_LIMIT_MS = 800;

const stack = stackForFile();

// A plain script: the page must not depend on helpers of this file's compiler.
// Spinners and busy controls that show; the order's status line is a progress
// bar too, but it tells where the order is, not that the app is waiting.
const PROGRESS_SHOWING = `(() => {
  const nodes = document.querySelectorAll('[role="progressbar"], [aria-busy="true"]');
  return Array.from(nodes).some((node) => {
    const label = node.getAttribute('aria-label') || '';
    if (label.startsWith('Order status')) return false;
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let up = node; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) {
        return false;
      }
    }
    return true;
  });
})()`;

/**
 * Waits for `content`, and fails if the wait took a while with no spinner or
 * busy control on screen: a slow answer must never look like a frozen app.
 */
async function progressUntil(page: Page, content: Locator, name: string): Promise<void> {
  const started = Date.now();
  let progressSeen = false;
  while (!(await content.first().isVisible())) {
    if (!progressSeen && ((await page.evaluate(PROGRESS_SHOWING)) as boolean)) {
      progressSeen = true;
      await screenshot(page, `faults-slow-${name}`);
    }
    const waited = Date.now() - started;
    if (!progressSeen && waited >= STILL_LIMIT_MS) await screenshot(page, `faults-still-${name}`);
    assert.ok(
      progressSeen || waited < STILL_LIMIT_MS,
      `${name}: ${waited} ms without progress or content`,
    );
    assert.ok(waited < SLOW_MS * 4 + 5000, `${name}: the content never came`);
    await page.waitForTimeout(50);
  }
}

test('a shop menu that fails says "Failed to load vendor"; "Retry" shows it once the backend answers', async () => {
  const { page, close } = await openApp(stack());
  try {
    await passOnboarding(page);
    await signIn(page);
    await setFault(stack(), { pattern: `^/api/vendors/${NEAREST_SHOP.id}$`, status: 500 });
    await (await visible(onScreen(HomeScreen.card(page, NEAREST_SHOP.id)))).click();
    await visible(ShopScreen.loadFailed(page), FAILURE_WAIT_MS);
    await screenshot(page, 'faults-menu-failed');

    // Still failing: Retry asks again and says so again, the screen stays usable.
    const retry = await visible(button(page, 'Retry'));
    const again = page.waitForResponse((r) => r.url().endsWith(`/api/vendors/${NEAREST_SHOP.id}`));
    await retry.click();
    assert.equal((await again).status(), 500);
    await visible(ShopScreen.loadFailed(page), FAILURE_WAIT_MS);

    await clearFaults(stack());
    await button(page, 'Retry').click();
    await visible(onScreen(ShopScreen.heading(page, NEAREST_SHOP.name)));
    await visible(ShopScreen.menuList(page));
    await gone(ShopScreen.loadFailed(page));
    await visible(button(page, `Add ${NEAREST_ITEM}`));
  } finally {
    await clearFaults(stack());
    await close();
  }
});

test('a refused checkout (400, then 500) says "Order Failed" with the backend\'s message and keeps the cart, the address and the notes', async () => {
  const { page, close } = await openApp(stack());
  const notes = 'Ring twice, blue gate';
  const workAddress = () => onScreen(CheckoutScreen.address(page, 'Work'));
  try {
    await seedSavedAddresses(page, ['Home', 'Work']);
    await passOnboarding(page);
    await signIn(page);
    await openNearestShop(page);
    await addItem(page);
    await openCart(page);
    await openCheckout(page, 'Work');
    await onScreen(CheckoutScreen.notesField(page)).fill(notes);

    for (const status of [400, 500]) {
      await setFault(stack(), { pattern: '^/api/checkout$', status });
      try {
        await CheckoutScreen.placeButton(page).click();
        await expectDialog(page, 'Order Failed', `Injected fault: ${status}`);
        if (status === 400) {
          await settled(dialog(page));
          await screenshot(page, 'faults-checkout-refused');
        }
        await pressDialogButton(page, 'OK');
      } finally {
        await clearFaults(stack());
      }
      assert.equal(await workAddress().getAttribute('aria-checked'), 'true', `after ${status}`);
      assert.equal(await onScreen(CheckoutScreen.notesField(page)).inputValue(), notes);
      await visible(onScreen(CheckoutScreen.itemName(page, NEAREST_ITEM)));
    }

    // The cart behind the checkout still holds the line.
    await button(page, 'Go back').first().click();
    await visible(onScreen(CartScreen.heading(page)));
    await visible(onScreen(CartScreen.name(page, NEAREST_ITEM)));
    await visible(onScreen(CartScreen.itemCount(page, '1 item')));
    const cart = (await page.evaluate(() => localStorage.getItem('drovik-cart'))) ?? '';
    assert.ok(cart.includes(NEAREST_ITEM), 'the stored cart keeps the line');

    // Back on the checkout the same order now goes out.
    await button(page, 'Proceed to Checkout').click();
    await visible(onScreen(CheckoutScreen.heading(page)));
    await visible(onScreen(CheckoutScreen.locationConfirmed(page)));
    const age = onScreen(CheckoutScreen.ageTick(page));
    if ((await age.getAttribute('aria-checked')) !== 'true') await age.click();
    if ((await workAddress().getAttribute('aria-checked')) !== 'true') await workAddress().click();
    await CheckoutScreen.placeButton(page).click();
    await expectDialog(page, '🎉 Order Placed!');
  } finally {
    await clearFaults(stack());
    await close();
  }
});

test('with every answer 3 s late each screen shows progress while it waits, never a still screen', async () => {
  const { page, close } = await openApp(stack());
  try {
    await seedSavedAddresses(page, ['Home']);
    await passOnboarding(page);
    await setFault(stack(), { pattern: '^/api/', delayMs: SLOW_MS });
    await setFault(stack(), { pattern: '^/data/', delayMs: SLOW_MS });

    await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await progressUntil(page, TabBar.tab(page, 'Home'), 'sign-in');

    const card = onScreen(HomeScreen.card(page, NEAREST_SHOP.id));
    await progressUntil(page, card, 'home');

    await card.click();
    await progressUntil(page, onScreen(ShopScreen.menuList(page)), 'menu');

    await addItem(page);
    await openCart(page);
    await button(page, 'Proceed to Checkout').click();
    await progressUntil(page, CheckoutScreen.locationConfirmed(page), 'checkout');
    await onScreen(CheckoutScreen.address(page, 'Home')).click();
    await onScreen(CheckoutScreen.ageTick(page)).click();
    // The shop's current prices are checked first; a spinner shows meanwhile.
    await progressUntil(page, onScreen(CheckoutScreen.placeOrderButton(page)), 'prices');

    await CheckoutScreen.placeButton(page).click();
    await progressUntil(page, Dialog.box(page), 'place-order');
    await expectDialog(page, '🎉 Order Placed!');
    await pressDialogButton(page, 'Track Order');
    await progressUntil(page, onScreen(OrderScreen.statusLine(page)), 'active-order');

    await button(page, 'Go back').first().click();
    await progressUntil(page, onScreen(OrderHistoryScreen.orderNumber(page)), 'history');

    await TabBar.tab(page, 'Profile').click();
    await progressUntil(page, onScreen(ProfileScreen.accountLine(page, DEMO_EMAIL)), 'profile');
  } finally {
    await clearFaults(stack());
    await close();
  }
});
