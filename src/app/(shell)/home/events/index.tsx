export { EventsListRoute as default } from '@/features/events/events_list_route';
