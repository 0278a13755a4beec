// The preferences screen: home country and favourite categories.
import type { Locator } from 'playwright-core';
import type { Scope } from './common';

export const PreferencesScreen = {
  /** The screen's title, in English unless given in another language. */
  heading: (scope: Scope, name = 'Preferences'): Locator =>
    scope.getByRole('heading', { name, exact: true }),
  countryPrompt: (scope: Scope): Locator => scope.getByText('Select your country', { exact: true }),
  categoriesTitle: (scope: Scope): Locator => scope.getByText('Favorite Cuisines', { exact: true }),
  /** The home-country button, by the whole name it reads, or any when none is given. */
  countryButton: (scope: Scope, name?: string): Locator =>
    scope.getByRole('button', { name: name ?? /^Home country, / }),
  /** A country of its list, by its whole name. */
  country: (scope: Scope, name: string): Locator => scope.getByRole('radio', { name, exact: true }),
  /** A category card, by its whole name ("Wine"). */
  category: (scope: Scope, name: string): Locator =>
    scope.getByRole('checkbox', { name, exact: true }),
  /** "Save Changes (<n> selected)". */
  saveButton: (scope: Scope, selected: number): Locator =>
    scope.getByRole('button', { name: `Save Changes (${selected} selected)` }),
};
