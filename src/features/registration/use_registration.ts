/*
 * Holds the state of the whole application form and returns it with the actions the screen and its
 * steps call. On opening, it loads three catalogs, then the lists that depend on an already chosen
 * district or category. Edits pass through one update function, which replaces the immutable form
 * and mirrors it in a ref for code that runs later. Moving forward and submitting first validate
 * the step, and results of awaited calls are checked against stillShown before they touch state.
 * Messages leave through notify, and closing the form goes through leave.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isApiException } from '@/core/network/api_exception';
import { PlatformPorts } from '@/core/platform/platform_ports';
import { useService } from '@/core/state/service_registry';
import { useListenable } from '@/core/state/use_listenable';
import { useStillShown } from '@/core/state/use_still_shown';
import { dayOf, type DayText } from '@/core/utils/calendar_day';
import { buildApplicationBody } from '@/features/registration/application_body';
import { EmailVerificationFlow, type EmailOutcome } from '@/features/registration/email_verification';
import {
  datePickRange,
  EMPTY_FORM,
  INVALID_DATE_RANGE,
  STEP_COUNT,
  withAvailabilityFrom,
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
import { stepPasses, validateStep, type FieldErrors } from '@/features/registration/step_validation';
import type { CatalogItem } from '@/models/catalog_item';
import { AuthRepository } from '@/repositories/auth_repository';
import { CatalogRepository } from '@/repositories/catalog_repository';
import { AuthController } from '@/state/auth_controller';

/** A list that loads after a choice (constituencies of a district, castes of a category). */
export interface DependentList {
  /**
   * Empty while a request runs and after a failure, so options of a previous parent are not
   * offered.
   */
  readonly items: readonly CatalogItem[];
  readonly loading: boolean;
  /**
   * Set when the latest request failed; starting a new request removes it.
   */
  readonly error?: string;
}

const EMPTY_LIST: DependentList = { items: [], loading: false };

/** How the screen tells the volunteer something: an English text it shows in the current language. */
export type Notify = (message: string, options?: { success?: boolean; fromServer?: boolean }) => void;

export interface RegistrationInputs {
  mobile: string;
  editMode: boolean;
  notify: Notify;
  /** Leaves the form (edit mode after saving, or Back on the first step). */
  leave: () => void;
}

/**
 * The three lists are set together, once all of them have arrived.
 */
export interface Catalogs {
  readonly departments: readonly CatalogItem[];
  readonly districts: readonly CatalogItem[];
  readonly categories: readonly CatalogItem[];
}

const NO_CATALOGS: Catalogs = { departments: [], districts: [], categories: [] };

