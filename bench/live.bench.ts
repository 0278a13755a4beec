// The active order screen while its order moves: script time on the page's main
// thread for each `rider_location` and each `order_update` (with the refetch and
// redraw it causes), at 1× and 4× CPU. Every live message is marked in the page
// as it arrives (a wrapper around the socket's message handler); a trace of the
// whole delivery then gives each message the script work from its arrival to the
// next message. Status ticks carry an `order_update` (and from pickup a rider
// position too); the ticks between them carry a `rider_location` alone.
//
//   npx tsx bench/live.bench.ts
import path from 'node:path';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { startServer } from '../server/app';
import { buildWeb, findChromium } from '../e2e/harness';
import {
  addItem,
  openCart,
  openCheckout,
  openNearestShop,
  passOnboarding,
  placeAndTrack,
  seedSavedAddresses,
  signIn,
} from '../e2e/flows';
import type { BenchRow } from './firststart.bench';
import { newPage, spread } from './journeys.bench';

const RUNS = Math.max(1, Number(process.env.BENCH_JOURNEY_RUNS ?? 5));
const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4190);
const RATES = [1, 4] as const;
/** A status step of the development backend; a rider tick is a quarter of it. */
const STEP_MS = 2000;
const FRAME_MS = 16;

/** Marks each socket.io event as its message reaches the page (a plain script). */
const LIVE_PROBE = `(() => {
  const own = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage');
  Object.defineProperty(WebSocket.prototype, 'onmessage', {
    configurable: true,
    get() { return own.get.call(this); },
    set(handler) {
      own.set.call(this, typeof handler !== 'function' ? handler : function (event) {
        const found = typeof event.data === 'string' && /^42(?:\\/[^,]*,)?\\["(\\w+)"/.exec(event.data);
        if (found) performance.mark('live:' + found[1]);
        return handler.call(this, event);
      });
    },
  });
})();`;

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

const SCRIPT = new Set([
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'EvaluateScript',
  'RunMicrotasks',
  'v8.evaluateModule',
]);

interface Costs {
  rider: number[];
  update: number[];
  /** The longest single piece of script work of each tick (what one frame would have to hold). */
  riderLongest: number[];
  updateLongest: number[];
}

const noCosts = (): Costs => ({ rider: [], update: [], riderLongest: [], updateLongest: [] });

/** Each tick's script time (ms), by what the tick brought. */
function costsOf(events: TraceEvent[]): Costs {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return noCosts();
  const onMain = events.filter((e) => e.tid === main.tid && e.pid === main.pid);
  const marks = onMain
    .filter((e) => e.cat?.includes('user_timing') && e.name.startsWith('live:'))
    .sort((a, b) => a.ts - b.ts);
  // The messages of one tick arrive together: grouped while less than a tenth of a tick apart.
  const ticks: { ts: number; names: Set<string> }[] = [];
  for (const mark of marks) {
    const last = ticks[ticks.length - 1];
    const name = mark.name.slice('live:'.length);
    if (last && mark.ts - last.ts < (STEP_MS / 40) * 1000) last.names.add(name);
    else ticks.push({ ts: mark.ts, names: new Set([name]) });
  }
  const script = onMain
    .filter((e) => e.ph === 'X' && SCRIPT.has(e.name))
    .sort((a, b) => a.ts - b.ts);
  const costs = noCosts();
  ticks.forEach((tick, i) => {
    const end = ticks[i + 1]?.ts ?? tick.ts + (STEP_MS / 4) * 1000;
    let busyUntil = 0;
    let total = 0;
    let longest = 0;
    // Outermost events only: nested calls are inside their caller's time.
    for (const event of script) {
      if (event.ts < tick.ts || event.ts >= end || event.ts < busyUntil) continue;
      busyUntil = event.ts + (event.dur ?? 0);
      total += (event.dur ?? 0) / 1000;
      longest = Math.max(longest, (event.dur ?? 0) / 1000);
    }
    if (tick.names.has('order_update')) {
      costs.update.push(total);
      costs.updateLongest.push(longest);
    } else if (tick.names.has('rider_location')) {
      costs.rider.push(total);
      costs.riderLongest.push(longest);
    }
  });
  return costs;
}

async function traced(cdp: CDPSession, act: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) =>
    events.push(...(data.value as unknown as TraceEvent[])),
  );
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['devtools.timeline', 'blink.user_timing', 'v8.execute', '__metadata'],
    },
    transferMode: 'ReportEvents',
  });
  await act();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

async function liveRun(browser: Browser, url: string, rate: number): Promise<Costs> {
  const { context, page, cdp } = await newPage(browser, rate);
  await context.addInitScript(LIVE_PROBE);
  try {
    await page.goto(url);
    await seedSavedAddresses(page, ['Home']);
    await passOnboarding(page);
    await signIn(page);
    await openNearestShop(page);
    await addItem(page);
    await openCart(page);
    await openCheckout(page, 'Home');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="place-order"]')].some(
        (node) => node.getAttribute('aria-label') === 'Place Order',
      ),
    );
    const events = await traced(cdp, async () => {
      await placeAndTrack(page);
      // The rest of the delivery (four status steps from the placing; on a slow page
      // the first may come before the screen has joined), then half a step for the
      // last redraw.
      await page.waitForTimeout(STEP_MS * 4.5);
    });
    return costsOf(events);
  } finally {
    await context.close();
  }
}

const within = (values: number[]) =>
  values.length === 0 ? 'none seen' : `${spread(values)}, ${values.length} events`;

export async function liveRows(): Promise<BenchRow[]> {
  const origin = `http://127.0.0.1:${PORT}`;
  const webRoot = process.env.BENCH_WEB_ROOT ?? buildWeb(origin);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const costs: Record<number, Costs> = { 1: noCosts(), 4: noCosts() };
  try {
    for (const rate of RATES) {
      for (let run = 0; run < RUNS; run += 1) {
        // A fresh backend each run: the demo account starts without orders.
        const server = await startServer({
          port: PORT,
          webRoot,
          orderStepMs: STEP_MS,
          logger: false,
        });
        try {
          const got = await liveRun(browser, server.url, rate);
          const into = costs[rate];
          for (const key of Object.keys(got) as (keyof Costs)[]) into?.[key].push(...got[key]);
        } finally {
          await server.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  const row = (label: string, key: 'rider' | 'update'): BenchRow => {
    const longest = (rate: number) =>
      Math.round(Math.max(0, ...(costs[rate]?.[`${key}Longest`] ?? [])));
    return {
      figure: `active order: script time per ${label} (median and range over ${RUNS} deliveries; longest single task)`,
      measured: `1×: ${within(costs[1]?.[key] ?? [])}, longest task ${longest(1)} ms; 4×: ${within(costs[4]?.[key] ?? [])}, longest task ${longest(4)} ms`,
      target: `at 1×: ≤ ${FRAME_MS} ms a task`,
    };
  };
  return [row('"rider_location"', 'rider'), row('"order_update" (refetch and redraw)', 'update')];
}

if (require.main === module) {
  void import('./firststart.bench').then(({ printTable }) =>
    liveRows()
      .then((rows) => printTable(`Live order, ${path.basename(__filename)}`, rows))
      .catch((error: unknown) => {
        console.error(error);
        process.exit(1);
      }),
  );
}
