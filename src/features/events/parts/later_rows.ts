import { useDeferredValue } from 'react';

/**
 * The rows a list screen hands to its list. A page arriving re-renders the screen at once (the
 * paged list's state is read synchronously); the list itself takes the new rows in a render
 * of its own that React may split and pause, so drawing them does not hold up the frames of a
 * scroll in progress. The first rows, and a list emptied, show at once.
 */
export function useLaterRows<T>(rows: readonly T[]): readonly T[] {
  const later = useDeferredValue(rows);
  return later.length === 0 || rows.length === 0 ? rows : later;
}
