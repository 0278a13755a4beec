/*
 * Checks how failures become customer texts, result records and dialogs, and how email, code and
 * phone input is judged. Most groups are tables: each row feeds one input to a function and
 * compares the exact text or flag that comes back. Failures are mostly built by one helper that
 * imitates an HTTP client's error, with or without an answer attached. The alert function is
 * replaced by a mock, so the dialog tests read the title, message and buttons from its recorded
 * calls and press the buttons themselves. The last group repeats a selection in Kiswahili.
 */
import { alert } from '@/platform/alert';
import {
  GENERIC_ERROR_MESSAGE,
  errorUtils,
  getErrorMessage,
  getFailureMessage,
  getUserFriendlyError,
  isAuthError,
  isNetworkError,
  loadFailureMessage,
  showErrorAlert,
  showErrorAlertWithRetry,
  validateEmail,
  validateOtp,
  validatePhone,
  withErrorHandling,
} from '.';
import { inKiswahili } from '@/testing/language';

// Jest's Babel transform lifts this call above the imports, so the code under test receives the
// fake alert and no real dialog opens.
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

/**
 * The cast changes only the type, giving access to mock.calls; it is the same function the alert
 * code calls.
 */
const mockedAlert = alert as jest.MockedFunction<typeof alert>;

// What the HTTP client throws: an Error with the response attached.
function httpError(message: string, status?: number, data?: unknown): Error {
  // Both fields are added to a real Error, so instanceof checks hold as they would for a thrown
  // client error.
  const error = new Error(message) as Error & { response?: unknown; config?: unknown };
  // Without a status there is no response at all, which is how a request that got no answer looks;
  // with one, data may still be undefined.
  if (status !== undefined) error.response = { status, data };
  // The token is a marker: the logging test searches the console output for this text to prove
  // that request headers stay out of it.
  error.config = { headers: { Authorization: 'Bearer secret-token' } };
  return error;
}

describe('getErrorMessage', () => {
  // The rows fix an order of sources. A real Error gives its own message even when a body is
  // attached, while a plain record is read body first, then its own message or error. Empty text
  // counts as missing, so the search goes on, and a value with no usable text, such as 42 or {
  // code: 7 }, ends at the generic message.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, GENERIC_ERROR_MESSAGE],
    ['null', null, GENERIC_ERROR_MESSAGE],
    ['empty text', '', GENERIC_ERROR_MESSAGE],
    ['false', false, GENERIC_ERROR_MESSAGE],
    ['an error object', new Error('boom'), 'boom'],
    [
      'an HTTP error: its own message, not the body',
      httpError('Request failed with status code 400', 400, { message: 'Bad phone' }),
      'Request failed with status code 400',
    ],
    ['a text', 'Out of stock', 'Out of stock'],
    ['a body message', { response: { data: { message: 'Nope' } } }, 'Nope'],
    [
      'a list of body messages',
      { response: { data: { message: ['Email already exists', 'Phone already exists'] } } },
      'Email already exists, Phone already exists',
    ],
    ['a body error', { response: { data: { error: 'Denied' } } }, 'Denied'],
    [
      'an empty body message falls through',
      { response: { data: { message: '' } }, message: 'own' },
      'own',
    ],
    ['an own message', { message: 'own' }, 'own'],
    ['an own error text', { error: 'text error' }, 'text error'],
    ['an own error record', { error: { message: 'inner' } }, 'inner'],
    ['an error record without message', { error: { code: 7 } }, GENERIC_ERROR_MESSAGE],
    ['a number', 42, GENERIC_ERROR_MESSAGE],
  ])('%s', (_label, error, expected) => {
    expect(getErrorMessage(error)).toBe(expected);
  });
});

