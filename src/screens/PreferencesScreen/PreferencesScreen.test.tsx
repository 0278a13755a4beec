/*
 * Exercises the preferences screen through what a customer sees and taps, with the API and the
 * alert replaced by mocks but the real form hook, queries and user store in place. A test sets the
 * API answers, renders with a fresh query client, taps by role and label, then checks the request
 * body, the store and the last alert. The store outlives a single test, so it is cleared before
 * each one, and the query client after. The last group repeats the main path in Kiswahili.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alert } from '@/platform/alert';
import { apiService, CUISINES } from '@/services/api';
import { useUserStore } from '@/store/userStore';
import { deferred } from '@/testing/fixtures';
import { createTestQueryClient, renderWithProviders } from '@/testing/renderWithProviders';
import PreferencesScreen from './PreferencesScreen';
import { cuisinePicture, DEFAULT_CUISINE_PICTURE, HOME_COUNTRIES } from './choices';
import { inKiswahili } from '@/testing/language';

// Jest hoists these mocks above the imports, so the screen loads the fakes. A hoisted factory
// cannot use the imported bindings, which is why it loads its helper with requireActual.
jest.mock('@/services/api', () => jest.requireActual('@/testing/fakeApi').fakeApiModule());
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

const api = jest.mocked(apiService);
/**
 * Title and message of the latest alert, without further arguments; undefined when none was shown,
 * so waitFor keeps polling until one comes.
 */
const lastAlert = () => jest.mocked(alert).mock.calls.at(-1)?.slice(0, 2);

/**
 * Kept outside the tests so that afterEach can reach the client of the test that just ran. It
 * stays undefined until something renders.
 */
let client: QueryClient | undefined;

// The hooks keep entries for minutes; clearing drops their timers with them.
function quietClient() {
  client = createTestQueryClient();
  return client;
}

afterEach(() => client?.clear());

const saveButton = () => screen.getByTestId('save-preferences');
const isDisabled = () => saveButton().props.accessibilityState.disabled as boolean;

/**
 * The awaited heading is missing from the loading view, so once this returns the form can be
 * tapped. The text is English, so the Kiswahili test does its own rendering.
 */
async function renderPreferences() {
  await renderWithProviders(<PreferencesScreen />, { client: quietClient() });
  await screen.findByText('Favorite Cuisines');
}

/**
 * The label ends with the current choice, so only its start is matched. The list must be closed
 * beforehand, because a press on an open selector would close it and leave no radio to find.
 */
async function chooseCountry(name: string) {
  await fireEvent.press(screen.getByRole('button', { name: /^Home country,/ }));
  await fireEvent.press(screen.getByRole('radio', { name }));
}

/**
 * A second pick of the same name deselects it.
 */
const pick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

beforeEach(() => {
  // Without this, the choices saved by one test would be the next one's opening choices, since the
  // form falls back on the store when the backend answers null.
  useUserStore.getState().clearUser();
  // Copies the entries so that a change to one cannot leak into the shared CUISINES.
  api.getAllCuisines.mockResolvedValue(CUISINES.map((c) => ({ ...c })));
  api.getUserPreferences.mockResolvedValue(null);
  api.updatePreferences.mockResolvedValue({ success: true });
});

