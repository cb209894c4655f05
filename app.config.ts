import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const buildConfig = require('./scripts/build_config.js') as {
  isProductionEnv(appEnv: string | undefined): boolean;
  productionProblems(env: NodeJS.ProcessEnv, options?: { requireKey?: boolean }): string[];
  packagedEnvText(text: string | null): string | null;
};

// The packaged environment files travel inside the bundle as text; the app parses them at run
// time, so a rebuilt bundle always carries the file it was built with. Only the lines of the
// keys the app reads are packaged: anything else in a developer's .env stays on the machine.
function readText(name: string): string | null {
  try {
    return buildConfig.packagedEnvText(fs.readFileSync(path.join(__dirname, name), 'utf8'));
  } catch {
    return null;
  }
}

const production = buildConfig.isProductionEnv(process.env.EXPO_PUBLIC_APP_ENV);

// A cloud build (EAS) runs this file on the build machine with the profile's values: a bad
// production configuration stops the build there instead of shipping an app that cannot start.
if (process.env.EAS_BUILD === 'true' && production) {
  const problems = buildConfig.productionProblems(process.env);
  if (problems.length > 0) throw new Error(`Refusing a production build:\n- ${problems.join('\n- ')}`);
}

/** Permissions the plugins or the native template add that no feature of the app uses. */
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.DETECT_SCREEN_CAPTURE',
  // "Add to calendar" opens the system's own event dialog, which needs no calendar access.
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  // Photos come through the system picker and the app's own files; no shared storage.
  'android.permission.READ_EXTERNAL_STORAGE',
];

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9: the last version on which the image picker's camera asks for shared storage. */
const LAST_SDK_NEEDING_STORAGE_FOR_CAMERA = '28';

/**
 * Shared-storage writing only where the camera needs it: on Android 9 and older the image
 * picker refuses to open the camera (selfie, profile photo) unless it is granted. The template
 * and the file and picker modules declare it up to Android 12; this caps it at Android 9.
 */
const withCameraStorageOnOldAndroid: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter((entry) => entry.$['android:name'] !== WRITE_EXTERNAL_STORAGE);
    const capped = {
      $: {
        'android:name': WRITE_EXTERNAL_STORAGE,
        'android:maxSdkVersion': LAST_SDK_NEEDING_STORAGE_FOR_CAMERA,
        'tools:replace': 'android:maxSdkVersion',
      },
    };
    manifest.manifest['uses-permission'] = [...others, capped];
    mod.modResults = manifest;
    return mod;
  });

// Push needs the Firebase project's Android file. The real one stays out of the repository: put
// it at ./google-services.json, or name it in GOOGLE_SERVICES_JSON (an EAS file secret on a
// cloud build). Without it the build takes the placeholder, which has the right shape and package
// but no project: the app then runs without push (no token is issued), and the inbox still works.
const GOOGLE_SERVICES_FILE =
  process.env.GOOGLE_SERVICES_JSON ??
  (fs.existsSync(path.join(__dirname, 'google-services.json'))
    ? './google-services.json'
    : './firebase/google-services.placeholder.json');

export const DEFAULT_API_BASE_URL = 'https://portal.tovik.org';

/**
 * The portal's public origin (the API base without "/api"): its event, certificate and check-in pages open in the app
 * (Android App Links; the origin serves /.well-known/assetlinks.json for the check).
 */
function publicLinkHost(): string | null {
  try {
    const url = new URL(process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL);
    return url.protocol === 'https:' ? url.hostname : null;
  } catch {
    return null;
  }
}
const LINK_HOST = publicLinkHost();
/** The portal's pages the app opens itself: an event, a certificate's share link, an event's check-in link. */
const LINK_PATH_PREFIXES = ['/events/', '/certificate/', '/check-in/'];

// Updates without the store (expo-updates, served by EAS Update): on only when the EAS project is
// named (EAS_PROJECT_ID, as `eas init` prints it). An update reaches the builds of the same app
// version only: raise `version` with every change to native code or plugins, and those go out
// through the store, where the force-update screen sends volunteers.
const EAS_PROJECT_ID = process.env.EAS_PROJECT_ID?.trim() || null;

export default ({ config }: ConfigContext): ExpoConfig =>
  withCameraStorageOnOldAndroid({
    ...config,
    name: 'Veyra Tirlo Portal',
    slug: 'veyra-tirlo-portal',
    scheme: 'tirloportal',
    version: '1.0.0',
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      enabled: EAS_PROJECT_ID !== null,
      ...(EAS_PROJECT_ID ? { url: `https://u.expo.dev/${EAS_PROJECT_ID}` } : {}),
      // The app checks itself, at start and on return to the foreground (src/core/platform/updates.ts);
      // the native side checks at launch only after a start that crashed.
      checkAutomatically: 'ON_ERROR_RECOVERY',
      fallbackToCacheTimeout: 0,
    },
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/images/tovik_logo.png',
    android: {
      package: 'com.tovik.tirloportal.tovik_tirlo_volunteer',
      // No versionCode here: EAS keeps it (eas.json: appVersionSource "remote", autoIncrement).
      adaptiveIcon: {
        foregroundImage: './assets/images/tovik_logo.png',
        backgroundColor: '#ffffff',
      },
      permissions: ['CAMERA', 'POST_NOTIFICATIONS'],
      googleServicesFile: GOOGLE_SERVICES_FILE,
      blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
      intentFilters: LINK_HOST
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: LINK_PATH_PREFIXES.map((pathPrefix) => ({ scheme: 'https', host: LINK_HOST, pathPrefix })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : [],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/tovik_logo.png',
    },
    plugins: [
      // The route list page (/_sitemap) is a development aid; store builds do not carry it.
      // On the web each route is its own chunk, loaded when first shown.
      ['expo-router', { sitemap: !production, asyncRoutes: { web: true, default: false } }],
      // QR scanning and photos only: no microphone.
      ['expo-camera', { recordAudioAndroid: false, microphonePermission: false }],
      ['expo-image-picker', { microphonePermission: false }],
      'expo-secure-store',
      // Push and the app's own banners: the small icon is the launcher icon, tinted brand orange.
      ['expo-notifications', { color: '#E96B16' }],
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
      ...(EAS_PROJECT_ID ? { eas: { projectId: EAS_PROJECT_ID } } : {}),
    },
  });
