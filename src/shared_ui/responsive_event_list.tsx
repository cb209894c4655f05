import { memo, useCallback, useMemo, useState, type ProfilerOnRenderCallback } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/theme/app_theme';
import { Responsive } from '@/core/utils/responsive';
import type { EventItem } from '@/models/event_models';
import { EventCard, eventCardView, type EventCardTexts, type EventCardView } from '@/shared_ui/event_card';
import { EventListScroller, type EventListScrolling } from '@/shared_ui/event_list_scroller';
import { gridRows } from '@/shared_ui/event_card_rules';

const GAP = 12;

export type { EventListScrolling };

export interface ResponsiveEventListProps {
  events: readonly EventItem[];
  onEventPress: (event: EventItem) => void;
  /** Compact cards on the dashboard; detailed ones on the two list screens. */
  compact: boolean;
  /** Shows a spinner after the last row. */
  loadingMore?: boolean;
  texts: EventCardTexts;
  /** Without it the list is a plain block inside its parent's scrolling. */
  scrolling?: EventListScrolling;
  /** Measuring only: reports every real render of a card. */
  onCardRender?: ProfilerOnRenderCallback;
  testID?: string;
}

interface Cell {
  readonly event: EventItem;
  readonly view: EventCardView;
}

type Row = readonly (Cell | null)[];

/**
 * Event cards in one, two or three columns by the width the list has (1000 and up: three,
 * 620 and up: two), row by row in list order; a short last row keeps its empty cells.
 */
export function ResponsiveEventList({
  events,
  onEventPress,
  compact,
  loadingMore = false,
  texts,
  scrolling,
  onCardRender,
  testID = 'event-list',
}: ResponsiveEventListProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const padding = scrolling?.padding;
  const outer = measured ?? window.width;
  const inner = padding ? outer - padding.left - padding.right : outer;
  const available = Math.max(0, Math.min(inner, scrolling?.maxWidth ?? Number.POSITIVE_INFINITY));
  const columns = Responsive.columnsForWidth(available);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    // A screen covered by a pushed one is laid out at width 0 on the web: keep the columns it
    // had, so the rows (and the scroll position) are the same when it shows again.
    if (width <= 0) return;
    setMeasured((current) => (current === width ? current : width));
  }, []);

  const [cache] = useState(() => new CellCache());
  // Texts without a version may read differently on any render: those are worked out afresh.
  const textsVersion = texts.version ?? {};
  const rows = useMemo(
    () => cache.rowsFor(cache.cellsFor(events, compact, texts), columns),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- textsVersion stands for what texts shows
    [cache, events, compact, texts, textsVersion, columns],
  );
  const maxWidth = scrolling?.maxWidth ?? Number.POSITIVE_INFINITY;
  // Worked out once per width limit: a fresh style object per cell would be resolved again
  // on every pass the list makes over its window while scrolling.
  const limit = useMemo<StyleProp<ViewStyle>>(() => [styles.limited, Responsive.maxWidthStyle(maxWidth)], [maxWidth]);
  // Stable while nothing it draws changes, so appending rows leaves the drawn ones alone; the
  // cell is a memo, so the list's own passes over its window (one per batch of rows drawn
  // while scrolling) stop at it.
  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => (
      <EventRowCell style={limit} row={item} compact={compact} onEventPress={onEventPress} onCardRender={onCardRender} first={index === 0} />
    ),
    [compact, onEventPress, onCardRender, limit],
  );

  const renderRow = (row: Row, index: number) => (
    <EventRow
      key={`row-${index}`}
      row={row}
      compact={compact}
      onEventPress={onEventPress}
      onCardRender={onCardRender}
      first={index === 0}
    />
  );
  const spinner = loadingMore ? (
    <View style={styles.spinner} testID={`${testID}-loading-more`}>
      <ActivityIndicator color={AppColors.primary} />
    </View>
  ) : null;

  if (!scrolling) {
    return (
      <View testID={testID} onLayout={onLayout}>
        {rows.map(renderRow)}
        {spinner}
      </View>
    );
  }

  return (
    <EventListScroller
      rows={rows}
      renderItem={renderItem}
      limit={limit}
      loadingMore={loadingMore ? `${testID}-loading-more` : null}
      scrolling={scrolling}
      testID={scrolling.testID ?? testID}
      onLayout={onLayout}
    />
  );
}

/**
 * One cell per event, kept while the event record and the texts' version stay the same, so
 * an appended page works out only its own cards and the rows already shown compare equal.
 */
class CellCache {
  private version?: number | string;
  private compact = false;
  private known = new WeakMap<EventItem, Cell>();
  private rows: Row[] = [];

  /** The grid rows; a row whose cells did not change is the same array as before. */
  rowsFor(cells: readonly Cell[], columns: number): Row[] {
    const previous = this.rows;
    this.rows = gridRows(cells, columns).map((row, index) => {
      const before = previous[index];
      return before && before.length === row.length && before.every((cell, i) => cell === row[i]) ? before : row;
    });
    return this.rows;
  }

  cellsFor(events: readonly EventItem[], compact: boolean, texts: EventCardTexts): Cell[] {
    // Without a version nothing says when a text changed: every call starts afresh.
    if (texts.version === undefined || texts.version !== this.version || compact !== this.compact) {
      this.known = new WeakMap();
      this.version = texts.version;
      this.compact = compact;
    }
    return events.map((event) => {
      let cell = this.known.get(event);
      if (!cell) {
        cell = { event, view: eventCardView(event, compact, texts) };
        this.known.set(event, cell);
      }
      return cell;
    });
  }
}

interface EventRowProps {
  row: Row;
  compact: boolean;
  onEventPress: (event: EventItem) => void;
  onCardRender?: ProfilerOnRenderCallback;
  first: boolean;
}

const EventRow = memo(
  function EventRow({ row, compact, onEventPress, onCardRender, first }: EventRowProps) {
  return (
    <View style={[styles.row, !first && styles.rowGap]} testID="event-list-row">
      {row.map((cell, index) =>
        cell ? (
          <View key={cell.event.id} style={styles.cell} testID="event-list-cell">
            <EventCard event={cell.event} view={cell.view} onPress={onEventPress} compact={compact} onRender={onCardRender} />
          </View>
        ) : (
          <View key={`empty-${index}`} style={styles.cell} testID="event-list-empty-cell" />
        ),
      )}
    </View>
  );
  },
  (before, after) => sameRowProps(before, after),
);

function sameRowProps(before: EventRowProps, after: EventRowProps): boolean {
  return (
    before.compact === after.compact &&
    before.onEventPress === after.onEventPress &&
    before.onCardRender === after.onCardRender &&
    before.first === after.first &&
    before.row.length === after.row.length &&
    before.row.every((cell, i) => cell === after.row[i])
  );
}

/** A row as the scrolling list draws it: inside the width limit. */
const EventRowCell = memo(
  function EventRowCell({ style, ...row }: EventRowProps & { style: StyleProp<ViewStyle> }) {
    return (
      <View style={style}>
        <EventRow {...row} />
      </View>
    );
  },
  (before, after) => before.style === after.style && sameRowProps(before, after),
);

const styles = StyleSheet.create({
  limited: { width: '100%', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: GAP },
  rowGap: { marginTop: GAP },
  cell: { flex: 1, flexBasis: 0, minWidth: 0 },
  spinner: { paddingVertical: 16, alignItems: 'center' },
});
