import { useIsFocused, useLocalSearchParams } from 'expo-router';

import { EventDetailScreen } from '@/features/events/event_detail_screen';
import { parseRouteId } from '@/routes/app_router';

/** "/events/:id": a non-number id opens the screen with id 0. */
export function EventDetailRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <EventDetailScreen eventId={parseRouteId(id)} focused={useIsFocused()} />;
}
