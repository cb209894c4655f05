import { QueryClient, hashKey } from '@tanstack/react-query';

import { ChangeNotifier } from '@/core/reactive/change_notifier';
import type { NotificationRepository } from '@/repositories/notification_repository';
import { invalidateAfter } from '@/state/queries/invalidation';
import { QueryKeys } from '@/state/queries/query_keys';

const COUNT_HASH = hashKey(QueryKeys.unreadCount);

/**
 * The app-wide unread count behind the bell badge, held as a query of the app's cache: every
 * action that changes the inbox (mark read, mark all read, a new notice) makes it stale through
 * the action table, and it is read again then, though no screen of its own watches it. The
 * server's count wins over local arithmetic.
 */
export class NotificationController extends ChangeNotifier {
  private shown = 0;

  constructor(
    private readonly notifications: NotificationRepository,
    private readonly client: QueryClient = new QueryClient(),
  ) {
    super();
    // The count's read, whoever asks for it first (the bell, the inbox's pages, an action).
    client.setQueryDefaults(QueryKeys.unreadCount, {
      queryFn: async () => (await this.notifications.listNotifications(1, 1)).unreadCount,
      staleTime: 0,
    });
    client.getQueryCache().subscribe((event) => {
      if (event.query.queryHash !== COUNT_HASH) return;
      const count = this.unreadCount;
      if (count === this.shown) return;
      this.shown = count;
      this.notifyListeners();
    });
  }

  get unreadCount(): number {
    const count = this.client.getQueryData<number>(QueryKeys.unreadCount);
    return typeof count === 'number' ? count : 0;
  }

  get isRefreshing(): boolean {
    return this.client.getQueryState(QueryKeys.unreadCount)?.fetchStatus === 'fetching';
  }

  /** Asks for one row to learn the count. A call during a read joins it; failures keep the count. */
  async refreshUnreadCount(): Promise<void> {
    try {
      await this.client.fetchQuery({ queryKey: QueryKeys.unreadCount });
    } catch {
      // A failed count refresh is silent; the badge keeps what it showed.
    }
  }

  /** A notice arrived (a push message): the count and the inbox are read again. */
  async onNewNotice(): Promise<void> {
    const held = this.client.getQueryState(QueryKeys.unreadCount) != null;
    await invalidateAfter(this.client, 'notice');
    // Never read yet (a notice before the bell's first read): nothing was there to read again.
    if (!held) await this.refreshUnreadCount();
  }

  setUnreadCount(n: number): void {
    this.client.setQueryData(QueryKeys.unreadCount, n);
  }

  /** Mark read took one off: shown at once, then the server's count. */
  onNotificationRead(): void {
    if (this.unreadCount <= 0) return;
    this.setUnreadCount(this.unreadCount - 1);
  }

  onAllRead(): void {
    this.setUnreadCount(0);
  }
}
