// Runs the events scroll bench for two web exports at the same time, round after round, and
// prints one line per run. Runs taken one after the other drift with the machine (the same build
// drew 62 and 200 long frames within the hour); two runs side by side share the same minute,
// and two runs of one build side by side came out within 3–6 % of each other.
//
// Usage: node bench/scroll_side_by_side.mjs <export A> <export B> [--rounds N] [--floor]
// With --floor, B runs the floor (EVENTS_SCROLL_FLOOR=1: the same page without React) and each
// round holds A to the scroll budget of bench/budgets.ts against it; a miss ends non-zero.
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
let floor = false;
const dirs = [];
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--floor') {
    floor = true;
  } else if (args[i] === '--rounds') {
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

function runBench(dir, asFloor) {
  return new Promise((resolve) => {
    const child = spawn('node', ['e2e/run.mjs', '--testMatch', '<rootDir>/bench/events_scroll.web.bench.ts'], {
      cwd: root,
      env: { ...process.env, E2E_DIST: dir, EVENTS_SCROLL_FLOOR: asFloor ? '1' : '' },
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

// The budget's figures from a bench line: main-thread busy seconds and frames of 50 ms or more.
function figures(line) {
  const busy = /main thread busy ([\d.]+) s/.exec(line);
  const long = /(\d+) frames at or over 50 ms/.exec(line);
  return busy && long ? { busy: Number(busy[1]), long: Number(long[1]) } : null;
}

// budgets.ts is TypeScript; its two figures are read from its text.
const budgetsText = fs.readFileSync(path.join(root, 'bench', 'budgets.ts'), 'utf8');
const budget = {
  busyToFloor: Number(/busyToFloor: ([\d.]+)/.exec(budgetsText)?.[1]),
  longFramesOverFloor: Number(/longFramesOverFloor: (\d+)/.exec(budgetsText)?.[1]),
};

let missed = false;
for (let round = 1; round <= rounds; round += 1) {
  const lines = await Promise.all(dirs.map((dir, i) => runBench(dir, floor && i === 1)));
  dirs.forEach((dir, i) => console.log(`round ${round}, ${dir}${floor && i === 1 ? ' (floor)' : ''}: ${lines[i]}`));
  if (!floor) continue;
  const [app, bare] = lines.map(figures);
  if (app == null || bare == null) {
    console.log(`round ${round}: no figures to hold to the budget`);
    missed = true;
    continue;
  }
  const ratio = app.busy / bare.busy;
  const extra = app.long - bare.long;
  const held = ratio <= budget.busyToFloor && extra <= budget.longFramesOverFloor;
  if (!held) missed = true;
  console.log(
    `round ${round}: main thread busy ${ratio.toFixed(2)}x the floor's (budget ${budget.busyToFloor}x), ` +
      `${extra} more frames of 50 ms or more (budget ${budget.longFramesOverFloor}): ${held ? 'held' : 'MISSED'}`,
  );
}
if (missed) process.exit(1);
