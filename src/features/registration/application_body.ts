import type { JsonMap } from '@/core/network/api_response';
import { Validators } from '@/core/utils/validators';
import type { RegistrationForm, TextField } from '@/features/registration/registration_form';
import { sentText } from '@/features/registration/step_validation';
import { HANDLE_KEYS, SOCIAL_NETWORKS, VERIFIED_KEYS } from '@/models/volunteer_form';

export interface BodyContext {
  readonly isEdit: boolean;
  /** The number the form was opened with. */
  readonly mobileNumber: string;
  /** The stored application's number (edit mode); preferred over `mobileNumber` when present. */
  readonly profilePhone?: string;
}

/**
 * The application as the backend takes it, for a new application and for an edit alike.
 * Keys come in a fixed order; optional choices are left out when none was made, the dates and
 * the qualification are sent as null, and a verified tick counts only with a handle. Typed texts
 * go without control or bidi characters (which could hide or reorder a name), trimmed.
 */
export function buildApplicationBody(form: RegistrationForm, context: BodyContext): JsonMap {
  const text = (field: TextField) => sentText(field, form[field]);
  const phone = context.isEdit && context.profilePhone != null ? context.profilePhone : context.mobileNumber;
  const body: JsonMap = {
    first_name: text('firstName'),
    last_name: text('lastName'),
    email: text('email'),
    phone_number: Validators.nationalMobile(phone),
    address: text('address'),
    pincode: text('pincode'),
    city: text('city'),
    available_time: form.availableTime ?? '',
    preferred_departments: [...form.selectedDepartmentIds],
    occupation: form.occupation ?? null,
    internet_at_residence: form.internetAtResidence,
    district: form.districtId ?? null,
    assembly_constituency: form.assemblyConstituencyId ?? null,
    why_do_you_want_to_volunteer: text('motivation'),
  };
  if (form.availableTimeInHours != null) body.available_time_in_hours = form.availableTimeInHours;
  body.availability_from = form.availabilityFrom ?? null;
  body.availability_to = form.availabilityTo ?? null;
  const referral = text('referralCode');
  if (!context.isEdit && referral !== '') body.referral_code = referral;
  if (form.dateOfBirth != null) body.date_of_birth = form.dateOfBirth;
  if (form.gender != null) body.gender = form.gender;
  if (form.bloodGroup != null) body.blood_group = form.bloodGroup;
  if (form.categoryId != null) body.category = form.categoryId;
  if (form.casteId != null) body.caste = form.casteId;
  addNonEmpty(body, 'custom_category', text('customCategory'));
  addNonEmpty(body, 'custom_caste', text('customCaste'));
  addNonEmpty(body, 'past_experience', text('pastExperience'));
  body.qualification = form.qualification ?? null;
  const handles = Object.fromEntries(SOCIAL_NETWORKS.map((network) => [network, Validators.cleanText(form.handles[network])]));
  for (const network of SOCIAL_NETWORKS) body[HANDLE_KEYS[network]] = handles[network];
  for (const network of SOCIAL_NETWORKS) {
    body[VERIFIED_KEYS[network]] = handles[network] !== '' && form.verified[network];
  }
  return body;
}

function addNonEmpty(body: JsonMap, key: string, text: string): void {
  if (text !== '') body[key] = text;
}
