import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useService } from '@/core/state/service_registry';
import { usePagedList } from '@/core/state/use_paged_list';
import { FeedbackSent } from '@/features/feedback/feedback_sent';
import type { VolunteerFeedback } from '@/models/feedback_models';
import { FeedbackRepository } from '@/repositories/feedback_repository';
import { AppLocations, feedbackLocation } from '@/routes/app_router';
import { useAppNavigator } from '@/routes/app_navigator';

export const FEEDBACK_LIST_FAILURE_TEXT = 'Failed to load feedback';

/** The volunteer's feedback, page by page, with the status filter (none means all). */
export function useFeedbackList() {
  const repository = useService(FeedbackRepository);
  const navigator = useAppNavigator();
  const [status, setStatus] = useState<string | null>(null);
  // The page source reads the filter through a ref: a chip tap sets it and reloads at once.
  const statusRef = useRef<string | null>(null);
  const list = usePagedList((page) => repository.listFeedback(page, statusRef.current), {
    failureText: FEEDBACK_LIST_FAILURE_TEXT,
  });
  const refresh = list.refresh;

  // A feedback sent from the form reloads the list, keeping the filter.
  const onSent = useEffectEvent(() => refresh());
  useEffect(() => FeedbackSent.listen(() => onSent()), []);

  return {
    list,
    status,
    choose(next: string | null) {
      statusRef.current = next;
      setStatus(next);
      refresh();
    },
    open: (feedback: VolunteerFeedback) => navigator.push(feedbackLocation(feedback.id), feedback),
    create: () => navigator.push(AppLocations.feedbackNew),
    back: () => navigator.back('/home'),
  };
}
