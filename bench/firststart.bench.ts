// What a first start costs in a browser: the bytes the served web build sends
// before the first vendor card shows, the times to the first screen and from
// "Sign In" to the first card (beside the backend's own answer time), vendor
// requests per start, and the size of the Android bundle with its assets.
// Headless Chromium, 390×844, loopback, fresh contexts. Prints rows; asserts nothing.
//
//   npx tsx bench/firststart.bench.ts            (builds web and Android first)
//   BENCH_WEB_ROOT=<dir> BENCH_SKIP_ANDROID=1 …   (measure a given build only)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page, Request } from 'playwright-core';
import { startServer } from '../server/app';
import { buildWeb, closeBrowser, openApp, ROOT, visible, type Stack } from '../e2e/harness';
import { passOnboarding, signInButton, DEMO_EMAIL, DEMO_PASSWORD } from '../e2e/flows';

export interface BenchRow {
  figure: string;
  measured: string;
  target: string;
}

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4190);
const VIEWPORT = { width: 390, height: 844 };
/** After the first card, how long a start may still ask for vendors. */
const SETTLE_MS = 2500;

type Kind = 'js' | 'font' | 'image' | 'api' | 'other';

function kindOf(url: string): Kind {
  const pathname = new URL(url).pathname;
  if (pathname.startsWith('/api/')) return 'api';
  if (/\.m?js$/.test(pathname)) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(pathname)) return 'font';
  if (/\.(png|jpe?g|gif|svg|webp|ico)$/.test(pathname)) return 'image';
  return 'other';
}

const isVendorPage = (url: string) => /\/api\/vendors(\?|$)/.test(url);

interface Transfer {
  kind: Kind;
  url: string;
  /** Bytes on the wire: headers and the (compressed) body. */
  wire: number;
  /** The body as decoded, for JavaScript only. */
  raw?: Buffer;
  finishedAt: number;
}

interface StartFigures {
  firstScreenMs: number;
  signInToCardMs: number;
  /** From the press itself to the frame that draws the first card, timed in the page. */
  pressToCardMs: number;
  backendMs: number;
  vendorRequests: number;
  bytes: Record<Kind | 'total', number>;
  jsRaw: number;
  jsGzip: number;
}

/** Time from sending the request to the first byte of the answer. */
function answerMs(request: Request): number {
  const timing = request.timing();
  return timing.responseStart - timing.requestStart;
}

