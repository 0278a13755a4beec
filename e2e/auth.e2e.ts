/*
 * Walks one customer at a time through onboarding, sign-in, registration and the tabs, and checks
 * what the screen shows after each step. A test opens its own page with openApp, passes onboarding
 * first, and closes the page in a finally block so that a failed check leaves nothing open. Faults
 * are set on the stack rather than on the page, so they need clearing separately. Checks that
 * something is absent read a count once, without waiting, so they come after a wait for something
 * that must be present.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  clearFaults,
  dialog,
  expectDialog,
  gone,
  openApp,
  pressDialogButton,
  screenshot,
  seeText,
  setFault,
  settled,
  stackForFile,
  visible,
} from './harness';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expectMainApp,
  field,
  fillRegistration,
  newCustomer,
  openRegistration,
  passOnboarding,
  signIn,
  signInButton,
  submitSignIn,
  tickConsent,
} from './flows';
import {
  BackButton,
  CountrySheet,
  HomeScreen,
  OnboardingScreen,
  RegistrationForm,
  SignInScreen,
  TabBar,
} from './pages';
import { NEAREST_SHOP } from './seeded';

const stack = stackForFile();

/** Uncaught page errors, collected for the journey to assert on. */
function watchErrors(page: Page): string[] {
  // The array is handed back at once and the listener fills it later, so callers keep the
  // reference and compare it at the end. Errors raised before this call, while openApp was still
  // running, are not in it.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('a new customer passes onboarding, registers and lands on the tabs; a reload signs out', async () => {
  const { page, close } = await openApp(stack());
  const errors = watchErrors(page);
  try {
    await passOnboarding(page);
    await seeText(page, 'Discover Better Bottle Delivery');
    await visible(SignInScreen.logo(page));
    // The entrance has ended once the form holds still.
    await settled(signInButton(page));
    await screenshot(page, 'auth-sign-in');

    await openRegistration(page);
    await seeText(page, 'Select Country (Optional)');
    await settled(RegistrationForm.ageTick(page));
    await screenshot(page, 'auth-register');

    // The button's accessible name carries the current choice, so finding it under "Select" also
    // shows that no code is chosen yet. After the form is filled the same button is looked up with
    // +254.
    await RegistrationForm.countryCodeButton(page, 'Country code, Select').click();
    await seeText(page, 'Select Country', true);
    for (const row of ['Kenya +254', 'Tanzania +255', 'Uganda +256']) {
      await visible(CountrySheet.row(page, row));
    }
    await settled(CountrySheet.row(page, 'Kenya +254'));
    await screenshot(page, 'auth-register-picker');
    // The sheet is closed without picking a row, so the +254 and Kenya seen further down come from
    // filling in the form.
    await CountrySheet.closeButton(page).click();
    await gone(CountrySheet.title(page));

    // Kept in a variable because the same email and password must sign in again after the reload.
    const customer = newCustomer();
    await fillRegistration(page, customer);
    await visible(RegistrationForm.countryCodeButton(page, 'Country code, +254'));
    await visible(RegistrationForm.countryButton(page, 'Country, Kenya'));
    await RegistrationForm.createAccountButton(page).click();
    await expectMainApp(page);

    // The hosted-auth service has no key in this build: nothing may show or break.
    assert.equal(await dialog(page).count(), 0, 'no dialog in the main app');
    // The count above is a single reading and would miss a dialog that opens late, so it is
    // repeated once the title holds still and the cards show.
    await settled(HomeScreen.title(page));
    await visible(HomeScreen.cards(page));
    assert.equal(await dialog(page).count(), 0, 'no dialog once the shops are listed');
    await screenshot(page, 'main-tabs');
    assert.deepEqual(errors, []);

    // The session token lives in memory only on the web: a reload is signed out,
    // and onboarding, already seen, does not come back.
    await page.reload();
    // This wait has to come before the two counts: a page that is still blank after the reload
    // would also give 0 for both.
    await visible(signInButton(page));
    assert.equal(await OnboardingScreen.welcome(page).count(), 0);
    assert.equal(await TabBar.tab(page, 'Home').count(), 0);

    // The account is real: it signs in again.
    await signIn(page, customer.email, customer.password);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a signed-out customer signs in with the demo account from the keyboard', async () => {
  const { page, close } = await openApp(stack());
  const errors = watchErrors(page);
  try {
    await passOnboarding(page);
    // The address is typed in capitals with spaces around it, and sign-in must still succeed, so
    // neither may matter. The password is typed exactly as it is.
    await field(page, 'Email').fill(`  ${DEMO_EMAIL.toUpperCase()} `);
    await field(page, 'Password').fill(DEMO_PASSWORD);
    await field(page, 'Password').press('Enter');
    await expectMainApp(page);
    assert.equal(await dialog(page).count(), 0);

    await TabBar.tab(page, 'Orders').click();
    await visible(TabBar.tab(page, 'Orders', true));
    assert.equal(await TabBar.tab(page, 'Home', true).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the tabs switch, and the tab bar hides on a vendor menu and returns on going back', async () => {
  const { page, close } = await openApp(stack());
  const errors = watchErrors(page);
  try {
    await passOnboarding(page);
    await signIn(page);

    // Home comes last because the next step clicks a shop card on it.
    for (const name of ['Orders', 'Profile', 'Home']) {
      await TabBar.tab(page, name).click();
      await visible(TabBar.tab(page, name, true));
    }

    await HomeScreen.cardNamed(page, NEAREST_SHOP.name).first().click();
    // The Home tab stands for the whole bar here: it must leave the page on the menu and be back
    // after the back button.
    await gone(TabBar.tab(page, 'Home'));
    await BackButton.loose(page).first().click();
    await visible(TabBar.tab(page, 'Home', true));
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('sign-in refusals: a wrong password, a shop account, a slow backend', async () => {
  const { page, close } = await openApp(stack());
  try {
    await passOnboarding(page);

    await submitSignIn(page, DEMO_EMAIL, 'not-the-password');
    await expectDialog(page, 'Login Failed', 'Invalid credentials');
    await settled(dialog(page));
    await screenshot(page, 'auth-login-failed');
    await pressDialogButton(page, 'OK');
    // The refusal must not empty the form: the address typed before the dialog is still there.
    assert.equal(await field(page, 'Email').inputValue(), DEMO_EMAIL);

    await submitSignIn(page, 'not-an-email', 'whatever');
    await expectDialog(page, 'Invalid Email', 'Please enter a valid email address');
    await pressDialogButton(page, 'OK');

    // The development backend has no shop accounts; answer as one would.
    await page.route('**/api/auth/login', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ token: 'shop-token', user: { id: 's1', role: 'Vendor' } }),
      }),
    );
    // The route above answers 200 with a token, so the refusal cannot come from a failed request;
    // it has to come from the app reading the role "Vendor" in the body.
    await submitSignIn(page, 'shop@drovik.test', 'whatever');
    await expectDialog(
      page,
      'Access Denied',
      'This account should use the Drovik vendor or admin app.',
    );
    await pressDialogButton(page, 'OK');
    // Without this the demo sign-in below would get the same Vendor answer and never reach the
    // backend.
    await page.unroute('**/api/auth/login');
    await visible(signInButton(page));

    // While the request runs the form is read-only and cannot be sent again.
    await setFault(stack(), { pattern: 'auth/login', delayMs: 1500 });
    // The login answer is held back for 1500 ms, and the checks below must run inside that time.
    // The waiting mark is awaited first because isDisabled and isEditable read the state once. The
    // delayed request then succeeds and opens the main app.
    await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await visible(SignInScreen.waiting(page));
    assert.equal(await signInButton(page).isDisabled(), true);
    assert.equal(await field(page, 'Email').isEditable(), false);
    await expectMainApp(page);
  } finally {
    // The delay belongs to the stack and would outlive this page, slowing later sign-ins on the
    // same stack.
    await clearFaults(stack());
    await close();
  }
});

test('registration refusals come from the form and from the backend', async () => {
  const { page, close } = await openApp(stack());
  try {
    await passOnboarding(page);
    await openRegistration(page);

    // Both ticks are set first so that the empty fields are what the form refuses; with the ticks
    // missing it shows a different dialog.
    await tickConsent(page);
    await RegistrationForm.createAccountButton(page).click();
    await expectDialog(page, 'Missing Information', 'Please fill in all required fields');
    await pressDialogButton(page, 'OK');

    // Only the email differs from a fresh customer. It belongs to an existing account, so the form
    // accepts the input and the refusal comes from the backend.
    await fillRegistration(page, newCustomer({ email: DEMO_EMAIL }));
    await RegistrationForm.createAccountButton(page).click();
    await expectDialog(page, 'Registration Failed', 'Email already exists');
    await pressDialogButton(page, 'OK');
    assert.equal(await field(page, 'First name').inputValue(), 'Amina');
  } finally {
    await close();
  }
});

test('registration asks "I am 18 or older" and the terms; "Create Account" waits for both, from the keyboard too', async () => {
  const { page, context, close } = await openApp(stack());
  // Holds the body of each registration request the page sends. The listener is attached before
  // the form opens, so an early submission would be caught too.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/auth/register')) {
      sent.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  try {
    await passOnboarding(page);
    await openRegistration(page);
    await fillRegistration(page, newCustomer(), { tick: false });
    const create = RegistrationForm.createAccountButton(page);
    const age = RegistrationForm.ageTick(page);
    const terms = RegistrationForm.termsTick(page);
    const termsLink = RegistrationForm.termsLink(page);
    for (const box of [age, terms]) {
      assert.equal(await box.getAttribute('aria-checked'), 'false');
      assert.equal(await box.getAttribute('aria-required'), 'true');
    }
    assert.equal(await create.getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'auth-register-consent');

    // Enter in the password field does not get round the ticks.
    await field(page, 'Password').press('Enter');
    await expectDialog(
      page,
      'Confirmation Required',
      'Please confirm that you are 18 or older and accept the Terms & Conditions',
    );
    await pressDialogButton(page, 'OK');

    // The terms open in a tab of their own and tick nothing.
    await context.route('**/terms', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Terms</h1>' }),
    );
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event. The terms are answered on the context, not the page, because a page's own routes do
    // not cover a new tab.
    const tabOpened = context.waitForEvent('page');
    await termsLink.click();
    await (await tabOpened).close();
    assert.equal(await terms.getAttribute('aria-checked'), 'false');

    // From the keyboard: Tab from the password reaches the ticks, Space ticks them.
    await age.focus();
    await page.keyboard.press('Space');
    assert.equal(await age.getAttribute('aria-checked'), 'true');
    // One tick of two is not enough: age is confirmed, the terms are not, and the button stays
    // disabled.
    assert.equal(await create.getAttribute('aria-disabled'), 'true');
    await page.keyboard.press('Tab');
    // The comparison runs inside the browser, where the located element can be checked against the
    // one that has focus.
    assert.ok(
      await terms.evaluate((node) => node === document.activeElement),
      'Tab: the terms tick',
    );
    await page.keyboard.press('Space');
    assert.equal(await terms.getAttribute('aria-checked'), 'true');
    await page.keyboard.press('Tab');
    assert.ok(await termsLink.evaluate((node) => node === document.activeElement), 'then its link');
    await page.keyboard.press('Tab');
    assert.ok(await create.evaluate((node) => node === document.activeElement), 'then the button');
    // Compared with "not true" because an enabled button may carry "false" or lack the attribute,
    // which reads as null.
    assert.notEqual(await create.getAttribute('aria-disabled'), 'true');
    // This also covers the earlier Enter in the password field, which opened the dialog and must
    // not have sent a request.
    assert.equal(sent.length, 0, 'nothing sent before both ticks');

    await page.keyboard.press('Enter');
    await expectMainApp(page);
    // Exactly one request: a double submission would make this 2.
    assert.equal(sent.length, 1);
    assert.equal(sent[0]?.ageVerified, true);
    assert.equal(sent[0]?.tcAccepted, true);
  } finally {
    await close();
  }
});
