// The icon build step: which names it finds in code, which it cannot, and that
// the fonts it writes for the app's own code hold every glyph that code names.
import subsetFont from 'subset-font';
import {
  blindSpotReport,
  fullGlyphMap,
  glyphsNamed,
  ICON_FAMILIES,
  scanFiles,
  scanSource,
  sourceFiles,
  subsetFamily,
  type GlyphMap,
} from './subset-icons';

/**
 * The full name to code point table, read once and used as the reference for the fixtures below.
 */
const ionicons = fullGlyphMap('Ionicons');

describe('finding glyph names in code', () => {
  it.each([
    ['a JSX name', `<Ionicons name="add" size={18} />`, ['add']],
    [
      'both sides of a ternary',
      `<Ionicons name={shown ? 'eye-outline' : 'eye-off-outline'} />`,
      ['eye-outline', 'eye-off-outline'],
    ],
    [
      'a table of names',
      `const ICONS = { HomeTab: { focused: 'home', idle: 'home-outline' } };`,
      ['home', 'home-outline'],
    ],
    [
      'a union type of names',
      `export type TabIconName = 'receipt' | 'receipt-outline';`,
      ['receipt', 'receipt-outline'],
    ],
    ['a prop handed to a wrapper', `<TextField icon="mail-outline" />`, ['mail-outline']],
    [
      'a list kept as const',
      `const steps = ['checkmark', 'bicycle'] as const;`,
      ['checkmark', 'bicycle'],
    ],
    ['a default parameter', `function Row({ icon = 'chevron-forward' }) {}`, ['chevron-forward']],
  ])('sees %s', (_label, code, names) => {
    // Two steps, as in the build: scanSource collects string literals wherever they stand, then
    // glyphsNamed drops those that are not glyph names. That is why a TextField prop or a type
    // union counts without any icon element.
    const found = glyphsNamed(scanSource('fixture.tsx', code).literals, ionicons);
    expect(Object.keys(found).sort()).toEqual([...names].sort());
  });

  it('keeps only real glyph names, each with the full font code point', () => {
    const found = glyphsNamed(new Set(['add', 'Add to Cart', 'no-such-glyph', 'close']), ionicons);
    expect(found).toEqual({ add: ionicons.add, close: ionicons.close });
  });

  it.each([
    [
      'a template',
      'import Ionicons from "@expo/vector-icons/Ionicons";\n<Ionicons name={`${kind}-outline`} />',
    ],
    [
      'a concatenation',
      "import Ionicons from '@expo/vector-icons/Ionicons';\n<Ionicons name={'home' + suffix} />",
    ],
    [
      'a template in one branch',
      "import Icon from '@expo/vector-icons/MaterialCommunityIcons';\n<Icon name={done ? 'check' : `${step}-circle`} />",
    ],
  ])('reports a name built from %s as a blind spot, with its line', (_label, code) => {
    const { blindSpots } = scanSource('src/Fixture.tsx', code);
    // One report even for the ternary: its 'check' branch is a plain literal, and only the
    // template branch is computed.
    expect(blindSpots).toHaveLength(1);
    expect(blindSpots[0]?.line).toBe(2);
    expect(blindSpotReport(blindSpots)).toContain('src/Fixture.tsx:2');
  });

  it('takes a name held in a variable as seen: its literal is found where it is written', () => {
    const code = "import Ionicons from '@expo/vector-icons/Ionicons';\n<Ionicons name={icon} />";
    expect(scanSource('fixture.tsx', code).blindSpots).toEqual([]);
  });
});

/** Whether the font maps the code point to a glyph: subsetting to it then keeps more than nothing. */
async function hasGlyph(font: Buffer, codePoint: number, emptySize: number): Promise<boolean> {
  // Subsets the font once more, to this single code point. If the font lacks it, nothing is added
  // and the result is no larger than a subset to empty text.
  const kept = await subsetFont(font, String.fromCodePoint(codePoint), {
    targetFormat: 'truetype',
  });
  return kept.length > emptySize;
}

describe("the app's icon fonts", () => {
  // Scanned while the suite is being defined, so the result is ready for beforeAll and the tests
  // alike.
  const scan = scanFiles(sourceFiles());
  // Filled by beforeAll, so it may be read only inside tests; the it.each table below is built
  // earlier and takes its names from ICON_FAMILIES instead.
  const subsets: Record<string, { glyphs: GlyphMap; font: Buffer }> = {};

  beforeAll(async () => {
    for (const family of ICON_FAMILIES)
      subsets[family.name] = await subsetFamily(family, scan.literals);
  }, 60000);

  it('finds no icon name built at run time in the code', () => {
    // Comparing whole reports instead of a count makes a failure print the file, line and text of
    // each offending name.
    expect(blindSpotReport(scan.blindSpots)).toBe(blindSpotReport([]));
  });

  it.each(ICON_FAMILIES.map((f) => f.name))(
    '%s: every glyph the code names is drawn by the subset font under the same code point',
    async (name) => {
      const { glyphs, font } = subsets[name]!;
      const full = fullGlyphMap(name);
      const named = Object.keys(glyphsNamed(scan.literals, full));
      // Order matters to toEqual on arrays, and it holds because glyphsNamed inserts names sorted.
      expect(Object.keys(glyphs)).toEqual(named);

      // The baseline for hasGlyph, measured on this very font and in the same format, since the
      // size of an empty subset depends on the font it is cut from.
      const emptySize = (await subsetFont(font, '', { targetFormat: 'truetype' })).length;
      const missing: string[] = [];
      for (const glyph of named) {
        // The subset must keep the full font's code point, or the name would point at another
        // character.
        expect(glyphs[glyph]).toBe(full[glyph]);
        // Names are collected instead of asserted one at a time, so a failure lists the missing
        // glyphs together.
        if (!(await hasGlyph(font, full[glyph]!, emptySize))) missing.push(glyph);
      }
      expect(missing).toEqual([]);
      // And the check can tell: a glyph the code never names is not in the font.
      const kept = new Set(Object.values(glyphs));
      // Chosen by code point, not by name: an unused name that shares its code point with a used
      // one would be in the font after all.
      const unnamed = Object.keys(full).find((glyph) => !kept.has(full[glyph]!))!;
      expect(await hasGlyph(font, full[unnamed]!, emptySize)).toBe(false);
    },
    60000,
  );

  it('stays within 60 KB for all icon fonts together', () => {
    // Adds up the fonts built in beforeAll; the limit is 60 × 1,024 = 61,440 bytes for the
    // families together, not for each.
    const total = Object.values(subsets).reduce((sum, s) => sum + s.font.length, 0);
    expect(total).toBeLessThanOrEqual(60 * 1024);
  });
});
