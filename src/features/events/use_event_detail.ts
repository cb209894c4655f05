import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { AppConfig } from '@/core/config/app_config';
import { LocaleController } from '@/core/locale/app_locale';
import { ApiException } from '@/core/network/api_exception';
import type { MeasurableElement } from '@/core/utils/share_helper';
import { ShareHelper } from '@/core/utils/share_helper';
import { useService } from '@/core/state/service_registry';
import { EventDetail, ParticipationStatus } from '@/models/event_models';
import { EventRepository } from '@/repositories/event_repository';
import type { PickedImage } from '@/core/platform/image_picker_port';
import { ImagePickerFailure, ImagePickerMessages, ImagePickerService, type ImageSourceChooser } from '@/services/image_picker_service';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { useStillShown } from '@/core/state/use_still_shown';
import { actionFailureText, useKeptCopy, useReloadWhenKept } from '@/state/use_kept_copy';

/** The certificate link of a record: its own link, else the public page of its token. */
export function certificateLinkOf(detail: EventDetail): string | undefined {
  const url = detail.certificateUrl?.trim();
  if (url) return url;
  const token = detail.certificateToken?.trim();
  return token ? AppConfig.certificateShareUrl(token) : undefined;
}

export interface EventDetailState {
  readonly detail?: EventDetail;
  /** When the shown record was saved, while it is the copy kept on the device. */
  readonly savedAt?: number;
  readonly loading: boolean;
  readonly saving: boolean;
  readonly submitting: boolean;
  /** How much of the selfie has been sent while submitting, 0 to 1. */
  readonly uploadProgress: number;
  readonly errorMessage?: string;
  readonly selfie?: PickedImage;
  readonly rating: number;
  readonly feedback: string;
  load(): Promise<void>;
  updateStatus(target: string): Promise<void>;
  pickSelfie(chooseSource: ImageSourceChooser): Promise<void>;
  /** Tapping star N sets N, or clears the rating when it already is N. */
  tapStar(star: number): void;
  setFeedback(text: string): void;
  submitCompletion(): Promise<void>;
  shareCertificate(anchor: MeasurableElement | null): Promise<void>;
}

/**
 * One event: loading, joining or declining, the selfie, rating and feedback of completion,
 * and the certificate share. The server's reply replaces the record after every action.
 */
