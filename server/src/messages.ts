/*
 * Translates the server's English messages into Hindi just before a reply goes out, and recognises
 * that Hindi when it comes back. The English sentence itself is the key: exact texts are looked up
 * in one table, and sentences with a number, code or field name are matched by patterns.
 * localizeBody applies this to a reply body but does not see the request, so its caller has to ask
 * wantsHindi first. The reverse checks are built partly from the same tables and partly from
 * hand-written patterns, which must be kept in step with the wording.
 */
import type { FastifyRequest } from 'fastify';

// The server's own messages in Hindi, for requests that ask for it with "Accept-Language: hi",
// as the real backend answers through its translation catalogue. Only texts a volunteer may
// read are here; messages meant for developers (wrong types, unknown keys) stay English.
// Names of records (event titles, catalog entries) come from the data, not from here.

const FIXED: Record<string, string> = {
  // Sign-in and registration
  'Enter a valid 10-digit Indian mobile number.': 'मान्य 10 अंकों का भारतीय मोबाइल नंबर दर्ज करें।',
  'OTP is required.': 'OTP आवश्यक है।',
  'Enter the 6-digit OTP.': '6 अंकों का OTP दर्ज करें।',
  'This mobile number is not registered. Please register as a volunteer first.':
    'यह मोबाइल नंबर पंजीकृत नहीं है। कृपया पहले स्वयंसेवक के रूप में पंजीकरण करें।',
  'This mobile number is already registered. Please log in instead.': 'यह मोबाइल नंबर पहले से पंजीकृत है। कृपया लॉगिन करें।',
  'This account has been blocked. Please contact Tovik.': 'इस नंबर से लॉगिन रोक दिया गया है। कृपया तोविक से संपर्क करें।',
  'Please verify your mobile number with an OTP before registering.': 'पंजीकरण से पहले OTP से अपना मोबाइल नंबर सत्यापित करें।',
  'No OTP was requested for this number. Please request a new OTP.': 'इस नंबर के लिए कोई OTP नहीं माँगा गया है। कृपया नया OTP माँगें।',
  'This OTP has expired. Please request a new one.': 'इस OTP की समय-सीमा समाप्त हो गई है। कृपया नया OTP माँगें।',
  'Too many wrong attempts. Please request a new OTP.': 'बहुत अधिक गलत प्रयास हुए। कृपया नया OTP माँगें।',
  'Too many OTPs were sent to this number today. Please try again tomorrow.':
    'आज इस नंबर पर बहुत अधिक OTP भेजे जा चुके हैं। कृपया कल फिर प्रयास करें।',
  'Too many OTPs were sent to this email today. Please try again tomorrow.':
    'आज इस ईमेल पर बहुत अधिक OTP भेजे जा चुके हैं। कृपया कल फिर प्रयास करें।',
  'OTP sent successfully': 'OTP सफलतापूर्वक भेजा गया',
  'OTP verified successfully': 'OTP सफलतापूर्वक सत्यापित हुआ',
  'OTP sent to your email': 'आपके ईमेल पर OTP भेजा गया',
  'Email verified': 'ईमेल सत्यापित हुआ',
  'Enter a valid email address.': 'मान्य ईमेल पता दर्ज करें।',
  'Login successful': 'लॉगिन सफल रहा',
  'Logged out successfully': 'आप सफलतापूर्वक लॉगआउट हो गए',
  'Registration submitted successfully': 'पंजीकरण सफलतापूर्वक जमा हुआ',
  // The application and the profile
  'Application updated successfully': 'आवेदन सफलतापूर्वक अपडेट हुआ',
  'Profile updated successfully': 'प्रोफ़ाइल सफलतापूर्वक अपडेट हुई',
  'Profile picture updated': 'प्रोफ़ाइल फ़ोटो अपडेट हुई',
  'Please choose a profile picture (field profile_image).': 'कृपया प्रोफ़ाइल फ़ोटो चुनें।',
  'Your application is already approved. Please edit your profile instead.':
    'आपका आवेदन पहले ही स्वीकृत हो चुका है। कृपया अपनी प्रोफ़ाइल संपादित करें।',
  'Your application is not approved yet. Please edit your application instead.':
    'आपका आवेदन अभी स्वीकृत नहीं हुआ है। कृपया अपना आवेदन संपादित करें।',
  // Uploaded pictures
  'This image file is damaged or holds more than a picture. Please choose another photo.':
    'यह फ़ोटो फ़ाइल खराब है या इसमें फ़ोटो के अलावा कुछ और भी है। कृपया दूसरी फ़ोटो चुनें।',
  'The server is running out of storage space, so pictures cannot be uploaded right now. Please try again later.':
    'सर्वर पर जगह कम है, इसलिए अभी फ़ोटो अपलोड नहीं हो सकती। कृपया बाद में फिर प्रयास करें।',
  'Enter a valid 6-digit pincode.': 'मान्य 6 अंकों का पिनकोड दर्ज करें।',
  'Please select district.': 'कृपया ज़िला चुनें।',
  'Please select assembly constituency.': 'कृपया विधानसभा क्षेत्र चुनें।',
  'Please select occupation.': 'कृपया पेशा चुनें।',
  'Please select at least one area of interest.': 'कृपया रुचि का कम से कम एक क्षेत्र चुनें।',
  'Availability end must be after start.': 'उपलब्धता की अंतिम तिथि आरंभ तिथि के बाद की होनी चाहिए।',
  'Date of birth must be in the past.': 'जन्म तिथि आज से पहले की होनी चाहिए।',
  'The assembly constituency does not belong to the chosen district.': 'यह विधानसभा क्षेत्र चुने गए ज़िले में नहीं आता।',
  'The caste does not belong to the chosen category.': 'यह जाति चुनी गई श्रेणी में नहीं आती।',
  // Events, check-in and completion
  'Only approved volunteers can take part in events.': 'केवल स्वीकृत स्वयंसेवक ही कार्यक्रमों में भाग ले सकते हैं।',
  'Event not found.': 'कार्यक्रम नहीं मिला।',
  'This event is full.': 'इस कार्यक्रम में अब जगह नहीं है।',
  'Status updated': 'स्थिति अपडेट हुई',
  'Checked in successfully': 'चेक-इन सफल रहा',
  'You are already checked in.': 'आपका चेक-इन पहले ही हो चुका है।',
  'This QR code is not a valid event check-in code.': 'यह QR कोड किसी कार्यक्रम का मान्य चेक-इन कोड नहीं है।',
  'Check-in is open only on the event days.': 'चेक-इन केवल कार्यक्रम के दिनों में खुला रहता है।',
  'Tap I Can Join on this event before checking in.': 'चेक-इन से पहले इस कार्यक्रम पर "शामिल हो सकते हैं" दबाएँ।',
  'You have already completed this event.': 'आप यह कार्यक्रम पहले ही पूरा कर चुके हैं।',
  'You have already completed this event; the status cannot be changed.':
    'आप यह कार्यक्रम पूरा कर चुके हैं, इसलिए अब स्थिति नहीं बदली जा सकती।',
  'Your registration was cancelled because this event was cancelled.': 'यह कार्यक्रम रद्द हो गया, इसलिए आपका पंजीकरण भी रद्द कर दिया गया।',
  'An attendance selfie (final_image) is required to complete the event.': 'कार्यक्रम पूरा करने के लिए उपस्थिति सेल्फ़ी आवश्यक है।',
  'You have checked in; the only step left is completing the event with your attendance selfie.':
    'आपका चेक-इन हो चुका है। अब केवल उपस्थिति सेल्फ़ी के साथ कार्यक्रम पूरा करना बाकी है।',
  'Attendance can be submitted only on the event days.': 'उपस्थिति केवल कार्यक्रम के दिनों में जमा की जा सकती है।',
  'Check in at the event before completing it.': 'कार्यक्रम पूरा करने से पहले वहाँ चेक-इन करें।',
  'Choose I Can Join first.': 'पहले "शामिल हो सकते हैं" चुनें।',
  // Uploads and size limits
  'Please upload a JPEG, PNG, WEBP or HEIC image.': 'कृपया JPEG, PNG, WEBP या HEIC फ़ोटो अपलोड करें।',
  'The uploaded image is empty.': 'अपलोड की गई फ़ोटो खाली है।',
  'Image must be 5 MB or smaller.': 'फ़ोटो 5 MB या उससे छोटी होनी चाहिए।',
  'The request is too large.': 'भेजा गया डेटा बहुत बड़ा है।',
  'Too many files in one upload.': 'एक बार में बहुत अधिक फ़ाइलें भेजी गईं।',
  'Too many fields in one upload.': 'एक बार में बहुत अधिक फ़ील्ड भेजे गए।',
  'Too many parts in one upload.': 'एक बार में बहुत अधिक हिस्से भेजे गए।',
  'The upload ended before it was complete. Please try again.': 'अपलोड पूरा होने से पहले ही रुक गया। कृपया फिर से प्रयास करें।',
  'The upload is not a valid form: its boundary is missing.': 'अपलोड सही रूप में नहीं भेजा गया।',
  // Feedback, notifications, chat
  'Feedback submitted successfully': 'प्रतिक्रिया सफलतापूर्वक भेजी गई',
  'Feedback not found.': 'प्रतिक्रिया नहीं मिली।',
  'Notification not found.': 'सूचना नहीं मिली।',
  'All notifications marked as read': 'सभी सूचनाएँ पढ़ी गई के रूप में चिह्नित हुईं',
  'Chat session not found.': 'बातचीत नहीं मिली।',
  // Failures of the request itself
  'Something went wrong on the server. Please try again.': 'सर्वर पर कुछ गड़बड़ हो गई। कृपया फिर से प्रयास करें।',
  'The request address is not valid.': 'अनुरोध का पता सही नहीं है।',
  'Not found.': 'नहीं मिला।',
  'Authentication credentials were not provided.': 'लॉगिन की जानकारी नहीं भेजी गई।',
  'Given token not valid for any token type': 'लॉगिन की जानकारी मान्य नहीं है',
  'Token is invalid or expired': 'लॉगिन की जानकारी मान्य नहीं है या उसकी समय-सीमा समाप्त हो गई है',
  'User not found': 'उपयोगकर्ता नहीं मिला',
};

