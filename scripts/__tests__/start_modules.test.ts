import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startModules } from '../../bench/start_modules';

// A bundle in the bundler's own form, small: the entry (0) reaches the router's table of route
// files (1) and a module (2) that imports two pieces of code on demand: one of the app's (7)
// and a package, which the bundler names in the call (11).
const MODULES: [source: string, code: string, deps: number[]][] = [
  ['/index.ts', 'r(d[0]);r(d[1])', [1, 2]],
  ['/src/app?ctx=abc', 'e.keys=function(){}', [3, 4, 5, 6]],
  ['/src/main/root_layout.tsx', 'l=()=>r(d[1])(d[0],d.paths);p=()=>r(d[1])(d[2],d.paths,"some-package")', [7, 8, 11]],
  ['/src/app/_layout.tsx', '', []],
  ['/src/app/login.tsx', 'r(d[0])', [9]],
  ['/src/app/events/[id].tsx', 'r(d[0])', [10]],
  ['/src/app/+native-intent.tsx', '', []],
  ['/src/features/shell/shell_chrome.tsx', 'x=`two\nlines`', []],
  ['/node_modules/expo/internal/async-require-module.js', '', []],
  ['/src/features/auth/welcome_screen.tsx', '', []],
  ['/src/features/events/event_detail_screen.tsx', '', []],
  ['/node_modules/some-package/index.js', '', []],
];

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-modules-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  fs.mkdirSync(js, { recursive: true });
  const bundle = [
    'var __BUNDLE_START_TIME__=0;',
    ...MODULES.map(([, code, deps], id) => `__d(function(g,r,i,a,m,e,d){${code}},${id},[${deps.join(',')}]);`),
    '__r(0);',
  ].join('\n');
  fs.writeFileSync(path.join(js, 'index-0.js'), bundle);
  fs.writeFileSync(path.join(js, 'index-0.js.map'), JSON.stringify({ sources: ['__prelude__', '/polyfills/require.js', ...MODULES.map(([source]) => source)] }));
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

test('counts the closure of the entry and the first route, without code loaded on demand or other routes', () => {
  const found = startModules(dir, 'login');
  // 0, 1, 2, the root layout, login with its screen, +native-intent and the async-require helper.
  expect(found.count).toBe(8);
  expect(found.total).toBe(MODULES.length);
});

test('another first route counts its own screen instead', () => {
  expect(startModules(dir, 'events/[id]').count).toBe(8);
});

test('an export without the plain bundle and its map is refused, not counted as empty', () => {
  fs.rmSync(path.join(dir, '_expo', 'static', 'js', 'android', 'index-0.js.map'));
  expect(() => startModules(dir, 'login')).toThrow(/--no-bytecode --source-maps/);
});
