import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The packaged environment files travel inside the bundle as plain text; the app parses
// them at run time, so a rebuilt bundle always carries the file it was built with.
function readText(name: string): string | null {
  try {
    return fs.readFileSync(path.join(__dirname, name), 'utf8');
  } catch {
    return null;
  }
}

export const DEFAULT_API_BASE_URL = 'https://portal.tovik.org';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Veyra Tirlo Portal',
  slug: 'veyra-tirlo-portal',
  scheme: 'tirloportal',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/tovik_logo.png',
  android: {
    package: 'com.tovik.tirloportal.tovik_tirlo_volunteer',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/tovik_logo.png',
      backgroundColor: '#ffffff',
    },
    permissions: ['CAMERA', 'POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/tovik_logo.png',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    ['expo-splash-screen', { image: './assets/images/splash_banner.png', imageWidth: 240, backgroundColor: '#ffffff' }],
    ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    packagedEnv: {
      '.env': readText('.env'),
      '.env.example': readText('.env.example'),
    },
    defaultApiBaseUrl: process.env.DEFAULT_API_BASE_URL || DEFAULT_API_BASE_URL,
    exampleApiKey: 'sample-only-client-token',
  },
});
