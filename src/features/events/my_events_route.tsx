import { MyEventsScreen } from '@/features/events/my_events_screen';
import { useListRoute } from '@/features/events/use_list_route';

/** The My Events tab's screen, told when it is shown and when its tab is tapped again. */
export function MyEventsRoute() {
  return <MyEventsScreen {...useListRoute()} />;
}
