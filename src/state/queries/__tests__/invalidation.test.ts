/*
 * Checks which cached reads each action marks as invalidated. A new client is filled with one
 * entry per key in SEEDED, invalidateAfter runs for one action, and the names whose entries were
 * invalidated are compared with the expected list. The news and catalog entries are expected by no
 * action, so an invalidation that reaches too far fails as well as one that misses a key.
 */
import { QueryClient } from '@tanstack/react-query';

import { INVALIDATED_BY, invalidateAfter, type AppAction } from '@/state/queries/invalidation';
import { QueryKeys } from '@/state/queries/query_keys';

/** One query under every kind of key the screens read, by a short name. */
const SEEDED = {
  browse: QueryKeys.eventsBrowse,
  mine: QueryKeys.eventsMine,
  detail: QueryKeys.eventDetail(7),
  certificates: QueryKeys.certificates,
  achievements: QueryKeys.achievements,
  profile: QueryKeys.profile,
  application: QueryKeys.application,
  dashboard: QueryKeys.dashboard,
  news: QueryKeys.newsList,
  inboxAll: QueryKeys.inbox('all'),
  inboxUnread: QueryKeys.inbox('unread'),
  unreadCount: QueryKeys.unreadCount,
  leaderboard: QueryKeys.leaderboardScope(3, null),
  feedbackList: QueryKeys.feedbackList(null),
  feedbackItem: QueryKeys.feedbackItem(4),
  catalog: [...QueryKeys.catalog, 'districts'],
} as const;
type Seeded = keyof typeof SEEDED;

async function staleAfter(action: AppAction): Promise<Seeded[]> {
  // With an infinite staleTime the seeded entries do not age, and isInvalidated is a separate flag
  // that setQueryData leaves false.
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity } } });
  for (const key of Object.values(SEEDED)) client.setQueryData(key, 'read');
  await invalidateAfter(client, action);
  return (Object.keys(SEEDED) as Seeded[]).filter((name) => client.getQueryState(SEEDED[name])?.isInvalidated);
}

const PARTICIPATION: Seeded[] = ['browse', 'mine', 'detail', 'profile', 'dashboard'];

describe('every action makes stale what it changes, and nothing else', () => {
  test.each<[AppAction, Seeded[]]>([
    ['join', PARTICIPATION],
    ['cannotJoin', PARTICIPATION],
    ['checkIn', PARTICIPATION],
    ['completion', [...PARTICIPATION, 'certificates', 'achievements', 'leaderboard']],
    ['profileEdit', ['profile', 'application', 'dashboard', 'leaderboard']],
    ['photo', ['profile', 'dashboard', 'leaderboard']],
    ['applicationEdit', ['profile', 'application']],
    ['feedback', ['dashboard', 'feedbackList', 'feedbackItem']],
    ['markRead', ['inboxAll', 'inboxUnread', 'unreadCount']],
    ['markAllRead', ['inboxAll', 'inboxUnread', 'unreadCount']],
    ['notice', ['inboxAll', 'inboxUnread', 'unreadCount']],
  ])('%s', async (action, expected) => {
    // The result follows the order of SEEDED and the table its own, so both are sorted. The
    // expected list is copied first because sort works in place and PARTICIPATION is shared by
    // several rows.
    expect((await staleAfter(action)).sort()).toEqual([...expected].sort());
  });

  test('the table names every action', () => {
    // An action added to the table fails here until it is listed; give it a row above too, or its
    // effect stays untested.
    expect(Object.keys(INVALIDATED_BY).sort()).toEqual(
      ['applicationEdit', 'cannotJoin', 'checkIn', 'completion', 'feedback', 'join', 'markAllRead', 'markRead', 'notice', 'photo', 'profileEdit'],
    );
  });
});
