import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { isApiException } from '@/core/network/api_exception';
import { PlatformPorts } from '@/core/platform/platform_ports';
import { useService } from '@/core/reactive/service_registry';
import { useStillShown } from '@/core/reactive/use_still_shown';
import { dayOf, type DayText } from '@/core/utils/calendar_day';
import {
  availabilityPickRange,
  buildProfileBody,
  editFieldErrors,
  editFormFromProfile,
  missingChoice,
  withCategory,
  withDepartments,
  withDistrict,
  type EditDateRange,
  type EditFieldErrors,
  type EditTextField,
  type ProfileEditForm,
} from '@/features/profile/profile_edit_form';
import type { SocialNetwork } from '@/models/volunteer_form';
import type { CatalogItem } from '@/models/catalog_item';
import { ProfileRepository } from '@/repositories/profile_repository';
import { AppLocations } from '@/routes/app_router';
import { useAppNavigator } from '@/routes/app_navigator';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { AuthController } from '@/state/auth_controller';
import { useCatalogLists, useDependentList } from '@/state/queries/catalog';
import { invalidateAfter } from '@/state/queries/invalidation';

export const PROFILE_UPDATED = 'Profile updated';
export const PROFILE_UPDATE_FAILED = 'Failed to update profile';
export const OPTIONS_LOAD_FAILED = 'Failed to load options';

/**
 * The choices offered by the form. The constituencies and castes belong to the currently chosen
 * district and category, and are empty when none is chosen.
 */
export interface EditCatalogs {
  readonly departments: readonly CatalogItem[];
  readonly districts: readonly CatalogItem[];
  readonly assemblyConstituencies: readonly CatalogItem[];
  readonly categories: readonly CatalogItem[];
  readonly castes: readonly CatalogItem[];
}

const NO_ITEMS: readonly CatalogItem[] = [];

/** A dependent list failing: the server's message is said; any other failure is not. */
function useDependentFailure(read: UseQueryResult<CatalogItem[]>): void {
  const failedAt = read.isError ? read.errorUpdatedAt : 0;
  const tell = useEffectEvent(() => {
    if (isApiException(read.error)) showAppSnackBar(read.error.message);
  });
  // A failure kept from an earlier opening of the form is not news.
  const [openedAt] = useState(Date.now);
  useEffect(() => {
    if (failedAt >= openedAt) tell();
  }, [failedAt, openedAt]);
}

/**
 * The profile edit form: filled once from the session's profile, the five lookup lists, the
 * dependent lists after a district or category change, and the save. A failed save keeps
 * every field as it was; every asynchronous result is dropped once the screen has closed.
 */
