export { EventsListScreen as default } from '@/features/events/events_list_screen';
