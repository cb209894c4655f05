/*
 * Checks how dismissed announcements are keyed, stored and read back, using an in-memory store
 * that the tests can inspect directly. A dismissal is written as text under one key, so the cases
 * cover the exact stored form, damaged text found there, and a sign-out that clears the session
 * from the same store. A property test then feeds readKeys generated text.
 */
import fc from 'fast-check';

import { AnnouncementPreferences, DISMISSED_ANNOUNCEMENTS_KEY, readKeys } from '@/core/storage/announcement_preferences';
import { MemorySecureStore } from '@/core/storage/secure_store';
import { TokenStorage } from '@/core/storage/token_storage';

function preferences(stored?: string) {
  const store = new MemorySecureStore(stored === undefined ? {} : { [DISMISSED_ANNOUNCEMENTS_KEY]: stored });
  return { store, prefs: new AnnouncementPreferences(store) };
}

describe('dismissKey', () => {
  test.each([
    [{ id: 7, createdAt: '2026-12-19T09:00:00.123+05:30' }, '7|2026-12-19T09:00:00.123+05:30'],
    [{ id: 12 }, '12|'],
    [{ id: 3, createdAt: ' 19 Dec ' }, '3| 19 Dec '],
  ])('%p gives %p', (announcement, key) => {
    // The id and the creation time are joined by a bar exactly as given: spaces and the zone
    // offset are kept, and a missing time leaves nothing after the bar.
    expect(AnnouncementPreferences.dismissKey(announcement)).toBe(key);
  });
});

describe('the stored set', () => {
  test('dismissals accumulate as a JSON array sorted as text', async () => {
    const { store, prefs } = preferences();
    await prefs.dismiss({ id: 7, createdAt: 'b' });
    await prefs.dismiss({ id: 12 });
    await prefs.dismiss({ id: 7, createdAt: 'a' });
    await prefs.dismiss({ id: 12 });
    // The second dismissal of 12 adds no entry. Text order compares characters, so '12|' comes
    // before '7|a' although 12 is the larger number.
    expect(JSON.parse(store.entries.get(DISMISSED_ANNOUNCEMENTS_KEY) ?? '')).toEqual(['12|', '7|a', '7|b']);
    await expect(prefs.isDismissed({ id: 7, createdAt: 'a' })).resolves.toBe(true);
    // A changed publication time is a new announcement as far as the pop-up goes.
    await expect(prefs.isDismissed({ id: 7, createdAt: 'c' })).resolves.toBe(false);
  });

  test.each([
    ['not JSON', '{oops'],
    ['an object', '{"7|a": true}'],
    ['a number', '42'],
    ['empty', ''],
    ['JSON null', 'null'],
  ])('a damaged value (%s) reads as nothing dismissed and is rewritten by the next dismissal', async (_name, raw) => {
    const { store, prefs } = preferences(raw);
    await expect(prefs.getDismissedKeys()).resolves.toEqual(new Set());
    await prefs.dismiss({ id: 5, createdAt: 'x' });
    expect(store.entries.get(DISMISSED_ANNOUNCEMENTS_KEY)).toBe('["5|x"]');
  });

  test('elements are read as text and empty ones dropped', () => {
    // The number 4 and the value true become text, while null is dropped instead of turning into
    // 'null'.
    expect([...readKeys('["3|a", "", 4, null, true]')]).toEqual(['3|a', '4', 'true']);
  });

  test('signing out leaves the dismissals in place', async () => {
    const store = new MemorySecureStore({ access_token: 'a', [DISMISSED_ANNOUNCEMENTS_KEY]: '["1|"]' });
    // Both classes share this one store, so a clear that wiped every entry would lose the
    // dismissals too.
    await new TokenStorage(store).clear();
    await expect(new AnnouncementPreferences(store).isDismissed({ id: 1 })).resolves.toBe(true);
  });

  test('reading any stored text never throws', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (raw) => {
        // A throw from readKeys fails the property by itself; the loop also checks each key it
        // returns.
        for (const key of readKeys(raw)) expect(key).not.toBe('');
      }),
      { numRuns: 2000 },
    );
  });
});
