/*
 * Keeps the route table and the files under the app folder in step. The files are collected
 * recursively, each path is turned into the location pattern it is served at, and the result is
 * compared with the patterns of APP_ROUTES in both directions. Adding or removing a screen
 * therefore means changing both sides.
 */
import fs from 'node:fs';
import path from 'node:path';

import { APP_ROUTES } from '@/routes/app_router';

const APP_DIR = path.resolve(__dirname, '../../app');

// Route files that are not locations of the table: layouts, the not-found page, the bare root
// (it shows the splash itself) and the development review tools under "/dev/".
const NOT_IN_TABLE = new Set(['/', '/dev/catalogue']);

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

describe('route table and route files', () => {
  const filePatterns = routeFiles(APP_DIR)
    .map(patternOf)
    .filter((pattern): pattern is string => pattern != null && !NOT_IN_TABLE.has(pattern));

  test('every route file has a row in the table and every row a route file', () => {
    const tablePatterns = APP_ROUTES.map((route) => route.pattern);
    // Sorted copies are compared as lists, not sets, so two files served at the same pattern fail
    // as well.
    expect([...filePatterns].sort()).toEqual([...tablePatterns].sort());
  });

  test('no pattern is listed twice', () => {
    const patterns = APP_ROUTES.map((route) => route.pattern);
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
    // The examples are written with '/', but patternOf splits on the platform's separator.
    expect(patternOf(file.split('/').join(path.sep))).toBe(pattern);
  });
});
