/*
 * Joins the chosen scope, the signed-in profile and the leaderboard query into one state object
 * for a screen. The scope is first checked against the profile; when the profile lacks the place,
 * the resulting notice holds the query back, empties the entries and becomes the error text.
 */
import { useCallback, useState } from 'react';

import { LocaleController } from '@/core/locale/app_locale';
import { ApiException } from '@/core/network/api_exception';
import { useService, useWatchedService } from '@/core/reactive/service_registry';
import { scopeMissing, scopeQuery } from '@/features/leaderboard/leaderboard_rules';
import { LeaderboardScope, type LeaderboardEntry } from '@/models/gamification_models';
import type { VolunteerProfile } from '@/models/volunteer_profile';
import { useAppNavigator } from '@/routes/app_navigator';
import { AuthController } from '@/state/auth_controller';
import { useLeaderboardQuery } from '@/state/queries/leaderboard';

export const LEADERBOARD_FAILED = 'Failed to load leaderboard';

export interface LeaderboardState {
  readonly profile: VolunteerProfile | undefined;
  readonly scope: LeaderboardScope;
  readonly entries: readonly LeaderboardEntry[];
  readonly loading: boolean;
  readonly refreshing: boolean;
  /** A failure, or the notice of a scope the profile cannot fill. */
  readonly errorText?: string;
  selectScope(scope: LeaderboardScope): void;
  refresh(): void;
  back(): void;
}

/**
 * One shared array, so the entries keep the same identity between renders while there is nothing
 * to show.
 */
const NO_ENTRIES: readonly LeaderboardEntry[] = [];

export function useLeaderboard(): LeaderboardState {
  const auth = useWatchedService(AuthController);
  const locale = useService(LocaleController);
  const navigator = useAppNavigator();
  const [scope, setScope] = useState(LeaderboardScope.valdora);
  const [refreshing, setRefreshing] = useState(false);

  const profile = auth.profile;
  // A scope the profile cannot fill sends nothing and says why.
  const notice = scopeMissing(scope, profile, locale.strings);
  const [districtId, constituencyId] = scopeQuery(scope, profile);
  const board = useLeaderboardQuery(districtId, constituencyId, notice == null);

  const selectScope = useCallback(
    (next: LeaderboardScope) => {
      if (next !== scope) setScope(next);
    },
    [scope],
  );

  const { refetch } = board;
  const refresh = useCallback(() => {
    // A refetch runs even on a query that is switched off. Without this test, a pull on a district
    // the profile lacks would send neither id, which is the request for the whole state.
    if (notice != null) return;
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [notice, refetch]);

  let errorText: string | undefined = notice;
  if (notice == null && board.isError) {
    errorText = board.error instanceof ApiException ? board.error.message : LEADERBOARD_FAILED;
  }
  // With data already held, a pull turns on refreshing but not loading, so the rows stay visible
  // while the new answer is on its way.
  return {
    profile,
    scope,
    entries: notice == null ? (board.data ?? NO_ENTRIES) : NO_ENTRIES,
    loading: notice == null && board.isPending && board.fetchStatus === 'fetching',
    refreshing,
    errorText,
    selectScope,
    refresh,
    back: () => navigator.back(),
  };
}
