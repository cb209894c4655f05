import { ApiException } from '@/core/network/api_exception';
import type { PaginatedResult } from '@/core/network/api_response';
import type { PackageInfo } from '@/core/platform/package_info';
import { AppGateKind, resolveAppGate } from '@/services/app_gate';
import type { Announcement } from '@/models/announcement_models';
import type { EventItem } from '@/models/event_models';
import type { ServerMaintenance } from '@/models/maintenance_models';
import type { TovikAchievementItem } from '@/models/tovik_achievement_models';
import type { VolunteerProfile } from '@/models/volunteer_profile';
import { AppLocations } from '@/routes/app_router';
import { isNoConnection } from '@/services/offline/no_connection';

export const DASHBOARD_FAILED = 'Failed to load dashboard';
export const DASHBOARD_EVENTS_SHOWN = 3;
export const DASHBOARD_ANNOUNCEMENTS_PAGE_SIZE = 20;
export const DASHBOARD_ACHIEVEMENTS_PAGE_SIZE = 3;

/** What one dashboard load reads, each through the app's repositories and state holders. */
export interface DashboardSources {
  maintenanceStatus(): Promise<ServerMaintenance>;
  packageInfo: PackageInfo;
  refreshProfile(): Promise<void>;
  profile(): VolunteerProfile | undefined;
  browseEvents(page: number): Promise<PaginatedResult<EventItem>>;
  listAnnouncements(page: number, pageSize: number): Promise<PaginatedResult<Announcement>>;
  listTovikAchievements(page: number, pageSize: number): Promise<PaginatedResult<TovikAchievementItem>>;
  refreshUnreadCount(): Promise<void>;
  prefetch(texts: string[]): void;
  /** A copy of an earlier load is held (and would be shown again offline). */
  keptCopy(): boolean;
}

export interface DashboardFeeds {
  readonly events: readonly EventItem[];
  readonly announcements: readonly Announcement[];
  readonly achievements: readonly TovikAchievementItem[];
}

export type DashboardLoadOutcome =
  | { readonly kind: 'gate'; readonly location: string }
  | { readonly kind: 'failed'; readonly message: string }
  /** A list got no answer at all while a copy of an earlier load is held: show that copy, offline. */
  | { readonly kind: 'unanswered'; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly feeds: DashboardFeeds };

/** The texts about to be shown, in the order the translation cache is warmed. */
export function dashboardPrefetchTexts(
  events: readonly EventItem[],
  announcements: readonly Announcement[],
  achievements: readonly TovikAchievementItem[],
  profile: VolunteerProfile | undefined,
): string[] {
  const texts: string[] = [];
  for (const event of events.slice(0, DASHBOARD_EVENTS_SHOWN)) {
    texts.push(event.title);
    if ((event.location ?? '').trim() !== '') texts.push(event.location!);
    for (const district of event.districts) texts.push(district.nameEn);
  }
  for (const announcement of announcements) texts.push(announcement.title, announcement.body);
  for (const item of achievements) {
    texts.push(item.title);
    if (item.description != null) texts.push(item.description);
  }
  for (const achievement of profile?.achievements ?? []) {
    texts.push(achievement.name);
    if (achievement.description != null) texts.push(achievement.description);
  }
  return texts;
}

type Section<T> = { readonly value: T | undefined; readonly error?: unknown };

function orNothing<T>(request: () => Promise<T>): Promise<Section<T>> {
  // Each section fails on its own: a failed request gives no value, the others still show.
  return request().then(
    (value) => ({ value }),
    (error: unknown) => ({ value: undefined, error }),
  );
}

/**
 * One load: the gate, then the profile, then the three lists and the unread count together.
 * Without signal, a held copy of the last load is worth more than sections emptied by it.
 */
export async function loadDashboard(sources: DashboardSources): Promise<DashboardLoadOutcome> {
  try {
    const gate = await resolveAppGate(await sources.maintenanceStatus(), sources.packageInfo);
    if (gate.kind === AppGateKind.forceUpdate) return { kind: 'gate', location: AppLocations.update };
    if (gate.kind === AppGateKind.blocked) return { kind: 'gate', location: AppLocations.maintenance };
  } catch {
    // A gate check that cannot be made never blocks the dashboard.
  }
  try {
    await sources.refreshProfile();
  } catch {
    // The profile already held is shown.
  }
  try {
    const [events, announcements, achievements] = await Promise.all([
      orNothing(() => sources.browseEvents(1)),
      orNothing(() => sources.listAnnouncements(1, DASHBOARD_ANNOUNCEMENTS_PAGE_SIZE)),
      orNothing(() => sources.listTovikAchievements(1, DASHBOARD_ACHIEVEMENTS_PAGE_SIZE)),
      orNothing(() => sources.refreshUnreadCount()),
    ]);
    const unanswered = [events, announcements, achievements].find((section) => isNoConnection(section.error));
    if (unanswered != null && sources.keptCopy()) return { kind: 'unanswered', error: unanswered.error };
    if (events.value == null && announcements.value == null && achievements.value == null) {
      return { kind: 'failed', message: DASHBOARD_FAILED };
    }
    const feeds: DashboardFeeds = {
      events: (events.value?.results ?? []).slice(0, DASHBOARD_EVENTS_SHOWN),
      announcements: announcements.value?.results ?? [],
      achievements: achievements.value?.results ?? [],
    };
    sources.prefetch(dashboardPrefetchTexts(feeds.events, feeds.announcements, feeds.achievements, sources.profile()));
    return { kind: 'loaded', feeds };
  } catch (error) {
    return { kind: 'failed', message: error instanceof ApiException ? error.message : DASHBOARD_FAILED };
  }
}
