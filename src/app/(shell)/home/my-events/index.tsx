export { MyEventsScreen as default } from '@/features/events/my_events_screen';
