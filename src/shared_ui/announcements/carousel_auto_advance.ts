export const CAROUSEL_INTERVAL_MS = 4_000;

export interface Timers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: Timers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

/**
 * The carousel's self-advance: one repeating 4-second timer while there are two or more pages
 * and nothing holds it (a finger on the carousel, the app in the background). Every page
 * change restarts it, so a swipe gives a full interval before the next move. `stop` leaves
 * no timer behind.
 */
export class CarouselAutoAdvance {
  private handle: unknown = null;
  private count = 0;
  private readonly holds = new Set<string>();
  private stopped = false;

  constructor(
    /** Moves to the page after the current one (wrapping); asked only while running. */
    private readonly advance: () => void,
    private readonly timers: Timers = globalTimers,
  ) {}

  get running(): boolean {
    return this.handle != null;
  }

  setCount(count: number): void {
    this.count = count;
    this.restart();
  }

  /** A page change by hand or by the timer. */
  pageChanged(): void {
    this.restart();
  }

  hold(reason: string): void {
    this.holds.add(reason);
    this.cancel();
  }

  release(reason: string): void {
    if (!this.holds.delete(reason)) return;
    this.restart();
  }

  start(): void {
    this.stopped = false;
    this.restart();
  }

  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  private restart(): void {
    this.cancel();
    if (this.stopped || this.count < 2 || this.holds.size > 0) return;
    this.handle = this.timers.setInterval(() => this.advance(), CAROUSEL_INTERVAL_MS);
  }

  private cancel(): void {
    if (this.handle == null) return;
    this.timers.clearInterval(this.handle);
    this.handle = null;
  }
}
