// The checkout in use: an address saved without location access from a point
// on the map, a confirmed pin that wins over the address's point, the
// address's instructions on the order, and a draft that survives a reload for
// its own customer only.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  expectDialog,
  gone,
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
  DEMO_EMAIL,
  DEMO_PASSWORD,
  openCart,
  openCheckout,
  openNearestShop,
  passOnboarding,
  seedAddressesForNextSignIn,
  signIn,
  signUp,
  submitSignIn,
} from './flows';
import {
  AddressForm,
  AddressesScreen,
  button,
  CartScreen,
  CheckoutScreen,
  LocationSheet,
  MapPicker,
  onScreen,
  OrderScreen,
} from './pages';

/**
 * Held as a function: each test calls stack() in its own body and hands the result to openApp.
 */
const stack = stackForFile();

/**
 * lat and lon are required, so an address seeded here has a point of its own, which the "point
 * saved with" checks rely on. Instructions may be left out.
 */
interface SeedAddress {
  id: string;
  label: string;
  instructions?: string;
  lat: number;
  lon: number;
}

/** These saved addresses become those of the customer who signs in next. */
async function seedAddresses(page: Page, list: SeedAddress[]): Promise<void> {
  // The spread comes last so that an entry's own fields win over the defaults: WORK has no
  // instructions and keeps '', while an entry with 'Gate code: 4471' replaces it. The label also
  // makes the address line, as in "Work Court, Argwings Kodhek Rd".
  const records = list.map((entry) => ({
    address_line: `${entry.label} Court, Argwings Kodhek Rd`,
    city: 'Nairobi',
    state: 'Nairobi County',
    postal_code: '00100',
    instructions: '',
    ...entry,
  }));
  // Has to run before signIn, since the records go to the next customer who signs in.
  await seedAddressesForNextSignIn(page, records);
}

/**
 * Work lies about 0.018 degrees of latitude from the pin the second test confirms, far beyond the
 * tolerance of near(), so the order's body shows which of the two points was used.
 */
const WORK = { id: 'addr_work', label: 'Work', lat: -1.2921, lon: 36.7856 };
const HOME = { id: 'addr_home', label: 'Home', lat: -1.3001, lon: 36.7802 };

const radio = (page: Page, label: string): Locator => onScreen(CheckoutScreen.address(page, label));

const pointLine = (page: Page): Locator => onScreen(CheckoutScreen.deliveryPoint(page));

/**
 * Looks for the text inside the delivery point line, so the same words elsewhere on the page do
 * not count.
 */
async function pointSays(page: Page, text: string): Promise<void> {
  await visible(CheckoutScreen.deliveryPointText(pointLine(page), text));
}

/** Taps the open map picker at a share of its width and height, then confirms. */
async function pinAt(page: Page, across: number, down: number): Promise<void> {
  // The map has to hold still before it is measured, as the tap below is worked out from this box.
  // Playwright gives null for an element that is not visible, hence the assert.
  const surface = await settled(onScreen(MapPicker.surface(page)));
  const box = await surface.boundingBox();
  assert.ok(box, 'the map shows');
  // The position counts from the map's top left corner: on a map 400 wide, 0.25 across is x = 100.
  // A smaller share down lies further north, so (0.75, 0.25) is north-east of the centre and
  // (0.25, 0.75) south-west.
  await surface.click({ position: { x: box.width * across, y: box.height * down } });
  await visible(onScreen(MapPicker.pin(page)));
  await MapPicker.confirmButton(page).click();
  // Waits for the picker to leave, so that the caller's next step meets the screen below it.
  await gone(MapPicker.heading(page));
}

/** The next checkout's body, once it leaves. */
function nextCheckout(page: Page): Promise<Record<string, unknown>> {
  // Call this before pressing the order button and await it afterwards. waitForRequest sees only
  // requests that start after it is called, so a later call could miss the order and time out.
  return page
    .waitForRequest((r) => r.url().endsWith('/api/checkout') && r.method() === 'POST')
    .then((request) => request.postDataJSON() as Record<string, unknown>);
}

/**
 * A missing or non-number field gives false instead of a NaN comparison. The tolerance of 0.0005
 * degrees is roughly 55 m, while the taps in these tests move the pin by 0.0125.
 */
const near = (a: unknown, b: number) => typeof a === 'number' && Math.abs(a - b) < 0.0005;

