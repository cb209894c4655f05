import { PlaceholderScreen } from '@/routes/placeholder_screen';

export interface AnnouncementDetailScreenProps {
  /** The announcement handed over by the list or the pop-up. */
  announcement: object;
}

/** Placeholder until the announcement detail screen is built. */
export function AnnouncementDetailScreen(_props: AnnouncementDetailScreenProps) {
  return <PlaceholderScreen title="News & Announcements" testID="announcement-detail-screen" pushed />;
}
