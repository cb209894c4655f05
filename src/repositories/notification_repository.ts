/*
 * Reads the notification inbox page by page and reports entries as read, one at a time or all
 * together. It keeps no local copy: marking changes nothing in a list already loaded, so a caller
 * has to update or reload its own.
 */
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { callApi, ignoreData, mapData } from '@/core/network/api_call';
import type { ApiClient } from '@/core/network/api_client';
import { asInt, isJsonMap } from '@/core/network/api_response';
import { NotificationListResult } from '@/models/notification_models';

/** The volunteer's in-app notification inbox. */
export class NotificationRepository {
  constructor(private readonly client: ApiClient) {}

  /** `unread_only` is sent only when asked for. */
  listNotifications(page: number, pageSize = 10, unreadOnly = false): Promise<NotificationListResult> {
    // The flag goes out as the text 'true'; when it is off, the key is left out rather than sent
    // as false.
    const query = unreadOnly ? { page, page_size: pageSize, unread_only: 'true' } : { page, page_size: pageSize };
    return callApi(
      this.client,
      (client) => client.get(ApiEndpoints.notifications, query),
      'Failed to load notifications',
      mapData((data) => NotificationListResult.fromJson(data)),
    );
  }

  markAsRead(id: number): Promise<void> {
    return callApi(
      this.client,
      (client) => client.post(ApiEndpoints.notificationRead(id)),
      'Failed to mark notification as read',
      ignoreData,
    );
  }

  /** How many were marked; 0 when the server does not say. */
  markAllAsRead(): Promise<number> {
    // A reply of `{ marked_read: 3 }` gives 3; data that is not an object, or a count that cannot
    // be read, gives 0 instead of an error.
    return callApi(
      this.client,
      (client) => client.post(ApiEndpoints.notificationsMarkAllRead),
      'Failed to mark notifications as read',
      (data) => (isJsonMap(data) ? (asInt(data.marked_read) ?? 0) : 0),
    );
  }
}
