import { ChangeNotifier } from '@/core/reactive/change_notifier';

/**
 * The port for new versions that arrive without the store: expo-updates on the phone, a waiting
 * service worker in the browser. Changes to native code still go through the store, and the
 * force-update screen.
 */
export interface AppUpdates {
  /** Whether this build can receive updates at all (a release build with an update server). */
  readonly enabled: boolean;
  /** Asks the update server whether a newer version than the one running exists. */
  isUpdateAvailable(): Promise<boolean>;
  /** Downloads it; true when it is stored and will run at the next start. */
  download(): Promise<boolean>;
  /** Starts the app again, into the version downloaded. */
  restart(): Promise<void>;
  /** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
}

/** Development, tests, and builds without an update server. */
export const NO_UPDATES: AppUpdates = {
  enabled: false,
  isUpdateAvailable: async () => false,
  download: async () => false,
  restart: async () => undefined,
  onForeground: () => () => undefined,
};

export type UpdateStage = 'idle' | 'checking' | 'downloading' | 'ready';

/** Foreground returns closer together than this ask the server once. */
export const UPDATE_CHECK_GAP_MS = 10 * 60_000;

/**
 * When to ask for a new version and when to say one is ready: at start and on every return to
 * the foreground (at most once per `UPDATE_CHECK_GAP_MS` after an answer), one check at a time.
 * A version found is downloaded at once and runs at the next start; until then the volunteer is
 * told, gently, and may restart into it. A failed check (no signal) is retried on the next return.
 */
export class UpdateWatcher extends ChangeNotifier {
  private current: UpdateStage = 'idle';
  private dismissed = false;
  private answeredAt: number | null = null;
  private stopped = false;

  constructor(
    private readonly updates: AppUpdates,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get stage(): UpdateStage {
    return this.current;
  }

  /** A new version is downloaded and the volunteer has not put the notice away. */
  get promptShown(): boolean {
    return this.current === 'ready' && !this.dismissed;
  }

  /** Checks now and on each return to the foreground, until the returned stop is called. */
  start(): () => void {
    if (!this.updates.enabled) return () => undefined;
    this.stopped = false;
    void this.check();
    const unsubscribe = this.updates.onForeground(() => void this.check());
    return () => {
      this.stopped = true;
      unsubscribe();
    };
  }

  async check(): Promise<void> {
    if (!this.updates.enabled || this.stopped || this.current !== 'idle') return;
    if (this.answeredAt !== null && this.now() - this.answeredAt < UPDATE_CHECK_GAP_MS) return;
    this.move('checking');
    let next: UpdateStage = 'idle';
    try {
      const available = await this.updates.isUpdateAvailable();
      this.answeredAt = this.now();
      if (available) {
        this.move('downloading');
        next = (await this.updates.download()) ? 'ready' : 'idle';
      }
    } catch {
      // No signal or a server hiccup: the next return to the foreground asks again.
      next = 'idle';
    }
    this.move(next);
  }

  /** "Later": the notice goes away; the version downloaded still runs at the next start. */
  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    this.notifyListeners();
  }

  /** Restarts into the version downloaded; if that fails, the notice stays and the next start applies it. */
  async restart(): Promise<void> {
    if (this.current !== 'ready') return;
    try {
      await this.updates.restart();
    } catch {
      // Left as it is: the downloaded version still runs at the next start.
    }
  }

  private move(stage: UpdateStage): void {
    if (this.current === stage) return;
    this.current = stage;
    this.notifyListeners();
  }
}
