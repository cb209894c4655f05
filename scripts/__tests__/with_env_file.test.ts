/*
 * Runs the environment-file script as a real process and checks which EXPO_PUBLIC_ values reach
 * the command behind it and which definitions stop it. Most cases go through one helper, which
 * starts the script with a definitions file and chosen shell values, then reads back the JSON line
 * the command prints. The cloud-build tests compare the build profile with the production file and
 * run the Expo config under cloud variables, where the same messages are expected.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, run } from '@test/harness/project_copy';

// Each case starts node (and some the Expo CLI): seconds on a busy machine.
jest.setTimeout(60_000);

const SCRIPT = path.join(ROOT, 'scripts', 'with_env_file.mjs');
/**
 * Prints the public values as one line starting with a brace, the form the helper looks for.
 */
const PRINT_ENV = "console.log(JSON.stringify(Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('EXPO_PUBLIC_')))))";

/**
 * Works on a copy of the environment and drops the public values the test run itself was started
 * with, which could otherwise change a result. The case's own values are added last.
 */
function cleanEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  return { ...env, ...extra };
}

function definitionsFile(values: Record<string, string>): string {
  // A new folder for each call, so the files of different cases, all named build.json, cannot
  // overwrite each other.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'veyra-env-')), 'build.json');
  fs.writeFileSync(file, JSON.stringify(values));
  return file;
}

/**
 * Any command but node gets --version and prints no JSON, so its env comes back empty.
 */
async function seen(file: string, shell: Record<string, string>, command = 'node'): Promise<{ code: number; env: Record<string, string>; output: string }> {
  const args = command === 'node' ? ['-e', PRINT_ENV] : ['--version'];
  const result = await run('node', [SCRIPT, file, '--', command, ...args], ROOT, cleanEnv(shell));
  // The fallback keeps parsing from failing when the script refuses and the command prints
  // nothing.
  const line = result.output.split('\n').find((l) => l.startsWith('{')) ?? '{}';
  return { code: result.code, env: JSON.parse(line) as Record<string, string>, output: result.output };
}

const PRODUCTION = path.join(ROOT, 'env', 'production.json');

describe('store builds take their definitions from the file', () => {
  test('the file wins over a stray shell value; its blank key is left to the environment', async () => {
    const result = await seen(PRODUCTION, {
      EXPO_PUBLIC_APP_ENV: 'development',
      EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8000',
      EXPO_PUBLIC_APP_API_KEY: 'real-store-key',
    });
    expect(result.code).toBe(0);
    const file = JSON.parse(fs.readFileSync(PRODUCTION, 'utf8')) as Record<string, string>;
    // Of the three shell values only the key survives, because the file leaves that one blank; the
    // other two give way to the file.
    expect(result.env).toEqual({
      EXPO_PUBLIC_APP_ENV: 'production',
      EXPO_PUBLIC_API_BASE_URL: file.EXPO_PUBLIC_API_BASE_URL,
      EXPO_PUBLIC_TRANSLATE_BASE_URL: file.EXPO_PUBLIC_TRANSLATE_BASE_URL,
      EXPO_PUBLIC_APP_API_KEY: 'real-store-key',
    });
  });

  // The last row names no environment and is still refused: a missing name counts as production.
  test.each([
    ['no key anywhere', PRODUCTION, {}, /APP_API_KEY is empty/],
    ['the example key', PRODUCTION, { EXPO_PUBLIC_APP_API_KEY: 'sample-only-client-token' }, /example key/],
    ['an http origin', definitionsFile({ EXPO_PUBLIC_API_BASE_URL: 'http://portal.tovik.org', EXPO_PUBLIC_APP_ENV: 'production' }), { EXPO_PUBLIC_APP_API_KEY: 'k' }, /https origin/],
    ['an origin ending in /api', definitionsFile({ EXPO_PUBLIC_API_BASE_URL: 'https://portal.tovik.org/api/', EXPO_PUBLIC_APP_ENV: 'production' }), { EXPO_PUBLIC_APP_API_KEY: 'k' }, /must not end in \/api/],
    ['an unnamed environment with the example key', definitionsFile({ EXPO_PUBLIC_API_BASE_URL: 'https://portal.tovik.org' }), { EXPO_PUBLIC_APP_API_KEY: 'sample-only-client-token' }, /example key/],
  ])('a production build with %s is refused before the command runs', async (_name, file, shell, message) => {
    const result = await seen(file, shell);
    expect(result.code).toBe(1);
    expect(result.output).toMatch(message);
    // This text would be there if the command had run, so its absence shows that the refusal came
    // first.
    expect(result.output).not.toContain('{"EXPO_PUBLIC');
  });

  test('a development file is not held to the production rules', async () => {
    // The same http origin scheme and example key that are refused above must pass here.
    const file = definitionsFile({ EXPO_PUBLIC_APP_ENV: 'development', EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8000' });
    expect((await seen(file, { EXPO_PUBLIC_APP_API_KEY: 'sample-only-client-token' })).code).toBe(0);
  });
});

describe('cloud builds', () => {
  test('the production profile gives the cloud build the values of env/production.json', () => {
    const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as { build: { production: { env: Record<string, string> } } };
    const file = JSON.parse(fs.readFileSync(PRODUCTION, 'utf8')) as Record<string, string>;
    // Blank entries are left out, so the profile must not list the key at all, not even as an
    // empty value.
    const nonBlank = Object.fromEntries(Object.entries(file).filter(([, value]) => value.trim() !== ''));
    expect(eas.build.production.env).toEqual(nonBlank);
  });


  test.each([
    ['the example key', { EXPO_PUBLIC_APP_API_KEY: 'sample-only-client-token' }, /example key/],
    ['an http origin', { EXPO_PUBLIC_APP_API_KEY: 'k', EXPO_PUBLIC_API_BASE_URL: 'http://portal.tovik.org' }, /https origin/],
  ])('the cloud build machine refuses a production build with %s', async (_name, values, message) => {
    // The row's values come after the valid defaults and may replace them, so each row has just
    // one thing wrong: the first keeps the https origin, the second replaces it.
    const env = cleanEnv({ EAS_BUILD: 'true', EXPO_PUBLIC_APP_ENV: 'production', EXPO_PUBLIC_API_BASE_URL: 'https://portal.tovik.org', ...values, CI: '1' });
    // Reading the config is enough to trigger the refusal, so no build has to run.
    const result = await run('npx', ['expo', 'config', '--json'], ROOT, env);
    expect(result.code).not.toBe(0);
    expect(result.output).toMatch(message);
  });
});
