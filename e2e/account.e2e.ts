// The account: profile with its sheets, sign-out, one customer after another on
// one page, the session gate on the page becoming visible again, preferences.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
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
  settled,
  stackForFile,
  visible,
  type Stack,
} from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD, passOnboarding, signIn, signInButton, signOut } from './flows';
import { DEMO, NEAREST_SHOP } from './seeded';
import { HomeScreen, MiniCart, ShopScreen } from './pages';

// Seeded facts of the development backend (server/README.md).
const DEMO_NAME = DEMO.name;
const { name: NEAREST, id: NEAREST_ID } = NEAREST_SHOP;

const stack = stackForFile();

interface Account {
  name: string;
  email: string;
  password: string;
}

/** No serious or critical accessibility fault inside the given part of the page. */
async function expectAccessible(page: Page, selector: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  assert.deepEqual(grave, [], `accessibility of ${selector}`);
}

/** A customer of its own, registered straight on the backend. */
async function registerCustomer(current: Stack, name: string): Promise<Account> {
  const account = {
    name,
    email: `${name.split(' ')[0]?.toLowerCase()}.${randomUUID().slice(0, 8)}@drovik.test`,
    password: 'Secret123',
  };
  const response = await fetch(`${current.apiUrl}/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      ...account,
      phone: `+2547${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
      ageVerified: true,
      tcAccepted: true,
    }),
  });
  assert.equal(response.status, 201, `registration of ${name}`);
  return account;
}

const tab = (page: Page, name: string): Locator => page.getByRole('tab', { name });
// Screens under the top one stay in the page, hidden: take what shows.
const shown = (locator: Locator): Locator => locator.filter({ visible: true });
const greeting = (page: Page, name: string): Locator =>
  page.getByText(`Hey, ${name}! 🍾`, { exact: true });

async function expectGreeting(page: Page, name: string): Promise<void> {
  await tab(page, 'Home').click();
  await visible(greeting(page, name));
}

async function openProfile(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await visible(shown(page.getByRole('button', { name: 'Edit Profile' })));
}

/** Puts the nearest shop's first item in the cart, from the home screen. */
async function fillCart(page: Page): Promise<void> {
  await tab(page, 'Home').click();
  await (await visible(HomeScreen.card(page, NEAREST_ID))).click();
  await visible(ShopScreen.heading(page, NEAREST));
  await shown(page.getByRole('button', { name: /^Add / }))
    .first()
    .click();
  const sheet = await visible(ShopScreen.itemSheet(page));
  await sheet.getByText(/^Add 1 • /).click();
  await expectDialog(page, 'Added to Cart');
  await pressDialogButton(page, 'OK');
  await visible(MiniCart.bar(page));
  await shown(page.getByRole('button', { name: 'Go back', exact: true }))
    .first()
    .click();
  await visible(page.getByText('Explore Vendors', { exact: true }));
}

/** What the page keeps in localStorage under a key, parsed. */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return text === null ? null : JSON.parse(text);
}

/** The page goes to the background and comes back, as a phone app would. */
async function hideAndShowPage(page: Page): Promise<void> {
  // A plain script: the page must not depend on helpers of this file's compiler.
  await page.evaluate(`(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  })()`);
}

/** Escape closes a sheet once it has finished sliding in (before that it is not yet active). */
async function closeWithEscape(page: Page, sheet: Locator): Promise<void> {
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await page.keyboard.press('Escape');
    try {
      await gone(sheet, 500);
      return;
    } catch {
      // still sliding in; press again
    }
  }
  await gone(sheet);
}

/** The profile's "Preferences" row leads there. */
async function enterPreferences(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'Preferences', exact: true })).click();
  await visible(page.getByRole('heading', { name: 'Preferences', exact: true }));
}

