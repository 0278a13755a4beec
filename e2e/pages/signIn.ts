// The signed-out screen: its text fields and the sign-in button.
import type { Locator, Page } from 'playwright-core';

export const SignInScreen = {
  /** A text field, by its accessible name. */
  field: (page: Page, label: string): Locator => page.getByLabel(label, { exact: true }),
  signInButton: (page: Page): Locator => page.getByRole('button', { name: 'Sign In', exact: true }),
};
