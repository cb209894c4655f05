/*
 * Checks the build profiles in eas.json and the Expo config that app.config.ts yields under a
 * given environment. The JSON is parsed once at load and the profile tests compare its entries
 * directly. Tests of the config go through appConfig, which evaluates app.config.ts anew for each
 * set of variables and then restores the environment, so their order does not matter.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { ROOT } from '@test/harness/project_copy';

interface Profile {
  developmentClient?: boolean;
  distribution?: string;
  channel?: string;
  autoIncrement?: boolean;
  environment?: string;
  android?: { buildType?: string };
  env?: Record<string, string>;
}
const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as { cli: { appVersionSource: string }; build: Record<string, Profile> };

/** app.config.ts as Expo reads it, with `env` set while it runs. */
function appConfig(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Node stores an undefined assigned to process.env as the text "undefined", so a variable meant
  // to be unset has to be deleted after the assign.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    let config: ExpoConfig | undefined;
    // A fresh module registry makes app.config.ts run again on each call. A cached module would
    // keep whatever its top level read from the environment the first time. The callback is
    // synchronous, so config is set before the return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const make = (require(path.join(ROOT, 'app.config.ts')) as { default: (context: { config: object }) => ExpoConfig }).default;
      config = make({ config: {} });
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

describe('build profiles', () => {
  test('development: a development client, installed without the store', () => {
    expect(eas.build.development).toMatchObject({ developmentClient: true, distribution: 'internal', android: { buildType: 'apk' } });
  });

  test('preview: an APK for testers, a release build (no development client)', () => {
    expect(eas.build.preview).toMatchObject({ distribution: 'internal', android: { buildType: 'apk' } });
    expect(eas.build.preview.developmentClient).toBeFalsy();
  });

  test('production: the store bundle as before, its version code raised by EAS on every build', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production).toMatchObject({ distribution: 'store', autoIncrement: true, android: { buildType: 'app-bundle' } });
    expect(appConfig({ EAS_PROJECT_ID: undefined }).android?.versionCode).toBeUndefined();
  });

  test('each profile listens on an update channel of its own', () => {
    const channels = Object.values(eas.build).map((profile) => profile.channel);
    // A Set drops duplicates, so two profiles on one channel make it smaller than the list. A
    // single profile without a channel would still pass here, which is why the next line checks
    // each value.
    expect(new Set(channels).size).toBe(channels.length);
    expect(channels.every((channel) => typeof channel === 'string' && channel !== '')).toBe(true);
  });
});

describe('updates in the app config', () => {
  test.each([
    ['without an EAS project: off, with no server', undefined, { enabled: false }, undefined],
    ['with one: on, from its EAS Update address', 'abc-123', { enabled: true, url: 'https://u.expo.dev/abc-123' }, 'abc-123'],
  ])('%s', (_name, projectId, updates, extraId) => {
    const config = appConfig({ EAS_PROJECT_ID: projectId });
    expect(config.updates).toMatchObject({ ...updates, checkAutomatically: 'ON_ERROR_RECOVERY' });
    // toMatchObject ignores extra keys, so a leftover url needs this check of its own.
    if (!projectId) expect(config.updates?.url).toBeUndefined();
    expect((config.extra as { eas?: { projectId?: string } }).eas?.projectId).toBe(extraId);
    // An update reaches the builds of its own version only.
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
  });
});
