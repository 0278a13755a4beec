/*
 * Follows a signed-in customer from the shop list to a menu, an item sheet and the cart button,
 * and checks the list's paging, search and distances on the way. The list draws its cards in
 * batches, so scrolling and waiting go together: scrollList turns the wheel and then calls settle,
 * and longer searches repeat that until inView finds the target. Expected shops and counts come
 * from the seeded constants. A test opens its own page and closes it in a finally block, while the
 * settleRound counter is shared by all of them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  afterPaint,
  expectDialog,
  gone,
  openApp,
  pressDialogButton,
  screenshot,
  seeText,
  settled,
  stackForFile,
  visible,
} from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD, passOnboarding, signIn, submitSignIn } from './flows';
import { CLOSED_SHOP, NEAREST_SHOP, OTHER_OPEN_SHOP, SHOP_COUNT, TWO_PICTURE_ITEM } from './seeded';
import {
  BackButton,
  Dialog,
  HomeScreen,
  ItemSheet,
  LocationSheet,
  MiniCart,
  ShopScreen,
} from './pages';

// Seeded facts of the development backend (server/README.md).
const { name: NEAREST, id: NEAREST_ID } = NEAREST_SHOP;
/**
 * Both values are needed: cards are found by id, while searches, headings, dialogs and the cart
 * button use the name.
 */
const { name: CLOSED, id: CLOSED_ID } = CLOSED_SHOP;
const { name: OTHER_OPEN, id: OTHER_OPEN_ID } = OTHER_OPEN_SHOP;
/** How long the card count must hold still before the list counts as drawn. */
const LIST_STILL_MS = 300;

const stack = stackForFile();

/**
 * Needs a freshly opened app that still shows onboarding. It returns once the title is visible,
 * which does not mean that shops are listed, so callers wait for the card they need.
 */
async function signedInHome(page: Page): Promise<void> {
  await passOnboarding(page);
  await signIn(page);
  await visible(HomeScreen.title(page));
}

/**
 * Returns without waiting for results. Callers must wait for a card to appear or go before they
 * read the list.
 */
async function search(page: Page, text: string): Promise<void> {
  await HomeScreen.searchField(page).fill(text);
  await HomeScreen.searchField(page).press('Enter');
}

/**
 * The card must already be drawn, since nothing scrolls to it here. An empty menu also counts as
 * opened, so a caller cannot take items for granted.
 */
async function openShop(page: Page, id: string, name: string): Promise<void> {
  await (await visible(HomeScreen.card(page, id))).click();
  await visible(ShopScreen.heading(page, name));
  await visible(ShopScreen.menuList(page).or(ShopScreen.noItems(page)));
}

async function goBackHome(page: Page): Promise<void> {
  await BackButton.exact(page).first().click();
  await visible(HomeScreen.title(page));
}

/** Scrolls a list by one step with the mouse wheel over it. */
async function scrollList(page: Page, dy: number, testId = 'vendor-list'): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so moving it to the middle of the list
  // decides what scrolls. Without a box the pointer stays where it was.
  const box = await HomeScreen.listById(page, testId).boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await afterPaint(page);
  await settle(page);
}

/** Waits until the list has drawn its pending batches (its card count holds still). */
let settleRound = 0;

/**
 * Checks the card count on every animation frame and finishes when it has not changed for
 * LIST_STILL_MS. If the count goes from 10 to 15 at 1200 ms, the quiet time starts again there and
 * the wait ends on the first frame at or after 1500 ms.
 */
