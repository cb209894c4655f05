import { useCallback, useEffect, useRef } from 'react';

/**
 * "Is the screen still shown?" for work that finishes after an await: check it before
 * touching state or navigating. The returned function is stable across renders.
 *
 *   const stillShown = useStillShown();
 *   await repository.save(form);
 *   if (!stillShown()) return;
 */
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
