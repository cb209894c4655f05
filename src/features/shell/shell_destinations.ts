/*
 * Holds the table behind the bottom tabs and the text rule for the unread badge. Labels are
 * functions of the string table, so the constant list can follow a language change.
 */
import type { AppStrings } from '@/core/locale/app_strings';
import type { AppIconName } from '@/core/theme/app_icons';
import { AppLocations } from '@/routes/app_router';

export interface ShellDestination {
  readonly key: 'dashboard' | 'events' | 'my-events' | 'profile' | 'more';
  readonly icon: AppIconName;
  readonly location: string;
  readonly label: (strings: AppStrings) => string;
}

/** The five bottom destinations; the index is the shell branch. */
export const SHELL_DESTINATIONS: readonly ShellDestination[] = [
  { key: 'dashboard', icon: 'home', location: AppLocations.home, label: (strings) => strings.dashboard },
  { key: 'events', icon: 'event', location: AppLocations.homeEvents, label: (strings) => strings.events },
  { key: 'my-events', icon: 'assignment', location: AppLocations.homeMyEvents, label: (strings) => strings.myEvents },
  { key: 'profile', icon: 'person', location: AppLocations.homeProfile, label: (strings) => strings.myProfile },
  { key: 'more', icon: 'outlined-flag', location: AppLocations.homeMore, label: (strings) => strings.more },
];

/** The bell's badge: nothing at 0, the count up to 99, then "99+". */
export function unreadBadgeText(count: number): string | null {
  // Written as a negation so that NaN gives no badge either, like 0 and negative counts; count <=
  // 0 would let NaN through.
  if (!(count > 0)) return null;
  // 99 gives "99" and 100 gives "99+".
  return count > 99 ? '99+' : String(Math.floor(count));
}
