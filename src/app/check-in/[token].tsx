export { QrCheckInLinkRoute as default } from '@/features/events/qr_check_in_route';
