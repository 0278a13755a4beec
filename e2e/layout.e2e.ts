// The signed-out and browsing screens at a small phone, a common phone and a
// desktop width: no text crosses another, no label or placeholder is cut, a
// menu tile stays tile-sized, and the browser finds the app's icon.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';
import { gone, openApp, screenshot, seeText, settled, stackForFile, visible } from './harness';
import { expectClean } from './layoutCheck';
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

/**
 * Real pages are measured at three window sizes, in two ways: expectClean looks for text faults on
 * a screen, and edges() is compared with column() to see that content keeps to one centred column.
 * The loops over WIDTHS create a separate test per size, each with its own page, so one width can
 * fail without hiding the others. Animations are waited out with still() before most measurements,
 * since a moving box gives in-between numbers. The icon check at the end needs no page and asks
 * the server directly.
 */
const { name: NEAREST, id: NEAREST_ID } = NEAREST_SHOP;
/**
 * In CSS pixels, at every window size. In the 728 px column of a 1280 px window, two stretched
 * tiles would each be about 360 px wide and fail.
 */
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
      // Back to the sign-in form before signIn; waiting for "First name" to go makes sure the
      // registration form has left.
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
      // boundingBox() answers null for an element that is not drawn; testing the box first turns
      // that into a failed assertion instead of a TypeError.
      assert.ok(box && box.width <= MAX_TILE_WIDTH, `tile ${box?.width} px wide`);
      if (size.width >= 1280) {
        // The grid gains columns instead of stretching two tiles.
        const tops = await ShopScreen.tiles(page).evaluateAll((nodes) =>
          nodes.map((node) => Math.round(node.getBoundingClientRect().top)),
        );
        // Tiles in the first row share the first tile's rounded top. Tops of 300, 300, 300, 520
        // give 3 and pass; 300, 300, 520, 520 give 2 and fail.
        assert.ok(tops.filter((top) => top === tops[0]).length >= 3, 'three or more in a row');
      }

      await ShopScreen.addButton(page, TWO_PICTURE_ITEM).click();
      const sheet = await visible(ShopScreen.itemSheet(page));
      await still(sheet);
      // Fits a line such as "Add 1 • KSh 1,250.00": the sheet opens at a quantity of one and the
      // price shows two decimals.
      await visible(ItemSheet.addLine(sheet, /^Add 1 • KSh [\d,]+\.\d\d$/));
      await expectClean(page, `layout-${size.width}-item-sheet`);
    } finally {
      await close();
    }
  });
}

/** Left and right edge of what a locator's first match draws, rounded. */
async function edges(locator: Locator): Promise<{ left: number; right: number }> {
  // The right edge is rounded from the exact sum. With x 10.4 and width 20.4 it is 31, while
  // adding the rounded parts would give 30 and miss by a pixel.
  const box = await (await visible(locator)).boundingBox();
  assert.ok(box, 'drawn');
  return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
}

/** Where the content starts and ends in a window this wide: one column, centred. */
function column(width: number): { left: number; right: number } {
  // At 1280 px the side is (1280 - 760) / 2 + 16 = 276, so the column runs from 276 to 1004. At
  // 390 px the difference is negative, the maximum makes it 0, and only the gutter is left: 16 to
  // 374.
  const side = Math.max((width - CONTENT_MAX_WIDTH) / 2, 0) + GUTTER;
  return { left: Math.round(side), right: Math.round(width - side) };
}

for (const size of WIDTHS) {
  test(`at ${size.width} px the home list, the menu and its counts, the cart and the checkout keep one centred column`, async () => {
    const { page, close } = await openApp(stack(), { viewport: size });
    const want = column(size.width);
    try {
      // The address is put in place before sign-in because the checkout further down is opened
      // with "Home".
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
      // Only the right edge is compared, because the left one depends on how wide the count's text
      // is.
      assert.equal((await edges(count)).right, want.right, 'section count');
      // The floating cart is drawn only once something is in it, so an item goes in before the bar
      // is measured.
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
      // Scrolling down moves the bill vertically only, so the left and right edges compared below
      // are not affected.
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
  // Browsers ask for this path by themselves when a page names no icon. The answer is a PNG
  // despite the .ico ending, so its content type has to say so.
  const res = await fetch(`${stack().appUrl}/favicon.ico`);
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'image/png');
});
