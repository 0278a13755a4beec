// Ordering in the browser: the cart, the checkout with its map picker and the
// saved addresses, against the development backend.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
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
import {
  addItem,
  openCart,
  openCheckout,
  openNearestShop,
  passOnboarding,
  seedAddressesForNextSignIn,
  signIn,
} from './flows';
import { NEAREST_ITEM, NEAREST_ITEM_PRICE, NEAREST_SHOP } from './seeded';
import {
  AddressForm,
  AddressesScreen,
  button,
  CartScreen,
  CheckoutScreen,
  CouponSheet,
  HomeScreen,
  ItemSheet,
  LocationSheet,
  MapPicker,
  MiniCart,
  OrderScreen,
  ShopScreen,
  TabBar,
} from './pages';

// Seeded facts of the development backend (server/README.md).
const { name: SHOP, id: SHOP_ID } = NEAREST_SHOP;
/**
 * The name goes into the add, increase and decrease buttons, the "Added to Cart" text and the
 * checkout's item line. The amounts written out below (KSh 5,160.00, 10,320.00 and 18,410.00)
 * follow from its price, so a change to the seeded price has to reach them too.
 */
const WHISKEY = NEAREST_ITEM; // KSh 5160, first on the menu
const PHONE = { width: 390, height: 844 };
// Journeys run at the harness's phone size; screenshots go to 390 and 320.
const HARNESS_VIEW = { width: 412, height: 860 };

/**
 * A function, not a value: each test calls `stack()` in its own body to get what `openApp` and the
 * fault helpers take.
 */
const stack = stackForFile();

// Screens under the top one stay in the page, hidden: take what shows.
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * The labels share one point, about 0.018° south and 0.044° west of the pin dropped in the map
 * test, so that test can tell which of the two the order used. Only "Home" carries a note.
 */
const savedAddress = (id: string, label: string) => ({
  id,
  label,
  address_line: `${label} Court, Argwings Kodhek Rd`,
  city: 'Nairobi',
  state: 'Nairobi County',
  postal_code: '00100',
  instructions: label === 'Home' ? 'Blue gate' : '',
  lat: -1.2921,
  lon: 36.7856,
});

/** Puts saved addresses on the "phone" (the browser's storage) before the app reads them. */
async function seedAddresses(page: Page, labels: string[]): Promise<void> {
  // The index keeps ids distinct within one list: ['Home', 'Work'] becomes addr_seed_0 and
  // addr_seed_1.
  const list = labels.map((label, i) => savedAddress(`addr_seed_${i}`, label));
  // Call it before `signIn`: the list is handed over for the next sign-in, so the tests that need
  // saved addresses seed them first.
  await seedAddressesForNextSignIn(page, list);
}

/** Screenshots at the phone width and at the narrowest one, back to the phone width after. */
async function shots(page: Page, name: string): Promise<void> {
  // Only the width changes between shots; the height stays at 844 for both.
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: PHONE.height });
    // The page must report the new width before the frames are counted, or they could pass while
    // the old layout is still up.
    await page.waitForFunction((w) => window.innerWidth === w, width);
    // Two frames: the resize reaches the layout, then the layout reaches the screen.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await screenshot(page, `order-${name}-${width}`);
  }
  // Leaves the page at 412 by 860 whatever size it was opened with, so the steps after a shot run
  // at the harness's size again.
  await page.setViewportSize(HARNESS_VIEW);
}

/**
 * Takes a freshly opened app to the cart with one whiskey in it. Pass `locationRefused` when the
 * app was opened with `geolocation: null`, because a location sheet then has to be closed before
 * the shop card can be pressed.
 */
async function signedInWithWhiskey(page: Page, locationRefused = false): Promise<void> {
  await passOnboarding(page);
  await signIn(page);
  if (locationRefused) {
    await (await visible(LocationSheet.closeButton(page))).click();
  }
  await (await visible(HomeScreen.card(page, SHOP_ID))).click();
  await visible(ShopScreen.heading(page, SHOP));
  await (await visible(button(page, `Add ${WHISKEY}`))).click();
  const sheet = await visible(ShopScreen.itemSheet(page));
  // The button's name carries quantity and price, so finding it also checks that the sheet starts
  // at one unit for KSh 5,160.00.
  await ItemSheet.addLine(sheet, 'Add 1 • KSh 5,160.00').click();
  await expectDialog(page, 'Added to Cart', `1x ${WHISKEY} added to cart`);
  await pressDialogButton(page, 'OK');
  await (await visible(MiniCart.viewButton(page))).click();
  await visible(shown(CartScreen.heading(page)));
}

