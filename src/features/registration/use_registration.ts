import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { ApiException, isApiException } from '@/core/network/api_exception';
import type { JsonMap } from '@/core/network/api_response';
import { PlatformPorts } from '@/core/platform/platform_ports';
import { useService } from '@/core/reactive/service_registry';
import { useListenable } from '@/core/reactive/use_listenable';
import { useStillShown } from '@/core/reactive/use_still_shown';
import { dayOf, type DayText } from '@/core/utils/calendar_day';
import { buildApplicationBody } from '@/features/registration/application_body';
import { EmailVerificationFlow, type EmailOutcome } from '@/features/registration/email_verification';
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
import type { SocialNetwork } from '@/models/volunteer_form';
import { prefillFromProfile } from '@/features/registration/registration_prefill';
import {
  handleField,
  isReferralRefusal,
  stepPasses,
  validateStep,
  type FieldErrors,
  type HandleField,
} from '@/features/registration/step_validation';
import type { CatalogItem } from '@/models/catalog_item';
import { AuthRepository } from '@/repositories/auth_repository';
import { ProfileRepository } from '@/repositories/profile_repository';
import type { VolunteerProfile } from '@/models/volunteer_profile';
import { isNoConnection } from '@/services/offline/no_connection';
import { AuthController } from '@/state/auth_controller';
import { useCatalogLists, useDependentList } from '@/state/queries/catalog';
import { invalidateAfter } from '@/state/queries/invalidation';

/** A list that loads after a choice (constituencies of a district, castes of a category). */
export interface DependentList {
  readonly items: readonly CatalogItem[];
  readonly loading: boolean;
  readonly error?: string;
}

const NO_ITEMS: readonly CatalogItem[] = [];

/** What the picker shows for the current choice's list (nothing while nothing is chosen). */
function dependentList(read: UseQueryResult<CatalogItem[]>, parentId: number | undefined): DependentList {
  if (parentId == null) return { items: NO_ITEMS, loading: false };
  if (read.isError) return { items: NO_ITEMS, loading: false, error: failureText(read.error, '').message || undefined };
  return { items: read.data ?? NO_ITEMS, loading: read.data === undefined };
}

/** Says once, in the snack bar, why the current choice's list could not be loaded. */
function useFailureNotice(read: UseQueryResult<CatalogItem[]>, fallback: string, notify: Notify): void {
  const failedAt = read.isError ? read.errorUpdatedAt : 0;
  const tell = useEffectEvent(() => {
    const failure = failureText(read.error, fallback);
    notify(failure.message, { fromServer: failure.fromServer });
  });
  // A failure kept from an earlier opening of the form is not news.
  const [openedAt] = useState(Date.now);
  useEffect(() => {
    if (failedAt >= openedAt) tell();
  }, [failedAt, openedAt]);
}

/** How the screen tells the volunteer something: an English text it shows in the current language. */
export type Notify = (message: string, options?: { success?: boolean; fromServer?: boolean }) => void;

export interface RegistrationInputs {
  mobile: string;
  editMode: boolean;
  notify: Notify;
  /** Leaves the form (edit mode after saving, or Back on the first step). */
  leave: () => void;
}

export interface Catalogs {
  readonly departments: readonly CatalogItem[];
  readonly districts: readonly CatalogItem[];
  readonly categories: readonly CatalogItem[];
}

const NO_CATALOGS: Catalogs = { departments: [], districts: [], categories: [] };

/** How a submission ended: stored with its session, stored but its answer lost, or not stored. */
type Submitted = 'submitted' | 'storedWithoutSession' | 'failed';

// The server's refusal of a number that already has an application, in both of its languages.
const ALREADY_REGISTERED = new Set([
  'This mobile number is already registered. Please log in instead.',
  'यह मोबाइल नंबर पहले से पंजीकृत है। कृपया लॉगिन करें।',
]);

