/*
 * Tests the profile screen through what a user sees and presses: header, editor, information
 * sheets, logout and language choice, in English and Kiswahili. The API, alerts, link opening,
 * secure storage and the websocket are mocked, while the stores, AsyncStorage and translations are
 * used directly so their contents can be checked. A typical test serves a profile, renders the
 * screen with a query client, presses by role or label, then reads the last alert, the API calls
 * or the stores. Shared state is emptied before each test and the query client after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { i18n } from '@/i18n';
import * as catalogues from '@/i18n/loadCatalogue';
import { onSignedOut, signOut } from '@/store/session';
import { alert, type AlertButton } from '@/platform/alert';
import { openLink } from '@/platform/openLink';
import { secureStore } from '@/platform/secureStore';
import { apiService, type User } from '@/services/api';
import { useCartStore } from '@/store/cartStore';
import { useUserStore } from '@/store/userStore';
import { deferred } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/renderWithProviders';
import ProfileScreen from './ProfileScreen';
import { formatPhone, hostOf, instagramHandle, supportLinks } from './profileLinks';
import { inKiswahili } from '@/testing/language';

// Jest lifts these mock calls above the imports, so a factory cannot rely on imported names. That
// is why the fake is fetched with requireActual inside it.
jest.mock('@/services/api', () => jest.requireActual('@/testing/fakeApi').fakeApiModule());

// No dialog opens in the tests. The recorded arguments stand in for it, and the helpers below read
// titles and press buttons from them.
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
// Resolves to true without opening anything, so a test checks just the url it was given.
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn(async () => true) }));
// Reading gives 'tok-1' for any key, and that is the token the logout tests expect the backend to
// receive. Writes and removals succeed unless a test overrides them.
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: jest.fn(async () => 'tok-1'),
    setItem: jest.fn(async () => undefined),
    removeItem: jest.fn(async () => undefined),
  },
}));
jest.mock('@/services/websocket', () => ({ wsService: { disconnect: jest.fn() } }));

/**
 * jest.mocked returns the same object and only adds the mock types.
 */
const api = jest.mocked(apiService);
const alertMock = jest.mocked(alert);

/**
 * Has both an e-mail and a phone, so it also shows which of the two the header prefers.
 */
const AMINA: User = { id: 'u1', name: 'Amina W', email: 'amina@example.com', phone: '0712345678' };

/**
 * The answer holds one user, or null, under the key users. The value stays in place until
 * replaced, so a refetch gets the same answer unless the test serves another one first.
 */
function serveProfile(user: User | null) {
  api.getProfile.mockResolvedValue({ users: user });
}

/**
 * Kept outside renderProfile so that afterEach can reach it. It is undefined until the first
 * render, hence the optional call there.
 */
let client: QueryClient | undefined;

async function renderProfile() {
  // The screen under test is the first route. The other two are there so that presses leading to
  // them have somewhere to go.
  const rendered = await renderWithProviders(null, {
    routes: [{ name: 'ProfileMain', component: ProfileScreen }, 'Addresses', 'Preferences'],
  });
  client = rendered.client;
  return rendered;
}

// The hooks keep entries for minutes; clearing drops their timers with them.
afterEach(() => client?.clear());

/** Presses a button of the last alert shown. */
async function pressAlertButton(text: string) {
  // The buttons are the third argument of alert. An alert without buttons gives an empty list,
  // which ends in the error below.
  const buttons = (alertMock.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  // Without this a misspelt or untranslated label would press nothing, and a test expecting no
  // change would still pass.
  if (!button) throw new Error(`no alert button "${text}"`);
  // act flushes the state updates the handler causes before the test goes on. Work that is still
  // pending, such as a held token removal, is not waited for unless the handler returns its
  // promise.
  await act(async () => button.onPress?.());
}

/**
 * Title and message only, without the buttons. It is undefined when no alert was shown, so
 * comparing it with a pair then fails.
 */
const lastAlert = () => alertMock.mock.calls.at(-1)?.slice(0, 2);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the module mocks above go on
  // answering.
  jest.clearAllMocks();
  // The stores are module-level and outlive a render, so a user or cart left by one test would
  // otherwise reach the next.
  useUserStore.getState().clearUser();
  useCartStore.getState().clearCart();
});

