/*
 * Shows the sent feedback with a row of status filters above it and a floating button for a new
 * one. useFeedbackList holds the chosen status and the paged list; a chip changes the status, and
 * the list that comes back decides which of four bodies is drawn. The bar, the filters and the
 * button sit outside that body, so they stay usable while it loads, fails or is empty. Further
 * pages are asked for both while scrolling and at the end of the list.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppRadius, AppSpacing, AppType } from '@/core/theme/app_theme';
import { FeedbackTile } from '@/features/feedback/parts/feedback_tile';
import { useFeedbackList } from '@/features/feedback/use_feedback_list';
import { FeedbackStatuses } from '@/models/feedback_models';
import { AppFilterChip } from '@/shared_ui/chips';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { usePagedScrolling } from '@/shared_ui/paged_scrolling';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';
import { PullToRefresh, pullRefreshControl } from '@/shared_ui/pull_to_refresh';
import { ErrorView, LoadingView } from '@/shared_ui/state_views';

/**
 * "/feedback": what the volunteer has sent, filtered by status, and the way to send more.
 * `focused` says whether it is the screen on show (it reads again when shown again).
 */
export function FeedbackListScreen({ focused = true }: { focused?: boolean }) {
  const locale = useLocale();
  const strings = locale.strings;
  const insets = useSafeAreaInsets();
  // `focused` is passed on so that the hook can read again when the screen returns to view.
  const { list, status, choose, open, create, back } = useFeedbackList(focused);
  // The same `loadMore` also serves `onEndReached` below, so either trigger can ask for the next
  // page.
  const scrolling = usePagedScrolling(list.loadMore);

  let body;
  // The order matters: loading and error are ruled out before the empty check. Otherwise a first
  // read still running, or one that failed without items, would claim that nothing has been sent.
  if (list.isLoading) {
    body = <LoadingView message={strings.loading} testID="feedback-loading" />;
  } else if (list.error != null) {
    // A non-null error takes the whole body, even if `items` holds rows.
    body = <ErrorView message={list.error} onRetry={list.refresh} retryLabel={strings.maintenanceRetry} testID="feedback-error" />;
  } else if (list.items.length === 0) {
    // Reached only after a read without error, including one whose status filter matched nothing.
    body = (
      <View style={styles.empty} testID="feedback-empty">
        <Text style={styles.emptyText}>{strings.noFeedbackYet}</Text>
      </View>
    );
  } else {
    // The bottom padding lets the last row scroll clear of the floating button: with an inset of
    // 34 it is 34 + 96 = 130, and it overrides the `padding` of `styles.content` on that side. The
    // threshold is a share of the visible height, so 0.01 of a 600-high list means 6 from the end.
    // `refreshing` is fixed at false, so the pull starts a refresh but its control does not show
    // the progress.
    body = (
      <PullToRefresh refreshing={false} onRefresh={list.refresh} testID="feedback-pull">
        <FlatList
          data={list.items}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <FeedbackTile feedback={item} strings={strings} onTap={() => open(item)} />}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={list.isLoadingMore ? <ActivityIndicator style={styles.more} color={AppColors.primary} testID="feedback-more" /> : null}
          onScroll={scrolling.onScroll}
          // Only at the end itself: a short list, whose rows do not fill the window, reads on.
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.01}
          scrollEventThrottle={100}
          refreshControl={pullRefreshControl(false, list.refresh)}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 96 }]}
          testID="feedback-list"
        />
      </PullToRefresh>
    );
  }

  // A horizontal ScrollView grows to fill its parent by default; the plain View around it holds
  // the chip row to its own height and leaves the rest to the body. The button comes last so that
  // it is painted over the list.
  return (
    <View style={styles.page} testID="feedback-list-screen">
      <PortalScreenBar title={strings.feedbackSuggestions} onBack={back} backLabel={strings.back} actions={<LanguageToggle compact />} />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="feedback-filters">
          <AppFilterChip label={locale.display('All')} selected={status == null} onTap={() => choose(null)} testID="feedback-filter-all" />
          {FeedbackStatuses.map((code) => (
            <AppFilterChip
              key={code}
              label={strings.feedbackStatusLabel(code)}
              selected={status === code}
              onTap={() => choose(code)}
              testID={`feedback-filter-${code}`}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.body}>{body}</View>
      <Pressable
        accessibilityRole="button"
        onPress={create}
        style={({ pressed }) => [styles.fab, { bottom: insets.bottom + AppSpacing.lg }, pressed && styles.pressed]}
        testID="new-feedback-button"
      >
        <MaterialIcons name="comment" size={20} color={AppColors.white} />
        <Text style={styles.fabLabel}>{strings.newFeedback}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared outside the screen so that FlatList gets the same component type on every render and
 * need not remount the gaps. It is drawn between rows only: three rows have two gaps, 20 in total.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `elevation` gives the button its shadow on Android, the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  chips: { gap: AppSpacing.sm, paddingHorizontal: AppSpacing.md, paddingVertical: AppSpacing.sm },
  content: { padding: AppSpacing.md, width: '100%', maxWidth: 900, alignSelf: 'center' },
  separator: { height: 10 },
  more: { paddingVertical: AppSpacing.lg },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xxl },
  emptyText: { ...AppType.body, color: AppColors.muted, textAlign: 'center' },
  fab: {
    position: 'absolute',
    right: AppSpacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.xl,
    paddingVertical: AppSpacing.mdPlus,
    borderRadius: AppRadius.pill,
    backgroundColor: AppColors.primaryDeep,
    elevation: 4,
    shadowColor: AppColors.ink,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  fabLabel: { ...AppType.button, color: AppColors.white },
  pressed: { opacity: 0.85 },
});
