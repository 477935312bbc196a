// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Layers may only import downwards. Each entry names a layer and the layers it may use.
const layers = {
  lib: [],
  platform: ['lib'],
  entities: ['lib'],
  domain: ['entities', 'lib'],
  data: ['domain', 'entities', 'platform', 'lib'],
  design_system: ['lib', 'platform'],
  components: ['lib', 'platform', 'entities', 'domain', 'data', 'design_system'],
  tenant: ['lib', 'platform', 'entities', 'domain', 'data', 'design_system', 'components'],
};
/**
 * The keys double as folder names under src, so a folder without an entry, such as
 * src/test_support, is in no layer zone, neither as importer nor as imported.
 */
const allLayers = Object.keys(layers);
/**
 * Turns the allowed imports into forbidden pairs: target is the importing folder, from the one it
 * may not reach. The domain layer allows entities and lib, so it gets five zones: platform, data,
 * design_system, components and tenant. Allowed lists are not followed further, which is why data
 * names lib itself although domain already does; tenant allows all the others and gets no zone.
 */
const layerZones = Object.entries(layers).flatMap(([layer, allowed]) =>
  allLayers
    .filter((other) => other !== layer && !allowed.includes(other))
    .map((other) => ({
      target: `./src/${layer}`,
      from: `./src/${other}`,
      message: `The ${layer} layer must not import from ${other}.`,
    })),
);

// Folders of src/tenant that are features. Another folder imports a feature only through its
// index.ts; the shared folders (app, common, config, di, feature_links, l10n, main, routing,
// utils, ...) are open to all.
const features = [
  'activities',
  'app_status',
  'authentication',
  'documents',
  'financials',
  'home',
  'inspections',
  'invites',
  'maintenance',
  'payments',
  'profile',
  'property',
  'scope',
  'tenancy',
];
/**
 * One zone for each feature, with the other features as its targets: for payments, the 13 others
 * may import src/tenant/payments/index.ts but no file beside or below it. The except path is
 * resolved against from, not the project root. A new feature folder is neither guarded nor
 * restricted until it is added to the list.
 */
const featureZones = features.map((feature) => ({
  target: features.filter((other) => other !== feature).map((other) => `./src/tenant/${other}`),
  from: `./src/tenant/${feature}`,
  except: ['./index.ts'],
  message: `Import the ${feature} feature through its index.ts.`,
}));

/**
 * Order matters: where several entries match a file, the later one wins, so the relaxations for
 * tests and the switch-off of type-checked rules for scripts stand after the presets they undo.
 * The first entry holds nothing but ignores, which takes those folders out of linting altogether;
 * the ignores beside files further down only narrow their own entry. Layer and feature zones go
 * into a single no-restricted-paths setting, because a second entry setting that rule would
 * replace the first one's zones, not add to them.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-gallery',
      'dist-bench',
      'node_modules',
      'test-results',
      'playwright-report',
      'coverage',
      'reports',
      'demo-service/.uploads',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['eslint.config.js'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/require-await': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
    },
  },
  {
    // Only the platform layer reaches the browser's own services.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/test_support/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'navigator',
          'localStorage',
          'sessionStorage',
          'indexedDB',
          'location',
          'history',
        ].map((name) => ({ name, message: `Reach ${name} through a service of src/platform.` })),
      ],
    },
  },
  {
    files: ['src/**/*.tsx', 'gallery/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'src/test_support/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
