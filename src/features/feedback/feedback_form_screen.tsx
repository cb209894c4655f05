import { PlaceholderScreen } from '@/routes/placeholder_screen';

/** Placeholder until the New feedback screen is built. */
export function FeedbackFormScreen() {
  return <PlaceholderScreen title="New feedback" testID="feedback-form-screen" pushed />;
}
