/*
 * Answers a volunteer's chat question from a fixed list of keyword entries, each with a ready-made
 * English and Hindi reply. answerFor cuts the question into words, scores each entry by how many
 * of those words it lists, and returns the reply with the highest score. A question that matches
 * nothing gets the fallback. No state is kept between calls, so the same question gets the same
 * answer, and the order of the entries matters because it settles ties.
 */
import type { Bi } from './seed_data';

/**
 * One topic: the words that point to it and the reply it gives. A word may appear under several
 * topics, and it then counts for each of them.
 */
export interface ChatEntry {
  /** Lower-case words or stems; the entry with most hits answers. */
  words: string[];
  /**
   * Holds both languages together; the lookup returns the pair and leaves the choice of language
   * to its caller.
   */
  answer: Bi;
}

// Tirlo Nesko's small local knowledge base: no outside service is asked.
export const CHAT_ENTRIES: ChatEntry[] = [
  {
    words: ['hello', 'hi', 'namaste', 'hey', 'नमस्ते'],
    answer: {
      en: 'Namaste! I am Tirlo Nesko. Ask me about events, check-in, certificates, your rank or your profile.',
      hi: 'नमस्ते! मैं तिर्लो नेस्को हूँ। मुझसे कार्यक्रम, चेक-इन, प्रमाणपत्र, अपनी रैंक या प्रोफ़ाइल के बारे में पूछें।',
    },
  },
  {
    words: ['check-in', 'checkin', 'check', 'qr', 'scan', 'attendance', 'चेक-इन'],
    answer: {
      en: 'At the venue, open the dashboard, tap QR Check-in and scan the code at the registration desk. You can also paste the code or link.',
      hi: 'स्थल पर डैशबोर्ड खोलें, QR चेक-इन दबाएँ और पंजीकरण डेस्क का कोड स्कैन करें। आप कोड या लिंक चिपका भी सकते हैं।',
    },
  },
  {
    words: ['certificate', 'certificates', 'share', 'प्रमाणपत्र'],
    answer: {
      en: 'After you check in and complete an event with your attendance selfie, a certificate appears under My certificates. Share it as a picture or a link.',
      hi: 'चेक-इन करके उपस्थिति सेल्फ़ी के साथ कार्यक्रम पूरा करने पर प्रमाणपत्र मेरे प्रमाणपत्र में दिखता है। इसे चित्र या लिंक के रूप में साझा करें।',
    },
  },
  {
    words: ['join', 'event', 'events', 'register', 'participate', 'कार्यक्रम'],
    answer: {
      en: 'Open the Events tab, pick an event and tap I Can Join. If your plans change, tap I Cannot Join before the event.',
      hi: 'कार्यक्रम टैब खोलें, कोई कार्यक्रम चुनें और मैं शामिल हो सकता हूँ दबाएँ। योजना बदले तो कार्यक्रम से पहले मैं शामिल नहीं हो सकता दबाएँ।',
    },
  },
  {
    words: ['complete', 'completed', 'selfie', 'finish', 'rating'],
    answer: {
      en: 'To complete an event after check-in, open it, add an attendance selfie, a rating and feedback, and submit.',
      hi: 'चेक-इन के बाद कार्यक्रम पूरा करने के लिए उसे खोलें, उपस्थिति सेल्फ़ी, रेटिंग और प्रतिक्रिया जोड़ें और जमा करें।',
    },
  },
  {
    words: ['rank', 'leaderboard', 'points', 'position', 'रैंक'],
    answer: {
      en: 'The leaderboard ranks volunteers by completed events for Valdora, your district and your constituency. Complete more events to climb.',
      hi: 'लीडरबोर्ड वालडोरा, आपके ज़िले और आपके निर्वाचन क्षेत्र में पूरे किए गए कार्यक्रमों के आधार पर रैंक देता है। ऊपर जाने के लिए और कार्यक्रम पूरे करें।',
    },
  },
  {
    words: ['badge', 'badges', 'level', 'tirlok', 'achievement', 'बैज'],
    answer: {
      en: 'Badges come with milestones such as your first event, five and ten events, a first referral and reaching your target.',
      hi: 'बैज पड़ावों पर मिलते हैं, जैसे पहला कार्यक्रम, पाँच और दस कार्यक्रम, पहला रेफ़रल और लक्ष्य पूरा करना।',
    },
  },
  {
    words: ['otp', 'login', 'sign', 'password', 'ओटीपी'],
    answer: {
      en: 'Sign in with your registered mobile number and the six-digit OTP. An OTP is valid for five minutes; you can resend it after a minute.',
      hi: 'अपने पंजीकृत मोबाइल नंबर और छह अंकों के OTP से साइन इन करें। OTP पाँच मिनट तक मान्य है; एक मिनट बाद आप इसे दोबारा भेज सकते हैं।',
    },
  },
  {
    words: ['profile', 'photo', 'picture', 'edit', 'address', 'प्रोफ़ाइल'],
    answer: {
      en: 'Open your profile to change your photo or tap Edit Profile to update your details and areas of interest.',
      hi: 'फ़ोटो बदलने के लिए अपनी प्रोफ़ाइल खोलें या विवरण और रुचि के क्षेत्र बदलने के लिए प्रोफ़ाइल संपादित करें दबाएँ।',
    },
  },
  {
    words: ['referral', 'refer', 'invite', 'friend', 'code', 'रेफ़रल'],
    answer: {
      en: 'Your referral code is on your profile. Share it; every volunteer who joins with it is counted for you.',
      hi: 'आपका रेफ़रल कोड आपकी प्रोफ़ाइल पर है। इसे साझा करें; इससे जुड़ने वाला हर स्वयंसेवक आपके नाम गिना जाता है।',
    },
  },
  {
    words: ['pending', 'approval', 'approved', 'application', 'status', 'आवेदन'],
    answer: {
      en: 'New applications are reviewed by the Tovik team. While yours is pending you can still correct it from the pending screen.',
      hi: 'नए आवेदनों की समीक्षा तोविक टीम करती है। आपका आवेदन लंबित रहने तक आप उसे लंबित स्क्रीन से सुधार सकते हैं।',
    },
  },
  {
    words: ['feedback', 'complaint', 'suggestion', 'problem', 'शिकायत'],
    answer: {
      en: 'Use Feedback and Suggestions from the menu to write to the administrators. Their answer appears on your feedback.',
      hi: 'प्रशासकों को लिखने के लिए मेनू से प्रतिक्रिया और सुझाव का उपयोग करें। उनका उत्तर आपकी प्रतिक्रिया पर दिखेगा।',
    },
  },
  {
    words: ['hindi', 'language', 'english', 'भाषा', 'हिंदी'],
    answer: {
      en: 'Switch between English and Hindi with the language button in the top bar.',
      hi: 'ऊपर की पट्टी में भाषा बटन से अंग्रेज़ी और हिंदी के बीच बदलें।',
    },
  },
  {
    words: ['tovik', 'organisation', 'organization', 'valdora', 'about', 'तोविक'],
    answer: {
      en: 'Tovik is a volunteer organisation of Valdora working on health, education, environment, relief and more across six districts.',
      hi: 'तोविक वालडोरा का एक स्वयंसेवी संगठन है जो छह ज़िलों में स्वास्थ्य, शिक्षा, पर्यावरण, राहत और अन्य क्षेत्रों में काम करता है।',
    },
  },
];

