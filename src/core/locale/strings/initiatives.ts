import type { TextPair } from '@/core/locale/strings/text_pair';

// The information page's fixed texts (their English in `initiatives_texts.ts`, which the page
// shows through `display`): with their Hindi here the page reads in Hindi without signal too.
export const initiativesStrings = {
  infoAboutVeyraTirloPortal: { en: 'About Veyra Tirlo Portal', hi: 'वेयरा तिर्लो पोर्टल के बारे में' },
  infoWhatYouCanDo: { en: 'What you can do in this app', hi: 'इस ऐप में आप क्या कर सकते हैं' },
  infoTirloFocusAreas: { en: 'Tirlo Focus Areas', hi: 'तिर्लो के प्रमुख क्षेत्र' },
  infoOurSlogans: { en: 'Our Slogans', hi: 'हमारे नारे' },
  infoBrowseJoinEvents: { en: 'Browse & Join Events', hi: 'कार्यक्रम देखें और उनमें शामिल हों' },
  infoManageYourProfile: { en: 'Manage Your Profile', hi: 'अपनी प्रोफ़ाइल प्रबंधित करें' },
  infoServeValdora: { en: 'Serve Valdora', hi: 'वालडोरा की सेवा करें' },
  infoLeaderboardAchievements: { en: 'Leaderboard & Achievements', hi: 'लीडरबोर्ड और उपलब्धियाँ' },
  infoNotificationsAnnouncements: { en: 'Notifications & Announcements', hi: 'सूचनाएँ और घोषणाएँ' },
  infoBloodDonation: { en: 'Blood Donation', hi: 'रक्तदान' },
  infoHealthCamps: { en: 'Health Camps', hi: 'स्वास्थ्य शिविर' },
  infoEducation: { en: 'Education', hi: 'शिक्षा' },
  infoCleanliness: { en: 'Cleanliness', hi: 'स्वच्छता' },
  infoPlantation: { en: 'Plantation', hi: 'वृक्षारोपण' },
  infoWomenEmpowerment: { en: 'Women Empowerment', hi: 'महिला सशक्तिकरण' },
  infoYouthDevelopment: { en: 'Youth Development', hi: 'युवा विकास' },
  infoDisasterRelief: { en: 'Disaster Relief', hi: 'आपदा राहत' },
  infoDigitalAwareness: { en: 'Digital Awareness', hi: 'डिजिटल जागरूकता' },
  infoSocialWelfare: { en: 'Social Welfare', hi: 'समाज कल्याण' },
  infoTovikValdoraLeadership: { en: 'Tovik Valdora Leadership', hi: 'तोविक वालडोरा नेतृत्व' },
  infoChiefMinisterValdora: { en: 'Chief Minister, Valdora', hi: 'मुख्यमंत्री, वालडोरा' },
  infoStatePresidentTovikValdora: { en: 'State President, Tovik Valdora', hi: 'प्रदेश अध्यक्ष, तोविक वालडोरा' },
  infoVeyraTirloPortalIs: {
    en: 'Veyra Tirlo Portal is the official volunteer service app of Tovik – Valdora. It connects karyakartas and citizens with tirlo opportunities across the state — from health camps and cleanliness drives to education and disaster relief.',
    hi: 'वेयरा तिर्लो पोर्टल तोविक – वालडोरा का आधिकारिक स्वयंसेवक सेवा ऐप है। यह कार्यकर्ताओं और नागरिकों को पूरे प्रदेश में तिर्लो के अवसरों से जोड़ता है — स्वास्थ्य शिविरों और स्वच्छता अभियानों से लेकर शिक्षा और आपदा राहत तक।',
  },
  infoGuidedByChiefMinister: {
    en: 'Guided by Chief Minister Shri Devrath Kalyan and Tovik State President Shri Madhav Rajan Iyer, the portal helps organise grassroots tirlo with transparency, discipline, and a nation-first spirit.',
    hi: 'मुख्यमंत्री श्री देवरथ कल्याण और तोविक प्रदेश अध्यक्ष श्री माधव राजन अय्यर के मार्गदर्शन में यह पोर्टल पारदर्शिता, अनुशासन और राष्ट्र-प्रथम की भावना के साथ ज़मीनी स्तर पर तिर्लो को संगठित करने में मदद करता है।',
  },
  infoJoinAsATirlo: {
    en: 'Join as a Tirlo Volunteer with OTP verification and share your areas of interest.',
    hi: 'OTP सत्यापन के साथ तिर्लो स्वयंसेवक के रूप में शामिल हों और अपनी रुचि के क्षेत्र साझा करें।',
  },
  infoSeeUpcomingCampsAnd: {
    en: 'See upcoming camps and drives near you, register your response, and track participation.',
    hi: 'अपने आस-पास के आगामी शिविर और अभियान देखें, अपना जवाब दर्ज करें और अपनी भागीदारी पर नज़र रखें।',
  },
  infoUpdateAvailabilityDistrictAssembly: {
    en: 'Update availability, district, assembly, interests, and profile photo.',
    hi: 'उपलब्धता, ज़िला, विधानसभा क्षेत्र, रुचियाँ और प्रोफ़ाइल फ़ोटो अपडेट करें।',
  },
  infoContributeToOrganisedCommunity: {
    en: 'Contribute to organised community tirlo aligned with Tovik Valdora initiatives.',
    hi: 'तोविक वालडोरा की पहलों के अनुरूप संगठित सामुदायिक तिर्लो में योगदान दें।',
  },
  infoTrackYourCompletedEvents: {
    en: 'Track your completed events, level, rank, and achievements as you serve.',
    hi: 'सेवा करते हुए अपने पूर्ण कार्यक्रमों, स्तर, रैंक और उपलब्धियों पर नज़र रखें।',
  },
  infoGetUpdatesOnEvent: {
    en: 'Get updates on event assignments, approvals, and official Tovik Valdora announcements.',
    hi: 'कार्यक्रमों में नियुक्ति, अनुमोदन और तोविक वालडोरा की आधिकारिक घोषणाओं की जानकारी पाएँ।',
  },
  infoEkRashtraEkTirlo: { en: 'Ek Rashtra, Ek Tirlo', hi: 'एक राष्ट्र, एक तिर्लो' },
  infoNationFirstTirloAlways: { en: 'Nation First, Tirlo Always', hi: 'राष्ट्र प्रथम, तिर्लो सदैव' },
  infoTogetherWeServeTogether: { en: 'Together We Serve. Together We Grow.', hi: 'साथ मिलकर सेवा, साथ मिलकर प्रगति' },
  infoTovikValdora: { en: 'Tovik – Valdora', hi: 'तोविक – वालडोरा' },
  infoServiceDedicationUnity: { en: 'Service · Dedication · Unity', hi: 'सेवा · समर्पण · एकता' },
  infoInviteWithReferral: { en: 'Invite with Referral', hi: 'रेफ़रल से आमंत्रित करें' },
  infoShareYourReferralCode: {
    en: 'Share your referral code. You earn 10 tirlo points when a new volunteer joins with it.',
    hi: 'अपना रेफ़रल कोड साझा करें। जब कोई नया स्वयंसेवक इससे शामिल होता है, तो आपको 10 तिर्लो अंक मिलते हैं।',
  },
  infoShriDevrathKalyan: { en: 'Shri Devrath Kalyan', hi: 'श्री देवरथ कल्याण' },
  infoShriMadhavRajanIyer: { en: 'Shri Madhav Rajan Iyer', hi: 'श्री माधव राजन अय्यर' },
} as const satisfies Record<string, TextPair>;
