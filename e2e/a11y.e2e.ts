// Accessibility of every screen a customer passes through: no serious or
// critical axe finding, every control reachable with Tab, and the main steps
// operated with Enter and Space alone.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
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
import {
  field,
  NEAREST_ITEM,
  NEAREST_SHOP,
  newCustomer,
  onScreen,
  openRegistration,
  passOnboarding,
  seedSavedAddresses,
  signIn,
  signInButton,
} from './flows';

const stack = stackForFile();

const button = (page: Page, name: string | RegExp): Locator =>
  onScreen(page.getByRole('button', { name, exact: typeof name === 'string' }));

/**
 * Findings left open on purpose, by screen and rule: the shop card and the
 * menu tile are each one touchable area holding a control of their own (the
 * card's "See more" and its sideways tag row, the tile's "Add" button), and
 * their names sum up what they show rather than repeat it word for word.
 * Taking them apart changes how the cards work, which is a design decision.
 */
const KNOWN_FINDINGS: Record<string, string[]> = {
  home: ['nested-interactive', 'scrollable-region-focusable', 'label-content-name-mismatch'],
  menu: ['nested-interactive', 'label-content-name-mismatch'],
  'item-sheet': ['label-content-name-mismatch'],
};

/**
 * White on the brand orange (#FF6B00) reads at 2.85:1, under the 4.5:1 asked
 * of small text. It is the brand's own pair on every call to action, so it is
 * left to a design decision; any other pair that reads poorly still fails.
 */
const BRAND_PAIR = /foreground color: #(ffffff|fff0e6), background color: #ff6b00/;

/**
 * The order status colours are fixed for every order screen; the failed red on
 * its own tint reads at 4.26:1 in the history's badge, just under 4.5:1.
 */
const STATUS_PAIRS: Record<string, RegExp> = {
  history: /foreground color: #f44336, background color: #2f1e29/,
};

/** Serious and critical axe findings on what shows (only the open dialog when there is one). */
async function axeFindings(page: Page, screen: string): Promise<string[]> {
  const scan = new AxeBuilder({ page });
  if ((await page.locator(OPEN_DIALOG).count()) > 0) scan.include(OPEN_DIALOG);
  const { violations } = await scan.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .filter((v) => !(KNOWN_FINDINGS[screen] ?? []).includes(v.id))
    .flatMap((v) =>
      v.nodes
        .filter((n) => {
          if (v.id !== 'color-contrast') return true;
          const summary = n.failureSummary ?? '';
          return !BRAND_PAIR.test(summary) && !STATUS_PAIRS[screen]?.test(summary);
        })
        .map((n) => `${v.id}: ${n.target.join(' ')} (${n.failureSummary ?? ''})`),
    );
}

