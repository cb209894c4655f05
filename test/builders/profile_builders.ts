/*
 * Builds a complete, valid-looking volunteer record from fixed defaults, so a test states only the
 * fields it depends on.
 */
import { VolunteerProfile, VolunteerLevel, type VolunteerProfileFields } from '@/models/volunteer_profile';

/** A plain approved volunteer; pass the fields a test is about. */
export function aProfile(overrides: Partial<VolunteerProfileFields> = {}): VolunteerProfile {
  // `overrides` is spread last, so its fields win; one given explicitly as `undefined` also
  // replaces the default.
  return new VolunteerProfile({
    volunteerId: 'TVK-1001',
    firstName: 'Asha',
    lastName: 'Verma',
    phoneNumber: '9876543210',
    status: 'APPROVED',
    preferredDepartments: [],
    internetAtResidence: false,
    level: VolunteerLevel.empty,
    achievements: [],
    isXVerified: false,
    isFbVerified: false,
    isInstaVerified: false,
    isLinkedinVerified: false,
    isYtVerified: false,
    emailVerified: false,
    ...overrides,
  });
}
