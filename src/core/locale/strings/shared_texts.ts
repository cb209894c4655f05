import type { TextPair } from '@/core/locale/strings/text_pair';

// Texts that several areas of the table share.

export const APP_NAME_HI = 'वेयरा तिर्लो पोर्टल';
export const VIEW_ALL: TextPair = { en: 'View All', hi: 'सभी देखें' };
export const DISTRICT: TextPair = { en: 'District', hi: 'ज़िला' };
