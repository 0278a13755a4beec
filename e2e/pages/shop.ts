// A shop's screen: its name, its menu and the item sheet.
import type { Locator, Page } from 'playwright-core';

export const ShopScreen = {
  heading: (page: Page, shopName: string): Locator =>
    page.getByRole('heading', { name: shopName, exact: true }),
  menuList: (page: Page): Locator => page.getByTestId('menu-list'),
  noItems: (page: Page): Locator => page.getByText('No dishes available'),
  itemSheet: (page: Page): Locator => page.getByTestId('item-sheet'),
};
