export { AnnouncementDetailRoute as default } from '@/routes/route_screens';
