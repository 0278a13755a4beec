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
import { CheckoutScreen, button, onScreen } from './pages';

const stack = stackForFile();

interface SeedAddress {
  id: string;
  label: string;
  instructions?: string;
  lat: number;
  lon: number;
}

/** These saved addresses become those of the customer who signs in next. */
async function seedAddresses(page: Page, list: SeedAddress[]): Promise<void> {
  const records = list.map((entry) => ({
    address_line: `${entry.label} Court, Argwings Kodhek Rd`,
    city: 'Nairobi',
    state: 'Nairobi County',
    postal_code: '00100',
    instructions: '',
    ...entry,
  }));
  await seedAddressesForNextSignIn(page, records);
}

const WORK = { id: 'addr_work', label: 'Work', lat: -1.2921, lon: 36.7856 };
const HOME = { id: 'addr_home', label: 'Home', lat: -1.3001, lon: 36.7802 };

const radio = (page: Page, label: string): Locator =>
  onScreen(page.getByRole('radio', { name: new RegExp(`^${label}, `) }));

const pointLine = (page: Page): Locator => onScreen(page.getByTestId('delivery-point'));

async function pointSays(page: Page, text: string): Promise<void> {
  await visible(pointLine(page).getByText(text, { exact: true }));
}

/** Taps the open map picker at a share of its width and height, then confirms. */
async function pinAt(page: Page, across: number, down: number): Promise<void> {
  const surface = await settled(onScreen(page.getByTestId('map-picker-surface')));
  const box = await surface.boundingBox();
  assert.ok(box, 'the map shows');
  await surface.click({ position: { x: box.width * across, y: box.height * down } });
  await visible(onScreen(page.getByTestId('map-pin')));
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await gone(page.getByRole('heading', { name: 'Pick Your Location' }));
}

/** The next checkout's body, once it leaves. */
function nextCheckout(page: Page): Promise<Record<string, unknown>> {
  return page
    .waitForRequest((r) => r.url().endsWith('/api/checkout') && r.method() === 'POST')
    .then((request) => request.postDataJSON() as Record<string, unknown>);
}

const near = (a: unknown, b: number) => typeof a === 'number' && Math.abs(a - b) < 0.0005;

