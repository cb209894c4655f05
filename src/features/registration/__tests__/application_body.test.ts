/*
 * Checks the request body that buildApplicationBody makes from a registration form and a context
 * saying whether this is a new application or an edit. Two forms, one with the required answers
 * and one with nearly every field filled, go through both kinds of context, and the whole body is
 * compared, key order included. The later tests start from the same forms and change one thing at
 * a time: the mobile number, stray characters in typed texts, or the hours. Blanks around the
 * typed texts mean that the whole-body comparisons check trimming as well.
 */
import { buildApplicationBody, type BodyContext } from '@/features/registration/application_body';
import { EMPTY_FORM, type RegistrationForm } from '@/features/registration/registration_form';

// The smallest form that passes every step.
const required: RegistrationForm = {
  ...EMPTY_FORM,
  firstName: '  Meera ',
  lastName: ' Joshi',
  address: ' 12 Lake Road ',
  pincode: ' 560001 ',
  city: 'Ravipur ',
  motivation: '  To help my town  ',
  occupation: 'STUDENT',
  districtId: 3,
  assemblyConstituencyId: 11,
  selectedDepartmentIds: [4, 2],
};

/**
 * Three answers here are filled in but must not come out as they stand. customCaste is blank, so
 * the body has no custom_caste key at all. insta has a tick but an empty handle, and linkedin has
 * a tick but a blank one, so both go out as unverified. The referral link is trimmed but otherwise
 * sent whole.
 */
const everything: RegistrationForm = {
  ...required,
  email: ' meera@example.org ',
  referralCode: '  https://portal.example.org/invite/ASHA1234/  ',
  customCategory: ' Nomadic ',
  customCaste: '  ',
  pastExperience: ' Flood relief 2023 ',
  dateOfBirth: '1998-07-14',
  availabilityFrom: '2026-01-05',
  availabilityTo: '2026-03-31',
  gender: 'FEMALE',
  bloodGroup: 'O+',
  qualification: 'GRADUATE',
  availableTime: 'Weekends',
  availableTimeInHours: 4,
  categoryId: 2,
  casteId: 9,
  internetAtResidence: true,
  handles: { x: ' @meera ', fb: 'meera.joshi', insta: '', linkedin: '   ', youtube: 'MeeraVlogs' },
  verified: { x: true, fb: false, insta: true, linkedin: true, youtube: true },
};

/**
 * Written with a country code and blanks, so the expected phone_number of 9812345678 shows the
 * number being reduced to its last ten digits.
 */
const newApplication: BodyContext = { isEdit: false, mobileNumber: '+91 98123 45678' };

/**
 * Handles and ticks are sent even when nothing was typed, as empty texts and false. The expected
 * bodies spread this in last, because the key order is compared too.
 */
const emptyHandles = {
  x_handle: '', fb_handle: '', insta_handle: '', linkedin_handle: '', youtube_handle: '',
  is_x_verified: false, is_fb_verified: false, is_insta_verified: false, is_linkedin_verified: false, is_yt_verified: false,
};

