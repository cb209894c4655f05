import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useService } from '@/core/reactive/service_registry';
import type { VolunteerFeedback } from '@/models/feedback_models';
import { FeedbackRepository } from '@/repositories/feedback_repository';
import { usePagedQuery, type PagedQuery } from '@/state/queries/paged_query';
import { QueryKeys } from '@/state/queries/query_keys';

export const FEEDBACK_FAILURE_TEXT = 'Failed to load feedback';

/** The volunteer's feedback with one status (none: all), 10 a page; each filter is its own list. */
export function useFeedbackPages(status: string | null): PagedQuery<VolunteerFeedback> {
  const repository = useService(FeedbackRepository);
  const fetchPage = useCallback((page: number) => repository.listFeedback(page, status), [repository, status]);
  return usePagedQuery({ queryKey: QueryKeys.feedbackList(status), fetchPage, failureText: FEEDBACK_FAILURE_TEXT, idOf: feedbackId });
}

function feedbackId(feedback: VolunteerFeedback): number {
  return feedback.id;
}

/**
 * One feedback, read from the server each time it is opened; the record handed over by the
 * list is shown meanwhile (and stays shown when the read fails).
 */
export function useFeedbackItem(feedbackId: number, initial: VolunteerFeedback | undefined) {
  const repository = useService(FeedbackRepository);
  return useQuery<VolunteerFeedback>({
    queryKey: QueryKeys.feedbackItem(feedbackId),
    queryFn: () => repository.getFeedback(feedbackId),
    initialData: initial,
    // The handed-over record is as old as the list it came from: read at once.
    initialDataUpdatedAt: 0,
    staleTime: 0,
  });
}
