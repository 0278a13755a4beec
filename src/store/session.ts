// What starting, ending and switching a session does beyond the session store's
// answer. One customer's data must never reach the next one on the same phone
// or browser: the cache (and its stored copy), the live channel, the cart and
// the profile copy all belong to one session.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';
import { secureStore } from '@/platform/secureStore';
import { createCachePersistence } from '@/queries/persistence';
import {
  apiService,
  AUTH_TOKEN_KEY,
  onSessionRejected,
  resumeSessionRequests,
  stopSessionRequests,
  type User,
} from '@/services/api';
import { settleUnownedAddresses } from '@/services/api/addresses';
import { Logger } from '@/services/logger';
import { wsService } from '@/services/websocket';
import { claimCart, useCartStore } from '@/store/cartStore';
import { clearCheckoutDraft } from '@/store/checkoutDraftStore';
import { useSessionStore, type SessionEnd } from '@/store/sessionStore';
import { USER_STORE_KEY, useUserStore, waitForUserHydration } from '@/store/userStore';

export const ONBOARDING_KEY = 'has_seen_onboarding';
const USER_KEY = 'user';

const cachePersistence = createCachePersistence();

const signedOutListeners = new Set<() => void>();

/** Called once a sign-out has finished (the session store has already moved on). */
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
function onForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  // react-native-web answers nothing where the page cannot report visibility.
  return () => subscription?.remove();
}

/**
 * Forgets the server data and the live channel of the session that ended; the
 * next session's requests may go out again.
 */
export function dropSessionData(queryClient: QueryClient): void {
  queryClient.clear();
  wsService.disconnect();
  resumeSessionRequests();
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
 * stores may still hold the previous customer's lines and name; and another
 * tab of the browser may be signed in as someone else. The cart names its own
 * customer; one saved before it did was the profile copy's customer's.
 */
async function claimStores(owner: string | null): Promise<void> {
  await waitForUserHydration();
  const profileOwner = useUserStore.getState().userId;
  await claimCart(owner, profileOwner);
  if (owner !== null && profileOwner === owner) return;
  useUserStore.getState().clearUser();
  if (owner !== null) useUserStore.getState().setUser(owner);
}

function logged(what: string): (error: unknown) => void {
  return (error) => Logger.error(what, error);
}

/**
 * The stored copy of the cache goes with the session; a failure to remove it
 * is only logged. Given `owner`, a copy another customer's tab wrote stays.
 */
function removeStoredCache(owner?: string | null): Promise<void> {
  return cachePersistence.remove(owner).catch(logged('Could not remove the stored cache'));
}

/** The account record's customer, as `ownerOf` names them. */
const recordOwner = (value: unknown): string | null => ownerOf(value as User);

/** The profile copy's customer. */
const profileCopyOwner = (value: unknown): string | null => {
  const userId = (value as { state?: { userId?: unknown } }).state?.userId;
  return typeof userId === 'string' ? userId : null;
};

/** The text stored under `key` and whose it is (`ownerIn` reads it); null when unreadable. */
async function storedWithOwner(
  key: string,
  ownerIn: (value: unknown) => string | null,
): Promise<{ text: string; owner: string | null } | null> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    return { text, owner: ownerIn(value) };
  } catch {
    return null;
  }
}

/** The stored text under `key` when another customer than `owner` is named in it, else null. */
async function othersValue(
  key: string,
  owner: string | null,
  ownerIn: (value: unknown) => string | null,
): Promise<string | null> {
  const stored = await storedWithOwner(key, ownerIn);
  return stored && stored.owner !== null && stored.owner !== owner ? stored.text : null;
}

/**
 * Start-up read: the token, the onboarding flag and, with a session, the
 * customer's last-known data in the cache before the main app shows.
 */
export async function restoreSession(queryClient: QueryClient): Promise<void> {
  // Before anything removes the account record: it names whose an address
  // list saved before lists had owners is.
  await storedWithOwner(USER_KEY, recordOwner)
    .then((record) => settleUnownedAddresses(record?.owner ?? null))
    .catch(logged('Could not settle the stored addresses'));
  let token: string | null = null;
  let onboardingSeen = false;
  try {
    token = await secureStore.getItem(AUTH_TOKEN_KEY);
    onboardingSeen = (await AsyncStorage.getItem(ONBOARDING_KEY)) === 'true';
  } catch (error) {
    console.error('Error checking auth status:', error);
  }
  await waitForUserHydration();
  const owner = useUserStore.getState().userId;
  if (token) {
    await claimStores(owner);
    if (owner !== null) {
      await cachePersistence
        .resume(queryClient, owner)
        .catch(logged('Could not read the stored cache'));
    }
  } else {
    await forgetSignedOutCustomer();
  }
  useSessionStore.getState().started({ token: Boolean(token), onboardingSeen, owner });
}

/**
 * Nobody is signed in (a reload on the web, a session that ended while the
 * app was closed): the account record and the profile copy go; the cart and
 * the shops stay with their customer's id for their next sign-in.
 */
