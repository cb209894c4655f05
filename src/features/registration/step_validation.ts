import { Validators } from '@/core/utils/validators';
import type { RegistrationForm, TextField } from '@/features/registration/registration_form';
import { SOCIAL_HINTS, SOCIAL_NETWORKS, type SocialNetwork } from '@/models/volunteer_form';

// What stops a step of the application: messages under its fields, then one message in a snack
// bar for the choices that have no field of their own. The texts are the English ones; the
// screen shows them in the current language.

/** A social handle's field, named by its network. */
export type HandleField = `handle.${SocialNetwork}`;

export type FieldErrors = Partial<Record<TextField | HandleField, string>>;

export const handleField = (network: SocialNetwork): HandleField => `handle.${network}`;

export interface StepCheck {
  readonly fieldErrors: FieldErrors;
  /** Shown in a snack bar; only looked at when no field has a message. */
  readonly message?: string;
}

/**
 * The longest texts the backend stores; longer ones are refused here, where the field is,
 * rather than after the last step.
 */
export const TEXT_LIMITS: Partial<Record<TextField, number>> = {
  firstName: 60,
  lastName: 60,
  email: 254,
  customCategory: 100,
  customCaste: 100,
  address: 300,
  city: 80,
  motivation: 2000,
  pastExperience: 2000,
};

const LIMIT_LABELS: Partial<Record<TextField, string>> = {
  firstName: 'First name',
  lastName: 'Last name',
  email: 'Email',
  customCategory: 'Custom category',
  customCaste: 'Custom caste',
  address: 'Address',
  city: 'City',
  motivation: 'This answer',
  pastExperience: 'Past experience',
};

/** The answers typed over several lines; every other text is one line. */
export const MULTILINE_FIELDS: ReadonlySet<TextField> = new Set<TextField>(['address', 'motivation', 'pastExperience']);

/** The text of a field as it is sent: controls stripped, trimmed. */
export function sentText(field: TextField, value: string): string {
  return Validators.cleanText(value, { multiline: MULTILINE_FIELDS.has(field) });
}

/** "<Label> must be at most <n> characters", counted on the text as sent, as the backend counts. */
export function tooLongMessage(field: TextField, value: string): string | null {
  const limit = TEXT_LIMITS[field];
  if (limit == null || sentText(field, value).length <= limit) return null;
  return `${LIMIT_LABELS[field]} must be at most ${limit} characters`;
}

/** Each social handle, as the backend stores it. */
export const HANDLE_LIMIT = 100;

/** "<Network> handle must be at most 100 characters", naming the handle's network. */
export function handleTooLongMessage(network: SocialNetwork, handle: string): string | null {
  if (Validators.cleanText(handle).length <= HANDLE_LIMIT) return null;
  return `${SOCIAL_HINTS[network]} handle must be at most ${HANDLE_LIMIT} characters`;
}

/** The handles' messages, by network. */
export function handleErrorsOf(errors: FieldErrors): Partial<Record<SocialNetwork, string>> {
  const byNetwork: Partial<Record<SocialNetwork, string>> = {};
  for (const network of SOCIAL_NETWORKS) {
    const message = errors[handleField(network)];
    if (message != null) byNetwork[network] = message;
  }
  return byNetwork;
}

type Rule = (form: RegistrationForm) => string | null;

const STEP_FIELDS: readonly (readonly [TextField | HandleField, Rule][])[] = [
  [
    ['firstName', (f) => Validators.requiredField(f.firstName, 'First name') ?? tooLongMessage('firstName', f.firstName)],
    ['lastName', (f) => Validators.requiredField(f.lastName, 'Last name') ?? tooLongMessage('lastName', f.lastName)],
    ['email', (f) => Validators.email(f.email) ?? tooLongMessage('email', f.email)],
    ['customCategory', (f) => tooLongMessage('customCategory', f.customCategory)],
    ['customCaste', (f) => tooLongMessage('customCaste', f.customCaste)],
  ],
  [
    ['address', (f) => Validators.requiredField(f.address, 'Address') ?? tooLongMessage('address', f.address)],
    ['city', (f) => Validators.requiredField(f.city, 'City') ?? tooLongMessage('city', f.city)],
    ['pincode', (f) => Validators.pincode(f.pincode)],
  ],
  [
    ['motivation', (f) => Validators.requiredField(f.motivation, 'This answer') ?? tooLongMessage('motivation', f.motivation)],
    ['pastExperience', (f) => tooLongMessage('pastExperience', f.pastExperience)],
    ...SOCIAL_NETWORKS.map((network): [HandleField, Rule] => [
      handleField(network),
      (f) => handleTooLongMessage(network, f.handles[network]),
    ]),
  ],
];

function choiceMessage(form: RegistrationForm, step: number): string | undefined {
  if (step === 1) {
    if (form.districtId == null) return 'Please select district';
    if (form.assemblyConstituencyId == null) return 'Please select assembly constituency';
  }
  if (step === 2) {
    const { availabilityFrom: from, availabilityTo: to } = form;
    if (from != null && to != null && to < from) return 'Availability end must be after start';
    if (form.occupation == null) return 'Please select occupation';
    if (form.selectedDepartmentIds.length === 0) return 'Areas of interest';
  }
  return undefined;
}

/** Every field message of the step at once; the snack bar message only when the fields pass. */
export function validateStep(form: RegistrationForm, step: number): StepCheck {
  const fieldErrors: FieldErrors = {};
  for (const [field, rule] of STEP_FIELDS[step] ?? []) {
    const problem = rule(form);
    if (problem != null) fieldErrors[field] = problem;
  }
  if (Object.keys(fieldErrors).length > 0) return { fieldErrors };
  return { fieldErrors, message: choiceMessage(form, step) };
}

// The server's refusal of a referral code no approved volunteer holds, in both its languages.
const REFERRAL_REFUSALS = [/^Referral code \S+ is not valid\.?$/, /^रे(फ़|फ़)रल कोड \S+ मान्य नहीं है।?$/];

/** Whether a refused submission was refused for its referral code (a step 1 field). */
export function isReferralRefusal(message: string | undefined): boolean {
  return message != null && REFERRAL_REFUSALS.some((pattern) => pattern.test(message.trim()));
}

export function stepPasses(check: StepCheck): boolean {
  return Object.keys(check.fieldErrors).length === 0 && check.message == null;
}
