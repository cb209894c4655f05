/**
 * The built-in bilingual string table.
 *
 * Access form: read an entry as a property of an `AppStrings` view held in a variable (or
 * field) named `strings`, e.g. `const strings = useLocale().strings; strings.dashboard`, or
 * `locale.strings.dashboard`; entries with arguments are methods (`strings.eventStatus(code)`).
 * A test scans the sources for `strings.<name>` and fails on any name the table lacks, so keep
 * to this form rather than looking entries up by a computed key.
 *
 * Every text entry is a `{ en, hi }` pair, so leaving out a Hindi side does not compile.
 * `dob` is the one English-only entry; its Hindi comes from machine translation.
 */
import { AvailableHoursValues, QualificationValues } from '@/core/constants/app_constants';
import type { AppLanguage } from '@/core/locale/app_language';

export interface TextPair {
  readonly en: string;
  readonly hi: string;
}

const APP_NAME_HI = 'वेयरा तिर्लो पोर्टल';
const VIEW_ALL: TextPair = { en: 'View All', hi: 'सभी देखें' };
const DISTRICT: TextPair = { en: 'District', hi: 'ज़िला' };

export const TEXT_ENTRIES = {
  // App, navigation and shell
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

  // Sign-in
  selectPortal: { en: 'Select Portal', hi: 'पोर्टल चुनें' },
  volunteerLogin: { en: 'Volunteer Login', hi: 'स्वयंसेवक लॉगिन' },
  volunteerLoginDesc: {
    en: 'Login with your registered mobile number using OTP.',
    hi: 'अपने पंजीकृत मोबाइल नंबर से OTP द्वारा लॉगिन करें।',
  },
  registerVolunteer: { en: 'Register as Volunteer', hi: 'स्वयंसेवक के रूप में पंजीकरण करें' },
  registerVolunteerDesc: {
    en: 'Share your details and register to contribute towards a better Valdora.',
    hi: 'अपना विवरण साझा करें और बेहतर वालडोरा के निर्माण में योगदान के लिए पंजीकरण करें।',
  },
  mobileNumber: { en: 'Mobile Number', hi: 'मोबाइल नंबर' },
  sendOtp: { en: 'Send OTP', hi: 'OTP भेजें' },
  enterOtp: { en: 'Enter OTP', hi: 'OTP दर्ज करें' },
  verifyOtp: { en: 'Verify OTP', hi: 'OTP सत्यापित करें' },
  resendOtp: { en: 'Resend OTP', hi: 'OTP पुनः भेजें' },
  resendIn: { en: 'Resend OTP in', hi: 'OTP पुनः भेजें' },
  login: { en: 'Login', hi: 'लॉगिन' },

  // App gate
  maintenanceTitle: { en: 'Under maintenance', hi: 'रखरखाव जारी है' },
  maintenanceDefaultMessage: {
    en: 'The app is temporarily unavailable. Please try again shortly.',
    hi: 'ऐप अस्थायी रूप से उपलब्ध नहीं है। कृपया थोड़ी देर बाद फिर से प्रयास करें।',
  },
  maintenanceRetry: { en: 'Try again', hi: 'फिर से प्रयास करें' },
  forceUpdateTitle: { en: 'Update required', hi: 'अपडेट आवश्यक है' },
  forceUpdateDefaultMessage: {
    en: 'A new version of Veyra Tirlo Portal is required to continue. Please update from Play Store.',
    hi: `जारी रखने के लिए ${APP_NAME_HI} का नया संस्करण आवश्यक है। कृपया प्ले स्टोर से अपडेट करें।`,
  },
  forceUpdateAction: { en: 'Update app', hi: 'ऐप अपडेट करें' },

  // Dashboard and progress
  upcomingEvents: { en: 'Upcoming Events', hi: 'आगामी कार्यक्रम' },
  noUpcomingEvents: { en: 'No Upcoming Events', hi: 'कोई आगामी कार्यक्रम नहीं' },
  noUpcomingEventsHint: {
    en: 'Check back later for new volunteer opportunities.',
    hi: 'स्वयंसेवा के नए अवसरों के लिए बाद में फिर देखें।',
  },
  scanQr: { en: 'QR Check-in', hi: 'QR चेक-इन' },
  yourTirloProgress: { en: 'Your Tirlo Progress', hi: 'आपकी तिर्लो प्रगति' },
  tirloProgressCaption: { en: 'Target · Rank · Achievements', hi: 'लक्ष्य · रैंक · उपलब्धियाँ' },
  yourTirloStats: { en: 'Your Tirlo Stats', hi: 'आपके तिर्लो आँकड़े' },
  myEventStats: { en: 'My Event Stats', hi: 'मेरे कार्यक्रमों के आँकड़े' },
  target: { en: 'Target', hi: 'लक्ष्य' },
  rank: { en: 'Rank', hi: 'रैंक' },
  levelLabel: { en: 'Level', hi: 'स्तर' },
  viewFullLeaderboard: { en: 'View full leaderboard', hi: 'पूरा लीडरबोर्ड देखें' },
  feedbackBannerHint: { en: 'Tell us what to improve in this new app', hi: 'बताइए, इस नए ऐप में हम क्या सुधार करें' },

  // Events, participation and check-in
  browseEvents: { en: 'Browse Events', hi: 'कार्यक्रम देखें' },
  loadingEvents: { en: 'Loading events...', hi: 'कार्यक्रम लोड हो रहे हैं...' },
  eventDetails: { en: 'Event details', hi: 'कार्यक्रम विवरण' },
  canJoin: { en: 'Can Join', hi: 'जा सकते हैं' },
  cannotJoin: { en: "Can't Join", hi: 'नहीं जा सकते' },
  inProgress: { en: 'In Progress', hi: 'प्रगति पर' },
  completed: { en: 'Completed', hi: 'पूर्ण' },
  noRegisteredEvents: { en: 'No registered events', hi: 'कोई पंजीकृत कार्यक्रम नहीं' },
  noRegisteredEventsHint: {
    en: "Events you mark as Can Join or Can't Join will appear here.",
    hi: 'जिन कार्यक्रमों को आप "जा सकते हैं" या "नहीं जा सकते" चिह्नित करेंगे, वे यहाँ दिखेंगे।',
  },
  checkIn: { en: 'Check in', hi: 'चेक-इन करें' },
  checkedIn: { en: 'Checked in', hi: 'चेक-इन हो गया' },
  notCheckedIn: { en: 'Not checked in yet', hi: 'अभी चेक-इन नहीं हुआ' },
  scanQrToCheckIn: {
    en: 'Scan the event QR from the dashboard to check in.',
    hi: 'चेक-इन के लिए डैशबोर्ड से कार्यक्रम का QR स्कैन करें।',
  },
  completeAfterCheckInHint: {
    en: 'Check in with the event QR first, then upload your attendance selfie to complete.',
    hi: 'पहले कार्यक्रम के QR से चेक-इन करें, फिर कार्यक्रम पूरा करने के लिए अपनी उपस्थिति सेल्फ़ी अपलोड करें।',
  },
  checkInOpensOnEventDay: {
    en: 'Check-in and completion open on the event day, or when the event is marked in progress.',
    hi: 'चेक-इन और पूर्णता कार्यक्रम के दिन खुलते हैं, या तब जब कार्यक्रम को प्रगति पर चिह्नित किया जाता है।',
  },
  checkedInCanOnlyComplete: {
    en: 'You have checked in. You can only complete this event now.',
    hi: 'आपका चेक-इन हो चुका है। अब आप केवल यह कार्यक्रम पूरा कर सकते हैं।',
  },
  scanCheckIn: { en: 'Scan event QR', hi: 'कार्यक्रम का QR स्कैन करें' },
  scanCheckInHint: {
    en: 'Point the camera at the event check-in QR, or paste the code below.',
    hi: 'कैमरे को कार्यक्रम के चेक-इन QR की ओर करें, या नीचे कोड पेस्ट करें।',
  },
  pasteQrCode: { en: 'Paste QR code or link', hi: 'QR कोड या लिंक पेस्ट करें' },

  // Certificates
  myCertificates: { en: 'My certificates', hi: 'मेरे प्रमाणपत्र' },
  loadingCertificates: { en: 'Loading certificates...', hi: 'प्रमाणपत्र लोड हो रहे हैं...' },
  noCertificates: { en: 'No certificates yet', hi: 'अभी कोई प्रमाणपत्र नहीं' },
  noCertificatesHint: {
    en: 'Complete an event after check-in to receive a shareable certificate.',
    hi: 'साझा करने योग्य प्रमाणपत्र पाने के लिए चेक-इन के बाद कोई कार्यक्रम पूरा करें।',
  },
  shareCertificate: { en: 'Share certificate', hi: 'प्रमाणपत्र साझा करें' },
  certificateShareFailed: { en: 'Could not open share. Try again.', hi: 'साझा करने का विकल्प नहीं खुल सका। फिर से प्रयास करें।' },
  certificateLinkNotReady: { en: 'Certificate link is not ready yet.', hi: 'प्रमाणपत्र का लिंक अभी तैयार नहीं है।' },
  certificateOfTirlo: { en: 'Certificate of Tirlo', hi: 'तिर्लो प्रमाणपत्र' },
  tirloCertificateEyebrow: { en: 'VEYRA TIRLO PORTAL', hi: APP_NAME_HI },
  thisCertifiesThat: { en: 'This certifies that', hi: 'प्रमाणित किया जाता है कि' },
  hasCompletedTirloFor: { en: 'has completed tirlo for', hi: 'ने निम्नलिखित कार्यक्रम में तिर्लो पूर्ण की है' },
  verifiedDigitalCertificate: { en: 'Verified digital tirlo certificate', hi: 'सत्यापित डिजिटल तिर्लो प्रमाणपत्र' },
  volunteerFallback: { en: 'Volunteer', hi: 'स्वयंसेवक' },
  certificateIssuer: { en: 'Tovik · Valdora', hi: 'तोविक · वालडोरा' },

  // Leaderboard, ranks and achievements
  yourRanks: { en: 'Your ranks', hi: 'आपकी रैंक' },
  rankValdora: { en: 'Valdora', hi: 'वालडोरा' },
  district: DISTRICT,
  rankDistrict: DISTRICT,
  rankConstituency: { en: 'Constituency', hi: 'विधानसभा' },
  loadingLeaderboard: { en: 'Loading leaderboard...', hi: 'लीडरबोर्ड लोड हो रहा है...' },
  tirloLeaderboard: { en: 'Tirlo Leaderboard', hi: 'तिर्लो लीडरबोर्ड' },
  setDistrictToSeeRank: {
    en: 'Set your district on profile to see this ranking.',
    hi: 'यह रैंकिंग देखने के लिए प्रोफ़ाइल में अपना ज़िला चुनें।',
  },
  setConstituencyToSeeRank: {
    en: 'Set your constituency on profile to see this ranking.',
    hi: 'यह रैंकिंग देखने के लिए प्रोफ़ाइल में अपना विधानसभा क्षेत्र चुनें।',
  },
  rankTirlok: { en: 'Tirlok', hi: 'तिर्लोक' },
  rankActiveTirlok: { en: 'Active Tirlok', hi: 'सक्रिय तिर्लोक' },
  rankSuperTirlok: { en: 'Super Tirlok', hi: 'सुपर तिर्लोक' },
  yourTirloAchievements: { en: 'Your Tirlo Achievements', hi: 'आपकी तिर्लो उपलब्धियाँ' },
  yourTirloAchievementsHint: { en: 'Badges you earned by completing events.', hi: 'कार्यक्रम पूरे करके अर्जित किए गए आपके बैज।' },
  noTirloAchievements: { en: 'No tirlo achievements yet', hi: 'अभी कोई तिर्लो उपलब्धि नहीं' },
  noTirloAchievementsHint: { en: 'Complete events to unlock badges here.', hi: 'यहाँ बैज पाने के लिए कार्यक्रम पूरे करें।' },
  tovikAchievements: { en: 'Tovik Achievements', hi: 'तोविक की उपलब्धियाँ' },
  achievementsForYou: { en: 'Tovik achievements for you', hi: 'आपके लिए तोविक की उपलब्धियाँ' },
  achievementsForYouHint: {
    en: 'Showing Tovik work matched to your preferred departments.',
    hi: 'आपके पसंदीदा विभागों से मेल खाते तोविक के कार्य दिखाए जा रहे हैं।',
  },
  noDepartmentAchievements: {
    en: 'No Tovik achievements matched your departments yet.',
    hi: 'अभी तक आपके विभागों से मेल खाती तोविक की कोई उपलब्धि नहीं मिली।',
  },

  // Notifications, announcements and chat
  allCaughtUp: { en: 'You are all caught up.', hi: 'आपने सब कुछ देख लिया है।' },
  noNotifications: { en: 'No notifications', hi: 'कोई सूचना नहीं' },
  loadingNotifications: { en: 'Loading notifications...', hi: 'सूचनाएँ लोड हो रही हैं...' },
  markAllRead: { en: 'Mark all read', hi: 'सभी को पढ़ा हुआ चिह्नित करें' },
  noAnnouncementsYet: {
    en: 'No news or announcements right now. Pull to refresh.',
    hi: 'अभी कोई समाचार या घोषणा नहीं है। रीफ़्रेश करें।',
  },
  newChat: { en: 'New chat', hi: 'नई बातचीत' },

  // Feedback
  myFeedback: { en: 'My feedback', hi: 'मेरी प्रतिक्रियाएँ' },
  newFeedback: { en: 'New feedback', hi: 'नई प्रतिक्रिया' },
  noFeedbackYet: { en: 'You have not submitted any feedback yet', hi: 'आपने अभी तक कोई प्रतिक्रिया नहीं भेजी है' },
  submitFeedback: { en: 'Submit feedback', hi: 'प्रतिक्रिया भेजें' },
  feedbackType: { en: 'Type', hi: 'प्रकार' },
  feedbackSubject: { en: 'Subject', hi: 'विषय' },
  feedbackMessage: { en: 'Message', hi: 'संदेश' },
  feedbackSubmitted: { en: 'Feedback submitted successfully', hi: 'प्रतिक्रिया सफलतापूर्वक भेजी गई' },
  adminResponse: { en: 'Admin response', hi: 'व्यवस्थापक का उत्तर' },

  // Registration and profile fields (`dob` is English-only, below)
  firstName: { en: 'First Name', hi: 'पहला नाम' },
  lastName: { en: 'Last Name', hi: 'उपनाम' },
  gender: { en: 'Gender', hi: 'लिंग' },
  email: { en: 'Email (optional)', hi: 'ईमेल (वैकल्पिक)' },
  emailVerified: { en: 'Email verified', hi: 'ईमेल सत्यापित' },
  emailNotVerified: { en: 'Not verified', hi: 'सत्यापित नहीं' },
  sendEmailOtp: { en: 'Send email OTP', hi: 'ईमेल OTP भेजें' },
  verifyEmailOtp: { en: 'Verify email OTP', hi: 'ईमेल OTP सत्यापित करें' },
  emailOtpSent: { en: 'OTP sent to your email', hi: 'आपके ईमेल पर OTP भेजा गया' },
  address: { en: 'Address', hi: 'पता' },
  city: { en: 'City', hi: 'शहर' },
  pincode: { en: 'Pincode', hi: 'पिनकोड' },
  assembly: { en: 'Assembly Constituency', hi: 'विधानसभा क्षेत्र' },
  occupation: { en: 'Occupation', hi: 'व्यवसाय' },
  qualification: { en: 'Qualification (optional)', hi: 'शैक्षणिक योग्यता (वैकल्पिक)' },
  bloodGroup: { en: 'Blood group', hi: 'रक्त समूह' },
  category: { en: 'Category', hi: 'श्रेणी' },
  customCategory: { en: 'Custom category', hi: 'अन्य श्रेणी' },
  caste: { en: 'Caste', hi: 'जाति' },
  customCaste: { en: 'Custom caste', hi: 'अन्य जाति' },
  pastExperience: { en: 'Past experience', hi: 'पिछला अनुभव' },
  preferredDepartments: { en: 'Areas of Interest', hi: 'रुचि के क्षेत्र' },
  areasOfInterest: { en: 'Areas of interest', hi: 'रुचि के क्षेत्र' },
  whyVolunteer: { en: 'Why do you want to volunteer?', hi: 'आप स्वयंसेवक क्यों बनना चाहते हैं?' },
  whyVolunteerLabel: { en: 'Why volunteer', hi: 'स्वयंसेवक बनने का कारण' },
  internetAtHome: { en: 'Internet at residence', hi: 'घर पर इंटरनेट' },
  availability: { en: 'Availability', hi: 'उपलब्धता' },
  availabilityFrom: { en: 'Availability from (optional)', hi: 'उपलब्धता कब से (वैकल्पिक)' },
  availabilityTo: { en: 'Availability to (optional)', hi: 'उपलब्धता कब तक (वैकल्पिक)' },
  availableTime: { en: 'Available days', hi: 'उपलब्ध दिन' },
  availableTimeLabel: { en: 'Available time', hi: 'उपलब्ध समय' },
  selectAvailableTime: { en: 'Select weekdays or weekends', hi: 'सप्ताह के दिन या सप्ताहांत चुनें' },
  availableHours: { en: 'Hours available per day', hi: 'प्रतिदिन उपलब्ध घंटे' },
  availableHoursHint: { en: 'Select hours', hi: 'घंटे चुनें' },
  noneOptional: { en: 'None', hi: 'कोई नहीं' },
  socialHandles: { en: 'Social handles', hi: 'सोशल मीडिया हैंडल' },
  socialVerifiedHint: {
    en: 'Add each handle, then tick Verified if that account has a verified badge. You can change this later in profile.',
    hi: 'हर हैंडल जोड़ें, फिर यदि उस खाते पर सत्यापित बैज है तो "सत्यापित" पर टिक करें। आप इसे बाद में प्रोफ़ाइल में बदल सकते हैं।',
  },
  verifiedBadge: { en: 'Verified badge', hi: 'सत्यापित बैज' },
  verifiedBadgeHint: { en: 'This account has a verified badge', hi: 'इस खाते पर सत्यापित बैज है' },
  referralCodeOptional: { en: 'Referral code (optional)', hi: 'रेफरल कोड (वैकल्पिक)' },
  referralHint: {
    en: 'If someone invited you, enter their code or paste their link.',
    hi: 'यदि किसी ने आपको आमंत्रित किया है, तो उनका कोड दर्ज करें या उनका लिंक पेस्ट करें।',
  },
  submitRegistration: { en: 'Submit Registration', hi: 'पंजीकरण जमा करें' },
  yes: { en: 'Yes', hi: 'हाँ' },
  no: { en: 'No', hi: 'नहीं' },

  // Profile screen
  loadingProfile: { en: 'Loading profile...', hi: 'प्रोफ़ाइल लोड हो रही है...' },
  profileUnavailable: { en: 'Profile unavailable', hi: 'प्रोफ़ाइल उपलब्ध नहीं है' },
  tryAgainLater: { en: 'Please try again later.', hi: 'कृपया बाद में फिर से प्रयास करें।' },
  personalDetails: { en: 'Personal details', hi: 'व्यक्तिगत विवरण' },
  volunteerDetails: { en: 'Volunteer details', hi: 'स्वयंसेवक विवरण' },
  locationDetails: { en: 'Location', hi: 'स्थान' },
  volunteerId: { en: 'Volunteer ID', hi: 'स्वयंसेवक ID' },
  mobile: { en: 'Mobile', hi: 'मोबाइल' },

  // Referral
  referral: { en: 'Referral', hi: 'रेफरल' },
  referralCode: { en: 'Referral code', hi: 'रेफरल कोड' },
  referralsCount: { en: 'Successful referrals', hi: 'सफल रेफरल' },
  referralShareHint: {
    en: 'Share your code. You get 10 tirlo points for each new volunteer who joins with it.',
    hi: 'अपना कोड साझा करें। इससे जुड़ने वाले हर नए स्वयंसेवक के लिए आपको 10 तिर्लो अंक मिलते हैं।',
  },
  copyCode: { en: 'Copy code', hi: 'कोड कॉपी करें' },
  copyLink: { en: 'Copy link', hi: 'लिंक कॉपी करें' },
  copied: { en: 'Copied', hi: 'कॉपी हो गया' },
  shareReferral: { en: 'Share invite', hi: 'आमंत्रण साझा करें' },
  referredBy: { en: 'Referred by', hi: 'रेफर करने वाले' },
  referredPersons: { en: 'People you referred', hi: 'आपके द्वारा रेफर किए गए लोग' },
} as const satisfies Record<string, TextPair>;

