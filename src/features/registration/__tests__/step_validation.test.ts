/*
 * Pins down how the three-step registration form is validated, one step at a time, and which
 * server messages count as a referral code refusal. Each case spreads a few changes over a form
 * that is otherwise good, passes it to `validateStep` with a zero-based step index, and compares
 * the messages that come back. Two channels are checked: `fieldErrors`, keyed by field, and
 * `message`, a single text for the snack bar. The wording is compared exactly, so changing a text
 * in the validator means changing it here too.
 */
import { EMPTY_FORM, type RegistrationForm } from '@/features/registration/registration_form';
import { isReferralRefusal, stepPasses, validateStep } from '@/features/registration/step_validation';

/**
 * The three fixtures build on each other, each adding what its own step requires, so a row can
 * break one thing and leave the rest of that step valid.
 */
const personal: RegistrationForm = { ...EMPTY_FORM, firstName: 'Meera', lastName: 'Joshi' };
const location: RegistrationForm = {
  ...personal,
  address: '12 Lake Road',
  city: 'Ravipur',
  pincode: '560001',
  districtId: 3,
  assemblyConstituencyId: 11,
};
const volunteer: RegistrationForm = {
  ...location,
  motivation: 'To help my town',
  occupation: 'STUDENT',
  selectedDepartmentIds: [4],
};

describe('step 1, personal details', () => {
  test('every field message at once: empty names and a bad e-mail', () => {
    const check = validateStep({ ...EMPTY_FORM, email: 'meera@example' }, 0);
    // `toEqual` also fails on extra keys, so this proves that the empty address, city and
    // motivation stay unreported at index 0.
    expect(check.fieldErrors).toEqual({
      firstName: 'First name is required',
      lastName: 'Last name is required',
      email: 'Enter a valid email address',
    });
    expect(stepPasses(check)).toBe(false);
  });

  // Rows hold the test name, the changes and the exact errors expected. Invisible characters
  // matter because `trim()` alone keeps U+200B, so such a name would look filled; yet a joiner
  // between visible letters must not cause an error. The e-mail rows sit on either side of the
  // limit: 64 + 1 + 185 + 4 = 254 passes, and one more letter in the domain makes 255 and fails.
  test.each<[string, Partial<RegistrationForm>, Record<string, string>]>([
    ['names of only spaces', { firstName: '   ', lastName: '\t ' }, { firstName: 'First name is required', lastName: 'Last name is required' }],
    ['a 61-character first name', { firstName: 'A'.repeat(61) }, { firstName: 'First name must be at most 60 characters' }],
    ['names of a zero-width space and of bidi controls', { firstName: '\u200B', lastName: '\u202E\u2066\u200F' }, { firstName: 'First name is required', lastName: 'Last name is required' }],
    ['a name of NUL and zero-width joiners', { firstName: '\u0000\u200D\u200C' }, { firstName: 'First name is required' }],
    ['Hindi names, one with a zero-width joiner inside', { firstName: 'सत्\u200Dयम', lastName: 'क्षत्रिय' }, {}],
    ['emoji in the names', { firstName: 'Meera 🌼', lastName: '🙏' }, {}],
    ['no e-mail and no date of birth (both optional)', { email: '', dateOfBirth: undefined }, {}],
    ['an e-mail with blanks around it', { email: ' meera@example.org ' }, {}],
    // The backend's limits, where the field is: 254 for the e-mail, 100 for the custom texts.
    ['a 254-character e-mail', { email: `${'m'.repeat(64)}@${'d'.repeat(185)}.org` }, {}],
    ['a 255-character e-mail', { email: `${'m'.repeat(64)}@${'d'.repeat(186)}.org` }, { email: 'Email must be at most 254 characters' }],
    ['custom texts of 100 characters', { customCategory: 'c'.repeat(100), customCaste: 'k'.repeat(100) }, {}],
    ['custom texts of 101 characters', { customCategory: 'c'.repeat(101), customCaste: 'k'.repeat(101) }, {
      customCategory: 'Custom category must be at most 100 characters',
      customCaste: 'Custom caste must be at most 100 characters',
    }],
  ])('%s', (_name, changes, expected) => {
    expect(validateStep({ ...personal, ...changes }, 0).fieldErrors).toEqual(expected);
  });

  test('a filled step passes with no snack bar message', () => {
    expect(validateStep(personal, 0)).toEqual({ fieldErrors: {}, message: undefined });
  });
});

