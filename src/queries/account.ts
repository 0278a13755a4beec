import { useQuery } from '@tanstack/react-query';
import { apiService } from '@/services/api';
import { setAddressOwnerSource } from '@/services/api/addresses';
import { useUserStore } from '@/store/userStore';
import { QUERY_TIMES, queryKeys } from './keys';

// The countries the app knows, as `useCountries` answers them, for rules that need one at once.
export { COUNTRIES } from '@/services/api';

// Saved addresses belong to the customer the session put in the user store.
setAddressOwnerSource(() => useUserStore.getState().userId);

/** The signed-in customer's profile; the home and profile screens keep it for different times. */
export function useProfile(times: 'home' | 'profile') {
  return useQuery({
    queryKey: queryKeys.userProfile(),
    queryFn: () => apiService.getProfile(),
    ...(times === 'home' ? QUERY_TIMES.profileOnHome : QUERY_TIMES.profileOnProfile),
  });
}

/** The saved delivery addresses (kept on the phone), shared by checkout and the addresses screen. */
export function useSavedAddresses() {
  return useQuery({
    queryKey: queryKeys.addresses(),
    queryFn: () => apiService.getAddresses(),
    ...QUERY_TIMES.addresses,
    // Read from the phone: no network needed.
    networkMode: 'always',
  });
}

/** The countries offered for a phone number. */
export function useCountries() {
  return useQuery({
    queryKey: queryKeys.countries(),
    queryFn: async () => (await apiService.getCountries())?.data ?? [],
    ...QUERY_TIMES.countries,
    networkMode: 'always',
  });
}

/** The stored travel preferences. */
export function useUserPreferences() {
  return useQuery({
    queryKey: queryKeys.userPreferences(),
    queryFn: () => apiService.getUserPreferences(),
    ...QUERY_TIMES.userPreferences,
  });
}
