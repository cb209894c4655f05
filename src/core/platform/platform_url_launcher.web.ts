import type { UrlLauncher } from '@/core/platform/url_launcher';

/** The browser: a new tab, without handing it a reference back to the app. */
export const platformUrlLauncher = {
  async open(url: string): Promise<void> {
    if (typeof window === 'undefined') return;
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncher;
