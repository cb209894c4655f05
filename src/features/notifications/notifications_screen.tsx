import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppSpacing, MIN_TOUCH_TARGET, appText } from '@/core/theme/app_theme';
import { Responsive } from '@/core/utils/responsive';
import { NotificationTile } from '@/features/notifications/parts/notification_tile';
import { useNotifications } from '@/features/notifications/use_notifications';
import { AppFilterChip } from '@/shared_ui/chips';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { OfflineBanner } from '@/shared_ui/offline_banner';
import { END_REACHED_THRESHOLD, usePagedScrolling } from '@/shared_ui/paged_scrolling';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';
import { EmptyState, ErrorView, LoadingView } from '@/shared_ui/state_views';
import { ListEndRow } from '@/shared_ui/list_end_row';
import { PullToRefresh, pullRefreshControl } from '@/shared_ui/pull_to_refresh';

/**
 * "/notifications": the inbox, all or unread only, page by page, newest first. `focused`: the
 * screen is the one on top; shown again, it reads again what is stale.
 */
export function NotificationsScreen({ focused = true }: { focused?: boolean } = {}) {
  const locale = useLocale();
  const strings = locale.strings;
  const inbox = useNotifications(focused);
  const { list } = inbox;
  const scrolling = usePagedScrolling(list.loadMore);
  const window = useWindowDimensions();
  const maxWidth = Responsive.contentMaxWidth(window);

  let body;
  if (list.isLoading) {
    body = <LoadingView message={strings.loadingNotifications} testID="notifications-loading" />;
  } else if (list.error != null) {
    body = (
      <ErrorView message={list.error} onRetry={list.refresh} retryLabel={strings.notificationsRetry} testID="notifications-error" />
    );
  } else if (inbox.items.length === 0) {
    body = (
      <EmptyState title={strings.noNotifications} message={strings.allCaughtUp} icon="notifications-none" testID="notifications-empty" />
    );
  } else {
    body = (
      <PullToRefresh refreshing={false} onRefresh={list.refresh} testID="notifications-pull">
        <FlatList
          data={inbox.items}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <NotificationTile
              notification={item}
              title={item.localizedTitle(locale)}
              body={item.localizedBody(locale)}
              unreadLabel={strings.notificationUnreadLabel}
              onTap={() => inbox.open(item)}
            />
          )}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={list.hasMore ? <ListEndRow loading={list.isLoadingMore} testID="notifications-more" /> : null}
          // Within 240 px of the end, or rows too few to fill the window: the next page.
          onScroll={scrolling.onScroll}
          onEndReached={scrolling.onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          scrollEventThrottle={100}
          refreshControl={pullRefreshControl(false, list.refresh)}
          contentContainerStyle={[styles.content, { maxWidth }]}
          style={styles.list}
          testID="notifications-list"
        />
      </PullToRefresh>
    );
  }

  return (
    <View style={styles.page} testID="notifications-screen">
      <PortalScreenBar
        title={strings.notifications}
        onBack={inbox.back}
        backLabel={strings.back}
        actions={
          <>
            {inbox.hasUnread ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={strings.markAllRead}
                onPress={inbox.markAllRead}
                hitSlop={6}
                style={styles.markAll}
                testID="notifications-mark-all-read"
              >
                <Text style={styles.markAllText} numberOfLines={2} testID="notifications-mark-all-read-text">
                  {strings.markAllRead}
                </Text>
              </Pressable>
            ) : null}
            <LanguageToggle compact />
          </>
        }
      />
      <OfflineBanner savedAt={inbox.savedAt} strings={strings} />
      <View style={[styles.filters, { maxWidth }]}>
        <AppFilterChip
          label={strings.all}
          selected={!inbox.unreadOnly}
          onTap={() => inbox.showUnreadOnly(false)}
          testID="notifications-filter-all"
        />
        <AppFilterChip
          label={strings.unread}
          selected={inbox.unreadOnly}
          onTap={() => inbox.showUnreadOnly(true)}
          testID="notifications-filter-unread"
        />
      </View>
      {body}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  filters: {
    flexDirection: 'row',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.md,
    paddingTop: AppSpacing.md,
    width: '100%',
    alignSelf: 'center',
  },
  list: { flex: 1 },
  content: { padding: AppSpacing.md, width: '100%', alignSelf: 'center' },
  separator: { height: AppSpacing.sm },
  // Touched over 48 points in the bar without making the bar taller.
  markAll: { paddingHorizontal: AppSpacing.sm, paddingVertical: 6, flexShrink: 1, minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, marginVertical: -7, alignItems: 'center', justifyContent: 'center' },
  // Two short lines at most when the words do not fit beside the title on a phone.
  markAllText: { ...appText(13, 700, AppColors.white), textAlign: 'center' },
});
