// The order screens: the history with its cards and states, the active order
// with its status, map and controls, and the tracking view of a finished one.
import type { Locator, Page } from 'playwright-core';
import { onScreen, type Scope } from './common';

export const OrderHistoryScreen = {
  cards: (page: Page): Locator => onScreen(page.getByRole('button', { name: /Order #/ })),
  /** Every button of the page, for cards filtered by what they read. */
  buttons: (scope: Scope): Locator => scope.getByRole('button'),
  /** The heading, also while a sheet hides it from assistive technology when `evenHidden`. */
  heading: (scope: Scope, evenHidden = false): Locator =>
    scope.getByRole(
      'heading',
      evenHidden ? { name: 'Order History', includeHidden: true } : { name: 'Order History' },
    ),
  /** A card's order number line, by its whole text ("Order #1A2B3C4D"), or any such line. */
  orderNumber: (scope: Scope, text?: string): Locator =>
    text === undefined
      ? scope.getByText(/^Order #[0-9A-F]{8}$/)
      : scope.getByText(text, { exact: true }),
  /** A card's status badge, by its whole text. */
  status: (card: Locator, text: string): Locator => card.getByText(text, { exact: true }),
  emptyHeading: (scope: Scope): Locator => scope.getByRole('heading', { name: 'No Orders Yet' }),
  emptyTitle: (scope: Scope): Locator => scope.getByText('No Orders Yet'),
  emptyLine: (scope: Scope): Locator =>
    scope.getByText('Your order history will appear here once you place your first order'),
  exploreButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Explore Shops' }),
  loadMoreButton: (scope: Scope): Locator =>
    scope.getByRole('button', { name: 'Load More', exact: true }),
  /** The end of the list (whole text when `exact`). */
  noMore: (scope: Scope, exact = false): Locator =>
    exact ? scope.getByText('No more orders', { exact: true }) : scope.getByText('No more orders'),
  refreshButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Refresh orders' }),
  loadFailed: (scope: Scope): Locator =>
    scope.getByText('Could not load your orders', { exact: true }),
  retryButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Retry', exact: true }),
};

export const OrderScreen = {
  /** The status line, by the status it reads, or whatever it reads. */
  statusLine: (page: Page, label?: string): Locator =>
    page.getByRole('progressbar', { name: label ? `Order status: ${label}` : /^Order status: / }),
  heading: (scope: Scope): Locator => scope.getByRole('heading', { name: 'Order Status' }),
  /** The order's number as the screen reads it (a substring, e.g. "#1234"). */
  number: (scope: Scope, text: string): Locator => scope.getByText(text),
  loading: (scope: Scope): Locator => scope.getByText('Loading order details...'),
  /** The retry button of a failed load (a name holding "Retry"). */
  retryButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Retry' }),
  notFound: (scope: Scope): Locator => scope.getByText('Order not found', { exact: true }),
  notFoundMessage: (scope: Scope): Locator =>
    scope.getByText('The requested resource was not found.'),
  backHomeButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Back to Home' }),
  /** "Cancel Order", by its whole name, or (loose) any name holding it. */
  cancelButton: (scope: Scope): Locator =>
    scope.getByRole('button', { name: 'Cancel Order', exact: true }),
  anyCancelButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Cancel Order' }),
  callVendorButton: (scope: Scope): Locator =>
    scope.getByRole('button', { name: 'Call Vendor', exact: true }),
  /** The status line's place once the order has stopped, and its words. */
  stopped: (scope: Scope): Locator => scope.getByTestId('status-stopped'),
  stoppedText: (stopped: Locator, text: string): Locator =>
    stopped.getByText(text, { exact: true }),
  /** The status line's element by test id. */
  statusBar: (scope: Scope): Locator => scope.getByTestId('status-line'),
  cancelledText: (scope: Scope): Locator => scope.getByText('Order Cancelled', { exact: true }),
  deliveryNotes: (scope: Scope): Locator => scope.getByTestId('order-delivery-notes'),
  map: (scope: Scope): Locator => scope.getByTestId('order-map'),
  riderMarker: (scope: Scope): Locator => scope.getByTestId('rider-marker'),
  vendorMarker: (scope: Scope): Locator => scope.getByTestId('vendor-marker'),
  deliveryMarker: (scope: Scope): Locator => scope.getByTestId('delivery-marker'),
};

/** The tracking view of an order: its title, number and steps. */
export const TrackingScreen = {
  title: (scope: Scope): Locator => scope.getByText('Order Tracking', { exact: true }),
  /** The order number line (a substring, e.g. "Order #1a2b3c4d"). */
  number: (scope: Scope, text: string): Locator => scope.getByText(text),
  /** A status or a step, by the name it reads ("Status: Delivered", "Order Placed, done"). */
  step: (scope: Scope, label: string): Locator => scope.getByLabel(label),
  backHomeButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Back to Home' }),
};
