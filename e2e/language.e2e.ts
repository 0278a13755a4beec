// The app's language: the browser's own at the first start, the customer's
// choice from the profile after that, kept on the device across sign-out.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { gone, openApp, screenshot, settled, stackForFile, visible } from './harness';
import { passOnboarding, signIn, signInButton, signOut } from './flows';
import { OnboardingScreen, PreferencesScreen, ProfileScreen, TabBar } from './pages';

const stack = stackForFile();

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

async function waitForLanguage(page: Page, code: string): Promise<void> {
  await page.waitForFunction((want) => document.documentElement.lang === want, code);
}

async function openProfile(page: Page): Promise<void> {
  await TabBar.tab(page, 'Profile').click();
  await visible(ProfileScreen.editButton(page).filter({ visible: true }));
}

test('the page takes the browser language: "sw-KE" is Kiswahili, "en-KE" English', async () => {
  for (const [locale, code] of [
    ['sw-KE', 'sw'],
    ['en-KE', 'en'],
    ['fr-FR', 'en'],
  ] as const) {
    const { page, close } = await openApp(stack(), { locale });
    try {
      await visible(OnboardingScreen.welcome(page));
      await waitForLanguage(page, code);
      assert.equal(await pageLanguage(page), code, locale);
      assert.equal(await page.title(), 'Drovik', locale);
    } finally {
      await close();
    }
  }
});

test('Kiswahili chosen in the profile applies at once and stays after sign-out and sign-in', async () => {
  const { page, close } = await openApp(stack(), { viewport: { width: 390, height: 844 } });
  try {
    await passOnboarding(page);
    await signIn(page);
    await openProfile(page);
    assert.equal(await pageLanguage(page), 'en');
    await visible(ProfileScreen.section(page, 'Settings'));

    await ProfileScreen.row(page, 'Language').click();
    await settled(ProfileScreen.languageSheet(page));
    assert.equal(
      await ProfileScreen.language(page, 'English').getAttribute('aria-checked'),
      'true',
    );
    const { violations } = await new AxeBuilder({ page })
      .include('[data-testid="language-sheet"]')
      .analyze();
    assert.deepEqual(
      violations.map((v) => v.id),
      [],
    );
    await screenshot(page, 'language-sheet');

    await ProfileScreen.language(page, 'Kiswahili').click();
    await gone(ProfileScreen.languageSheet(page));
    await visible(ProfileScreen.section(page, 'Mipangilio'));
    await visible(ProfileScreen.row(page, 'Lugha'));
    await visible(ProfileScreen.row(page, 'Mapendeleo'));
    await waitForLanguage(page, 'sw');
    await screenshot(page, 'profile-sw');

    await signOut(page);
    assert.equal(await pageLanguage(page), 'sw');
    await signIn(page);
    await openProfile(page);
    await visible(ProfileScreen.row(page, 'Lugha'));
    assert.equal(await ProfileScreen.row(page, 'Language').count(), 0);

    // A reload on the web signs out, and the page opens in Kiswahili again.
    await page.reload();
    await visible(signInButton(page));
    await waitForLanguage(page, 'sw');

    // "Mapendeleo" leads to the preferences.
    await signIn(page);
    await openProfile(page);
    await ProfileScreen.row(page, 'Mapendeleo').click();
    await visible(PreferencesScreen.heading(page));
  } finally {
    await close();
  }
});
