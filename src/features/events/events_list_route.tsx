import { EventsListScreen } from '@/features/events/events_list_screen';
import { useListRoute } from '@/features/events/use_list_route';

/** The events tab's screen, told when it is shown and when its tab is tapped again. */
export function EventsListRoute() {
  return <EventsListScreen {...useListRoute()} />;
}
