export { MyEventsRoute as default } from '@/features/events/my_events_route';
