/*
 * Tests the step that turns an exported web build into an installable one, and the inline scripts
 * it puts into the page. The export tests write a tiny build into a fresh temporary directory, run
 * finishWebExport on it and read the resulting page, manifest, worker and fonts back from disk.
 * The page edit is also tested alone, on a string, through installablePage. The inline scripts run
 * in a vm context with a fake browser whose clock moves only when a test advances it, so delays
 * are checked to the millisecond without real waiting.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  exportedSplashBanner,
  finishWebExport,
  FIRST_FRAME_WAIT_MS,
  installablePage,
  MANIFEST_FILE,
  REGISTER_SCRIPT,
  scriptStarter,
  SERVICE_WORKER_FILE,
  SPLASH_BANNER,
  SPLASH_CONTENT,
  THEME_COLOUR,
  WORKER_LATEST_MS,
  WORKER_QUIET_MS,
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
  <script src="/_expo/static/js/web/__common-${HASH}.js" defer></script><script src="/_expo/static/js/web/entry-${HASH}.js" defer></script>
</body>
</html>`;

/**
 * The source map, metadata.json and e2e_build.json are here to be left out: the offline test
 * expects none of them in the worker's list.
 */
const FILES: Record<string, string> = {
  'index.html': EXPORTED_PAGE,
  'favicon.ico': 'ico',
  [`_expo/static/js/web/__common-${HASH}.js`]: 'console.log(0);',
  [`_expo/static/js/web/entry-${HASH}.js`]: 'console.log(1);',
  [`_expo/static/js/web/entry-${HASH}.js.map`]: '{}',
  [`assets/assets/images/tovik_logo.${HASH}.png`]: 'png',
  [`assets/assets/images/splash_banner.${HASH}.webp`]: 'webp',
  [`assets/node_modules/x/Fonts/Icons.${HASH}.ttf`]: 'ttf',
  'metadata.json': '{}',
  'e2e_build.json': '{}',
};

// The banner's content cut the build carries, named by its content hash.
const SPLASH_CONTENT_FILE = `splash/splash_content.${crypto
  .createHash('md5')
  .update(fs.readFileSync(path.join(ROOT, 'assets', 'web', 'splash_content.webp')))
  .digest('hex')}.webp`;

let dir: string;

