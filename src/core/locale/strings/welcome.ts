import type { TextPair } from '@/core/locale/strings/text_pair';

/** The sign-in screen's own messages and hints, besides its headings in `sign_in`. */
export const welcomeStrings = {
  otpSentSuccessfully: { en: 'OTP sent successfully', hi: 'OTP भेज दिया गया' },
  otpSendFailed: { en: 'Failed to send OTP. Please try again.', hi: 'OTP नहीं भेजा जा सका। कृपया फिर से प्रयास करें।' },
  loginFailed: { en: 'Login failed', hi: 'लॉगिन नहीं हो सका' },
  mobileVerified: { en: 'Mobile verified', hi: 'मोबाइल नंबर सत्यापित हो गया' },
  otpVerificationFailed: { en: 'OTP verification failed.', hi: 'OTP सत्यापित नहीं हो सका।' },
  otpResent: { en: 'OTP resent', hi: 'OTP फिर से भेज दिया गया' },
  otpResendFailed: { en: 'Failed to resend OTP.', hi: 'OTP फिर से नहीं भेजा जा सका।' },
  otpResending: { en: 'Resending...', hi: 'फिर से भेजा जा रहा है...' },
  verifyYourMobile: { en: 'Verify your mobile', hi: 'अपना मोबाइल नंबर सत्यापित करें' },
  otpWhatsAppNote: {
    en: 'We will send a one-time password to your WhatsApp number.',
    hi: 'हम आपके WhatsApp नंबर पर एक बार इस्तेमाल होने वाला पासवर्ड (OTP) भेजेंगे।',
  },
  mobileNumberHint: { en: 'Enter 10-digit mobile number', hi: '10 अंकों का मोबाइल नंबर लिखें' },
  otpSentToPrefix: { en: 'Enter the 6-digit OTP sent to', hi: 'इस नंबर पर भेजा गया 6 अंकों का OTP लिखें:' },
  welcomeFooter: {
    en: '© 2026 Tovik - Valdora State Unit. All rights reserved.',
    hi: '© 2026 तोविक - वालडोरा राज्य इकाई। सर्वाधिकार सुरक्षित।',
  },
} as const satisfies Record<string, TextPair>;