describe('getUserFriendlyError', () => {
  // Table keys are found inside the raw text regardless of case, and the first matching row wins.
  // The two joined body messages contain both the email and the phone key, yet only the email
  // sentence is shown. Text that matches no row, such as the Nairobi one, comes back unchanged.
  it.each<[unknown, string]>([
    [
      httpError('Network Error'),
      'Unable to connect to the server. Please check your internet connection.',
    ],
    ['network request failed', 'Unable to connect. Please check your internet connection.'],
    [httpError('timeout of 15000ms exceeded'), 'Request timed out. Please try again.'],
    // Digits of a time-out ("500" in 1500ms) must not be read as a status.
    [httpError('timeout of 1500ms exceeded'), 'Request timed out. Please try again.'],
    ['ECONNABORTED', 'Connection timed out. Please try again.'],
    [
      httpError('Request failed with status code 401', 401),
      'Your session has expired. Please log in again.',
    ],
    [
      httpError('Request failed with status code 403', 403),
      'You do not have permission to perform this action.',
    ],
    [
      httpError('Request failed with status code 404', 404),
      'The requested resource was not found.',
    ],
    [
      httpError('Request failed with status code 500', 500),
      'A server error occurred. Please try again later.',
    ],
    [
      httpError('Request failed with status code 503', 503),
      'The service is temporarily unavailable. Please try again later.',
    ],
    ['bad request', 'Invalid request. Please check your input.'],
    // No row for the bare status 400.
    [httpError('Request failed with status code 400', 400), 'Request failed with status code 400'],
    [
      { response: { data: { message: ['Email already exists', 'Phone already exists'] } } },
      'An account with this email already exists.',
    ],
    [
      { response: { data: { message: 'Invalid credentials' } } },
      'The email or password you entered is incorrect.',
    ],
    // "Not Found" (row 11) comes first and also covers these texts.
    ['Order not found', 'The requested resource was not found.'],
    ['Address not found', 'The requested resource was not found.'],
    ['Restaurant closed for today', 'This restaurant is currently closed.'],
    ['We only deliver within Nairobi', 'We only deliver within Nairobi'],
    [undefined, GENERIC_ERROR_MESSAGE],
  ])('%j', (error, expected) => {
    expect(getUserFriendlyError(error)).toBe(expected);
  });
});

describe('classification', () => {
  // The decision rests on words in the message: "Connection refused" counts without being an
  // Error, while a 500 answer does not, since its message names no connection trouble.
  it.each<[unknown, boolean]>([
    [httpError('Network Error'), true],
    ['Connection refused', true],
    [httpError('timeout of 15000ms exceeded'), true],
    ['ECONNABORTED', true],
    ['You are offline', true],
    [httpError('Request failed with status code 500', 500), false],
    [undefined, false],
  ])('isNetworkError(%j) is %s', (error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });

  // Only the numeric status on the response counts. The plain text "401 Unauthorized" is therefore
  // false, while a bare record with status 401 is true without being an Error.
  it.each<[unknown, boolean]>([
    [httpError('Request failed with status code 401', 401), true],
    [httpError('Request failed with status code 403', 403), true],
    [{ response: { status: 401 } }, true],
    [httpError('Request failed with status code 404', 404), false],
    [httpError('Network Error'), false],
    ['401 Unauthorized', false],
    [null, false],
  ])('isAuthError(%j) is %s', (error, expected) => {
    expect(isAuthError(error)).toBe(expected);
  });
});

