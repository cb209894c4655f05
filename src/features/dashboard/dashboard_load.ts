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
  /** False once the screen has closed: the load stops and changes nothing. */
  stillShown(): boolean;
}

export interface DashboardFeeds {
  readonly events: readonly EventItem[];
  readonly announcements: readonly Announcement[];
  readonly achievements: readonly TovikAchievementItem[];
}

export type DashboardLoadOutcome =
  | { readonly kind: 'gate'; readonly location: string }
  | { readonly kind: 'failed'; readonly message: string }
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

function orNothing<T>(request: () => Promise<T>): Promise<T | undefined> {
  // Each section fails on its own: a failed request gives no value, the others still show.
  return request().then(
    (value) => value,
    () => undefined,
  );
}

/**
 * One load: the gate, then the profile, then the three lists and the unread count together.
 * Null when the screen closed on the way.
 */
export async function loadDashboard(sources: DashboardSources): Promise<DashboardLoadOutcome | null> {
  try {
    const gate = await resolveAppGate(await sources.maintenanceStatus(), sources.packageInfo);
    if (gate.kind === AppGateKind.forceUpdate) return sources.stillShown() ? { kind: 'gate', location: AppLocations.update } : null;
    if (gate.kind === AppGateKind.blocked) return sources.stillShown() ? { kind: 'gate', location: AppLocations.maintenance } : null;
  } catch {
    // A gate check that cannot be made never blocks the dashboard.
  }
  if (!sources.stillShown()) return null;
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
    if (!sources.stillShown()) return null;
    if (events == null && announcements == null && achievements == null) return { kind: 'failed', message: DASHBOARD_FAILED };
    const feeds: DashboardFeeds = {
      events: (events?.results ?? []).slice(0, DASHBOARD_EVENTS_SHOWN),
      announcements: announcements?.results ?? [],
      achievements: achievements?.results ?? [],
    };
    sources.prefetch(dashboardPrefetchTexts(feeds.events, feeds.announcements, feeds.achievements, sources.profile()));
    return { kind: 'loaded', feeds };
  } catch (error) {
    if (!sources.stillShown()) return null;
    return { kind: 'failed', message: error instanceof ApiException ? error.message : DASHBOARD_FAILED };
  }
}
