import { Linking } from 'react-native';

import type { UrlLauncher } from '@/core/platform/url_launcher';

/** The phone: the system opens the address in the app that handles it (the store, the browser). */
export const platformUrlLauncher = {
  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;
