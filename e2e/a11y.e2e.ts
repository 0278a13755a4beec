// Accessibility of every screen, sheet and dialog a customer passes through,
// at a phone's width and at the narrowest: no serious or critical axe finding
// (nothing set aside), every control reachable with Tab, the focus held inside
// an open dialog and handed back when it closes, and the main steps operated
// with Enter, Space and Escape alone.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  afterPaint,
  dialog,
  expectDialog,
  gone,
  openApp,
  screenshot,
  settled,
  stackForFile,
  visible,
} from './harness';
import { axeFindings } from './axe';
import {
  field,
  NEAREST_ITEM,
  NEAREST_SHOP,
  newCustomer,
  onScreen,
  openRegistration,
  seedSavedAddresses,
  signIn,
  signInButton,
} from './flows';
import {
  AddressesScreen,
  button,
  CartScreen,
  CheckoutScreen,
  Dialog,
  HomeScreen,
  ItemSheet,
  LocationSheet,
  MiniCart,
  OnboardingScreen,
  OrderHistoryScreen,
  OrderScreen,
  RegistrationForm,
  ShopScreen,
  TabBar,
} from './pages';

const stack = stackForFile();

/** A phone's width and the narrowest one the app supports. */
const WIDTHS = [390, 320] as const;
const HEIGHT = 800;

/** The dialog in front: the in-app alert over a sheet, else a sheet. */
const openDialog = (page: Page): Locator => Dialog.open(page).filter({ visible: true });

// Plain scripts: the page must not depend on helpers of this file's compiler.
// Marks every control a pointer could use on what shows (inside the open
// dialog when one is open) and answers how many there are.
const MARK_CONTROLS = `(() => {
  const selector = [
    '[role="button"]', '[role="link"]', '[role="checkbox"]', '[role="radio"]', '[role="tab"]',
    '[role="switch"]', '[role="menuitem"]', '[role="combobox"]', 'a[href]', 'button', 'input',
    'textarea', 'select',
  ].join(',');
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]'))
    .filter((node) => node.getBoundingClientRect().width > 0);
  const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
  const shows = (node) => {
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let up = node; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (up.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };
  document.querySelectorAll('[data-a11y-control]').forEach((node) => node.removeAttribute('data-a11y-control'));
  let count = 0;
  for (const node of Array.from(scope.querySelectorAll(selector))) {
    if (!shows(node)) continue;
    if (node.getAttribute('aria-disabled') === 'true' || node.disabled) continue;
    node.setAttribute('data-a11y-control', String(count));
    count += 1;
  }
  return count;
})()`;

const FOCUSED_MARK = `(() => {
  const node = document.activeElement;
  if (!node || node === document.body) return null;
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]'))
    .filter((box) => box.getBoundingClientRect().width > 0);
  const front = dialogs[dialogs.length - 1];
  if (front && !front.contains(node) && !node.hasAttribute('data-a11y-start')) {
    return 'behind:' + (node.getAttribute('aria-label') || node.textContent || node.tagName).trim().slice(0, 60);
  }
  const marked = node.closest('[data-a11y-control]');
  return marked && marked === node ? marked.getAttribute('data-a11y-control') : 'other';
})()`;

const UNREACHED_NAMES = `((reached) => Array.from(document.querySelectorAll('[data-a11y-control]'))
  .filter((node) => !reached.includes(node.getAttribute('data-a11y-control')))
  .map((node) => (node.getAttribute('aria-label') || node.textContent || node.tagName).trim().slice(0, 60)))`;

/**
 * Tabs through what shows, forwards and then backwards from the page itself
 * (a list that loads more as the focus moves down never lets a forward pass
 * reach the tab bar), and answers the controls the focus never lands on and,
 * with a dialog open, whatever behind it the focus does land on.
 */
async function tabProblems(page: Page): Promise<string[]> {
  const behind = new Set<string>();
  const count = (await page.evaluate(MARK_CONTROLS)) as number;
  const reached = new Set<string>();
  for (const key of ['Tab', 'Shift+Tab']) {
    if (reached.size === count) break;
    // Each pass starts from its end of the page, not from the last focus.
    await page.evaluate(
      `(() => {
        document.querySelectorAll('[data-a11y-start]').forEach((node) => node.remove());
        const start = document.createElement('div');
        start.tabIndex = -1;
        start.setAttribute('data-a11y-start', '');
        document.body[${JSON.stringify(key === 'Tab' ? 'prepend' : 'append')}](start);
        start.focus();
      })()`,
    );
    let repeats = 0;
    for (let press = 0; press < count * 2 + 10 && repeats <= count; press += 1) {
      await page.keyboard.press(key);
      const mark = (await page.evaluate(FOCUSED_MARK)) as string | null;
      if (mark?.startsWith('behind:'))
        behind.add(`Tab reaches "${mark.slice(7)}" behind the dialog`);
      if (mark === null || mark === 'other' || mark.startsWith('behind:')) continue;
      repeats = reached.has(mark) ? repeats + 1 : 0;
      reached.add(mark);
      if (reached.size === count) break;
    }
  }
  await page.evaluate(`document.querySelectorAll('[data-a11y-start]').forEach((n) => n.remove())`);
  const unreached = (await page.evaluate(
    `${UNREACHED_NAMES}(${JSON.stringify([...reached])})`,
  )) as string[];
  return [...unreached.map((name) => `Tab never reaches "${name}"`), ...behind];
}

