// Scrolling the events tab through 300 events (30 pages appended as the list nears its end)
// on the web build, with the CPU slowed down four times. Its figures are read beside the floor's
// (below) in the same run: bench/scroll_side_by_side.mjs --floor holds the budget (budgets.ts).
// Frame gaps come from requestAnimationFrame, long tasks from the browser's long-task
// observer; the machine's load is printed with them, since a busy machine stretches both, and so
// are the frames of the same page left alone for 10 s before the scroll (what is slow there is
// not the scrolling).
// Run: node e2e/run.mjs --testMatch '<rootDir>/bench/events_scroll.web.bench.ts'
// EVENTS_SCROLL_FLOOR=1 measures the floor instead: the same page once its first rows are drawn,
// copied without React (the list's own elements and style rules), rows added and dropped with
// plain DOM calls, one every 40 ms, two and a half screens either side. What it draws is the
// browser's own cost of these cards on this page; no list made with React can do better.
import os from 'node:os';

import type { CDPSession, Page, Route } from 'playwright-core';

import { setUpApp } from '../e2e/support/app_harness';
import { DEMO } from '../e2e/support/dev_backend';
import { signIn, waitForScreen } from '../e2e/support/journeys';

/** Where a frame counts as long (three frame intervals at 60 Hz). */
const FRAME_BUDGET_MS = 50;
const PAGES = 30;
const CPU_SLOWDOWN = 4;
const IDLE_MS = 10_000;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

const app = setUpApp();

const WORDS = ['Blood Donation', 'Health Camp', 'Clean-up', 'Tree Plantation', 'Literacy Class', 'Women Meet', 'Road Safety'];

function syntheticPage(page: number) {
  const results = Array.from({ length: 10 }, (_, i) => {
    const n = (page - 1) * 10 + i + 1;
    return {
      id: 10_000 + n,
      title: `${WORDS[n % WORDS.length]} ${n}`,
      title_en: `${WORDS[n % WORDS.length]} ${n}`,
      event_date: '2026-12-20',
      event_end_date: n % 3 === 0 ? '2026-12-22' : null,
      start_time: '09:00:00',
      end_time: '13:30:00',
      location: `Community Hall ${n}, Ward ${n % 9}, Ravipur`,
      status: ['PUBLISHED', 'ONGOING', 'COMPLETED', 'CANCELLED'][n % 4],
      registration_status: n % 2 === 0 ? ['CAN_JOIN', 'CANNOT', 'IN_PROGRESS', 'COMPLETED'][n % 4] : null,
      departments: [1, 2, 3, 4].slice(0, 1 + (n % 4)).map((id) => ({ id, name_en: `Department ${id}`, name_hi: '' })),
      districts: [{ id: 1, name_en: 'Ravipur', name_hi: '' }],
      rating: n % 4 === 3 ? 4 : null,
      checked_in_at: n % 4 === 2 ? '2026-12-20T09:05:00Z' : null,
    };
  });
  return {
    status: 1,
    message: 'Events loaded',
    data: { results, pagination: { page, page_size: 10, has_next: page < PAGES, total_pages: PAGES, total_count: PAGES * 10 } },
  };
}

const FLOOR_REACH_SCREENS = 2.5;

/**
 * The floor (in the page): the page copied without React, and its list's rows added below and
 * dropped above with plain DOM calls, one every 40 ms, as the list scrolls.
 */
function plainDomRows(reach: number): void {
  document.body.innerHTML = document.body.innerHTML;
  const scroller = document.querySelector('[data-testid="events-list"]') as HTMLElement;
  const content = scroller.firstElementChild as HTMLElement;
  const rows = Array.from(content.querySelectorAll('[data-list-row]')) as HTMLElement[];
  const templates = rows.map((row) => row.cloneNode(true) as HTMLElement);
  const kept = new Set<Element>(rows);
  kept.add(content.firstElementChild as Element);
  for (const child of Array.from(content.children)) if (!kept.has(child)) child.remove();
  const space = document.createElement('div');
  space.style.flexShrink = '0';
  content.insertBefore(space, rows[0]);
  const live = rows.slice();
  let count = rows.length;
  let dropped = 0;
  setInterval(() => {
    const height = scroller.clientHeight;
    const last = live[live.length - 1];
    if (count < 300 && last.offsetTop + last.offsetHeight < scroller.scrollTop + height * (1 + reach)) {
      const row = templates[count % templates.length].cloneNode(true) as HTMLElement;
      count += 1;
      row.querySelector('[data-testid^="event-card-"]')?.setAttribute('data-testid', `event-card-${10_000 + count}`);
      content.appendChild(row);
      live.push(row);
    } else if (live.length > 2 && live[1].offsetTop < scroller.scrollTop - height * reach) {
      const first = live.shift() as HTMLElement;
      dropped += live[0].offsetTop - first.offsetTop;
      first.remove();
      space.style.height = `${dropped}px`;
    }
  }, 40);
}

interface BenchWindow {
  benchFrames: number[];
  benchLong: number[];
  benchTasks: number[];
  /** The recording under way; a loop of an earlier one stops at its next frame. */
  benchRun: object | null;
  benchObserver?: PerformanceObserver;
}

async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    const run = {};
    const frames: number[] = [];
    const long: number[] = [];
    const tasks: number[] = [];
    Object.assign(w, { benchFrames: frames, benchLong: long, benchTasks: tasks, benchRun: run });
    w.benchObserver?.disconnect();
    w.benchObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration, entry.startTime);
    });
    w.benchObserver.observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    const tick = (now: number) => {
      if (w.benchRun !== run) return;
      frames.push(now - last);
      if (now - last >= 50) long.push(Math.round(now));
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    w.benchRun = null;
    return w.benchFrames.slice(1);
  });
}

