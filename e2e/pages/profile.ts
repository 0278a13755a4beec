// The profile tab: its account lines and rows (by their shown names, in
// whichever language), the sign-out confirmation, its sheets (edit, help,
// about, language).
import type { Locator, Page } from 'playwright-core';
import { onScreen, type Scope } from './common';

export const ProfileScreen = {
  /** A row of the profile's list, by its name. */
  row: (page: Page, name: string): Locator =>
    onScreen(page.getByRole('button', { name, exact: true })),
  /** The "Settings" heading, by its shown text. */
  section: (page: Page, name: string): Locator =>
    onScreen(page.getByRole('heading', { name, exact: true })),
  /** "Edit Profile": the profile is showing. */
  editButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Edit Profile' }),
  /** The customer's name, as the heading of the account card. */
  name: (scope: Scope, name: string): Locator => scope.getByRole('heading', { name, exact: true }),
  /** The customer's email or another account line, by its whole text. */
  accountLine: (scope: Scope, text: string): Locator => scope.getByText(text, { exact: true }),
  memberBadge: (scope: Scope): Locator => scope.getByText('Premium Member', { exact: true }),
  /** The row's "Logout" by its whole name. */
  logoutButton: (scope: Scope): Locator =>
    scope.getByRole('button', { name: 'Logout', exact: true }),
  /** The confirmation's question. */
  logoutQuestion: (dialog: Locator): Locator =>
    dialog.getByText('Are you sure you want to logout?'),
  languageSheet: (page: Page): Locator => page.getByTestId('language-sheet'),
  /** One language of the sheet, by its own name ("Kiswahili"). */
  language: (page: Page, name: string): Locator =>
    page.getByTestId('language-sheet').getByRole('radio', { name, exact: true }),
};

export const EditProfileSheet = {
  sheet: (scope: Scope): Locator => scope.getByTestId('edit-sheet'),
  nameField: (sheet: Locator): Locator => sheet.getByLabel('Name', { exact: true }),
  saveButton: (sheet: Locator): Locator =>
    sheet.getByRole('button', { name: 'Save Changes', exact: true }),
};

export const HelpSheet = {
  sheet: (scope: Scope): Locator => scope.getByTestId('help-sheet'),
  /** A contact link, by the name it reads (a string matches a substring). */
  link: (scope: Scope, name: string | RegExp): Locator => scope.getByRole('link', { name }),
  /** A question of the list, by its whole text. */
  question: (sheet: Locator, text: string): Locator => sheet.getByText(text, { exact: true }),
  closeButton: (sheet: Locator): Locator =>
    sheet.getByRole('button', { name: 'Close', exact: true }),
};

export const AboutSheet = {
  sheet: (scope: Scope): Locator => scope.getByTestId('about-sheet'),
  tagline: (sheet: Locator): Locator =>
    sheet.getByText('Your Premium Drinks, Delivered.', { exact: true }),
  link: (sheet: Locator, name: string): Locator => sheet.getByRole('link', { name }),
};
