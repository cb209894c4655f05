/*
 * Exercises `loadDashboard` and `dashboardPrefetchTexts` in two ways. The first group feeds the
 * loader scripted sources whose defaults all succeed, so a case replaces just the sources it is
 * about and reads the outcome's `kind`. The second group wires real repositories to a development
 * backend, slows or breaks single paths through its dev controls, and reads the backend's request
 * log to prove which requests overlapped. Both of its tests share one backend, so a fault set by
 * one stays in force until it is cleared.
 */
import { ApiMessages } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { PaginatedResult, PaginationInfo } from '@/core/network/api_response';
import {
  DASHBOARD_FAILED,
  dashboardPrefetchTexts,
  loadDashboard,
  type DashboardSources,
} from '@/features/dashboard/dashboard_load';
import { Announcement } from '@/models/announcement_models';
import { EventItem } from '@/models/event_models';
import { ServerMaintenance } from '@/models/maintenance_models';
import { TovikAchievementItem } from '@/models/tovik_achievement_models';
import { AnnouncementRepository } from '@/repositories/announcement_repository';
import { EventRepository } from '@/repositories/event_repository';
import { MaintenanceRepository } from '@/repositories/maintenance_repository';
import { NotificationRepository } from '@/repositories/notification_repository';
import { ProfileRepository } from '@/repositories/profile_repository';
import { AppLocations } from '@/routes/app_router';
import { startBackend, type Backend } from '@test/harness/backend_api';
import { aProfile } from '@test/builders/profile_builders';
import { Achievement } from '@/models/volunteer_profile';

/**
 * Wraps items as a first and last page. The loader reads just `results`, so the paging values do
 * not affect the counts tested here.
 */
const page = <T,>(items: T[]) => new PaginatedResult(items, PaginationInfo.fromJson({ page: 1, has_next: false }));
/**
 * Ids and titles count from 1, so `events(10)` runs from Event 1 to Event 10.
 */
const events = (n: number) => Array.from({ length: n }, (_, i) => EventItem.fromJson({ id: i + 1, title: `Event ${i + 1}` }));
/**
 * A function rather than a ready promise: the rejection is created when the loader calls it, so
 * none is left unhandled in cases that never ask. Status 500 makes it an answer from the server,
 * not a lost connection.
 */
const refuse = () => Promise.reject(new ApiException('Server down', 500));

/**
 * `over` is spread last, so a case's own source replaces the default of the same name.
 */
function scripted(over: Partial<DashboardSources> = {}): DashboardSources & { prefetched: string[][] } {
  const prefetched: string[][] = [];
  return {
    prefetched,
    maintenanceStatus: async () => ServerMaintenance.none,
    packageInfo: { versionName: async () => '1.0.0' },
    refreshProfile: async () => undefined,
    profile: () => undefined,
    browseEvents: async () => page(events(10)),
    listAnnouncements: async () => page([Announcement.fromJson({ id: 1, title: 'News', body: 'Body' })]),
    listTovikAchievements: async () => page([TovikAchievementItem.fromJson({ id: 1, title: 'Camp', description: 'Done' })]),
    refreshUnreadCount: async () => undefined,
    prefetch: (texts) => prefetched.push(texts),
    // With no copy held, a list without an answer cannot end the load as `unanswered`; a case that
    // wants that outcome must override this.
    keptCopy: () => false,
    ...over,
  };
}

