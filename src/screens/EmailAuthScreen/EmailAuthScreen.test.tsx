/*
 * Drives the sign-in and registration forms as a customer would, against a fake API, and checks
 * the phone, flag and error-text helpers directly. A form test first queues the reply for `login`
 * or `register`, then renders, types by placeholder and presses buttons by their accessible names.
 * The outcome is read in three places: the arguments of the API call, the recorded alert, and
 * `onLoginSuccess`, which gets the token and the user. Replies must be queued before the press
 * that sends the request, and the registration helpers work only after the switch to that form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TERMS_URL } from '@/components/ConsentTick';
import { alert } from '@/platform/alert';
import { openLink } from '@/platform/openLink';
import { apiService } from '@/services/api';
import { getResponseMessage } from '@/services/errors';
import { deferred } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/renderWithProviders';
import EmailAuthScreen from './EmailAuthScreen';
import { composePhone, getCountryFlag, getDialPrefix } from './phone';

// Jest moves `jest.mock` calls above the imports, so the screen gets this recorder too and the
// tests can read each alert's title and message.
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

// Resolves to true, so code that waits for the link to open carries on as after a success.
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn(async () => true) }));

// The factory loads the fake with `requireActual` because it runs before this module's imports are
// ready, so it can't use an imported name.
jest.mock('@/services/api', () => jest.requireActual('@/testing/fakeApi').fakeApiModule());

/**
 * The same object the screen calls, retyped so the tests can queue replies on it. The step through
 * `unknown` lets TypeScript accept a cast from the service's real type to a record of mocks.
 */
const api = apiService as unknown as Record<'login' | 'register' | 'getCountries', jest.Mock>;
const alertMock = alert as jest.Mock;

/**
 * Uganda's code has no plus sign, unlike the other two, so its row reading "+256" shows that the
 * list uses the normalised prefix.
 */
const COUNTRIES = [
  { id: 'ke', name: 'Kenya', code: 'KE', phone_code: '+254' },
  { id: 'tz', name: 'Tanzania', code: 'TZ', phone_code: '+255' },
  { id: 'ug', name: 'Uganda', code: 'UG', phone_code: '256' },
];

/**
 * The plain accepted user; the role tests spread it and replace only `role`.
 */
const customer = { id: 'u1', email: 'amina@example.com', name: 'Amina W', role: 'customer' };

/**
 * Made anew before each test, so calls counted in one test can't leak into the next.
 */
let onLoginSuccess: jest.Mock;

beforeEach(() => {
  onLoginSuccess = jest.fn(async () => undefined);
  // The standing answer for the country list. A test that needs another one queues it with a
  // `Once` variant, which is used up first and then gives way to this.
  api.getCountries.mockResolvedValue({ success: true, data: COUNTRIES });
});

/**
 * The empty `act` lets the promises already settled run their callbacks, so the state change from
 * the country list lands before a test starts typing. With a list that never arrives it simply
 * returns, and the screen stays in its loading state.
 */
