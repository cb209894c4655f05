import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { callApi, WRONG_SHAPE } from '@/core/network/api_call';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonMap } from '@/core/network/api_response';
import { LeaderboardEntry } from '@/models/gamification_models';

export const LEADERBOARD_LIMIT = 50;

/** Volunteers ranked by completed events, for the whole state or one district or constituency. */
export class LeaderboardRepository {
  constructor(private readonly client: ApiClient) {}

  /** `data` must be a list; its non-object elements are skipped. */
  fetchLeaderboard(districtId?: number | null, assemblyConstituencyId?: number | null): Promise<LeaderboardEntry[]> {
    return callApi(
      this.client,
      (client) =>
        client.get(ApiEndpoints.leaderboard, {
          limit: LEADERBOARD_LIMIT,
          district_id: districtId,
          assembly_constituency_id: assemblyConstituencyId,
        }),
      'Failed to load leaderboard',
      (data) => (Array.isArray(data) ? data.filter(isJsonMap).map((item) => LeaderboardEntry.fromJson(item)) : WRONG_SHAPE),
    );
  }
}
