/*
 * Pins how a volunteer profile and its nested records are read from loosely typed JSON, and what
 * the derived values give. Tables of single-key inputs go through `read`, while the referral
 * records and the low-level readers are also called directly. Property runs at the end check that
 * arbitrary JSON never makes a reader throw and that progress stays between 0 and 1. The records
 * are built afresh in each case, so the tests can run in any order.
 */
import fc from 'fast-check';

import { aProfile } from '@test/builders/profile_builders';
import {
  Achievement,
  EventCounts,
  ReferralInfo,
  ReferredBy,
  ReferredPerson,
  VolunteerLevel,
  VolunteerProfile,
  asDouble,
  asNonEmpty,
} from '@/models/volunteer_profile';

/**
 * Takes objects only, so input that is not an object reaches `VolunteerProfile.fromJson` through
 * the property run on arbitrary JSON.
 */
const read = (json: Record<string, unknown>) => VolunteerProfile.fromJson(json);

describe('VolunteerProfile.fromJson reading rules', () => {
  test.each([
    ['first name only', { first_name: 'Asha' }, 'Asha'],
    ['nothing', {}, ''],
    ['both names', { first_name: 'Asha', last_name: 'Verma' }, 'Asha Verma'],
    ['last name only', { last_name: 'Verma' }, 'Verma'],
  ])('fullName of %s', (_name, json, expected) => {
    // The separating blank appears only when both names are present; a lone last name must come
    // out without a leading blank.
    expect(read(json).fullName).toBe(expected);
  });

  test('texts: numbers become text, missing gives "" or absent, empty stays ""', () => {
    const profile = read({ volunteer_id: 1042, pincode: 560001, email: '' });
    expect(profile.volunteerId).toBe('1042');
    expect(profile.pincode).toBe('560001');
    expect(profile.email).toBe('');
    expect(read({}).volunteerId).toBe('');
    // Null is absent for email, while the empty text above is kept; a missing volunteer id reads
    // as '' instead.
    expect(read({ email: null }).email).toBeUndefined();
    // City keeps its outer blanks here, unlike gender and unlike the city of a referred person,
    // which are trimmed.
    expect(read({ city: '  Ravipur ' }).city).toBe('  Ravipur ');
  });

  test.each([
    ['"true"', 'true', false],
    ['true', true, true],
    ['1', 1, false],
    ['missing', undefined, false],
  ])('internet_at_residence %s reads %p', (_name, value, expected) => {
    expect(read({ internet_at_residence: value }).internetAtResidence).toBe(expected);
  });

  test.each([
    ['blanks only', '   ', undefined],
    ['blanks around', '  MALE ', 'MALE'],
    ['missing', undefined, undefined],
  ])('gender of %s', (_name, value, expected) => {
    expect(read({ gender: value }).gender).toBe(expected);
  });

  test.each([
    ['"4"', '4', 4],
    ['4', 4, 4],
    ['4.5', 4.5, 4.5],
    ['" 2.5 "', ' 2.5 ', 2.5],
    ['"four"', 'four', undefined],
    ['""', '', undefined],
    ['true', true, undefined],
    ['null', null, undefined],
  ])('available_time_in_hours %s', (_name, value, expected) => {
    // Fractions survive and numeric text is trimmed first. The boolean must give undefined,
    // although plain `Number(true)` would give 1.
    expect(read({ available_time_in_hours: value }).availableTimeInHours).toBe(expected);
  });

  test.each([
    ['"12"', '12', 12],
    ['12.9', 12.9, 12],
    ['-3.5', -3.5, -3],
    ['"x"', 'x', undefined],
  ])('target %s', (_name, value, expected) => {
    // Fractions are cut toward zero: -3.5 gives -3, where rounding down would give -4.
    expect(read({ target: value }).target).toBe(expected);
  });

  test.each([
    ['achieved above target', { target: 10, achieved_target: 15 }, 1],
    ['target 0', { target: 0, achieved_target: 3 }, 0],
    ['achieved missing', { target: 5 }, 0],
    ['half way', { target: 8, achieved_target: 4 }, 0.5],
    ['no target', { achieved_target: 4 }, 0],
    ['negative achieved', { target: 4, achieved_target: -2 }, 0],
  ])('targetProgress with %s', (_name, json, expected) => {
    // The ratio is clamped at both ends: 15 / 10 = 1.5 becomes 1 and -2 / 4 = -0.5 becomes 0. A
    // target of 0 gives 0, not the infinity that 3 / 0 would produce.
    expect(read(json).targetProgress).toBe(expected);
  });

  test('catalog fields: a bare id is absent, an object is an item, lists drop invalid items', () => {
    expect(read({ district: 7 }).district).toBeUndefined();
    expect(read({ district: { id: 7, name_en: 'X' } }).district).toMatchObject({ id: 7, nameEn: 'X' });
    const profile = read({ preferred_departments: [{ id: 1, name_en: 'Health' }, { id: 0 }, 3], caste: 'x' });
    // Of the three elements only id 1 survives: id 0 is not positive and the bare 3 is not an
    // object.
    expect(profile.preferredDepartments.map((item) => item.id)).toEqual([1]);
    expect(profile.caste).toBeUndefined();
    // A single object in place of the list is not wrapped into a one-item list.
    expect(read({ preferred_departments: { id: 1 } }).preferredDepartments).toEqual([]);
  });

  test('event_counts only from an object; its missing counts are 0', () => {
    expect(read({ event_counts: 'many' }).eventCounts).toBeUndefined();
    // The constructor arguments are positional: `can_join` comes first, with 2.7 cut to 2, and
    // `completed` comes fourth, read from the text "4".
    expect(read({ event_counts: { completed: '4', can_join: 2.7 } }).eventCounts).toEqual(new EventCounts(2, 0, 0, 4));
  });

  test.each([
    ['a text with blanks around', '  Expert ', new VolunteerLevel('Expert')],
    ['an empty text', '', VolunteerLevel.empty],
    ['an object', { name: 'Expert', events_required: '10' }, new VolunteerLevel('Expert', 10)],
    ['a number', 3, VolunteerLevel.empty],
    ['missing', undefined, VolunteerLevel.empty],
  ])('level from %s', (_name, value, expected) => {
    // A bare number gives the empty level and is not turned into a name, although numbers do
    // become text in fields such as the volunteer id.
    expect(read({ level: value }).level).toEqual(expected);
  });

  test('achievements keep every object in order, unfiltered; a non-list is empty', () => {
    const profile = read({ achievements: [{ name: 'First Step' }, 'x', {}, { name: 5, description: null }] });
    // 'x' is skipped because it is not an object, while {} stays as an achievement with an empty
    // name. Catalog lists differ, since they also drop objects by their id.
    expect(profile.achievements).toEqual([new Achievement('First Step'), new Achievement(''), new Achievement('5')]);
    expect(read({ achievements: 'none' }).achievements).toEqual([]);
  });

  test.each([
    ['"PENDING"', 'PENDING', true, false],
    ['"APPROVED"', 'APPROVED', false, true],
    ['"pending" in lower case', 'pending', false, false],
    ['"REJECTED"', 'REJECTED', false, false],
    ['missing', undefined, false, false],
  ])('status %s: pending %p, approved %p', (_name, status, pending, approved) => {
    // The match is exact and case-sensitive. "REJECTED" and a missing status are neither pending
    // nor approved, so one getter must not be used as the negation of the other.
    const profile = read({ status });
    expect(profile.isPending).toBe(pending);
    expect(profile.isApproved).toBe(approved);
  });

  test('flags of the social handles are true only for the boolean true', () => {
    const profile = read({ is_x_verified: true, is_fb_verified: 'true', is_yt_verified: 1, email_verified: true });
    expect([profile.isXVerified, profile.isFbVerified, profile.isYtVerified, profile.emailVerified]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});

describe('referral records', () => {
  test.each([
    ['a code of blanks', { referral_code: '   ' }, undefined],
    ['no code', { current_count: 3 }, undefined],
    ['a non-object', 'CODE', undefined],
  ])('tryParse of %s is absent', (_name, value, expected) => {
    expect(ReferralInfo.tryParse(value)).toBe(expected);
  });

  test('a code with blanks around is kept trimmed, with count 0 and no persons by default', () => {
    expect(read({ referral: { referral_code: ' TVK42 ' } }).referral).toEqual(new ReferralInfo('TVK42', undefined, 0, []));
  });

  test('fromJson accepts an empty code', () => {
    // Unlike `tryParse`, `fromJson` does not insist on a code, so a caller that needs a usable one
    // has to go through `tryParse`.
    expect(ReferralInfo.fromJson({ referral_code: '' }).referralCode).toBe('');
  });

  test('referred persons without a volunteer id are dropped', () => {
    const info = ReferralInfo.fromJson({
      referral_code: 'TVK42',
      current_count: '2',
      referred_persons: [{ first_name: 'No id' }, { volunteer_id: 'TVK-7', city: ' Ravipur ' }, 'x'],
    });
    // The count is the one sent, as the text "2"; it is not recomputed from the list, where one
    // person remains.
    expect(info.currentCount).toBe(2);
    expect(info.referredPersons).toEqual([new ReferredPerson('TVK-7', undefined, undefined, 'Ravipur')]);
    expect(ReferredPerson.parseList({ volunteer_id: 'x' })).toEqual([]);
  });

  test('referred_by needs a volunteer id; its name falls back to that id', () => {
    expect(ReferredBy.tryParse({ first_name: 'Ravi' })).toBeUndefined();
    expect(ReferredBy.tryParse({ volunteer_id: 'TVK-9' })?.fullName).toBe('TVK-9');
    // With only a last name, the trimmed name is used and the id fallback does not apply.
    expect(ReferredBy.fromJson({ volunteer_id: 'TVK-9', last_name: ' Rao ' }).fullName).toBe('Rao');
    expect(read({ referred_by: { volunteer_id: 'TVK-9', first_name: 'Ravi', last_name: 'Rao' } }).referredBy?.fullName).toBe(
      'Ravi Rao',
    );
  });
});

describe('readers', () => {
  test.each([
    [' x ', 'x'],
    ['   ', undefined],
    [12, '12'],
    [null, undefined],
    [false, 'false'],
  ])('asNonEmpty(%p)', (value, expected) => {
    // Only null and blank text count as absent; false is a value and becomes the text "false".
    expect(asNonEmpty(value)).toBe(expected);
  });

  test.each([
    ['1e3', 1000],
    ['.5', 0.5],
    ['1.2.3', undefined],
    [[4], undefined],
  ])('asDouble(%p)', (value, expected) => {
    // The whole text must be a number: `parseFloat` would accept "1.2.3" as 1.2. A list is refused
    // too, although `Number([4])` gives 4.
    expect(asDouble(value)).toBe(expected);
  });
});

describe('never throws', () => {
  const profileKeys = [
    'volunteer_id', 'first_name', 'last_name', 'phone_number', 'email', 'status', 'profile_image', 'pincode',
    'available_time_in_hours', 'preferred_departments', 'internet_at_residence', 'district', 'event_counts',
    'target', 'achieved_target', 'level', 'achievements', 'ranking', 'referral', 'referred_by', 'gender',
    'category', 'caste', 'custom_caste', 'x_handle', 'is_x_verified', 'email_verified',
  ];
  // Mixes plain JSON with objects holding the keys of nested records, so that the referral, level
  // and catalog readers get past their first checks.
  const nested = fc.oneof(
    fc.jsonValue(),
    fc.dictionary(fc.constantFrom('referral_code', 'referred_persons', 'volunteer_id', 'name', 'events_required', 'id'), fc.jsonValue()),
  );

  test('every fromJson on arbitrary JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The results are ignored on purpose: a run fails only when one of these calls throws.
        VolunteerProfile.fromJson(value);
        ReferralInfo.fromJson(value);
        ReferralInfo.tryParse(value);
        ReferredBy.fromJson(value);
        ReferredBy.tryParse(value);
        ReferredPerson.fromJson(value);
        ReferredPerson.parseList(value);
        Achievement.fromJson(value);
        VolunteerLevel.fromJson(value);
        EventCounts.fromJson(value);
      }),
      { numRuns: 3000 },
    );
  });

  test('a profile whose known keys hold arbitrary JSON', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...profileKeys), nested), (map) => {
        const profile = VolunteerProfile.fromJson(map);
        expect(typeof profile.fullName).toBe('string');
        // These two bounds also reject NaN, because every comparison with it is false.
        expect(profile.targetProgress).toBeGreaterThanOrEqual(0);
        expect(profile.targetProgress).toBeLessThanOrEqual(1);
      }),
      { numRuns: 3000 },
    );
  });
});

test('copyWith replaces fields and keeps the rest', () => {
  const pending = aProfile({ status: 'PENDING' });
  const approved = pending.copyWith({ status: 'APPROVED' });
  // The last check reads the source profile again: it must still be pending, which shows that
  // `copyWith` returns a new record and leaves the old one unchanged.
  expect(approved.isApproved).toBe(true);
  expect(approved.fullName).toBe('Asha Verma');
  expect(pending.isPending).toBe(true);
});
