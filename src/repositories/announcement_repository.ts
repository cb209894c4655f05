import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { callApi, mapData } from '@/core/network/api_call';
import type { ApiClient } from '@/core/network/api_client';
import { PaginatedResult } from '@/core/network/api_response';
import { Announcement } from '@/models/announcement_models';

/** News and announcements, newest first. */
export class AnnouncementRepository {
  constructor(private readonly client: ApiClient) {}

  /** A malformed item does not fail the page: it is dropped, as is every id below 1. */
  listAnnouncements(page: number, pageSize = 10): Promise<PaginatedResult<Announcement>> {
    return callApi(
      this.client,
      (client) => client.get(ApiEndpoints.announcements, { page, page_size: pageSize }),
      'Failed to load announcements',
      mapData((data) => {
        const read = PaginatedResult.fromJson(data, Announcement.tryFromJson);
        return new PaginatedResult(
          read.results.filter((item) => item.id >= 1),
          read.pagination,
        );
      }),
    );
  }
}
