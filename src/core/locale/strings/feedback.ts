import type { TextPair } from '@/core/locale/strings/text_pair';

/** Feedback. */
export const feedbackStrings = {
  myFeedback: { en: 'My feedback', hi: 'मेरी प्रतिक्रिया' },
  newFeedback: { en: 'New feedback', hi: 'नई प्रतिक्रिया' },
  noFeedbackYet: { en: 'You have not submitted any feedback yet', hi: 'आपने अभी तक कोई प्रतिक्रिया नहीं भेजी है' },
  submitFeedback: { en: 'Submit feedback', hi: 'प्रतिक्रिया भेजें' },
  feedbackType: { en: 'Type', hi: 'प्रकार' },
  feedbackSubject: { en: 'Subject', hi: 'विषय' },
  feedbackMessage: { en: 'Message', hi: 'संदेश' },
  feedbackSubmitted: { en: 'Feedback submitted successfully', hi: 'प्रतिक्रिया सफलतापूर्वक भेजी गई' },
  adminResponse: { en: 'Admin response', hi: 'एडमिन का जवाब' },
} as const satisfies Record<string, TextPair>;