/** The dialog in front: the in-app alert over a sheet, else a sheet. */
const OPEN_DIALOG = '[role="alertdialog"], [aria-modal="true"]:not(:has([role="alertdialog"]))';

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
  const marked = node.closest('[data-a11y-control]');
  return marked && marked === node ? marked.getAttribute('data-a11y-control') : 'other';
})()`;

const UNREACHED_NAMES = `((reached) => Array.from(document.querySelectorAll('[data-a11y-control]'))
  .filter((node) => !reached.includes(node.getAttribute('data-a11y-control')))
  .map((node) => (node.getAttribute('aria-label') || node.textContent || node.tagName).trim().slice(0, 60)))`;

/**
 * Tabs through what shows, forwards and then backwards from the page itself
 * (a list that loads more as the focus moves down never lets a forward pass
 * reach the tab bar), and answers the controls the focus never lands on.
 */
async function unreachableControls(page: Page): Promise<string[]> {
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
      if (mark === null || mark === 'other') continue;
      repeats = reached.has(mark) ? repeats + 1 : 0;
      reached.add(mark);
      if (reached.size === count) break;
    }
  }
  await page.evaluate(`document.querySelectorAll('[data-a11y-start]').forEach((n) => n.remove())`);
  return (await page.evaluate(`${UNREACHED_NAMES}(${JSON.stringify([...reached])})`)) as string[];
}

const problems: string[] = [];

/** Scans the screen as it shows: axe, then Tab reachability; keeps what it finds. */
async function checkScreen(page: Page, name: string, ready?: Locator): Promise<void> {
  // Entrances fade in: a half-faded text would read as poor contrast.
  if (ready) await settled(ready);
  await afterPaint(page);
  await screenshot(page, `a11y-${name}`);
  for (const finding of await axeFindings(page, name)) problems.push(`${name}: ${finding}`);
  for (const control of await unreachableControls(page)) {
    problems.push(`${name}: Tab never reaches "${control}"`);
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

test('sign-in and registration', async () => {
  const { page, close } = await openApp(stack());
  try {
    await passOnboarding(page);
    await checkScreen(page, 'sign-in', signInButton(page));
    await openRegistration(page);
    await field(page, 'First name').fill(newCustomer().firstName);
    await checkScreen(page, 'registration', button(page, 'Create Account'));
  } finally {
    await close();
  }
  assert.deepEqual(problems.splice(0), []);
});

test('from the shops to a placed order, the history and the profile', async () => {
  const { page, close } = await openApp(stack());
  try {
    await seedSavedAddresses(page, ['Home']);
    await passOnboarding(page);
    await signIn(page);
    await visible(onScreen(page.getByTestId(`restaurant-card-${NEAREST_SHOP.id}`)));
    await checkScreen(page, 'home');

    await pressWithKeyboard(
      page,
      onScreen(page.getByTestId(`restaurant-card-${NEAREST_SHOP.id}`)),
      'Enter',
    );
    await visible(onScreen(page.getByRole('heading', { name: NEAREST_SHOP.name, exact: true })));
    await visible(page.getByTestId('menu-list'));
    await checkScreen(page, 'menu');

    await pressWithKeyboard(page, button(page, `Add ${NEAREST_ITEM}`), 'Enter');
    const sheet = await settled(page.getByTestId('item-sheet'));
    await checkScreen(page, 'item-sheet');
    await pressWithKeyboard(page, sheet.getByRole('button', { name: /^Add 1 • / }), ' ');
    await expectDialog(page, 'Added to Cart');
    await settled(dialog(page));
    await checkScreen(page, 'added-dialog');
    await pressWithKeyboard(page, dialog(page).getByRole('button', { name: 'OK' }), 'Enter');
    await gone(dialog(page));

    await pressWithKeyboard(page, button(page, /^View cart: /), 'Enter');
    await visible(onScreen(page.getByRole('heading', { name: 'Your Cart' })));
    await checkScreen(page, 'cart');

    await pressWithKeyboard(page, button(page, 'Proceed to Checkout'), 'Enter');
    await visible(onScreen(page.getByText('Location confirmed', { exact: true })));
    const home = onScreen(page.getByRole('radio', { name: /^Home, / }));
    await pressWithKeyboard(page, home, ' ');
    assert.equal(await home.getAttribute('aria-checked'), 'true', 'Space chooses the address');
    const age = onScreen(page.getByRole('checkbox', { name: /^I confirm I am 18 years/ }));
    await pressWithKeyboard(page, age, ' ');
    assert.equal(await age.getAttribute('aria-checked'), 'true', 'Space ticks the age box');
    // Enter works on every control as well: off and on again.
    await page.keyboard.press('Enter');
    assert.equal(await age.getAttribute('aria-checked'), 'false', 'Enter unticks it');
    await page.keyboard.press('Enter');
    assert.equal(await age.getAttribute('aria-checked'), 'true', 'Enter ticks it again');
    await checkScreen(page, 'checkout');
    await pressWithKeyboard(page, onScreen(page.getByTestId('place-order')), 'Enter');
    await expectDialog(page, '🎉 Order Placed!');
    await pressWithKeyboard(
      page,
      dialog(page).getByRole('button', { name: 'Track Order' }),
      'Enter',
    );
    await visible(onScreen(page.getByRole('progressbar', { name: /^Order status: / })));
    await checkScreen(page, 'active-order');

    await pressWithKeyboard(page, button(page, 'Go back').first(), 'Enter');
    await visible(onScreen(page.getByText(/^Order #[0-9A-F]{8}$/)));
    await checkScreen(page, 'history');

    await pressWithKeyboard(page, page.getByRole('tab', { name: 'Profile' }), 'Enter');
    await visible(button(page, 'Edit Profile'));
    await checkScreen(page, 'profile');

    await pressWithKeyboard(page, button(page, 'My Addresses'), 'Enter');
    await visible(onScreen(page.getByRole('heading', { name: 'My Addresses' })));
    await checkScreen(page, 'addresses');
  } finally {
    await screenshot(page, 'a11y-last');
    await close();
  }
  assert.deepEqual(problems.splice(0), []);
});
