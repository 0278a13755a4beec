// The cart screen: its lines, counts and amounts, the coupon sheet and the way on.
import type { Locator } from 'playwright-core';
import type { Scope } from './common';

export const CartScreen = {
  heading: (scope: Scope): Locator => scope.getByRole('heading', { name: 'Your Cart' }),
  line: (scope: Scope): Locator => scope.getByTestId('cart-line'),
  /** The count of units the cart reads ("1 item", "2 items"). */
  itemCount: (scope: Scope, text: string): Locator => scope.getByText(text, { exact: true }),
  /** An item's name, or the shop's, as a line reads it (a substring when `exact` is false). */
  name: (scope: Scope, name: string, exact = true): Locator =>
    exact ? scope.getByText(name, { exact: true }) : scope.getByText(name),
  /** An amount where the cart shows it (whole, or a substring when `exact` is false). */
  amount: (scope: Scope, text: string, exact = true): Locator =>
    exact ? scope.getByText(text, { exact: true }) : scope.getByText(text),
  clearButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Clear cart' }),
  proceedButton: (scope: Scope): Locator =>
    scope.getByRole('button', { name: 'Proceed to Checkout', exact: true }),
};

export const CouponSheet = {
  sheet: (scope: Scope): Locator => scope.getByTestId('coupon-sheet'),
  codeField: (sheet: Locator): Locator => sheet.getByLabel('Coupon code'),
  applyButton: (sheet: Locator): Locator =>
    sheet.getByRole('button', { name: 'Apply', exact: true }),
  cancelButton: (sheet: Locator): Locator =>
    sheet.getByRole('button', { name: 'Cancel', exact: true }),
};
