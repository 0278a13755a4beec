/*
 * Checks that a refusal for lack of network keeps its own text through each error translator, and
 * that only a known offline state causes one. Translator tests pass in an OfflineError directly;
 * the last group feeds states through NetInfo into requireNetwork.
 */
import NetInfo from '@react-native-community/netinfo';
import { changeLanguage } from '@/i18n';
import { getFailureMessage, getResponseMessage, getUserFriendlyError } from './errors';
import { offlineMessage, OfflineError, requireNetwork } from './network';

describe('offline refusals', () => {
  it.each([
    ['a failed placing or save', (e: unknown) => getFailureMessage(e, 'Failed to place order')],
    ['an alert from the error table', getUserFriendlyError],
    ['a sign-in failure', (e: unknown) => getResponseMessage(e, 'Login failed.')],
  ])('%s keeps the offline text', (_label, translate) => {
    expect(translate(new OfflineError())).toBe(offlineMessage());
  });

  it('reads in the language shown when the refusal is read, not when it was made', async () => {
    const refusal = new OfflineError();
    await changeLanguage('sw');
    try {
      // The error's own message was fixed at construction, before the switch, so Swahili here
      // proves the text is looked up again.
      expect(getUserFriendlyError(refusal)).toBe(
        'Huna mtandao. Hili linahitaji mtandao: angalia data ya simu au Wi-Fi kisha ujaribu tena.',
      );
    } finally {
      await changeLanguage('en');
    }
  });

  it.each([
    [{ isConnected: false }, true],
    [{ isConnected: true }, false],
    // Not known yet: the request itself finds out.
    [{ isConnected: null }, false],
  ])('network %j refused: %s', async (state, refused) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as never);
    // Only an OfflineError counts as a refusal, so the offline row fails on any other rejection.
    const outcome = await requireNetwork().then(
      () => false,
      (error: unknown) => error instanceof OfflineError,
    );
    expect(outcome).toBe(refused);
  });
});
