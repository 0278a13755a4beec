// Metro as Expo sets it up, with one change: the per-family icon imports
// (`@expo/vector-icons/Ionicons`, `/MaterialCommunityIcons`) resolve to the
// subset modules that `npm run icons` writes, so a build ships only the glyphs
// the code names instead of whole icon fonts.
const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ICON_DIR = path.join(__dirname, 'src', 'icons', 'generated');
const ICON_IMPORT = /^@expo\/vector-icons\/(Ionicons|MaterialCommunityIcons)$/;
let warned = false;

config.resolver.resolveRequest = (context, moduleName, platform) => {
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