describe('loadFailureMessage', () => {
  // Passed in as the connection message, so getting it back shows that the failure was classed as
  // a lost connection.
  const CHECK = 'Please check your internet connection and try again.';
  const UNAVAILABLE = 'The service is temporarily unavailable. Please try again later.';
  // A plain Error has the name "Error"; setting it here imitates an offline refusal without
  // needing its class.
  const offline = Object.assign(new Error("You're offline."), { name: 'OfflineError' });

  // 500 and 404 have sentences of their own, while 502, 504 and 429 end at the general unavailable
  // text. The malformed answer has no response either, just like "Network Error", so a missing
  // status alone must not be taken for a lost connection.
  it.each<[string, unknown, string]>([
    // Only a connection that failed asks the customer to check it.
    ['no answer (Network Error)', httpError('Network Error'), CHECK],
    ['a time-out', httpError('timeout of 15000ms exceeded'), CHECK],
    ['an aborted connection', httpError('ECONNABORTED'), CHECK],
    ['the phone offline', offline, CHECK],
    // A server that answers with a failure says so.
    ['503', httpError('Request failed with status code 503', 503, {}), UNAVAILABLE],
    ['502', httpError('Request failed with status code 502', 502, {}), UNAVAILABLE],
    ['504', httpError('Request failed with status code 504', 504, {}), UNAVAILABLE],
    [
      '500',
      httpError('Request failed with status code 500', 500, {}),
      'A server error occurred. Please try again later.',
    ],
    [
      '404',
      httpError('Request failed with status code 404', 404, {}),
      'The requested resource was not found.',
    ],
    ['429', httpError('Request failed with status code 429', 429, {}), UNAVAILABLE],
    // An answer that cannot be read came from a server, not from a lost connection.
    ['a malformed answer', new Error('Malformed vendor list'), UNAVAILABLE],
    ['nothing at all', undefined, UNAVAILABLE],
  ])('%s', (_case, error, expected) => {
    expect(loadFailureMessage(error, CHECK)).toBe(expected);
  });
});

