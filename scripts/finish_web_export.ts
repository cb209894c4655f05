// Turns an exported web build (`npx expo export --platform web`) into an installable web app:
// the manifest with the app's icons, the page's install metadata, and a Workbox service worker
// that keeps the app shell and every hashed asset, so the app opens without a network after one
// visit. Run after each web export that is meant to be served:
//
//   npx expo export --platform web && npx tsx scripts/finish_web_export.ts dist
//
// (`npm run export:web` does both.) The development server (`npm run web`) never gets a
// service worker: a kept copy of a development bundle would hide every change.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { SPLASH_BANNER, SPLASH_CONTENT } from './splash_artwork';

export { SPLASH_BANNER, SPLASH_CONTENT };

const ROOT = path.resolve(__dirname, '..');
const ICONS_SOURCE = path.join(ROOT, 'assets', 'web');

/** The brand orange of the app's palette (`AppColors.primary`); a test holds the two equal. */
export const THEME_COLOUR = '#E96B16';
/** The page colour the installed app's launch screen shows around the icon. */
export const BACKGROUND_COLOUR = '#FFFFFF';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

const DESCRIPTION = 'The volunteer portal of Tovik, Valdora: events, check-in, certificates, news and your progress.';

export interface WebManifest {
  name: string;
  short_name: string;
  description: string;
  lang: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'any';
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: 'image/png'; purpose: 'any' | 'maskable' }[];
}

const ICONS: { file: string; size: number; purpose: 'any' | 'maskable' }[] = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