async function renderScreen(notice?: string) {
  await renderWithProviders(<EmailAuthScreen onLoginSuccess={onLoginSuccess} notice={notice} />);
  // The country list arrives right after the first paint.
  await act(async () => {});
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * Looks the button up at the moment of the press, since names change with state, and returns the
 * event's result so that callers can await it.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Waits for a field that only registration has, so that later typing can't start while the old
 * form is still showing.
 */
async function switchToRegistration() {
  await press("Don't have an account? Create One");
  await screen.findByPlaceholderText('First Name *');
}

/**
 * Works only while no country is chosen: the button's name holds the current value, so after a
 * choice "Select" becomes a prefix such as "+255". `label` is a row's full name, like "Kenya
 * +254".
 */
async function chooseCountry(label: string) {
  await press('Country code, Select, required');
  await fireEvent.press(await screen.findByRole('button', { name: label }));
}

/**
 * Fills the form with values that pass the checks; `fields` overrides them by placeholder, so a
 * case names only what it wants wrong. The country is left out on purpose, because the tests of
 * the country check need it missing.
 */
async function fillRegistration(fields: Partial<Record<string, string>> = {}) {
  const values = {
    'First Name *': 'Amina',
    'Last Name *': 'Wanjiru',
    'you@example.com *': 'amina@example.com',
    'Phone Number *': '712345678',
    'Password (min 6 chars) *': 'secret1',
    ...fields,
  };
  for (const [placeholder, value] of Object.entries(values)) {
    // `Partial` lets an override be undefined, and such a field is typed as empty text.
    await type(placeholder, value ?? '');
  }
  // With both boxes ticked, a test of another check isn't stopped at the consent first.
  await tickConsent();
}

const consentBox = (name: string) => screen.getByRole('checkbox', { name });

/**
 * A press toggles the box, so only unticked ones are pressed; pressing a ticked one would take the
 * consent back. `queryByRole` gives null instead of throwing when the box is already ticked, which
 * makes a second call harmless.
 */
async function tickConsent() {
  for (const name of ['I am 18 or older', 'I accept the Terms & Conditions']) {
    const unticked = screen.queryByRole('checkbox', { name, checked: false });
    if (unticked) await fireEvent.press(unticked);
  }
}

// These cases call plain functions and render nothing, so a failure here points at the helper and
// not at the form.
describe('helpers', () => {
  // A flag emoji is two regional indicator letters, one for each letter of the country code, so
  // 'KE' and 'ke' both give Kenya's. A code of any other length, here 0, 1 or 3 letters, or a
  // missing one falls back to the globe.
  it.each([
    ['KE', '🇰🇪'],
    ['ke', '🇰🇪'],
    ['Tz', '🇹🇿'],
    ['', '🌍'],
    ['K', '🌍'],
    ['KEN', '🌍'],
    [undefined, '🌍'],
  ])('flag of %p is %s', (code, flag) => {
    expect(getCountryFlag(code)).toBe(flag);
  });

  // The plus is added only where it is missing, never doubled.
  it.each([
    ['+254', '+254'],
    ['256', '+256'],
  ])('dialling prefix of %s is %s', (phoneCode, prefix) => {
    expect(getDialPrefix({ phone_code: phoneCode })).toBe(prefix);
  });

  // Everything but the digits goes before the prefix is put in front: '7123-45-67' becomes
  // 71234567 and then +25471234567. The helper doesn't judge the length, as the seven-digit case
  // shows; the form does that before sending.
  it.each([
    ['eight digits split by two dashes', '7123-45-67', '+25471234567'],
    ['seven digits with one blank', '712 3456', '+2547123456'],
    ['signs and brackets are dropped', '(712) 345-678', '+254712345678'],
  ])('%s', (_label, typed, phone) => {
    expect(composePhone('+254', typed)).toBe(phone);
  });

  // The country code is sent once, whichever way the customer wrote the number.
  it.each([
    ['+254', 'national', '712 345 678', '+254712345678'],
    ['+254', 'with the code and "+"', '+254 712 345 678', '+254712345678'],
    ['+254', 'with the code, no "+"', '254712345678', '+254712345678'],
    ['+254', 'with the trunk zero', '0712 345 678', '+254712345678'],
    ['+254', 'with the code and the trunk zero', '+254 0712 345 678', '+254712345678'],
    ['+255', 'national', '754 123 456', '+255754123456'],
    ['+255', 'with the code and "+"', '+255 754 123 456', '+255754123456'],
    ['+255', 'with the code, no "+"', '255-754-123-456', '+255754123456'],
    ['+255', 'with the trunk zero', '0754 123 456', '+255754123456'],
    ['+254', 'with another country\'s code and "+"', '+255 754 123 456', '+255754123456'],
  ])('%s: a number typed %s is sent as %s', (prefix, _label, typed, phone) => {
    // For '+254 0712 345 678' the typed code is recognised, the trunk zero after it is dropped,
    // and 712345678 follows a single +254. A number typed with a plus and a different code keeps
    // that code, so the chosen prefix doesn't override it.
    expect(composePhone(prefix, typed)).toBe(phone);
  });

  // Builds a failure in the shape an HTTP client error has, with the server's body under
  // `response.data`. The default message is what shows when the body holds nothing usable.
  const httpError = (data: unknown, message = 'Request failed with status code 401') =>
    Object.assign(new Error(message), { response: { status: 401, data } });

  // The rows go down the order of preference: the body's `error`, the body's `message`, the
  // error's own message, then the caller's fallback. An empty text or an empty list counts as
  // absent, so the search moves on. A lost network, a time-out and a bare 503 have technical
  // messages of their own, and the app's wording replaces those.
  it.each([
    ['body error first', httpError({ error: 'Bad creds', message: 'Other' }), 'Bad creds'],
    [
      'then body message',
      httpError({ message: 'Invalid email or password' }),
      'Invalid email or password',
    ],
    [
      'a list is joined',
      httpError({ message: ['email taken', 'phone taken'] }),
      'email taken, phone taken',
    ],
    [
      'empty body texts are skipped',
      httpError({ error: '', message: [] }),
      'Request failed with status code 401',
    ],
    ['then the error own message', new Error('Shop gone'), 'Shop gone'],
    [
      'a lost network in the app words',
      new Error('Network Error'),
      'Unable to connect to the server. Please check your internet connection.',
    ],
    [
      'a time-out in the app words',
      Object.assign(new Error('timeout of 15000ms exceeded'), { code: 'ECONNABORTED' }),
      'Request timed out. Please try again.',
    ],
    [
      'a server failure without a body in the app words',
      Object.assign(new Error('Request failed with status code 503'), {
        response: { status: 503, data: '' },
      }),
      'The service is temporarily unavailable. Please try again later.',
    ],
    ['then the fallback', {}, 'Fallback'],
    ['a thrown text is no record', 'boom', 'Fallback'],
  ])('error message: %s', (_label, error, expected) => {
    // The last two rows reach the fallback because neither an empty object nor a thrown string has
    // a message to read.
    expect(getResponseMessage(error, 'Fallback')).toBe(expected);
  });
});

describe('sign-in', () => {
  it.each([
    ['a session that ended by itself', 'Your session has ended. Please sign in again.'],
    ['a plain start', undefined],
  ])('after %s the screen says why it shows', async (_label, notice) => {
    await renderScreen(notice);
    // `queryByRole` is needed for the case without a notice, where `getByRole` would throw before
    // the null could be checked.
    const line = screen.queryByRole('alert');
    if (notice) expect(line).toHaveTextContent(notice);
    else expect(line).toBeNull();
    // The country list came through the cache the screen was given, not one of its own.
    expect(api.getCountries).toHaveBeenCalledTimes(1);
  });

  // Empty fields are checked before the form of the address, so three rows give the same message
  // and only the last, with both fields filled but no "@", gets the e-mail one.
  it.each([
    ['', '', 'Missing Information', 'Please enter both email and password'],
    ['amina@example.com', '', 'Missing Information', 'Please enter both email and password'],
    ['', 'secret1', 'Missing Information', 'Please enter both email and password'],
    ['amina.example.com', 'secret1', 'Invalid Email', 'Please enter a valid email address'],
  ])('refuses %p / %p', async (email, password, title, message) => {
    await renderScreen();
    await type('you@example.com', email);
    await type('Enter your password', password);
    await press('Sign In');
    expect(alertMock).toHaveBeenCalledWith(title, message);
    // The refusal has to come before the request, not only alongside it.
    expect(api.login).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and in lower case and the password as typed', async () => {
    api.login.mockResolvedValueOnce({ token: 'tok-1', user: customer });
    await renderScreen();
    await type('you@example.com', '  Amina@Example.COM ');
    // The blanks around the password are deliberate: they may be part of it, so they must reach
    // the server, while the e-mail loses its own.
    await type('Enter your password', ' abc5 ');
    await press('Sign In');
    // The callback runs only after the reply has been handled, some time after the press, hence
    // the wait. The checks below it then see the finished sign-in.
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledWith('tok-1', customer));
    expect(api.login).toHaveBeenCalledWith('amina@example.com', ' abc5 ');
    expect(alertMock).not.toHaveBeenCalled();
  });

  // A reply must hold both a non-empty token and a user; after that the role is looked at. 'staff'
  // shows that the refusal isn't limited to vendors and admins, and the mixed spellings that
  // capitals don't get a role through. The return type on the mapped rows keeps them as four-part
  // tuples, where TypeScript would otherwise infer plain arrays.
  it.each<[string, unknown, string, string]>([
    ['no token', { user: customer }, 'Login Failed', 'Unexpected response from server'],
    [
      'an empty token',
      { token: '', user: customer },
      'Login Failed',
      'Unexpected response from server',
    ],
    ['no user', { token: 'tok' }, 'Login Failed', 'Unexpected response from server'],
    ['an empty reply', undefined, 'Login Failed', 'Unexpected response from server'],
    ...['Vendor', 'ADMIN', 'staff'].map((role): [string, unknown, string, string] => [
      `the role ${role}`,
      { token: 'tok', user: { ...customer, role } },
      'Access Denied',
      'This account should use the Drovik vendor or admin app.',
    ]),
  ])('refuses a reply with %s', async (_label, reply, title, message) => {
    api.login.mockResolvedValueOnce(reply);
    await renderScreen();
    await type('you@example.com', 'amina@example.com');
    await type('Enter your password', 'secret1');
    await press('Sign In');
    // Waiting for the alert first gives the next line its meaning: by then the reply has been
    // handled, so a callback that was going to run would have shown.
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith(title, message));
    expect(onLoginSuccess).not.toHaveBeenCalled();
  });

  // A missing role is not a refused one: the check stops only a user who has a role of another
  // kind.
  it('accepts a user without a role', async () => {
    const user = { id: 'u2', email: 'b@c.co' };
    api.login.mockResolvedValueOnce({ token: 'tok-2', user });
    await renderScreen();
    await type('you@example.com', 'b@c.co');
    await type('Enter your password', 'secret1');
    await press('Sign In');
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledWith('tok-2', user));
  });

  it("shows the backend's message on a 401 and keeps what was typed", async () => {
    api.login.mockRejectedValueOnce(
      Object.assign(new Error('Request failed with status code 401'), {
        response: { status: 401, data: { message: 'Invalid email or password' } },
      }),
    );
    await renderScreen();
    await type('you@example.com', 'amina@example.com');
    await type('Enter your password', 'wrong-pass');
    await press('Sign In');
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith('Login Failed', 'Invalid email or password'),
    );
    // The customer can correct the password and try again without typing the address anew, and the
    // button has to be live again for that.
    expect(screen.getByPlaceholderText('you@example.com').props.value).toBe('amina@example.com');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  // An empty object has neither a response nor a message, which leaves only the form's own text.
  // Registration has a different one, "Please try again".
  it('falls back to a fixed text when the failure says nothing', async () => {
    api.login.mockRejectedValueOnce({});
    await renderScreen();
    await type('you@example.com', 'amina@example.com');
    await type('Enter your password', 'secret1');
    await press('Sign In');
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith('Login Failed', 'Login failed. Please try again.'),
    );
  });

  // The deferred promise holds the request open, so the screen can be examined halfway, and the
  // test decides when the reply comes.
  it('is read-only while the request runs and sends it once', async () => {
    const pending = deferred<unknown>();
    api.login.mockReturnValueOnce(pending.promise);
    await renderScreen();
    await type('you@example.com', 'amina@example.com');
    await type('Enter your password', 'secret1');
    await press('Sign In');

    const main = screen.getByRole('button', { name: 'Sign In' });
    expect(main).toBeDisabled();
    expect(
      screen.getByRole('button', { name: "Don't have an account? Create One" }),
    ).toBeDisabled();
    expect(screen.getByPlaceholderText('you@example.com').props.editable).toBe(false);
    expect(screen.getByPlaceholderText('Enter your password').props.editable).toBe(false);
    // The label belongs to the busy sign inside the button; the button itself keeps the name "Sign
    // In", which is why it can still be found by it.
    expect(within(main).getByLabelText('Please wait')).toBeTruthy();
    // Enter is the second way to submit, besides the button, so it too must not start another
    // request while one is running.
    await fireEvent(screen.getByPlaceholderText('Enter your password'), 'submitEditing');
    expect(api.login).toHaveBeenCalledTimes(1);

    // Resolved inside `act`, so the state changes that follow the reply are done before the next
    // lines look at the screen.
    await act(async () => pending.resolve({ token: 'tok', user: customer }));
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    expect(screen.getByPlaceholderText('you@example.com').props.editable).toBe(true);
  });

  it('shows and hides the password', async () => {
    await renderScreen();
    expect(screen.getByPlaceholderText('Enter your password').props.secureTextEntry).toBe(true);
    // The button is named after what it will do next, so its name also changes with each press.
    await press('Show password');
    expect(screen.getByPlaceholderText('Enter your password').props.secureTextEntry).toBe(false);
    await press('Hide password');
    expect(screen.getByPlaceholderText('Enter your password').props.secureTextEntry).toBe(true);
  });
});

