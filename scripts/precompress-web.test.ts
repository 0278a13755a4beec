// The precompression step after a web export: which files get copies, and that
// each copy decodes to its file.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { MIN_BYTES, precompressWeb } from './precompress-web';

let dir: string;
/**
 * 36 characters repeated 400 times, 14,400 bytes: well over MIN_BYTES, and repetitive enough that
 * both copies come out smaller, without which none would be written.
 */
const script = 'const shop = "City Centre Spirits";\n'.repeat(400);

/**
 * Reads dir when called, so it works only after beforeEach has made the folder.
 */
function put(relative: string, data: string | Buffer) {
  const file = path.join(dir, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'drovik-precompress-'));
  // 15 + 100 × 15 = 1,515 bytes, just past the 1,024-byte minimum.
  put('index.html', `<!DOCTYPE html>${'<meta name="x">'.repeat(100)}`);
  put('_expo/static/js/web/index-0123456789abcdef0123.js', script);
  put('assets/icons/Ionicons.0123456789abcdef0123.ttf', Buffer.alloc(8000, 3));
  // As large and as repetitive as the font above, so the .png extension is the one thing that can
  // keep it from being compressed.
  put('assets/logo.png', Buffer.alloc(8000, 1));
  // The opposite case: .json is a compressible type, but two bytes are below the minimum.
  put('metadata.json', '{}');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('precompressWeb', () => {
  it.each([
    'index.html',
    '_expo/static/js/web/index-0123456789abcdef0123.js',
    'assets/icons/Ionicons.0123456789abcdef0123.ttf',
  ])('writes brotli and gzip copies of %s that decode to it', async (relative) => {
    await precompressWeb(dir);
    const original = readFileSync(path.join(dir, relative));
    const br = readFileSync(path.join(dir, `${relative}.br`));
    const gz = readFileSync(path.join(dir, `${relative}.gz`));
    // Compared as bytes, not text, because the font fixture is binary.
    expect(brotliDecompressSync(br).equals(original)).toBe(true);
    expect(gunzipSync(gz).equals(original)).toBe(true);
    expect(br.length).toBeLessThan(original.length);
  });

  it.each([
    ['a picture format that is compressed already', 'assets/logo.png'],
    [`a file under ${MIN_BYTES} bytes`, 'metadata.json'],
  ])('leaves %s alone', async (_label, relative) => {
    await precompressWeb(dir);
    expect(existsSync(path.join(dir, `${relative}.br`))).toBe(false);
    expect(existsSync(path.join(dir, `${relative}.gz`))).toBe(false);
  });

  // The first run leaves .br and .gz files in the tree. The type pattern is anchored at the end of
  // the name, so index.html.br does not match and the second run still reports three files.
  it('run again, it does not compress its own copies', async () => {
    await precompressWeb(dir);
    const second = await precompressWeb(dir);
    expect(second.map((p) => p.file).sort()).toEqual(
      [
        '_expo/static/js/web/index-0123456789abcdef0123.js',
        'assets/icons/Ionicons.0123456789abcdef0123.ttf',
        'index.html',
      ].map((f) => f.split('/').join(path.sep)),
    );
  });
});
