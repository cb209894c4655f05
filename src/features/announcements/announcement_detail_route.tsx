import { usePathname } from 'expo-router';

import { isRecord } from '@/core/utils/is_record';
import { AnnouncementDetailScreen } from '@/features/announcements/announcement_detail_screen';
import { AnnouncementsScreen } from '@/features/announcements/announcements_screen';
import { useRouteHandoff } from '@/routes/route_handoff';

/** "/announcements/:id": the handed-over announcement; without one (a reload, a typed address) the list. */
export function AnnouncementDetailRoute() {
  const extra = useRouteHandoff().read(usePathname());
  if (!isRecord(extra)) return <AnnouncementsScreen />;
  return <AnnouncementDetailScreen announcement={extra} />;
}
