/*
 * Keeps the application form's working state (answers, current step, field messages) and returns
 * it with its actions as one model object. Edits run through one updater that also refreshes a
 * ref, and validation, the e-mail code and the submission read that ref, so they see the answers
 * at the moment of a press rather than those of an earlier render. The chosen district and
 * category feed the dependent lists. Moving forward and submitting both pass through the same step
 * check, while a refused referral code sends the form back to its first step.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { PlatformPorts } from '@/core/platform/platform_ports';
import { useService } from '@/core/reactive/service_registry';
import { useStillShown } from '@/core/reactive/use_still_shown';
import { dayOf, type DayText } from '@/core/utils/calendar_day';
import {
  datePickRange,
  EMPTY_FORM,
  INVALID_DATE_RANGE,
  STEP_COUNT,
  withAvailabilityFrom,
  withCaste,
  withCategory,
  withDepartments,
  withDistrict,
  withHandle,
  withText,
  withVerified,
  type DatePickRange,
  type DatePickRequest,
  type RegistrationForm,
  type TextField,
} from '@/features/registration/registration_form';
import type { RegistrationInputs } from '@/features/registration/registration_inputs';
import { prefillFromProfile } from '@/features/registration/registration_prefill';
import { handleField, stepPasses, validateStep, type FieldErrors, type HandleField } from '@/features/registration/step_validation';
import { useEmailVerification } from '@/features/registration/use_email_verification';
import { useRegistrationCatalogs } from '@/features/registration/use_registration_catalogs';
import { useRegistrationSubmit } from '@/features/registration/use_registration_submit';
import type { SocialNetwork } from '@/models/volunteer_form';
import { AuthController } from '@/state/auth_controller';

export type { Notify, RegistrationInputs } from '@/features/registration/registration_inputs';

/**
 * The application form's state and actions: the three steps, their fields and validation,
 * and date picking, composed with the catalogs and their dependent lists, the e-mail code and
 * the submission. Every asynchronous result is dropped once the screen has closed.
 */
