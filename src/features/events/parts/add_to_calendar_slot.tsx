import type { EventDetail } from '@/models/event_models';
import { useAddToCalendar } from '@/features/events/use_add_to_calendar';
import { AddToCalendarButton } from '@/shared_ui/add_to_calendar_button';

/** "Add to calendar" below the event's information, unless the volunteer switched it off. */
export function AddToCalendarSlot({ detail }: { detail: EventDetail }) {
  const calendar = useAddToCalendar(detail);
  if (!calendar.shown) return null;
  return <AddToCalendarButton label={calendar.label} busy={calendar.busy} onPress={() => void calendar.add()} />;
}
