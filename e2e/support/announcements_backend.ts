import type { Page } from 'playwright-core';

import { readE2eState } from './e2e_state';

// The announcements' dev controls, and the device's record of closed pop-ups.

export interface DevAnnouncement {
  id: number;
  title: string;
  is_display: boolean;
  created_at: string;
}

async function devCall(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
  const { backendUrl } = readE2eState();
  const response = await fetch(`${backendUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`dev backend ${method} ${path}: HTTP ${response.status} ${text.slice(0, 200)}`);
  return text === '' ? null : (JSON.parse(text) as unknown);
}

export async function listAnnouncements(): Promise<DevAnnouncement[]> {
  return ((await devCall('GET', '/dev/announcements')) as { announcements: DevAnnouncement[] }).announcements;
}

export async function createAnnouncement(body: { title: string; body: string; is_display?: boolean; image?: boolean }) {
  return (await devCall('POST', '/dev/announcements', body)) as { id: number; created_at: string };
}

export async function deleteAnnouncement(id: number): Promise<void> {
  await devCall('DELETE', `/dev/announcements/${id}`);
}

/** The web store's entry of closed pop-ups (the secure store keeps its keys under "tirlo."). */
export const DISMISSED_STORAGE_KEY = 'tirlo.dismissed_announcement_keys_v2';

/** The device's record of a closed pop-up, for every announcement now marked for display. */
export async function displayedAnnouncementKeys(): Promise<string[]> {
  return (await listAnnouncements()).filter((a) => a.is_display).map((a) => `${a.id}|${a.created_at}`);
}

/**
 * Records every announcement now marked for display as closed on this device, as if the
 * volunteer had closed the pop-ups on an earlier run, so journeys about other screens are not
 * held up by them.
 */
export async function dismissAnnouncementPopups(page: Page): Promise<void> {
  const keys = await displayedAnnouncementKeys();
  const key = JSON.stringify(DISMISSED_STORAGE_KEY);
  await page.evaluate(
    `(function () {
      var known = [];
      try { known = JSON.parse(window.localStorage.getItem(${key}) || '[]'); } catch (e) { known = []; }
      if (!Array.isArray(known)) known = [];
      var all = known.concat(${JSON.stringify(keys)}).filter(function (k, i, list) { return list.indexOf(k) === i; }).sort();
      window.localStorage.setItem(${key}, JSON.stringify(all));
    })()`,
  );
}