export function useRegistration(inputs: RegistrationInputs) {
  const { editMode, notify, leave } = inputs;
  const auth = useService(AuthController);
  const { datePicker } = useService(PlatformPorts);

  // Edit mode starts from the stored application, read once when the screen opens.
  const [initial] = useState(() => (editMode && auth.profile ? prefillFromProfile(auth.profile) : undefined));
  // With no stored application to prefill from, an edit starts empty too; the submission then
  // refuses to send, because hasStoredApplication is false.
  const [form, setForm] = useState<RegistrationForm>(initial?.form ?? EMPTY_FORM);
  const [step, setStep] = useState(0);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  const stillShown = useStillShown();

  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  }, [form]);
  const readForm = useCallback(() => formRef.current, []);

  // Works on the queued state, not the rendered form, so two edits in one event build on each
  // other. React may run an updater twice, so change must be pure.
  const update = useCallback((change: (current: RegistrationForm) => RegistrationForm) => {
    setForm((current) => {
      const next = change(current);
      formRef.current = next;
      return next;
    });
  }, []);

  const email = useEmailVerification({
    editMode,
    storedEmail: auth.profile?.email,
    verified: initial?.email.verified,
    verifiedEmail: initial?.email.verifiedEmail,
    email: form.email,
    // The send and verify actions are memoised and keep the first render's closure; going through
    // the ref still gives them the address typed last.
    readEmail: () => formRef.current.email,
    stillShown,
    notify,
  });

  const lists = useRegistrationCatalogs(form.districtId, form.categoryId, notify);

  const clearFieldError = (field: TextField | HandleField) =>
    setFieldErrors((errors) => {
      // Returning the same object lets React skip a render when the field had no message.
      if (errors[field] == null) return errors;
      const next = { ...errors };
      delete next[field];
      return next;
    });

  const setText = (field: TextField, value: string) => {
    update((f) => withText(f, field, value));
    clearFieldError(field);
    if (field === 'email') email.emailChanged(value);
  };

  const chooseDistrict = (districtId: number) => update((f) => withDistrict(f, districtId));
  const chooseCategory = (categoryId: number) => update((f) => withCategory(f, categoryId));
  const chooseCaste = (casteId: number) => {
    // Looked up in the current category's list; an id that is not there counts as not allowing
    // custom text.
    const allowsCustom = lists.castes.items.find((item) => item.id === casteId)?.allowsCustom === true;
    update((f) => withCaste(f, casteId, allowsCustom));
    if (!allowsCustom) clearFieldError('customCaste');
  };

  const today = (): DayText => dayOf(new Date());

  /** The range a date picker offers, or none when it cannot offer one. */
  const pickRange = (request: DatePickRequest): DatePickRange | undefined => {
    const range = datePickRange(request, today());
    return range === INVALID_DATE_RANGE ? undefined : range;
  };

  // Replaces the whole error map, so messages of an earlier check vanish. With the address empty
  // and no district chosen, step index 1 shows the address message first; the district message
  // comes once the text fields pass.
  const check = (at: number): boolean => {
    const result = validateStep(formRef.current, at);
    setFieldErrors(result.fieldErrors);
    if (result.message != null && Object.keys(result.fieldErrors).length === 0) notify(result.message);
    return stepPasses(result);
  };

  // No step 0 rule covers referralCode, so this message goes when that field is edited or Next is
  // pressed.
  const showReferralRefusal = (message: string) => {
    setStep(0);
    setFieldErrors({ referralCode: message });
  };
  const { submitting, submit } = useRegistrationSubmit(inputs, stillShown, {
    hasStoredApplication: initial != null,
    read: readForm,
    // Checking the last step is enough: goNext is the one way forward, and it checks each step it
    // leaves.
    checkLastStep: () => check(STEP_COUNT - 1),
    showReferralRefusal,
  });

  const goNext = () => {
    if (step >= STEP_COUNT - 1 || !check(step)) return;
    setStep(step + 1);
  };

  /** Back a step; on the first step, out of the form. True when it moved a step. */
  const goBack = (): boolean => {
    // Returns true although no step changed: the form stays open while the write is under way.
    if (submitting) return true;
    if (step > 0) {
      setFieldErrors({});
      setStep(step - 1);
      return true;
    }
    leave();
    return false;
  };

  return {
    DateInput: datePicker.DateInput,
    step,
    form,
    fieldErrors,
    loading: lists.loading,
    loadError: lists.loadError,
    catalogs: lists.catalogs,
    constituencies: lists.constituencies,
    castes: lists.castes,
    submitting,
    email: email.email,
    canSendEmailOtp: email.canSendEmailOtp,
    emailCooldown: email.emailCooldown,
    setEmailCode: email.setEmailCode,
    sendEmailOtp: email.sendEmailOtp,
    verifyEmailOtp: email.verifyEmailOtp,
    setText,
    setHandle: (network: SocialNetwork, handle: string) => {
      update((f) => withHandle(f, network, handle));
      clearFieldError(handleField(network));
    },
    setVerified: (network: SocialNetwork, verified: boolean) => update((f) => withVerified(f, network, verified)),
    // Stores the value as given: no field message is cleared, and an email set here would not
    // reach the verification flow.
    setChoice: <K extends keyof RegistrationForm>(key: K, value: RegistrationForm[K]) =>
      update((f) => ({ ...f, [key]: value })),
    setDepartments: (ids: Iterable<number>) => update((f) => withDepartments(f, ids)),
    setAvailabilityFrom: (day: DayText | undefined) => update((f) => withAvailabilityFrom(f, day)),
    chooseDistrict,
    chooseCategory,
    chooseCaste,
    retryConstituencies: lists.retryConstituencies,
    retryCastes: lists.retryCastes,
    pickRange,
    notifyInvalidRange: () => notify(INVALID_DATE_RANGE),
    today,
    retryLoad: lists.retryLoad,
    goNext,
    goBack,
    submit: () => void submit(),
  };
}

/**
 * Derived from the returned object, so a member added or removed there changes this type as well.
 */
export type RegistrationModel = ReturnType<typeof useRegistration>;
