import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { callApi, mapData } from '@/core/network/api_call';
import type { ApiClient } from '@/core/network/api_client';
import { PaginatedResult } from '@/core/network/api_response';
import { TovikAchievementItem } from '@/models/tovik_achievement_models';

/**
 * The organisation's work matched to the volunteer's preferred departments, page by page.
 * It belongs to the event endpoints: `EventRepository.listTovikAchievements` calls this.
 */
export function listTovikAchievements(
  client: ApiClient,
  page: number,
  pageSize: number,
): Promise<PaginatedResult<TovikAchievementItem>> {
  return callApi(
    client,
    (api) => api.get(ApiEndpoints.achievementsForMe, { page, page_size: pageSize }),
    'Failed to load achievements',
    mapData((data) => PaginatedResult.fromJson(data, TovikAchievementItem.fromJson)),
  );
}
