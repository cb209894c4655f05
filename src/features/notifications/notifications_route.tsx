import { useIsFocused } from 'expo-router';

import { NotificationsScreen } from '@/features/notifications/notifications_screen';

/** "/notifications": the inbox, told whether it is the screen on top. */
export function NotificationsRoute() {
  return <NotificationsScreen focused={useIsFocused()} />;
}
