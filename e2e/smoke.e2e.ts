/*
 * Walks a newly opened app through both onboarding slides to the sign-in button, then reloads the
 * same page to check that the finished onboarding is remembered.
 */
import { test } from 'node:test';
import { gone, openApp, screenshot, seeText, settled, stackForFile, visible } from './harness';

const stack = stackForFile();

test('first start: two onboarding slides, then sign-in, and onboarding never again', async () => {
  const { page, close } = await openApp(stack());
  try {
    await seeText(page, 'Welcome to DROVIK');
    await seeText(page, 'Premium Spirits, Delivered');
    await screenshot(page, 'onboarding-1');

    await page.getByRole('button', { name: 'Next' }).click();
    await seeText(page, 'Velmora');
    await visible(page.getByRole('button', { name: 'Get Started' }));
    // The slide has come to rest before the picture.
    await settled(page.getByText('Velmora', { exact: true }));
    await screenshot(page, 'onboarding-2');

    await page.getByRole('button', { name: 'Get Started' }).click();
    await gone(page.getByText('Welcome to DROVIK'));
    await visible(page.getByRole('button', { name: 'Sign In' }));
    await screenshot(page, 'signed-out');

    // A reload keeps the page's local storage but drops everything in memory, so only a stored
    // mark can skip the slides.
    await page.reload();
    await visible(page.getByRole('button', { name: 'Sign In' }));
    // Checked after the sign-in button shows: a page that has drawn nothing yet has no Skip button
    // either.
    await gone(page.getByRole('button', { name: 'Skip' }));
  } finally {
    await close();
  }
});
