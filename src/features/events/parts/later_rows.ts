import { useCallback, useDeferredValue, useLayoutEffect, useRef } from 'react';

export interface LaterRows<T> {
  /** The rows the list draws. */
  rows: readonly T[];
  /** The list's `loadMore`: it asks for more only while the list draws every loaded row. */
  loadMore: () => void;
}

/**
 * The rows a list screen hands to its list. A page arriving re-renders the screen at once; the
 * list itself takes the new rows in a render of its own that React may split and pause, so
 * drawing them does not hold up the frames of a scroll in progress. The first rows, and a list
 * emptied, show at once.
 *
 * While the new rows wait for that render the list is shorter than what is loaded, so being
 * near its end (or not filling the window) does not ask yet: it would ask for one page after
 * another before any of them is drawn. Once the rows are drawn the list asks again.
 */
export function useLaterRows<T>(rows: readonly T[], loadMore: () => void): LaterRows<T> {
  const later = useDeferredValue(rows);
  const shown = later.length === 0 || rows.length === 0 ? rows : later;
  const state = useRef({ drawn: true, loadMore });
  const drawn = shown === rows;
  useLayoutEffect(() => {
    state.current = { drawn, loadMore };
  }, [drawn, loadMore]);
  const guarded = useCallback(() => {
    if (state.current.drawn) state.current.loadMore();
  }, []);
  return { rows: shown, loadMore: guarded };
}