/**
 * Needs the cart on screen. It waits for the checkout heading that shows, since the cart stays in
 * the page underneath.
 */
async function toCheckout(page: Page): Promise<void> {
  await button(page, 'Proceed to Checkout').click();
  await visible(shown(CheckoutScreen.heading(page)));
}

/**
 * The place button's label names what is still missing: "Confirm Age", then "Select Address", then
 * "Place Order". This polls inside the page until a button with exactly that label is laid out;
 * `offsetParent` is null under a `display: none` parent, so a hidden copy does not count.
 */
async function expectPlaceLabel(page: Page, label: string): Promise<void> {
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('[data-testid="place-order"]')].some(
        (node) => node.getAttribute('aria-label') === text && (node as HTMLElement).offsetParent,
      ),
    label,
  );
}

// Follows one order through the whole journey, each stage relying on the state the one before it
// left: one unit in the cart, no coupon, one saved address, then the premium extras that make up
// the final bill.
test('cart to a placed order: quantities, a refused coupon, a GPS address, then the active order', async () => {
  const { page, close } = await openApp(stack());
  try {
    await signedInWithWhiskey(page);
    await visible(CartScreen.itemCount(page, '1 item'));
    await button(page, `Increase ${WHISKEY}`).click();
    await visible(CartScreen.itemCount(page, '2 items'));
    // Two units at 5,160 make 10,320, shown in three places. `count()` reads once without
    // retrying, so the wait for "2 items" has to come first.
    assert.equal(await shown(CartScreen.amount(page, 'KSh 10,320.00')).count(), 3);
    await button(page, `Decrease ${WHISKEY}`).click();
    await visible(CartScreen.itemCount(page, '1 item'));
    await shots(page, 'cart');

    await button(page, 'Apply Coupon Code').click();
    const sheet = await visible(CouponSheet.sheet(page));
    await CouponSheet.codeField(sheet).fill('drovik20');
    await shots(page, 'coupon-sheet');
    await CouponSheet.applyButton(sheet).click();
    await expectDialog(page, 'Coupon Invalid', 'Promo codes are not available yet on Drovik.');
    await pressDialogButton(page, 'OK');
    // Dismissing the refusal closes only the dialog; the coupon sheet is still open and must be
    // cancelled before the cart can be used.
    await CouponSheet.cancelButton(sheet).click();
    await gone(CouponSheet.sheet(page));
    await visible(button(page, 'Apply Coupon Code'));

    await toCheckout(page);
    await seeText(page, 'Location confirmed', true);
    await expectPlaceLabel(page, 'Confirm Age');
    await button(page, 'Add Address').click();

    // The addresses screen over the checkout: a first address from the GPS fix.
    await visible(shown(AddressesScreen.heading(page)));
    await button(page, 'Add Your First Address').click();
    await visible(AddressForm.heading(page));
    await AddressForm.field(page, 'Label').fill('Home');
    await button(page, 'Use Current Location').click();
    await expectDialog(page, '✅ Location Detected', 'Your current location has been added:');
    await pressDialogButton(page, 'OK');
    assert.notEqual(await AddressForm.field(page, 'Address Line').inputValue(), '');
    await shots(page, 'address-form');
    await button(page, 'Save Address').click();
    await expectDialog(page, 'Success', 'Address added successfully');
    await pressDialogButton(page, 'OK');
    await visible(AddressesScreen.savedCount(page, '1 of 3 addresses saved'));
    await button(page, 'Go back').click();

    // Back on the checkout, the new address lists without being chosen.
    const home = await visible(shown(CheckoutScreen.address(page, 'Home')));
    assert.equal(await home.getAttribute('aria-checked'), 'false');
    // Age comes before the address here, so the label can be seen passing through "Select Address"
    // on its way to "Place Order".
    await shown(CheckoutScreen.ageTick(page, true)).click();
    await expectPlaceLabel(page, 'Select Address');
    await home.click();
    await expectPlaceLabel(page, 'Place Order');
    await shots(page, 'checkout-normal');
    await shown(CheckoutScreen.experience(page, 'Velmora')).click();
    await button(page, 'More: Waitress').click();
    await button(page, 'More: Waitress').click();
    await button(page, 'More: Ice pack').click();
    await shown(CheckoutScreen.addOn(page, 'DJ, Ksh10,000')).click();
    await visible(shown(CheckoutScreen.addOnsTitle(page)));
    // The extras come to 13,250: 10,000 for the DJ and 3,250 for Velmora, two waitresses and an
    // ice pack together. With the whiskey, 5,160 + 13,250 = 18,410.
    await visible(CheckoutScreen.totalAmount(CheckoutScreen.total(page), 'KSh 18,410.00'));
    await shots(page, 'checkout-premium');

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick answer.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/checkout'));
    await CheckoutScreen.placeButton(page).click();
    const response = await answer;
    assert.equal(response.status(), 201);
    // The body the app sent is checked apart from the answer, so a wrong fee in the request is not
    // hidden by a right total from the backend.
    const sent = response.request().postDataJSON() as Record<string, unknown>;
    assert.equal(sent.orderType, 'premium');
    assert.equal(sent.extraFees, 13250);
    assert.ok(response.request().headers()['idempotency-key']);
    const { order } = (await response.json()) as { order: { id: string; total: number } };
    // The backend's own total must match the footer's 18,410.
    assert.equal(order.total, NEAREST_ITEM_PRICE + 13250);

    await expectDialog(
      page,
      '🎉 Order Placed!',
      'Your Drovik order has been placed successfully. Track it in Active Orders.',
    );
    await pressDialogButton(page, 'Track Order');
    // The id comes from the backend's answer, so this proves that the order just placed is the one
    // opened.
    await page.waitForURL((url) => url.pathname === `/orders/${order.id}`);
    await visible(shown(OrderScreen.heading(page)));

    // Back from the active order lands on the orders list, not on the checkout.
    await button(page, 'Go back').first().click();
    await page.waitForURL((url) => url.pathname === '/orders');
    // The loose heading is used on purpose: no visible heading may even contain "Checkout".
    assert.equal(await shown(CheckoutScreen.anyHeading(page)).count(), 0);
  } finally {
    await close();
  }
});

