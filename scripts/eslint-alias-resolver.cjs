// Import resolver for the lint step's layer rules: resolves the `@/` alias of
// tsconfig to `src/` and relative paths with the TypeScript and web
// extensions Metro uses; packages go to Node's own resolution.
const fs = require('fs');
const path = require('path');
const { builtinModules } = require('module');

const root = path.resolve(__dirname, '..');
const extensions = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.cjs', '.mjs', '.json'];

function isFile(candidate) {
  try {
    return fs.statSync(candidate).isFile();
  } catch {
    return false;
  }
}

function resolveLocal(target) {
  const candidates = [
    target,
    ...extensions.map((ext) => target + ext),
    ...extensions.map((ext) => path.join(target, `index${ext}`)),
  ];
  return candidates.find(isFile) ?? null;
}

exports.interfaceVersion = 2;

exports.resolve = function resolve(source, file) {
  if (builtinModules.includes(source.replace(/^node:/, ''))) return { found: true, path: null };
  if (source.startsWith('@/') || source.startsWith('.')) {
    const base = source.startsWith('@/')
      ? path.join(root, 'src', source.slice(2))
      : path.resolve(path.dirname(file), source);
    const found = resolveLocal(base);
    return found ? { found: true, path: found } : { found: false };
  }
  try {
    return { found: true, path: require.resolve(source, { paths: [path.dirname(file)] }) };
  } catch {
    // Packages that only export ESM or types still count as packages.
    return { found: true, path: null };
  }
};
