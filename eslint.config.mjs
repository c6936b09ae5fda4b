import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Imports point one way: app → screen areas → models and store → services →
// request → foundation → platform; screen areas never import one another;
// nothing imports the composition root. Checked on the resolved file, so no
// spelling of a path slips past it.
const areas = ['home', 'login', 'holdings', 'messages', 'web'];
const layers = [
  { files: ['src/app/**'] },
  {
    files: areas.map((a) => `src/${a}/**`),
    message: 'Screen areas import only the layers below them: store and models, services, request, foundation, platform.',
  },
  { files: ['src/data/models/**', 'src/data/store/**', 'src/data/*.{ts,tsx}'], message: 'The store and models sit below the screens.' },
  { files: ['src/data/services/**'], message: 'Services sit below the store and models.' },
  { files: ['src/data/request/**'], message: 'The request layers sit below the services.' },
  { files: ['src/foundation/**'], message: 'Foundation sits below the data layer.' },
  { files: ['src/platform/**'], message: 'Platform is the ground: it imports nothing of the app.' },
];
const layerZones = [
  ...layers.slice(1).map((layer, i) => ({
    target: layer.files,
    from: layers.slice(0, i + 1).flatMap((above) => above.files),
    message: layer.message,
  })),
  ...areas.map((a) => ({
    target: `src/${a}/**`,
    from: areas.filter((b) => b !== a).map((b) => `src/${b}/**`),
    message: 'Screen areas never import one another: what two share lives below them.',
  })),
];
const testSupportZone = { target: 'src/!(test)/**', from: 'src/test/**', message: 'Test support is for tests only.' };
const boundaries = (zones) => ({ 'import-x/no-restricted-paths': ['error', { zones, basePath: import.meta.dirname }] });

const typed = ['src/**/*.{ts,tsx}', 'demo/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.{ts,tsx}'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/out/**', 'coverage/**', 'scripts/dev/**', 'demo/h5/**', 'demo/static/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // Type-aware rules on the app, the demo back end, the browser tests and the
  // benchmarks, each typed by the project's own tsconfig.
  ...tseslint.configs.recommendedTypeChecked.map((config) => ({ ...config, files: typed })),
  {
    files: typed,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  },
  {
    // Tests only: React's act takes its waiting path for a callback that returns
    // a promise, so act(async () => step()) is async on purpose; and the tests run
    // the page scripts the app generates as a web view would, from their text.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/require-await': 'off', '@typescript-eslint/no-implied-eval': 'off' },
  },
  {
    files: ['**/*.{ts,tsx,mts}'],
    ...reactHooks.configs.flat['recommended-latest'],
    rules: {
      ...reactHooks.configs.flat['recommended-latest'].rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        window: 'readonly',
        document: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
  {
    // Metro, Babel and Jest load their configuration as CommonJS.
    files: ['metro.config.js', 'babel.config.js', 'jest.config.js', 'phone/**/*.js', 'bench/phone-shell/metro.config.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', __filename: 'readonly', jest: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx,mts}'],
    plugins: { 'import-x': importX },
    settings: {
      // Resolved as TypeScript resolves them; the cycle check parses what they reach.
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.mts', '.js', '.mjs', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts'] },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: boundaries([...layerZones, testSupportZone]),
  },
  {
    // Tests keep the layers too; only their test support is theirs alone.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: boundaries(layerZones),
  },
);
