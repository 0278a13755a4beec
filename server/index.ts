// `npm run server`: the development backend on PORT (default 4000).
import { existsSync } from 'node:fs';
import path from 'node:path';
import {
  checkedOrigin,
  DEFAULT_HEADERS_TIMEOUT_MS,
  DEFAULT_KEEP_ALIVE_TIMEOUT_MS,
  DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
  DEFAULT_ORDER_STEP_MS,
  DEFAULT_REQUEST_TIMEOUT_MS,
  startServer,
} from './app';
import {
  DEFAULT_CONNECT_TIMEOUT_MS,
  DEFAULT_JOIN_LIMIT,
  DEFAULT_LIVE_PER_ACCOUNT,
} from './routes/live';
import {
  defaultMaxConnections,
  defaultMaxLiveConnections,
  fileHandleLimit,
} from './rules/connections';
import { DEFAULT_ORDER_LIMIT } from './routes/orders';
import { DEFAULT_HASH_LIMIT } from './rules/passwords';
import { DEFAULT_RATE_LIMIT_KEYS, DEFAULT_REQUEST_LIMITS, type Rate } from './rules/rateLimits';
import { DEFAULT_SIGN_IN_LIMIT } from './rules/signInLimit';
import { DEFAULT_TOKEN_TTL_MS } from './state';

/**
 * Reads a count from an environment variable. Unset gives the fallback; any other text goes
 * through Number, so "250" gives 250 and "1e3" gives 1000, while "12px", "2.5" and "-1" print a
 * message and end the process with code 1. Zero passes, so a caller that needs at least 1 has to
 * raise it itself, as the HASH_CONCURRENCY setting does.
 */
function whole(name: string, fallback: number): number {
  const raw = process.env[name];
  // Number('') is 0, so without the test for empty text a variable set to nothing would become a
  // limit of 0 instead of the default.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, got "${raw}"`);
    process.exit(1);
  }
  return value;
}

/** A budget in MiB; unset leaves the default (a share of the heap limit). */
function megabytes(name: string): number | undefined {
  // Zero doubles as "unset" here, so writing 0 also leaves the default in place. A value of 64
  // gives 67108864 bytes.
  const value = whole(name, 0);
  return value > 0 ? value * 1024 * 1024 : undefined;
}

/** A limit's count from the environment, within its fixed window. */
function perWindow(name: string, fallback: Rate): Rate {
  return { max: whole(name, fallback.max), windowMs: fallback.windowMs };
}

/**
 * Settles the configuration first, then starts the server, prints what it ended up with and
 * installs the signal handlers. The numbers are read while the options are being built, so a bad
 * one ends the process before startServer is called.
 */
