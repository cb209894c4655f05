import { PlaceholderScreen } from '@/routes/placeholder_screen';

/** Placeholder until the Feedback & suggestions screen is built. */
export function FeedbackListScreen() {
  return <PlaceholderScreen title="Feedback & suggestions" testID="feedback-list-screen" pushed />;
}
