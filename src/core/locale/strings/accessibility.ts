import type { TextPair } from '@/core/locale/strings/text_pair';

// Names read out by screen readers for controls that show only an icon.
export const accessibilityStrings = {
  a11yMenu: { en: 'Menu', hi: 'मेनू' },
  a11yCloseMenu: { en: 'Close menu', hi: 'मेनू बंद करें' },
  a11yRefresh: { en: 'Refresh', hi: 'फिर से देखें' },
  a11yMainMenu: { en: 'Main menu', hi: 'मुख्य मेनू' },
  a11yTranslating: { en: 'Translating', hi: 'अनुवाद हो रहा है' },
} as const satisfies Record<string, TextPair>;
