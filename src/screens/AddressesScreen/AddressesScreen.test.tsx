/*
 * Drives the whole screen through its accessible names, with the API, the location service and the
 * alert replaced by fakes. The array stored plays the saved addresses: the API fakes read and
 * replace it, so a list that reloads shows the effect of an add, edit or delete. Outcomes are read
 * from the latest alert call and from the redrawn screen. No dialog really opens, so a test
 * confirms one by calling the button's handler itself. The icon and place rules are also tested
 * directly, without drawing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alertTypes';
import { apiService, type Address } from '@/services/api';
import { locationService } from '@/services/location';
import { addressFixture } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { NO_LOCATION_MESSAGE } from './useAddressBook';
import AddressesScreen from './AddressesScreen';
import { formFromPlace, iconForLabel, EMPTY_FORM } from './addressRules';

// Jest lifts these mock calls above the imports, so the screen and its hook load the fakes. The
// factory runs before this module's imports are ready, which is why it fetches its helper with
// requireActual.
jest.mock('@/services/api', () => jest.requireActual('@/testing/fakeApi').fakeApiModule());
// Just these three functions exist on the fake; any other member the screen came to use would be
// undefined here.
jest.mock('@/services/location', () => ({
  locationService: {
    getFreshLocation: jest.fn(),
    getAddressFromCoords: jest.fn(),
    geocodeAddress: jest.fn(),
  },
}));
// Records the call and does nothing else, so a destructive action waits until a test presses a
// button through pressInDialog.
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

/**
 * mocked returns the same object and changes its type alone; it does not create a mock.
 */
const api = jest.mocked(apiService);
const location = jest.mocked(locationService);
const alertMock = jest.mocked(alert);

/**
 * Named as the location service names them. The form uses lat and lon, so the tests also cover
 * that conversion.
 */
const NAIROBI = { latitude: -1.2864, longitude: 36.8172 };
/**
 * Exactly as many as the limit allows. Tests copy the array into stored, and the fakes replace
 * stored instead of changing it, so this list stays the same between tests.
 */
const THREE = [
  addressFixture({ id: 'a1', label: 'Home' }),
  addressFixture({ id: 'a2', label: 'Work', instructions: 'Ask for Wanjiku' }),
  addressFixture({ id: 'a3', label: 'Gym' }),
];

/**
 * Must be filled before draw(), because the first load reads it.
 */
let stored: Address[] = [];

beforeEach(() => {
  // Clears recorded calls but keeps implementations. A rejection set by one test would carry over,
  // so the shared fakes are given their normal behaviour again below; the tests that need
  // updateAddress or a location set those themselves.
  jest.clearAllMocks();
  stored = [];
  // A new array per call, so data the screen already holds is not the array the fakes work with.
  api.getAddresses.mockImplementation(async () => [...stored]);
  api.addAddress.mockImplementation(async (fields) => {
    // The id comes from the count before the insert: with nothing stored, the first address
    // becomes addr_1. It is then put at the front of the list.
    const record = { ...fields, id: `addr_${stored.length + 1}` } as Address;
    stored = [record, ...stored];
    return record;
  });
  // An unknown id removes nothing and still reports success.
  api.deleteAddress.mockImplementation(async (id) => {
    stored = stored.filter((a) => a.id !== id);
    return { success: true };
  });
  // By default a typed address finds no coordinates, which the test without coordinates relies on.
  location.geocodeAddress.mockResolvedValue(null);
});

/**
 * Returns once the loading text is gone. queryByText gives null for a missing text where getByText
 * would throw, so it can be used to wait for absence.
 */
async function draw() {
  await renderWithProviders(<AddressesScreen />);
  await waitFor(() => expect(screen.queryByText('Loading addresses...')).toBeNull());
}

/**
 * Takes the buttons from the third argument of the latest alert. An alert without buttons yields
 * an empty list, so a wrong text fails with a clear error instead of passing silently.
 */
