import type { DashboardFeeds } from '@/features/dashboard/dashboard_load';
import type { VolunteerProfile } from '@/models/volunteer_profile';

export const EMPTY_FEEDS: DashboardFeeds = { events: [], announcements: [], achievements: [] };

/** The standing row sits side by side from this width of the row on; below it, stacked. */
export const STANDING_SIDE_BY_SIDE_WIDTH = 720;

export function standingSideBySide(rowWidth: number): boolean {
  return rowWidth >= STANDING_SIDE_BY_SIDE_WIDTH;
}

/** Asked once per screen, after a load, when the volunteer has no photo (also with no profile). */
export function photoPromptDue(alreadyScheduled: boolean, profile: VolunteerProfile | undefined): boolean {
  if (alreadyScheduled) return false;
  return (profile?.profileImage ?? '') === '';
}
