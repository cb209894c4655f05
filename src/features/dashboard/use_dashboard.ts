import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { LocaleController } from '@/core/locale/app_locale';
import { ApiException } from '@/core/network/api_exception';
import { PlatformPorts } from '@/core/platform/platform_ports';
import { useService, useWatchedService } from '@/core/reactive/service_registry';
import { useStillShown } from '@/core/reactive/use_still_shown';
import { EMPTY_FEEDS, photoPromptDue } from '@/features/dashboard/dashboard_rules';
import { DASHBOARD_FAILED, loadDashboard, type DashboardFeeds } from '@/features/dashboard/dashboard_load';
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
import { invalidateAfter } from '@/state/queries/invalidation';
import { offlineSavedAt } from '@/state/queries/offline_copy';
import { QueryKeys } from '@/state/queries/query_keys';
import { useRefetchOnReturn } from '@/state/queries/use_refetch_on_return';
import { useStartupDialogTurn } from '@/state/startup_dialog_turn';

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
  readonly errorMessage?: string;
  /** When the shown copy was saved, while it is shown because no answer came. */
  readonly savedAt: number | undefined;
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

/** A load that found the app blocked: the screen leads away instead of showing anything. */
class DashboardGated extends Error {
  override name = 'DashboardGated';
  constructor(readonly location: string) {
    super(location);
  }
}

/**
 * The dashboard. Its load goes through the query cache: read again when it is shown again
 * (`focused` turns true), on foreground and reconnect, and whenever an action makes it stale
 * (a join, a completion, a profile edit...). Without signal it shows the copy of its last load.
 */
export function useDashboard(chooseImageSource: ImageSourceChooser, focused = true): DashboardState {
  const auth = useWatchedService(AuthController);
  const maintenance = useService(MaintenanceRepository);
  const ports = useService(PlatformPorts);
  const events = useService(EventRepository);
  const announcements = useService(AnnouncementRepository);
  const notifications = useService(NotificationController);
  const locale = useService(LocaleController);
  const profiles = useService(ProfileRepository);
  const picker = useService(ImagePickerService);
  const client = useQueryClient();
  const navigator = useAppNavigator();
  const stillShown = useStillShown();
  const dialogTurn = useStartupDialogTurn();

  const [retrying, setRetrying] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [photoPromptOpen, setPhotoPromptOpen] = useState(false);
  const [uploadingPhoto, setUploadingPhoto] = useState(false);
  // Once per creation of the screen: a later reload never asks again.
  const photoPromptScheduled = useRef(false);

  const query = useQuery<DashboardFeeds>({
    queryKey: QueryKeys.dashboardFeeds,
    queryFn: async () => {
      const outcome = await loadDashboard({
        maintenanceStatus: () => maintenance.getStatus(),
        packageInfo: ports.packageInfo,
        refreshProfile: () => auth.refreshProfile(),
        profile: () => auth.profile,
        browseEvents: (page) => events.browseEvents(page),
        listAnnouncements: (page, size) => announcements.listAnnouncements(page, size),
        listTovikAchievements: (page, size) => events.listTovikAchievements(page, size),
        refreshUnreadCount: () => notifications.refreshUnreadCount(),
        prefetch: (texts) => locale.translation.prefetch(texts),
        keptCopy: () => client.getQueryData(QueryKeys.dashboardFeeds) != null,
      });
      if (outcome.kind === 'gate') throw new DashboardGated(outcome.location);
      if (outcome.kind === 'unanswered') throw outcome.error;
      if (outcome.kind === 'failed') throw new ApiException(outcome.message);
      return outcome.feeds;
    },
  });
  useRefetchOnReturn(focused, () => {
    if (query.isStale && !query.isFetching) void query.refetch();
  });

  const savedAt = offlineSavedAt(query);
  const gated = query.error instanceof DashboardGated ? query.error : undefined;
  // A gate met while this screen was shown leads away once; one met before it opened is read again.
  const gateSeen = useRef(query.errorUpdatedAt);
  useEffect(() => {
    if (gated == null || gateSeen.current === query.errorUpdatedAt) return;
    gateSeen.current = query.errorUpdatedAt;
    void client.invalidateQueries({ queryKey: QueryKeys.dashboardFeeds, refetchType: 'none' });
    navigator.go(gated.location);
  }, [client, gated, navigator, query.errorUpdatedAt]);

  const failed = query.isError && gated == null && savedAt == null;
  const errorMessage = failed ? (query.error instanceof ApiException ? query.error.message : DASHBOARD_FAILED) : undefined;
  const loading = query.isPending || gated != null || (retrying && query.isFetching);

  // After the frame that draws the first load of this screen that finds no photo, and after
  // the shell's start-up dialogs.
  useEffect(() => {
    if (query.status !== 'success' || !query.isFetchedAfterMount) return;
    if (!photoPromptDue(photoPromptScheduled.current, auth.profile)) return;
    photoPromptScheduled.current = true;
    // After the shell's own start-up dialogs, never beside them.
    void (dialogTurn?.afterShellDialogs() ?? Promise.resolve()).then(() =>
      requestAnimationFrame(() => {
        if (stillShown()) setPhotoPromptOpen(true);
      }),
    );
    // Each new answer is looked at once; the profile it found is the one held then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query.dataUpdatedAt, query.status]);

  const refetch = query.refetch;
  const retry = useCallback(() => {
    setRetrying(true);
    void refetch().finally(() => setRetrying(false));
  }, [refetch]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  const uploadPhoto = useCallback(async () => {
    try {
      const photo = await picker.showSourceSheet(chooseImageSource);
      if (photo == null || !stillShown()) return;
      setUploadingPhoto(true);
      const updated = await profiles.uploadProfileImage(photo);
      auth.setProfile(updated);
      // Whatever else shows the photo (the profile, the leaderboard) reads again.
      void invalidateAfter(client, 'photo');
      if (stillShown()) showAppSnackBar(locale.display(PHOTO_UPDATED), true);
    } catch (error) {
      if (!stillShown()) return;
      const known = error instanceof ImagePickerFailure || error instanceof ApiException;
      showAppSnackBar(known ? error.message : locale.display(PHOTO_UPLOAD_FAILED));
    } finally {
      if (stillShown()) setUploadingPhoto(false);
    }
  }, [auth, chooseImageSource, client, locale, picker, profiles, stillShown]);

  const answerPhotoPrompt = useCallback(
    (answer: PhotoPromptAnswer | null) => {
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
    savedAt,
    feeds: query.data ?? EMPTY_FEEDS,
    photoPromptOpen,
    uploadingPhoto,
    retry,
    refresh,
    answerPhotoPrompt,
    openScan: () => navigator.push(AppLocations.scanCheckIn),
    openFeedback: () => navigator.push(AppLocations.feedback),
    openLeaderboard: () => navigator.push(AppLocations.leaderboard),
    openAnnouncements: () => navigator.push(AppLocations.announcements),
    openAnnouncement: (announcement) => navigator.push(announcementLocation(announcement.id), announcement),
    openEventsTab: () => navigator.go(AppLocations.homeEvents),
    openEvent: (event) => navigator.push(eventLocation(event.id)),
    openBadges: () => navigator.push(AppLocations.tirloAchievements),
    openAchievements: () => navigator.push(AppLocations.achievements),
  };
}
