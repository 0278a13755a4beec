// The signed-out screen: the sign-in form, the registration form that the
// same screen switches to, and its country sheet.
import type { Locator, Page } from 'playwright-core';
import type { Scope } from './common';

export const SignInScreen = {
  /** A text field, by its accessible name. */
  field: (page: Page, label: string): Locator => page.getByLabel(label, { exact: true }),
  signInButton: (page: Page): Locator => page.getByRole('button', { name: 'Sign In', exact: true }),
  /** The sign-in button by a name holding "Sign In". */
  anySignInButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Sign In' }),
  logo: (scope: Scope): Locator => scope.getByRole('img', { name: 'Drovik logo' }),
  /** What the form shows while its request runs. */
  waiting: (scope: Scope): Locator => scope.getByLabel('Please wait'),
  toRegistration: (scope: Scope): Locator =>
    scope.getByRole('button', { name: "Don't have an account? Create One" }),
  toSignIn: (scope: Scope): Locator =>
    scope.getByRole('button', { name: 'Already have an account? Sign In' }),
  /** The line that says why a session was ended. */
  sessionEndedLine: (scope: Scope, text: string): Locator => scope.getByText(text),
};

export const RegistrationForm = {
  /** The country-code button, by the name it reads ("Country code, Select" / "Country code, +254"). */
  countryCodeButton: (scope: Scope, name: string): Locator => scope.getByRole('button', { name }),
  /** The country line of the form, by the name it reads ("Country, Kenya"). */
  countryButton: (scope: Scope, name: string): Locator => scope.getByRole('button', { name }),
  ageTick: (scope: Scope): Locator =>
    scope.getByRole('checkbox', { name: 'I am 18 or older', exact: true }),
  termsTick: (scope: Scope): Locator =>
    scope.getByRole('checkbox', { name: 'I accept the Terms & Conditions', exact: true }),
  /** A consent tick by its whole name. */
  tick: (scope: Scope, name: string): Locator => scope.getByRole('checkbox', { name, exact: true }),
  termsLink: (scope: Scope): Locator =>
    scope.getByRole('link', { name: 'Terms & Conditions', exact: true }),
  createAccountButton: (scope: Scope): Locator =>
    scope.getByRole('button', { name: 'Create Account', exact: true }),
};

export const CountrySheet = {
  title: (scope: Scope): Locator => scope.getByText('Select Country', { exact: true }),
  /** A row, by its name and dialling prefix ("Kenya +254"). */
  row: (scope: Scope, name: string): Locator => scope.getByRole('button', { name, exact: true }),
  closeButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Close', exact: true }),
};
