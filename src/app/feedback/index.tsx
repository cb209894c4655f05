export { FeedbackListScreen as default } from '@/features/feedback/feedback_list_screen';
