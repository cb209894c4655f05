import { InstantTranslator } from '@test/fakes/controllable_translator';
import { NoPushMessaging } from '@/core/platform/push_messaging';
import { testPorts } from '@test/fakes/test_ports';
import { MemorySecureStore } from '@/core/storage/secure_store';
import type { StartupEnvironment } from '@/main/main';

/** A start-up environment of fakes: memory store, no push, a phone-sized screen. */
export function testEnvironment(overrides: Partial<StartupEnvironment> = {}): StartupEnvironment {
  return {
    configSources: { buildTime: { API_BASE_URL: 'http://127.0.0.1:9', APP_API_KEY: 'k', APP_ENV: 'test' } },
    createSecureStore: () => new MemorySecureStore(),
    push: new NoPushMessaging(),
    ports: testPorts(),
    shortestSide: () => 390,
    applyOrientation: async () => {},
    // Never the public translation endpoint from a test.
    createTranslator: () => new InstantTranslator(),
    ...overrides,
  };
}