/**
 * Given when no word of the question is listed, which includes an empty question or one of
 * punctuation alone. It names topics that do have entries, so keep it in step with the list above.
 */
export const CHAT_FALLBACK: Bi = {
  en: 'I am not sure about that yet. Try asking about events, check-in, certificates, badges, your rank or your profile.',
  hi: 'मुझे इसके बारे में अभी पक्का पता नहीं है। कार्यक्रम, चेक-इन, प्रमाणपत्र, बैज, अपनी रैंक या प्रोफ़ाइल के बारे में पूछकर देखें।',
};

/**
 * Picks a reply by counting words, without regard to their order or meaning. The object returned
 * is the shared one from the list, not a copy, so a caller that changed it would change later
 * answers too.
 */
export function answerFor(question: string): Bi {
  // Hyphens stay inside a word so that "Check-in, please?" gives "check-in" and "please", and the
  // first can match its listed form. Lower-casing comes first because the lists are compared as
  // they stand. The filter drops the empty pieces that split leaves at the ends.
  const words = question.toLowerCase().split(/[^\p{L}\p{N}-]+/u).filter(Boolean);
  let best: ChatEntry | null = null;
  // Starting at zero means an entry needs at least one hit to be chosen.
  let bestScore = 0;
  for (const entry of CHAT_ENTRIES) {
    // Counts words of the question, not of the entry, so a repeated word scores each time: "hi hi"
    // gives the greeting 2. A word must equal a listed one in full, which is why "certificate" and
    // "certificates" are both listed.
    const score = words.filter((w) => entry.words.includes(w)).length;
    // The strict comparison lets the earlier entry win a tie. For "check-in qr code" the check-in
    // entry scores 2 and the referral entry 1 for "code", so check-in answers. For "complete
    // event" the joining and completing entries score 1 each, and joining answers because it comes
    // first. Reordering the list changes such results.
    if (score > bestScore) {
      best = entry;
      bestScore = score;
    }
  }
  // `best` is still null when no entry scored, and the fallback takes its place.
  return best?.answer ?? CHAT_FALLBACK;
}
