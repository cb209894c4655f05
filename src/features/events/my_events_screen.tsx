import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_theme';
import { useResponsive } from '@/core/utils/responsive';
import { useLaterRows } from '@/features/events/parts/later_rows';
import { MyEventsHeader } from '@/features/events/parts/my_events_header';
import { EmptyBlock, ErrorBlock, LoadingBlock, RefreshablePage } from '@/features/events/parts/refreshable_page';
import { useMyEvents } from '@/features/events/use_my_events';
import type { ListScreenProps } from '@/features/events/event_list_rules';
import { useReselectRefresh } from '@/features/events/use_reselect_refresh';
import { OfflineBanner } from '@/shared_ui/offline_banner';
import { usePagedScrolling } from '@/shared_ui/paged_scrolling';
import { ResponsiveEventList } from '@/shared_ui/responsive_event_list';

/** The events the volunteer answered, with filter chips by answer, as detailed cards. */
export function MyEventsScreen({ focused = true, reselected = 0 }: ListScreenProps) {
  const { list, locale, openEvent, filter, setFilter, visible, openCertificates, savedAt } = useMyEvents(focused);
  // A second tap on the tab: page 1 again, drawn from the top (the list comes back at its start).
  useReselectRefresh(reselected, list.refresh);
  const r = useResponsive();
  const strings = locale.strings;
  // The same elements while the language, its translations and the filter stay: new ones would
  // make the list redraw its rows.
  const version = locale.version;
  const header = useMemo(
    () => <MyEventsHeader strings={locale.strings} filter={filter} onFilter={setFilter} onCertificates={openCertificates} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- version stands for the texts
    [locale, version, filter, setFilter, openCertificates],
  );
  const empty = useMemo(
    () => (
      <EmptyBlock
        title={locale.strings.noRegisteredEvents}
        message={locale.strings.noRegisteredEventsHint}
        icon="assignment"
        spacer={24}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- version stands for the texts
    [locale, version],
  );

  const { rows: events, loadMore } = useLaterRows(visible, list.loadMore);
  const paging = usePagedScrolling(loadMore);

  if (list.isLoading || list.error != null) {
    return (
      <View style={styles.page} testID="my-events-screen">
        <OfflineBanner savedAt={savedAt} strings={strings} />
        <RefreshablePage onRefresh={list.refresh} testID="my-events-page">
          {list.isLoading ? (
            <LoadingBlock message={strings.loadingEvents} />
          ) : (
            <ErrorBlock message={locale.display(list.error ?? '')} onRetry={list.refresh} retryLabel={strings.retryEvents} />
          )}
        </RefreshablePage>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="my-events-screen">
      <OfflineBanner savedAt={savedAt} strings={strings} />
      <ResponsiveEventList
        events={events}
        onEventPress={openEvent}
        compact={false}
        loadingMore={list.isLoadingMore && events.length > 0}
        texts={locale}
        scrolling={{
          header,
          empty,
          onScroll: paging.onScroll,
          // A chip only filters what is loaded: a short filtered list asks for nothing.
          onEndReached: filter == null ? paging.onEndReached : undefined,
          refreshing: false,
          onRefresh: list.refresh,
          padding: { ...r.pagePadding, bottom: 24 },
          maxWidth: r.contentMaxWidth,
          testID: 'my-events-list',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