describe('withErrorHandling', () => {
  // Kept outside the hooks so that the one created before each test can be inspected in it and
  // restored after it.
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps the expected error logs out of the test output while still
    // recording the calls.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Without the restore, console.error would stay silenced for the tests that follow.
  afterEach(() => consoleError.mockRestore());

  it('wraps a result', async () => {
    // The fallback 0 differs from the result 7, so a fallback returned on success would fail the
    // comparison.
    await expect(withErrorHandling(async () => 7, 0)).resolves.toEqual({ success: true, data: 7 });
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('turns a failed response into a failure record and logs no headers', async () => {
    // The empty list is the fallback and must come back as data in the failure record.
    const failure = await withErrorHandling(async () => {
      // The body message "x" is not what the customer sees: the error's own message wins, and its
      // "404" selects the not-found sentence.
      throw httpError('Request failed with status code 404', 404, { message: 'x' });
    }, []);
    expect(failure).toEqual({
      success: false,
      error: 'The requested resource was not found.',
      statusCode: 404,
      data: [],
    });
    // objectContaining fixes only the status, leaving the other logged details free to change.
    expect(consoleError).toHaveBeenCalledWith(
      '[API Error]',
      'The requested resource was not found.',
      expect.objectContaining({ statusCode: 404 }),
    );
    // config was assigned as an ordinary enumerable property, so JSON.stringify would print the
    // token if the error object itself had been logged.
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('secret-token');
  });

  it('leaves the status out when nothing answered', async () => {
    // No fallback is given here, so data is expected to be undefined.
    const failure = await withErrorHandling(async () => {
      throw httpError('Network Error');
    });
    expect(failure).toEqual({
      success: false,
      error: 'Unable to connect to the server. Please check your internet connection.',
      data: undefined,
    });
    // toEqual treats a key holding undefined like an absent one, so this separate check is needed
    // to prove that statusCode was never set.
    expect(failure).not.toHaveProperty('statusCode');
  });
});

describe('alert dialogs', () => {
  it('shows the friendly message with one OK button that runs the action', () => {
    const onOk = jest.fn();
    // Passing undefined for the title selects the default while still allowing the third argument.
    showErrorAlert(httpError('Network Error'), undefined, onOk);
    // Index 0 is the first call since the mock was last cleared, so each dialog test needs a mock
    // without earlier calls. The empty list makes a missing call fail at the expectations instead
    // of at the destructuring.
    const [title, message, buttons] = mockedAlert.mock.calls[0] ?? [];
    expect(title).toBe('Error');
    expect(message).toBe('Unable to connect to the server. Please check your internet connection.');
    expect(buttons?.map((b) => b.text)).toEqual(['OK']);
    // The optional calls do nothing if the button or its action is missing; the count below then
    // fails.
    buttons?.[0]?.onPress?.();
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('offers Cancel and Retry', () => {
    const onRetry = jest.fn();
    const onCancel = jest.fn();
    showErrorAlertWithRetry('Payment failed', onRetry, 'Payment', onCancel);
    const [title, message, buttons = []] = mockedAlert.mock.calls[0] ?? [];
    expect([title, message]).toEqual([
      'Payment',
      'Payment could not be processed. Please try again.',
    ]);
    // The order matters as well as the texts, since the presses below go by position. Only Cancel
    // carries a style.
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Retry', undefined],
    ]);
    // Retry is pressed first so that the next two checks can show it does not also run the cancel
    // action.
    buttons[1]?.onPress?.();
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    buttons[0]?.onPress?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('input checks', () => {
  it.each<[string, string | undefined]>([
    ['', 'Please enter your email address'],
    ['   ', 'Please enter your email address'],
    ['amina@example.co.ke', undefined],
    ['a@b.c', undefined],
    [' amina@example.com', 'Please enter a valid email address'],
    ['amina@example', 'Please enter a valid email address'],
    ['amina@@example.com', 'Please enter a valid email address'],
    ['amina example@x.com', 'Please enter a valid email address'],
  ])('validateEmail(%j)', (input, error) => {
    expect(validateEmail(input)).toEqual(error ? { valid: false, error } : { valid: true });
  });

  // The middle column is the wanted length, with undefined standing for the default of six.
  // "12a456" has six characters, so it passes the length check and fails on the letter, whereas
  // "12345" is already stopped by its length.
  it.each<[string, number | undefined, string | undefined]>([
    ['', undefined, 'Please enter the OTP'],
    ['  ', undefined, 'Please enter the OTP'],
    ['12345', undefined, 'OTP must be 6 digits'],
    ['12a456', undefined, 'OTP must contain only numbers'],
    ['123456', undefined, undefined],
    ['1234', 4, undefined],
    ['123456', 4, 'OTP must be 4 digits'],
  ])('validateOtp(%j, %s)', (input, length, error) => {
    // Leaves the argument out altogether, as a caller relying on the default would.
    const result = length === undefined ? validateOtp(input) : validateOtp(input, length);
    expect(result).toEqual(error ? { valid: false, error } : { valid: true });
  });

  // Spaces and hyphens are ignored, so "+254 712-345-678" is judged as "+254712345678". Four
  // digits are too few and sixteen too many. "12345abc" has an acceptable length and fails on its
  // letters, and a plus sign is accepted only at the start.
  it.each<[string, string | undefined]>([
    ['', 'Please enter your phone number'],
    [' ', 'Please enter your phone number'],
    ['+254 712-345-678', undefined],
    ['0712345678', undefined],
    ['1234', 'Please enter a valid phone number'],
    ['1234567890123456', 'Please enter a valid phone number'],
    ['12345abc', 'Phone number can only contain digits'],
    ['254+712345678', 'Phone number can only contain digits'],
  ])('validatePhone(%j)', (input, error) => {
    expect(validatePhone(input)).toEqual(error ? { valid: false, error } : { valid: true });
  });
});

it('offers the ten operations together', () => {
  // Pins the size of the bundle: adding or removing an operation means changing this number too.
  expect(Object.keys(errorUtils)).toHaveLength(10);
  // toBe compares identity, so the bundle must hold the exported function itself, not a wrapper.
  expect(errorUtils.getUserFriendlyError).toBe(getUserFriendlyError);
});

describe('getFailureMessage', () => {
  // Has a code but no response, so it stands for a request that was never answered.
  const timedOut = Object.assign(new Error('timeout of 15000ms exceeded'), {
    code: 'ECONNABORTED',
  });
  // Its body text contains "500" but must be shown word for word, not swapped for the table's
  // server-error sentence.
  const refused = Object.assign(new Error('Request failed with status code 500'), {
    response: { status: 500, data: { message: 'Injected fault: 500' } },
  });
  // The third column tells whether the error's own message may be used. The same time-out gives
  // the friendly sentence with true and the fallback with false, while a body message is used
  // either way. A body holding only "error" does not count here, unlike in getErrorMessage.
  it.each([
    ['the body message first', refused, true, 'Injected fault: 500'],
    ['a time-out in the app’s own words', timedOut, true, 'Request timed out. Please try again.'],
    [
      'no answer in the app’s own words',
      new Error('Network Error'),
      true,
      'Unable to connect to the server. Please check your internet connection.',
    ],
    [
      'an offline refusal, in the words of the refusal',
      Object.assign(new Error("You're offline."), { name: 'OfflineError' }),
      true,
      "You're offline. This needs a connection: check your mobile data or Wi-Fi and try again.",
    ],
    [
      'a 4xx without a body message keeps its own',
      Object.assign(new Error('Too late to cancel'), { response: { status: 409, data: {} } }),
      true,
      'Too late to cancel',
    ],
    [
      'a 409 with its reason in the body',
      { response: { status: 409, data: { message: 'Order can no longer be cancelled' } } },
      false,
      'Order can no longer be cancelled',
    ],
    ['else the fallback', timedOut, false, 'Fallback'],
    ['a body without a message', { response: { data: { error: 'x' } } }, false, 'Fallback'],
    ['nothing at all', undefined, true, 'Fallback'],
  ])('%s', (_name, error, ownMessage, expected) => {
    expect(getFailureMessage(error, 'Fallback', ownMessage)).toBe(expected);
  });
});

describe('in Kiswahili', () => {
  inKiswahili();

  // Each row holds a function, not a finished text, because the table is built while tests are
  // being collected; the message must be read later, when the test runs. Two rows omit the
  // connection message, so the lost connection shows the default line. The unknown backend text
  // passes through untranslated.
  it.each<[string, () => string | undefined, string]>([
    [
      'a lost connection, from the table',
      () => getUserFriendlyError(httpError('Network Error')),
      'Imeshindwa kufikia seva. Tafadhali angalia mtandao wako.',
    ],
    [
      'wrong credentials at sign-in',
      () => getUserFriendlyError({ response: { data: { message: 'Invalid credentials' } } }),
      'Barua pepe au nenosiri uliloweka si sahihi.',
    ],
    [
      'a failing server while loading',
      () => loadFailureMessage(httpError('Request failed with status code 502', 502, {})),
      'Huduma haipatikani kwa sasa. Tafadhali jaribu tena baadaye.',
    ],
    [
      'a failed connection while loading, with the default line',
      () => loadFailureMessage(httpError('Network Error')),
      'Tafadhali angalia mtandao wako kisha ujaribu tena.',
    ],
    [
      'nothing known at all',
      () => getErrorMessage(undefined),
      'Kuna tatizo lisilotarajiwa. Tafadhali jaribu tena.',
    ],
    [
      'a code of the wrong length, its length filled in',
      () => validateOtp('123', 4).error,
      'Msimbo wa OTP lazima uwe na tarakimu 4',
    ],
    [
      'a backend reason the table does not know, as it came',
      () => getUserFriendlyError('Karibu tena'),
      'Karibu tena',
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('titles the dialog and names its buttons', () => {
    // No title is passed, so the expected one proves that the default is translated too.
    showErrorAlertWithRetry(httpError('Network Error'), jest.fn());
    // The gap skips the message, which the first row of the table above already covers.
    const [title, , buttons = []] = mockedAlert.mock.calls[0] ?? [];
    expect(title).toBe('Hitilafu');
    expect(buttons.map((b) => b.text)).toEqual(['Ghairi', 'Jaribu Tena']);
  });
});