describe('profile header', () => {
  // Columns are the case label, the served user, the expected name and the expected contact.
  // Contact falls from e-mail to phone to a fixed address, and an empty e-mail counts as missing:
  // '' with '0722' shows '0722'.
  it.each<[string, User | null, string, string]>([
    ['e-mail over phone', AMINA, 'Amina W', 'amina@example.com'],
    ['phone without e-mail', { name: 'Otieno', phone: '0722000111' }, 'Otieno', '0722000111'],
    ['empty e-mail', { name: 'Otieno', email: '', phone: '0722' }, 'Otieno', '0722'],
    ['neither', { name: 'Otieno' }, 'Otieno', 'customer@drovik.co.ke'],
    ['no profile', null, 'Drovik User', 'customer@drovik.co.ke'],
    ['no name', { email: 'x@y.z' }, 'Drovik User', 'x@y.z'],
  ])('%s', async (_label, user, name, contact) => {
    serveProfile(user);
    await renderProfile();
    // Some rows expect fallback texts, which do not depend on an answer, so this confirms that the
    // profile was requested at all.
    await waitFor(() => expect(api.getProfile).toHaveBeenCalled());
    expect(await screen.findByText(contact)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('Premium Member')).toBeTruthy();
  });

  it('shows progress until the first answer, then the account', async () => {
    // Holds the answer back until resolve is called, which keeps the screen in its loading state
    // long enough to look at it.
    const answer = deferred<{ users: User | null }>();
    api.getProfile.mockReturnValue(answer.promise);
    await renderProfile();
    expect(await screen.findByLabelText('Loading profile')).toBeTruthy();
    await act(async () => answer.resolve({ users: AMINA }));
    expect(await screen.findByText('Amina W')).toBeTruthy();
    expect(screen.queryByLabelText('Loading profile')).toBeNull();
  });

  it('leads to the saved addresses', async () => {
    serveProfile(AMINA);
    await renderProfile();
    await fireEvent.press(await screen.findByRole('button', { name: 'My Addresses' }));
    expect(await screen.findByText('Addresses')).toBeTruthy();
  });
});

