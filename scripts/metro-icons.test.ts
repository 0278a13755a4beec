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
});
