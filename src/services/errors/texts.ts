// The texts a customer reads for a failure: the message table and the fallbacks.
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

export const SERVICE_UNAVAILABLE =
  'The service is temporarily unavailable. Please try again later.';