test('with location refused an address is saved from a point on the map and used at the checkout', async () => {
  const { page, close } = await openApp(stack(), { geolocation: null });
  try {
    await passOnboarding(page);
    await signIn(page);
    await LocationSheet.closeButton(page).click();
    await openNearestShop(page);
    await addItem(page);
    await openCart(page);
    // Pressed directly because no address is saved yet, so there is no label to give openCheckout.
    await onScreen(CartScreen.proceedButton(page)).click();
    await seeText(page, "Can't fetch location — GPS unavailable. Please pick on map.", true);
    await button(page, 'Add Address').click();

    await button(page, 'Add Your First Address').click();
    await visible(AddressForm.heading(page));
    await AddressForm.field(page, 'Label').fill('Flat');
    await AddressForm.field(page, 'Address Line').fill('Mvuli Rd 4');
    await AddressForm.field(page, 'City').fill('Nairobi');
    await AddressForm.field(page, 'State').fill('Nairobi County');
    await visible(AddressForm.fieldLabel(page, 'State *'));

    // Typed alone, it has no point: saving says so, as before.
    await button(page, 'Save Address').click();
    // The failed save leaves the form filled in: the second save below succeeds without typing the
    // fields again.
    await expectDialog(
      page,
      'Error',
      'Could not find coordinates for this address. Please try again.',
    );
    await pressDialogButton(page, 'OK');

    // The pin starts in central Nairobi (no position known, Kenya's main city).
    await button(page, 'Pick on Map').click();
    await visible(MapPicker.heading(page));
    await visible(onScreen(MapPicker.pin(page)));
    await screenshot(page, 'in-use-address-map-picker');
    await pinAt(page, 0.25, 0.75);
    // These digits show that the tap moved the pin, which was already visible before it. From the
    // start at -1.286389, 36.817223, a quarter of the map south and west takes 0.0125 off each:
    // -1.298889 and 36.804723. The last digit is left open for rounding.
    await visible(AddressForm.pointLine(page, /^Delivery point: -1\.2988\d, 36\.8047\d$/));
    await screenshot(page, 'in-use-address-form-point');

    await button(page, 'Save Address').click();
    await expectDialog(page, 'Success', 'Address added successfully');
    await pressDialogButton(page, 'OK');
    await visible(AddressesScreen.savedCount(page, '1 of 3 addresses saved'));
    // The focus lands on the saved card, not on the page.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Edit Flat',
    );
    await button(page, 'Go back').click();

    // At the checkout a position is still needed: a pin first, then the
    // address chosen after it takes its own point, the one picked above.
    await onScreen(CheckoutScreen.pickOnMapButton(page)).click();
    // The corner opposite to the one saved with Flat, so the two points cannot be mistaken for
    // each other in the order.
    await pinAt(page, 0.75, 0.25);
    await pointSays(page, 'The rider heads to the point you picked on the map.');
    await radio(page, 'Flat').click();
    await pointSays(page, 'The rider heads to the point saved with Flat.');
    await onScreen(CheckoutScreen.ageTick(page)).click();
    // The order is pressed only after the menu check has ended.
    await gone(CheckoutScreen.menuCheckRunning(page));

    const sent = nextCheckout(page);
    await CheckoutScreen.placeButton(page).click();
    const body = await sent;
    // Expects Flat's point, -1.298889. The pin confirmed earlier would give -1.273889, 0.025 away
    // and fifty times the tolerance.
    assert.ok(near(body.deliveryLatitude, -1.286389 - 0.0125), `lat ${body.deliveryLatitude}`);
    assert.ok(near(body.deliveryLongitude, 36.817223 - 0.0125), `lon ${body.deliveryLongitude}`);
    await expectDialog(page, '🎉 Order Placed!', 'Order total: KSh ');
  } finally {
    await close();
  }
});

// The latest choice decides the point: each step either confirms a pin or picks an address, and
// the line under the addresses has to follow it.
test('a pin confirmed at the checkout wins over the address point; another address takes its own', async () => {
  const { page, close } = await openApp(stack());
  try {
    await seedAddresses(page, [WORK, HOME]);
    await passOnboarding(page);
    await signIn(page);
    await openNearestShop(page);
    await addItem(page);
    await openCart(page);
    await openCheckout(page, 'Work');
    await pointSays(page, 'The rider heads to the point saved with Work.');

    await button(page, 'Change location on map').click();
    await pinAt(page, 0.75, 0.25);
    await pointSays(page, 'The rider heads to the point you picked on the map.');
    await screenshot(page, 'in-use-pin-wins');

    await radio(page, 'Home').click();
    await pointSays(page, 'The rider heads to the point saved with Home.');
    // Work was the address chosen when the pin was confirmed. Coming back to it must also give its
    // own point, not the earlier pin.
    await radio(page, 'Work').click();
    await pointSays(page, 'The rider heads to the point saved with Work.');

    // The pin is still on the map; confirmed again, it goes.
    await button(page, 'Change location on map').click();
    await visible(onScreen(MapPicker.pin(page)));
    // Confirmed without a new tap, so the order below must carry the position kept from the first
    // visit to the map.
    await MapPicker.confirmButton(page).click();
    await pointSays(page, 'The rider heads to the point you picked on the map.');

    const sent = nextCheckout(page);
    await CheckoutScreen.placeButton(page).click();
    const body = await sent;
    // North-east of the centre, so both offsets are added: -1.273889 and 36.829723.
    assert.ok(near(body.deliveryLatitude, -1.286389 + 0.0125), `lat ${body.deliveryLatitude}`);
    assert.ok(near(body.deliveryLongitude, 36.817223 + 0.0125), `lon ${body.deliveryLongitude}`);
    await expectDialog(page, '🎉 Order Placed!');
  } finally {
    await close();
  }
});

