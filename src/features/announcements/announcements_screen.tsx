/*
 * Shows the paged news list, or a loading, error or empty view in its place, below a bar that
 * stays the same in all four cases. The hook supplies the list state together with the actions for
 * opening an item and going back; this component only chooses what to draw and connects scrolling,
 * pull to refresh and retry to that state. Window size limits the column and the image width given
 * to the cards.
 */
import { FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppSpacing } from '@/core/theme/app_theme';
import { Responsive } from '@/core/utils/responsive';
import { useAnnouncements } from '@/features/announcements/use_announcements';
import { AnnouncementCard } from '@/shared_ui/announcements/announcement_card';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';
import { EmptyState, ErrorView, LoadingView } from '@/shared_ui/state_views';
import { ListEndRow } from '@/shared_ui/list_end_row';

/** "/announcements": every piece of news, page by page, newest first. */
export function AnnouncementsScreen() {
  const locale = useLocale();
  const strings = locale.strings;
  const { list, open, back } = useAnnouncements();
  const window = useWindowDimensions();
  // One readable column on tablets too: the pictures stay at a sensible size.
  const maxWidth = Responsive.detailMaxWidth(window);
  // On a 400 wide window with a maxWidth of 600 this is 400; on a 1000 wide window it is 600, the
  // same limit the list content gets.
  const width = Math.min(window.width, maxWidth);

  // The order of these checks matters. An empty list may only mean that loading is still going on
  // or has failed, so both are ruled out before the empty message is shown. An error also wins
  // over rows already held.
  let body;
  if (list.isLoading) {
    body = <LoadingView message="Loading news and announcements..." testID="announcements-loading" />;
  } else if (list.error != null) {
    // Retry uses the same refresh as pulling the list down.
    body = <ErrorView message={list.error} onRetry={list.refresh} retryLabel={strings.newsRetry} testID="announcements-error" />;
  } else if (list.items.length === 0) {
    body = (
      <EmptyState
        title="No announcements yet"
        message="Check back later for news and updates from Tovik Valdora."
        icon="campaign"
        testID="announcements-empty"
      />
    );
  } else {
    // Rows are keyed by announcement id, so ids have to be unique within the loaded pages. The
    // footer row exists only while more pages remain, and both the scroll handler and the
    // end-reached callback report to the same list state.
    body = (
      <FlatList
        data={list.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <AnnouncementCard announcement={item} locale={locale} imageWidth={width} onTap={() => open(item)} />
        )}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={list.hasMore ? <ListEndRow loading={list.isLoadingMore} testID="announcements-more" /> : null}
        onScroll={list.onScroll}
        // A first page too short to scroll still leads on to the next one.
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.3}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={false} onRefresh={list.refresh} colors={[AppColors.primary]} />}
        contentContainerStyle={[styles.content, { maxWidth }]}
        style={styles.list}
        testID="announcements-list"
      />
    );
  }

  // The bar sits outside the body, so going back and switching language stay possible while
  // loading, after an error and on an empty list.
  return (
    <View style={styles.page} testID="announcements-screen">
      <PortalScreenBar
        title={strings.newsAnnouncements}
        onBack={back}
        backLabel={strings.back}
        actions={<LanguageToggle compact />}
      />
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
