/*
 * Supplies a certificates screen with its list, load state and the sharing of one certificate. The
 * list comes from the certificates query. `captureKeyOf` hands out one key per token, so the key
 * `share` gives to the helper is the same one a caller got for that certificate. `share` marks the
 * token as busy, waits for the helper, reports the outcome and clears the mark.
 */
import { useCallback, useRef, useState } from 'react';

import { LocaleController } from '@/core/locale/app_locale';
import { ApiException } from '@/core/network/api_exception';
import { ShareHelper, createCaptureKey, type CaptureKey, type MeasurableElement } from '@/core/utils/share_helper';
import { useService } from '@/core/reactive/service_registry';
import type { CertificateItem } from '@/models/event_models';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { useStillShown } from '@/core/reactive/use_still_shown';
import { useCertificatesQuery } from '@/state/queries/events';

/**
 * One shared empty list, so `certificates` keeps its identity between renders while there is no
 * data.
 */
const NONE: readonly CertificateItem[] = [];

export interface CertificatesState {
  readonly certificates: readonly CertificateItem[];
  readonly loading: boolean;
  /** When the shown list was saved, while it is the copy kept on the device. */
  readonly savedAt?: number;
  readonly errorMessage?: string;
  /** The token of the certificate being shared; only its card shows the busy state. */
  readonly sharingToken?: string;
  load(): Promise<void>;
  /** The capture key of a token, made on first use and kept for the screen's life. */
  captureKeyOf(token: string): CaptureKey;
  share(certificate: CertificateItem, anchor: MeasurableElement | null): Promise<void>;
}

export function useCertificates(): CertificatesState {
  const locale = useService(LocaleController);
  const shareHelper = useService(ShareHelper);
  const stillShown = useStillShown();

  const query = useCertificatesQuery();
  const [sharingToken, setSharingToken] = useState<string>();
  const captureKeys = useRef(new Map<string, CaptureKey>());
  const certificates = query.data ?? NONE;
  // An error counts only when there is nothing to show: a failed reload over an existing list
  // leaves that list up and sets no message.
  const failed = query.data == null && query.isError;

  const load = useCallback(async () => {
    await query.refetch();
  }, [query]);

  const captureKeyOf = useCallback((token: string) => {
    let key = captureKeys.current.get(token);
    if (!key) {
      key = createCaptureKey();
      captureKeys.current.set(token, key);
    }
    return key;
  }, []);

  const share = useCallback(
    async (certificate: CertificateItem, anchor: MeasurableElement | null) => {
      const strings = locale.strings;
      const link = certificate.resolvedShareUrl;
      // Leaves before the busy mark is set, so no reset is needed on this path.
      if (!link) {
        showAppSnackBar(strings.certificateLinkNotReady);
        return;
      }
      setSharingToken(certificate.token);
      try {
        const outcome = await shareHelper.shareCertificate(
          captureKeyOf(certificate.token),
          anchor,
          strings.certificateOfTirlo,
          strings.certificateShareText(locale.display(certificate.eventTitle), link),
          link,
        );
        // Outcomes other than these three pass without a message. `stillShown` is asked after the
        // wait because the screen may have closed meanwhile.
        if (stillShown() && outcome === 'copied') showAppSnackBar(strings.certificateLinkCopied, true);
        if (stillShown() && outcome === 'savedWithLink') showAppSnackBar(strings.certificatePictureSaved, true);
        if (stillShown() && outcome === 'saved') showAppSnackBar(strings.certificatePictureSavedAlone, true);
      } catch {
        if (stillShown()) showAppSnackBar(strings.certificateShareFailed);
      } finally {
        // Clears the mark only if it is still this certificate's: when a second share starts while
        // the first waits, the end of the first leaves the second marked busy.
        if (stillShown()) setSharingToken((current) => (current === certificate.token ? undefined : current));
      }
    },
    [captureKeyOf, locale, shareHelper, stillShown],
  );

  // `loading` and `errorMessage` exclude each other: no data without an error is loading, no data
  // with an error is a message, taken from the `ApiException` or else the general text.
  return {
    certificates,
    savedAt: query.savedAt,
    loading: query.data == null && !failed,
    errorMessage: failed ? (query.error instanceof ApiException ? query.error.message : locale.strings.certificatesLoadFailed) : undefined,
    sharingToken,
    load,
    captureKeyOf,
    share,
  };
}
