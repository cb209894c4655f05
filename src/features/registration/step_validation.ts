import { Validators } from '@/core/utils/validators';
import type { RegistrationForm, TextField } from '@/features/registration/registration_form';

// What stops a step of the application: messages under its fields, then one message in a snack
// bar for the choices that have no field of their own. The texts are the English ones; the
// screen shows them in the current language.

export type FieldErrors = Partial<Record<TextField, string>>;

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
  address: 300,
  city: 80,
  motivation: 2000,
  pastExperience: 2000,
};

const LIMIT_LABELS: Partial<Record<TextField, string>> = {
  firstName: 'First name',
  lastName: 'Last name',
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

type Rule = (form: RegistrationForm) => string | null;

const STEP_FIELDS: readonly (readonly [TextField, Rule][])[] = [
  [
    ['firstName', (f) => Validators.requiredField(f.firstName, 'First name') ?? tooLongMessage('firstName', f.firstName)],
    ['lastName', (f) => Validators.requiredField(f.lastName, 'Last name') ?? tooLongMessage('lastName', f.lastName)],
    ['email', (f) => Validators.email(f.email)],
  ],
  [
    ['address', (f) => Validators.requiredField(f.address, 'Address') ?? tooLongMessage('address', f.address)],
    ['city', (f) => Validators.requiredField(f.city, 'City') ?? tooLongMessage('city', f.city)],
    ['pincode', (f) => Validators.pincode(f.pincode)],
  ],
  [
    ['motivation', (f) => Validators.requiredField(f.motivation, 'This answer') ?? tooLongMessage('motivation', f.motivation)],
    ['pastExperience', (f) => tooLongMessage('pastExperience', f.pastExperience)],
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

export function stepPasses(check: StepCheck): boolean {
  return Object.keys(check.fieldErrors).length === 0 && check.message == null;
}
