// What the browser keeps of a customer: after a whole session (registration,
// shops, cart, checkout, the order, history, profile) no session token and no
// password anywhere in its storage, the customer's name, e-mail and phone only
// in the app's own profile records, and after sign-out nothing of them at all.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, screenshot, stackForFile, visible } from './harness';
import {
  addItem,
  newCustomer,
  onScreen,
  openCart,
  openCheckout,
  openNearestShop,
  passOnboarding,
  placeAndTrack,
  seedSavedAddresses,
  signIn,
  signOut,
  signUp,
  watchTokens,
} from './flows';
import { BackButton, HomeScreen, OrderHistoryScreen, ProfileScreen, TabBar } from './pages';

const stack = stackForFile();

/**
 * Keys that hold the signed-in customer's profile copy while the session lasts
 * (the last-known server data holds the profile and the orders too).
 */
const PROFILE_KEYS = [
  'localStorage:user',
  'localStorage:drovik-user',
  'localStorage:drovik-query-cache',
];

interface Stored {
  where: string;
  text: string;
}

// A plain script: the page must not depend on helpers of this file's compiler.
const READ_PAGE_STORAGE = `(async () => {
  const found = [];
  for (const [area, store] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]]) {
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      found.push({ where: area + ':' + key, text: key + '=' + store.getItem(key) });
    }
  }
  const databases = indexedDB.databases ? await indexedDB.databases() : [];
  for (const info of databases) {
    if (!info.name) continue;
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(info.name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const rows = await new Promise((resolve, reject) => {
        const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      found.push({ where: 'indexedDB:' + info.name + '/' + storeName, text: JSON.stringify(rows) });
    }
    db.close();
  }
  return found;
})()`;

/** Everything the browser keeps for the app: both web storages, IndexedDB and cookies. */
async function readStorage(page: Page, context: BrowserContext): Promise<Stored[]> {
  const inPage = (await page.evaluate(READ_PAGE_STORAGE)) as Stored[];
  const cookies = (await context.cookies()).map((cookie) => ({
    where: `cookie:${cookie.name}`,
    text: `${cookie.name}=${cookie.value}`,
  }));
  return [...inPage, ...cookies];
}

/** Where in the storage a value shows (as typed, any case; a phone by its digits). */
function placesHolding(storage: Stored[], value: string): string[] {
  const digitsOnly = /^[\d\s+()-]+$/.test(value);
  const needle = digitsOnly ? value.replace(/\D/g, '') : value.toLowerCase();
  return storage
    .filter(({ text }) => {
      const haystack = digitsOnly ? text.replace(/\D/g, '') : text.toLowerCase();
      return haystack.includes(needle);
    })
    .map(({ where }) => where);
}

/** Fails when a secret shows anywhere, or a personal value outside the allowed keys. */
function expectClean(
  storage: Stored[],
  secrets: Record<string, string>,
  personal: Record<string, string>,
  allowedForPersonal: string[],
  moment: string,
): void {
  const problems: string[] = [];
  for (const [what, value] of Object.entries(secrets)) {
    for (const where of placesHolding(storage, value)) problems.push(`${what} in ${where}`);
  }
  for (const [what, value] of Object.entries(personal)) {
    for (const where of placesHolding(storage, value)) {
      if (!allowedForPersonal.includes(where)) problems.push(`${what} in ${where}`);
    }
  }
  assert.deepEqual(problems, [], `storage ${moment}`);
}

test('no token, password or customer record is left in the browser after a session and its sign-out', async () => {
  let tokens: string[] = [];
  const { page, context, close } = await openApp(stack(), {
    beforeNavigate: (p) => {
      tokens = watchTokens(p);
    },
  });
  const customer = newCustomer();
  const personal = {
    name: `${customer.firstName} ${customer.lastName}`,
    'last name': customer.lastName,
    'e-mail': customer.email,
    phone: customer.phone,
  };
  const secretsNow = () => ({
    password: customer.password,
    ...Object.fromEntries(tokens.map((token, i) => [`session token ${i + 1}`, token])),
  });
  try {
    await seedSavedAddresses(page, ['Home']);
    await passOnboarding(page);
    await signUp(page, customer);
    await visible(HomeScreen.title(page));

    await openNearestShop(page);
    await addItem(page);
    await openCart(page);
    await openCheckout(page, 'Home');
    await placeAndTrack(page);
    // Back from the active order is the orders list, the history.
    await onScreen(BackButton.exact(page)).first().click();
    await visible(onScreen(OrderHistoryScreen.orderNumber(page)));
    await TabBar.tab(page, 'Profile').click();
    await visible(onScreen(ProfileScreen.editButton(page)));
    assert.equal(tokens.length, 1, 'the registration handed out a token');

    const during = await readStorage(page, context);
    expectClean(during, secretsNow(), personal, PROFILE_KEYS, 'while signed in');
    // The scan must have looked at the app's own records, not an empty storage.
    assert.ok(during.some(({ where }) => where === 'localStorage:drovik-cart'));
    assert.ok(during.some(({ where }) => where === 'localStorage:drovik-query-cache'));
    assert.ok(placesHolding(during, customer.email).length > 0, 'the profile copy is seen');

    await signOut(page);
    await screenshot(page, 'storage-signed-out');
    const afterSignOut = await readStorage(page, context);
    expectClean(afterSignOut, secretsNow(), personal, [], 'after sign-out');

    // Once more through the sign-in form, where the password and e-mail are typed.
    await signIn(page, customer.email, customer.password);
    await TabBar.tab(page, 'Profile').click();
    await visible(onScreen(ProfileScreen.editButton(page)));
    assert.equal(tokens.length, 2, 'the sign-in handed out a token');
    expectClean(
      await readStorage(page, context),
      secretsNow(),
      personal,
      PROFILE_KEYS,
      'signed in again',
    );
    await signOut(page);
    expectClean(
      await readStorage(page, context),
      secretsNow(),
      personal,
      [],
      'after the second sign-out',
    );
  } finally {
    await close();
  }
});
