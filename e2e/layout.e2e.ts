// The signed-out and browsing screens at a small phone, a common phone and a
// desktop width: no text crosses another, no label or placeholder is cut, a
// menu tile stays tile-sized, and the browser finds the app's icon.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { gone, openApp, screenshot, seeText, settled, stackForFile, visible } from './harness';
import {
  addItem,
  field,
  onScreen,
  openCart,
  openCheckout,
  openRegistration,
  passOnboarding,
  seedSavedAddresses,
  signIn,
  signInButton,
} from './flows';
import { NEAREST_SHOP, TWO_PICTURE_ITEM } from './seeded';
import {
  BackButton,
  CartScreen,
  CheckoutScreen,
  HomeScreen,
  ItemSheet,
  MiniCart,
  OnboardingScreen,
  ShopScreen,
  SignInScreen,
} from './pages';

const { name: NEAREST, id: NEAREST_ID } = NEAREST_SHOP;
const MAX_TILE_WIDTH = 240;
/** The widest the content column grows (the theme's own figure), and its side margin. */
const CONTENT_MAX_WIDTH = 760;
const GUTTER = 16;

const stack = stackForFile();

const WIDTHS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

interface Finding {
  kind: 'overlap' | 'cut label' | 'cut placeholder';
  what: string;
}

/**
 * What the eye would catch on the page as drawn: text boxes that cross
 * (only texts on top, not ones under a sheet), button labels cut short, and
 * placeholders wider than their field.
 */
async function layoutFindings(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const findings: { kind: 'overlap' | 'cut label' | 'cut placeholder'; what: string }[] = [];
    const boxes: { text: string; el: Element; r: DOMRect }[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!text || !el) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // What shows of a text is its box cut by every ancestor that clips
      // (an ellipsised name runs on under its neighbour otherwise).
      let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (let up: Element | null = el; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const b = up.getBoundingClientRect();
          clip = {
            left: Math.max(clip.left, b.left),
            top: Math.max(clip.top, b.top),
            right: Math.min(clip.right, b.right),
            bottom: Math.min(clip.bottom, b.bottom),
          };
        }
      }
      for (const raw of Array.from(range.getClientRects())) {
        const left = Math.max(raw.left, clip.left);
        const top0 = Math.max(raw.top, clip.top);
        const r = new DOMRect(
          left,
          top0,
          Math.min(raw.right, clip.right) - left,
          Math.min(raw.bottom, clip.bottom) - top0,
        );
        if (r.width < 1 || r.height < 1) continue;
        if (r.right <= 0 || r.bottom <= 0 || r.left >= vw || r.top >= vh) continue;
        const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
        const y = Math.min(Math.max(r.top + r.height / 2, 0), vh - 1);
        const top = document.elementFromPoint(x, y);
        if (!top || !(el === top || el.contains(top) || top.contains(el))) continue;
        boxes.push({ text: text.slice(0, 40), el, r });
      }
    }
    const SLACK = 2;
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const dx = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const dy = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (dx > SLACK && dy > SLACK) {
          findings.push({ kind: 'overlap', what: `"${a.text}" × "${b.text}"` });
        }
      }
    }
    // A button with one label: the label must show whole.
    for (const button of Array.from(document.querySelectorAll('[role="button"]'))) {
      if (!button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const labels = Array.from(button.querySelectorAll('*')).filter(
        (el) =>
          Array.from(el.childNodes).some(
            (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim(),
          ) && el.checkVisibility(),
      );
      if (labels.length !== 1) continue;
      const label = labels[0] as HTMLElement;
      if (
        label.scrollWidth > label.clientWidth + 1 ||
        label.scrollHeight > label.clientHeight + 1
      ) {
        findings.push({ kind: 'cut label', what: (label.textContent ?? '').trim() });
      }
    }
    const canvas = document.createElement('canvas').getContext('2d');
    for (const input of Array.from(document.querySelectorAll('input[placeholder]'))) {
      const field = input as HTMLInputElement;
      if (!canvas || !field.checkVisibility() || field.value !== '') continue;
      const style = getComputedStyle(field);
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (canvas.measureText(field.placeholder).width > room + 1) {
        findings.push({ kind: 'cut placeholder', what: field.placeholder });
      }
    }
    return findings;
  });
}

async function expectClean(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  const findings = await layoutFindings(page);
  assert.deepEqual(findings, [], `${name}: ${JSON.stringify(findings, null, 1)}`);
}

async function still(locator: Locator): Promise<void> {
  await settled(locator);
}