// Covers an order without a GPS position: placing is held back until a pin is confirmed, and the
// pin's coordinates, not the saved address's, must reach the backend.
test('with location refused: the red banner, then a pin confirmed on the map is where the order goes', async () => {
  const { page, close } = await openApp(stack(), { geolocation: null });
  try {
    await seedAddresses(page, ['Home']);
    await signedInWithWhiskey(page, true);
    await toCheckout(page);
    await seeText(page, "Can't fetch location — GPS unavailable. Please pick on map.", true);
    // With age and address settled, the position is the one thing left that can stop the order.
    await shown(CheckoutScreen.ageTick(page)).click();
    await shown(CheckoutScreen.address(page, 'Home')).click();

    // Placing without a position asks for a pin first.
    await CheckoutScreen.placeButton(page).click();
    await expectDialog(
      page,
      '📍 Location Required',
      "Can't fetch location — GPS unavailable. Please pick on map.",
    );
    await pressDialogButton(page, 'Pick on Map');
    await visible(MapPicker.heading(page));
    const confirm = MapPicker.confirmButton(page);
    // Confirm stays disabled until a pin is down.
    assert.equal(await confirm.getAttribute('aria-disabled'), 'true');

    const map = await visible(MapPicker.map(page));
    // `boundingBox()` gives null for an element that is not visible; the assertion rules that out
    // before the size is used.
    const box = await map.boundingBox();
    assert.ok(box);
    // A quarter of the way right and up from the centre of a 0.05° square.
    await map.click({ position: { x: box.width * 0.75, y: box.height * 0.25 } });
    await visible(MapPicker.pin(page));
    await shots(page, 'map-picker');
    await confirm.click();
    await gone(MapPicker.heading(page));
    await seeText(page, 'Location confirmed', true);
    // Confirmed after "Home" was chosen, the pin is the customer's latest word:
    // it wins over the address's own point, and the banner says so.
    await seeText(page, 'The rider heads to the point you picked on the map.', true);

    const answer = page.waitForResponse((r) => r.url().endsWith('/api/checkout'));
    await CheckoutScreen.placeButton(page).click();
    const response = await answer;
    const { order } = (await response.json()) as {
      order: { deliveryLatitude: number; deliveryLongitude: number };
    };
    // The click lands 0.25 of the 0.05° span from the centre, 0.0125° north and east, so about
    // -1.2739, 36.8297 is expected. The 0.001° of slack absorbs pixel rounding yet is far too
    // small to let the saved address pass.
    const near = (a: number, b: number) => Math.abs(a - b) < 0.001;
    assert.ok(
      near(order.deliveryLatitude, -1.286389 + 0.0125) &&
        near(order.deliveryLongitude, 36.817223 + 0.0125),
      `rider heads for ${order.deliveryLatitude}, ${order.deliveryLongitude}`,
    );
    await expectDialog(page, '🎉 Order Placed!');
  } finally {
    await close();
  }
});

