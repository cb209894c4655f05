import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import { NoPushMessaging } from '@/core/platform/push_messaging';
import { TokenStorage } from '@/core/storage/token_storage';
import { setDebugLogSink } from '@/core/utils/debug_log';
import { main, orientationPolicyFor } from '@/main/main';
import { testEnvironment } from '@test/harness/startup_environment';

let logged: string[];
let restore: () => void;

beforeEach(() => {
  AppConfig.resetForTests();
  logged = [];
  restore = setDebugLogSink((line) => logged.push(line));
});

afterEach(() => restore());


test.each([
  [600, 'all'],
  [599.9, 'portrait'],
  [390, 'portrait'],
])('a shortest side of %s allows %s orientations', (side, policy) => {
  expect(orientationPolicyFor(side)).toBe(policy);
});

test('start-up builds the services in order and applies the orientation policy', async () => {
  const applied: string[] = [];
  const result = await main(testEnvironment({ shortestSide: () => 800, applyOrientation: async (p) => void applied.push(p) }));
  expect(result.kind).toBe('started');
  if (result.kind !== 'started') return;
  expect(result.registry.names.slice(0, 2)).toEqual(['TokenStorage', 'ApiClient']);
  expect(result.registry.get(ApiClient).storage).toBe(result.registry.get(TokenStorage));
  expect(applied).toEqual(['all']);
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
  const result = await main(testEnvironment({ configSources: { buildTime: {} } }));
  expect(result.kind).toBe('failed');
  if (result.kind !== 'failed') return;
  expect(String(result.error)).toContain('API_BASE_URL and APP_API_KEY are required.');
  expect(logged[logged.length - 1]).toMatch(/^Startup failed: Error: API_BASE_URL and APP_API_KEY are required\./);
});
