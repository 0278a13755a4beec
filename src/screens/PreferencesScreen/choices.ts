// Fixed choices of the preferences screen.

export const HOME_COUNTRIES = [
  'India',
  'China',
  'United States',
  'Mexico',
  'Italy',
  'Thailand',
  'Japan',
  'Lebanon',
  'Turkey',
  'Vietnam',
  'South Korea',
  'France',
  'Spain',
  'Greece',
  'Brazil',
  'Ethiopia',
  'United Kingdom',
  'Other',
] as const;

// The catalogue keys of the countries the app itself offers. A stored name it
// does not know is data, shown as it comes. Drink kinds keep their names.
const COUNTRY_KEYS = {
  India: 'in',
  China: 'cn',
  'United States': 'us',
  Mexico: 'mx',
  Italy: 'it',
  Thailand: 'th',
  Japan: 'jp',
  Lebanon: 'lb',
  Turkey: 'tr',
  Vietnam: 'vn',
  'South Korea': 'kr',
  France: 'fr',
  Spain: 'es',
  Greece: 'gr',
  Brazil: 'br',
  Ethiopia: 'et',
  'United Kingdom': 'gb',
  Other: 'other',
} as const satisfies Record<(typeof HOME_COUNTRIES)[number], string>;

type CountryKey = (typeof COUNTRY_KEYS)[keyof typeof COUNTRY_KEYS];

// Own keys only: "constructor" is no country or category.
const own = <T extends object>(table: T, name: string): name is Extract<keyof T, string> =>
  Object.prototype.hasOwnProperty.call(table, name);

export function countryKey(name: string): CountryKey | undefined {
  return own(COUNTRY_KEYS, name) ? COUNTRY_KEYS[name] : undefined;
}

const CUISINE_PICTURES: Readonly<Record<string, string>> = {
  Indian: '🍛',
  Chinese: '🥢',
  Italian: '🍝',
  Mexican: '🌮',
  Thai: '🍜',
  Japanese: '🍱',
  Lebanese: '🥙',
  Turkish: '🥙',
  Vietnamese: '🍲',
  Korean: '🍜',
  French: '🥐',
  Spanish: '🥘',
  Greek: '🥗',
  Brazilian: '🍖',
  Ethiopian: '🍛',
  American: '🍔',
  British: '🍟',
  'Middle Eastern': '🥙',
  African: '🍲',
  Caribbean: '🍹',
};

export const DEFAULT_CUISINE_PICTURE = '🍽\uFE0F';

/** The picture for a category, by its exact name. */
export function cuisinePicture(name: string): string {
  return own(CUISINE_PICTURES, name) ? (CUISINE_PICTURES[name] as string) : DEFAULT_CUISINE_PICTURE;
}

/** Selected ids in the order chosen: a chosen id leaves, a new one goes last. */
export function toggleId(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
}
