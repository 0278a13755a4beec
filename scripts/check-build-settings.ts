// Builds the web app twice, one build after the other, against two backend
// addresses, and fails unless each bundle holds its own address and not the
// other's: a stale transform cache would ship the first address in both.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const ADDRESSES = ['http://127.0.0.1:45111/api', 'http://127.0.0.1:45222/api'];

function bundleText(dir: string): string {
  let text = '';
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) text += bundleText(full);
    else if (name.endsWith('.js')) text += readFileSync(full, 'utf8');
  }
  return text;
}

function build(address: string, outDir: string): void {
  const result = spawnSync('npx', ['tsx', 'scripts/export-app.ts', 'web', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: address },
  });
  if (result.status !== 0) {
    throw new Error(`web export for ${address} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

function main(): void {
  const work = mkdtempSync(path.join(tmpdir(), 'drovik-build-check-'));
  const problems: string[] = [];
  try {
    const outputs = ADDRESSES.map((address, i) => {
      const outDir = path.join(work, `build-${i + 1}`);
      build(address, outDir);
      return { address, text: bundleText(outDir) };
    });
    for (const { address, text } of outputs) {
      if (!text.includes(address)) problems.push(`the build for ${address} does not call it`);
      for (const other of ADDRESSES.filter((a) => a !== address)) {
        if (text.includes(other)) problems.push(`the build for ${address} still calls ${other}`);
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.error(`Build settings check failed:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`Build settings check passed: each build calls only ${ADDRESSES.join(' / ')} as set`);
}

main();