/** Names of the application's required answers, as the "… is required." messages use them. */
const LABELS: Record<string, string> = {
  'First name': 'पहला नाम',
  'Last name': 'अंतिम नाम',
  Address: 'पता',
  City: 'शहर',
  Pincode: 'पिनकोड',
  'This answer': 'यह उत्तर',
};

/**
 * Each entry pairs an anchored English pattern with a function that builds the Hindi from the
 * captured parts. The English wording must match to the letter, full stop included, so a changed
 * sentence elsewhere needs the same change here. A render function may return null to say there is
 * no Hindi: "City is required." gives "शहर आवश्यक है।", while a field name not in LABELS leaves
 * the message in English.
 */
const PATTERNS: [RegExp, (m: RegExpExecArray) => string | null][] = [
  [/^Invalid OTP\. (\d+) attempts? left\.$/, (m) => `गलत OTP। ${m[1]} ${m[1] === '1' ? 'प्रयास बाकी है' : 'प्रयास बाकी हैं'}।`],
  [/^Please wait (\d+) seconds? before requesting a new OTP\.$/, (m) => `नया OTP माँगने से पहले ${m[1]} सेकंड रुकें।`],
  [/^(.+) is required\.$/, (m) => (m[1] in LABELS ? `${LABELS[m[1]]} आवश्यक है।` : null)],
  [/^Referral code (\S+) is not valid\.$/, (m) => `रेफ़रल कोड ${m[1]} मान्य नहीं है।`],
  // Request limits, each with the wait in minutes
  [/^Too many OTPs were requested from this device\. Please try again in (\d+) minutes?\.$/,
    (m) => `इस डिवाइस से बहुत अधिक OTP माँगे गए हैं। कृपया ${m[1]} मिनट बाद फिर प्रयास करें।`],
  [/^Too many OTPs are being sent right now\. Please try again in (\d+) minutes?\.$/,
    (m) => `अभी बहुत अधिक OTP भेजे जा रहे हैं। कृपया ${m[1]} मिनट बाद फिर प्रयास करें।`],
  [/^You have asked many questions in a short time\. Please try again in (\d+) minutes?\.$/,
    (m) => `आपने कम समय में बहुत अधिक प्रश्न पूछे हैं। कृपया ${m[1]} मिनट बाद फिर प्रयास करें।`],
  [/^You have sent a lot of feedback in a short time\. Please try again in (\d+) minutes?\.$/,
    (m) => `आपने कम समय में बहुत अधिक प्रतिक्रियाएँ भेजी हैं। कृपया ${m[1]} मिनट बाद फिर प्रयास करें।`],
  [/^You have uploaded many pictures in a short time\. Please try again in (\d+) minutes?\.$/,
    (m) => `आपने कम समय में बहुत अधिक फ़ोटो अपलोड की हैं। कृपया ${m[1]} मिनट बाद फिर प्रयास करें।`],
  [/^Your pictures on the server have reached their limit of (\d+) MB, so this one cannot be stored\.$/,
    (m) => `सर्वर पर आपकी फ़ोटो ${m[1]} MB की सीमा तक पहुँच गई हैं, इसलिए यह फ़ोटो नहीं रखी जा सकती।`],
];

