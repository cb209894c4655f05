/*
 * Exports a development bundle and then a store bundle, and searches their text for the
 * environment values and screens they carry. The slow exports run once in the set-up, and the
 * tests mostly read the two strings it leaves. The order matters: the store export has to come
 * second to meet a cache already filled with development values.
 */
import fs from 'node:fs';
import path from 'node:path';

import { androidBundleText, copyProject, run, type ProjectCopy } from '@test/harness/project_copy';

// Two real Android exports in one project copy sharing one bundler cache: a development export
// first, then the store export, as a developer would run them one after the other. The bundler
// gets a few workers only: the other tests and the build check of `npm test` run beside it.
jest.setTimeout(300_000);

const STORE_KEY = 'store-build-key-7f3a';
const FOREIGN_SECRET = 'ghp_notForTheApp1234567890';

let project: ProjectCopy;
let devBundle = '';
let storeBundle = '';

/**
 * Returns each value written next to a name, so APP_ENV:"development" gives one item. Comparing
 * with a one-item list therefore also proves that no second value is present. The name may be the
 * end of a longer one.
 */
function inlined(bundle: string, name: string): string[] {
  return [...bundle.matchAll(new RegExp(`${name}:"([^"]*)"`, 'g'))].map((m) => m[1]);
}

beforeAll(async () => {
  project = copyProject('veyra-store-export-');
  // A developer's .env with a line for another service.
  fs.writeFileSync(
    path.join(project.dir, '.env'),
    `API_BASE_URL=https://staging.tovik.example\nAPP_API_KEY=dev-file-key\nGITHUB_TOKEN=${FOREIGN_SECRET}\n`,
  );
  // Without bytecode the bundle stays plain JavaScript that can be searched as text. Each export
  // has its own output folder, so the second cannot overwrite the first.
  const dev = await run('npx', ['expo', 'export', '--platform', 'android', '--no-bytecode', '--max-workers', '4', '--output-dir', 'out-dev'], project.dir, project.env({
    EXPO_PUBLIC_APP_ENV: 'development',
    EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8000',
    EXPO_PUBLIC_APP_API_KEY: 'sample-only-client-token',
    EXPO_PUBLIC_TRANSLATE_BASE_URL: 'http://10.0.2.2:8000',
  }));
  // Stops here on failure, as the checks for absent text would pass on an empty bundle.
  if (dev.code !== 0) throw new Error(`development export failed:\n${dev.output.slice(-3000)}`);
  devBundle = androidBundleText(path.join(project.dir, 'out-dev'));

  // The store export, from a terminal where a development environment name was left set.
  const store = await run(
    'node',
    ['scripts/with_env_file.mjs', 'env/production.json', '--', 'expo', 'export', '--platform', 'android', '--no-bytecode', '--max-workers', '4', '--output-dir', 'out-store'],
    project.dir,
    project.env({ EXPO_PUBLIC_APP_ENV: 'development', EXPO_PUBLIC_APP_API_KEY: STORE_KEY }),
  );
  if (store.code !== 0) throw new Error(`store export failed:\n${store.output.slice(-3000)}`);
  storeBundle = androidBundleText(path.join(project.dir, 'out-store'));
});

afterAll(() => project?.remove());

describe('a store export after a development export', () => {
  test('the development bundle carries the development values and the review tools', () => {
    expect(inlined(devBundle, 'APP_ENV')).toEqual(['development']);
    expect(inlined(devBundle, 'API_BASE_URL')).toEqual(['http://10.0.2.2:8000']);
    // Also shows that this text does mark the review screen, which gives its absence from the
    // store bundle a meaning.
    expect(devBundle).toContain('catalogue-screen');
  });

  test('the store bundle carries only the production definitions', () => {
    // The expected addresses come from the definitions file, so changing them there needs no
    // change here.
    const production = JSON.parse(fs.readFileSync(path.join(project.dir, 'env', 'production.json'), 'utf8'));
    expect(inlined(storeBundle, 'APP_ENV')).toEqual(['production']);
    expect(inlined(storeBundle, 'API_BASE_URL')).toEqual([production.EXPO_PUBLIC_API_BASE_URL]);
    expect(inlined(storeBundle, 'TRANSLATE_BASE_URL')).toEqual([production.EXPO_PUBLIC_TRANSLATE_BASE_URL]);
    expect(inlined(storeBundle, 'APP_API_KEY')).toEqual([STORE_KEY]);
    expect(storeBundle).not.toContain('10.0.2.2:8000');
  });

  test('the store bundle has no review tools under /dev/', () => {
    expect(storeBundle).not.toContain('catalogue-screen');
    expect(storeBundle).not.toMatch(/\.\/dev\/catalogue/);
  });

  test('the store build\'s app config lists no /_sitemap and packages only the keys the app reads', async () => {
    const config = await run('node', ['scripts/with_env_file.mjs', 'env/production.json', '--', 'expo', 'config', '--type', 'public', '--json'],
      project.dir, project.env({ EXPO_PUBLIC_APP_API_KEY: STORE_KEY }));
    expect(config.code).toBe(0);
    // Other output may come before the JSON, so parsing starts at the first brace.
    const exp = JSON.parse(config.output.slice(config.output.indexOf('{')));
    expect(exp.extra.router.sitemap).toBe(false);
    // Of the three lines in .env only the two the app reads remain; the token's line is dropped.
    expect(exp.extra.packagedEnv['.env']).toBe('API_BASE_URL=https://staging.tovik.example\nAPP_API_KEY=dev-file-key');
    // Searches the whole config, in case the value got in under some other key.
    expect(JSON.stringify(exp)).not.toContain(FOREIGN_SECRET);
  });
});
