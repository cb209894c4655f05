import { useEffect, useRef } from 'react';

/**
 * Calls `refetchIfStale` each time the screen is shown again (`focused` turns true after it was
 * false: back from a pushed screen, or its tab chosen again). The first showing reads anyway.
 */
export function useRefetchOnReturn(focused: boolean, refetchIfStale: () => void): void {
  const wasFocused = useRef(focused);
  const latest = useRef(refetchIfStale);
  useEffect(() => {
    latest.current = refetchIfStale;
  });
  useEffect(() => {
    if (focused && !wasFocused.current) latest.current();
    wasFocused.current = focused;
  }, [focused]);
}
