import { PlaceholderScreen } from '@/routes/placeholder_screen';

/** Placeholder until the My Events screen is built. */
export function MyEventsScreen() {
  return <PlaceholderScreen title="My Events" testID="my-events-screen" />;
}
