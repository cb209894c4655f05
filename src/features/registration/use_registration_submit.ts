import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { ApiFailure } from '@/core/network/api_exception';
import type { JsonMap } from '@/core/network/api_response';
import { useService } from '@/core/reactive/service_registry';
import { buildApplicationBody } from '@/features/registration/application_body';
import type { RegistrationForm } from '@/features/registration/registration_form';
import type { RegistrationInputs } from '@/features/registration/registration_inputs';
import { prefillFromProfile } from '@/features/registration/registration_prefill';
import { isReferralRefusal } from '@/features/registration/step_validation';
import type { VolunteerProfile } from '@/models/volunteer_profile';
import { ProfileRepository } from '@/repositories/profile_repository';
import { AuthController } from '@/state/auth_controller';
import { invalidateAfter } from '@/state/queries/invalidation';

/** How a submission ended: stored with its session, stored but its answer lost, or not stored. */
type Submitted = 'submitted' | 'storedWithoutSession' | 'failed';

// The server's refusal of a number that already has an application, in both of its languages.
const ALREADY_REGISTERED = new Set([
  'This mobile number is already registered. Please log in instead.',
  'यह मोबाइल नंबर पहले से पंजीकृत है। कृपया लॉगिन करें।',
]);

/** The session's failure was no answer at all (none in time, or no signal): the write may have been applied. */
function unanswered(failure: ApiFailure | undefined): boolean {
  return failure?.kind === 'unreachable' || failure?.kind === 'timeout';
}

/**
 * A new application, checked when no answer came (none in time, or the line dropped): the
 * server may have stored it all the same. Sending it once more tells which: stored then, the number is now refused as already
 * registered (it was free when its code was verified); not stored, this one is.
 */
async function registerChecked(auth: AuthController, body: JsonMap): Promise<Submitted> {
  if (await auth.register(body)) return 'submitted';
  if (!unanswered(auth.errorFailure)) return 'failed';
  if (await auth.register(body)) return 'submitted';
  return ALREADY_REGISTERED.has(auth.errorMessage ?? '') ? 'storedWithoutSession' : 'failed';
}

/**
 * An edit of the pending application, checked when no answer came: the stored
 * application is read back, and when it is exactly what this edit would send, the edit was
 * stored. Anything else (a different record, a read that fails too) leaves the failure shown.
 */
async function updateChecked(
  auth: AuthController,
  profiles: ProfileRepository,
  body: JsonMap,
  bodyOf: (stored: VolunteerProfile) => JsonMap,
): Promise<Submitted> {
  if (await auth.updatePendingRegistration(body)) return 'submitted';
  if (!unanswered(auth.errorFailure)) return 'failed';
  try {
    const stored = await profiles.getRegistration();
    if (JSON.stringify(bodyOf(stored)) !== JSON.stringify(body)) return 'failed';
    auth.setProfile(stored);
    return 'submitted';
  } catch {
    return 'failed';
  }
}

/** What the submission needs of the form. */
export interface SubmittedForm {
  /** Edit mode only: whether the stored application was there to start the form from. */
  hasStoredApplication: boolean;
  /** The form at the moment of the press. */
  read: () => RegistrationForm;
  /** Validates the last step, showing its errors; true when it passes. */
  checkLastStep: () => boolean;
  /** A refused referral code: the form shows the refusal at the code's field. */
  showReferralRefusal: (message: string) => void;
}

/** Sending the application (new or edited), with the check of a write whose answer was lost. */
export function useRegistrationSubmit(
  { mobile, editMode, notify, leave }: RegistrationInputs,
  stillShown: () => boolean,
  { hasStoredApplication, read, checkLastStep, showReferralRefusal }: SubmittedForm,
) {
  const auth = useService(AuthController);
  const profiles = useService(ProfileRepository);
  const queryClient = useQueryClient();
  const [submitting, setSubmitting] = useState(false);

  const submit = async () => {
    if (submitting || !checkLastStep()) return;
    // An edit replaces the whole stored application: never with one built from an empty form.
    if (editMode && !hasStoredApplication) return;
    setSubmitting(true);
    const context = { isEdit: editMode, mobileNumber: mobile, profilePhone: editMode ? auth.profile?.phoneNumber : undefined };
    const body = buildApplicationBody(read(), context);
    const outcome: Submitted = editMode
      ? await updateChecked(auth, profiles, body, (stored) => buildApplicationBody(prefillFromProfile(stored).form, context))
      : await registerChecked(auth, body);
    if (outcome === 'submitted' && editMode) {
      await invalidateAfter(queryClient, 'applicationEdit');
    }
    if (outcome !== 'failed') {
      // Said even when the session's redirect has already moved a new volunteer on to the
      // pending screen: the snack bar belongs to the app, and this is the news it brings.
      notify(editMode ? 'Application updated successfully' : 'Registration submitted successfully', { success: true });
    }
    if (!stillShown()) return;
    setSubmitting(false);
    if (outcome === 'failed') {
      const message = auth.errorMessage;
      // The code is typed on the first step: the volunteer is taken there, to its field.
      if (!editMode && message != null && isReferralRefusal(message)) showReferralRefusal(message);
      notify(message ?? (editMode ? 'Update failed' : 'Registration failed'), { fromServer: message != null });
      return;
    }
    // A new application moves on by the session's redirect (pending or approved); an edit
    // returns to the pending screen that opened it. An application stored without its answer
    // came with no session: the volunteer signs in with the number now registered.
    if (editMode || outcome === 'storedWithoutSession') leave();
  };

  return { submitting, submit };
}
