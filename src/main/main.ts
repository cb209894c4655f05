import { AppConfig, type AppConfigSources } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import type { OrientationPolicy } from '@/core/platform/platform_orientation';
import type { PushMessage, PushMessaging } from '@/core/platform/push_messaging';
import type { SecureKeyValueStore } from '@/core/storage/secure_store';
import { TokenStorage } from '@/core/storage/token_storage';
import { debugLog } from '@/core/utils/debug_log';
import { withTimeout } from '@/core/utils/timeout';
import { ServiceRegistry } from '@/main/service_registry';
import { RootNavigatorKey } from '@/routes/root_navigator';

/** What start-up needs from the platform; the app passes the real adapters, tests fakes. */
export interface StartupEnvironment {
  configSources: AppConfigSources;
  createSecureStore: () => SecureKeyValueStore;
  push: PushMessaging;
  /** Shortest side of the first display in logical pixels. */
  shortestSide: () => number;
  applyOrientation: (policy: OrientationPolicy) => Promise<void>;
  /** Caps the decoded-image cache where the platform offers such a limit. */
  limitImageCache?: (entries: number, bytes: number) => void;
}

export type StartupResult =
  | { kind: 'started'; registry: ServiceRegistry; navigator: RootNavigatorKey }
  | { kind: 'failed'; error: unknown };

export const PUSH_INIT_LIMIT_MS = 8_000;
export const LOCALE_LOAD_LIMIT_MS = 6_000;
export const IMAGE_CACHE_ENTRIES = 120;
export const IMAGE_CACHE_BYTES = 0x5000000;
export const TABLET_SHORTEST_SIDE = 600;

export function orientationPolicyFor(shortestSide: number): OrientationPolicy {
  return shortestSide >= TABLET_SHORTEST_SIDE ? 'all' : 'portrait';
}

export async function configureOrientations(env: StartupEnvironment): Promise<void> {
  await env.applyOrientation(orientationPolicyFor(env.shortestSide()));
}

async function initializePush(push: PushMessaging): Promise<boolean> {
  try {
    return await withTimeout(push.initialize(), PUSH_INIT_LIMIT_MS);
  } catch {
    return false;
  }
}

/** Background messages only need the push app initialised; the system shows them itself. */
export function firebaseMessagingBackgroundHandler(push: PushMessaging): (message: PushMessage) => Promise<void> {
  return async () => {
    await push.initialize();
  };
}

/**
 * Builds the configuration and every long-lived service in a fixed order. Any failure ends
 * in the start-up failure screen; the language load is the only step allowed to fail softly.
 */
export async function main(env: StartupEnvironment): Promise<StartupResult> {
  env.limitImageCache?.(IMAGE_CACHE_ENTRIES, IMAGE_CACHE_BYTES);
  try {
    if (!AppConfig.isLoaded) await AppConfig.load(env.configSources);
    await configureOrientations(env);
    env.push.registerBackgroundHandler(firebaseMessagingBackgroundHandler(env.push));
    await initializePush(env.push);

    const tokenStorage = new TokenStorage(env.createSecureStore());
    const apiClient = new ApiClient(tokenStorage, {
      baseUrl: AppConfig.apiBaseUrl,
      appApiKey: AppConfig.appApiKey,
    });

    const navigator = new RootNavigatorKey();
    const registry = new ServiceRegistry().register(TokenStorage, tokenStorage).register(ApiClient, apiClient);
    return { kind: 'started', registry, navigator };
  } catch (error) {
    const stack = error instanceof Error && error.stack ? error.stack : '';
    debugLog(`Startup failed: ${String(error)}\n${stack}`);
    return { kind: 'failed', error };
  }
}

