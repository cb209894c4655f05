import { useCallback } from 'react';

import { useService } from '@/core/reactive/service_registry';
import type { AppNotification } from '@/models/notification_models';
import { NotificationRepository } from '@/repositories/notification_repository';
import { NotificationController } from '@/state/notification_controller';
import { PAGE_SIZE, usePagedQuery, type PagedQuery } from '@/state/queries/paged_query';
import { QueryKeys, type InboxFilter } from '@/state/queries/query_keys';

export const NOTIFICATIONS_FAILURE_TEXT = 'Failed to load notifications';

/**
 * The inbox under one filter, 10 a page, newest first. Every page corrects the bell's count with
 * the server's. The server pages by position, so a notice marked read (it leaves the unread
 * pages) or a new one (it pushes the others down) moves rows between pages: marking read makes
 * the loaded pages stale through the action table, and they are read again from page 1 before
 * the next page is asked for, while a row seen twice shows once.
 */
export function useInboxPages(
  filter: InboxFilter,
  onPage?: (items: readonly AppNotification[]) => void,
): PagedQuery<AppNotification> {
  const repository = useService(NotificationRepository);
  const counter = useService(NotificationController);
  const fetchPage = useCallback(
    async (page: number) => {
      const result = await repository.listNotifications(page, PAGE_SIZE, filter === 'unread');
      counter.setUnreadCount(result.unreadCount);
      return result.page;
    },
    [counter, filter, repository],
  );
  return usePagedQuery({
    queryKey: QueryKeys.inbox(filter),
    fetchPage,
    failureText: NOTIFICATIONS_FAILURE_TEXT,
    onPage,
    idOf: notificationId,
  });
}

function notificationId(notification: AppNotification): number {
  return notification.id;
}
