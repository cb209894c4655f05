// Layer rules: screens -> repositories / state holders -> ApiClient -> TokenStorage -> secure store.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'ui-not-to-network',
      comment: 'Screens and shared UI reach the backend only through repositories and state holders.',
      severity: 'error',
      from: { path: '^src/(features|shared_ui|app)/' },
      to: { path: ['^src/core/network/api_client', 'node_modules/axios'] },
    },
    {
      name: 'ui-not-to-platform-adapters',
      comment: 'Screens use platform facilities through services and ports handed in, never an adapter directly.',
      severity: 'error',
      from: { path: '^src/(features|shared_ui|app)/' },
      to: { path: '^src/core/platform/.*_(native|adapter)' },
    },
    {
      name: 'repositories-not-to-ui',
      severity: 'error',
      from: { path: '^src/repositories/' },
      to: { path: '^src/(features|shared_ui|app|main)/' },
    },
    {
      name: 'models-stay-plain',
      comment: 'Models import only other models and the small readers.',
      severity: 'error',
      from: { path: '^src/models/' },
      to: {
        path: '^src/',
        pathNot: ['^src/models/', '^src/core/network/api_response', '^src/core/locale/localized_content', '^src/core/utils/'],
      },
    },
    {
      name: 'core-not-to-screens',
      severity: 'error',
      from: { path: '^src/(core|models|repositories|services)/' },
      to: { path: '^src/(features|app)/' },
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
    exclude: { path: '(__tests__|test_support)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
