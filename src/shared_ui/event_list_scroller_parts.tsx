import { useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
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
import { pullRefreshControl } from '@/shared_ui/pull_to_refresh';

// What the phone's and the browser's scrolling event lists share: their props, the cells around
// the rows and the bottom spinner.

/** For a list that is the screen's own scrolling list (the events tab, My Events). */
export interface EventListScrolling {
  /** Drawn above the first row, inside the same width limit. */
  header?: ReactElement;
  /** Drawn under the header when there are no events. */
  empty?: ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The list's last row is drawn at its end (rows that do not fill the window, too). */
  onEndReached?: () => void;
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

/** The header, the empty view, the pull-to-refresh and the padding, each the same object while what it stands for is. */
export function useScrollerCells(limit: StyleProp<ViewStyle>, scrolling: EventListScrolling) {
  const { header, empty, refreshing, onRefresh, padding } = scrolling;
  const headerCell = useMemo(() => (header ? <View style={limit}>{header}</View> : null), [header, limit]);
  const emptyCell = useMemo(() => (empty ? <View style={limit}>{empty}</View> : null), [empty, limit]);
  const refreshControl = useMemo(() => pullRefreshControl(refreshing, onRefresh), [refreshing, onRefresh]);
  const { top, right, bottom, left } = padding;
  const contentStyle = useMemo(() => Responsive.paddingStyle({ top, right, bottom, left }), [top, right, bottom, left]);
  return { headerCell, emptyCell, refreshControl, contentStyle };
}

/** The spinner under the rows while the next page loads (`testID`), else nothing. */
export function LoadingMoreSpinner({ testID }: { testID: string | null }) {
  return testID == null ? null : (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator color={AppColors.primary} />
    </View>
  );
}

export const rowKey = (_row: unknown, index: number) => `row-${index}`;

const styles = StyleSheet.create({
  spinner: { paddingVertical: 16, alignItems: 'center' },
});
