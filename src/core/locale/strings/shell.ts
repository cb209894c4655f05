import { APP_NAME_HI, VIEW_ALL } from '@/core/locale/strings/shared_texts';
import type { TextPair } from '@/core/locale/strings/text_pair';

/** App, navigation and shell. */
export const shellStrings = {
  appTitle: { en: 'Veyra Tirlo Portal', hi: APP_NAME_HI },
  appSubtitle: { en: 'Register or login to serve the community.', hi: 'समाज की सेवा के लिए पंजीकरण करें या लॉगिन करें।' },
  languageLabel: { en: 'Language', hi: 'भाषा' },
  back: { en: 'Back', hi: 'वापस' },
  dashboard: { en: 'Dashboard', hi: 'डैशबोर्ड' },
  events: { en: 'Events', hi: 'कार्यक्रम' },
  myEvents: { en: 'My Events', hi: 'मेरे कार्यक्रम' },
  myProfile: { en: 'My Profile', hi: 'मेरी प्रोफ़ाइल' },
  more: { en: 'More', hi: 'और' },
  notifications: { en: 'Notifications', hi: 'सूचनाएँ' },
  leaderboard: { en: 'Leaderboard', hi: 'लीडरबोर्ड' },
  newsAnnouncements: { en: 'News & Announcements', hi: 'समाचार और घोषणाएँ' },
  news: { en: 'News', hi: 'समाचार' },
  feedbackSuggestions: { en: 'Feedback & suggestions', hi: 'प्रतिक्रिया और सुझाव' },
  logout: { en: 'Logout', hi: 'लॉगआउट' },
  editProfile: { en: 'Edit profile', hi: 'प्रोफ़ाइल संपादित करें' },
  achievements: { en: 'Achievements', hi: 'उपलब्धियाँ' },
  certificates: { en: 'Certificates', hi: 'प्रमाणपत्र' },
  copyrightFooter: {
    en: '© 2026 Veyra Tirlo Portal. All Rights Reserved.',
    hi: `© 2026 ${APP_NAME_HI}। सर्वाधिकार सुरक्षित।`,
  },
  all: { en: 'All', hi: 'सभी' },
  unread: { en: 'Unread', hi: 'अपठित' },
  viewAll: VIEW_ALL,
  viewAllShort: VIEW_ALL,
} as const satisfies Record<string, TextPair>;
