import { PlaceholderScreen } from '@/routes/placeholder_screen';

/** Placeholder until the Events screen is built. */
export function EventsListScreen() {
  return <PlaceholderScreen title="Events" testID="events-list-screen" />;
}
