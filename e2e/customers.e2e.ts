// Two customers in one browser: tabs share the stored cart, yet each customer
// sees, keeps and orders only their own; tabs of the same customer still
// follow each other. And "Logout" sends nothing after its token has gone.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  afterPaint,
  expectDialog,
  gone,
  openApp,
  pressDialogButton,
  screenshot,
  stackForFile,
  visible,
  type Stack,
} from './harness';
import {
  addItem,
  openCart,
  openCheckout,
  openNearestShop,
  passOnboarding,
  seedSavedAddresses,
  signIn,
  signOut,
} from './flows';
import {
  BackButton,
  CartScreen,
  CheckoutScreen,
  HomeScreen,
  ItemSheet,
  MiniCart,
  onScreen,
  ProfileScreen,
  ShopScreen,
  SignInScreen,
  TabBar,
} from './pages';
import { NEAREST_SHOP, OTHER_OPEN_SHOP } from './seeded';

const stack = stackForFile();

interface Account {
  email: string;
  password: string;
}

/** A new customer, registered with the backend directly. */
async function register(current: Stack, first: string): Promise<Account> {
  const email = `${first.toLowerCase()}.${randomUUID().slice(0, 8)}@drovik.test`;
  const response = await fetch(`${current.apiUrl}/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      name: `${first} Njeri`,
      email,
      password: 'Secret123',
      phone: `+2547${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
      ageVerified: true,
      tcAccepted: true,
    }),
  });
  assert.equal(response.status, 201, `registration of ${first}`);
  return { email, password: 'Secret123' };
}

/** Another tab of the same browser, signed in as `who`. */
async function tabSignedIn(context: BrowserContext, who: Account): Promise<Page> {
  const page = await context.newPage();
  await page.goto(stack().appUrl);
  await signIn(page, who.email, who.password);
  await visible(HomeScreen.title(page));
  return page;
}

/** Counts the saves of the stored cart that reach this tab from the others. */
async function countCartSaves(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(`(() => {
    window.__cartSaves = 0;
    window.addEventListener('storage', (event) => {
      if (event.key === 'drovik-cart') window.__cartSaves += 1;
    });
  })()`);
  return () => page.evaluate('window.__cartSaves') as Promise<number>;
}

/** Waits until another tab's save has reached `page` and been read there. */
async function afterCartSave(page: Page, seen: number) {
  await page.waitForFunction(`window.__cartSaves > ${seen}`);
  await afterPaint(page);
  await afterPaint(page);
}

const miniCartText = async (page: Page) => (await visible(MiniCart.bar(page))).innerText();

async function openOtherShop(page: Page): Promise<void> {
  const field = HomeScreen.searchField(page).filter({ visible: true });
  await field.fill(OTHER_OPEN_SHOP.name);
  await field.press('Enter');
  await (await visible(onScreen(HomeScreen.card(page, OTHER_OPEN_SHOP.id)))).click();
  await visible(onScreen(ShopScreen.heading(page, OTHER_OPEN_SHOP.name)));
}

/** Adds the open menu's first item; any "Different Restaurant" question fails the journey. */
async function addFirstItem(page: Page): Promise<void> {
  await onScreen(ShopScreen.anyAddButton(page)).first().click();
  const sheet = await visible(ShopScreen.itemSheet(page));
  await ItemSheet.addOneButton(sheet).click();
  await expectDialog(page, 'Added to Cart');
  await pressDialogButton(page, 'OK');
}

test('two customers in two tabs: each sees and orders only their own cart', async () => {
  const [baraka, amina] = await Promise.all([
    register(stack(), 'Baraka'),
    register(stack(), 'Amina'),
  ]);
  const first = await openApp(stack());
  try {
    const tabB = first.page;
    await passOnboarding(tabB);
    await seedSavedAddresses(tabB, ['Home']);
    await signIn(tabB, baraka.email, baraka.password);
    await openNearestShop(tabB);
    await addItem(tabB);
    assert.ok((await miniCartText(tabB)).includes(NEAREST_SHOP.name));
    await countCartSaves(tabB);

    // Amina signs in in another tab: she starts with an empty cart, and
    // Baraka's stays his.
    const tabA = await tabSignedIn(first.context, amina);
    assert.equal(await MiniCart.bar(tabA).count(), 0, "Amina never sees Baraka's cart");
    await openOtherShop(tabA);
    // No "Different Restaurant" question: Baraka's shop is not in her cart.
    await addFirstItem(tabA);
    assert.ok((await miniCartText(tabA)).includes(OTHER_OPEN_SHOP.name));

    await tabB.bringToFront();
    await afterCartSave(tabB, 0);
    const inB = await miniCartText(tabB);
    assert.ok(inB.includes(NEAREST_SHOP.name), `Baraka's floating cart: ${inB}`);
    assert.ok(!inB.includes(OTHER_OPEN_SHOP.name));
    await screenshot(tabB, 'customers-own-cart');

    await openCart(tabB);
    assert.equal(await onScreen(CartScreen.name(tabB, OTHER_OPEN_SHOP.name, false)).count(), 0);
    await openCheckout(tabB, 'Home');
    const sent = tabB.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/checkout'),
    );
    await CheckoutScreen.placeButton(tabB).click();
    const body = (await sent).postDataJSON() as { vendorId: string; items: unknown[] };
    assert.equal(body.vendorId, NEAREST_SHOP.id, "the order carries Baraka's shop");
    assert.equal(body.items.length, 1);
    await expectDialog(tabB, '🎉 Order Placed!');

    // His emptied cart does not empty hers.
    await tabA.bringToFront();
    await afterPaint(tabA);
    assert.ok((await miniCartText(tabA)).includes(OTHER_OPEN_SHOP.name));
  } finally {
    await first.close();
  }
});

