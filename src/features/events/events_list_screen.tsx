import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, appText } from '@/core/theme/app_theme';
import { useResponsive } from '@/core/utils/responsive';
import { useLaterRows } from '@/features/events/parts/later_rows';
import { EmptyBlock, ErrorBlock, LoadingBlock, RefreshablePage } from '@/features/events/parts/refreshable_page';
import { useEventsList } from '@/features/events/use_events_list';
import type { ListScreenProps } from '@/features/events/event_list_rules';
import { useReselectRefresh } from '@/features/events/use_reselect_refresh';
import { OfflineBanner } from '@/shared_ui/offline_banner';
import { usePagedScrolling } from '@/shared_ui/paged_scrolling';
import { ResponsiveEventList } from '@/shared_ui/responsive_event_list';

/** The events tab: every event the volunteer may browse, page by page, as detailed cards. */
export function EventsListScreen({ focused = true, reselected = 0 }: ListScreenProps) {
  const { list, locale, openEvent, savedAt } = useEventsList(focused);
  // A second tap on the tab: page 1 again, drawn from the top (the list comes back at its start).
  useReselectRefresh(reselected, list.refresh);
  const r = useResponsive();
  const strings = locale.strings;
  // The same element while its text stays: a new one would make the list redraw its rows.
  const heading = strings.browseEvents;
  const header = useMemo(() => <Text style={styles.heading}>{heading}</Text>, [heading]);
  const { rows: events, loadMore } = useLaterRows(list.items, list.loadMore);
  const paging = usePagedScrolling(loadMore);

  if (list.isLoading || list.error != null || list.items.length === 0) {
    return (
      <View style={styles.page} testID="events-list-screen">
        <OfflineBanner savedAt={savedAt} strings={strings} />
        <RefreshablePage onRefresh={list.refresh} testID="events-list-page">
          {list.isLoading ? (
            <LoadingBlock message={strings.loadingEvents} />
          ) : list.error != null ? (
            <ErrorBlock message={locale.display(list.error)} onRetry={list.refresh} retryLabel={strings.retryEvents} />
          ) : (
            <EmptyBlock title={strings.noEventsAvailable} message={strings.noEventsAvailableHint} icon="event-busy" spacer={120} />
          )}
        </RefreshablePage>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="events-list-screen">
      <OfflineBanner savedAt={savedAt} strings={strings} />
      <ResponsiveEventList
        events={events}
        onEventPress={openEvent}
        compact={false}
        loadingMore={list.isLoadingMore}
        texts={locale}
        scrolling={{
          header,
          onScroll: paging.onScroll,
          onEndReached: paging.onEndReached,
          refreshing: false,
          onRefresh: list.refresh,
          padding: r.pagePadding,
          maxWidth: r.contentMaxWidth,
          testID: 'events-list',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  heading: { ...appText(18, 800, AppColors.ink), marginBottom: 12 },
});
