// Ordering in use: a pin the customer confirmed is not replaced by a GPS fix
// that comes in later, and a price the shop changed since the item went into
// the cart is shown before the order can go.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  expectDialog,
  gone,
  NAIROBI,
  openApp,
  pressDialogButton,
  screenshot,
  seeText,
  settled,
  stackForFile,
  visible,
} from './harness';
import {
  addItem,
  NEAREST_ITEM,
  NEAREST_SHOP,
  onScreen,
  openCart,
  openNearestShop,
  passOnboarding,
  signIn,
  seedAddressesForNextSignIn,
} from './flows';
import { CartScreen, CheckoutScreen, MapPicker } from './pages';

const stack = stackForFile();
/**
 * Has to outlast the steps from opening the checkout to confirming the pin, or the fix would no
 * longer come in late.
 */
const GPS_DELAY_MS = 8000;

/** A saved address without a point of its own: the rider heads to the confirmed position. */
async function seedAddressWithoutPoint(page: Page): Promise<void> {
  // There is no lat or lon here, which is why pressing "Place Order" without a position leads to
  // the "Location Required" dialog.
  const home = {
    id: 'addr_nopoint',
    label: 'Home',
    address_line: 'Home Court, Argwings Kodhek Rd',
    city: 'Nairobi',
    state: 'Nairobi County',
    postal_code: '00100',
    instructions: '',
  };
  await seedAddressesForNextSignIn(page, [home]);
}

async function placeLabel(page: Page, label: string): Promise<void> {
  // The label is passed as an argument because the function runs in the browser and cannot see
  // variables of the test. offsetParent is null for an element under display: none, so a button on
  // a hidden screen does not count.
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('[data-testid="place-order"]')].some(
        (node) => node.getAttribute('aria-label') === text && (node as HTMLElement).offsetParent,
      ),
    label,
  );
}

test('a pin confirmed while the GPS is slow stays the delivery point when the fix comes in', async () => {
  const { page, close } = await openApp(stack());
  try {
    // Once the journey says so (at the checkout), a fix answers only after 8 s.
    await page.addInitScript(
      ({ delay, fix }) => {
        // Bound to its object because browsers reject this method when it is called without its
        // own receiver.
        const original = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
        navigator.geolocation.getCurrentPosition = (success, failure, options) => {
          // The flag is read at each call, so the shop list and the cart still get their position
          // at once, and only calls made after it is set are delayed.
          if (!('slowGps' in window)) return original(success, failure, options);
          setTimeout(() => {
            const coords = {
              ...fix,
              accuracy: 10,
              altitude: null,
              altitudeAccuracy: null,
              heading: null,
              speed: null,
            };
            success({ coords, timestamp: Date.now() } as unknown as GeolocationPosition);
            // Set after the app's callback has returned, so whoever waits for this flag looks at
            // the page when the late fix has already been handed over.
            (window as unknown as { lateFixAnswered: boolean }).lateFixAnswered = true;
          }, delay);
        };
      },
      { delay: GPS_DELAY_MS, fix: NAIROBI },
    );
    // An init script runs only on later page loads, and openApp has already loaded the page.
    // Without the reload the replacement would not be in place.
    await page.reload();
    await seedAddressWithoutPoint(page);
    await passOnboarding(page);
    await signIn(page);
    await openNearestShop(page);
    await addItem(page);
    await openCart(page);
    // Set just before the checkout opens. The flag lives on this document's window, so a reload
    // after this point would lose it.
    await page.evaluate(() => Object.assign(window, { slowGps: true }));
    await onScreen(CartScreen.proceedButton(page)).click();
    await seeText(page, 'Fetching your GPS location...', true);
    await onScreen(CheckoutScreen.address(page, 'Home')).click();
    await onScreen(CheckoutScreen.ageTick(page)).click();
    // The button already reads "Place Order" with no position known. Pressing it then opens the
    // dialog instead of sending the order.
    await placeLabel(page, 'Place Order');

    await CheckoutScreen.placeButton(page).click();
    await expectDialog(page, '📍 Location Required');
    await pressDialogButton(page, 'Pick on Map');
    const surface = await settled(MapPicker.surface(page));
    const box = await surface.boundingBox();
    assert.ok(box, 'the map shows');
    // mouse.click takes page coordinates, so the map's own offset is added: a map at x = 20 and
    // 400 wide is tapped at x = 120.
    await page.mouse.click(box.x + box.width * 0.25, box.y + box.height * 0.25);
    await visible(MapPicker.pin(page));
    await MapPicker.confirmButton(page).click();
    await gone(MapPicker.title(page));

    await seeText(page, 'Location confirmed', true);
    await seeText(page, 'The rider heads to the point you picked on the map.', true);
    // The pin ends the "fetching" state at once, although the GPS request may still be waiting for
    // its answer.
    assert.equal(await onScreen(CheckoutScreen.fetchingPosition(page)).count(), 0);

    // The second argument is the value for the page function, unused here. The options go third,
    // and the timeout leaves 5 s beyond the delay.
    await page.waitForFunction(() => 'lateFixAnswered' in window, undefined, {
      timeout: GPS_DELAY_MS + 5000,
    });
    // The same text as before the fix, checked again now that the app has received it.
    await seeText(page, 'The rider heads to the point you picked on the map.', true);
    await screenshot(page, 'in-use-pin-after-late-fix');

    // Awaited only after the press, so that the request cannot leave before anyone listens.
    const sent = page.waitForRequest(
      (r) => r.url().endsWith('/api/checkout') && r.method() === 'POST',
    );
    await CheckoutScreen.placeButton(page).click();
    const body = (await sent).postDataJSON() as {
      deliveryLatitude: number;
      deliveryLongitude: number;
    };
    // The late fix carries exactly this latitude, and the tap was a quarter of the map off the
    // centre, so equality would mean the fix had replaced the pin.
    assert.notEqual(body.deliveryLatitude, NAIROBI.latitude, 'not the late GPS fix');
    // Within 0.1 degrees of the fix, so a zero or a far-off place fails as well.
    assert.ok(
      body.deliveryLatitude > NAIROBI.latitude - 0.1 &&
        body.deliveryLatitude < NAIROBI.latitude + 0.1,
    );
    await expectDialog(page, '🎉 Order Placed!');
  } finally {
    await close();
  }
});

