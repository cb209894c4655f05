import Constants from 'expo-constants';

import type { PackageInfo } from '@/core/platform/package_info';

/** A browser has no installed package: the version the app config was built with. */
export const platformPackageInfo = {
  async versionName(): Promise<string> {
    return Constants.expoConfig?.version ?? '';
  },
} satisfies PackageInfo;
