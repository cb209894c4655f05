export { FeedbackDetailRoute as default } from '@/features/feedback/feedback_detail_route';
