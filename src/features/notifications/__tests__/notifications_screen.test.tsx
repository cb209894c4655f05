/*
 * Drives the notifications screen through scripted services and a recording navigator, then checks
 * the rows, the unread count, the requests sent and the places opened. Most tests follow one path:
 * seed the inbox, render, settle the pending promises, act as the user would, settle again and
 * assert. Gates hold chosen replies back so that the tests can fix the order in which answers
 * arrive. The last group changes the inbox between pages, where paging by position alone would
 * skip or repeat rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_language';
import { ApiException } from '@/core/network/api_exception';
import { NotificationsScreen } from '@/features/notifications/notifications_screen';
import { hideAppSnackBar, AppSnackBarHost } from '@/shared_ui/snack_bar';
import { notification, type NotificationSeed } from '@test/fakes/scripted_notifications';
import { RecordingNavigator, ScreenHarness, buildTestServices, deferred, type TestServices } from '@test/harness/app_harness';

/**
 * The inbox is filled before rendering because the screen asks for its first page as it mounts.
 * The snack bar host is rendered beside the screen so that messages can be found by their text.
 * Callers that check navigation keep the returned navigator.
 */
function open(services: TestServices, seeds: NotificationSeed[]) {
  services.inbox.inbox = seeds.map(notification);
  const navigator = new RecordingNavigator();
  render(
    <ScreenHarness services={services} navigator={navigator}>
      <NotificationsScreen />
      <AppSnackBarHost />
    </ScreenHarness>,
  );
  return navigator;
}

/**
 * Each round lets waiting promise callbacks run and React apply their updates; three rounds cover
 * a reply that leads to a further request or state change. It does not wait for timers, and a
 * reply held by a deferred gate stays held.
 */
async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

const tap = (id: number) => fireEvent.press(screen.getByTestId(`notification-${id}`));
/**
 * Also false when the notice is not drawn at all, so a false result says something only about a
 * row known to be on screen.
 */
const isUnread = (id: number) => screen.queryByTestId(`notification-${id}-unread`) != null;
/**
 * Keeps pushes alone, in order; other navigator calls are ignored.
 */
const pushes = (navigator: RecordingNavigator) => navigator.calls.filter((c) => c.verb === 'push').map((c) => c.location);

/**
 * Ids run from 100 down to 78. Even positions are unread, so the even ids are the unread ones: 12
 * unread and 11 read.
 */
const twentyThree = Array.from({ length: 23 }, (_, i) => ({ id: 100 - i, isRead: i % 2 === 1 }));

// The snack bar is hidden through a module function and not through a test's own services, so a
// message left showing could reach the next test.
afterEach(() => act(() => hideAppSnackBar()));

