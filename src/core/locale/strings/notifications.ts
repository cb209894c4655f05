import type { TextPair } from '@/core/locale/strings/text_pair';

/** The inbox, its tiles and the notification permission prompt. */
export const notificationsStrings = {
  notificationsRetry: { en: 'Try again', hi: 'फिर से प्रयास करें' },
  notificationUnreadLabel: { en: 'Unread', hi: 'नहीं पढ़ी गई' },
  enableNotificationsTitle: { en: 'Enable Notifications', hi: 'सूचनाएँ चालू करें' },
  enableNotificationsMessage: {
    en: 'Allow notifications to receive event reminders, updates, and important announcements.',
    hi: 'कार्यक्रमों की याद, नई जानकारी और ज़रूरी घोषणाएँ पाने के लिए सूचनाओं की अनुमति दें।',
  },
  notificationsNotNow: { en: 'Not Now', hi: 'अभी नहीं' },
  notificationsAllow: { en: 'Allow', hi: 'अनुमति दें' },
  allNotificationsMarkedRead: { en: 'All notifications marked as read', hi: 'सभी सूचनाएँ पढ़ी हुई मान ली गईं' },
} as const satisfies Record<string, TextPair>;
