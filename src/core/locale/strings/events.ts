import type { TextPair } from '@/core/locale/strings/text_pair';

/** Events, participation and check-in. */
export const eventsStrings = {
  browseEvents: { en: 'Browse Events', hi: 'कार्यक्रम देखें' },
  loadingEvents: { en: 'Loading events...', hi: 'कार्यक्रम लोड हो रहे हैं...' },
  eventDetails: { en: 'Event details', hi: 'कार्यक्रम का विवरण' },
  canJoin: { en: 'Can Join', hi: 'शामिल हो सकते हैं' },
  cannotJoin: { en: "Can't Join", hi: 'शामिल नहीं हो सकते' },
  inProgress: { en: 'In Progress', hi: 'प्रगति पर' },
  completed: { en: 'Completed', hi: 'पूर्ण' },
  noRegisteredEvents: { en: 'No registered events', hi: 'कोई पंजीकृत कार्यक्रम नहीं' },
  noRegisteredEventsHint: {
    en: "Events you mark as Can Join or Can't Join will appear here.",
    hi: 'जिन कार्यक्रमों पर आप "शामिल हो सकते हैं" या "शामिल नहीं हो सकते" चुनेंगे, वे यहाँ दिखेंगे।',
  },
  // The QR screen's button.
  checkIn: { en: 'Check in', hi: 'चेक-इन करें' },
  // The event detail's card heading, shown in every state and with no button of its own.
  checkInHeading: { en: 'Check in', hi: 'चेक-इन' },
  checkedIn: { en: 'Checked in', hi: 'चेक-इन हो गया' },
  notCheckedIn: { en: 'Not checked in yet', hi: 'अभी चेक-इन नहीं हुआ' },
  scanQrToCheckIn: {
    en: 'Scan the event QR from the dashboard to check in.',
    hi: 'चेक-इन के लिए डैशबोर्ड से कार्यक्रम का QR स्कैन करें।',
  },
  completeAfterCheckInHint: {
    en: 'Check in with the event QR first, then upload your attendance selfie to complete.',
    hi: 'कार्यक्रम का QR स्कैन करके पहले चेक-इन करें, फिर कार्यक्रम पूरा करने के लिए अपनी उपस्थिति सेल्फ़ी अपलोड करें।',
  },
  checkInOpensOnEventDay: {
    en: 'Check-in and completion open on the event day, or when the event is marked in progress.',
    hi: 'चेक-इन और कार्यक्रम पूरा करने की सुविधा कार्यक्रम के दिन खुलती है, या तब जब कार्यक्रम "प्रगति पर" चिह्नित हो।',
  },
  checkedInCanOnlyComplete: {
    en: 'You have checked in. You can only complete this event now.',
    hi: 'आपका चेक-इन हो चुका है। अब आप केवल यह कार्यक्रम पूरा कर सकते हैं।',
  },
  checkInClosed: { en: 'Check-in is closed for this event.', hi: 'इस कार्यक्रम के लिए चेक-इन बंद है।' },
  checkedInAnswerSettled: {
    en: 'You have checked in, so your participation can no longer be changed.',
    hi: 'आपका चेक-इन हो चुका है, इसलिए आपकी भागीदारी अब बदली नहीं जा सकती।',
  },
  scanCheckIn: { en: 'Scan event QR', hi: 'कार्यक्रम का QR स्कैन करें' },
  scanCheckInHint: {
    en: 'Point the camera at the event check-in QR, or paste the code below.',
    hi: 'कैमरे को कार्यक्रम के चेक-इन QR की ओर करें, या नीचे कोड पेस्ट करें।',
  },
  pasteQrCode: { en: 'Paste QR code or link', hi: 'QR कोड या लिंक पेस्ट करें' },
  noEventsAvailable: { en: 'No Events Available', hi: 'कोई कार्यक्रम उपलब्ध नहीं' },
  noEventsAvailableHint: { en: 'There are currently no events available.', hi: 'अभी कोई कार्यक्रम उपलब्ध नहीं है।' },
  retryEvents: { en: 'Try again', hi: 'फिर से प्रयास करें' },
} as const satisfies Record<string, TextPair>;
