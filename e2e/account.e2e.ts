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
import {
  AboutSheet,
  BackButton,
  EditProfileSheet,
  HelpSheet,
  HomeScreen,
  ItemSheet,
  MiniCart,
  OnboardingScreen,
  OrderHistoryScreen,
  PreferencesScreen,
  ProfileScreen,
  ShopScreen,
  TabBar,
} from './pages';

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

const tab = (page: Page, name: string): Locator => TabBar.tab(page, name);
// Screens under the top one stay in the page, hidden: take what shows.
const shown = (locator: Locator): Locator => locator.filter({ visible: true });
const greeting = (page: Page, name: string): Locator => HomeScreen.greeting(page, name);

async function expectGreeting(page: Page, name: string): Promise<void> {
  await tab(page, 'Home').click();
  await visible(greeting(page, name));
}

async function openProfile(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await visible(shown(ProfileScreen.editButton(page)));
}

/** Puts the nearest shop's first item in the cart, from the home screen. */
async function fillCart(page: Page): Promise<void> {
  await tab(page, 'Home').click();
  await (await visible(HomeScreen.card(page, NEAREST_ID))).click();
  await visible(ShopScreen.heading(page, NEAREST));
  await shown(ShopScreen.anyAddButton(page)).first().click();
  const sheet = await visible(ShopScreen.itemSheet(page));
  await ItemSheet.addLine(sheet, /^Add 1 • /).click();
  await expectDialog(page, 'Added to Cart');
  await pressDialogButton(page, 'OK');
  await visible(MiniCart.bar(page));
  await shown(BackButton.exact(page)).first().click();
  await visible(HomeScreen.title(page));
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
  await ProfileScreen.row(page, 'Preferences').click();
  await visible(PreferencesScreen.heading(page));
}

test('the profile shows the account; an edited name reaches the home greeting; both sheets open', async () => {
  const amina = await registerCustomer(stack(), 'Amina Otieno');
  const { page, close } = await openApp(stack(), { viewport: { width: 390, height: 844 } });
  try {
    await passOnboarding(page);
    await signIn(page, amina.email, amina.password);
    await visible(greeting(page, amina.name));

    await openProfile(page);
    await visible(shown(ProfileScreen.name(page, amina.name)));
    await seeText(page, amina.email, true);
    await settled(ProfileScreen.memberBadge(page));
    await screenshot(page, 'account-profile-390');
    await expectAccessible(page, '[data-testid="profile-screen"]');
    await page.setViewportSize({ width: 320, height: 700 });
    await screenshot(page, 'account-profile-320');
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, 'account-profile-1280');
    await page.setViewportSize({ width: 390, height: 844 });

    await shown(ProfileScreen.editButton(page)).click();
    const sheet = await settled(EditProfileSheet.sheet(page));
    assert.equal(await EditProfileSheet.nameField(sheet).inputValue(), amina.name);
    await EditProfileSheet.nameField(sheet).fill('Amina Wanjiru');
    await screenshot(page, 'account-edit-sheet');
    await expectAccessible(page, '[data-testid="edit-sheet"]');
    await EditProfileSheet.saveButton(sheet).click();
    await expectDialog(page, 'Success', 'Profile updated successfully');
    await pressDialogButton(page, 'OK');
    await gone(EditProfileSheet.sheet(page));
    await visible(shown(ProfileScreen.name(page, 'Amina Wanjiru')));
    await expectGreeting(page, 'Amina Wanjiru');

    await openProfile(page);
    await ProfileScreen.row(page, 'Help & Support').click();
    const help = await settled(HelpSheet.sheet(page));
    await visible(HelpSheet.link(help, 'WhatsApp Support +254 700 000 000'));
    await visible(HelpSheet.link(help, 'Call Us +254 700 000 000'));
    await visible(HelpSheet.question(help, 'How do I track my order?'));
    await screenshot(page, 'account-help-sheet');
    await expectAccessible(page, '[aria-label="Help & Support"][aria-modal="true"]');
    await HelpSheet.closeButton(help).click();
    await gone(HelpSheet.sheet(page));

    await ProfileScreen.row(page, 'About Drovik').click();
    const about = await settled(AboutSheet.sheet(page));
    await visible(AboutSheet.tagline(about));
    await visible(AboutSheet.link(about, 'Instagram @drovik.ke'));
    await screenshot(page, 'account-about-sheet');
    await expectAccessible(page, '[aria-label="About Drovik"][aria-modal="true"]');
    await closeWithEscape(page, AboutSheet.sheet(page));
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
    await shown(ProfileScreen.logoutButton(page)).click();
    await expectDialog(page, 'Logout', 'Are you sure you want to logout?');
    await pressDialogButton(page, 'Cancel');
    await visible(shown(ProfileScreen.editButton(page)));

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
  return OrderHistoryScreen.buttons(page)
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
    await visible(shown(ProfileScreen.name(page, DEMO_NAME)));
    await tab(page, 'Orders').click();
    await visible(shown(historyCards(page, NEAREST)));
    await signOut(page);

    // Within every stale time, the next customer sees only their own.
    await signIn(page, baraka.email, baraka.password);
    await visible(greeting(page, baraka.name));
    assert.equal(await greeting(page, DEMO_NAME).count(), 0);
    assert.equal(await MiniCart.bar(page).count(), 0);
    await openProfile(page);
    await visible(shown(ProfileScreen.name(page, baraka.name)));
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
    await visible(shown(ProfileScreen.name(page, DEMO_NAME)));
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
    assert.equal(await OrderHistoryScreen.emptyTitle(page).count(), 0);
    assert.equal(await OnboardingScreen.welcome(page).count(), 0);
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
    await settled(PreferencesScreen.countryPrompt(page));
    const save = PreferencesScreen.saveButton(page, 0);
    assert.equal(await save.isDisabled(), true);
    await screenshot(page, 'account-preferences');

    await PreferencesScreen.countryButton(page, 'Home country, Select your country').click();
    await PreferencesScreen.country(page, 'Other').click();
    await PreferencesScreen.category(page, 'Wine').click();
    await PreferencesScreen.category(page, 'Whiskey').click();
    await screenshot(page, 'account-preferences-chosen');
    await expectAccessible(page, 'body');
    await PreferencesScreen.saveButton(page, 2).click();
    await expectDialog(page, 'Success', 'Preferences updated successfully!');
    await pressDialogButton(page, 'OK');

    const profile = (await stored(page, 'drovik-user')) as { state: Record<string, unknown> };
    assert.deepEqual(profile.state.nativeCuisines, ['Whiskey', 'Wine']);
    assert.equal(profile.state.homeCountry, 'Other');
  } finally {
    await close();
  }
});
