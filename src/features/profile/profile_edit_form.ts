// The profile edit form as one immutable value: the screen keeps it in React state and
// replaces it whole on every change, so a failed or offline save leaves every field as typed.

import { AvailableTimeValues, QualificationValues } from '@/core/constants/app_constants';
import type { JsonMap } from '@/core/network/api_response';
import { dayFrom, parseDay, type DayText } from '@/core/utils/calendar_day';
import { Validators } from '@/core/utils/validators';
import {
  HANDLE_KEYS,
  SOCIAL_NETWORKS,
  VERIFIED_KEYS,
  handlesFromProfile,
  verifiedFromProfile,
  type VolunteerChoices,
} from '@/models/volunteer_form';
import type { VolunteerProfile } from '@/models/volunteer_profile';

export interface ProfileEditTexts {
  readonly address: string;
  readonly pincode: string;
  readonly city: string;
  readonly why: string;
  readonly pastExperience: string;
  readonly customCategory: string;
  readonly customCaste: string;
}

export type EditTextField = keyof ProfileEditTexts;

export interface ProfileEditForm extends ProfileEditTexts, VolunteerChoices {}

const QUALIFICATION_CODES = new Set(QualificationValues.values.map((value) => value.code));

/** The form as the stored profile fills it when the screen opens. */
export function editFormFromProfile(profile: VolunteerProfile): ProfileEditForm {
  const qualification = profile.qualification;
  return {
    address: profile.address ?? '',
    pincode: profile.pincode ?? '',
    city: profile.city ?? '',
    why: profile.whyDoYouWantToVolunteer ?? '',
    pastExperience: profile.pastExperience ?? '',
    customCategory: profile.customCategory ?? '',
    customCaste: profile.customCaste ?? '',
    handles: handlesFromProfile(profile),
    verified: verifiedFromProfile(profile),
    availableTime: AvailableTimeValues.match(profile.availableTime),
    availableTimeInHours: profile.availableTimeInHours,
    occupation: profile.occupation == null || profile.occupation === '' ? undefined : profile.occupation,
    gender: profile.gender,
    bloodGroup: profile.bloodGroup,
    districtId: profile.district?.id,
    assemblyConstituencyId: profile.assemblyConstituency?.id,
    categoryId: profile.category?.id,
    casteId: profile.caste?.id,
    qualification: qualification != null && QUALIFICATION_CODES.has(qualification) ? qualification : undefined,
    selectedDepartmentIds: profile.preferredDepartments.map((item) => item.id),
    internetAtResidence: profile.internetAtResidence,
    availabilityFrom: parseDay(profile.availabilityFrom),
    availabilityTo: parseDay(profile.availabilityTo),
  };
}

/** A new district clears the chosen constituency (its list is reloaded for the district). */
export function withDistrict(form: ProfileEditForm, districtId: number | undefined): ProfileEditForm {
  return { ...form, districtId, assemblyConstituencyId: undefined };
}

/** A new category clears the caste and both custom texts. */
export function withCategory(form: ProfileEditForm, categoryId: number | undefined): ProfileEditForm {
  return { ...form, categoryId, casteId: undefined, customCategory: '', customCaste: '' };
}

/** The selection as the caller may keep it: order of adding, no repeats, positive ids only. */
export function withDepartments(form: ProfileEditForm, ids: Iterable<number>): ProfileEditForm {
  const ordered: number[] = [];
  for (const id of ids) if (Number.isInteger(id) && id > 0 && !ordered.includes(id)) ordered.push(id);
  return { ...form, selectedDepartmentIds: ordered };
}

export interface EditDateRange {
  readonly first: DayText;
  readonly last: DayText;
  /** Within [first, last]. */
  readonly initial: DayText;
}

/**
 * Both availability pickers offer 1 January 2020 to 1 January five years on, opening on the
 * current value (today when unset) moved into that range. Start and end are not compared.
 */
export function availabilityPickRange(current: DayText | undefined, today: DayText): EditDateRange {
  const first = '2020-01-01';
  const last = dayFrom(Number(today.slice(0, 4)) + 5, 1, 1);
  let initial = current ?? today;
  if (initial < first) initial = first;
  if (initial > last) initial = last;
  return { first, last, initial };
}

export type EditFieldErrors = Partial<Record<'address' | 'city' | 'pincode', string>>;

/** The messages under the address, city and pincode fields (empty when all pass). */
export function editFieldErrors(form: ProfileEditForm): EditFieldErrors {
  const errors: EditFieldErrors = {};
  const address = Validators.requiredField(form.address, 'Address');
  const city = Validators.requiredField(form.city, 'City');
  const pincode = Validators.pincode(form.pincode);
  if (address != null) errors.address = address;
  if (city != null) errors.city = city;
  if (pincode != null) errors.pincode = pincode;
  return errors;
}

export const SELECT_INTEREST = 'Select at least one area of interest';
export const SELECT_DISTRICT = 'Please select district';
export const SELECT_ASSEMBLY = 'Please select assembly constituency';

export const AVAILABILITY_ORDER = 'Availability end must be after start';

/** The first choice that stops the save, in this order, or none: an end before the start (equal days pass), then what is missing. */
export function missingChoice(form: ProfileEditForm): string | undefined {
  const { availabilityFrom: from, availabilityTo: to } = form;
  if (from != null && to != null && to < from) return AVAILABILITY_ORDER;
  if (form.selectedDepartmentIds.length === 0) return SELECT_INTEREST;
  if (form.districtId == null) return SELECT_DISTRICT;
  if (form.assemblyConstituencyId == null) return SELECT_ASSEMBLY;
  return undefined;
}

/**
 * The PUT body: the whole editable set. Optional texts go as "" when cleared (so clearing
 * one really clears it on the server); an unset date, occupation, gender, blood group,
 * category or caste is left out; the hours and the qualification go as null when unset; a
 * verified flag counts only with its handle. Typed texts go without control or bidi characters,
 * trimmed.
 */
const MULTILINE = { multiline: true } as const;

export function buildProfileBody(form: ProfileEditForm): JsonMap {
  const body: JsonMap = {
    address: Validators.cleanText(form.address, MULTILINE),
    pincode: Validators.cleanText(form.pincode),
    city: Validators.cleanText(form.city),
    available_time: form.availableTime ?? '',
    available_time_in_hours: form.availableTimeInHours ?? null,
    why_do_you_want_to_volunteer: Validators.cleanText(form.why, MULTILINE),
    internet_at_residence: form.internetAtResidence,
    preferred_departments: [...form.selectedDepartmentIds],
    district: form.districtId,
    assembly_constituency: form.assemblyConstituencyId,
    custom_category: Validators.cleanText(form.customCategory),
    custom_caste: Validators.cleanText(form.customCaste),
    past_experience: Validators.cleanText(form.pastExperience, MULTILINE),
    qualification: form.qualification ?? null,
  };
  if (form.occupation != null) body.occupation = form.occupation;
  if (form.availabilityFrom != null) body.availability_from = form.availabilityFrom;
  if (form.availabilityTo != null) body.availability_to = form.availabilityTo;
  if (form.gender != null) body.gender = form.gender;
  if (form.bloodGroup != null) body.blood_group = form.bloodGroup;
  if (form.categoryId != null) body.category = form.categoryId;
  if (form.casteId != null) body.caste = form.casteId;
  for (const network of SOCIAL_NETWORKS) {
    const handle = Validators.cleanText(form.handles[network]);
    body[HANDLE_KEYS[network]] = handle;
    body[VERIFIED_KEYS[network]] = handle !== '' && form.verified[network];
  }
  return body;
}
