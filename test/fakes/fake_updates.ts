import type { AppUpdates } from '@/core/platform/updates';

/** A settable answer: a value, a failure, or one held until the test lets it go. */
type Answer<T> = T | Error | Promise<T>;

/**
 * The updates port as a script: what the server answers and whether a download succeeds, set per
 * test; every call counted; the foreground returned to on demand.
 */
export class FakeUpdates implements AppUpdates {
  enabled = true;
  available: Answer<boolean> = false;
  stored: Answer<boolean> = true;
  restartFails = false;
  readonly calls = { check: 0, download: 0, restart: 0 };
  private readonly foregroundListeners = new Set<() => void>();

  async isUpdateAvailable(): Promise<boolean> {
    this.calls.check += 1;
    return this.answer(this.available);
  }

  async download(): Promise<boolean> {
    this.calls.download += 1;
    return this.answer(this.stored);
  }

  async restart(): Promise<void> {
    this.calls.restart += 1;
    if (this.restartFails) throw new Error('reload failed');
  }

  onForeground(listener: () => void): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  /** The app comes back to the foreground. */
  returnToForeground(): void {
    for (const listener of [...this.foregroundListeners]) listener();
  }

  get foregroundWatched(): boolean {
    return this.foregroundListeners.size > 0;
  }

  private async answer<T>(value: Answer<T>): Promise<T> {
    if (value instanceof Error) throw value;
    return value;
  }
}
