// Lighthouse on the exported web build, as a host would serve it, with the Chromium here.
//
//   npx tsx bench/lighthouse.ts [--reuse] [--runs N] [--json FILE] [--html FILE] [--bare]
//
// Exports the web build (the journeys' export, service worker and manifest included) against the
// in-memory development backend, serves it with compression and the caching headers a deployment
// gives it, and runs Lighthouse 12 with its mobile preset (simulated slow 4G, 4× CPU) on a cold
// load. Budgets: performance, accessibility and best practices each ≥ 90, and installable
// (Lighthouse 12 has no installability audit, so Chromium's own verdict is read over DevTools on
// the same browser, once the service worker controls the page). Exits 1 on a missed budget.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { APP_KEY } from '../e2e/support/e2e_state';
import { fileFor } from '../e2e/support/static_server';
import { exportWebBuild } from '../e2e/support/web_build';
import { startTestServer } from '../server/src/test_server';
import { writeBareApp } from './bare_app';

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = 'dist-lighthouse';
// A fixed backend port keeps the inlined origin (and so Metro's cache) the same between runs.
const BACKEND_PORT = Number(process.env.BENCH_LIGHTHOUSE_BACKEND_PORT ?? 18_433);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const LIGHTHOUSE_BUDGETS = {
  performance: 95,
  accessibility: 90,
  'best-practices': 90,
} as const;

/** Largest Contentful Paint of the median run, in milliseconds. */
export const LCP_BUDGET_MS = 2_500;

type Category = keyof typeof LIGHTHOUSE_BUDGETS;
const CATEGORIES = Object.keys(LIGHTHOUSE_BUDGETS) as Category[];

interface Options {
  reuse: boolean;
  runs: number;
  json: string | null;
  html: string | null;
  bare: boolean;
}

function parseArgs(argv: string[]): Options {
  const options: Options = { reuse: false, runs: 3, json: null, html: null, bare: false };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--reuse') options.reuse = true;
    else if (argv[i] === '--runs') options.runs = Math.max(1, Number(argv[++i]));
    else if (argv[i] === '--json') options.json = path.resolve(argv[++i]);
    else if (argv[i] === '--html') options.html = path.resolve(argv[++i]);
    else if (argv[i] === '--bare') options.bare = true;
    else throw new Error(`lighthouse: unknown argument ${argv[i]}`);
  }
  return options;
}

// ---------------------------------------------------------------------------------------------
// Serving as deployed

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.ico']);
/** Expo names bundles and assets by their content hash: such a file never changes. */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

/** The caching rule a host should give each file of the build. */
export function cacheControlFor(requestPath: string): string {
  if (CONTENT_HASHED.test(requestPath)) return 'public, max-age=31536000, immutable';
  // The page, the worker and the manifest are checked on every visit (so a new release is seen).
  return 'no-cache';
}

interface Served {
  url: string;
  close(): Promise<void>;
}

