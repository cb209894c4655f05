/**
 * Review screens exist only in development builds: the bundler's dev mode, or a build whose
 * environment is named and is not production. An unnamed environment counts as production,
 * as it does for the app's configuration.
 */
export function isDevBuild(isDev: boolean, appEnv: string | undefined): boolean {
  if (isDev) return true;
  const env = (appEnv ?? '').trim().toLowerCase();
  return env !== '' && env !== 'production';
}

/** This build's answer: the bundler's dev flag and the environment name inlined at build time. */
export const DEV_BUILD = isDevBuild(typeof __DEV__ !== 'undefined' && __DEV__, process.env.EXPO_PUBLIC_APP_ENV);