describe('preferences screen', () => {
  it('shows only the loading view until both answers are in', async () => {
    // Holds back the preferences answer while the categories arrive, which shows that one answer
    // alone does not end the loading view.
    const stored = deferred<null>();
    api.getUserPreferences.mockReturnValue(stored.promise);
    await renderWithProviders(<PreferencesScreen />, { client: quietClient() });
    expect(screen.getByText('Loading preferences...')).toBeTruthy();
    expect(screen.queryByText('Preferences')).toBeNull();
    // Resolved inside act so that the resulting state updates are flushed before the next check.
    await act(async () => stored.resolve(null));
    expect(await screen.findByText('Home Country')).toBeTruthy();
    expect(screen.getByText('Select your country')).toBeTruthy();
    expect(screen.getByText('Save Changes (0 selected)')).toBeTruthy();
  });

  // Wine has id 6 and Whiskey id 1. Tapped in that order they are sent as [6, 1], with 6 as the
  // native one, while the store gets Whiskey first because selectedNames filters the category
  // list.
  it('sends the ids in the order chosen and gives the store the names in list order', async () => {
    await renderPreferences();
    await chooseCountry('Other');
    await pick('Wine');
    await pick('Whiskey');
    expect(screen.getByText('Save Changes (2 selected)')).toBeTruthy();

    let storeAtSend: unknown;
    // Copies the store at the moment of the call; reading it after the save could not tell which
    // of the two came first.
    api.updatePreferences.mockImplementation(async () => {
      const { nativeCuisines, homeCountry } = useUserStore.getState();
      storeAtSend = { nativeCuisines, homeCountry };
      return { success: true };
    });
    await fireEvent.press(saveButton());

    await waitFor(() =>
      expect(lastAlert()).toEqual(['Success', 'Preferences updated successfully!']),
    );
    const body = api.updatePreferences.mock.calls[0]?.[0];
    expect(body).toEqual({
      native_cuisine_id: 6,
      preferred_cuisines: [6, 1],
      home_country: 'Other',
    });
    // toEqual ignores the order of an object's keys, so the order is checked as a list.
    expect(Object.keys(body as object)).toEqual([
      'native_cuisine_id',
      'preferred_cuisines',
      'home_country',
    ]);
    // The store is written before the call goes out.
    expect(storeAtSend).toEqual({ nativeCuisines: ['Whiskey', 'Wine'], homeCountry: 'Other' });
    // The stored preferences are asked for again after the save.
    expect(api.getUserPreferences).toHaveBeenCalledTimes(2);
  });

  it('keeps the choices and the store values when the save fails', async () => {
    api.updatePreferences.mockRejectedValue(new Error('Network Error'));
    await renderPreferences();
    await chooseCountry('Japan');
    await pick('Gin');
    await fireEvent.press(saveButton());
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Error', 'Failed to update preferences. Please try again.']),
    );
    // The store is written before the request and is not rolled back when that fails.
    expect(useUserStore.getState()).toMatchObject({
      nativeCuisines: ['Gin'],
      homeCountry: 'Japan',
    });
    expect(screen.getByRole('checkbox', { name: 'Gin' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(isDisabled()).toBe(false);
  });

  // The last column is a list of taps, not a final selection: Gin tapped twice leaves zero
  // selected.
  it.each<[string, string | null, string[]]>([
    ['nothing chosen', null, []],
    ['a country without a category', 'India', []],
    ['categories without a country', null, ['Gin', 'Rum']],
    ['the only category deselected again', 'India', ['Gin', 'Gin']],
  ])('the button stays disabled with %s', async (_label, country, taps) => {
    await renderPreferences();
    if (country) await chooseCountry(country);
    for (const name of taps) await pick(name);
    expect(isDisabled()).toBe(true);
    await fireEvent.press(saveButton());
    expect(api.updatePreferences).not.toHaveBeenCalled();
    // A save writes the store before it sends, so the null shows that nothing of the save ran, not
    // just that no request went out.
    expect(useUserStore.getState().homeCountry).toBeNull();
  });

  it('runs one save at a time', async () => {
    // The answer stays open until resolved by hand, which keeps the save pending while the second
    // press is made.
    const answer = deferred<{ success: true }>();
    api.updatePreferences.mockReturnValue(answer.promise);
    await renderPreferences();
    await chooseCountry('Italy');
    await pick('Beer');
    await fireEvent.press(saveButton());
    await waitFor(() =>
      expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true }),
    );
    await fireEvent.press(saveButton());
    expect(api.updatePreferences).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ success: true }));
    await waitFor(() => expect(isDisabled()).toBe(false));
  });

  it('takes in stored preferences', async () => {
    // The cast lets a record with only the two fields the form reads stand for the full type.
    api.getUserPreferences.mockResolvedValue({
      preferred_cuisines: [3, 7],
      home_country: 'Ethiopia',
    } as never);
    await renderPreferences();
    expect(screen.getByRole('button', { name: 'Home country, Ethiopia' })).toBeTruthy();
    expect(screen.getByText('Save Changes (2 selected)')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Beer' }).props.accessibilityState.checked).toBe(
      true,
    );
  });

  it('opens with what the last save left on the phone when the backend keeps none', async () => {
    await renderPreferences();
    await chooseCountry('Other');
    await pick('Wine');
    await pick('Whiskey');
    await fireEvent.press(saveButton());
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Success', 'Preferences updated successfully!']),
    );
    // Still shown after the save's reload answers none.
    expect(screen.getByText('Save Changes (2 selected)')).toBeTruthy();

    // Unmounting drops the form's state and clearing drops the cached answers, so what the second
    // render shows can only come from the user store.
    await act(async () => screen.unmount());
    client?.clear();
    await renderPreferences();
    expect(screen.getByRole('button', { name: 'Home country, Other' })).toBeTruthy();
    expect(screen.getByText('Save Changes (2 selected)')).toBeTruthy();
    for (const name of ['Wine', 'Whiskey']) {
      expect(screen.getByRole('checkbox', { name }).props.accessibilityState.checked).toBe(true);
    }
  });

  it('lists the countries in order; a second tap on the selector closes without a change', async () => {
    await renderPreferences();
    await chooseCountry('Brazil');
    const selector = screen.getByRole('button', { name: 'Home country, Brazil' });
    // Choosing Brazil closed the list, so this press opens it and the later one closes it.
    await fireEvent.press(selector);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      ...HOME_COUNTRIES,
    ]);
    expect(screen.getByRole('radio', { name: 'Brazil' }).props.accessibilityState.checked).toBe(
      true,
    );
    await fireEvent.press(selector);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Home country, Brazil' })).toBeTruthy();
  });

  // The lookup is exact: 'indian' differs in case, and 'constructor' is a key that plain objects
  // inherit, which the own-key test turns away.
  it.each([
    ['Indian', '🍛'],
    ['Middle Eastern', '🥙'],
    ['Caribbean', '🍹'],
    ['Wine', DEFAULT_CUISINE_PICTURE],
    ['indian', DEFAULT_CUISINE_PICTURE],
    ['constructor', DEFAULT_CUISINE_PICTURE],
  ])('the picture of %s is %s', (name, picture) => {
    expect(cuisinePicture(name)).toBe(picture);
  });

  it('draws the default picture, with its variation selector, for the drink categories', async () => {
    await renderPreferences();
    // The pictures are hidden from accessibility, so the query skips them unless told otherwise.
    // One default picture for each category means that none of CUISINES has its own.
    expect(screen.getAllByText('🍽\uFE0F', { includeHiddenElements: true })).toHaveLength(
      CUISINES.length,
    );
  });
});

