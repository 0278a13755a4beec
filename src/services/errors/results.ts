// An operation wrapped into a success-or-error result.
import { getErrorMessage, statusCodeOf } from './failure';
import { getUserFriendlyError } from './messages';

export type ErrorHandlingResult<T, F> =
  | { success: true; data: T }
  | { success: false; error: string; statusCode?: number; data: F | undefined };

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
