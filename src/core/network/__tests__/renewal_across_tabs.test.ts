import { OtpPurpose } from '@/core/constants/otp_purpose';
import { ApiClient } from '@/core/network/api_client';
import { InProcessLock, StorageLeaseLock, type ExclusiveLock, type LeaseStorage } from '@/core/platform/exclusive_lock';
import { MemorySecureStore } from '@/core/storage/secure_store';
import { TokenStorage } from '@/core/storage/token_storage';
import { AuthRepository } from '@/repositories/auth_repository';
import { loadTestConfig, TEST_APP_KEY } from '@test/harness/http_harness';
import { fakeClock } from '@test/harness/server_api';

import { startTestServer, type TestServer } from '../../../../server/src/test_server';

// Two tabs of one browser: each its own client and session holder, over the one stored pair
// (localStorage) and a lock both see. The development backend rotates the pair on renewal and
// ends the whole sign-in when a rotated refresh token comes back.

const DEMO = '9876543210';
const clock = fakeClock();
let server: TestServer;

beforeAll(async () => {
  await loadTestConfig();
  server = await startTestServer({ now: () => clock.now });
});

afterAll(() => server.close());

afterEach(() => jest.restoreAllMocks());

/** localStorage as the tabs share it, synchronous like the browser's. */
function sharedLocalStorage(): LeaseStorage {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

type LockKind = 'Web Locks (one lock both tabs see)' | 'localStorage leases (a lock object per tab)';

function locksFor(kind: LockKind): [ExclusiveLock, ExclusiveLock] {
  if (kind === 'Web Locks (one lock both tabs see)') {
    const shared = new InProcessLock();
    return [shared, shared];
  }
  const storage = sharedLocalStorage();
  return [new StorageLeaseLock(storage), new StorageLeaseLock(storage)];
}

function tab(store: MemorySecureStore, lock: ExclusiveLock) {
  const storage = new TokenStorage(store);
  const client = new ApiClient(storage, { baseUrl: server.baseUrl, appApiKey: TEST_APP_KEY, lock });
  const expired = jest.fn(async () => {});
  client.onSessionExpired = expired;
  return { client, storage, expired };
}

async function signIn(client: ApiClient, storage: TokenStorage): Promise<void> {
  const auth = new AuthRepository(client, storage);
  await auth.sendOtp(DEMO, OtpPurpose.login);
  const reply = await fetch(`${server.baseUrl}/dev/last-otp?mobile=${DEMO}`);
  await auth.login(DEMO, ((await reply.json()) as { otp: string }).otp);
}

describe('two tabs whose access token expired renew once between them', () => {
  test.each<LockKind>(['Web Locks (one lock both tabs see)', 'localStorage leases (a lock object per tab)'])(
    'with %s both stay signed in',
    async (kind) => {
      const store = new MemorySecureStore();
      const [lockA, lockB] = locksFor(kind);
      const a = tab(store, lockA);
      const b = tab(store, lockB);
      await signIn(a.client, a.storage);
      const signedIn = { access: store.entries.get('access_token'), refresh: store.entries.get('refresh_token') };

      clock.advance(16 * 60_000);
      const rotate = jest.spyOn(server.app.tirlo.tokens, 'rotate');
      // The same moment in both tabs, and in one of them two calls at once.
      const replies = await Promise.all([
        a.client.get('/api/profile/'),
        b.client.get('/api/profile/'),
        b.client.get('/api/notifications/'),
      ]);

      expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
      expect(rotate).toHaveBeenCalledTimes(1);
      expect(store.entries.get('access_token')).not.toBe(signedIn.access);
      expect(store.entries.get('refresh_token')).not.toBe(signedIn.refresh);
      expect([a.expired, b.expired].map((expired) => expired.mock.calls.length)).toEqual([0, 0]);

      // The pair both tabs hold now is alive: the next expiry renews it again, once.
      clock.advance(16 * 60_000);
      await Promise.all([a.client.get('/api/profile/'), b.client.get('/api/profile/')]);
      expect(rotate).toHaveBeenCalledTimes(2);
      expect(await new TokenStorage(store).hasSession()).toBe(true);
    },
  );
});
