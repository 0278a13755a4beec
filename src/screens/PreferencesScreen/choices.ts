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
  // Own keys only: "constructor" is no category.
  return Object.prototype.hasOwnProperty.call(CUISINE_PICTURES, name)
    ? (CUISINE_PICTURES[name] as string)
    : DEFAULT_CUISINE_PICTURE;
}

/** Selected ids in the order chosen: a chosen id leaves, a new one goes last. */
export function toggleId(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
}
