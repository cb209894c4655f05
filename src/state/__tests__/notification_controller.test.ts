/*
 * Runs the real controller and a real query client against a fake repository whose answer each
 * test can change. The count lives in the query cache, so the tests drive it through the
 * controller, through the action table or by clearing the client, then read it back from the
 * controller. A listener records the count at every notification, which shows both the values and
 * how often listeners were told.
 */
import type { NotificationRepository } from '@/repositories/notification_repository';
import { NotificationController } from '@/state/notification_controller';
import { createQueryClient } from '@/state/queries/app_queries';
import { invalidateAfter, type AppAction } from '@/state/queries/invalidation';
import { QueryKeys } from '@/state/queries/query_keys';

/** The server's unread count as the inbox reports it, which a test changes; `fail` makes the next read fail. */
function aServer(count: number) {
  const server = {
    count,
    reads: 0,
    fail: false,
    repository: {
      listNotifications: async () => {
        // Counted before the failure check, so a failed read counts too.
        server.reads += 1;
        if (server.fail) throw new Error('no answer');
        return { unreadCount: server.count, page: { results: [] } };
      },
    } as unknown as NotificationRepository,
  };
  return server;
}

function aBell(count = 3) {
  const server = aServer(count);
  const client = createQueryClient();
  const bell = new NotificationController(server.repository, client);
  const seen: number[] = [];
  // Listeners hear only a count that differs from the last one shown, which starts at 0; a first
  // read of 0 records nothing.
  bell.addListener(() => seen.push(bell.unreadCount));
  return { server, client, bell, seen };
}

describe('the bell count', () => {
  test('is read into the query cache; calls while a read is under way join it', async () => {
    const { server, client, bell, seen } = aBell(3);
    // Both calls start before the first answer arrives. With a stale time of 0, calls made one
    // after the other would read twice.
    await Promise.all([bell.refreshUnreadCount(), bell.refreshUnreadCount()]);
    expect(server.reads).toBe(1);
    expect(bell.unreadCount).toBe(3);
    expect(client.getQueryData(QueryKeys.unreadCount)).toBe(3);
    expect(seen).toEqual([3]);
  });

  test.each<AppAction>(['markRead', 'markAllRead', 'notice'])(
    'is read again after %s, though no screen watches it, and the server count wins',
    async (action) => {
      const { server, client, bell, seen } = aBell(3);
      await bell.refreshUnreadCount();
      server.count = 5;
      await invalidateAfter(client, action);
      expect(bell.unreadCount).toBe(5);
      expect(seen).toEqual([3, 5]);
    },
  );

  test('a new notice reads the count and the inbox again', async () => {
    const { server, client, bell } = aBell(0);
    await bell.refreshUnreadCount();
    // Seeds an inbox entry, since an action can only mark a query that the cache already holds.
    client.setQueryData(QueryKeys.inbox('all'), { pages: [], pageParams: [] });
    server.count = 1;
    await bell.onNewNotice();
    expect(bell.unreadCount).toBe(1);
    expect(client.getQueryState(QueryKeys.inbox('all'))?.isInvalidated).toBe(true);
  });

  test('a read that fails keeps the count shown, and the next action still reads it again', async () => {
    const { server, client, bell } = aBell(4);
    await bell.refreshUnreadCount();
    server.fail = true;
    await bell.refreshUnreadCount();
    expect(bell.unreadCount).toBe(4);
    server.fail = false;
    server.count = 2;
    await invalidateAfter(client, 'markRead');
    expect(bell.unreadCount).toBe(2);
  });

  test('mark read takes one off at once (never below none), mark all read empties it, a sign-out forgets it', async () => {
    const { client, bell, seen } = aBell(1);
    await bell.refreshUnreadCount();
    bell.onNotificationRead();
    bell.onNotificationRead();
    expect(bell.unreadCount).toBe(0);
    bell.setUnreadCount(6);
    bell.onAllRead();
    expect(bell.unreadCount).toBe(0);
    bell.setUnreadCount(2);
    client.clear();
    expect(bell.unreadCount).toBe(0);
    // The second mark read finds 0 and returns without writing, so it leaves no entry; the last 0
    // comes from clearing the cache.
    expect(seen).toEqual([1, 0, 6, 0, 2, 0]);
  });
});