export function useEventDetail(eventId: number): EventDetailState {
  const events = useService(EventRepository);
  const locale = useService(LocaleController);
  const pickerService = useService(ImagePickerService);
  const shareHelper = useService(ShareHelper);
  const stillShown = useStillShown();

  const [detail, setDetail] = useState<EventDetail>();
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const [errorMessage, setErrorMessage] = useState<string>();
  const [selfie, setSelfie] = useState<PickedImage>();
  const [rating, setRating] = useState(0);
  const [feedback, setFeedback] = useState('');
  // Guards read synchronously: a second tap lands before React has re-rendered the busy state.
  const submittingNow = useRef(false);
  const savingNow = useRef(false);

  const { savedAt: keptAt, note: noteKept } = useKeptCopy();

  // Sets state only once the request has settled, so the first load can run from the mount effect.
  const fetchDetail = useCallback(
    () =>
      events.getEventDetail(eventId).then(
        (result) => {
          if (!stillShown()) return;
          setDetail(noteKept(result));
          setRating(result.rating ?? 0);
          setFeedback(result.feedback ?? '');
          setLoading(false);
        },
        (error: unknown) => {
          if (!stillShown()) return;
          setErrorMessage(error instanceof ApiException ? error.message : locale.strings.eventDetailsLoadFailed);
          setLoading(false);
        },
      ),
    [events, eventId, locale, stillShown, noteKept],
  );

  useReloadWhenKept(keptAt, () => void fetchDetail());

  const load = useCallback(async () => {
    setLoading(true);
    setErrorMessage(undefined);
    await fetchDetail();
  }, [fetchDetail]);

  // The event id is fixed for the screen's life: one load when it opens.
  const loadOnOpen = useEffectEvent(() => {
    void fetchDetail();
  });
  useEffect(() => {
    loadOnOpen();
  }, []);

  const updateStatus = useCallback(
    async (target: string) => {
      if (savingNow.current) return;
      savingNow.current = true;
      setSaving(true);
      try {
        const result = await events.updateRegistration(eventId, target);
        if (stillShown()) {
          setDetail(noteKept(result));
          const strings = locale.strings;
          const label = strings.isHindi ? strings.participation(target) : ParticipationStatus.label(target);
          showAppSnackBar(`${strings.statusUpdatedPrefix}${label}`, true);
        }
      } catch (error) {
        if (stillShown()) {
          showAppSnackBar(error instanceof ApiException ? actionFailureText(error.message, locale.strings) : locale.strings.couldNotUpdateStatus);
        }
      } finally {
        savingNow.current = false;
        if (stillShown()) setSaving(false);
      }
    },
    [events, eventId, locale, stillShown, noteKept],
  );

  const pickSelfie = useCallback(
    async (chooseSource: ImageSourceChooser) => {
      try {
        const picked = await pickerService.showSourceSheet(chooseSource);
        if (picked && stillShown()) setSelfie(picked);
      } catch (error) {
        if (!stillShown()) return;
        if (error instanceof ImagePickerFailure) showAppSnackBar(locale.display(error.message));
        else showAppSnackBar(locale.display(ImagePickerMessages.generic));
      }
    },
    [pickerService, locale, stillShown],
  );

  const tapStar = useCallback((star: number) => {
    setRating((current) => (current === star ? 0 : star));
  }, []);

  const submitCompletion = useCallback(async () => {
    if (submittingNow.current) return;
    if (!selfie) {
      showAppSnackBar(locale.strings.selfieRequired);
      return;
    }
    submittingNow.current = true;
    setSubmitting(true);
    setUploadProgress(0);
    const trimmed = feedback.trim();
    try {
      const onProgress = (fraction: number) => stillShown() && setUploadProgress(fraction);
      const result = await events.uploadAttendanceSelfie(eventId, trimmed === '' ? undefined : trimmed, rating >= 1 ? rating : undefined, selfie, onProgress);
      if (stillShown()) {
        setDetail(noteKept(result));
        setSelfie(undefined);
        if (result.rating != null) setRating(result.rating);
        showAppSnackBar(locale.strings.eventMarkedCompleted, true);
      }
    } catch (error) {
      // The photo, rating and feedback stay as they are for another try.
      if (stillShown()) showAppSnackBar(error instanceof ApiException ? actionFailureText(error.message, locale.strings) : locale.strings.uploadFailed);
    } finally {
      submittingNow.current = false;
      if (stillShown()) setSubmitting(false);
    }
  }, [events, eventId, feedback, rating, selfie, locale, stillShown, noteKept]);

  const shareCertificate = useCallback(
    async (anchor: MeasurableElement | null) => {
      if (!detail) return;
      const strings = locale.strings;
      try {
        const link = certificateLinkOf(detail);
        if (!link) return;
        const outcome = await shareHelper.shareText(
          anchor,
          strings.certificateOfTirlo,
          strings.certificateShareText(locale.display(detail.title), link),
          link,
        );
        if (outcome === 'copied' && stillShown()) showAppSnackBar(strings.certificateLinkCopied, true);
      } catch {
        if (stillShown()) showAppSnackBar(strings.certificateShareFailed);
      }
    },
    [detail, locale, shareHelper, stillShown],
  );

  return {
    detail,
    savedAt: keptAt,
    loading,
    saving,
    submitting,
    uploadProgress,
    errorMessage,
    selfie,
    rating,
    feedback,
    load,
    updateStatus,
    pickSelfie,
    tapStar,
    setFeedback,
    submitCompletion,
    shareCertificate,
  };
}
