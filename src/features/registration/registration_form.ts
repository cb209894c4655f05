// The application form's state as one immutable value: the screen keeps it in React state and
// replaces it whole on every change, so going back a step (or a failed submission) never
// loses what was typed.

import { dateOfDay, dayFrom, dayOf, type DayText } from '@/core/utils/calendar_day';
import type { SocialNetwork, VolunteerChoices } from '@/models/volunteer_form';

/** The editable texts of the form (the e-mail code lives with the verification state). */
export interface RegistrationTexts {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly address: string;
  readonly pincode: string;
  readonly city: string;
  readonly motivation: string;
  readonly referralCode: string;
  readonly customCategory: string;
  readonly customCaste: string;
  readonly pastExperience: string;
}

export type TextField = keyof RegistrationTexts;

export interface RegistrationForm extends RegistrationTexts, VolunteerChoices {
  readonly dateOfBirth?: DayText;
}

const noHandles: Record<SocialNetwork, string> = { x: '', fb: '', insta: '', linkedin: '', youtube: '' };
const noFlags: Record<SocialNetwork, boolean> = { x: false, fb: false, insta: false, linkedin: false, youtube: false };

export const EMPTY_FORM: RegistrationForm = {
  firstName: '',
  lastName: '',
  email: '',
  address: '',
  pincode: '',
  city: '',
  motivation: '',
  referralCode: '',
  customCategory: '',
  customCaste: '',
  pastExperience: '',
  handles: noHandles,
  verified: noFlags,
  selectedDepartmentIds: [],
  internetAtResidence: false,
};

export const STEP_COUNT = 3;

export function withText(form: RegistrationForm, field: TextField, value: string): RegistrationForm {
  return { ...form, [field]: value };
}

export function withHandle(form: RegistrationForm, network: SocialNetwork, handle: string): RegistrationForm {
  return { ...form, handles: { ...form.handles, [network]: handle } };
}

export function withVerified(form: RegistrationForm, network: SocialNetwork, verified: boolean): RegistrationForm {
  return { ...form, verified: { ...form.verified, [network]: verified } };
}

/** A new district clears the chosen constituency (its list is reloaded for the district). */
export function withDistrict(form: RegistrationForm, districtId: number | undefined): RegistrationForm {
  return { ...form, districtId, assemblyConstituencyId: undefined };
}

/** A new category clears the caste and, unless told to keep them, both custom texts. */
export function withCategory(form: RegistrationForm, categoryId: number | undefined, resetCustom = true): RegistrationForm {
  const next: RegistrationForm = { ...form, categoryId, casteId: undefined };
  return resetCustom ? { ...next, customCategory: '', customCaste: '' } : next;
}

/** A caste without a field of its own for the caste clears what was typed there: it is hidden now. */
export function withCaste(form: RegistrationForm, casteId: number | undefined, allowsCustom: boolean): RegistrationForm {
  return { ...form, casteId, customCaste: allowsCustom ? form.customCaste : '' };
}

/** A start after the chosen end clears the end. */
export function withAvailabilityFrom(form: RegistrationForm, day: DayText | undefined): RegistrationForm {
  const end = form.availabilityTo;
  const clearsEnd = day != null && end != null && end < day;
  return { ...form, availabilityFrom: day, availabilityTo: clearsEnd ? undefined : end };
}

/** The selection as a set the caller may keep: order of adding, no repeats, positive ids only. */
export function withDepartments(form: RegistrationForm, ids: Iterable<number>): RegistrationForm {
  const ordered: number[] = [];
  for (const id of ids) if (Number.isInteger(id) && id > 0 && !ordered.includes(id)) ordered.push(id);
  return { ...form, selectedDepartmentIds: ordered };
}

export interface DatePickRequest {
  /** The day the picker opens on, when one is set. */
  readonly initial?: DayText;
  readonly first?: DayText;
  readonly last?: DayText;
}

export interface DatePickRange {
  readonly first: DayText;
  readonly last: DayText;
  /** Within [first, last]. */
  readonly initial: DayText;
}

export const INVALID_DATE_RANGE = 'Invalid date range';

/**
 * The picker's bounds: first day defaults to 1 January 1950, last day to 1 January five
 * years on; the initial day (today when none) is moved into the range. A first day after
 * the last one cannot be offered.
 */
export function datePickRange(request: DatePickRequest, today: DayText): DatePickRange | typeof INVALID_DATE_RANGE {
  const first = request.first ?? '1950-01-01';
  const last = request.last ?? dayFrom(Number(today.slice(0, 4)) + 5, 1, 1);
  if (first > last) return INVALID_DATE_RANGE;
  let initial = request.initial ?? today;
  if (initial < first) initial = first;
  if (initial > last) initial = last;
  return { first, last, initial };
}

/** The calendar day before `day`. */
export function dayBefore(day: DayText): DayText {
  const date = dateOfDay(day);
  date.setDate(date.getDate() - 1);
  return dayOf(date);
}

/** The three pickers of the form, with the bounds they offer. A birth date is before today (the backend refuses today). */
export function dateOfBirthRequest(form: RegistrationForm, today: DayText): DatePickRequest {
  return { initial: form.dateOfBirth ?? '2000-01-01', last: dayBefore(today) };
}

export function availabilityFromRequest(form: RegistrationForm, today: DayText): DatePickRequest {
  return { initial: form.availabilityFrom, first: today };
}

export function availabilityToRequest(form: RegistrationForm, today: DayText): DatePickRequest {
  return { initial: form.availabilityTo ?? form.availabilityFrom, first: form.availabilityFrom ?? today };
}
