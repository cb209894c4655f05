// Start-up benchmark: this app beside a bare expo-router app (one route, one <Text>, the same
// dependencies and babel config), both exported in this run for web and Android, served the
// same way. Reports sizes and start times as ratios to the bare app, against their budgets.
//
//   npx tsx bench/start.ts [--runs 5] [--reuse] [--write-baselines] [--json out.json]
//
// --write-baselines stores the bare app's sizes for the size check of `npm test`.
// --reuse keeps exports of an earlier run (same machine, same tree) to iterate on the timing
// part; the figures of record come from a run without it. See bench/README.md.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { startStaticServer } from '../e2e/support/static_server';
import { startTestServer } from '../server/src/test_server';
import { writeBareApp } from './bare_app';
import { BUDGETS, SIGNED_IN_ROUND_TRIPS } from './budgets';
import { androidSizes, firstRouteScripts, gzipSize, MiB, KiB } from './bundle_sizes';
import { BASELINES_FILE, FIRST_ROUTE, type BareBaselines } from './size_check';
import { startModules } from './start_modules';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(os.tmpdir(), 'veyra-bench');
const APP_KEY = 'sample-only-client-token';
const APPROVED_MOBILE = '9876543210';
const CPU_THROTTLE = 4;
const API_DELAY_MS = 150;
// A fixed proxy port keeps the inlined API origin (and so Metro's cache) the same between runs.
const PROXY_PORT = Number(process.env.BENCH_PROXY_PORT ?? 18_431);
const VIEWPORT = { width: 390, height: 844 };


interface Options {
  runs: number;
  reuse: boolean;
  json: string | null;
  writeBaselines: boolean;
}

function parseArgs(argv: string[]): Options {
  const options: Options = { runs: 5, reuse: false, json: null, writeBaselines: false };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') options.runs = Math.max(1, Number(argv[++i]));
    else if (argv[i] === '--reuse') options.reuse = true;
    else if (argv[i] === '--write-baselines') options.writeBaselines = true;
    else if (argv[i] === '--json') options.json = path.resolve(argv[++i]);
    else throw new Error(`bench: unknown argument ${argv[i]}`);
  }
  return options;
}

// ---------------------------------------------------------------------------------------------
// Exports

function exportApp(projectDir: string, platform: 'web' | 'android', outDir: string, env: Record<string, string>, clear: boolean, extra: string[] = []) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extra];
  if (clear) args.push('--clear');
  const log = `${outDir}.log`;
  fs.rmSync(outDir, { recursive: true, force: true });
  const out = fs.openSync(log, 'w');
  const started = Date.now();
  return new Promise<number>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      stdio: ['ignore', out, out],
      env: { ...process.env, CI: '1', FORCE_COLOR: '0', ...env },
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      fs.closeSync(out);
      if (code === 0) resolve(Date.now() - started);
      else reject(new Error(`bench: ${platform} export of ${projectDir} failed (exit ${code}); see ${log}`));
    });
  });
}

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) found.push(full);
    }
  };
  walk(dir);
  return found;
}