describe('registration', () => {
  // The two forms use different placeholders for the same value, so finding it under the other one
  // shows that the text is held above both forms.
  it('keeps the typed values across the switch between the forms', async () => {
    await renderScreen();
    await type('you@example.com', 'amina@example.com');
    await type('Enter your password', 'secret1');
    await switchToRegistration();
    expect(screen.getByPlaceholderText('you@example.com *').props.value).toBe('amina@example.com');
    expect(screen.getByPlaceholderText('Password (min 6 chars) *').props.value).toBe('secret1');
    await press('Already have an account? Sign In');
    expect(await screen.findByPlaceholderText('Enter your password')).toBeTruthy();
  });

  // Several cases carry two faults, and the message shows which check runs first. With the
  // password 'abc' and no country, the country message wins; with 'abcde' (five of the six
  // characters needed) and the phone '123', the password message wins. The order is thus required
  // fields, country, password, phone. A name of blanks passes the first of these as filled in, yet
  // gets a message of its own.
  it.each([
    [
      'a missing field before checking the country',
      { 'Last Name *': '' },
      false,
      'Missing Information',
      'Please fill in all required fields',
    ],
    [
      'a missing country before checking the password',
      { 'Password (min 6 chars) *': 'abc' },
      false,
      'Country Required',
      'Please select your country code',
    ],
    [
      'a five-character password before checking the phone',
      { 'Password (min 6 chars) *': 'abcde', 'Phone Number *': '123' },
      true,
      'Weak Password',
      'Password must be at least 6 characters',
    ],
    ...['First Name *', 'Last Name *'].map(
      (name): [string, Record<string, string>, boolean, string, string] => [
        `a ${name} of blanks only`,
        { [name]: '   ' },
        true,
        'Missing Information',
        'Please enter your first and last name',
      ],
    ),
    [
      'a phone of seven characters',
      { 'Phone Number *': '7123456' },
      true,
      'Invalid Phone',
      'Please enter a valid phone number',
    ],
  ])('refuses %s', async (_label, fields, withCountry, title, message) => {
    await renderScreen();
    await switchToRegistration();
    await fillRegistration(fields);
    if (withCountry) await chooseCountry('Kenya +254');
    await press('Create Account');
    // Exactly one alert: checking stops at the first fault, so the customer isn't shown a row of
    // dialogs.
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith(title, message);
    expect(api.register).not.toHaveBeenCalled();
  });

  // The least length of eight counts the characters as typed, not the digits: '712 3456' has seven
  // digits but eight characters and is sent, while '7123456' in the cases above is refused.
  it.each([
    ['eight digits split by two dashes', '7123-45-67', '+25471234567'],
    ['seven digits with one blank', '712 3456', '+2547123456'],
  ])('sends %s as the prefix and the digits', async (_label, typed, phone) => {
    api.register.mockResolvedValueOnce({ token: 'tok', user: customer });
    await renderScreen();
    await switchToRegistration();
    await fillRegistration({
      'Phone Number *': typed,
      'First Name *': ' Amina',
      'Last Name *': 'Wanjiru ',
      'you@example.com *': ' Amina@Example.com',
    });
    await chooseCountry('Kenya +254');
    await press('Create Account');
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledWith('tok', customer));
    // First and last name are trimmed one by one and then joined by a single blank, so ' Amina'
    // and 'Wanjiru ' give no stray blanks. The e-mail gets the same treatment as at sign-in.
    expect(api.register).toHaveBeenCalledWith({
      email: 'amina@example.com',
      password: 'secret1',
      name: 'Amina Wanjiru',
      phone,
      ageVerified: true,
      tcAccepted: true,
    });
  });

  // The vendor role that sign-in refuses is passed on here just as it came in the reply.
  it('makes no role check', async () => {
    const vendor = { ...customer, role: 'vendor' };
    api.register.mockResolvedValueOnce({ token: 'tok', user: vendor });
    await renderScreen();
    await switchToRegistration();
    await fillRegistration();
    await chooseCountry('Kenya +254');
    await press('Create Account');
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledWith('tok', vendor));
  });

  // Each row says how the request ends: `resolve` is a reply, `reject` a failure. A reply with a
  // token but no user is treated as a failure as well, under the same title.
  it.each([
    ['an unexpected reply', { resolve: { token: 'tok' } }, 'Unexpected response from server'],
    [
      "the backend's message",
      { reject: { response: { status: 409, data: { message: 'Email already exists' } } } },
      'Email already exists',
    ],
    ['the fixed text when nothing is said', { reject: {} }, 'Please try again'],
  ])('alerts "Registration Failed" with %s', async (_label, outcome, message) => {
    // The `in` test picks the mock to queue and also narrows the type, so each branch sees only
    // its own field.
    if ('resolve' in outcome) api.register.mockResolvedValueOnce(outcome.resolve);
    else api.register.mockRejectedValueOnce(outcome.reject);
    await renderScreen();
    await switchToRegistration();
    await fillRegistration();
    await chooseCountry('Kenya +254');
    await press('Create Account');
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Registration Failed', message));
    expect(onLoginSuccess).not.toHaveBeenCalled();
    // A failed registration leaves the long form filled in.
    expect(screen.getByPlaceholderText('First Name *').props.value).toBe('Amina');
  });

  it('chooses a country from the sheet, for both the prefix and the name', async () => {
    await renderScreen();
    await switchToRegistration();
    expect(screen.getByText('Select Country (Optional)')).toBeTruthy();

    await press('Country code, Select, required');
    // This is the sheet's title. The match is on the full text, so the "Select Country (Optional)"
    // shown in the form doesn't count, and the same query can later prove the sheet closed.
    expect(screen.getByText('Select Country')).toBeTruthy();
    const ugandaRow = screen.getByRole('button', { name: 'Uganda +256' });
    expect(within(ugandaRow).getByText('🇺🇬')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Tanzania +255' }));

    expect(screen.queryByText('Select Country')).toBeNull();
    // One choice feeds two controls: the prefix button shows the code and flag, the country row
    // the name.
    const picker = screen.getByRole('button', { name: 'Country code, +255, required' });
    expect(within(picker).getByText('🇹🇿')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Country, Tanzania' })).toBeTruthy();

    // The country row opens the same sheet, with the choice marked.
    await press('Country, Tanzania');
    expect(screen.getByRole('button', { name: 'Tanzania +255' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Kenya +254' })).not.toBeSelected();
    await press('Close');
    expect(screen.queryByText('Select Country')).toBeNull();
  });

  // A failed list ends as an empty one: the picker opens and says so, unlike during loading, when
  // it stays disabled. Since `fillRegistration` supplies everything else, the missing country is
  // the only thing left to refuse.
  it('without a country list says so and cannot register', async () => {
    // Silences the expected log line and records it, so the wait below can tell when the failure
    // has been handled.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('offline');
    api.getCountries.mockRejectedValueOnce(failure);
    await renderScreen();
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Failed to fetch countries:', failure));
    await switchToRegistration();
    await press('Country code, Select, required');
    expect(screen.getByText('No countries available')).toBeTruthy();
    await press('Close');
    await fillRegistration();
    await press('Create Account');
    expect(alertMock).toHaveBeenCalledWith('Country Required', 'Please select your country code');
    // Gives `console.error` back, so that later tests log as usual.
    errors.mockRestore();
  });

  it('keeps the pickers closed while the country list loads', async () => {
    // A promise that never settles keeps the list in its loading state for the whole test.
    api.getCountries.mockReturnValueOnce(new Promise(() => {}));
    await renderScreen();
    await switchToRegistration();
    expect(screen.getByRole('button', { name: 'Country code, Select, required' })).toBeDisabled();
    expect(
      screen.getByRole('button', { name: 'Country, Select Country (Optional)' }),
    ).toBeDisabled();
  });

  it('is read-only while the request runs', async () => {
    const pending = deferred<unknown>();
    api.register.mockReturnValueOnce(pending.promise);
    await renderScreen();
    await switchToRegistration();
    await fillRegistration();
    await chooseCountry('Kenya +254');
    await press('Create Account');

    for (const placeholder of [
      'First Name *',
      'Last Name *',
      'you@example.com *',
      'Phone Number *',
      'Password (min 6 chars) *',
    ]) {
      expect(screen.getByPlaceholderText(placeholder).props.editable).toBe(false);
    }
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Already have an account? Sign In' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Country code, +254, required' })).toBeDisabled();
    // Both buttons that open the country sheet are locked, so the prefix can't change while the
    // number built from it is on its way.
    expect(screen.getByRole('button', { name: 'Country, Kenya' })).toBeDisabled();

    await act(async () => pending.resolve({ token: 'tok', user: customer }));
    expect(api.register).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeEnabled();
  });
});

