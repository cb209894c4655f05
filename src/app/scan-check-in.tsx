export { QrCheckInScreen as default } from '@/features/events/qr_check_in_screen';
