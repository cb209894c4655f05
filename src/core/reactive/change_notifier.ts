export type Listener = () => void;

/** The small observable every state holder extends: add/remove a listener, notify them all. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private revision = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Grows on every notify; lets a hook tell whether anything changed since its last render. */
  get version(): number {
    return this.revision;
  }

  protected notifyListeners(): void {
    this.revision += 1;
    // A listener may remove itself while we iterate.
    for (const listener of [...this.listeners]) listener();
  }
}
