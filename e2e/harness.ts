// Browser journeys: the exported web build and the development backend, driven
// in Debian's headless Chromium through playwright-core (never a downloaded browser).
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { startServer } from '../server/app';
import { Dialog } from './pages';

export const ROOT = path.resolve(__dirname, '..');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** The journeys' backend port; the web build is made against it. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4173);
export const NAIROBI = { latitude: -1.2864, longitude: 36.8172 };

export function buildEnv(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api`,
    EXPO_PUBLIC_REVERSE_GEOCODE_BASE_URL: origin,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `${origin}/static/placeholder.svg`,
  };
}

/**
 * Exports the web app against `origin` under e2e/.web-build, unless a build made
 * for the same origin was made earlier in this run (e2e/run.ts builds once up
 * front and says so in E2E_WEB_BUILT); a journey file run alone builds for itself.
 */
export function buildWeb(origin: string): string {
  const env = buildEnv(origin);
  const stamp = createHash('sha1').update(JSON.stringify(env)).digest('hex');
  // One folder per origin, so runs against different ports do not overwrite each other.
  const outDir = path.join(ROOT, 'e2e', '.web-build', stamp.slice(0, 12));
  const stampFile = path.join(outDir, '.origin');
  const fresh = process.env.E2E_WEB_BUILT === stamp;
  if (fresh && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return outDir;
  // Icon fonts cut down to the glyphs the code names, before Metro bundles them.
  const icons = spawnSync('npx', ['tsx', 'scripts/subset-icons.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (icons.status !== 0) throw new Error(`icon subsets failed:\n${icons.stdout}\n${icons.stderr}`);
  // A transform cache per set of settings: no stale address, no full rebuild each time.
  const result = spawnSync('npx', ['tsx', 'scripts/export-app.ts', 'web', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  }
  // Brotli and gzip copies beside the files: the backend sends them as they are.
  const packed = spawnSync('npx', ['tsx', 'scripts/precompress-web.ts', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (packed.status !== 0) throw new Error(`precompression failed:\n${packed.stderr}`);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(stampFile, stamp);
  process.env.E2E_WEB_BUILT = stamp;
  return outDir;
}

export interface Stack {
  appUrl: string;
  apiUrl: string;
  close(): Promise<void>;
}

/** Builds (when needed) and serves the web app from a fresh development backend. */
export async function startStack(options: { orderStepMs?: number } = {}): Promise<Stack> {
  const origin = `http://127.0.0.1:${E2E_PORT}`;
  const webRoot = buildWeb(origin);
  const server = await startServer({
    port: E2E_PORT,
    host: '127.0.0.1',
    webRoot,
    faults: true,
    orderStepMs: options.orderStepMs ?? 1500,
    logger: false,
  });
  return { appUrl: server.url, apiUrl: `${server.url}/api`, close: () => server.close() };
}

/**
 * One stack for a journey file: started before its first journey, closed with
 * the browser after its last. Returns the running stack's getter.
 */