describe('loadDashboard', () => {
  // The default ten events are cut to `DASHBOARD_EVENTS_SHOWN`, hence 3. A failed list becomes an
  // empty one, hence 0. In the last row the gate and the profile fail inside their own try blocks,
  // and the unread count's result is not looked at, so all three lists keep their full counts.
  test.each([
    ['nothing fails', {}, { events: 3, announcements: 1, achievements: 1 }],
    ['events fail', { browseEvents: refuse }, { events: 0, announcements: 1, achievements: 1 }],
    ['news fails', { listAnnouncements: refuse }, { events: 3, announcements: 0, achievements: 1 }],
    ['achievements fail', { listTovikAchievements: refuse }, { events: 3, announcements: 1, achievements: 0 }],
    ['the unread count, gate and profile fail', { refreshUnreadCount: refuse, maintenanceStatus: refuse, refreshProfile: refuse },
      { events: 3, announcements: 1, achievements: 1 }],
  ] as const)('%s: the other sections still load', async (_name, over, counts) => {
    const outcome = await loadDashboard(scripted(over));
    expect(outcome.kind).toBe('loaded');
    // Narrows the union so that `feeds` can be read. It cannot hide a wrong outcome, because the
    // expectation above has already thrown by then.
    if (outcome.kind !== 'loaded') return;
    expect({
      events: outcome.feeds.events.length,
      announcements: outcome.feeds.announcements.length,
      achievements: outcome.feeds.achievements.length,
    }).toEqual(counts);
  });

  // The message is the fixed text and not "Server down": each list's error is turned into a
  // section without a value, so the loader's outer catch, which would pass on an `ApiException`
  // message, is not reached.
  test('only all three lists failing fails the dashboard', async () => {
    const outcome = await loadDashboard(scripted({ browseEvents: refuse, listAnnouncements: refuse, listTovikAchievements: refuse }));
    expect(outcome).toEqual({ kind: 'failed', message: DASHBOARD_FAILED });
  });

  test.each([
    ['an outdated app goes to the update screen', { is_under_maintenance: false, min_app_version: '9.0.0' }, AppLocations.update],
    ['maintenance goes to the maintenance screen', { is_under_maintenance: true, min_app_version: '' }, AppLocations.maintenance],
  ])('%s without asking for any list', async (_name, gate, location) => {
    // A spy, so the test can show that the gate returns before the lists are requested.
    const browse = jest.fn(async () => page(events(1)));
    const outcome = await loadDashboard(
      scripted({ maintenanceStatus: async () => ServerMaintenance.fromJson(gate), browseEvents: browse }),
    );
    expect(outcome).toEqual({ kind: 'gate', location });
    expect(browse).not.toHaveBeenCalled();
  });

  // Just the announcements go unanswered here. With a copy held that one gap is enough for
  // `unanswered`, although events and achievements did arrive; without a copy the load ends as
  // `loaded` with no announcements.
  test.each([
    ['with a copy held, a list without an answer shows the copy', true, 'unanswered'],
    ['with none held, the sections that answered show', false, 'loaded'],
  ] as const)('offline: %s', async (_name, kept, kind) => {
    const noAnswer = new ApiException(ApiMessages.unreachable, undefined, { kind: 'unreachable' });
    const outcome = await loadDashboard(scripted({ listAnnouncements: () => Promise.reject(noAnswer), keptCopy: () => kept }));
    expect(outcome.kind).toBe(kind);
    // Compared by identity: the outcome carries the list's own error object, not a new one.
    if (outcome.kind === 'unanswered') expect(outcome.error).toBe(noAnswer);
  });

  // `keptCopy` is true, yet the 500 is not counted as a missing connection, so the held copy is
  // not chosen over the two lists that answered.
  test('a server failure of a list is not taken for no signal: the held copy gives way', async () => {
    const outcome = await loadDashboard(scripted({ listAnnouncements: refuse, keptCopy: () => true }));
    expect(outcome.kind).toBe('loaded');
  });

  test('warms the texts of the first three events, the news, the achievements and the badges, in one call', () => {
    // Each entry covers one rule: " Hall " is passed on untrimmed, since trimming serves only the
    // emptiness check; the blank location of B is dropped; D is fourth and falls outside the first
    // three.
    const list = [
      EventItem.fromJson({ id: 1, title: 'A', location: ' Hall ', districts: [{ id: 1, name_en: 'Ravipur', name_hi: 'र' }] }),
      EventItem.fromJson({ id: 2, title: 'B', location: '   ' }),
      EventItem.fromJson({ id: 3, title: 'C' }),
      EventItem.fromJson({ id: 4, title: 'D' }),
    ];
    const texts = dashboardPrefetchTexts(
      list,
      [Announcement.fromJson({ id: 1, title: 'T', body: 'Body' })],
      [TovikAchievementItem.fromJson({ title: 'Camp' })],
      aProfile({ achievements: [new Achievement('First Event', 'Your first')] }),
    );
    expect(texts).toEqual(['A', ' Hall ', 'Ravipur', 'B', 'C', 'T', 'Body', 'Camp', 'First Event', 'Your first']);
  });
});

