import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { LocaleController } from '@/core/locale/app_locale';
import { ApiException } from '@/core/network/api_exception';
import { PlatformPorts } from '@/core/platform/platform_ports';
import { useService, useWatchedService } from '@/core/state/service_registry';
import { useStillShown } from '@/core/state/use_still_shown';
import { ShareHelper, type MeasurableElement } from '@/core/utils/share_helper';
import { referralShareText } from '@/features/profile/profile_lines';
import type { ReferralInfo } from '@/models/volunteer_profile';
import { ProfileRepository } from '@/repositories/profile_repository';
import { AppLocations } from '@/routes/app_router';
import { useAppNavigator } from '@/routes/app_navigator';
import { ImagePickerFailure, ImagePickerService, type ImageSourceChooser } from '@/services/image_picker_service';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { AuthController } from '@/state/auth_controller';
import { actionFailureText, savedAtOf, useReloadWhenKept } from '@/state/use_kept_copy';

export const PROFILE_LOAD_FAILURE_TEXT = 'Failed to load profile';
const PHOTO_UPDATED = 'Profile picture updated';
const PHOTO_UPLOAD_FAILED = 'Could not upload profile picture';

/** The profile tab: the controller's profile, its refresh, the photo, the referral and sign-out. */
export function useProfile(chooseImageSource: ImageSourceChooser) {
  const auth = useWatchedService(AuthController);
  const profiles = useService(ProfileRepository);
  const picker = useService(ImagePickerService);
  const locale = useService(LocaleController);
  const ports = useService(PlatformPorts);
  const shareHelper = useService(ShareHelper);
  const navigator = useAppNavigator();
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [uploadingPhoto, setUploadingPhoto] = useState(false);
  const [photoProgress, setPhotoProgress] = useState(0);
  const [loadedReferral, setLoadedReferral] = useState<ReferralInfo | null>(null);
  const [loadingPeople, setLoadingPeople] = useState(false);

  const refresh = useCallback(async () => {
    setLoading(true);
    setLoadError(null);
    try {
      await auth.refreshProfile();
    } catch {
      if (stillShown()) setLoadError(PROFILE_LOAD_FAILURE_TEXT);
    } finally {
      if (stillShown()) setLoading(false);
    }
  }, [auth, stillShown]);

  const loadPeople = useCallback(async () => {
    setLoadingPeople(true);
    try {
      const referral = await profiles.getReferral();
      if (stillShown()) setLoadedReferral(referral);
    } catch {
      // The profile's own referral stays in use.
    } finally {
      if (stillShown()) setLoadingPeople(false);
    }
  }, [profiles, stillShown]);

  // Offline, the profile is the copy kept on the device; it is read again once the network may be back.
  const savedAt = savedAtOf(auth.profile);
  useReloadWhenKept(savedAt, () => void refresh());

  const onOpen = useEffectEvent(() => {
    void Promise.resolve().then(refresh);
    void Promise.resolve().then(loadPeople);
  });
  useEffect(() => {
    onOpen();
  }, []);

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
      showAppSnackBar(locale.display(PHOTO_UPDATED), true);
    } catch (error) {
      if (!stillShown()) return;
      if (error instanceof ApiException) showAppSnackBar(actionFailureText(error.message, locale.strings));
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

  const profile = auth.profile;
  return {
    profile,
    savedAt,
    loading,
    loadError,
    uploadingPhoto,
    photoProgress,
    referral: loadedReferral ?? profile?.referral ?? null,
    loadingPeople,
    refresh: () => void refresh(),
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