describe('the inbox', () => {
  test('pages of ten: page 2 when scrolled near the end, no extra row after the last; the bell takes the server count', async () => {
    const services = buildTestServices();
    open(services, twentyThree);
    expect(screen.getByText('Loading notifications...')).toBeTruthy();
    await settle();
    // Page 1 holds ids 100 to 91, of which only five are unread, so 12 cannot come from counting
    // the loaded rows.
    expect(services.notifications.unreadCount).toBe(12);
    expect(screen.getByTestId('notification-91')).toBeTruthy();
    expect(screen.queryByTestId('notification-90')).toBeNull();
    const list = screen.getByTestId('notifications-list');
    // 1100 scrolled plus 800 visible reaches 1900 of 2000, which leaves 100 to the end. The first
    // two scrolls come before any reply and must ask for page 2 once between them; the next asks
    // for page 3, and the last asks for nothing because page 3 held only three rows.
    const nearEnd = { contentOffset: { x: 0, y: 1100 }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: 2000 } };
    fireEvent.scroll(list, { nativeEvent: nearEnd });
    fireEvent.scroll(list, { nativeEvent: nearEnd });
    await settle();
    fireEvent.scroll(list, { nativeEvent: nearEnd });
    await settle();
    fireEvent.scroll(list, { nativeEvent: nearEnd });
    await settle();
    expect(services.inbox.listCalls.map((c) => c.page)).toEqual([1, 2, 3]);
    // Every row is in the list (the test renderer draws only the first few of them).
    expect((screen.getByTestId('notifications-list').props.data as unknown[]).length).toBe(23);
    expect(screen.queryByTestId('notifications-more')).toBeNull();
  });

  test('"Unread" asks for unread only; "All" omits it; choosing the chosen chip asks nothing', async () => {
    const services = buildTestServices();
    open(services, twentyThree);
    await settle();
    // "All" is already chosen at the start, so this press must add no entry to the list calls
    // checked at the end.
    fireEvent.press(screen.getByTestId('notifications-filter-all'));
    fireEvent.press(screen.getByTestId('notifications-filter-unread'));
    await settle();
    expect(isUnread(100)).toBe(true);
    expect(screen.queryByTestId('notification-99')).toBeNull();
    fireEvent.press(screen.getByTestId('notifications-filter-all'));
    await settle();
    expect(services.inbox.listCalls.map((c) => c.unreadOnly)).toEqual([false, true, false]);
  });

  // The id may come as a number or as text. Text that is not a number still opens an event route,
  // with id 0, while a notice without data opens nothing.
  test.each([
    ['an event id', { event_id: 12 }, ['/events/12']],
    ['an event id as text', { event_id: '12' }, ['/events/12']],
    ['an event id that is not a number', { event_id: 'abc' }, ['/events/0']],
    ['no event', undefined, []],
  ])('an unread notice with %s: marked read once, the badge down by one, then its event if any', async (_, data, opened) => {
    const services = buildTestServices();
    const navigator = open(services, [{ id: 5, data }, { id: 4 }]);
    await settle();
    expect(services.notifications.unreadCount).toBe(2);
    await act(async () => tap(5));
    await settle();
    expect(services.inbox.markCalls).toEqual([5]);
    expect(isUnread(5)).toBe(false);
    expect(services.notifications.unreadCount).toBe(1);
    expect(pushes(navigator)).toEqual(opened);
  });

  test('a reply for the filter left behind, arriving last, is never shown under the chosen one', async () => {
    const services = buildTestServices();
    open(services, twentyThree);
    await settle();
    const late = deferred();
    // Bound before the method is replaced, so the replacement can still call the original with its
    // own inbox as this.
    const answer = services.inbox.listNotifications.bind(services.inbox);
    services.inbox.listNotifications = async (page, size, unreadOnly) => {
      const result = await answer(page, size, unreadOnly);
      // The answer is worked out first and only its delivery is held, so the late reply carries
      // real "All" rows that would show if the screen accepted them. "Unread" replies pass
      // straight through.
      if (!unreadOnly) await late.promise;
      return result;
    };
    // "All" is read again (a pull), and "Unread" chosen while that reply is on its way.
    await act(async () => screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh());
    fireEvent.press(screen.getByTestId('notifications-filter-unread'));
    await settle();
    await act(async () => late.resolve());
    await settle();
    // The first ten unread ids, 100, 98 and so on down to 82. A late "All" reply that got through
    // would bring in odd ids such as 99.
    expect(listedIds()).toEqual(twentyThree.filter((n) => !n.isRead).slice(0, 10).map((n) => n.id));
  });

  test('a read notice sends nothing and still opens its event', async () => {
    const services = buildTestServices();
    const navigator = open(services, [{ id: 5, isRead: true, data: { event_id: 7 } }]);
    await settle();
    await act(async () => tap(5));
    expect(services.inbox.markCalls).toEqual([]);
    expect(pushes(navigator)).toEqual(['/events/7']);
  });

  test('quick taps: one request per notice, the count never below zero, and the server count settles it', async () => {
    const services = buildTestServices();
    const gate = deferred();
    // Holds the mark replies, so all four taps below happen while the requests are still open.
    services.inbox.markGate = () => gate.promise;
    const navigator = open(services, [{ id: 3, data: { event_id: 9 } }, { id: 2 }]);
    await settle();
    // The count is behind the server (another device read one meanwhile).
    act(() => services.notifications.setUnreadCount(1));
    tap(3);
    tap(3);
    tap(2);
    tap(2);
    // Each second tap falls while its notice is still being marked and must send nothing. Two
    // marks against a count of 1 would give -1 by plain subtraction, so the count has to stop at
    // zero.
    expect(services.inbox.markCalls).toEqual([3, 2]);
    await act(async () => gate.resolve());
    await settle();
    expect(services.notifications.unreadCount).toBe(0);
    expect(isUnread(3) || isUnread(2)).toBe(false);
    expect(pushes(navigator)).toEqual(['/events/9']);
    // Marked on the server too: the inbox read again afterwards finds nothing unread.
    expect(services.inbox.listCalls.at(-1)).toEqual({ page: 1, pageSize: 10, unreadOnly: false });
  });

  test('a failed mark shows the server message, leaves the notice unread and still opens its event', async () => {
    const services = buildTestServices();
    services.inbox.markFailure = new ApiException('Unable to reach the server');
    const navigator = open(services, [{ id: 5, data: { event_id: 12 } }]);
    await settle();
    await act(async () => tap(5));
    await settle();
    expect(screen.getByText('Unable to reach the server')).toBeTruthy();
    expect(isUnread(5)).toBe(true);
    expect(services.notifications.unreadCount).toBe(1);
    // Opening the event does not depend on the mark succeeding.
    expect(pushes(navigator)).toEqual(['/events/12']);
  });

  test('"Mark all read" empties the badge, reloads, confirms, and hides itself', async () => {
    const services = buildTestServices();
    open(services, twentyThree);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('notifications-mark-all-read')));
    await settle();
    expect(services.inbox.markAllCalls).toBe(1);
    expect(services.notifications.unreadCount).toBe(0);
    expect(isUnread(100)).toBe(false);
    expect(screen.getByText('All notifications marked as read')).toBeTruthy();
    expect(screen.queryByTestId('notifications-mark-all-read')).toBeNull();
    // One read of page 1 from opening the screen and one from the reload after marking.
    expect(services.inbox.listCalls.filter((c) => c.page === 1)).toHaveLength(2);
  });

  test('a visit to an event and back reads the inbox again once it is stale', async () => {
    const services = buildTestServices();
    services.inbox.inbox = [{ id: 2 }, { id: 1 }].map(notification);
    const navigator = new RecordingNavigator();
    // Rendering the same tree with another focused value stands for leaving and coming back: the
    // screen stays mounted, so a second read cannot come from a fresh mount.
    const view = (focused: boolean) => (
      <ScreenHarness services={services} navigator={navigator}>
        <NotificationsScreen focused={focused} />
      </ScreenHarness>
    );
    const { rerender } = render(view(true));
    await settle();
    rerender(view(false));
    // Another device read notice 2 meanwhile, and the copy held went stale.
    services.inbox.inbox = [notification({ id: 2, isRead: true }), notification({ id: 1 })];
    // With refetchType 'none' the held copy is marked stale but not read again at once. The second
    // list call must therefore come from regaining focus.
    await act(() => services.queries.client.invalidateQueries({ queryKey: ['notifications'], refetchType: 'none' }));
    rerender(view(true));
    await settle();
    expect(isUnread(2)).toBe(false);
    expect(services.inbox.listCalls.map((c) => c.page)).toEqual([1, 1]);
  });

  test('"Mark all read" failing shows the message and keeps the count', async () => {
    const services = buildTestServices();
    services.inbox.markAllFailure = new ApiException('Failed to mark notifications as read');
    open(services, [{ id: 1 }]);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('notifications-mark-all-read')));
    await settle();
    expect(screen.getByText('Failed to mark notifications as read')).toBeTruthy();
    expect(services.notifications.unreadCount).toBe(1);
  });

  test('empty: the caught-up state in Hindi, no "Mark all read"', async () => {
    const services = buildTestServices();
    // The language is set before rendering, so the first draw is already in Hindi.
    await services.locale.setLanguage(AppLanguage.hi);
    open(services, []);
    await settle();
    expect(screen.getByText('कोई सूचना नहीं')).toBeTruthy();
    expect(screen.getByText('आपने सब कुछ देख लिया है।')).toBeTruthy();
    expect(screen.queryByTestId('notifications-mark-all-read')).toBeNull();
  });

  test.each([
    ['the server message', new ApiException('Session expired. Please log in again.'), 'Session expired. Please log in again.'],
    ['the fallback for anything else', new TypeError('boom'), 'Failed to load notifications'],
  ])('a failed load shows %s; retry loads again', async (_, failure, shown) => {
    const services = buildTestServices();
    // One failure is scripted, for the first load, so the load after "Try again" succeeds. The
    // TypeError row checks that its own text, "boom", gives way to the fallback.
    services.inbox.listFailures = [failure];
    open(services, [{ id: 1 }]);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle();
    expect(screen.getByTestId('notification-1')).toBeTruthy();
  });
});