/** Every file of the build under `root`, recursively. */
function filesUnder(root: string): string[] {
  return fs.readdirSync(root, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * A host (or its CDN) compresses a static build once, not on every request: compressing the
 * megabyte start-up bundle at brotli's best level takes seconds, and a server that did it on the
 * first request would hold every other response of that first visit behind it.
 */
function precompress(root: string): Map<string, { br: Buffer; gzip: Buffer }> {
  const out = new Map<string, { br: Buffer; gzip: Buffer }>();
  for (const file of filesUnder(root)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const body = fs.readFileSync(file);
    out.set(file, {
      br: zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
      gzip: zlib.gzipSync(body, { level: 9 }),
    });
  }
  return out;
}

export function serveAsDeployed(dir: string): Promise<Served> {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  const compressed = precompress(root);
  const server = http.createServer((req, res) => {
    const requestPath = (req.url ?? '/').split('?')[0];
    const found = fileFor(root, requestPath);
    const file = found ?? (path.extname(requestPath) === '' ? index : null);
    if (file == null) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const ext = path.extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': file === index ? 'no-cache' : cacheControlFor(requestPath),
      'X-Content-Type-Options': 'nosniff',
      Vary: 'Accept-Encoding',
    };
    let body: Buffer = fs.readFileSync(file);
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const packed = compressed.get(file);
    if (packed && /\bbr\b/.test(accepts)) {
      body = packed.br;
      headers['Content-Encoding'] = 'br';
    } else if (packed && /\bgzip\b/.test(accepts)) {
      body = packed.gzip;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

// Lighthouse and chrome-launcher ship as ES modules only; chrome-launcher is Lighthouse's own copy.
type LighthouseRun = (
  url: string,
  flags: Record<string, unknown>,
  config?: undefined,
  page?: unknown,
) => Promise<{ lhr: LighthouseResult; report: string | string[] } | undefined>;

interface LighthouseAudit {
  id: string;
  title: string;
  score: number | null;
  displayValue?: string;
  numericValue?: number;
  details?: { type?: string; overallSavingsMs?: number; overallSavingsBytes?: number };
}

interface LighthouseResult {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, LighthouseAudit>;
  runtimeError?: { message: string };
  runWarnings: string[];
}

interface LaunchedChrome {
  port: number;
  kill(): void | Promise<void>;
}

async function loadTools() {
  const lighthouse = (await import('lighthouse')).default as unknown as LighthouseRun;
  const lighthouseDir = path.dirname(require.resolve('lighthouse'));
  const launcherEntry = require.resolve('chrome-launcher', { paths: [lighthouseDir] });
  const launcher = (await import(launcherEntry)) as { launch(options: Record<string, unknown>): Promise<LaunchedChrome> };
  const puppeteerEntry = require.resolve('puppeteer-core', { paths: [lighthouseDir] });
  const puppeteer = (await import(puppeteerEntry)) as { default?: Puppeteer } & Puppeteer;
  return { lighthouse, launch: launcher.launch, puppeteer: puppeteer.default ?? puppeteer };
}

// Lighthouse's own driver (its copy of puppeteer-core), for a page prepared before the run.
interface PuppeteerPage {
  createCDPSession(): Promise<{ send(method: string, params?: Record<string, unknown>): Promise<unknown> }>;
  close(): Promise<void>;
}
interface Puppeteer {
  connect(options: { browserURL: string; defaultViewport: null }): Promise<{ newPage(): Promise<PuppeteerPage>; disconnect(): Promise<void> }>;
}

const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Chromium's verdict on installing the page, once the service worker has taken charge of it. */
async function installability(port: number, url: string): Promise<{ errors: string[]; manifestErrors: string[] }> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    // The default (not incognito) profile: the one a volunteer installs from.
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, { timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[] };
    await page.close();
    return { errors: installabilityErrors.map((error) => error.errorId), manifestErrors: manifest.errors.map((error) => error.message) };
  } finally {
    // Leaves the launched browser running (chrome-launcher owns it).
    await browser.close().catch(() => undefined);
  }
}

/** The audits that cost the performance score most: failing ones by weight, then savings. */
function performanceCosts(lhr: LighthouseResult): string[] {
  const refs = lhr.categories.performance?.auditRefs ?? [];
  const weighted = refs
    .filter((ref) => ref.weight > 0)
    .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
    .filter(({ audit }) => audit && audit.score != null && audit.score < 0.9)
    .sort((a, b) => b.ref.weight * (1 - (b.audit.score ?? 0)) - a.ref.weight * (1 - (a.audit.score ?? 0)))
    .map(({ ref, audit }) => `${audit.title}: ${audit.displayValue ?? ''} (score ${audit.score}, weight ${ref.weight})`);
  const opportunities = Object.values(lhr.audits)
    .filter((audit) => (audit.details?.overallSavingsMs ?? 0) > 0 || (audit.details?.overallSavingsBytes ?? 0) > 10_000)
    .sort((a, b) => (b.details?.overallSavingsMs ?? 0) - (a.details?.overallSavingsMs ?? 0))
    .slice(0, 8)
    .map((audit) => {
      const ms = audit.details?.overallSavingsMs ?? 0;
      const kib = (audit.details?.overallSavingsBytes ?? 0) / 1024;
      return `${audit.title}: saves ~${ms.toFixed(0)} ms, ${kib.toFixed(0)} KiB`;
    });
  return [...weighted, ...opportunities.map((line) => `opportunity · ${line}`)];
}

/** Failing audits of a category other than performance (what to fix for its score). */
function failingAudits(lhr: LighthouseResult, category: Category): string[] {
  return (lhr.categories[category]?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
    .map((ref) => `${lhr.audits[ref.id].title} (weight ${ref.weight})`);
}

const SHORT: Record<string, string> = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
  'speed-index': 'SI',
};

/** One run's performance score and metrics on a line (the runs of a median move with the machine's load). */
function runLine(lhr: LighthouseResult): string {
  const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
  const figures = Object.entries(SHORT).map(([id, name]) => `${name} ${lhr.audits[id]?.displayValue ?? '?'}`);
  return `performance ${score} · ${figures.join(' · ')}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Lighthouse `count` times on a cold first visit of `url`, in the launched Chromium on `port`. */
async function lighthouseRuns(tools: Awaited<ReturnType<typeof loadTools>>, port: number, url: string, count: number, html: string | null, label = 'app') {
  const { lighthouse, puppeteer } = tools;
  const runs: LighthouseResult[] = [];
  for (let run = 0; run < count; run += 1) {
    // The mobile preset is Lighthouse's default; storage is reset, so each run is a first visit.
    // The page registers its service worker once loaded, and over loopback the worker has kept
    // the whole build and taken charge of the page within a few hundred milliseconds: the fonts,
    // route chunks and pictures the first screen asks for next would then come out of its cache,
    // which Lighthouse's simulation counts as free. On a real first visit over slow 4G the
    // worker is still downloading the build by then, so the page's own requests bypass it here.
    const driver = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
    const page = await driver.newPage();
    const session = await page.createCDPSession();
    await session.send('Network.enable');
    await session.send('Network.setBypassServiceWorker', { bypass: true });
    const result = await lighthouse(
      url,
      { port: port, output: html ? 'html' : 'json', logLevel: 'error', onlyCategories: CATEGORIES },
      undefined,
      page,
    ).finally(async () => {
      await page.close().catch(() => undefined);
      await driver.disconnect().catch(() => undefined);
    });
    if (result == null) throw new Error('lighthouse: no result');
    if (result.lhr.runtimeError) throw new Error(`lighthouse: ${result.lhr.runtimeError.message}`);
    for (const warning of result.lhr.runWarnings) console.warn(`lighthouse: ${warning}`);
    runs.push(result.lhr);
    // BENCH_LHR_DIR keeps each run's full report, for reading its long tasks and treemap.
    if (process.env.BENCH_LHR_DIR) {
      fs.mkdirSync(process.env.BENCH_LHR_DIR, { recursive: true });
      fs.writeFileSync(path.join(process.env.BENCH_LHR_DIR, `${label}-run-${run + 1}.json`), JSON.stringify(result.lhr));
    }
    if (html && run === 0) fs.writeFileSync(html, String(result.report));
  }
  return runs;
}

/**
 * The same Lighthouse runs on the bare expo-router app (one route, one <Text>, this repo's
 * dependencies and babel config; bare_app.ts), exported for the web and served the same way:
 * what this machine gives an app with nothing in it, beside the app's score. No budget.
 */
async function bareReference(tools: Awaited<ReturnType<typeof loadTools>>, port: number, count: number, appScore: number) {
  const project = path.join(os.tmpdir(), 'veyra-lighthouse-bare');
  const out = path.join(project, 'dist');
  writeBareApp(project, ROOT);
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: project,
    env: { ...process.env, CI: '1', FORCE_COLOR: '0' },
    encoding: 'utf8',
  });
  if (exported.status !== 0) throw new Error(`lighthouse: the bare app's export failed: ${exported.stderr.slice(-2000)}`);
  const site = await serveAsDeployed(out);
  try {
    const runs = await lighthouseRuns(tools, port, `${site.url}/`, count, null, 'bare');
    const score = median(runs.map((lhr) => Math.round((lhr.categories.performance?.score ?? 0) * 100)));
    console.log(`
The bare expo-router app, same machine, same run: performance ${score} (the app: ${appScore}), no budget`);
    for (const [index, lhr] of runs.entries()) console.log(`  ${index + 1}. ${runLine(lhr)}`);
  } finally {
    await site.close();
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const backend = await startTestServer({ port: BACKEND_PORT }).catch(() => startTestServer({}));
  const servers: { close(): Promise<void> }[] = [backend];
  let chrome: LaunchedChrome | null = null;
  try {
    const dist = path.join(ROOT, OUT_DIR);
    const built = path.join(dist, 'e2e_build.json');
    const builtFor = fs.existsSync(built) ? (JSON.parse(fs.readFileSync(built, 'utf8')) as { apiBaseUrl?: string }).apiBaseUrl : null;
    if (options.reuse && builtFor === backend.baseUrl) {
      console.log(`lighthouse: reusing ${OUT_DIR}`);
    } else {
      const started = Date.now();
      await exportWebBuild(ROOT, OUT_DIR, { apiBaseUrl: backend.baseUrl, appApiKey: APP_KEY }, `${dist}.log`);
      console.log(`lighthouse: web build exported in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
    const site = await serveAsDeployed(dist);
    servers.push(site);

    const tools = await loadTools();
    chrome = await tools.launch({ chromePath: CHROMIUM, chromeFlags: CHROME_FLAGS, logLevel: 'silent' });

    const runs = await lighthouseRuns(tools, chrome.port, `${site.url}/`, options.runs, options.html);
    const install = await installability(chrome.port, `${site.url}/`);

    const scores = Object.fromEntries(
      CATEGORIES.map((category) => [category, median(runs.map((lhr) => Math.round((lhr.categories[category]?.score ?? 0) * 100)))]),
    ) as Record<Category, number>;
    const typical = runs.find((lhr) => Math.round((lhr.categories.performance?.score ?? 0) * 100) === scores.performance) ?? runs[0];
    const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'].map(
      (id) => `${typical.audits[id]?.title}: ${typical.audits[id]?.displayValue}`,
    );

    console.log(`\nLighthouse 12 (mobile preset) on ${OUT_DIR}, ${options.runs} run(s), median:`);
    const rows = CATEGORIES.map((category) => {
      const ok = scores[category] >= LIGHTHOUSE_BUDGETS[category];
      console.log(`  ${category.padEnd(15)} ${String(scores[category]).padStart(3)}   budget ≥ ${LIGHTHOUSE_BUDGETS[category]}   ${ok ? 'ok' : 'MISSED'}`);
      return { category, score: scores[category], budget: LIGHTHOUSE_BUDGETS[category], ok };
    });
    const lcp = median(runs.map((lhr) => lhr.audits['largest-contentful-paint']?.numericValue ?? Number.POSITIVE_INFINITY));
    const lcpOk = lcp <= LCP_BUDGET_MS;
    console.log(`  LCP             ${(lcp / 1000).toFixed(2)} s   budget ≤ ${(LCP_BUDGET_MS / 1000).toFixed(1)} s   ${lcpOk ? 'ok' : 'MISSED'}`);
    const installable = install.errors.length === 0 && install.manifestErrors.length === 0;
    console.log(`  installable     ${installable ? 'yes' : `no (${[...install.errors, ...install.manifestErrors].join(', ')})`}   budget: yes   ${installable ? 'ok' : 'MISSED'}`);
    console.log(`\n  ${metrics.join('\n  ')}`);
    if (runs.length > 1) {
      console.log('\n  each run:');
      for (const [index, lhr] of runs.entries()) console.log(`  ${index + 1}. ${runLine(lhr)}`);
    }
    if (!rows[0].ok) console.log(`\nWhat costs the performance score most:\n  ${performanceCosts(typical).join('\n  ')}`);
    for (const row of rows.slice(1)) {
      if (!row.ok) console.log(`\nFailing ${row.category} audits:\n  ${failingAudits(typical, row.category).join('\n  ')}`);
    }

    if (options.json) {
      fs.writeFileSync(options.json, JSON.stringify({ scores, installable, install, metrics, runs: options.runs }, null, 2));
    }
    if (options.bare) await bareReference(tools, chrome.port, options.runs, scores.performance);
    const missed = !rows.every((row) => row.ok) || !installable || !lcpOk;
    process.exitCode = missed ? 1 : 0;
  } finally {
    await chrome?.kill();
    for (const server of servers.reverse()) await server.close().catch(() => undefined);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(2);
  });
}
