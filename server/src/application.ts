/*
 * Turns a submitted application body into a record that can be stored, or refuses it with a 400
 * failure. applyApplication starts from a copy of a base record, lays the body's answers over it
 * one key at a time, then checks the merged result. Through the whole merge, undefined means
 * "leave the stored value" and null means "clear it". Rules that tie two answers together wait
 * until the end, because a partial edit may carry one of them while the other comes from the base.
 * The mode decides which stored answers are dropped first and which closing checks are relaxed.
 */
import type { AppContext } from './context';
import {
  failure, isObject, optionalBool, optionalDate, optionalId, optionalNumber, optionalText, type Json,
} from './http';
import {
  BLOOD_GROUPS, GENDERS, OCCUPATIONS, QUALIFICATIONS, parseDetails, type ApplicationDetails, type VolunteerRow,
} from './model';
import { cleanOptional, hasVisibleText } from './texts';

/** The application as stored: a few columns plus the details document. */
export interface ApplicationRecord {
  first_name: string;
  last_name: string;
  email: string;
  /**
   * Null when cleared or not yet given, but a record with a null city does not pass the closing
   * checks of applyApplication.
   */
  city: string | null;
  /**
   * Filled from the body key `district`, and constituency_id from `assembly_constituency`; the
   * body and the record use different names.
   */
  district_id: number | null;
  constituency_id: number | null;
  details: ApplicationDetails;
}

/**
 * Lifts a volunteer row into the shape applyApplication takes as its base: six columns are copied
 * and the stored details are parsed into an object.
 */
export function recordOf(v: VolunteerRow): ApplicationRecord {
  return {
    first_name: v.first_name, last_name: v.last_name, email: v.email, city: v.city,
    district_id: v.district_id, constituency_id: v.constituency_id, details: parseDetails(v.details),
  };
}

/**
 * A base with nothing answered. Its blank names and null ids fail the closing checks, so every
 * required answer has to come from the body. It is one shared object, which stays unchanged
 * because applyApplication copies both the record and its details before writing.
 */
export const EMPTY_RECORD: ApplicationRecord = {
  first_name: '', last_name: '', email: '', city: null, district_id: null, constituency_id: null, details: {},
};

/**
 * Paired with FLAGS by position: the handle at index i owns the flag at index i, so youtube_handle
 * goes with is_yt_verified. An entry added, removed or moved here needs the same change there, or
 * a missing handle would reset another network's flag.
 */
const HANDLES = ['x_handle', 'fb_handle', 'insta_handle', 'linkedin_handle', 'youtube_handle'] as const;
const FLAGS = ['is_x_verified', 'is_fb_verified', 'is_insta_verified', 'is_linkedin_verified', 'is_yt_verified'] as const;

/** A text answer as stored: control and bidi characters stripped; one with nothing visible counts as empty. */
function textAnswer(body: Json, key: string, label: string, max: number, multiline = false): string | null | undefined {
  // The raw text goes through optionalText with its limit first and is cleaned afterwards. The
  // result keeps null and undefined apart, which the callers depend on.
  return cleanOptional(optionalText(body, key, label, max), multiline);
}

/**
 * Gives the bare `true` argument a readable name in the calls for address, motivation and past
 * experience.
 */
const MULTILINE = true;

/**
 * Matches a choice without regard to case and returns the upper-case form, so "male" is stored as
 * "MALE" if the list has it. The entries of `allowed` must therefore be upper-case themselves.
 * Undefined and null pass through untouched, so a choice can be left alone or cleared.
 */
function oneOf(body: Json, key: string, label: string, allowed: string[]): string | null | undefined {
  const value = optionalText(body, key, label, 40);
  if (value === undefined || value === null) return value;
  const upper = key === 'blood_group' ? value.toUpperCase() : value.toUpperCase();
  if (!allowed.includes(upper)) throw failure(400, `${label} must be one of ${allowed.join(', ')}.`);
  return upper;
}

/** Every answer of the application form; a corrected application replaces all of them. */
const APPLICATION_DETAILS: (keyof ApplicationDetails)[] = [
  'address', 'pincode', 'available_time', 'available_time_in_hours', 'preferred_departments', 'occupation',
  'internet_at_residence', 'why_do_you_want_to_volunteer', 'availability_from', 'availability_to', 'date_of_birth', 'gender',
  'blood_group', 'category', 'caste', 'custom_category', 'custom_caste', 'past_experience', 'qualification',
  ...HANDLES, ...FLAGS,
];

/**
 * How a body is read:
 * - `register`: a new application, complete in itself;
 * - `application`: a corrected application, which replaces the stored answers (a key the
 *   form leaves out, such as an emptied past experience, is stored as cleared);
 * - `profile`: the profile edit, which changes the keys it carries; the motivation may be
 *   empty and the availability dates are stored as picked.
 */
