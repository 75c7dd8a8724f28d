import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

/**
 * The layers of src/, lowest first: a file may import its own layer and those below it, never one
 * above. The route values and the navigator are below the screens; the table that builds the
 * screens (router_config) is above them.
 */
const layers = [
  { name: 'platform', files: ['src/platform/**'] },
  { name: 'core', files: ['src/constants/**', 'src/l10n/**', 'src/utils/**', 'src/global_providers/**', 'src/start_up.*'] },
  { name: 'domain', files: ['src/features/*/domain/**'] },
  { name: 'data', files: ['src/features/*/data/**'] },
  { name: 'navigation', files: ['src/routes/**'] },
  { name: 'widgets', files: ['src/widgets/**', 'src/features/*/widgets/**'] },
  { name: 'presentation', files: ['src/features/*/presentation/**'] },
  { name: 'router', files: ['src/routes/router_config.*'] },
  { name: 'root', files: ['src/lumorett/**'] },
  { name: 'entries', files: ['src/main.*', 'src/*_worker.*', 'src/record_decoders.*'] },
];

/** @param {number} from the lowest layer to make zones for */
function layerZones(from) {
  return layers.slice(from, -1).map((layer, offset) => {
    const above = layers.slice(from + offset + 1).flatMap((higher) => higher.files);
    return { target: layer.files, from: above, message: `The ${layer.name} layer may not import from a layer above it.` };
  });
}

const features = ['about', 'browse_center', 'library', 'manga_book', 'quick_open', 'settings'];

/** A feature's screens and views are its own; what two features share lives in src/widgets. */
const featureZones = features.map((feature) => ({
  target: [`src/features/${feature}/**`],
  from: [`src/features/!(${feature})/presentation/**`, `src/features/!(${feature})/widgets/**`],
  message: 'A feature may not reach into another feature’s screens or views; move what both use to src/widgets.',
}));

const routerIndex = layers.findIndex((layer) => layer.name === 'router');

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Only informs about React Compiler memoisation, which this project does not use.
      'react-hooks/incompatible-library': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*'], message: 'Import through "@/" or "@test/" rather than climbing out of the folder.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may put together what they test from any layer.
    ignores: ['**/*.test.*'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })] },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones(0), ...featureZones] }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // Above the screens: only the root view and the entries are out of its reach.
    files: layers[routerIndex].files,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones(routerIndex), ...featureZones] }] },
  },
  {
    files: ['e2e/**', 'scripts/**', 'bench/**', 'test/**', '*.config.*', '**/*.test.*'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
