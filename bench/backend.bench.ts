// `npm run bench:backend`: load on the development backend in a process of its
// own (50 connections, 10 s each) for the vendor list and for sign-in, with the
// backend's memory before and after; then a 200-parallel wrong-password burst
// (how many passwords were checked) and one customer placing 1,000 of the
// largest orders and reading the list 100 times (the backend's memory after);
// then a crowd: while one account holds live connections and a crowd of
// accounts fills the store's budget with the largest orders, another
// customer's sign-in and vendor list, against their quiet p99.
// Traffic goes to 127.0.0.0/8 only.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { request } from 'node:http';
import path from 'node:path';
import autocannon from 'autocannon';
import { io, type Socket } from 'socket.io-client';

/**
 * One level up from bench/. It is the child's working directory, so the relative path
 * server/index.ts resolves wherever the command was started.
 */
const ROOT = path.resolve(__dirname, '..');
const CONNECTIONS = 50;
const DURATION_S = 10;
const DEMO = {
  email: 'demo@drovik.test',
  password: process.env.DEMO_CUSTOMER_PASSWORD ?? 'Demo1234!',
};

/**
 * Starts a backend and resolves once its output announces a URL. PORT 0 lets the system pick a
 * free port, so two backends can run side by side. The caller's settings are spread last and win
 * over both the inherited environment and the fixed values.
 */
function startBackend(
  settings: Record<string, string>,
): Promise<{ child: ChildProcess; url: string }> {
  // Node runs the server directly with tsx as a loader, with no shell or npx between, so child.pid
  // is the backend itself. rssMiB and the SIGTERM in main depend on that.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      WEB_ROOT: '',
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    // The listener stays attached after the match, which keeps the pipe drained; a full pipe could
    // stall the backend. Later resolve calls do nothing, since a promise settles once.
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match?.[1]) resolve({ child, url: match[1] });
    });
    // An exit before the URL appears rejects with everything printed so far. An exit after it,
    // such as the one main causes at the end, finds the promise settled and is ignored.
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}: ${output}`)));
  });
}

/** Resident memory of a process, in MiB (ps reports KiB). */
function rssMiB(pid: number): number {
  // The empty heading in "rss=" drops ps's title line, leaving a bare number that Number can parse
  // despite padding. 204800 KiB gives 200 MiB.
  const kib = Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' }));
  return kib / 1024;
}

async function run(name: string, options: Parameters<typeof autocannon>[0]) {
  // The options are spread after the shared load settings, so a caller could override connections
  // or duration for one run.
  const result = await autocannon({ connections: CONNECTIONS, duration: DURATION_S, ...options });
  return {
    name,
    'req/s': Math.round(result.requests.average),
    'p50 ms': result.latency.p50,
    'p99 ms': result.latency.p99,
    requests: result.requests.total,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  };
}

/** A request from a given loopback address; answers the status once the body has come. */
function callFrom(
  localAddress: string,
  url: string,
  method: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const req = request(url, { method, localAddress, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body === undefined || typeof body === 'string' ? body : JSON.stringify(body));
  });
}

async function signInBurst(url: string) {
  const email = `burst.${Date.now()}@example.test`;
  await register(url, email, 'right-password');
  const started = performance.now();
  const statuses = await Promise.all(
    Array.from({ length: 200 }, (_, i) =>
      callFrom('127.0.0.2', `${url}/api/auth/login`, 'POST', {
        email,
        password: i === 119 ? 'right-password' : `guess-${i}`,
      }).then((answer) => answer.status),
    ),
  );
  return {
    checked: statuses.filter((s) => s === 401 || s === 200).length,
    refused: statuses.filter((s) => s === 429).length,
    rightPasswordAt120: statuses[119],
    ms: Math.round(performance.now() - started),
  };
}

/** The largest order the checkout takes: 50 lines of 99, long texts. */
const LARGEST_ORDER = {
  vendorId: 'city-centre-spirits',
  orderType: 'normal',
  items: Array.from({ length: 50 }, (_, i) => {
    // Cycles through 19 item numbers, leaving out 10: i = 9 gives 11, i = 18 gives 20 and i = 19
    // starts again at 1. The 50 lines therefore repeat items, and padStart turns 1 into "01".
    const n = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20][i % 19] as number;
    return { menuItemId: `city-centre-spirits-i${String(n).padStart(2, '0')}`, quantity: 99 };
  }),
  address: 'A'.repeat(500),
  deliveryNotes: 'N'.repeat(500),
  tip: 0,
  paymentProofUrl: null,
};

/**
 * Creates a customer and returns the token from the answer. signInBurst only needs the account to
 * exist; oneCustomerFlood sends the token with its requests.
 */
async function register(url: string, email: string, password: string): Promise<string> {
  const res = await fetch(`${url}/api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email,
      password,
      name: 'Bench Customer',
      phone: '+254712345678',
      ageVerified: true,
      tcAccepted: true,
    }),
  });
  return ((await res.json()) as { token: string }).token;
}

