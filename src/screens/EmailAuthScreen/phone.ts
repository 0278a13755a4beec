// Country flags, dialling prefixes and the phone number sent at registration.
import type { Country } from '@/queries';

const NO_FLAG = '🌍';

/** Two-letter country code to its flag, from the regional-indicator letters. */
export function getCountryFlag(code: string | null | undefined): string {
  if (!code || code.length !== 2) return NO_FLAG;
  return String.fromCodePoint(
    ...code
      .toUpperCase()
      .split('')
      .map((letter) => 127397 + letter.charCodeAt(0)),
  );
}

export function getDialPrefix(country: Pick<Country, 'phone_code'>): string {
  const code = String(country.phone_code ?? '');
  return code.startsWith('+') ? code : `+${code}`;
}

/** Fewest digits left of a national number once a country code is taken off. */
const MIN_NATIONAL_DIGITS = 7;

/**
 * The number in international form, the country code once: a number typed
 * with the chosen code (with or without "+") or with the national trunk "0"
 * loses them before the prefix goes in front. One typed with "+" and another
 * country's code is already international and is sent as it is.
 */
export function composePhone(prefix: string, typed: string): string {
  const code = prefix.replace(/\D/g, '');
  let digits = typed.replace(/\D/g, '');
  const international = typed.trim().startsWith('+');
  if (code !== '' && digits.startsWith(code)) {
    if (international || digits.length - code.length >= MIN_NATIONAL_DIGITS) {
      digits = digits.slice(code.length);
    }
  } else if (international) {
    return `+${digits}`;
  }
  if (digits.startsWith('0')) digits = digits.slice(1);
  return `+${code}${digits}`;
}
