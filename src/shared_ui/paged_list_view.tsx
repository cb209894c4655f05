import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { AppStrings } from '@/core/locale/app_strings';
import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors, AppSpacing } from '@/core/theme/app_theme';
import { ListEndRow } from '@/shared_ui/list_end_row';
import { OfflineBanner } from '@/shared_ui/offline_banner';
import { END_REACHED_THRESHOLD, usePagedScrolling, type PagedScrolling } from '@/shared_ui/paged_scrolling';
import { PullToRefresh, pullRefreshControl } from '@/shared_ui/pull_to_refresh';
import { EmptyState, ErrorView, LoadingView } from '@/shared_ui/state_views';

/** What the view reads of a paged query: its state and its two actions. */
export interface PagedListState<T> {
  /** Every row loaded. */
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly error: string | null;
  /** Set while the rows shown are the copy saved on the device: the offline banner shows. */
  readonly savedAt: number | undefined;
  /** Pull-to-refresh and the error view's retry: page 1 again. */
  refresh(): void;
  loadMore(): void;
}

export interface PagedListEmpty {
  title: string;
  message: string;
  icon: AppIconName;
}

/** Room kept above the loading and empty views, and the error view's share of the window's height. */
export interface PagedListSpacing {
  loading: number;
  empty: number;
  errorHeight: number;
}

/** The handlers a list of the screen's own hands its scroller. */
export interface PagedListScrolling extends PagedScrolling {
  refresh(): void;
}

/** The texts of the state views. */
export interface PagedListTexts {
  strings: Pick<AppStrings, 'offlineSaved'>;
  loading: string;
  retry: string;
  /** The error as the volunteer reads it (translated), when it needs more than the text itself. */
  displayError?: (error: string) => string;
}

/** A row of a paged list: keyed by its id. */
export interface Identified {
  readonly id: number | string;
}

interface PagedListViewProps<T extends Identified> {
  list: PagedListState<T>;
  /** The rows drawn, when not every row loaded as it is (a filter keeps some, a row read is shown read). */
  rows?: readonly T[];
  texts: PagedListTexts;
  /** The empty view as a page of its own; without it the scroller draws its own (under its header). */
  empty?: PagedListEmpty;
  spacing?: PagedListSpacing;
  /** Drawn above the offline banner (the screen's bar). */
  top?: ReactNode;
  /** Drawn under the offline banner, above the list and its state pages (filter chips). */
  aboveList?: ReactNode;
  /**
   * `loadMore` as the list asks for it (e.g. only once its rows are drawn); the query's own by
   * default. A list whose rows do not fill its window asks through `onEndReached`.
   */
  loadMore?: () => void;
  /** The screen's; its state page is `<name>-page` for `<name>-screen`. */
  testID: string;
  /** The prefix of the state views' ids (`-loading`, `-error`, `-empty`) and the plain list's (`-list`, `-more`, `-pull`). */
  stateTestID: string;
  /** Rows in a plain list, one renderer per row (the news, the inbox), keyed by their ids... */
  renderItem?: (item: T) => ReactElement;
  /** ... this far apart, in a column centred at this width at most ... */
  gap?: number;
  maxWidth?: number;
  /** ... or a scroller of the screen's own (the event card grid), given the paging handlers. */
  renderScroller?: (scrolling: PagedListScrolling) => ReactElement;
}

/**
 * A paged list screen's body: the offline banner, then the loading view, the error view (its
 * retry starts again at page 1), the empty view, or the rows with pull-to-refresh, the next page
 * within 240 px of the end or while the rows do not fill the window, and the end row.
 */
export function PagedListView<T extends Identified>(props: PagedListViewProps<T>) {
  const { list, rows = list.items, texts, empty, top, aboveList, testID } = props;
  const paging = usePagedScrolling(props.loadMore ?? list.loadMore);

  let body: ReactNode;
  if (list.isLoading || list.error != null || (empty != null && rows.length === 0)) {
    body = (
      <StatePage onRefresh={list.refresh} testID={testID.replace(/-screen$/, '-page')}>
        <StateContent {...props} />
      </StatePage>
    );
  } else if (props.renderScroller) {
    body = props.renderScroller({ ...paging, refresh: list.refresh });
  } else {
    body = <RowList {...props} rows={rows} paging={paging} />;
  }

  return (
    <View style={styles.page} testID={testID}>
      {top}
      <OfflineBanner savedAt={list.savedAt} strings={texts.strings} />
      {aboveList}
      {body}
    </View>
  );
}

function StateContent<T extends Identified>({ list, texts, empty, spacing, stateTestID }: PagedListViewProps<T>) {
  const { height } = useWindowDimensions();
  const { displayError } = texts;
  if (list.isLoading) {
    return (
      <>
        <Spacer height={spacing?.loading} />
        <LoadingView message={texts.loading} testID={`${stateTestID}-loading`} />
      </>
    );
  }
  if (list.error != null) {
    const error = (
      <ErrorView
        message={displayError ? displayError(list.error) : list.error}
        onRetry={list.refresh}
        retryLabel={texts.retry}
        testID={`${stateTestID}-error`}
      />
    );
    return spacing ? <View style={{ height: height * spacing.errorHeight }}>{error}</View> : error;
  }
  return empty ? (
    <>
      <Spacer height={spacing?.empty} />
      <EmptyState title={empty.title} message={empty.message} icon={empty.icon} testID={`${stateTestID}-empty`} />
    </>
  ) : null;
}

function Spacer({ height }: { height: number | undefined }) {
  return height ? <View style={{ height }} /> : null;
}

/** A page that is not the rows (loading, error, empty): pulling it down still reloads. */
function StatePage({ onRefresh, children, testID }: { onRefresh: () => void; children: ReactNode; testID: string }) {
  return (
    <PullToRefresh refreshing={false} onRefresh={onRefresh} testID={`${testID}-pull`}>
      <ScrollView
        testID={testID}
        style={styles.page}
        contentContainerStyle={styles.stateContent}
        refreshControl={pullRefreshControl(false, onRefresh)}
      >
        {children}
      </ScrollView>
    </PullToRefresh>
  );
}

function RowList<T extends Identified>({ list, rows = list.items, renderItem, gap = 0, maxWidth, stateTestID, paging }: PagedListViewProps<T> & { paging: PagedScrolling }) {
  const separator = useCallback(() => <View style={{ height: gap }} />, [gap]);
  const content = useMemo(() => [styles.rows, { maxWidth }], [maxWidth]);
  if (!renderItem) return null;
  return (
    <PullToRefresh refreshing={false} onRefresh={list.refresh} testID={`${stateTestID}-pull`}>
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={({ item }) => renderItem(item)}
        ItemSeparatorComponent={separator}
        ListFooterComponent={list.hasMore ? <ListEndRow loading={list.isLoadingMore} testID={`${stateTestID}-more`} /> : null}
        // Within 240 px of the end, or rows too few to fill the window: the next page.
        onScroll={paging.onScroll}
        onEndReached={paging.onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        scrollEventThrottle={100}
        refreshControl={pullRefreshControl(false, list.refresh)}
        contentContainerStyle={content}
        style={styles.list}
        testID={`${stateTestID}-list`}
      />
    </PullToRefresh>
  );
}

const rowKey = (row: Identified) => String(row.id);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  stateContent: { flexGrow: 1 },
  list: { flex: 1 },
  rows: { padding: AppSpacing.md, width: '100%', alignSelf: 'center' },
});
