/*
 * Draws the dashboard tab from the state that `useDashboard` returns, after handing it the image
 * source chooser and the focus flag. Loading is tested first, then an error; past both, the list
 * appears under the offline banner, with the upload overlay, the photo prompt and the source sheet
 * laid over it. The list is drawn in two passes: scan button, feedback card and standing first,
 * the sections further down once the first paint is out. Presses go to callbacks of the state; the
 * screen itself keeps just the measured row width and the flag for the second pass.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppRadius, AppSpacing, AppType, MIN_TOUCH_TARGET, appText, touchTargetPadding } from '@/core/theme/app_theme';
import { standingSideBySide } from '@/features/dashboard/dashboard_rules';
import { PhotoPromptDialog } from '@/features/dashboard/parts/photo_prompt_dialog';
import { useDashboard } from '@/features/dashboard/use_dashboard';
import { AiPlusBadge } from '@/shared_ui/ai_plus_badge';
import { AnnouncementCarousel } from '@/shared_ui/announcements/announcement_carousel';
import { DashboardFeedbackCard } from '@/shared_ui/dashboard_feedback_card';
import { EventParticipationStatsCard } from '@/shared_ui/gamification/event_participation_stats_card';
import { DashboardLeaderboardSection } from '@/shared_ui/gamification/leaderboard_panels';
import { TirloAchievementsCard } from '@/shared_ui/gamification/tirlo_achievements_card';
import { useImageSourceSheet } from '@/shared_ui/image_source_sheet';
import { LeadershipSpotlightCard } from '@/shared_ui/leadership_spotlight_card';
import { OfflineBanner } from '@/shared_ui/offline_banner';
import { PullToRefresh, pullRefreshControl } from '@/shared_ui/pull_to_refresh';
import { ResponsiveBody } from '@/shared_ui/responsive_body';
import { ResponsiveEventList } from '@/shared_ui/responsive_event_list';
import { SloganBanner } from '@/shared_ui/slogan_banner';
import { EmptyState, ErrorView, LoadingView } from '@/shared_ui/state_views';
import { TovikAchievementCard } from '@/shared_ui/tovik_achievement_card';

/**
 * The first tab: check-in, standing, news, the next events, badges and the organisation's work.
 * `focused`: whether the dashboard tab is the one on screen; out of sight its slides keep still,
 * and shown again it reads again what went stale.
 */
