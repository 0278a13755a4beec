// Import resolver for the lint step's layer rules: resolves the `@/` alias of
// tsconfig to `src/` and leaves the rest to the plain Node resolver, with the
// TypeScript and per-platform extensions Metro uses.
const path = require('path');
const nodeResolver = require('eslint-import-resolver-node');

const root = path.resolve(__dirname, '..');
const extensions = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.cjs', '.mjs', '.json'];

exports.interfaceVersion = 2;

exports.resolve = function resolve(source, file) {
  const target = source.startsWith('@/') ? path.join(root, 'src', source.slice(2)) : source;
  return nodeResolver.resolve(target, file, { extensions });
};