// The headings a screen reader lists on what shows: a screen has one title at
// level 1 and its sections below it; a dialog's title is not a second screen title.
const LEVEL_ONE_HEADINGS = `(() => {
  const shows = (node) => {
    if (node.getBoundingClientRect().width === 0) return false;
    for (let up = node; up; up = up.parentElement) {
      if (up.getAttribute('aria-hidden') === 'true') return false;
      if (getComputedStyle(up).visibility === 'hidden') return false;
    }
    return true;
  };
  return Array.from(document.querySelectorAll('h1, [role="heading"]'))
    .filter((node) => shows(node) && (node.getAttribute('aria-level') ?? (node.tagName === 'H1' ? '1' : '2')) === '1')
    .map((node) => (node.textContent || '').trim().slice(0, 40));
})()`;

/** What one journey found, at one width. */
class Findings {
  readonly problems: string[] = [];
  constructor(private readonly width: number) {}

  /** Scans the page as it shows: axe, then the Tab passes. */
  async check(page: Page, name: string, ready?: Locator): Promise<void> {
    // Entrances fade in: a half-faded text would read as poor contrast.
    if (ready) await settled(ready);
    await afterPaint(page);
    await screenshot(page, `a11y-${this.width}-${name}`);
    for (const finding of await axeFindings(page)) this.problems.push(`${name}: ${finding}`);
    for (const problem of await tabProblems(page)) this.problems.push(`${name}: ${problem}`);
    const titles = (await page.evaluate(LEVEL_ONE_HEADINGS)) as string[];
    const inDialog = (await openDialog(page).count()) > 0;
    if (titles.length > (inDialog ? 0 : 1)) {
      this.problems.push(`${name}: more than one screen title at level 1: ${titles.join(' | ')}`);
    }
  }

  /**
   * Opens a sheet from `opener` with the keyboard, scans it, closes it with
   * Escape and checks the focus is back on the opener.
   */
  async sheet(page: Page, name: string, opener: Locator, ready?: (sheet: Locator) => Locator) {
    await pressWithKeyboard(page, opener, 'Enter');
    const sheet = await settled(openDialog(page));
    await this.check(page, name, ready?.(sheet));
    await page.keyboard.press('Escape');
    await gone(openDialog(page));
    await afterPaint(page);
    if (
      !(await (await opener.elementHandle())?.evaluate((node) => node === document.activeElement))
    ) {
      this.problems.push(`${name}: the focus does not go back to what opened it`);
    }
  }
}

