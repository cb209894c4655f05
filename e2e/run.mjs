// Runs the browser journeys when a Chromium is installed. Without one, a local run says so
// and succeeds; CI (or E2E_REQUIRED=1) fails instead, so a missing browser cannot pass unseen.
// Usage: node e2e/run.mjs [--json <file>] [jest arguments...]
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import finder from './support/find_chromium.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function isSet(value) {
  return value != null && value.trim() !== '' && !['0', 'false'].includes(value.trim().toLowerCase());
}

// Files run in parallel workers, each with its own Chromium, against the one backend and web
// build of global setup (see support/locks.ts for how they share the backend).
const workers = /^\d+$/.test(process.env.E2E_WORKERS ?? '') ? process.env.E2E_WORKERS : '3';
const args = process.argv.slice(2);
const jestArgs = ['jest', '-c', 'e2e/jest.config.js', `--maxWorkers=${workers}`];
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--json') {
    const file = args[i + 1];
    if (file == null) {
      console.error('e2e: --json needs a file');
      process.exit(2);
    }
    jestArgs.push('--json', '--outputFile', path.resolve(file));
    i += 1;
  } else {
    jestArgs.push(args[i]);
  }
}

const chromium = finder.findChromium();
if (chromium == null) {
  if (isSet(process.env.CI) || process.env.E2E_REQUIRED === '1') {
    console.error(`e2e: failed (${finder.CHROMIUM_MISSING})`);
    process.exit(1);
  }
  console.log(`e2e: skipped (${finder.CHROMIUM_MISSING})`);
  process.exit(0);
}

const child = spawn('npx', jestArgs, { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
child.on('error', (error) => {
  console.error(`e2e: could not start jest: ${error.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
