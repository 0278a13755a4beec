// `npm run bench:backend`: load on the development backend in a process of its
// own (50 connections, 10 s each) for the vendor list and for sign-in, with the
// backend's memory before and after; then a 200-parallel wrong-password burst
// (how many passwords were checked) and one customer placing 1,000 of the
// largest orders and reading the list 100 times (the backend's memory after).
// Traffic goes to 127.0.0.x only.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { request } from 'node:http';
import path from 'node:path';
import autocannon from 'autocannon';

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

/** A POST from another loopback address (another client), answering the status. */
function postFrom(localAddress: string, url: string, body: unknown): Promise<number> {
  // Uses node:http because fetch has no option for choosing the local address.
  return new Promise((resolve, reject) => {
    const payload = JSON.stringify(body);
    const req = request(
      url,
      { method: 'POST', localAddress, headers: { 'content-type': 'application/json' } },
      (res) => {
        // The body is thrown away but must still be consumed: without it "end" would not fire and
        // the promise would stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Registers a fresh account, then sends 200 sign-ins for it at once. A 200 or 401 means the
 * password was compared, a 429 that the attempt was turned away first; other statuses fall in
 * neither count.
 */
async function signInBurst(url: string) {
  const email = `burst.${Date.now()}@example.test`;
  await register(url, email, 'right-password');
  const started = performance.now();
  // Promise.all keeps the order of the requests, not of their completion, so statuses[119] belongs
  // to the 120th attempt, the one with the right password.
  const statuses = await Promise.all(
    Array.from({ length: 200 }, (_, i) =>
      postFrom('127.0.0.2', `${url}/api/auth/login`, {
        email,
        password: i === 119 ? 'right-password' : `guess-${i}`,
      }),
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
  // 50 rounds of 20 parallel checkouts make the 1,000; each round waits for the one before. Bodies
  // are read to the end, so the time covers whole answers.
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
  const listStarted = performance.now();
  for (let i = 0; i < 100; i += 10) {
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        fetch(`${url}/api/orders`, { headers }).then((r) => r.text()),
      ),
    );
    // Keeps the largest answer, measured in UTF-8 bytes rather than string length.
    bytes = Math.max(bytes, ...answers.map((a) => Buffer.byteLength(a)));
    // Overwritten each round, so the count returned comes from the last round's first answer.
    listed = (JSON.parse(answers[0] ?? '{}') as { orders?: unknown[] }).orders?.length ?? 0;
  }
  // listMs is elapsed time divided by 100 requests, ten of which overlap: 2,000 ms in total gives
  // 20, though a single request may have taken about 200. Memory is read last, after both floods.
  return {
    placed: placed.ok,
    refused: placed.refused,
    checkoutMs: Math.round(checkoutMs),
    listMs: Math.round((performance.now() - listStarted) / 100),
    listed,
    listMiB: bytes / 1024 / 1024,
    rss: rssMiB(pid),
  };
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

    // The elements are awaited in order, so the vendor run has ended before the sign-in run begins
    // and the two do not compete.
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
    // Read just before the burst, so the before and after figures span both the burst and the
    // flood on this backend.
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
        result: `${flood.listed} orders, ${flood.listMiB.toFixed(2)} MiB per answer, ${flood.listMs} ms each`,
      },
      {
        case: 'backend memory (RSS)',
        result: `${abuseBefore.toFixed(1)} MiB before, ${flood.rss.toFixed(1)} MiB after`,
      },
    ]);
  } finally {
    // Runs on failure too; otherwise the child processes would outlive the benchmark.
    child.kill('SIGTERM');
    abuse.child.kill('SIGTERM');
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
