// Steps that many journeys share: getting past onboarding, creating an account
// and signing in through the real screens.
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { gone, seeText, visible } from './harness';

export const DEMO_EMAIL = 'demo@drovik.test';
export const DEMO_PASSWORD = 'Demo1234!';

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

/** A text field of the signed-out screen, by its accessible name. */
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

export const signInButton = (page: Page) =>
  page.getByRole('button', { name: 'Sign In', exact: true });

/** The main app is showing: its tab bar is drawn. */
export async function expectMainApp(page: Page): Promise<void> {
  await visible(page.getByRole('tab', { name: 'Home' }));
  await visible(page.getByRole('tab', { name: 'Orders' }));
  await visible(page.getByRole('tab', { name: 'Profile' }));
}

/** From the first slide, through "Next" and "Get Started", to the sign-in form. */
export async function passOnboarding(page: Page): Promise<void> {
  await seeText(page, 'Welcome to DROVIK');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await gone(page.getByText('Welcome to DROVIK'));
  await visible(signInButton(page));
}

/** Switches the signed-out screen to the registration form. */
export async function openRegistration(page: Page): Promise<void> {
  await page.getByRole('button', { name: "Don't have an account? Create One" }).click();
  await visible(field(page, 'First name'));
}

/** Fills the registration form and chooses the country, without sending it. */
export async function fillRegistration(page: Page, customer: NewCustomer): Promise<void> {
  await field(page, 'First name').fill(customer.firstName);
  await field(page, 'Last name').fill(customer.lastName);
  await field(page, 'Email').fill(customer.email);
  await field(page, 'Phone number').fill(customer.phone);
  await field(page, 'Password').fill(customer.password);
  await page.getByRole('button', { name: 'Country code, Select' }).click();
  await seeText(page, 'Select Country', true);
  await page.getByRole('button', { name: customer.country, exact: true }).click();
  await gone(page.getByText('Select Country', { exact: true }));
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
  await page.getByRole('button', { name: 'Create Account', exact: true }).click();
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
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).filter({ visible: true }).click();
  const confirm = page.getByRole('alertdialog');
  await visible(confirm.getByText('Are you sure you want to logout?'));
  await confirm.getByRole('button', { name: 'Logout', exact: true }).click();
  await visible(signInButton(page));
}