describe('profile editor', () => {
  async function openEditor() {
    await fireEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
    // Queries are limited to the sheet, so texts and buttons of the screen behind it cannot match.
    return within(await screen.findByTestId('edit-sheet'));
  }

  it('opens with the profile values again after typed values were discarded', async () => {
    serveProfile(AMINA);
    await renderProfile();
    await screen.findByText('Amina W');
    let sheet = await openEditor();
    await fireEvent.changeText(sheet.getByLabelText('Name'), 'Someone else');
    await fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('edit-sheet')).toBeNull();

    // The sheet was removed on closing, so the earlier queries point at an old element and must be
    // replaced.
    sheet = await openEditor();
    expect(sheet.getByLabelText('Name').props.value).toBe('Amina W');
    expect(sheet.getByLabelText('Phone Number').props.value).toBe('0712345678');
  });

  it('opens empty without a profile and sends empty texts unchanged', async () => {
    serveProfile(null);
    api.updateProfile.mockResolvedValue({ users: null });
    await renderProfile();
    const sheet = await openEditor();
    expect(sheet.getByLabelText('Name').props.value).toBe('');
    await fireEvent.press(sheet.getByRole('button', { name: 'Save Changes' }));
    // Missing values are sent as empty strings, not left out or turned into null.
    await waitFor(() => expect(api.updateProfile).toHaveBeenCalledWith({ name: '', phone: '' }));
  });

  it('saves name and phone, closes, says so and reloads the header', async () => {
    serveProfile(AMINA);
    // Keeps the save pending so the busy state can be checked before the answer arrives.
    const answer = deferred<{ users: User | null }>();
    api.updateProfile.mockReturnValue(answer.promise);
    await renderProfile();
    await screen.findByText('Amina W');
    const sheet = await openEditor();
    await fireEvent.changeText(sheet.getByLabelText('Name'), 'Amina Wanjiru');
    await fireEvent.changeText(sheet.getByLabelText('Phone Number'), ' 0799 ');
    await fireEvent.press(sheet.getByRole('button', { name: 'Save Changes' }));

    // While it runs the button is busy and a second press sends nothing.
    await waitFor(() =>
      expect(sheet.getByTestId('save-profile').props.accessibilityState).toMatchObject({
        disabled: true,
        busy: true,
      }),
    );
    await fireEvent.press(sheet.getByTestId('save-profile'));
    expect(api.updateProfile).toHaveBeenCalledTimes(1);
    // The phone goes out with its spaces: trimming serves the length check and does not change
    // what is sent.
    expect(api.updateProfile).toHaveBeenCalledWith({ name: 'Amina Wanjiru', phone: ' 0799 ' });

    // Must come before the save resolves, because the reload that follows would otherwise fetch
    // the old name again.
    serveProfile({ ...AMINA, name: 'Amina Wanjiru' });
    await act(async () => answer.resolve({ users: { ...AMINA, name: 'Amina Wanjiru' } }));
    expect(lastAlert()).toEqual(['Success', 'Profile updated successfully']);
    expect(screen.queryByTestId('edit-sheet')).toBeNull();
    expect(await screen.findByText('Amina Wanjiru')).toBeTruthy();
    // One call for the first load and one for the reload after the save.
    expect(api.getProfile).toHaveBeenCalledTimes(2);
  });

  // The first failure carries a message in the response body, which is shown as it stands. The
  // second has no response, and its own technical message is replaced by a fixed text.
  it.each<[string, unknown, string]>([
    [
      'the backend’s reason',
      { response: { status: 400, data: { message: 'name is too long' } } },
      'name is too long',
    ],
    [
      'a fixed text without one',
      new Error('Request failed with status code 500'),
      'Failed to update profile',
    ],
  ])('a failed save shows %s', async (_name, failure, message) => {
    serveProfile(AMINA);
    api.updateProfile.mockRejectedValue(failure);
    await renderProfile();
    await screen.findByText('Amina W');
    const sheet = await openEditor();
    await fireEvent.press(sheet.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(lastAlert()).toEqual(['Error', message]));
  });

  it('refuses a name longer than the backend takes, and the field stops at it', async () => {
    serveProfile(AMINA);
    await renderProfile();
    await screen.findByText('Amina W');
    const sheet = await openEditor();
    expect(sheet.getByLabelText('Name').props.maxLength).toBe(100);
    // changeText hands over the full 5000 characters despite maxLength, so the check on saving is
    // tested apart from the field's own limit.
    await fireEvent.changeText(sheet.getByLabelText('Name'), 'x'.repeat(5000));
    await fireEvent.press(sheet.getByRole('button', { name: 'Save Changes' }));
    expect(lastAlert()).toEqual(['Validation Error', 'Your name can be at most 100 characters.']);
    // The alert alone would not prove the refusal; the request must not have left either.
    expect(api.updateProfile).not.toHaveBeenCalled();
  });

  it('keeps the sheet and the typed values when the save fails', async () => {
    serveProfile(AMINA);
    api.updateProfile.mockRejectedValue(new Error('Request failed with status code 500'));
    await renderProfile();
    await screen.findByText('Amina W');
    const sheet = await openEditor();
    await fireEvent.changeText(sheet.getByLabelText('Name'), 'Typed');
    await fireEvent.press(sheet.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(lastAlert()).toEqual(['Error', 'Failed to update profile']));
    expect(screen.getByTestId('edit-sheet')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Typed');
    // The header still shows the served name, so the typed value did not leak into it before a
    // successful save.
    expect(screen.getByText('Amina W')).toBeTruthy();
  });
});

