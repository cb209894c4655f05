import { ChangeNotifier } from '@/core/state/change_notifier';
import type { NotificationRepository } from '@/repositories/notification_repository';

/** The app-wide unread count behind the bell badge. The server's count wins over local arithmetic. */
export class NotificationController extends ChangeNotifier {
  private count = 0;
  private refreshing = false;

  constructor(private readonly notifications: NotificationRepository) {
    super();
  }

  get unreadCount(): number {
    return this.count;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Asks for one row to learn the count. Calls during a refresh are dropped; failures keep the count. */
  async refreshUnreadCount(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      const result = await this.notifications.listNotifications(1, 1);
      this.count = result.unreadCount;
      this.notifyListeners();
    } catch {
      // A failed count refresh is silent; the badge keeps what it showed.
    } finally {
      this.refreshing = false;
    }
  }

  setUnreadCount(n: number): void {
    if (n === this.count) return;
    this.count = n;
    this.notifyListeners();
  }

  onNotificationRead(): void {
    if (this.count <= 0) return;
    this.count -= 1;
    this.notifyListeners();
  }

  onAllRead(): void {
    this.count = 0;
    this.notifyListeners();
  }
}