/** The Hindi of one of the server's own messages, or null when it has none. */
export function hindiMessage(text: string): string | null {
  // Exact texts go first, so "OTP is required." gets its own translation and never reaches the
  // general "is required" pattern, where OTP is not a known label. The lookup neither trims nor
  // ignores case.
  const fixed = FIXED[text];
  if (fixed !== undefined) return fixed;
  // The patterns carry no global flag, so exec keeps no position between calls. With one, a shared
  // pattern could miss a match on the next message.
  for (const [pattern, render] of PATTERNS) {
    const m = pattern.exec(text);
    // The first matching pattern decides, even when it renders null; later ones are not tried. A
    // broader pattern therefore belongs after the narrower ones it overlaps.
    if (m) return render(m);
  }
  return null;
}

/**
 * Built once at load from both tables, so a new fixed text or label is recognised without further
 * work. The ending added to each label must stay identical to the one the "is required" pattern
 * renders, or those messages would no longer be found.
 */
const ALL_HINDI = new Set([...Object.values(FIXED), ...Object.values(LABELS).map((label) => `${label} आवश्यक है।`)]);
/**
 * These mirror rendered texts that contain a varying part, so they cannot sit in the set above. In
 * the first, the question mark makes only the final nasal sign optional, which accepts both the
 * singular for 1 attempt and the plural for more. The last one rests on the ending shared by the
 * messages that give a wait in minutes, whatever sentence comes before it. Rewording such a
 * message means changing its pattern here as well.
 */