async function oneCustomerFlood(url: string, pid: number) {
  const token = await register(url, `flood.${Date.now()}@example.test`, 'flood-password');
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
  const placed = { ok: 0, refused: 0 };
  const started = performance.now();
  for (let i = 0; i < 1000; i += 20) {
    const statuses = await Promise.all(
      Array.from({ length: 20 }, () =>
        fetch(`${url}/api/checkout`, {
          method: 'POST',
          headers,
          body: JSON.stringify(LARGEST_ORDER),
        }).then(async (r) => (await r.arrayBuffer(), r.status)),
      ),
    );
    placed.ok += statuses.filter((s) => s === 201).length;
    placed.refused += statuses.filter((s) => s !== 201).length;
  }
  const checkoutMs = performance.now() - started;
  let bytes = 0;
  let listed = 0;
  let readsRefused = 0;
  const listStarted = performance.now();
  for (let i = 0; i < 100; i += 10) {
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        fetch(`${url}/api/orders`, { headers }).then(async (r) => ({
          status: r.status,
          text: await r.text(),
        })),
      ),
    );
    readsRefused += answers.filter((a) => a.status === 429).length;
    const lists = answers.filter((a) => a.status === 200);
    bytes = Math.max(bytes, ...lists.map((a) => Buffer.byteLength(a.text)));
    const first = lists[0]?.text;
    if (first) listed = (JSON.parse(first) as { orders?: unknown[] }).orders?.length ?? 0;
  }
  return {
    placed: placed.ok,
    refused: placed.refused,
    checkoutMs: Math.round(checkoutMs),
    listMs: Math.round((performance.now() - listStarted) / 100),
    listed,
    readsRefused,
    listMiB: bytes / 1024 / 1024,
    rss: rssMiB(pid),
  };
}

// The crowd row's sizes; the store's budget is lowered so the crowd fills it in seconds.
const CROWD = {
  /** Live connections the one account holds (as many as the peer lets it: raise to probe). */
  liveConnections: Number(process.env.BENCH_LIVE_CONNECTIONS ?? 500),
  /** Live connections per client address, under the peer's per-address cap. */
  livePerAddress: 200,
  accounts: Number(process.env.BENCH_CROWD_ACCOUNTS ?? 300),
  /** Registrations per address stay within the peer's default limit. */
  accountsPerAddress: 30,
  checkoutsInFlight: 20,
  storeBudgetMiB: Number(process.env.BENCH_STORE_BUDGET_MB ?? 64),
  /**
   * The other customer's requests: a steady rate, as a few phones would send,
   * the same in the quiet and in the crowd (a probe that saturated the peer on
   * its own would measure its own queue).
   */
  probeConnections: 4,
  probeRate: { signIn: 10, vendors: 100 },
  probeSeconds: 5,
};

async function holdLiveConnections(url: string): Promise<{ held: number; sockets: Socket[] }> {
  const token = await register(url, `holder.${Date.now()}@example.test`, 'holder-password');
  const sockets: Socket[] = [];
  const opened = await Promise.all(
    Array.from({ length: CROWD.liveConnections }, (_, i) => {
      const socket = io(`${url}/api`, {
        transports: ['websocket'],
        auth: { token },
        reconnection: false,
        forceNew: true,
        localAddress: `127.0.9.${Math.floor(i / CROWD.livePerAddress) + 1}`,
      } as Parameters<typeof io>[1]);
      sockets.push(socket);
      return new Promise<boolean>((resolve) => {
        socket.once('connect', () => resolve(true));
        socket.once('connect_error', () => resolve(false));
        setTimeout(() => resolve(false), 10_000);
      });
    }),
  );
  return { held: opened.filter(Boolean).length, sockets };
}

