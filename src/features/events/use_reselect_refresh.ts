import { useEffect, useRef } from 'react';

/** Calls `refresh` each time `reselected` grows (the list's tab tapped again while shown). */
export function useReselectRefresh(reselected: number, refresh: () => void): void {
  const seen = useRef(reselected);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    if (reselected === seen.current) return;
    seen.current = reselected;
    latest.current();
  }, [reselected]);
}
