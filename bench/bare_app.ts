// The bare app the start-up figures are compared with: expo-router with one route that shows
// one <Text>, the same dependencies and the same babel config as this app.
import fs from 'node:fs';
import path from 'node:path';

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

/** Writes the bare project into `dir`, with this repo's (`root`) babel config and node_modules. */
export function writeBareApp(dir: string, root: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const ours = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  for (const [name, text] of Object.entries(bareAppFiles(ours.dependencies))) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  fs.copyFileSync(path.join(root, 'babel.config.js'), path.join(dir, 'babel.config.js'));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  if (!fs.readFileSync(path.join(dir, 'app', 'index.tsx'), 'utf8').includes('Volunteer Login')) {
    throw new Error(`bench: the bare route must show the text the app is timed on:\n${BARE_ROUTE_SOURCE}`);
  }
}
