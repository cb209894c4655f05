// Records read from the copy kept on the device (no network) carry the time that copy was
// saved, so a screen can say how old what it shows is. Records themselves stay plain values.
const savedTimes = new WeakMap<object, number>();

/** Tags `record` as read from a copy saved at `savedAt`; anything else passes unchanged. */
export function markKept<T>(record: T, savedAt: number | undefined): T {
  if (savedAt != null && typeof record === 'object' && record !== null) savedTimes.set(record, savedAt);
  return record;
}

/** When the copy `record` was read from was saved (ms since 1970); undefined for a fresh record. */
export function savedAtOf(record: unknown): number | undefined {
  return typeof record === 'object' && record !== null ? savedTimes.get(record) : undefined;
}
