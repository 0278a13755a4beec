// Proves the lint step's layer rules bite: lints small probe files (never
// written to disk) that import across the layers and checks which imports
// fail. Run by `npm run lint` after ESLint, so a loosened rule shows up.
import { ESLint } from 'eslint';

type Probe = { file: string; imports: string; allowed: boolean; typeOnly?: boolean };

// The rules that answer for an import across the layers.
const LAYER_RULES = new Set(['boundaries/dependencies', 'no-restricted-imports']);

const PROBES: Probe[] = [
  // Upward imports.
  { file: 'src/components/Probe.tsx', imports: '@/screens/HomeScreen', allowed: false },
  { file: 'src/components/Probe.tsx', imports: '@/app/AppNavigator', allowed: false },
  { file: 'src/services/Probe.ts', imports: '@/store/cartStore', allowed: false },
  { file: 'src/services/Probe.ts', imports: '@/queries/keys', allowed: false },
  { file: 'src/platform/Probe.ts', imports: '@/services/config', allowed: false },
  { file: 'src/navigation/Probe.ts', imports: '@/components/MiniCart', allowed: false },
  { file: 'src/hooks/Probe.ts', imports: '@/components/MiniCart', allowed: false },
  { file: 'src/queries/Probe.ts', imports: '@/navigation', allowed: false },
  // A screen reaching into another screen.
  { file: 'src/screens/CartScreen/Probe.ts', imports: '@/screens/HomeScreen', allowed: false },
  { file: 'src/screens/CartScreen/Probe.ts', imports: '../HomeScreen/vendorPages', allowed: false },
  // The app never takes code from the backend, the journeys or the benchmarks.
  { file: 'src/services/Probe.ts', imports: '../../server/app', allowed: false },
  { file: 'src/app/Probe.ts', imports: '../../e2e/harness', allowed: false },
  { file: 'src/app/Probe.ts', imports: '../../bench/run', allowed: false },
  { file: 'src/services/Probe.node.test.ts', imports: '../../e2e/harness', allowed: false },
  // App code never takes the test helpers.
  { file: 'src/screens/CartScreen/Probe.ts', imports: '@/testing/fixtures', allowed: false },
  { file: 'src/screens/ProfileScreen/useLogout.ts', imports: '@/app/App', allowed: false },
  // Downward and sideways imports that are fine.
  { file: 'src/screens/CartScreen/Probe.ts', imports: './cartRules', allowed: true },
  { file: 'src/screens/CartScreen/Probe.ts', imports: '@/components/MiniCart', allowed: true },
  { file: 'src/screens/CartScreen/Probe.ts', imports: '@/navigation', allowed: true },
  { file: 'src/screens/CartScreen/Probe.ts', imports: '@/hooks/useOrderRoom', allowed: true },
  { file: 'src/screens/ProfileScreen/Probe.ts', imports: '@/store/session', allowed: true },
  { file: 'src/components/Probe.tsx', imports: '@/navigation', allowed: true },
  { file: 'src/queries/Probe.ts', imports: '@/services/api', allowed: true },
  { file: 'src/platform/Probe.ts', imports: '@/theme/tokens', allowed: true },
  { file: 'src/app/Probe.ts', imports: '@/screens/HomeScreen', allowed: true },
  // Tests may use the shared helpers and start the development backend.
  { file: 'src/screens/CartScreen/Probe.test.tsx', imports: '@/testing/fixtures', allowed: true },
  { file: 'src/services/Probe.node.test.ts', imports: '../../server/app', allowed: true },
  // Screens reach the backend only through the query hooks and their records;
  // their tests may mock the client beneath the hooks.
  { file: 'src/screens/CartScreen/Probe.ts', imports: '@/services/api', allowed: false },
  { file: 'src/screens/CartScreen/Probe.ts', imports: '@/services/api/shops', allowed: false },
  { file: 'src/screens/CartScreen/Probe.ts', imports: '../../services/api', allowed: false },
  {
    file: 'src/screens/CartScreen/Probe.ts',
    imports: '@/services/api',
    allowed: false,
    typeOnly: true,
  },
  { file: 'src/screens/CartScreen/Probe.ts', imports: '@/queries', allowed: true },
  { file: 'src/screens/CartScreen/Probe.ts', imports: '@/queries', allowed: true, typeOnly: true },
  { file: 'src/screens/CartScreen/Probe.test.tsx', imports: '@/services/api', allowed: true },
];

async function main(): Promise<void> {
  const eslint = new ESLint();
  const wrong: string[] = [];
  for (const probe of PROBES) {
    const code = probe.typeOnly
      ? `import type { Address } from '${probe.imports}';\nexport type Probe = Address;\n`
      : `import * as probe from '${probe.imports}';\nexport default probe;\n`;
    const [result] = await eslint.lintText(code, { filePath: probe.file });
    const crossings = (result?.messages ?? []).filter((m) => LAYER_RULES.has(m.ruleId ?? ''));
    const allowed = crossings.length === 0;
    const verdict = allowed ? 'allowed' : 'refused';
    const what = probe.typeOnly ? `${probe.imports} (types)` : probe.imports;
    console.log(`${verdict.padEnd(8)} ${probe.file} -> ${what}`);
    if (allowed !== probe.allowed) wrong.push(`${probe.file} -> ${what}: ${verdict}`);
  }
  if (wrong.length > 0) {
    console.error(`\nLayer rules answered wrongly:\n  ${wrong.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`\nLayer rules: ${PROBES.length} probes answered as expected.`);
}

void main();
