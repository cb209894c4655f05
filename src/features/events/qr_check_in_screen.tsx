import { PlaceholderScreen } from '@/routes/placeholder_screen';

/** Placeholder until the QR Check-in screen is built. */
export function QrCheckInScreen() {
  return <PlaceholderScreen title="QR Check-in" testID="qr-check-in-screen" pushed />;
}
