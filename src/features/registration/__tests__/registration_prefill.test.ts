/*
 * Checks how a stored application, given as the server's JSON, becomes the starting state of the
 * edit form. prefillFromProfile returns two parts that are checked apart: the form's answers, and
 * what is known about the email address being verified.
 */
import { prefillFromProfile } from '@/features/registration/registration_prefill';
import { VolunteerProfile } from '@/models/volunteer_profile';

/**
 * The JSON goes through VolunteerProfile.fromJson first, so these cases cover the parsing and the
 * prefill together; hours stored as '4' arriving as the number 4 is one result of the pair.
 */
const prefill = (json: Record<string, unknown>) => prefillFromProfile(VolunteerProfile.fromJson(json));

describe('edit mode fills the form from the stored application', () => {
  test('catalog choices by id, the pending copies of the constituency and caste, departments in order', () => {
    const { form } = prefill({
      district: { id: 3, name_en: 'Ravipur' },
      assembly_constituency: { id: 11, name_en: 'Ravipur North' },
      category: { id: 2, name_en: 'OBC' },
      caste: { id: 9, name_en: 'Other', allows_custom: true },
      preferred_departments: [{ id: 7, name_en: 'Health' }, { id: 2, name_en: 'Education' }],
    });
    expect(form).toMatchObject({
      districtId: 3,
      assemblyConstituencyId: 11,
      categoryId: 2,
      casteId: 9,
      selectedDepartmentIds: [7, 2],
    });
  });

  // Values the form could not show as a choice or a day become undefined, while free text is
  // trimmed and kept. A tick without a handle, as for fb, stays set in the form.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an available-days text no rule knows is kept as typed', { available_time: ' Mornings ' }, { availableTime: 'Mornings' }],
    ['a loosely written one is matched', { available_time: 'weekends only' }, { availableTime: 'Weekends' }],
    ['a qualification that is not a code is dropped', { qualification: 'PHD' }, { qualification: undefined }],
    ['dates that are not dates are dropped', { date_of_birth: '14/07/1998', availability_from: '2027-01-05' }, { dateOfBirth: undefined, availabilityFrom: '2027-01-05' }],
    ['missing texts are empty', {}, { address: '', pincode: '', city: '', motivation: '', pastExperience: '', email: '', customCaste: '' }],
    ['hours and the internet switch', { available_time_in_hours: '4', internet_at_residence: true }, { availableTimeInHours: 4, internetAtResidence: true }],
    [
      'handles and their ticks as stored',
      { x_handle: '@meera', is_x_verified: true, is_fb_verified: true },
      { handles: { x: '@meera', fb: '', insta: '', linkedin: '', youtube: '' }, verified: { x: true, fb: true, insta: false, linkedin: false, youtube: false } },
    ],
  ])('%s', (_name, json, expected) => {
    expect(prefill(json).form).toMatchObject(expected);
  });

  test.each([
    ['a verified address', { email: ' Meera@example.org ', email_verified: true }, { verified: true, verifiedEmail: 'Meera@example.org' }],
    ['an unverified address', { email: 'meera@example.org', email_verified: false }, { verified: false, verifiedEmail: '' }],
    ['a verified flag without an address', { email: ' ', email_verified: true }, { verified: false, verifiedEmail: '' }],
  ])('%s', (_name, json, expected) => {
    // The flag counts only if an address is left after trimming. The verified address keeps its
    // capital letters.
    expect(prefill(json).email).toEqual(expected);
  });
});
