import type { QueryClient } from '@tanstack/react-query';

import { keyStartsWith, QueryKeys, type AppQueryKey } from '@/state/queries/query_keys';

/** The actions that change what the server holds for the volunteer. */
export type AppAction =
  | 'join'
  | 'cannotJoin'
  | 'checkIn'
  | 'completion'
  | 'profileEdit'
  | 'photo'
  | 'applicationEdit'
  | 'feedback'
  | 'markRead'
  | 'markAllRead'
  /** A new notice arrived (a push message). */
  | 'notice';

const PARTICIPATION: readonly AppQueryKey[] = [QueryKeys.events, QueryKeys.dashboard, QueryKeys.profile];

/**
 * What each action makes stale. A participation change moves the event's card, My Events and
 * the dashboard's counts (kept on the profile); a completion also brings a certificate, points
 * and achievements.
 */
export const INVALIDATED_BY: Readonly<Record<AppAction, readonly AppQueryKey[]>> = {
  join: PARTICIPATION,
  cannotJoin: PARTICIPATION,
  checkIn: PARTICIPATION,
  completion: [...PARTICIPATION, QueryKeys.certificates, QueryKeys.achievements, QueryKeys.leaderboard],
  profileEdit: [QueryKeys.profile, QueryKeys.application, QueryKeys.dashboard, QueryKeys.leaderboard],
  photo: [QueryKeys.profile, QueryKeys.dashboard, QueryKeys.leaderboard],
  applicationEdit: [QueryKeys.application, QueryKeys.profile],
  feedback: [QueryKeys.feedback, QueryKeys.dashboard],
  markRead: [QueryKeys.notifications],
  markAllRead: [QueryKeys.notifications],
  notice: [QueryKeys.notifications],
};

/** Reads no screen observes but the shell always shows (the bell's count): read again at once. */
const ALWAYS_SHOWN: readonly AppQueryKey[] = [QueryKeys.unreadCount];

/**
 * Marks what `action` changed as stale; the queries on screen read again at once, the others
 * when next shown. Resolves once the shown ones have their new answers (or failed).
 */
export async function invalidateAfter(client: QueryClient, action: AppAction): Promise<void> {
  const keys = INVALIDATED_BY[action];
  const alwaysShown = ALWAYS_SHOWN.filter((key) => keys.some((prefix) => keyStartsWith(key, prefix)));
  await Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
  // Unless a screen's read brought it too (the inbox's pages carry the count).
  await Promise.all(
    alwaysShown.map((queryKey) => client.refetchQueries({ queryKey, type: 'inactive', predicate: (query) => query.state.isInvalidated })),
  );
}
