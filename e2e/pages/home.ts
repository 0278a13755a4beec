// The home screen: its title and greeting, the shop list, its search, its
// states and its end, and the location sheet it opens.
import type { Locator, Page } from 'playwright-core';
import type { Scope } from './common';

const CARD_PREFIX = 'restaurant-card-';
const CARD_SELECTOR = `[data-testid^="${CARD_PREFIX}"]`;

export const HomeScreen = {
  /** The "Explore Vendors" title: the home screen is showing. */
  title: (scope: Scope): Locator => scope.getByText('Explore Vendors', { exact: true }),
  greeting: (scope: Scope, name: string): Locator =>
    scope.getByText(`Hey, ${name}! 🍾`, { exact: true }),
  /** The cards as a CSS selector, for checks that run inside the page. */
  cardSelector: CARD_SELECTOR,
  /** Every shop card in the page, shown or not. */
  cards: (page: Page): Locator => page.locator(CARD_SELECTOR),
  card: (page: Page, shopId: string): Locator => page.getByTestId(`${CARD_PREFIX}${shopId}`),
  /** The shop ids of the cards drawn, in list order. */
  async cardIds(page: Page): Promise<string[]> {
    const ids = await HomeScreen.cards(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? ''),
    );
    return ids.map((id) => id.replace(CARD_PREFIX, ''));
  },
  /** A card's open control, by its shop id. */
  cardOpener: (scope: Scope, shopId: string): Locator =>
    scope.getByTestId(`restaurant-open-${shopId}`),
  /** A card by the shop name its button starts with. */
  cardNamed: (scope: Scope, shopName: string): Locator =>
    scope.getByRole('button', { name: new RegExp(`^${shopName}`) }),
  /** A line of a card: its distance ("87m", or a pattern), "CLOSED". */
  cardLine: (card: Locator, text: string | RegExp): Locator =>
    typeof text === 'string' ? card.getByText(text, { exact: true }) : card.getByText(text),
  /** The cards' lists by test id: the shop list unless another is named. */
  listById: (page: Page, testId: string): Locator => page.getByTestId(testId),
  list: (page: Page): Locator => page.getByTestId('vendor-list'),
  searchField: (page: Page): Locator => page.getByLabel('Search vendors'),
  clearSearchButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Clear search' }),
  searching: (scope: Scope): Locator =>
    scope.getByRole('progressbar', { name: 'Searching vendors...' }),
  noneFound: (scope: Scope): Locator => scope.getByText('No vendors found'),
  loadMoreButton: (scope: Scope): Locator =>
    scope.getByRole('button', { name: 'Load More Vendors' }),
  loadFailed: (scope: Scope): Locator => scope.getByText('Could not load vendors'),
  loadMoreFailed: (scope: Scope): Locator => scope.getByText('Could not load more vendors.'),
  retryButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Retry', exact: true }),
  gettingLocation: (scope: Scope): Locator => scope.getByText('Getting location...'),
  /** The place the header names once the fix is read ("Kenya"). */
  placeName: (scope: Scope, text: string): Locator => scope.getByText(text, { exact: true }),
  /** The header's location button, by the whole name it reads ("Location: Location unknown"). */
  locationButton: (scope: Scope, name: string): Locator => scope.getByRole('button', { name }),
  endOfList: (page: Page): Locator => page.getByText("You've seen all vendors!", { exact: true }),
};

/** The sheet the location button (or a refused fix) opens. */
export const LocationSheet = {
  sheet: (scope: Scope): Locator => scope.getByTestId('location-sheet'),
  /** The sheet as the dialog it is to assistive technology. */
  dialog: (scope: Scope): Locator => scope.getByRole('dialog', { name: 'Set Your Location' }),
  title: (sheet: Locator): Locator => sheet.getByText('Set Your Location', { exact: true }),
  /** A line of the sheet, by its whole text. */
  line: (sheet: Locator, text: string): Locator => sheet.getByText(text, { exact: true }),
  useCurrentButton: (scope: Scope): Locator =>
    scope.getByRole('button', { name: 'Use Current Location' }),
  settingsButton: (scope: Scope): Locator =>
    scope.getByRole('button', { name: 'Open Device Settings' }),
  closeButton: (scope: Scope): Locator =>
    scope.getByRole('button', { name: 'Close location options' }),
};
