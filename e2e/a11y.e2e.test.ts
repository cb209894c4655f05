/*
 * Drives the app in a browser through its signed-out, pending and signed-in screens in English and
 * Hindi, and fails when a screen has accessibility findings or cut text. The first suite moves
 * from screen to screen and hands each to an Audit, which gathers axe results and the page-side
 * control checks until one assertion at the end of the test reads its report. The second suite
 * doubles the text size on a smaller set of screens, takes a screenshot of each and measures the
 * text boxes. Both suites share one app harness, so a screen must be waited for and settled before
 * it is measured. The journeys depend on their order: the pending form is reached only after a
 * one-time code has been submitted.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { setUpApp, type Language } from './support/app_harness';
import { DEMO, lastOtp } from './support/dev_backend';
import { lock, otpLock, unlock } from './support/locks';
import { quietStart, requestLoginOtp, signIn, submitOtp, waitForScreen } from './support/journeys';

// Every screen in both languages through axe-core, plus the checks axe leaves to us: each
// focusable control has a role and a name, and is at least 48 × 48. Only the seed is read.
const app = setUpApp({ backend: 'shared' });

const LANGUAGES: Language[] = ['en', 'hi'];

/**
 * The caption is matched as exact text in the form loops, so these strings must equal what the app
 * shows, spaces included. A changed wording makes the wait time out rather than yield a finding.
 */
const STEP: Record<Language, (n: number) => string> = {
  en: (n) => `Step ${n} of 3`,
  hi: (n) => `चरण ${n} / 3`,
};

/**
 * One broken rule on one screen, with the elements that break it gathered in targets. Axe results
 * and the checks made here share this shape, so one report prints both.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

/** Colours and ratio of a contrast finding, to see what to change. */
function contrastOf(checks: { data?: unknown }[]): string {
  // Axe attaches differently shaped data to different checks, so the data is recognised by its
  // contrastRatio key. A finding of another rule has no such data and gets an empty string.
  const data = checks.find((c) => c.data != null && typeof c.data === 'object' && 'contrastRatio' in c.data)?.data as
    | { fgColor: string; bgColor: string; contrastRatio: number; fontSize: string; fontWeight: string }
    | undefined;
  return data ? `[${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1 ${data.fontSize} ${data.fontWeight}]` : '';
}

/** The serious and critical axe findings of what the page shows now. */
async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  // Violations of moderate or minor impact are dropped here and can't fail a test. Each one kept
  // lists at most eight nodes with their HTML cut at 160 characters, so a fault repeated down a
  // long list stays readable.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.slice(0, 8).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)} ${contrastOf(n.any)}`),
      summary: v.help,
    }));
}

