import { PlaceholderScreen } from '@/routes/placeholder_screen';

/** Placeholder until the My certificates screen is built. */
export function CertificatesScreen() {
  return <PlaceholderScreen title="My certificates" testID="certificates-screen" pushed />;
}
