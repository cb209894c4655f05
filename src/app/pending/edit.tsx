export { PendingEditRoute as default } from '@/routes/route_screens';
