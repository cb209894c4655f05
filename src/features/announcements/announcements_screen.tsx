import { PlaceholderScreen } from '@/routes/placeholder_screen';

/** Placeholder until the News & Announcements screen is built. */
export function AnnouncementsScreen() {
  return <PlaceholderScreen title="News & Announcements" testID="announcements-screen" pushed />;
}
