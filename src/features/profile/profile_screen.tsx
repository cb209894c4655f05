/*
 * Draws the profile tab from the state and actions that `useProfile` returns; the screen itself
 * holds no state and sends every press back to that hook. With no profile it shows a loading,
 * error or unavailable view, otherwise a scrolling column that starts with the hero card and ends
 * with the logout button. The text rows come ready made from the line builders, which take both
 * the strings and the locale. The offline banner and the photo source sheet sit outside that
 * choice, so they are rendered in each of these states.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { CachedImage as Image } from '@/shared_ui/cached_image';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppRadius, AppSpacing, AppType, touchTargetSquare } from '@/core/theme/app_theme';
import { avatarImageProvider } from '@/core/utils/image_cache_util';
import { MyYearSection } from '@/features/profile/parts/my_year_section';
import { ActionTile, InfoCard } from '@/features/profile/parts/profile_pieces';
import { ReferralCard } from '@/features/profile/parts/referral_card';
import { label, locationLines, personalLines, volunteerLines } from '@/features/profile/profile_lines';
import { useProfile } from '@/features/profile/use_profile';
import { TirloRank } from '@/models/gamification_models';
import type { VolunteerProfile } from '@/models/volunteer_profile';
import { AppLocations } from '@/routes/app_router';
import { AiPlusBadge } from '@/shared_ui/ai_plus_badge';
import { StatusChip } from '@/shared_ui/chips';
import { UploadProgressBar } from '@/shared_ui/upload_progress_bar';
import { DashboardLeaderboardSection } from '@/shared_ui/gamification/leaderboard_panels';
import { TirloAchievementIcon, TirloRankBadge, TirloRankChip } from '@/shared_ui/gamification/tirlo_rank_pieces';
import { useImageSourceSheet } from '@/shared_ui/image_source_sheet';
import { OfflineBanner } from '@/shared_ui/offline_banner';
import { AppOutlinedButton } from '@/shared_ui/primary_button';
import { PullToRefresh, pullRefreshControl } from '@/shared_ui/pull_to_refresh';
import { ResponsiveBody } from '@/shared_ui/responsive_body';
import { EmptyState, ErrorView, LoadingView } from '@/shared_ui/state_views';

/**
 * The profile tab: everything the volunteer filed and earned, the referral, and sign-out.
 * `focused` says whether the tab is the one on show (it reads again when shown again).
 */
