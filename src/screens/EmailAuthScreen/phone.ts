// Country flags, dialling prefixes and the phone number sent at registration.
import type { Country } from '@/services/api';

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

/** The prefix followed by the typed number's digits alone (a leading zero stays). */
export function composePhone(prefix: string, typed: string): string {
  return `${prefix}${typed.replace(/\D/g, '')}`;
}
