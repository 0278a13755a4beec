import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cacheFolderFor, EAGER_COMPILE_HINT, markSplitBundles, settingsStamp } from './export-app';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'drovik-stamp-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const api = (url: string) => ({ EXPO_PUBLIC_API_BASE_URL: url, PATH: '/usr/bin' });

describe('settingsStamp', () => {
  it('tells builds for other addresses apart and keeps the same settings together', () => {
    const a = settingsStamp(api('http://127.0.0.1:4511/api'), dir);
    expect(settingsStamp(api('http://127.0.0.1:4511/api'), dir)).toBe(a);
    expect(settingsStamp(api('http://127.0.0.1:4173/api'), dir)).not.toBe(a);
    expect(settingsStamp({ PATH: '/usr/bin' }, dir)).not.toBe(a);
  });

  it('ignores settings the bundle cannot read, and sees .env files', () => {
    const a = settingsStamp(api('http://x/api'), dir);
    expect(settingsStamp({ ...api('http://x/api'), HOME: '/elsewhere' }, dir)).toBe(a);
    writeFileSync(path.join(dir, '.env'), 'EXPO_PUBLIC_API_BASE_URL=http://y/api\n');
    expect(settingsStamp(api('http://x/api'), dir)).not.toBe(a);
  });
});

describe('cacheFolderFor', () => {
  it('keeps the folder in use and the four used most recently, and removes older ones', () => {
    const base = path.join(dir, 'caches');
    const old = Date.now() / 1000 - 1000;
    for (let i = 0; i < 6; i++) {
      const folder = cacheFolderFor(`stamp${i}`, base);
      utimesSync(folder, old + i, old + i);
    }
    cacheFolderFor('current', base);
    expect(readdirSync(base).sort()).toEqual(['current', 'stamp2', 'stamp3', 'stamp4', 'stamp5']);
  });
});

describe('markSplitBundles', () => {
  it('marks the split-off bundles for eager compiling, never the entry, and only once', () => {
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    writeFileSync(
      path.join(dir, 'index.html'),
      '<script src="/_expo/static/js/web/index-aa11.js" defer></script>',
    );
    writeFileSync(path.join(js, 'index-aa11.js'), '__d(entry)');
    writeFileSync(path.join(js, 'MainApp-bb22.js'), '__d(main)');
    writeFileSync(path.join(js, 'MainApp-bb22.js.map'), '{}');

    expect(markSplitBundles(dir)).toEqual(['MainApp-bb22.js']);
    expect(markSplitBundles(dir)).toEqual([]);
    expect(readFileSync(path.join(js, 'MainApp-bb22.js'), 'utf8')).toBe(
      `${EAGER_COMPILE_HINT}__d(main)`,
    );
    expect(readFileSync(path.join(js, 'index-aa11.js'), 'utf8')).toBe('__d(entry)');
    expect(readFileSync(path.join(js, 'MainApp-bb22.js.map'), 'utf8')).toBe('{}');
  });
});