export function ProfileScreen({ focused = true }: { focused?: boolean }) {
  const locale = useLocale();
  const strings = locale.strings;
  const insets = useSafeAreaInsets();
  // The two halves belong together: `choose` goes into `useProfile`, which hands it to the image
  // picker when the photo is changed, and `sheet` is the element that has to be rendered below.
  const { sheet, choose } = useImageSourceSheet();
  const state = useProfile(choose, focused);
  // The hook prefers the session's profile to the query's, so a newly uploaded photo appears here
  // as soon as the session is updated, without waiting for another read.
  const profile = state.profile;

  let body;
  // Only a missing profile leads to the full-page views. Once there is one, a failed or running
  // refetch leaves the page in place.
  if (profile == null) {
    // The order counts. A retry turns `loading` on and clears `loadError`, so the spinner replaces
    // the error view. When the server refused the request, `loadError` stays null and the last
    // branch shows the unavailable state.
    if (state.loading) body = <LoadingView message={strings.loadingProfile} testID="profile-loading" />;
    else if (state.loadError != null)
      body = <ErrorView message={state.loadError} onRetry={state.refresh} retryLabel={strings.maintenanceRetry} testID="profile-error" />;
    else body = <EmptyState title={strings.profileUnavailable} message={strings.tryAgainLater} icon="inbox" testID="profile-unavailable" />;
  } else {
    // Held in a constant so the null check below still applies inside the callbacks, and so copy
    // and share act on the same referral the card shows. It is null when the profile carries no
    // referral, and the card is then left out.
    const referral = state.referral;
    // Approval is applied in two ways: the leaderboard section is not rendered for a profile that
    // isn't APPROVED, while the year section stays mounted and is told through `enabled`. The pull
    // wrapper and the scroll view's refresh control share one `refreshing` flag and one `refresh`,
    // so they must be changed together. The bottom inset is added to the padding so that the
    // logout button can be scrolled clear of the system bar.
    body = (
      <PullToRefresh refreshing={state.refreshing} onRefresh={state.refresh} testID="profile-pull">
        <ScrollView
          refreshControl={pullRefreshControl(state.refreshing, state.refresh)}
          contentContainerStyle={{ paddingBottom: insets.bottom + AppSpacing.xxl }}
          testID="profile-list"
        >
          <ResponsiveBody>
            <View style={styles.column}>
              <HeroCard profile={profile} uploading={state.uploadingPhoto} progress={state.photoProgress} onPhoto={state.changePhoto} onEdit={state.edit} />
              {profile.status === 'APPROVED' ? (
                <DashboardLeaderboardSection profile={profile} strings={strings} onOpen={() => state.open(AppLocations.leaderboard)} />
              ) : null}
              <MyYearSection enabled={profile.status === 'APPROVED'} />
              <InfoCard title={strings.personalDetails} lines={personalLines(profile, strings, locale)} testID="personal-card" />
              {referral != null ? (
                <ReferralCard
                  referral={referral}
                  loadingPeople={state.loadingPeople}
                  strings={strings}
                  onCopyCode={() => state.copyCode(referral)}
                  onCopyLink={() => state.copyLink(referral)}
                  onShare={(element) => state.share(referral, element)}
                />
              ) : null}
              <View style={styles.tiles}>
                <ActionTile icon="military-tech" title={label(strings, 'Your Tirlo Achievements')} onPress={() => state.open(AppLocations.tirloAchievements)} testID="profile-tirlo-achievements" />
                <ActionTile icon="workspace-premium" title={strings.myCertificates} onPress={() => state.open(AppLocations.certificates)} testID="profile-certificates" />
                <ActionTile
                  icon="emoji-events"
                  title={strings.tovikAchievements}
                  badge={<AiPlusBadge />}
                  onPress={() => state.open(AppLocations.achievements)}
                  testID="profile-achievements"
                />
                <ActionTile icon="feedback" title={label(strings, 'Feedback & suggestions')} onPress={() => state.open(AppLocations.feedback)} testID="profile-feedback" />
              </View>
              <InfoCard title={strings.locationDetails} lines={locationLines(profile, strings, locale)} testID="location-card" />
              <InfoCard title={strings.volunteerDetails} lines={volunteerLines(profile, strings, locale)} testID="volunteer-card" />
              <AppOutlinedButton label={label(strings, 'Logout')} icon="logout" onPress={state.logout} testID="profile-logout" />
            </View>
          </ResponsiveBody>
        </ScrollView>
      </PullToRefresh>
    );
  }

  // The banner stands above the scrolling body and so stays put while the page moves. The sheet
  // comes last, which places it over its siblings where they overlap.
  return (
    <View style={styles.page} testID="profile-screen">
      <OfflineBanner savedAt={state.savedAt} strings={strings} />
      {body}
      {sheet}
    </View>
  );
}

/**
 * The card at the top of the page: photo, name, rank, status and the first achievements. It holds
 * no state of its own; the upload's progress and both actions come from the screen.
 */
