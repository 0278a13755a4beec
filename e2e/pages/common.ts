// Pieces that several screens draw: buttons by name, the tab bar, the back
// button, the in-app dialog, the offline strip and the floating cart.
import type { Locator, Page } from 'playwright-core';

/** Where a part is looked for: the whole page, or a sheet or card within it. */
export type Scope = Page | Locator;

/** Screens under the top one stay in the page, hidden: take what shows. */
export const onScreen = (locator: Locator): Locator => locator.filter({ visible: true });

/** A button that shows, by its accessible name (a string matches it whole). */
export const button = (page: Page, name: string | RegExp): Locator =>
  onScreen(page.getByRole('button', { name, exact: typeof name === 'string' }));

/** The bottom tabs of the signed-in app. */
export const TabBar = {
  /** A tab by its name ("Home", "Orders", "Profile"); `selected` only when it is (or is not) the current one. */
  tab: (scope: Scope, name: string, selected?: boolean): Locator =>
    scope.getByRole('tab', selected === undefined ? { name } : { name, selected }),
  /** A tab, also while a sheet hides the bar from assistive technology. */
  tabEvenHidden: (scope: Scope, name: string): Locator =>
    scope.getByRole('tab', { name, includeHidden: true }),
};

/** The header's back button of a pushed screen: whole name, or (loose) any name holding it. */
export const BackButton = {
  exact: (scope: Scope): Locator => scope.getByRole('button', { name: 'Go back', exact: true }),
  loose: (scope: Scope): Locator => scope.getByRole('button', { name: 'Go back' }),
};

/** The in-app dialog that stands in for the system alert on the web. */
export const Dialog = {
  box: (scope: Scope): Locator => scope.getByRole('alertdialog'),
  /** The open dialog, or else the open sheet: what holds the keyboard's focus. */
  openSelector: '[role="alertdialog"], [aria-modal="true"]:not(:has([role="alertdialog"]))',
  open: (scope: Scope): Locator => scope.locator(Dialog.openSelector),
  /** A button of the dialog, by its name (whole, unless `exact` is false). */
  button: (dialog: Locator, name: string, exact = true): Locator =>
    dialog.getByRole('button', exact ? { name, exact: true } : { name }),
};

/** The strip at the top that says the phone is offline. */
export const OfflineBanner = {
  strip: (scope: Scope, text: string): Locator => scope.getByText(text, { exact: true }),
};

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
