/*
 * Swaps five console methods for mute spies before each test, calls Logger, and checks what
 * reached them. The error tests pin the exact prefix and fields of each line. The last test
 * expects no console call at all.
 */
import { Logger } from '.';

describe('Logger', () => {
  let consoleSpies: jest.SpyInstance[];
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    // The order counts: consoleError is picked by index 4, so 'error' must stay fifth.
    consoleSpies = (['log', 'info', 'warn', 'debug', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    consoleError = consoleSpies[4] as jest.SpyInstance;
  });
  // Without this, spyOn would hand back the same spy, and earlier error calls would break the
  // silence test.
  afterEach(() => consoleSpies.forEach((spy) => spy.mockRestore()));

  it('prints an error with its message, stack and the extra fields', () => {
    const error = new Error('socket closed');
    Logger.error('WebSocket Error', error, { orderId: 'o1' });
    expect(consoleError).toHaveBeenCalledWith('[ERROR] WebSocket Error', {
      error: 'socket closed',
      stack: error.stack,
      orderId: 'o1',
    });
  });

  it('prints a plain text error as it is, without a stack', () => {
    // Text is no object, so asErrorLike yields undefined and the value itself is printed.
    Logger.error('Checkout failed', 'no address');
    expect(consoleError).toHaveBeenCalledWith('[ERROR] Checkout failed', { error: 'no address' });
  });

  it('prints status, message and body of a failed request, never its headers', () => {
    const error = Object.assign(new Error('Request failed with status code 422'), {
      response: { status: 422, data: { message: 'Invalid phone' } },
      config: { headers: { Authorization: 'Bearer secret-token' }, data: '{"password":"pw"}' },
    });
    Logger.apiError('POST', 'auth/register', error);
    expect(consoleError).toHaveBeenCalledWith('[API ERROR] POST auth/register', {
      status: 422,
      message: 'Request failed with status code 422',
      data: { message: 'Invalid phone' },
    });
    // Object.assign made config enumerable, so logging the whole error would put the token in this
    // JSON.
    expect(JSON.stringify(consoleError.mock.calls)).not.toMatch(/secret-token|password/);
  });

  it('keeps the other levels silent', () => {
    Logger.info('a');
    Logger.warn('b', { x: 1 });
    Logger.debug('c');
    Logger.websocket('Connected to server');
    Logger.apiRequest('GET', 'vendors');
    Logger.apiResponse('GET', 'vendors', 200);
    Logger.location('fix', { lat: 1 });
    Logger.navigation('Home');
    // Includes console.error, which the silent levels must not reach either.
    consoleSpies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });
});
