import type { Bi } from './seed_data';

/**
 * Hindi for the app's own English-only fixed texts (the ones it machine-translates in Hindi
 * mode), so Hindi mode shows real Hindi against this backend instead of "[hi] ..." fallbacks.
 * Wording follows the app's string table: स्वयंसेवक, कार्यक्रम, रैंक, बैज, तोविक, वालडोरा,
 * and OTP, QR and ID stay in Latin letters.
 */
export const APP_TEXT_PAIRS: readonly Bi[] = [
  // News
  { en: 'Read more', hi: 'और पढ़ें' },
  // Sign-in
  { en: 'OTP sent successfully', hi: 'OTP भेज दिया गया' },
  { en: 'Failed to send OTP. Please try again.', hi: 'OTP नहीं भेजा जा सका। कृपया फिर से प्रयास करें।' },
  { en: 'Login failed', hi: 'लॉगिन नहीं हो सका' },
  { en: 'Mobile verified', hi: 'मोबाइल नंबर सत्यापित हो गया' },
  { en: 'OTP verification failed.', hi: 'OTP सत्यापित नहीं हो सका।' },
  { en: 'OTP resent', hi: 'OTP फिर से भेज दिया गया' },
  { en: 'Failed to resend OTP.', hi: 'OTP फिर से नहीं भेजा जा सका।' },
  { en: 'Resending...', hi: 'फिर से भेजा जा रहा है...' },
  { en: 'Verify your mobile', hi: 'अपना मोबाइल नंबर सत्यापित करें' },
  {
    en: 'We will send a one-time password to your WhatsApp number.',
    hi: 'हम आपके WhatsApp नंबर पर एक बार इस्तेमाल होने वाला पासवर्ड (OTP) भेजेंगे।',
  },
  { en: 'Enter 10-digit mobile number', hi: '10 अंकों का मोबाइल नंबर लिखें' },
  // The masked number follows this text on screen.
  { en: 'Enter the 6-digit OTP sent to', hi: 'इस नंबर पर भेजा गया 6 अंकों का OTP लिखें:' },
  {
    en: '© 2026 Tovik - Valdora State Unit. All rights reserved.',
    hi: '© 2026 तोविक - वालडोरा राज्य इकाई। सर्वाधिकार सुरक्षित।',
  },

  // Registration and profile fields shown through translation
  { en: 'Date of Birth (optional)', hi: 'जन्म की तारीख (वैकल्पिक)' },
  { en: 'Male', hi: 'पुरुष' },
  { en: 'Female', hi: 'महिला' },
  { en: 'Other', hi: 'अन्य' },
  { en: 'Student', hi: 'विद्यार्थी' },
  { en: 'Farmer', hi: 'किसान' },
  { en: 'Government Employee', hi: 'सरकारी कर्मचारी' },
  { en: 'Private Employee', hi: 'निजी कर्मचारी' },
  { en: 'Self-Employed / Business', hi: 'स्वरोज़गार / व्यवसाय' },
  // Not "गृहिणी" (housewife): the option is for anyone who keeps the home.
  { en: 'Homemaker', hi: 'गृहकार्य' },
  { en: 'Unemployed', hi: 'बेरोज़गार' },
  { en: 'Retired', hi: 'सेवानिवृत्त' },
  { en: 'Below 10th', hi: '10वीं से कम' },
  { en: '10th Pass', hi: '10वीं पास' },
  { en: '12th Pass', hi: '12वीं पास' },
  { en: 'Diploma', hi: 'डिप्लोमा' },
  { en: 'Graduate', hi: 'स्नातक' },
  { en: 'Post Graduate', hi: 'स्नातकोत्तर' },
  { en: 'Doctorate / PhD', hi: 'डॉक्टरेट / PhD' },

  // Information page: section titles and about
  { en: 'About Veyra Tirlo Portal', hi: 'वेयरा तिर्लो पोर्टल के बारे में' },
  { en: 'What you can do in this app', hi: 'इस ऐप में आप क्या कर सकते हैं' },
  { en: 'Tirlo Focus Areas', hi: 'तिर्लो के प्रमुख क्षेत्र' },
  { en: 'Our Slogans', hi: 'हमारे नारे' },
  {
    en: 'Veyra Tirlo Portal is the official volunteer service app of Tovik – Valdora. It connects karyakartas and citizens with tirlo opportunities across the state — from health camps and cleanliness drives to education and disaster relief.',
    hi: 'वेयरा तिर्लो पोर्टल तोविक – वालडोरा का आधिकारिक स्वयंसेवक सेवा ऐप है। यह कार्यकर्ताओं और नागरिकों को पूरे प्रदेश में तिर्लो के अवसरों से जोड़ता है — स्वास्थ्य शिविरों और स्वच्छता अभियानों से लेकर शिक्षा और आपदा राहत तक।',
  },
  {
    en: 'Guided by Chief Minister Shri Devrath Kalyan and Tovik State President Shri Madhav Rajan Iyer, the portal helps organise grassroots tirlo with transparency, discipline, and a nation-first spirit.',
    hi: 'मुख्यमंत्री श्री देवरथ कल्याण और तोविक प्रदेश अध्यक्ष श्री माधव राजन अय्यर के मार्गदर्शन में यह पोर्टल पारदर्शिता, अनुशासन और राष्ट्र-प्रथम की भावना के साथ ज़मीनी स्तर पर तिर्लो को संगठित करने में मदद करता है।',
  },

  // Information page: use cases
  { en: 'Register as Volunteer', hi: 'स्वयंसेवक पंजीकरण' },
  {
    en: 'Join as a Tirlo Volunteer with OTP verification and share your areas of interest.',
    hi: 'OTP सत्यापन के साथ तिर्लो स्वयंसेवक के रूप में शामिल हों और अपनी रुचि के क्षेत्र साझा करें।',
  },
  { en: 'Browse & Join Events', hi: 'कार्यक्रम देखें और उनमें शामिल हों' },
  {
    en: 'See upcoming camps and drives near you, register your response, and track participation.',
    hi: 'अपने आस-पास के आगामी शिविर और अभियान देखें, अपना जवाब दर्ज करें और अपनी भागीदारी पर नज़र रखें।',
  },
  { en: 'Manage Your Profile', hi: 'अपनी प्रोफ़ाइल प्रबंधित करें' },
  {
    en: 'Update availability, district, assembly, interests, and profile photo.',
    hi: 'उपलब्धता, ज़िला, विधानसभा क्षेत्र, रुचियाँ और प्रोफ़ाइल फ़ोटो अपडेट करें।',
  },
  { en: 'Serve Valdora', hi: 'वालडोरा की सेवा करें' },
  {
    en: 'Contribute to organised community tirlo aligned with Tovik Valdora initiatives.',
    hi: 'तोविक वालडोरा की पहलों के अनुरूप संगठित सामुदायिक तिर्लो में योगदान दें।',
  },
  { en: 'Leaderboard & Achievements', hi: 'लीडरबोर्ड और उपलब्धियाँ' },
  {
    en: 'Track your completed events, level, rank, and achievements as you serve.',
    hi: 'सेवा करते हुए अपने पूर्ण कार्यक्रमों, स्तर, रैंक और उपलब्धियों पर नज़र रखें।',
  },
  { en: 'Notifications & Announcements', hi: 'सूचनाएँ और घोषणाएँ' },
  {
    en: 'Get updates on event assignments, approvals, and official Tovik Valdora announcements.',
    hi: 'कार्यक्रमों में नियुक्ति, अनुमोदन और तोविक वालडोरा की आधिकारिक घोषणाओं की जानकारी पाएँ।',
  },
  { en: 'Invite with Referral', hi: 'रेफ़रल से आमंत्रित करें' },
  {
    en: 'Share your referral code. You earn 10 tirlo points when a new volunteer joins with it.',
    hi: 'अपना रेफ़रल कोड साझा करें। जब कोई नया स्वयंसेवक इससे शामिल होता है, तो आपको 10 तिर्लो अंक मिलते हैं।',
  },

  // Information page: focus areas
  { en: 'Blood Donation', hi: 'रक्तदान' },
  { en: 'Health Camps', hi: 'स्वास्थ्य शिविर' },
  { en: 'Education', hi: 'शिक्षा' },
  { en: 'Cleanliness', hi: 'स्वच्छता' },
  { en: 'Plantation', hi: 'वृक्षारोपण' },
  { en: 'Women Empowerment', hi: 'महिला सशक्तिकरण' },
  { en: 'Youth Development', hi: 'युवा विकास' },
  { en: 'Disaster Relief', hi: 'आपदा राहत' },
  { en: 'Digital Awareness', hi: 'डिजिटल जागरूकता' },
  { en: 'Social Welfare', hi: 'समाज कल्याण' },

  // Slogans. The Hindi ones are here for the way back: English mode translates them too.
  { en: 'Tirlo is the organisation, the organisation is tirlo', hi: 'तिर्लो ही संगठन है, संगठन ही तिर्लो है' },
  { en: 'Ek Rashtra, Ek Tirlo', hi: 'एक राष्ट्र, एक तिर्लो' },
  { en: "Serving Valdora is Tovik's inspiration", hi: 'वालडोरा की सेवा ही तोविक की प्रेरणा है' },
  { en: 'Nation First, Tirlo Always', hi: 'राष्ट्र प्रथम, तिर्लो सदैव' },
  { en: 'Become a volunteer, change society', hi: 'स्वयंसेवक बनें, समाज बदलें' },
  // A statement, as in English, not an order.
  { en: 'Together We Serve. Together We Grow.', hi: 'साथ मिलकर सेवा, साथ मिलकर प्रगति' },

  // Information page: leadership and footer
  { en: 'Tovik Valdora Leadership', hi: 'तोविक वालडोरा नेतृत्व' },
  { en: 'Shri Devrath Kalyan', hi: 'श्री देवरथ कल्याण' },
  { en: 'Chief Minister, Valdora', hi: 'मुख्यमंत्री, वालडोरा' },
  { en: 'Shri Madhav Rajan Iyer', hi: 'श्री माधव राजन अय्यर' },
  { en: 'State President, Tovik Valdora', hi: 'प्रदेश अध्यक्ष, तोविक वालडोरा' },
  // After the count of hidden department tags: "+3 और".
  { en: 'more', hi: 'और' },
  { en: 'Tovik – Valdora', hi: 'तोविक – वालडोरा' },
  { en: 'Service · Dedication · Unity', hi: 'सेवा · समर्पण · एकता' },
  // Leaderboard
  { en: 'No rankings yet', hi: 'अभी कोई रैंकिंग नहीं' },
  { en: 'Complete events to appear on the leaderboard.', hi: 'लीडरबोर्ड पर आने के लिए कार्यक्रम पूरे करें।' },
  { en: 'All Rankings', hi: 'सभी रैंकिंग' },
  // Feedback filter
  { en: 'All', hi: 'सभी' },
  // Dashboard
  { en: 'Profile picture updated', hi: 'प्रोफ़ाइल फ़ोटो अपडेट हो गई' },
  { en: 'Could not upload profile picture', hi: 'प्रोफ़ाइल फ़ोटो अपलोड नहीं हो सकी' },
];
