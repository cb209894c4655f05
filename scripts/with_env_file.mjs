// Runs a command with the build-time definitions of a JSON file (e.g. env/production.json)
// in its environment: `node scripts/with_env_file.mjs env/production.json -- eas build ...`.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const [file, separator, command, ...args] = process.argv.slice(2);
if (!file || separator !== '--' || !command) {
  console.error('usage: node scripts/with_env_file.mjs <file.json> -- <command> [args...]');
  process.exit(2);
}
const definitions = JSON.parse(readFileSync(file, 'utf8'));
const env = { ...process.env };
for (const [key, value] of Object.entries(definitions)) {
  // A value already set in the environment (a CI secret, say) wins over the file's blank.
  if (typeof value === 'string' && value !== '' && !env[key]) env[key] = value;
}
const result = spawnSync('npx', [command, ...args], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
