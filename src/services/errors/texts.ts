// The texts a customer reads for a failure: the message table and the fallbacks,
// each a catalogue key read in the language shown.
import { t } from '@/i18n';
import en from '@/i18n/catalogues/en';

type ErrorText = keyof typeof en.errors;

/** The fallback in English; what is shown is `genericErrorMessage()`. */
export const GENERIC_ERROR_MESSAGE = en.errors.generic;

/** A text of the catalogue's `errors` group, in the language shown. */
export const errorText = (key: ErrorText): string => t(`errors.${key}`);

export const genericErrorMessage = (): string => errorText('generic');

// Searched top to bottom; the first key found (case-free) in the raw message wins,
// and gives the name of its text in `errors`. The time-out row sits above the
// status codes on purpose: "timeout of 15000ms" must not be read as a status.
export const ERROR_MESSAGES: ReadonlyArray<readonly [key: string, text: ErrorText]> = [
  ['Network Error', 'noServer'],
  ['Network request failed', 'noConnection'],
  ['NETWORK_ERROR', 'noConnection'],
  ['Timeout', 'timedOut'],
  ['ECONNABORTED', 'connectionTimedOut'],
  ['Unauthorized', 'expired'],
  ['401', 'expired'],
  ['Forbidden', 'forbidden'],
  ['403', 'forbidden'],
  ['Not Found', 'notFound'],
  ['404', 'notFound'],
  ['Internal Server Error', 'server'],
  ['500', 'server'],
  ['Service Unavailable', 'unavailable'],
  ['503', 'unavailable'],
  ['Bad Request', 'badRequest'],
  ['Invalid credentials', 'credentials'],
  ['Invalid OTP', 'otpWrong'],
  ['OTP expired', 'otpExpired'],
  ['Email already exists', 'emailTaken'],
  ['Phone already exists', 'phoneTaken'],
  ['Order not found', 'orderNotFound'],
  ['Restaurant closed', 'shopClosed'],
  ['Minimum order', 'minimumOrder'],
  ['Out of stock', 'outOfStock'],
  ['Address not found', 'noAddress'],
  ['Payment failed', 'payment'],
];