/** Seconds the renderer's main thread spent in tasks, script, style and layout so far. */
async function threadTimes(cdp: CDPSession): Promise<{ task: number; script: number; style: number; layout: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { task: value('TaskDuration'), script: value('ScriptDuration'), style: value('RecalcStyleDuration'), layout: value('LayoutDuration') };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

test(`scrolling 300 events at ${CPU_SLOWDOWN}x CPU: frames and main-thread time`, async () => {
  const page = await app.open('/', { size: 'phone' });
  await signIn(page, DEMO.approved);
  await waitForScreen(page, 'dashboard-screen');
  await page.route(/\/api\/events\/\?/, (route: Route) => {
    const requested = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    return route.fulfill({ json: syntheticPage(requested) });
  });
  await page.getByTestId('bottom-nav-events').click();
  await waitForScreen(page, 'events-list-screen');
  const list = page.getByTestId('events-list');
  await list.waitFor();
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  // The check between steps runs in the page, on the thread being measured: it reads the one
  // list element held from before (no locator lookup over the whole document per step) and
  // looks for the last card inside the list only.
  let listElement = await list.elementHandle();
  if (!listElement) throw new Error('no list element');
  if (process.env.EVENTS_SCROLL_FLOOR === '1') {
    await page.waitForSelector('[data-testid="event-card-10008"]', { state: 'attached' });
    await page.evaluate(plainDomRows, FLOOR_REACH_SCREENS);
    listElement = await list.elementHandle();
    if (!listElement) throw new Error('no list element in the copy');
  }

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // For comparison: the same page left alone for a while, slowed down the same way. What it
  // shows comes from the machine's load and from whatever the app does without scrolling.
  await recordFrames(page);
  await page.waitForTimeout(IDLE_MS);
  const idle = await stopFrames(page);
  await recordFrames(page);
  // EVENTS_SCROLL_TRACE=file: a Chromium performance trace of the scroll (it slows the page down;
  // for finding where long frames go, never for figures of record).
  const traceFile = process.env.EVENTS_SCROLL_TRACE?.trim();
  const browser = page.context().browser();
  if (traceFile && browser) {
    await browser.startTracing(page, { path: traceFile, categories: TRACE_CATEGORIES });
  }
  // The main thread's own time over the scroll, from Chromium's counters: steadier from run to
  // run than the count of long frames, which moves with the machine's load.
  await cdp.send('Performance.enable');
  const threadBefore = await threadTimes(cdp);
  const started = Date.now();
  // A steady flick downwards: 120 px every 50 ms, until all 300 cards are there and the end is reached.
  for (let step = 0; step < 2000; step += 1) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(50);
    const done = await listElement.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 4 && el.querySelector('[data-testid="event-card-10300"]') != null,
    );
    if (done) break;
  }
  const frames = await stopFrames(page);
  const threadAfter = await threadTimes(cdp);
  if (traceFile && browser) await browser.stopTracing();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const seconds = (Date.now() - started) / 1000;
  // Where the slow frames come from: main-thread tasks over 50 ms, and those right after a page arrived.
  const longFrameTimes = await page.evaluate(() => (window as unknown as BenchWindow).benchLong);
  const pageTimes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/events/'))
      .map((entry) => Math.round((entry as PerformanceResourceTiming).responseEnd)),
  );
  const afterPage = (t: number) => pageTimes.some((p) => t >= p - 20 && t - p < 400);
  const taskPairs = await page.evaluate(() => (window as unknown as BenchWindow).benchTasks);
  const tasks = taskPairs.filter((_v, i) => i % 2 === 0);
  const taskStarts = taskPairs.filter((_v, i) => i % 2 === 1);
  const max = Math.max(...frames);
  const over = frames.filter((frame) => frame >= FRAME_BUDGET_MS).length;
  console.log(
    `events scroll, 300 events, ${CPU_SLOWDOWN}x CPU (machine load ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores): ` +
      `${frames.length} frames in ${seconds.toFixed(1)} s; median ${percentile(frames, 50).toFixed(1)} ms, ` +
      `p95 ${percentile(frames, 95).toFixed(1)} ms, p99 ${percentile(frames, 99).toFixed(1)} ms, max ${max.toFixed(1)} ms; ` +
      `${over} frames at or over ${FRAME_BUDGET_MS} ms (${longFrameTimes.filter(afterPage).length} of them within 400 ms of one of ` +
      `the ${pageTimes.length} pages arriving); main-thread tasks over 50 ms: ${tasks.length} ` +
      `(${taskStarts.filter(afterPage).length} after a page arrived), longest ${Math.round(Math.max(0, ...tasks))} ms; ` +
      `left alone for ${IDLE_MS / 1000} s before: ${idle.filter((frame) => frame >= FRAME_BUDGET_MS).length} of ${idle.length} frames ` +
      `at or over ${FRAME_BUDGET_MS} ms, max ${Math.max(0, ...idle).toFixed(1)} ms; ` +
      `main thread busy ${(threadAfter.task - threadBefore.task).toFixed(1)} s (script ${(threadAfter.script - threadBefore.script).toFixed(1)}, ` +
      `style ${(threadAfter.style - threadBefore.style).toFixed(1)}, layout ${(threadAfter.layout - threadBefore.layout).toFixed(1)}); ` +
      `${frames.filter((frame) => frame > 34).length} frames over 34 ms` +
      (process.env.EVENTS_SCROLL_FLOOR === '1' ? '; the floor: the page without React, rows by plain DOM calls' : ''),
  );
  await expect(page.locator('[data-testid="event-card-10300"]').count()).resolves.toBe(1);
}, 300_000);
