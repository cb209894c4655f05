import { focusManager, IsRestoringProvider, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { AppState, Platform } from 'react-native';

import { useService } from '@/core/reactive/service_registry';
import { AppQueries } from '@/state/queries/app_queries';

/**
 * The app's query cache for every screen, restored from the device first (the screens' reads
 * wait for it). The browser tells the cache itself when the tab is shown again; the phone says
 * so through the app's state.
 */
export function QueryProvider({ children }: { children: ReactNode }) {
  const queries = useService(AppQueries);
  const [restoring, setRestoring] = useState(true);
  useEffect(() => queries.startPersisting(() => setRestoring(false)), [queries]);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    focusManager.setEventListener((setFocused) => {
      const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
      return () => subscription.remove();
    });
    return () => focusManager.setEventListener(() => () => undefined);
  }, []);
  return (
    <QueryClientProvider client={queries.client}>
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
