import { PlaceholderScreen } from '@/routes/placeholder_screen';

export interface EventDetailScreenProps {
  /** The event id from the location; 0 when it was not a number. */
  eventId: number;
}

/** Placeholder until the event detail screen is built. */
export function EventDetailScreen({ eventId }: EventDetailScreenProps) {
  return <PlaceholderScreen title="Event details" testID="event-detail-screen" pushed detail={`Event ${eventId}`} />;
}
