// Build step: icon fonts that hold only the glyphs the app's code names.
//
// Every string literal in src/ (JSX `name="…"`, icon tables, ternaries, literal
// union types) that is a glyph name of a family in use goes into that family's
// subset. Writes, per family, a subset font and a module built with
// @expo/vector-icons' createIconSet under the same glyph names; metro.config.js
// points the per-family imports at those modules.
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import ts from 'typescript';

export const ROOT = path.resolve(__dirname, '..');
/** Git-ignored; every build command writes it afresh. No dot in the path: static hosts hide those. */
export const ICON_OUT_DIR = path.join(ROOT, 'src', 'icons', 'generated');

const VENDOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const VENDOR_DIR = path.join(VENDOR, 'react-native-vector-icons');

export interface IconFamily {
  /** The module name after "@expo/vector-icons/", also the file names written. */
  name: string;
  /** Font family name of the subset (distinct from the full font's). */
  fontName: string;
}

export const ICON_FAMILIES: readonly IconFamily[] = [
  { name: 'Ionicons', fontName: 'ionicons-subset' },
  { name: 'MaterialCommunityIcons', fontName: 'material-community-subset' },
];

export type GlyphMap = Record<string, number>;

export function fullGlyphMap(family: string): GlyphMap {
  const file = path.join(VENDOR_DIR, 'glyphmaps', `${family}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as GlyphMap;
}

export function fullFontFile(family: string): string {
  return path.join(VENDOR_DIR, 'Fonts', `${family}.ttf`);
}

/** App sources that can name a glyph: everything under src/ but tests. */
export function sourceFiles(dir: string = path.join(ROOT, 'src')): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) found.push(full);
  }
  return found.sort();
}

export interface BlindSpot {
  file: string;
  line: number;
  text: string;
}

export interface ScanResult {
  /** Every string literal of the sources. */
  literals: Set<string>;
  /** Icon names built at run time (templates, concatenation): no scan can see them. */
  blindSpots: BlindSpot[];
}

const FAMILY_MODULE = /^@expo\/vector-icons\/(\w+)$/;

/** Literals of one source text, and `name` props of icon elements that are computed. */
export function scanSource(fileName: string, text: string, into?: ScanResult): ScanResult {
  const result = into ?? { literals: new Set<string>(), blindSpots: [] };
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const iconTags = new Set<string>();

  const computedName = (expr: ts.Expression): ts.Node | undefined => {
    if (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr)) {
      return computedName(expr.expression);
    }
    if (ts.isConditionalExpression(expr)) {
      return computedName(expr.whenTrue) ?? computedName(expr.whenFalse);
    }
    if (ts.isTemplateExpression(expr)) return expr;
    if (ts.isBinaryExpression(expr)) {
      if (expr.operatorToken.kind === ts.SyntaxKind.PlusToken) return expr;
      return computedName(expr.left) ?? computedName(expr.right);
    }
    return undefined;
  };

  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      result.literals.add(node.text);
    }
    if (
      ts.isImportDeclaration(node) &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      FAMILY_MODULE.test(node.moduleSpecifier.text) &&
      node.importClause?.name
    ) {
      iconTags.add(node.importClause.name.text);
    }
    if (
      (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) &&
      iconTags.has(node.tagName.getText(source))
    ) {
      for (const prop of node.attributes.properties) {
        if (!ts.isJsxAttribute(prop) || prop.name.getText(source) !== 'name') continue;
        const init = prop.initializer;
        const expr = init && ts.isJsxExpression(init) ? init.expression : undefined;
        const computed = expr ? computedName(expr) : undefined;
        if (computed) {
          result.blindSpots.push({
            file: fileName,
            line: source.getLineAndCharacterOfPosition(computed.getStart(source)).line + 1,
            text: computed.getText(source),
          });
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return result;
}

export function blindSpotReport(spots: readonly BlindSpot[]): string {
  const where = spots.map((b) => `  ${b.file}:${b.line}  ${b.text}`).join('\n');
  return `Icon names built at run time are missing from the icon fonts; name each glyph in full:\n${where}`;
}

export function scanFiles(files: readonly string[]): ScanResult {
  const result: ScanResult = { literals: new Set<string>(), blindSpots: [] };
  for (const file of files) {
    scanSource(path.relative(ROOT, file), readFileSync(file, 'utf8'), result);
  }
  return result;
}

/** The glyphs of a family that the literals name, sorted by name. */
export function glyphsNamed(literals: ReadonlySet<string>, glyphMap: GlyphMap): GlyphMap {
  const subset: GlyphMap = {};
  for (const name of [...literals].sort()) {
    const code = glyphMap[name];
    if (code !== undefined) subset[name] = code;
  }
  return subset;
}

/** CommonJS, so the linter's rules for plain JS files take it as it is. */
export function iconModuleSource(family: IconFamily): string {
  return [
    '// Generated by scripts/subset-icons.ts from the glyph names in src/; do not edit.',
    "const createIconSet = require('@expo/vector-icons/createIconSet').default;",
    `const glyphMap = require('./${family.name}.json');`,
    '',
    `module.exports = createIconSet(glyphMap, '${family.fontName}', require('./${family.name}.ttf'));`,
    '',
  ].join('\n');
}

/** Writes next to the target, then renames: builds running side by side never read half a file. */
function writeAtomically(file: string, data: string | Buffer): void {
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, data);
  renameSync(temp, file);
}

export interface FamilySubset {
  family: string;
  glyphs: GlyphMap;
  fontBytes: number;
  fullFontBytes: number;
}

export async function subsetFamily(family: IconFamily, literals: ReadonlySet<string>) {
  const glyphs = glyphsNamed(literals, fullGlyphMap(family.name));
  const full = readFileSync(fullFontFile(family.name));
  const chars = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  // An empty text would keep only .notdef: still a valid font, and nothing names it.
  const font = await subsetFont(full, chars, { targetFormat: 'truetype' });
  return { glyphs, font, fullFontBytes: full.length };
}

export async function buildIconSubsets(outDir: string = ICON_OUT_DIR): Promise<FamilySubset[]> {
  const scan = scanFiles(sourceFiles());
  if (scan.blindSpots.length > 0) {
    // The icon test fails on these; the build goes on so the rest still ships.
    console.warn(blindSpotReport(scan.blindSpots));
  }
  mkdirSync(outDir, { recursive: true });
  const written: FamilySubset[] = [];
  for (const family of ICON_FAMILIES) {
    const { glyphs, font, fullFontBytes } = await subsetFamily(family, scan.literals);
    writeAtomically(path.join(outDir, `${family.name}.ttf`), font);
    writeAtomically(
      path.join(outDir, `${family.name}.json`),
      `${JSON.stringify(glyphs, null, 2)}\n`,
    );
    writeAtomically(path.join(outDir, `${family.name}.js`), iconModuleSource(family));
    written.push({ family: family.name, glyphs, fontBytes: font.length, fullFontBytes });
  }
  return written;
}

if (require.main === module) {
  buildIconSubsets()
    .then((families) => {
      for (const f of families) {
        const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
        console.log(
          `icons: ${f.family} ${Object.keys(f.glyphs).length} glyphs, ${kb(f.fontBytes)} (full font ${kb(f.fullFontBytes)})`,
        );
      }
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
