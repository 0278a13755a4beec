// Builds the web app once, then runs every journey file one after another
// (they share the backend's port) with node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { buildWeb, E2E_PORT, ROOT } from './harness';

const started = Date.now();
buildWeb(`http://127.0.0.1:${E2E_PORT}`);
console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);

const only = process.argv.slice(2);
const files = (only.length > 0 ? only : readdirSync(path.join(ROOT, 'e2e')))
  .map((name) => path.basename(name))
  .filter((name) => name.endsWith('.e2e.ts'))
  .sort()
  .map((name) => path.join('e2e', name));

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  { cwd: ROOT, stdio: 'inherit', env: process.env },
);
process.exit(result.status ?? 1);