export function stackForFile(options: { orderStepMs?: number } = {}): () => Stack {
  let stack: Stack | undefined;
  before(async () => {
    stack = await startStack(options);
  });
  after(async () => {
    await closeBrowser();
    await stack?.close();
  });
  return () => {
    if (!stack) throw new Error('the stack is not running');
    return stack;
  };
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

let sharedBrowser: Promise<Browser> | undefined;

function browser(): Promise<Browser> {
  sharedBrowser ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return sharedBrowser;
}

export async function closeBrowser(): Promise<void> {
  if (!sharedBrowser) return;
  const current = sharedBrowser;
  sharedBrowser = undefined;
  await (await current).close();
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** A position to report, or null to refuse location access. Default: central Nairobi. */
  geolocation?: { latitude: number; longitude: number } | null;
  viewport?: { width: number; height: number };
  /** The browser's language (navigator.languages). Default: "en-KE". */
  locale?: string;
  /** Runs on the new page before it opens the app (e.g. to watch its requests). */
  beforeNavigate?: (page: Page) => void;
}

/** A fresh browser profile (empty storage) on the app, phone-sized. */
export async function openApp(stack: Stack, options: OpenOptions = {}): Promise<AppSession> {
  const geolocation = options.geolocation === undefined ? NAIROBI : options.geolocation;
  const context = await (
    await browser()
  ).newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    deviceScaleFactor: 1,
    hasTouch: false,
    locale: options.locale ?? 'en-KE',
    timezoneId: 'Africa/Nairobi',
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  options.beforeNavigate?.(page);
  await page.goto(stack.appUrl);
  return {
    page,
    context,
    close: async () => {
      await context.close();
      if (problems.length > 0) console.warn(problems.join('\n'));
    },
  };
}

/** The open in-app dialog (web replacement of the system alert). */
export function dialog(page: Page): Locator {
  return Dialog.box(page);
}

const WAIT_MS = Number(process.env.E2E_WAIT_MS ?? 15000);

/** Waits until the locator shows (first match). */
export async function visible(locator: Locator, timeout = WAIT_MS): Promise<Locator> {
  await locator.first().waitFor({ state: 'visible', timeout });
  return locator.first();
}

/** Waits until nothing matches the locator any more. */
export async function gone(locator: Locator, timeout = WAIT_MS): Promise<void> {
  await locator.first().waitFor({ state: 'hidden', timeout });
}

/**
 * Waits until the locator's first match has stopped moving and fading: its box
 * and opacity hold still for a few frames (an entrance, a sheet sliding in).
 */
export async function settled(locator: Locator, timeout = WAIT_MS): Promise<Locator> {
  const target = await visible(locator, timeout);
  const handle = await target.elementHandle();
  // Polled once a frame; the last look is kept on the node itself. (No inner
  // named functions: the runner would wrap them in a helper the page lacks.)
  await target.page().waitForFunction(
    (node) => {
      const el = node as (Element & { lastLook?: string; stillFrames?: number }) | null;
      if (!el || !el.isConnected) return false;
      const box = el.getBoundingClientRect();
      let opacity = 1;
      for (let up: Element | null = el; up; up = up.parentElement) {
        opacity *= Number(getComputedStyle(up).opacity);
      }
      const look = [box.x, box.y, box.width, box.height].map(Math.round).join();
      el.stillFrames = look === el.lastLook && opacity > 0.99 ? (el.stillFrames ?? 0) + 1 : 0;
      el.lastLook = look;
      return el.stillFrames >= 6;
    },
    handle,
    { polling: 'raf', timeout },
  );
  return target;
}

/** Waits until the page has drawn twice: what a click set off is on screen by then. */
export async function afterPaint(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/** Waits for text anywhere on the page (a substring unless exact). */
export async function seeText(page: Page, text: string, exact = false): Promise<Locator> {
  return visible(page.getByText(text, { exact }));
}

export async function expectDialog(page: Page, title: string, message?: string): Promise<void> {
  const open = await visible(dialog(page));
  assert.equal((await open.getByRole('heading').first().innerText()).trim(), title);
  if (message !== undefined)
    assert.ok((await open.innerText()).includes(message), `dialog message: ${message}`);
}

export async function pressDialogButton(page: Page, text: string): Promise<void> {
  const button = dialog(page).getByRole('button', { name: text, exact: true });
  await button.click();
  // The next queued dialog may open at once, so wait for this button, not the dialog.
  await button.waitFor({ state: 'detached', timeout: WAIT_MS });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Sets a fault on the backend's control endpoint (plain path text; ^ and $ anchor it). */
export async function setFault(
  stack: Stack,
  fault: {
    pattern: string;
    delayMs?: number;
    status?: number;
    malformed?: boolean;
    dropSockets?: boolean;
  },
): Promise<void> {
  const response = await fetch(`${stack.appUrl}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`fault switch refused: ${response.status}`);
}

export async function clearFaults(stack: Stack): Promise<void> {
  await fetch(`${stack.appUrl}/__dev/faults`, { method: 'DELETE' });
}
