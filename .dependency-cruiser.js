// Layer rules over src/, server/ and test/. An import may only point to the same layer or one
// ranked below it; src/main assembles the app and may import anything (only the root layout imports it).
// scripts/__tests__/layer_rules.test.ts plants one violation of each rule and expects every one reported.
const fs = require('node:fs');

/** Product layers, highest first. */
const LAYERS = [
  ['app', '^src/app/'],
  ['features', '^src/features/'],
  ['routes', '^src/routes/'],
  ['shared_ui', '^src/shared_ui/'],
  ['state', '^src/state/'],
  ['services', '^src/services/'],
  ['repositories', '^src/repositories/'],
  ['models', '^src/models/'],
  ['core', '^src/core/'],
];

/** Test code: the helper tree and every __tests__ folder. */
const TEST_CODE = '(^test/|/__tests__/)';

/**
 * Builds one rule per layer from its place in LAYERS, so reordering that array changes what is
 * forbidden. Slicing off the first entry leaves app without a rule, since no layer ranks above it,
 * and shifts the index by one: the layer at index i sits at i + 1 in LAYERS. The forbidden targets
 * are therefore slice(0, i + 1), and the allowed ones named in the message start at i + 2. For
 * routes, i is 1: app and features are forbidden, and the message lists shared_ui down to core.
 * For core the list in brackets is empty. Test code inside a layer is exempt as an importer.
 */
const rankRules = LAYERS.slice(1).map(([name, path], index) => ({
  name: `layer-${name}`,
  comment: `${name} imports only its own layer and the ones below it (${LAYERS.slice(index + 2)
    .map(([below]) => below)
    .join(', ')}).`,
  severity: 'error',
  from: { path, pathNot: TEST_CODE },
  to: { path: LAYERS.slice(0, index + 1).map(([, above]) => above) },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...rankRules,
    {
      name: 'main-only-from-root-layout',
      comment: 'Start-up assembles the app; only the root layout starts it, and nothing reaches back into it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/main/', '^src/app/_layout\\.tsx$', TEST_CODE] },
      to: { path: '^src/main/' },
    },
    {
      // Allowed beside the features: other route files (the root layout preloads the first ones),
      // the router's own plumbing in src/routes (not-found screen, incoming links, the locations a
      // redirect names, the screen-code loader), the lazy route wrapper, expo-router and React, and
      // src/main for the root layout alone (main-only-from-root-layout).
      name: 'route-files-import-features',
      comment: 'A route file names the feature screen it shows; data, state and services reach it through that feature.',
      severity: 'error',
      from: { path: '^src/app/', pathNot: TEST_CODE },
      to: {
        pathNot: [
          '^src/(app|features|routes|main)/',
          '^src/shared_ui/lazy_route\\.tsx$',
          '(^|/)node_modules/(expo-router|react)/',
        ],
      },
    },
    {
      name: 'models-no-ui-packages',
      comment: 'Models are plain data and rules: no React, React Native or Expo package.',
      severity: 'error',
      from: { path: '^src/models/', pathNot: TEST_CODE },
      to: {
        path: [
          '(^|/)node_modules/(react|react-dom|react-native|react-native-[^/]+|expo|expo-[^/]+|@expo/[^/]+|@react-native[^/]*/[^/]+)/',
          '^(react|react-dom|react-native|react-native-[^/]+|expo|expo-[^/]+|@expo/[^/]+|@react-native[^/]*/[^/]+)(/|$)',
        ],
      },
    },
    {
      name: 'no-feature-to-feature',
      comment: 'A feature never imports another feature; what two areas share goes to shared_ui.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: TEST_CODE },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'shared-ui-takes-props',
      comment: 'Shared UI takes what it shows as props; it never looks services or state holders up.',
      severity: 'error',
      from: { path: '^src/shared_ui/', pathNot: TEST_CODE },
      to: { path: ['^src/core/reactive/service_registry', '^src/state/'] },
    },
    {
      name: 'platform-adapters-only-at-start-up',
      comment: 'Only core/platform and start-up import a platform adapter; everyone else gets ports.',
      severity: 'error',
      from: { pathNot: '^src/(core/platform|main)/' },
      to: { path: '^src/core/platform/platform_', pathNot: '^src/core/platform/platform_(files|ports)\\.ts$' },
    },
    {
      name: 'product-not-to-test-code',
      comment: 'Test code may import product code, never the reverse.',
      severity: 'error',
      from: { path: '^(src|server)/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    {
      name: 'app-not-to-backend',
      comment: 'The app never imports the development backend; only test code starts it.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: '^server/' },
    },
    {
      name: 'backend-not-to-app',
      comment: 'The development backend stands alone, as the real one does.',
      severity: 'error',
      from: { path: '^server/src/' },
      to: { path: ['^src/', '^test/'] },
    },
    {
      name: 'ui-not-to-network',
      comment: 'Screens and shared UI reach the backend only through repositories and state holders.',
      severity: 'error',
      from: { path: '^src/(features|shared_ui|app)/', pathNot: TEST_CODE },
      to: { path: '^src/core/network/api_client' },
    },
    {
      name: 'models-stay-plain',
      comment: 'Models import only other models and the small readers.',
      severity: 'error',
      from: { path: '^src/models/', pathNot: TEST_CODE },
      to: {
        path: '^src/',
        pathNot: ['^src/models/', '^src/core/network/api_response', '^src/core/locale/localized_content', '^src/core/utils/'],
      },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true, dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Packages stay in the graph (not followed into) so a rule can name them.
    exclude: { path: '(^|/)(dist[^/]*|\\.expo|coverage)/' },
    tsPreCompilationDeps: true,
    tsConfig: fs.existsSync('tsconfig.json') ? { fileName: 'tsconfig.json' } : undefined,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