async function exportAll(options: Options, apiOrigin: string) {
  const bareDir = path.join(WORK, 'bare');
  const out = {
    appWeb: path.join(WORK, 'out', 'app-web'),
    appAndroid: path.join(WORK, 'out', 'app-android'),
    bareWeb: path.join(WORK, 'out', 'bare-web'),
    bareAndroid: path.join(WORK, 'out', 'bare-android'),
    // The same Android bundles as plain JS with source maps: what the start evaluates is read from them.
    appAndroidJs: path.join(WORK, 'out', 'app-android-js'),
    bareAndroidJs: path.join(WORK, 'out', 'bare-android-js'),
  };
  const present = Object.values(out).every((dir) => fs.existsSync(path.join(dir, 'metadata.json')) || fs.existsSync(path.join(dir, 'index.html')));
  if (options.reuse && present) {
    console.log('bench: reusing the exports in', path.join(WORK, 'out'));
    return out;
  }
  fs.mkdirSync(path.join(WORK, 'out'), { recursive: true });
  writeBareApp(bareDir, ROOT);
  const appEnv = {
    EXPO_PUBLIC_API_BASE_URL: apiOrigin,
    EXPO_PUBLIC_APP_API_KEY: APP_KEY,
    EXPO_PUBLIC_APP_ENV: 'development',
    EXPO_PUBLIC_TRANSLATE_BASE_URL: apiOrigin,
  };
  // Two at a time: the bare pair, then the app pair (the machine is shared).
  const timed = await Promise.all([exportApp(bareDir, 'web', out.bareWeb, {}, false), exportApp(bareDir, 'android', out.bareAndroid, {}, false)]);
  let appTimes = await Promise.all([exportApp(ROOT, 'web', out.appWeb, appEnv, false), exportApp(ROOT, 'android', out.appAndroid, appEnv, false)]);
  const mentionsOrigin = jsFiles(out.appWeb).some((file) => fs.readFileSync(file, 'utf8').includes(apiOrigin));
  if (!mentionsOrigin) {
    // Metro's cache handed back a bundle built for another origin.
    appTimes = await Promise.all([exportApp(ROOT, 'web', out.appWeb, appEnv, true), exportApp(ROOT, 'android', out.appAndroid, appEnv, true)]);
  }
  const JS_BUNDLE = ['--no-bytecode', '--source-maps'];
  await Promise.all([
    exportApp(bareDir, 'android', out.bareAndroidJs, {}, false, JS_BUNDLE),
    exportApp(ROOT, 'android', out.appAndroidJs, appEnv, false, JS_BUNDLE),
  ]);
  console.log(`bench: exports done (bare ${(Math.max(...timed) / 1000).toFixed(0)} s, app ${(Math.max(...appTimes) / 1000).toFixed(0)} s)`);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Serving: the backend behind a proxy that can hold every reply, and logs each round trip

interface Trip {
  method: string;
  path: string;
  start: number;
  end: number;
}

interface Proxy {
  origin: string;
  /** The web build's own server, served on the proxy's origin beside the API. */
  app?: string;
  delayMs: number;
  trips: Trip[];
  close(): Promise<void>;
}

/** What the backend answers on the app's origin; everything else is the web build. */
const BACKEND_PATHS = /^\/(api|dev|media|translate_a)\//;

/**
 * The app's origin: the API (held by `delayMs`, each round trip logged) and, once `serveApp`
 * names the web build's server, the build itself, so the app calls its API on its own origin,
 * as a deployment serves it (no CORS preflights).
 */
async function startProxy(target: string, port: number): Promise<Proxy> {
  const upstream = new URL(target);
  const proxy: Proxy = { origin: '', delayMs: 0, trips: [], close: async () => undefined };
  const server = http.createServer((req, res) => {
    if (proxy.app != null && !BACKEND_PATHS.test(req.url ?? '/')) {
      const app = new URL(proxy.app);
      const forward = http.request({ host: app.hostname, port: app.port, method: req.method, path: req.url, headers: req.headers }, (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      });
      forward.on('error', () => res.writeHead(502).end());
      req.pipe(forward);
      return;
    }
    // Wall-clock times, comparable with the page's own (its time origin plus its clock).
    const start = performance.timeOrigin + performance.now();
    const forward = http.request(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: req.headers },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          setTimeout(() => {
            res.writeHead(reply.statusCode ?? 502, reply.headers);
            res.end(Buffer.concat(chunks));
            proxy.trips.push({ method: req.method ?? '?', path: (req.url ?? '').split('?')[0], start, end: performance.timeOrigin + performance.now() });
          }, proxy.delayMs);
        });
      },
    );
    forward.on('error', () => res.writeHead(502).end());
    req.pipe(forward);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  proxy.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  proxy.close = () =>
    new Promise<void>((done) => {
      server.closeAllConnections();
      server.close(() => done());
    });
  return proxy;
}

/** Longest chain of round trips where each starts after the one before it ended. */
export function sequentialDepth(trips: readonly Trip[]): number {
  const sorted = [...trips].sort((a, b) => a.end - b.end);
  const depth: number[] = [];
  sorted.forEach((trip, i) => {
    let before = 0;
    for (let j = 0; j < i; j += 1) if (sorted[j].end <= trip.start) before = Math.max(before, depth[j]);
    depth[i] = before + 1;
  });
  return Math.max(0, ...depth);
}

// ---------------------------------------------------------------------------------------------
// Timing in Chromium