beforeEach(() => {
  // finishWebExport changes the directory it is given, so each test starts from a newly written
  // export.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  for (const [name, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Reads the size from the header at fixed offsets: 8 signature bytes, then the first chunk's
 * 4-byte length and 4-byte type, put the big-endian width at 16 and the height at 20.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The precache list of the generated worker: url → revision (null for content-hashed names). */
function precached(): Map<string, string | null> {
  const worker = fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
  // The revision group takes in the quotation marks, so a revision comes back as quoted text,
  // while the bare word null is turned into a real null below. An entry written in another shape
  // is not matched and would be missing from the map.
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
      // "192x192" becomes the numbers 192 and 192, which are compared with the pixels of the file,
      // so a wrongly labelled icon fails.
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(pngSize(path.join(dir, icon.src))).toEqual({ width, height });
    }
  });

  test("takes the theme colour from the app's palette", () => {
    const theme = fs.readFileSync(path.join(ROOT, 'src', 'core', 'theme', 'app_theme.ts'), 'utf8');
    // The search cannot run past the first closing brace after AppColors, so a primary of some
    // later palette is not picked up. Without a match the value is undefined and the comparison
    // fails.
    const primary = /AppColors = \{[^}]*?primary: '(#[0-9A-Fa-f]{6})'/.exec(theme)?.[1];
    expect(primary).toBe(THEME_COLOUR);
  });

  test('keeps the page, hashed bundles, assets, icons and manifest for offline use, and nothing else', async () => {
    await finishWebExport(dir);
    const kept = precached();
    // Both lists are sorted because only membership matters. Equality catches an extra file as
    // well as a missing one.
    expect([...kept.keys()].sort()).toEqual(
      [
        'index.html',
        'favicon.ico',
        MANIFEST_FILE,
        'icons/icon-192.png',
        'icons/icon-512.png',
        'icons/icon-maskable-512.png',
        `_expo/static/js/web/__common-${HASH}.js`,
        `_expo/static/js/web/entry-${HASH}.js`,
        `assets/assets/images/tovik_logo.${HASH}.png`,
        `assets/assets/images/splash_banner.${HASH}.webp`,
        SPLASH_CONTENT_FILE,
        `assets/node_modules/x/Fonts/Icons.${HASH}.ttf`,
        // The web faces, for the page's own CSS.
        ...fs.readdirSync(path.join(dir, 'fonts')).map((file) => `fonts/${file}`),
      ].sort(),
    );
    // The expected font names above are read from the output directory itself, so an empty
    // directory would agree with an empty list. The fixed count rules that out.
    expect([...kept.keys()].filter((file) => file.startsWith('fonts/'))).toHaveLength(10);
    // Content-hashed names are their own revision; the page is re-fetched whenever it changes.
    expect(kept.get(`_expo/static/js/web/entry-${HASH}.js`)).toBeNull();
    expect(kept.get('index.html')).toMatch(/^"[0-9a-f]+"$/);
  });

  test('links the manifest, shows the splash until the app starts and registers the worker, once however often it runs', async () => {
    await finishWebExport(dir, { apiOrigin: 'http://127.0.0.1:8123' });
    const once = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The second run works on the page the first one wrote, so any tag added without looking for
    // an earlier copy would appear twice and break the equality.
    await finishWebExport(dir, { apiOrigin: 'http://127.0.0.1:8123' });
    const twice = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(twice).toBe(once);
    const head = once.slice(0, once.indexOf('</head>'));
    expect(head).toContain(`<link rel="manifest" href="/${MANIFEST_FILE}" />`);
    expect(head).toContain(`<meta name="theme-color" content="${THEME_COLOUR}" />`);
    expect(head).toContain('<meta name="description"');
    expect(head).toContain('<link rel="preconnect" href="http://127.0.0.1:8123" crossorigin />');
    // The first frame is the splash banner the export carries, beside the element React fills (it
    // stays while the app waits for its first destination), with the banner's content cut over it.
    expect(once).toContain(`<div id="root"></div><div id="first-frame" aria-hidden="true"`);
    expect(once).toContain(`<img src="/assets/assets/images/splash_banner.${HASH}.webp" alt=""`);
    expect(once).toMatch(new RegExp(`<img id="first-frame-content" elementtiming="first-frame-content" src="/${SPLASH_CONTENT_FILE}" alt="" fetchpriority="high"`));
    expect(fs.existsSync(path.join(dir, SPLASH_CONTENT_FILE))).toBe(true);
    // The start-up scripts download from the start and run from the starter, in their order.
    expect(once).not.toMatch(/<script src="[^"]+" defer>/);
    // The captured addresses are compared as an array, so the preloads must also stand in the
    // order in which the scripts run.
    expect([...head.matchAll(/<link rel="preload" href="([^"]+)" as="script" fetchpriority="low" \/>/g)].map((m) => m[1])).toEqual([
      `/_expo/static/js/web/__common-${HASH}.js`,
      `/_expo/static/js/web/entry-${HASH}.js`,
    ]);
    expect(once).toContain(scriptStarter([`/_expo/static/js/web/__common-${HASH}.js`, `/_expo/static/js/web/entry-${HASH}.js`]));
    // After the app's scripts, and only through the page (no bundle carries it).
    expect(once.indexOf(REGISTER_SCRIPT)).toBeGreaterThan(once.lastIndexOf('entry-'));
    expect(once.match(/serviceWorker\.register/g)).toHaveLength(1);
  });

  test.each([
    ['no index.html', () => fs.rmSync(path.join(dir, 'index.html')), /does not exist/],
    ['a page without a head', () => fs.writeFileSync(path.join(dir, 'index.html'), '<html><body></body></html>'), /no <\/head>/],
  ])('refuses an export with %s', async (_name, spoil, message) => {
    // The damage is done here and not in the table, because the table is built while the file
    // loads, before beforeEach has set dir.
    spoil();
    await expect(finishWebExport(dir)).rejects.toThrow(message);
    // A refused export must not be left with a worker, so the page has to be checked before the
    // worker is written.
    expect(fs.existsSync(path.join(dir, SERVICE_WORKER_FILE))).toBe(false);
  });
});

test.each([
  ['with', `/assets/assets/images/splash_banner.${HASH}.webp`],
  ['without', null],
])('the page edit %s a splash banner keeps the exported scripts and the root element', (_name, splashUrl) => {
  const page = installablePage(EXPORTED_PAGE, { splashUrl });
  // Without the content cut there is no first frame to wait for: the deferred tags stay.
  expect(page).toContain(`<script src="/_expo/static/js/web/entry-${HASH}.js" defer></script>`);
  expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
  expect(page).toContain('<div id="root"></div>');
  // Comparing two booleans lets one line cover both rows: the first frame is there exactly when a
  // banner address was passed.
  expect(page.includes('id="first-frame"')).toBe(splashUrl != null);
  expect(page).not.toContain('rel="preconnect"');
});

