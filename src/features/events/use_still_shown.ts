import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still shown, for work that finishes after an await. Stable across renders. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
