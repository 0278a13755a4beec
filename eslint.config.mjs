import path from 'path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import i18next from 'eslint-plugin-i18next';

// The layers of src, bottom to top. A file may import its own layer and the
// layers below it, never one above; a screen never imports another screen.
// Tests may also reach the shared test helpers and the development backend
// (the loopback peer of the service tests).
// The logger imports nothing, so every layer may log, the device adapters too.
const LAYERS = [
  ['platform', 'theme', 'assets', 'logger'],
  ['services', 'utils', 'i18n'],
  ['store', 'queries', 'context'],
  ['navigation'],
  ['hooks'],
  ['components'],
  ['screen'],
  ['app'],
];

const below = (layer) => LAYERS.slice(0, LAYERS.findIndex((l) => l.includes(layer)) + 1).flat();

const layerPolicies = LAYERS.flat()
  .filter((type) => type !== 'screen')
  .map((type) => ({
    from: { element: { type } },
    allow: { to: { element: { type: below(type) } } },
  }));

// Every folder the rules know. A file of src outside them is refused, and so
// is an import of any file outside them, so no undeclared folder (in src or
// beside it) can bridge two layers.
const ELEMENTS = [
  { type: 'platform', pattern: 'src/platform' },
  { type: 'theme', pattern: 'src/theme' },
  { type: 'assets', pattern: ['src/assets', 'src/icons'] },
  { type: 'logger', pattern: 'src/services/logger' },
  { type: 'services', pattern: 'src/services' },
  { type: 'utils', pattern: 'src/utils' },
  { type: 'i18n', pattern: 'src/i18n' },
  { type: 'store', pattern: 'src/store' },
  { type: 'queries', pattern: 'src/queries' },
  { type: 'context', pattern: 'src/context' },
  { type: 'navigation', pattern: 'src/navigation' },
  { type: 'hooks', pattern: 'src/hooks' },
  { type: 'components', pattern: 'src/components' },
  { type: 'screen', pattern: 'src/screens/*', capture: ['name'] },
  { type: 'app', pattern: 'src/app' },
  { type: 'testing', pattern: 'src/testing' },
  { type: 'server', pattern: 'server' },
  { type: 'outside', pattern: ['e2e', 'bench', 'scripts'] },
];

// Tests are a category of their own, but only inside a declared folder.
const TEST_FILES = ELEMENTS.flatMap(({ pattern }) => [pattern].flat()).map(
  (folder) => `${folder}/**/*.{test,testing}.{ts,tsx}`,
);

// React Native's bare Text stays out of screens and components: they draw text
// through the Text of src/components, its presets and colours.
const BARE_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Draw text with Text from '@/components/Text' (a preset, a colour by name).",
};

// Screens take server data, its records and the rules that go with a call
// from `@/queries`, never from the REST client (type imports included). Their
// tests may still stand a fake client in beneath the hooks.
const REST_CLIENT = {
  group: ['@/services/api', '@/services/api/*', '**/services/api', '**/services/api/*'],
  message: 'A screen reaches the backend through the hooks and records of @/queries.',
};

// What a customer reads or hears comes from the catalogues (src/i18n), never
// from a literal: text drawn in JSX and the props that are read out or shown.
const LITERAL_TEXT_FILES = [
  'src/screens/**/*.tsx',
  'src/components/**/*.tsx',
  'src/navigation/**/*.{ts,tsx}',
  'src/app/**/*.tsx',
];

const LITERAL_TEXT_PROPS = [
  '^(accessibilityLabel|accessibilityHint|aria-label|aria-description|placeholder|title|label|hint|text|message|subtitle|description)$',
  '(Label|Text|Title|Message|Hint)$',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-android/',
      'e2e/.web-build/',
      'android/',
      'ios/',
      '.expo/',
      'e2e/artifacts/',
      'coverage/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node }, sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: LITERAL_TEXT_FILES,
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { i18next },
    rules: {
      'i18next/no-literal-string': [
        'error',
        {
          mode: 'jsx-only',
          'jsx-attributes': { include: LITERAL_TEXT_PROPS },
          words: { exclude: ['^[\\s\\d!-/:-@[-`{-~•·×–—…→←]*$'] },
          'should-validate-template': true,
          message: "A customer's text comes from the catalogue: <Text tx=\"…\" /> or t('…').",
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { [path.resolve('scripts/eslint-alias-resolver.cjs')]: {} },
      'boundaries/include': ['**/*'],
      'boundaries/elements': ELEMENTS,
      'boundaries/files': [
        { pattern: TEST_FILES, category: 'test' },
        // The app manifest: data any layer may read (the cache's app version).
        { pattern: 'app.json', category: 'manifest' },
      ],
    },
    rules: {
      'boundaries/no-unknown-files': 'error',
      'boundaries/no-unknown-dependencies': 'error',
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...layerPolicies,
            {
              from: { element: { type: 'screen' } },
              allow: {
                to: [
                  { element: { type: 'screen', captured: { name: '{{ from.captured.name }}' } } },
                  { element: { type: below('components') } },
                ],
              },
            },
            {
              from: { element: { type: 'testing' } },
              allow: { to: { element: { type: [...below('components'), 'testing'] } } },
            },
            {
              from: { file: { categories: 'test' } },
              allow: { to: { element: { type: ['testing', 'server'] } } },
            },
            { allow: { to: { file: { categories: 'manifest' } } } },
          ],
        },
      ],
    },
  },
  // One entry per file set: a later no-restricted-imports entry for the same
  // files would replace this one's options, not add to them.
  {
    files: ['src/components/**/*.tsx'],
    ignores: ['src/components/Text.tsx', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [BARE_TEXT] }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [BARE_TEXT], patterns: [REST_CLIENT] }] },
  },
  prettier,
);
