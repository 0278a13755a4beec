// The customer's words for a failure: the backend's own message where it is
// meant for them, else a row of the message table, else a fallback.
import {
  getErrorMessage,
  isConnectionFailure,
  isRecord,
  nonEmptyText,
  responseOf,
  statusCodeOf,
} from './failure';
import { t } from '@/i18n';
import { offlineMessage } from '../network';
import { ERROR_MESSAGES, errorText } from './texts';

/**
 * The backend's own word on a failed request: the body's `error`, then its
 * `message`; else the error's own message, else `fallback`. A failure of the
 * transport (no answer, a time-out) or of the server (5xx) shows the table's
 * words for it, never the HTTP client's "timeout of 15000ms exceeded"; a
 * 4xx keeps its own message (a 401 at sign-in is no expired session).
 */
export function getResponseMessage(error: unknown, fallback: string): string {
  const body = responseOf(error)?.data;
  for (const candidate of [
    isRecord(body) ? body.error : undefined,
    isRecord(body) ? body.message : undefined,
  ]) {
    const text = nonEmptyText(candidate);
    if (text) return text;
  }
  const own = nonEmptyText(isRecord(error) ? error.message : undefined);
  if (!own) return fallback;
  const status = statusCodeOf(error);
  return status === undefined || status >= 500 ? (friendlyRow(own) ?? own) : own;
}

/**
 * The text for a failed save or placing: the backend's `message` in the
 * response body, then (when `ownMessage`) the error's own message, else `fallback`.
 */
export function getFailureMessage(error: unknown, fallback: string, ownMessage = false): string {
  const offline = offlineText(error);
  if (offline) return offline;
  const body = responseOf(error)?.data;
  const fromBody = isRecord(body) ? nonEmptyText(body.message) : undefined;
  if (fromBody) return fromBody;
  const own = ownMessage && error instanceof Error ? nonEmptyText(error.message) : undefined;
  if (!own) return fallback;
  // No answer or a server fault: the app's own words, never the HTTP client's
  // "timeout of 15000ms exceeded" or "Network Error".
  const status = statusCodeOf(error);
  return status === undefined || status >= 500 ? (friendlyRow(own) ?? own) : own;
}

// A change refused while offline says so in the customer's words, in the
// language shown when it is read.
function offlineText(error: unknown): string | undefined {
  return error instanceof Error && error.name === 'OfflineError' ? offlineMessage() : undefined;
}

export function friendlyRow(raw: string): string | undefined {
  const lower = raw.toLowerCase();
  const row = ERROR_MESSAGES.find(([key]) => lower.includes(key.toLowerCase()));
  return row && errorText(row[1]);
}

export function getUserFriendlyError(error: unknown): string {
  const offline = offlineText(error);
  if (offline) return offline;
  const raw = getErrorMessage(error);
  return friendlyRow(raw) ?? raw;
}

/**
 * Why something could not be loaded: `connectionMessage` (by default, asking
 * the customer to check their connection) only when the connection failed; a
 * failing server says so in the table's words for its status, else that the
 * service is unavailable.
 */
export function loadFailureMessage(
  error: unknown,
  connectionMessage: string = t('shared.checkConnection'),
): string {
  if (isConnectionFailure(error)) return connectionMessage;
  const status = statusCodeOf(error);
  const row = status === undefined ? undefined : friendlyRow(getErrorMessage(error));
  return row ?? t('errors.unavailable');
}
