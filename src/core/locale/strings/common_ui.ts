import type { TextPair } from '@/core/locale/strings/text_pair';

/** Small texts of shared pieces, dialogs and screens that had kept their English. */
export const commonUiStrings = {
  close: { en: 'Close', hi: 'बंद करें' },
  // The line under the organisation's name in the sign-in and registration headers.
  portalLine: { en: 'Central Administration & Governance Management Portal', hi: 'केंद्रीय प्रशासन एवं शासन प्रबंधन पोर्टल' },
  loading: { en: 'Loading...', hi: 'लोड हो रहा है...' },
  readMore: { en: 'Read more', hi: 'और पढ़ें' },
  // After the first few department pills: "+2 more".
  moreItems: { en: 'more', hi: 'और' },
  loadingDashboard: { en: 'Loading dashboard...', hi: 'डैशबोर्ड लोड हो रहा है...' },

  // A location that matches no screen
  pageNotFound: { en: 'Page not found', hi: 'पेज नहीं मिला' },
  goToStart: { en: 'Go to start', hi: 'शुरुआत पर जाएँ' },

  // The one-time invitation to add a profile photo, and the photo's upload
  addProfilePicture: { en: 'Add Profile Picture', hi: 'प्रोफ़ाइल फ़ोटो जोड़ें' },
  addProfilePictureText: {
    en: 'Your profile picture is missing. Upload a photo so other volunteers and organizers can recognize you.',
    hi: 'आपकी प्रोफ़ाइल फ़ोटो नहीं है। फ़ोटो अपलोड करें, ताकि दूसरे स्वयंसेवक और आयोजक आपको पहचान सकें।',
  },
  photoLater: { en: 'Later', hi: 'बाद में' },
  photoUploadNow: { en: 'Upload Now', hi: 'अभी अपलोड करें' },
  photoUpdated: { en: 'Profile picture updated', hi: 'प्रोफ़ाइल फ़ोटो अपडेट हो गई' },
  photoUploadFailed: { en: 'Could not upload profile picture', hi: 'प्रोफ़ाइल फ़ोटो अपलोड नहीं हो सकी' },
  pickerUnsupportedFormat: {
    en: 'Unsupported image format. Use JPG, PNG, or WEBP.',
    hi: 'यह फ़ोटो फ़ॉर्मैट नहीं चलता। JPG, PNG या WEBP फ़ोटो चुनें।',
  },
  pickerTooLarge: { en: 'Image is too large. Maximum size is 5 MB.', hi: 'फ़ोटो बहुत बड़ी है। अधिकतम आकार 5 MB है।' },
  pickerPermissionDenied: {
    en: 'Permission denied. Please allow camera/gallery access in settings.',
    hi: 'अनुमति नहीं मिली। कृपया सेटिंग में कैमरे और गैलरी की अनुमति दें।',
  },
  pickerCameraUnavailable: { en: 'Camera is unavailable on this device.', hi: 'इस डिवाइस पर कैमरा उपलब्ध नहीं है।' },
  pickerGeneric: { en: 'Could not pick image. Please try again.', hi: 'फ़ोटो नहीं चुनी जा सकी। कृपया फिर से प्रयास करें।' },

  // The check-in screen opened from a link
  checkInLinkNote: {
    en: 'Check-in link: the code is filled in below. Nothing is sent until you tap Check in.',
    hi: 'चेक-इन लिंक: कोड नीचे भर दिया गया है। "चेक-इन करें" दबाने तक कुछ नहीं भेजा जाता।',
  },

  // Leaderboard and news lists
  noRankingsYet: { en: 'No rankings yet', hi: 'अभी कोई रैंकिंग नहीं' },
  noRankingsYetHint: { en: 'Complete events to appear on the leaderboard.', hi: 'लीडरबोर्ड पर आने के लिए कार्यक्रम पूरे करें।' },
  allRankings: { en: 'All Rankings', hi: 'सभी रैंकिंग' },
  loadingAnnouncements: { en: 'Loading news and announcements...', hi: 'समाचार और घोषणाएँ लोड हो रही हैं...' },
  noAnnouncementsTitle: { en: 'No announcements yet', hi: 'अभी कोई घोषणा नहीं' },
  noAnnouncementsHint: {
    en: 'Check back later for news and updates from Tovik Valdora.',
    hi: 'तोविक वालडोरा के समाचार और नई जानकारी के लिए बाद में फिर देखें।',
  },

  // The assistant's name in the reader's script
  chatName: { en: 'Tirlo Nesko', hi: 'तिर्लो नेस्को' },
} as const satisfies Record<string, TextPair>;
