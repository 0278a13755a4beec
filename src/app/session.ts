// What signing in and out does beyond the token itself. One customer's data
// must never reach the next one on the same phone or browser: the cache, the
// live channel, the cart and the profile copy all belong to one session.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';
import { secureStore } from '@/platform/secureStore';
import { apiService, AUTH_TOKEN_KEY, type User } from '@/services/api';
import { Logger } from '@/services/logger';
import { wsService } from '@/services/websocket';
import { useCartStore, waitForCartHydration } from '@/store/cartStore';
import { useUserStore, waitForUserHydration } from '@/store/userStore';

export const ONBOARDING_KEY = 'has_seen_onboarding';
export const USER_KEY = 'user';

const signedOutListeners = new Set<() => void>();

/** Called once a sign-out has finished; the session gate shows the sign-in screen. */
export function onSignedOut(listener: () => void): () => void {
  signedOutListeners.add(listener);
  return () => {
    signedOutListeners.delete(listener);
  };
}

/**
 * Calls `listener` each time the app comes back to the foreground. On the web
 * that is the page becoming visible again (react-native-web reads
 * `visibilitychange` for AppState).
 */
export function onForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  // react-native-web answers nothing where the page cannot report visibility.
  return () => subscription?.remove();
}

/** Forgets the server data and the live channel of the session that ended. */
export function dropSessionData(queryClient: QueryClient): void {
  queryClient.clear();
  wsService.disconnect();
}

/** The customer an account record names: its id, else its e-mail. */
function ownerOf(user: User | null | undefined): string | null {
  const key = user?.id ?? user?.email;
  if (typeof key === 'number') return String(key);
  return typeof key === 'string' && key !== '' ? key : null;
}

/**
 * The cart and the profile copy stay only for the customer who filled them.
 * A reload on the web ends a session without the sign-out button, so the
 * stores may still hold the previous customer's lines and name.
 */
async function claimStores(user: User | null | undefined): Promise<void> {
  await Promise.all([waitForUserHydration(), waitForCartHydration()]);
  const owner = ownerOf(user);
  if (owner !== null && useUserStore.getState().userId === owner) return;
  useUserStore.getState().clearUser();
  useCartStore.getState().clearCart();
  if (owner !== null) useUserStore.getState().setUser(owner);
}

/**
 * Stores a fresh session. Storage failures reach the caller (the main app is
 * not shown then).
 */
export async function startSession(
  queryClient: QueryClient,
  token: string,
  user: User | null | undefined,
): Promise<void> {
  if (!token) return;
  await secureStore.setItem(AUTH_TOKEN_KEY, token);
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
  dropSessionData(queryClient);
  await claimStores(user);
  if (user?.email) useUserStore.getState().setUserEmail(user.email);
}

/**
 * Signs the customer out on this device, then tells the backend. Fails, with
 * the stores untouched, when the stored token cannot be removed: a half
 * sign-out would leave a working token behind a signed-out screen.
 */
export async function signOut(): Promise<void> {
  let token: string | null = null;
  try {
    token = await secureStore.getItem(AUTH_TOKEN_KEY);
  } catch (error) {
    // The removal below decides; a token that cannot be read is not revoked.
    Logger.error('Could not read the session token', error);
  }
  await secureStore.removeItem(AUTH_TOKEN_KEY);

  useUserStore.getState().clearUser();
  useCartStore.getState().clearCart();
  try {
    await AsyncStorage.removeItem(USER_KEY);
  } catch (error) {
    Logger.error('Could not remove the stored account record', error);
  }
  // Nobody waits for the backend: the session is over on this device already.
  if (token) {
    apiService.logout(token).catch(() => undefined);
  }
  // In a browser the address names the screen shown; the next customer to sign
  // in starts at home, not on this customer's order or profile.
  if (Platform.OS === 'web') globalThis.history?.replaceState(null, '', '/');
  for (const listener of [...signedOutListeners]) listener();
}