test("the address's instructions reach the order after the typed notes and show on the active order", async () => {
  const { page, close } = await openApp(stack());
  try {
    // The spread makes a new object, so the WORK shared with the other tests keeps no
    // instructions.
    await seedAddresses(page, [{ ...WORK, instructions: 'Gate code: 4471' }]);
    await passOnboarding(page);
    await signIn(page);
    await openNearestShop(page);
    await addItem(page);
    await openCart(page);
    await openCheckout(page, 'Work');
    await visible(onScreen(CheckoutScreen.addressNote(page, 'Note: Gate code: 4471')));
    await onScreen(CheckoutScreen.notesField(page)).fill('Call me');

    const sent = nextCheckout(page);
    await CheckoutScreen.placeButton(page).click();
    // The typed notes come first, then the address's instructions on a new line. The "Note: " seen
    // at the checkout is display text and must not reach the order.
    assert.equal((await sent).deliveryNotes, 'Call me\nGate code: 4471');
    await expectDialog(page, '🎉 Order Placed!', 'Order total: KSh ');
    await pressDialogButton(page, 'Track Order');
    await visible(onScreen(OrderScreen.heading(page)));
    const notes = await visible(onScreen(OrderScreen.deliveryNotes(page)));
    // innerText follows the rendering, so this also checks that the line break shows on the screen
    // and is not collapsed into a space.
    assert.equal(await notes.innerText(), 'Call me\nGate code: 4471');
    await screenshot(page, 'in-use-order-notes');
  } finally {
    await close();
  }
});

test('a reload keeps the checkout draft for its customer; another customer does not see it', async () => {
  const { page, context, close } = await openApp(stack());
  try {
    await seedAddresses(page, [WORK, HOME]);
    await passOnboarding(page);
    await signIn(page);
    await openNearestShop(page);
    await addItem(page);
    await openCart(page);
    // Home is the second address in the list, so finding it chosen after the reload is not
    // explained by a default to the first one.
    await openCheckout(page, 'Home');
    await onScreen(CheckoutScreen.notesField(page)).fill('Ring twice');

    // A reload drops what the page held in memory, so the values checked below must have been
    // stored outside it.
    await page.reload();
    // The address asks for sign-in, then opens the checkout it names.
    await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.waitForURL((url) => url.pathname === '/checkout');
    await visible(onScreen(CheckoutScreen.heading(page)));
    assert.equal(await onScreen(CheckoutScreen.notesField(page)).inputValue(), 'Ring twice');
    assert.equal(await radio(page, 'Home').getAttribute('aria-checked'), 'true');
    const age = onScreen(CheckoutScreen.ageTick(page));
    // This test never ticks the box itself: openCheckout leaves it ticked, and the reload must
    // keep that.
    assert.equal(await age.getAttribute('aria-checked'), 'true');
    await screenshot(page, 'in-use-draft-restored');

    // Placed, the draft goes with the cart.
    await CheckoutScreen.placeButton(page).click();
    await expectDialog(page, '🎉 Order Placed!');
    // A removed entry reads as null and becomes ''. The check passes both when the entry is gone
    // and when it stays without the note.
    const stored = await page.evaluate(() => localStorage.getItem('drovik-checkout-draft') ?? '');
    assert.doesNotMatch(stored, /Ring twice/);
    await pressDialogButton(page, 'Track Order');

    // Another customer in another tab of the same browser starts clean.
    const other = await context.newPage();
    // Resolving '/' against the current address keeps the host and port and drops the order's
    // path.
    await other.goto(new URL('/', page.url()).href);
    await signUp(other);
    await openNearestShop(other);
    await addItem(other);
    await openCart(other);
    await onScreen(CartScreen.proceedButton(other)).click();
    await visible(onScreen(CheckoutScreen.heading(other)));
    assert.equal(await onScreen(CheckoutScreen.notesField(other)).inputValue(), '');
    const otherAge = onScreen(CheckoutScreen.ageTick(other));
    // The age confirmation is part of the draft, so a new customer has to give it again.
    assert.equal(await otherAge.getAttribute('aria-checked'), 'false');
  } finally {
    await close();
  }
});
