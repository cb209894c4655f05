/*
 * Reads one JSON object into a read-only feedback record, putting defaults in place of missing
 * values. The two constant lists only name known types and statuses; fromJson does not check
 * against them, so a record can carry other text.
 */
import { asInt, asText, type JsonMap } from '@/core/network/api_response';

export const FeedbackTypes = ['FEEDBACK', 'SUGGESTION', 'COMPLAINT', 'OTHER'] as const;
export const FeedbackStatuses = ['PENDING', 'REVIEWED', 'RESOLVED', 'REJECTED'] as const;

/**
 * The fallback replaces only null or a missing key; an empty string goes through asText instead.
 */
function textOr(value: unknown, fallback: string): string {
  return value == null ? fallback : asText(value);
}

/** A message a volunteer sent to the administrators, with their answer when there is one. */
export class VolunteerFeedback {
  constructor(
    readonly id: number,
    readonly feedbackType: string,
    readonly subject: string,
    readonly message: string,
    readonly status: string,
    readonly adminResponse?: string,
    readonly respondedAt?: string,
    readonly createdAt?: string,
  ) {}

  static fromJson(map: JsonMap): VolunteerFeedback {
    // Null and blank answers both end as undefined, which is what lets hasResponse be a plain null
    // test.
    const response = map.admin_response == null ? '' : asText(map.admin_response).trim();
    return new VolunteerFeedback(
      asInt(map.id) ?? 0,
      textOr(map.feedback_type, 'FEEDBACK'),
      textOr(map.subject, ''),
      textOr(map.message, ''),
      textOr(map.status, 'PENDING'),
      response === '' ? undefined : response,
      map.responded_at == null ? undefined : asText(map.responded_at),
      map.created_at == null ? undefined : asText(map.created_at),
    );
  }

  get hasResponse(): boolean {
    return this.adminResponse != null;
  }
}
