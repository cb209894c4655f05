import { useLayoutEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The next page is asked for once the list is scrolled this close (logical pixels) to its end. */
export const LOAD_MORE_DISTANCE = 240;

/**
 * The list's own end signal (`onEndReached`), as a fraction of its window: only at the end
 * itself. The 240 px are `onScroll`'s; the end signal is for a list whose rows do not fill its
 * window, which no scroll reaches. The list gives it only once its last row is drawn, so rows
 * still on their way to the screen do not count as room to fill.
 */
export const END_REACHED_THRESHOLD = 0.01;

export interface PagedScrolling {
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** For the list's `onEndReached` (with `END_REACHED_THRESHOLD`). */
  onEndReached(): void;
}

/**
 * The handlers of a paged list: `loadMore` runs when the list is scrolled within 240 px of its
 * end, and when its rows, all drawn, do not fill its window (a tall window, a short page).
 */
export function usePagedScrolling(loadMore: () => void): PagedScrolling {
  const latest = useRef(loadMore);
  useLayoutEffect(() => {
    latest.current = loadMore;
  });
  return useMemo(
    () => ({
      onScroll(event) {
        const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
        if (contentSize.height - (contentOffset.y + layoutMeasurement.height) <= LOAD_MORE_DISTANCE) latest.current();
      },
      onEndReached() {
        latest.current();
      },
    }),
    [],
  );
}
