import { useState } from 'react';
import type { Cuisine } from '@/queries';
import { toggleId } from './choices';

export interface StoredPreferences {
  preferred_cuisines?: unknown;
  home_country?: unknown;
}

const ids = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((x): x is number => typeof x === 'number') : [];

/** What the profile store kept from the last save on this phone. */
export interface SavedOnPhone {
  cuisineNames: readonly string[];
  homeCountry: string | null;
}

/**
 * The choices the form opens with when the backend keeps no preferences: the
 * ones saved on this phone, the names matched to the categories' ids.
 */
export function choicesSavedOnPhone(
  saved: SavedOnPhone,
  cuisines: readonly Cuisine[],
): { cuisineIds: number[]; homeCountry: string } {
  return {
    cuisineIds: cuisines.filter((c) => saved.cuisineNames.includes(c.name)).map((c) => c.id),
    homeCountry: saved.homeCountry ?? '',
  };
}

/**
 * The screen's choices, taken in from the stored preferences whenever a record
 * arrives; while there is none, from what the last save left on the phone.
 */
export function usePreferencesForm(
  stored: StoredPreferences | null | undefined,
  fallback: { cuisineIds: number[]; homeCountry: string } | null,
) {
  const [selectedCuisines, setSelectedCuisines] = useState<number[]>([]);
  const [homeCountry, setHomeCountry] = useState('');
  const [countryListOpen, setCountryListOpen] = useState(false);

  // Taken in while rendering, when a new record arrives (none changes nothing).
  const [takenIn, setTakenIn] = useState<StoredPreferences | null | undefined>(undefined);
  const [fallbackTaken, setFallbackTaken] = useState(false);
  if (stored && stored !== takenIn) {
    setTakenIn(stored);
    setFallbackTaken(true);
    setSelectedCuisines(ids(stored.preferred_cuisines));
    setHomeCountry(typeof stored.home_country === 'string' ? stored.home_country : '');
  } else if (!stored && fallback && !fallbackTaken) {
    setFallbackTaken(true);
    setSelectedCuisines(fallback.cuisineIds);
    setHomeCountry(fallback.homeCountry);
  }

  const toggleCuisine = (id: number) => setSelectedCuisines((current) => toggleId(current, id));

  const chooseCountry = (country: string) => {
    setHomeCountry(country);
    setCountryListOpen(false);
  };

  /** Names of the chosen categories in the list's order, not the order chosen. */
  const selectedNames = (cuisines: readonly Cuisine[]): string[] =>
    cuisines.filter((c) => selectedCuisines.includes(c.id)).map((c) => c.name);

  return {
    selectedCuisines,
    homeCountry,
    countryListOpen,
    toggleCuisine,
    chooseCountry,
    toggleCountryList: () => setCountryListOpen((open) => !open),
    selectedNames,
  };
}