describe('preferences in Kiswahili', () => {
  inKiswahili();

  // The verb is plural for 0 and 2 (zimechaguliwa) and singular for 1 (imechaguliwa). The country
  // is tapped as Uingereza but sent and stored as United Kingdom.
  it("the button counts in agreement with its number; the app's own names read in Kiswahili, sent as stored", async () => {
    await renderWithProviders(<PreferencesScreen />, { client: quietClient() });
    await screen.findByText('Aina Unazopenda');
    expect(screen.getByText('Hifadhi (0 zimechaguliwa)')).toBeTruthy();
    await fireEvent.press(
      screen.getByRole('button', { name: 'Nchi ya nyumbani, Chagua nchi yako' }),
    );
    await fireEvent.press(screen.getByRole('radio', { name: 'Uingereza' }));
    expect(screen.getByRole('button', { name: 'Nchi ya nyumbani, Uingereza' })).toBeTruthy();
    await pick('Gin');
    expect(screen.getByText('Hifadhi (1 imechaguliwa)')).toBeTruthy();
    await pick('Wine');
    expect(screen.getByText('Hifadhi (2 zimechaguliwa)')).toBeTruthy();

    await fireEvent.press(saveButton());
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Imefanikiwa', 'Mapendeleo yako yamesasishwa!']),
    );
    expect(api.updatePreferences).toHaveBeenCalledWith(
      expect.objectContaining({ home_country: 'United Kingdom' }),
    );
    expect(useUserStore.getState().homeCountry).toBe('United Kingdom');
  });
});
