export { FeedbackListRoute as default } from '@/features/feedback/feedback_list_route';
