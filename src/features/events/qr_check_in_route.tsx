import { useIsFocused } from 'expo-router';

import { QrCheckInScreen } from '@/features/events/qr_check_in_screen';

/** "/scan-check-in": the camera runs only while the screen is the one shown. */
export function QrCheckInRoute() {
  return <QrCheckInScreen focused={useIsFocused()} />;
}
