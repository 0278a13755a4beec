// The phone's position, reverse geocoding and distance helpers. Every
// operation answers with a value; platform, network and data failures all
// become no fix, no place or not granted.
import { t } from '@/i18n';
import { geolocation, type PlatformPosition } from '@/platform/geolocation';
import { REVERSE_GEOCODE_BASE_URL } from './config';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** The platform's accuracy radius in metres, passed through. */
  accuracy?: number;
}

/**
 * Each field is optional because the answer may lack it; a place with no fields at all is still a
 * place, unlike null.
 */
export interface GeocodedPlace {
  street?: string;
  city?: string;
  region?: string;
  postalCode?: string;
  country?: string;
  countryCode?: string;
}

export interface LocationServiceOptions {
  reverseGeocodeBaseUrl?: string;
  reverseGeocodeTimeoutMs?: number;
}

/**
 * Longer than the platform's own 10 s timeout below, so a platform that reports its time-out
 * answers first and this guard serves for one that never calls back.
 */
const GPS_GUARD_MS = 12000;
const GPS_OPTIONS = { enableHighAccuracy: true, timeout: 10000, maximumAge: 30000 };
const REVERSE_GEOCODE_TIMEOUT_MS = 8000;
/**
 * The diameter, not the radius: the haversine formula multiplies by twice the radius, and that
 * factor is already in here.
 */
const EARTH_DIAMETER_KM = 12742;

// Read when the dialog opens, so it speaks the language shown then.
const permissionRationale = () => ({
  title: t('location.askTitle'),
  message: t('location.ask'),
  buttonPositive: t('location.allow'),
  buttonNegative: t('location.deny'),
});

// Answer field → place field.
const PLACE_FIELDS = {
  street: 'locality',
  city: 'city',
  region: 'principalSubdivision',
  postalCode: 'postcode',
  country: 'countryName',
  countryCode: 'countryCode',
} as const satisfies Record<keyof GeocodedPlace, string>;

/** The platform call's answer, or the fallback if it throws or rejects. */
async function attempt<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch and
    // reach the caller.
    return await call();
  } catch {
    return fallback;
  }
}

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

function placeFrom(answer: unknown): GeocodedPlace | null {
  // Arrays and null are also of type 'object', so they are ruled out by name.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const record = answer as Record<string, unknown>;
  const place: GeocodedPlace = {};
  for (const [field, source] of Object.entries(PLACE_FIELDS) as [keyof GeocodedPlace, string][]) {
    const value = record[source];
    // Empty texts and other types leave the field out. A finite number becomes text, so a postcode
    // sent as 100 is kept as "100".
    if (typeof value === 'string' && value !== '') place[field] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) place[field] = String(value);
  }
  return place;
}

// Configure once at load; the adapter ignores failures, and so do we.
try {
  // An error escaping here would make importing the module fail.
  geolocation.configure();
} catch {
  // The defaults serve.
}

export class LocationService {
  /**
   * The single slot for platform and manual fixes alike; the latest one stored wins. It has no
   * expiry and stays until it is cleared or replaced.
   */
  currentLocation: GeoPosition | null = null;
  /**
   * Set by a granted check or dialog on Android. Once true, the platform is not asked again by
   * this instance.
   */
  permissionGrantedCache = false;

  private readonly reverseGeocodeBaseUrl: string | undefined;
  private readonly reverseGeocodeTimeoutMs: number;

  constructor(options: LocationServiceOptions = {}) {
    // Left undefined when not given, so the configured address is chosen at the time of each
    // request.
    this.reverseGeocodeBaseUrl = options.reverseGeocodeBaseUrl;
    this.reverseGeocodeTimeoutMs = options.reverseGeocodeTimeoutMs ?? REVERSE_GEOCODE_TIMEOUT_MS;
  }

  async requestPermission(): Promise<boolean> {
    try {
      if (!geolocation.isAndroid) return true;
      if (this.permissionGrantedCache) return true;

      // A check that fails counts as not granted, so the dialog still gets its turn.
      const granted = await attempt(() => geolocation.checkPermission(), false);
      if (granted) {
        this.permissionGrantedCache = true;
        return true;
      }

      // A failed request counts as a refusal for good.
      const answer = await attempt(
        () => geolocation.requestPermission(permissionRationale()),
        'never_ask_again',
      );
      // A refusal is not remembered: the next call asks again.
      this.permissionGrantedCache = answer === 'granted';
      return this.permissionGrantedCache;
    } catch {
      return false;
    }
  }

  ensureLocationEnabled(): Promise<boolean> {
    return this.requestPermission();
  }

