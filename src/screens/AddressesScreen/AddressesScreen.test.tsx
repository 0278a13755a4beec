/*
 * Drives the addresses screen through its buttons and fields, with the api, location, alert and
 * focus modules replaced by mocks. The array `stored` plays the backend: the mocked calls read and
 * replace it, so a save or a delete shows up once the screen loads its list again. A test that
 * needs saved addresses must fill it before rendering. Dialogs are not drawn; the alert mock
 * records them, and pressInDialog runs a button's handler from the latest call. A few tables call
 * the address rules directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alertTypes';
import { apiService, type Address } from '@/services/api';
import { locationService } from '@/services/location';
import { addressFixture } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/renderWithProviders';
import AddressesScreen from './AddressesScreen';
import { moveFocusTo } from '@/platform/focus';
import { useUserStore } from '@/store/userStore';
import { formFromPlace, iconForLabel, pickerStartOf, EMPTY_FORM } from './addressRules';
import { inKiswahili } from '@/testing/language';

// Jest moves jest.mock calls above the imports, so a factory cannot rely on imported names. That
// is why the fake is fetched with requireActual inside it.
jest.mock('@/services/api', () => jest.requireActual('@/testing/fakeApi').fakeApiModule());
// getCachedLocation answers null from the start. The other functions return undefined until
// beforeEach or a test gives them a result.
jest.mock('@/services/location', () => ({
  locationService: {
    getFreshLocation: jest.fn(),
    getAddressFromCoords: jest.fn(),
    geocodeAddress: jest.fn(),
    getCachedLocation: jest.fn(() => null),
  },
}));
// The mock presses nothing by itself, so whatever depends on the customer's answer waits until a
// test calls pressInDialog.
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
// Records the element it is given, which lets a test check where the focus was sent.
jest.mock('@/platform/focus', () => ({ moveFocusTo: jest.fn() }));
// The browser stand-in turns a press into a coordinate, so a pin can be dropped here.
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map.web'));

/**
 * jest.mocked returns the same object and adds just the mock types, so these names and the imports
 * refer to the same functions.
 */
const api = jest.mocked(apiService);
const location = jest.mocked(locationService);
const alertMock = jest.mocked(alert);

/**
 * Slightly off the city point used as the picker's default (-1.286389, 36.817223), so a result
 * taken from the fix can be told from the fallback.
 */
const NAIROBI = { latitude: -1.2864, longitude: 36.8172 };
/**
 * Exactly as many as the screen allows. Tests take a copy or a slice, so this list stays the same
 * for all of them.
 */
const THREE = [
  addressFixture({ id: 'a1', label: 'Home' }),
  addressFixture({ id: 'a2', label: 'Work', instructions: 'Ask for Wanjiku' }),
  addressFixture({ id: 'a3', label: 'Gym' }),
];

let stored: Address[] = [];

beforeEach(() => {
  // Clears the recorded calls but leaves implementations in place. The ones below are therefore
  // set again before each test; otherwise the rejected deleteAddress of one test would carry over
  // into the next.
  jest.clearAllMocks();
  stored = [];
  // Hands out a new array each time, so the screen does not share the one held here.
  api.getAddresses.mockImplementation(async () => [...stored]);
  api.addAddress.mockImplementation(async (fields) => {
    const record = { ...fields, id: `addr_${stored.length + 1}` } as Address;
    // The new record goes in front, and a new array replaces the old one instead of being changed
    // in place.
    stored = [record, ...stored];
    return record;
  });
  api.deleteAddress.mockImplementation(async (id) => {
    // An unknown id removes nothing and still reports success.
    stored = stored.filter((a) => a.id !== id);
    return { success: true };
  });
  // Null stands for an address that could not be found, so a typed address has no coordinates
  // unless a test supplies a point.
  location.geocodeAddress.mockResolvedValue(null);
  location.getCachedLocation.mockReturnValue(null);
  // The store lives outside the rendered tree and outlasts a test. With no country and no cached
  // location, the map pin starts in Nairobi.
  useUserStore.setState({ currentCountry: null });
});

/**
 * Waits for the loading text to go, so that assertions run against the loaded list. It looks for
 * the English text.
 */
async function draw() {
  await renderWithProviders(<AddressesScreen />);
  await waitFor(() => expect(screen.queryByText('Loading addresses...')).toBeNull());
}

/**
 * Reads the buttons from the third argument of the latest alert. An alert without buttons counts
 * as an empty list, so the call fails with the name of the missing button instead of passing
 * silently.
 */
