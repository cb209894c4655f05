import { useLocalSearchParams, usePathname } from 'expo-router';

import { isRecord } from '@/core/utils/is_record';
import { FeedbackDetailScreen } from '@/features/feedback/feedback_detail_screen';
import { parseRouteId } from '@/routes/app_router';
import { useRouteHandoff } from '@/routes/route_handoff';

/** "/feedback/:id": the id from the location, and the handed-over record, if any, to show at once. */
export function FeedbackDetailRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const extra = useRouteHandoff().read(usePathname());
  return <FeedbackDetailScreen feedbackId={parseRouteId(id)} initial={isRecord(extra) ? extra : undefined} />;
}
