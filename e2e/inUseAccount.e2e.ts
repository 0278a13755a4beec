// Account data in use: saved addresses stay with the customer who saved them,
// and the preferences screen shows what was saved last.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  expectDialog,
  gone,
  openApp,
  pressDialogButton,
  seeText,
  stackForFile,
  visible,
} from './harness';
import {
  addItem,
  onScreen,
  openCart,
  openNearestShop,
  passOnboarding,
  signIn,
  signOut,
  signUp,
  seedAddressesForNextSignIn,
} from './flows';
import { AddressesScreen, CartScreen, CheckoutScreen, PreferencesScreen, TabBar } from './pages';

/**
 * The getter throws until the before hook has started the stack, so call stack() only inside a
 * test. Both journeys share this one backend.
 */
const stack = stackForFile();

/** A screen entered by its address: a history step, not a load (a load would sign out). */
async function enterRoute(page: Page, route: string): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so the route goes in
  // as an argument. pushState fires no popstate by itself; without the dispatched event, code
  // listening for it would miss the new address.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, route);
}

/** Back through the history until the tab bar shows (screens above it hide it). */
async function backToTabs(page: Page): Promise<void> {
  const profileTab = TabBar.tab(page, 'Profile');
  // Visibility is read without waiting before each step, so a tab bar already showing costs no
  // step back. The pause lets the screen change before the next look.
  for (let step = 0; step < 5 && !(await profileTab.isVisible()); step += 1) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  // The loop also ends after five steps back; this wait fails the journey if the tab bar still
  // hasn't shown by then.
  await visible(profileTab);
}

async function openAddresses(page: Page): Promise<void> {
  await enterRoute(page, '/profile/addresses');
  await visible(onScreen(AddressesScreen.heading(page, true)));
}

/**
 * "Apt 4B" and "gate code 1234" are searched for literally below. Change them here alone and the
 * zero-count checks would pass without proving anything.
 */
const GATE_ADDRESS = {
  id: 'addr_gate',
  label: 'Apt 4B',
  address_line: 'Apt 4B, Ngong Rd',
  city: 'Nairobi',
  state: 'Nairobi County',
  postal_code: '00100',
  instructions: 'gate code 1234',
  lat: -1.3,
  lon: 36.78,
};

test("one customer's saved addresses, gate code and all, never reach the next customer of the browser", async () => {
  const { page, close } = await openApp(stack());
  try {
    // The first customer's own list.
    await seedAddressesForNextSignIn(page, [GATE_ADDRESS]);
    await passOnboarding(page);
    await signIn(page);
    await openAddresses(page);
    await seeText(page, 'gate code 1234');

    await backToTabs(page);
    await signOut(page);
    await signUp(page);
    await openAddresses(page);
    // count() doesn't wait, so the empty state must show first; otherwise the zero counts below
    // could be read before the list is drawn.
    await visible(onScreen(AddressesScreen.empty(page)));
    assert.equal(await onScreen(AddressesScreen.addressText(page, 'Apt 4B')).count(), 0);
    assert.equal(await onScreen(AddressesScreen.addressText(page, 'gate code 1234')).count(), 0);

    // Nor is it offered at checkout.
    await backToTabs(page);
    await TabBar.tab(page, 'Home').click();
    await openNearestShop(page);
    await addItem(page);
    await openCart(page);
    await onScreen(CartScreen.proceedButton(page)).click();
    await visible(onScreen(CheckoutScreen.heading(page)));
    await seeText(page, 'Location confirmed', true);
    assert.equal(await onScreen(CheckoutScreen.address(page, 'Apt 4B')).count(), 0);
    // Read while the second customer is signed in, in the same browser context. A missing key
    // becomes an empty string, so the assertion fails with its own message.
    const stored = await page.evaluate(() => localStorage.getItem('drovik_addresses') ?? '');
    assert.ok(
      stored.includes('gate code 1234'),
      'the first customer keeps their list on the phone',
    );

    // The first customer finds it again after signing back in.
    await backToTabs(page);
    await signOut(page);
    await signIn(page);
    await openAddresses(page);
    await seeText(page, 'gate code 1234');
  } finally {
    await close();
  }
});

async function openPreferences(page: Page): Promise<void> {
  await enterRoute(page, '/profile/preferences');
  await visible(PreferencesScreen.heading(page));
  await visible(onScreen(PreferencesScreen.categoriesTitle(page)));
}

test('preferences saved once show again on the next visit', async () => {
  const { page, close } = await openApp(stack());
  try {
    await passOnboarding(page);
    await signUp(page);
    await openPreferences(page);
    await onScreen(PreferencesScreen.countryButton(page)).click();
    await onScreen(PreferencesScreen.country(page, 'Other')).click();
    for (const name of ['Wine', 'Whiskey']) {
      await onScreen(PreferencesScreen.category(page, name)).click();
    }
    // The 2 matches the two categories just chosen, Wine and Whiskey.
    await onScreen(PreferencesScreen.saveButton(page, 2)).click();
    await expectDialog(page, 'Success', 'Preferences updated successfully!');
    await pressDialogButton(page, 'OK');

    await page.goBack();
    // Without this wait, openPreferences could be satisfied by the screen being left, and the
    // checks would read the old choices.
    await gone(PreferencesScreen.heading(page));
    await openPreferences(page);
    await visible(onScreen(PreferencesScreen.countryButton(page, 'Home country, Other')));
    // getAttribute reads the value once, so wait for the restored count of 2 before checking each
    // card.
    await visible(onScreen(PreferencesScreen.saveButton(page, 2)));
    for (const name of ['Wine', 'Whiskey']) {
      const card = onScreen(PreferencesScreen.category(page, name));
      assert.equal(await card.getAttribute('aria-checked'), 'true', `${name} is shown chosen`);
    }
  } finally {
    await close();
  }
});
