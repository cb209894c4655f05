import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import { LocaleController } from '@/core/locale/app_locale';
import { ApiException } from '@/core/network/api_exception';
import { PlatformPorts } from '@/core/platform/platform_ports';
import type { CameraState, QrPreviewProps, ScannedCode } from '@/core/platform/qr_scanner';
import { useService } from '@/core/reactive/service_registry';
import { EventRepository } from '@/repositories/event_repository';
import { useAppNavigator } from '@/routes/app_navigator';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { useStillShown } from '@/core/reactive/use_still_shown';
import { storeEventDetail } from '@/state/queries/events';
import { invalidateAfter } from '@/state/queries/invalidation';

/** A volunteer's referral invite link (its path carries "/r/"), which is never a check-in code. */
export function isReferralLink(text: string): boolean {
  return text.includes('/r/');
}

export interface QrCheckInState {
  /** The platform's camera preview. */
  readonly Preview: ComponentType<QrPreviewProps>;
  readonly text: string;
  setText(text: string): void;
  readonly submitting: boolean;
  /** Whether the camera should run: not while a check-in is sent, nor while the screen is hidden. */
  readonly scanning: boolean;
  readonly camera: CameraState;
  onCameraState(state: CameraState): void;
  onCodes(codes: readonly ScannedCode[]): void;
  submit(text: string): Promise<void>;
}

/**
 * The check-in: a scanned or pasted code goes to the server as the token, one request at a
 * time. A check-in link's code only stands in the field: a check-in cannot be undone, and a
 * link can come from anyone, so it is sent only when the volunteer taps "Check in". The guards
 * live in refs, not state: a camera can report a code many times before React re-renders, and
 * every one of those reports must see the guard already up.
 */
export function useQrCheckIn({ focused, linkCode }: { focused: boolean; linkCode?: string }): QrCheckInState {
  const events = useService(EventRepository);
  const { Preview } = useService(PlatformPorts).qrScanner;
  const haptics = useService(PlatformPorts).haptics;
  const locale = useService(LocaleController);
  const navigator = useAppNavigator();
  const client = useQueryClient();
  const stillShown = useStillShown();

  const [text, setText] = useState(linkCode ?? '');
  // Another link opened onto this same screen puts its own code in the field.
  const [shownLink, setShownLink] = useState(linkCode);
  if (linkCode !== shownLink) {
    setShownLink(linkCode);
    if (linkCode != null) setText(linkCode);
  }
  const [submitting, setSubmitting] = useState(false);
  const [scannerOn, setScannerOn] = useState(true);
  const [camera, setCamera] = useState<CameraState>('starting');
  const handled = useRef(false);
  const submittingNow = useRef(false);
  const stopWaiters = useRef<(() => void)[]>([]);

  // The scanner has stopped once a render without it has been committed.
  useEffect(() => {
    if (scannerOn) return;
    const waiters = stopWaiters.current.splice(0);
    for (const resolve of waiters) resolve();
  }, [scannerOn]);

  const stopScanner = useCallback(
    () =>
      new Promise<void>((resolve) => {
        stopWaiters.current.push(resolve);
        setScannerOn(false);
      }),
    [],
  );

  const submit = useCallback(
    async (raw: string) => {
      const token = raw.trim();
      if (token === '' || submittingNow.current) return;
      const strings = locale.strings;
      if (isReferralLink(token)) {
        showAppSnackBar(strings.referralNotCheckIn);
        return;
      }
      submittingNow.current = true;
      handled.current = true;
      setSubmitting(true);
      try {
        await stopScanner();
        if (!stillShown()) return;
        try {
          const detail = await events.checkInByToken(token);
          // The server took it whether or not the screen is still shown: the event's detail is
          // the reply (its reminders follow the cache), and what a check-in changes reads again.
          storeEventDetail(client, detail);
          void invalidateAfter(client, 'checkIn');
          if (!stillShown()) return;
          haptics?.confirm();
          showAppSnackBar(`${strings.checkedInPrefix}${locale.display(detail.title)}`, true);
          navigator.replace(`/events/${detail.id}`);
        } catch (error) {
          if (!stillShown()) return;
          showAppSnackBar(error instanceof ApiException ? error.message : strings.couldNotCheckIn);
          handled.current = false;
          setScannerOn(true);
        }
      } finally {
        submittingNow.current = false;
        if (stillShown()) setSubmitting(false);
      }
    },
    [client, events, haptics, locale, navigator, stillShown, stopScanner],
  );

  const onCodes = useCallback(
    (codes: readonly ScannedCode[]) => {
      if (handled.current || submittingNow.current) return;
      const code = codes.find((candidate) => (candidate.raw ?? '').trim() !== '');
      if (code?.raw != null) void submit(code.raw);
    },
    [submit],
  );

  const onCameraState = useCallback((state: CameraState) => setCamera(state), []);

  return {
    Preview,
    text,
    setText,
    submitting,
    scanning: scannerOn && focused,
    camera,
    onCameraState,
    onCodes,
    submit,
  };
}
