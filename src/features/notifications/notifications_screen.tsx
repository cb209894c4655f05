import { PlaceholderScreen } from '@/routes/placeholder_screen';

/** Placeholder until the Notifications screen is built. */
export function NotificationsScreen() {
  return <PlaceholderScreen title="Notifications" testID="notifications-screen" pushed />;
}