/** The session's failure was no answer at all (none in time, or no signal): the write may have been applied. */
function unanswered(message: string | undefined): boolean {
  return message != null && isNoConnection(new ApiException(message));
}

/**
 * A new application, checked when no answer came (none in time, or the line dropped): the
 * server may have stored it all the same. Sending it once more tells which: stored then, the number is now refused as already
 * registered (it was free when its code was verified); not stored, this one is.
 */
async function registerChecked(auth: AuthController, body: JsonMap): Promise<Submitted> {
  if (await auth.register(body)) return 'submitted';
  if (!unanswered(auth.errorMessage)) return 'failed';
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
  if (!unanswered(auth.errorMessage)) return 'failed';
  try {
    const stored = await profiles.getRegistration();
    if (JSON.stringify(bodyOf(stored)) !== JSON.stringify(body)) return 'failed';
    auth.setProfile(stored);
    return 'submitted';
  } catch {
    return 'failed';
  }
}

function failureText(error: unknown, fallback: string): { message: string; fromServer: boolean } {
  return isApiException(error) ? { message: error.message, fromServer: true } : { message: fallback, fromServer: false };
}

/**
 * The application form's state and actions: the three steps, the catalogs and their
 * dependent lists, date picking, the e-mail code, and the submission. Every asynchronous
 * result is dropped once the screen has closed.
 */