test('with location refused an address is saved from a point on the map and used at the checkout', async () => {
  const { page, close } = await openApp(stack(), { geolocation: null });
  try {
    await passOnboarding(page);
    await signIn(page);
    await page.getByRole('button', { name: 'Close location options' }).click();
    await openNearestShop(page);
    await addItem(page);
    await openCart(page);
    await onScreen(page.getByRole('button', { name: 'Proceed to Checkout', exact: true })).click();
    await seeText(page, "Can't fetch location — GPS unavailable. Please pick on map.", true);
    await button(page, 'Add Address').click();

    await button(page, 'Add Your First Address').click();
    await visible(page.getByRole('heading', { name: 'Add New Address' }));
    await page.getByLabel('Label, required', { exact: true }).fill('Flat');
    await page.getByLabel('Address Line, required', { exact: true }).fill('Mvuli Rd 4');
    await page.getByLabel('City, required', { exact: true }).fill('Nairobi');
    await page.getByLabel('State, required', { exact: true }).fill('Nairobi County');
    await visible(page.getByText('State *', { exact: true }));

    // Typed alone, it has no point: saving says so, as before.
    await button(page, 'Save Address').click();
    await expectDialog(
      page,
      'Error',
      'Could not find coordinates for this address. Please try again.',
    );
    await pressDialogButton(page, 'OK');

    // The pin starts in central Nairobi (no position known, Kenya's main city).
    await button(page, 'Pick on Map').click();
    await visible(page.getByRole('heading', { name: 'Pick Your Location' }));
    await visible(onScreen(page.getByTestId('map-pin')));
    await screenshot(page, 'in-use-address-map-picker');
    await pinAt(page, 0.25, 0.75);
    await visible(page.getByText(/^Delivery point: -1\.2988\d, 36\.8047\d$/));
    await screenshot(page, 'in-use-address-form-point');

    await button(page, 'Save Address').click();
    await expectDialog(page, 'Success', 'Address added successfully');
    await pressDialogButton(page, 'OK');
    await visible(page.getByText('1 of 3 addresses saved', { exact: true }));
    // The focus lands on the saved card, not on the page.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Edit Flat',
    );
    await button(page, 'Go back').click();

    // At the checkout a position is still needed: a pin first, then the
    // address chosen after it takes its own point, the one picked above.
    await onScreen(page.getByRole('button', { name: 'Pick on Map', exact: true })).click();
    await pinAt(page, 0.75, 0.25);
    await pointSays(page, 'The rider heads to the point you picked on the map.');
    await radio(page, 'Flat').click();
    await pointSays(page, 'The rider heads to the point saved with Flat.');
    await onScreen(page.getByRole('checkbox', { name: /^I confirm I am 18 years/ })).click();
    await gone(page.getByTestId('menu-check-running'));

    const sent = nextCheckout(page);
    await CheckoutScreen.placeButton(page).click();
    const body = await sent;
    assert.ok(near(body.deliveryLatitude, -1.286389 - 0.0125), `lat ${body.deliveryLatitude}`);
    assert.ok(near(body.deliveryLongitude, 36.817223 - 0.0125), `lon ${body.deliveryLongitude}`);
    await expectDialog(page, '🎉 Order Placed!', 'Order total: KSh ');
  } finally {
    await close();
  }
});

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
    await radio(page, 'Work').click();
    await pointSays(page, 'The rider heads to the point saved with Work.');

    // The pin is still on the map; confirmed again, it goes.
    await button(page, 'Change location on map').click();
    await visible(onScreen(page.getByTestId('map-pin')));
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await pointSays(page, 'The rider heads to the point you picked on the map.');

    const sent = nextCheckout(page);
    await CheckoutScreen.placeButton(page).click();
    const body = await sent;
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
    await seedAddresses(page, [{ ...WORK, instructions: 'Gate code: 4471' }]);
    await passOnboarding(page);
    await signIn(page);
    await openNearestShop(page);
    await addItem(page);
    await openCart(page);
    await openCheckout(page, 'Work');
    await visible(onScreen(page.getByText('Note: Gate code: 4471', { exact: true })));
    await onScreen(page.getByLabel('Delivery Notes')).fill('Call me');

    const sent = nextCheckout(page);
    await CheckoutScreen.placeButton(page).click();
    assert.equal((await sent).deliveryNotes, 'Call me\nGate code: 4471');
    await expectDialog(page, '🎉 Order Placed!', 'Order total: KSh ');
    await pressDialogButton(page, 'Track Order');
    await visible(onScreen(page.getByRole('heading', { name: 'Order Status' })));
    const notes = await visible(onScreen(page.getByTestId('order-delivery-notes')));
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
    await openCheckout(page, 'Home');
    await onScreen(page.getByLabel('Delivery Notes')).fill('Ring twice');

    await page.reload();
    // The address asks for sign-in, then opens the checkout it names.
    await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.waitForURL((url) => url.pathname === '/checkout');
    await visible(onScreen(page.getByRole('heading', { name: 'Checkout', exact: true })));
    assert.equal(await onScreen(page.getByLabel('Delivery Notes')).inputValue(), 'Ring twice');
    assert.equal(await radio(page, 'Home').getAttribute('aria-checked'), 'true');
    const age = onScreen(page.getByRole('checkbox', { name: /^I confirm I am 18 years/ }));
    assert.equal(await age.getAttribute('aria-checked'), 'true');
    await screenshot(page, 'in-use-draft-restored');

    // Placed, the draft goes with the cart.
    await CheckoutScreen.placeButton(page).click();
    await expectDialog(page, '🎉 Order Placed!');
    const stored = await page.evaluate(() => localStorage.getItem('drovik-checkout-draft') ?? '');
    assert.doesNotMatch(stored, /Ring twice/);
    await pressDialogButton(page, 'Track Order');

    // Another customer in another tab of the same browser starts clean.
    const other = await context.newPage();
    await other.goto(new URL('/', page.url()).href);
    await signUp(other);
    await openNearestShop(other);
    await addItem(other);
    await openCart(other);
    await onScreen(other.getByRole('button', { name: 'Proceed to Checkout', exact: true })).click();
    await visible(onScreen(other.getByRole('heading', { name: 'Checkout', exact: true })));
    assert.equal(await onScreen(other.getByLabel('Delivery Notes')).inputValue(), '');
    const otherAge = onScreen(other.getByRole('checkbox', { name: /^I confirm I am 18 years/ }));
    assert.equal(await otherAge.getAttribute('aria-checked'), 'false');
  } finally {
    await close();
  }
});
