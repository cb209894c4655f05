// Metro configuration: Expo's defaults, plus two rules for builds.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The transformer writes the EXPO_PUBLIC_* values into the code, but the transform cache key does
// not see them: an export after another export with other values (a store build after a
// development build) would reuse modules that carry the old origin, key and environment name.
// The values are part of the key here, so each set of definitions has its own cache entries.
const definitions = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const definitionsKey = crypto.createHash('sha256').update(definitions).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+public-env-${definitionsKey}`;

// The review tools under src/app/dev/ are left out of production bundles altogether (the route
// files and the screens they open), as the app itself closes them there. An exported bundle is
// production unless the environment is named and is not "production", the rule the app uses.
const appEnv = (process.env.EXPO_PUBLIC_APP_ENV ?? '').trim().toLowerCase();
const productionBundle = process.env.NODE_ENV === 'production' && (appEnv === '' || appEnv === 'production');
if (productionBundle) {
  const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const routes = path.join(__dirname, 'src', 'app', 'dev') + path.sep;
  const screen = path.join(__dirname, 'src', 'features', 'dev', 'catalogue_screen.tsx');
  const blocked = [new RegExp(`^${escape(routes)}`), new RegExp(`^${escape(screen)}$`)];
  const existing = config.resolver.blockList;
  config.resolver.blockList = [...(Array.isArray(existing) ? existing : existing ? [existing] : []), ...blocked];
}

// A module runs when its first binding is used rather than when the file importing it runs, so
// start-up runs only what the first screen touches: in the browser, and on the phone, where
// Expo's default would run the whole graph of the entry before the first screen.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const transformOptions = await expoTransformOptions(entryPoints, options, ...rest);
  return { ...transformOptions, transform: { ...transformOptions.transform, inlineRequires: true } };
};

module.exports = config;
