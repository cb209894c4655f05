import type { Connectivity } from '@/core/platform/connectivity';

/**
 * The moments to try the server again: the platform's signal (`online` on the web, back to
 * the foreground on the phone) and the first answer after a read that got none. Screens
 * showing a kept copy reload then.
 */
export class ConnectionStatus {
  private unreachable = false;
  private readonly listeners = new Set<() => void>();

  constructor(connectivity: Connectivity) {
    connectivity.onMaybeOnline(() => this.retry());
  }

  markUnreachable(): void {
    this.unreachable = true;
  }

  markReachable(): void {
    if (!this.unreachable) return;
    this.unreachable = false;
    this.retry();
  }

  /** Calls `listener` at every moment worth a new try; returns the unsubscribe. */
  onRetry(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private retry(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
