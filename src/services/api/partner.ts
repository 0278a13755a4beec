// Shops' delivery partner: its endpoints under "delivery/", signed in with a
// token of its own (kept apart from the customer's). No screen calls them.
import type { AxiosInstance } from 'axios';

import { secureStore } from '@/platform/secureStore';
import { bodyOf, nonEmptyText, type Body } from './client';
import { DROVIK_TOKEN_KEY } from './constants';

/**
 * The places are tried in order and the first usable text wins: `{ access_token: 'a', data: {
 * token: 'b' } }` gives 'a'. With none, the answer is `null`, which `deliveryLogin` takes as
 * nothing to store.
 */
export function extractDeliveryToken(body: unknown): string | null {
  const record = bodyOf(body);
  return (
    nonEmptyText(record.token) ??
    nonEmptyText(record.access_token) ??
    nonEmptyText(bodyOf(record.data).token) ??
    null
  );
}

/**
 * Reads the store on each call, so a login or logout counts from the next request on. Without a
 * token the headers are empty and the request still goes out.
 */
export async function deliveryAuthHeaders(): Promise<Record<string, string>> {
  const token = await secureStore.getItem(DROVIK_TOKEN_KEY);
  return token ? { Authorization: `Bearer ${token}` } : {};
}

export async function deliveryLogin(
  client: AxiosInstance,
  phone: string,
  password: string,
): Promise<unknown> {
  const { data } = await client.post('delivery/auth/login', { phone, password });
  const token = extractDeliveryToken(data);
  // An answer without a token leaves the stored one as it was.
  if (token) await secureStore.setItem(DROVIK_TOKEN_KEY, token);
  return data;
}

export async function deliveryLogout(client: AxiosInstance): Promise<unknown> {
  const headers = await deliveryAuthHeaders();
  const { data } = await client.post('delivery/auth/logout', {}, { headers });
  // Removed last, because the logout request itself carries the token; if that request fails, the
  // token stays stored.
  await secureStore.removeItem(DROVIK_TOKEN_KEY);
  return data;
}

/**
 * The path is sent as given, so callers must put ids through `pathSegment` first.
 */
export async function deliveryGet(client: AxiosInstance, path: string): Promise<unknown> {
  const headers = await deliveryAuthHeaders();
  return (await client.get(path, { headers })).data;
}

export async function deliveryPost(
  client: AxiosInstance,
  path: string,
  body: unknown,
): Promise<unknown> {
  const headers = await deliveryAuthHeaders();
  return (await client.post(path, body, { headers })).data;
}

/**
 * Stores no token, even if the answer holds one; only `deliveryLogin` does.
 */
export async function deliveryRegister(client: AxiosInstance, fields: Body): Promise<unknown> {
  const { data } = await client.post('delivery/auth/register', fields);
  return data;
}

/** Asked without the delivery token: the partner's health and a registration's status are open. */
export async function deliveryOpenGet(client: AxiosInstance, path: string): Promise<unknown> {
  return (await client.get(path)).data;
}
