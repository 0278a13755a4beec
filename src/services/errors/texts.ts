// The texts a customer reads for a failure: the message table and the fallbacks,
// each a catalogue key read in the language shown.
import { t, type TextKey } from '@/i18n';
import en from '@/i18n/catalogues/en';

/** The fallback in English; what is shown is `genericErrorMessage()`. */
export const GENERIC_ERROR_MESSAGE = en.errors.generic;

export const genericErrorMessage = (): string => t('errors.generic');

// Searched top to bottom; the first key found (case-free) in the raw message wins.
// The time-out rows sit above the status codes on purpose: "timeout of 15000ms"
// must not be read as a status.
export const ERROR_MESSAGES: ReadonlyArray<readonly [key: string, text: TextKey]> = [
  ['Network Error', 'errors.noServer'],
  ['Network request failed', 'errors.noConnection'],
  ['NETWORK_ERROR', 'errors.noConnection'],
  ['Timeout', 'errors.timedOut'],
  ['timeout', 'errors.timedOut'],
  ['ECONNABORTED', 'errors.connectionTimedOut'],
  ['Unauthorized', 'errors.expired'],
  ['401', 'errors.expired'],
  ['Forbidden', 'errors.forbidden'],
  ['403', 'errors.forbidden'],
  ['Not Found', 'errors.notFound'],
  ['404', 'errors.notFound'],
  ['Internal Server Error', 'errors.server'],
  ['500', 'errors.server'],
  ['Service Unavailable', 'errors.unavailable'],
  ['503', 'errors.unavailable'],
  ['Bad Request', 'errors.badRequest'],
  ['Invalid credentials', 'errors.credentials'],
  ['Invalid OTP', 'errors.otpWrong'],
  ['OTP expired', 'errors.otpExpired'],
  ['Email already exists', 'errors.emailTaken'],
  ['Phone already exists', 'errors.phoneTaken'],
  ['Order not found', 'errors.orderNotFound'],
  ['Restaurant closed', 'errors.shopClosed'],
  ['Minimum order', 'errors.minimumOrder'],
  ['Out of stock', 'errors.outOfStock'],
  ['Address not found', 'errors.noAddress'],
  ['Payment failed', 'errors.payment'],
];
