// The app's language: the browser's own at the first start, the customer's
// choice from the profile after that, kept on the device across sign-out.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { afterPaint, gone, openApp, screenshot, settled, stackForFile, visible } from './harness';
import { axeFindings } from './axe';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expectMainApp,
  passOnboarding,
  signIn,
  signInButton,
} from './flows';
import {
  Dialog,
  OnboardingScreen,
  PreferencesScreen,
  ProfileScreen,
  RegistrationForm,
  SignInScreen,
  TabBar,
} from './pages';
import { textsOf } from './texts';

/**
 * The language is judged on two kinds of evidence: the lang attribute of the html element and the
 * words drawn on screen. Each run opens a page of its own against the stack shared by this file
 * and closes it in a finally block, so a failed assertion does not leave a page open. Some helpers
 * read the language of the page; others act on the Kiswahili screens, where buttons and fields are
 * found by their Swahili names. Names that come through textsOf follow the app's text table, while
 * those written out in the tests pin the exact wording.
 */
const stack = stackForFile();

/**
 * Reads the attribute once, as it is now. Where a change may still be under way, waitForLanguage
 * has to come first.
 */
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/**
 * Polls in the browser until the attribute matches and rejects on Playwright's timeout if it never
 * does. The code travels as an argument because the callback runs in the page and cannot see this
 * module's variables.
 */
async function waitForLanguage(page: Page, code: string): Promise<void> {
  await page.waitForFunction((want) => document.documentElement.lang === want, code);
}

/** The page's axe findings once `ready` has finished fading in. */
async function axeWhenSettled(page: Page, ready: Locator): Promise<string[]> {
  // Both waits come before the scan: axe works out contrast from the colours as drawn, and a
  // half-faded text has a weaker contrast than the finished one.
  await settled(ready);
  await afterPaint(page);
  return axeFindings(page);
}

const sw = textsOf('sw');

// The signed-out screen in Kiswahili: its button and fields by their Swahili names.
const ingia = (page: Page) => page.getByRole('button', { name: sw('auth.signIn'), exact: true });

async function signInInKiswahili(page: Page): Promise<void> {
  // Waiting for the button first lets this follow directly on a sign-out or a reload. The closing
  // expectMainApp means a caller can go straight on to the tab bar.
  await visible(ingia(page));
  await SignInScreen.field(page, sw('auth.email')).fill(DEMO_EMAIL);
  await SignInScreen.field(page, sw('auth.password')).fill(DEMO_PASSWORD);
  await ingia(page).click();
  await expectMainApp(page, 'sw');
}

/** Signs out from the Kiswahili profile to the Kiswahili sign-in form. */
async function signOutInKiswahili(page: Page): Promise<void> {
  await TabBar.tab(page, sw('tabs.profile')).click();
  await ProfileScreen.row(page, sw('profile.logout')).click();
  const confirm = Dialog.box(page);
  await visible(confirm.getByText(sw('profile.logoutQuestion'), { exact: true }));
  // The same text names the profile row and the dialog's button, so this click is looked up inside
  // the dialog; a search of the whole page could also match the row behind it.
  await Dialog.button(confirm, sw('profile.logout')).click();
  await visible(ingia(page));
}

/** The profile tab, by the tab's name in the language shown. */
async function openProfile(page: Page, language: 'en' | 'sw'): Promise<void> {
  // The language is the one on screen now, not the one wanted next: the tab is looked up by its
  // name in that language.
  const say = textsOf(language);
  await TabBar.tab(page, say('tabs.profile')).click();
  await visible(ProfileScreen.row(page, say('profile.edit')));
}

