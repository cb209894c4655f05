// Runs a command with the build-time definitions of a JSON file (e.g. env/production.json)
// in its environment: `node scripts/with_env_file.mjs env/production.json -- eas build ...`.
//
// The file decides: each of its non-blank values replaces whatever the shell has set, so a stray
// EXPO_PUBLIC_APP_ENV=development in a terminal cannot switch a store build's guards off. A blank
// value in the file (the app key) is one the file leaves to the environment, where secrets live.
// A production build whose definitions are unsafe (an origin that is not https, the example key,
// no key) is refused before the command runs.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { isProductionEnv, productionProblems } = require('./build_config.js');

const [file, separator, command, ...args] = process.argv.slice(2);
if (!file || separator !== '--' || !command) {
  console.error('usage: node scripts/with_env_file.mjs <file.json> -- <command> [args...]');
  process.exit(2);
}
const definitions = JSON.parse(readFileSync(file, 'utf8'));
const env = { ...process.env };
for (const [key, value] of Object.entries(definitions)) {
  if (typeof value === 'string' && value.trim() !== '') env[key] = value;
}
if (isProductionEnv(env.EXPO_PUBLIC_APP_ENV)) {
  // A cloud build gets its key from the build service's secrets, so only the local build needs one here.
  const problems = productionProblems(env, { requireKey: command !== 'eas' });
  if (problems.length > 0) {
    console.error(`Refusing a production build with ${file}:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
}
const result = spawnSync('npx', [command, ...args], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
