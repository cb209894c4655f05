export { AnnouncementsRoute as default } from '@/features/announcements/announcements_route';