test('the page takes the browser language: "sw-KE" is Kiswahili, "en-KE" English', async () => {
  // The third pair is the fallback: a French browser has no texts of its own here and gets
  // English, so 'fr-FR' must end with lang "en".
  for (const [locale, code] of [
    ['sw-KE', 'sw'],
    ['en-KE', 'en'],
    ['fr-FR', 'en'],
  ] as const) {
    const { page, close } = await openApp(stack(), { locale });
    try {
      await visible(
        code === 'sw' ? page.getByText('Karibu DROVIK') : OnboardingScreen.welcome(page),
      );
      await waitForLanguage(page, code);
      // The locale is the assertion message, so a failure tells which of the rounds it came from.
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
    await openProfile(page, 'en');
    // Pins the starting point. Without it, a page that was in Kiswahili from the start could pass
    // the later checks without any switch.
    assert.equal(await pageLanguage(page), 'en');
    await visible(ProfileScreen.section(page, 'Settings'));

    await ProfileScreen.row(page, 'Language').click();
    await settled(ProfileScreen.languageSheet(page));
    assert.equal(
      await ProfileScreen.language(page, 'English').getAttribute('aria-checked'),
      'true',
    );
    // Only the sheet is scanned, so findings on the profile behind it do not count here. Comparing
    // rule ids with an empty list makes a failure name the broken rules.
    const { violations } = await new AxeBuilder({ page })
      .include('[data-testid="language-sheet"]')
      .analyze();
    assert.deepEqual(
      violations.map((v) => v.id),
      [],
    );
    await screenshot(page, 'language-sheet');

    await ProfileScreen.language(page, 'Kiswahili').click();
    // The choice itself closes the sheet. Nothing is clicked or reloaded before the Swahili
    // headings are looked for, which is what shows that the switch applies at once.
    await gone(ProfileScreen.languageSheet(page));
    await visible(ProfileScreen.section(page, 'Mipangilio'));
    await visible(ProfileScreen.row(page, 'Lugha'));
    await visible(ProfileScreen.row(page, 'Mapendeleo'));
    await waitForLanguage(page, 'sw');
    await screenshot(page, 'profile-sw');

    await signOutInKiswahili(page);
    assert.equal(await pageLanguage(page), 'sw');
    await signInInKiswahili(page);
    await openProfile(page, 'sw');
    await visible(ProfileScreen.row(page, 'Lugha'));
    // A visible "Lugha" row alone would not rule out a leftover English one, so its absence is
    // checked too. count() does not wait, hence the visible row first.
    assert.equal(await ProfileScreen.row(page, 'Language').count(), 0);

    // A reload on the web signs out, and the page opens in Kiswahili again.
    await page.reload();
    await visible(ingia(page));
    await waitForLanguage(page, 'sw');

    // "Mapendeleo" leads to the preferences.
    await signInInKiswahili(page);
    await openProfile(page, 'sw');
    await ProfileScreen.row(page, 'Mapendeleo').click();
    await visible(PreferencesScreen.heading(page, sw('profile.preferences')));
  } finally {
    await close();
  }
});

test('a Kiswahili browser sees the slides and the sign-in screen in Kiswahili, with axe passing', async () => {
  // Each width gets a newly opened page, so the walk begins at the first slide both times.
  for (const width of [390, 320]) {
    const { page, close } = await openApp(stack(), {
      locale: 'sw-KE',
      viewport: { width, height: 800 },
    });
    try {
      await visible(page.getByRole('heading', { name: 'Karibu DROVIK' }));
      await visible(page.getByText('Vinywaji Bora, Mlangoni Kwako'));
      await visible(page.getByRole('button', { name: 'Ruka', exact: true }));
      assert.deepEqual(
        await axeWhenSettled(page, page.getByRole('heading', { name: 'Karibu DROVIK' })),
        [],
        `slides at ${width}`,
      );
      await screenshot(page, `onboarding-sw-${width}`);

      // "Endelea" moves on to the second slide, and "Anza Sasa" there leads to the sign-in form.
      await page.getByRole('button', { name: 'Endelea', exact: true }).click();
      await visible(page.getByRole('heading', { name: 'Velmora' }));
      await page.getByRole('button', { name: 'Anza Sasa', exact: true }).click();

      await visible(ingia(page));
      await visible(SignInScreen.field(page, 'Barua pepe'));
      await visible(page.getByRole('img', { name: 'Nembo ya Drovik' }));
      assert.equal(await signInButton(page).count(), 0, 'no English "Sign In" is left');
      assert.deepEqual(await axeWhenSettled(page, ingia(page)), [], `sign-in at ${width}`);
      await screenshot(page, `signin-sw-${width}`);

      await page.getByRole('button', { name: 'Huna akaunti? Fungua Akaunti' }).click();
      await visible(SignInScreen.field(page, 'Jina la kwanza'));
      const ageTick = page.getByRole('checkbox', {
        name: 'Nina umri wa miaka 18 au zaidi',
        exact: true,
      });
      await visible(ageTick);
      // The shared ageTick locator must find nothing while the box with the Swahili name is on
      // screen.
      assert.equal(await RegistrationForm.ageTick(page).count(), 0);
      // Exact matters: the link "Huna akaunti? Fungua Akaunti" holds the same words, and a
      // substring match would accept it in place of this button.
      await visible(page.getByRole('button', { name: 'Fungua Akaunti', exact: true }));
      assert.deepEqual(await axeWhenSettled(page, ageTick), [], `registration at ${width}`);
      await screenshot(page, `registration-sw-${width}`);
    } finally {
      await close();
    }
  }
});