async function crowdAccounts(url: string): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < CROWD.accounts; i += 10) {
    const batch = await Promise.all(
      Array.from({ length: Math.min(10, CROWD.accounts - i) }, (_, j) =>
        callFrom(
          `127.0.8.${Math.floor((i + j) / CROWD.accountsPerAddress) + 1}`,
          `${url}/api/auth/register`,
          'POST',
          {
            email: `crowd.${i + j}.${Date.now()}@example.test`,
            password: 'crowd-password',
            name: 'Crowd Customer',
            phone: '+254712345678',
            ageVerified: true,
            tcAccepted: true,
          },
        ),
      ),
    );
    for (const answer of batch) {
      if (answer.status === 201) tokens.push((JSON.parse(answer.text) as { token: string }).token);
    }
  }
  return tokens;
}

type CrowdCounts = { placed: number; full: number; limited: number; other: number };

/**
 * The crowd's checkouts, `checkoutsInFlight` at a time, until told to stop: in
 * a process of its own, so its work does not slow the probe's own clock.
 */
async function crowdLanes(): Promise<void> {
  const { url, tokens } = await new Promise<{ url: string; tokens: string[] }>((resolve) =>
    process.once('message', resolve),
  );
  const counts: CrowdCounts = { placed: 0, full: 0, limited: 0, other: 0 };
  const body = JSON.stringify(LARGEST_ORDER);
  let running = true;
  let next = 0;
  process.once('message', () => (running = false));
  const report = setInterval(() => process.send?.(counts), 200);
  const lane = async () => {
    while (running) {
      const token = tokens[next++ % tokens.length];
      const { status } = await callFrom('127.0.8.250', `${url}/api/checkout`, 'POST', body, token);
      if (status === 201) counts.placed += 1;
      else if (status === 503) counts.full += 1;
      else if (status === 429) counts.limited += 1;
      else counts.other += 1;
    }
  };
  await Promise.all(Array.from({ length: CROWD.checkoutsInFlight }, lane));
  clearInterval(report);
  process.send?.(counts, () => process.exit(0));
}

function crowdCheckouts(url: string, tokens: string[]) {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename, CROWD_LANES], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const counts: CrowdCounts = { placed: 0, full: 0, limited: 0, other: 0 };
  child.on('message', (latest: CrowdCounts) => Object.assign(counts, latest));
  child.send({ url, tokens });
  return {
    counts,
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.send('stop');
      await exited;
    },
  };
}

async function probe(url: string, token: string, seconds = CROWD.probeSeconds) {
  const one = async (name: string, options: Parameters<typeof autocannon>[0], rate: number) => {
    // autocannon's requests a second over all connections (its local typing leaves it out).
    const paced = { overallRate: rate };
    const result = await autocannon({
      connections: CROWD.probeConnections,
      duration: seconds,
      ...options,
      ...paced,
    });
    return { name, p99: result.latency.p99, non2xx: result.non2xx, errors: result.errors };
  };
  return [
    await one(
      'POST /api/auth/login',
      {
        url: `${url}/api/auth/login`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(DEMO),
      },
      CROWD.probeRate.signIn,
    ),
    await one(
      'GET /api/vendors',
      {
        url: `${url}/api/vendors?page=1&limit=20`,
        headers: { authorization: `Bearer ${token}` },
      },
      CROWD.probeRate.vendors,
    ),
  ];
}