test("signing out in one tab leaves another customer's cart; one customer's tabs follow each other", async () => {
  const [baraka, amina] = await Promise.all([
    register(stack(), 'Baraka'),
    register(stack(), 'Amina'),
  ]);
  const first = await openApp(stack());
  try {
    const tabB = first.page;
    await passOnboarding(tabB);
    await signIn(tabB, baraka.email, baraka.password);
    await openNearestShop(tabB);
    await addItem(tabB);
    const savesInB = await countCartSaves(tabB);

    // Amina in two tabs: the second finds the first one's cart, and their
    // changes reach each other.
    const tabA = await tabSignedIn(first.context, amina);
    await openOtherShop(tabA);
    await addFirstItem(tabA);
    const tabA2 = await tabSignedIn(first.context, amina);
    assert.ok((await miniCartText(tabA2)).includes(OTHER_OPEN_SHOP.name));
    await openCart(tabA2);
    await onScreen(CartScreen.clearButton(tabA2)).click();
    await expectDialog(tabA2, 'Clear Cart');
    await pressDialogButton(tabA2, 'Clear');
    await tabA.bringToFront();
    await gone(MiniCart.bar(tabA));

    await addFirstItem(tabA);
    // Her cart screen in the other tab, empty a moment ago, shows the new line.
    await tabA2.bringToFront();
    await visible(onScreen(CartScreen.heading(tabA2)));
    await visible(onScreen(CartScreen.name(tabA2, OTHER_OPEN_SHOP.name)));
    await onScreen(BackButton.exact(tabA2)).first().click();
    await visible(MiniCart.bar(tabA2));

    // Amina signs out in one tab; Baraka, signed in in his, keeps his cart.
    const seen = await savesInB();
    await signOut(tabA2);
    await tabB.bringToFront();
    await afterCartSave(tabB, seen);
    assert.ok((await miniCartText(tabB)).includes(NEAREST_SHOP.name));
    const stored = await tabB.evaluate(() => localStorage.getItem('drovik-cart') ?? '');
    assert.ok(!stored.includes(OTHER_OPEN_SHOP.id), "Amina's lines are gone from storage");
  } finally {
    await first.close();
  }
});

test('"Logout" stops the screens\' requests before the token goes: none is refused', async () => {
  const after: string[] = [];
  const errors: string[] = [];
  let loggingOut = false;
  const { page, close } = await openApp(stack(), {
    beforeNavigate: (p) => {
      p.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      p.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (loggingOut && path.startsWith('/api/') && path !== '/api/auth/logout') {
          after.push(`${request.method()} ${path}`);
        }
      });
    },
  });
  try {
    const amina = await register(stack(), 'Amina');
    await passOnboarding(page);
    await signIn(page, amina.email, amina.password);
    // The home list and its country are in: clearing the profile copy at
    // sign-out would ask for the list again.
    await visible(onScreen(HomeScreen.card(page, NEAREST_SHOP.id)));
    await visible(onScreen(HomeScreen.placeName(page, 'Kenya')));
    await TabBar.tab(page, 'Profile').click();
    await onScreen(ProfileScreen.logoutButton(page)).click();
    await expectDialog(page, 'Logout', 'Are you sure you want to logout?');
    loggingOut = true;
    const revoked = page.waitForResponse((response) => response.url().endsWith('/auth/logout'));
    await pressDialogButton(page, 'Logout');
    await visible(SignInScreen.signInButton(page));
    assert.equal((await revoked).status(), 204);
    // Anything the screens had asked for would have been answered by now.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(after, [], 'no request of the ended session leaves after "Logout"');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