describe('the application body', () => {
  // Unanswered fields leave the body in different ways: email and available_time go as empty
  // texts, the availability dates and qualification as null, while the birth date, gender, blood
  // group, category, caste, hours and referral code are left out. In the first edit row the
  // profile's 09812345678 wins over mobileNumber 9000000001. The last row has no profilePhone, so
  // 919812345678 is used and loses its 91.
  test.each<[string, RegistrationForm, BodyContext, Record<string, unknown>]>([
    [
      'a new application with only the required fields',
      required,
      newApplication,
      {
        first_name: 'Meera', last_name: 'Joshi', email: '', phone_number: '9812345678', address: '12 Lake Road',
        pincode: '560001', city: 'Ravipur', available_time: '', preferred_departments: [4, 2], occupation: 'STUDENT',
        internet_at_residence: false, district: 3, assembly_constituency: 11, why_do_you_want_to_volunteer: 'To help my town',
        availability_from: null, availability_to: null, qualification: null, ...emptyHandles,
      },
    ],
    [
      'a new application with every field',
      everything,
      newApplication,
      {
        first_name: 'Meera', last_name: 'Joshi', email: 'meera@example.org', phone_number: '9812345678',
        address: '12 Lake Road', pincode: '560001', city: 'Ravipur', available_time: 'Weekends',
        preferred_departments: [4, 2], occupation: 'STUDENT', internet_at_residence: true, district: 3,
        assembly_constituency: 11, why_do_you_want_to_volunteer: 'To help my town', available_time_in_hours: 4,
        availability_from: '2026-01-05', availability_to: '2026-03-31',
        referral_code: 'https://portal.example.org/invite/ASHA1234/', date_of_birth: '1998-07-14', gender: 'FEMALE',
        blood_group: 'O+', category: 2, caste: 9, custom_category: 'Nomadic', past_experience: 'Flood relief 2023',
        qualification: 'GRADUATE',
        x_handle: '@meera', fb_handle: 'meera.joshi', insta_handle: '', linkedin_handle: '', youtube_handle: 'MeeraVlogs',
        // A tick without a handle is not sent as verified.
        is_x_verified: true, is_fb_verified: false, is_insta_verified: false, is_linkedin_verified: false, is_yt_verified: true,
      },
    ],
    [
      'an edit: the stored number, and no referral code even when one is in the form',
      everything,
      { isEdit: true, mobileNumber: '9000000001', profilePhone: '09812345678' },
      {
        first_name: 'Meera', last_name: 'Joshi', email: 'meera@example.org', phone_number: '9812345678',
        address: '12 Lake Road', pincode: '560001', city: 'Ravipur', available_time: 'Weekends',
        preferred_departments: [4, 2], occupation: 'STUDENT', internet_at_residence: true, district: 3,
        assembly_constituency: 11, why_do_you_want_to_volunteer: 'To help my town', available_time_in_hours: 4,
        availability_from: '2026-01-05', availability_to: '2026-03-31', date_of_birth: '1998-07-14', gender: 'FEMALE',
        blood_group: 'O+', category: 2, caste: 9, custom_category: 'Nomadic', past_experience: 'Flood relief 2023',
        qualification: 'GRADUATE',
        x_handle: '@meera', fb_handle: 'meera.joshi', insta_handle: '', linkedin_handle: '', youtube_handle: 'MeeraVlogs',
        is_x_verified: true, is_fb_verified: false, is_insta_verified: false, is_linkedin_verified: false, is_yt_verified: true,
      },
    ],
    [
      'an edit without a stored profile falls back to the number it was opened with',
      required,
      { isEdit: true, mobileNumber: '919812345678' },
      {
        first_name: 'Meera', last_name: 'Joshi', email: '', phone_number: '9812345678', address: '12 Lake Road',
        pincode: '560001', city: 'Ravipur', available_time: '', preferred_departments: [4, 2], occupation: 'STUDENT',
        internet_at_residence: false, district: 3, assembly_constituency: 11, why_do_you_want_to_volunteer: 'To help my town',
        availability_from: null, availability_to: null, qualification: null, ...emptyHandles,
      },
    ],
  ])('%s', (_name, form, context, expected) => {
    // toEqual passes over keys whose value is undefined, so a stray `referral_code: undefined`
    // would get by it. The comparison of the key lists below catches that, as well as a changed
    // order.
    const body = buildApplicationBody(form, context);
    expect(body).toEqual(expected);
    // The keys in the order the backend documents them.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  // The rows all stand for one number: 91, 0 and 0091 are dropped from the front, and blanks and
  // dashes from anywhere.
  test.each([
    ['91 followed by ten digits', '919812345678'],
    ['a leading 0', '09812345678'],
    ['0091 and ten digits', '00919812345678'],
    ['blanks and a dash', '98123-45 678'],
  ])('phone_number is the national ten digits of %s', (_name, mobile) => {
    expect(buildApplicationBody(required, { isEdit: false, mobileNumber: mobile }).phone_number).toBe('9812345678');
  });

  test('typed texts go without control and bidi characters; line breaks stay only in the long answers; Hindi stays whole', () => {
    // The joiner U+200D must survive inside the Hindi name, since it affects how the letters are
    // joined, while the direction marks around it go. A tab in the city becomes a blank, so its
    // two words stay apart. The address keeps its line break, with \r\n turned into \n, whereas
    // the break after the last name is gone.
    const body = buildApplicationBody(
      {
        ...everything,
        firstName: '\u202Eसत्\u200Dयम\u202C',
        lastName: 'Jo\u0000shi\n',
        city: 'Ravi\tpur',
        address: '12 Lake Road,\r\nWard 4\u0007',
        motivation: 'To help\u2066 my town\u2069\nand learn',
        pastExperience: 'Flood relief\u0085 2023',
        customCategory: 'Noma\u200Fdic',
        handles: { ...everything.handles, x: '@meera\u0000', insta: '\u200E' },
      },
      newApplication,
    );
    // toMatchObject looks at the listed keys alone; the other fields are covered by the whole-body
    // rows above.
    expect(body).toMatchObject({
      first_name: 'सत्\u200Dयम',
      last_name: 'Joshi',
      city: 'Ravi pur',
      address: '12 Lake Road,\nWard 4',
      why_do_you_want_to_volunteer: 'To help my town\nand learn',
      past_experience: 'Flood relief 2023',
      custom_category: 'Nomadic',
      x_handle: '@meera',
      // A handle that was only a bidi mark is no handle, so its tick is not sent either.
      insta_handle: '',
      is_insta_verified: false,
    });
  });

  test('hours are sent as a number, fractional ones as they are', () => {
    // toBe does not convert, so neither the text '2.5' nor a rounded 2 or 3 would pass.
    expect(buildApplicationBody({ ...required, availableTimeInHours: 2.5 }, newApplication).available_time_in_hours).toBe(2.5);
  });
});