for (const size of WIDTHS) {
  test(`onboarding, sign-in, registration, home and a menu at ${size.width} px`, async () => {
    const { page, close } = await openApp(stack(), { viewport: size });
    try {
      await seeText(page, 'Welcome to DROVIK');
      await still(OnboardingScreen.nextButton(page));
      await expectClean(page, `layout-${size.width}-onboarding-1`);
      await OnboardingScreen.nextButton(page).click();
      await seeText(page, 'Velmora');
      await still(OnboardingScreen.line(page, 'Elevated Nightlife & Events'));
      await expectClean(page, `layout-${size.width}-onboarding-2`);
      await OnboardingScreen.getStartedButton(page).click();

      await still(signInButton(page));
      await expectClean(page, `layout-${size.width}-sign-in`);
      await openRegistration(page);
      await still(field(page, 'First name'));
      await expectClean(page, `layout-${size.width}-registration`);
      await SignInScreen.toSignIn(page).click();
      await gone(field(page, 'First name'));

      await signIn(page);
      await visible(HomeScreen.card(page, NEAREST_ID));
      await still(HomeScreen.title(page));
      await expectClean(page, `layout-${size.width}-home`);

      await HomeScreen.card(page, NEAREST_ID).click();
      await visible(ShopScreen.heading(page, NEAREST));
      const tile = await visible(ShopScreen.tiles(page));
      await still(tile);
      await expectClean(page, `layout-${size.width}-menu`);
      const box = await tile.boundingBox();
      assert.ok(box && box.width <= MAX_TILE_WIDTH, `tile ${box?.width} px wide`);
      if (size.width >= 1280) {
        // The grid gains columns instead of stretching two tiles.
        const tops = await ShopScreen.tiles(page).evaluateAll((nodes) =>
          nodes.map((node) => Math.round(node.getBoundingClientRect().top)),
        );
        assert.ok(tops.filter((top) => top === tops[0]).length >= 3, 'three or more in a row');
      }

      await ShopScreen.addButton(page, TWO_PICTURE_ITEM).click();
      const sheet = await visible(ShopScreen.itemSheet(page));
      await still(sheet);
      await visible(ItemSheet.addLine(sheet, /^Add 1 • KSh [\d,]+\.\d\d$/));
      await expectClean(page, `layout-${size.width}-item-sheet`);
    } finally {
      await close();
    }
  });
}

/** Left and right edge of what a locator's first match draws, rounded. */
async function edges(locator: Locator): Promise<{ left: number; right: number }> {
  const box = await (await visible(locator)).boundingBox();
  assert.ok(box, 'drawn');
  return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
}

/** Where the content starts and ends in a window this wide: one column, centred. */
function column(width: number): { left: number; right: number } {
  const side = Math.max((width - CONTENT_MAX_WIDTH) / 2, 0) + GUTTER;
  return { left: Math.round(side), right: Math.round(width - side) };
}

for (const size of WIDTHS) {
  test(`at ${size.width} px the home list, the menu and its counts, the cart and the checkout keep one centred column`, async () => {
    const { page, close } = await openApp(stack(), { viewport: size });
    const want = column(size.width);
    try {
      await seedSavedAddresses(page, ['Home']);
      await passOnboarding(page);
      await signIn(page);
      const card = onScreen(HomeScreen.card(page, NEAREST_ID));
      await still(card);
      assert.deepEqual(await edges(card), want, 'home card');
      await screenshot(page, `column-${size.width}-home`);

      await card.click();
      await visible(onScreen(ShopScreen.heading(page, NEAREST)));
      const tiles = onScreen(ShopScreen.tiles(page));
      await still(tiles.first());
      // The first row runs edge to edge of the column, and the section's count ends there too.
      const row = await tiles.evaluateAll((nodes) => {
        const boxes = nodes.map((node) => node.getBoundingClientRect());
        const first = boxes.filter((box) => Math.round(box.top) === Math.round(boxes[0]!.top));
        return {
          left: Math.round(Math.min(...first.map((box) => box.left))),
          right: Math.round(Math.max(...first.map((box) => box.right))),
        };
      });
      assert.deepEqual(row, want, 'first row of tiles');
      const count = onScreen(ShopScreen.sectionCount(page)).first();
      assert.equal((await edges(count)).right, want.right, 'section count');
      await addItem(page);
      await still(MiniCart.bar(page));
      assert.deepEqual(await edges(MiniCart.bar(page)), want, 'floating cart');
      await screenshot(page, `column-${size.width}-menu`);

      await openCart(page);
      const line = onScreen(CartScreen.line(page));
      await still(line);
      assert.deepEqual(await edges(line), want, 'cart line');
      // The header spans the window, its content the column.
      const back = onScreen(BackButton.exact(page));
      assert.equal((await edges(back)).left, want.left, 'the back button of the cart header');
      await screenshot(page, `column-${size.width}-cart`);

      await openCheckout(page, 'Home');
      const bill = onScreen(CheckoutScreen.bill(page));
      await bill.scrollIntoViewIfNeeded();
      await still(bill);
      assert.deepEqual(await edges(bill), want, 'checkout bill');
      assert.equal(
        (await edges(CheckoutScreen.placeButton(page))).right,
        want.right,
        'Place Order',
      );
      await screenshot(page, `column-${size.width}-checkout`);
    } finally {
      await close();
    }
  });
}

test('the browser finds the app icon at /favicon.ico', async () => {
  const res = await fetch(`${stack().appUrl}/favicon.ico`);
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'image/png');
});
