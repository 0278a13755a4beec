// Pieces that several screens draw: buttons by name and the floating cart.
import type { Locator, Page } from 'playwright-core';

/** Screens under the top one stay in the page, hidden: take what shows. */
export const onScreen = (locator: Locator): Locator => locator.filter({ visible: true });

/** A button that shows, by its accessible name (a string matches it whole). */
export const button = (page: Page, name: string | RegExp): Locator =>
  onScreen(page.getByRole('button', { name, exact: typeof name === 'string' }));

/** The floating cart over the home and shop screens. */
export const MiniCart = {
  bar: (page: Page): Locator => onScreen(page.getByTestId('mini-cart')),
  /** Its button, which ends "View Cart: <n> item(s)" (any count unless given). */
  viewButton: (page: Page, items?: number): Locator =>
    onScreen(
      page.getByRole('button', {
        name: new RegExp(
          items === undefined
            ? ', View Cart: \\d+ items?$'
            : `, View Cart: ${items} item${items === 1 ? '' : 's'}$`,
        ),
      }),
    ),
  /** Its button, by the whole name it reads out. */
  button: (page: Page, label: string): Locator =>
    onScreen(page.getByRole('button', { name: label, exact: true })),
};