export function DashboardScreen({ focused = true }: { focused?: boolean } = {}) {
  const locale = useLocale();
  const strings = locale.strings;
  // The arrow keeps `locale` as the receiver, so children can be given a plain function; a bare
  // `locale.display` would be called without its object.
  const display = (text: string) => locale.display(text);
  // The bottom inset is added to the list's own 20 points, so the last card scrolls clear of the
  // system bar: an inset of 34 gives 54 points of padding.
  const insets = useSafeAreaInsets();
  // `choose` is what the photo upload asks for a picture source, and `sheet` is the element that
  // has to be rendered at the foot of the page for that choice. Both belong to this one hook call.
  const { sheet, choose } = useImageSourceSheet();
  // This hook and the ones below stand ahead of the early returns because React matches hooks by
  // call order; one placed after the loading return would run in some renders and not in others.
  const state = useDashboard(choose, focused);
  // Zero until the standing block reports its width through `onLayout`, so the first drawing
  // decides on a width of 0 and a second one follows with the real number. Setting an unchanged
  // width causes no further render.
  const [rowWidth, setRowWidth] = useState(0);
  // False while loading or failing, so the paint waited for is that of the filled list and not
  // that of the spinner.
  const belowFold = useDrawnAfterFirstPaint(!state.loading && state.errorMessage == null);
  // Height of the placeholder under the first sections: in a window 800 points high it adds 800
  // points until the rest is drawn.
  const windowHeight = useWindowDimensions().height;

  // Tested ahead of the error because the hook also counts a load that ended at a gate as loading,
  // and gives it no message. Without this branch such a load would fall through to a page of empty
  // feeds.
  if (state.loading) {
    return (
      <View style={styles.page} testID="dashboard-screen">
        <LoadingView message={strings.loadingDashboard} testID="dashboard-loading" />
      </View>
    );
  }
  // Set only when the load failed with no saved copy to show. The comparison is with null, so an
  // exception with an empty message still counts as a failure. `retry` brings back the loading
  // view, unlike `refresh`, which leaves the list in place.
  if (state.errorMessage != null) {
    return (
      <View style={styles.page} testID="dashboard-screen">
        <ErrorView message={state.errorMessage} onRetry={state.retry} retryLabel={strings.maintenanceRetry} testID="dashboard-error" />
      </View>
    );
  }

  // The hook puts `EMPTY_FEEDS` in place of missing data, so no null check is needed here. An
  // empty events list draws the empty state, while empty achievements drop their section, header
  // included.
  const { events, announcements, achievements } = state.feeds;
  // Held by the auth controller and not by the feeds, so it can change without a new load, as
  // after a photo upload. While it is undefined the leaderboard is left out and the statistics
  // card gets undefined values.
  const profile = state.profile;
  // Decides the row direction, the equal shares and the test id together. The halves take `flex:
  // 1` only in the row; in the stacked column it would act on their height.
  const sideBySide = standingSideBySide(rowWidth);
  const viewAll = `${strings.viewAll}  >`;

  // Order matters here: later siblings are drawn on top, so the upload overlay has to follow the
  // list to cover it and keep touches from it.
  return (
    <View style={styles.page} testID="dashboard-screen">
      <OfflineBanner savedAt={state.savedAt} strings={strings} />
      <PullToRefresh refreshing={state.refreshing} onRefresh={state.refresh} testID="dashboard-pull">
        <ScrollView
          alwaysBounceVertical
          refreshControl={pullRefreshControl(state.refreshing, state.refresh)}
          contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
          testID="dashboard-list"
        >
          <ResponsiveBody>
            <View style={styles.column}>
              <Pressable
                accessibilityRole="button"
                onPress={state.openScan}
                style={({ pressed }) => [styles.scan, pressed && styles.pressed]}
                testID="scan-qr-button"
              >
                <MaterialIcons name="qr-code-scanner" size={22} color={AppColors.white} />
                <Text style={appText(15, 800, AppColors.white)}>{strings.scanQr}</Text>
              </Pressable>
              <DashboardFeedbackCard title={strings.feedbackSuggestions} hint={strings.feedbackBannerHint} onTap={state.openFeedback} />
              <View
                style={[styles.standing, sideBySide && styles.standingRow]}
                onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
                testID={sideBySide ? 'standing-side-by-side' : 'standing-stacked'}
              >
                {profile != null ? (
                  <View style={sideBySide ? styles.half : undefined}>
                    <DashboardLeaderboardSection profile={profile} strings={strings} onOpen={state.openLeaderboard} />
                  </View>
                ) : null}
                <View style={sideBySide ? styles.half : undefined}>
                  <EventParticipationStatsCard
                    counts={profile?.eventCounts}
                    levelName={profile?.level.name}
                    target={profile?.target}
                    achieved={profile?.achievedTarget}
                    strings={strings}
                  />
                </View>
              </View>
              {belowFold ? (
                <>
                  <View testID="dashboard-news">
                    <AnnouncementCarousel
                      announcements={announcements}
                      locale={locale}
                      heading={strings.newsAnnouncements}
                      emptyText={strings.noAnnouncementsYet}
                      newsLabel={strings.news}
                      viewAllLabel={strings.viewAll}
                      onViewAll={state.openAnnouncements}
                      onTap={state.openAnnouncement}
                      paused={!focused}
                    />
                  </View>
                  <SloganBanner display={display} paused={!focused} />
                  <View style={styles.header}>
                    <Text style={[AppType.sectionTitle, styles.grow]}>{strings.upcomingEvents}</Text>
                    <Pressable accessibilityRole="button" onPress={state.openEventsTab} style={LINK_TOUCH} testID="events-view-all">
                      <Text style={styles.link}>{viewAll}</Text>
                    </Pressable>
                  </View>
                  {events.length > 0 ? (
                    <ResponsiveEventList events={events} onEventPress={state.openEvent} compact texts={locale} testID="dashboard-events" />
                  ) : (
                    <EmptyState
                      title={strings.noUpcomingEvents}
                      message={strings.noUpcomingEventsHint}
                      icon="event-busy"
                      testID="dashboard-no-events"
                    />
                  )}
                  <TirloAchievementsCard profile={profile} strings={strings} display={display} onViewAll={state.openBadges} />
                  {achievements.length > 0 ? (
                    <View testID="dashboard-tovik-achievements">
                      <View style={[styles.header, styles.headerAboveCards]} testID="dashboard-tovik-achievements-header">
                        <View style={[styles.grow, styles.titleWithBadge]}>
                          <Text style={AppType.sectionTitle}>{strings.tovikAchievements}</Text>
                          <AiPlusBadge />
                        </View>
                        <Pressable accessibilityRole="button" onPress={state.openAchievements} style={LINK_TOUCH} testID="achievements-view-all">
                          <Text style={styles.link}>{viewAll}</Text>
                        </Pressable>
                      </View>
                      {achievements.map((item, index) => (
                        <TovikAchievementCard key={`${index}-${item.id}`} item={item} locale={locale} compact testID={`dashboard-achievement-${index}`} />
                      ))}
                    </View>
                  ) : null}
                  <LeadershipSpotlightCard display={display} />
                </>
              ) : (
                // Holds the page's length until the rest is drawn, so the scroll bar stays put.
                <View style={{ height: windowHeight }} testID="dashboard-below-fold-placeholder" />
              )}
            </View>
          </ResponsiveBody>
        </ScrollView>
      </PullToRefresh>
      {state.uploadingPhoto ? (
        <View style={styles.overlay} testID="photo-uploading">
          <ActivityIndicator size="large" color={AppColors.primary} />
        </View>
      ) : null}
      <PhotoPromptDialog visible={state.photoPromptOpen} onAnswer={state.answerPhotoPrompt} />
      {sheet}
    </View>
  );
}

