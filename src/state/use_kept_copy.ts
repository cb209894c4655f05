import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { ApiMessages } from '@/core/network/api_client';
import { savedAtOf } from '@/core/network/kept_copy';
import { useService } from '@/core/state/service_registry';
import { ConnectionStatus } from '@/services/offline/connection_status';

export { savedAtOf };

/** Calls `reload` at every moment the network may be back while `savedAt` says a kept copy is shown. */
export function useReloadWhenKept(savedAt: number | undefined, reload: () => void): void {
  const connection = useService(ConnectionStatus);
  const onRetry = useEffectEvent(() => {
    if (savedAt != null) reload();
  });
  useEffect(() => connection.onRetry(onRetry), [connection]);
}

/**
 * For a screen that may show the copy kept on the device: `note` each record (or first page)
 * as it arrives; `savedAt` says when the shown copy was saved (undefined while fresh). Pair it
 * with `useReloadWhenKept(savedAt, reload)`. `note(record, false)` is for a further page: it
 * can mark the list as kept, never as fresh.
 */
export function useKeptCopy() {
  const [savedAt, setSavedAt] = useState<number>();
  const note = useCallback(<T,>(record: T, first = true): T => {
    const at = savedAtOf(record);
    setSavedAt((shown) => (first ? at : (shown ?? at)));
    return record;
  }, []);
  return { savedAt, note };
}

/** A server failure's text for the snack bar: the table's own (in Hindi too) when no server answered. */
export function actionFailureText(message: string, strings: { offlineNeedsNetwork: string }): string {
  return message === ApiMessages.unreachable ? strings.offlineNeedsNetwork : message;
}
