import { useCallback, useDeferredValue, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface LaterRows<T> {
  /** The rows the list draws. */
  rows: readonly T[];
  /** The list's scroll handler: it asks for more only while the list draws every loaded row. */
  onScroll: ScrollHandler;
}

/**
 * The rows a list screen hands to its list. A page arriving re-renders the screen at once (the
 * paged list's state is read synchronously); the list itself takes the new rows in a render
 * of its own that React may split and pause, so drawing them does not hold up the frames of a
 * scroll in progress. The first rows, and a list emptied, show at once.
 *
 * While the new rows wait for that render the list is shorter than what is loaded, so a scroll
 * near its end is not passed on: it would ask for one page after another before any of them is
 * drawn. Once the rows are drawn the list is long again, and the next scroll near its end asks.
 */
export function useLaterRows<T>(rows: readonly T[], onScroll: ScrollHandler): LaterRows<T> {
  const later = useDeferredValue(rows);
  const shown = later.length === 0 || rows.length === 0 ? rows : later;
  const state = useRef({ drawn: true, onScroll });
  const drawn = shown === rows;
  useLayoutEffect(() => {
    state.current = { drawn, onScroll };
  }, [drawn, onScroll]);
  const guarded = useCallback<ScrollHandler>((event) => {
    if (state.current.drawn) state.current.onScroll(event);
  }, []);
  return { rows: shown, onScroll: guarded };
}