test('a failing checkout says "Order Failed" with the backend message and keeps what was entered', async () => {
  const { page, close } = await openApp(stack());
  try {
    // Two addresses, with the second one chosen, so a form that fell back to the first after the
    // failure would be noticed.
    await seedAddresses(page, ['Home', 'Work']);
    await signedInWithWhiskey(page);
    await toCheckout(page);
    await seeText(page, 'Location confirmed', true);
    await shown(CheckoutScreen.address(page, 'Work')).click();
    await shown(CheckoutScreen.notesField(page)).fill('Call at the gate');
    await shown(CheckoutScreen.ageTick(page)).click();

    // Set only now, once the checkout is open, and matched to the checkout path, so the steps
    // leading here run against normal answers.
    await setFault(stack(), { pattern: '^/api/checkout', status: 500 });
    try {
      await CheckoutScreen.placeButton(page).click();
      await expectDialog(page, 'Order Failed', 'Injected fault: 500');
      await pressDialogButton(page, 'OK');
    } finally {
      // Cleared even when an assertion above fails, and before the retry below, which would
      // otherwise get the same 500.
      await clearFaults(stack());
    }
    // This label also shows that the age tick survived, since without it the button would read
    // "Confirm Age".
    await expectPlaceLabel(page, 'Place Order');
    assert.equal(
      await shown(CheckoutScreen.address(page, 'Work')).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(await shown(CheckoutScreen.notesField(page)).inputValue(), 'Call at the gate');
    // The item is still listed, so a failed order does not empty the cart.
    await visible(shown(CheckoutScreen.itemName(page, WHISKEY)));

    // The same order goes out once the backend answers again.
    await CheckoutScreen.placeButton(page).click();
    await expectDialog(page, '🎉 Order Placed!');
  } finally {
    await close();
  }
});

// Three is the limit: at 3 of 3 the add button is disabled and a notice shows, and deleting one
// brings the count to 2 and enables it again.
test('three saved addresses: the fourth is refused', async () => {
  const { page, close } = await openApp(stack());
  try {
    await seedAddresses(page, ['Home', 'Work', 'Gym']);
    await passOnboarding(page);
    await signIn(page);
    await TabBar.tab(page, 'Profile').click();
    await (await visible(button(page, 'My Addresses'))).click();
    await visible(AddressesScreen.savedCount(page, '3 of 3 addresses saved'));
    await visible(AddressesScreen.fullNotice(page));
    // A locator is looked up afresh on each use, so the same `add` reads the button's state both
    // before and after the deletion.
    const add = button(page, 'Add address');
    assert.equal(await add.getAttribute('aria-disabled'), 'true');
    await shots(page, 'addresses-full');

    // Deleting one opens the way for another.
    await button(page, 'Delete Gym').click();
    await expectDialog(page, 'Delete Address', 'Are you sure you want to delete "Gym"?');
    await pressDialogButton(page, 'Delete');
    await expectDialog(page, 'Success', 'Address deleted successfully');
    await pressDialogButton(page, 'OK');
    await visible(AddressesScreen.savedCount(page, '2 of 3 addresses saved'));
    // Compared with `notEqual` because an enabled button may carry "false" or lack the attribute
    // altogether.
    assert.notEqual(await add.getAttribute('aria-disabled'), 'true');
  } finally {
    await close();
  }
});

test('the terms link opens the terms in a tab of its own and leaves the age box as it was', async () => {
  const { page, close } = await openApp(stack(), { viewport: PHONE });
  try {
    await passOnboarding(page);
    await signIn(page);
    await openNearestShop(page);
    await addItem(page);
    await openCart(page);
    await openCheckout(page);
    const age = shown(CheckoutScreen.ageTick(page));
    // Remembered rather than assumed, so the test holds whichever way the box starts.
    const before = await age.getAttribute('aria-checked');
    // The product site is out of reach here; answer its terms page locally.
    await page
      .context()
      .route('**/terms', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Terms</h1>' }),
      );
    // Listening begins before the click so the new tab's event is not missed. The route above sits
    // on the context, not the page, so that it also covers this tab.
    const tabOpened = page.context().waitForEvent('page');
    await shown(CheckoutScreen.termsLink(page)).click();
    const terms = await tabOpened;
    // The event can arrive while the tab is still loading, so the load is awaited before its
    // address is read.
    await terms.waitForLoadState();
    assert.match(terms.url(), /\/terms$/);
    await terms.close();
    assert.equal(await age.getAttribute('aria-checked'), before);
    // The app's own page stayed where it was and still answers.
    await age.click();
    // The click has to flip the box, which shows that the page still responds after the tab was
    // opened and closed.
    assert.notEqual(await age.getAttribute('aria-checked'), before);
  } finally {
    await close();
  }
});
