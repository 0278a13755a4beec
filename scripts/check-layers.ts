// Proves the lint step's layer rules bite: lints small probe files (never
// written to disk) that import across the layers and checks which imports
// fail, and that a file outside the declared folders is refused outright.
// Run by `npm run lint` after ESLint, so a loosened rule shows up.
import { ESLint } from 'eslint';

type Probe = {
  file: string;
  imports: string;
  allowed: boolean;
  typeOnly?: boolean;
  /** A named import, for rules that refuse one name of a module. */
  named?: string;
};

// The rules that answer for an import across the layers: every boundaries rule, and the import refusals that keep the client out of screens.
const isLayerRule = (id: string): boolean =>
  id.startsWith('boundaries/') || id === 'no-restricted-imports';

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
  { file: 'src/i18n/Probe.ts', imports: '@/store/userStore', allowed: false },
  { file: 'src/i18n/Probe.ts', imports: '@/components/BottomSheet', allowed: false },
  { file: 'src/platform/Probe.ts', imports: '@/i18n', allowed: false },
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
  // A folder the rules do not declare would bridge any two layers: a file
  // there is refused whatever it imports, test or not, and so is an import of
  // a file outside every declared folder (here the entry file beside src).
  { file: 'src/shared/bridge.ts', imports: '@/store/cartStore', allowed: false },
  { file: 'src/shared/bridge.ts', imports: '@/theme/tokens', allowed: false },
  { file: 'src/shared/bridge.test.ts', imports: '@/testing/fixtures', allowed: false },
  { file: 'src/Probe.ts', imports: '@/theme/tokens', allowed: false },
  { file: 'src/theme/Probe.ts', imports: '../../index', allowed: false },
  { file: 'src/theme/Probe.ts', imports: '../../jest.setup', allowed: false },
  // Downward and sideways imports that are fine.
  { file: 'src/screens/CartScreen/Probe.ts', imports: './cartRules', allowed: true },
  { file: 'src/screens/CartScreen/Probe.ts', imports: '@/components/MiniCart', allowed: true },
  { file: 'src/screens/CartScreen/Probe.ts', imports: '@/navigation', allowed: true },
  { file: 'src/screens/CartScreen/Probe.ts', imports: '@/hooks/useOrderRoom', allowed: true },
  { file: 'src/screens/ProfileScreen/Probe.ts', imports: '@/store/session', allowed: true },
  { file: 'src/components/Probe.tsx', imports: '@/navigation', allowed: true },
  { file: 'src/queries/Probe.ts', imports: '@/services/api', allowed: true },
  { file: 'src/platform/Probe.ts', imports: '@/theme/tokens', allowed: true },
  { file: 'src/i18n/Probe.ts', imports: '@/platform/phoneLanguages', allowed: true },
  { file: 'src/store/Probe.ts', imports: '@/i18n', allowed: true },
  { file: 'src/components/Probe.tsx', imports: '@/i18n', allowed: true },
  { file: 'src/screens/ProfileScreen/Probe.ts', imports: '@/i18n', allowed: true },
  { file: 'src/app/Probe.ts', imports: '@/screens/HomeScreen', allowed: true },
  { file: 'src/queries/Probe.ts', imports: '../../app.json', allowed: true },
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
  // Screens and components draw text through the Text component only.
  {
    file: 'src/screens/CartScreen/Probe.tsx',
    imports: 'react-native',
    named: 'Text',
    allowed: false,
  },
  { file: 'src/components/Probe.tsx', imports: 'react-native', named: 'Text', allowed: false },
  {
    file: 'src/screens/CartScreen/Probe.tsx',
    imports: 'react-native',
    named: 'View',
    allowed: true,
  },
  { file: 'src/components/Text.tsx', imports: 'react-native', named: 'Text', allowed: true },
  {
    file: 'src/screens/CartScreen/Probe.test.tsx',
    imports: 'react-native',
    named: 'Text',
    allowed: true,
  },
];

async function main(): Promise<void> {
  const eslint = new ESLint();
  const wrong: string[] = [];
  for (const probe of PROBES) {
    const code = probe.typeOnly
      ? `import type { Address } from '${probe.imports}';\nexport type Probe = Address;\n`
      : probe.named
        ? `import { ${probe.named} } from '${probe.imports}';\nexport default ${probe.named};\n`
        : `import * as probe from '${probe.imports}';\nexport default probe;\n`;
    const [result] = await eslint.lintText(code, { filePath: probe.file });
    const crossings = (result?.messages ?? []).filter((m) => isLayerRule(m.ruleId ?? ''));
    const allowed = crossings.length === 0;
    const verdict = allowed ? 'allowed' : 'refused';
    const what = probe.typeOnly
      ? `${probe.imports} (types)`
      : probe.named
        ? `${probe.imports} { ${probe.named} }`
        : probe.imports;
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
