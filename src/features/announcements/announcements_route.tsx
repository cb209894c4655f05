import { useIsFocused } from 'expo-router';

import { AnnouncementsScreen } from '@/features/announcements/announcements_screen';

/** "/announcements": the news list, told whether it is the screen on top. */
export function AnnouncementsRoute() {
  return <AnnouncementsScreen focused={useIsFocused()} />;
}
