// The address form's rules, kept pure for the screen and its tests.
import { NAIROBI_CENTRE, type MapPoint } from '@/components/MapPickerModal';
import { t } from '@/i18n';
import { COUNTRIES, type Address } from '@/queries';
import type { GeocodedPlace } from '@/services/location';

/**
 * The cap is compared with `>=` in `useAddressBook`, so the third saved address already closes the
 * way to a new one.
 */
export const ADDRESS_LIMIT = 3;

/**
 * The instructions go with every order from this address, inside the 500
 * characters the backend keeps for delivery notes; this leaves the typed notes
 * room of their own.
 */
export const MAX_INSTRUCTIONS_LENGTH = 200;

export interface AddressForm {
  label: string;
  address_line: string;
  city: string;
  state: string;
  postal_code: string;
  instructions: string;
  /**
   * `lat` and `lon` stay unset until a GPS fix or a stored address brings them. `handleSave` looks
   * them up from the text when they are missing.
   */
  lat?: number;
  lon?: number;
}

/**
 * Holds no coordinates, so an address typed from scratch goes through the lookup when it is saved.
 */
export const EMPTY_FORM: AddressForm = {
  label: '',
  address_line: '',
  city: '',
  state: '',
  postal_code: '',
  instructions: '',
};

export type AddressIcon = 'home' | 'briefcase' | 'location';

/** "home" wins over "work" when a label holds both; labels come in either language. */
export function iconForLabel(label: string): AddressIcon {
  const lower = label.toLowerCase();
  if (lower.includes('home') || lower.includes('nyumbani')) return 'home';
  if (lower.includes('work') || lower.includes('kazi')) return 'briefcase';
  return 'location';
}

/**
 * Copies a stored address into form shape. Missing instructions become '', because the form keeps
 * its text fields as strings.
 */
export function formOf(address: Address): AddressForm {
  return {
    label: address.label,
    address_line: address.address_line,
    city: address.city,
    state: address.state,
    postal_code: address.postal_code,
    instructions: address.instructions ?? '',
    lat: address.lat,
    lon: address.lon,
  };
}

/** The first check the form fails, or null. Trimming serves the checks only. */
export function formProblem(form: AddressForm): string | null {
  if (!form.label.trim()) return t('addressForm.noLabel');
  if (!form.address_line.trim()) return t('addressForm.noLine');
  if (!form.city.trim()) return t('addressForm.noCity');
  if (!form.state.trim()) return t('addressForm.noState');
  return null;
}

export function addressText(
  form: Pick<AddressForm, 'address_line' | 'city' | 'state' | 'postal_code'>,
): string {
  // For example "12 Hill Rd", "Thika", "Kiambu", "01000" gives "12 Hill Rd, Thika, Kiambu 01000".
  return `${form.address_line}, ${form.city}, ${form.state} ${form.postal_code}`;
}

const keptLabel = (label: string) => (label.trim() ? label : t('addressForm.hereLabel'));

/**
 * The form filled from a GPS fix and the place found there (or none). The
 * filled-in words are in the language shown: the customer reads and edits them.
 */
export function formFromPlace(
  form: AddressForm,
  position: { latitude: number; longitude: number },
  place: GeocodedPlace | null,
): { form: AddressForm; title: string; message: string } {
  const coordinates = { lat: position.latitude, lon: position.longitude };
  if (!place) {
    return {
      form: {
        ...form,
        label: keptLabel(form.label),
        address_line: t('addressForm.myLocation'),
        city: '',
        state: '',
        postal_code: '',
        ...coordinates,
      },
      title: t('addressForm.gpsTitle'),
      message: t('addressForm.gps'),
    };
  }
  const street = place.street || place.city || t('addressForm.myLocation');
  const city =
    place.city && place.city !== street
      ? place.city
      : place.region || place.city || t('addressForm.unknownCity');
  return {
    form: {
      ...form,
      label: keptLabel(form.label),
      address_line: street,
      city,
      state: place.region || t('addressForm.unknownState'),
      postal_code: place.postalCode || '',
      ...coordinates,
    },
    title: t('addressForm.foundTitle'),
    message: t('addressForm.found', { street, city, region: place.region ?? '' }),
  };
}

// The main city's centre of each country the app serves, by country code.
const CITY_CENTRES: Readonly<Record<string, MapPoint>> = {
  KE: NAIROBI_CENTRE,
  TZ: { latitude: -6.792354, longitude: 39.208328 }, // Dar es Salaam
  UG: { latitude: 0.347596, longitude: 32.58252 }, // Kampala
};

const usable = (point: { latitude?: number; longitude?: number } | null | undefined) =>
  typeof point?.latitude === 'number' &&
  typeof point.longitude === 'number' &&
  Number.isFinite(point.latitude) &&
  Number.isFinite(point.longitude) &&
  !(point.latitude === 0 && point.longitude === 0);

/**
 * Where the map pin starts for the form: the form's own point (an address
 * being edited, a point picked before), else the last known position, else the
 * city centre of the customer's country (by name or code), else Nairobi's.
 */
export function pickerStartOf(
  form: Pick<AddressForm, 'lat' | 'lon'>,
  lastKnown: MapPoint | null,
  country: string | null,
): MapPoint {
  const own = { latitude: form.lat, longitude: form.lon };
  if (usable(own)) return own as MapPoint;
  if (lastKnown && usable(lastKnown)) {
    return { latitude: lastKnown.latitude, longitude: lastKnown.longitude };
  }
  const wanted = country?.trim().toLowerCase() ?? '';
  const found = COUNTRIES.find(
    (entry) => entry.name.toLowerCase() === wanted || entry.code.toLowerCase() === wanted,
  );
  return CITY_CENTRES[found?.code ?? 'KE'] ?? NAIROBI_CENTRE;
}

/** The form holds a point to save. */
export function hasPoint(form: Pick<AddressForm, 'lat' | 'lon'>): boolean {
  return usable({ latitude: form.lat, longitude: form.lon });
}