const HINDI_PATTERNS = [/^गलत OTP। \d+ प्रयास बाकी हैं?।$/, /^नया OTP माँगने से पहले \d+ सेकंड रुकें।$/, /^रेफ़रल कोड \S+ मान्य नहीं है।$/,
  /^.+ कृपया \d+ मिनट बाद फिर प्रयास करें।$/];

/** True for a text that is one of the Hindi messages above (already Hindi: nothing to translate). */
export function isHindiMessage(text: string): boolean {
  // Outer spaces are forgiven, but inner spacing and punctuation must match exactly.
  const t = text.trim();
  return ALL_HINDI.has(t) || HINDI_PATTERNS.some((p) => p.test(t));
}

/** The English a fixed Hindi message stands for, or null. */
export function englishOfHindiMessage(text: string): string | null {
  const t = text.trim();
  // Only the fixed table is searched. A text with a varying part or a field label, such as "शहर
  // आवश्यक है।", gives null here although isHindiMessage accepts it. If two entries shared the
  // same Hindi, the earlier one would be returned.
  for (const [en, hi] of Object.entries(FIXED)) if (hi === t) return en;
  return null;
}

/** True when the request asks for Hindi first ("hi", "hi-IN", "hi;q=0.9, en;q=0.8"). */
export function wantsHindi(request: FastifyRequest): boolean {
  const header = request.headers['accept-language'];
  // A request without the header has undefined here and counts as not asking for Hindi.
  if (typeof header !== 'string') return false;
  // Position decides, not weight: the part after the semicolon is dropped. "hi-IN,en;q=0.8" yields
  // "hi-in" and is accepted, while "en, hi" yields "en" and is not.
  const first = header.split(',')[0]?.split(';')[0]?.trim().toLowerCase() ?? '';
  // The hyphen is part of the test so that other language codes starting with the same two
  // letters, such as "hil", are not taken for Hindi.
  return first === 'hi' || first.startsWith('hi-');
}

/** The reply body with its `message` (envelope) or `detail` in Hindi where the server has one. */
export function localizeBody(body: unknown): unknown {
  // Lists, plain strings and null have no message field to translate, so they are handed back as
  // they came.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const record = body as Record<string, unknown>;
  // Stays null until a translation is found, so a body that needs none is never copied.
  let changed: Record<string, unknown> | null = null;
  for (const key of ['message', 'detail']) {
    const value = record[key];
    // A field may be absent or hold something other than text, and is then left alone.
    if (typeof value !== 'string') continue;
    // Null means the server has no Hindi for this text, and the English stays in the reply. Each
    // field is judged on its own, so one may be translated and the other not.
    const hi = hindiMessage(value);
    if (hi !== null) {
      // The copy is made once, at the first translated field, and reused for the second. It keeps
      // the caller's object unchanged, which matters if that object is used again for an English
      // reply. The copy is shallow: nested values are still shared with the original.
      changed ??= { ...record };
      changed[key] = hi;
    }
  }
  // With nothing translated, the caller gets the very same object back, not an equal copy.
  return changed ?? body;
}