function HeroCard({
  profile,
  uploading,
  progress,
  onPhoto,
  onEdit,
}: {
  profile: VolunteerProfile;
  /**
   * Drives three things at once: the camera button loses its press handler, its icon becomes a
   * spinner, and the progress bar appears. `changePhoto` also returns early during an upload, so a
   * second press cannot start another.
   */
  uploading: boolean;
  /**
   * Passed to the bar as a fraction and looked at only while `uploading` is true; the hook sets it
   * back to 0 before each upload.
   */
  progress: number;
  onPhoto: () => void;
  onEdit: () => void;
}) {
  const locale = useLocale();
  const strings = locale.strings;
  // Worked out once so that the badge on the photo and the chip under the name show the same rank.
  const rank = TirloRank.fromProfile(profile);
  // An empty string is folded into null, so the render below has one test for choosing between the
  // picture and the initial.
  const image = profile.profileImage != null && profile.profileImage !== '' ? profile.profileImage : null;
  // Trimmed before the first character is taken, so " meera" gives "M" rather than a space. A
  // blank first name falls back to "V", which keeps the circle from being empty.
  const initial = profile.firstName.trim() === '' ? 'V' : profile.firstName.trim().charAt(0).toUpperCase();
  // At most six achievements are drawn, in the order the profile lists them: with nine, the last
  // three are left out. Their names serve as React keys, so names among those shown must be
  // unique. The name is cut to one line with an ellipsis, while the chips and icons wrap onto
  // further rows.
  return (
    <View style={styles.hero} testID="profile-hero">
      <View style={styles.avatarBox}>
        {image != null ? (
          <Image {...avatarImageProvider(image, 220)} style={styles.avatar} contentFit="cover" accessibilityLabel="" testID="profile-avatar-image" />
        ) : (
          <View style={[styles.avatar, styles.avatarEmpty]}>
            <Text style={styles.initial} testID="profile-avatar-initial">
              {initial}
            </Text>
          </View>
        )}
        <View style={styles.rankBadge}>
          <TirloRankBadge rank={rank} size={22} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.changePhoto}
          onPress={uploading ? undefined : onPhoto}
          style={styles.cameraTouch}
          testID="change-photo"
        >
          <View style={styles.camera}>
            {uploading ? (
              <ActivityIndicator size="small" color={AppColors.white} testID="photo-uploading" />
            ) : (
              <MaterialIcons name="photo-camera" size={16} color={AppColors.white} />
            )}
          </View>
        </Pressable>
      </View>
      <View style={styles.heroText}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="profile-name">
          {profile.fullName}
        </Text>
        <View style={styles.wrapRow}>
          <TirloRankChip rank={rank} label={rank.label(strings)} />
          <StatusChip label={strings.volunteerStatus(profile.status)} positive={profile.status === 'APPROVED'} testID="profile-status" />
        </View>
        {profile.achievements.length > 0 ? (
          <View style={styles.wrapRow}>
            {profile.achievements.slice(0, 6).map((achievement) => (
              <TirloAchievementIcon key={achievement.name} achievement={achievement} label={strings.tirloAchievementName(achievement.name)} />
            ))}
          </View>
        ) : null}
        <Text style={styles.volunteerId}>{profile.volunteerId}</Text>
        {uploading ? <UploadProgressBar fraction={progress} label={strings.changePhoto} testID="photo-upload-progress" /> : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={label(strings, 'Edit profile')} onPress={onEdit} style={styles.edit} testID="edit-profile">
        <MaterialIcons name="edit" size={22} color={AppColors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The photo corner depends on sizes that fit together. The 48 touch box leaves (48 - 28) / 2 = 10
 * around the camera circle, and its -10 offsets cancel that, so the circle's right and bottom
 * edges meet those of the 72 box, 8 beyond the 64 photo. Changing one of these sizes means working
 * out the offsets again. The radii of 32 and 14 are half their widths, which makes both shapes
 * round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  column: { gap: AppSpacing.lg, paddingVertical: AppSpacing.lg },
  tiles: { gap: AppSpacing.sm },
  hero: { flexDirection: 'row', gap: AppSpacing.lg, backgroundColor: AppColors.white, borderRadius: AppRadius.card, padding: AppSpacing.lg, alignItems: 'flex-start' },
  avatarBox: { width: 72, height: 72 },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  avatarEmpty: { backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  initial: { ...AppType.headline, color: AppColors.white },
  rankBadge: { position: 'absolute', left: -2, bottom: 0 },
  // The camera badge is drawn 28 wide at the avatar's corner and touched over 48 around it.
  cameraTouch: { position: 'absolute', right: -10, bottom: -10, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  camera: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  heroText: { flex: 1, gap: AppSpacing.xs },
  name: { ...AppType.title, color: AppColors.ink },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.xs, alignItems: 'center' },
  volunteerId: { ...AppType.caption, color: AppColors.muted },
  edit: touchTargetSquare(34),
});
