/*
 * Holds the state behind the leaderboard screen and loads the entries for the chosen scope.
 * Opening the screen, choosing a scope and refreshing all lead to fetchScope, which either sets a
 * notice from the profile or asks the repository and stores the outcome. The callers raise loading
 * or refreshing first, and fetchScope lowers both when it finishes.
 */
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { LocaleController } from '@/core/locale/app_locale';
import { ApiException } from '@/core/network/api_exception';
import { useService, useWatchedService } from '@/core/state/service_registry';
import { useStillShown } from '@/core/state/use_still_shown';
import { scopeMissing, scopeQuery } from '@/features/leaderboard/leaderboard_rules';
import { LeaderboardScope, type LeaderboardEntry } from '@/models/gamification_models';
import type { VolunteerProfile } from '@/models/volunteer_profile';
import { LeaderboardRepository } from '@/repositories/leaderboard_repository';
import { useAppNavigator } from '@/routes/app_navigator';
import { AuthController } from '@/state/auth_controller';

export const LEADERBOARD_FAILED = 'Failed to load leaderboard';

export interface LeaderboardState {
  readonly profile: VolunteerProfile | undefined;
  readonly scope: LeaderboardScope;
  readonly entries: readonly LeaderboardEntry[];
  /**
   * Raised on opening and on a scope change; refreshing is the separate flag for a reload that
   * leaves the present entries on view.
   */
  readonly loading: boolean;
  readonly refreshing: boolean;
  /** A failure, or the notice of a scope the profile cannot fill. */
  readonly errorText?: string;
  selectScope(scope: LeaderboardScope): void;
  refresh(): void;
  back(): void;
}

export function useLeaderboard(): LeaderboardState {
  const auth = useWatchedService(AuthController);
  const leaderboard = useService(LeaderboardRepository);
  const locale = useService(LocaleController);
  const navigator = useAppNavigator();
  const stillShown = useStillShown();

  const [scope, setScope] = useState(LeaderboardScope.valdora);
  const [entries, setEntries] = useState<readonly LeaderboardEntry[]>([]);
  // True from the start, so the first render shows loading and not an empty board.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useState<string>();

  const fetchScope = useCallback(
    async (wanted: LeaderboardScope) => {
      // Read at the time of the call, so a later refresh uses the profile as it is then.
      const profile = auth.profile;
      // A scope the profile can't fill ends here without a request, and old entries are cleared so
      // they don't pass for that scope.
      const notice = scopeMissing(wanted, profile, locale.strings);
      if (notice != null) {
        setEntries([]);
        setErrorText(notice);
        setLoading(false);
        setRefreshing(false);
        return;
      }
      const [districtId, constituencyId] = scopeQuery(wanted, profile);
      try {
        const list = await leaderboard.fetchLeaderboard(districtId, constituencyId);
        // The screen may have closed during the wait; the reply is then dropped without touching
        // state.
        if (!stillShown()) return;
        setEntries(list);
        setErrorText(undefined);
      } catch (error) {
        if (!stillShown()) return;
        setEntries([]);
        setErrorText(error instanceof ApiException ? error.message : LEADERBOARD_FAILED);
      }
      setLoading(false);
      setRefreshing(false);
    },
    [auth, leaderboard, locale, stillShown],
  );

  // As an effect event it can use fetchScope without making it a dependency, so loading on open
  // runs from the mount effect alone. Going through a promise delays the state changes until after
  // the effect, as fetchScope can set state before its first await. The scope here must match the
  // initial scope state.
  const loadOnOpen = useEffectEvent(() => {
    void Promise.resolve(LeaderboardScope.valdora).then(fetchScope);
  });
  useEffect(() => {
    loadOnOpen();
  }, []);

  const selectScope = useCallback(
    (next: LeaderboardScope) => {
      if (next === scope) return;
      // The entries are left in place until the reply; loading is what tells the screen not to
      // show them.
      setScope(next);
      setLoading(true);
      setErrorText(undefined);
      void fetchScope(next);
    },
    [fetchScope, scope],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void fetchScope(scope);
  }, [fetchScope, scope]);

  return { profile: auth.profile, scope, entries, loading, refreshing, errorText, selectScope, refresh, back: () => navigator.back() };
}