test('the profile shows the account; an edited name reaches the home greeting; both sheets open', async () => {
  const amina = await registerCustomer(stack(), 'Amina Otieno');
  const { page, close } = await openApp(stack(), { viewport: { width: 390, height: 844 } });
  try {
    await passOnboarding(page);
    await signIn(page, amina.email, amina.password);
    await visible(greeting(page, amina.name));

    await openProfile(page);
    await visible(shown(page.getByRole('heading', { name: amina.name, exact: true })));
    await seeText(page, amina.email, true);
    await settled(page.getByText('Premium Member', { exact: true }));
    await screenshot(page, 'account-profile-390');
    await expectAccessible(page, '[data-testid="profile-screen"]');
    await page.setViewportSize({ width: 320, height: 700 });
    await screenshot(page, 'account-profile-320');
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, 'account-profile-1280');
    await page.setViewportSize({ width: 390, height: 844 });

    await shown(page.getByRole('button', { name: 'Edit Profile' })).click();
    const sheet = await settled(page.getByTestId('edit-sheet'));
    assert.equal(await sheet.getByLabel('Name', { exact: true }).inputValue(), amina.name);
    await sheet.getByLabel('Name', { exact: true }).fill('Amina Wanjiru');
    await screenshot(page, 'account-edit-sheet');
    await expectAccessible(page, '[data-testid="edit-sheet"]');
    await sheet.getByRole('button', { name: 'Save Changes', exact: true }).click();
    await expectDialog(page, 'Success', 'Profile updated successfully');
    await pressDialogButton(page, 'OK');
    await gone(page.getByTestId('edit-sheet'));
    await visible(shown(page.getByRole('heading', { name: 'Amina Wanjiru', exact: true })));
    await expectGreeting(page, 'Amina Wanjiru');

    await openProfile(page);
    await shown(page.getByRole('button', { name: 'Help & Support', exact: true })).click();
    const help = await settled(page.getByTestId('help-sheet'));
    await visible(help.getByRole('link', { name: 'WhatsApp Support +254 700 000 000' }));
    await visible(help.getByRole('link', { name: 'Call Us +254 700 000 000' }));
    await visible(help.getByText('How do I track my order?', { exact: true }));
    await screenshot(page, 'account-help-sheet');
    await expectAccessible(page, '[aria-label="Help & Support"][aria-modal="true"]');
    await help.getByRole('button', { name: 'Close', exact: true }).click();
    await gone(page.getByTestId('help-sheet'));

    await shown(page.getByRole('button', { name: 'About Drovik', exact: true })).click();
    const about = await settled(page.getByTestId('about-sheet'));
    await visible(about.getByText('Your Premium Drinks, Delivered.', { exact: true }));
    await visible(about.getByRole('link', { name: 'Instagram @drovik.ke' }));
    await screenshot(page, 'account-about-sheet');
    await expectAccessible(page, '[aria-label="About Drovik"][aria-modal="true"]');
    await closeWithEscape(page, page.getByTestId('about-sheet'));
  } finally {
    await close();
  }
});

test('"Logout" shows the sign-in screen at once; signing in again finds an empty cart', async () => {
  const otieno = await registerCustomer(stack(), 'Otieno Kamau');
  const { page, close } = await openApp(stack());
  try {
    await passOnboarding(page);
    await signIn(page, otieno.email, otieno.password);
    await fillCart(page);
    assert.notEqual(await stored(page, 'user'), null);

    await openProfile(page);
    await shown(page.getByRole('button', { name: 'Logout', exact: true })).click();
    await expectDialog(page, 'Logout', 'Are you sure you want to logout?');
    await pressDialogButton(page, 'Cancel');
    await visible(shown(page.getByRole('button', { name: 'Edit Profile' })));

    // No return to the foreground is needed: the sign-in form shows at once.
    await signOut(page);
    assert.equal(await tab(page, 'Home').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await stored(page, 'user'), null);
    // Emptied; it still names its customer, so her other tabs empty too.
    const { state } = (await stored(page, 'drovik-cart')) as { state: Record<string, unknown> };
    assert.deepEqual(
      { ...state, owner: typeof state.owner },
      {
        items: [],
        restaurant_id: null,
        restaurant_name: null,
        restaurant_currency: 'KES',
        owner: 'string',
      },
    );

    await signIn(page, otieno.email, otieno.password);
    await visible(greeting(page, otieno.name));
    assert.equal(await MiniCart.bar(page).count(), 0);
  } finally {
    await close();
  }
});

