import type { TextPair } from '@/core/locale/strings/text_pair';

/** Sign-in. */
export const signInStrings = {
  selectPortal: { en: 'Select Portal', hi: 'पोर्टल चुनें' },
  volunteerLogin: { en: 'Volunteer Login', hi: 'स्वयंसेवक लॉगिन' },
  volunteerLoginDesc: {
    en: 'Login with your registered mobile number using OTP.',
    hi: 'अपने पंजीकृत मोबाइल नंबर से OTP द्वारा लॉगिन करें।',
  },
  registerVolunteer: { en: 'Register as Volunteer', hi: 'स्वयंसेवक पंजीकरण' },
  registerVolunteerDesc: {
    en: 'Share your details and register to contribute towards a better Valdora.',
    hi: 'अपना विवरण साझा करें और बेहतर वालडोरा के निर्माण में योगदान के लिए पंजीकरण करें।',
  },
  mobileNumber: { en: 'Mobile Number', hi: 'मोबाइल नंबर' },
  sendOtp: { en: 'Send OTP', hi: 'OTP भेजें' },
  enterOtp: { en: 'Enter OTP', hi: 'OTP दर्ज करें' },
  verifyOtp: { en: 'Verify OTP', hi: 'OTP सत्यापित करें' },
  resendOtp: { en: 'Resend OTP', hi: 'OTP पुनः भेजें' },
  // With the seconds, see `resendInSeconds`.
  resendIn: { en: 'Resend OTP in', hi: 'OTP पुनः भेजें' },
  login: { en: 'Login', hi: 'लॉगिन' },
} as const satisfies Record<string, TextPair>;
