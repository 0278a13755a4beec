// Metro's side of the icon subsets: the per-family imports resolve to the
// written subset modules, and every other import resolves as Expo sets it up.
import path from 'node:path';

interface Resolution {
  type: string;
  filePath?: string;
}
type Resolve = (context: unknown, moduleName: string, platform: string | null) => Resolution;

const root = path.resolve(__dirname, '..');
// Loading the config writes the subsets when the code is newer than them.
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

describe('metro.config.js', () => {
  const fallback = jest.fn((_context: unknown, name: string) => ({
    type: 'sourceFile',
    filePath: name,
  }));
  const context = { resolveRequest: fallback };

  it.each(['Ionicons', 'MaterialCommunityIcons'])(
    'resolves @expo/vector-icons/%s to its subset module',
    (family) => {
      const resolved = config.resolver.resolveRequest(
        context,
        `@expo/vector-icons/${family}`,
        'web',
      );
      expect(resolved).toEqual({
        type: 'sourceFile',
        filePath: path.join(root, 'src', 'icons', 'generated', `${family}.js`),
      });
      expect(fallback).not.toHaveBeenCalled();
    },
  );

  it.each(['@expo/vector-icons/Feather', '@expo/vector-icons', 'react-native', './Ionicons'])(
    'leaves %s to the usual resolution',
    (name) => {
      expect(config.resolver.resolveRequest(context, name, 'android')).toEqual({
        type: 'sourceFile',
        filePath: name,
      });
      expect(fallback).toHaveBeenCalledWith(context, name, 'android');
    },
  );

  it('resolves react-i18next to its hook alone, which has what the app takes', () => {
    const resolved = config.resolver.resolveRequest(context, 'react-i18next', 'web');
    expect(resolved).toEqual({
      type: 'sourceFile',
      filePath: path.join(root, 'node_modules', 'react-i18next', 'dist', 'es', 'useTranslation.js'),
    });
    // Whatever the app takes from the bare name must be in that one module.
    const { execFileSync } = require('node:child_process') as typeof import('node:child_process');
    const lines = execFileSync('grep', ['-rhE', "from 'react-i18next';", path.join(root, 'src')], {
      encoding: 'utf8',
    });
    const taken = [...lines.matchAll(/import \{([^}]*)\}/g)].flatMap((m) =>
      m[1]!.split(',').map((name) => name.trim().replace(/^type /, '')),
    );
    expect(new Set(taken)).toEqual(new Set(['useTranslation']));
    const hook = require('node:fs').readFileSync(resolved.filePath, 'utf8') as string;
    expect(hook).toMatch(/export const useTranslation\b/);
  });
});
