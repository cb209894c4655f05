import type { Connectivity } from '@/core/platform/connectivity';

/**
 * The moments to try the server again: the platform's signal (`online` on the web, back to
 * the foreground on the phone) and the first answer after a read that got none. The query
 * cache reads again then whatever got no answer.
 */
export class ConnectionStatus {
  private unreachable = false;
  private readonly listeners = new Set<() => void>();
  private readonly reachability = new Set<(reachable: boolean) => void>();

  constructor(connectivity: Connectivity) {
    connectivity.onMaybeOnline(() => this.retry());
  }

  markUnreachable(): void {
    if (this.unreachable) return;
    this.unreachable = true;
    for (const listener of [...this.reachability]) listener(false);
  }

  markReachable(): void {
    if (!this.unreachable) return;
    this.retry();
  }

  /** Calls `listener` at every moment worth a new try; returns the unsubscribe. */
  onRetry(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Calls `listener(false)` when a read got no answer, `listener(true)` at every moment the
   * network may be back since; returns the unsubscribe.
   */
  onReachability(listener: (reachable: boolean) => void): () => void {
    this.reachability.add(listener);
    return () => {
      this.reachability.delete(listener);
    };
  }

  private retry(): void {
    this.unreachable = false;
    for (const listener of [...this.reachability]) listener(true);
    for (const listener of [...this.listeners]) listener();
  }
}
