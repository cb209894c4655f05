// Runs the events scroll bench for two web exports at the same time, round after round, and
// prints one line per run. Runs taken one after the other drift with the machine (the same build
// drew 62 and 200 long frames within the hour); two runs side by side share the same minute,
// and two runs of one build side by side came out within 3–6 % of each other.
//
// Usage: node bench/scroll_side_by_side.mjs <export A> <export B> [--rounds N]
// Each export is a web build as the journeys make it (a journey run without E2E_DIST leaves one
// in dist-e2e: move it aside under another name). Each build has its backend's port inlined, so
// the two must come from different runs, and the bench of each brings its backend back on it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function fail(message) {
  console.error(`scroll side by side: ${message}`);
  process.exit(2);
}

const args = process.argv.slice(2);
let rounds = 2;
const dirs = [];
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--rounds') {
    rounds = Number(args[i + 1]);
    i += 1;
    if (!Number.isInteger(rounds) || rounds < 1) fail('--rounds needs a whole number of 1 or more');
  } else {
    dirs.push(args[i]);
  }
}
if (dirs.length !== 2) fail('give two export directories');

function builtPort(dir) {
  const manifest = path.join(path.resolve(root, dir), 'e2e_build.json');
  if (!fs.existsSync(manifest)) fail(`${dir} has no e2e_build.json: not an export of the journeys`);
  return new URL(JSON.parse(fs.readFileSync(manifest, 'utf8')).apiBaseUrl).port;
}
if (builtPort(dirs[0]) === builtPort(dirs[1])) {
  fail('both exports were built for the same backend port; export one of them again');
}

function runBench(dir) {
  return new Promise((resolve) => {
    const child = spawn('node', ['e2e/run.mjs', '--testMatch', '<rootDir>/bench/events_scroll.web.bench.ts'], {
      cwd: root,
      env: { ...process.env, E2E_DIST: dir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.on('exit', () => {
      const line = out.split('\n').find((text) => text.includes('events scroll, 300 events'));
      resolve(line ? line.trim() : `no figures (the run printed ${out.length} characters; run it alone to see why)`);
    });
  });
}

for (let round = 1; round <= rounds; round += 1) {
  const lines = await Promise.all(dirs.map(runBench));
  dirs.forEach((dir, i) => console.log(`round ${round}, ${dir}: ${lines[i]}`));
}