async function pressInDialog(text: string) {
  const buttons = (alertMock.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button ${text}`);
  // Awaited inside act so that state changes made by an async handler are applied before the test
  // goes on.
  await act(async () => button.onPress?.());
}

/**
 * Finds the input by its accessible name, "City", not by the visible "City *".
 */
async function type(name: string, value: string) {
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

  // Follows one deletion all the way: at the limit adding is blocked, and the drop from three to
  // two lifts the block without a new mount.
  it('at 3 of 3 the add button is off, the banner shows, and deleting one opens it again', async () => {
    stored = [...THREE];
    await draw();
    expect(screen.getByText('Maximum 3 addresses saved. Delete one to add another.')).toBeTruthy();
    expect(screen.getByText('3 of 3 addresses saved')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add address' })).toBeDisabled();
    expect(screen.getByText('Ask for Wanjiku')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Delete Gym' }));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Delete Address',
      'Are you sure you want to delete "Gym"?',
      expect.any(Array),
    );
    // Until this press, only the question has been asked and stored still holds three.
    await pressInDialog('Delete');
    await waitFor(() => expect(screen.getByText('2 of 3 addresses saved')).toBeTruthy());
    expect(alertMock).toHaveBeenLastCalledWith('Success', 'Address deleted successfully');
    expect(screen.getByRole('button', { name: 'Add address' })).not.toBeDisabled();
  });

  it('a failed delete says why and leaves the card usable', async () => {
    stored = [...THREE];
    // The shape of a failed response: the text nested in response.data.message is what the user
    // gets to see.
    api.deleteAddress.mockRejectedValue({ response: { data: { message: 'Storage is full' } } });
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Home' }));
    await pressInDialog('Delete');
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Error', 'Storage is full'));
    // The busy flag must be cleared on failure too, or the card would stay locked with its
    // spinner.
    expect(screen.getByRole('button', { name: 'Delete Home' })).not.toBeDisabled();
  });

  // Matching ignores case and finds the word anywhere in the label. "WORK from HOME" holds both
  // words and gets the home icon, so home wins over work; a label with neither gets the general
  // pin.
  it.each([
    ['Home', 'home'],
    ['work', 'briefcase'],
    ['WORK from HOME', 'home'],
    ["Friend's place", 'location'],
  ])('a label %p gets the %p icon', (label, icon) => {
    expect(iconForLabel(label)).toBe(icon);
  });
});

describe('the form', () => {
  // Works only with nothing stored, since this button belongs to the empty list.
  async function openForm() {
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Your First Address' }));
  }

  // Each row fills one field more than the one before, and the message names the first field still
  // missing. Blanks count as missing: the label of three spaces and the state of one space are
  // both refused.
  it.each([
    [{ label: '   ' }, 'Please enter a label for this address'],
    [{ label: 'Home' }, 'Please enter the address line'],
    [{ label: 'Home', line: 'Ngong Rd' }, 'Please enter the city'],
    [
      { label: 'Home', line: 'Ngong Rd', city: 'Nairobi', state: ' ' },
      'Please enter the state/region',
    ],
  ])('checks in order: %p gives "%s"', async (fields, message) => {
    // The fields a row leaves out are not touched and keep their initial empty value.
    await openForm();
    await type('Label', fields.label);
    if ('line' in fields) await type('Address Line', fields.line ?? '');
    if ('city' in fields) await type('City', fields.city ?? '');
    if ('state' in fields) await type('State', fields.state ?? '');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    expect(alertMock).toHaveBeenLastCalledWith('Validation Error', message);
    // A refused form must not reach the API, whichever check stopped it.
    expect(api.addAddress).not.toHaveBeenCalled();
  });

  it('a typed address without coordinates cannot be saved', async () => {
    await openForm();
    await type('Label', 'Home');
    await type('Address Line', 'Ngong Rd');
    await type('City', 'Nairobi');
    await type('State', 'Nairobi County');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        'Error',
        'Could not find coordinates for this address. Please try again.',
      ),
    );
    // The search text is line, city, then state and postal code with a space between. The postal
    // code was left empty, so the text ends in that space.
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
    // The surrounding spaces are deliberate: the label passes the check and is saved as typed, as
    // " Office ", not trimmed and not replaced by the default label.
    await type('Label', ' Office ');
    await fireEvent.press(screen.getByRole('button', { name: 'Use Current Location' }));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        '✅ Location Detected',
        'Your current location has been added:\n\nKilimani\nNairobi, Nairobi County',
      ),
    );
    expect(screen.getByLabelText('Address Line').props.value).toBe('Kilimani');

    await fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith('Success', 'Address added successfully'),
    );
    // The coordinates come from the location fix, with latitude stored as lat and longitude as
    // lon.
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
    // A successful save closes the sheet, unlike a failed one.
    expect(screen.queryByText('Add New Address')).toBeNull();
  });

  // A fix without a place still gives coordinates, but a null place leaves the city blank. The
  // label and line placeholders pass their checks, so the city is the first field to be refused.
  it('"Use Current Location" without a place fills placeholders; the city check then stops the save', async () => {
    location.getFreshLocation.mockResolvedValue(NAIROBI);
    location.getAddressFromCoords.mockResolvedValue(null);
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Use Current Location' }));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        'Location Saved',
        'GPS coordinates saved. We filled placeholder text, please update if needed.',
      ),
    );
    expect(screen.getByLabelText('Label').props.value).toBe('Current Location');
    expect(screen.getByLabelText('Address Line').props.value).toBe('My Location');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    expect(alertMock).toHaveBeenLastCalledWith('Validation Error', 'Please enter the city');
  });

  // With no coordinates there is nothing to look up, so the place search must not be called.
  it('without a fix (GPS refused) the button stops spinning and says why', async () => {
    location.getFreshLocation.mockResolvedValue(null);
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Use Current Location' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Use Current Location' })).not.toBeDisabled(),
    );
    expect(alertMock).toHaveBeenCalledWith('Location Unavailable', NO_LOCATION_MESSAGE);
    expect(location.getAddressFromCoords).not.toHaveBeenCalled();
  });

  it('a failed add shows the backend message and keeps the sheet', async () => {
    // A plain Error carries no response data, so the user sees the general text and not "disk".
    api.addAddress.mockRejectedValue(new Error('disk'));
    stored = [];
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Your First Address' }));
    location.getFreshLocation.mockResolvedValue(NAIROBI);
    // The place has no city. The save still gets past the city check and reaches the API, so the
    // region has filled that field.
    location.getAddressFromCoords.mockResolvedValue({ street: 'Westlands', region: 'Nairobi' });
    await fireEvent.press(screen.getByRole('button', { name: 'Use Current Location' }));
    // The location alert marks the form as filled. Saving earlier would stop at validation and
    // never reach the failing add.
    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    await fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith('Error', 'Failed to add address'),
    );
    expect(screen.getByText('Add New Address')).toBeTruthy();
  });

  it('editing keeps the saved coordinates and updates in place', async () => {
    // An address without instructions must open as an empty text, and the update below expects ''
    // and not undefined.
    stored = [addressFixture({ id: 'a1', label: 'Home', instructions: undefined as never })];
    // Merges the changes into the matching record and keeps its place in the list. Returning the
    // first entry is enough because one address is stored.
    api.updateAddress.mockImplementation(async (id, changes) => {
      stored = stored.map((a) => (a.id === id ? { ...a, ...changes } : a));
      return stored[0] ?? null;
    });
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Home' }));
    expect(screen.getByText('Edit Address')).toBeTruthy();
    await type('Label', 'Home 2');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Address' }));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith('Success', 'Address updated successfully'),
    );
    expect(api.updateAddress).toHaveBeenCalledWith(
      'a1',
      expect.objectContaining({ label: 'Home 2', instructions: '', lat: -1.3, lon: 36.78 }),
    );
    // The record already has coordinates, so changing the label must not trigger a search for new
    // ones.
    expect(location.geocodeAddress).not.toHaveBeenCalled();
  });
});

describe('places into the form', () => {
  // The columns are the place, then the expected line, city and state. The last row is an empty
  // object, not null: it gets "Unknown City", where the null place in the form test leaves the
  // city blank.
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
    // Starting from a form with instructions shows that a place does not wipe them, while the
    // empty label receives its default. toMatchObject compares just the keys listed.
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