/** Moves the focus onto a control with Tab (never a click) and presses a key on it. */
async function pressWithKeyboard(page: Page, target: Locator, key: 'Enter' | ' '): Promise<void> {
  const handle = await (await visible(target)).elementHandle();
  assert.ok(handle);
  for (let press = 0; press < 200; press += 1) {
    if (await handle.evaluate((node) => node === document.activeElement)) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      return;
    }
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${target.toString()}`);
}

for (const width of WIDTHS) {
  const viewport = { width, height: HEIGHT };

  test(`${width} px: the onboarding slides`, async () => {
    const found = new Findings(width);
    const { page, close } = await openApp(stack(), { viewport });
    try {
      const first = OnboardingScreen.welcomeHeading(page);
      await found.check(page, 'onboarding-1', first);
      await pressWithKeyboard(page, button(page, 'Next'), 'Enter');
      await found.check(page, 'onboarding-2', OnboardingScreen.secondHeading(page));
      await pressWithKeyboard(page, button(page, 'Get Started'), 'Enter');
      await visible(signInButton(page));
    } finally {
      await close();
    }
    assert.deepEqual(found.problems, []);
  });

  test(`${width} px: sign-in, registration and the country sheet`, async () => {
    const found = new Findings(width);
    const { page, close } = await openApp(stack(), { viewport });
    try {
      await pressWithKeyboard(page, await visible(button(page, 'Next')), 'Enter');
      await pressWithKeyboard(page, await visible(button(page, 'Get Started')), 'Enter');
      await found.check(page, 'sign-in', signInButton(page));
      await openRegistration(page);
      await field(page, 'First name').fill(newCustomer().firstName);
      // "Create Account" stays dimmed until both ticks are given: wait on a tick.
      await found.check(page, 'registration', RegistrationForm.ageTick(page));
      await found.sheet(page, 'country-sheet', button(page, /^Country code, /));
    } finally {
      await close();
    }
    assert.deepEqual(found.problems, []);
  });

  test(`${width} px: the location sheet when the position is refused`, async () => {
    const found = new Findings(width);
    const { page, close } = await openApp(stack(), { viewport, geolocation: null });
    try {
      await pressWithKeyboard(page, await visible(button(page, 'Next')), 'Enter');
      await pressWithKeyboard(page, await visible(button(page, 'Get Started')), 'Enter');
      await signIn(page);
      const sheet = await settled(LocationSheet.sheet(page));
      await found.check(page, 'location-sheet', sheet);
      await page.keyboard.press('Escape');
      await gone(LocationSheet.sheet(page));
      await visible(onScreen(HomeScreen.cardOpener(page, NEAREST_SHOP.id)));
    } finally {
      await close();
    }
    assert.deepEqual(found.problems, []);
  });

  test(`${width} px: from the shops to a placed order, the history and the profile`, async () => {
    const found = new Findings(width);
    const { page, close } = await openApp(stack(), { viewport });
    try {
      await seedSavedAddresses(page, ['Home']);
      await pressWithKeyboard(page, await visible(button(page, 'Next')), 'Enter');
      await pressWithKeyboard(page, await visible(button(page, 'Get Started')), 'Enter');
      await signIn(page);
      await visible(onScreen(HomeScreen.card(page, NEAREST_SHOP.id)));
      await found.check(page, 'home');

      await pressWithKeyboard(
        page,
        onScreen(HomeScreen.cardOpener(page, NEAREST_SHOP.id)),
        'Enter',
      );
      await visible(onScreen(ShopScreen.heading(page, NEAREST_SHOP.name)));
      await visible(ShopScreen.menuList(page));
      await found.check(page, 'menu');

      // The item sheet: scanned, closed with Escape, opened again to add.
      const addItem = button(page, `Add ${NEAREST_ITEM}`);
      await found.sheet(page, 'item-sheet', addItem, () => ShopScreen.itemSheet(page));
      await pressWithKeyboard(page, addItem, 'Enter');
      const sheet = await settled(ShopScreen.itemSheet(page));
      await pressWithKeyboard(page, ItemSheet.addOneButton(sheet), ' ');
      await expectDialog(page, 'Added to Cart');
      await settled(dialog(page));
      await found.check(page, 'added-dialog');
      await pressWithKeyboard(page, Dialog.button(dialog(page), 'OK', false), 'Enter');
      await gone(dialog(page));
      await found.check(page, 'menu-with-cart', MiniCart.viewButton(page));

      await pressWithKeyboard(page, MiniCart.viewButton(page), 'Enter');
      await visible(onScreen(CartScreen.heading(page)));
      await found.check(page, 'cart');
      await found.sheet(page, 'coupon-sheet', button(page, /^Apply Coupon Code/));

      await pressWithKeyboard(page, button(page, 'Proceed to Checkout'), 'Enter');
      await visible(onScreen(CheckoutScreen.locationConfirmed(page)));
      const home = onScreen(CheckoutScreen.address(page, 'Home'));
      await pressWithKeyboard(page, home, ' ');
      assert.equal(await home.getAttribute('aria-checked'), 'true', 'Space chooses the address');
      const age = onScreen(CheckoutScreen.ageTick(page));
      await pressWithKeyboard(page, age, ' ');
      assert.equal(await age.getAttribute('aria-checked'), 'true', 'Space ticks the age box');
      // Enter works on every control as well: off and on again.
      await page.keyboard.press('Enter');
      assert.equal(await age.getAttribute('aria-checked'), 'false', 'Enter unticks it');
      await page.keyboard.press('Enter');
      assert.equal(await age.getAttribute('aria-checked'), 'true', 'Enter ticks it again');
      await found.check(page, 'checkout');
      await found.sheet(page, 'map-picker', button(page, 'Change location on map'));
      await pressWithKeyboard(page, CheckoutScreen.placeButton(page), 'Enter');
      await expectDialog(page, '🎉 Order Placed!');
      await settled(dialog(page));
      await found.check(page, 'placed-dialog');
      await pressWithKeyboard(page, Dialog.button(dialog(page), 'Track Order', false), 'Enter');
      await visible(onScreen(OrderScreen.statusLine(page)));
      await found.check(page, 'active-order');

      await pressWithKeyboard(page, button(page, 'Go back').first(), 'Enter');
      await visible(onScreen(OrderHistoryScreen.orderNumber(page)));
      await found.check(page, 'history');

      await pressWithKeyboard(page, TabBar.tab(page, 'Profile'), 'Enter');
      await visible(button(page, 'Edit Profile'));
      await found.check(page, 'profile');
      await found.sheet(page, 'edit-profile-sheet', button(page, 'Edit Profile'));
      await found.sheet(page, 'help-sheet', button(page, 'Help & Support'));
      await found.sheet(page, 'about-sheet', button(page, 'About Drovik'));
      await found.sheet(page, 'logout-dialog', button(page, 'Logout'));

      await pressWithKeyboard(page, button(page, 'My Addresses'), 'Enter');
      await visible(onScreen(AddressesScreen.heading(page)));
      await found.check(page, 'addresses');
      await found.sheet(page, 'address-sheet', button(page, 'Add address'));
    } finally {
      await screenshot(page, `a11y-${width}-last`);
      await close();
    }
    assert.deepEqual(found.problems, []);
  });
}
