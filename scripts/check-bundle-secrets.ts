// Builds the web and the Android bundle with a recognisable stand-in value in
// every secret setting the app or its tooling could read, and fails if any of
// them shows up in a bundle. A public setting with a known value must show up,
// so the scan is known to read the bundles it was given (Hermes bytecode too).
//   tsx scripts/check-bundle-secrets.ts
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** Settings that must never reach a bundle, each with a value found nowhere else. */
export const SECRET_CANARIES: Record<string, string> = {
  JWT_SECRET: 'canary-jwt-secret-7f3a91',
  // The app reads this name on purpose as nothing: a public name must not smuggle a secret in.
  EXPO_PUBLIC_JWT_SECRET: 'canary-public-jwt-secret-2c84d0',
  SUPABASE_SERVICE_ROLE_KEY: 'canary-service-role-5e19b7',
  SUPABASE_JWT_SECRET: 'canary-supabase-jwt-0a6f42',
  SUPABASE_ANON_KEY: 'canary-unprefixed-anon-9d27c3',
  GOOGLE_MAPS_API_KEY: 'canary-unprefixed-maps-48be15',
  PAYSTACK_SECRET_KEY: 'canary-paystack-secret-b3e6a8',
  DATABASE_URL: 'postgres://canary-db-user:canary-db-pass-61c0fe@db.invalid:5432/drovik',
  DEMO_CUSTOMER_PASSWORD: 'canary-demo-customer-pw-c5a2e9',
  DEMO_RIDER_PASSWORD: 'canary-demo-rider-pw-1f8d37',
  API_SECRET: 'canary-api-secret-e07b4c',
};

/**
 * Texts that would give the development backend's accounts away if the app
 * carried them (its built-in development passwords).
 */
export const FORBIDDEN_TEXTS = ['Demo1234!', 'Rider1234!'];

/** A public setting the app does read: proof that the scan sees inlined values. */
export const PUBLIC_PROBE = { name: 'EXPO_PUBLIC_SUPPORT_EMAIL', value: 'probe.b7d1@drovik.test' };

/** Every file of an export that can carry code or config (the fonts and pictures cannot). */
function bundleFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found.push(...bundleFiles(full));
    else if (/\.(js|hbc|json|html|map)$/.test(name) || !name.includes('.')) found.push(full);
  }
  return found;
}

/** Whether a file holds the text as UTF-8 / Latin-1 or as UTF-16 (Hermes keeps some strings so). */
export function fileHolds(bytes: Buffer, text: string): boolean {
  return bytes.includes(Buffer.from(text, 'utf8')) || bytes.includes(Buffer.from(text, 'utf16le'));
}

export function findLeaks(files: Map<string, Buffer>, secrets: string[]): string[] {
  const leaks: string[] = [];
  for (const [file, bytes] of files) {
    for (const secret of secrets) {
      if (fileHolds(bytes, secret)) leaks.push(`${file} holds "${secret}"`);
    }
  }
  return leaks;
}

function exportApp(platform: 'web' | 'android', outDir: string, env: NodeJS.ProcessEnv): void {
  const result = spawnSync('npx', ['tsx', 'scripts/export-app.ts', platform, outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env,
  });
  if (result.status !== 0) {
    throw new Error(`${platform} export failed:\n${result.stdout}\n${result.stderr}`);
  }
}

function main(): void {
  const icons = spawnSync('npx', ['tsx', 'scripts/subset-icons.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (icons.status !== 0) throw new Error(`icon subsets failed:\n${icons.stdout}\n${icons.stderr}`);

  // Fixed values: the export's transform cache is keyed by the public settings,
  // so this check keeps a cache of its own from one run to the next.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...SECRET_CANARIES,
    [PUBLIC_PROBE.name]: PUBLIC_PROBE.value,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  const secrets = [...Object.values(SECRET_CANARIES), ...FORBIDDEN_TEXTS];
  const work = mkdtempSync(path.join(tmpdir(), 'drovik-secrets-check-'));
  const problems: string[] = [];
  try {
    for (const platform of ['web', 'android'] as const) {
      const outDir = path.join(work, platform);
      const started = Date.now();
      exportApp(platform, outDir, env);
      const files = new Map(
        bundleFiles(outDir).map((file) => [path.relative(work, file), readFileSync(file)]),
      );
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`${platform}: ${files.size} files scanned (${seconds} s)`);
      if (![...files.values()].some((bytes) => fileHolds(bytes, PUBLIC_PROBE.value))) {
        problems.push(`${platform}: the public setting ${PUBLIC_PROBE.name} was not found`);
      }
      problems.push(...findLeaks(files, secrets));
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.error(`Bundle secrets check failed:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `Bundle secrets check passed: none of ${secrets.length} secret values in the web or Android bundle`,
  );
}

if (require.main === module) main();
