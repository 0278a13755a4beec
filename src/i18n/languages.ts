// The languages the app speaks, and which one a phone starts in.

export const LANGUAGES = [
  { code: 'en', name: 'English', flag: '🇬🇧' },
  { code: 'sw', name: 'Kiswahili', flag: '🇰🇪' },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** Where the phone keeps the customer's own choice (not an account's: it outlives sign-out). */
export const LANGUAGE_KEY = 'drovik-language';

export function isLanguage(value: unknown): value is LanguageCode {
  return LANGUAGES.some((language) => language.code === value);
}

/**
 * The customer's stored choice when it is one the app speaks; else the phone's
 * first language when the app speaks it (a Swahili phone gets Kiswahili, in any
 * region); else English.
 */
export function pickLanguage(stored: string | null, phoneTags: readonly string[]): LanguageCode {
  if (isLanguage(stored)) return stored;
  const phone = phoneTags[0]?.split(/[-_]/)[0]?.toLowerCase();
  return isLanguage(phone) ? phone : DEFAULT_LANGUAGE;
}
