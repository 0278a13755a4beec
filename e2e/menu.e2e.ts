// A shop's menu as a customer meets it: an item the shop has run out of, the
// floating cart reached from the keyboard, and a shop opened while offline.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  afterPaint,
  gone,
  openApp,
  screenshot,
  seeText,
  settled,
  stackForFile,
  visible,
} from './harness';
import { addItem, onScreen, openNearestShop, passOnboarding, signIn } from './flows';
import { NEAREST_ITEM, NEAREST_SHOP, OTHER_OPEN_SHOP, SOLD_OUT_ITEM } from './seeded';
import {
  BackButton,
  CartScreen,
  Dialog,
  HomeScreen,
  ItemSheet,
  MiniCart,
  OfflineBanner,
  ShopScreen,
} from './pages';

/**
 * Each journey opens its own page, reaches the home screen through signedInHome and goes into a
 * shop from there, using seeded shops and items whose state is known beforehand. What is drawn is
 * checked together with what it does: a disabled button is also pressed, a focused bar must also
 * be topmost and answer Enter, and an offline notice must give way to the menu. Checks that
 * something is absent use count(), which does not wait, so they come after a step that lets the
 * screen catch up.
 */
const stack = stackForFile();

/**
 * Needs a newly opened page, still at the onboarding slides. Waiting for the home title means
 * callers can use the shop cards at once.
 */
async function signedInHome(page: Page): Promise<void> {
  await passOnboarding(page);
  await signIn(page);
  await visible(onScreen(HomeScreen.title(page)));
}

test('an item the shop has run out of reads "Out of stock" and cannot be added', async () => {
  const { page, close } = await openApp(stack());
  try {
    await signedInHome(page);
    await openNearestShop(page);
    const tile = onScreen(ShopScreen.tile(page, SOLD_OUT_ITEM.id));
    await tile.scrollIntoViewIfNeeded();
    await visible(ShopScreen.outOfStock(tile));
    // Looked up within the tile, so the add button of another item cannot answer for this one.
    const plus = ShopScreen.addButton(tile, SOLD_OUT_ITEM.name);
    assert.equal(await plus.getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'menu-sold-out-tile');

    // Its name still opens the sheet, to read about it; the sheet will not add it.
    await ShopScreen.itemButton(tile, SOLD_OUT_ITEM.name).click();
    const sheet = await settled(ShopScreen.itemSheet(page));
    const add = ItemSheet.outOfStockButton(sheet);
    await visible(add);
    assert.equal(await add.getAttribute('aria-disabled'), 'true');
    assert.equal(await ItemSheet.addLine(sheet, /^Add \d+ • /).count(), 0);
    await screenshot(page, 'menu-sold-out-sheet');
    // A normal click would wait for the button to become enabled and time out, so force skips that
    // check. afterPaint then gives the app time to react; without it the two zero counts could be
    // read too early to mean anything.
    await add.click({ force: true });
    await afterPaint(page);
    assert.equal(await Dialog.box(page).count(), 0);
    assert.equal(await MiniCart.bar(page).count(), 0);
    await ItemSheet.closeButton(sheet).click();
    await gone(ShopScreen.itemSheet(page));

    // Items in stock beside it still go in.
    await addItem(page, NEAREST_ITEM);
    await visible(MiniCart.viewButton(page, 1));
  } finally {
    await close();
  }
});

test('the floating cart is among the first Tab stops of a menu, still drawn at the bottom', async () => {
  const { page, close } = await openApp(stack(), { viewport: { width: 390, height: 844 } });
  try {
    await signedInHome(page);
    await openNearestShop(page);
    await addItem(page, NEAREST_ITEM);
    await visible(MiniCart.bar(page));
    // Back to the home screen with the cart filled, so that the menu can be entered afresh with
    // the bar already there.
    await onScreen(BackButton.exact(page)).click();

    // Into the menu from the keyboard, as a keyboard user comes.
    const card = onScreen(HomeScreen.card(page, NEAREST_SHOP.id));
    // Focus is put on the card and Enter opens it. A mouse click could leave the focus elsewhere
    // and change how many Tabs the bar is away.
    await (await visible(card)).focus();
    await page.keyboard.press('Enter');
    await visible(onScreen(ShopScreen.heading(page, NEAREST_SHOP.name)));
    const bar = await visible(MiniCart.bar(page));
    let tabs = 0;
    // Stops as soon as the bar has the focus: reached on the second press, tabs is 2. If it is not
    // reached, the loop ends at 3 and the assertion below fails with that number.
    while (tabs < 3) {
      await page.keyboard.press('Tab');
      tabs += 1;
      const onCart = await page.evaluate(
        () => document.activeElement?.getAttribute('data-testid') === 'mini-cart',
      );
      if (onCart) break;
    }
    assert.ok(
      await bar.evaluate((node) => node === document.activeElement),
      `the floating cart within three Tabs (tried ${tabs})`,
    );

    const box = await bar.boundingBox();
    const viewport = page.viewportSize();
    assert.ok(box && viewport, 'the bar is drawn');
    // In this 844 px window the bar's lower edge must lie between 796 and 844: near the bottom,
    // but not beyond it.
    assert.ok(
      box.y + box.height >= viewport.height - 48 && box.y + box.height <= viewport.height,
      `the bar sits at the bottom (ends at ${box.y + box.height} of ${viewport.height})`,
    );
    // Drawn over the tiles, and Enter opens the cart.
    const topmost = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="mini-cart"]') !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    assert.ok(topmost, 'nothing covers the bar');
    await screenshot(page, 'menu-cart-focused');
    await page.keyboard.press('Enter');
    await visible(onScreen(CartScreen.heading(page)));
  } finally {
    await close();
  }
});

test('offline, a shop never opened says it needs the network and opens once the network is back', async () => {
  const { page, context, close } = await openApp(stack());
  try {
    await signedInHome(page);
    // The card is brought into view while the network is still there, so the click after the cut
    // depends only on what is already drawn.
    const card = onScreen(HomeScreen.card(page, OTHER_OPEN_SHOP.id));
    await card.scrollIntoViewIfNeeded();
    await visible(card);

    await context.setOffline(true);
    await card.click();
    await seeText(page, "You're offline", true);
    await seeText(page, "This shop's menu has not been loaded yet and needs a connection.");
    // A menu that could not be fetched must not be reported as a shop that does not exist.
    assert.equal(await ShopScreen.notFound(page).count(), 0);
    await screenshot(page, 'menu-offline-never-loaded');

    await context.setOffline(false);
    // Nothing is clicked or reloaded after the network returns: the open shop screen has to fetch
    // its menu by itself.
    await visible(onScreen(ShopScreen.heading(page, OTHER_OPEN_SHOP.name)));
    await visible(onScreen(ShopScreen.menuList(page)));
    assert.equal(await OfflineBanner.strip(page, "You're offline").count(), 0);
  } finally {
    await close();
  }
});
