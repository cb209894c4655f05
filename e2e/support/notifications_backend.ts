/*
 * Posts a notice to the development backend and looks up an event's title there. Both requests
 * read the backend origin and app key from the e2e state when they are made, and both throw on a
 * status outside 200-299.
 */
import { readE2eState } from './e2e_state';

// The development backend's notification controls: a notice for one volunteer, as the server
// would create it when it sends a push message.

async function devPost(path: string, body: unknown): Promise<unknown> {
  const { backendUrl, appKey } = readE2eState();
  const response = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-App-Key': appKey },
    body: JSON.stringify(body),
  });
  // Read as text before the status check, so that a failure can quote the start of the reply even
  // when it is not JSON.
  const text = await response.text();
  if (!response.ok) throw new Error(`dev backend POST ${path}: HTTP ${response.status} ${text.slice(0, 200)}`);
  return JSON.parse(text) as unknown;
}

export async function createNotification(
  mobile: string,
  notice: { title: string; message: string; event_id?: number },
): Promise<number> {
  // With no `event_id` given, the body has no such key.
  const reply = (await devPost('/dev/notifications', { mobile, ...notice })) as { id: number };
  return reply.id;
}

export async function eventTitle(id: number): Promise<string> {
  const { backendUrl, appKey } = readE2eState();
  const response = await fetch(`${backendUrl}/dev/events/${id}`, { headers: { 'X-App-Key': appKey } });
  if (!response.ok) throw new Error(`dev backend GET /dev/events/${id}: HTTP ${response.status}`);
  return ((await response.json()) as { title: string }).title;
}
