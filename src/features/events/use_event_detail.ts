import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppConfig } from '@/core/config/app_config';
import { LocaleController } from '@/core/locale/app_locale';
import { ApiException } from '@/core/network/api_exception';
import { PlatformPorts } from '@/core/platform/platform_ports';
import type { MeasurableElement } from '@/core/utils/share_helper';
import { ShareHelper } from '@/core/utils/share_helper';
import { useService } from '@/core/reactive/service_registry';
import { EventDetail, ParticipationStatus } from '@/models/event_models';
import { EventRepository } from '@/repositories/event_repository';
import type { PickedImage } from '@/core/platform/image_picker_port';
import { ImagePickerFailure, ImagePickerMessages, ImagePickerService, type ImageSourceChooser } from '@/services/image_picker_service';
import { isNoConnection } from '@/services/offline/no_connection';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { useStillShown } from '@/core/reactive/use_still_shown';
import { storeEventDetail, useEventDetailQuery } from '@/state/queries/events';
import { invalidateAfter, type AppAction } from '@/state/queries/invalidation';
import { useRefetchOnReturn } from '@/state/queries/use_refetch_on_return';
import { actionFailureText } from '@/state/action_failure_text';

/** The certificate link of a record: its own link, else the public page of its token. */
export function certificateLinkOf(detail: EventDetail): string | undefined {
  const url = detail.certificateUrl?.trim();
  if (url) return url;
  const token = detail.certificateToken?.trim();
  return token ? AppConfig.certificateShareUrl(token) : undefined;
}

export interface EventDetailState {
  readonly detail?: EventDetail;
  /** When the shown record was saved, while it is shown because no answer came. */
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

function actionOf(target: string): AppAction {
  if (target === ParticipationStatus.completed) return 'completion';
  return target === ParticipationStatus.cannot ? 'cannotJoin' : 'join';
}

/**
 * One event: its record from the query cache (read again when shown again, on focus and on
 * reconnect), joining or declining, the selfie, rating and feedback of completion, and the
 * certificate share. What the volunteer types or picks is this screen's own state: a new read
 * of the record never replaces it. An action whose answer never came is checked by reading
 * the event back before it is called a failure.
 */
export function useEventDetail(eventId: number, focused = true): EventDetailState {
  const events = useService(EventRepository);
  const locale = useService(LocaleController);
  const pickerService = useService(ImagePickerService);
  const shareHelper = useService(ShareHelper);
  const haptics = useService(PlatformPorts).haptics;
  const client = useQueryClient();
  const stillShown = useStillShown();

  const query = useEventDetailQuery(eventId);
  const detail = query.data;
  useRefetchOnReturn(focused, () => {
    if (query.isStale && !query.isFetching) void query.refetch();
  });

  const [saving, setSaving] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const [selfie, setSelfie] = useState<PickedImage>();
  const [rating, setRating] = useState(0);
  const [feedback, setFeedback] = useState('');
  // Guards read synchronously: a second tap lands before React has re-rendered the busy state.
  const submittingNow = useRef(false);
  const savingNow = useRef(false);

  // The form starts from the first record shown, once; later reads leave what was typed alone.
  const seeded = useRef(false);
  useEffect(() => {
    if (detail == null || seeded.current) return;
    seeded.current = true;
    setRating(detail.rating ?? 0);
    setFeedback(detail.feedback ?? '');
  }, [detail]);

  const load = useCallback(async () => {
    await query.refetch();
  }, [query]);

  /** The record after an action: stored for every screen, and what the action made stale read again. */
  const settleAction = useCallback(
    (target: string, result: EventDetail) => {
      storeEventDetail(client, result);
      void invalidateAfter(client, actionOf(target));
    },
    [client],
  );

  /**
   * After an action got no answer: the event as the server holds it now, when it shows the
   * action applied (`applied` says what that looks like), else null.
   */
  const readBack = useCallback(
    async (applied: (record: EventDetail) => boolean): Promise<EventDetail | null> => {
      try {
        const record = await events.getEventDetail(eventId);
        return applied(record) ? record : null;
      } catch {
        return null;
      }
    },
    [events, eventId],
  );

  const updateStatus = useCallback(
    async (target: string) => {
      if (savingNow.current) return;
      savingNow.current = true;
      setSaving(true);
      const succeeded = (result: EventDetail) => {
        settleAction(target, result);
        if (!stillShown()) return;
        const strings = locale.strings;
        const label = strings.isHindi ? strings.participation(target) : ParticipationStatus.label(target);
        showAppSnackBar(`${strings.statusUpdatedPrefix}${label}`, true);
      };
      try {
        succeeded(await events.updateRegistration(eventId, target));
      } catch (error) {
        const applied = isNoConnection(error) ? await readBack((record) => record.registrationStatus === target) : null;
        if (applied) succeeded(applied);
        else if (stillShown()) {
          showAppSnackBar(error instanceof ApiException ? actionFailureText(error, locale.strings) : locale.strings.couldNotUpdateStatus);
        }
      } finally {
        savingNow.current = false;
        if (stillShown()) setSaving(false);
      }
    },
    [events, eventId, locale, stillShown, settleAction, readBack],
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
    const completed = (result: EventDetail) => {
      settleAction(ParticipationStatus.completed, result);
      if (!stillShown()) return;
      haptics?.confirm();
      setSelfie(undefined);
      if (result.rating != null) setRating(result.rating);
      showAppSnackBar(locale.strings.eventMarkedCompleted, true);
    };
    try {
      const onProgress = (fraction: number) => stillShown() && setUploadProgress(fraction);
      completed(
        await events.uploadAttendanceSelfie(eventId, trimmed === '' ? undefined : trimmed, rating >= 1 ? rating : undefined, selfie, onProgress),
      );
    } catch (error) {
      const applied = isNoConnection(error) ? await readBack((record) => record.isRegistrationCompleted) : null;
      if (applied) completed(applied);
      // The photo, rating and feedback stay as they are for another try.
      else if (stillShown()) {
        showAppSnackBar(error instanceof ApiException ? actionFailureText(error, locale.strings) : locale.strings.uploadFailed);
      }
    } finally {
      submittingNow.current = false;
      if (stillShown()) setSubmitting(false);
    }
  }, [events, eventId, feedback, rating, selfie, locale, haptics, stillShown, settleAction, readBack]);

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

  const failed = detail == null && query.isError;
  return {
    detail,
    savedAt: query.savedAt,
    loading: eventId > 0 && detail == null && (query.isPending || query.isFetching) && !failed,
    saving,
    submitting,
    uploadProgress,
    errorMessage: failed
      ? query.error instanceof ApiException
        ? query.error.message
        : locale.strings.eventDetailsLoadFailed
      : undefined,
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
