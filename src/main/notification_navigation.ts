import type { RootNavigatorKey } from '@/routes/root_navigator';

/** Opens the event a push message points at, when a root screen is there to push onto. */
export function handleNotificationNavigation(data: Record<string, unknown> | null | undefined, navigator: RootNavigatorKey): void {
  const raw = data?.['event_id'];
  if (raw === undefined || raw === null) return;
  const text = String(raw).trim();
  if (!/^[+-]?\d+$/.test(text)) return;
  const id = Number.parseInt(text, 10);
  if (!Number.isSafeInteger(id) || id <= 0) return;
  if (!navigator.isLive) return;
  navigator.push(`/events/${id}`);
}
