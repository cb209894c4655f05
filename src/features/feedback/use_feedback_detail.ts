/*
 * Loads one feedback by id and exposes it with its loading and error state, a retry and a way
 * back. A record handed over by the caller is shown first and replaced once the fetch started on
 * mount succeeds. Opening and retrying go through the same load function, which drops its result
 * when the screen is gone.
 */
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { ApiException } from '@/core/network/api_exception';
import { useService } from '@/core/state/service_registry';
import { useStillShown } from '@/core/state/use_still_shown';
import { VolunteerFeedback } from '@/models/feedback_models';
import { FeedbackRepository } from '@/repositories/feedback_repository';
import { AppLocations } from '@/routes/app_router';
import { useAppNavigator } from '@/routes/app_navigator';

export const FEEDBACK_DETAIL_FAILURE_TEXT = 'Failed to load feedback';

/** One feedback: the handed-over record at once, always refreshed from the server. */
export function useFeedbackDetail(feedbackId: number, initial?: object) {
  const repository = useService(FeedbackRepository);
  const navigator = useAppNavigator();
  const stillShown = useStillShown();
  const [feedback, setFeedback] = useState<VolunteerFeedback | null>(() => (initial instanceof VolunteerFeedback ? initial : null));
  // With a handed-over record this starts as false, so the content shows while the refresh runs.
  const [loading, setLoading] = useState(feedback == null);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    try {
      const fetched = await repository.getFeedback(feedbackId);
      if (!stillShown()) return;
      setFeedback(fetched);
      setError(null);
    } catch (failure) {
      if (!stillShown()) return;
      // The feedback already held is left alone, so an error and an earlier record can be present
      // together.
      setError(failure instanceof ApiException && failure.message !== '' ? failure.message : FEEDBACK_DETAIL_FAILURE_TEXT);
    }
    setLoading(false);
  }, [feedbackId, repository, stillShown]);

  // Started from the effect, its state changes all come after the first await.
  const loadOnOpen = useEffectEvent(() => {
    void Promise.resolve().then(load);
  });
  useEffect(() => {
    loadOnOpen();
  }, []);

  return {
    feedback,
    loading,
    error,
    retry: () => {
      // Loading is raised again only when there is no record to keep on display.
      if (feedback == null) setLoading(true);
      void load();
    },
    back: () => navigator.back(AppLocations.feedback),
  };
}