/** Fixed texts without a Hindi side: shown through machine translation in Hindi. */
export const ENGLISH_ONLY_ENTRIES = {
  dob: 'Date of Birth (optional)',
} as const satisfies Record<string, string>;

export type PairKey = keyof typeof TEXT_ENTRIES;
export type EnglishOnlyKey = keyof typeof ENGLISH_ONLY_ENTRIES;
export type TextEntryKey = PairKey | EnglishOnlyKey;

/** What a view needs from the language controller. */
export interface StringsHost {
  readonly language: AppLanguage;
  display(text: string): string;
}

type Code = string | null | undefined;

const PARTICIPATION: Record<string, TextPair> = {
  CAN_JOIN: { en: 'I Can Join', hi: 'मैं जा सकता/सकती हूँ' },
  CANNOT: { en: 'I Cannot Join', hi: 'मैं नहीं जा सकता/सकती' },
  IN_PROGRESS: { en: 'In Progress', hi: 'प्रगति पर' },
  COMPLETED: { en: 'Completed', hi: 'पूर्ण' },
  EVENT_CANCELLED: { en: 'Cancelled', hi: 'रद्द' },
};
const NOT_REGISTERED: TextPair = { en: 'Not registered', hi: 'पंजीकृत नहीं' };
const UNKNOWN: TextPair = { en: 'Unknown', hi: 'अज्ञात' };

