// What the customer waits for on a slow phone: the served web build in headless
// Chromium with its CPU slowed by the DevTools protocol, at 1× and 4×. Each
// figure is timed in the page itself, from the input event's own time stamp to
// the frame in which the awaited thing is drawn (a MutationObserver notices it,
// the next requestAnimationFrame is that frame), never by the driver's polling.
// Every run is a fresh page load in a fresh profile. Beside the app's first
// screen stands an empty Expo app with the same libraries (bench/empty-app);
// beside each step the floor (bench/floor-app): the same screens, texts and
// pictures on the same libraries, written flat, the least work the stack allows.
// Each template is built once into a scratch folder; the empty app, the app and
// the floor load in turn, run by run. Prints rows; asserts nothing.
//
//   npx tsx bench/journeys.bench.ts               (builds what it needs first)
//   BENCH_PROFILE=1 npx tsx bench/journeys.bench.ts   (also a CPU profile of each step at 4×,
//                                                   of unminified builds of the app and the
//                                                   floor; BENCH_TRACE=1 for main-thread work
//                                                   by kind instead; BENCH_PROFILE_TOTAL=1 for
//                                                   total rather than self time)
//   BENCH_JOURNEY_RUNS=<n> …                      (loads per figure and rate, 7 unless set)
//   BENCH_BEFORE_WEB_ROOT=<dir> …                 (an earlier build, run by run beside this one)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page, type Request } from 'playwright-core';
import { startServer } from '../server/app';
import { buildEnv, buildWeb, findChromium, NAIROBI, ROOT } from '../e2e/harness';
import { DEMO_EMAIL, DEMO_PASSWORD, passOnboarding, signInButton } from '../e2e/flows';
import type { BenchRow } from './firststart.bench';

/** Fresh page loads per figure and CPU rate (fewer only to try the benchmark out). */
const RUNS = Math.max(1, Number(process.env.BENCH_JOURNEY_RUNS ?? 7));
const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4190);
/** The empty app and the floor are served beside the app, ten ports apart. */
const EMPTY_PORT = PORT + 10;
const FLOOR_PORT = PORT + 20;
const RATES = [1, 4] as const;
const VIEWPORT = { width: 390, height: 844 };
const WAIT_MS = 60000;
/** Between two keys while the sign-in form is typed (about 200 keys a minute). */
const TYPING_DELAY_MS = 60;

type Step = 'firstScreen' | 'signInToCard' | 'cardToCategory' | 'itemToSheet';

/**
 * The in-page probe, installed before any of the app's code runs. `arm(name, test)`
 * waits for the next key or pointer press, keeps the event's time stamp, and
 * records the frame in which `test` first holds. The first screen is timed from
 * the start of navigation. (A plain script: the runner would wrap named functions.)
 */
export const PROBE = `(() => {
  const bench = { marks: {}, armed: null, watching: null };
  window.__bench = bench;
  const frame = (name, start) => requestAnimationFrame(() => {
    bench.marks[name] = { start, end: performance.now() };
  });
  // Only what the mutations brought is looked at, so the probe costs little.
  const look = (records) => {
    const w = bench.watching;
    if (!w || !w.test(records)) return;
    bench.watching = null;
    frame(w.name, w.start);
  };
  const onInput = (event) => {
    const a = bench.armed;
    if (!a || (a.kind && event.type !== a.kind)) return;
    bench.armed = null;
    bench.watching = { name: a.name, start: event.timeStamp, test: a.test };
  };
  addEventListener('pointerdown', onInput, { capture: true });
  addEventListener('keydown', onInput, { capture: true });
  const textIn = (pattern) => (records) => {
    for (const record of records) {
      if (record.type === 'characterData') {
        if (pattern.test(record.target.nodeValue || '')) return true;
        continue;
      }
      for (const added of record.addedNodes) {
        if (added.nodeType === 3) {
          if (pattern.test(added.nodeValue || '')) return true;
          continue;
        }
        if (added.nodeType !== 1) continue;
        const walker = document.createTreeWalker(added, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (pattern.test(node.nodeValue || '')) return true;
        }
      }
    }
    return false;
  };
  bench.tests = {
    welcome: textIn(/Welcome to DROVIK/),
    card: () => !!document.querySelector('[data-testid^="restaurant-card-"]'),
    // A section's title bar ends with its count ("12 items").
    category: textIn(/^\\d+ items$/),
    addButton: textIn(/^Add 1\\b/),
  };
  bench.arm = (name, testName, kind) => {
    bench.armed = { name, test: bench.tests[testName], kind };
  };
  bench.watching = { name: 'firstScreen', start: 0, test: bench.tests.welcome };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
})();`;

