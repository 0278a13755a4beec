// The profile tab: its rows (by their shown names, in whichever language) and
// the language sheet.
import type { Locator, Page } from 'playwright-core';
import { onScreen } from './common';

export const ProfileScreen = {
  /** A row of the profile's list, by its name. */
  row: (page: Page, name: string): Locator =>
    onScreen(page.getByRole('button', { name, exact: true })),
  /** The "Settings" heading, by its shown text. */
  section: (page: Page, name: string): Locator =>
    onScreen(page.getByRole('heading', { name, exact: true })),
  languageSheet: (page: Page): Locator => page.getByTestId('language-sheet'),
  /** One language of the sheet, by its own name ("Kiswahili"). */
  language: (page: Page, name: string): Locator =>
    page.getByTestId('language-sheet').getByRole('radio', { name, exact: true }),
};
