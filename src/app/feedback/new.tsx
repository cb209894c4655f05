export { FeedbackFormScreen as default } from '@/features/feedback/feedback_form_screen';
