/**
 * Moments when the network may have come back: the browser's `online` event on the web, the
 * app returning to the foreground on the phone (no connectivity library is bundled there; a
 * request that succeeds again is the other signal, seen by the API client).
 */
export interface Connectivity {
  /** Calls `listener` at each such moment; returns the unsubscribe. */
  onMaybeOnline(listener: () => void): () => void;
}

export const NO_CONNECTIVITY_SIGNAL: Connectivity = { onMaybeOnline: () => () => undefined };
