import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from '@/core/platform/package_info';

/** The native version name, else the version the app config was built with. */
export const platformPackageInfo = {
  async versionName(): Promise<string> {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
} satisfies PackageInfo;
