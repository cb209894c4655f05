/*
 * Holds the state of the new-feedback form and carries it from check to sending to leaving the
 * screen. Submit cleans the texts, sends them, marks the feedback queries stale and goes back; a
 * failure keeps the form open with its texts. After the request, nothing touches the screen unless
 * it is still shown.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { LocaleController } from '@/core/locale/app_locale';
import { ApiException } from '@/core/network/api_exception';
import { useService } from '@/core/reactive/service_registry';
import { useStillShown } from '@/core/reactive/use_still_shown';
import { Validators } from '@/core/utils/validators';
import { FeedbackRepository } from '@/repositories/feedback_repository';
import { AppLocations } from '@/routes/app_router';
import { useAppNavigator } from '@/routes/app_navigator';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { invalidateAfter } from '@/state/queries/invalidation';

export const FEEDBACK_SUBMIT_FAILURE_TEXT = 'Failed to submit feedback';

/**
 * Null means no problem; each submit replaces both fields together.
 */
export interface FeedbackFormErrors {
  subject: string | null;
  message: string | null;
}

/** The new-feedback form: type, subject and message; checked on submit only. */
export function useFeedbackForm() {
  const repository = useService(FeedbackRepository);
  const locale = useService(LocaleController);
  const navigator = useAppNavigator();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const [type, setType] = useState('FEEDBACK');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [errors, setErrors] = useState<FeedbackFormErrors>({ subject: null, message: null });

  async function submit() {
    if (submitting) return;
    const strings = locale.strings;
    // The checks give whole English messages; the table holds each whole in Hindi.
    const missing = (value: string, label: string) => {
      const problem = Validators.requiredField(value, label);
      return problem == null ? null : strings.message(problem);
    };
    // Both fields are checked before returning, so two problems show at once. An empty subject
    // with the message "Hello" gives a text for the subject and null for the message, and nothing
    // is sent.
    const found = {
      subject: missing(subject, 'Subject'),
      message: missing(message, 'Message'),
    };
    setErrors(found);
    if (found.subject != null || found.message != null) return;
    setSubmitting(true);
    try {
      // The message goes before the subject here. Both are strings, so swapping them would still
      // compile.
      await repository.submitFeedback(type, Validators.cleanText(message, { multiline: true }), Validators.cleanText(subject));
      // The list underneath (and the dashboard's card) read again, keeping the filter.
      void invalidateAfter(queryClient, 'feedback');
      // The lists are invalidated before this check, so they refresh even if the user has already
      // left. Going back without it could close a different screen.
      if (!stillShown()) return;
      showAppSnackBar(strings.feedbackSubmitted, true);
      navigator.back(AppLocations.feedback);
    } catch (error) {
      if (!stillShown()) return;
      // Only a failure ends the submitting state; after a success the form is left, and its button
      // stays busy until then.
      setSubmitting(false);
      showAppSnackBar(error instanceof ApiException && error.message !== '' ? error.message : FEEDBACK_SUBMIT_FAILURE_TEXT);
    }
  }

  return {
    type,
    setType,
    subject,
    setSubject,
    message,
    setMessage,
    submitting,
    errors,
    submit: () => void submit(),
    back: () => navigator.back(AppLocations.feedback),
  };
}
