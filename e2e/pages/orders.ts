// The order screens: the history's cards and the status line of an order.
import type { Locator, Page } from 'playwright-core';
import { onScreen } from './common';

export const OrderHistoryScreen = {
  cards: (page: Page): Locator => onScreen(page.getByRole('button', { name: /Order #/ })),
};

export const OrderScreen = {
  /** The status line, by the status it reads, or whatever it reads. */
  statusLine: (page: Page, label?: string): Locator =>
    page.getByRole('progressbar', { name: label ? `Order status: ${label}` : /^Order status: / }),
};
