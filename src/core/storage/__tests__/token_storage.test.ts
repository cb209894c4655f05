/*
 * Runs TokenStorage against an in-memory store and checks what it writes and what clear leaves
 * behind. The helper returns both objects, so a test can act through the storage and look at the
 * raw entries.
 */
import { MemorySecureStore } from '@/core/storage/secure_store';
import { TokenStorage } from '@/core/storage/token_storage';

function storage(initial?: Record<string, string>) {
  const store = new MemorySecureStore(initial);
  return { store, tokens: new TokenStorage(store) };
}

test('clear ends the session but keeps the language and the legacy cache', async () => {
  const { store, tokens } = storage({ app_language: 'hi', translation_cache_v1: '{}' });
  await tokens.saveTokens('A', 'R');
  await tokens.saveSessionMeta('APPROVED', '17');
  await tokens.saveChatSessionId('chat-1');
  expect(await tokens.hasSession()).toBe(true);

  await tokens.clear();
  expect(await tokens.hasSession()).toBe(false);
  expect(await tokens.getChatSessionId()).toBeNull();
  expect(await tokens.getLanguage()).toBe('hi');
  // Comparing the whole key list also catches any session entry that clear might leave; sorting
  // makes the order of insertion irrelevant.
  expect([...store.entries.keys()].sort()).toEqual(['app_language', 'translation_cache_v1']);
});

test('an empty access token is no session', async () => {
  const { tokens } = storage({ access_token: '' });
  expect(await tokens.hasSession()).toBe(false);
});

test('session meta with a status but no id writes only the status', async () => {
  const { store, tokens } = storage({ volunteer_id: '9' });
  await tokens.saveSessionMeta('PENDING', undefined);
  expect(store.entries.get('volunteer_status')).toBe('PENDING');
  // The id from before stays: an undefined id neither overwrites nor removes it.
  expect(store.entries.get('volunteer_id')).toBe('9');
});

test('clear on an empty store completes', async () => {
  await expect(storage().tokens.clear()).resolves.toBeUndefined();
});

test('keys outside the store alphabet are refused', async () => {
  // The space makes the key invalid, and setItem reports it as a rejected promise.
  await expect(new MemorySecureStore().setItem('bad key', 'x')).rejects.toThrow('Invalid secure store key');
});
