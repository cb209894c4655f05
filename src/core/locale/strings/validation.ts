import type { TextPair } from '@/core/locale/strings/text_pair';

// The English sides are exactly what the field checks and the API client give; each message is
// written whole in Hindi (never a Hindi label before an English ending). Shown through
// `strings.message(text)`. The checks' other messages live with the registration area.
export const validationStrings = {
  mobileRequired: { en: 'Mobile number is required', hi: 'मोबाइल नंबर लिखना ज़रूरी है' },
  mobileInvalid: { en: 'Enter a valid 10-digit Indian mobile number', hi: '10 अंकों का सही भारतीय मोबाइल नंबर लिखें' },
  subjectRequired: { en: 'Subject is required', hi: 'विषय लिखना ज़रूरी है' },
  messageRequired: { en: 'Message is required', hi: 'संदेश लिखना ज़रूरी है' },

  // The API client's failures
  networkUnexpectedResponse: { en: 'Unexpected server response.', hi: 'सर्वर से अनपेक्षित जवाब मिला।' },
  networkTimedOut: { en: 'Request timed out. Please try again.', hi: 'जवाब आने में बहुत देर हो गई। कृपया फिर से प्रयास करें।' },
  networkCancelled: { en: 'Request was cancelled.', hi: 'अनुरोध रद्द हो गया।' },
  networkError: { en: 'Network error. Please try again.', hi: 'नेटवर्क में गड़बड़ी। कृपया फिर से प्रयास करें।' },
  networkGeneric: { en: 'Something went wrong. Please try again.', hi: 'कुछ गड़बड़ हो गई। कृपया फिर से प्रयास करें।' },
  networkDisallowedHost: {
    en: 'Server rejected the request. Add your PC IP to backend ALLOWED_HOSTS in .env and restart Django.',
    hi: 'सर्वर ने अनुरोध अस्वीकार कर दिया। कृपया बाद में फिर से प्रयास करें।',
  },
  networkUnexpectedPage: { en: 'Unexpected server response. Please try again.', hi: 'सर्वर से अनपेक्षित जवाब मिला। कृपया फिर से प्रयास करें।' },
  networkTooManyRequests: {
    en: 'Too many requests. Please wait and try again.',
    hi: 'बहुत सारे अनुरोध हो गए। कृपया थोड़ा रुककर फिर से प्रयास करें।',
  },
} as const satisfies Record<string, TextPair>;
