// The saved addresses screen and its form.
import type { Locator } from 'playwright-core';
import type { Scope } from './common';

export const AddressesScreen = {
  /** The heading, by its name (whole when `exact`). */
  heading: (scope: Scope, exact = false): Locator =>
    scope.getByRole(
      'heading',
      exact ? { name: 'My Addresses', exact: true } : { name: 'My Addresses' },
    ),
  /** How many are saved, as the screen counts ("1 of 3 addresses saved"). */
  savedCount: (scope: Scope, text: string): Locator => scope.getByText(text, { exact: true }),
  fullNotice: (scope: Scope): Locator =>
    scope.getByText('Maximum 3 addresses saved. Delete one to add another.'),
  empty: (scope: Scope): Locator => scope.getByText('No saved addresses', { exact: true }),
  /** Something an address reads (its label, a line, its note; a substring). */
  addressText: (scope: Scope, text: string): Locator => scope.getByText(text),
};

export const AddressForm = {
  heading: (scope: Scope): Locator => scope.getByRole('heading', { name: 'Add New Address' }),
  /** A required field, by its name ("Label", "Address Line", "City", "State"). */
  field: (scope: Scope, name: string): Locator =>
    scope.getByLabel(`${name}, required`, { exact: true }),
  /** The point picked on the map, as the form writes it ("Delivery point: -1.29, 36.80"). */
  pointLine: (scope: Scope, text: RegExp): Locator => scope.getByText(text),
  /** A field's shown label ("State *"). */
  fieldLabel: (scope: Scope, text: string): Locator => scope.getByText(text, { exact: true }),
};