test.each([
  ['WebP before PNG', ['webp', 'png'], 'webp'],
  ['the PNG alone', ['png'], 'png'],
  ['no banner', [], null],
])('the first frame takes %s', (_name, exts, expected) => {
  const images = path.join(dir, 'assets', 'assets', 'images');
  // The sample export already holds a WebP banner, which would win in every row, so the directory
  // is emptied first.
  fs.rmSync(images, { recursive: true, force: true });
  fs.mkdirSync(images, { recursive: true });
  for (const ext of exts) fs.writeFileSync(path.join(images, `splash_banner.${HASH}.${ext}`), ext);
  // This near match is present in every row, so a search by the bare prefix "splash_banner" would
  // find it and fail the row that expects null.
  fs.writeFileSync(path.join(images, `splash_banner_old.${HASH}.webp`), 'not the banner');
  // A null expectation passes through the && unchanged, while an extension is built into the full
  // address.
  expect(exportedSplashBanner(dir)).toBe(expected && `/assets/assets/images/splash_banner.${HASH}.${expected}`);
});

/** Width and height of a lossy WebP (its VP8 frame header). */
function webpSize(file: string): { width: number; height: number } {
  // Bytes 8 to 15 hold the format name and the first chunk's tag, whose trailing space marks the
  // lossy kind. The sizes follow at 26 and 28: 12 bytes of file header, 8 of chunk header, 3 of
  // frame tag and 3 of start code. Only the low 14 bits are the size, the upper two are a scale,
  // hence the mask.
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(8, 16).toString('latin1')).toBe('WEBPVP8 ');
  return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
}

test('the content cut and the banner the app shows have the sizes the first frame places them by', () => {
  expect(webpSize(path.join(ROOT, 'assets', 'images', 'splash_banner.webp'))).toEqual(SPLASH_BANNER);
  expect(webpSize(path.join(ROOT, 'assets', 'web', 'splash_content.webp'))).toEqual({ width: SPLASH_CONTENT.width, height: SPLASH_CONTENT.height });
  // The cut is laid over the banner at x and y, so its right and bottom edges must not pass the
  // banner's own.
  expect(SPLASH_CONTENT.x + SPLASH_CONTENT.width).toBeLessThanOrEqual(SPLASH_BANNER.width);
  expect(SPLASH_CONTENT.y + SPLASH_CONTENT.height).toBeLessThanOrEqual(SPLASH_BANNER.height);
});

// ---------------------------------------------------------------------------------------------
// The page's inline scripts, run against a small stand-in for the browser

interface FakePage {
  /**
   * Virtual milliseconds since the page was made. Only advance moves them.
   */
  clock: { now: number };
  /** Runs timers and animation frames up to `ms` later. */
  advance(ms: number): void;
  /**
   * Runs the listeners the script added for that event on that target, and does nothing if there
   * are none.
   */
  fire(target: 'window' | 'content', event: string): void;
  /** A download the page saw (the PerformanceObserver's callback). */
  download(): void;
  /** The browser's element timing for a painted element named `identifier`. */
  painted(identifier: string): void;
  /**
   * Copies taken at the moment of appending, so a property the script sets on an element
   * afterwards does not show here.
   */
  appended: { src: string; async: boolean }[];
  registered: string[];
}

/**
 * Runs one inline script at once, at time 0, and returns the handles that drive it. With content
 * 'none' the first-frame picture is not found, with 'loading' it is found but incomplete, and with
 * 'complete' it had loaded before the script ran.
 */
