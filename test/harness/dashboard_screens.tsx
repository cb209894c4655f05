/*
 * Prepares the dashboard for tests by replacing methods on the service instances that the registry
 * already holds, so the screens run unchanged while their feeds come from the test. Each replaced
 * feed method notes its name in one shared list and then asks the current function in feeds.
 * renderDashboardScreen mounts the screen with a recording navigator and a snack bar host, and
 * settle lets the resulting loads finish.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PaginatedResult, PaginationInfo } from '@/core/network/api_response';
import type { Announcement } from '@/models/announcement_models';
import { EventItem } from '@/models/event_models';
import type { LeaderboardEntry } from '@/models/gamification_models';
import type { TovikAchievementItem } from '@/models/tovik_achievement_models';
import type { VolunteerProfile } from '@/models/volunteer_profile';
import { AnnouncementRepository } from '@/repositories/announcement_repository';
import { LeaderboardRepository } from '@/repositories/leaderboard_repository';
import { NotificationRepository } from '@/repositories/notification_repository';
import { AppSnackBarHost, hideAppSnackBar } from '@/shared_ui/snack_bar';
import { NotificationController } from '@/state/notification_controller';
import { RecordingNavigator, ScreenHarness, buildTestServices, type TestServices } from '@test/harness/app_harness';

type Script<A extends unknown[], R> = (...args: A) => Promise<R>;

/**
 * The page number is fixed at 1; pass true for hasNext to make a list believe more can be loaded.
 */
export const pageOf = <T,>(items: T[], hasNext = false) => new PaginatedResult(items, new PaginationInfo(1, hasNext));
/**
 * Ids and titles count from 1: someEvents(2) gives Event 1 and Event 2 with ids 1 and 2.
 */
export const someEvents = (n: number) => Array.from({ length: n }, (_, i) => EventItem.fromJson({ id: i + 1, title: `Event ${i + 1}` }));

/** The leaderboard endpoint, answered by the test; every call's ids are recorded. */
export interface ScriptedLeaderboard {
  /**
   * District id first, then constituency id, kept as passed, so null and undefined stay
   * distinguishable.
   */
  readonly calls: [number | null | undefined, number | null | undefined][];
  onFetch: Script<[number | null | undefined, number | null | undefined], LeaderboardEntry[]>;
}

export interface DashboardServices extends TestServices {
  leaderboard: ScriptedLeaderboard;
  feeds: {
    events: Script<[number], PaginatedResult<EventItem>>;
    announcements: Script<[number, number], PaginatedResult<Announcement>>;
    achievements: Script<[number, number], PaginatedResult<TovikAchievementItem>>;
    upload: Script<[], VolunteerProfile>;
  };
  /**
   * One list for all feeds, so it shows the order between them as well as the number of loads.
   * Leaderboard calls are kept apart, in leaderboard.calls.
   */
  calls: string[];
}

/** The test services with the dashboard's feeds and the leaderboard answered by the test. */
export function buildDashboardServices(profile?: VolunteerProfile): DashboardServices {
  const services = buildTestServices();
  const calls: string[] = [];
  const feeds: DashboardServices['feeds'] = {
    events: async () => pageOf(someEvents(10)),
    announcements: async () => pageOf([]),
    achievements: async () => pageOf([]),
    upload: () => Promise.reject(new Error('no upload scripted')),
  };
  // The comma expression records first and returns the feed's promise. Reading feeds.events at
  // call time lets a test assign a new answer later; replacing the whole feeds object would not be
  // noticed.
  services.events.browseEvents = (page) => (calls.push('events'), feeds.events(page));
  services.events.listTovikAchievements = (page, size) => (calls.push('achievements'), feeds.achievements(page, size));
  services.profiles.uploadProfileImage = () => (calls.push('upload'), feeds.upload());
  // Sets the profile on the controller now and as the answer to later fetches, so a refresh does
  // not swap it for a failure.
  if (profile) {
    services.profiles.onGetProfile = async () => profile;
    services.auth.setProfile(profile);
  }
  // Registers only when absent, keeping an instance that other services may already refer to.
  if (!services.registry.has(LeaderboardRepository)) services.registry.register(LeaderboardRepository, new LeaderboardRepository(services.api));
  const leaderboard: ScriptedLeaderboard = { calls: [], onFetch: async () => [] };
  services.registry.get(LeaderboardRepository).fetchLeaderboard = (districtId, constituencyId) => {
    leaderboard.calls.push([districtId, constituencyId]);
    return leaderboard.onFetch(districtId, constituencyId);
  };
  if (!services.registry.has(AnnouncementRepository)) services.registry.register(AnnouncementRepository, new AnnouncementRepository(services.api));
  if (!services.registry.has(NotificationController)) {
    services.registry.register(NotificationController, new NotificationController(new NotificationRepository(services.api)));
  }
  const announcements = services.registry.get(AnnouncementRepository);
  // An omitted size reaches the script as 10.
  announcements.listAnnouncements = (page, size) => (calls.push('announcements'), feeds.announcements(page, size ?? 10));
  const notifications = services.registry.get(NotificationController);
  // Only notes the request; the unread count itself is left as it was. The void turns the length
  // returned by push into undefined.
  notifications.refreshUnreadCount = async () => void calls.push('unread');
  return { ...services, leaderboard, feeds, calls };
}

export function renderDashboardScreen(services: TestServices, screen: ReactNode) {
  // Clears any message left by an earlier render, since the snack bar's state lives outside the
  // component tree.
  hideAppSnackBar();
  const navigator = new RecordingNavigator();
  const view = render(
    <ScreenHarness services={services} navigator={navigator}>
      {screen}
      <AppSnackBarHost />
    </ScreenHarness>,
  );
  return { navigator, view };
}

/**
 * Eight microtask turns let short promise chains finish, and the 20 ms wait covers work behind
 * brief timers. Running inside act applies the state updates before the test looks. The wait needs
 * real timers, or fake ones that are advanced.
 */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}
