import { InProcessLock, type ExclusiveLock } from '@/core/platform/exclusive_lock';

/** One app instance on the phone: a mutex in the process is all the ordering renewals need. */
export function createPlatformLock(): ExclusiveLock {
  return new InProcessLock();
}
