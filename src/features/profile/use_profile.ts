import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { LocaleController } from '@/core/locale/app_locale';
import { ApiException, isApiException } from '@/core/network/api_exception';
import { PlatformPorts } from '@/core/platform/platform_ports';
import { useService, useWatchedService } from '@/core/reactive/service_registry';
import { useStillShown } from '@/core/reactive/use_still_shown';
import { ShareHelper, type MeasurableElement } from '@/core/utils/share_helper';
import { referralShareText } from '@/features/profile/profile_lines';
import type { ReferralInfo } from '@/models/volunteer_profile';
import { ProfileRepository } from '@/repositories/profile_repository';
import { AppLocations } from '@/routes/app_router';
import { useAppNavigator } from '@/routes/app_navigator';
import { ImagePickerFailure, ImagePickerService, type ImageSourceChooser } from '@/services/image_picker_service';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { AuthController } from '@/state/auth_controller';
import { invalidateAfter } from '@/state/queries/invalidation';
import { useProfileQuery, useReferralQuery } from '@/state/queries/profile';
import { useRefetchOnReturn } from '@/state/queries/use_refetch_on_return';
import { actionFailureText } from '@/state/action_failure_text';

export const PROFILE_LOAD_FAILURE_TEXT = 'Failed to load profile';
/**
 * These two texts go through locale.display at the moment they are shown, so they appear in the
 * language in use then.
 */
const PHOTO_UPDATED = 'Profile picture updated';
const PHOTO_UPLOAD_FAILED = 'Could not upload profile picture';

/**
 * The profile tab: the session's profile read through the query cache, the photo, the referral
 * and sign-out. `focused` says whether the tab is the one on show.
 */
export function useProfile(chooseImageSource: ImageSourceChooser, focused = true) {
  const auth = useWatchedService(AuthController);
  const profiles = useService(ProfileRepository);
  const picker = useService(ImagePickerService);
  const locale = useService(LocaleController);
  const ports = useService(PlatformPorts);
  const shareHelper = useService(ShareHelper);
  const navigator = useAppNavigator();
  const stillShown = useStillShown();
  const queryClient = useQueryClient();
  const [uploadingPhoto, setUploadingPhoto] = useState(false);
  const [photoProgress, setPhotoProgress] = useState(0);

  // The profile and the referral are read when the tab opens, when it is shown again, when the
  // app comes back to the front and when the network is back.
  const read = useProfileQuery();
  const referralRead = useReferralQuery();
  const refetch = () => {
    void read.refetch();
    void referralRead.refetch();
  };
  useRefetchOnReturn(focused, () => {
    if (!read.isFetching) refetch();
  });
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void Promise.all([read.refetch(), referralRead.refetch()]).finally(() => setRefreshing(false));
  };

  const profile = auth.profile ?? read.data;
  // Offline, the profile shown is the copy persisted with the other reads.
  const savedAt = read.savedAt;
  // A server's refusal leaves the unavailable state; any other failure the error view.
  const loadError = read.isError && !read.isFetching && !isApiException(read.error) ? PROFILE_LOAD_FAILURE_TEXT : null;

  async function changePhoto() {
    if (uploadingPhoto) return;
    try {
      const photo = await picker.showSourceSheet(chooseImageSource);
      if (photo == null || !stillShown()) return;
      setUploadingPhoto(true);
      setPhotoProgress(0);
      const updated = await profiles.uploadProfileImage(photo, (fraction) => stillShown() && setPhotoProgress(fraction));
      if (!stillShown()) return;
      auth.setProfile(updated);
      // The name and photo show elsewhere too (dashboard, leaderboard): read again there.
      void invalidateAfter(queryClient, 'photo');
      showAppSnackBar(locale.display(PHOTO_UPDATED), true);
    } catch (error) {
      if (!stillShown()) return;
      if (error instanceof ApiException) showAppSnackBar(actionFailureText(error, locale.strings));
      else showAppSnackBar(error instanceof ImagePickerFailure ? error.message : locale.display(PHOTO_UPLOAD_FAILED));
    } finally {
      if (stillShown()) setUploadingPhoto(false);
    }
  }

  async function copy(text: string, what: string) {
    const strings = locale.strings;
    try {
      await ports.clipboard.copyText(text);
      if (stillShown()) showAppSnackBar(`${strings.copied}: ${what}`, true);
    } catch (error) {
      if (stillShown()) showAppSnackBar(error instanceof Error ? error.message : String(error));
    }
  }

  async function share(referral: ReferralInfo, element: MeasurableElement | null) {
    try {
      // The invitation goes out as text (its link inside), so the message travels with it.
      const outcome = await shareHelper.shareText(element, locale.strings.shareReferral, referralShareText(referral), '');
      if (outcome === 'copied' && stillShown()) showAppSnackBar(`${locale.strings.copied}: ${locale.strings.shareReferral}`, true);
    } catch (error) {
      if (stillShown()) showAppSnackBar(error instanceof Error ? error.message : String(error));
    }
  }

  return {
    profile,
    savedAt,
    loading: profile == null && read.isFetching,
    refreshing,
    loadError,
    uploadingPhoto,
    photoProgress,
    // The card belongs to a profile with a referral; the request's answer only freshens it.
    referral: profile?.referral != null ? (referralRead.data ?? profile.referral) : null,
    loadingPeople: referralRead.isFetching && referralRead.data === undefined,
    refresh,
    changePhoto: () => void changePhoto(),
    copyCode: (referral: ReferralInfo) => void copy(referral.referralCode, locale.strings.referralCode),
    copyLink: (referral: ReferralInfo) => void copy(referral.referralLink ?? '', locale.strings.copyLink),
    share: (referral: ReferralInfo, element: MeasurableElement | null) => void share(referral, element),
    open: (location: string) => navigator.push(location),
    edit: () => navigator.push(AppLocations.profileEdit),
    // The session redirect takes the app to the sign-in screen once the controller has signed out.
    logout: () => void auth.logout(),
  };
}
