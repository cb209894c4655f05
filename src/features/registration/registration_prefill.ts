/*
 * Converts a stored application into the starting values of the edit form and of its e-mail check.
 * Absent texts become "", while absent choices stay undefined so their pickers show nothing
 * chosen. The result is plain data: nothing is loaded or saved here.
 */
import { AvailableTimeValues, QualificationValues } from '@/core/constants/app_constants';
import { parseDay } from '@/core/utils/calendar_day';
import { EMPTY_FORM, type RegistrationForm } from '@/features/registration/registration_form';
import { handlesFromProfile, verifiedFromProfile } from '@/models/volunteer_form';
import type { VolunteerProfile } from '@/models/volunteer_profile';

/**
 * Matches the `verified` and `verifiedEmail` options of EmailVerificationFlow, which also refuses
 * a verified flag with a blank address.
 */
export interface PrefilledEmail {
  readonly verified: boolean;
  /** The trimmed stored address when it counts as verified, else "". */
  readonly verifiedEmail: string;
}

export interface Prefill {
  readonly form: RegistrationForm;
  readonly email: PrefilledEmail;
}

/**
 * The known codes, kept as a set to test the stored qualification against.
 */
const QUALIFICATION_CODES = new Set(QualificationValues.values.map((value) => value.code));

/**
 * The form filled from the stored application (edit mode). The constituency and caste stay
 * chosen while their lists load: the lists are read by the district and category, which the
 * prefill sets without clearing them.
 */
export function prefillFromProfile(profile: VolunteerProfile): Prefill {
  const email = profile.email ?? '';
  const trimmedEmail = email.trim();
  // A stored flag does not count without an address: emailVerified true with "  " gives false.
  const verified = profile.emailVerified && trimmedEmail !== '';
  const constituencyId = profile.assemblyConstituency?.id;
  const casteId = profile.caste?.id;
  const qualification = profile.qualification;
  // EMPTY_FORM comes first so fields not set below, such as referralCode, keep their empty values.
  // The e-mail goes in untrimmed, as stored. An unknown qualification code becomes undefined,
  // leaving the choice open.
  const form: RegistrationForm = {
    ...EMPTY_FORM,
    firstName: profile.firstName,
    lastName: profile.lastName,
    email,
    address: profile.address ?? '',
    pincode: profile.pincode ?? '',
    city: profile.city ?? '',
    availableTime: AvailableTimeValues.match(profile.availableTime),
    availableTimeInHours: profile.availableTimeInHours,
    motivation: profile.whyDoYouWantToVolunteer ?? '',
    occupation: profile.occupation,
    internetAtResidence: profile.internetAtResidence,
    districtId: profile.district?.id,
    assemblyConstituencyId: constituencyId,
    selectedDepartmentIds: profile.preferredDepartments.map((item) => item.id),
    availabilityFrom: parseDay(profile.availabilityFrom),
    availabilityTo: parseDay(profile.availabilityTo),
    dateOfBirth: parseDay(profile.dateOfBirth),
    gender: profile.gender,
    bloodGroup: profile.bloodGroup,
    categoryId: profile.category?.id,
    casteId,
    customCategory: profile.customCategory ?? '',
    customCaste: profile.customCaste ?? '',
    pastExperience: profile.pastExperience ?? '',
    qualification: qualification != null && QUALIFICATION_CODES.has(qualification) ? qualification : undefined,
    handles: handlesFromProfile(profile),
    verified: verifiedFromProfile(profile),
  };
  return { form, email: { verified, verifiedEmail: verified ? trimmedEmail : '' } };
}
