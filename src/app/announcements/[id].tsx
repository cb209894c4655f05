export { AnnouncementDetailRoute as default } from '@/features/announcements/announcement_detail_route';