/** Every object in a JSON answer that names the item gets another price. */
function withPrice(value: unknown, name: string, price: number): void {
  // Walks the whole answer and changes it in place. An entry with the name but no numeric price
  // stays as it is.
  if (Array.isArray(value)) {
    for (const entry of value) withPrice(entry, name, price);
  } else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (record.name === name && typeof record.price === 'number') record.price = price;
    // Goes on into the fields of a matching record too, so copies nested inside it also change.
    // Parsed JSON has no cycles, so the walk ends.
    for (const entry of Object.values(record)) withPrice(entry, name, price);
  }
}

test('a price changed since the item was added is shown before "Place Order"; the order is charged at it', async () => {
  const { page, close } = await openApp(stack());
  const menuPath = `**/api/vendors/${NEAREST_SHOP.id}`;
  try {
    // This address has its own point, so no pin is needed before the order can go.
    await seedAddressesForNextSignIn(page, [
      {
        id: 'addr_home',
        label: 'Home',
        address_line: 'Home Court',
        city: 'Nairobi',
        state: 'Nairobi County',
        postal_code: '',
        instructions: '',
        lat: -1.29,
        lon: 36.79,
      },
    ]);
    await passOnboarding(page);
    await signIn(page);
    // The menu as it was when the item went into the cart: 400 less than today.
    await page.route(menuPath, async (route) => {
      // The real answer is fetched first and only the price in it is altered. Passing it on as the
      // response keeps its status and headers.
      const answer = await route.fetch();
      const body: unknown = await answer.json();
      // 4760 is today's 5160 less 400, and the checkout must later show exactly this pair.
      withPrice(body, NEAREST_ITEM, 4760);
      await route.fulfill({ response: answer, json: body });
    });
    await openNearestShop(page);
    await addItem(page);
    // Removed once the item is in the cart: the cart keeps 4,760 while later menu requests get the
    // real 5,160. Left in place, it would hide the change from the checkout.
    await page.unroute(menuPath);
    await openCart(page);
    await visible(onScreen(CartScreen.amount(page, 'KSh 4,760.00', false)));

    await onScreen(CartScreen.proceedButton(page)).click();
    await seeText(page, 'Location confirmed', true);
    await onScreen(CheckoutScreen.address(page, 'Home')).click();
    await onScreen(CheckoutScreen.ageTick(page)).click();
    const changes = await visible(onScreen(CheckoutScreen.menuChanges(page)));
    await visible(
      CheckoutScreen.menuChange(changes, `${NEAREST_ITEM}: KSh 4,760.00 → KSh 5,160.00`),
    );
    // While the cart and the menu differ, the same button carries another label, and it returns to
    // "Place Order" after the update.
    await placeLabel(page, 'Review Changes');
    await screenshot(page, 'in-use-price-changed');
    // Pressed anyway: nothing goes out.
    let sent = false;
    // Registered before the press so that no request is missed. It stays on for the real order
    // too, but by then the flag has been checked.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/checkout')) sent = true;
    });
    // force skips Playwright's wait for the button to be enabled, so the press is tried whatever
    // state it is in.
    await CheckoutScreen.placeButton(page).click({ force: true });
    // A request that must not happen cannot be awaited, so a short pause gives it time to appear.
    await page.waitForTimeout(300);
    assert.equal(sent, false, 'no order while the prices differ');

    await CheckoutScreen.updateCartButton(changes).click();
    await gone(CheckoutScreen.menuChanges(page));
    // The total has to follow the updated cart before the order is pressed, and the dialog below
    // must name the same amount.
    await visible(CheckoutScreen.totalAmount(CheckoutScreen.total(page), 'KSh 5,160.00', true));
    await placeLabel(page, 'Place Order');
    await CheckoutScreen.placeButton(page).click();
    await expectDialog(page, '🎉 Order Placed!', 'Order total: KSh 5,160.00.');
    await pressDialogButton(page, 'Track Order');
  } finally {
    await close();
  }
});
