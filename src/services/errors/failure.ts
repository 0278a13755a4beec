// Reading a failure: its raw message, its status, and what kind it is.
import { genericErrorMessage } from './texts';

type Loose = Record<string, unknown>;

export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null;
}

export function nonEmptyText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.length > 0 ? value : undefined;
  if (Array.isArray(value)) {
    // Validation errors often arrive as a list of messages.
    const joined = value.map(String).join(', ');
    return joined.length > 0 ? joined : undefined;
  }
  return undefined;
}

function textOrItsMessage(value: unknown): string | undefined {
  return nonEmptyText(value) ?? (isRecord(value) ? nonEmptyText(value.message) : undefined);
}

export function responseOf(error: unknown): Loose | undefined {
  return isRecord(error) && isRecord(error.response) ? error.response : undefined;
}

export function getErrorMessage(error: unknown): string {
  if (!error) return genericErrorMessage();
  if (error instanceof Error) return error.message || genericErrorMessage();
  if (typeof error === 'string') return error;
  if (isRecord(error)) {
    const body = responseOf(error)?.data;
    if (isRecord(body)) {
      const fromBody = nonEmptyText(body.message) ?? textOrItsMessage(body.error);
      if (fromBody) return fromBody;
    }
    const own = nonEmptyText(error.message) ?? textOrItsMessage(error.error);
    if (own) return own;
  }
  return genericErrorMessage();
}

export function statusCodeOf(error: unknown): number | undefined {
  const status = responseOf(error)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * No answer came at all: the phone is offline, the server cannot be reached,
 * or the request timed out. An answer with an error status, or one that could
 * not be read, came from a server that is there but failing.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof Error && error.name === 'OfflineError') return true;
  if (statusCodeOf(error) !== undefined) return false;
  return isNetworkError(error);
}

const NETWORK_WORDS = ['network', 'connection', 'timeout', 'econnaborted', 'offline'];

export function isNetworkError(error: unknown): boolean {
  const lower = getErrorMessage(error).toLowerCase();
  return NETWORK_WORDS.some((word) => lower.includes(word));
}

export function isAuthError(error: unknown): boolean {
  const status = statusCodeOf(error);
  return status === 401 || status === 403;
}
