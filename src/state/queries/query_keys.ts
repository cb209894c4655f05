/**
 * Every query key of the app, in one table. A key is a path from its resource down: invalidating
 * a shorter key invalidates every key that starts with it (`QueryKeys.events` covers the lists
 * and every detail).
 */
export type InboxFilter = 'all' | 'unread';

export const QueryKeys = {
  events: ['events'] as const,
  eventsBrowse: ['events', 'browse'] as const,
  eventsMine: ['events', 'mine'] as const,
  eventDetails: ['events', 'detail'] as const,
  eventDetail: (eventId: number) => ['events', 'detail', eventId] as const,
  certificates: ['certificates'] as const,
  achievements: ['achievements'] as const,
  tovikAchievements: ['achievements', 'tovik'] as const,
  profile: ['profile'] as const,
  application: ['application'] as const,
  referral: ['referral'] as const,
  dashboard: ['dashboard'] as const,
  dashboardFeeds: ['dashboard', 'feeds'] as const,
  news: ['news'] as const,
  newsList: ['news', 'list'] as const,
  newsItem: (id: number) => ['news', 'item', id] as const,
  notifications: ['notifications'] as const,
  inbox: (filter: InboxFilter) => ['notifications', 'inbox', filter] as const,
  unreadCount: ['notifications', 'unread-count'] as const,
  leaderboard: ['leaderboard'] as const,
  leaderboardScope: (districtId: number | null, constituencyId: number | null) =>
    ['leaderboard', districtId, constituencyId] as const,
  feedback: ['feedback'] as const,
  feedbackList: (status: string | null) => ['feedback', 'list', status] as const,
  feedbackItem: (id: number) => ['feedback', 'item', id] as const,
  catalog: ['catalog'] as const,
  catalogList: (list: 'departments' | 'districts' | 'categories') => ['catalog', list] as const,
  constituencies: (districtId: number) => ['catalog', 'constituencies', districtId] as const,
  castes: (categoryId: number) => ['catalog', 'castes', categoryId] as const,
} as const;

type KeyOf<T> = T extends (...args: never[]) => infer K ? K : T;
/** Any key the table can make. */
export type AppQueryKey = KeyOf<(typeof QueryKeys)[keyof typeof QueryKeys]>;

/**
 * The reads kept on the device for a start without signal: the events lists, the event details,
 * the certificates, the profile and the inbox.
 */
const PERSISTED: readonly (readonly unknown[])[] = [
  QueryKeys.eventsBrowse,
  QueryKeys.eventsMine,
  QueryKeys.eventDetails,
  QueryKeys.certificates,
  QueryKeys.profile,
  ['notifications', 'inbox'],
  // What the dashboard showed last, so a start without signal shows it again under the banner.
  QueryKeys.dashboardFeeds,
];

/** True when `key` starts with `prefix`, part by part. */
export function keyStartsWith(key: readonly unknown[], prefix: readonly unknown[]): boolean {
  return prefix.length <= key.length && prefix.every((part, index) => key[index] === part);
}

export function isPersistedKey(key: readonly unknown[]): boolean {
  return PERSISTED.some((prefix) => keyStartsWith(key, prefix));
}