describe('step 2, location', () => {
  // The pincode must be six digits, the first not 0. `56OO01` has the right length but contains
  // two letters O, so it fails on its characters alone.
  test.each<[string, Partial<RegistrationForm>, Record<string, string>]>([
    ['all empty', { address: '', city: ' ', pincode: '' }, { address: 'Address is required', city: 'City is required', pincode: 'Pincode is required' }],
    ['an address and a city with nothing visible', { address: '\uFEFF\n\u2060', city: '\u3164' }, { address: 'Address is required', city: 'City is required' }],
    ['a pincode with letters', { pincode: '56OO01' }, { pincode: 'Enter a valid 6-digit pincode' }],
    ['a pincode starting with 0', { pincode: '060001' }, { pincode: 'Enter a valid 6-digit pincode' }],
    ['a five-digit pincode', { pincode: '56001' }, { pincode: 'Enter a valid 6-digit pincode' }],
  ])('%s', (_name, changes, expected) => {
    expect(validateStep({ ...location, ...changes }, 1).fieldErrors).toEqual(expected);
  });

  // A missing choice has no entry in `fieldErrors` and is told through `message`. The explicit
  // `undefined` is needed: spreading it overwrites the id from `location`, while leaving the key
  // out would keep it.
  test.each<[string, Partial<RegistrationForm>, string | undefined]>([
    ['no district', { districtId: undefined, assemblyConstituencyId: undefined }, 'Please select district'],
    ['a district without constituency', { assemblyConstituencyId: undefined }, 'Please select assembly constituency'],
    ['both chosen', {}, undefined],
  ])('%s', (_name, changes, message) => {
    const check = validateStep({ ...location, ...changes }, 1);
    expect(check.fieldErrors).toEqual({});
    expect(check.message).toBe(message);
  });

  test('field messages come first: no snack bar while a field is wrong', () => {
    // With no district chosen, a message would be due if the city were filled. `toEqual` treats an
    // absent `message` and an undefined one alike, but a text there would fail the test.
    expect(validateStep({ ...location, city: '', districtId: undefined }, 1)).toEqual({
      fieldErrors: { city: 'City is required' },
    });
  });
});

describe('step 3, volunteer details', () => {
  // Length is measured after clean-up: 2,000 letters plus NUL and a bidi control are 2,002
  // characters raw and still pass, as do 2,000 letters between two blanks. `handles` is a nested
  // object that the outer spread replaces whole, so each row spreads the empty handles first.
  // Handle errors use dotted keys such as `handle.insta`.
  test.each<[string, Partial<RegistrationForm>, Record<string, string>]>([
    ['no motivation', { motivation: '  ' }, { motivation: 'This answer is required' }],
    ['a motivation of zero-width spaces and line breaks', { motivation: '\u200B\n\u200B\r\n' }, { motivation: 'This answer is required' }],
    ['2,000 characters with control characters among them', { pastExperience: `${'x'.repeat(2000)}\u0000\u202E` }, {}],
    ['a 10,000-character experience', { pastExperience: 'x'.repeat(10_000) }, { pastExperience: 'Past experience must be at most 2000 characters' }],
    ['2,000 characters with blanks around them', { pastExperience: ` ${'x'.repeat(2000)} ` }, {}],
    ['handles of 100 characters', { handles: { ...EMPTY_FORM.handles, insta: 'i'.repeat(100), x: ` ${'x'.repeat(100)} ` } }, {}],
    ['an Instagram and a YouTube handle of 101 characters', { handles: { ...EMPTY_FORM.handles, insta: 'i'.repeat(101), youtube: 'y'.repeat(101) } }, {
      'handle.insta': 'Instagram handle must be at most 100 characters',
      'handle.youtube': 'YouTube handle must be at most 100 characters',
    }],
  ])('%s', (_name, changes, expected) => {
    expect(validateStep({ ...volunteer, ...changes }, 2).fieldErrors).toEqual(expected);
  });

  // Only one message is returned, so the order of the checks shows: in the last row both the dates
  // and the occupation are wrong, and the dates win. Equal dates are allowed despite the wording
  // "after start", and an end without a start is not compared.
  test.each<[string, Partial<RegistrationForm>, string | undefined]>([
    ['an end before the start', { availabilityFrom: '2026-03-12', availabilityTo: '2026-03-05' }, 'Availability end must be after start'],
    ['equal dates', { availabilityFrom: '2026-03-12', availabilityTo: '2026-03-12' }, undefined],
    ['only an end', { availabilityTo: '2026-03-05' }, undefined],
    ['no occupation', { occupation: undefined }, 'Please select occupation'],
    ['no area of interest', { selectedDepartmentIds: [] }, 'Areas of interest'],
    ['the date order is told before the occupation', { availabilityFrom: '2026-03-12', availabilityTo: '2026-03-05', occupation: undefined }, 'Availability end must be after start'],
  ])('%s', (_name, changes, message) => {
    expect(validateStep({ ...volunteer, ...changes }, 2).message).toBe(message);
  });
});

test("a step checks only its own fields", () => {
  expect(stepPasses(validateStep({ ...EMPTY_FORM, firstName: 'Meera', lastName: 'Joshi' }, 0))).toBe(true);
  // The names are empty here too, but they belong to index 0, so only the motivation is reported.
  expect(validateStep(EMPTY_FORM, 2).fieldErrors).toEqual({ motivation: 'This answer is required' });
});

// The refusal must be recognised in both English and Hindi, while a general failure or a missing
// message must give false.
test.each([
  ['Referral code TOVIK0000 is not valid.', true],
  ['रेफ़रल कोड TOVIK0000 मान्य नहीं है।', true],
  ['Registration failed', false],
  [undefined, false],
])('a refusal for its referral code: %s', (message, expected) => {
  expect(isReferralRefusal(message)).toBe(expected);
});
