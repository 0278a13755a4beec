// Hosted-auth client. The app's own sign-in goes to the REST backend; this only
// tracks the hosted service's user. One client for the whole run, or none when
// the build has no key (the client refuses to start without one), in which
// case every operation fails with `HostedAuthUnavailableError` and the rest of
// the app carries on.
//
// Only the service's auth client is built (`@supabase/auth-js`, the one the
// full Supabase client wraps): the database, storage, functions and realtime
// clients would ship about 24 KB more to every phone and are never used.
import { AuthClient, type AuthResponse, type Session, type User } from '@supabase/auth-js';
import { secureStore } from '@/platform/secureStore';
import { SUPABASE_ANON_KEY, SUPABASE_URL } from './config';

export type { Session, User } from '@supabase/auth-js';

/** The hosted service's client, as far as the app uses it: its auth part. */
export interface HostedAuthClient {
  auth: InstanceType<typeof AuthClient>;
}

export class HostedAuthUnavailableError extends Error {
  constructor(reason?: string) {
    super(reason ? `Hosted auth is not available: ${reason}` : 'Hosted auth is not available');
    this.name = 'HostedAuthUnavailableError';
  }
}

/** What `onAuthStateChange` hands back; `unsubscribe` ends the subscription. */
export interface AuthSubscriptionHolder {
  subscription: { unsubscribe: () => void };
}

// The hosted session holds refresh and access tokens, so it is kept in the
// protected store like the app's own token, never in plain storage (on web the
// client would otherwise pick localStorage).
export const hostedSessionStorage = {
  getItem: (key: string): Promise<string | null> => secureStore.getItem(key),
  setItem: (key: string, value: string): Promise<void> => secureStore.setItem(key, value),
  removeItem: (key: string): Promise<void> => secureStore.removeItem(key),
};

let unavailableReason: string | undefined;

/** The service's address, checked the way the full client checks it. */
function serviceUrl(url: string | undefined): URL {
  const trimmed = url?.trim();
  if (!trimmed) throw new Error('supabaseUrl is required.');
  if (!/^https?:\/\//i.test(trimmed)) {
    throw new Error('Invalid supabaseUrl: Must be a valid HTTP or HTTPS URL.');
  }
  try {
    return new URL(trimmed.endsWith('/') ? trimmed : `${trimmed}/`);
  } catch {
    throw new Error('Invalid supabaseUrl: Provided URL is malformed.');
  }
}

export function createHostedAuthClient(
  url: string | undefined,
  key: string | undefined,
): HostedAuthClient | null {
  try {
    const base = serviceUrl(url);
    if (!key) throw new Error('supabaseKey is required.');
    const auth = new AuthClient({
      url: new URL('auth/v1', base).href,
      headers: { Authorization: `Bearer ${key}`, apikey: key },
      // The key the full client keeps the session under, so a stored session
      // still reads back.
      storageKey: `sb-${base.hostname.split('.')[0]}-auth-token`,
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      storage: hostedSessionStorage,
    });
    return { auth };
  } catch (error) {
    // Missing key or unusable address.
    unavailableReason = error instanceof Error ? error.message : String(error);
    return null;
  }
}

export const supabase: HostedAuthClient | null = createHostedAuthClient(
  SUPABASE_URL,
  SUPABASE_ANON_KEY,
);

function client(): HostedAuthClient {
  if (!supabase) throw new HostedAuthUnavailableError(unavailableReason);
  return supabase;
}

export async function signUp(
  email: string,
  password: string,
  data?: Record<string, unknown>,
): Promise<AuthResponse['data']> {
  const result = await client().auth.signUp({ email, password, options: { data } });
  if (result.error) throw result.error;
  return result.data;
}

export async function signIn(email: string, password: string): Promise<AuthResponse['data']> {
  const result = await client().auth.signInWithPassword({ email, password });
  if (result.error) throw result.error;
  return result.data;
}

export async function signOut(): Promise<void> {
  const { error } = await client().auth.signOut();
  if (error) throw error;
}

export async function getSession(): Promise<Session | null> {
  const { data, error } = await client().auth.getSession();
  if (error) throw error;
  return data.session;
}

/** The current user as the service confirms it (not just the cached session). */
export async function getCurrentUser(): Promise<User | null> {
  const { data, error } = await client().auth.getUser();
  if (error) throw error;
  return data.user;
}

const NO_SUBSCRIPTION: AuthSubscriptionHolder = { subscription: { unsubscribe: () => {} } };

/** The callback gets only the new session (or null), not the kind of change. */
export function onAuthStateChange(
  callback: (session: Session | null) => void,
): AuthSubscriptionHolder {
  // Not asynchronous, so without a client it hands back a subscription that does nothing.
  if (!supabase) return NO_SUBSCRIPTION;
  const { data } = supabase.auth.onAuthStateChange((_event, session) => callback(session));
  return data;
}
