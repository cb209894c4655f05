import { debugLog } from '@/core/utils/debug_log';
import type { RootNavigatorKey } from '@/routes/root_navigator';

const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * The event a push message's data points at: a positive integer given as a number or as
 * decimal text under "event_id". Anything else (an object, a list, a broken value) points
 * nowhere. Push data comes from outside the app, so reading it never throws.
 */
export function eventIdFromPushData(data: unknown): number | undefined {
  try {
    if (data == null || typeof data !== 'object') return undefined;
    const raw: unknown = (data as Record<string, unknown>)['event_id'];
    let text: string;
    if (typeof raw === 'string') text = raw.trim();
    else if (typeof raw === 'number' && Number.isInteger(raw)) text = raw.toFixed(0);
    else return undefined;
    if (!INTEGER_TEXT.test(text)) return undefined;
    const id = Number.parseInt(text, 10);
    return Number.isSafeInteger(id) && id > 0 ? id : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the event a push message points at, when a root screen is there to push onto. */
export function handleNotificationNavigation(data: unknown, navigator: RootNavigatorKey): void {
  const id = eventIdFromPushData(data);
  if (id === undefined || !navigator.isLive) return;
  try {
    navigator.push(`/events/${id}`);
  } catch (error) {
    debugLog(`Push navigation failed: ${error instanceof Error ? error.message : 'unknown error'}`);
  }
}
