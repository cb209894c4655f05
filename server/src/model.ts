// Row shapes of the tables the routes read, and the application details kept as JSON.

export type VolunteerStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

/**
 * Every field is optional because parseDetails returns an empty object for text it can't use, so a
 * reader has to cope with any of them being absent as well as null.
 */
export interface ApplicationDetails {
  address?: string | null;
  pincode?: string | null;
  availability_from?: string | null;
  availability_to?: string | null;
  available_time?: string | null;
  available_time_in_hours?: number | null;
  preferred_departments?: number[];
  occupation?: string | null;
  date_of_birth?: string | null;
  internet_at_residence?: boolean;
  why_do_you_want_to_volunteer?: string | null;
  blood_group?: string | null;
  gender?: string | null;
  category?: number | null;
  caste?: number | null;
  custom_caste?: string | null;
  custom_category?: string | null;
  qualification?: string | null;
  x_handle?: string | null;
  fb_handle?: string | null;
  insta_handle?: string | null;
  linkedin_handle?: string | null;
  youtube_handle?: string | null;
  is_x_verified?: boolean;
  is_fb_verified?: boolean;
  is_insta_verified?: boolean;
  is_linkedin_verified?: boolean;
  is_yt_verified?: boolean;
  past_experience?: string | null;
}

/**
 * The ranking queries take in a row only when status is APPROVED, is_blocked is 0 and
 * completed_events is above 0; any other volunteer gets null for all three ranks.
 */
export interface VolunteerRow {
  /**
   * Breaks ties in the ranking: of two volunteers with 4 completed events each, ids 7 and 12, id 7
   * ranks first.
   */
  id: number;
  /**
   * A string here, while the volunteer_id of RegistrationRow and CertificateRow is a number, so
   * the two can't be compared directly.
   */
  volunteer_id: string;
  mobile: string;
  status: VolunteerStatus;
  first_name: string;
  last_name: string;
  email: string;
  city: string | null;
  /**
   * When null, the volunteer gets no district rank but still counts in the overall one;
   * constituency_id works the same way for its own rank.
   */
  district_id: number | null;
  constituency_id: number | null;
  profile_image: string | null;
  target: number;
  referral_code: string;
  referred_by: number | null;
  /**
   * A number rather than a boolean, since SQLite has no boolean type; the ranking filter compares
   * it with 0.
   */
  is_blocked: number;
  details: string;
  created_at: string;
  updated_at: string;
  /** Kept by the database from the registrations (see schema.ts). */
  completed_events: number;
}

export interface EventRow {
  id: number;
  title_en: string;
  title_hi: string | null;
  description_en: string | null;
  description_hi: string | null;
  event_date: string;
  event_end_date: string | null;
  start_time: string | null;
  end_time: string | null;
  location: string | null;
  pincode: string | null;
  capacity: number | null;
  event_instructions: string | null;
  contact_person: string | null;
  contact_number: string | null;
  status: string;
  event_image: string | null;
  check_in_token: string;
  department_ids: string;
  district_ids: string;
  constituency_ids: string;
  created_at: string;
  updated_at: string;
}

export interface RegistrationRow {
  id: number;
  event_id: number;
  volunteer_id: number;
  status: string;
  checked_in_at: string | null;
  rating: number | null;
  feedback: string | null;
  final_image: string | null;
  created_at: string;
  updated_at: string;
}

export interface CertificateRow {
  id: number;
  code: string;
  event_id: number;
  volunteer_id: number;
  issued_at: string;
  /** The name as it was when the certificate was issued. */
  volunteer_name: string | null;
}

/**
 * The const assertion keeps the literal values in the type, so a union can be derived from this
 * list and the next. The lists after them are plain string arrays, whose includes() accepts any
 * string without a cast.
 */
export const PARTICIPATION = ['CAN_JOIN', 'CANNOT', 'IN_PROGRESS', 'COMPLETED', 'EVENT_CANCELLED'] as const;
export const EVENT_STATUSES = ['PUBLISHED', 'ONGOING', 'COMPLETED', 'CANCELLED', 'DRAFT'] as const;
export const OCCUPATIONS = ['STUDENT', 'FARMER', 'GOVERNMENT_EMPLOYEE', 'PRIVATE_EMPLOYEE', 'SELF_EMPLOYED', 'HOMEMAKER', 'UNEMPLOYED', 'RETIRED', 'OTHER'];
export const QUALIFICATIONS = ['BELOW_10TH', '10TH', '12TH', 'DIPLOMA', 'GRADUATE', 'POST_GRADUATE', 'DOCTORATE', 'OTHER'];
export const GENDERS = ['MALE', 'FEMALE', 'OTHER'];
export const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-'];
export const FEEDBACK_TYPES = ['FEEDBACK', 'SUGGESTION', 'COMPLAINT', 'OTHER'];
export const FEEDBACK_STATUSES = ['PENDING', 'REVIEWED', 'RESOLVED', 'REJECTED'];

/**
 * Never throws on malformed text: the caller gets an empty object, the same result as for a stored
 * {}.
 */
export function parseDetails(text: string): ApplicationDetails {
  try {
    const value: unknown = JSON.parse(text);
    // Valid JSON need not be an object: null and [1,2] both have typeof 'object', so each is ruled
    // out separately, and 5 fails the first test. The cast checks no field, so values keep
    // whatever type the JSON gave them.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ApplicationDetails) : {};
  } catch {
    // JSON.parse throws on empty or cut-off text. A new object is made each time, so a caller that
    // changes its result affects no other.
    return {};
  }
}
