import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LocaleController } from '@/core/locale/app_locale';
import { useResponsive } from '@/core/utils/responsive';
import { useLaterRows } from '@/features/events/parts/later_rows';
import { useReselectRefresh } from '@/features/events/use_reselect_refresh';
import type { EventItem } from '@/models/event_models';
import type { PagedQuery } from '@/state/queries/paged_query';
import { PagedListView, type PagedListEmpty, type PagedListSpacing } from '@/shared_ui/paged_list_view';
import { ResponsiveEventList } from '@/shared_ui/responsive_event_list';
import { EmptyState } from '@/shared_ui/state_views';

/** What the screen's hook gives (`useEventPages`). */
interface EventPages {
  list: PagedQuery<EventItem>;
  locale: LocaleController;
  openEvent: (event: EventItem) => void;
}

interface EventCardsPageProps {
  pages: EventPages;
  /** The cards drawn: every event loaded, or those the filter keeps. */
  events: readonly EventItem[];
  /** A second tap on the tab (its count). */
  reselected: number;
  /** Above the first card; the same element while it draws the same. */
  header: ReactElement;
  empty: PagedListEmpty;
  /** The empty view under the header, inside the list (My Events: its chips stay), not as a page of its own. */
  emptyUnderHeader?: boolean;
  /** Whether rows that do not fill the window ask for the next page (not while a filter narrows what is loaded). */
  fillWindow: boolean;
  paddingBottom?: number;
  testID: string;
  listTestID: string;
}

/** The state views sit lower on the card screens, the error view in 60 % of the window. */
export const EVENT_CARDS_SPACING: PagedListSpacing = { loading: 160, empty: 120, errorHeight: 0.6 };

/** The two event list screens: the paged list of detailed cards, in one to three columns. */
export function EventCardsPage({
  pages: { list, locale, openEvent },
  events,
  reselected,
  header,
  empty,
  emptyUnderHeader = false,
  fillWindow,
  paddingBottom,
  testID,
  listTestID,
}: EventCardsPageProps) {
  // A second tap on the tab: page 1 again, drawn from the top (the list comes back at its start).
  useReselectRefresh(reselected, list.refresh);
  const r = useResponsive();
  const { rows, loadMore } = useLaterRows(events, list.loadMore);
  const strings = locale.strings;
  const { title, message, icon } = empty;
  // The same element while its texts stay: a new one would make the list redraw its rows.
  const emptyInList = useMemo(
    () =>
      emptyUnderHeader ? (
        <>
          <View style={styles.emptySpacer} />
          <EmptyState title={title} message={message} icon={icon} testID="events-empty" />
        </>
      ) : undefined,
    [emptyUnderHeader, title, message, icon],
  );
  const padding = paddingBottom == null ? r.pagePadding : { ...r.pagePadding, bottom: paddingBottom };

  return (
    <PagedListView
      list={list}
      rows={rows}
      loadMore={loadMore}
      texts={{
        strings,
        loading: strings.loadingEvents,
        retry: strings.retryEvents,
        displayError: (error) => locale.display(error),
      }}
      empty={emptyUnderHeader ? undefined : empty}
      spacing={EVENT_CARDS_SPACING}
      testID={testID}
      stateTestID="events"
      renderScroller={(paging) => (
        <ResponsiveEventList
          events={rows}
          onEventPress={openEvent}
          compact={false}
          // Not under an empty filtered list's own empty view.
          loadingMore={list.isLoadingMore && rows.length > 0}
          texts={locale}
          scrolling={{
            header,
            empty: emptyInList,
            onScroll: paging.onScroll,
            onEndReached: fillWindow ? paging.onEndReached : undefined,
            refreshing: false,
            onRefresh: paging.refresh,
            padding,
            maxWidth: r.contentMaxWidth,
            testID: listTestID,
          }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  emptySpacer: { height: 24 },
});
