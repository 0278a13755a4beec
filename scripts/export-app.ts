// Exports the app for exactly the build settings it is run with:
//   tsx scripts/export-app.ts <web|android> <output dir> [more expo export flags]
// Expo inlines EXPO_PUBLIC_* values while Metro transforms a file, and Metro's
// transform cache does not know them, so a bundle built after another one with
// other settings could keep the old values. Each set of settings therefore gets
// a transform cache of its own: a rebuild with the same settings stays quick.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/** The .env files Expo reads for an export (production mode), in its own order. */
const ENV_FILES = ['.env.production.local', '.env.local', '.env.production', '.env'];
/** Caches of other settings kept for reuse; older ones are removed. */
const KEEP_CACHES = 4;

/** A stamp of everything that can change an inlined value. */
export function settingsStamp(env: NodeJS.ProcessEnv = process.env, root = ROOT): string {
  const hash = createHash('sha256');
  const publicNames = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort();
  for (const name of publicNames) hash.update(`${name}=${env[name] ?? ''}\n`);
  hash.update(`NODE_ENV=${env.NODE_ENV ?? ''}\n`);
  for (const file of ENV_FILES) {
    const full = path.join(root, file);
    hash.update(`${file}:${existsSync(full) ? readFileSync(full, 'utf8') : '-'}\n`);
  }
  return hash.digest('hex').slice(0, 16);
}

/** The transform cache folder for a stamp, made and marked as just used. */
export function cacheFolderFor(stamp: string, base = path.join(tmpdir(), 'drovik-metro')): string {
  const folder = path.join(base, stamp);
  mkdirSync(folder, { recursive: true });
  const now = new Date();
  utimesSync(folder, now, now);
  const others = readdirSync(base)
    .map((name) => path.join(base, name))
    .filter((full) => full !== folder && statSync(full).isDirectory())
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
  for (const old of others.slice(KEEP_CACHES)) rmSync(old, { recursive: true, force: true });
  return folder;
}

function main(): void {
  const [platform, outputDir, ...rest] = process.argv.slice(2);
  if ((platform !== 'web' && platform !== 'android') || !outputDir) {
    console.error(
      'usage: tsx scripts/export-app.ts <web|android> <output dir> [expo export flags]',
    );
    process.exit(2);
  }
  const stamp = settingsStamp();
  const cache = cacheFolderFor(stamp);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...rest],
    {
      cwd: ROOT,
      stdio: 'inherit',
      // Metro keeps its transform cache under the temporary folder.
      env: { ...process.env, TMPDIR: cache, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  process.exit(result.status ?? 1);
}

if (require.main === module) main();
