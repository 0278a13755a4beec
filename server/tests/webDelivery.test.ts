// How the web build travels: compressed when the browser takes it, hashed files
// cached for good, the page itself checked on every load. A real server process
// (the static plugin cannot load under Jest) and raw HTTP, so the bytes on the
// wire are what the test reads.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  brotliCompressSync,
  brotliDecompressSync,
  constants,
  gunzipSync,
  gzipSync,
} from 'node:zlib';
import { webCacheControl } from '../app';
import { rawGet as get, runServerProcess, stopServerProcess, type RawReply } from './testing';

/**
 * The name part that separates files cached for a year from files checked again; the table at the
 * end tries paths with and without it.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/src/icons/generated/Ionicons.${HASH}.ttf`;
/** A bundle with copies a build step compressed beforehand. */
const PACKED = `/_expo/static/js/web/entry-${HASH}.js`;
/**
 * 2000 near-identical lines shrink well, which the one-third size limit below relies on.
 */
const bundleText = Array.from({ length: 2000 }, (_, i) => `var shop${i} = "Shop ${i}";`).join('\n');
/**
 * The 60 repeated tags add 1620 characters, so the page gives the encoder something to work on.
 */
const pageText = `<!DOCTYPE html><title>Drovik</title>${'<meta name="x" content="y">'.repeat(60)}<div id="root"></div>`;

let child: ChildProcess;
let url: string;
let webRoot: string;

/**
 * `path.join` keeps a leading slash inside `webRoot`, so the URL constants above serve as file
 * names too.
 */
function put(relative: string, data: string | Buffer) {
  const file = path.join(webRoot, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}

beforeAll(async () => {
  // A new folder for each run; it has to be set before the first `put`, which writes into it.
  webRoot = mkdtempSync(path.join(tmpdir(), 'drovik-web-'));
  put('index.html', pageText);
  put(BUNDLE, bundleText);
  // Not a real font: the tests look only at the status and cache header of this file.
  put(FONT, Buffer.alloc(4096, 7));
  // Lies in the build's folder but has no hash in its name, so it must not be cached for good.
  put('_expo/app.js', bundleText);
  put('metadata.json', '{}');
  // The plain file and its `.br` and `.gz` copies hold the same text, so only the raw bytes can
  // tell which one was sent.
  put(PACKED, bundleText);
  put(
    `${PACKED}.br`,
    brotliCompressSync(bundleText, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  );
  put(`${PACKED}.gz`, gzipSync(bundleText, { level: 9 }));

  // The server starts once the files are in place. The outer parentheses are needed because a
  // statement that begins with a brace would be read as a block.
  ({ child, url } = await runServerProcess({ PORT: '0', HOST: '127.0.0.1', WEB_ROOT: webRoot }));
}, 20000);

afterAll(async () => {
  // The server goes first, so it is no longer running when its files are deleted.
  await stopServerProcess(child);
  rmSync(webRoot, { recursive: true, force: true });
});

/** A GET whose body stays as sent (no decompression on the way). */
function rawGet(pathname: string, acceptEncoding?: string): Promise<RawReply> {
  return get(
    `${url}${pathname}`,
    acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  );
}

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('compressed delivery of the web build', () => {
  // The last row sends no Accept-Encoding header at all, which must give plain bytes just as
  // `identity` does.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])('Accept-Encoding %s gets %s, and the same bytes once decoded', async (accept, expected) => {
    const reply = await rawGet(BUNDLE, accept);
    expect(reply.status).toBe(200);
    // A missing header counts as `none`, which also picks the decoder that returns the body
    // unchanged.
    expect(reply.headers['content-encoding'] ?? 'none').toBe(expected);
    expect(decode[expected]!(reply.body).toString()).toBe(bundleText);
    if (expected !== 'none') expect(reply.body.length).toBeLessThan(bundleText.length / 3);
  });

  it('varies on Accept-Encoding, so a shared cache keeps the encodings apart', async () => {
    const reply = await rawGet(BUNDLE, 'br');
    expect(String(reply.headers.vary).toLowerCase()).toContain('accept-encoding');
  });

  it.each([
    ['br', '.br'],
    ['gzip', '.gz'],
  ])('sends the %s copy written at build time as it is', async (encoding, suffix) => {
    const reply = await rawGet(PACKED, encoding);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Compared with the file on disk byte for byte: decoded text would also match if the server
    // had compressed the plain file itself.
    expect(reply.body.equals(readFileSync(path.join(webRoot, `${PACKED}${suffix}`)))).toBe(true);
  });

  it('compresses the page and the single-page fallback too', async () => {
    // Nothing exists on disk for `/orders/abc-123`, so the server answers with the page and leaves
    // the route to the browser.
    for (const route of ['/', '/orders/abc-123']) {
      const reply = await rawGet(route, 'br');
      expect(reply.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(reply.body).toString()).toBe(pageText);
    }
  });
});

describe('caching of the web build', () => {
  it.each([BUNDLE, FONT])('keeps the hashed file %s for a year', async (route) => {
    const reply = await rawGet(route, 'br');
    expect(reply.status).toBe(200);
    // 31536000 seconds are 365 days of 86400 seconds.
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  // Names that stay the same from build to build, and routes that fall back to the page.
  // `no-cache` still lets a browser store them but makes it ask before reuse.
  it.each(['/', '/index.html', '/orders/abc-123', '/profile', '/_expo/app.js', '/metadata.json'])(
    'checks %s again on every load',
    async (route) => {
      const reply = await rawGet(route, 'br');
      expect(reply.status).toBe(200);
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );

  // These are paths relative to the web root, without a leading slash. A hash alone is not enough:
  // `images/logo` has one but lies outside the build's folders, while `assets/src/assets/logo.png`
  // has the folder but no hash. A `.br` copy follows the file it was made from.
  it.each([
    [`_expo/static/js/web/index-${HASH}.js`, true],
    [`_expo/static/css/app-${HASH}.css`, true],
    [`assets/node_modules/x/back-icon.${HASH}@2x.png`, true],
    [`_expo/static/js/web/index-${HASH}.js.br`, true],
    ['index.html.br', false],
    ['assets/src/assets/logo.png', false],
    [`images/logo.${HASH}.png`, false],
    ['index.html', false],
    ['_expo/static/js/web/index.js', false],
  ])('%s is immutable: %s', (file, immutable) => {
    // Any answer other than `no-cache` counts as immutable here; the exact header is checked over
    // HTTP above.
    expect(webCacheControl(file) !== 'no-cache').toBe(immutable);
  });
});
