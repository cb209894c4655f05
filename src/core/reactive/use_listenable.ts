import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@/core/reactive/change_notifier';

/** Re-renders the calling component on every notify of `notifier`; returns its version. */
export function useListenable(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const getSnapshot = useCallback(() => notifier.version, [notifier]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