async function forgetSignedOutCustomer(): Promise<void> {
  useUserStore.getState().forgetProfileCopy();
  await Promise.all([
    AsyncStorage.removeItem(USER_KEY).catch(logged('Could not remove the stored account record')),
    cachePersistence.forgetProfile().catch(logged('Could not tidy the stored cache')),
  ]);
}

/**
 * Stores a fresh session from a sign-in or a registration. Storage failures
 * reach the caller (the main app is not shown then).
 */
export async function startSession(
  queryClient: QueryClient,
  token: string,
  user: User | null | undefined,
  /** Requests to send once the session is in place, before the main app draws. */
  ahead?: () => void,
): Promise<void> {
  if (!token) return;
  await secureStore.setItem(AUTH_TOKEN_KEY, token);
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
  dropSessionData(queryClient);
  const owner = ownerOf(user);
  await waitForUserHydration();
  // Another customer's stored copy is never read back; remove it at once.
  if (owner === null || useUserStore.getState().userId !== owner) await removeStoredCache();
  await claimStores(owner);
  if (user?.email) useUserStore.getState().setUserEmail(user.email);
  if (owner !== null) {
    await cachePersistence
      .resume(queryClient, owner)
      .catch(logged('Could not read the stored cache'));
  }
  if (ahead) {
    ahead();
    // The main app's first draw holds the thread for a while on a slow phone;
    // the requests just asked for leave first and are answered meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  useSessionStore.getState().signedIn(owner);
}

/**
 * Ends the session because the backend no longer takes its token (revoked,
 * expired, a backend that forgot it) or the token is gone. The cart stays for
 * the same customer; the cache and its stored copy go, as on sign-out.
 */
async function endSession(how: Exclude<SessionEnd, 'signOut'>): Promise<void> {
  if (useSessionStore.getState().status !== 'signedIn') return;
  // A copy another customer's tab wrote is theirs and stays.
  const removal = removeStoredCache(useUserStore.getState().userId);
  useSessionStore.getState().ended(how);
  secureStore.removeItem(AUTH_TOKEN_KEY).catch(logged('Could not remove the session token'));
  await Promise.all([removal, forgetSignedOutCustomer()]);
}

/** On a return to the foreground: a session whose token has gone is over. */
async function checkSessionOnForeground(): Promise<void> {
  if (useSessionStore.getState().status !== 'signedIn') return;
  let token: string | null;
  try {
    token = await secureStore.getItem(AUTH_TOKEN_KEY);
  } catch (error) {
    console.error('Error checking auth status:', error);
    return;
  }
  if (!token) await endSession('expired');
}

/** The foreground check and the backend's refusals, for as long as the App runs. */
export function watchSession(): () => void {
  const stopForeground = onForeground(() => void checkSessionOnForeground());
  const stopRejected = onSessionRejected(() => void endSession('refused'));
  return () => {
    stopForeground();
    stopRejected();
  };
}

/**
 * Signs the customer out on this device, then tells the backend. Fails, with
 * the stores untouched, when the stored token cannot be removed: a half
 * sign-out would leave a working token behind a signed-out screen.
 */
export async function signOut(queryClient: QueryClient): Promise<void> {
  let token: string | null = null;
  try {
    token = await secureStore.getItem(AUTH_TOKEN_KEY);
  } catch (error) {
    // The removal below decides; a token that cannot be read is not revoked.
    Logger.error('Could not read the session token', error);
  }
  // The screens stay up until the end; nothing they ask for may leave with a
  // token about to be revoked, or without one. Requests on their way are
  // aborted and new ones held back until the main app has gone.
  stopSessionRequests();
  await queryClient.cancelQueries();
  try {
    await secureStore.removeItem(AUTH_TOKEN_KEY);
  } catch (error) {
    resumeSessionRequests();
    throw error;
  }

  // Another tab of the browser may be signed in as someone else: what it has
  // stored is theirs and stays (the cart sees to its own).
  const owner = useUserStore.getState().userId;
  const [othersProfile, othersRecord] = await Promise.all([
    othersValue(USER_STORE_KEY, owner, profileCopyOwner),
    othersValue(USER_KEY, owner, recordOwner),
  ]);
  const removal = removeStoredCache(owner);
  clearCheckoutDraft(useSessionStore.getState().owner);
  useUserStore.getState().clearUser();
  useCartStore.getState().clearCart();
  try {
    if (othersProfile !== null) await AsyncStorage.setItem(USER_STORE_KEY, othersProfile);
    if (othersRecord === null) await AsyncStorage.removeItem(USER_KEY);
  } catch (error) {
    Logger.error('Could not remove the stored account record', error);
  }
  await removal;
  // Nobody waits for the backend: the session is over on this device already.
  if (token) {
    apiService.logout(token).catch(() => undefined);
  }
  // In a browser the address names the screen shown; the next customer to sign
  // in starts at home, not on this customer's order or profile.
  if (Platform.OS === 'web') globalThis.history?.replaceState(null, '', '/');
  useSessionStore.getState().ended('signOut');
  for (const listener of [...signedOutListeners]) listener();
}