async function settle(page: Page): Promise<void> {
  settleRound += 1;
  await page.waitForFunction(
    ({ stillMs, round, selector }) => {
      type Look = { count: number; since: number; round: number };
      // The callback runs in the browser and keeps no variables between frames, so the last count
      // and its time are stored on window. For the same reason the constants are passed in as an
      // argument.
      const seen = window as unknown as { drawnCards?: Look };
      const count = document.querySelectorAll(selector).length;
      const now = performance.now();
      // Each call starts its own watch: an earlier call's quiet time does not count.
      if (seen.drawnCards?.round !== round || seen.drawnCards.count !== count) {
        seen.drawnCards = { count, since: now, round };
        return false;
      }
      return now - seen.drawnCards.since >= stillMs;
    },
    { stillMs: LIST_STILL_MS, round: settleRound, selector: HomeScreen.cardSelector },
    { polling: 'raf' },
  );
}

/** Whether the locator's first match lies inside the window (not just in the page). */
async function inView(page: Page, locator: Locator): Promise<boolean> {
  // Asking for the box of a missing element would wait for it to appear until the timeout, so
  // absence is answered first.
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox();
  // With no viewport size the height is 0 and the answer is always false. Otherwise the whole box
  // must fit: in a window 720 high, a box 100 high passes at y 600 (ends at 700) and fails at y
  // 650 (ends at 750).
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.height > 0 && box.y >= 0 && box.y + box.height <= height;
}

/** Scrolls a menu down until the locator is on screen. */
async function scrollTo(page: Page, locator: Locator, testId = 'menu-list'): Promise<Locator> {
  // Scrolls down only, at most 60 steps of 300 pixels, so an element above the window is not
  // reached. The final visible call decides the outcome and returns the locator, which lets
  // callers click it directly.
  for (let step = 0; step < 60 && !(await inView(page, locator)); step += 1) {
    await scrollList(page, 300, testId);
  }
  return visible(locator);
}

test('the nearest shop comes first with its distance once the position is known', async () => {
  const { page, close } = await openApp(stack());
  try {
    await signedInHome(page);
    // The chip fills in from reverse geocoding once the fix has come.
    await seeText(page, 'Kenya', true);
    assert.equal(await HomeScreen.gettingLocation(page).count(), 0);
    // The fix re-measures the page held: distances, nearest first.
    await visible(HomeScreen.cardLine(HomeScreen.card(page, NEAREST_ID), '87m'));
    // The order is read only after the distance shows, because the list can be drawn before the
    // position is known.
    assert.equal((await HomeScreen.cardIds(page))[0], NEAREST_ID);
    await screenshot(page, 'browse-home');
  } finally {
    await close();
  }
});

test('a search narrows the list and clearing it brings every shop back', async () => {
  const { page, close } = await openApp(stack());
  try {
    await signedInHome(page);
    await visible(HomeScreen.card(page, OTHER_OPEN_ID));
    const before = await HomeScreen.cardIds(page);

    // The spaces around the word are deliberate: the search must find the shop in spite of them.
    await search(page, '  Westlands ');
    await visible(HomeScreen.card(page, OTHER_OPEN_ID));
    // This is what proves the results have arrived. The other shop was already listed before the
    // search, so its being visible says nothing yet.
    await gone(HomeScreen.card(page, NEAREST_ID));
    const narrowed = await HomeScreen.cardIds(page);
    assert.ok(narrowed.length < before.length, `${narrowed.length} < ${before.length}`);
    await seeText(page, "You've seen all vendors!", true);

    await HomeScreen.clearSearchButton(page).click();
    await visible(HomeScreen.card(page, NEAREST_ID));
    assert.equal(await HomeScreen.searchField(page).inputValue(), '');
    assert.equal((await HomeScreen.cardIds(page))[0], NEAREST_ID);
    // The same first page as before the search, not the search results.
    await page.waitForFunction(
      ({ count, selector }) => document.querySelectorAll(selector).length >= count,
      { count: before.length, selector: HomeScreen.cardSelector },
    );
    // More cards may have been drawn by now than were counted before, so only the first ones are
    // compared, by id and in order.
    assert.deepEqual((await HomeScreen.cardIds(page)).slice(0, before.length), before);
  } finally {
    await close();
  }
});

