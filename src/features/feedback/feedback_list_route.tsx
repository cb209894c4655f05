import { useIsFocused } from 'expo-router';

import { FeedbackListScreen } from '@/features/feedback/feedback_list_screen';

/** "/feedback": the list, told whether it is the screen on show. */
export function FeedbackListRoute() {
  return <FeedbackListScreen focused={useIsFocused()} />;
}
