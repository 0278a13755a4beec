// The countries for the dialling prefix. A failure leaves the list empty (and
// registration impossible), so it is logged.
import { useEffect } from 'react';
import { useCountries, type Country } from '@/queries';

const NONE: Country[] = [];

export function useCountryList() {
  const query = useCountries();
  const { error } = query;
  useEffect(() => {
    if (error) console.error('Failed to fetch countries:', error);
  }, [error]);
  return { countries: query.data ?? NONE, countriesLoading: query.isPending };
}
