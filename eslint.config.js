/*
 * Sets the lint rules for the app, its packages and the demo, and holds their imports to one
 * direction. The folder names under `src/features` are read when the config loads and turned into
 * import zones, which join the fixed ones in `layers`. The exported config then applies its blocks
 * in order: general rules for all scripts, import rules for the source folders, and an exception
 * for tests.
 */
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Read from disk relative to this config, so a new feature folder gets its zone without an edit
 * here. Loose files beside the folders are left out.
 */
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

// Imports run one way: the core and the records, then the shared widgets, then the
// features, then the route table, the frame and the app. A cycle anywhere can leave
// a class undefined at the moment another module extends it.
const appTop = ['./src/app.tsx', './src/main.tsx', './src/service_setup.ts', './src/routes/app_router.tsx', './src/navigation'];
/**
 * In each zone, files under `target` may not import anything under `from`. With features a, b and
 * c, the generated zone for a bars `b/view` and `c/view`, while the other folders of b and c stay
 * open to it.
 */
const layers = [
  {
    target: ['./src/_core', './src/models'],
    from: ['./src/features', './src/_widgets', './src/_styled_widgets', './src/theme', './src/routes', ...appTop],
    message: 'The core and the records never import features, widgets or the frame.',
  },
  {
    target: ['./src/_widgets', './src/_styled_widgets', './src/theme'],
    from: ['./src/features', ...appTop],
    message: 'Shared widgets never import features or the frame.',
  },
  {
    target: ['./src/features'],
    from: appTop,
    message: 'Features reach the frame through route names and providers only.',
  },
  ...features.map((f) => ({
    target: [`./src/features/${f}`],
    from: features.filter((g) => g !== f).map((g) => `./src/features/${g}/view`),
    message: "A feature does not import another feature's views; meet through routes or exported providers.",
  })),
  {
    target: ['./volanto_core', './volanto_pos', './payment_module'],
    from: ['./src'],
    message: 'The packages know nothing of the seller app.',
  },
  {
    target: ['./volanto_core'],
    from: ['./volanto_pos', './payment_module'],
    message: 'The shared core stands under both sides and imports neither.',
  },
];

/**
 * Where several blocks match a file, the later one wins, so the test exception has to stay after
 * the block that turns the zones on. A test under `src` may thus cross layers but still fails on
 * an import cycle. The first entry holds nothing but `ignores`, which makes it apply to the whole
 * run.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'public', 'coverage', 'test-results', 'playwright-report', 'screens'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug', 'log'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'volanto_core/**/*.{ts,tsx}', 'volanto_pos/**/*.{ts,tsx}', 'payment_module/**/*.{ts,tsx}', 'demo/**/*.ts'],
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layers }],
    },
  },
  {
    // Tests may reach across layers to set a scene up.
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'volanto_pos/src/test/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
);
