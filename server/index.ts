// `npm run server`: the development backend on PORT (default 4000).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_ORDER_STEP_MS, startServer } from './app';

function whole(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, got "${raw}"`);
    process.exit(1);
  }
  return value;
}

async function main() {
  const defaultWebRoot = path.resolve(__dirname, '..', 'dist');
  const webRoot = process.env.WEB_ROOT || (existsSync(defaultWebRoot) ? defaultWebRoot : undefined);
  const faults = process.env.DEV_FAULTS === '1';
  const server = await startServer({
    port: whole('PORT', 4000),
    host: process.env.HOST || '127.0.0.1',
    orderStepMs: whole('ORDER_STEP_MS', DEFAULT_ORDER_STEP_MS),
    faults,
    webRoot,
    logger: process.env.LOG_REQUESTS === '1',
  });
  console.log(`Drovik development backend listening on ${server.url}`);
  console.log(`  REST ${server.url}/api  live channel: Socket.IO namespace /api`);
  console.log(
    webRoot && existsSync(path.join(webRoot, 'index.html'))
      ? `  web app served from ${path.relative(process.cwd(), webRoot) || '.'}`
      : '  no web build found (npm run web:export writes dist/)',
  );
  if (faults) console.log('  fault switches ON: POST/DELETE /__dev/faults');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
