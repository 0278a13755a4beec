/*
 * Compares the translated catalogues with the English ones, so that a missing key, a changed
 * placeholder or an empty text fails a test. Each nested catalogue is first flattened to a map
 * from full key to text, and the checks then work on those maps. Separate tests guard the set of
 * namespaces, keys shared between namespaces and groups shared between area files.
 */
import en from './catalogues/en';
import mainEn from './catalogues/main/en';
import enAccount from './catalogues/main/en/account';
import enCheckout from './catalogues/main/en/checkout';
import enCommon from './catalogues/main/en/common';
import enHome from './catalogues/main/en/home';
import enOrders from './catalogues/main/en/orders';
import enShop from './catalogues/main/en/shop';
import mainSw from './catalogues/main/sw';
import sw from './catalogues/sw';
import { NAMESPACES } from './namespaces';

type Tree = { [key: string]: string | Tree };

/** Every text of a catalogue by its full key ("profile.language"). */
function texts(tree: Tree, prefix = ''): Map<string, string> {
  // Nested groups recurse with their path as prefix: { profile: { language: 'Language' } } yields
  // the single entry 'profile.language'.
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = `${prefix}${key}`;
    if (typeof value === 'string') found.set(path, value);
    else for (const [inner, text] of texts(value, `${path}.`)) found.set(inner, text);
  }
  return found;
}

/**
 * Captures the name up to a space, comma or brace, so a format after the comma is ignored. Sorting
 * lets a translation reorder its placeholders, while repeats are kept and must match in number.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/{{\s*([^},\s]+)[^}]*}}/g)].map((m) => m[1]).sort();

/**
 * A language added to `others` gets its own run of the checks below.
 */
const CATALOGUES: Record<string, { en: Tree; others: [string, Tree][] }> = {
  translation: { en, others: [['sw', sw]] },
  main: { en: mainEn, others: [['sw', mainSw]] },
};

// Without this, a new namespace left out of the table would go unchecked.
it('checks every namespace', () => {
  expect(Object.keys(CATALOGUES).sort()).toEqual([...NAMESPACES].sort());
});

it('has no key in two namespaces (a key is read without its namespace)', () => {
  const all = Object.values(CATALOGUES).flatMap(({ en: english }) => [...texts(english).keys()]);
  expect(all.length).toBe(new Set(all).size);
});

describe.each(
  Object.entries(CATALOGUES).flatMap(([namespace, { en: english, others }]) =>
    others.map(([code, catalogue]) => [namespace, code, english, catalogue] as const),
  ),
)('the %s namespace in %s beside English', (_namespace, _code, englishTree, catalogue) => {
  const english = texts(englishTree);
  const other = texts(catalogue);

  it('has the same keys', () => {
    expect([...other.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it('has the same placeholders in every text, and no empty text', () => {
    for (const [key, text] of english) {
      // The key sits in both objects only so that a failure names the text at fault.
      expect({ key, placeholders: placeholders(other.get(key) ?? '') }).toEqual({
        key,
        placeholders: placeholders(text),
      });
      expect({ key, empty: (other.get(key) ?? '').trim() === '' }).toEqual({ key, empty: false });
    }
  });
});

it('finds placeholders as i18next reads them', () => {
  expect(placeholders('{{count}} items from {{ shop }}, {{total, number}}')).toEqual([
    'count',
    'shop',
    'total',
  ]);
});

// Merging would silently drop the earlier of two groups with the same name, so names are counted
// on the separate area files, before any merge.
it('gives each group of the signed-in screens to one area file (a spread keeps only the last)', () => {
  const areas = [enAccount, enCheckout, enCommon, enHome, enOrders, enShop];
  const groups = areas.flatMap((area) => Object.keys(area));
  expect(groups.length).toBe(new Set(groups).size);
});
