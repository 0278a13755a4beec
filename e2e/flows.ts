// Steps that many journeys share: getting past onboarding, creating an account
// and signing in through the real screens.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import type { Page, Route } from 'playwright-core';
import { CENTRE_ORDER } from '../server/testing';
import { expectDialog, gone, pressDialogButton, seeText, visible, type Stack } from './harness';
import { DEMO, NEAREST_ITEM, NEAREST_SHOP } from './seeded';
import { textsOf } from './texts';
import {
  CartScreen,
  CheckoutScreen,
  CountrySheet,
  Dialog,
  HomeScreen,
  ItemSheet,
  MiniCart,
  OnboardingScreen,
  onScreen,
  OrderScreen,
  ProfileScreen,
  RegistrationForm,
  ShopScreen,
  SignInScreen,
  TabBar,
} from './pages';

export const DEMO_EMAIL = DEMO.email;
export const DEMO_PASSWORD = DEMO.password;

export interface NewCustomer {
  firstName: string;
  lastName: string;
  email: string;
  /** As typed in the phone field, after the dialling prefix. */
  phone: string;
  password: string;
  /** The row label in the country sheet: name and dialling prefix. */
  country: string;
}

/** A customer no other journey has registered (the backend keeps accounts until it stops). */
export function newCustomer(overrides: Partial<NewCustomer> = {}): NewCustomer {
  return {
    firstName: 'Amina',
    lastName: 'Wanjiru',
    email: `amina.${randomUUID().slice(0, 8)}@drovik.test`,
    phone: '712 345 678',
    password: 'Secret123',
    country: 'Kenya +254',
    ...overrides,
  };
}

/** The signed-out screen's parts, which many journeys reach for. */
export const { field, signInButton } = SignInScreen;

/**
 * The main app is showing: its tab bar is drawn (a sheet that opens at once,
 * like the location sheet, hides it from assistive technology, not from view).
 */
export async function expectMainApp(page: Page, language: 'en' | 'sw' = 'en'): Promise<void> {
  const say = textsOf(language);
  for (const tab of ['home', 'orders', 'profile']) {
    await visible(TabBar.tabEvenHidden(page, say(`tabs.${tab}`)));
  }
}

/** From the first slide, through "Next" and "Get Started", to the sign-in form. */
export async function passOnboarding(page: Page): Promise<void> {
  await seeText(page, 'Welcome to DROVIK');
  await OnboardingScreen.nextButton(page).click();
  await OnboardingScreen.getStartedButton(page).click();
  await gone(OnboardingScreen.welcome(page));
  await visible(signInButton(page));
}

/** Switches the signed-out screen to the registration form. */
export async function openRegistration(page: Page): Promise<void> {
  await SignInScreen.toRegistration(page).click();
  await visible(field(page, 'First name'));
}

/** Ticks "I am 18 or older" and "I accept the Terms & Conditions" where they are not ticked. */
export async function tickConsent(page: Page): Promise<void> {
  for (const name of ['I am 18 or older', 'I accept the Terms & Conditions']) {
    await RegistrationForm.tick(page, name).check();
  }
}

/**
 * Fills the registration form, chooses the country and (unless told not to)
 * ticks both consents, without sending it.
 */
export async function fillRegistration(
  page: Page,
  customer: NewCustomer,
  { tick = true }: { tick?: boolean } = {},
): Promise<void> {
  await field(page, 'First name').fill(customer.firstName);
  await field(page, 'Last name').fill(customer.lastName);
  await field(page, 'Email').fill(customer.email);
  await field(page, 'Phone number').fill(customer.phone);
  await field(page, 'Password').fill(customer.password);
  await RegistrationForm.countryCodeButton(page, 'Country code, Select').click();
  await seeText(page, 'Select Country', true);
  await CountrySheet.row(page, customer.country).click();
  await gone(CountrySheet.title(page));
  if (tick) await tickConsent(page);
}

/**
 * Registers a new customer from the signed-out screen and waits for the main
 * app. Returns the customer so the journey can sign in again later.
 */
export async function signUp(
  page: Page,
  customer: NewCustomer = newCustomer(),
): Promise<NewCustomer> {
  await openRegistration(page);
  await fillRegistration(page, customer);
  await RegistrationForm.createAccountButton(page).click();
  await expectMainApp(page);
  return customer;
}

/** Fills the sign-in form and presses "Sign In", without waiting for the outcome. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await visible(signInButton(page));
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await signInButton(page).click();
}

/** Signs in from the signed-out screen (the demo account by default) and waits for the main app. */
export async function signIn(
  page: Page,
  email: string = DEMO_EMAIL,
  password: string = DEMO_PASSWORD,
): Promise<void> {
  await submitSignIn(page, email, password);
  await expectMainApp(page);
}

/** Signs out from the profile tab ("Logout", confirmed) and waits for the sign-in form. */
export async function signOut(page: Page): Promise<void> {
  await TabBar.tab(page, 'Profile').click();
  await ProfileScreen.logoutButton(page).filter({ visible: true }).click();
  const confirm = Dialog.box(page);
  await visible(ProfileScreen.logoutQuestion(confirm));
  await Dialog.button(confirm, 'Logout').click();
  await visible(signInButton(page));
}

