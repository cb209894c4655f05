// The dashboard's first real content after sign-in, on the web build with the CPU slowed down
// four times: from the end of the sign-in reply to the list with the loaded sections, within
// 1.5 s. Beside it, as the floor, the shell's first frame (what the placeholder dashboard showed:
// it drew as soon as the shell did, with nothing to load).
// Run: node e2e/run.mjs --testMatch '<rootDir>/bench/dashboard_first_paint.web.bench.ts'
import type { Page } from 'playwright-core';

import { setUpApp } from '../e2e/support/app_harness';
import { lastOtp, DEMO } from '../e2e/support/dev_backend';
import { requestLoginOtp, waitForScreen } from '../e2e/support/journeys';

const BUDGET_MS = 1500;
const CPU_SLOWDOWN = 4;
const RUNS = 3;

const app = setUpApp();

// In the page: when the sign-in reply ended, when the shell first drew, when the dashboard's list came.
const WATCH = `
  (function () {
    var marks = {};
    window.benchMarks = marks;
    function scan() {
      var now = performance.now();
      if (marks.shell == null && document.querySelector('[data-testid="portal-app-bar"]')) marks.shell = now;
      if (marks.content == null && document.querySelector('[data-testid="dashboard-list"] [data-testid="dashboard-leaderboard-section"]')) marks.content = now;
    }
    new MutationObserver(scan).observe(document, { childList: true, subtree: true });
  })();
`;

async function oneRun(page: Page): Promise<{ shell: number; content: number }> {
  await requestLoginOtp(page, DEMO.approved);
  await page.getByTestId('otp-input').fill(await lastOtp(DEMO.approved));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.getByTestId('verify-otp-button').click();
    await waitForScreen(page, 'dashboard-screen');
    await page.getByTestId('dashboard-leaderboard-section').waitFor({ timeout: 30_000 });
    return await page.evaluate(() => {
      const marks = (window as unknown as { benchMarks: { shell: number; content: number } }).benchMarks;
      const login = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/api/login/') as PerformanceResourceTiming;
      return { shell: marks.shell - login.responseEnd, content: marks.content - login.responseEnd };
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

test(`the dashboard shows its first real content within ${BUDGET_MS} ms of the sign-in reply at ${CPU_SLOWDOWN}x CPU`, async () => {
  const runs: { shell: number; content: number }[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const page = await app.open('/', { size: 'phone', language: 'en', beforeLoad: async (p) => {
        await p.addInitScript({ content: WATCH });
      }, });
    runs.push(await oneRun(page));
  }
  const worst = (key: 'shell' | 'content') => Math.max(...runs.map((r) => r[key]));
  console.log(
    `dashboard first paint, ${CPU_SLOWDOWN}x CPU, ${RUNS} runs: real content ${runs.map((r) => r.content.toFixed(0)).join(' / ')} ms ` +
      `(worst ${worst('content').toFixed(0)}); the shell's first frame (placeholder floor) ${runs.map((r) => r.shell.toFixed(0)).join(' / ')} ms`,
  );
  expect(worst('content')).toBeLessThan(BUDGET_MS);
});
