export { FeedbackDetailRoute as default } from '@/routes/route_screens';
