// Plain CommonJS so that both the runner script (node, no transpiling) and the jest harness
// use the same lookup.
const fs = require('node:fs');
const path = require('node:path');

const FALLBACK = '/usr/bin/chromium';
const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: CHROMIUM_PATH when it names an executable, else `chromium` or
 * `chromium-browser` on PATH, else /usr/bin/chromium; null when there is none.
 */
function findChromium(env = process.env) {
  const configured = (env.CHROMIUM_PATH || '').trim();
  if (configured !== '') return isExecutable(configured) ? configured : null;
  for (const name of NAMES) {
    for (const dir of (env.PATH || '').split(path.delimiter)) {
      if (dir === '') continue;
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return isExecutable(FALLBACK) ? FALLBACK : null;
}

const CHROMIUM_MISSING = 'Chromium not found; apt-get install -y chromium';

module.exports = { findChromium, CHROMIUM_MISSING };
