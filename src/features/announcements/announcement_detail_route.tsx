/*
 * Decides what one announcement's address shows: the announcement handed over under the current
 * path, or else the list.
 */
import { useIsFocused, usePathname } from 'expo-router';

import { AnnouncementDetailScreen } from '@/features/announcements/announcement_detail_screen';
import { AnnouncementsScreen } from '@/features/announcements/announcements_screen';
import { Announcement } from '@/models/announcement_models';
import { useRouteHandoff } from '@/routes/route_handoff';

/** "/announcements/:id": the handed-over announcement; without one (a reload, a typed address) the list. */
export function AnnouncementDetailRoute() {
  const extra = useRouteHandoff().read(usePathname());
  const focused = useIsFocused();
  // The handed-over value can be of any kind, so its class is checked first. An id below 1, such
  // as 0, also leads to the list.
  if (!(extra instanceof Announcement) || extra.id < 1) return <AnnouncementsScreen focused={focused} />;
  return <AnnouncementDetailScreen announcement={extra} />;
}