// ---- Ordering through the screens -------------------------------------------

export { NEAREST_ITEM, NEAREST_SHOP };

export { onScreen };

/** Saved addresses live on the phone: puts them in the browser's storage before the app reads them. */
export async function seedSavedAddresses(page: Page, labels: string[]): Promise<void> {
  const list = labels.map((label, i) => ({
    id: `addr_seed_${i}`,
    label,
    address_line: `${label} Court, Argwings Kodhek Rd`,
    city: 'Nairobi',
    state: 'Nairobi County',
    postal_code: '00100',
    instructions: '',
    lat: -1.2921,
    lon: 36.7856,
  }));
  await seedAddressesForNextSignIn(page, list);
}

const SIGN_IN_ANSWER = /\/api\/auth\/(login|register)$/;

/**
 * Makes `list` the saved addresses of the customer who signs in (or registers)
 * next on this page. Each customer's list is kept under their id, which only
 * the backend's answer tells, so the list is put in place as that answer comes
 * back, before the app has it.
 */
export async function seedAddressesForNextSignIn(page: Page, list: object[]): Promise<void> {
  let seeded = false;
  await page.route(SIGN_IN_ANSWER, async (route: Route) => {
    if (seeded) {
      await route.fallback();
      return;
    }
    const response = await route.fetch();
    const body = (await response.json().catch(() => null)) as { user?: { id?: unknown } } | null;
    const id = body?.user?.id;
    if (response.ok() && (typeof id === 'string' || typeof id === 'number')) {
      seeded = true;
      await page.evaluate(
        ({ owner, addresses }) => {
          let book: { byCustomer: Record<string, unknown> } = { byCustomer: {} };
          try {
            const stored = JSON.parse(localStorage.getItem('drovik_addresses') ?? '') as unknown;
            if (stored && typeof stored === 'object' && 'byCustomer' in stored) {
              book = stored as typeof book;
            }
          } catch {
            // nothing readable stored: a new book
          }
          book.byCustomer[owner] = addresses;
          localStorage.setItem('drovik_addresses', JSON.stringify(book));
        },
        { owner: String(id), addresses: list },
      );
    }
    await route.fulfill({ response });
  });
}

/** From the home list into the nearest shop's menu. */
export async function openNearestShop(page: Page): Promise<void> {
  await (await visible(onScreen(HomeScreen.card(page, NEAREST_SHOP.id)))).click();
  await visible(onScreen(ShopScreen.heading(page, NEAREST_SHOP.name)));
}

/** Adds one of an item of the open menu through its sheet and closes "Added to Cart". */
export async function addItem(page: Page, item: string = NEAREST_ITEM): Promise<void> {
  await (await visible(onScreen(ShopScreen.addButton(page, item)))).click();
  const sheet = await visible(ShopScreen.itemSheet(page));
  await ItemSheet.addOneButton(sheet).click();
  await expectDialog(page, 'Added to Cart');
  await pressDialogButton(page, 'OK');
}

/** The floating cart button to the cart screen. */
export async function openCart(page: Page): Promise<void> {
  await (await visible(MiniCart.viewButton(page))).click();
  await visible(onScreen(CartScreen.heading(page)));
}

/** From the cart to the checkout, with the GPS fix taken and the age confirmed. */
export async function openCheckout(page: Page, addressLabel?: string): Promise<void> {
  await onScreen(CartScreen.proceedButton(page)).click();
  await visible(onScreen(CheckoutScreen.heading(page)));
  await seeText(page, 'Location confirmed', true);
  if (addressLabel !== undefined) {
    await onScreen(CheckoutScreen.address(page, addressLabel)).click();
  }
  await onScreen(CheckoutScreen.ageTick(page)).click();
  // The cart is checked against the shop's current prices before it can go.
  await gone(CheckoutScreen.menuCheckRunning(page));
}

/** Places the order shown on the checkout and follows "Track Order" to the active order. */
export async function placeAndTrack(page: Page): Promise<void> {
  await CheckoutScreen.placeButton(page).click();
  await expectDialog(page, '🎉 Order Placed!');
  await pressDialogButton(page, 'Track Order');
  await visible(onScreen(OrderScreen.heading(page)));
}

/** Collects the session tokens the backend hands this page. */
export function watchTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('response', (response) => {
    if (!/\/api\/auth\/(login|register)$/.test(new URL(response.url()).pathname)) return;
    response
      .json()
      .then((body: { token?: unknown }) => {
        if (typeof body.token === 'string' && body.token !== '') tokens.push(body.token);
      })
      .catch(() => undefined);
  });
  return tokens;
}

/** Places an order at the always-open shop for the demo customer, over REST. */
export async function placeDemoOrder(
  current: Stack,
): Promise<{ id: string; number: string; token: string }> {
  const login = await fetch(`${current.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  assert.equal(login.status, 200);
  const { token } = (await login.json()) as { token: string };
  const placed = await fetch(`${current.apiUrl}/checkout`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(CENTRE_ORDER),
  });
  assert.equal(placed.status, 201);
  const { order } = (await placed.json()) as { order: { id: string } };
  return { id: order.id, number: order.id.slice(0, 8).toUpperCase(), token };
}
