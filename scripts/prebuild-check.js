// Generates the Android project offline and checks what the config plugins
// must have put into it: the registered component name and the permissions.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const appRecord = require('../app.json');

/**
 * The repository root, one level above scripts/, so the check works from any current directory.
 */
const root = path.resolve(__dirname, '..');
/**
 * CI=1 keeps Expo from stopping at a prompt nobody can answer.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
// Runs before any check, since --clean discards the old android folder and the checks must read
// fresh output. A failing prebuild makes execFileSync throw, which ends the script here.
execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
  cwd: root,
  env,
  stdio: 'inherit',
});

/**
 * Depth-first search that returns the first match or null, so the package folders above
 * MainActivity.kt need not be known.
 */
function findFile(dir, name) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const hit = findFile(full, name);
      if (hit) return hit;
    } else if (entry.name === name) {
      return full;
    }
  }
  return null;
}

const main = path.join(root, 'android', 'app', 'src', 'main');
const activity = findFile(path.join(main, 'java'), 'MainActivity.kt');
/**
 * Problems are gathered rather than thrown, so one run reports them together.
 */
const failures = [];
if (!activity) failures.push('MainActivity.kt was not generated');
else if (
  !fs
    .readFileSync(activity, 'utf8')
    .includes(`getMainComponentName(): String = "${appRecord.name}"`)
) {
  failures.push(`MainActivity does not name "${appRecord.name}"`);
}
const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
for (const permission of [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
]) {
  if (!manifest.includes(permission)) failures.push(`manifest lacks ${permission}`);
}
const strings = fs.readFileSync(path.join(main, 'res', 'values', 'strings.xml'), 'utf8');
// The angle brackets demand the whole element text: a label "Shop" is not satisfied by ">Shop
// Dev<".
if (!strings.includes(`>${appRecord.displayName}<`))
  failures.push('app label is not the display name');

if (failures.length > 0) {
  console.error(`prebuild check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(`prebuild check: MainActivity names "${appRecord.name}", permissions declared`);
