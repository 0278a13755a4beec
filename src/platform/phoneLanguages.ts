// The phone's languages, most preferred first, as tags ("sw-KE", "en-GB").
// On the web expo-localization reads them from navigator.languages.
import { getLocales } from 'expo-localization';

export function phoneLanguageTags(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    // A phone that cannot say gets the app's default.
    return [];
  }
}
