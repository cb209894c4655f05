// Installs the dependencies when node_modules is missing or older than package-lock.json, after
// saying so when this Node.js is not the one the project is made for (.nvmrc, package.json engines).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const lock = path.join(root, 'package-lock.json');
/**
 * npm writes this hidden lockfile when it has filled node_modules, so its time tells when the last
 * install finished.
 */
const marker = path.join(root, 'node_modules', '.package-lock.json');

const expected = readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
const [major] = process.versions.node.split('.');
if (major !== expected.split('.')[0]) {
  // A warning, not a stop: everything may still work, but nothing here was tried on this version.
  console.warn(
    `This project is made for Node.js ${expected.split('.')[0]} (.nvmrc: ${expected}); this is ${process.version}. ` +
      'With nvm: nvm install && nvm use.',
  );
}

function needsInstall() {
  if (!existsSync(marker)) return true;
  return statSync(marker).mtimeMs < statSync(lock).mtimeMs;
}

if (needsInstall()) {
  console.log('Installing dependencies (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  // The status is null when npm could not start or a signal ended it; that case exits with 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}
