/*
 * Gathers the platform adapters into the one `StartupEnvironment` object that `main` builds its
 * services from. Some adapters are made while the object is built; others are handed over as
 * functions, which `main` calls when it needs them. The two size readers work the same way and
 * measure at the moment of the call.
 */
import { Dimensions } from 'react-native';

import { createPlatformReminders } from '@/core/platform/platform_reminders';
import { createPlatformCalendar } from '@/core/platform/platform_calendar';
import { realConfigSources } from '@/core/config/app_config_sources';
import { createDocumentFiles } from '@/core/platform/platform_files_native';
import { platformDeviceLanguage } from '@/core/platform/platform_device_language';
import { createPlatformConnectivity } from '@/core/platform/platform_connectivity';
import { createPlatformImagePicker } from '@/core/platform/platform_image_picker';
import { createPlatformLock } from '@/core/platform/platform_lock';
import { createPlatformUploads } from '@/core/platform/platform_upload';
import { platformPackageInfo } from '@/core/platform/platform_package_info';
import { applyOrientationPolicy } from '@/core/platform/platform_orientation';
import { createPushMessaging } from '@/core/platform/platform_push';
import { createPlatformQrScanner } from '@/core/platform/platform_qr_scanner';
import { createPlatformSecureStore } from '@/core/platform/platform_secure_store';
import { createPlatformShareSheet } from '@/core/platform/platform_share_sheet';
import { platformUrlLauncher } from '@/core/platform/platform_url_launcher';
import { createPlatformViewCapture } from '@/core/platform/platform_view_capture';
import { platformDatePicker } from '@/core/platform/platform_date_picker';
import { platformClipboard } from '@/core/platform/platform_clipboard';
import { createPlatformUpdates } from '@/core/platform/platform_updates';
import { platformHaptics } from '@/core/platform/platform_haptics';
import type { StartupEnvironment } from '@/main/main';

/**
 * Each call makes a new set of the adapters built here, such as push, reminders and connectivity.
 * An error thrown while building them reaches the caller, not the `failed` result of `main`, whose
 * `try` starts only once it has this object.
 */
export function realEnvironment(): StartupEnvironment {
  // `createTranslator` is left out, so `main` passes no translator and `LocaleController` falls
  // back to its default client.
  return {
    configSources: realConfigSources(),
    createSecureStore: createPlatformSecureStore,
    push: createPushMessaging(),
    reminders: createPlatformReminders(),
    ports: {
      packageInfo: platformPackageInfo,
      urlLauncher: platformUrlLauncher,
      qrScanner: createPlatformQrScanner(),
      shareSheet: createPlatformShareSheet(),
      viewCapture: createPlatformViewCapture(),
      datePicker: platformDatePicker,
      calendar: createPlatformCalendar(),
      clipboard: platformClipboard,
      updates: createPlatformUpdates(),
      haptics: platformHaptics,
    },
    // A function rather than a stored size, so a share sheet is placed by the window as it is
    // then, after a rotation or resize too.
    windowSize: () => Dimensions.get('window'),
    shortestSide: () => {
      // Physical size divided by the pixel ratio is the window's logical size.
      const screen = Dimensions.get('screen');
      // The smaller side is the same however the device is held: 800 by 1280 gives 800, which
      // reaches `TABLET_SHORTEST_SIDE` and allows all orientations, while 390 by 844 gives 390 and
      // keeps portrait.
      return Math.min(screen.width, screen.height);
    },
    applyOrientation: applyOrientationPolicy,
    // expo-image keeps no JS-side cap on decoded images; screens decode at the size shown.
    limitImageCache: undefined,
    createImagePicker: createPlatformImagePicker,
    createDocumentFiles,
    connectivity: createPlatformConnectivity(),
    deviceLanguage: platformDeviceLanguage,
    createLock: createPlatformLock,
    createUploads: createPlatformUploads,
  };
}
