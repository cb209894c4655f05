import type { TextPair } from '@/core/locale/strings/text_pair';

// What the app's repositories and screens say when a step fails or succeeds. The English sides
// are exactly the texts they give; the snack bar and `display` show the Hindi side in Hindi.
export const appMessagesStrings = {
  failedLoadAchievements: { en: 'Failed to load achievements', hi: 'उपलब्धियाँ लोड नहीं हो सकीं' },
  failedLoadAnnouncements: { en: 'Failed to load announcements', hi: 'घोषणाएँ लोड नहीं हो सकीं' },
  failedLoadNews: { en: 'Failed to load news and announcements', hi: 'समाचार और घोषणाएँ लोड नहीं हो सकीं' },
  failedLoadCatalog: { en: 'Failed to load catalog', hi: 'सूची लोड नहीं हो सकी' },
  failedLoadChat: { en: 'Failed to load chat session', hi: 'बातचीत लोड नहीं हो सकी' },
  failedLoadDashboard: { en: 'Failed to load dashboard', hi: 'डैशबोर्ड लोड नहीं हो सका' },
  failedLoadEvent: { en: 'Failed to load event', hi: 'कार्यक्रम लोड नहीं हो सका' },
  failedLoadEvents: { en: 'Failed to load events', hi: 'कार्यक्रम लोड नहीं हो सके' },
  failedLoadRegisteredEvents: { en: 'Failed to load registered events', hi: 'आपके पंजीकृत कार्यक्रम लोड नहीं हो सके' },
  failedLoadFeedback: { en: 'Failed to load feedback', hi: 'प्रतिक्रिया लोड नहीं हो सकी' },
  failedLoadLeaderboard: { en: 'Failed to load leaderboard', hi: 'लीडरबोर्ड लोड नहीं हो सका' },
  failedLoadNotifications: { en: 'Failed to load notifications', hi: 'सूचनाएँ लोड नहीं हो सकीं' },
  failedLoadOptions: { en: 'Failed to load options', hi: 'विकल्प लोड नहीं हो सके' },
  failedLoadProfile: { en: 'Failed to load profile', hi: 'प्रोफ़ाइल लोड नहीं हो सकी' },
  failedLoadReferral: { en: 'Failed to load referral', hi: 'रेफ़रल की जानकारी लोड नहीं हो सकी' },
  failedLoadRegistration: { en: 'Failed to load registration', hi: 'पंजीकरण लोड नहीं हो सका' },
  failedMarkNotificationRead: { en: 'Failed to mark notification as read', hi: 'सूचना पढ़ी हुई नहीं मानी जा सकी' },
  failedMarkNotificationsRead: { en: 'Failed to mark notifications as read', hi: 'सूचनाएँ पढ़ी हुई नहीं मानी जा सकीं' },
  failedCheckIn: { en: 'Failed to check in', hi: 'चेक-इन नहीं हो सका' },
  failedSendOtp: { en: 'Failed to send OTP', hi: 'OTP नहीं भेजा जा सका' },
  failedSubmitFeedback: { en: 'Failed to submit feedback', hi: 'प्रतिक्रिया नहीं भेजी जा सकी' },
  failedUpdateProfile: { en: 'Failed to update profile', hi: 'प्रोफ़ाइल अपडेट नहीं हो सकी' },
  failedUpdateRegistration: { en: 'Failed to update registration', hi: 'पंजीकरण अपडेट नहीं हो सका' },
  failedUploadProfilePicture: { en: 'Failed to upload profile picture', hi: 'प्रोफ़ाइल फ़ोटो अपलोड नहीं हो सकी' },
  calendarFileFailed: { en: 'Could not build the calendar file', hi: 'कैलेंडर फ़ाइल नहीं बन सकी' },
  noInternetConnection: { en: 'No internet connection', hi: 'इंटरनेट कनेक्शन नहीं है' },
  profileUpdated: { en: 'Profile updated', hi: 'प्रोफ़ाइल अपडेट हो गई' },
  selectAtLeastOneInterest: { en: 'Select at least one area of interest', hi: 'कम से कम एक रुचि का क्षेत्र चुनें' },
} as const satisfies Record<string, TextPair>;