function fakePage(
  script: string,
  { content, elementTiming = false }: { content: 'none' | 'loading' | 'complete'; elementTiming?: boolean },
): FakePage {
  const clock = { now: 0 };
  let timers: { at: number; id: number; run: () => void }[] = [];
  let nextId = 1;
  const listeners: Record<string, (() => void)[]> = {};
  // Listeners are kept under target and event together, such as "content:load", so the window's
  // load and the picture's load stay apart.
  const on = (key: string) => (event: string, run: () => void) => (listeners[`${key}:${event}`] ??= []).push(run);
  const observers: ((list: { getEntries(): { identifier?: string }[] }) => void)[] = [];
  const deliver = (entries: { identifier?: string }[]) => {
    // Loops over a copy because a callback may call disconnect, which empties the array during the
    // loop.
    for (const run of [...observers]) run({ getEntries: () => entries });
  };
  const page: FakePage = {
    clock,
    appended: [],
    registered: [],
    advance(ms) {
      const until = clock.now + ms;
      // Takes the earliest due timer anew on each pass, since a callback may add or clear others.
      // The clock is set to that timer's time before it runs, so nested delays count from there:
      // advance(32) at time 0 runs a frame at 16, and the frame requested inside it at 32. Timers
      // due at the same time keep the order they were set in. A callback that keeps re-arming
      // itself with no delay would never let the loop end.
      for (;;) {
        const due = timers.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((timer) => timer !== due);
        clock.now = due.at;
        due.run();
      }
      clock.now = until;
    },
    fire(target, event) {
      for (const run of listeners[`${target}:${event}`] ?? []) run();
    },
    download() {
      // An entry without an identifier, as a resource entry has none, so it cannot pass for a
      // painted element.
      deliver([{}]);
    },
    painted(identifier) {
      deliver([{ identifier }]);
    },
  };
  const setTimeout = (run: () => void, ms = 0) => {
    const id = nextId++;
    timers.push({ at: clock.now + ms, id, run });
    return id;
  };
  const element = { complete: content === 'complete', addEventListener: on('content') };
  const sandbox = {
    setTimeout,
    // Filtering by id means that clearing a timer that has already run, or was never set, changes
    // nothing.
    clearTimeout: (id: number) => (timers = timers.filter((timer) => timer.id !== id)),
    // A frame is a 16 ms timer, which is where the 32 ms for two frames in the start-up table
    // comes from.
    requestAnimationFrame: (run: () => void) => setTimeout(run, 16),
    PerformanceObserver: class {
      /**
       * Lets a script find out whether the browser reports element timing. Only this list changes
       * with the option.
       */
      static supportedEntryTypes = elementTiming ? ['element', 'resource'] : ['resource'];
      constructor(run: (list: { getEntries(): { identifier?: string }[] }) => void) {
        observers.push(run);
      }
      /**
       * The requested entry types are not recorded, so each observer receives downloads and paints
       * alike and has to sort them out itself.
       */
      observe() {}
      disconnect() {
        observers.length = 0;
      }
    },
    navigator: { serviceWorker: { register: (url: string) => (page.registered.push(url), Promise.resolve()) } },
    document: {
      // Any other id gives null, so a script that looks for a different element behaves as on a
      // page without a first frame.
      getElementById: (id: string) => (id === 'first-frame-content' && content !== 'none' ? element : null),
      // Script elements created by code are async by default, so async: false in a result shows
      // that the starter set it.
      createElement: () => ({ src: '', async: true }),
      body: { appendChild: (node: { src: string; async: boolean }) => page.appended.push({ ...node }) },
    },
    window: { addEventListener: on('window') },
  };
  // The vm takes plain JavaScript, so the surrounding script tags are cut off. The sandbox
  // supplies the browser globals the script can reach.
  vm.runInNewContext(script.replace(/^<script>|<\/script>$/g, ''), sandbox);
  return page;
}

describe('the app scripts start once the first frame is on screen', () => {
  const sources = ['/a.js', '/b.js', '/c.js'];
  const inOrder = sources.map((src) => ({ src, async: false }));

  // The last column is the time in milliseconds from the event to the moment the scripts are
  // appended. In the row for a slow picture nothing happens, so it counts from the start of the
  // page.
  test.each([
    ['the browser reports its picture painted: right after', { content: 'loading', elementTiming: true }, (page: FakePage) => page.painted('first-frame-content'), 1],
    ['its picture has loaded (no element timing): two frames later', { content: 'loading' }, (page: FakePage) => page.fire('content', 'load'), 32],
    ['its picture was already there (no element timing): two frames later', { content: 'complete' }, () => undefined, 32],
    ['its picture failed: at once', { content: 'loading', elementTiming: true }, (page: FakePage) => page.fire('content', 'error'), 0],
    ['its picture is slow: after the wait', { content: 'loading', elementTiming: true }, () => undefined, FIRST_FRAME_WAIT_MS],
    ['the page has no first frame: at once', { content: 'none' }, () => undefined, 0],
  ] as const)('when %s', (_name, options, happen, startsAfter) => {
    const page = fakePage(scriptStarter(sources), options);
    // Another element's timing, or a loaded picture where the browser times paints, is no sign.
    page.painted('something-else');
    if ('elementTiming' in options) page.fire('content', 'load');
    // Runs whatever is due immediately without moving the clock, so a start wrongly triggered by
    // the two signals above would show in the next check.
    page.advance(0);
    if (startsAfter > 0) expect(page.appended).toEqual([]);
    happen(page);
    // Stops one millisecond early to pin the delay from both sides: for 32, nothing after 31 and
    // the scripts after one more. Rows with 0 or 1 go straight to the single step below.
    if (startsAfter > 1) {
      page.advance(startsAfter - 1);
      expect(page.appended).toEqual([]);
    }
    page.advance(1);
    // In their order, each running after the one before (not as each arrives).
    expect(page.appended).toEqual(inOrder);
    // Every other signal now arrives late and the waiting time runs out too. None of them may
    // append the scripts a second time.
    page.painted('first-frame-content');
    page.fire('content', 'load');
    page.advance(FIRST_FRAME_WAIT_MS);
    expect(page.appended).toHaveLength(sources.length);
  });
});

