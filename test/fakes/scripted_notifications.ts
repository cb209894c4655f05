import { ApiException } from '@/core/network/api_exception';
import { PaginatedResult, PaginationInfo, type JsonMap } from '@/core/network/api_response';
import { AppNotification, NotificationListResult } from '@/models/notification_models';
import { NotificationRepository } from '@/repositories/notification_repository';

export interface NotificationSeed {
  id: number;
  title?: string;
  body?: string;
  type?: string;
  isRead?: boolean;
  data?: JsonMap;
  createdAt?: string;
}

export const notification = (seed: NotificationSeed): AppNotification =>
  new AppNotification(
    seed.id,
    seed.type ?? 'GENERAL',
    seed.title ?? `Notice ${seed.id}`,
    seed.body ?? `Body of notice ${seed.id}`,
    seed.isRead ?? false,
    undefined,
    undefined,
    seed.data,
    seed.createdAt,
  );

type Gate = () => Promise<void>;

/**
 * An inbox held in memory, answering as the server does: pages newest first, the unread
 * count across all pages, marking read. Until a test gives it an inbox every call fails,
 * as the unreachable server would (the shell's count then fails quietly).
 */
export class ScriptedNotificationRepository extends NotificationRepository {
  inbox: AppNotification[] | null = null;
  listCalls: { page: number; pageSize: number; unreadOnly: boolean }[] = [];
  markCalls: number[] = [];
  markAllCalls = 0;
  /** The next list calls fail with these (an ApiException carries the server's message). */
  listFailures: Error[] = [];
  markFailure: Error | null = null;
  markAllFailure: Error | null = null;
  /** Held before each mark-read answer, when set: lets a test tap twice while one is on its way. */
  markGate: Gate | null = null;

  override async listNotifications(page: number, pageSize = 10, unreadOnly = false): Promise<NotificationListResult> {
    this.listCalls.push({ page, pageSize, unreadOnly });
    const failure = this.listFailures.shift();
    if (failure) throw failure;
    const inbox = this.requireInbox();
    const shown = unreadOnly ? inbox.filter((n) => !n.isRead) : inbox;
    const rows = shown.slice((page - 1) * pageSize, page * pageSize);
    const pagination = new PaginationInfo(page, page * pageSize < shown.length, pageSize);
    return new NotificationListResult(new PaginatedResult(rows, pagination), inbox.filter((n) => !n.isRead).length);
  }

  override async markAsRead(id: number): Promise<void> {
    this.markCalls.push(id);
    if (this.markGate) await this.markGate();
    if (this.markFailure) throw this.markFailure;
    const inbox = this.requireInbox();
    const index = inbox.findIndex((n) => n.id === id);
    if (index < 0) throw new ApiException('Notification not found.', 404);
    inbox[index] = inbox[index].markedRead();
  }

  override async markAllAsRead(): Promise<number> {
    this.markAllCalls += 1;
    if (this.markAllFailure) throw this.markAllFailure;
    const inbox = this.requireInbox();
    const marked = inbox.filter((n) => !n.isRead).length;
    this.inbox = inbox.map((n) => (n.isRead ? n : n.markedRead()));
    return marked;
  }

  private requireInbox(): AppNotification[] {
    if (this.inbox == null) throw new Error('No inbox scripted');
    return this.inbox;
  }
}
