import Constants from 'expo-constants';

import type { AppConfigSources } from '@/core/config/app_config';

interface PackagedExtra {
  packagedEnv?: Record<string, unknown>;
  defaultApiBaseUrl?: string;
  exampleApiKey?: string;
}

// The web export hands a missing file over as an empty object: only text counts as a file.
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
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
    envFileText: textOrNull(extra.packagedEnv?.['.env']),
    envExampleText: textOrNull(extra.packagedEnv?.['.env.example']),
    defaultApiBaseUrl: extra.defaultApiBaseUrl,
    exampleApiKey: extra.exampleApiKey,
  };
}
