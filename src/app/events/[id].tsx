export { EventDetailRoute as default } from '@/routes/route_screens';
