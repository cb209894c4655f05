import { useIsFocused, useLocalSearchParams } from 'expo-router';

import { isCheckInCode } from '@/features/events/qr_check_in_link';
import { QrCheckInScreen } from '@/features/events/qr_check_in_screen';
import { NotFoundScreen } from '@/routes/not_found_screen';

/** "/scan-check-in": the camera runs only while the screen is the one shown. */
export function QrCheckInRoute() {
  return <QrCheckInScreen focused={useIsFocused()} />;
}

/** "/check-in/:token", an event's check-in link: the screen with the code filled in; a malformed code is not a page. */
export function QrCheckInLinkRoute() {
  const { token } = useLocalSearchParams<{ token?: string | string[] }>();
  const focused = useIsFocused();
  const code = (Array.isArray(token) ? token[0] : token)?.trim() ?? '';
  if (!isCheckInCode(code)) return <NotFoundScreen />;
  return <QrCheckInScreen focused={focused} linkCode={code} />;
}