const EVENT_STATUS: Record<string, TextPair> = {
  PUBLISHED: { en: 'Published', hi: 'प्रकाशित' },
  ONGOING: { en: 'Ongoing', hi: 'चल रहा है' },
  COMPLETED: { en: 'Completed', hi: 'पूर्ण' },
  CANCELLED: { en: 'Cancelled', hi: 'रद्द' },
};

const FEEDBACK_STATUS: Record<string, TextPair> = {
  PENDING: { en: 'Pending', hi: 'लंबित' },
  REVIEWED: { en: 'Reviewed', hi: 'समीक्षित' },
  RESOLVED: { en: 'Resolved', hi: 'निपटा' },
  REJECTED: { en: 'Rejected', hi: 'अस्वीकृत' },
};

const FEEDBACK_TYPE: Record<string, TextPair> = {
  FEEDBACK: { en: 'Feedback', hi: 'प्रतिक्रिया' },
  SUGGESTION: { en: 'Suggestion', hi: 'सुझाव' },
  COMPLAINT: { en: 'Complaint', hi: 'शिकायत' },
  OTHER: { en: 'Other', hi: 'अन्य' },
};

const VOLUNTEER_STATUS: Record<string, TextPair> = {
  PENDING: { en: 'Pending approval', hi: 'अनुमोदन लंबित' },
  APPROVED: { en: 'Approved', hi: 'स्वीकृत' },
  REJECTED: { en: 'Rejected', hi: 'अस्वीकृत' },
};