/** Marks the first frame where the element is on screen, takes the tap at its centre and is fully opaque. */
function readyProbe(selector: string): string {
  return `(function () {
    var marks = (window.__benchMarks = {});
    function check() {
      var now = performance.now();
      var screens = (marks.screens = marks.screens || {});
      document.querySelectorAll('[data-testid$="-screen"]').forEach(function (s) {
        var id = s.getAttribute('data-testid');
        if (screens[id] == null) screens[id] = Math.round(now);
      });
      var el = document.querySelector(${JSON.stringify(selector)});
      if (el && !document.querySelector('[data-testid="redirect-cover"]')) {
        if (marks.present == null) marks.present = now;
        var r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0) {
          var hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          if (hit && (hit === el || el.contains(hit))) {
            if (marks.hit == null) marks.hit = now;
            var opacity = 1;
            for (var n = el; n && n.nodeType === 1; n = n.parentElement) opacity *= parseFloat(getComputedStyle(n).opacity);
            if (opacity > 0.99) { marks.opaque = now; window.__benchReadyAt = now; return; }
          }
        }
      }
      requestAnimationFrame(check);
    }
    requestAnimationFrame(check);
  })();`;
}

/** What the ready probe saw when its mark never came: the marks, and the element at the target's centre. */
const PROBE_REPORT = `(function (selector) {
  var el = document.querySelector(selector);
  var r = el && el.getBoundingClientRect();
  var hit = r && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  var covered = hit && hit.closest('[data-testid]');
  return { marks: window.__benchMarks, box: r && [r.width, r.height], hit: covered && covered.getAttribute('data-testid'), path: location.pathname };
})`;

interface RunResult {
  ms: number;
  /** Wall-clock time of the ready mark: round trips that start later are not part of the start. */
  readyAt: number;
  /** Wall-clock time the page was asked for: earlier round trips belong to the run before. */
  openedAt: number;
  trips: Trip[];
  scripts: string[];
}

async function timedStart(
  browser: Browser,
  url: string,
  selector: string,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<RunResult> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'en-IN', storageState });
  try {
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.addInitScript({ content: readyProbe(selector) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const profileTo = process.env.BENCH_PROFILE_DIR;
    if (profileTo) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    // The main thread's own CPU time (BENCH_CPU): unlike the wall clock, it hardly moves with the
    // machine's load, so it is the figure for comparing two builds on a shared machine.
    const traceCpu = process.env.BENCH_CPU != null;
    if (traceCpu) await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
    const openedAt = performance.timeOrigin + performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page
      .waitForFunction(() => (window as unknown as { __benchReadyAt?: number }).__benchReadyAt, undefined, { timeout: 60_000, polling: 50 })
      .catch(async (error: unknown) => {
        // Say how far the screen got and what covered it, so a missed mark can be understood.
        const seen = await page.evaluate(`${PROBE_REPORT}(${JSON.stringify(selector)})`).catch(() => 'unreadable');
        throw new Error(`bench: ${selector} was never ready: ${JSON.stringify(seen)} (${String(error)})`);
      });
    const ms = (await handle.jsonValue()) as number;
    if (traceCpu) console.log(`bench: main-thread CPU ${selector} ${mainThreadCpuMs(await browser.stopTracing()).toFixed(0)} ms (wall ${ms.toFixed(0)} ms)`);
    if (profileTo) {
      // A CPU profile of the start, for chrome://inspect or a quick tally (BENCH_PROFILE_DIR).
      const { profile } = await cdp.send('Profiler.stop');
      fs.mkdirSync(profileTo, { recursive: true });
      const name = `${new URL(url).port}-${selector.replace(/\W+/g, '_')}-${Date.now()}.cpuprofile`;
      fs.writeFileSync(path.join(profileTo, name), JSON.stringify(profile));
    }
    if (process.env.BENCH_MARKS) {
      console.log('bench: marks', selector, JSON.stringify(await page.evaluate(() => (window as unknown as { __benchMarks: unknown }).__benchMarks)));
      const resources = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => {
          const r = e as PerformanceResourceTiming;
          return `${r.name.replace(/^https?:\/\/[^/]+/, '').slice(0, 60)} ${Math.round(r.startTime)}-${Math.round(r.responseEnd)}`;
        }),
      );
      console.log('bench: resources', resources.join(' | '));
    }
    const readyAt = (await page.evaluate(() => performance.timeOrigin)) + ms;
    return { ms, readyAt, openedAt, trips: [], scripts };
  } finally {
    await context.close();
  }
}

/** Thread time of the renderer's top-level tasks, on the busiest renderer main thread of a trace. */
function mainThreadCpuMs(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: { name: string; ph: string; pid: number; tid: number; tdur?: number; args?: { name?: string } }[] }).traceEvents;
  const mainThreads = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const perThread = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask' || e.tdur == null || !mainThreads.has(key)) continue;
    perThread.set(key, (perThread.get(key) ?? 0) + e.tdur / 1000);
  }
  return Math.max(0, ...perThread.values());
}

