/*
 * Shows the matched work as one list whose header changes with the state of the query: loading,
 * error, empty, or the department tags above the cards. The hook supplies the pages and the
 * department names, and this component decides what to draw from them. Scrolling near the end
 * calls `loadMore`; pulling down and the retry button both call `refresh`. The title bar and the
 * offline banner stay outside the list, so they remain visible in each state.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppSpacing, appText } from '@/core/theme/app_theme';
import { Responsive, useResponsive } from '@/core/utils/responsive';
import { DepartmentMatchHeader } from '@/features/achievements/parts/department_match_header';
import { useTovikAchievements } from '@/features/achievements/use_tovik_achievements';
import { useAppNavigator } from '@/routes/app_navigator';
import { AiPlusBadge } from '@/shared_ui/ai_plus_badge';
import { BackButton } from '@/shared_ui/back_button';
import { OfflineBanner } from '@/shared_ui/offline_banner';
import { END_REACHED_THRESHOLD, usePagedScrolling } from '@/shared_ui/paged_scrolling';
import { PullToRefresh, pullRefreshControl } from '@/shared_ui/pull_to_refresh';
import { EmptyState, ErrorView, LoadingView } from '@/shared_ui/state_views';
import { TovikAchievementCard } from '@/shared_ui/tovik_achievement_card';

/**
 * The organisation's work matched to the volunteer's departments, page by page. `focused`: the
 * screen is the one on top.
 */
export function TovikAchievementsScreen({ focused = true }: { focused?: boolean } = {}) {
  const locale = useLocale();
  const strings = locale.strings;
  const r = useResponsive();
  const { height } = useWindowDimensions();
  const navigator = useAppNavigator();
  // `focused` is only passed on: the hook uses it to read stale pages again when the screen
  // returns to the top.
  const { list, departmentNames } = useTovikAchievements(focused);
  const scrolling = usePagedScrolling(list.loadMore);
  // A list header takes its height from its content, so the error and empty views get a fixed box
  // of 60% of the window: 480 px in a window 800 px high.
  const boxed = { height: height * 0.6 };

  // The order of these checks matters. A list that is loading or has failed may hold no items
  // either, so testing for emptiness first would tell the volunteer there is no work when the
  // answer isn't known yet.
  let header;
  if (list.isLoading) {
    header = (
      <View style={styles.loading}>
        <LoadingView message={strings.loadingEvents} />
      </View>
    );
  } else if (list.error != null) {
    header = (
      <View style={boxed}>
        <ErrorView message={list.error} onRetry={list.refresh} retryLabel={strings.maintenanceRetry} testID="achievements-error" />
      </View>
    );
  } else if (list.items.length === 0) {
    header = (
      <View style={boxed}>
        <EmptyState title={strings.tovikAchievements} message={strings.noDepartmentAchievements} icon="emoji-events" testID="achievements-empty" />
      </View>
    );
  } else {
    // Reached only with at least one item. The names may still be empty, in which case the header
    // shows its texts without tags.
    header = <DepartmentMatchHeader strings={strings} departmentNames={departmentNames} />;
  }
  // Rows are withheld while loading or after an error, so an error takes the place of cards loaded
  // earlier. The footer spinner also needs rows, so it can't appear beneath the loading or error
  // view.
  const items = list.isLoading || list.error != null ? [] : list.items;

  // Row keys include the index because the same id could arrive on two pages, and duplicate keys
  // would confuse the list. The card test ids count by position too, not by id.
  return (
    <View style={styles.page} testID="tovik-achievements-screen">
      <View style={styles.bar}>
        <BackButton onPress={() => navigator.back()} label={strings.back} />
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {strings.tovikAchievements}
        </Text>
        <AiPlusBadge testID="achievements-title-ai" />
      </View>
      <OfflineBanner savedAt={list.savedAt} strings={strings} />
      <PullToRefresh refreshing={false} onRefresh={list.refresh} testID="achievements-pull">
        <FlatList
          data={items}
          keyExtractor={(item, index) => `${index}-${item.id}`}
          renderItem={({ item, index }) => <TovikAchievementCard item={item} locale={locale} compact={false} testID={`achievement-card-${index}`} />}
          ListHeaderComponent={header}
          ListFooterComponent={
            list.hasMore && items.length > 0 ? <ActivityIndicator color={AppColors.primary} style={styles.more} testID="achievements-more" /> : null
          }
          // Within 240 px of the end, or cards too few to fill the window: the next page.
          onScroll={scrolling.onScroll}
          onEndReached={scrolling.onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          scrollEventThrottle={100}
          refreshControl={pullRefreshControl(false, list.refresh)}
          contentContainerStyle={[Responsive.paddingStyle(r.pagePadding), styles.content, Responsive.maxWidthStyle(r.contentMaxWidth)]}
          // Its cards hold no control: focusable itself, so a keyboard can scroll it.
          tabIndex={0}
          role="region"
          testID="achievements-list"
        />
      </PullToRefresh>
    </View>
  );
}

/**
 * The title may shrink, so a long translation is cut with an ellipsis instead of pushing the badge
 * out of the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.ink, paddingHorizontal: AppSpacing.sm, gap: AppSpacing.sm },
  title: { ...appText(18, 700, AppColors.white), flexShrink: 1 },
  content: { width: '100%', alignSelf: 'center' },
  loading: { paddingTop: 160 },
  more: { paddingVertical: AppSpacing.lg },
});