export type ApplicationMode = 'register' | 'application' | 'profile';

/**
 * Applies the keys present in `body` to `base` and checks the result as a whole, so a
 * partial profile change can never leave a record the registration form would refuse.
 * Unknown keys are ignored.
 */
export function applyApplication(
  ctx: AppContext, base: ApplicationRecord, bodyValue: unknown, today: string, mode: ApplicationMode = 'register',
): ApplicationRecord {
  if (!isObject(bodyValue)) throw failure(400, 'Request body must be a JSON object.');
  const body = bodyValue;
  const c = ctx.catalogs;
  // The details need their own copy, since spreading the record alone would share them with
  // `base`. Nested values are still shared, which is why the department list below is replaced and
  // not pushed into.
  const r: ApplicationRecord = { ...base, details: { ...base.details } };
  const d = r.details;
  if (mode === 'application') {
    // With the old answers gone, a required one missing from the body fails the closing checks
    // instead of surviving from the base. The names, email, city, district and constituency are
    // not in this list and keep their base values when the body omits them.
    for (const key of APPLICATION_DETAILS) delete d[key];
  }
  // A caste belongs to its category: choosing another category without a caste clears it.
  if (mode === 'profile' && 'category' in body && !('caste' in body)) d.caste = null;

  const first = textAnswer(body, 'first_name', 'First name', 60);
  // The column is not nullable, so a cleared name becomes an empty string, which the required
  // check then refuses.
  if (first !== undefined) r.first_name = first ?? '';
  const last = textAnswer(body, 'last_name', 'Last name', 60);
  if (last !== undefined) r.last_name = last ?? '';
  const email = textAnswer(body, 'email', 'Email', 254);
  if (email !== undefined) {
    if (email !== null && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw failure(400, 'Enter a valid email address.');
    r.email = email ?? '';
  }
  const address = textAnswer(body, 'address', 'Address', 300, MULTILINE);
  if (address !== undefined) d.address = address;
  const pincode = textAnswer(body, 'pincode', 'Pincode', 6);
  if (pincode !== undefined) {
    // Six digits without a leading zero: 560001 passes, 012345 is refused. Null gets through here
    // and is caught by the required check.
    if (pincode !== null && !/^[1-9][0-9]{5}$/.test(pincode)) throw failure(400, 'Enter a valid 6-digit pincode.');
    d.pincode = pincode;
  }
  const city = textAnswer(body, 'city', 'City', 80);
  if (city !== undefined) r.city = city;
  const availableTime = textAnswer(body, 'available_time', 'Available time', 60);
  if (availableTime !== undefined) d.available_time = availableTime;
  const hours = optionalNumber(body, 'available_time_in_hours', 'Available hours', 0, 24);
  if (hours !== undefined) d.available_time_in_hours = hours;
  // Read without a helper, so an explicit null is refused as not being a list; leaving the key out
  // keeps the stored list.
  if ('preferred_departments' in body) {
    const value = body.preferred_departments;
    if (!Array.isArray(value)) throw failure(400, 'Areas of interest must be a list of department ids.');
    const ids: number[] = [];
    for (const item of value) {
      // An item may be a bare id or an object carrying one. With departments 3 and 5 known, [3,
      // {id: 3}, 5] is stored as [3, 5], in order of first appearance. One unknown id refuses the
      // whole body.
      const id = typeof item === 'number' ? item : isObject(item) ? item.id : item;
      if (typeof id !== 'number' || !c.departments.has(id)) throw failure(400, 'Areas of interest contain an unknown department.');
      if (!ids.includes(id)) ids.push(id);
    }
    d.preferred_departments = ids;
  }
  const occupation = oneOf(body, 'occupation', 'Occupation', OCCUPATIONS);
  if (occupation !== undefined) d.occupation = occupation;
  const internet = optionalBool(body, 'internet_at_residence', 'Internet at residence');
  if (internet !== undefined) d.internet_at_residence = internet;
  const district = optionalId(body, 'district', 'District');
  if (district !== undefined) {
    if (district !== null && !c.districts.has(district)) throw failure(400, 'Unknown district.');
    r.district_id = district;
  }
  const constituency = optionalId(body, 'assembly_constituency', 'Assembly constituency');
  if (constituency !== undefined) {
    if (constituency !== null && !c.constituencies.has(constituency)) throw failure(400, 'Unknown assembly constituency.');
    // Whether it lies in the district is checked at the end, when both ids have their final
    // values.
    r.constituency_id = constituency;
  }
  const why = textAnswer(body, 'why_do_you_want_to_volunteer', 'This answer', 2000, MULTILINE);
  if (why !== undefined) d.why_do_you_want_to_volunteer = why;
  const from = optionalDate(body, 'availability_from', 'Availability start');
  if (from !== undefined) d.availability_from = from;
  const to = optionalDate(body, 'availability_to', 'Availability end');
  if (to !== undefined) d.availability_to = to;
  const dob = optionalDate(body, 'date_of_birth', 'Date of birth');
  if (dob !== undefined) {
    // Compares text, which follows calendar order as long as both sides are year-first and
    // zero-padded. Today itself is refused: with today "2024-05-10", the latest date accepted is
    // "2024-05-09".
    if (dob !== null && dob >= today) throw failure(400, 'Date of birth must be in the past.');
    d.date_of_birth = dob;
  }
  const gender = oneOf(body, 'gender', 'Gender', GENDERS);
  if (gender !== undefined) d.gender = gender;
  const blood = oneOf(body, 'blood_group', 'Blood group', BLOOD_GROUPS);
  if (blood !== undefined) d.blood_group = blood;
  const category = optionalId(body, 'category', 'Category');
  if (category !== undefined) {
    if (category !== null && !c.categories.has(category)) throw failure(400, 'Unknown category.');
    d.category = category;
  }
  const caste = optionalId(body, 'caste', 'Caste');
  if (caste !== undefined) {
    if (caste !== null && !c.castes.has(caste)) throw failure(400, 'Unknown caste.');
    // Set after the reset at the top, so a caste sent along with its category survives. A profile
    // edit that repeats the same category without a caste has still lost it there.
    d.caste = caste;
  }
  const customCategory = textAnswer(body, 'custom_category', 'Custom category', 100);
  if (customCategory !== undefined) d.custom_category = customCategory;
  const customCaste = textAnswer(body, 'custom_caste', 'Custom caste', 100);
  if (customCaste !== undefined) d.custom_caste = customCaste;
  const past = textAnswer(body, 'past_experience', 'Past experience', 2000, MULTILINE);
  if (past !== undefined) d.past_experience = past;
  const qualification = oneOf(body, 'qualification', 'Qualification', QUALIFICATIONS);
  if (qualification !== undefined) d.qualification = qualification;
  for (const key of HANDLES) {
    const value = textAnswer(body, key, 'Social handle', 100);
    // A cleared handle becomes an empty string, which the last loop treats as no handle.
    if (value !== undefined) d[key] = value ?? '';
  }
  for (const key of FLAGS) {
    const value = optionalBool(body, key, 'Verified flag');
    if (value !== undefined) d[key] = value;
  }

  // The record as a whole.
  const required: [unknown, string][] = [
    [r.first_name, 'First name'], [r.last_name, 'Last name'], [d.address, 'Address'], [r.city, 'City'],
    [d.pincode, 'Pincode'],
  ];
  // A profile edit may leave the motivation empty; the other entries are required in each mode.
  if (mode !== 'profile') required.push([d.why_do_you_want_to_volunteer, 'This answer']);
  for (const [value, label] of required) {
    // A text of invisible characters only (a zero-width space, bidi controls) is as empty as a blank one.
    if (!hasVisibleText(value)) throw failure(400, `${label} is required.`);
  }
  if (!r.district_id) throw failure(400, 'Please select district.');
  if (!r.constituency_id) throw failure(400, 'Please select assembly constituency.');
  // Catches an edit that changes the district and keeps a constituency of the old one. An id no
  // longer in the catalog gives undefined here and is refused too.
  if (c.constituencies.get(r.constituency_id)?.district_id !== r.district_id) {
    throw failure(400, 'The assembly constituency does not belong to the chosen district.');
  }
  if (!d.occupation && mode !== 'profile') throw failure(400, 'Please select occupation.');
  if (!d.preferred_departments || d.preferred_departments.length === 0) throw failure(400, 'Please select at least one area of interest.');
  // Equal days pass, and the check is skipped when either end is open.
  if (mode !== 'profile' && d.availability_from && d.availability_to && d.availability_to < d.availability_from) {
    throw failure(400, 'Availability end must be after start.');
  }
  if (d.caste) {
    // A body with just a caste is measured against the stored category, and a caste without any
    // category is refused.
    const casteCategory = c.castes.get(d.caste)?.category_id;
    if (!d.category || casteCategory !== d.category) throw failure(400, 'The caste does not belong to the chosen category.');
  }
  // A verified tick means nothing without a handle.
  HANDLES.forEach((key, i) => {
    // Runs after the flags were read, so it overrides a true sent in the same body.
    if (!d[key]) d[FLAGS[i]] = false;
  });
  return r;
}
