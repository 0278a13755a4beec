// Signing in and out, registering, and the customer's own record.
import axios, { type AxiosInstance } from 'axios';

import { bodyOf, isRecord } from './client';
import { LOGOUT_TIMEOUT_MS } from './constants';
import type { AuthResponse, ProfileResult, RegisterFields, User } from './types';

function userOf(data: unknown): User | null {
  const user = bodyOf(data).user;
  return isRecord(user) ? (user as User) : null;
}

export async function login(
  client: AxiosInstance,
  email: string,
  password: string,
): Promise<AuthResponse> {
  const { data } = await client.post<AuthResponse>('auth/login', { email, password });
  return data;
}

export async function register(
  client: AxiosInstance,
  fields: RegisterFields,
): Promise<AuthResponse> {
  const { data } = await client.post<AuthResponse>('auth/register', fields);
  return data;
}

export async function getProfile(client: AxiosInstance): Promise<ProfileResult> {
  try {
    const { data } = await client.get('auth/me');
    return { users: userOf(data) };
  } catch {
    return { users: null };
  }
}

export async function updateProfile(
  client: AxiosInstance,
  changes: Partial<User>,
): Promise<ProfileResult> {
  let data: unknown;
  try {
    ({ data } = await client.patch('auth/me', changes));
  } catch {
    ({ data } = await client.put('auth/me', changes));
  }
  return { users: userOf(data) };
}

/**
 * Ends the session on the backend with the token it was signed in with. It
 * goes past the client's failure step on purpose: a late 401 here must not
 * remove the token of a customer who has signed in since.
 */
export async function logout(client: AxiosInstance, token: string): Promise<void> {
  await axios.post(
    'auth/logout',
    {},
    {
      baseURL: client.defaults.baseURL,
      timeout: LOGOUT_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    },
  );
}
