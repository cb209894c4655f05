// What the application form and the profile edit form have in common: the social networks with
// their body keys, and the choices both forms hold, filled the same way from a stored profile.

import type { DayText } from '@/core/utils/calendar_day';
import type { VolunteerProfile } from '@/models/volunteer_profile';

export const SOCIAL_NETWORKS = ['x', 'fb', 'insta', 'linkedin', 'youtube'] as const;
export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

/** The hint inside each network's handle field. */
export const SOCIAL_HINTS: Readonly<Record<SocialNetwork, string>> = {
  x: 'X / Twitter',
  fb: 'Facebook',
  insta: 'Instagram',
  linkedin: 'LinkedIn',
  youtube: 'YouTube',
};

/** The body key of each network's handle. */
export const HANDLE_KEYS: Readonly<Record<SocialNetwork, string>> = {
  x: 'x_handle',
  fb: 'fb_handle',
  insta: 'insta_handle',
  linkedin: 'linkedin_handle',
  youtube: 'youtube_handle',
};

/** The body key of each network's verified tick. */
export const VERIFIED_KEYS: Readonly<Record<SocialNetwork, string>> = {
  x: 'is_x_verified',
  fb: 'is_fb_verified',
  insta: 'is_insta_verified',
  linkedin: 'is_linkedin_verified',
  youtube: 'is_yt_verified',
};

/** The choices both forms hold besides their texts. */
export interface VolunteerChoices {
  readonly handles: Readonly<Record<SocialNetwork, string>>;
  readonly verified: Readonly<Record<SocialNetwork, boolean>>;
  readonly availabilityFrom?: DayText;
  readonly availabilityTo?: DayText;
  readonly occupation?: string;
  readonly availableTime?: string;
  readonly availableTimeInHours?: number;
  readonly gender?: string;
  readonly bloodGroup?: string;
  readonly qualification?: string;
  readonly districtId?: number;
  readonly assemblyConstituencyId?: number;
  readonly categoryId?: number;
  readonly casteId?: number;
  /** Areas of interest, in the order they were added, without repeats. */
  readonly selectedDepartmentIds: readonly number[];
  readonly internetAtResidence: boolean;
}

const STORED_HANDLES = { x: 'xHandle', fb: 'fbHandle', insta: 'instaHandle', linkedin: 'linkedinHandle', youtube: 'youtubeHandle' } as const;
const STORED_TICKS = { x: 'isXVerified', fb: 'isFbVerified', insta: 'isInstaVerified', linkedin: 'isLinkedinVerified', youtube: 'isYtVerified' } as const;

/** The stored profile's handles, "" where none is stored. */
export function handlesFromProfile(profile: VolunteerProfile): Record<SocialNetwork, string> {
  return perNetwork((network) => profile[STORED_HANDLES[network]] ?? '');
}

/** The stored profile's verified ticks. */
export function verifiedFromProfile(profile: VolunteerProfile): Record<SocialNetwork, boolean> {
  return perNetwork((network) => profile[STORED_TICKS[network]]);
}

function perNetwork<T>(valueOf: (network: SocialNetwork) => T): Record<SocialNetwork, T> {
  return Object.fromEntries(SOCIAL_NETWORKS.map((network) => [network, valueOf(network)])) as Record<SocialNetwork, T>;
}
