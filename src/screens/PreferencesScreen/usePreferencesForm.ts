import { useState } from 'react';
import type { Cuisine } from '@/services/api';
import { toggleId } from './choices';

export interface StoredPreferences {
  preferred_cuisines?: unknown;
  home_country?: unknown;
}

const ids = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((x): x is number => typeof x === 'number') : [];

/** The screen's choices, taken in from the stored preferences whenever a record arrives. */
export function usePreferencesForm(stored: StoredPreferences | null | undefined) {
  const [selectedCuisines, setSelectedCuisines] = useState<number[]>([]);
  const [homeCountry, setHomeCountry] = useState('');
  const [countryListOpen, setCountryListOpen] = useState(false);

  // Taken in while rendering, when a new record arrives (none changes nothing).
  const [takenIn, setTakenIn] = useState<StoredPreferences | null | undefined>(undefined);
  if (stored && stored !== takenIn) {
    setTakenIn(stored);
    setSelectedCuisines(ids(stored.preferred_cuisines));
    setHomeCountry(typeof stored.home_country === 'string' ? stored.home_country : '');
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
