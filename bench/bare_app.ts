// The bare app the start-up figures are compared with: expo-router with one route that shows
// one <Text>, the same dependencies and the same babel config as this app.

export const BARE_ROUTE_SOURCE = `import { Text } from 'react-native';

export default function Index() {
  return <Text testID="portal-login">Volunteer Login</Text>;
}
`;

/** The files of the bare project, by path (babel.config.js and node_modules come from this repo). */
export function bareAppFiles(dependencies: Record<string, string>): Record<string, string> {
  const pkg = { name: 'bench-bare', version: '1.0.0', private: true, main: 'expo-router/entry', dependencies };
  const appJson = {
    expo: {
      name: 'bench-bare',
      slug: 'bench-bare',
      scheme: 'benchbare',
      android: { package: 'org.example.benchbare' },
      // Served the way the app is: one HTML page, client-side routing.
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  };
  return {
    'package.json': `${JSON.stringify(pkg, null, 2)}\n`,
    'app.json': `${JSON.stringify(appJson, null, 2)}\n`,
    'app/index.tsx': BARE_ROUTE_SOURCE,
  };
}
