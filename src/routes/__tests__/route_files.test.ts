import fs from 'node:fs';
import path from 'node:path';

import { LOCATIONS, rootScreenAccess } from '@/routes/app_router';
import { AuthStatus } from '@/state/auth_controller';

const APP_DIR = path.resolve(__dirname, '../../app');

// Route files that are not locations of the table: layouts, the not-found page, the bare root
// (the start, which no screen draws) and the development review tools under "/dev/".
const NOT_IN_TABLE = new Set(['/', '/dev/catalogue']);
const TABLE = Object.values(LOCATIONS);

/**
 * Paths are made relative to APP_DIR at each depth, not to the folder being read, so group and
 * parent folders stay part of the result.
 */
function routeFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...routeFiles(full));
    else if (/\.tsx?$/.test(entry.name)) found.push(path.relative(APP_DIR, full));
  }
  return found;
}

/** The location pattern expo-router serves a route file at; null for layouts and special files. */
function patternOf(file: string): string | null {
  const segments = file.replace(/\.tsx?$/, '').split(path.sep);
  const last = segments[segments.length - 1];
  if (last === '_layout' || last.startsWith('+')) return null;
  // Group folders vanish, a final 'index' is dropped and '[id]' becomes ':id'. So
  // '(shell)/home/(dashboard)/index' gives '/home', and a lone 'index' leaves no parts and gives
  // '/'.
  const parts = segments
    .filter((segment) => !/^\(.*\)$/.test(segment))
    .filter((segment, i, all) => !(segment === 'index' && i === all.length - 1))
    .map((segment) => segment.replace(/^\[(\w+)\]$/, ':$1'));
  return `/${parts.join('/')}`;
}

/** The root stack screen a route file belongs to: its path, or the group that holds it. */
function rootScreenOf(file: string): string {
  const segments = file.replace(/\.tsx?$/, '').split(path.sep);
  return segments[0].startsWith('(') ? segments[0] : segments.join('/');
}

describe('route table and route files', () => {
  const files = routeFiles(APP_DIR);

  // The root stack guards a screen by the name the table gives its location: a location whose
  // file is another screen would leave that file's guard to the wrong rule, and a link to a
  // location without a file would show not-found.
  test('each location is served by a route file, the screen its guard names', () => {
    const served = new Map<string, string>();
    for (const file of files) {
      const pattern = patternOf(file);
      if (pattern != null) served.set(pattern, rootScreenOf(file));
    }
    // The start has no address of its own: the bare root shows it.
    const servedAt = (pattern: string) => served.get(pattern === '/splash' ? '/' : pattern);
    expect(TABLE.filter((location) => servedAt(location.pattern) !== location.screen).map((location) => location.pattern)).toEqual([]);
    expect([...served.keys()].filter((pattern) => !NOT_IN_TABLE.has(pattern) && !TABLE.some((l) => l.pattern === pattern))).toEqual([]);
  });

  test('every screen of the root stack is one the guards know (an unknown one would be open to anyone)', () => {
    const rootScreens = new Set(
      files
        .filter((file) => {
          const last = path.basename(file).replace(/\.tsx?$/, '');
          return !last.startsWith('_') && last !== '+native-intent';
        })
        .map(rootScreenOf),
    );
    const guarded = new Set(rootScreenAccess(AuthStatus.authenticated, 'open').map((screen) => screen.screen));
    expect([...rootScreens].sort()).toEqual([...guarded].sort());
  });

  test.each([
    ['(shell)/home/(dashboard)/index.tsx', '/home'],
    ['(shell)/home/events/index.tsx', '/home/events'],
    ['events/[id].tsx', '/events/:id'],
    ['feedback/new.tsx', '/feedback/new'],
    ['index.tsx', '/'],
    ['(shell)/_layout.tsx', null],
    ['+not-found.tsx', null],
  ])('%s is served at %s', (file, pattern) => {
    // The examples are written with '/', but patternOf splits on the platform's separator.
    expect(patternOf(file.split('/').join(path.sep))).toBe(pattern);
  });
});
