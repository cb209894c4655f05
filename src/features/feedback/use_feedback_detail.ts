/*
 * Turns the query for one feedback into the plain fields the detail screen draws. The handed-over
 * record seeds the query, and a failure becomes a text that is never empty.
 */
import { isApiException } from '@/core/network/api_exception';
import { VolunteerFeedback } from '@/models/feedback_models';
import { AppLocations } from '@/routes/app_router';
import { useAppNavigator } from '@/routes/app_navigator';
import { useFeedbackItem } from '@/state/queries/feedback';

export const FEEDBACK_DETAIL_FAILURE_TEXT = 'Failed to load feedback';

/** One feedback: the handed-over record at once, always refreshed from the server. */
export function useFeedbackDetail(feedbackId: number, initial?: object) {
  const navigator = useAppNavigator();
  // The instanceof check drops plain objects, which would lack the model's class.
  const read = useFeedbackItem(feedbackId, initial instanceof VolunteerFeedback ? initial : undefined);
  const failure = read.error;
  // The error is held back while a request runs, so a retry shows loading, not the old failure.
  return {
    feedback: read.data ?? null,
    loading: read.data === undefined && read.isFetching,
    error:
      read.isError && !read.isFetching
        ? isApiException(failure) && failure.message !== ''
          ? failure.message
          : FEEDBACK_DETAIL_FAILURE_TEXT
        : null,
    retry: () => void read.refetch(),
    back: () => navigator.back(AppLocations.feedback),
  };
}
