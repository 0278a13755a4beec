// Where the customer is: a GPS fix at start (and when the app comes back
// without one), or a saved address picked on the location sheet. The sheet
// opens when no fix comes.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';
import type { SavedPlace } from './LocationSheet';
import { openSettings, sendIntent } from '@/platform/openLink';
import { useSavedAddresses } from '@/queries';
import { locationService, type GeoPosition } from '@/services/location';
import { useUserStore } from '@/store/userStore';

// The sheet slides away in about this long; GPS work waits for it so the
// animation stays smooth.
const SHEET_CLOSE_MS = 350;

const NO_PLACES: SavedPlace[] = [];

interface PositionInput {
  /** Hands a fix (or a chosen address) to the vendor list. */
  takePosition: (position: GeoPosition) => void;
  hasPosition: () => boolean;
}

export function usePosition({ takePosition, hasPosition }: PositionInput) {
  const setCurrentCountry = useUserStore((state) => state.setCurrentCountry);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Whether a fix or its place is being looked up; once none is, a header
  // without a country says the place is unknown instead of waiting for good.
  const [locating, setLocating] = useState(true);
  const lookupsRef = useRef(0);
  const mountedRef = useRef(true);
  const retryTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  const addressesQuery = useSavedAddresses();
  const addresses = addressesQuery.data;
  const savedAddresses = useMemo(
    () =>
      Array.isArray(addresses)
        ? addresses.map(({ id, label, city, lat, lon }) => ({ id, label, city, lat, lon }))
        : NO_PLACES,
    [addresses],
  );

  /** Counts one lookup in until `work` settles (two may overlap). */
  const lookUp = useCallback(<T>(work: () => Promise<T>): Promise<T> => {
    lookupsRef.current += 1;
    setLocating(true);
    return work().finally(() => {
      lookupsRef.current -= 1;
      if (mountedRef.current && lookupsRef.current === 0) setLocating(false);
    });
  }, []);

  // Every state change happens in a callback of the location service's answer,
  // so a screen that has gone away meanwhile is left alone.
  const loadLocation = useCallback(
    (force: boolean): Promise<void> => {
      if (!mountedRef.current) return Promise.resolve();
      const openSheet = () => {
        if (mountedRef.current) setSheetOpen(true);
      };
      const applyFix = (fix: GeoPosition | null): Promise<void> | void => {
        if (!mountedRef.current) return;
        if (!fix) {
          setSheetOpen(true);
          return;
        }
        takePosition(fix);
        setSheetOpen(false);
        return locationService.getAddressFromCoords(fix.latitude, fix.longitude).then(
          (place) => {
            if (mountedRef.current && place?.country) setCurrentCountry(place.country);
          },
          () => {
            // The country shown stays as it was.
          },
        );
      };
      return lookUp(() =>
        Promise.resolve()
          .then(() => {
            if (force) locationService.clearCache();
            return locationService.getCurrentLocation();
          })
          .then(applyFix)
          .catch(openSheet),
      );
    },
    [setCurrentCountry, takePosition, lookUp],
  );

  const handleRetryLocation = useCallback(async () => {
    locationService.clearCache();
    await loadLocation(true);
  }, [loadLocation]);

  useEffect(() => {
    mountedRef.current = true;
    void loadLocation(false);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !hasPosition()) void loadLocation(false);
    });
    return () => {
      mountedRef.current = false;
      subscription.remove();
      if (retryTimerRef.current) clearTimeout(retryTimerRef.current);
    };
  }, [loadLocation, hasPosition]);

  const handleSelectSavedAddress = useCallback(
    (address: SavedPlace) => {
      takePosition({ latitude: address.lat, longitude: address.lon });
      setSheetOpen(false);
      void lookUp(() =>
        locationService
          .getAddressFromCoords(address.lat, address.lon)
          .then((place) => {
            if (place?.country) setCurrentCountry(place.country);
          })
          .catch(() => {
            // The country shown stays as it was.
          }),
      );
    },
    [setCurrentCountry, takePosition, lookUp],
  );

  const handleOpenSettings = useCallback(async () => {
    setSheetOpen(false);
    try {
      if (Platform.OS === 'android') await sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      else await openSettings();
    } catch {
      try {
        await openSettings();
      } catch {
        // Nothing else to open.
      }
    }
  }, []);

  const handleUseCurrentLocation = useCallback(() => {
    setSheetOpen(false);
    if (retryTimerRef.current) clearTimeout(retryTimerRef.current);
    retryTimerRef.current = setTimeout(() => {
      retryTimerRef.current = null;
      void handleRetryLocation();
    }, SHEET_CLOSE_MS);
  }, [handleRetryLocation]);

  const handleCloseSheet = useCallback(() => setSheetOpen(false), []);
  const handleOpenSheet = useCallback(() => setSheetOpen(true), []);

  return {
    sheetOpen,
    locating,
    savedAddresses,
    loadLocation,
    handleSelectSavedAddress,
    handleOpenSettings,
    handleUseCurrentLocation,
    handleCloseSheet,
    handleOpenSheet,
  };
}
