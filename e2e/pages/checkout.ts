// The checkout screen: position and address, age, notes, the price check,
// the premium extras, the bill and the footer; and the map picker it opens.
import type { Locator, Page } from 'playwright-core';
import { onScreen, type Scope } from './common';

export const CheckoutScreen = {
  placeButton: (page: Page): Locator => onScreen(page.getByTestId('place-order')),
  total: (page: Page): Locator => onScreen(page.getByTestId('footer-total')),
  /** The heading, by its whole name (or, loose, any heading holding "Checkout"). */
  heading: (scope: Scope): Locator => scope.getByRole('heading', { name: 'Checkout', exact: true }),
  anyHeading: (scope: Scope): Locator => scope.getByRole('heading', { name: 'Checkout' }),
  locationConfirmed: (scope: Scope): Locator =>
    scope.getByText('Location confirmed', { exact: true }),
  fetchingPosition: (scope: Scope): Locator => scope.getByText('Fetching your GPS location...'),
  /** A saved address to deliver to, by its label ("Home"). */
  address: (scope: Scope, label: string): Locator =>
    scope.getByRole('radio', { name: new RegExp(`^${label}, `) }),
  /** The age confirmation box (the longer start when `whole` is set). */
  ageTick: (scope: Scope, whole = false): Locator =>
    scope.getByRole('checkbox', {
      name: whole ? /^I confirm I am 18 years or older/ : /^I confirm I am 18 years/,
    }),
  notesField: (scope: Scope): Locator => scope.getByLabel('Delivery Notes'),
  /** An address's own note as the checkout shows it ("Note: …"). */
  addressNote: (scope: Scope, text: string): Locator => scope.getByText(text, { exact: true }),
  pickOnMapButton: (scope: Scope): Locator =>
    scope.getByRole('button', { name: 'Pick on Map', exact: true }),
  /** The line that says where the rider heads. */
  deliveryPoint: (scope: Scope): Locator => scope.getByTestId('delivery-point'),
  deliveryPointText: (line: Locator, text: string): Locator =>
    line.getByText(text, { exact: true }),
  /** While the cart is checked against the shop's current prices. */
  menuCheckRunning: (scope: Scope): Locator => scope.getByTestId('menu-check-running'),
  menuChanges: (scope: Scope): Locator => scope.getByTestId('menu-changes'),
  /** A line of the changes, by its whole text. */
  menuChange: (changes: Locator, text: string): Locator => changes.getByText(text, { exact: true }),
  updateCartButton: (changes: Locator): Locator =>
    changes.getByRole('button', { name: 'Update My Cart', exact: true }),
  /** A premium experience to choose, by its name ("Velmora"). */
  experience: (scope: Scope, name: string): Locator => scope.getByRole('radio', { name }),
  /** A premium add-on, by the name it reads ("DJ, Ksh10,000"). */
  addOn: (scope: Scope, name: string): Locator => scope.getByRole('checkbox', { name }),
  addOnsTitle: (scope: Scope): Locator => scope.getByText('Experience Add-ons', { exact: true }),
  /** An item's name as a line of the order reads it. */
  itemName: (scope: Scope, name: string): Locator => scope.getByText(name, { exact: true }),
  /** An amount in the footer's total (a substring unless `exact`). */
  totalAmount: (total: Locator, text: string, exact = false): Locator =>
    exact ? total.getByText(text, { exact: true }) : total.getByText(text),
  bill: (scope: Scope): Locator => scope.getByTestId('bill-summary'),
  /** The place button by its name. */
  placeOrderButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Place Order' }),
  termsLink: (scope: Scope): Locator =>
    scope.getByRole('link', { name: 'Terms & Conditions', exact: true }),
};

/** The full-screen map to drop a delivery pin on. */
export const MapPicker = {
  heading: (scope: Scope): Locator => scope.getByRole('heading', { name: 'Pick Your Location' }),
  title: (scope: Scope): Locator => scope.getByText('Pick Your Location', { exact: true }),
  surface: (scope: Scope): Locator => scope.getByTestId('map-picker-surface'),
  map: (scope: Scope): Locator => scope.getByRole('button', { name: 'Map: tap to drop a pin' }),
  pin: (scope: Scope): Locator => scope.getByTestId('map-pin'),
  confirmButton: (scope: Scope): Locator =>
    scope.getByRole('button', { name: 'Confirm', exact: true }),
};
