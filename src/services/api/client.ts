// The axios instance every call goes through, and the small helpers for
// building paths and reading answer bodies.
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { secureStore } from '@/platform/secureStore';
import { Logger } from '../logger';
import { requireNetwork } from '../network';
import { AUTH_TOKEN_KEY, REQUEST_TIMEOUT_MS } from './constants';

export type Body = Record<string, unknown>;

// Axios codes for failures that are not "the network is unreachable".
const NOT_NETWORK_CODES = new Set([
  'ECONNABORTED',
  'ETIMEDOUT',
  'ERR_CANCELED',
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_DEPRECATED',
  'ERR_NOT_SUPPORT',
  'ERR_INVALID_URL',
]);

/** The base address with exactly one trailing "/", so relative paths land below it. */
export function withTrailingSlash(url: string): string {
  return `${url.replace(/\/+$/, '')}/`;
}

/** Outside ids become one path segment: "../auth/me" must not reach another endpoint. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}

export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function bodyOf(data: unknown): Body {
  return isRecord(data) ? data : {};
}

export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

const rejectedListeners = new Set<() => void>();

/**
 * Called when the backend refuses the stored session token (a 401 to a request
 * that carried it): the session is over, whatever screen is showing.
 */
export function onSessionRejected(listener: () => void): () => void {
  rejectedListeners.add(listener);
  return () => {
    rejectedListeners.delete(listener);
  };
}

// Reads keep their cached answers while offline; a change cannot wait for the
// time-out only to fail, so it is refused before it is sent.
const READ_METHODS = new Set(['get', 'head', 'options']);

// A sign-out stops the session's requests before its token goes: those on
// their way are aborted, and new ones are refused here until the next session
// (or a sign-out that failed) opens them again. None reaches the backend
// with a token it has just been told to forget, or with none.
let sessionRequests = new AbortController();
let requestsStopped = false;

export function stopSessionRequests(): void {
  requestsStopped = true;
  sessionRequests.abort();
}

export function resumeSessionRequests(): void {
  if (!requestsStopped) return;
  requestsStopped = false;
  sessionRequests = new AbortController();
}

async function attachToken(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  if (requestsStopped) throw new axios.CanceledError('The session is ending', config);
  config.signal ??= sessionRequests.signal;
  if (!READ_METHODS.has((config.method ?? 'get').toLowerCase())) await requireNetwork();
  const token = await secureStore.getItem(AUTH_TOKEN_KEY);
  if (token && !config.headers.has('Authorization')) {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
}

function sentToken(error: { config?: InternalAxiosRequestConfig }): string | null {
  const header = error.config?.headers?.get?.('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}

async function handleRefusal(sent: string | null): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await secureStore.getItem(AUTH_TOKEN_KEY);
  } catch (readError) {
    Logger.error('Could not read the session token', readError);
  }
  // A late answer to a request of an earlier session must not end the one
  // signed in since.
  if (sent !== null && stored !== null && sent !== stored) return;
  try {
    await secureStore.removeItem(AUTH_TOKEN_KEY);
  } catch (removeError) {
    Logger.error('Could not remove the session token', removeError);
  }
  if (sent === null) return;
  for (const listener of [...rejectedListeners]) listener();
}

async function handleFailure(error: unknown): Promise<never> {
  if (axios.isAxiosError(error)) {
    if (error.response?.status === 401) {
      await handleRefusal(sentToken(error));
    } else if (!error.response && !NOT_NETWORK_CODES.has(error.code ?? '')) {
      // The phone's HTTP stack says "Network Error" when nothing answers; other
      // stacks name the socket failure instead. Keep one wording for the texts.
      error.message = 'Network Error';
    }
  }
  throw error;
}

/** A client that sends the session token and gives failures one shape. */
export function createClient(baseUrl: string): AxiosInstance {
  const client = axios.create({
    baseURL: withTrailingSlash(baseUrl),
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    // The session travels in the Authorization header; there is no cookie to
    // copy. In a browser axios would otherwise read its XSRF cookie through
    // the asynchronous cookie store before each same-origin request, and the
    // request would wait for the page's next idle moment (after the whole
    // signed-in app's first draw, for the first shop page). Phones never read it.
    withXSRFToken: false,
  });
  client.interceptors.request.use(attachToken);
  client.interceptors.response.use((response) => response, handleFailure);
  return client;
}