/**
 * An API exception carries the server's own text, flagged so that notify shows it as it stands.
 * Anything else becomes the English fallback, which the screen translates: a plain Error from
 * getCastes gives "Failed to load castes" with fromServer false.
 */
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
  const catalogRepository = useService(CatalogRepository);
  const { datePicker } = useService(PlatformPorts);

  // Edit mode starts from the stored application, read once when the screen opens.
  const [initial] = useState(() => (editMode && auth.profile ? prefillFromProfile(auth.profile) : undefined));
  // Without a prefill, which is the case for a new application and for edit mode with no profile
  // at hand, the form starts from EMPTY_FORM.
  const [form, setForm] = useState<RegistrationForm>(initial?.form ?? EMPTY_FORM);
  const [step, setStep] = useState(0);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // True from the first render, so the loader is already visible before the effect that starts the
  // requests has run.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | undefined>();
  const [catalogs, setCatalogs] = useState<Catalogs>(NO_CATALOGS);
  const [constituencies, setConstituencies] = useState<DependentList>(EMPTY_LIST);
  const [castes, setCastes] = useState<DependentList>(EMPTY_LIST);
  const [submitting, setSubmitting] = useState(false);

  const stillShown = useStillShown();
  // The initializer runs once, so a single flow object keeps the code, verification and cooldown
  // state for the life of the screen; later changes to these arguments do not reach it.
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

  // Handlers that continue after an await, or were created in an earlier render, read the form
  // here, since the form in their closure may be outdated by then.
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  }, [form]);

  // The change receives the latest form rather than the one of the current render, so two updates
  // in one event build on each other instead of the second undoing the first. Changes to the form
  // should go through here to keep formRef in step.
  const update = useCallback((change: (current: RegistrationForm) => RegistrationForm) => {
    setForm((current) => {
      const next = change(current);
      formRef.current = next;
      return next;
    });
  }, []);

  // Only the latest request for a dependent list may fill it.
  const constituencyRequest = useRef(0);
  const casteRequest = useRef(0);

  const loadConstituencies = useCallback(
    async (districtId: number | undefined) => {
      // Counted up before the null check, so clearing the district also outdates a request still
      // under way. If district 4 is request 1 and district 7 is request 2, the answer for 4 finds
      // 1 !== 2 and is dropped, whichever arrives first.
      const request = ++constituencyRequest.current;
      if (districtId == null) {
        setConstituencies(EMPTY_LIST);
        return;
      }
      setConstituencies({ items: [], loading: true });
      try {
        const items = await catalogRepository.getAssemblyConstituencies(districtId);
        if (!stillShown() || request !== constituencyRequest.current) return;
        setConstituencies({ items, loading: false });
      } catch (error) {
        // An outdated request that fails stays silent too; otherwise its error would replace the
        // list of the newer district.
        if (!stillShown() || request !== constituencyRequest.current) return;
        const failure = failureText(error, 'Failed to load assembly constituencies');
        // The failure ends here as state and a message and is not rethrown, so code awaiting this
        // function carries on after a failed load.
        setConstituencies({ items: [], loading: false, error: failure.message });
        notify(failure.message, { fromServer: failure.fromServer });
      }
    },
    [catalogRepository, notify, stillShown],
  );

  const loadCastes = useCallback(
    async (categoryId: number | undefined) => {
      // Castes have their own counter, so changing the district does not discard a caste request,
      // nor the other way round.
      const request = ++casteRequest.current;
      if (categoryId == null) {
        setCastes(EMPTY_LIST);
        return;
      }
      setCastes({ items: [], loading: true });
      try {
        const items = await catalogRepository.getCastes(categoryId);
        if (!stillShown() || request !== casteRequest.current) return;
        setCastes({ items, loading: false });
      } catch (error) {
        if (!stillShown() || request !== casteRequest.current) return;
        const failure = failureText(error, 'Failed to load castes');
        setCastes({ items: [], loading: false, error: failure.message });
        notify(failure.message, { fromServer: failure.fromServer });
      }
    },
    [catalogRepository, notify, stillShown],
  );

  // Fetches the three lists; the caller shows the loading state first.
  const loadCatalog = useCallback(
    () =>
      Promise.all([
        catalogRepository.getDepartments(),
        catalogRepository.getDistricts(),
        catalogRepository.getCategories(),
      ]).then(
        async ([departments, districts, categories]) => {
          // Promise.all rejects as soon as one list fails, so this branch runs with all three
          // lists or not at all.
          if (!stillShown()) return;
          setCatalogs({ departments, districts, categories });
          // The form appears now, before the dependent lists are fetched; they show their progress
          // through their own loading flags.
          setLoading(false);
          // Read from the ref because this callback may belong to an earlier render. A new
          // application has neither id at its first load, so both blocks below are skipped.
          const current = formRef.current;
          if (current.districtId != null) {
            // Choosing the district clears the constituency; the pending copy puts it back.
            await loadConstituencies(current.districtId);
            if (!stillShown()) return;
            // Runs after a failed list load as well, so the stored constituency is kept even when
            // its options could not be fetched.
            update((f) => ({ ...f, assemblyConstituencyId: f.pendingAssemblyConstituencyId }));
          }
          // The caste list is requested only after the constituency request has settled.
          if (current.categoryId != null) {
            await loadCastes(current.categoryId);
            if (!stillShown()) return;
            update((f) => ({ ...f, casteId: f.pendingCasteId }));
          }
        },
        (error: unknown) => {
          if (!stillShown()) return;
          // Set before loading ends, so the screen goes from the loader to the error view without
          // passing through the form.
          setLoadError(failureText(error, 'Failed to load registration options').message);
          setLoading(false);
        },
      ),
    [catalogRepository, loadCastes, loadConstituencies, stillShown, update],
  );

  useEffect(() => {
    void loadCatalog();
    // Once, when the screen opens; the error view's retry runs it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The resend cooldown ticks once a second while it runs.
  const cooldown = email.cooldownSeconds(form.email);
  // The count itself is never read. Raising it forces a render, in which cooldownSeconds is worked
  // out again.
  const [, setTick] = useState(0);
  useEffect(() => {
    // The effect runs again whenever the seconds change, replacing the timer each time, and at
    // zero no new one is started.
    if (cooldown <= 0) return undefined;
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [cooldown]);

  const clearFieldError = (field: TextField) =>
    setFieldErrors((errors) => {
      // Returning the same object tells React that nothing changed, which spares a render on
      // keystrokes in a field without a message.
      if (errors[field] == null) return errors;
      const next = { ...errors };
      delete next[field];
      return next;
    });

  // The message under a field goes away on the first edit and comes back only if the next check
  // still finds a problem. The e-mail flow is told of a new address as well, because its
  // verification belongs to a particular address.
  const setText = (field: TextField, value: string) => {
    update((f) => withText(f, field, value));
    clearFieldError(field);
    if (field === 'email') email.emailChanged(value);
  };

  // The old constituency is cleared along with the change, so the form does not pair it with the
  // new district while the list loads.
  const chooseDistrict = (districtId: number) => {
    update((f) => withDistrict(f, districtId));
    void loadConstituencies(districtId);
  };

  // withCategory is called with its default here, so the custom category and caste texts are
  // emptied together with the caste.
  const chooseCategory = (categoryId: number) => {
    update((f) => withCategory(f, categoryId));
    void loadCastes(categoryId);
  };

  // Worked out on each call, so a form left open past midnight uses the new day.
  const today = (): DayText => dayOf(new Date());

  /** The range a date picker offers, or none when it cannot offer one. */
  const pickRange = (request: DatePickRequest): DatePickRange | undefined => {
    // With today at 2030-05-20 the default last day is 2035-01-01. A stored start of 2035-02-01
    // would then put the end picker's first day after its last, and the result is undefined.
    const range = datePickRange(request, today());
    return range === INVALID_DATE_RANGE ? undefined : range;
  };

  // Validates the form in the ref and replaces all field messages, which also removes those that
  // no longer apply. The snack bar message is sent only when no field has one, so the volunteer
  // sees one kind of problem at a time.
  const check = (at: number): boolean => {
    const result = validateStep(formRef.current, at);
    setFieldErrors(result.fieldErrors);
    if (result.message != null && Object.keys(result.fieldErrors).length === 0) notify(result.message);
    return stepPasses(result);
  };

  const goNext = () => {
    // The bound is tested before the check, so calling this on the last step neither moves nor
    // shows messages.
    if (step >= STEP_COUNT - 1 || !check(step)) return;
    setStep(step + 1);
  };

  /** Back a step; on the first step, out of the form. True when it moved a step. */
  const goBack = (): boolean => {
    // True here means the press was dealt with, not that a step was taken: leaving the form is
    // blocked while a submission runs.
    if (submitting) return true;
    if (step > 0) {
      // The messages belong to the step being left. Going back needs no valid step, and the typed
      // values stay in the form.
      setFieldErrors({});
      setStep(step - 1);
      return true;
    }
    leave();
    return false;
  };

  const submit = async () => {
    // Only the last step is checked again, since goNext let the volunteer through the earlier ones
    // after their own checks.
    if (submitting || !check(STEP_COUNT - 1)) return;
    setSubmitting(true);
    const body = buildApplicationBody(formRef.current, {
      isEdit: editMode,
      mobileNumber: mobile,
      profilePhone: editMode ? auth.profile?.phoneNumber : undefined,
    });
    const succeeded = editMode ? await auth.updatePendingRegistration(body) : await auth.register(body);
    if (succeeded) {
      // Said even when the session's redirect has already moved a new volunteer on to the
      // pending screen: the snack bar belongs to the app, and this is the news it brings.
      notify(editMode ? 'Application updated successfully' : 'Registration submitted successfully', { success: true });
    }
    // The message above is sent even if the screen has closed, but the state changes and leave
    // below are meant for an open screen only.
    if (!stillShown()) return;
    setSubmitting(false);
    if (!succeeded) {
      // Read after the call has finished. When the controller has no message, a text of our own is
      // used and marked as not from the server, so that it gets translated.
      const message = auth.errorMessage;
      notify(message ?? (editMode ? 'Update failed' : 'Registration failed'), { fromServer: message != null });
      return;
    }
    // A new application moves on by the session's redirect (pending or approved); an edit
    // returns to the pending screen that opened it.
    if (editMode) leave();
  };

  // No outcome means there is nothing to say, and an outcome that arrives after the screen has
  // closed is dropped.
  const tell = (outcome: EmailOutcome | undefined) => {
    if (outcome && stillShown()) notify(outcome.message, { success: outcome.success, fromServer: outcome.fromServer });
  };

  // The flow object never changes, so these two functions are made once. They therefore read the
  // address from formRef when pressed; form.email from their closure would be the address at the
  // first render.
  const actions = useMemo(
    () => ({
      sendEmailOtp: async () => tell(await email.send(formRef.current.email)),
      verifyEmailOtp: async () => tell(await email.verify(formRef.current.email)),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [email],
  );

  // A new object on each render, so it should not be used as an effect dependency; depend on
  // single values such as step instead.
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
    setHandle: (network: SocialNetwork, handle: string) => update((f) => withHandle(f, network, handle)),
    setVerified: (network: SocialNetwork, verified: boolean) => update((f) => withVerified(f, network, verified)),
    // Replaces one key and nothing else. District, category and start date have their own setters
    // because changing them must also reset the fields that depend on them.
    setChoice: <K extends keyof RegistrationForm>(key: K, value: RegistrationForm[K]) =>
      update((f) => ({ ...f, [key]: value })),
    setDepartments: (ids: Iterable<number>) => update((f) => withDepartments(f, ids)),
    setAvailabilityFrom: (day: DayText | undefined) => update((f) => withAvailabilityFrom(f, day)),
    chooseDistrict,
    chooseCategory,
    // Asks again for the district now in the form without clearing the chosen constituency, unlike
    // chooseDistrict; with no district the list just becomes empty.
    retryConstituencies: () => void loadConstituencies(formRef.current.districtId),
    retryCastes: () => void loadCastes(formRef.current.categoryId),
    pickRange,
    notifyInvalidRange: () => notify(INVALID_DATE_RANGE),
    today,
    // Loading is switched on before the error is cleared, so the loader takes the error view's
    // place. The catalogs are then fetched again and the form is kept.
    retryLoad: () => {
      setLoading(true);
      setLoadError(undefined);
      void loadCatalog();
    },
    goNext,
    goBack,
    submit: () => void submit(),
  };
}

/**
 * Derived from the hook's return value, so a member added or removed there changes what the step
 * parts can use without a second declaration.
 */
export type RegistrationModel = ReturnType<typeof useRegistration>;
