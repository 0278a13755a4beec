// The phone's languages, most preferred first, as tags ("sw-KE", "en-GB").
// (The web build reads navigator.languages itself: phoneLanguages.web.ts.)
import { getLocales } from 'expo-localization';

export function phoneLanguageTags(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    // A phone that cannot say gets the app's default.
    return [];
  }
}