interface Mark {
  start: number;
  end: number;
}

const readMark = (page: Page, name: Step) =>
  page.waitForFunction(
    (key) =>
      (window as unknown as { __bench: { marks: Record<string, Mark> } }).__bench.marks[key] ??
      null,
    name,
    { timeout: WAIT_MS },
  );

async function markOf(page: Page, name: Step): Promise<number> {
  const mark = (await (await readMark(page, name)).jsonValue()) as Mark;
  return mark.end - mark.start;
}

const arm = (page: Page, name: Step, test: string, kind: 'keydown' | 'pointerdown') =>
  page.evaluate(
    ([n, t, k]) =>
      (
        window as unknown as { __bench: { arm(n: string, t: string, k: string): void } }
      ).__bench.arm(n, t, k),
    [name, test, kind] as const,
  );

/** Self time by function over one CPU profile, top first. */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}
/**
 * By step (the floor's under "floor: " + step), self time by function; with
 * BENCH_PROFILE_TOTAL=1 total time instead (the function and what it called),
 * which shows whose work it is rather than where it ends.
 */
const profiles = new Map<string, Map<string, number>>();
const TOTAL_TIME = Boolean(process.env.BENCH_PROFILE_TOTAL);

function addProfile(step: string, profile: CpuProfile): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  }
  const keyOf = (node: ProfileNode) => {
    const frame = node.callFrame;
    const file = frame.url ? path.basename(new URL(frame.url).pathname) : '';
    return `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
  };
  const totals = profiles.get(step) ?? new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const keys = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
      const node = byId.get(at);
      if (node) keys.add(keyOf(node));
      if (!TOTAL_TIME) break;
    }
    for (const key of keys) totals.set(key, (totals.get(key) ?? 0) + ms);
  });
  profiles.set(step, totals);
}

/** Main-thread work of the page by kind (script, style, layout, paint, GC), from a trace. */
const traced = new Map<string, Map<string, number>>();
const TRACE_KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  RunMicrotasks: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  ParseHTML: 'parse',
  'v8.compile': 'compile',
};
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

function addTrace(step: string, events: TraceEvent[], runs: number): void {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const totals = traced.get(step) ?? new Map<string, number>();
  // Only the outermost event of each kind counts, so nested calls are not summed twice.
  const ends = new Map<string, number>();
  const onMain = events
    .filter((e) => main && e.tid === main.tid && e.pid === main.pid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  for (const event of onMain) {
    const kind = TRACE_KINDS[event.name];
    if (!kind || event.ts < (ends.get(kind) ?? 0)) continue;
    ends.set(kind, event.ts + (event.dur ?? 0));
    totals.set(kind, (totals.get(kind) ?? 0) + (event.dur ?? 0) / 1000 / runs);
  }
  traced.set(step, totals);
}

/** Times `act`; with `profileAs` (a label's prefix) it is also profiled or traced. */
async function timed(
  cdp: CDPSession,
  name: Step,
  profileAs: string | null,
  act: () => Promise<number>,
): Promise<number> {
  const profile = profileAs !== null;
  const step = `${profileAs ?? ''}${name}`;
  const trace = profile && Boolean(process.env.BENCH_TRACE);
  const events: TraceEvent[] = [];
  if (trace) {
    cdp.on('Tracing.dataCollected', (data) =>
      events.push(...(data.value as unknown as TraceEvent[])),
    );
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['devtools.timeline', 'v8', 'v8.execute', '__metadata'] },
      transferMode: 'ReportEvents',
    });
  } else if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const value = await act();
  if (trace) {
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await done;
    addTrace(step, events, RUNS);
  } else if (profile) {
    const { profile: result } = await cdp.send('Profiler.stop');
    addProfile(step, result as unknown as CpuProfile);
  }
  return value;
}

interface RunFigures {
  firstScreenMs: number;
  signInToCardMs: number;
  cardToCategoryMs: number;
  itemToSheetMs: number;
  backendMs: number;
}

const answerMs = (request: Request) => {
  const timing = request.timing();
  return timing.responseStart - timing.requestStart;
};

export async function newPage(browser: Browser, rate: number) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'en-KE',
    timezoneId: 'Africa/Nairobi',
    geolocation: NAIROBI,
    permissions: ['geolocation'],
  });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** The empty app's first screen, timed like the app's. */
async function emptyRun(browser: Browser, url: string, rate: number): Promise<number> {
  const { context, page } = await newPage(browser, rate);
  try {
    await page.goto(url);
    return await markOf(page, 'firstScreen');
  } finally {
    await context.close();
  }
}

/** One load of the app (or the floor: the same steps, the same probe) through the three steps. */
async function appRun(
  browser: Browser,
  url: string,
  rate: number,
  profile: string | null,
): Promise<RunFigures> {
  const { context, page, cdp } = await newPage(browser, rate);
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  try {
    const firstScreenMs = await timed(cdp, 'firstScreen', profile, async () => {
      await page.goto(url);
      return markOf(page, 'firstScreen');
    });
    await passOnboarding(page);
    // Typed key by key at a fast typist's pace, as a customer fills the form
    // (the app prepares the rest of itself meanwhile; an instant fill has no "meanwhile").
    const typing = { delay: TYPING_DELAY_MS };
    await page
      .getByPlaceholder('you@example.com', { exact: true })
      .pressSequentially(DEMO_EMAIL, typing);
    await page
      .getByPlaceholder('Enter your password', { exact: true })
      .pressSequentially(DEMO_PASSWORD, typing);
    // The form slides in: wait until the button holds still, then Enter on it.
    await signInButton(page).click({ trial: true });
    await signInButton(page).focus();
    const signInToCardMs = await timed(cdp, 'signInToCard', profile, async () => {
      await arm(page, 'signInToCard', 'card', 'keydown');
      await page.keyboard.press('Enter');
      return markOf(page, 'signInToCard');
    });

    const card = page.locator('[data-testid^="restaurant-card-"]').first();
    await card.click({ trial: true });
    const cardToCategoryMs = await timed(cdp, 'cardToCategory', profile, async () => {
      await arm(page, 'cardToCategory', 'category', 'pointerdown');
      await card.click();
      return markOf(page, 'cardToCategory');
    });

    const tile = page.locator('[data-testid^="menu-tile-"]').first();
    await tile.click({ trial: true });
    const itemToSheetMs = await timed(cdp, 'itemToSheet', profile, async () => {
      await arm(page, 'itemToSheet', 'addButton', 'pointerdown');
      await tile.click();
      return markOf(page, 'itemToSheet');
    });

    const login = requests.find((r) => r.url().includes('/api/auth/login'));
    const vendors = requests.find((r) => /\/api\/vendors(\?|$)/.test(r.url()));
    const backendMs = (login ? answerMs(login) : 0) + (vendors ? answerMs(vendors) : 0);
    return { firstScreenMs, signInToCardMs, cardToCategoryMs, itemToSheetMs, backendMs };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------
// The empty Expo app and the floor: a template's files in a scratch folder that
// borrows this project's node_modules, exported for the web once per template,
// library set and copied file.

/** Files of the app's own that a template uses: its logo and its icon subset. */
const BORROWED: Record<string, Record<string, string>> = {
  'empty-app': {},
  'floor-app': {
    'assets/logo.png': 'src/assets/logo.png',
    'icons/Ionicons.js': 'src/icons/generated/Ionicons.js',
    'icons/Ionicons.json': 'src/icons/generated/Ionicons.json',
    'icons/Ionicons.ttf': 'src/icons/generated/Ionicons.ttf',
  },
};

export function templateBuild(name: 'empty-app' | 'floor-app', minify = true): string {
  const template = path.join(__dirname, name);
  const borrowed = Object.entries(BORROWED[name] ?? {});
  if (borrowed.length > 0) writeIconSubsets();
  const hash = createHash('sha1').update(readFileSync(path.join(ROOT, 'package-lock.json')));
  hash.update(minify ? 'minified' : 'names');
  for (const file of readdirSync(template).sort()) {
    hash.update(file).update(readFileSync(path.join(template, file)));
  }
  for (const [to, from] of borrowed) hash.update(to).update(readFileSync(path.join(ROOT, from)));
  const scratch = path.join(tmpdir(), `drovik-${name}-${hash.digest('hex').slice(0, 12)}`);
  const out = path.join(scratch, 'dist');
  if (existsSync(path.join(out, 'index.html'))) return out;
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  cpSync(template, scratch, { recursive: true });
  for (const [to, from] of borrowed) {
    mkdirSync(path.dirname(path.join(scratch, to)), { recursive: true });
    cpSync(path.join(ROOT, from), path.join(scratch, to));
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  const env = {
    ...process.env,
    ...buildEnv(`http://127.0.0.1:${PORT}`),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  const exported = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      ...(minify ? [] : ['--no-minify']),
    ],
    { cwd: scratch, env, encoding: 'utf8' },
  );
  if (exported.status !== 0) {
    throw new Error(`the ${name} export failed:\n${exported.stdout}\n${exported.stderr}`);
  }
  const packed = spawnSync('npx', ['tsx', 'scripts/precompress-web.ts', out], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (packed.status !== 0) throw new Error(`precompression failed:\n${packed.stderr}`);
  return out;
}