describe('information sheets', () => {
  // Columns are the row to press, the sheet it opens, the contact row's title and the exact url
  // passed to openLink.
  it.each([
    ['Help & Support', 'help-sheet', 'Email Support', 'mailto:support@drovik.co.ke'],
    ['Help & Support', 'help-sheet', 'WhatsApp Support', 'https://wa.me/254700000000'],
    ['Help & Support', 'help-sheet', 'Call Us', 'tel:+254700000000'],
    ['About Drovik', 'about-sheet', 'Website', 'https://drovik.co.ke'],
    ['About Drovik', 'about-sheet', 'Instagram', 'https://www.instagram.com/drovik.ke'],
  ])('%s › %s opens its link', async (row, sheetId, title, url) => {
    serveProfile(AMINA);
    await renderProfile();
    await fireEvent.press(await screen.findByRole('button', { name: row }));
    const sheet = within(await screen.findByTestId(sheetId));
    await fireEvent.press(sheet.getByText(title, { exact: true }));
    expect(openLink).toHaveBeenCalledWith(url);
  });

  it('shows the settings as people read them', async () => {
    serveProfile(AMINA);
    await renderProfile();
    await fireEvent.press(await screen.findByRole('button', { name: 'Help & Support' }));
    // The number appears twice because the WhatsApp and call rows show the same one.
    expect(screen.getAllByText('+254 700 000 000')).toHaveLength(2);
    expect(screen.getByText('8:00 AM – 10:00 PM (EAT)')).toBeTruthy();
    // The open sheet is closed first, as the next row belongs to the screen beneath it.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByRole('button', { name: 'About Drovik' }));
    expect(screen.getByText('drovik.co.ke')).toBeTruthy();
    expect(screen.getByText('@drovik.ke')).toBeTruthy();
    expect(screen.getByText('© 2026 Drovik. All rights reserved.')).toBeTruthy();
  });

  // An unspaced number with a plus is cut into groups of three, and leftover digits form a shorter
  // last group: 2547001234567 becomes 254 700 123 456 7. A number that already has spaces, or has
  // no plus, comes back unchanged.
  it.each([
    ['+254700000000', '+254 700 000 000'],
    ['+2547001234567', '+254 700 123 456 7'],
    ['+254 711 22 33 44', '+254 711 22 33 44'],
    ['0700000000', '0700000000'],
  ])('phone %s shows as %s', (phone, shown) => {
    expect(formatPhone(phone)).toBe(shown);
  });

  it('builds every link from other settings', () => {
    // Passes its own settings in place of the defaults, so the results must be derived from the
    // argument and not from fixed texts.
    const links = supportLinks({
      supportEmail: 'help@example.com',
      supportPhone: '+255 712 000 111',
      websiteUrl: 'https://www.example.com/ke?ref=app',
      instagramUrl: 'https://instagram.com/@brand/',
      placeholderEmail: '',
      rightsNotice: '',
    });
    expect(links.email.url).toBe('mailto:help@example.com');
    // The WhatsApp link takes digits only, so '+255 712 000 111' loses its plus and spaces, while
    // the tel link keeps the plus.
    expect(links.whatsapp.url).toBe('https://wa.me/255712000111');
    expect(links.call.url).toBe('tel:+255712000111');
    expect(links.whatsapp.shown).toBe('+255 712 000 111');
    // The shown address drops the scheme, the leading www, the path and the query.
    expect(links.website.shown).toBe('example.com');
    expect(links.instagram.shown).toBe('@brand');
    // Text without a scheme is not a full url and comes back as it is.
    expect(hostOf('drovik.co.ke')).toBe('drovik.co.ke');
    // With no path there is no handle to show, so the host is used instead.
    expect(instagramHandle('https://instagram.com')).toBe('instagram.com');
  });
});

