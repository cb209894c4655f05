import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { LocaleController } from '@/core/locale/app_locale';
import { isApiException } from '@/core/network/api_exception';
import { asInt } from '@/core/network/api_response';
import { useService } from '@/core/reactive/service_registry';
import { useStillShown } from '@/core/reactive/use_still_shown';
import type { AppNotification } from '@/models/notification_models';
import { NotificationRepository } from '@/repositories/notification_repository';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations, eventLocation } from '@/routes/app_router';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { NotificationController } from '@/state/notification_controller';
import { invalidateAfter } from '@/state/queries/invalidation';
import { useInboxPages } from '@/state/queries/notifications';
import { QueryKeys, type InboxFilter } from '@/state/queries/query_keys';
import { useRefetchOnReturn } from '@/state/queries/use_refetch_on_return';
import { actionFailureText } from '@/state/action_failure_text';

export { NOTIFICATIONS_FAILURE_TEXT } from '@/state/queries/notifications';
export const MARK_ALL_FAILURE_TEXT = 'Failed to mark notifications as read';

/**
 * The inbox: pages of notifications (all or unread only), marking one or all read, and the
 * way into a notification's event. `focused`: the screen is the one on top (it reads again
 * when shown again).
 */
export function useNotifications(focused = true) {
  const repository = useService(NotificationRepository);
  const counter = useService(NotificationController);
  const locale = useService(LocaleController);
  const client = useQueryClient();
  const navigator = useAppNavigator();
  const stillShown = useStillShown();
  const [filter, setFilter] = useState<InboxFilter>('all');
  // Notifications marked read while the screen is open, drawn read until the pages say so too.
  const [readIds, setReadIds] = useState<ReadonlySet<number>>(() => new Set());
  // One request per notification, however quickly it is tapped again.
  const marking = useRef(new Set<number>());
  const markingAll = useRef(false);

  const list = useInboxPages(filter, (rows) => locale.translation.prefetch(rows.flatMap((n) => [n.title, n.body])));
  useRefetchOnReturn(focused, list.refetchIfStale);

  const items = list.items.map((item) => (!item.isRead && readIds.has(item.id) ? item.markedRead() : item));

  const markRead = async (item: AppNotification): Promise<'done' | 'failed' | 'stop'> => {
    marking.current.add(item.id);
    try {
      await repository.markAsRead(item.id);
      counter.onNotificationRead();
      // The pages are read again (the server's count with them) before any next page is asked for.
      void invalidateAfter(client, 'markRead');
      if (!stillShown()) return 'stop';
      setReadIds((ids) => new Set(ids).add(item.id));
      return 'done';
    } catch (error) {
      if (!isApiException(error)) return 'stop';
      if (stillShown()) showAppSnackBar(actionFailureText(error, locale.strings));
      return 'failed';
    } finally {
      marking.current.delete(item.id);
    }
  };

  const open = async (item: AppNotification): Promise<void> => {
    if (marking.current.has(item.id)) return;
    if (!item.isRead && !readIds.has(item.id)) {
      const outcome = await markRead(item);
      if (outcome === 'stop' || !stillShown()) return;
    }
    const eventId = item.eventId;
    // A value that is not a whole number opens the event screen as event 0 (not found).
    if (eventId !== undefined) navigator.push(eventLocation(asInt(eventId) ?? 0));
  };

  const markAllRead = async (): Promise<void> => {
    if (markingAll.current) return;
    markingAll.current = true;
    try {
      await repository.markAllAsRead();
      counter.onAllRead();
      void invalidateAfter(client, 'markAllRead');
      if (!stillShown()) return;
      setReadIds((ids) => new Set([...ids, ...list.items.map((n) => n.id)]));
      showAppSnackBar(locale.strings.allNotificationsMarkedRead, true);
    } catch (error) {
      if (stillShown()) showAppSnackBar(isApiException(error) ? actionFailureText(error, locale.strings) : MARK_ALL_FAILURE_TEXT);
    } finally {
      markingAll.current = false;
    }
  };

  const showUnreadOnly = (value: boolean) => {
    const next: InboxFilter = value ? 'unread' : 'all';
    if (next === filter) return;
    // The chosen filter's pages are read again from page 1 even when a copy of them is held.
    void client.invalidateQueries({ queryKey: QueryKeys.inbox(next), refetchType: 'none' });
    setFilter(next);
  };

  return {
    list,
    savedAt: list.savedAt,
    items,
    unreadOnly: filter === 'unread',
    hasUnread: items.some((n) => !n.isRead),
    showUnreadOnly,
    open: (item: AppNotification) => void open(item),
    markAllRead: () => void markAllRead(),
    back: () => navigator.back(AppLocations.home),
  };
}
