/*
 * Checks how a failed read of the secure store surfaces through `TokenStorage`: a decrypt failure
 * counts as no token and no session, while another kind of failure is passed on to the caller.
 * Both tests make the mocked `getItemAsync` reject and then build a fresh `TokenStorage` over the
 * platform store.
 */
import * as SecureStore from 'expo-secure-store';

import { createPlatformSecureStore } from '@/core/platform/platform_secure_store';
import { TokenStorage } from '@/core/storage/token_storage';

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

const getItemAsync = SecureStore.getItemAsync as jest.Mock;

/**
 * `code` is attached only when given, so the padding case has to be recognised without one.
 */
function failingWith(message: string, code?: string) {
  return Object.assign(new Error(message), code ? { code } : {});
}

test.each([
  ['a padding failure', failingWith('javax.crypto.BadPaddingException: pad block corrupted')],
  ['the store\'s decrypt error', failingWith("Could not decrypt the value for key 'access_token'", 'ERR_DECRYPT')],
])('an entry the store cannot decrypt (%s) reads as absent, so there is no session', async (_label, error) => {
  // This rejection stays in force for both checks below; a one-time rejection would be used up by
  // the first.
  getItemAsync.mockRejectedValue(error);
  const tokens = new TokenStorage(createPlatformSecureStore());
  await expect(tokens.getAccessToken()).resolves.toBeNull();
  await expect(tokens.hasSession()).resolves.toBe(false);
});

test('any other read failure reaches the caller, so one request fails instead of the session ending', async () => {
  getItemAsync.mockRejectedValue(failingWith('User interaction is not allowed.', 'ERR_KEY_CHAIN'));
  const tokens = new TokenStorage(createPlatformSecureStore());
  await expect(tokens.getAccessToken()).rejects.toThrow('User interaction is not allowed.');
});
