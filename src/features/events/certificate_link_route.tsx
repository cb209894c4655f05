import { useLocalSearchParams } from 'expo-router';

import { CertificatesScreen } from '@/features/events/certificates_screen';
import { NotFoundScreen } from '@/routes/not_found_screen';

/** A certificate code as the portal's share links carry it. */
const CERTIFICATE_CODE = /^[A-Za-z0-9-]{1,64}$/;

/** "/certificate/:code", a certificate's share link: that certificate on the certificates screen; a malformed code is not a page. */
export function CertificateLinkRoute() {
  const { code } = useLocalSearchParams<{ code?: string | string[] }>();
  const token = (Array.isArray(code) ? code[0] : code)?.trim() ?? '';
  if (!CERTIFICATE_CODE.test(token)) return <NotFoundScreen />;
  return <CertificatesScreen linkedToken={token} />;
}
