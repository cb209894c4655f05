import type { TextPair } from '@/core/locale/strings/text_pair';

/** Event reminders, "Add to calendar", links that open the app, and their switches. */
export const extrasStrings = {
  addToCalendar: { en: 'Add to calendar', hi: 'कैलेंडर में जोड़ें' },
  calendarFileSaved: { en: 'Calendar file downloaded', hi: 'कैलेंडर फ़ाइल डाउनलोड हो गई' },
  calendarFailed: { en: 'Could not add the event to your calendar', hi: 'कार्यक्रम आपके कैलेंडर में नहीं जुड़ सका' },
  calendarNoDate: { en: 'This event has no date yet', hi: 'इस कार्यक्रम की तारीख अभी तय नहीं है' },
  extrasSettingsTitle: { en: 'On this device', hi: 'इस डिवाइस पर' },
  remindersSetting: { en: 'Event reminders', hi: 'कार्यक्रम रिमाइंडर' },
  remindersSettingHint: {
    en: 'The evening before and two hours before an event you joined',
    hi: 'जिस कार्यक्रम में आप शामिल हैं, उससे एक शाम पहले और दो घंटे पहले',
  },
  calendarSetting: { en: 'Add to calendar button', hi: '"कैलेंडर में जोड़ें" बटन' },
  calendarSettingHint: { en: 'On the event details', hi: 'कार्यक्रम के विवरण में' },
  linksSetting: { en: 'Open portal links in the app', hi: 'पोर्टल के लिंक ऐप में खोलें' },
  linksSettingHint: { en: 'Event, certificate and check-in links', hi: 'कार्यक्रम, प्रमाणपत्र और चेक-इन के लिंक' },
  linkedCertificateMissing: { en: 'Certificate not found', hi: 'प्रमाणपत्र नहीं मिला' },
  publicCertificateTitle: { en: "Another volunteer's certificate", hi: 'किसी दूसरे स्वयंसेवक का प्रमाणपत्र' },
  publicCertificateHint: {
    en: 'This certificate is not one of yours. It opens on the public certificate page.',
    hi: 'यह प्रमाणपत्र आपका नहीं है। यह सार्वजनिक प्रमाणपत्र पेज पर खुलता है।',
  },
  openPublicCertificate: { en: 'Open certificate page', hi: 'प्रमाणपत्र पेज खोलें' },
  linkedCertificateMissingHint: {
    en: 'This certificate link is not one of your certificates.',
    hi: 'यह प्रमाणपत्र लिंक आपके किसी प्रमाणपत्र का नहीं है।',
  },
  reminderTomorrow: { en: 'Tomorrow', hi: 'कल' },
  reminderInTwoHours: { en: 'In two hours', hi: 'दो घंटे में' },
  reminderStartsBefore: { en: 'Your event starts at ', hi: 'आपका कार्यक्रम ' },
  reminderStartsAfter: { en: '.', hi: ' बजे शुरू होगा।' },
} as const satisfies Record<string, TextPair>;