/** The ids the list holds, in order (the test renderer draws only the first rows). */
const listedIds = () => (screen.getByTestId('notifications-list').props.data as { id: number }[]).map((n) => n.id);
/**
 * The positions are fixed and do not grow with the rows, so each call reports the same place near
 * the end however many pages are loaded.
 */
const scrollNearEnd = () =>
  fireEvent.scroll(screen.getByTestId('notifications-list'), {
    nativeEvent: { contentOffset: { x: 0, y: 1100 }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: 2000 } },
  });

describe('the inbox changing while it is paged', () => {
  test('on "Unread", three marked read then a scroll: every other unread notice is reached, none twice', async () => {
    const services = buildTestServices();
    // Ids 200 down to 176, all unread. Page 1 shows 200 to 191. Once 200, 199 and 198 are read,
    // the unread list starts at 197, so its second ten would begin at 187 and pass over 190, 189
    // and 188.
    const unread = Array.from({ length: 25 }, (_, i) => ({ id: 200 - i }));
    open(services, unread);
    await settle();
    fireEvent.press(screen.getByTestId('notifications-filter-unread'));
    await settle();
    for (const id of [200, 199, 198]) {
      await act(async () => tap(id));
      await settle();
    }
    for (let i = 0; i < 3; i += 1) {
      scrollNearEnd();
      await settle();
    }
    const shown = listedIds();
    // A set drops repeats, so equal sizes mean that no id is listed twice.
    expect(new Set(shown).size).toBe(shown.length);
    // The 22 ids from 197 down to 176. The three marked ones are left out, so the test does not
    // settle whether they stay listed.
    const stillUnread = unread.map((n) => n.id).filter((id) => id < 198);
    expect(stillUnread.filter((id) => !shown.includes(id))).toEqual([]);
    expect(screen.queryByTestId('notifications-more')).toBeNull();
  });

  test('on "All", a notice arriving after page 1: page 2 repeats no row and leaves none out', async () => {
    const services = buildTestServices();
    open(services, twentyThree);
    await settle();
    // The new notice pushes each older one down a place. The second ten would then begin at 91,
    // which page 1 has already shown.
    act(() => {
      services.inbox.inbox = [notification({ id: 101, title: 'Just in' }), ...services.inbox.inbox!];
    });
    for (let i = 0; i < 3; i += 1) {
      scrollNearEnd();
      await settle();
    }
    // The new one waits for a refresh; every row of the first reading shows once, in order.
    expect(listedIds()).toEqual(twentyThree.map((n) => n.id));
  });
});
