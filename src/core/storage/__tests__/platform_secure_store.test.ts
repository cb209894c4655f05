/*
 * Makes every read of the mocked expo-secure-store reject, then checks through TokenStorage that
 * the platform store turns the failure into a missing token, so callers get null and no session
 * instead of an error.
 */
import { createPlatformSecureStore } from '@/core/platform/platform_secure_store';
import { TokenStorage } from '@/core/storage/token_storage';

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  getItemAsync: jest.fn(async () => {
    throw new Error('javax.crypto.BadPaddingException: pad block corrupted');
  }),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

test('an entry the store cannot decrypt reads as absent, so there is no session', async () => {
  const tokens = new TokenStorage(createPlatformSecureStore());
  await expect(tokens.getAccessToken()).resolves.toBeNull();
  await expect(tokens.hasSession()).resolves.toBe(false);
});