export function useRegistration({ mobile, editMode, notify, leave }: RegistrationInputs) {
  const auth = useService(AuthController);
  const authRepository = useService(AuthRepository);
  const profiles = useService(ProfileRepository);
  const { datePicker } = useService(PlatformPorts);
  const queryClient = useQueryClient();

  // Edit mode starts from the stored application, read once when the screen opens.
  const [initial] = useState(() => (editMode && auth.profile ? prefillFromProfile(auth.profile) : undefined));
  const [form, setForm] = useState<RegistrationForm>(initial?.form ?? EMPTY_FORM);
  const [step, setStep] = useState(0);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [submitting, setSubmitting] = useState(false);

  const stillShown = useStillShown();
  const [email] = useState(
    () =>
      new EmailVerificationFlow(authRepository, {
        isEdit: editMode,
        stillShown,
        storedEmail: auth.profile?.email,
        verified: initial?.email.verified,
        verifiedEmail: initial?.email.verifiedEmail,
      }),
  );
  useListenable(email);

  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  }, [form]);

  const update = useCallback((change: (current: RegistrationForm) => RegistrationForm) => {
    setForm((current) => {
      const next = change(current);
      formRef.current = next;
      return next;
    });
  }, []);

  // The lists are read by the choice they depend on: only the current choice's list is shown,
  // and a reply never changes what was chosen.
  const catalogReads = useCatalogLists();
  const constituencyRead = useDependentList('constituencies', form.districtId);
  const casteRead = useDependentList('castes', form.categoryId);
  const constituencies = dependentList(constituencyRead, form.districtId);
  const castes = dependentList(casteRead, form.categoryId);
  useFailureNotice(constituencyRead, 'Failed to load assembly constituencies', notify);
  useFailureNotice(casteRead, 'Failed to load castes', notify);
  const catalogs = catalogReads.lists ?? NO_CATALOGS;
  const loading = catalogReads.loading;
  const loadError = catalogReads.error != null ? failureText(catalogReads.error, 'Failed to load registration options').message : undefined;

  // The resend cooldown ticks once a second while it runs.
  const cooldown = email.cooldownSeconds(form.email);
  const [, setTick] = useState(0);
  useEffect(() => {
    if (cooldown <= 0) return undefined;
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [cooldown]);

  const clearFieldError = (field: TextField | HandleField) =>
    setFieldErrors((errors) => {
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
    const allowsCustom = castes.items.find((item) => item.id === casteId)?.allowsCustom === true;
    update((f) => withCaste(f, casteId, allowsCustom));
    if (!allowsCustom) clearFieldError('customCaste');
  };

  const today = (): DayText => dayOf(new Date());

  /** The range a date picker offers, or none when it cannot offer one. */
  const pickRange = (request: DatePickRequest): DatePickRange | undefined => {
    const range = datePickRange(request, today());
    return range === INVALID_DATE_RANGE ? undefined : range;
  };

  const check = (at: number): boolean => {
    const result = validateStep(formRef.current, at);
    setFieldErrors(result.fieldErrors);
    if (result.message != null && Object.keys(result.fieldErrors).length === 0) notify(result.message);
    return stepPasses(result);
  };

  const goNext = () => {
    if (step >= STEP_COUNT - 1 || !check(step)) return;
    setStep(step + 1);
  };

  /** Back a step; on the first step, out of the form. True when it moved a step. */
  const goBack = (): boolean => {
    if (submitting) return true;
    if (step > 0) {
      setFieldErrors({});
      setStep(step - 1);
      return true;
    }
    leave();
    return false;
  };

  const submit = async () => {
    if (submitting || !check(STEP_COUNT - 1)) return;
    // An edit replaces the whole stored application: never with one built from an empty form.
    if (editMode && initial == null) return;
    setSubmitting(true);
    const context = { isEdit: editMode, mobileNumber: mobile, profilePhone: editMode ? auth.profile?.phoneNumber : undefined };
    const body = buildApplicationBody(formRef.current, context);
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
      if (!editMode && isReferralRefusal(message)) {
        // The code is typed on the first step: the volunteer is taken there, to its field.
        setStep(0);
        setFieldErrors({ referralCode: message });
      }
      notify(message ?? (editMode ? 'Update failed' : 'Registration failed'), { fromServer: message != null });
      return;
    }
    // A new application moves on by the session's redirect (pending or approved); an edit
    // returns to the pending screen that opened it. An application stored without its answer
    // came with no session: the volunteer signs in with the number now registered.
    if (editMode || outcome === 'storedWithoutSession') leave();
  };

  const tell = (outcome: EmailOutcome | undefined) => {
    if (outcome && stillShown()) notify(outcome.message, { success: outcome.success, fromServer: outcome.fromServer });
  };

  const actions = useMemo(
    () => ({
      sendEmailOtp: async () => tell(await email.send(formRef.current.email)),
      verifyEmailOtp: async () => tell(await email.verify(formRef.current.email)),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [email],
  );

  return {
    DateInput: datePicker.DateInput,
    step,
    form,
    fieldErrors,
    loading,
    loadError,
    catalogs,
    constituencies,
    castes,
    submitting,
    email: email.state,
    canSendEmailOtp: email.canSend(form.email),
    emailCooldown: cooldown,
    setEmailCode: (code: string) => email.setCode(code),
    ...actions,
    setText,
    setHandle: (network: SocialNetwork, handle: string) => {
      update((f) => withHandle(f, network, handle));
      clearFieldError(handleField(network));
    },
    setVerified: (network: SocialNetwork, verified: boolean) => update((f) => withVerified(f, network, verified)),
    setChoice: <K extends keyof RegistrationForm>(key: K, value: RegistrationForm[K]) =>
      update((f) => ({ ...f, [key]: value })),
    setDepartments: (ids: Iterable<number>) => update((f) => withDepartments(f, ids)),
    setAvailabilityFrom: (day: DayText | undefined) => update((f) => withAvailabilityFrom(f, day)),
    chooseDistrict,
    chooseCategory,
    chooseCaste,
    retryConstituencies: () => void constituencyRead.refetch(),
    retryCastes: () => void casteRead.refetch(),
    pickRange,
    notifyInvalidRange: () => notify(INVALID_DATE_RANGE),
    today,
    retryLoad: catalogReads.retry,
    goNext,
    goBack,
    submit: () => void submit(),
  };
}

export type RegistrationModel = ReturnType<typeof useRegistration>;
