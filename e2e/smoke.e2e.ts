/*
 * Steps through both onboarding slides to the signed-out screen, then reloads the page to check
 * that finished onboarding stays finished.
 */
import { test } from 'node:test';
import { gone, openApp, screenshot, seeText, settled, stackForFile, visible } from './harness';
import { OnboardingScreen, SignInScreen } from './pages';

const stack = stackForFile();

test('first start: two onboarding slides, then sign-in, and onboarding never again', async () => {
  const { page, close } = await openApp(stack());
  try {
    await seeText(page, 'Welcome to DROVIK');
    await seeText(page, 'Premium Spirits, Delivered');
    await screenshot(page, 'onboarding-1');

    await OnboardingScreen.nextButton(page).click();
    await seeText(page, 'Velmora');
    await visible(OnboardingScreen.getStartedButton(page));
    // The slide has come to rest before the picture.
    await settled(OnboardingScreen.secondTitle(page));
    await screenshot(page, 'onboarding-2');

    await OnboardingScreen.getStartedButton(page).click();
    await gone(OnboardingScreen.welcome(page));
    await visible(SignInScreen.anySignInButton(page));
    await screenshot(page, 'signed-out');

    // A reload drops the page's memory but not its local storage, so the finished onboarding has
    // to outlive the running app.
    await page.reload();
    await visible(SignInScreen.anySignInButton(page));
    // Checked after the sign-in button shows, because a page still blank has no skip button
    // either.
    await gone(OnboardingScreen.skipButton(page));
  } finally {
    await close();
  }
});