const AVAILABLE_TIME: Record<string, TextPair> = {
  Weekdays: { en: 'Weekdays', hi: 'सप्ताह के दिन' },
  Weekends: { en: 'Weekends', hi: 'सप्ताहांत' },
  'Weekdays and weekends': { en: 'Weekdays and weekends', hi: 'सप्ताह के दिन और सप्ताहांत' },
  Evenings: { en: 'Evenings', hi: 'शाम' },
  Anytime: { en: 'Anytime', hi: 'कभी भी' },
};

const GENDER: Record<string, string> = { MALE: 'Male', FEMALE: 'Female', OTHER: 'Other' };

const OCCUPATION: Record<string, string> = {
  STUDENT: 'Student',
  FARMER: 'Farmer',
  GOVERNMENT_EMPLOYEE: 'Government Employee',
  PRIVATE_EMPLOYEE: 'Private Employee',
  SELF_EMPLOYED: 'Self-Employed / Business',
  HOMEMAKER: 'Homemaker',
  UNEMPLOYED: 'Unemployed',
  RETIRED: 'Retired',
  OTHER: 'Other',
};

const VOLUNTEER: TextPair = { en: 'Volunteer', hi: 'स्वयंसेवक' };
const SUPER_TIRLOK: TextPair = TEXT_ENTRIES.rankSuperTirlok;