test('"Load More Vendors" pages on until "You\'ve seen all vendors!"', async () => {
  const { page, close } = await openApp(stack());
  try {
    await signedInHome(page);
    await visible(HomeScreen.card(page, NEAREST_ID));
    await settle(page);
    const end = HomeScreen.endOfList(page);
    const more = HomeScreen.loadMoreButton(page);
    // Scroll down like a customer, pressing the footer button whenever it shows.
    for (let step = 0; step < 120 && !(await inView(page, end)); step += 1) {
      // A disabled button is passed over, since click would wait for it to become enabled; the
      // loop scrolls on and looks again.
      if ((await inView(page, more)) && (await more.isEnabled())) await more.click();
      await scrollList(page, 500);
    }
    await visible(end);
    assert.equal(await more.count(), 0);

    // Every shop was listed once: read the list again from the top.
    await HomeScreen.list(page).evaluate((list) => list.scrollTo({ top: 0 }));
    await settle(page);
    const seen: string[] = [];
    for (let step = 0; step < 120; step += 1) {
      // Neighbouring steps show many of the same cards, so an id is added only at first sight. The
      // order is kept, which makes seen[0] the top card.
      for (const id of await HomeScreen.cardIds(page)) if (!seen.includes(id)) seen.push(id);
      // Leaves the loop only after the ids of this step are read, so the last cards are counted
      // too.
      if (await inView(page, end)) break;
      await scrollList(page, 400);
    }
    assert.equal(seen.length, SHOP_COUNT);
    assert.equal(seen[0], NEAREST_ID);
  } finally {
    await close();
  }
});

test('a closed shop shows "CLOSED" and takes no adds', async () => {
  const { page, close } = await openApp(stack());
  try {
    await signedInHome(page);
    // Searching by name brings the card up wherever the shop stands in the full list.
    await search(page, CLOSED);
    await visible(HomeScreen.cardLine(HomeScreen.card(page, CLOSED_ID), 'CLOSED'));
    await openShop(page, CLOSED_ID, CLOSED);
    await visible(ShopScreen.closedMark(page).filter({ visible: true }));
    await visible(ShopScreen.unavailableMark(page).filter({ visible: true }));
    await screenshot(page, 'browse-closed-shop');

    const add = ShopScreen.anyAddButton(page).first();
    // Forced clicks skip the check that the target is enabled. An ordinary click on a disabled
    // button would wait and time out instead of showing that nothing happens.
    await add.click({ force: true });
    await ShopScreen.tiles(page).first().click({ force: true });
    // Gives a sheet or dialog the chance to be drawn; without it the zero counts could be read too
    // early.
    await afterPaint(page);
    assert.equal(await ShopScreen.itemSheet(page).count(), 0);
    assert.equal(await Dialog.box(page).count(), 0);
    assert.equal(await MiniCart.bar(page).count(), 0);
  } finally {
    await close();
  }
});

