// Turns failures into texts a customer can read, and checks a few kinds of input.
import { alert, type AlertButton } from '@/platform/alert';

export const GENERIC_ERROR_MESSAGE = 'An unexpected error occurred. Please try again.';

// Searched top to bottom; the first key found (case-free) in the raw message wins.
// The time-out rows sit above the status codes on purpose: "timeout of 15000ms"
// must not be read as a status.
export const ERROR_MESSAGES: ReadonlyArray<readonly [key: string, message: string]> = [
  ['Network Error', 'Unable to connect to the server. Please check your internet connection.'],
  ['Network request failed', 'Unable to connect. Please check your internet connection.'],
  ['NETWORK_ERROR', 'Unable to connect. Please check your internet connection.'],
  ['Timeout', 'Request timed out. Please try again.'],
  ['timeout', 'Request timed out. Please try again.'],
  ['ECONNABORTED', 'Connection timed out. Please try again.'],
  ['Unauthorized', 'Your session has expired. Please log in again.'],
  ['401', 'Your session has expired. Please log in again.'],
  ['Forbidden', 'You do not have permission to perform this action.'],
  ['403', 'You do not have permission to perform this action.'],
  ['Not Found', 'The requested resource was not found.'],
  ['404', 'The requested resource was not found.'],
  ['Internal Server Error', 'A server error occurred. Please try again later.'],
  ['500', 'A server error occurred. Please try again later.'],
  ['Service Unavailable', 'The service is temporarily unavailable. Please try again later.'],
  ['503', 'The service is temporarily unavailable. Please try again later.'],
  ['Bad Request', 'Invalid request. Please check your input.'],
  ['Invalid credentials', 'The email or password you entered is incorrect.'],
  ['Invalid OTP', 'The OTP you entered is incorrect. Please try again.'],
  ['OTP expired', 'The OTP has expired. Please request a new one.'],
  ['Email already exists', 'An account with this email already exists.'],
  ['Phone already exists', 'An account with this phone number already exists.'],
  ['Order not found', 'This order could not be found.'],
  ['Restaurant closed', 'This restaurant is currently closed.'],
  ['Minimum order', 'Your order does not meet the minimum order requirement.'],
  ['Out of stock', 'Some items in your cart are no longer available.'],
  ['Address not found', 'Please add a delivery address.'],
  ['Payment failed', 'Payment could not be processed. Please try again.'],
];

export interface ValidationResult {
  valid: boolean;
  error?: string;
}

export type ErrorHandlingResult<T, F> =
  | { success: true; data: T }
  | { success: false; error: string; statusCode?: number; data: F | undefined };

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null;
}

function nonEmptyText(value: unknown): string | undefined {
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

function responseOf(error: unknown): Loose | undefined {
  return isRecord(error) && isRecord(error.response) ? error.response : undefined;
}

export function getErrorMessage(error: unknown): string {
  if (!error) return GENERIC_ERROR_MESSAGE;
  if (error instanceof Error) return error.message || GENERIC_ERROR_MESSAGE;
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
  return GENERIC_ERROR_MESSAGE;
}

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
  // Written for the customer already.
  if (error instanceof Error && error.name === 'OfflineError') return own;
  // No answer or a server fault: the app's own words, never the HTTP client's
  // "timeout of 15000ms exceeded" or "Network Error".
  const status = statusCodeOf(error);
  return status === undefined || status >= 500 ? (friendlyRow(own) ?? own) : own;
}

// A change refused while offline already says so in the customer's words.
function offlineText(error: unknown): string | undefined {
  return error instanceof Error && error.name === 'OfflineError' ? error.message : undefined;
}

function friendlyRow(raw: string): string | undefined {
  const lower = raw.toLowerCase();
  return ERROR_MESSAGES.find(([key]) => lower.includes(key.toLowerCase()))?.[1];
}

export function getUserFriendlyError(error: unknown): string {
  const offline = offlineText(error);
  if (offline) return offline;
  const raw = getErrorMessage(error);
  return friendlyRow(raw) ?? raw;
}

function statusCodeOf(error: unknown): number | undefined {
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

const SERVICE_UNAVAILABLE = 'The service is temporarily unavailable. Please try again later.';

/**
 * Why something could not be loaded: `connectionMessage` only when the
 * connection failed (asking the customer to check it); a failing server says
 * so in the table's words for its status, else that the service is unavailable.
 */
export function loadFailureMessage(error: unknown, connectionMessage: string): string {
  if (isConnectionFailure(error)) return connectionMessage;
  const status = statusCodeOf(error);
  const row = status === undefined ? undefined : friendlyRow(getErrorMessage(error));
  return row ?? SERVICE_UNAVAILABLE;
}

export function showErrorAlert(error: unknown, title = 'Error', onPress?: () => void): void {
  const ok: AlertButton = { text: 'OK', onPress: onPress ? () => onPress() : undefined };
  alert(title, getUserFriendlyError(error), [ok]);
}

export function showErrorAlertWithRetry(
  error: unknown,
  onRetry: () => void,
  title = 'Error',
  onCancel?: () => void,
): void {
  const buttons: AlertButton[] = [
    { text: 'Cancel', style: 'cancel', onPress: onCancel ? () => onCancel() : undefined },
    { text: 'Retry', onPress: () => onRetry() },
  ];
  alert(title, getUserFriendlyError(error), buttons);
}

export async function withErrorHandling<T, F = undefined>(
  operation: () => Promise<T>,
  fallback?: F,
): Promise<ErrorHandlingResult<T, F>> {
  try {
    return { success: true, data: await operation() };
  } catch (error) {
    const message = getUserFriendlyError(error);
    const statusCode = statusCodeOf(error);
    // The raw message only: the error object itself holds the request's headers.
    console.error('[API Error]', message, { statusCode, error: getErrorMessage(error) });
    const failure: ErrorHandlingResult<T, F> = { success: false, error: message, data: fallback };
    if (statusCode !== undefined) failure.statusCode = statusCode;
    return failure;
  }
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

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function validateEmail(email: string): ValidationResult {
  if (!email || email.trim().length === 0) {
    return { valid: false, error: 'Please enter your email address' };
  }
  if (!EMAIL_PATTERN.test(email)) {
    return { valid: false, error: 'Please enter a valid email address' };
  }
  return { valid: true };
}

export function validateOtp(otp: string, length = 6): ValidationResult {
  if (!otp || otp.trim().length === 0) return { valid: false, error: 'Please enter the OTP' };
  if (otp.length !== length) return { valid: false, error: `OTP must be ${length} digits` };
  if (/^[0-9]+$/.test(otp)) return { valid: true };
  return { valid: false, error: 'OTP must contain only numbers' };
}

export function validatePhone(phone: string): ValidationResult {
  if (!phone || phone.trim().length === 0) {
    return { valid: false, error: 'Please enter your phone number' };
  }
  const cleaned = phone.replace(/[\s-]/g, '');
  if (cleaned.length < 7 || cleaned.length > 15) {
    return { valid: false, error: 'Please enter a valid phone number' };
  }
  if (/^\+?[0-9]+$/.test(cleaned)) return { valid: true };
  return { valid: false, error: 'Phone number can only contain digits' };
}

export const errorUtils = {
  getErrorMessage,
  getUserFriendlyError,
  showErrorAlert,
  showErrorAlertWithRetry,
  withErrorHandling,
  isNetworkError,
  isAuthError,
  validateEmail,
  validateOtp,
  validatePhone,
};

export default errorUtils;
