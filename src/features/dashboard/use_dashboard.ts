/*
 * Loads the dashboard for one screen and returns its state together with the actions the view can
 * call. Opening, retry and refresh all go through run, which hands loadDashboard callbacks over
 * the services and turns the outcome into a redirect, an error message or new feeds. A successful
 * load may also schedule the photo prompt, at most once, and its 'upload' answer starts
 * uploadPhoto. Results that arrive after the screen has gone are dropped, except an uploaded
 * photo's profile, which is still stored in auth.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { LocaleController } from '@/core/locale/app_locale';
import { ApiException } from '@/core/network/api_exception';
import { PlatformPorts } from '@/core/platform/platform_ports';
import { useService, useWatchedService } from '@/core/state/service_registry';
import { useStillShown } from '@/core/state/use_still_shown';
import { EMPTY_FEEDS, photoPromptDue } from '@/features/dashboard/dashboard_rules';
import { loadDashboard, type DashboardFeeds } from '@/features/dashboard/dashboard_load';
import type { Announcement } from '@/models/announcement_models';
import type { EventItem } from '@/models/event_models';
import type { VolunteerProfile } from '@/models/volunteer_profile';
import { AnnouncementRepository } from '@/repositories/announcement_repository';
import { EventRepository } from '@/repositories/event_repository';
import { MaintenanceRepository } from '@/repositories/maintenance_repository';
import { ProfileRepository } from '@/repositories/profile_repository';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations, announcementLocation, eventLocation } from '@/routes/app_router';
import { ImagePickerFailure, ImagePickerService, type ImageSourceChooser } from '@/services/image_picker_service';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { AuthController } from '@/state/auth_controller';
import { NotificationController } from '@/state/notification_controller';

export const PHOTO_UPLOAD_FAILED = 'Could not upload profile picture';
export const PHOTO_UPDATED = 'Profile picture updated';

/**
 * Dismissing the prompt is not a member here; it is passed as null beside this type.
 */
export type PhotoPromptAnswer = 'later' | 'upload';

export interface DashboardState {
  readonly profile: VolunteerProfile | undefined;
  /** The first load, or a retry: the loading view stands in for the list. */
  readonly loading: boolean;
  /** A pull-to-refresh: the list stays as it is and usable. */
  readonly refreshing: boolean;
  /**
   * Set by a failed load and cleared by retry or the next successful load. The feeds are left
   * alone on failure, so both can be present at once.
   */
  readonly errorMessage?: string;
  readonly feeds: DashboardFeeds;
  readonly photoPromptOpen: boolean;
  readonly uploadingPhoto: boolean;
  retry(): void;
  refresh(): void;
  answerPhotoPrompt(answer: PhotoPromptAnswer | null): void;
  openScan(): void;
  openFeedback(): void;
  openLeaderboard(): void;
  openAnnouncements(): void;
  openAnnouncement(announcement: Announcement): void;
  openEventsTab(): void;
  openEvent(event: EventItem): void;
  openBadges(): void;
  openAchievements(): void;
}

