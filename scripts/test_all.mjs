// `npm test`: typecheck, lint, layer rules, both jest projects, the browser journeys, the
// web and Android exports as a build check, and the size check of their start-up code.
// Runs every step, then prints one closing line "N passed, N failed" counted from jest's
// JSON output and the browser tests.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, '.test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

function run(name, command, args, env = {}) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`=== ${name}: ${code === 0 ? 'ok' : `FAILED (exit ${code})`} in ${seconds}s`);
      resolve({ name, ok: code === 0 });
    });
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
steps.push(await run('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']));
steps.push(await run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']));
steps.push(await run('layers', 'npx', ['depcruise', 'src', 'server', 'test', '--config', '.dependency-cruiser.js', '--output-type', 'err']));

// The Android export runs beside the unit tests: it is mostly waiting on one core.
const androidExport = run('export android (Hermes)', 'npx', [
  'expo', 'export', '--platform', 'android', '--output-dir', 'dist-check-android',
], { EXPO_PUBLIC_APP_ENV: 'development', CI: '1' });
steps.push(await run('jest', 'npx', ['jest', '--json', '--outputFile', path.join(results, 'jest.json'), '--maxWorkers=50%'], { BUILD_TESTS: '1' }));
steps.push(await androidExport);
// Source maps tell the size check which chunks carry the first route.
const webExport = await run('export web', 'npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', 'dist-check-web'], {
  EXPO_PUBLIC_APP_ENV: 'development',
  CI: '1',
});
steps.push(webExport);
const androidExported = steps.find((step) => step.name.startsWith('export android'));
if (webExport.ok && androidExported?.ok) {
  steps.push(await run('size check', 'npx', ['tsx', 'bench/size_check.ts', 'dist-check-android', 'dist-check-web']));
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
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length > 0 || failed > 0 ? 1 : 0);
