// The whole order in Kiswahili, as a Swahili phone's browser opens the app:
// from the first slide to the live order and the account's screens. Every
// screen is checked with axe (nothing set aside), for English the catalogue
// has in Kiswahili, and at 390 and 320 px for cut or crossing texts; the same
// walk in English at 320 px keeps the English screens to the same rule.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { afterPaint, gone, openApp, screenshot, settled, stackForFile, visible } from './harness';
import { axeFindings } from './axe';
import { layoutFindings } from './layoutCheck';
import { seedSavedAddresses } from './flows';
import { Dialog, HomeScreen, onScreen, ShopScreen } from './pages';
import { NEAREST_ITEM, NEAREST_SHOP, DEMO } from './seeded';
import { englishOnly, textsOf } from './texts';

const stack = stackForFile();

type Code = 'en' | 'sw';

const ENGLISH_ONLY = englishOnly();
// A saved address's label is the customer's own words, kept as typed.
const ADDRESS_LABEL = 'Nyumbani';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What shows of the page's texts and names: visible text lines, labels and placeholders. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (text && el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        found.add(text);
      }
    }
    for (const el of Array.from(
      document.querySelectorAll('[aria-label], [placeholder], [aria-description]'),
    )) {
      if (el.closest('[aria-hidden="true"]') || !el.checkVisibility()) continue;
      for (const name of ['aria-label', 'placeholder', 'aria-description']) {
        const value = el.getAttribute(name)?.trim();
        if (value) found.add(value);
      }
    }
    found.add(document.title);
    return [...found];
  });
}

/** A screen as drawn, once `ready` holds still: axe, English left over, and the layout. */
async function check(page: Page, code: Code, name: string, ready: Locator): Promise<void> {
  await settled(ready);
  await afterPaint(page);
  const width = page.viewportSize()?.width ?? 0;
  await screenshot(page, `${code}-${width}-${name}`);
  const layout = await layoutFindings(page);
  assert.deepEqual(layout, [], `${code} ${width} ${name}: ${JSON.stringify(layout)}`);
  if (code === 'sw') {
    const english = (await shownTexts(page)).filter((text) => ENGLISH_ONLY.has(text));
    assert.deepEqual(english, [], `${name}: English on a Kiswahili screen`);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'sw');
  }
  // axe once per screen and language is enough: the widths change no names.
  if (width !== 320) assert.deepEqual(await axeFindings(page), [], `${code} ${name}: axe`);
}

/** The whole order in one language at one width, checking each screen on the way. */
async function orderThrough(code: Code, viewport: { width: number; height: number }) {
  const say = textsOf(code);
  const button = (page: Page, name: string | RegExp) =>
    onScreen(page.getByRole('button', { name, exact: typeof name === 'string' }));
  const { page, close } = await openApp(stack(), {
    locale: code === 'sw' ? 'sw-KE' : 'en-KE',
    viewport,
  });
  try {
    // The first slides and the sign-in form.
    await visible(page.getByText(say('onboarding.drinksTitle'), { exact: true }));
    await check(page, code, 'onboarding', button(page, say('onboarding.next')));
    await button(page, say('onboarding.next')).click();
    await check(page, code, 'onboarding-2', button(page, say('onboarding.getStarted')));
    await button(page, say('onboarding.getStarted')).click();
    const signIn = button(page, say('auth.signIn'));
    await check(page, code, 'sign-in', signIn);
    await seedSavedAddresses(page, [ADDRESS_LABEL]);
    await page.getByLabel(say('auth.email'), { exact: true }).fill(DEMO.email);
    await page.getByLabel(say('auth.password'), { exact: true }).fill(DEMO.password);
    await signIn.click();

    // The shop list, the nearest shop's menu and its item sheet.
    const card = HomeScreen.card(page, NEAREST_SHOP.id);
    await check(page, code, 'home', card);
    await card.click();
    await check(page, code, 'menu', onScreen(ShopScreen.heading(page, NEAREST_SHOP.name)));
    await button(page, say('menu.add', { name: NEAREST_ITEM })).click();
    const sheet = await visible(ShopScreen.itemSheet(page));
    const addOne = sheet.getByRole('button', {
      name: new RegExp(`^${escape(say('itemSheet.add', { quantity: 1, total: '' }))}`),
    });
    await check(page, code, 'item-sheet', addOne);
    await addOne.click();
    const added = Dialog.box(page);
    await check(page, code, 'added', added);
    await Dialog.button(added, say('common.ok')).click();
    await gone(added);

    // The cart and the checkout, to the placed order.
    await onScreen(page.getByTestId('mini-cart')).click();
    await check(
      page,
      code,
      'cart',
      onScreen(page.getByRole('heading', { name: say('cart.title') })),
    );
    await button(page, say('cart.proceed')).click();
    await visible(onScreen(page.getByText(say('checkout.confirmed'), { exact: true })));
    await onScreen(
      page.getByRole('radio', { name: new RegExp(`^${escape(ADDRESS_LABEL)}, `) }),
    ).click();
    const age = say('checkout.ageTick', { age: say('checkout.ageYears'), terms: '' });
    await onScreen(
      page.getByRole('checkbox', { name: new RegExp(`^${escape(age.slice(0, 20))}`) }),
    ).click();
    await gone(page.getByTestId('menu-check-running'));
    const place = onScreen(page.getByTestId('place-order'));
    await visible(place.getByText(say('checkout.place'), { exact: true }));
    await check(page, code, 'checkout', place);
    await place.click();
    const placed = Dialog.box(page);
    await visible(placed.getByRole('heading', { name: say('checkout.placedTitle') }));
    await check(page, code, 'placed', placed);
    await Dialog.button(placed, say('checkout.track')).click();

    // The live order, the history, the profile and its sheets.
    await check(
      page,
      code,
      'active-order',
      onScreen(page.getByText(say('activeOrder.status'), { exact: true })),
    );
    // Back from the live order lands on the orders list.
    await button(page, say('shared.back')).first().click();
    await check(
      page,
      code,
      'orders',
      onScreen(page.getByRole('heading', { name: say('history.title') })),
    );
    await page.getByRole('tab', { name: say('tabs.profile') }).click();
    const language = button(page, new RegExp(`^${escape(say('profile.language'))}`));
    await check(page, code, 'profile', language);
    await language.click();
    await check(page, code, 'language-sheet', page.getByTestId('language-sheet'));
    await page.keyboard.press('Escape');
    await gone(page.getByTestId('language-sheet'));
  } finally {
    await close();
  }
}

test('the whole order in Kiswahili at 390 px: axe, no English left, nothing cut', async () => {
  await orderThrough('sw', { width: 390, height: 844 });
});

for (const code of ['sw', 'en'] as const) {
  test(`the whole order in ${code === 'sw' ? 'Kiswahili' : 'English'} at 320 px: nothing cut or crossing`, async () => {
    await orderThrough(code, { width: 320, height: 568 });
  });
}
