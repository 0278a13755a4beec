// The built web app under the backend's security headers: the whole way from
// sign-in to the cart runs with the content security policy in force, and the
// browser reports no violation of it on the way.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, screenshot, stackForFile, visible } from './harness';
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
import { NEAREST_SHOP } from './seeded';
import { HomeScreen } from './pages';

const stack = stackForFile();

test('sign-in, shops, a menu, the cart and live tracking work under the content security policy', async () => {
  const policyErrors: string[] = [];
  let liveOpened: (url: string) => void = () => {};
  const liveSocket = new Promise<string>((resolve) => (liveOpened = resolve));
  const { page, close } = await openApp(stack(), {
    beforeNavigate: (p) => {
      p.on('websocket', (socket) => {
        if (socket.url().includes('/socket.io/')) liveOpened(socket.url());
      });
      p.on('console', (message) => {
        if (/content security policy|refused to/i.test(message.text())) {
          policyErrors.push(message.text());
        }
      });
      // Violations the console may not show (a blocked picture, a refused socket).
      void p.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { policyViolations: string[] }).policyViolations = seen;
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
        );
      });
    },
  });
  try {
    const answer = await page.request.get(stack().appUrl);
    const headers = answer.headers();
    const policy = headers['content-security-policy'] ?? '';
    assert.match(policy, /script-src 'self'/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['x-frame-options'], 'DENY');
    assert.equal(headers['referrer-policy'], 'no-referrer');

    await seedSavedAddresses(page, ['Home']);
    await passOnboarding(page);
    await signIn(page);
    await visible(onScreen(HomeScreen.card(page, NEAREST_SHOP.id)));
    await openNearestShop(page);
    await addItem(page);
    await openCart(page);
    await screenshot(page, 'security-headers-cart');
    // The order screen opens the live channel on the page's own origin.
    await openCheckout(page, 'Home');
    await placeAndTrack(page);
    const socketUrl = await Promise.race([
      liveSocket,
      page.waitForTimeout(15000).then(() => 'none opened'),
    ]);
    assert.ok(
      socketUrl.startsWith(`ws://${new URL(stack().appUrl).host}/socket.io/`),
      `live channel: ${socketUrl}`,
    );

    const violations = await page.evaluate(
      () => (window as unknown as { policyViolations?: string[] }).policyViolations ?? [],
    );
    assert.deepEqual([...policyErrors, ...violations], []);
  } finally {
    await close();
  }
});
