import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  finishWebExport,
  installablePage,
  MANIFEST_FILE,
  REGISTER_SCRIPT,
  SERVICE_WORKER_FILE,
  THEME_COLOUR,
  type WebManifest,
} from '../finish_web_export';

const ROOT = path.resolve(__dirname, '..', '..');
const HASH = '0123456789abcdef0123456789abcdef';

// The shape of what `expo export --platform web` writes, small.
const EXPORTED_PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Veyra Tirlo Portal</title>
  <link rel="icon" href="/favicon.ico" /></head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/entry-${HASH}.js" defer></script>
</body>
</html>`;

const FILES: Record<string, string> = {
  'index.html': EXPORTED_PAGE,
  'favicon.ico': 'ico',
  [`_expo/static/js/web/entry-${HASH}.js`]: 'console.log(1);',
  [`_expo/static/js/web/entry-${HASH}.js.map`]: '{}',
  [`assets/assets/images/tovik_logo.${HASH}.png`]: 'png',
  [`assets/assets/images/splash_banner.${HASH}.png`]: 'png',
  [`assets/node_modules/x/Fonts/Icons.${HASH}.ttf`]: 'ttf',
  'metadata.json': '{}',
  'e2e_build.json': '{}',
};

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  for (const [name, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function pngSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The precache list of the generated worker: url → revision (null for content-hashed names). */
function precached(): Map<string, string | null> {
  const worker = fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return new Map(entries.map(([, url, revision]) => [url, revision === 'null' ? null : revision]));
}

describe('finishing a web export', () => {
  test('writes a manifest whose icons are in the build at the sizes it names', async () => {
    await finishWebExport(dir);
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, MANIFEST_FILE), 'utf8')) as WebManifest;
    expect(manifest).toMatchObject({ name: 'Veyra Tirlo Portal', display: 'standalone', start_url: '/', theme_color: THEME_COLOUR });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(pngSize(path.join(dir, icon.src))).toEqual({ width, height });
    }
  });

  test("takes the theme colour from the app's palette", () => {
    const theme = fs.readFileSync(path.join(ROOT, 'src', 'core', 'theme', 'app_theme.ts'), 'utf8');
    const primary = /AppColors = \{[^}]*?primary: '(#[0-9A-Fa-f]{6})'/.exec(theme)?.[1];
    expect(primary).toBe(THEME_COLOUR);
  });

  test('keeps the page, hashed bundles, assets, icons and manifest for offline use, and nothing else', async () => {
    await finishWebExport(dir);
    const kept = precached();
    expect([...kept.keys()].sort()).toEqual(
      [
        'index.html',
        'favicon.ico',
        MANIFEST_FILE,
        'icons/icon-192.png',
        'icons/icon-512.png',
        'icons/icon-maskable-512.png',
        `_expo/static/js/web/entry-${HASH}.js`,
        `assets/assets/images/tovik_logo.${HASH}.png`,
        `assets/assets/images/splash_banner.${HASH}.png`,
        `assets/node_modules/x/Fonts/Icons.${HASH}.ttf`,
      ].sort(),
    );
    // Content-hashed names are their own revision; the page is re-fetched whenever it changes.
    expect(kept.get(`_expo/static/js/web/entry-${HASH}.js`)).toBeNull();
    expect(kept.get('index.html')).toMatch(/^"[0-9a-f]+"$/);
  });

  test('links the manifest, shows the splash until the app starts and registers the worker, once however often it runs', async () => {
    await finishWebExport(dir, { apiOrigin: 'http://127.0.0.1:8123' });
    const once = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    await finishWebExport(dir, { apiOrigin: 'http://127.0.0.1:8123' });
    const twice = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(twice).toBe(once);
    const head = once.slice(0, once.indexOf('</head>'));
    expect(head).toContain(`<link rel="manifest" href="/${MANIFEST_FILE}" />`);
    expect(head).toContain(`<meta name="theme-color" content="${THEME_COLOUR}" />`);
    expect(head).toContain('<meta name="description"');
    expect(head).toContain('<link rel="preconnect" href="http://127.0.0.1:8123" crossorigin />');
    // The first frame is the splash banner the export carries, inside the element React fills.
    expect(once).toContain(`<div id="root"><div id="first-frame" aria-hidden="true"`);
    expect(once).toContain(`<img src="/assets/assets/images/splash_banner.${HASH}.png" alt=""`);
    // After the app's scripts, and only through the page (no bundle carries it).
    expect(once.indexOf(REGISTER_SCRIPT)).toBeGreaterThan(once.indexOf('entry-'));
    expect(once.match(/serviceWorker\.register/g)).toHaveLength(1);
  });

  test.each([
    ['no index.html', () => fs.rmSync(path.join(dir, 'index.html')), /does not exist/],
    ['a page without a head', () => fs.writeFileSync(path.join(dir, 'index.html'), '<html><body></body></html>'), /no <\/head>/],
  ])('refuses an export with %s', async (_name, spoil, message) => {
    spoil();
    await expect(finishWebExport(dir)).rejects.toThrow(message);
    expect(fs.existsSync(path.join(dir, SERVICE_WORKER_FILE))).toBe(false);
  });
});

test.each([
  ['with', `/assets/assets/images/splash_banner.${HASH}.png`],
  ['without', null],
])('the page edit %s a splash banner keeps the exported scripts and the root element', (_name, splashUrl) => {
  const page = installablePage(EXPORTED_PAGE, { splashUrl });
  expect(page).toContain(`<script src="/_expo/static/js/web/entry-${HASH}.js" defer></script>`);
  expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
  expect(page.includes('<div id="root"></div>')).toBe(splashUrl == null);
  expect(page).not.toContain('rel="preconnect"');
});
