import type { SecureKeyValueStore } from '@/core/storage/secure_store';

/** The device entry holding the code of the last check-in link sent by itself. */
export const CHECK_IN_LINK_KEY = 'check_in_link_sent_v1';

/** A check-in code as the portal's links carry it: letters, digits, "-" and "_". */
const CHECK_IN_CODE = /^[A-Za-z0-9_-]{1,128}$/;

export function isCheckInCode(text: string): boolean {
  return CHECK_IN_CODE.test(text);
}

// Codes claimed in this run of the app: a remount or a second render of the link's screen
// must not send the same code again while the first claim is still being written.
const claimedThisRun = new Set<string>();

/**
 * Claims a link's code for its one automatic check-in: true the first time the code arrives
 * by link on this device, false afterwards (a re-render, a remount, a reload of the address).
 * A code claimed and then opened again only fills the field; the volunteer sends it by hand.
 */
export async function claimCheckInLink(store: SecureKeyValueStore, code: string): Promise<boolean> {
  if (claimedThisRun.has(code)) return false;
  claimedThisRun.add(code);
  let last: string | null = null;
  try {
    last = await store.getItem(CHECK_IN_LINK_KEY);
  } catch {
    last = null;
  }
  if (last === code) return false;
  try {
    await store.setItem(CHECK_IN_LINK_KEY, code);
  } catch {
    // Not kept across a restart then; this run still sends it once.
  }
  return true;
}

/** For tests that start a new app in the same process. */
export function forgetClaimedCheckInLinks(): void {
  claimedThisRun.clear();
}