async function crowdRow() {
  const backend = await startBackend({ STORE_BUDGET_MB: String(CROWD.storeBudgetMiB) });
  const { url } = backend;
  try {
    // Its own customer for the vendor list: the sign-in probe's new sessions
    // push the demo account's older ones out.
    const token = await register(url, `browser.${Date.now()}@example.test`, 'browser-password');
    await probe(url, token, 2); // warm-up: the first answers of a new process are slow
    const quiet = await probe(url, token);

    const live = await holdLiveConnections(url);
    const tokens = await crowdAccounts(url);
    const crowd = crowdCheckouts(url, tokens);
    // Until the budget is reached: the first refusals for room.
    const fillStarted = performance.now();
    while (crowd.counts.full === 0 && performance.now() - fillStarted < 120_000) {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    const fillMs = performance.now() - fillStarted;
    const busy = await probe(url, token);
    await crowd.stop();
    const rss = rssMiB(backend.child.pid as number);
    for (const socket of live.sockets) socket.close();
    return {
      live: live.held,
      accounts: tokens.length,
      fillMs,
      counts: crowd.counts,
      rss,
      rows: quiet.map((q, i) => {
        const b = busy[i] ?? q;
        return {
          path: q.name,
          'quiet p99 ms': q.p99,
          'crowd p99 ms': b.p99,
          ratio: Number((b.p99 / Math.max(1, q.p99)).toFixed(2)),
          'within 2×': b.p99 <= 2 * Math.max(1, q.p99) ? 'yes' : 'NO',
          'crowd non2xx': b.non2xx,
          'crowd errors': b.errors,
        };
      }),
    };
  } finally {
    backend.child.kill('SIGTERM');
  }
}

async function main(): Promise<void> {
  // Good sign-ins from 50 connections at once: the budget of attempts in
  // flight per account is raised so the password check itself is measured.
  const { child, url } = await startBackend({ SIGN_IN_LIMIT: '100000' });
  // The abuse figures run against the default limits, with the checkout limit
  // lifted so all 1,000 arrive and the per-customer store bound is what holds.
  const abuse = await startBackend({ CHECKOUT_LIMIT: '100000' });
  try {
    const pid = child.pid as number;
    const login = await fetch(`${url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO),
    });
    const { token } = (await login.json()) as { token: string };
    const before = rssMiB(pid);

    const rows = [
      await run('GET /api/vendors?page=1&limit=20', {
        url: `${url}/api/vendors?page=1&limit=20`,
        headers: { authorization: `Bearer ${token}` },
      }),
      await run('POST /api/auth/login', {
        url: `${url}/api/auth/login`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(DEMO),
      }),
    ];
    const after = rssMiB(pid);
    const abuseBefore = rssMiB(abuse.child.pid as number);
    const burst = await signInBurst(abuse.url);
    const flood = await oneCustomerFlood(abuse.url, abuse.child.pid as number);

    console.log(`Development backend under load: ${CONNECTIONS} connections, ${DURATION_S} s each`);
    console.table(rows);
    console.log(
      `backend memory (RSS): ${before.toFixed(1)} MiB before, ${after.toFixed(1)} MiB after`,
    );
    console.log('\nAbuse by one client');
    console.table([
      {
        case: 'sign-in: 200 parallel attempts on one account, right password at #120',
        result:
          `${burst.checked} passwords checked, ${burst.refused} refused (429); ` +
          `#120 answered ${burst.rightPasswordAt120}; ${burst.ms} ms`,
      },
      {
        case: 'one customer: 1,000 checkouts of the largest order (50 lines × 99)',
        result:
          `${flood.placed} placed, ${flood.refused} refused; ${flood.checkoutMs} ms ` +
          `(checkout limit lifted; orders kept per customer as configured)`,
      },
      {
        case: 'the same customer: 100 order-list requests (10 in parallel)',
        result:
          `${flood.listed} orders, ${flood.listMiB.toFixed(2)} MiB per answer, ${flood.listMs} ms each; ` +
          `${flood.readsRefused} refused past the customer's read limit (429)`,
      },
      {
        case: 'backend memory (RSS)',
        result: `${abuseBefore.toFixed(1)} MiB before, ${flood.rss.toFixed(1)} MiB after`,
      },
    ]);
  } finally {
    child.kill('SIGTERM');
    abuse.child.kill('SIGTERM');
  }

  const crowd = await crowdRow();
  console.log(
    `\nA crowd: one account holding ${crowd.live} live connections, ${crowd.accounts} accounts ` +
      `placing the largest orders ${CROWD.checkoutsInFlight} at a time into a ` +
      `${CROWD.storeBudgetMiB} MiB store budget (full after ${(crowd.fillMs / 1000).toFixed(1)} s); ` +
      `another customer's paths at ${CROWD.probeRate.signIn} sign-ins and ` +
      `${CROWD.probeRate.vendors} vendor lists a second for ${CROWD.probeSeconds} s`,
  );
  console.table(crowd.rows);
  console.log(
    `crowd checkouts: ${crowd.counts.placed} placed, ${crowd.counts.full} refused for room (503), ` +
      `${crowd.counts.limited} over a customer's limit (429), ${crowd.counts.other} other; ` +
      `backend memory (RSS) after: ${crowd.rss.toFixed(1)} MiB`,
  );
}

const CROWD_LANES = '--crowd-lanes';

(process.argv[2] === CROWD_LANES ? crowdLanes() : main()).catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
