import { InProcessLock, StorageLeaseLock, type ExclusiveLock } from '@/core/platform/exclusive_lock';

/** What the adapter uses of `navigator.locks`. */
export interface WebLockManager {
  request<T>(name: string, options: { mode: 'exclusive' }, callback: () => Promise<T>): Promise<T>;
}

/** Web Locks: held by one tab of the browser at a time, and let go when that tab closes. */
export class WebLocksLock implements ExclusiveLock {
  constructor(private readonly locks: WebLockManager) {}

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.locks.request(`tirlo.${name}`, { mode: 'exclusive' }, () => task());
  }
}

/**
 * The tabs of one browser share the stored session, so what changes it runs under a lock all of
 * them see: Web Locks where the browser has them (secure pages of current browsers), else a
 * lease in localStorage, else (storage blocked: nothing is shared anyway) a lock of this tab.
 */
export function createPlatformLock(): ExclusiveLock {
  const locks = typeof navigator !== 'undefined' ? (navigator as { locks?: Partial<WebLockManager> }).locks : undefined;
  if (locks != null && typeof locks.request === 'function') return new WebLocksLock(locks as WebLockManager);
  try {
    if (typeof window !== 'undefined' && window.localStorage) return new StorageLeaseLock(window.localStorage, window);
  } catch {
    // Storage access can throw in locked-down browsers.
  }
  return new InProcessLock();
}
