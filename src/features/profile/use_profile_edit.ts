/*
 * Holds the state behind the profile edit form and saves it through ProfileRepository. Changes
 * pass through update, which keeps formRef in step with the form state, so the catalog load and
 * the save can read the latest form without being rebuilt on each keystroke. Constituencies depend
 * on the district and castes on the category; numbered requests decide which answer may fill those
 * lists. A successful save gives the returned profile to AuthController before leaving the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { isApiException } from '@/core/network/api_exception';
import { PlatformPorts } from '@/core/platform/platform_ports';
import { useService } from '@/core/state/service_registry';
import { useStillShown } from '@/core/state/use_still_shown';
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
import { CatalogRepository } from '@/repositories/catalog_repository';
import { ProfileRepository } from '@/repositories/profile_repository';
import { AppLocations } from '@/routes/app_router';
import { useAppNavigator } from '@/routes/app_navigator';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { AuthController } from '@/state/auth_controller';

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

/**
 * Shared starting value, so the lists can be searched before the first load has finished.
 */
const NO_CATALOGS: EditCatalogs = { departments: [], districts: [], assemblyConstituencies: [], categories: [], castes: [] };

/**
 * The profile edit form: filled once from the session's profile, the five lookup lists, the
 * dependent lists after a district or category change, and the save. A failed save keeps
 * every field as it was; every asynchronous result is dropped once the screen has closed.
 */