async function pressInDialog(text: string) {
  const buttons = (alertMock.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button ${text}`);
  // The async act lets the state updates and promises started by the handler settle before the
  // test goes on.
  await act(async () => button.onPress?.());
}

async function type(name: string, value: string) {
  // Fields are found by their spoken name, so a required one needs the suffix, as in "City,
  // required". The value replaces the whole text.
  await fireEvent.changeText(screen.getByLabelText(name), value);
}

describe('the list', () => {
  it('with none saved, offers the first address', async () => {
    await draw();
    expect(screen.getByText('No saved addresses')).toBeTruthy();
    expect(screen.getByText('(You can save up to 3 addresses)')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Your First Address' }));
    expect(screen.getByText('Add New Address')).toBeTruthy();
  });

  it('at 3 of 3 the add button is off, the banner shows, and deleting one opens it again', async () => {
    stored = [...THREE];
    await draw();
    expect(screen.getByText('Maximum 3 addresses saved. Delete one to add another.')).toBeTruthy();
    expect(screen.getByText('3 of 3 addresses saved')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add address' })).toBeDisabled();
    expect(screen.getByText('Ask for Wanjiku')).toBeTruthy();

    // This press only opens the question. The record goes when the dialog's own button is pressed,
    // which takes the list from three to two and makes room for a new address.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Gym' }));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Delete Address',
      'Are you sure you want to delete "Gym"?',
      expect.any(Array),
    );
    await pressInDialog('Delete');
    await waitFor(() => expect(screen.getByText('2 of 3 addresses saved')).toBeTruthy());
    expect(alertMock).toHaveBeenLastCalledWith('Success', 'Address deleted successfully');
    expect(screen.getByRole('button', { name: 'Add address' })).not.toBeDisabled();
  });

  it('a failed delete says why and leaves the card usable', async () => {
    stored = [...THREE];
    // The text shown to the customer is the one nested under response.data.message.
    api.deleteAddress.mockRejectedValue({ response: { data: { message: 'Storage is full' } } });
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Home' }));
    await pressInDialog('Delete');
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Error', 'Storage is full'));
    // The button has to come back after the failure, or the customer could not try again.
    expect(screen.getByRole('button', { name: 'Delete Home' })).not.toBeDisabled();
  });

  // Matching ignores case, and home wins over work when a label holds both, as "WORK from HOME"
  // shows. The Kiswahili words are recognised too, and a label that matches neither gets the
  // location icon.
  it.each([
    ['Home', 'home'],
    ['work', 'briefcase'],
    ['WORK from HOME', 'home'],
    ["Friend's place", 'location'],
    ['Nyumbani', 'home'],
    ['Kazini', 'briefcase'],
  ])('a label %p gets the %p icon', (label, icon) => {
    expect(iconForLabel(label)).toBe(icon);
  });
});

describe('the form', () => {
  // Works while `stored` is empty, because the button it presses belongs to the empty list.
  async function openForm() {
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Your First Address' }));
  }

  // Each case gets one field further than the one before, which proves the order of the checks. A
  // value of spaces alone counts as missing, as the label and state cases show.
  it.each([
    [{ label: '   ' }, 'Please enter a label for this address'],
    [{ label: 'Home' }, 'Please enter the address line'],
    [{ label: 'Home', line: 'Ngong Rd' }, 'Please enter the city'],
    [
      { label: 'Home', line: 'Ngong Rd', city: 'Nairobi', state: ' ' },
      'Please enter the state/region',
    ],
  ])('checks in order: %p gives "%s"', async (fields, message) => {
    await openForm();
    await type('Label, required', fields.label);
    // A case lists just the fields it fills; the `in` tests skip the others and leave them empty.
    if ('line' in fields) await type('Address Line, required', fields.line ?? '');
    if ('city' in fields) await type('City, required', fields.city ?? '');
    if ('state' in fields) await type('State, required', fields.state ?? '');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    expect(alertMock).toHaveBeenLastCalledWith('Validation Error', message);
    expect(api.addAddress).not.toHaveBeenCalled();
  });

  it('a typed address without coordinates cannot be saved', async () => {
    await openForm();
    await type('Label, required', 'Home');
    await type('Address Line, required', 'Ngong Rd');
    await type('City, required', 'Nairobi');
    await type('State, required', 'Nairobi County');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        'Error',
        'Could not find coordinates for this address. Please try again.',
      ),
    );
    // The expected query ends in a space; this test leaves the postal code empty.
    expect(location.geocodeAddress).toHaveBeenCalledWith('Ngong Rd, Nairobi, Nairobi County ');
  });

  it('"Use Current Location" with a place fills the form, keeps a typed label, and saves it', async () => {
    location.getFreshLocation.mockResolvedValue(NAIROBI);
    location.getAddressFromCoords.mockResolvedValue({
      street: 'Kilimani',
      city: 'Nairobi',
      region: 'Nairobi County',
      postalCode: '00100',
    });
    await openForm();
    // The spaces around the label are deliberate input: the save below expects them unchanged, and
    // it shows that locating does not replace a label already typed.
    await type('Label, required', ' Office ');
    await fireEvent.press(screen.getByRole('button', { name: 'Use Current Location' }));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        '✅ Location Detected',
        'Your current location has been added:\n\nKilimani\nNairobi, Nairobi County',
      ),
    );
    expect(screen.getByLabelText('Address Line, required').props.value).toBe('Kilimani');

    await fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        'Success',
        'Address added successfully',
        expect.any(Array),
      ),
    );
    // The fix's latitude and longitude arrive as lat and lon, and notes that were not typed are
    // sent as an empty string.
    expect(api.addAddress).toHaveBeenCalledWith({
      label: ' Office ',
      address_line: 'Kilimani',
      city: 'Nairobi',
      state: 'Nairobi County',
      postal_code: '00100',
      instructions: '',
      lat: NAIROBI.latitude,
      lon: NAIROBI.longitude,
    });
    // The list reloads with the new card; the sheet is closed.
    expect(await screen.findByText('1 of 3 addresses saved')).toBeTruthy();
    expect(screen.queryByText('Add New Address')).toBeNull();
  });

  it('"Use Current Location" without a place fills placeholders; the city check then stops the save', async () => {
    location.getFreshLocation.mockResolvedValue(NAIROBI);
    // Null means the lookup found no place at all. The city then stays empty, unlike with an empty
    // place object, which the table of places further down turns into "Unknown City".
    location.getAddressFromCoords.mockResolvedValue(null);
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Use Current Location' }));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        'Location Saved',
        'GPS coordinates saved. We filled placeholder text, please update if needed.',
      ),
    );
    expect(screen.getByLabelText('Label, required').props.value).toBe('Current Location');
    expect(screen.getByLabelText('Address Line, required').props.value).toBe('My Location');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    expect(alertMock).toHaveBeenLastCalledWith('Validation Error', 'Please enter the city');
  });

  it('without a fix (GPS refused) the button stops spinning and says why', async () => {
    // A missing fix is a null result, not a rejected promise.
    location.getFreshLocation.mockResolvedValue(null);
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Use Current Location' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Use Current Location' })).not.toBeDisabled(),
    );
    expect(alertMock).toHaveBeenCalledWith(
      'Location Unavailable',
      "We couldn't get your location. Allow location access and turn on GPS, then try again, or type the address.",
    );
    // Without coordinates there is nothing to look up, so the flow has to end before this call.
    expect(location.getAddressFromCoords).not.toHaveBeenCalled();
  });

  it('a failed add shows the backend message and keeps the sheet', async () => {
    // A plain error has no backend response, so the alert falls back to the general text and
    // "disk" is not shown.
    api.addAddress.mockRejectedValue(new Error('disk'));
    stored = [];
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Your First Address' }));
    location.getFreshLocation.mockResolvedValue(NAIROBI);
    // The place has no city, so the region has to fill that field; otherwise the city check would
    // stop the save before addAddress runs.
    location.getAddressFromCoords.mockResolvedValue({ street: 'Westlands', region: 'Nairobi' });
    await fireEvent.press(screen.getByRole('button', { name: 'Use Current Location' }));
    // The location alert marks the point where the form has been filled. Pressing save earlier
    // would test an incomplete form.
    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    await fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith('Error', 'Failed to add address'),
    );
    expect(screen.getByText('Add New Address')).toBeTruthy();
  });

  it('editing keeps the saved coordinates and updates in place', async () => {
    // A saved record without notes: the update further down must send an empty string for them,
    // not undefined. The cast gets the undefined past the type.
    stored = [addressFixture({ id: 'a1', label: 'Home', instructions: undefined as never })];
    // Merges the changes into the record with the matching id and leaves its position in the list
    // alone.
    api.updateAddress.mockImplementation(async (id, changes) => {
      stored = stored.map((a) => (a.id === id ? { ...a, ...changes } : a));
      return stored[0] ?? null;
    });
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Home' }));
    expect(screen.getByText('Edit Address')).toBeTruthy();
    await type('Label, required', 'Home 2');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Address' }));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        'Success',
        'Address updated successfully',
        expect.any(Array),
      ),
    );
    // The point is the one the saved address already had. Changing the label must not lose it or
    // trigger a new search for coordinates.
    expect(api.updateAddress).toHaveBeenCalledWith(
      'a1',
      expect.objectContaining({ label: 'Home 2', instructions: '', lat: -1.3, lon: 36.78 }),
    );
    expect(location.geocodeAddress).not.toHaveBeenCalled();
  });
});

describe('a point picked on the map', () => {
  async function openForm() {
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Your First Address' }));
  }

  it('lets a customer without location access save a typed address, and the focus goes to its card', async () => {
    location.getFreshLocation.mockResolvedValue(null);
    await openForm();
    await type('Label, required', 'Home');
    await type('Address Line, required', 'Ngong Rd');
    await type('City, required', 'Nairobi');
    await type('State, required', 'Nairobi County');
    expect(screen.getByTestId('address-point')).toHaveTextContent(
      'No delivery point yet: use your location or pick it on the map.',
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Pick on Map' }));
    expect(screen.getByText('Pick Your Location')).toBeTruthy();
    // The pin starts in the middle of Nairobi: "Confirm" works at once.
    expect(screen.getByRole('button', { name: 'Confirm' })).not.toBeDisabled();
    // No real layout happens in a test, so the picker is told its size by hand. This must come
    // before the press, whose position is measured against that size.
    await fireEvent(screen.getByTestId('map-picker'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
    });
    // On a 400 by 400 surface the middle is 200, 200, so this press lands 100 left of it and 100
    // below. Here 100 pixels are 0.0125 degrees: latitude goes from -1.286389 to -1.298889 and
    // longitude from 36.817223 to 36.804723, shown below with five decimals.
    await fireEvent.press(screen.getByTestId('map-picker-surface'), {
      nativeEvent: { locationX: 100, locationY: 300 },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByText('Pick Your Location')).toBeNull();
    expect(screen.getByTestId('address-point')).toHaveTextContent(
      'Delivery point: -1.29889, 36.80472',
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    await waitFor(() => expect(api.addAddress).toHaveBeenCalled());
    // closeTo with six digits allows for floating-point rounding in the conversion from pixels to
    // degrees.
    expect(api.addAddress.mock.calls[0]?.[0]).toMatchObject({
      label: 'Home',
      lat: expect.closeTo(-1.286389 - 0.0125, 6),
      lon: expect.closeTo(36.817223 - 0.0125, 6),
    });
    // The picked point is enough; the typed text must not be searched for and replace it.
    expect(location.geocodeAddress).not.toHaveBeenCalled();
    await screen.findByText('1 of 3 addresses saved');
    // The success dialog has to be answered first, since the focus move is expected after it. The
    // count of one below also catches a card that takes the focus twice.
    await pressInDialog('OK');
    await waitFor(() => expect(moveFocusTo).toHaveBeenCalledTimes(1));
    // The mock was handed a component instance typed as something else, so the cast exposes the
    // props in which the label can be read.
    const focused = jest.mocked(moveFocusTo).mock.calls[0]?.[0] as unknown as {
      props?: { accessibilityLabel?: string };
    } | null;
    expect(focused?.props?.accessibilityLabel).toBe('Edit Home');
  });

  // Differs from every other point in the table, so a result equal to it can have come from the
  // last known position alone.
  const LAST = { latitude: -1.25, longitude: 36.9 };
  // The rows walk down the order of preference. The first one supplies all three sources and the
  // second drops the form's point, so each proves that the higher source wins and not merely that
  // it works. Country names and codes are both accepted, whatever their case.
  it.each<
    [string, { lat?: number; lon?: number }, typeof LAST | null, string | null, [number, number]]
  >([
    ["the form's own point first", { lat: -1.3, lon: 36.78 }, LAST, 'Uganda', [-1.3, 36.78]],
    ['then the last known position', {}, LAST, 'Uganda', [-1.25, 36.9]],
    ["then the country's main city, by name", {}, null, 'Tanzania', [-6.792354, 39.208328]],
    ['by code too', {}, null, 'ug', [0.347596, 32.58252]],
    ['a point of 0, 0 is none', { lat: 0, lon: 0 }, null, 'Kenya', [-1.286389, 36.817223]],
    ['else Nairobi', {}, null, null, [-1.286389, 36.817223]],
    ['a country the app does not serve: Nairobi', {}, null, 'France', [-1.286389, 36.817223]],
  ])('the pin starts at %s', (_name, form, lastKnown, country, [lat, lon]) => {
    expect(pickerStartOf(form, lastKnown, country)).toEqual({ latitude: lat, longitude: lon });
  });

  it('every required field says so', async () => {
    await openForm();
    for (const name of ['Label', 'Address Line', 'City', 'State']) {
      expect(screen.getByLabelText(`${name}, required`)).toHaveProp('aria-required', true);
      expect(screen.getByText(`${name} *`)).toBeTruthy();
    }
    // The contrast to the loop above: an optional field has the plain name and reports false
    // instead of leaving the property out.
    expect(screen.getByLabelText('Postal Code')).toHaveProp('aria-required', false);
  });
});

describe('places into the form', () => {
  // Each row gives the place, then the expected line, city and state. When a part is missing the
  // next best one is used, and a fixed text fills in once nothing is left.
  it.each([
    // no locality but a city: the city is the line, the region the city
    [{ city: 'Thika', region: 'Kiambu' }, 'Thika', 'Kiambu', 'Kiambu'],
    // no region either: the same city again
    [{ city: 'Thika' }, 'Thika', 'Thika', 'Unknown State'],
    [
      { street: 'Karen', city: 'Nairobi', region: 'Nairobi County' },
      'Karen',
      'Nairobi',
      'Nairobi County',
    ],
    [{}, 'My Location', 'Unknown City', 'Unknown State'],
  ])('%p gives %p, %p, %p', (place, line, city, state) => {
    // The form starts with a note and an empty label. The place may fill the label and the
    // address, but the note must survive.
    const { form } = formFromPlace({ ...EMPTY_FORM, instructions: 'Gate 2' }, NAIROBI, place);
    expect(form).toMatchObject({
      label: 'Current Location',
      address_line: line,
      city,
      state,
      instructions: 'Gate 2',
      lat: NAIROBI.latitude,
    });
  });
});

describe('in Kiswahili', () => {
  inKiswahili();

  // The verb changes with the number, "imehifadhiwa" for one and "zimehifadhiwa" for two, so both
  // forms are checked.
  it.each([
    [1, 'Anwani 1 kati ya 3 imehifadhiwa'],
    [2, 'Anwani 2 kati ya 3 zimehifadhiwa'],
  ])('%i saved reads "%s"', async (count, text) => {
    stored = THREE.slice(0, count);
    // Rendered directly, since draw() waits on the English loading text, which would not hold it
    // back here; findByText does the waiting instead.
    await renderWithProviders(<AddressesScreen />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('at the limit says so, and the delete question names the address with its own buttons', async () => {
    stored = [...THREE];
    await renderWithProviders(<AddressesScreen />);
    expect(
      await screen.findByText('Umehifadhi anwani 3, ndio kikomo. Futa moja ili uongeze nyingine.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Futa Gym' }));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Futa Anwani',
      'Una uhakika unataka kufuta "Gym"?',
      expect.any(Array),
    );
    // The styles are checked along with the texts, so that cancelling and deleting keep their
    // roles when the words are translated.
    const buttons = (alertMock.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Ghairi', 'cancel'],
      ['Futa', 'destructive'],
    ]);
  });

  it('a fix without a place fills the form in Kiswahili, and the city check stops the save', async () => {
    location.getFreshLocation.mockResolvedValue(NAIROBI);
    location.getAddressFromCoords.mockResolvedValue(null);
    await renderWithProviders(<AddressesScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Ongeza Anwani ya Kwanza' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Tumia Mahali Ulipo Sasa' }));
    // Waits on the title alone, which is enough to know that the form has been filled.
    await waitFor(() => expect(alertMock.mock.calls.at(-1)?.[0]).toBe('Mahali Pamehifadhiwa'));
    expect(screen.getByLabelText('Jina la Anwani, lazima').props.value).toBe('Mahali Ulipo Sasa');
    expect(screen.getByLabelText('Anwani, lazima').props.value).toBe('Mahali Pangu');
    expect(screen.getByTestId('address-point')).toHaveTextContent(
      'Mahali pa kuletewa: -1.28640, 36.81720',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Hifadhi Anwani' }));
    expect(alertMock).toHaveBeenLastCalledWith('Taarifa Si Sahihi', 'Tafadhali weka mji');
  });
});