async function oneStart(stack: Stack): Promise<StartFigures> {
  const transfers: Transfer[] = [];
  const pending: Promise<void>[] = [];
  const requests: Request[] = [];
  let started = 0;
  const watch = (page: Page) => {
    page.on('request', (request) => requests.push(request));
    page.on('requestfinished', (request) => {
      const finishedAt = performance.now();
      pending.push(
        (async () => {
          const sizes = await request.sizes();
          const kind = kindOf(request.url());
          const response = kind === 'js' ? await request.response() : null;
          transfers.push({
            kind,
            url: request.url(),
            wire: sizes.responseHeadersSize + sizes.responseBodySize,
            raw: response ? await response.body() : undefined,
            finishedAt,
          });
        })(),
      );
    });
  };
  const session = await openApp(stack, {
    viewport: VIEWPORT,
    beforeNavigate: (page) => {
      watch(page);
      started = performance.now();
    },
  });
  const { page } = session;
  await visible(page.getByText('Welcome to DROVIK'));
  const firstScreenMs = performance.now() - started;

  await passOnboarding(page);
  await page.getByPlaceholder('you@example.com', { exact: true }).fill(DEMO_EMAIL);
  await page.getByPlaceholder('Enter your password', { exact: true }).fill(DEMO_PASSWORD);
  // The page times the press and the first card's frame itself: the driver's
  // own work before its click lands (actionability checks, round trips) is not
  // the app's. Inline arrows only: the runner would wrap named functions.
  await page.evaluate(() => {
    const marks = window as unknown as { pressAt?: number; cardAt?: number };
    document.addEventListener(
      'pointerdown',
      () => {
        marks.pressAt ??= performance.now();
      },
      { capture: true },
    );
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-testid^="restaurant-card-"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        marks.cardAt = performance.now();
      });
    }).observe(document.body, { subtree: true, childList: true });
  });
  // A trial click waits until the button stops moving (the form slides in), so
  // the time below starts at the press itself.
  await signInButton(page).click({ trial: true });
  const signInAt = performance.now();
  await signInButton(page).click();
  await visible(page.locator('[data-testid^="restaurant-card-"]'), 30000);
  const cardAt = performance.now();
  await page.waitForTimeout(SETTLE_MS);
  await Promise.all(pending);
  const inPage = await page.evaluate(() => {
    const { pressAt, cardAt } = window as unknown as { pressAt?: number; cardAt?: number };
    return { pressAt: pressAt ?? NaN, cardAt: cardAt ?? NaN };
  });

  const login = requests.find((r) => r.url().includes('/api/auth/login'));
  const firstVendors = requests.find((r) => isVendorPage(r.url()));
  const backendMs = (login ? answerMs(login) : 0) + (firstVendors ? answerMs(firstVendors) : 0);

  const before = transfers.filter((t) => t.finishedAt <= cardAt);
  const bytes = { js: 0, font: 0, image: 0, api: 0, other: 0, total: 0 };
  let jsRaw = 0;
  let jsGzip = 0;
  for (const t of before) {
    bytes[t.kind] += t.wire;
    bytes.total += t.wire;
    if (t.raw) {
      jsRaw += t.raw.length;
      jsGzip += gzipSync(t.raw).length;
    }
  }
  await session.close();
  return {
    firstScreenMs,
    signInToCardMs: cardAt - signInAt,
    pressToCardMs: inPage.cardAt - inPage.pressAt,
    backendMs,
    vendorRequests: requests.filter((r) => isVendorPage(r.url())).length,
    bytes,
    jsRaw,
    jsGzip,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
const kb = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MB`
    : `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function npx(args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed:\n${result.stderr}`);
}

interface ExportMetadata {
  fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
}

/** Bundle and asset sizes of an Android export, from its metadata (asset files have no extension). */
export function androidSizes(out: string) {
  const meta = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8')) as ExportMetadata;
  const { bundle, assets } = meta.fileMetadata.android;
  const size = (file: string) => statSync(path.join(out, file)).size;
  const fonts = assets.filter((a) => a.ext === 'ttf' || a.ext === 'otf');
  return {
    bundle: size(bundle),
    assets: assets.reduce((sum, a) => sum + size(a.path), 0),
    assetCount: assets.length,
    fonts: fonts.reduce((sum, a) => sum + size(a.path), 0),
    fontCount: fonts.length,
  };
}

/** `expo export --platform android` into a temporary folder, as `npm run android:export` does. */
function androidRows(): BenchRow[] {
  const out = mkdtempSync(path.join(tmpdir(), 'drovik-android-'));
  try {
    npx(['tsx', 'scripts/subset-icons.ts']);
    npx(['tsx', 'scripts/export-app.ts', 'android', out]);
    const sizes = androidSizes(out);
    return [
      {
        figure: 'Android bundle (Hermes) + assets',
        measured: `${kb(sizes.bundle)} + ${kb(sizes.assets)} (${sizes.assetCount} assets)`,
        target: '-',
      },
      {
        figure: 'Android assets: icon fonts',
        measured: `${kb(sizes.fonts)} (${sizes.fontCount} fonts)`,
        target: '≤ 60 KB',
      },
    ];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export async function firstStartRows(): Promise<BenchRow[]> {
  const origin = `http://127.0.0.1:${PORT}`;
  const webRoot = process.env.BENCH_WEB_ROOT ?? buildWeb(origin);
  const server = await startServer({ port: PORT, webRoot, logger: false });
  const stack: Stack = {
    appUrl: server.url,
    apiUrl: `${server.url}/api`,
    close: () => server.close(),
  };
  const starts: StartFigures[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) starts.push(await oneStart(stack));
  } finally {
    await closeBrowser();
    await server.close();
  }

  const m = (pick: (s: StartFigures) => number) => median(starts.map(pick));
  const backend = m((s) => s.backendMs);
  const vendorCounts = [...new Set(starts.map((s) => s.vendorRequests))].sort().join(' or ');
  const rows: BenchRow[] = [
    {
      figure: 'first start: transferred before the first vendor card',
      measured: kb(m((s) => s.bytes.total)),
      target: '≤ 800 KB',
    },
    {
      figure: 'first start: JavaScript on the wire (raw, gzip)',
      measured: `${kb(m((s) => s.bytes.js))} (${kb(m((s) => s.jsRaw))} raw, ${kb(m((s) => s.jsGzip))} gzip)`,
      target: '-',
    },
    { figure: 'first start: fonts', measured: kb(m((s) => s.bytes.font)), target: '≤ 60 KB' },
    { figure: 'first start: images', measured: kb(m((s) => s.bytes.image)), target: '-' },
    {
      figure: 'first start: API answers and the rest',
      measured: `${kb(m((s) => s.bytes.api))} + ${kb(m((s) => s.bytes.other))}`,
      target: '-',
    },
    {
      figure: `navigation to the first screen visible (median of ${RUNS})`,
      measured: ms(m((s) => s.firstScreenMs)),
      target: '-',
    },
    {
      figure: `"Sign In" pressed to the first vendor card drawn, in the page (median of ${RUNS})`,
      measured: `${ms(m((s) => s.pressToCardMs))} (backend answers sign-in + vendors in ${ms(backend)})`,
      target: `≤ ${ms(backend + 200)} (backend + 200 ms)`,
    },
    {
      figure: `the same from the driver's click call to the card seen (median of ${RUNS})`,
      measured: ms(m((s) => s.signInToCardMs)),
      target: '-',
    },
    { figure: 'vendor page requests per start', measured: vendorCounts, target: '1' },
  ];
  if (!process.env.BENCH_SKIP_ANDROID) rows.push(...androidRows());
  return rows;
}

export function printTable(title: string, rows: readonly BenchRow[]): void {
  const header: BenchRow = { figure: 'figure', measured: 'measured', target: 'target' };
  const keys = ['figure', 'measured', 'target'] as const;
  const widths = keys.map((k) => Math.max(...[header, ...rows].map((row) => row[k].length)));
  const line = (row: BenchRow) =>
    `| ${keys.map((k, c) => row[k].padEnd(widths[c] ?? 0)).join(' | ')} |`;
  const rule = `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`;
  process.stdout.write(['', title, line(header), rule, ...rows.map(line), ''].join('\n') + '\n');
}

if (require.main === module) {
  firstStartRows()
    .then((rows) => printTable('First start', rows))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
