import { useRef, useState } from 'react';

import { LocaleController } from '@/core/locale/app_locale';
import { isApiException } from '@/core/network/api_exception';
import { asInt } from '@/core/network/api_response';
import { useService } from '@/core/state/service_registry';
import { usePagedList } from '@/core/state/use_paged_list';
import { useStillShown } from '@/core/state/use_still_shown';
import type { AppNotification } from '@/models/notification_models';
import { NotificationRepository } from '@/repositories/notification_repository';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations, eventLocation } from '@/routes/app_router';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { NotificationController } from '@/state/notification_controller';
import { actionFailureText, useKeptCopy, useReloadWhenKept } from '@/state/use_kept_copy';

export const NOTIFICATIONS_FAILURE_TEXT = 'Failed to load notifications';
export const MARK_ALL_FAILURE_TEXT = 'Failed to mark notifications as read';

/**
 * The inbox: pages of notifications (all or unread only), marking one or all read, and the
 * way into a notification's event. Every page corrects the bell's count with the server's.
 */
export function useNotifications() {
  const repository = useService(NotificationRepository);
  const counter = useService(NotificationController);
  const locale = useService(LocaleController);
  const navigator = useAppNavigator();
  const stillShown = useStillShown();
  const [unreadOnly, setUnreadOnly] = useState(false);
  // Read before the next render too: a chip tap reloads at once with the new filter.
  const filter = useRef(false);
  // Notifications marked read while the screen is open, drawn read over the loaded page.
  const [readIds, setReadIds] = useState<ReadonlySet<number>>(() => new Set());
  // One request per notification, however quickly it is tapped again.
  const marking = useRef(new Set<number>());
  const markingAll = useRef(false);

  // Offline, the pages come from the copy kept on the device; the inbox reloads once it may be back.
  const kept = useKeptCopy();
  const list = usePagedList(
    async (page, size) => {
      const result = kept.note(await repository.listNotifications(page, size, filter.current), page === 1);
      if (stillShown()) counter.setUnreadCount(result.unreadCount);
      return result.page;
    },
    {
      failureText: NOTIFICATIONS_FAILURE_TEXT,
      onPage: (rows: readonly AppNotification[]) =>
        locale.translation.prefetch(rows.flatMap((n) => [n.title, n.body])),
    },
  );

  useReloadWhenKept(kept.savedAt, list.refresh);

  const items = list.items.map((item) => (!item.isRead && readIds.has(item.id) ? item.markedRead() : item));

  const markRead = async (item: AppNotification): Promise<'done' | 'failed' | 'stop'> => {
    marking.current.add(item.id);
    try {
      await repository.markAsRead(item.id);
      if (!stillShown()) return 'stop';
      counter.onNotificationRead();
      setReadIds((ids) => new Set(ids).add(item.id));
      return 'done';
    } catch (error) {
      if (!isApiException(error)) return 'stop';
      if (stillShown()) showAppSnackBar(actionFailureText(error.message, locale.strings));
      return 'failed';
    } finally {
      marking.current.delete(item.id);
      // Once no mark is on its way, the server's count settles any local arithmetic.
      if (marking.current.size === 0 && stillShown()) void counter.refreshUnreadCount();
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
      if (!stillShown()) return;
      counter.onAllRead();
      setReadIds((ids) => new Set([...ids, ...list.items.map((n) => n.id)]));
      list.refresh();
      showAppSnackBar(locale.strings.allNotificationsMarkedRead, true);
    } catch (error) {
      if (stillShown()) showAppSnackBar(isApiException(error) ? actionFailureText(error.message, locale.strings) : MARK_ALL_FAILURE_TEXT);
    } finally {
      markingAll.current = false;
    }
  };

  const showUnreadOnly = (value: boolean) => {
    if (value === filter.current) return;
    filter.current = value;
    setUnreadOnly(value);
    list.refresh();
  };

  return {
    list,
    savedAt: kept.savedAt,
    items,
    unreadOnly,
    hasUnread: items.some((n) => !n.isRead),
    showUnreadOnly,
    open: (item: AppNotification) => void open(item),
    markAllRead: () => void markAllRead(),
    back: () => navigator.back(AppLocations.home),
  };
}