describe('logout', () => {
  // A function, so each use looks up the button as currently rendered instead of keeping an
  // element from before an update.
  const logoutButton = () => screen.getByRole('button', { name: 'Logout' });

  // Fills the three places a logout has to empty: the user store, the cart and the stored user
  // record.
  async function fillStores() {
    useUserStore.getState().setUser('u1');
    useUserStore.getState().setUserName('Amina W');
    useCartStore.getState().addItem({
      id: 'i1',
      restaurant_id: 'v1',
      restaurant_name: 'Kilele',
      name: 'Gin',
      price: 1500,
      quantity: 2,
    });
    await AsyncStorage.setItem('user', JSON.stringify(AMINA));
  }

  it('asks first; Cancel changes nothing', async () => {
    serveProfile(AMINA);
    await fillStores();
    await renderProfile();
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(lastAlert()).toEqual(['Logout', 'Are you sure you want to logout?']);
    // Read directly because lastAlert leaves the buttons out.
    const buttons = alertMock.mock.calls.at(-1)?.[2] as AlertButton[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', 'destructive'],
    ]);
    await pressAlertButton('Cancel');
    // Removing the token is the first step of a logout, so its absence together with the full cart
    // shows that nothing began.
    expect(secureStore.removeItem).not.toHaveBeenCalled();
    expect(useCartStore.getState().items).toHaveLength(1);
  });

  it('removes the token first, then clears the stores and ends the session', async () => {
    serveProfile(AMINA);
    await fillStores();
    const removal = deferred<void>();
    // Holds just the next removal open, which freezes the logout between its first step and the
    // clearing of the stores.
    jest.mocked(secureStore.removeItem).mockReturnValueOnce(removal.promise);
    const ended = jest.fn();
    // onSignedOut returns its own unsubscribe function. Calling stop at the end keeps this
    // listener from hearing sign-outs of later tests.
    const stop = onSignedOut(ended);
    await renderProfile();
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await pressAlertButton('Logout');

    // Disabled while running, so a second press cannot start another logout.
    expect(logoutButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByLabelText('Logging out')).toBeTruthy();
    expect(secureStore.removeItem).toHaveBeenCalledWith('auth_token');
    // Nothing is cleared before the token is gone.
    expect(useCartStore.getState().items).toHaveLength(1);
    expect(ended).not.toHaveBeenCalled();

    await act(async () => removal.resolve());
    expect(useCartStore.getState().items).toEqual([]);
    expect(useUserStore.getState()).toMatchObject({ userId: null, userName: null });
    expect(await AsyncStorage.getItem('user')).toBeNull();
    // The backend gets the old token even though it is already gone from storage, so it has to be
    // read before the removal.
    expect(api.logout).toHaveBeenCalledWith('tok-1');
    expect(ended).toHaveBeenCalledTimes(1);
    stop();
  });

  it('signs out locally even when the backend cannot be told', async () => {
    serveProfile(AMINA);
    await fillStores();
    // Rejects one call only. The session must still end, since signing out on the device does not
    // depend on the backend's answer.
    api.logout.mockRejectedValueOnce(new Error('Request failed with status code 404'));
    const ended = jest.fn();
    const stop = onSignedOut(ended);
    await renderProfile();
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await pressAlertButton('Logout');
    await waitFor(() => expect(ended).toHaveBeenCalled());
    expect(useCartStore.getState().items).toEqual([]);
    stop();
  });

  it('reports a token that cannot be removed and leaves everything as it was', async () => {
    serveProfile(AMINA);
    await fillStores();
    // The failure is provoked on purpose, so console errors are silenced.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(secureStore.removeItem).mockRejectedValueOnce(new Error('keystore locked'));
    const ended = jest.fn();
    const stop = onSignedOut(ended);
    await renderProfile();
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await pressAlertButton('Logout');

    await waitFor(() => expect(lastAlert()?.[0]).toBe('Logout Failed'));
    expect(lastAlert()?.[1]).toBeTruthy();
    // Enabled again, so the user can retry after the failure.
    expect(logoutButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(useCartStore.getState().items).toHaveLength(1);
    expect(useUserStore.getState().userName).toBe('Amina W');
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
    // The backend is told only after the token is removed; otherwise a failed removal would leave
    // the device holding a token already reported as signed out.
    expect(api.logout).not.toHaveBeenCalled();
    expect(ended).not.toHaveBeenCalled();
    stop();
  });
});

