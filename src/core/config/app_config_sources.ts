import Constants from 'expo-constants';

import type { AppConfigSources } from '@/core/config/app_config';

interface PackagedExtra {
  packagedEnv?: Record<string, string | null>;
  defaultApiBaseUrl?: string;
  exampleApiKey?: string;
}

/** The real sources: EXPO_PUBLIC_* inlined by the bundler and the env files packaged by app.config.ts. */
export function realConfigSources(): AppConfigSources {
  const extra = (Constants.expoConfig?.extra ?? {}) as PackagedExtra;
  return {
    buildTime: {
      // Written out in full: the bundler only inlines literal process.env.EXPO_PUBLIC_* reads.
      API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
      APP_API_KEY: process.env.EXPO_PUBLIC_APP_API_KEY,
      APP_ENV: process.env.EXPO_PUBLIC_APP_ENV,
      TRANSLATE_BASE_URL: process.env.EXPO_PUBLIC_TRANSLATE_BASE_URL,
    },
    envFileText: extra.packagedEnv?.['.env'] ?? null,
    envExampleText: extra.packagedEnv?.['.env.example'] ?? null,
    defaultApiBaseUrl: extra.defaultApiBaseUrl,
    exampleApiKey: extra.exampleApiKey,
  };
}