describe('the service worker is registered once the loaded page has stopped downloading', () => {
  test('after a pause in the downloads, counted from the last one', () => {
    const page = fakePage(REGISTER_SCRIPT, { content: 'none' });
    // Quiet time before the load event does not count, even twice as much as is needed.
    page.advance(WORKER_QUIET_MS * 2);
    expect(page.registered).toEqual([]);
    page.fire('window', 'load');
    page.advance(WORKER_QUIET_MS - 500);
    // This download comes 500 ms before the pause would be complete and starts the count again.
    // Without the restart the worker would be registered 500 ms later, well inside the next step.
    page.download();
    page.advance(WORKER_QUIET_MS - 1);
    expect(page.registered).toEqual([]);
    page.advance(1);
    expect(page.registered).toEqual([`/${SERVICE_WORKER_FILE}`]);
    // Neither a later download nor the passing of the latest time may register the worker again.
    page.download();
    page.advance(WORKER_LATEST_MS);
    expect(page.registered).toHaveLength(1);
  });

  test('at the latest some seconds after loading, however busy the page stays', () => {
    const page = fakePage(REGISTER_SCRIPT, { content: 'none' });
    page.fire('window', 'load');
    // One download a second keeps the pause from completing, which holds only while
    // WORKER_QUIET_MS is longer than a second. For a limit of 10 000 the loop would make nine
    // steps and stop at 9 000, so the final second lands exactly on the limit and the registration
    // there comes from the limit, not from a pause.
    for (let at = 0; at < WORKER_LATEST_MS - 1000; at += 1000) {
      page.advance(1000);
      page.download();
    }
    expect(page.registered).toEqual([]);
    page.advance(1000);
    expect(page.registered).toEqual([`/${SERVICE_WORKER_FILE}`]);
  });
});

describe('the web faces', () => {
  const faces = [
    { family: 'Manrope_400Regular', url: '/fonts/Manrope_400Regular.0a.woff2' },
    { family: 'Manrope_700Bold', url: '/fonts/Manrope_700Bold.0b.woff2' },
    { family: 'NotoSansDevanagari_400Regular', url: '/fonts/NotoSansDevanagari_400Regular.0c.woff2' },
  ];

  test('every face is declared in the page CSS as woff2, and none is fetched before the app asks for it', () => {
    const page = installablePage(EXPORTED_PAGE, { splashUrl: null, fonts: faces });
    const head = page.slice(0, page.indexOf('</head>'));
    for (const face of faces) {
      expect(head).toContain(`@font-face{font-family:"${face.family}";src:url(${face.url}) format("woff2");font-display:swap}`);
    }
    // A font preload would carry this attribute and download the face at once, whereas a declared
    // face is fetched only when text uses it.
    expect(head).not.toMatch(/as="font"/);
  });

  test('an export gets the faces of assets/fonts/web under names of their content', async () => {
    await finishWebExport(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const files = fs.readdirSync(path.join(dir, 'fonts'));
    // Only two names are spelled out and others are allowed beside them. The 32 hex digits are the
    // content hash, so a changed face gets a new address.
    expect(files).toEqual(expect.arrayContaining([expect.stringMatching(/^Manrope_800ExtraBold\.[0-9a-f]{32}\.woff2$/), expect.stringMatching(/^material\.[0-9a-f]{32}\.woff2$/)]));
    // Each font file must also be declared in the page, otherwise it would be shipped without any
    // rule that loads it.
    for (const file of files) expect(html).toContain(`url(/fonts/${file}) format("woff2")`);
  });
});