test('the cart holds one shop: a second shop asks "Different Restaurant"; the button survives a reload', async () => {
  const { page, close } = await openApp(stack());
  try {
    await signedInHome(page);
    await openShop(page, NEAREST_ID, NEAREST);
    await screenshot(page, 'browse-menu');

    // The item sheet: pictures with dots, price, description; closing adds nothing.
    await ShopScreen.addButton(page, TWO_PICTURE_ITEM).click();
    const preview = await visible(ShopScreen.itemSheet(page));
    await visible(ItemSheet.carouselDots(preview));
    assert.equal(await ItemSheet.pictures(preview).count(), 2);
    await settled(preview);
    await screenshot(page, 'browse-item-sheet');
    await ItemSheet.closeButton(preview).click();
    await gone(ShopScreen.itemSheet(page));
    assert.equal(await MiniCart.bar(page).count(), 0);

    await (await scrollTo(page, ShopScreen.addButton(page, 'Tusker Lager 500ml'))).click();
    const sheet = await visible(ShopScreen.itemSheet(page));
    await visible(ItemSheet.addLine(sheet, 'Add 1 • KSh 230.00'));
    // The line shows the quantity and the total for it: 2 x 230.00 gives 460.00.
    await ItemSheet.increaseButton(sheet).click();
    await visible(ItemSheet.addLine(sheet, 'Add 2 • KSh 460.00'));
    await ItemSheet.addLine(sheet, 'Add 2 • KSh 460.00').click();

    await expectDialog(page, 'Added to Cart', '2x Tusker Lager 500ml added to cart');
    await pressDialogButton(page, 'OK');
    // The count is of pieces, not of different items: one drink taken twice reads "2 items". The
    // cart writes the total as KES 460, the sheet as KSh 460.00.
    await visible(MiniCart.button(page, `2 ${NEAREST}, KES 460, View Cart: 2 items`));

    await goBackHome(page);
    await visible(MiniCart.button(page, `2 ${NEAREST}, KES 460, View Cart: 2 items`));
    await search(page, 'Westlands');
    await openShop(page, OTHER_OPEN_ID, OTHER_OPEN);
    await ShopScreen.anyAddButton(page).first().click();
    await expectDialog(
      page,
      'Different Restaurant',
      `Your cart contains items from ${NEAREST}. Clear cart to order from ${OTHER_OPEN}?`,
    );
    // Cancel must leave everything as it was: no item sheet opens and the button still names the
    // first shop with its 2 items.
    await pressDialogButton(page, 'Cancel');
    assert.equal(await ShopScreen.itemSheet(page).count(), 0);
    await visible(MiniCart.button(page, `2 ${NEAREST}, KES 460, View Cart: 2 items`));
    // Checks the text on screen, where the button above was found by its accessible name. The
    // pattern spans line breaks and requires count, shop and total in that order.
    assert.match(
      await MiniCart.bar(page).innerText(),
      new RegExp(`2[\\s\\S]*${NEAREST}[\\s\\S]*KES 460`),
    );

    // The session token lives in memory on the web, so a reload signs out;
    // the cart is read back from storage.
    // The address names the shop, so sign-in leads back to it (no tab bar there).
    await page.reload();
    await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await visible(ShopScreen.heading(page, OTHER_OPEN));
    await visible(MiniCart.button(page, `2 ${NEAREST}, KES 460, View Cart: 2 items`));
  } finally {
    await close();
  }
});

test('with location refused the location sheet opens and the shops still list', async () => {
  const { page, close } = await openApp(stack(), { geolocation: null });
  try {
    // The title must be visible even though the location sheet opens by itself in this test.
    await signedInHome(page);
    const sheet = await visible(LocationSheet.sheet(page));
    await visible(LocationSheet.title(sheet));
    await visible(LocationSheet.line(sheet, 'All vendors are shown regardless of location'));
    await visible(LocationSheet.useCurrentButton(sheet));
    await visible(LocationSheet.settingsButton(sheet));
    await visible(HomeScreen.card(page, NEAREST_ID));
    await settled(sheet);
    await screenshot(page, 'browse-location-sheet');

    await LocationSheet.closeButton(page).click();
    await gone(LocationSheet.sheet(page));
    await visible(HomeScreen.card(page, NEAREST_ID));
    // Looks for a digit directly followed by m or km at the end of a line, as in "87m". Without a
    // position the first card must carry no such distance.
    assert.doesNotMatch(await HomeScreen.cards(page).first().innerText(), /\d(m|km)\n/);
    // No fix will come: the header says the place is unknown, and its chip
    // opens the sheet again.
    await seeText(page, 'Location unknown', true);
    assert.equal(await HomeScreen.gettingLocation(page).count(), 0);
    await HomeScreen.locationButton(page, 'Location: Location unknown').click();
    await settled(await visible(LocationSheet.sheet(page)));
    await visible(LocationSheet.useCurrentButton(page));
  } finally {
    await close();
  }
});
