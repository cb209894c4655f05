/*
 * Takes a volunteer profile through encoding, JSON text and decoding, and checks that the nested
 * records come back as class instances with equal contents.
 */
import { VolunteerProfile, ReferralInfo, EventCounts } from '@/models/volunteer_profile';
import { CatalogItem } from '@/models/catalog_item';
import { decodeRecords, encodeRecords } from '@/state/queries/persisted_records';

// The profile is kept on the device for a start without signal: it must come back whole.
test('a kept profile comes back as a profile, with its district, counts and referral', () => {
  const profile = VolunteerProfile.fromJson({
    volunteer_id: 'TVK-1001',
    first_name: 'Asha',
    status: 'APPROVED',
    district: { id: 4, name_en: 'Ravipur' },
    event_counts: { registered: 3, completed: 1 },
    achievements: [{ name: 'First step' }],
    referral: { referral_code: 'ASHA1234', current_count: 2, referred_persons: [{ volunteer_id: 'TVK-2', first_name: 'Ravi' }] },
    referred_by: { volunteer_id: 'TVK-9' },
  });
  // Going through real text matters: JSON drops prototypes, so the types must be rebuilt from what
  // was encoded.
  const back = decodeRecords(JSON.parse(JSON.stringify(encodeRecords(profile)))) as VolunteerProfile;
  // The instance checks are needed beside toEqual, which ignores the class of an object.
  expect(back).toBeInstanceOf(VolunteerProfile);
  expect(back.district).toBeInstanceOf(CatalogItem);
  expect(back.eventCounts).toBeInstanceOf(EventCounts);
  expect(back.referral).toBeInstanceOf(ReferralInfo);
  expect(back).toEqual(profile);
});
