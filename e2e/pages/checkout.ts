// The checkout screen's footer: the total and the place-order button.
import type { Locator, Page } from 'playwright-core';
import { onScreen } from './common';

export const CheckoutScreen = {
  placeButton: (page: Page): Locator => onScreen(page.getByTestId('place-order')),
  total: (page: Page): Locator => onScreen(page.getByTestId('footer-total')),
};