export function useDashboard(chooseImageSource: ImageSourceChooser): DashboardState {
  const auth = useWatchedService(AuthController);
  const maintenance = useService(MaintenanceRepository);
  const ports = useService(PlatformPorts);
  const events = useService(EventRepository);
  const announcements = useService(AnnouncementRepository);
  const notifications = useService(NotificationController);
  const locale = useService(LocaleController);
  const profiles = useService(ProfileRepository);
  const picker = useService(ImagePickerService);
  const navigator = useAppNavigator();
  const stillShown = useStillShown();

  // Starts true so the first render already shows the loading view, before the effect has begun
  // the load.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string>();
  const [feeds, setFeeds] = useState<DashboardFeeds>(EMPTY_FEEDS);
  const [photoPromptOpen, setPhotoPromptOpen] = useState(false);
  const [uploadingPhoto, setUploadingPhoto] = useState(false);
  // Once per creation of the screen: a later reload never asks again.
  const photoPromptScheduled = useRef(false);

  // The one load path, shared by opening, retry and refresh. Callers raise their own flag first;
  // run lowers both, so it need not know who started it.
  const run = useCallback(async () => {
    const outcome = await loadDashboard({
      maintenanceStatus: () => maintenance.getStatus(),
      packageInfo: ports.packageInfo,
      refreshProfile: () => auth.refreshProfile(),
      // Passed as a function so that the profile is read when loadDashboard asks for it, not
      // captured before refreshProfile has run.
      profile: () => auth.profile,
      browseEvents: (page) => events.browseEvents(page),
      listAnnouncements: (page, size) => announcements.listAnnouncements(page, size),
      listTovikAchievements: (page, size) => events.listTovikAchievements(page, size),
      refreshUnreadCount: () => notifications.refreshUnreadCount(),
      prefetch: (texts) => locale.translation.prefetch(texts),
      stillShown,
    });
    // Nothing below may run for a screen that has gone, above all the redirect, which would move
    // the user away from wherever they are now.
    if (outcome == null || !stillShown()) return;
    setLoading(false);
    setRefreshing(false);
    // A gate outcome replaces the dashboard with another location, so feeds and error message stay
    // untouched.
    if (outcome.kind === 'gate') {
      navigator.go(outcome.location);
      return;
    }
    if (outcome.kind === 'failed') {
      setErrorMessage(outcome.message);
      return;
    }
    setErrorMessage(undefined);
    setFeeds(outcome.feeds);
    if (photoPromptDue(photoPromptScheduled.current, auth.profile)) {
      // Marked before the frame is requested, so a second load finishing in between cannot
      // schedule another prompt.
      photoPromptScheduled.current = true;
      // After the frame that draws the loaded dashboard.
      requestAnimationFrame(() => {
        // Checked again because the screen may close between the request and the frame.
        if (stillShown()) setPhotoPromptOpen(true);
      });
    }
  }, [announcements, auth, events, locale, maintenance, navigator, notifications, ports, stillShown]);

  const retry = useCallback(() => {
    setErrorMessage(undefined);
    setLoading(true);
    void run();
  }, [run]);

  // Leaves loading false and any error message in place, so what is on screen stays until the
  // outcome arrives.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void run();
  }, [run]);

  // An effect event sees the latest run without being a dependency, so the effect below can keep
  // an empty list and not reload when run changes identity.
  const loadOnOpen = useEffectEvent(() => {
    // Started from the effect, its state changes all come after the first await.
    void Promise.resolve().then(run);
  });
  useEffect(() => {
    loadOnOpen();
  }, []);

  // Picks a photo, uploads it and stores the returned profile. Failures end in a snack bar and are
  // not rethrown, which is why the caller can discard the promise.
  const uploadPhoto = useCallback(async () => {
    try {
      const photo = await picker.showSourceSheet(chooseImageSource);
      // A null photo means nothing was chosen: no upload and no message.
      if (photo == null || !stillShown()) return;
      setUploadingPhoto(true);
      const updated = await profiles.uploadProfileImage(photo);
      // Done before the stillShown check, because the new profile belongs to the whole app and
      // must be kept even if the user has left this screen.
      auth.setProfile(updated);
      if (stillShown()) showAppSnackBar(locale.display(PHOTO_UPDATED), true);
    } catch (error) {
      if (!stillShown()) return;
      // These two error types carry a message shown as it is; anything else gets the general text
      // instead of a raw error.
      const known = error instanceof ImagePickerFailure || error instanceof ApiException;
      showAppSnackBar(known ? error.message : locale.display(PHOTO_UPLOAD_FAILED));
    } finally {
      if (stillShown()) setUploadingPhoto(false);
    }
  }, [auth, chooseImageSource, locale, picker, profiles, stillShown]);

  const answerPhotoPrompt = useCallback(
    (answer: PhotoPromptAnswer | null) => {
      // Closed first for every answer, so the prompt is not still open when the image source
      // choice appears.
      setPhotoPromptOpen(false);
      if (answer === 'upload' && stillShown()) void uploadPhoto();
    },
    [stillShown, uploadPhoto],
  );

  return {
    profile: auth.profile,
    loading,
    refreshing,
    errorMessage,
    feeds,
    photoPromptOpen,
    uploadingPhoto,
    retry,
    refresh,
    answerPhotoPrompt,
    openScan: () => navigator.push(AppLocations.scanCheckIn),
    openFeedback: () => navigator.push(AppLocations.feedback),
    openLeaderboard: () => navigator.push(AppLocations.leaderboard),
    openAnnouncements: () => navigator.push(AppLocations.announcements),
    // The announcement goes along as the second argument in addition to its id in the location,
    // whereas openEvent passes the id alone.
    openAnnouncement: (announcement) => navigator.push(announcementLocation(announcement.id), announcement),
    openEventsTab: () => navigator.go(AppLocations.homeEvents),
    openEvent: (event) => navigator.push(eventLocation(event.id)),
    openBadges: () => navigator.push(AppLocations.tirloAchievements),
    openAchievements: () => navigator.push(AppLocations.achievements),
  };
}