export function webManifest(): WebManifest {
  return {
    name: 'Veyra Tirlo Portal',
    short_name: 'Tirlo Portal',
    description: DESCRIPTION,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // Phones keep portrait (the app locks it); tablets turn freely.
    orientation: 'any',
    theme_color: THEME_COLOUR,
    background_color: BACKGROUND_COLOUR,
    icons: ICONS.map((icon) => ({
      src: `/icons/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

/** How long the page's downloads must have paused before the worker is registered. */
export const WORKER_QUIET_MS = 3_000;
/** The latest the worker is registered after the page has loaded, however busy the page stays. */
export const WORKER_LATEST_MS = 10_000;

/**
 * Registers the service worker once the page has loaded and its downloads have paused (the
 * first screen's fonts, route chunks and pictures are in), or at the latest some seconds after
 * loading: the worker then downloads the whole build for offline use, which on a slow connection
 * would otherwise share the line with the first screen. Inline in the page: the start-up bundle
 * does not carry it.
 */
export const REGISTER_SCRIPT =
  `<script>if("serviceWorker"in navigator)window.addEventListener("load",function(){` +
  `var quiet,latest,watch,done=false;function register(){if(done)return;done=true;clearTimeout(quiet);clearTimeout(latest);` +
  `if(watch)watch.disconnect();navigator.serviceWorker.register("/${SERVICE_WORKER_FILE}").catch(function(){})}` +
  `function wait(){clearTimeout(quiet);quiet=setTimeout(register,${WORKER_QUIET_MS})}` +
  `try{watch=new PerformanceObserver(wait);watch.observe({type:"resource"})}catch(e){}` +
  `latest=setTimeout(register,${WORKER_LATEST_MS});wait()});</script>`;


/** The web faces (woff2, made from the app's own font files) under assets/fonts/web. */
const WEB_FONTS_SOURCE = path.join(ROOT, 'assets', 'fonts', 'web');

/** A web face of the export: its family (the file's name) and where the page finds it. */
export interface WebFace {
  family: string;
  url: string;
}

/** The id of the page's own style sheet of faces; the app leaves the faces to it when present. */
export const FONT_STYLE_ID = 'app-fonts';

/**
 * The faces as the page's own CSS: every family declared, so the browser fetches each when it is
 * first asked for (a weight or a script the first screen does not draw costs nothing). None is
 * preloaded: a preload would share the line with the page's first frame, and the app asks for
 * the first screen's faces itself before it draws that screen (so no text moves when they come).
 */
export function fontTags(faces: readonly WebFace[]): string[] {
  if (faces.length === 0) return [];
  const rules = faces
    .map((face) => `@font-face{font-family:"${face.family}";src:url(${face.url}) format("woff2");font-display:swap}`)
    .join('');
  return [`<style id="${FONT_STYLE_ID}">${rules}</style>`];
}

/** Copies the web faces into the export under names of their content hash. */
function copyWebFonts(root: string): WebFace[] {
  if (!fs.existsSync(WEB_FONTS_SOURCE)) return [];
  const faces: WebFace[] = [];
  fs.mkdirSync(path.join(root, 'fonts'), { recursive: true });
  for (const file of fs.readdirSync(WEB_FONTS_SOURCE).filter((name) => name.endsWith('.woff2')).sort()) {
    const bytes = fs.readFileSync(path.join(WEB_FONTS_SOURCE, file));
    const family = file.replace(/\.woff2$/, '');
    const name = `${family}.${crypto.createHash('md5').update(bytes).digest('hex')}.woff2`;
    fs.writeFileSync(path.join(root, 'fonts', name), bytes);
    faces.push({ family, url: `/fonts/${name}` });
  }
  return faces;
}

export interface PageOptions {
  /** The splash banner of the export, for the page's first frame (none without it). */
  splashUrl: string | null;
  /** The banner's content cut (SPLASH_CONTENT), laid over the banner in the first frame. */
  splashContentUrl?: string | null;
  /** The backend origin, when known: the browser opens its connection while the scripts load. */
  apiOrigin?: string;
  /** The web faces of the export, declared in the page's CSS. */
  fonts?: readonly WebFace[];
}

const FIRST_FRAME_CONTENT_ID = 'first-frame-content';
/** The longest the app's scripts wait for the first frame's content before they start anyway. */
export const FIRST_FRAME_WAIT_MS = 1_500;

/**
 * Starts the app's scripts in their order once the first frame's content is on screen: they
 * download from the page's start (preloaded), but the start-up bundle then holds the main thread
 * for a while, and a first frame not yet painted by then would wait behind it. The browser says
 * when the picture is painted (element timing, named by its `elementtiming`); where it cannot,
 * two frames after the picture has loaded stand in. On a slow connection the small picture is in
 * long before the scripts, so nothing waits; on a fast one the scripts start a frame or two
 * later. A picture that fails, or is slower than FIRST_FRAME_WAIT_MS, holds nothing up.
 */
export function scriptStarter(sources: readonly string[]): string {
  return (
    `<script>(function(){var started=false,watch;function start(){if(started)return;started=true;if(watch)watch.disconnect();` +
    `${JSON.stringify(sources)}.forEach(function(src){var s=document.createElement("script");s.src=src;s.async=false;document.body.appendChild(s)})}` +
    `function later(){setTimeout(start,0)}` +
    `function frames(){requestAnimationFrame(function(){requestAnimationFrame(later)})}` +
    `var content=document.getElementById("${FIRST_FRAME_CONTENT_ID}");if(!content)return start();` +
    `setTimeout(start,${FIRST_FRAME_WAIT_MS});content.addEventListener("error",start);` +
    `var timed=typeof PerformanceObserver!=="undefined"&&(PerformanceObserver.supportedEntryTypes||[]).indexOf("element")>=0;` +
    `if(timed){watch=new PerformanceObserver(function(list){if(list.getEntries().some(function(e){return e.identifier==="${FIRST_FRAME_CONTENT_ID}"}))later()});` +
    `watch.observe({type:"element",buffered:true});return}` +
    `if(content.complete)return frames();content.addEventListener("load",frames)})();</script>`
  );
}

/** The exported page's start-up scripts (`<script src defer>`, in their order). */
const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * A CSS length for `pixels` of the splash banner as the first frame shows it: scaled to cover
 * the frame (`object-fit: cover`), in the frame's container units, after a fallback in viewport
 * units for browsers without them.
 */
function bannerLength(property: string, pixels: number, offset = ''): string {
  const scale = (w: string, h: string) =>
    `max(100${w} / ${SPLASH_BANNER.width}, 100${h} / ${SPLASH_BANNER.height})`;
  const length = (w: string, h: string) => `calc(${offset}${offset ? ' + ' : ''}${pixels} * ${scale(w, h)})`;
  return `${property}:${length('vw', 'vh')};${property}:${length('cqw', 'cqh')}`;
}

/**
 * What the page shows before its scripts have run: the splash banner, as the app's own splash
 * draws it (white page, the banner covering it) and from the same file, which the splash then
 * finds loaded. With the content cut, the banner's emblem, name and motto are laid over it at
 * the very place the banner has them: the same picture, in which the browser tells the page's
 * content (the cut) from its full-screen backdrop. It lies above the app until the app's first
 * destination is drawn, which then takes it away.
 */
export function firstFrame(splashUrl: string, contentUrl: string | null = null): string {
  const content = contentUrl
    ? `<img id="${FIRST_FRAME_CONTENT_ID}" elementtiming="${FIRST_FRAME_CONTENT_ID}" src="${contentUrl}" alt="" fetchpriority="high" style="position:absolute;` +
      [
        bannerLength('left', SPLASH_CONTENT.x - SPLASH_BANNER.width / 2, '50%'),
        bannerLength('top', SPLASH_CONTENT.y - SPLASH_BANNER.height / 2, '50%'),
        bannerLength('width', SPLASH_CONTENT.width),
        bannerLength('height', SPLASH_CONTENT.height),
      ].join(';') +
      `" />`
    : '';
  return (
    `<div id="first-frame" aria-hidden="true" style="position:fixed;inset:0;z-index:2147483647;overflow:hidden;container-type:size;background:${BACKGROUND_COLOUR}">` +
    content +
    `<img src="${splashUrl}" alt="" decoding="async" ` +
    `style="width:100%;height:100%;object-fit:cover;display:block" /></div>`
  );
}

function headTags(options: PageOptions): string[] {
  const tags = [
    `<meta name="description" content="${DESCRIPTION}" />`,
    `<meta name="theme-color" content="${THEME_COLOUR}" />`,
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`,
    // The app's styles take the browser's page margin away once they load; without it from the
    // start, the page does not move under the first frame when they do.
    `<style>body{margin:0}</style>`,
    // Without scripts the page's own notice shows, not a splash that never ends.
    `<noscript><style>#first-frame{display:none}</style></noscript>`,
    ...fontTags(options.fonts ?? []),
  ];
  if (options.apiOrigin) {
    const origin = new URL(options.apiOrigin).origin;
    // The app's calls carry its own headers: a CORS connection is the one they reuse.
    tags.push(`<link rel="preconnect" href="${origin}" crossorigin />`);
  }
  return tags;
}

const ROOT_ELEMENT = '<div id="root"></div>';

/** The exported page with the install metadata in its head, a first frame and the registration at its end. */
export function installablePage(html: string, options: PageOptions): string {
  if (!html.includes('</head>') || !html.includes('</body>')) {
    throw new Error('finish_web_export: index.html has no </head> or </body>');
  }
  // A second run over the same export leaves the page as the first run made it.
  if (html.includes(`rel="manifest"`)) return html;
  const head = headTags(options);
  let page = html;
  const scripts = [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]);
  const startsAfterFirstFrame = options.splashUrl != null && options.splashContentUrl != null && scripts.length > 0;
  if (startsAfterFirstFrame) {
    // Fetched from the start at the priority the deferred tags had; run by the starter.
    head.push(...scripts.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low" />`));
    page = page.replace(DEFERRED_SCRIPT, '').replace('</body>', `${scriptStarter(scripts)}\n</body>`);
  }
  return page
    .replace('</head>', `\n    ${head.join('\n    ')}\n  </head>`)
    .replace(
      ROOT_ELEMENT,
      // Beside the root, not in it: React draws into the root while the start waits for its first
      // destination, and the app takes the frame away once that destination is drawn.
      options.splashUrl ? `${ROOT_ELEMENT}${firstFrame(options.splashUrl, options.splashContentUrl ?? null)}` : ROOT_ELEMENT,
    )
    .replace('</body>', `${REGISTER_SCRIPT}\n</body>`);
}

/** Paths on the app's origin that a navigation must reach on the network, never the kept page. */
export const NETWORK_ONLY_NAVIGATIONS = [/^\/api\//, /^\/\.well-known\//];

export interface FinishResult {
  precachedFiles: number;
  precachedBytes: number;
  warnings: string[];
}

/** The splash banner as the export names it (by its content hash; WebP before PNG), or null when it has none. */
export function exportedSplashBanner(root: string): string | null {
  const dir = path.join(root, 'assets', 'assets', 'images');
  if (!fs.existsSync(dir)) return null;
  const files = fs.readdirSync(dir);
  for (const ext of ['webp', 'png']) {
    const name = files.find((file) => new RegExp(`^splash_banner\\.[0-9a-f]{32}\\.${ext}$`).test(file));
    if (name) return `/assets/assets/images/${name}`;
  }
  return null;
}

const SPLASH_CONTENT_SOURCE = path.join(ICONS_SOURCE, 'splash_content.webp');

/** Copies the banner's content cut into the build under a content-hashed name (cached for good); its address. */
function copySplashContent(root: string): string {
  const bytes = fs.readFileSync(SPLASH_CONTENT_SOURCE);
  const name = `splash_content.${crypto.createHash('md5').update(bytes).digest('hex')}.webp`;
  fs.mkdirSync(path.join(root, 'splash'), { recursive: true });
  fs.writeFileSync(path.join(root, 'splash', name), bytes);
  return `/splash/${name}`;
}

export async function finishWebExport(dir: string, options: { apiOrigin?: string } = {}): Promise<FinishResult> {
  const root = path.resolve(dir);
  const indexFile = path.join(root, 'index.html');
  if (!fs.existsSync(indexFile)) throw new Error(`finish_web_export: ${indexFile} does not exist; export the web build first`);

  fs.mkdirSync(path.join(root, 'icons'), { recursive: true });
  for (const icon of ICONS) fs.copyFileSync(path.join(ICONS_SOURCE, icon.file), path.join(root, 'icons', icon.file));
  fs.writeFileSync(path.join(root, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const splashUrl = exportedSplashBanner(root);
  const splashContentUrl = splashUrl ? copySplashContent(root) : null;
  fs.writeFileSync(
    indexFile,
    installablePage(fs.readFileSync(indexFile, 'utf8'), { splashUrl, splashContentUrl, apiOrigin: options.apiOrigin, fonts: copyWebFonts(root) }),
  );

  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,webp,avif,svg,ico,ttf,otf,woff,woff2,webmanifest}'],
    // Source maps and the build's own notes are not part of the app.
    globIgnores: ['**/*.map', SERVICE_WORKER_FILE, 'metadata.json', 'e2e_build.json'],
    swDest: path.join(root, SERVICE_WORKER_FILE),
    // Expo names bundles and assets by their content hash: no revision needed for those.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    // The start-up bundle is over Workbox's 2 MiB default in a development-environment export.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every app location ("/events/12", "/login") opens from the kept page when offline.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NETWORK_ONLY_NAVIGATIONS,
    // No runtime caching: backend calls always go to the network (the app keeps its own offline data).
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    // Take charge of the page that installed it; a newer worker waits, so a running page never
    // loses the chunks it was built with, until the app's "Reload to update" sends it
    // SKIP_WAITING (the message listener Workbox adds when skipWaiting is off) or every tab closes.
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  return { precachedFiles: count, precachedBytes: size, warnings };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  finishWebExport(dir, { apiOrigin: process.env.EXPO_PUBLIC_API_BASE_URL || undefined }).then(
    ({ precachedFiles, precachedBytes, warnings }) => {
      for (const warning of warnings) console.warn(`finish_web_export: ${warning}`);
      console.log(
        `finish_web_export: ${dir}: manifest, icons and ${SERVICE_WORKER_FILE} ` +
          `(${precachedFiles} files, ${(precachedBytes / 1024 / 1024).toFixed(1)} MiB kept for offline use)`,
      );
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