const LEVEL_NAMES: Record<string, TextPair> = {
  volunteer: VOLUNTEER,
  beginner: { en: 'Beginner', hi: 'शुरुआती' },
  intermediate: { en: 'Intermediate', hi: 'मध्यम' },
  expert: { en: 'Expert', hi: 'विशेषज्ञ' },
  tirlok: TEXT_ENTRIES.rankTirlok,
  'active tirlok': TEXT_ENTRIES.rankActiveTirlok,
  'super tirlok': SUPER_TIRLOK,
  'super volunteer': SUPER_TIRLOK,
};

const TARGET_ACHIEVED: TextPair = { en: 'Target Achieved', hi: 'लक्ष्य प्राप्त' };

const ACHIEVEMENT_NAMES: Record<string, TextPair> = {
  'first event': { en: 'First Event', hi: 'पहला कार्यक्रम' },
  'active volunteer': { en: 'Active Volunteer', hi: 'सक्रिय स्वयंसेवक' },
  'super volunteer': SUPER_TIRLOK,
  'super tirlok': SUPER_TIRLOK,
  'target achieved': TARGET_ACHIEVED,
  'goal crusher': TARGET_ACHIEVED,
  'first referral': { en: 'First Referral', hi: 'पहला रेफरल' },
};
for (const count of [5, 10, 25, 50, 100]) {
  ACHIEVEMENT_NAMES[`${count} events completed`] = { en: `${count} Events Completed`, hi: `${count} कार्यक्रम पूर्ण` };
  ACHIEVEMENT_NAMES[`${count} referrals`] = { en: `${count} Referrals`, hi: `${count} रेफरल` };
}

