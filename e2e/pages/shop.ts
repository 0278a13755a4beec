// A shop's screen: its name, its state lines, its menu and the item sheet.
import type { Locator, Page } from 'playwright-core';
import type { Scope } from './common';

const TILE_SELECTOR = '[data-testid^="menu-tile-"]';

export const ShopScreen = {
  heading: (page: Page, shopName: string): Locator =>
    page.getByRole('heading', { name: shopName, exact: true }),
  menuList: (page: Page): Locator => page.getByTestId('menu-list'),
  noItems: (page: Page): Locator => page.getByText('No dishes available'),
  itemSheet: (page: Page): Locator => page.getByTestId('item-sheet'),
  /** The "CLOSED" and "Unavailable" marks of a shop that takes no orders. */
  closedMark: (scope: Scope): Locator => scope.getByText('CLOSED', { exact: true }),
  unavailableMark: (scope: Scope): Locator => scope.getByText('Unavailable', { exact: true }),
  loadFailed: (scope: Scope): Locator => scope.getByText('Failed to load vendor', { exact: true }),
  notFound: (scope: Scope): Locator => scope.getByText('Vendor not found'),
  /** Every tile of the menu, or one by its item id. */
  tiles: (scope: Scope): Locator => scope.locator(TILE_SELECTOR),
  tile: (scope: Scope, itemId: string): Locator => scope.getByTestId(`menu-tile-${itemId}`),
  /** A section's count of items ("12 items"). */
  sectionCount: (scope: Scope): Locator => scope.getByText(/^\d+ items$/),
  /** A tile's "Out of stock" line. */
  outOfStock: (tile: Locator): Locator => tile.getByText('Out of stock', { exact: true }),
  /** An item's add button ("Add <item>"). */
  addButton: (scope: Scope, item: string): Locator =>
    scope.getByRole('button', { name: `Add ${item}`, exact: true }),
  /** Any item's add button. */
  anyAddButton: (scope: Scope): Locator => scope.getByRole('button', { name: /^Add / }),
  /** An item's name and price, the button that opens its sheet ("<item>, KSh…"). */
  itemButton: (scope: Scope, item: string): Locator =>
    scope.getByRole('button', { name: `${item}, KSh`, exact: false }),
  /** Items by the names they read, e.g. "…currently unavailable". */
  itemsNamed: (scope: Scope, name: RegExp): Locator => scope.getByRole('button', { name }),
};

/** The sheet an item opens: pictures, quantity and its add button. */
export const ItemSheet = {
  /** The add button that reads "Add 1 • <price>". */
  addOneButton: (sheet: Locator): Locator => sheet.getByRole('button', { name: /^Add 1 • / }),
  /** The add button's line, by its whole text ("Add 2 • KSh 460.00") or a pattern. */
  addLine: (sheet: Locator, text: string | RegExp): Locator =>
    typeof text === 'string' ? sheet.getByText(text, { exact: true }) : sheet.getByText(text),
  /** The button an item out of stock shows instead. */
  outOfStockButton: (sheet: Locator): Locator =>
    sheet.getByRole('button', { name: 'Out of stock', exact: true }),
  increaseButton: (sheet: Locator): Locator =>
    sheet.getByRole('button', { name: 'Increase quantity' }),
  carouselDots: (sheet: Locator): Locator => sheet.getByTestId('item-carousel-dots'),
  pictures: (sheet: Locator): Locator => sheet.getByLabel(/^Picture \d of 2$/),
  closeButton: (sheet: Locator): Locator =>
    sheet.getByRole('button', { name: 'Close', exact: true }),
};