describe('registration consent', () => {
  const AGE = 'I am 18 or older';
  const TERMS = 'I accept the Terms & Conditions';

  // `ticks` names the boxes to leave ticked, not those to clear. Everything else is valid, so
  // whatever stops the form can only be the consent.
  async function filledWithout(ticks: readonly string[]) {
    await renderScreen();
    await switchToRegistration();
    await fillRegistration();
    await chooseCountry('Kenya +254');
    // fillRegistration ticks both; take back those the case leaves out.
    for (const name of [AGE, TERMS]) {
      if (!ticks.includes(name)) await fireEvent.press(consentBox(name));
    }
  }

  // Each box is needed by itself, so either one alone must stop the form just as none does.
  it.each([
    ['nothing ticked', []],
    ['only the age', [AGE]],
    ['only the terms', [TERMS]],
  ])('with %s "Create Account" stays off and Enter sends nothing', async (_label, ticks) => {
    await filledWithout(ticks);
    for (const name of [AGE, TERMS]) {
      if (ticks.includes(name)) expect(consentBox(name)).toBeChecked();
      else expect(consentBox(name)).not.toBeChecked();
    }
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeDisabled();

    // Enter in the password field submits without the button: the handler checks too.
    await fireEvent(screen.getByPlaceholderText('Password (min 6 chars) *'), 'submitEditing');
    expect(alertMock).toHaveBeenCalledWith(
      'Confirmation Required',
      'Please confirm that you are 18 or older and accept the Terms & Conditions',
    );
    expect(api.register).not.toHaveBeenCalled();
  });

  // The counterpart of the cases above: the same form with both boxes ticked is sent, and the two
  // ticks travel with it as flags.
  it('sends what was ticked once both are', async () => {
    api.register.mockResolvedValueOnce({ token: 'tok', user: customer });
    await filledWithout([AGE, TERMS]);
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeEnabled();
    await press('Create Account');
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledWith('tok', customer));
    expect(api.register).toHaveBeenCalledWith(
      expect.objectContaining({ ageVerified: true, tcAccepted: true }),
    );
  });

  it('keeps the ticks across the switch between the forms, and locks them while sending', async () => {
    const pending = deferred<unknown>();
    api.register.mockReturnValueOnce(pending.promise);
    await filledWithout([AGE, TERMS]);
    await press('Already have an account? Sign In');
    await screen.findByPlaceholderText('Enter your password');
    await switchToRegistration();
    expect(consentBox(AGE)).toBeChecked();
    expect(consentBox(TERMS)).toBeChecked();

    await press('Create Account');
    expect(consentBox(AGE)).toBeDisabled();
    // The press on the locked box is meant to do nothing; had it worked, the consent on screen
    // would differ from the one already sent.
    await fireEvent.press(consentBox(AGE));
    expect(consentBox(AGE)).toBeChecked();
    // Lets the request finish before the test ends, so no state change arrives after it.
    await act(async () => pending.resolve({ token: 'tok', user: customer }));
  });

  it('opens the terms from their own link without ticking the box', async () => {
    // The mock is shared by the whole module. Clearing drops calls recorded earlier but keeps its
    // answer, so the call checked below comes from this press.
    jest.mocked(openLink).mockClear();
    await renderScreen();
    await switchToRegistration();
    await fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' }));
    expect(openLink).toHaveBeenCalledWith(TERMS_URL);
    // Reading the terms isn't accepting them: the link sits beside the box, and its press must not
    // reach it.
    expect(consentBox(TERMS)).not.toBeChecked();
  });

  // The star in a placeholder is only a visual hint, so each field must also carry
  // `aria-required`, and a legend explains the star.
  it('marks every required field, for the eye and for assistive technology', async () => {
    await renderScreen();
    await switchToRegistration();
    for (const placeholder of [
      'First Name *',
      'Last Name *',
      'you@example.com *',
      'Phone Number *',
      'Password (min 6 chars) *',
    ]) {
      expect(screen.getByPlaceholderText(placeholder).props['aria-required']).toBe(true);
    }
    for (const name of [AGE, TERMS]) {
      expect(consentBox(name).props['aria-required']).toBe(true);
    }
    expect(screen.getByText('Fields marked * are required.')).toBeTruthy();
    // The star is part of the visible label only; the box's accessible name stays without it,
    // which is why `consentBox` finds it by the plain text.
    expect(screen.getByText(`${AGE} *`)).toBeTruthy();
    // The prefix is needed too; the country name is not.
    expect(screen.getByRole('button', { name: 'Country code, Select, required' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Country, Select Country (Optional)' })).toBeTruthy();
  });
});