/**
 * Whether the sections below the first screen may be drawn: false for the first drawing of the
 * filled dashboard, true from the task after its first paint (a frame, then a task). With a
 * persisted cache the whole page would otherwise be built in the start's one long render before
 * anything shows.
 */
function useDrawnAfterFirstPaint(shown: boolean): boolean {
  // Goes from false to true once and never back. If a retry hides the list later, the full page
  // returns in a single pass.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // `drawn` is a dependency, so the effect runs once more after it turns true and stops here
    // instead of scheduling again.
    if (!shown || drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is painted. Setting the state right here could pull
    // the heavy sections into the very paint they are meant to wait for.
    const frame = requestAnimationFrame(() => {
      // Even with a delay of 0 this is a separate task, so the frame can go out first.
      timer = setTimeout(() => setDrawn(true), 0);
    });
    // Covers both stages of the wait: before the frame the request is cancelled, after it the
    // timer. Cancelling a spent frame or an undefined timer does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, drawn]);
  return drawn;
}

// A one-line link touched over 48 points high; the layout keeps the text's own height.
const LINK_TOUCH = touchTargetPadding(15);

/**
 * In style arrays the later entry wins: `headerAboveCards` replaces the negative bottom margin of
 * `header`, which elsewhere takes a little off the column gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  column: { gap: AppSpacing.lg },
  scan: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    backgroundColor: AppColors.primaryDeep,
    borderRadius: AppRadius.md,
    paddingVertical: AppSpacing.md,
    minHeight: MIN_TOUCH_TARGET,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.85 },
  standing: { gap: AppSpacing.lg },
  standingRow: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: -AppSpacing.xs },
  // Inside its own block (no column gap): the badge is taller than the title, so the cards
  // start below the row instead of being pulled up under it.
  headerAboveCards: { marginBottom: AppSpacing.sm },
  grow: { flex: 1 },
  titleWithBadge: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  link: { ...AppType.label, color: AppColors.primaryDeep },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center' },
});
