// The browser's languages, most preferred first, as tags ("sw-KE", "en-GB").
// Read straight from navigator: expo-localization's web build works out
// currencies, units and calendars too, which only the language needs here.
export function phoneLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
}
