import { useQuery } from '@tanstack/react-query';

import { useService } from '@/core/reactive/service_registry';
import type { LeaderboardEntry } from '@/models/gamification_models';
import { LeaderboardRepository } from '@/repositories/leaderboard_repository';
import { QueryKeys } from '@/state/queries/query_keys';

/**
 * The board of one scope (no ids: the whole state). Keyed by the scope's ids, so a reply for
 * a scope no longer chosen never shows under the current one. Choosing a scope reads its board
 * again (the one kept from before is shown meanwhile).
 */
export function useLeaderboardQuery(districtId: number | undefined, constituencyId: number | undefined, enabled: boolean) {
  const leaderboard = useService(LeaderboardRepository);
  return useQuery<LeaderboardEntry[]>({
    queryKey: QueryKeys.leaderboardScope(districtId ?? null, constituencyId ?? null),
    queryFn: () => leaderboard.fetchLeaderboard(districtId, constituencyId),
    enabled,
    staleTime: 0,
  });
}
