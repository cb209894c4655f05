import type { Page } from 'playwright-core';

import { setUpApp } from './support/app_harness';
import { DEMO } from './support/dev_backend';
import { readE2eState } from './support/e2e_state';
import { signIn, waitForScreen } from './support/journeys';

// Web addresses pass the session redirect like links do: a reload comes back where it was,
// an address opened signed out leads on to it after sign-in.

const app = setUpApp();

async function firstEventId(): Promise<number> {
  const { backendUrl, appKey } = readE2eState();
  for (let id = 1; id <= 40; id += 1) {
    const response = await fetch(`${backendUrl}/dev/events/${id}`, { headers: { 'X-App-Key': appKey } });
    if (response.ok) return id;
  }
  throw new Error('no seeded event');
}

async function onEvent(page: Page, id: number) {
  await page.waitForURL((url) => url.pathname === `/events/${id}`);
  await waitForScreen(page, 'event-detail-screen');
  await page.getByTestId('event-detail-content').waitFor();
}

describe('web addresses', () => {
  test('an event address opened signed out leads to sign-in, then on to the event; a reload stays there', async () => {
    const id = await firstEventId();
    const page = await app.open(`/events/${id}`);
    await page.waitForURL((url) => url.pathname === '/login');
    await signIn(page, DEMO.approved);
    await onEvent(page, id);

    await page.reload();
    await onEvent(page, id);

    // An unknown address, typed or reloaded, shows not-found, never a crash.
    await app.typeLocation('/somewhere/else');
    await waitForScreen(page, 'not-found-screen');
  });
});
