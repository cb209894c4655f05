import { createContext, useContext } from 'react';
import { FlatList } from 'react-native';

import {
  LoadingMoreSpinner,
  rowKey,
  useScrollerCells,
  type EventListScrollerProps,
} from '@/shared_ui/event_list_scroller_parts';
import { END_REACHED_THRESHOLD } from '@/shared_ui/paged_scrolling';

export type { EventListScrollerProps, EventListScrolling } from '@/shared_ui/event_list_scroller_parts';

/** The bottom spinner of a scrolling list, read from the list's context so showing it redraws only itself. */
const LoadingMore = createContext<string | null>(null);

function LoadingMoreFooter() {
  return <LoadingMoreSpinner testID={useContext(LoadingMore)} />;
}

/**
 * The list screens' own scrolling list on the phone: a virtualized list that draws the rows
 * near the viewport. Each of its props stays the same object while what it stands for does, so
 * the list redraws its window only when the rows change: asking for the next page (the spinner
 * shows) leaves it alone.
 */
export function EventListScroller<T>({ rows, renderItem, limit, loadingMore, scrolling, testID, onLayout }: EventListScrollerProps<T>) {
  const { headerCell, emptyCell, refreshControl, contentStyle } = useScrollerCells(limit, scrolling);
  return (
    <LoadingMore.Provider value={loadingMore}>
      <FlatList
        testID={testID}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ListHeaderComponent={headerCell}
        ListFooterComponent={LoadingMoreFooter}
        ListEmptyComponent={emptyCell}
        onLayout={onLayout}
        onScroll={scrolling.onScroll}
        onEndReached={scrolling.onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        scrollEventThrottle={100}
        refreshControl={refreshControl}
        contentContainerStyle={contentStyle}
        // Every batch makes the list go over each row in its window again: two rows per batch
        // halve those passes. The window (three screens either side) keeps a first page of
        // tall cards drawn whole.
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={50}
        windowSize={7}
        removeClippedSubviews={false}
      />
    </LoadingMore.Provider>
  );
}
