// `npm run bench:backend`: load on the development backend in a process of its
// own (50 connections, 10 s each) for the vendor list and for sign-in, with the
// backend's memory before and after. Traffic goes to 127.0.0.1 only.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import path from 'node:path';
import autocannon from 'autocannon';

const ROOT = path.resolve(__dirname, '..');
const CONNECTIONS = 50;
const DURATION_S = 10;
const DEMO = {
  email: 'demo@drovik.test',
  password: process.env.DEMO_CUSTOMER_PASSWORD ?? 'Demo1234!',
};

function startBackend(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      WEB_ROOT: '',
      // Every sign-in here is a good one, all from one address: the ceiling on
      // attempts per address would otherwise answer most of them 429.
      SIGN_IN_LIMIT_PER_ADDRESS: '100000000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match?.[1]) resolve({ child, url: match[1] });
    });
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}: ${output}`)));
  });
}

/** Resident memory of a process, in MiB (ps reports KiB). */
function rssMiB(pid: number): number {
  const kib = Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' }));
  return kib / 1024;
}

async function run(name: string, options: Parameters<typeof autocannon>[0]) {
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

async function main(): Promise<void> {
  const { child, url } = await startBackend();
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

    console.log(`Development backend under load: ${CONNECTIONS} connections, ${DURATION_S} s each`);
    console.table(rows);
    console.log(
      `backend memory (RSS): ${before.toFixed(1)} MiB before, ${after.toFixed(1)} MiB after`,
    );
  } finally {
    child.kill('SIGTERM');
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
