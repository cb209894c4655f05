/** How long a start without a stored session waits before fetching the signed-in screens' code. */
export const SIGNED_IN_PREFETCH_DELAY_MS = 3_000;

/**
 * A returning volunteer's next screens download while the splash is up; anyone else's while
 * they type their number, once sign-in has been drawn. Returns the way to call it off.
 */
export function scheduleSignedInPrefetch(
  hasSession: () => Promise<boolean>,
  prefetch: () => void,
  delayMs: number = SIGNED_IN_PREFETCH_DELAY_MS,
): () => void {
  let cancelled = false;
  let later: ReturnType<typeof setTimeout> | undefined;
  void hasSession()
    .catch(() => false)
    .then((stored) => {
      if (cancelled) return;
      if (stored) prefetch();
      else later = setTimeout(prefetch, delayMs);
    });
  return () => {
    cancelled = true;
    clearTimeout(later);
  };
}
