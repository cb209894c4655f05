/** What the root navigator offers code outside the screen tree (push handling). */
export interface RootNavigator {
  push(location: string): void;
}

/**
 * A handle to the root navigator: the router attaches itself once its root screen is live
 * and detaches when it goes away, so callers can tell whether navigating is possible.
 */
export class RootNavigatorKey {
  private current: RootNavigator | null = null;

  attach(navigator: RootNavigator): void {
    this.current = navigator;
  }

  detach(navigator: RootNavigator): void {
    if (this.current === navigator) this.current = null;
  }

  get isLive(): boolean {
    return this.current != null;
  }

  push(location: string): boolean {
    if (this.current == null) return false;
    this.current.push(location);
    return true;
  }
}
