import { PlaceholderScreen } from '@/routes/placeholder_screen';

export interface FeedbackDetailScreenProps {
  /** The feedback id from the location; 0 when it was not a number. */
  feedbackId: number;
  /** The record handed over by the list, shown at once while the detail loads. */
  initial?: object;
}

/** Placeholder until the feedback detail screen is built. */
export function FeedbackDetailScreen({ feedbackId }: FeedbackDetailScreenProps) {
  return <PlaceholderScreen title="My feedback" testID="feedback-detail-screen" pushed detail={`Feedback ${feedbackId}`} />;
}
