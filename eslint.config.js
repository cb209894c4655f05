// Lint rules are errors, never warnings: CI fails on any finding.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

function asErrors(configs) {
  return configs.map((config) => {
    if (!config.rules) return config;
    const rules = {};
    for (const [name, value] of Object.entries(config.rules)) {
      if (value === 'warn' || value === 1) rules[name] = 'error';
      else if (Array.isArray(value) && (value[0] === 'warn' || value[0] === 1)) rules[name] = ['error', ...value.slice(1)];
      else rules[name] = value;
    }
    return { ...config, rules };
  });
}

module.exports = defineConfig([
  ...asErrors(Array.isArray(expoConfig) ? expoConfig : [expoConfig]),
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'server/data/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // `fc.assert(...)`-style namespace use is idiomatic for several of our libraries.
      'import/no-named-as-default-member': 'off',
      // Package indexes that drag whole catalogues into the bundle (see bench/README.md).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "The package index brings in every icon set and font: import { MaterialIcons } from '@/core/theme/material_icons'.",
            },
            {
              name: '@expo-google-fonts/manrope',
              message: "The index brings every weight into the build: import one, e.g. '@expo-google-fonts/manrope/700Bold'.",
            },
            {
              name: '@expo-google-fonts/noto-sans-devanagari',
              message: "The index brings every weight into the build: import one, e.g. '@expo-google-fonts/noto-sans-devanagari/700Bold'.",
            },
            {
              name: 'date-fns/locale',
              message: "The index brings in all locales: import one, e.g. 'date-fns/locale/hi'.",
            },
          ],
          patterns: [
            {
              regex: '^@expo/vector-icons/(?!createIconSet$|build/vendor/react-native-vector-icons/Fonts/MaterialIcons\\.ttf$)',
              message:
                "Icons come from one set with the glyphs the app uses: import { MaterialIcons } from '@/core/theme/material_icons' (add a glyph there).",
            },
          ],
        },
      ],
      // Metro does not drop unused exports: the date-fns index brings all its functions in.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              allowTypeImports: true,
              message: "Import each function from its own module, e.g. 'date-fns/format'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Services are looked up in hooks (use_*.ts, and the query hooks of src/state/queries, each of
    // which is one) and in the composition root, never in a screen or a part: a screen's test then
    // stands in for its hook, and what a screen depends on is read from its hooks' names.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/use_*.ts', 'src/main/**', 'src/state/queries/**', 'src/core/reactive/service_registry.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['useService', 'useWatchedService', 'useRegistry'].map((name) => ({
          selector: `ImportSpecifier[imported.name='${name}']`,
          message: `${name} is for use_*.ts hooks and src/main: look the service up in a hook of this screen (e.g. useAuthSession, usePlatformPorts).`,
        })),
      ],
    },
  },
  {
    // Node-side code (the development backend, browser tests, scripts, benchmarks) reads its
    // environment at run time; only app code relies on inlined EXPO_PUBLIC_* values.
    files: ['server/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