  /** One fix, answered within the guard time whatever the platform does. */
  _getGPSLocation(): Promise<GeoPosition | null> {
    return new Promise((resolve) => {
      let answered = false;
      const answer = (fix: GeoPosition | null) => {
        // The guard, the success callback and the error callback may all come; the first one
        // settles the promise and later ones are ignored.
        if (answered) return;
        answered = true;
        clearTimeout(guard);
        resolve(fix);
      };
      // Must be set before the platform is called: the platform may answer at once, and the answer
      // function reads this constant to clear the timer.
      const guard = setTimeout(() => answer(null), GPS_GUARD_MS);

      const onPosition = (position: PlatformPosition) => {
        try {
          const { latitude, longitude, accuracy } = position.coords;
          // A missing coordinate counts as 0, and the pair 0, 0 is taken as no fix, so empty
          // coords end in null and are not stored.
          const fix: GeoPosition = { latitude: latitude ?? 0, longitude: longitude ?? 0 };
          if (typeof accuracy === 'number') fix.accuracy = accuracy;
          if (fix.latitude === 0 && fix.longitude === 0) {
            answer(null);
            return;
          }
          // Stored even when it arrives after the guard: later calls find it.
          this.currentLocation = fix;
          answer(fix);
        } catch {
          // Reached when the position has no coords. Caught here because a callback that runs
          // later is outside the try around the platform call.
          answer(null);
        }
      };

      try {
        geolocation.getCurrentPosition(onPosition, () => answer(null), GPS_OPTIONS);
      } catch {
        answer(null);
      }
    });
  }

  async getCurrentLocation(): Promise<GeoPosition | null> {
    // A stored fix is returned whatever its age and before any permission question;
    // getFreshLocation is the way round it.
    if (this.currentLocation) return this.currentLocation;
    if (!(await this.requestPermission())) return null;
    return this._getGPSLocation();
  }

  async getFreshLocation(): Promise<GeoPosition | null> {
    // Cleared first, so a refusal leaves no old fix for later callers.
    this.currentLocation = null;
    if (!(await this.requestPermission())) return null;
    return this._getGPSLocation();
  }

  async startWatchingLocation(
    onLocation: (position: GeoPosition) => void,
    onError?: (message: string) => void,
  ): Promise<void> {
    // This goes past the stored fix without clearing it: if no new one comes, the earlier fix
    // remains for getCurrentLocation.
    if (!(await this.requestPermission())) {
      onError?.(t('location.denied'));
      return;
    }
    const fix = await this._getGPSLocation();
    if (fix) onLocation(fix);
    else onError?.(t('location.noFix'));
  }

  stopWatchingLocation(): void {
    // One-shot fixes only: nothing keeps running.
  }

  async getAddressFromCoords(latitude: number, longitude: number): Promise<GeocodedPlace | null> {
    // Trailing slashes are cut so that a base ending in "/" does not give a double slash before
    // the path.
    const base = (this.reverseGeocodeBaseUrl ?? REVERSE_GEOCODE_BASE_URL).replace(/\/+$/, '');
    const url =
      `${base}/data/reverse-geocode-client` +
      `?latitude=${String(latitude)}&longitude=${String(longitude)}&localityLanguage=en`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.reverseGeocodeTimeoutMs);
    try {
      const response = await fetch(url, {
        method: 'GET',
        credentials: 'omit',
        signal: controller.signal,
      });
      if (!response.ok) return null;
      // Awaited inside the try so that unreadable JSON also ends in null, and so that the time
      // limit still covers reading the body: the timer is cleared only after this.
      return placeFrom(await response.json());
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Forward geocoding is not offered. */
  async geocodeAddress(_address: string): Promise<GeoPosition | null> {
    return null;
  }

  /** Haversine distance in kilometres, to one decimal. */
  calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    try {
      const dLat = toRadians(lat2 - lat1);
      const dLon = toRadians(lon2 - lon1);
      const a =
        Math.sin(dLat / 2) ** 2 +
        Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
      // For one degree of latitude a is about 0.0000762, the arctangent gives half the angle,
      // 0.0087266, and times 12742 that is 111.19, rounded to 111.2.
      const km = EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
      const rounded = Math.round(km * 10) / 10;
      // NaN or infinite input passes through the arithmetic without throwing, so it is caught here
      // and becomes 0.
      return Number.isFinite(rounded) ? rounded : 0;
    } catch {
      return 0;
    }
  }

  formatDistance(meters: number | null | undefined): string {
    if (typeof meters !== 'number' || !Number.isFinite(meters) || meters <= 0) return '';
    // The unit is chosen on the raw value: 999.6 reads "1000m".
    if (meters < 1000) return t('location.metres', { distance: Math.round(meters) });
    // One decimal is kept even when it is zero: 1000 reads "1.0".
    return t('location.km', { distance: (meters / 1000).toFixed(1) });
  }

  clearCache(): void {
    this.currentLocation = null;
  }

  /**
   * With one slot for both kinds, this also forgets a fix that came from the platform.
   */
  clearManualLocation(): void {
    this.clearCache();
  }

  setManualLocation(position: {
    latitude?: unknown;
    longitude?: unknown;
    accuracy?: unknown;
  }): void {
    const { latitude, longitude, accuracy } = position;
    // Refused input returns early and leaves the fix stored before as it was. NaN is of type
    // number, hence the separate finite check. Unlike a platform fix, 0, 0 is accepted here.
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    const fix: GeoPosition = { latitude, longitude };
    if (typeof accuracy === 'number') fix.accuracy = accuracy;
    this.currentLocation = fix;
  }

  getStoredLocation(): GeoPosition | null {
    return this.currentLocation;
  }

  getCachedLocation(): GeoPosition | null {
    return this.currentLocation;
  }

  isUsingManualLocation(): boolean {
    // Where a stored fix came from is not recorded, so the answer is the same after
    // setManualLocation.
    return false;
  }
}

/**
 * Its importers share one stored fix and one remembered grant; a separate instance keeps its own.
 */
export const locationService = new LocationService();

export default locationService;
