// Metro as Expo sets it up, with two changes: the per-family icon imports
// (`@expo/vector-icons/Ionicons`, `/MaterialCommunityIcons`) resolve to the
// subset modules that `npm run icons` writes, so a build ships only the glyphs
// the code names instead of whole icon fonts; and `react-i18next` resolves to
// its hook alone (below).
const { spawnSync } = require('node:child_process');
const { existsSync, readdirSync, statSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const SRC = path.join(__dirname, 'src');
const ICON_DIR = path.join(SRC, 'icons', 'generated');
const ICON_IMPORT = /^@expo\/vector-icons\/(Ionicons|MaterialCommunityIcons)$/;

/** Newest change among the app's sources, where glyph names are written. */
function newestSource(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (full !== ICON_DIR) newest = Math.max(newest, newestSource(full));
    } else if (/\.tsx?$/.test(entry.name)) {
      newest = Math.max(newest, statSync(full).mtimeMs);
    }
  }
  return newest;
}

// The build scripts write the subsets first; a bare `expo start` or `expo
// export` after a code change gets them written here, so no build ships a
// subset older than the code.
function ensureIconSubsets() {
  const stamp = path.join(ICON_DIR, 'Ionicons.json');
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= newestSource(SRC)) return;
  const result = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, 'scripts', 'subset-icons.ts')],
    { cwd: __dirname, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) console.warn('Icon subsets could not be written.');
}

ensureIconSubsets();
let warned = false;

// The app takes only `useTranslation` from react-i18next (and `initReactI18next`
// from its own subpath); the package's index also carries Trans and an ICU
// parser that the app never uses, about 8 KB compressed on every start.
const TRANSLATION_HOOK = path.join(
  path.dirname(require.resolve('react-i18next/package.json')),
  'dist',
  'es',
  'useTranslation.js',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-i18next') return { type: 'sourceFile', filePath: TRANSLATION_HOOK };
  const family = ICON_IMPORT.exec(moduleName)?.[1];
  if (family) {
    const subset = path.join(ICON_DIR, `${family}.js`);
    if (existsSync(subset)) return { type: 'sourceFile', filePath: subset };
    if (!warned) {
      warned = true;
      console.warn('Icon subsets are missing (run `npm run icons`): bundling the full icon fonts.');
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
