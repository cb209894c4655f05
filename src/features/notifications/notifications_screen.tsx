/*
 * Draws the inbox from a single call of useNotifications, whose result feeds the list, the bar and
 * the filter chips alike. The hook holds the filter, the read marks and the requests, so the
 * components here keep no state of their own. A tap on a row, a chip or the mark-all button calls
 * back into the hook, and the new rows and flags come down as props on the next render. Titles and
 * bodies are localized row by row as they are drawn.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AppStrings } from '@/core/locale/app_strings';
import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppSpacing, MIN_TOUCH_TARGET, appText } from '@/core/theme/app_theme';
import { Responsive } from '@/core/utils/responsive';
import { NotificationTile } from '@/features/notifications/parts/notification_tile';
import { useNotifications } from '@/features/notifications/use_notifications';
import { AppFilterChip } from '@/shared_ui/chips';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { PagedListView } from '@/shared_ui/paged_list_view';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';

/**
 * "/notifications": the inbox, all or unread only, page by page, newest first. `focused`: the
 * screen is the one on top; shown again, it reads again what is stale.
 */
export function NotificationsScreen({ focused = true }: { focused?: boolean } = {}) {
  const locale = useLocale();
  const strings = locale.strings;
  // Called once, with the result passed down. A second call in the bar or the filters would hold
  // its own filter and read marks, and the parts would drift apart.
  const inbox = useNotifications(focused);
  const { list } = inbox;
  const window = useWindowDimensions();
  // The list and the filter row get the same limit, so their edges line up on a wide window.
  const maxWidth = Responsive.contentMaxWidth(window);

  // Rows come from inbox.items, not list.items: the hook shows a notification as read once its
  // request succeeds, while the pages may still hold the old flag.
  return (
    <PagedListView
      list={list}
      rows={inbox.items}
      texts={{ strings, loading: strings.loadingNotifications, retry: strings.notificationsRetry }}
      empty={{ title: strings.noNotifications, message: strings.allCaughtUp, icon: 'notifications-none' }}
      top={<InboxBar inbox={inbox} strings={strings} />}
      aboveList={<InboxFilters inbox={inbox} strings={strings} maxWidth={maxWidth} />}
      renderItem={(item) => (
        <NotificationTile
          notification={item}
          title={item.localizedTitle(locale)}
          body={item.localizedBody(locale)}
          unreadLabel={strings.notificationUnreadLabel}
          onTap={() => inbox.open(item)}
        />
      )}
      gap={AppSpacing.sm}
      maxWidth={maxWidth}
      testID="notifications-screen"
      stateTestID="notifications"
    />
  );
}

type Inbox = ReturnType<typeof useNotifications>;

/** The inbox's bar: "Mark all read" while something is unread, and the language toggle. */
function InboxBar({ inbox, strings }: { inbox: Inbox; strings: AppStrings }) {
  // hasUnread is worked out from the rows as drawn, so the button goes once they are all marked,
  // without waiting for the pages to be read again.
  return (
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
  );
}

/**
 * Both chips follow the one unreadOnly flag, so exactly one is selected. A tap on the selected
 * chip changes nothing, because showUnreadOnly returns early when the filter stays the same.
 */
function InboxFilters({ inbox, strings, maxWidth }: { inbox: Inbox; strings: AppStrings; maxWidth: number }) {
  return (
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
  );
}

const styles = StyleSheet.create({
  filters: {
    flexDirection: 'row',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.md,
    paddingTop: AppSpacing.md,
    width: '100%',
    alignSelf: 'center',
  },
  // Touched over 48 points in the bar without making the bar taller.
  markAll: { paddingHorizontal: AppSpacing.sm, paddingVertical: 6, flexShrink: 1, minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, marginVertical: -7, alignItems: 'center', justifyContent: 'center' },
  // Two short lines at most when the words do not fit beside the title on a phone.
  markAllText: { ...appText(13, 700, AppColors.white), textAlign: 'center' },
});
