export { AnnouncementsScreen as default } from '@/features/announcements/announcements_screen';
