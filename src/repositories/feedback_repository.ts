/*
 * Sends the volunteer's feedback and reads it back through `callApi`, which pairs each request
 * with a fallback failure text and a reader. Sending and reading one entry share a reader, so both
 * return the same model; the list wraps that model in a page. Nothing is kept between calls.
 */
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { callApi, mapData } from '@/core/network/api_call';
import type { ApiClient } from '@/core/network/api_client';
import { PaginatedResult } from '@/core/network/api_response';
import { VolunteerFeedback } from '@/models/feedback_models';

const readFeedback = mapData((data) => VolunteerFeedback.fromJson(data));

/** The volunteer's feedback to the administrators: list, send, read one. */
export class FeedbackRepository {
  constructor(private readonly client: ApiClient) {}

  /** `status` is sent only when a non-empty one is given. */
  listFeedback(page: number, status?: string | null): Promise<PaginatedResult<VolunteerFeedback>> {
    // Null and empty text both leave the key out, so the request carries no status filter.
    const query = status != null && status !== '' ? { page, page_size: 10, status } : { page, page_size: 10 };
    return callApi(
      this.client,
      (client) => client.get(ApiEndpoints.feedbackList, query),
      'Failed to load feedback',
      mapData((data) => PaginatedResult.fromJson(data, VolunteerFeedback.fromJson)),
    );
  }

  /**
   * Message comes before subject here, and both are strings, so swapped arguments would still
   * compile.
   */
  submitFeedback(type: string, message: string, subject: string): Promise<VolunteerFeedback> {
    return callApi(
      this.client,
      (client) => client.post(ApiEndpoints.feedback, { feedback_type: type, subject, message }),
      'Failed to submit feedback',
      readFeedback,
    );
  }

  getFeedback(id: number): Promise<VolunteerFeedback> {
    return callApi(
      this.client,
      (client) => client.get(ApiEndpoints.feedbackDetail(id)),
      'Failed to load feedback',
      readFeedback,
    );
  }
}
