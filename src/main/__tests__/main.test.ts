import { AppConfig } from '@/core/config/app_config';
import { InstantTranslator } from '@/core/locale/test_support/controllable_translator';
import { ApiClient } from '@/core/network/api_client';
import { NoPushMessaging } from '@/core/platform/push_messaging';
import { MemorySecureStore } from '@/core/storage/secure_store';
import { TokenStorage } from '@/core/storage/token_storage';
import { setDebugLogSink } from '@/core/utils/debug_log';
import { main, orientationPolicyFor, type StartupEnvironment } from '@/main/main';

let logged: string[];
let restore: () => void;

beforeEach(() => {
  AppConfig.resetForTests();
  logged = [];
  restore = setDebugLogSink((line) => logged.push(line));
});

afterEach(() => restore());

function environment(overrides: Partial<StartupEnvironment> = {}): StartupEnvironment {
  return {
    configSources: { buildTime: { API_BASE_URL: 'http://127.0.0.1:9', APP_API_KEY: 'k', APP_ENV: 'test' } },
    createSecureStore: () => new MemorySecureStore(),
    push: new NoPushMessaging(),
    shortestSide: () => 390,
    applyOrientation: async () => {},
    // Never the public translation endpoint from a test.
    createTranslator: () => new InstantTranslator(),
    ...overrides,
  };
}

test.each([
  [600, 'all'],
  [599.9, 'portrait'],
  [390, 'portrait'],
])('a shortest side of %s allows %s orientations', (side, policy) => {
  expect(orientationPolicyFor(side)).toBe(policy);
});

test('start-up builds the services in order and applies the orientation policy', async () => {
  const applied: string[] = [];
  const result = await main(environment({ shortestSide: () => 800, applyOrientation: async (p) => void applied.push(p) }));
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
  const result = await main(environment({ push }));
  expect(result.kind).toBe('started');
});

test('an invalid configuration ends in the failure result with its message, logged', async () => {
  const result = await main(environment({ configSources: { buildTime: {} } }));
  expect(result.kind).toBe('failed');
  if (result.kind !== 'failed') return;
  expect(String(result.error)).toContain('API_BASE_URL and APP_API_KEY are required.');
  expect(logged[logged.length - 1]).toMatch(/^Startup failed: Error: API_BASE_URL and APP_API_KEY are required\./);
});
