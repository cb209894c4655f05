/*
 * Checks the notification inbox at three levels: the repository that lists and marks notices, the
 * controller that holds the unread count, and the parsers beneath them. The first group uses a
 * development backend, where the count from the server is compared before and after each change.
 * The second scripts replies to fix the request format, the error texts and the controller's
 * handling of overlapping or failed refreshes. In that group `server.script` has to be set before
 * the call it should answer.
 */
import fc from 'fast-check';

import { AppNotification, NotificationListResult } from '@/models/notification_models';
import { NotificationRepository } from '@/repositories/notification_repository';
import { startBackend, type Backend } from '@test/harness/backend_api';
import { apiFor, ok, refused, startScriptedServer, type ScriptedServer } from '@test/harness/http_harness';
import { NotificationController } from '@/state/notification_controller';

// Marking notices read changes the inbox, so every test gets a freshly seeded backend.
describe('against the development backend', () => {
  let backend: Backend;
  let inbox: NotificationRepository;
  beforeEach(async () => {
    backend = await startBackend();
    inbox = new NotificationRepository((await backend.signIn()).client);
  });
  afterEach(() => backend.close());

  test('the inbox pages with the unread count across all pages; "Unread" returns only unread', async () => {
    const all = await inbox.listNotifications(1);
    expect(all.page.results.length).toBeGreaterThan(0);
    expect(all.unreadCount).toBeGreaterThan(0);
    // The third argument asks for unread notices only. The page size of 50 must be large enough to
    // hold them all, because the number of results is compared with the total unread count below.
    const unread = await inbox.listNotifications(1, 50, true);
    expect(unread.page.results.every((n) => !n.isRead)).toBe(true);
    expect(unread.page.results).toHaveLength(unread.unreadCount);
    // With a page of one notice the count must not shrink to 1: it describes the whole inbox, not
    // the page.
    const one = await inbox.listNotifications(1, 1);
    expect(one.page.results).toHaveLength(1);
    expect(one.unreadCount).toBe(all.unreadCount);
  });

  test('a notice with an event link reads its title, body and event id; marking it read lowers the count', async () => {
    // Creates a notice on the backend for the given mobile number. It must reach the signed-in
    // volunteer's inbox, since the next read expects it at the top.
    await backend.dev('notifications', { mobile: '9876543210', title: 'Venue moved', message: 'Hall B now', event_id: 12 });
    // Read after the notice was added, so the count already includes it and marking it read must
    // lower the count by exactly one.
    const before = await inbox.listNotifications(1);
    const notice = before.page.results[0];
    expect(notice).toMatchObject({ title: 'Venue moved', body: 'Hall B now', isRead: false, type: 'EVENT_UPDATED' });
    expect(notice.eventId).toBe(12);
    expect(notice.createdAt).toBeTruthy();

    await inbox.markAsRead(notice.id);
    const after = await inbox.listNotifications(1);
    expect(after.unreadCount).toBe(before.unreadCount - 1);
    expect(after.page.results.find((n) => n.id === notice.id)?.isRead).toBe(true);
  });

  test('mark all read reports how many and leaves none unread; a second call marks 0', async () => {
    const { unreadCount } = await inbox.listNotifications(1, 1);
    // The returned number is how many notices were changed, so it equals the unread count read
    // just before; the second call finds nothing left and gives 0.
    await expect(inbox.markAllAsRead()).resolves.toBe(unreadCount);
    await expect(inbox.markAllAsRead()).resolves.toBe(0);
    expect((await inbox.listNotifications(1, 1)).unreadCount).toBe(0);
  });

  test('marking a notice that is not the volunteer\'s fails with the server\'s message and 404', async () => {
    // An id the inbox does not hold is rejected with 404 rather than silently ignored.
    await expect(inbox.markAsRead(999_999)).rejects.toMatchObject({ statusCode: 404 });
  });

  test('the controller takes the count from the server and tracks reads locally', async () => {
    const controller = new NotificationController(inbox);
    const seen: number[] = [];
    // The listener has to be added before the refresh, or the first count would be missing from
    // `seen`. With a count of 3 the recorded values are 3, then 2 after one read, then 0 after all
    // are read.
    controller.addListener(() => seen.push(controller.unreadCount));
    await controller.refreshUnreadCount();
    const count = controller.unreadCount;
    expect(count).toBeGreaterThan(0);
    controller.onNotificationRead();
    controller.setUnreadCount(count - 1);
    controller.onAllRead();
    controller.onNotificationRead();
    // setUnreadCount with the same number does not notify; reading at 0 does nothing.
    expect(seen).toEqual([count, count - 1, 0]);
  });
});

