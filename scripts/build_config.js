// The build-time rules shared by app.config.ts (local and cloud builds) and
// scripts/with_env_file.mjs (the store build commands). CommonJS so both can load it.

/** The example key of .env.example; the app refuses it in production, and so do store builds. */
const EXAMPLE_API_KEY = 'sample-only-client-token';

/** The keys of the packaged environment file that the app reads; no other line is packaged. */
const PACKAGED_ENV_KEYS = ['API_BASE_URL', 'APP_API_KEY', 'TRANSLATE_BASE_URL'];

/** True when the build is production: the environment is unnamed or named "production". */
function isProductionEnv(appEnv) {
  const name = String(appEnv ?? '').trim().toLowerCase();
  return name === '' || name === 'production';
}

/**
 * What is wrong with a production build's definitions (EXPO_PUBLIC_* values), as readable
 * lines; empty when the build may go ahead. `requireKey` is false where the key is supplied
 * later (a cloud build takes it from its own secret store).
 */
function productionProblems(env, { requireKey = true } = {}) {
  const problems = [];
  const origin = String(env.EXPO_PUBLIC_API_BASE_URL ?? '').trim();
  let url = null;
  try {
    url = new URL(origin);
  } catch {
    url = null;
  }
  if (url == null || url.protocol !== 'https:' || url.hostname === '') {
    problems.push(`EXPO_PUBLIC_API_BASE_URL must be an https origin (got "${origin}").`);
  } else if (/\/api\/*$/i.test(url.pathname)) {
    problems.push(`EXPO_PUBLIC_API_BASE_URL must not end in /api: every endpoint path already starts with /api/ (got "${origin}").`);
  }
  const key = String(env.EXPO_PUBLIC_APP_API_KEY ?? '').trim();
  if (key === EXAMPLE_API_KEY) problems.push('EXPO_PUBLIC_APP_API_KEY is the example key of .env.example.');
  else if (key === '' && requireKey) problems.push('EXPO_PUBLIC_APP_API_KEY is empty: set the real key in the environment.');
  return problems;
}

/** Only the KEY=value lines of the keys the app reads, from the text of an environment file. */
function packagedEnvText(text) {
  if (typeof text !== 'string') return null;
  return text
    .split(/\r?\n/)
    .filter((raw) => {
      const line = raw.trim();
      const body = line.startsWith('export ') ? line.slice(7) : line;
      const eq = body.indexOf('=');
      return eq > 0 && !line.startsWith('#') && PACKAGED_ENV_KEYS.includes(body.slice(0, eq).trim());
    })
    .join('\n');
}

module.exports = { EXAMPLE_API_KEY, PACKAGED_ENV_KEYS, isProductionEnv, productionProblems, packagedEnvText };
