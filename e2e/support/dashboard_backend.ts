import type { Page } from 'playwright-core';

import { noteOwnVolunteer, type VolunteerStatus } from './dev_backend';
import { readE2eState } from './e2e_state';

// The dashboard and leaderboard journeys' own dev controls: faults and volunteers of their own.

async function post(path: string, body: unknown): Promise<unknown> {
  const { backendUrl, appKey } = readE2eState();
  const response = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-App-Key': appKey },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`dev backend POST ${path}: HTTP ${response.status} ${text.slice(0, 200)}`);
  return JSON.parse(text) as unknown;
}

/**
 * A fresh volunteer like the demo one (approved unless `status` says otherwise; no photo unless
 * asked), with an unused number the backend picks: what a test changes on it (joins, photo,
 * inbox, chat, its status) no other test sees, so the test can share the backend instead of
 * taking it alone. Create it inside the test: a file that takes the backend alone resets it to
 * the seed between tests.
 */
export async function ownVolunteer(
  options: { withPhoto?: boolean; noDistrict?: boolean; firstName?: string; status?: VolunteerStatus } = {},
): Promise<string> {
  const reply = (await post('/dev/volunteers', {
    first_name: options.firstName ?? 'Journey',
    with_photo: options.withPhoto ?? false,
    no_district: options.noDistrict ?? false,
    status: options.status ?? 'APPROVED',
  })) as { mobile: string };
  noteOwnVolunteer(reply.mobile);
  return reply.mobile;
}

export async function failEndpoint(mobile: string, path: string, status = 500): Promise<void> {
  await post('/dev/faults', { mobile, path, status });
}

export async function addCrowd(count: number): Promise<{ district_id: number; added: number }> {
  return (await post('/dev/crowd', { count })) as { district_id: number; added: number };
}

/** Lets the sign-in's snack bar go before a screenshot, so it does not cover the screen's end. */
export async function snackBarGone(page: Page): Promise<void> {
  await page.getByTestId('app-snack-bar-text').waitFor({ state: 'hidden', timeout: 8_000 }).catch(() => undefined);
}
