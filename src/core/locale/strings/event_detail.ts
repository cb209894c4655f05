import type { TextPair } from '@/core/locale/strings/text_pair';

/** The event detail, QR check-in and certificate screens. */
export const eventDetailStrings = {
  // Event detail: frame and information rows
  eventNotFound: { en: 'Event not found', hi: 'कार्यक्रम नहीं मिला' },
  eventUnavailable: { en: 'This event is unavailable.', hi: 'यह कार्यक्रम उपलब्ध नहीं है।' },
  eventDetailsLoadFailed: { en: 'Failed to load event details', hi: 'कार्यक्रम का विवरण लोड नहीं हो सका' },
  eventDateLabel: { en: 'Date', hi: 'तारीख' },
  eventTimeLabel: { en: 'Time', hi: 'समय' },
  eventLocationLabel: { en: 'Location', hi: 'स्थान' },
  eventDistrictLabel: { en: 'District', hi: 'ज़िला' },
  eventAssemblyLabel: { en: 'Assembly constituency', hi: 'विधानसभा क्षेत्र' },
  eventPincodeLabel: { en: 'Pincode', hi: 'पिनकोड' },
  eventCapacityLabel: { en: 'Capacity', hi: 'क्षमता' },
  eventDepartmentsLabel: { en: 'Departments', hi: 'विभाग' },
  eventContactPersonLabel: { en: 'Contact person', hi: 'संपर्क व्यक्ति' },
  eventContactNumberLabel: { en: 'Contact number', hi: 'संपर्क नंबर' },
  eventDescriptionHeading: { en: 'Description', hi: 'विवरण' },
  noDescriptionProvided: { en: 'No description provided.', hi: 'कोई विवरण नहीं दिया गया है।' },
  eventInstructionsHeading: { en: 'Instructions', hi: 'निर्देश' },

  // Participation card
  participationHeading: { en: 'Participation', hi: 'भागीदारी' },
  currentStatus: { en: 'Current status', hi: 'वर्तमान स्थिति' },
  notRegisteredYet: { en: 'You have not registered for this event yet.', hi: 'आपने अभी इस कार्यक्रम के लिए पंजीकरण नहीं किया है।' },
  lockRegistrationCancelled: {
    en: 'Your registration was cancelled because this event was cancelled.',
    hi: 'यह कार्यक्रम रद्द होने के कारण आपका पंजीकरण रद्द कर दिया गया।',
  },
  lockEventCancelled: {
    en: 'This event has been cancelled. Registration changes are not allowed.',
    hi: 'यह कार्यक्रम रद्द कर दिया गया है। पंजीकरण में बदलाव नहीं किया जा सकता।',
  },
  lockEventEnded: {
    en: 'This event has ended. Registration status cannot be changed.',
    hi: 'यह कार्यक्रम समाप्त हो चुका है। पंजीकरण की स्थिति बदली नहीं जा सकती।',
  },
  participationCancelledRow: {
    en: 'This event was cancelled. Your registration is marked as cancelled.',
    hi: 'यह कार्यक्रम रद्द हो गया। आपका पंजीकरण रद्द के रूप में दर्ज है।',
  },
  participationCompletedRow: {
    en: 'Participation completed — status cannot be changed.',
    hi: 'भागीदारी पूरी हुई — अब स्थिति बदली नहीं जा सकती।',
  },
  joinEvent: { en: 'Join Event', hi: 'कार्यक्रम में शामिल हों' },
  registrationClosed: { en: 'Registration is closed for this event.', hi: 'इस कार्यक्रम के लिए पंजीकरण बंद है।' },
  noStatusChanges: {
    en: 'No status changes available for your current registration.',
    hi: 'आपके वर्तमान पंजीकरण के लिए स्थिति में कोई बदलाव उपलब्ध नहीं है।',
  },
  statusUpdatedPrefix: { en: 'Status updated: ', hi: 'स्थिति अपडेट हुई: ' },
  couldNotUpdateStatus: { en: 'Could not update status', hi: 'स्थिति अपडेट नहीं हो सकी' },

  // Attendance card and feedback
  attendanceHeading: { en: 'Attendance', hi: 'उपस्थिति' },
  registerBeforeAttendance: {
    en: 'Register for this event before submitting attendance.',
    hi: 'उपस्थिति दर्ज करने से पहले इस कार्यक्रम के लिए पंजीकरण करें।',
  },
  selfieSubmitted: { en: 'Selfie Status: Submitted', hi: 'सेल्फ़ी की स्थिति: जमा हो गई' },
  completeParticipation: { en: 'Complete participation', hi: 'भागीदारी पूरी करें' },
  completeParticipationHint: {
    en: 'Upload an attendance selfie to mark this event as completed. A photo is required by the server.',
    hi: 'इस कार्यक्रम को पूरा दर्ज करने के लिए उपस्थिति सेल्फ़ी अपलोड करें। फ़ोटो देना ज़रूरी है।',
  },
  uploadAttendanceSelfie: { en: 'Upload Attendance Selfie', hi: 'उपस्थिति सेल्फ़ी अपलोड करें' },
  changePhoto: { en: 'Change Photo', hi: 'फ़ोटो बदलें' },
  submitAndComplete: { en: 'Submit & Mark Completed', hi: 'जमा करें और पूरा दर्ज करें' },
  attendanceClosed: {
    en: 'Attendance submission is unavailable while this event is closed.',
    hi: 'यह कार्यक्रम बंद है, इसलिए अभी उपस्थिति जमा नहीं की जा सकती।',
  },
  ratingOptional: { en: 'Rating (optional)', hi: 'रेटिंग (वैकल्पिक)' },
  // Above a rating already sent, where nothing more can be entered.
  ratingLabel: { en: 'Rating', hi: 'रेटिंग' },
  feedbackOptional: { en: 'Feedback (optional)', hi: 'प्रतिक्रिया (वैकल्पिक)' },
  noFeedbackProvided: { en: 'No feedback provided.', hi: 'कोई प्रतिक्रिया नहीं दी गई।' },
  feedbackHint: { en: 'Share your experience (optional)', hi: 'अपना अनुभव बताएँ (वैकल्पिक)' },
  selfieRequired: {
    en: 'Attendance selfie is required to mark the event as completed.',
    hi: 'कार्यक्रम को पूरा दर्ज करने के लिए उपस्थिति सेल्फ़ी ज़रूरी है।',
  },
  eventMarkedCompleted: { en: 'Event marked as completed', hi: 'कार्यक्रम पूरा दर्ज हो गया' },
  uploadFailed: { en: 'Upload failed. Please try again.', hi: 'अपलोड नहीं हो सका। कृपया फिर से प्रयास करें।' },
  photoSourceCamera: { en: 'Take Photo', hi: 'फ़ोटो खींचें' },
  photoSourceGallery: { en: 'Choose From Gallery', hi: 'गैलरी से चुनें' },
  photoSourceCancel: { en: 'Cancel', hi: 'रद्द करें' },
  selfiePreview: { en: 'Chosen attendance selfie', hi: 'चुनी गई उपस्थिति सेल्फ़ी' },
  submittedSelfie: { en: 'Submitted attendance selfie', hi: 'जमा की गई उपस्थिति सेल्फ़ी' },
  starLabel: { en: 'star', hi: 'स्टार' },

  // QR check-in
  referralNotCheckIn: {
    en: 'This is a referral invite, not an event check-in QR.',
    hi: 'यह रेफ़रल आमंत्रण है, कार्यक्रम का चेक-इन QR नहीं।',
  },
  checkedInPrefix: { en: 'Checked in: ', hi: 'चेक-इन हो गया: ' },
  couldNotCheckIn: { en: 'Could not check in. Try again.', hi: 'चेक-इन नहीं हो सका। फिर से प्रयास करें।' },
  cameraStarting: { en: 'Starting the camera…', hi: 'कैमरा शुरू हो रहा है…' },
  cameraDenied: {
    en: 'No camera preview: camera access was not allowed. Paste the code below, or allow the camera in settings.',
    hi: 'कैमरा नहीं खुल सका: कैमरे की अनुमति नहीं मिली। नीचे कोड पेस्ट करें, या सेटिंग में कैमरे की अनुमति दें।',
  },
  cameraUnavailable: {
    en: 'No camera preview: no camera can be used here. Paste the code below instead.',
    hi: 'कैमरा नहीं खुल सका: यहाँ कोई कैमरा उपलब्ध नहीं है। इसके बजाय नीचे कोड पेस्ट करें।',
  },

  // Certificates
  certificatesLoadFailed: { en: 'Failed to load certificates', hi: 'प्रमाणपत्र लोड नहीं हो सके' },
  certificateLinkCopied: {
    en: 'Certificate link copied. Paste it anywhere to share.',
    hi: 'प्रमाणपत्र का लिंक कॉपी हो गया। साझा करने के लिए इसे कहीं भी पेस्ट करें।',
  },
  certificatePictureSaved: {
    en: 'Certificate picture saved and its link copied.',
    hi: 'प्रमाणपत्र की तस्वीर सहेजी गई और उसका लिंक कॉपी हो गया।',
  },
  certificatePictureSavedAlone: { en: 'Certificate picture saved.', hi: 'प्रमाणपत्र की तस्वीर सहेजी गई।' },
} as const satisfies Record<string, TextPair>;
