// A session that ends while the customer is using the app: revoked from
// outside, forgotten by a restarted backend. The app must go straight to the
// sign-in screen with a line saying so, never show a signed-in screen with
// empty or failed data, and keep the cart for the same customer. And a start
// with the customer's stored shops shows them before a slow network answers.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  clearFaults,
  openApp,
  screenshot,
  seeText,
  setFault,
  settled,
  startStack,
  visible,
  closeBrowser,
  type Stack,
} from './harness';
import {
  addItem,
  expectMainApp,
  newCustomer,
  onScreen,
  openNearestShop,
  passOnboarding,
  signIn,
  signInButton,
  signUp,
  NEAREST_SHOP,
  watchTokens,
} from './flows';
import {
  BackButton,
  HomeScreen,
  MiniCart,
  OrderHistoryScreen,
  SignInScreen,
  TabBar,
} from './pages';

const ENDED_LINE = 'Your session has ended. Please sign in again.';

let current: Stack | undefined;
const stack = (): Stack => {
  if (!current) throw new Error('the stack is not running');
  return current;
};

test.before(async () => {
  current = await startStack();
});
test.after(async () => {
  await closeBrowser();
  await current?.close();
});

// Plain scripts: the page must not depend on helpers of this file's compiler.
const WATCH_EMPTY_HISTORY = `(() => {
  window.__sawEmptyHistory = false;
  new MutationObserver(() => {
    if (document.body.innerText.includes('No Orders Yet')) window.__sawEmptyHistory = true;
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;
const SAW_EMPTY_HISTORY = 'window.__sawEmptyHistory === true';

/** A customer with one line in the cart, on the home tab. */
async function customerWithCart(page: Page) {
  await passOnboarding(page);
  const customer = await signUp(page, newCustomer());
  await openNearestShop(page);
  await addItem(page);
  await visible(MiniCart.viewButton(page, 1));
  await onScreen(BackButton.exact(page)).first().click();
  await visible(TabBar.tab(page, 'Orders'));
  return customer;
}

test('a session revoked from outside ends at the next request; the same customer finds the cart', async () => {
  let tokens: string[] = [];
  const { page, close } = await openApp(stack(), {
    beforeNavigate: (p) => {
      tokens = watchTokens(p);
    },
  });
  try {
    const customer = await customerWithCart(page);
    await TabBar.tab(page, 'Orders').click();
    const refresh = await visible(onScreen(OrderHistoryScreen.refreshButton(page)));
    assert.equal(tokens.length, 1);

    const revoked = await fetch(`${stack().apiUrl}/auth/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens[0]}`, 'content-type': 'application/json' },
      body: '{}',
    });
    assert.ok(revoked.ok, 'the backend ended the session');

    const refused = page.waitForResponse(
      (response) => response.url().includes('/api/orders') && response.status() === 401,
    );
    await refresh.click();
    await refused;
    const answeredAt = Date.now();
    await visible(signInButton(page), 1000);
    await seeText(page, ENDED_LINE);
    assert.ok(Date.now() - answeredAt <= 1000, 'the sign-in screen within a second');
    await settled(signInButton(page));
    await screenshot(page, 'session-ended');

    await signIn(page, customer.email, customer.password);
    // Back where the session ended (the address still names the orders tab).
    await TabBar.tab(page, 'Home').click();
    await visible(MiniCart.viewButton(page, 1));
    assert.equal(await SignInScreen.sessionEndedLine(page, ENDED_LINE).count(), 0);
  } finally {
    await close();
  }
});

test('a backend restart mid-session leads to sign-in, never to an empty order list', async () => {
  const { page, close } = await openApp(stack());
  try {
    await passOnboarding(page);
    await signUp(page, newCustomer());
    await visible(onScreen(HomeScreen.card(page, NEAREST_SHOP.id)));

    // A second peer on the same port: every session is gone.
    await stack().close();
    current = await startStack();

    await page.evaluate(WATCH_EMPTY_HISTORY);
    await TabBar.tab(page, 'Orders').click();
    await visible(signInButton(page));
    await seeText(page, ENDED_LINE);
    assert.equal(await page.evaluate(SAW_EMPTY_HISTORY), false, '"No Orders Yet" never shows');
  } finally {
    await close();
  }
});

test('signing in again shows the last-known shops at once while every answer is 3 s late', async () => {
  const { page, close } = await openApp(stack());
  try {
    await passOnboarding(page);
    const customer = await signUp(page, newCustomer());
    await visible(onScreen(HomeScreen.card(page, NEAREST_SHOP.id)));
    // The stored copy is written at most once a second.
    await page.waitForFunction(
      (id) => (localStorage.getItem('drovik-query-cache') ?? '').includes(id),
      NEAREST_SHOP.id,
    );

    // On the web the token lives in memory only: a reload is a start without a session.
    await page.reload();
    await visible(signInButton(page));
    await setFault(stack(), { pattern: '^/api/', delayMs: 3000 });

    const fresh = page.waitForResponse((response) =>
      new URL(response.url()).pathname.endsWith('/api/vendors'),
    );
    await signIn(page, customer.email, customer.password);
    await expectMainApp(page);
    const shownAt = Date.now();
    await visible(onScreen(HomeScreen.card(page, NEAREST_SHOP.id)), 1000);
    assert.ok(Date.now() - shownAt <= 1000, 'the last-known shops within a second');
    await screenshot(page, 'session-last-known-shops');

    const answer = await fresh;
    assert.equal(answer.status(), 200);
    assert.ok(Date.now() - shownAt >= 1000, 'the shops showed before the network answered');
    await visible(onScreen(HomeScreen.card(page, NEAREST_SHOP.id)));
  } finally {
    await clearFaults(stack());
    await close();
  }
});