async function signedInState(browser: Browser, appUrl: string, backend: string) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-IN' });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('portal-login').click({ timeout: 60_000 });
  await page.getByTestId('mobile-input').fill(APPROVED_MOBILE);
  await page.getByTestId('send-otp-button').click();
  await page.getByTestId('otp-input').waitFor();
  const reply = await fetch(`${backend}/dev/last-otp?mobile=${APPROVED_MOBILE}`, { headers: { 'X-App-Key': APP_KEY } });
  const { otp } = (await reply.json()) as { otp: string };
  await page.getByTestId('otp-input').fill(otp);
  await page.getByTestId('verify-otp-button').click();
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 60_000 });
  // A returning volunteer has answered the one-time dialogs (the announcement pop-ups and the
  // photo invitation): the timed starts measure the dashboard, not a dialog over it.
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    const close = page.getByTestId('announcement-popup-close');
    const later = page.getByTestId('photo-prompt-later');
    if (await close.isVisible()) await close.click();
    else if (await later.isVisible()) await later.click();
    else if (Date.now() > deadline - 15_000) break;
    await page.waitForTimeout(250);
  }
  const state = await context.storageState();
  await context.close();
  return state;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// ---------------------------------------------------------------------------------------------

interface Row {
  figure: string;
  app: string;
  bare: string;
  ratio: number | null;
  budget: string;
  ok: boolean | null;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  fs.mkdirSync(WORK, { recursive: true });
  const backend = await startTestServer({});
  const proxy = await startProxy(backend.baseUrl, PROXY_PORT).catch(() => startProxy(backend.baseUrl, 0));
  let browser: Browser | null = null;
  const servers: { close(): Promise<void> }[] = [];
  try {
    const out = await exportAll(options, proxy.origin);

    const appAndroid = androidSizes(out.appAndroid);
    const bareAndroid = androidSizes(out.bareAndroid);

    const appFiles = await startStaticServer(out.appWeb);
    const bareWeb = await startStaticServer(out.bareWeb);
    servers.push(appFiles, bareWeb);
    // The app's page comes from its API's origin, as a deployment serves it (see README).
    proxy.app = appFiles.url;
    const appWeb = { url: proxy.origin };

    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    const state = await signedInState(browser, appWeb.url, backend.baseUrl);

    const cold: number[] = [];
    const bare: number[] = [];
    const signedIn: number[] = [];
    const delayed: number[] = [];
    const delayedDepths: number[] = [];
    let appScripts: string[] = [];
    let bareScripts: string[] = [];
    for (let run = 0; run < options.runs; run += 1) {
      const b = await timedStart(browser, `${bareWeb.url}/`, '[data-testid="portal-login"]');
      bare.push(b.ms);
      bareScripts = b.scripts;
      const c = await timedStart(browser, `${appWeb.url}/`, '[data-testid="portal-login"]');
      cold.push(c.ms);
      appScripts = c.scripts;
      signedIn.push((await timedStart(browser, `${appWeb.url}/`, '[data-testid="dashboard-screen"]', state)).ms);
      proxy.delayMs = API_DELAY_MS;
      proxy.trips = [];
      const late = await timedStart(browser, `${appWeb.url}/`, '[data-testid="dashboard-screen"]', state);
      delayed.push(late.ms);
      // The round trips the dashboard waited for: those that went out before it was ready (the
      // shell's own calls after its first frame, such as the unread count, are not part of the start).
      delayedDepths.push(sequentialDepth(proxy.trips.filter((trip) => trip.path.startsWith('/api/') && trip.start >= late.openedAt && trip.start < late.readyAt)));
      if (run === 0) console.log('bench: round trips on the delayed signed-in start:', proxy.trips.map((t) => `${t.method} ${t.path} ${(t.start - late.readyAt).toFixed(0)}..${(t.end - late.readyAt).toFixed(0)}`).join(', '), '(ms from the ready mark)');
      proxy.delayMs = 0;
      console.log(`bench: run ${run + 1}/${options.runs}: bare ${b.ms.toFixed(0)} ms, cold ${c.ms.toFixed(0)} ms, signed-in ${signedIn[run].toFixed(0)} ms, delayed ${delayed[run].toFixed(0)} ms (${delayedDepths[run]} round trips)`);
    }

    const appGzip = firstRouteScripts(out.appWeb, appScripts).reduce((sum, file) => sum + gzipSize(file), 0);
    const bareGzip = firstRouteScripts(out.bareWeb, bareScripts).reduce((sum, file) => sum + gzipSize(file), 0);
    const allAppGzip = jsFiles(path.join(out.appWeb, '_expo')).reduce((sum, file) => sum + gzipSize(file), 0);

    if (options.writeBaselines) {
      const baselines: BareBaselines = {
        hermesBundle: bareAndroid.hbc,
        webFirstRouteGzip: bareGzip,
        androidStartModules: startModules(out.bareAndroidJs, 'index').count,
        recorded: new Date().toISOString().slice(0, 10),
      };
      fs.writeFileSync(BASELINES_FILE, `${JSON.stringify(baselines, null, 2)}\n`);
      console.log(`bench: bare-app sizes written to ${path.relative(ROOT, BASELINES_FILE)}`);
    }
    const ratio = (a: number, b: number) => a / b;
    const rows: Row[] = [];
    const sized = (figure: string, a: number, b: number, unit: number, unitName: string, budget?: number) => {
      const r = ratio(a, b);
      rows.push({
        figure,
        app: `${(a / unit).toFixed(2)} ${unitName}`,
        bare: `${(b / unit).toFixed(2)} ${unitName}`,
        ratio: r,
        budget: budget ? `≤ ${budget}×` : '',
        ok: budget ? r <= budget : null,
      });
    };
    sized('Android Hermes bundle (.hbc)', appAndroid.hbc, bareAndroid.hbc, MiB, 'MiB', BUDGETS.hermesBundle);
    sized('Android exported assets', appAndroid.assets, bareAndroid.assets, MiB, 'MiB');
    const appModules = startModules(out.appAndroidJs, FIRST_ROUTE).count;
    const bareModules = startModules(out.bareAndroidJs, 'index').count;
    rows.push({
      figure: 'Android modules evaluated before the first screen',
      app: String(appModules),
      bare: String(bareModules),
      ratio: appModules / bareModules,
      budget: `≤ ${BUDGETS.androidStartModules}×`,
      ok: appModules / bareModules <= BUDGETS.androidStartModules,
    });
    sized('web JS gzip, first route', appGzip, bareGzip, KiB, 'KiB', BUDGETS.webFirstRouteGzip);
    sized('web JS gzip, whole export', allAppGzip, bareGzip, KiB, 'KiB');
    const timedRow = (figure: string, a: number[], b: number[], budget?: number) => {
      const r = ratio(median(a), median(b));
      rows.push({ figure, app: `${median(a).toFixed(0)} ms`, bare: `${median(b).toFixed(0)} ms`, ratio: r, budget: budget ? `≤ ${budget}×` : '', ok: budget ? r <= budget : null });
    };
    timedRow(`web cold start to "Volunteer Login" tappable, ${CPU_THROTTLE}× CPU (median of ${options.runs})`, cold, bare, BUDGETS.coldStart);
    timedRow(`signed-in web start to the dashboard, ${CPU_THROTTLE}× CPU`, signedIn, bare, BUDGETS.signedInStart);
    timedRow(`signed-in start, ${API_DELAY_MS} ms per API reply`, delayed, bare, BUDGETS.signedInSlowReplies);
    const depth = median(delayedDepths);
    rows.push({
      figure: `  sequential API round trips on that start`,
      app: String(depth),
      bare: '',
      ratio: null,
      budget: `≤ ${SIGNED_IN_ROUND_TRIPS}`,
      ok: depth <= SIGNED_IN_ROUND_TRIPS,
    });

    console.log('');
    console.log('| figure | app | bare | ratio | budget | |');
    console.log('|---|---|---|---|---|---|');
    for (const row of rows) {
      const verdict = row.ok == null ? '' : row.ok ? 'met' : 'OVER';
      console.log(`| ${row.figure} | ${row.app} | ${row.bare} | ${row.ratio == null ? '' : `${row.ratio.toFixed(2)}×`} | ${row.budget} | ${verdict} |`);
    }
    console.log(`\nfirst-route scripts: app ${appScripts.join(', ')}; bare ${bareScripts.join(', ')}`);
    if (options.json) fs.writeFileSync(options.json, JSON.stringify({ rows, raw: { cold, bare, signedIn, delayed, delayedDepths } }, null, 2));
    const over = rows.filter((row) => row.ok === false);
    console.log(over.length === 0 ? '\nbench: every budget met' : `\nbench: over budget: ${over.map((row) => row.figure).join('; ')}`);
    process.exitCode = over.length === 0 ? 0 : 1;
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await proxy.close();
    await backend.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(2);
  });
}
