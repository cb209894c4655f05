import fs from 'node:fs';
import path from 'node:path';

const APP_DIR = path.resolve(__dirname, '../../src/app');

function routeFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...routeFiles(full));
    else if (/\.tsx?$/.test(entry.name)) found.push(full);
  }
  return found;
}

type RouteModule = Record<string, unknown> | (() => React.ReactNode);

/**
 * The app's route files as expo-router's test harness takes them, with some replaced
 * (`_layout`, a screen). Its own `{ appDir, overrides }` form loses the special root files
 * (+native-intent) on the way, so the routes are listed here, each by its path without extension.
 */
export function appRoutes(overrides: Record<string, RouteModule> = {}): Record<string, RouteModule> {
  const routes: Record<string, RouteModule> = {};
  for (const file of routeFiles(APP_DIR)) {
    const key = path.relative(APP_DIR, file).split(path.sep).join('/').replace(/\.tsx?$/, '');
    if (key in overrides) continue;
    // Loaded when the router first asks for it, as the app's own bundle does.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    Object.defineProperty(routes, key, { enumerable: true, get: () => require(file) as Record<string, unknown> });
  }
  return Object.assign(routes, overrides);
}