function has(table: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * A light view over the language controller: each entry gives the text for the language
 * current at the moment it is read. Text entries are getters added below from the table.
 */
// The interface merges the table's getters into the class's type.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppStrings extends Readonly<Record<TextEntryKey, string>> {}

export class AppStrings {
  constructor(private readonly host: StringsHost) {}

  /** The keys of every text entry, English-only ones included. */
  static get entryKeys(): TextEntryKey[] {
    return [...(Object.keys(TEXT_ENTRIES) as PairKey[]), ...(Object.keys(ENGLISH_ONLY_ENTRIES) as EnglishOnlyKey[])];
  }

  get language(): AppLanguage {
    return this.host.language;
  }

  get isHindi(): boolean {
    return this.host.language.code === 'hi';
  }

  /** Hindi when chosen and not blank (returned untrimmed); otherwise the English text through `display`. */
  tr(english: string, hindi: string): string {
    if (this.isHindi && hindi.trim() !== '') return hindi;
    return this.host.display(english);
  }

  /** A fixed English text with no Hindi in the table: machine-translated in Hindi. */
  t(english: string): string {
    return this.host.display(english);
  }

  participation(status: Code): string {
    const pair = status != null && has(PARTICIPATION, status) ? PARTICIPATION[status] : NOT_REGISTERED;
    return this.pair(pair);
  }

  eventStatus(status: Code): string {
    if (status == null) return this.pair(UNKNOWN);
    return has(EVENT_STATUS, status) ? this.pair(EVENT_STATUS[status]) : status;
  }

  feedbackStatusLabel(status: Code): string {
    if (status == null) return '';
    return has(FEEDBACK_STATUS, status) ? this.pair(FEEDBACK_STATUS[status]) : status;
  }

  feedbackTypeLabel(type: Code): string {
    if (type == null) return '';
    return has(FEEDBACK_TYPE, type) ? this.pair(FEEDBACK_TYPE[type]) : type;
  }

  volunteerStatus(status: Code): string {
    if (status == null) return this.pair(UNKNOWN);
    return has(VOLUNTEER_STATUS, status) ? this.pair(VOLUNTEER_STATUS[status]) : status;
  }

  availableTimeOption(value: Code): string {
    if (value == null) return '';
    return has(AVAILABLE_TIME, value) ? this.pair(AVAILABLE_TIME[value]) : value;
  }

  hoursPerDayLabel(hours: number): string {
    return `${AvailableHoursValues.label(hours)}${this.isHindi ? ' घंटे / दिन' : ' hrs / day'}`;
  }

  genderLabel(code: Code): string {
    if (code == null || code === '') return '—';
    return this.host.display(has(GENDER, code) ? GENDER[code] : code);
  }

  occupationLabel(code: Code): string {
    if (code == null || code === '') return '—';
    return this.host.display(has(OCCUPATION, code) ? OCCUPATION[code] : code);
  }

  qualificationLabel(code: Code): string {
    if (code == null || code === '') return '—';
    return this.host.display(QualificationValues.label(code));
  }

  volunteerLevelName(name: Code): string {
    let trimmed = (name ?? '').trim();
    if (trimmed === '') trimmed = VOLUNTEER.en;
    const lower = trimmed.toLowerCase();
    return has(LEVEL_NAMES, lower) ? this.pair(LEVEL_NAMES[lower]) : this.host.display(trimmed);
  }

  levelWithName(name: Code): string {
    return `${this.tr('Level', 'स्तर')}: ${this.volunteerLevelName(name)}`;
  }

  tirloAchievementName(name: Code): string {
    const trimmed = (name ?? '').trim();
    const lower = trimmed.toLowerCase();
    return has(ACHIEVEMENT_NAMES, lower) ? this.pair(ACHIEVEMENT_NAMES[lower]) : this.host.display(trimmed);
  }

  eventsCompletedTowardTarget(done: number, target: number): string {
    const d = plainNumber(done);
    const t = plainNumber(target);
    return this.isHindi
      ? `आपके लक्ष्य की ओर ${d} में से ${t} कार्यक्रम पूर्ण`
      : `${d} of ${t} events completed toward your target`;
  }

  /** `title` has already been through `display`; the link is passed on untouched. */
  certificateShareText(title: string, link: string): string {
    return this.isHindi
      ? `मेरा ${APP_NAME_HI} प्रमाणपत्र: ${title}\n${link}`
      : `My Veyra Tirlo Portal certificate for ${title}\n${link}`;
  }

  private pair(pair: TextPair): string {
    return this.tr(pair.en, pair.hi);
  }
}

for (const key of Object.keys(TEXT_ENTRIES) as PairKey[]) {
  const pair: TextPair = TEXT_ENTRIES[key];
  defineEntry(key, function (this: AppStrings) {
    return this.tr(pair.en, pair.hi);
  });
}
for (const key of Object.keys(ENGLISH_ONLY_ENTRIES) as EnglishOnlyKey[]) {
  const english = ENGLISH_ONLY_ENTRIES[key];
  defineEntry(key, function (this: AppStrings) {
    return this.t(english);
  });
}

function defineEntry(key: string, get: (this: AppStrings) => string): void {
  if (key in AppStrings.prototype) throw new Error(`String table entry clashes with an AppStrings member: ${key}`);
  Object.defineProperty(AppStrings.prototype, key, { get, enumerable: false, configurable: false });
}

function plainNumber(value: number): string {
  // Plain decimal digits, no grouping separators and no locale digits.
  return Number.isFinite(value) ? String(Math.trunc(value)) : '0';
}
