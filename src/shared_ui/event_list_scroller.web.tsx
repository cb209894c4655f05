import { startTransition, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { VirtualizedList } from 'react-native';

import {
  LoadingMoreSpinner,
  rowKey,
  useScrollerCells,
  type EventListScrollerProps,
} from '@/shared_ui/event_list_scroller_parts';

/**
 * The virtualized list, with its own updates (the rows it draws around the viewport, as the page
 * scrolls and as rows are measured) rendered as transitions: React draws the rows coming into
 * the window in slices between frames instead of in one block on the thread that draws them.
 * The rows already drawn stay on screen meanwhile; nothing else changes in what it shows.
 */
class WindowedRows<T> extends VirtualizedList<T> {
  override setState(...update: Parameters<VirtualizedList<T>['setState']>): void {
    startTransition(() => super.setState(...update));
  }
}

/** Whether the bottom spinner shows: only the footer listens, so showing it redraws only itself. */
class SpinnerState {
  private listeners = new Set<() => void>();
  testID: string | null = null;

  set(testID: string | null): void {
    if (testID === this.testID) return;
    this.testID = testID;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  read = () => this.testID;
}

function SpinnerFooter({ state }: { state: SpinnerState }) {
  return <LoadingMoreSpinner testID={useSyncExternalStore(state.subscribe, state.read)} />;
}

const getItem = <T,>(data: readonly T[], index: number) => data[index];
const getItemCount = (data: readonly unknown[] | null | undefined) => data?.length ?? 0;

/**
 * The list screens' own scrolling list in the browser: the phone's virtualized list (the same
 * window, larger batches), whose own redraws React may split between frames. Each of its props
 * stays the same object while what it stands for does, so asking for the next page (the
 * spinner shows) leaves the list alone.
 */
export function EventListScroller<T>({ rows, renderItem, limit, loadingMore, scrolling, testID, onLayout }: EventListScrollerProps<T>) {
  const { headerCell, emptyCell, refreshControl, contentStyle } = useScrollerCells(limit, scrolling);
  const spinner = useMemo(() => new SpinnerState(), []);
  useLayoutEffect(() => spinner.set(loadingMore), [spinner, loadingMore]);
  const footer = useMemo(() => <SpinnerFooter state={spinner} />, [spinner]);
  const List = WindowedRows as unknown as typeof VirtualizedList<T>;
  return (
    <List
      testID={testID}
      data={rows}
      getItem={getItem}
      getItemCount={getItemCount}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListHeaderComponent={headerCell}
      ListFooterComponent={footer}
      ListEmptyComponent={emptyCell}
      onLayout={onLayout}
      onScroll={scrolling.onScroll}
      scrollEventThrottle={100}
      refreshControl={refreshControl}
      contentContainerStyle={contentStyle}
      initialNumToRender={3}
      // Fewer, larger batches than on the phone: in the browser each batch that lands costs a
      // frame its style, layout, paint and layer pass over every row drawn, whatever its size.
      // Four rows every 150 ms still run well ahead of a fast scroll. The window (three screens
      // either side) keeps a first page of tall cards drawn whole.
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={150}
      windowSize={7}
      removeClippedSubviews={false}
    />
  );
}
