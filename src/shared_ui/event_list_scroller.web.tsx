import { isValidElement, memo, startTransition, useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { View, VirtualizedList, type ViewProps } from 'react-native';

import {
  LoadingMoreSpinner,
  rowKey,
  useScrollerCells,
  type EventListScrollerProps,
} from '@/shared_ui/event_list_scroller_parts';
import { END_REACHED_THRESHOLD } from '@/shared_ui/paged_scrolling';
import { PullToRefresh } from '@/shared_ui/pull_to_refresh';
import { addStyleRulesOnce } from '@/shared_ui/web_style_rules';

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

/**
 * How the browser lays the list out, as one small style sheet:
 * - Inside a row nothing is positioned. react-native-web makes every view and text `position:
 *   relative`, and the browser keeps a paint layer for each positioned box: every hit test (the
 *   pointer resting over a list that scrolls under it) and every paint walks them all. The rows
 *   place nothing absolutely and nothing in them overlaps, so they draw the same without.
 * - Each row is laid out and painted on its own (`contain`): a row drawn or dropped leaves the
 *   others' boxes alone. The clip margin leaves room for the cards' shadows.
 * - Each row is its own compositor layer (`will-change`): a row coming in is painted into a layer
 *   of its own, and the frame's pass over the layers (and over what the pointer rests on) has
 *   fewer and simpler paint runs to go through; side by side with the rows in one layer, the
 *   scroll bench drew 11–17 % fewer long frames.
 */
const ROW_DATA = { listRow: '' };
const LIST_RULES = [
  '[data-list-row] [class] { position: static; }',
  '[data-list-row] { contain: layout style paint; overflow-clip-margin: 8px; will-change: transform; }',
].join('\n');

interface ListCellProps extends Pick<ViewProps, 'style' | 'children' | 'onLayout'> {
  /** The list keeps the cell holding the focus drawn (the handler stands for the same cell on every pass). */
  onFocusCapture?: unknown;
}

function sameProps(a: object, b: object): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key as keyof object], b[key as keyof object]));
}

/** The same row element: same component, key and props. */
function sameNode(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as object, b.props as object);
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((child, i) => sameNode(child, b[i]));
  return sameNode(a, b);
}

/**
 * The box around each row. The list makes a new one for every row on each of its passes (as
 * rows come into the window, as rows are measured); it draws again only when its row does.
 */
const ListCell = memo(
  function ListCell({ style, children, onLayout, onFocusCapture }: ListCellProps) {
    // react-native-web hands focus events and data attributes on; its types do not list them.
    const web = { onFocusCapture, dataSet: ROW_DATA } as ViewProps;
    return (
      <View style={style} onLayout={onLayout} {...web}>
        {children}
      </View>
    );
  },
  (before, after) => before.style === after.style && before.onLayout === after.onLayout && sameChildren(before.children, after.children),
);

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
  addStyleRulesOnce(LIST_RULES);
  const spinner = useMemo(() => new SpinnerState(), []);
  useLayoutEffect(() => spinner.set(loadingMore), [spinner, loadingMore]);
  const footer = useMemo(() => <SpinnerFooter state={spinner} />, [spinner]);
  const List = WindowedRows as unknown as typeof VirtualizedList<T>;
  const { onScroll, onEndReached, refreshing, onRefresh } = scrolling;
  // The same element while none of its props change: when the next page is asked for (or
  // arrives) the screen above draws again at once, inside the scroll event, and the list would
  // draw every row's cell along with it; the spinner listens for itself.
  return useMemo(
    () => (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} testID={`${testID}-pull`}>
    <List
      testID={testID}
      data={rows}
      getItem={getItem}
      getItemCount={getItemCount}
      keyExtractor={rowKey}
      CellRendererComponent={ListCell}
      renderItem={renderItem}
      ListHeaderComponent={headerCell}
      ListFooterComponent={footer}
      ListEmptyComponent={emptyCell}
      onLayout={onLayout}
      onScroll={onScroll}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      scrollEventThrottle={100}
      refreshControl={refreshControl}
      contentContainerStyle={contentStyle}
      initialNumToRender={3}
      // One row at a time, every 40 ms. While the list scrolls the browser runs its frames
      // after whatever work is waiting, so all the work a batch brings (drawing its rows, and
      // the frame's style, layout and paint of them) lands in one frame: a row is what fits.
      // That is still 25 rows a second, well ahead of a fast scroll. The window (two and a half
      // screens either side) keeps a first page of tall cards drawn whole, in Hindi too; every
      // row drawn beyond that is more for each frame's paint and layers to go over, and a window
      // of one screen either side falls behind a fast scroll.
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={40}
      windowSize={6}
      removeClippedSubviews={false}
    />
    </PullToRefresh>
    ),
    [List, testID, rows, renderItem, headerCell, footer, emptyCell, onLayout, onScroll, onEndReached, refreshControl, contentStyle, refreshing, onRefresh],
  );
}