describe('against the development backend', () => {
  const MOBILE = '9811100016';
  let backend: Backend;
  // Started once for both tests; the volunteer must exist before either of them signs in.
  beforeAll(async () => {
    backend = await startBackend();
    await backend.dev('volunteers', { mobile: MOBILE, first_name: 'Parallel' });
  });
  afterAll(() => backend.close());

  test('the three lists and the unread count go out together, after the gate and the profile', async () => {
    const api = await backend.signIn(MOBILE);
    // Only the three lists are delayed, 300 ms each. In sequence they would need 900 ms, together
    // little more than 300.
    for (const path of ['/api/events/', '/api/announcements/', '/api/tovik-achievements/for-me/']) {
      await backend.dev('faults', { mobile: MOBILE, path, delay_ms: 300 });
    }
    // Cleared after sign-in and just before the load, because `of` below takes the first logged
    // entry for a path.
    await backend.dev('requests/clear', { mobile: MOBILE });
    const eventsRepo = new EventRepository(api.client);
    const profiles = new ProfileRepository(api.client);
    const notifications = new NotificationRepository(api.client);
    const started = Date.now();
    const outcome = await loadDashboard({
      maintenanceStatus: () => new MaintenanceRepository(api.client).getStatus(),
      packageInfo: { versionName: async () => '99.0.0' },
      refreshProfile: async () => void (await profiles.getProfile()),
      profile: () => undefined,
      browseEvents: (p) => eventsRepo.browseEvents(p),
      listAnnouncements: (p, size) => new AnnouncementRepository(api.client).listAnnouncements(p, size),
      listTovikAchievements: (p, size) => eventsRepo.listTovikAchievements(p, size),
      refreshUnreadCount: async () => void (await notifications.listNotifications(1, 1)),
      prefetch: () => undefined,
      keptCopy: () => false,
    });
    const took = Date.now() - started;
    expect(outcome.kind).toBe('loaded');

    const reply = await fetch(`${backend.baseUrl}/dev/requests?mobile=${MOBILE}`);
    const { requests } = (await reply.json()) as { requests: { path: string; start_ms: number; end_ms: number }[] };
    const of = (path: string) => requests.find((r) => r.path === path)!;
    // The delayed lists must stay first: `slice(0, 3)` below takes the earliest end from them. The
    // notifications request is not delayed, and its quick end would make the overlap check too
    // strict.
    const feeds = ['/api/events/', '/api/announcements/', '/api/tovik-achievements/for-me/', '/api/notifications/'].map(of);
    const profile = of('/api/profile/');
    // Every feed began before any of the slow ones ended: they overlapped on the server.
    const firstEnd = Math.min(...feeds.slice(0, 3).map((r) => r.end_ms));
    for (const feed of feeds) expect(feed.start_ms).toBeLessThan(firstEnd);
    // The profile came first, whole.
    for (const feed of feeds) expect(feed.start_ms).toBeGreaterThanOrEqual(profile.end_ms);
    // One after another would take at least 900 ms.
    expect(took).toBeLessThan(900);
  });

  test('a list made to fail by the dev control leaves the others', async () => {
    const api = await backend.signIn(MOBILE);
    // The delays set by the previous test are still registered for this volunteer.
    await backend.dev('faults/clear', { mobile: MOBILE });
    await backend.dev('faults', { mobile: MOBILE, path: '/api/events/', status: 500 });
    const eventsRepo = new EventRepository(api.client);
    await expect(eventsRepo.browseEvents(1)).rejects.toBeInstanceOf(ApiException);
    const achievements = await eventsRepo.listTovikAchievements(1, 3);
    expect(achievements.results.length).toBeGreaterThan(0);
    await backend.dev('faults/clear', { mobile: MOBILE });
    // Success after clearing shows that the fault caused the rejection, not the account or its
    // data.
    expect((await eventsRepo.browseEvents(1)).results.length).toBeGreaterThan(0);
  });
});
