import { createContext, useContext, useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/theme/app_theme';
import { Responsive, type EdgeInsets } from '@/core/utils/responsive';

/** For a list that is the screen's own scrolling list (the events tab, My Events). */
export interface EventListScrolling {
  /** Drawn above the first row, inside the same width limit. */
  header?: ReactElement;
  /** Drawn under the header when there are no events. */
  empty?: ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshing: boolean;
  onRefresh: () => void;
  padding: EdgeInsets;
  /** The widest the rows may be (the responsive body width). */
  maxWidth: number;
  testID?: string;
}

export interface EventListScrollerProps<T> {
  rows: readonly T[];
  /** Stable while nothing it draws changes; each row element it makes is a memo. */
  renderItem: (info: { item: T; index: number }) => ReactElement;
  /** The width limit's style, shared by the header, the empty view and every row. */
  limit: StyleProp<ViewStyle>;
  /** The spinner's test id while the next page loads, else null. */
  loadingMore: string | null;
  scrolling: EventListScrolling;
  testID: string;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The bottom spinner of a scrolling list, read from the list's context so showing it redraws only itself. */
const LoadingMore = createContext<string | null>(null);

function LoadingMoreFooter() {
  const testID = useContext(LoadingMore);
  return testID == null ? null : (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator color={AppColors.primary} />
    </View>
  );
}

/**
 * The list screens' own scrolling list on the phone: a virtualized list that draws the rows
 * near the viewport. Each of its props stays the same object while what it stands for does, so
 * the list redraws its window only when the rows change: asking for the next page (the spinner
 * shows) leaves it alone.
 */
export function EventListScroller<T>({ rows, renderItem, limit, loadingMore, scrolling, testID, onLayout }: EventListScrollerProps<T>) {
  const { header, empty, refreshing, onRefresh, padding } = scrolling;
  const headerCell = useMemo(() => (header ? <View style={limit}>{header}</View> : null), [header, limit]);
  const emptyCell = useMemo(() => (empty ? <View style={limit}>{empty}</View> : null), [empty, limit]);
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[AppColors.primary]} />,
    [refreshing, onRefresh],
  );
  const { top, right, bottom, left } = padding;
  const contentStyle = useMemo(() => Responsive.paddingStyle({ top, right, bottom, left }), [top, right, bottom, left]);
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

const rowKey = (_row: unknown, index: number) => `row-${index}`;

const styles = StyleSheet.create({
  spinner: { paddingVertical: 16, alignItems: 'center' },
});
