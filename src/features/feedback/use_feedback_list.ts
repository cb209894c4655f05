import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { VolunteerFeedback } from '@/models/feedback_models';
import { AppLocations, feedbackLocation } from '@/routes/app_router';
import { useAppNavigator } from '@/routes/app_navigator';
import { FEEDBACK_FAILURE_TEXT, useFeedbackPages } from '@/state/queries/feedback';
import { QueryKeys } from '@/state/queries/query_keys';
import { useRefetchOnReturn } from '@/state/queries/use_refetch_on_return';

export const FEEDBACK_LIST_FAILURE_TEXT = FEEDBACK_FAILURE_TEXT;

/**
 * The volunteer's feedback, page by page, with the status filter (none means all). Read again
 * whenever the list is shown again (back from a detail that may show a newer status, or from
 * the form); a feedback sent invalidates every list.
 */
export function useFeedbackList(focused = true) {
  const client = useQueryClient();
  const navigator = useAppNavigator();
  const [status, setStatus] = useState<string | null>(null);
  const list = useFeedbackPages(status);
  useRefetchOnReturn(focused, () => void client.invalidateQueries({ queryKey: QueryKeys.feedbackList(status) }));

  return {
    list,
    status,
    choose(next: string | null) {
      // A filter chosen again loads anew, its kept pages shown meanwhile.
      void client.invalidateQueries({ queryKey: QueryKeys.feedbackList(next) });
      setStatus(next);
    },
    open: (feedback: VolunteerFeedback) => navigator.push(feedbackLocation(feedback.id), feedback),
    create: () => navigator.push(AppLocations.feedbackNew),
    back: () => navigator.back('/home'),
  };
}