export function useProfileEdit() {
  const auth = useService(AuthController);
  const profiles = useService(ProfileRepository);
  const queryClient = useQueryClient();
  const { datePicker } = useService(PlatformPorts);
  const navigator = useAppNavigator();
  const stillShown = useStillShown();

  // Read once when the screen opens; later changes of the session's profile do not reset what is typed.
  const [hasProfile] = useState(() => auth.profile != null);
  const [form, setForm] = useState<ProfileEditForm | undefined>(() => (auth.profile ? editFormFromProfile(auth.profile) : undefined));
  const [fieldErrors, setFieldErrors] = useState<EditFieldErrors>({});
  const [saving, setSaving] = useState(false);

  const formRef = useRef(form);
  const savingRef = useRef(false);
  const update = useCallback((change: (current: ProfileEditForm) => ProfileEditForm) => {
    setForm((current) => {
      if (current == null) return current;
      const next = change(current);
      formRef.current = next;
      return next;
    });
  }, []);

  // The lists are read by the choice they depend on: only the current choice's list is shown.
  const lists = useCatalogLists(hasProfile);
  const constituencyRead = useDependentList('constituencies', form?.districtId);
  const casteRead = useDependentList('castes', form?.categoryId);
  useDependentFailure(constituencyRead);
  useDependentFailure(casteRead);
  const catalogs: EditCatalogs = {
    departments: lists.lists?.departments ?? NO_ITEMS,
    districts: lists.lists?.districts ?? NO_ITEMS,
    categories: lists.lists?.categories ?? NO_ITEMS,
    assemblyConstituencies: (form?.districtId != null ? constituencyRead.data : undefined) ?? NO_ITEMS,
    castes: (form?.categoryId != null ? casteRead.data : undefined) ?? NO_ITEMS,
  };
  // The form waits for the lists its choices are shown from, the dependent ones included.
  const dependentsLoading =
    (form?.districtId != null && constituencyRead.isPending && constituencyRead.isFetching) ||
    (form?.categoryId != null && casteRead.isPending && casteRead.isFetching);
  const ready = !lists.loading && !dependentsLoading;
  // Once open, a later district or category shows its own list loading, not the whole form.
  const [opened, setOpened] = useState(false);
  if (ready && !opened) setOpened(true);
  const loading = hasProfile && !opened && !ready && lists.error == null;
  const loadError = hasProfile && lists.error != null ? (isApiException(lists.error) ? lists.error.message : OPTIONS_LOAD_FAILED) : undefined;

  const chooseDistrict = (districtId: number | undefined) => update((f) => withDistrict(f, districtId));
  const chooseCategory = (categoryId: number | undefined) => update((f) => withCategory(f, categoryId));

  const setText = (field: EditTextField, value: string) => {
    update((f) => ({ ...f, [field]: value }));
    setFieldErrors((errors) => {
      if (!(field in errors)) return errors;
      const next = { ...errors };
      delete next[field as keyof EditFieldErrors];
      return next;
    });
  };

  const leave = () => navigator.back(AppLocations.homeProfile);

  const save = async () => {
    const current = formRef.current;
    if (current == null || savingRef.current) return;
    const errors = editFieldErrors(current);
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) return;
    const missing = missingChoice(current);
    if (missing != null) {
      showAppSnackBar(missing);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const saved = await profiles.updateProfile(buildProfileBody(current));
      if (!stillShown()) return;
      auth.setProfile(saved);
      // The name, photo, district and seat show elsewhere too: every one of them reads again.
      void invalidateAfter(queryClient, 'profileEdit');
      showAppSnackBar(PROFILE_UPDATED, true);
      leave();
    } catch (error) {
      if (!stillShown()) return;
      // The form stays exactly as typed, so the volunteer can simply try again.
      showAppSnackBar(isApiException(error) && error.message !== '' ? error.message : PROFILE_UPDATE_FAILED);
    } finally {
      savingRef.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  const today = (): DayText => dayOf(new Date());

  return {
    DateInput: datePicker.DateInput,
    hasProfile,
    form,
    fieldErrors,
    loading,
    loadError,
    catalogs,
    saving,
    selectedCategory: catalogs.categories.find((item) => item.id === form?.categoryId),
    selectedCaste: catalogs.castes.find((item) => item.id === form?.casteId),
    setText,
    setHandle: (network: SocialNetwork, handle: string) => update((f) => ({ ...f, handles: { ...f.handles, [network]: handle } })),
    setVerified: (network: SocialNetwork, verified: boolean) =>
      update((f) => ({ ...f, verified: { ...f.verified, [network]: verified } })),
    setChoice: <K extends keyof ProfileEditForm>(key: K, value: ProfileEditForm[K]) => update((f) => ({ ...f, [key]: value })),
    setDepartments: (ids: Iterable<number>) => update((f) => withDepartments(f, ids)),
    chooseDistrict,
    chooseCategory,
    pickRange: (current: DayText | undefined): EditDateRange => availabilityPickRange(current, today()),
    retryLoad: () => {
      lists.retry();
      if (constituencyRead.isError) void constituencyRead.refetch();
      if (casteRead.isError) void casteRead.refetch();
    },
    save: () => void save(),
    back: leave,
  };
}

/**
 * Derived from the hook, so the type follows whatever the hook returns.
 */
export type ProfileEditModel = ReturnType<typeof useProfileEdit>;
