import { useLayoutEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The next page is asked for once the list is scrolled this close (logical pixels) to its end. */
export const LOAD_MORE_DISTANCE = 240;

export interface PagedScrolling {
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onContentSizeChange(width: number, height: number): void;
  /** The list's own layout: its viewport's height. */
  onLayout(event: LayoutChangeEvent): void;
}

/**
 * The handlers of a paged list: `loadMore` runs when the list is scrolled within 240 px of its
 * end, and also when its rows do not fill its window (a tall window, a short page), which no
 * scroll would ever reach. A list not laid out (a tab left behind) asks for nothing.
 */
export function usePagedScrolling(loadMore: () => void): PagedScrolling {
  const latest = useRef(loadMore);
  useLayoutEffect(() => {
    latest.current = loadMore;
  });
  return useMemo(() => {
    const size = { viewport: 0, content: 0, offset: 0 };
    const check = () => {
      if (size.viewport <= 0 || size.content <= 0) return;
      if (size.content - (size.offset + size.viewport) <= LOAD_MORE_DISTANCE) latest.current();
    };
    return {
      onScroll(event) {
        const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
        size.offset = contentOffset.y;
        size.viewport = layoutMeasurement.height;
        size.content = contentSize.height;
        check();
      },
      onContentSizeChange(_width, height) {
        size.content = height;
        check();
      },
      onLayout(event) {
        size.viewport = event.nativeEvent.layout.height;
        check();
      },
    };
  }, []);
}