/** History cards of one shop: a card is a button that shows the shop and its order number. */
function historyCards(page: Page, shop: string) {
  return page
    .getByRole('button')
    .filter({ hasText: shop })
    .filter({ hasText: /Order #/ });
}

test('two customers one after the other on one page see only their own name, orders and cart', async () => {
  const baraka = await registerCustomer(stack(), 'Baraka Mwangi');
  const { page, close } = await openApp(stack());
  try {
    // The demo customer fills the cart and looks at the profile and orders.
    await passOnboarding(page);
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await fillCart(page);
    await openProfile(page);
    await visible(shown(page.getByRole('heading', { name: DEMO_NAME, exact: true })));
    await tab(page, 'Orders').click();
    await visible(shown(historyCards(page, NEAREST)));
    await signOut(page);

    // Within every stale time, the next customer sees only their own.
    await signIn(page, baraka.email, baraka.password);
    await visible(greeting(page, baraka.name));
    assert.equal(await greeting(page, DEMO_NAME).count(), 0);
    assert.equal(await MiniCart.bar(page).count(), 0);
    await openProfile(page);
    await visible(shown(page.getByRole('heading', { name: baraka.name, exact: true })));
    await seeText(page, baraka.email, true);
    await tab(page, 'Orders').click();
    await seeText(page, 'No Orders Yet', true);
    assert.equal(await historyCards(page, NEAREST).count(), 0);

    // A reload ends the session without the button: the stores still hold
    // this customer's cart and name when the next one signs in.
    await fillCart(page);
    await page.reload();
    await visible(signInButton(page));
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await visible(greeting(page, DEMO_NAME));
    assert.equal(await greeting(page, baraka.name).count(), 0);
    assert.equal(await MiniCart.bar(page).count(), 0);
    await openProfile(page);
    await visible(shown(page.getByRole('heading', { name: DEMO_NAME, exact: true })));
    await tab(page, 'Orders').click();
    await visible(shown(historyCards(page, NEAREST)));
  } finally {
    await close();
  }
});

test('a token refused while the app shows ends the session at once, with sign-in, not the slides', async () => {
  const { page, close } = await openApp(stack());
  try {
    await passOnboarding(page);
    await signIn(page);
    await visible(greeting(page, DEMO_NAME));
    // A return to the foreground with a live session changes nothing.
    await hideAndShowPage(page);
    await visible(greeting(page, DEMO_NAME));
    // The backend refuses the session: the sign-in screen, never an empty history.
    await setFault(stack(), { pattern: '^/api/orders', status: 401 });
    await tab(page, 'Orders').click();
    await visible(signInButton(page));
    await seeText(page, 'Your session has ended. Please sign in again.');
    assert.equal(await page.getByText('No Orders Yet').count(), 0);
    assert.equal(await page.getByText('Welcome to DROVIK').count(), 0);
  } finally {
    await clearFaults(stack());
    await close();
  }
});

test('preferences: a home country and two categories are saved into the profile copy', async () => {
  const { page, close } = await openApp(stack(), { viewport: { width: 390, height: 844 } });
  try {
    await passOnboarding(page);
    await signIn(page);
    await openProfile(page);
    await enterPreferences(page);
    await settled(page.getByText('Select your country', { exact: true }));
    const save = page.getByRole('button', { name: 'Save Changes (0 selected)' });
    assert.equal(await save.isDisabled(), true);
    await screenshot(page, 'account-preferences');

    await page.getByRole('button', { name: 'Home country, Select your country' }).click();
    await page.getByRole('radio', { name: 'Other', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Wine', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Whiskey', exact: true }).click();
    await screenshot(page, 'account-preferences-chosen');
    await expectAccessible(page, 'body');
    await page.getByRole('button', { name: 'Save Changes (2 selected)' }).click();
    await expectDialog(page, 'Success', 'Preferences updated successfully!');
    await pressDialogButton(page, 'OK');

    const profile = (await stored(page, 'drovik-user')) as { state: Record<string, unknown> };
    assert.deepEqual(profile.state.nativeCuisines, ['Whiskey', 'Wine']);
    assert.equal(profile.state.homeCountry, 'Other');
  } finally {
    await close();
  }
});
