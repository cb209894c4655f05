import type { Page } from 'playwright-core';

import { TEXT_ENTRIES } from '@/core/locale/app_strings';
import * as codeLabels from '@/core/locale/strings/code_labels';
import type { TextPair } from '@/core/locale/strings/text_pair';
import { SIZES, setUpApp } from './support/app_harness';
import { DEMO } from './support/dev_backend';
import { readE2eState } from './support/e2e_state';
import { signIn, waitForScreen } from './support/journeys';

// Reads only; the one action tried (Send OTP) fails before it reaches the server.
const app = setUpApp({ backend: 'shared' });

/** Every English text of the app's own string table, with its Hindi: none may show in Hindi mode. */
function appEnglish(): Map<string, string> {
  const english = new Map<string, string>();
  const add = (pair: TextPair) => {
    const en = pair.en.trim();
    // A text the same in both languages (none today) would be a proper name, allowed to show.
    if (en !== '' && en !== pair.hi.trim() && !english.has(en)) english.set(en, pair.hi);
  };
  for (const pair of Object.values(TEXT_ENTRIES) as TextPair[]) add(pair);
  for (const table of Object.values(codeLabels)) {
    if (table == null || typeof table !== 'object') continue;
    if ('en' in table) add(table as TextPair);
    else for (const pair of Object.values(table as Record<string, TextPair>)) if (pair != null && typeof pair === 'object' && 'en' in pair) add(pair);
  }
  return english;
}

const APP_ENGLISH = appEnglish();

/**
 * The lines and control names of what is shown that are one of the app's own English texts
 * (whole, or a line that starts with one, as "Resend OTP in 57s" or "Checked in: …" would).
 */
async function appEnglishShown(page: Page, testId: string): Promise<string[]> {
  const screen = page.getByTestId(testId);
  const lines = (await screen.innerText()).split('\n').map((line) => line.trim()).filter((line) => line !== '');
  const names = await screen.evaluate((root) =>
    Array.from(root.querySelectorAll('[aria-label], [placeholder]')).flatMap((el) =>
      [el.getAttribute('aria-label'), el.getAttribute('placeholder')].filter((text): text is string => text != null && text.trim() !== ''),
    ),
  );
  const found = new Set<string>();
  for (const text of [...lines, ...names]) {
    for (const english of APP_ENGLISH.keys()) {
      // Short words ("All", "More") only count as the whole line; longer ones also as its start.
      if (text === english || (english.length >= 12 && text.startsWith(english))) found.add(`${testId}: ${text}`);
    }
  }
  return [...found];
}

/** The backend and the translation endpoint (the same origin in these journeys) answer nothing. */
async function cutNetwork(page: Page): Promise<void> {
  await page.route(`${readE2eState().backendUrl}/**`, (route) => route.abort('internetdisconnected'));
  await page.route('**/translate_a/**', (route) => route.abort('internetdisconnected'));
}

async function shots(page: Page, name: string): Promise<void> {
  for (const size of ['phone', 'tablet'] as const) {
    await page.setViewportSize(SIZES[size]);
    await page.waitForTimeout(300);
    await app.screenshot(`hindi_offline/${name}_${size}`);
  }
  await page.setViewportSize(SIZES.phone);
}

describe('Hindi without signal', () => {
  test('the table knows the texts this journey looks for', () => {
    for (const english of ['Send OTP', 'Mobile number is required', 'Registration status', 'Page not found', 'View All', 'Close']) {
      expect(APP_ENGLISH.has(english)).toBe(true);
    }
  });

  test('sign-in: its texts, its check and the failure to reach the server are Hindi', async () => {
    const page = await app.open('/', { size: 'phone', language: 'hi' });
    await waitForScreen(page, 'welcome-panel-home');
    await cutNetwork(page);
    expect(await appEnglishShown(page, 'welcome-screen')).toEqual([]);
    await page.getByTestId('portal-login').click();
    await waitForScreen(page, 'welcome-panel-mobile');
    await page.getByTestId('send-otp-button').click();
    await expect(page.getByTestId('welcome-screen').innerText()).resolves.toContain('मोबाइल नंबर लिखना ज़रूरी है');
    await page.getByTestId('mobile-input').fill('9876543210');
    await page.getByTestId('send-otp-button').click();
    await expect(page.getByTestId('app-snack-bar-text').innerText()).resolves.toBe('सर्वर से संपर्क नहीं हो पा रहा है। अपना इंटरनेट कनेक्शन जाँचें।');
    expect(await appEnglishShown(page, 'welcome-screen')).toEqual([]);
    await shots(page, 'sign_in');
  });

  test('signed in, every screen shows its own texts in Hindi with the server and the translations cut', async () => {
    const page = await app.open('/', { size: 'phone', language: 'hi' });
    await signIn(page, DEMO.approved);
    await waitForScreen(page, 'dashboard-screen');
    // Read once while online, so the lists have a kept copy to show without signal.
    const visits: [string, string][] = [
      ['/home/events', 'events-list-screen'],
      ['/home/my-events', 'my-events-screen'],
      ['/home/profile', 'profile-screen'],
      ['/notifications', 'notifications-screen'],
      ['/certificates', 'certificates-screen'],
    ];
    for (const [location, testId] of visits) {
      await app.navigateInApp(location);
      await waitForScreen(page, testId);
      await page.waitForTimeout(500);
    }

    await cutNetwork(page);
    const found: string[] = [];
    // Reloaded without signal: the app starts from what it kept, in Hindi.
    await app.typeLocation('/home');
    await waitForScreen(page, 'dashboard-screen');
    await page.waitForTimeout(800);
    found.push(...(await appEnglishShown(page, 'dashboard-screen')));
    await shots(page, 'dashboard');
    for (const [location, testId] of [
      ...visits,
      ['/home/more', 'initiatives-screen'],
      ['/leaderboard', 'leaderboard-screen'],
      ['/feedback', 'feedback-list-screen'],
      ['/profile/edit', 'profile-edit-screen'],
      ['/no-such-page', 'not-found-screen'],
    ] as [string, string][]) {
      await app.navigateInApp(location);
      await waitForScreen(page, testId);
      await page.waitForTimeout(800);
      found.push(...(await appEnglishShown(page, testId)));
      await shots(page, testId.replace(/-screen$/, '').replace(/-/g, '_'));
    }
    expect(found).toEqual([]);
  });
});
