import { MutationObserver, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiService, type RegisterFields } from '@/services/api';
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

interface SignInFields {
  email: string;
  password: string;
}

/**
 * A change sent through the cache without redrawing the screen that sent it:
 * the sign-in form draws its busy look itself once the request has left (a
 * redraw before then held the request back on a slow phone). The finished
 * change leaves the cache at once, since its fields hold a password.
 */
function useQuietMutation<TFields, TAnswer>(send: (fields: TFields) => Promise<TAnswer>) {
  const queryClient = useQueryClient();
  return useCallback(
    async (fields: TFields): Promise<TAnswer> => {
      const observer = new MutationObserver(queryClient, { mutationFn: send, gcTime: 0 });
      try {
        return await observer.mutate(fields);
      } finally {
        observer.reset();
      }
    },
    [queryClient, send],
  );
}

const signIn = ({ email, password }: SignInFields) => apiService.login(email, password);
const registerAccount = (fields: RegisterFields) => apiService.register(fields);

/** Signs in; the answer is the session (token and account record) for the screen to check. */
export function useSignIn() {
  return useQuietMutation(signIn);
}

/** Creates an account; its answer is a session as for a sign-in. */
export function useRegister() {
  return useQuietMutation(registerAccount);
}