async function main() {
  const defaultWebRoot = path.resolve(__dirname, '..', 'dist');
  // An explicit WEB_ROOT is taken as given, but the default dist folder counts only if it exists;
  // otherwise webRoot stays undefined.
  const webRoot = process.env.WEB_ROOT || (existsSync(defaultWebRoot) ? defaultWebRoot : undefined);
  // Exactly "1" turns the switches on; "true" or "yes" leaves them off.
  const faults = process.env.DEV_FAULTS === '1';
  let publicOrigin: string | undefined;
  try {
    // An empty PUBLIC_ORIGIN counts as unset and is not checked. If checkedOrigin throws, its
    // message is printed and nothing is started.
    publicOrigin = process.env.PUBLIC_ORIGIN ? checkedOrigin(process.env.PUBLIC_ORIGIN) : undefined;
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
  const fileHandles = fileHandleLimit();
  // These defaults build on each other: file handles give the connection limit, which gives the
  // live limit. Lowering MAX_CONNECTIONS therefore feeds into the live default too, and the order
  // of these lines matters.
  const maxConnections = whole('MAX_CONNECTIONS', defaultMaxConnections(fileHandles));
  const maxLiveConnections = whole(
    'MAX_LIVE_CONNECTIONS',
    defaultMaxLiveConnections(maxConnections),
  );
  const maxLivePerAccount = whole('MAX_LIVE_PER_ACCOUNT', DEFAULT_LIVE_PER_ACCOUNT);
  // Without HOST the server listens on the loopback address, so other devices cannot reach it
  // until HOST names another interface.
  const server = await startServer({
    port: whole('PORT', 4000),
    host: process.env.HOST || '127.0.0.1',
    orderStepMs: whole('ORDER_STEP_MS', DEFAULT_ORDER_STEP_MS),
    faults,
    webRoot,
    logger: process.env.LOG_REQUESTS === '1',
    publicOrigin,
    signInLimit: {
      perAccount: whole('SIGN_IN_LIMIT', DEFAULT_SIGN_IN_LIMIT.perAccount),
      perAddress: whole('SIGN_IN_LIMIT_PER_ADDRESS', DEFAULT_SIGN_IN_LIMIT.perAddress),
      windowMs: whole('SIGN_IN_WINDOW_MS', DEFAULT_SIGN_IN_LIMIT.windowMs),
      delayMs: whole('SIGN_IN_DELAY_MS', DEFAULT_SIGN_IN_LIMIT.delayMs),
      perNewAddress: whole('SIGN_IN_LIMIT_NEW_ADDRESS', DEFAULT_SIGN_IN_LIMIT.perNewAddress),
    },
    tokenTtlMs: whole('TOKEN_TTL_MS', DEFAULT_TOKEN_TTL_MS),
    requestTimeoutMs: whole('REQUEST_TIMEOUT_MS', DEFAULT_REQUEST_TIMEOUT_MS),
    joinLimit: {
      max: whole('LIVE_JOIN_LIMIT', DEFAULT_JOIN_LIMIT.max),
      windowMs: DEFAULT_JOIN_LIMIT.windowMs,
    },
    liveConnectTimeoutMs: whole('LIVE_CONNECT_TIMEOUT_MS', DEFAULT_CONNECT_TIMEOUT_MS),
    orderLimit: {
      checkouts: whole('CHECKOUT_LIMIT', DEFAULT_ORDER_LIMIT.checkouts),
      windowMs: whole('CHECKOUT_WINDOW_MS', DEFAULT_ORDER_LIMIT.windowMs),
      keptPerCustomer: whole('ORDERS_KEPT_PER_CUSTOMER', DEFAULT_ORDER_LIMIT.keptPerCustomer),
    },
    storeBudgetBytes: megabytes('STORE_BUDGET_MB'),
    rateLimitKeys: whole('RATE_LIMIT_KEYS', DEFAULT_RATE_LIMIT_KEYS),
    requestLimits: {
      register: perWindow('REGISTER_LIMIT', DEFAULT_REQUEST_LIMITS.register),
      partnerRegister: perWindow('PARTNER_REGISTER_LIMIT', DEFAULT_REQUEST_LIMITS.partnerRegister),
      orderReads: perWindow('ORDER_LIST_LIMIT', DEFAULT_REQUEST_LIMITS.orderReads),
      deliveries: perWindow('DELIVERY_LIMIT', DEFAULT_REQUEST_LIMITS.deliveries),
    },
    hashLimit: {
      concurrency: Math.max(1, whole('HASH_CONCURRENCY', DEFAULT_HASH_LIMIT.concurrency)),
      queued: whole('HASH_QUEUE', DEFAULT_HASH_LIMIT.queued),
    },
    maxConnectionsPerAddress: whole(
      'MAX_CONNECTIONS_PER_ADDRESS',
      DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
    ),
    keepAliveTimeoutMs: whole('KEEP_ALIVE_TIMEOUT_MS', DEFAULT_KEEP_ALIVE_TIMEOUT_MS),
    headersTimeoutMs: whole('HEADERS_TIMEOUT_MS', DEFAULT_HEADERS_TIMEOUT_MS),
    maxConnections,
    maxLiveConnections,
    maxLiveConnectionsPerAccount: maxLivePerAccount,
  });
  console.log(`Drovik development backend listening on ${server.url}`);
  console.log(`  REST ${server.url}/api  live channel: Socket.IO namespace /api`);
  // The folder alone is not enough: without an index.html the message says there is no build.
  // path.relative gives empty text when webRoot is the working directory, which is then printed as
  // ".".
  console.log(
    webRoot && existsSync(path.join(webRoot, 'index.html'))
      ? `  web app served from ${path.relative(process.cwd(), webRoot) || '.'}`
      : '  no web build found (npm run web:export writes dist/)',
  );
  console.log(
    `  connections: ${maxConnections} (live ${maxLiveConnections}, ${maxLivePerAccount} per account)` +
      ` of ${fileHandles} file handles`,
  );
  if (faults) console.log('  fault switches ON: POST/DELETE /__dev/faults');
  console.log(
    `  picture URLs on ${publicOrigin ?? server.url}` +
      (publicOrigin
        ? ''
        : ' (PUBLIC_ORIGIN sets another, e.g. http://10.0.2.2:4000 for an emulator)'),
  );

  let stopping = false;
  const stop = () => {
    // A second Ctrl+C, or SIGTERM after SIGINT, must not call close() again while the first one is
    // still running.
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Having a handler replaces Node's own ending of the process on these signals, so the exit
  // depends on stop reaching process.exit.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Catches what main lets through, such as a failed start on a port already in use, and prints the
// message without a stack trace.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
