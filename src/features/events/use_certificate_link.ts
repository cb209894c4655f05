import { useCallback, useEffect, useRef } from 'react';

import { AppConfig } from '@/core/config/app_config';
import { PlatformPorts } from '@/core/platform/platform_ports';
import { useService } from '@/core/reactive/service_registry';
import { useCertificatesQuery } from '@/state/queries/events';

/**
 * A certificate link opened in the app: `mine` while the volunteer's certificates hold the
 * code (or are not read yet: the certificates screen says what it can), `public` once they are
 * read without it. A friend's link opens the portal's public certificate page, once by itself
 * and again on request.
 */
export function useCertificateLink(code: string): { kind: 'mine' | 'public'; openPublicPage(): void } {
  const ports = useService(PlatformPorts);
  const certificates = useCertificatesQuery();
  const list = certificates.data;
  const kind = list != null && !list.some((certificate) => certificate.token.trim() === code) ? 'public' : 'mine';

  const openPublicPage = useCallback(() => {
    // A launcher that cannot open it leaves the button on screen for another try.
    ports.urlLauncher.open(AppConfig.certificateShareUrl(code)).catch(() => undefined);
  }, [ports, code]);

  const opened = useRef<string | null>(null);
  useEffect(() => {
    if (kind !== 'public' || opened.current === code) return;
    opened.current = code;
    openPublicPage();
  }, [kind, code, openPublicPage]);

  return { kind, openPublicPage };
}
