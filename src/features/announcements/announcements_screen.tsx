import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppSpacing } from '@/core/theme/app_theme';
import { Responsive } from '@/core/utils/responsive';
import { useAnnouncements } from '@/features/announcements/use_announcements';
import { AnnouncementCard } from '@/shared_ui/announcements/announcement_card';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { OfflineBanner } from '@/shared_ui/offline_banner';
import { END_REACHED_THRESHOLD, usePagedScrolling } from '@/shared_ui/paged_scrolling';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';
import { EmptyState, ErrorView, LoadingView } from '@/shared_ui/state_views';
import { ListEndRow } from '@/shared_ui/list_end_row';
import { PullToRefresh, pullRefreshControl } from '@/shared_ui/pull_to_refresh';

/**
 * "/announcements": every piece of news, page by page, newest first. `focused`: the screen is
 * the one on top; shown again, it reads again what is stale.
 */
export function AnnouncementsScreen({ focused = true }: { focused?: boolean } = {}) {
  const locale = useLocale();
  const strings = locale.strings;
  const { list, open, back } = useAnnouncements(focused);
  const scrolling = usePagedScrolling(list.loadMore);
  const window = useWindowDimensions();
  // One readable column on tablets too: the pictures stay at a sensible size.
  const maxWidth = Responsive.detailMaxWidth(window);
  const width = Math.min(window.width, maxWidth);

  let body;
  if (list.isLoading) {
    body = <LoadingView message={strings.loadingAnnouncements} testID="announcements-loading" />;
  } else if (list.error != null) {
    body = <ErrorView message={list.error} onRetry={list.refresh} retryLabel={strings.newsRetry} testID="announcements-error" />;
  } else if (list.items.length === 0) {
    body = (
      <EmptyState
        title={strings.noAnnouncementsTitle}
        message={strings.noAnnouncementsHint}
        icon="campaign"
        testID="announcements-empty"
      />
    );
  } else {
    body = (
      <PullToRefresh refreshing={false} onRefresh={list.refresh} testID="announcements-pull">
        <FlatList
          data={list.items}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <AnnouncementCard announcement={item} locale={locale} imageWidth={width} onTap={() => open(item)} />
          )}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={list.hasMore ? <ListEndRow loading={list.isLoadingMore} testID="announcements-more" /> : null}
          // Within 240 px of the end, or rows too few to fill the window: the next page.
          onScroll={scrolling.onScroll}
          onEndReached={scrolling.onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          scrollEventThrottle={100}
          refreshControl={pullRefreshControl(false, list.refresh)}
          contentContainerStyle={[styles.content, { maxWidth }]}
          style={styles.list}
          testID="announcements-list"
        />
      </PullToRefresh>
    );
  }

  return (
    <View style={styles.page} testID="announcements-screen">
      <PortalScreenBar
        title={strings.newsAnnouncements}
        onBack={back}
        backLabel={strings.back}
        actions={<LanguageToggle compact />}
      />
      <OfflineBanner savedAt={list.savedAt} strings={strings} />
      {body}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { flex: 1 },
  content: { padding: AppSpacing.md, width: '100%', alignSelf: 'center' },
  separator: { height: AppSpacing.md },
});
