import { acquireLock, releaseLock, type LockMode } from './backend_lock';
import { readE2eState } from './e2e_state';

// The locks this test worker holds; the harness lets go of all of them after each test.
const held = new Map<string, LockMode>();
let counter = 0;
let holder = `${process.pid}`;

/** A new holder name for the next test (a lock a crashed test kept cannot be mistaken for ours). */
export function nextHolder(): void {
  counter += 1;
  holder = `${process.pid}-${counter}`;
}

const waiting = new Set<string>();

export async function lock(name: string, mode: LockMode): Promise<void> {
  if (held.has(name)) return;
  waiting.add(name);
  try {
    await acquireLock(readE2eState().lockUrl, name, holder, mode);
  } finally {
    waiting.delete(name);
  }
  held.set(name, mode);
}

export async function unlock(name: string): Promise<void> {
  if (!held.delete(name)) return;
  await releaseLock(readE2eState().lockUrl, name, holder);
}

export function heldLockNames(): string[] {
  return [...held.keys()];
}

/** Lets go of every lock held, and of any still waited for (a test that timed out waiting). */
export async function unlockAll(): Promise<void> {
  for (const name of [...held.keys()]) await unlock(name);
  for (const name of [...waiting]) await releaseLock(readE2eState().lockUrl, name, holder);
}

/** The lock on one volunteer's sign-in: the backend keeps only the newest code of a number. */
export const otpLock = (mobile: string) => `otp:${mobile.replace(/\D/g, '').slice(-10)}`;

export const BACKEND_LOCK = 'backend';

export function holdsBackendAlone(): boolean {
  return held.get(BACKEND_LOCK) === 'exclusive';
}

/**
 * For a test that changes what every test sees (maintenance, a volunteer's status): waits until
 * no other test runs. Taken before the test does anything else, so that the reset that ends
 * another such test cannot wipe what this one has done; the harness resets the backend to the
 * seed when this test ends, before anyone else gets it.
 */
export async function takeBackend(): Promise<void> {
  if (holdsBackendAlone()) return;
  for (const name of [...held.keys()]) await unlock(name);
  await lock(BACKEND_LOCK, 'exclusive');
}

/** Refuses a change to shared state from a test that shares the backend. */
export function assertHoldsBackend(what: string): void {
  if (!holdsBackendAlone()) {
    throw new Error(`e2e: ${what} changes what every test sees; take the backend first (setUpApp({ backend: 'exclusive' }) or app.takeBackend() at the start of the test)`);
  }
}
