import fs from 'node:fs';
import path from 'node:path';

import { LOCATIONS, rootScreenAccess } from '@/routes/app_router';
import { AuthStatus } from '@/state/auth_controller';

const APP_DIR = path.resolve(__dirname, '../../app');

// Route files that are not locations of the table: layouts, the not-found page, the bare root
// (the start, which no screen draws) and the development review tools under "/dev/".
const NOT_IN_TABLE = new Set(['/', '/dev/catalogue']);
const TABLE = Object.values(LOCATIONS);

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
  const parts = segments
    .filter((segment) => !/^\(.*\)$/.test(segment))
    .filter((segment, i, all) => !(segment === 'index' && i === all.length - 1))
    .map((segment) => segment.replace(/^\[(\w+)\]$/, ':$1'));
  return `/${parts.join('/')}`;
}

describe('route table and route files', () => {
  const filePatterns = routeFiles(APP_DIR)
    .map(patternOf)
    .filter((pattern): pattern is string => pattern != null && !NOT_IN_TABLE.has(pattern));

  test('every route file has a row in the table and every row a route file', () => {
    const tablePatterns = TABLE.map((location) => location.pattern).filter((pattern) => pattern !== '/splash');
    expect([...filePatterns].sort()).toEqual([...tablePatterns].sort());
  });

  test('every screen of the root stack is one the guards know (an unknown one would be open to anyone)', () => {
    const rootScreens = new Set(
      routeFiles(APP_DIR)
        .map((file) => file.replace(/\.tsx?$/, '').split(path.sep))
        .filter((segments) => !segments[segments.length - 1].startsWith('_') && segments[segments.length - 1] !== '+native-intent')
        .map((segments) => (segments[0].startsWith('(') ? segments[0] : segments.join('/'))),
    );
    const guarded = new Set(rootScreenAccess(AuthStatus.authenticated, 'open').map((screen) => screen.screen));
    expect([...rootScreens].sort()).toEqual([...guarded].sort());
  });

  test('no pattern is listed twice', () => {
    const patterns = TABLE.map((location) => location.pattern);
    expect(patterns.filter((pattern, i) => patterns.indexOf(pattern) !== i)).toEqual([]);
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
    expect(patternOf(file.split('/').join(path.sep))).toBe(pattern);
  });
});
