// The home screen: the shop list, its search and its end.
import type { Locator, Page } from 'playwright-core';

const CARD_PREFIX = 'restaurant-card-';
const CARD_SELECTOR = `[data-testid^="${CARD_PREFIX}"]`;

export const HomeScreen = {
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
  list: (page: Page): Locator => page.getByTestId('vendor-list'),
  searchField: (page: Page): Locator => page.getByLabel('Search vendors'),
  endOfList: (page: Page): Locator => page.getByText("You've seen all vendors!", { exact: true }),
};
