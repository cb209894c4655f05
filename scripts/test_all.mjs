// `npm test`: typecheck, lint, layer rules, both jest projects, the browser journeys, the
// web and Android exports as a build check, and the size check of their start-up code.
// Runs every step, then prints one closing line "N passed, N failed" counted from jest's
// JSON output and the browser tests.
//
// Steps that do not depend on each other run side by side: the three static checks together,
// then jest beside both exports (an export mostly waits on one core), then the journeys, which
// want the machine to themselves. A step run beside another keeps its output until it ends,
// so the log reads one step at a time; the last line of every step gives its time.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, '.test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });
const started = Date.now();

/** Runs one step; `buffered` keeps its output until it ends (for steps run beside another). */
function run(name, command, args, env = {}, { buffered = false } = {}) {
  const begun = Date.now();
  const header = `\n=== ${name}: ${command} ${args.join(' ')}`;
  if (!buffered) console.log(header);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    const chunks = [];
    if (buffered) {
      child.stdout.on('data', (chunk) => chunks.push(chunk));
      child.stderr.on('data', (chunk) => chunks.push(chunk));
    }
    const finish = (code) => {
      const seconds = ((Date.now() - begun) / 1000).toFixed(1);
      if (buffered) {
        console.log(header);
        process.stdout.write(Buffer.concat(chunks));
      }
      console.log(`=== ${name}: ${code === 0 ? 'ok' : `FAILED (exit ${code})`} in ${seconds}s`);
      resolve({ name, ok: code === 0 });
    };
    child.on('error', (error) => {
      chunks.push(Buffer.from(`${error.message}\n`));
      finish(null);
    });
    child.on('exit', finish);
  });
}

function countJest(file) {
  if (!existsSync(file)) return null;
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0) };
  } catch {
    return null;
  }
}

const steps = [];
const all = async (...running) => {
  for (const step of await Promise.all(running)) steps.push(step);
};

await all(
  run('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.'], {}, { buffered: true }),
  run('lint', 'npx', ['eslint', '.', '--max-warnings', '0'], {}, { buffered: true }),
  run('layers', 'npx', ['depcruise', 'src', 'server', 'test', '--config', '.dependency-cruiser.js', '--output-type', 'err'], {}, { buffered: true }),
);

// Both exports run beside the unit tests, one after the other: each is mostly waiting on one core.
const exports = (async () => {
  const android = await run('export android (Hermes)', 'npx', [
    'expo', 'export', '--platform', 'android', '--output-dir', 'dist-check-android',
  ], { EXPO_PUBLIC_APP_ENV: 'development', CI: '1' }, { buffered: true });
  // Source maps tell the size check which chunks carry the first route.
  const web = await run('export web', 'npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', 'dist-check-web'], {
    EXPO_PUBLIC_APP_ENV: 'development',
    CI: '1',
  }, { buffered: true });
  // The same Android bundle as plain JavaScript with its map: the size check counts from it the
  // modules a start evaluates before its first screen.
  const androidJs = await run('export android (plain JS)', 'npx', [
    'expo', 'export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', 'dist-check-android-js',
  ], { EXPO_PUBLIC_APP_ENV: 'development', CI: '1' }, { buffered: true });
  return [android, web, androidJs];
})();
await all(run('jest', 'npx', ['jest', '--json', '--outputFile', path.join(results, 'jest.json'), '--maxWorkers=50%'], { BUILD_TESTS: '1' }));
const [androidExport, webExport, androidJsExport] = await exports;
steps.push(androidExport, webExport, androidJsExport);
if (webExport.ok && androidExport.ok) {
  const modules = androidJsExport.ok ? ['dist-check-android-js'] : [];
  steps.push(await run('size check', 'npx', ['tsx', 'bench/size_check.ts', 'dist-check-android', 'dist-check-web', ...modules]));
} else {
  steps.push({ name: 'size check (no exports to measure)', ok: false });
}
if (existsSync(path.join(root, 'e2e', 'run.mjs'))) {
  steps.push(await run('browser journeys', 'node', ['e2e/run.mjs', '--json', path.join(results, 'e2e.json')]));
}

let passed = 0;
let failed = 0;
for (const file of ['jest.json', 'e2e.json']) {
  const counts = countJest(path.join(results, file));
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
  }
}
const broken = steps.filter((step) => !step.ok).map((step) => step.name);
console.log('');
if (broken.length > 0) console.log(`Failed steps: ${broken.join(', ')}`);
console.log(`All steps in ${((Date.now() - started) / 1000).toFixed(0)}s`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length > 0 || failed > 0 ? 1 : 0);
