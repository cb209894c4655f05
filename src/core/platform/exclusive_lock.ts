/**
 * Runs tasks under a name one at a time, for everyone sharing the lock: on the web every tab of
 * the browser, on the phone (one app instance) the process. A task's failure reaches its caller
 * and releases the lock.
 */
export interface ExclusiveLock {
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** A plain in-process mutex per name: the phone's adapter, the web's last resort, and tests'. */
export class InProcessLock implements ExclusiveLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.catch(() => undefined);
    this.tails.set(name, tail);
    // Forget the name once its queue is empty, so names asked for once do not pile up.
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }
}

/** What the lease lock needs of localStorage. */
export interface LeaseStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface LeaseTimings {
  /** How long a lease lasts without its holder renewing it (a tab closed while holding it). */
  leaseMs: number;
  /** How long a new holder waits before checking that its claim stood (other tabs' writes land late). */
  settleMs: number;
  /** How often a waiting tab looks again when no storage event arrives. */
  pollMs: number;
}

export const LEASE_TIMINGS: LeaseTimings = { leaseMs: 5_000, settleMs: 40, pollMs: 60 };

interface Lease {
  owner: string;
  until: number;
}

function readLease(storage: LeaseStorage, key: string): Lease | null {
  let text: string | null;
  try {
    text = storage.getItem(key);
  } catch {
    return null;
  }
  if (text == null) return null;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null) return null;
    const { owner, until } = value as Record<string, unknown>;
    // A lease written badly (by hand, by an old build) counts as no lease at all.
    return typeof owner === 'string' && typeof until === 'number' ? { owner, until } : null;
  } catch {
    return null;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The fallback where Web Locks are missing (older browsers, pages served over plain HTTP on a
 * LAN address): a lease in localStorage that the holder renews while its task runs. Waiting tabs
 * look again on every storage event of the lease, and at least every `pollMs`. localStorage has
 * no compare-and-set, so a claim is checked again after `settleMs` and the last writer wins.
 */
export class StorageLeaseLock implements ExclusiveLock {
  private readonly local = new InProcessLock();
  private readonly owner = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private claims = 0;

  constructor(
    private readonly storage: LeaseStorage,
    private readonly events?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
    private readonly timings: LeaseTimings = LEASE_TIMINGS,
  ) {}

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    // One claim at a time from this tab; the lease orders the tabs among themselves.
    return this.local.run(name, () => this.underLease(name, task));
  }

  private async underLease<T>(name: string, task: () => Promise<T>): Promise<T> {
    const key = `tirlo.lock.${name}`;
    this.claims += 1;
    const owner = `${this.owner}-${this.claims}`;
    await this.acquire(key, owner);
    const renew = setInterval(() => this.write(key, owner), Math.max(1, Math.floor(this.timings.leaseMs / 3)));
    try {
      return await task();
    } finally {
      clearInterval(renew);
      if (readLease(this.storage, key)?.owner === owner) {
        try {
          this.storage.removeItem(key);
        } catch {
          // The lease runs out by itself.
        }
      }
    }
  }

  private write(key: string, owner: string): void {
    try {
      this.storage.setItem(key, JSON.stringify({ owner, until: Date.now() + this.timings.leaseMs }));
    } catch {
      // Storage full or blocked: the claim is checked again before it counts.
    }
  }

  private async acquire(key: string, owner: string): Promise<void> {
    for (;;) {
      const held = readLease(this.storage, key);
      if (held == null || held.until <= Date.now()) {
        this.write(key, owner);
        await sleep(this.timings.settleMs);
        const now = readLease(this.storage, key);
        // Storage that takes no writes at all leaves nothing to order by: go on alone.
        if (now == null || now.owner === owner) return;
      }
      await this.changeOf(key);
    }
  }

  /** Resolves on the next storage event of `key` from another tab, or after `pollMs`. */
  private changeOf(key: string): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.events?.removeEventListener('storage', onStorage);
        resolve();
      };
      const onStorage = (event: Event) => {
        if ((event as StorageEvent).key === key || (event as StorageEvent).key === null) done();
      };
      const timer = setTimeout(done, this.timings.pollMs);
      this.events?.addEventListener('storage', onStorage);
    });
  }
}