export function useProfileEdit() {
  const auth = useService(AuthController);
  const profiles = useService(ProfileRepository);
  const catalogRepository = useService(CatalogRepository);
  const { datePicker } = useService(PlatformPorts);
  const navigator = useAppNavigator();
  const stillShown = useStillShown();

  // Read once when the screen opens; later changes of the session's profile do not reset what is typed.
  const [hasProfile] = useState(() => auth.profile != null);
  // Without a profile the form stays undefined, and the rest follows from that: loading starts as
  // false, loadCatalog returns at once, update changes nothing and save does nothing.
  const [form, setForm] = useState<ProfileEditForm | undefined>(() => (auth.profile ? editFormFromProfile(auth.profile) : undefined));
  const [fieldErrors, setFieldErrors] = useState<EditFieldErrors>({});
  const [loading, setLoading] = useState(hasProfile);
  const [loadError, setLoadError] = useState<string | undefined>();
  const [catalogs, setCatalogs] = useState<EditCatalogs>(NO_CATALOGS);
  const [saving, setSaving] = useState(false);

  // Lets functions that outlive a render read the newest form; the form captured by their closure
  // could be older.
  const formRef = useRef(form);
  // A ref beside the saving state, because a state change becomes visible only after the next
  // render and two quick taps could both get past it.
  const savingRef = useRef(false);
  // Takes a function of the current form, so several changes made before a render build on each
  // other instead of overwriting one another.
  const update = useCallback((change: (current: ProfileEditForm) => ProfileEditForm) => {
    setForm((current) => {
      if (current == null) return current;
      const next = change(current);
      formRef.current = next;
      return next;
    });
  }, []);

  // Only the latest request for a dependent list may fill it.
  const constituencyRequest = useRef(0);
  const casteRequest = useRef(0);

  // Loads the five lists together and shows them together. If one request fails, Promise.all
  // rejects and none of the lists is replaced; the error text is set instead.
  const loadCatalog = useCallback(async () => {
    const current = formRef.current;
    if (current == null) return;
    setLoading(true);
    setLoadError(undefined);
    // Both tickets are taken before the wait. Say the load holds constituency ticket 1 and the
    // volunteer picks another district: chooseDistrict raises the counter to 2, so the list for
    // the old district is passed over when it arrives, while departments and the rest are still
    // used.
    const constituencyTicket = ++constituencyRequest.current;
    const casteTicket = ++casteRequest.current;
    try {
      const [departments, districts, assemblyConstituencies, categories, castes] = await Promise.all([
        catalogRepository.getDepartments(),
        catalogRepository.getDistricts(),
        current.districtId == null ? Promise.resolve([]) : catalogRepository.getAssemblyConstituencies(current.districtId),
        catalogRepository.getCategories(),
        current.categoryId == null ? Promise.resolve([]) : catalogRepository.getCastes(current.categoryId),
      ]);
      if (!stillShown()) return;
      setCatalogs((shown) => ({
        departments,
        districts,
        categories,
        // A district or category chosen while the lists loaded has its own list on the way.
        assemblyConstituencies: constituencyTicket === constituencyRequest.current ? assemblyConstituencies : shown.assemblyConstituencies,
        castes: casteTicket === casteRequest.current ? castes : shown.castes,
      }));
      setLoading(false);
    } catch (error) {
      if (!stillShown()) return;
      setLoadError(isApiException(error) ? error.message : OPTIONS_LOAD_FAILED);
      setLoading(false);
    }
  }, [catalogRepository, stillShown]);

  useEffect(() => {
    void loadCatalog();
    // Once, when the screen opens; the error view's retry runs it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A dependent list failing: the server's message is said; any other failure is not. */
  const dependentFailed = (error: unknown) => {
    if (isApiException(error)) showAppSnackBar(error.message);
  };

  // Stores the district, then replaces the constituency list. Shown items are cleared at once, so
  // constituencies of the previous district cannot be picked while the new ones load.
  const chooseDistrict = async (districtId: number | undefined) => {
    update((f) => withDistrict(f, districtId));
    // Raised before the check for an empty choice, so clearing the district also invalidates a
    // request that is still running.
    const request = ++constituencyRequest.current;
    setCatalogs((c) => ({ ...c, assemblyConstituencies: [] }));
    if (districtId == null) return;
    try {
      const items = await catalogRepository.getAssemblyConstituencies(districtId);
      // With districts 3 and then 7 chosen quickly, the answer for 3 is dropped even if it arrives
      // last, since its number is no longer the current one.
      if (stillShown() && request === constituencyRequest.current) setCatalogs((c) => ({ ...c, assemblyConstituencies: items }));
    } catch (error) {
      // An outdated request also fails silently; its message would concern a district that is no
      // longer chosen.
      if (stillShown() && request === constituencyRequest.current) dependentFailed(error);
    }
  };

  // Works like chooseDistrict, with its own counter, so a change of category does not cancel a
  // constituency request.
  const chooseCategory = async (categoryId: number | undefined) => {
    update((f) => withCategory(f, categoryId));
    const request = ++casteRequest.current;
    setCatalogs((c) => ({ ...c, castes: [] }));
    if (categoryId == null) return;
    try {
      const items = await catalogRepository.getCastes(categoryId);
      if (stillShown() && request === casteRequest.current) setCatalogs((c) => ({ ...c, castes: items }));
    } catch (error) {
      if (stillShown() && request === casteRequest.current) dependentFailed(error);
    }
  };

  // Typing in a field removes that field's error at once; the field is checked again only on the
  // next save.
  const setText = (field: EditTextField, value: string) => {
    update((f) => ({ ...f, [field]: value }));
    setFieldErrors((errors) => {
      // Returning the same object tells React that nothing changed. Otherwise a copy is made, as
      // the state object itself must not be altered.
      if (!(field in errors)) return errors;
      const next = { ...errors };
      delete next[field as keyof EditFieldErrors];
      return next;
    });
  };

  const leave = () => navigator.back(AppLocations.homeProfile);

  // Checks run from the form's own fields outward: text errors are shown at their fields and stop
  // the save, then a missing choice is reported in a snack bar, and only then is the request sent.
  const save = async () => {
    const current = formRef.current;
    if (current == null || savingRef.current) return;
    const errors = editFieldErrors(current);
    // Set even when there are no errors, which clears those left from an earlier attempt.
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
      // The controller gets the saved profile before the screen is left, so the profile tab finds
      // the new values.
      auth.setProfile(saved);
      showAppSnackBar(PROFILE_UPDATED, true);
      leave();
    } catch (error) {
      if (!stillShown()) return;
      // The form stays exactly as typed, so the volunteer can simply try again.
      showAppSnackBar(isApiException(error) && error.message !== '' ? error.message : PROFILE_UPDATE_FAILED);
    } finally {
      // Released after success and failure alike, as a lock left on would block further attempts.
      // The ref is reset even when the screen has closed; the state only while it is shown.
      savingRef.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  // A function and not a constant, so a form left open past midnight uses the new day.
  const today = (): DayText => dayOf(new Date());

  // The selected category and caste are looked up by id in the loaded lists, so they are undefined
  // until the list holding that id has arrived, even when the form already has the id.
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
    // Copies the inner record too, leaving the handles of the other networks as they were.
    setHandle: (network: SocialNetwork, handle: string) => update((f) => ({ ...f, handles: { ...f.handles, [network]: handle } })),
    setVerified: (network: SocialNetwork, verified: boolean) =>
      update((f) => ({ ...f, verified: { ...f.verified, [network]: verified } })),
    // Writes just the one key. It reloads no dependent list and takes no ticket, so district and
    // category changes belong in chooseDistrict and chooseCategory.
    setChoice: <K extends keyof ProfileEditForm>(key: K, value: ProfileEditForm[K]) => update((f) => ({ ...f, [key]: value })),
    setDepartments: (ids: Iterable<number>) => update((f) => withDepartments(f, ids)),
    chooseDistrict: (id: number | undefined) => void chooseDistrict(id),
    chooseCategory: (id: number | undefined) => void chooseCategory(id),
    pickRange: (current: DayText | undefined): EditDateRange => availabilityPickRange(current, today()),
    retryLoad: () => void loadCatalog(),
    save: () => void save(),
    back: leave,
  };
}

/**
 * Derived from the hook, so the type follows whatever the hook returns.
 */
export type ProfileEditModel = ReturnType<typeof useProfileEdit>;