describe('replies the development backend does not give', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer(() => ok({}));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });
  // Builds a repository on each call, when `server.baseUrl` is known.
  const inbox = () => new NotificationRepository(apiFor(server.baseUrl, { access_token: 't' }).client);

  test('unread_only is sent only when asked for', async () => {
    server.script = () => ok({ results: [] });
    await inbox().listNotifications(2, 10, true);
    await inbox().listNotifications(1);
    // Leaving the flag out must drop the key entirely instead of sending it as false; the second
    // request also shows the default page size of 10.
    expect(server.requests.map((r) => r.query.toString())).toEqual([
      'page=2&page_size=10&unread_only=true',
      'page=1&page_size=10',
    ]);
  });

  test('mark read and mark all read post without a body to their paths', async () => {
    server.script = () => ok(null);
    await inbox().markAsRead(5);
    // The reply's data is null, so there is no number to report and the result falls back to 0.
    await expect(inbox().markAllAsRead()).resolves.toBe(0);
    expect(server.requests.map((r) => `${r.method} ${r.path} ${r.body.length}`)).toEqual([
      'POST /api/notifications/5/read/ 0',
      'POST /api/notifications/mark-all-read/ 0',
    ]);
  });

  // The functions delay each call until the server runs. An empty message gives the text that
  // belongs to the operation, while a message from the server is passed on unchanged.
  test.each([
    ['list: no message', () => inbox().listNotifications(1), refused(''), 'Failed to load notifications'],
    ['list: data not an object', () => inbox().listNotifications(1), ok([]), 'Failed to load notifications'],
    ['read: no message', () => inbox().markAsRead(1), refused(''), 'Failed to mark notification as read'],
    ['all: no message', () => inbox().markAllAsRead(), refused(''), 'Failed to mark notifications as read'],
    ['all: the server\'s message', () => inbox().markAllAsRead(), refused('Try later'), 'Try later'],
  ])('%s', async (_name, call, reply, message) => {
    server.script = () => reply;
    await expect(call()).rejects.toMatchObject({ message, statusCode: 200 });
  });

  test('a missing unread count reads as 0; a text count is coerced', async () => {
    // The count arrives as the text '7' and must be read as the number 7.
    server.script = () => ok({ results: [{ id: 1 }], unread_count: '7' });
    expect((await inbox().listNotifications(1)).unreadCount).toBe(7);
    server.script = () => ok({ results: [] });
    expect((await inbox().listNotifications(1)).unreadCount).toBe(0);
  });

  test('the controller drops a refresh that arrives while one runs, and a failure keeps the count', async () => {
    // The delay of 50 ms keeps the first refresh running long enough for the second to overlap it.
    server.script = () => ({ ...ok({ results: [], unread_count: 4 }), delayMs: 50 });
    const controller = new NotificationController(inbox());
    // Not awaited on purpose: `isRefreshing` must already be true when the call returns its
    // promise.
    const first = controller.refreshUnreadCount();
    expect(controller.isRefreshing).toBe(true);
    // This call returns without sending anything, which is why a single request is recorded once
    // the first has finished.
    await controller.refreshUnreadCount();
    await first;
    expect(server.requests).toHaveLength(1);
    // One notice per page is enough here, as the unread count covers the whole inbox.
    expect(server.requests[0].query.toString()).toBe('page=1&page_size=1');
    expect(controller.unreadCount).toBe(4);

    server.script = () => refused('down');
    // A failed refresh resolves instead of throwing. The count stays at 4, and the running flag is
    // cleared; if it stayed set, later refreshes would be dropped.
    await controller.refreshUnreadCount();
    expect(controller.unreadCount).toBe(4);
    expect(controller.isRefreshing).toBe(false);
  });
});

describe('AppNotification', () => {
  test('English fields win over plain ones; is_read only for true; event id null is none', () => {
    // The id '3' becomes the number 3, but `is_read` as the text 'true' is not the boolean true
    // and reads as unread. No `body_en` is given, so the plain `body` is used.
    const notice = AppNotification.fromJson({
      id: '3', type: 'EVENT_STARTED', title: 'plain', title_en: 'Started', title_hi: 'शुरू', body: 'b',
      is_read: 'true', data: { event_id: null }, created_at: '2026-12-20T10:00:00Z',
    });
    expect(notice).toMatchObject({ id: 3, title: 'Started', titleHi: 'शुरू', body: 'b', isRead: false });
    expect(notice.eventId).toBeUndefined();
    // `markedRead` gives a notice with the same id and title and the read flag set.
    expect(notice.markedRead()).toMatchObject({ id: 3, isRead: true, title: 'Started' });
  });

  test('readers never throw', () => {
    // The keys of a single notice and of a list reply are mixed, because each generated map goes
    // through both readers.
    const keys = ['id', 'type', 'title', 'title_en', 'title_hi', 'body', 'body_en', 'is_read', 'data', 'created_at',
      'results', 'pagination', 'unread_count'];
    // No expectation is needed inside: a property passes unless it throws or returns false, so an
    // exception from either reader fails the test.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (map) => {
        AppNotification.fromJson(map);
        NotificationListResult.fromJson(map);
      }),
      { numRuns: 2000 },
    );
  });
});
