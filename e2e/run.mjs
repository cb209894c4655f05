// Runs the browser journeys when a Chromium is installed. Without one, a local run says so
// and succeeds; CI (or E2E_REQUIRED=1) fails instead, so a missing browser cannot pass unseen.
// Usage: node e2e/run.mjs [--json <file>] [jest arguments...]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import finder from './support/find_chromium.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function isSet(value) {
  return value != null && value.trim() !== '' && !['0', 'false'].includes(value.trim().toLowerCase());
}

// Files run in parallel workers, each with its own Chromium, against the one backend and web
// build of global setup (see support/locks.ts for how they share the backend). By default half
// the cores, at most 6, and no more than the memory carries (a worker and its Chromium take
// about 1 GB at their peak, with the backend and the export beside them).
function defaultWorkers(cores = os.availableParallelism?.() ?? os.cpus().length, memoryBytes = os.totalmem()) {
  const byMemory = Math.floor(memoryBytes / 1024 ** 3 / 1.5);
  return Math.max(1, Math.min(6, Math.floor(cores / 2), byMemory));
}
const workers = /^[1-9]\d*$/.test(process.env.E2E_WORKERS ?? '') ? process.env.E2E_WORKERS : String(defaultWorkers());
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
child.on('exit', (code, signal) => {
  summarizeTimings();
  process.exit(code ?? (signal ? 1 : 0));
});

// Where the time went, per file: the harness writes one line per test (see support/paths.ts).
function summarizeTimings() {
  const file = path.join(root, 'e2e', 'artifacts', 'timings.jsonl');
  if (!fs.existsSync(file)) return;
  const files = new Map();
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    if (line.trim() === '') continue;
    try {
      const entry = JSON.parse(line);
      const sum = files.get(entry.file) ?? { tests: 0, ms: 0, lockWaitMs: 0, backend: entry.backend };
      sum.tests += 1;
      sum.ms += entry.ms;
      sum.lockWaitMs += entry.lockWaitMs;
      files.set(entry.file, sum);
    } catch {
      // A line cut short by a killed worker.
    }
  }
  const rows = [...files.entries()].sort((a, b) => b[1].ms - a[1].ms);
  const s = (ms) => (ms / 1000).toFixed(0).padStart(5);
  console.log(`\ne2e: ${workers} workers; per file: seconds in tests (of them waiting for the backend), tests, backend mode`);
  for (const [name, sum] of rows) console.log(`${s(sum.ms)} s (${s(sum.lockWaitMs)} s waiting) ${String(sum.tests).padStart(3)}  ${sum.backend.padEnd(9)} ${name}`);
}
