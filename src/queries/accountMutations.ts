import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiService } from '@/services/api';
import { queryKeys } from './keys';

export type ProfileForm = {
  name: string;
  phone: string;
};

export interface PreferencesBody {
  native_cuisine_id: number | undefined;
  preferred_cuisines: number[];
  home_country: string;
}

/** Saves name and phone; the profile (home greeting included) reloads after. */
export function useUpdateProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (form: ProfileForm) => apiService.updateProfile(form),
    onSuccess: () => {
      // Not awaited: the editor closes while the header reloads.
      void queryClient.invalidateQueries({ queryKey: queryKeys.userProfile() });
    },
  });
}

/** Saves the home country and favourite categories. */
export function useUpdatePreferences() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: PreferencesBody) => apiService.updatePreferences(body),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.userPreferences() });
    },
  });
}