/** Focusable controls without a role or a name, and those smaller than 48 × 48. */
async function controlFindings(page: Page, screen: string): Promise<Finding[]> {
  // This function runs inside the browser: it can't use variables or helpers of the test file, and
  // what it returns must be serialisable. Hence describe is defined within it and elements are
  // turned into strings before they leave.
  const found = await page.evaluate(() => {
    const out: { rule: string; target: string }[] = [];
    const describe = (el: Element) =>
      `${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    // The tabindex="-1" exclusion applies only to the last selector. A button or link with
    // tabindex="-1" still matches by its tag and is checked.
    const focusable = Array.from(
      document.querySelectorAll('a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])'),
    );
    for (const el of focusable) {
      const box = el.getBoundingClientRect();
      // An element without an area isn't drawn, as on a screen kept mounted but not displayed, and
      // would otherwise be reported as 0x0.
      if (box.width === 0 || box.height === 0) continue;
      if (el.closest('[aria-hidden="true"]') != null) continue;
      const tag = el.tagName.toLowerCase();
      const role = el.getAttribute('role');
      // These tags carry a role of their own in HTML, so only other elements, such as a div with a
      // tabindex, need an explicit role attribute.
      const native = ['a', 'button', 'input', 'textarea', 'select'].includes(tag);
      if (!native && role == null) out.push({ rule: 'control-role', target: describe(el) });
      // The first source that isn't null wins. Blank text becomes null and falls through to the
      // placeholder and title, but an empty aria-label is not null: it ends the chain and is
      // reported even when the control has text. For aria-labelledby only its presence counts; the
      // element it points to isn't looked up.
      const name =
        el.getAttribute('aria-label') ??
        (el.getAttribute('aria-labelledby') != null ? 'labelled' : null) ??
        ((el.textContent ?? '').trim() || null) ??
        el.getAttribute('placeholder') ??
        el.getAttribute('title');
      if (name == null || name.trim() === '') out.push({ rule: 'control-name', target: describe(el) });
      // Half a pixel of tolerance absorbs fractional layout: 47.6 passes, while a 47.4 by 60
      // button is reported as 47x60. Text fields are exempt from the size check but not from the
      // name check.
      if (tag !== 'input' && tag !== 'textarea' && (box.width < 47.5 || box.height < 47.5)) {
        out.push({ rule: 'target-48', target: `${describe(el)} ${Math.round(box.width)}x${Math.round(box.height)}` });
      }
    }
    return out;
  });
  const byRule = new Map<string, string[]>();
  for (const f of found) byRule.set(f.rule, [...(byRule.get(f.rule) ?? []), f.target]);
  // The impact 'own' marks findings made here rather than by axe. They don't pass through the
  // serious or critical filter, so each one fails the test.
  return Array.from(byRule, ([rule, targets]) => ({ screen, rule, impact: 'own', targets, summary: rule }));
}

/**
 * Tabs through the page from the top and returns where the focus went out of reading order:
 * a control that sits higher on the screen (in the page's own coordinates, scrolling counted)
 * than the one focused before it. Controls of one row may come in any order across it.
 */
async function focusOrderFaults(page: Page, steps: number): Promise<string[]> {
  await page.evaluate(() => {
    // Focus and selection can both decide where the next Tab starts, so both are cleared before
    // the walk. Otherwise it could begin at the control that was clicked last.
    (document.activeElement as HTMLElement | null)?.blur();
    window.getSelection()?.removeAllRanges();
  });
  const seen: { id: string; top: number; height: number }[] = [];
  for (let i = 0; i < steps; i += 1) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (el == null || el === document.body) return null;
      let top = el.getBoundingClientRect().top;
      // Tabbing may scroll a container, which shifts viewport positions. Adding the ancestors'
      // scroll offsets undoes this: a control at 100 in a list scrolled by 500 counts as 600, the
      // same as before the scroll.
      for (let node = el.parentElement; node != null; node = node.parentElement) top += node.scrollTop;
      return { id: `${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`, top, height: el.getBoundingClientRect().height };
    });
    // The walk ends early when focus leaves the page's controls or comes back to one already seen.
    // The position is compared as well as the id, because rows of a list can share a test id and a
    // label.
    if (at == null || seen.some((s) => s.id === at.id && Math.abs(s.top - at.top) < 1)) break;
    seen.push(at);
  }
  const faults: string[] = [];
  for (let i = 1; i < seen.length; i += 1) {
    const before = seen[i - 1];
    const now = seen[i];
    // The control's centre is compared with the previous top, less 4 pixels. After a control at
    // 200, one at 150 that is 80 high has its centre at 190, below the limit of 196, and is a
    // fault; at 100 high its centre is 200 and it counts as the same row.
    if (now.top + now.height / 2 < before.top - 4) faults.push(`${now.id} after ${before.id}`);
  }
  return faults;
}

/**
 * Collects the findings of one test in one language. Nothing is asserted in check, so a single run
 * lists the faults of all the screens it reached instead of stopping at the first.
 */
class Audit {
  readonly findings: Finding[] = [];
  constructor(private readonly language: Language) {}

  async check(page: Page, screen: string): Promise<void> {
    // Settling comes first so that both checks look at the same finished page, not at one still
    // loading or moving.
    await app.settle();
    const name = `${screen} (${this.language})`;
    this.findings.push(...(await axeFindings(page, name)), ...(await controlFindings(page, name)));
  }

  /**
   * Gives an empty string when there are no findings, which is what the tests compare with. On
   * failure the diff then shows the whole list, one indented line per target.
   */
  report(): string {
    return this.findings.map((f) => `${f.screen}: ${f.rule} [${f.impact}] ${f.summary}\n    ${f.targets.join('\n    ')}`).join('\n');
  }
}

/** Pushes a location inside the running app, as a tap would (development builds expose the navigator). */
async function pushInApp(page: Page, location: string): Promise<void> {
  // The navigator may not be there yet just after a load, and pushing without this wait would
  // throw in the page.
  await page.waitForFunction(() => (window as unknown as { tirloNavigator?: unknown }).tirloNavigator != null);
  await page.evaluate((target) => {
    (window as unknown as { tirloNavigator: { push(location: string): void } }).tirloNavigator.push(target);
  }, location);
}

/**
 * The name is given separately where the screen id isn't enough: '/home/my-events' and
 * '/my-events' both show my-events-screen, and the report must tell them apart.
 */
async function visit(page: Page, audit: Audit, location: string, screenId: string, name = screenId): Promise<void> {
  await pushInApp(page, location);
  await waitForScreen(page, screenId);
  await audit.check(page, name);
}

describe('accessibility of every screen', () => {
  test.each(LANGUAGES)('signed out and pending (%s)', async (language) => {
    const audit = new Audit(language);
    const page = await app.open('/', { language });
    await quietStart(page);
    await waitForScreen(page, 'welcome-panel-home');
    await audit.check(page, 'welcome');
    await page.getByTestId('portal-login').click();
    await waitForScreen(page, 'welcome-panel-mobile');
    await audit.check(page, 'login');
    // Runs after the audit because it moves the focus, which could change what the audit sees.
    expect(await focusOrderFaults(page, 12)).toEqual([]);
    await page.getByTestId('mobile-input').fill(DEMO.pending);
    // Taken before the code is requested and released only after it is submitted, since lastOtp
    // looks the code up by phone number alone. Another journey asking for a code for the same
    // number in between could change the result.
    await lock(otpLock(DEMO.pending), 'exclusive');
    await page.getByTestId('send-otp-button').click();
    await waitForScreen(page, 'welcome-panel-otp');
    await audit.check(page, 'otp');
    await submitOtp(page, await lastOtp(DEMO.pending));
    await unlock(otpLock(DEMO.pending));
    await waitForScreen(page, 'pending-screen');
    await audit.check(page, 'pending');

    // The application form, as the pending volunteer reopens it: its three steps as filled in.
    await page.getByTestId('pending-edit-button').click();
    await waitForScreen(page, 'registration-screen');
    for (const step of [1, 2, 3]) {
      if (step > 1) await page.getByTestId('registration-next').click();
      // The step's caption is awaited because registration-screen stays the same across the steps
      // and can't show that the next one has appeared.
      await page.getByTestId('registration-step-caption').getByText(STEP[language](step), { exact: true }).waitFor();
      await audit.check(page, `registration step ${step}`);
      if (step === 1) {
        expect(await focusOrderFaults(page, 30)).toEqual([]);
        // A choice sheet, over the form.
        await page.getByTestId('registration-gender').click();
        await page.getByTestId('registration-gender-sheet').waitFor();
        await audit.check(page, 'registration choice sheet');
        // A click lands on the centre of an element by default, where the sheet may lie over its
        // backdrop. The point near the corner aims at the backdrop itself.
        await page.getByTestId('registration-gender-sheet-backdrop').click({ position: { x: 10, y: 10 } });
        // The sheet must be gone before the loop goes on, or it could cover the button for the
        // next step.
        await page.getByTestId('registration-gender-sheet').waitFor({ state: 'hidden' });
      }
    }
    expect(audit.report()).toBe('');
  });

  // Twenty-odd screens, each audited: about 110 s on a quiet machine, more beside other journeys.
  test.each(LANGUAGES)('signed in (%s)', async (language) => {
    const audit = new Audit(language);
    const page = await app.open('/', { language });
    await signIn(page, DEMO.approved);
    await waitForScreen(page, 'dashboard-screen');
    await audit.check(page, 'dashboard');
    await page.getByTestId('chat-fab').click();
    await page.getByTestId('chat-panel').waitFor({ state: 'visible' });
    await audit.check(page, 'chat');
    await page.getByTestId('chat-close').click();
    await page.getByTestId('chat-panel').waitFor({ state: 'hidden' });
    await page.getByTestId('menu-button').click();
    await waitForScreen(page, 'menu-sheet');
    await page.waitForTimeout(400);
    await audit.check(page, 'menu');
    await page.keyboard.press('Escape');
    // Escape may already have closed the menu, so a click that finds no backdrop is ignored. The
    // forced click skips the usual checks that the element is visible and uncovered.
    await page.getByTestId('menu-backdrop').click({ force: true }).catch(() => undefined);

    await visit(page, audit, '/home/events', 'events-list-screen');
    await visit(page, audit, '/home/my-events', 'my-events-screen');
    await visit(page, audit, '/home/profile', 'profile-screen');
    await visit(page, audit, '/home/more', 'initiatives-screen', 'more');
    await visit(page, audit, '/my-events', 'my-events-screen', 'my-events-page');
    await visit(page, audit, '/events/1', 'event-detail-screen');
    await visit(page, audit, '/scan-check-in', 'qr-check-in-screen');
    await visit(page, audit, '/certificates', 'certificates-screen');
    await visit(page, audit, '/announcements', 'announcements-screen');
    // The card is found by the prefix of its test id, so the test doesn't depend on which
    // announcement comes first, but at least one must exist.
    await page.locator('[data-testid^="announcement-card-"]').first().click();
    await waitForScreen(page, 'announcement-detail-screen');
    await audit.check(page, 'announcement-detail');
    await visit(page, audit, '/notifications', 'notifications-screen');
    await visit(page, audit, '/leaderboard', 'leaderboard-screen');
    await visit(page, audit, '/achievements', 'tovik-achievements-screen');
    await visit(page, audit, '/tirlo-achievements', 'tirlo-achievements-screen');
    await visit(page, audit, '/profile/edit', 'profile-edit-screen');
    await visit(page, audit, '/feedback', 'feedback-list-screen');
    await page.locator('[data-testid^="feedback-tile-"]').first().click();
    await waitForScreen(page, 'feedback-detail-screen');
    await audit.check(page, 'feedback-detail');
    await visit(page, audit, '/feedback/new', 'feedback-form-screen');
    await visit(page, audit, '/no-such-place', 'not-found-screen');
    expect(audit.report()).toBe('');
  }, 300_000);
});

/**
 * Text at 200 %, as a browser's text-only zoom does it: every font size and line height of
 * the page's style rules and inline styles doubled, boxes left to the layout. Rules and
 * elements added later are caught on the next call; a size already doubled stays as it is.
 */
const SCALE_TEXT = `
  (function () {
    var factor = 2;
    var done = window.e2eScaledRules || (window.e2eScaledRules = new WeakSet());
    function scale(style) {
      ['font-size', 'line-height'].forEach(function (name) {
        var value = style.getPropertyValue(name);
        var match = /^([\\d.]+)px$/.exec(value.trim());
        if (match) style.setProperty(name, parseFloat(match[1]) * factor + 'px', style.getPropertyPriority(name));
      });
    }
    Array.prototype.forEach.call(document.styleSheets, function (sheet) {
      var rules;
      try { rules = sheet.cssRules; } catch (e) { return; }
      Array.prototype.forEach.call(rules, function (rule) {
        if (rule.style && !done.has(rule)) { done.add(rule); scale(rule.style); }
      });
    });
    document.querySelectorAll('[style]').forEach(function (el) {
      var key = el.style.fontSize + '|' + el.style.lineHeight;
      if (el.getAttribute('data-e2e-scaled') === key) return;
      scale(el.style);
      el.setAttribute('data-e2e-scaled', el.style.fontSize + '|' + el.style.lineHeight);
    });
  })();
`;

/** Texts of the shown screen cut off at the side, or cut short by a line limit outside a card. */
async function cutTexts(page: Page, screenId: string): Promise<string[]> {
  return page.evaluate((id) => {
    // Falls back to the whole body when the screen's element isn't found, so the measurement still
    // covers what is shown.
    const root = document.querySelector(`[data-testid="${id}"]`) ?? document.body;
    const out: string[] = [];
    root.querySelectorAll('[dir="auto"]').forEach((el) => {
      if (!(el instanceof HTMLElement) || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"]') != null) return;
      const text = (el.innerText ?? '').trim();
      if (text === '') return;
      const style = getComputedStyle(el);
      // A line limit alone is no fault: the content must also be taller than the box, by more than
      // one pixel to allow for rounding.
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '' && el.scrollHeight > el.clientHeight + 1;
      // Tested before the line limit, so a text with both problems is listed once, as too wide.
      // The exception for cards doesn't apply here: text cut off at the side is reported anywhere.
      if (el.scrollWidth > el.clientWidth + 1) out.push(`wider than its box: "${text.slice(0, 60)}" ${el.scrollWidth}>${el.clientWidth}`);
      // A card's preview may end in "…": a tap on the card opens the whole text, and the
      // dashboard's achievement stories are told at length one tap away ("View All").
      else if (clamped && el.closest('[role="button"], [data-testid^="dashboard-achievement-"]') == null) out.push(`cut at ${style.webkitLineClamp} lines: "${text.slice(0, 60)}"`);
    });
    return out;
  }, screenId);
}

describe('text at 200 %', () => {
  // Two languages by two sizes give four tests, each with its own list of cut texts.
  test.each(LANGUAGES.flatMap((language) => (['phone', 'tablet'] as const).map((size) => ({ language, size }))))(
    'the sign-in, registration, dashboard and event detail cut no text ($language, $size)',
    async ({ language, size }) => {
      const cut: string[] = [];
      const measure = async (page: Page, screenId: string, name: string, scrollId?: string) => {
        await app.settle();
        // Run again for every measurement, since each screen can bring new rules and elements. A
        // rule of 16px becomes 32px once and is then remembered, so repeated calls on the same
        // page don't reach 64px.
        await page.evaluate(SCALE_TEXT);
        await page.waitForTimeout(400);
        const file = `a11y/text_200/${name}_${size}_${language}`;
        // With a scroll id the harness is asked for a full-length picture of that container;
        // otherwise it takes the plain screenshot.
        if (scrollId) await app.screenshotFullLength(file, scrollId);
        else await app.screenshot(file);
        cut.push(...(await cutTexts(page, screenId)).map((line) => `${name}: ${line}`));
      };

      let page = await app.open('/', { language, size });
      await quietStart(page);
      await waitForScreen(page, 'welcome-panel-home');
      await measure(page, 'welcome-screen', 'welcome');
      await page.getByTestId('portal-login').click();
      await waitForScreen(page, 'welcome-panel-mobile');
      await measure(page, 'welcome-screen', 'login');

      // A reload drops the doubled styles, which live only in the page, so the login steps run at
      // normal size until the next measurement.
      await page.reload();
      await requestLoginOtp(page, DEMO.pending);
      await measure(page, 'welcome-screen', 'otp');
      await submitOtp(page, await lastOtp(DEMO.pending));
      await unlock(otpLock(DEMO.pending));
      await waitForScreen(page, 'pending-screen');
      await page.getByTestId('pending-edit-button').click();
      await waitForScreen(page, 'registration-screen');
      for (const step of [1, 2, 3]) {
        if (step > 1) await page.getByTestId('registration-next').click();
        await page.getByTestId('registration-step-caption').getByText(STEP[language](step), { exact: true }).waitFor();
        await measure(page, 'registration-screen', `registration_step${step}`, 'registration-scroll');
      }

      page = await app.open('/', { language, size });
      await signIn(page, DEMO.approved);
      await waitForScreen(page, 'dashboard-screen');
      await measure(page, 'dashboard-screen', 'dashboard', 'dashboard-list');
      await pushInApp(page, '/events/1');
      await waitForScreen(page, 'event-detail-screen');
      // The content is awaited separately from the screen, as it is the container passed to
      // measure for the full-length picture.
      await page.getByTestId('event-detail-content').waitFor();
      await measure(page, 'event-detail-screen', 'event_detail', 'event-detail-content');

      // Asserted once at the end, so the screenshots of all the screens exist even when an early
      // one cuts text.
      expect(cut).toEqual([]);
    },
  );
});