describe('settings rows', () => {
  // Each test starts, and leaves the next, in English with nothing kept.
  afterEach(async () => {
    // Both the running language and the kept choice outlive a render, so both are reset; leaving
    // either would let Kiswahili reach the next test.
    await i18n.changeLanguage('en');
    await AsyncStorage.removeItem('drovik-language');
  });

  it('"Preferences" leads to the preferences screen', async () => {
    serveProfile(AMINA);
    await renderProfile();
    await fireEvent.press(await screen.findByRole('button', { name: 'Preferences' }));
    expect(await screen.findByText('Preferences')).toBeTruthy();
    // The text 'Preferences' is also the label of the row just pressed, so finding it proves
    // little. The missing Language row shows that the profile screen was left.
    expect(screen.queryByRole('button', { name: 'Language' })).toBeNull();
  });

  it('a language that cannot load leaves the app as it was and says so', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Fails the next load only, so a later test can fetch the catalogue normally.
    jest.spyOn(catalogues, 'loadCatalogue').mockRejectedValueOnce(new Error('offline'));
    // A catalogue that is already present would need no loading, and the rejected load would not
    // be reached.
    i18next.removeResourceBundle('sw', 'translation');
    serveProfile(AMINA);
    await renderProfile();
    await fireEvent.press(await screen.findByRole('button', { name: 'Language' }));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Kiswahili' }));
    await waitFor(() =>
      expect(lastAlert()).toEqual([
        'Language',
        'Could not load Kiswahili. Check your connection and try again.',
      ]),
    );
    // onClose runs on success only, so the sheet stays open for another choice.
    expect(screen.getByTestId('language-sheet')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(i18n.language).toBe('en');
    // Nothing is kept for a language that did not load, so the next start would not ask for it
    // either.
    expect(await AsyncStorage.getItem('drovik-language')).toBeNull();
  });

  it('"Language" offers both; Kiswahili applies at once and outlives the sign-out', async () => {
    serveProfile(AMINA);
    // Gives the sign-out at the end a user to clear, so the check that userId is null means
    // something.
    useUserStore.getState().setUser('u1');
    await renderProfile();
    await fireEvent.press(await screen.findByRole('button', { name: 'Language' }));
    let sheet = within(await screen.findByTestId('language-sheet'));
    const radios = sheet.getAllByRole('radio');
    expect(radios.map((r) => [r.props.accessibilityLabel, r.props.accessibilityState])).toEqual([
      ['English', { checked: true }],
      ['Kiswahili', { checked: false }],
    ]);

    await fireEvent.press(sheet.getByRole('radio', { name: 'Kiswahili' }));
    // The sheet closes after the change has been applied, so once it is gone the new texts can be
    // expected without further waiting.
    await waitFor(() => expect(screen.queryByTestId('language-sheet')).toBeNull());
    expect(screen.getByText('Mipangilio')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lugha' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mapendeleo' })).toBeTruthy();
    // The choice is recorded twice, in the user store and in AsyncStorage, and both must agree.
    expect(useUserStore.getState().preferredLanguage).toBe('sw');
    expect(await AsyncStorage.getItem('drovik-language')).toBe('sw');

    await fireEvent.press(screen.getByRole('button', { name: 'Lugha' }));
    sheet = within(await screen.findByTestId('language-sheet'));
    expect(sheet.getByRole('radio', { name: 'Kiswahili' }).props.accessibilityState).toEqual({
      checked: true,
    });

    // The language belongs to the phone, not to the account that chose it.
    await act(() => signOut(new QueryClient()));
    // The sign-out clears the user but spares the language, although both live in the same store.
    expect(useUserStore.getState()).toMatchObject({ userId: null, preferredLanguage: 'sw' });
    expect(await AsyncStorage.getItem('drovik-language')).toBe('sw');
    expect(i18n.language).toBe('sw');
  });
});

describe('in Kiswahili', () => {
  inKiswahili();

  it('names the rows and the help questions, and asks before the logout with its own buttons', async () => {
    serveProfile(null);
    await renderProfile();
    // With no profile the fallback name is itself translated, so it shows that the header's
    // default follows the language too.
    expect(await screen.findByText('Mtumiaji wa Drovik')).toBeTruthy();
    expect(screen.getByText('Mwanachama Maalum')).toBeTruthy();
    for (const name of ['Anwani Zangu', 'Lugha', 'Mapendeleo', 'Msaada', 'Kuhusu Drovik']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }

    // The questions are a table of keys: they follow the language shown.
    await fireEvent.press(screen.getByRole('button', { name: 'Msaada' }));
    const help = within(await screen.findByTestId('help-sheet'));
    expect(help.getByText('Maswali ya Kawaida')).toBeTruthy();
    expect(help.getByText('Nitafuatiliaje agizo langu?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Funga' }));

    await fireEvent.press(screen.getByRole('button', { name: 'Ondoka' }));
    expect(lastAlert()).toEqual(['Ondoka', 'Una uhakika unataka kuondoka?']);
    const buttons = alertMock.mock.calls.at(-1)?.[2] as AlertButton[];
    // The labels are translated while the order and styles stay the same, so the destructive role
    // does not depend on the wording.
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Ghairi', 'cancel'],
      ['Ondoka', 'destructive'],
    ]);
  });

  it('the editor names its fields and refuses a long name with the limit filled in', async () => {
    serveProfile(AMINA);
    await renderProfile();
    await screen.findByText('Amina W');
    await fireEvent.press(screen.getByRole('button', { name: 'Hariri Wasifu' }));
    const sheet = within(await screen.findByTestId('edit-sheet'));
    expect(sheet.getByLabelText('Namba ya Simu').props.placeholder).toBe('Weka namba yako ya simu');
    // 101 is the shortest length that is refused, one above the limit of 100.
    await fireEvent.changeText(sheet.getByLabelText('Jina'), 'x'.repeat(101));
    await fireEvent.press(sheet.getByRole('button', { name: 'Hifadhi Mabadiliko' }));
    // The 100 in the message is the limit filled in from the max value, not part of the typed
    // text.
    expect(lastAlert()).toEqual(['Taarifa Si Sahihi', 'Jina lako lisizidi herufi 100.']);
    expect(api.updateProfile).not.toHaveBeenCalled();
  });
});