/** The icon subsets the floor borrows, written from the app's glyph names. */
function writeIconSubsets(): void {
  const icons = spawnSync('npx', ['tsx', 'scripts/subset-icons.ts'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (icons.status !== 0) throw new Error(`icon subsets failed:\n${icons.stderr}`);
}

/** A web build with unminified names, for reading CPU profiles. */
function profileBuild(): string {
  const out = path.join(tmpdir(), 'drovik-profile-build');
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync('npx', ['tsx', 'scripts/export-app.ts', 'web', out, '--no-minify'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...buildEnv(`http://127.0.0.1:${PORT}`),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`profile build failed:\n${result.stderr}`);
  return out;
}

// ---------------------------------------------------------------------------

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
export const spread = (values: number[]) => {
  const text = `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`;
  return text;
};

const STEPS: Record<Exclude<Step, 'firstScreen'>, string> = {
  signInToCard: 'Enter on "Sign In" → first shop card drawn',
  cardToCategory: 'press on a shop card → its first category drawn',
  itemToSheet: 'press on an item → the sheet\'s "Add 1" drawn',
};

/** The median's ratio, and the range of the run-by-run ratios (runs taken side by side). */
function ratioOf(ours: number[], theirs: number[]): string {
  const pairs = ours.map((value, i) => value / (theirs[i] ?? value));
  const whole = median(ours) / Math.max(median(theirs), 1);
  return `${whole.toFixed(2)}× (${Math.min(...pairs).toFixed(2)}–${Math.max(...pairs).toFixed(2)})`;
}

type ByRate<T> = Record<number, T[]>;

function rowsOf(
  app: ByRate<RunFigures>,
  floor: ByRate<RunFigures>,
  bare: ByRate<number>,
  tag: string,
) {
  const pick = (from: ByRate<RunFigures>, rate: number, key: keyof RunFigures) =>
    (from[rate] ?? []).map((r) => r[key]);
  const rows: BenchRow[] = [];
  for (const [step, label] of Object.entries(STEPS)) {
    const key = `${step}Ms` as keyof RunFigures;
    for (const rate of RATES) {
      const ours = pick(app, rate, key);
      const theirs = pick(floor, rate, key);
      rows.push({
        figure: `${tag}${label} at ${rate}×: app, floor, app ÷ floor (median and range of ${RUNS})`,
        measured: `${spread(ours)}, ${spread(theirs)}, ${ratioOf(ours, theirs)}`,
        target: '≤ 1.15×',
      });
    }
  }
  const backend = median([...pick(app, 1, 'backendMs'), ...pick(app, 4, 'backendMs')]);
  rows.push({
    figure: `${tag}the backend's own answers to sign-in + the first vendor page (median)`,
    measured: `${Math.round(backend)} ms`,
    target: '-',
  });
  for (const rate of RATES) {
    const ours = pick(app, rate, 'firstScreenMs');
    const theirs = bare[rate] ?? [];
    rows.push({
      figure: `${tag}first screen at ${rate}× (onboarding): app, empty Expo app, app ÷ empty`,
      measured: `${spread(ours)}, ${spread(theirs)}, ${ratioOf(ours, theirs)}`,
      target: '≤ 1.00×',
    });
  }
  return rows;
}

/**
 * The rows. With BENCH_BEFORE_WEB_ROOT (an earlier build made for the same
 * origin) its rows stand above, each run taken right after this build's run, so
 * that a busy machine weighs on both alike.
 */
export async function journeyRows(): Promise<BenchRow[]> {
  const profile = Boolean(process.env.BENCH_PROFILE);
  const origin = `http://127.0.0.1:${PORT}`;
  const webRoot = profile ? profileBuild() : (process.env.BENCH_WEB_ROOT ?? buildWeb(origin));
  const beforeRoot = process.env.BENCH_BEFORE_WEB_ROOT;
  const empty = await startServer({
    port: EMPTY_PORT,
    webRoot: templateBuild('empty-app'),
    logger: false,
  });
  const floorRoot = templateBuild('floor-app', !profile);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const builds = beforeRoot ? [webRoot, beforeRoot] : [webRoot];
  const app = builds.map((): ByRate<RunFigures> => ({ 1: [], 4: [] }));
  const floor: ByRate<RunFigures> = { 1: [], 4: [] };
  const bare: ByRate<number> = { 1: [], 4: [] };
  // A fresh backend for each load, so no load finds another's sessions or orders.
  const served = async <T>(port: number, root: string, run: (url: string) => Promise<T>) => {
    const server = await startServer({ port, webRoot: root, logger: false });
    try {
      return await run(server.url);
    } finally {
      await server.close();
    }
  };
  try {
    for (const rate of RATES) {
      const profiled = profile && rate === 4;
      for (let run = 0; run < RUNS; run += 1) {
        // Alternate the apps so a busy moment of the machine hits each.
        bare[rate]?.push(await emptyRun(browser, empty.url, rate));
        for (const [index, root] of builds.entries()) {
          // Each build calls the origin it was made for.
          app[index]?.[rate]?.push(
            await served(PORT, root, (url) =>
              appRun(browser, url, rate, profiled && index === 0 ? '' : null),
            ),
          );
        }
        floor[rate]?.push(
          await served(FLOOR_PORT, floorRoot, (url) =>
            appRun(browser, url, rate, profiled ? 'floor: ' : null),
          ),
        );
      }
    }
  } finally {
    await browser.close();
    await empty.close();
  }
  const rows = app[1] ? rowsOf(app[1], floor, bare, 'before: ') : [];
  rows.push(...rowsOf(app[0] ?? {}, floor, bare, ''));
  if (profile) printProfiles();
  return rows;
}

const PROFILE_TOP = Number(process.env.BENCH_PROFILE_TOP ?? 25);

function printProfiles(): void {
  for (const [step, totals] of traced) {
    const parts = [...totals.entries()].sort((a, b) => b[1] - a[1]);
    process.stdout.write(
      `\nTrace at 4×, ${step} (main thread a run, outermost events): ${parts.map(([k, v]) => `${k} ${v.toFixed(0)} ms`).join(', ')}\n`,
    );
  }
  for (const [step, totals] of profiles) {
    const top = [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, PROFILE_TOP);
    // In total time the root holds every sample.
    const all = TOTAL_TIME
      ? Math.max(...totals.values())
      : [...totals.values()].reduce((sum, value) => sum + value, 0);
    process.stdout.write(
      `\nCPU profile at 4×, ${step}, ${RUNS} runs, ${Math.round(all / RUNS)} ms sampled a run (${TOTAL_TIME ? 'total' : 'self'} time a run):\n`,
    );
    for (const [name, value] of top) {
      process.stdout.write(`  ${(value / RUNS).toFixed(1).padStart(7)} ms  ${name}\n`);
    }
  }
  const file = path.join(tmpdir(), 'drovik-journey-profile.json');
  writeFileSync(
    file,
    JSON.stringify(Object.fromEntries([...profiles].map(([k, v]) => [k, Object.fromEntries(v)]))),
  );
}

if (require.main === module) {
  void import('./firststart.bench').then(({ printTable }) =>
    journeyRows()
      .then((rows) => printTable('In the page, at 1× and 4× CPU', rows))
      .catch((error: unknown) => {
        console.error(error);
        process.exit(1);
      }),
  );
}
