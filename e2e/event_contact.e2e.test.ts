import type { Page } from 'playwright-core';

import { setUpApp, type Language } from './support/app_harness';
import { DEMO } from './support/dev_backend';
import { readE2eState } from './support/e2e_state';
import { waitForScreen } from './support/journeys';

// Call and find: on the event detail the contact number is a call link and the venue a maps
// search, real anchors in the browser, each named for what it does in the chosen language.

const app = setUpApp({ backend: 'shared' });

const TITLE = 'Free Health Check-up Camp';

async function devEventId(title: string): Promise<{ id: number; location: string }> {
  const { backendUrl, appKey } = readE2eState();
  for (let id = 1; id <= 80; id += 1) {
    const response = await fetch(`${backendUrl}/dev/events/${id}`, { headers: { 'X-App-Key': appKey } });
    if (!response.ok) continue;
    const event = (await response.json()) as { id: number; title: string; location: string };
    if (event.title === title) return event;
  }
  throw new Error(`no seeded event "${title}"`);
}

async function openEvent(language: Language, id: number): Promise<Page> {
  const page = await app.open('/', { size: 'phone', language, signedInAs: DEMO.approved });
  await waitForScreen(page, 'dashboard-screen');
  await page.waitForFunction(() => (window as unknown as { tirloNavigator?: unknown }).tirloNavigator != null);
  await page.evaluate((target) => {
    (window as unknown as { tirloNavigator: { push(location: string): void } }).tirloNavigator.push(target);
  }, `/events/${id}`);
  await waitForScreen(page, 'event-detail-screen');
  await page.getByTestId('event-detail-content').waitFor();
  return page;
}

const NAMES = {
  en: { call: (n: string) => `Call the contact number ${n}`, venue: (v: string) => `Open ${v} in maps` },
  hi: { call: (n: string) => `संपर्क नंबर ${n} पर कॉल करें`, venue: (v: string) => `${v} को मैप में खोलें` },
};

describe('call and find on the event detail', () => {
  test.each<Language>(['en', 'hi'])('the number is a tel: link and the venue a maps search, named in the language (%s)', async (language) => {
    const event = await devEventId(TITLE);
    const page = await openEvent(language, event.id);

    const number = (await page.getByTestId('info-contact-number-value').innerText()).trim();
    expect(number).toMatch(/^\d{10}$/);
    const call = page.getByRole('link', { name: NAMES[language].call(number), exact: true });
    expect(await call.evaluate((el) => el.tagName)).toBe('A');
    expect(await call.getAttribute('href')).toBe(`tel:${number}`);
    // A call stays in the page's tab; the maps page opens beside the app.
    expect(await call.getAttribute('target')).toBeNull();

    const venue = (await page.getByTestId('info-location-value').innerText()).trim();
    if (language === 'en') expect(venue).toBe(event.location);
    else expect(venue).not.toBe(event.location);
    const maps = page.getByRole('link', { name: NAMES[language].venue(venue), exact: true });
    // The search is for the venue as the server wrote it, whatever language is on screen.
    expect(await maps.getAttribute('href')).toBe(`https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(event.location)}`);
    expect(await maps.getAttribute('target')).toBe('_blank');
    expect(await maps.getAttribute('rel')).toContain('noopener');

    // A click on the maps link opens the search in a new tab and leaves the app where it was.
    // (The maps page itself is stood in for: the journey runs without the internet.)
    await page.context().route('https://www.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>maps</title>' }),
    );
    const [tab] = await Promise.all([page.context().waitForEvent('page'), maps.click()]);
    await tab.waitForURL(/^https:\/\/www\.google\.com\/maps\/search\//);
    expect(new URL(tab.url()).searchParams.get('query')).toBe(event.location);
    await tab.close();
    expect(new URL(page.url()).pathname).toBe(`/events/${event.id}`);

    await page.getByTestId('info-contact-number').scrollIntoViewIfNeeded();
    await app.settle();
    await app.screenshot(`event_contact/detail_info_phone_${language}`);
  });
});
