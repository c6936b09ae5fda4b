import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Imports point one way: app → screen areas → models and store → services →
// request → foundation → platform; screen areas never import one another.
const areas = ['home', 'login', 'holdings', 'messages', 'web'];
const up = (names) => `^(\\.\\./)+(${names.join('|')})(/|$)`;
const layer = (files, forbidden, message) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: up(forbidden), message }] }] },
});
const boundaries = [
  ...areas.map((a) =>
    layer(
      [`src/${a}/**/*.{ts,tsx}`],
      ['app', ...areas.filter((b) => b !== a)],
      'Screen areas import neither the composition root nor one another; share through the layers below.',
    ),
  ),
  layer(
    ['src/data/models/**/*.{ts,tsx}', 'src/data/store/**/*.{ts,tsx}', 'src/data/*.{ts,tsx}'],
    ['app', ...areas],
    'The store and models sit below the screens.',
  ),
  layer(
    ['src/data/services/**/*.{ts,tsx}'],
    ['app', ...areas, 'models', 'store', 'commitment'],
    'Services sit below the store and models.',
  ),
  layer(
    ['src/data/request/**/*.{ts,tsx}'],
    ['app', ...areas, 'models', 'store', 'services', 'commitment'],
    'The request layers sit below the services.',
  ),
  layer(['src/foundation/**/*.{ts,tsx}'], ['app', ...areas, 'data'], 'Foundation sits below the data layer.'),
  layer(['src/platform/**/*.{ts,tsx}'], ['app', ...areas, 'data', 'foundation'], 'Platform is the ground: it imports nothing of the app.'),
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/out/**', 'coverage/**', 'scripts/dev/**', 'demo/h5/**', 'demo/static/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // Type-aware rules on the app's code, typed by the project's own tsconfig.
  ...tseslint.configs.recommendedTypeChecked.map((config) => ({ ...config, files: ['src/**/*.{ts,tsx}'] })),
  {
    files: ['src/**/*.{ts,tsx}'],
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
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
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
  ...boundaries,
);
