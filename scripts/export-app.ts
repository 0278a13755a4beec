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
  writeFileSync,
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

/** V8's explicit compile hint: compile every function of the file as it loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the bundles split off the web entry for eager compiling. They are
 * fetched while the first screen waits for the customer, so the browser
 * compiles them then, beside the page, instead of function by function on the
 * customer's next tap. The entry is left lazy: its first frame would wait.
 * (On the phone Hermes runs precompiled bytecode, so this is a web-only cost.)
 */
export function markSplitBundles(outputDir: string): string[] {
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  const marked: string[] = [];
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js') || html.includes(`/${name}`)) continue;
    const file = path.join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(file, EAGER_COMPILE_HINT + code);
    marked.push(name);
  }
  return marked;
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
  if (result.status === 0 && platform === 'web') markSplitBundles(outputDir);
  process.exit(result.status ?? 1);
}

if (require.main === module) main();
