import type { JsonMap } from '@/core/network/api_response';
import { Validators } from '@/core/utils/validators';
import type { RegistrationForm } from '@/features/registration/registration_form';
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
 * the qualification are sent as null, and a verified tick counts only with a handle.
 */
export function buildApplicationBody(form: RegistrationForm, context: BodyContext): JsonMap {
  const phone = context.isEdit && context.profilePhone != null ? context.profilePhone : context.mobileNumber;
  const body: JsonMap = {
    first_name: form.firstName.trim(),
    last_name: form.lastName.trim(),
    email: form.email.trim(),
    phone_number: Validators.nationalMobile(phone),
    address: form.address.trim(),
    pincode: form.pincode.trim(),
    city: form.city.trim(),
    available_time: form.availableTime ?? '',
    preferred_departments: [...form.selectedDepartmentIds],
    occupation: form.occupation ?? null,
    internet_at_residence: form.internetAtResidence,
    district: form.districtId ?? null,
    assembly_constituency: form.assemblyConstituencyId ?? null,
    why_do_you_want_to_volunteer: form.motivation.trim(),
  };
  if (form.availableTimeInHours != null) body.available_time_in_hours = form.availableTimeInHours;
  body.availability_from = form.availabilityFrom ?? null;
  body.availability_to = form.availabilityTo ?? null;
  const referral = form.referralCode.trim();
  if (!context.isEdit && referral !== '') body.referral_code = referral;
  if (form.dateOfBirth != null) body.date_of_birth = form.dateOfBirth;
  if (form.gender != null) body.gender = form.gender;
  if (form.bloodGroup != null) body.blood_group = form.bloodGroup;
  if (form.categoryId != null) body.category = form.categoryId;
  if (form.casteId != null) body.caste = form.casteId;
  addTrimmed(body, 'custom_category', form.customCategory);
  addTrimmed(body, 'custom_caste', form.customCaste);
  addTrimmed(body, 'past_experience', form.pastExperience);
  body.qualification = form.qualification ?? null;
  for (const network of SOCIAL_NETWORKS) body[HANDLE_KEYS[network]] = form.handles[network].trim();
  for (const network of SOCIAL_NETWORKS) {
    body[VERIFIED_KEYS[network]] = form.handles[network].trim() !== '' && form.verified[network];
  }
  return body;
}

function addTrimmed(body: JsonMap, key: string, text: string): void {
  const trimmed = text.trim();
  if (trimmed !== '') body[key] = trimmed;
}
