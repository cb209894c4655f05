/*
 * Runs main against a test environment and checks both outcomes, started and failed, plus the work
 * left to afterFirstFrame. A successful start hands back the registry first; the orientation lock
 * follows when afterFirstFrame is called. The configuration and the log sink are shared between
 * tests, so both are set anew before each one.
 */
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import { NoPushMessaging } from '@/core/platform/push_messaging';
import { TokenStorage } from '@/core/storage/token_storage';
import { PushNotificationService } from '@/services/push_notification_service';
import { setDebugLogSink } from '@/core/utils/debug_log';
import { main, orientationPolicyFor } from '@/main/main';
import { testEnvironment } from '@test/harness/startup_environment';

let logged: string[];
let restore: () => void;

beforeEach(() => {
  AppConfig.resetForTests();
  logged = [];
  // The sink reads the variable at call time and so fills the fresh array; the returned function
  // is what afterEach calls to undo the sink.
  restore = setDebugLogSink((line) => logged.push(line));
});

afterEach(() => restore());


// 600 itself already allows all orientations; 599.9 shows that the value is not rounded up first.
test.each([
  [600, 'all'],
  [599.9, 'portrait'],
  [390, 'portrait'],
])('a shortest side of %s allows %s orientations', (side, policy) => {
  expect(orientationPolicyFor(side)).toBe(policy);
});

test('start-up builds the services in order; the orientation lock follows the first frame', async () => {
  const applied: string[] = [];
  const result = await main(testEnvironment({ shortestSide: () => 800, applyOrientation: async (p) => void applied.push(p) }));
  expect(result.kind).toBe('started');
  // Narrows the union for TypeScript; a failed start has already thrown in the expect above.
  if (result.kind !== 'started') return;
  expect(result.registry.names.slice(0, 2)).toEqual(['TokenStorage', 'ApiClient']);
  expect(result.registry.get(ApiClient).storage).toBe(result.registry.get(TokenStorage));
  expect(applied).toEqual([]);
  await result.afterFirstFrame();
  expect(applied).toEqual(['all']);
});

test('start-up does not wait for a slow push initialisation; a token sync waits for it', async () => {
  const push = new NoPushMessaging();
  let finishInit: (ok: boolean) => void = () => undefined;
  // The promise executor runs at once, so finishInit holds the real resolver as soon as initialize
  // is called.
  push.initialize = () => new Promise<boolean>((resolve) => (finishInit = resolve));
  const hasApp = jest.spyOn(push, 'hasApp');
  const result = await main(testEnvironment({ push }));
  if (result.kind !== 'started') throw new Error('start-up failed');
  const following = result.afterFirstFrame();
  const syncing = result.registry.get(PushNotificationService).syncTokenWithBackend();
  // Gives the sync real time to run ahead; hasApp would show a call if it did not wait.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(hasApp).not.toHaveBeenCalled();
  finishInit(false);
  await Promise.all([following, syncing]);
  expect(hasApp).toHaveBeenCalled();
});

test('an orientation lock that throws after the first frame is a start-up failure, logged', async () => {
  const result = await main(
    testEnvironment({
      applyOrientation: async () => {
        throw new Error('no orientation service');
      },
    }),
  );
  if (result.kind !== 'started') throw new Error('start-up failed too early');
  await expect(result.afterFirstFrame()).rejects.toThrow('no orientation service');
  // The error is both passed on to the caller and written as the last log line; the pattern leaves
  // its end open for further text.
  expect(logged[logged.length - 1]).toMatch(/^Startup failed: Error: no orientation service/);
});

test('a push service whose initialisation throws does not stop start-up', async () => {
  const push = new NoPushMessaging();
  push.initialize = async () => {
    throw new Error('no google services');
  };
  const result = await main(testEnvironment({ push }));
  expect(result.kind).toBe('started');
});

test('an invalid configuration ends in the failure result with its message, logged', async () => {
  // With no build-time values main resolves to a failed result instead of rejecting, so the caller
  // has to look at kind.
  const result = await main(testEnvironment({ configSources: { buildTime: {} } }));
  expect(result.kind).toBe('failed');
  if (result.kind !== 'failed') return;
  expect(String(result.error)).toContain('API_BASE_URL and APP_API_KEY are required.');
  expect(logged[logged.length - 1]).toMatch(/^Startup failed: Error: API_BASE_URL and APP_API_KEY are required\./);
});
