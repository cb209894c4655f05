import { APP_NAME_HI } from '@/core/locale/strings/shared_texts';
import type { TextPair } from '@/core/locale/strings/text_pair';

/** Certificates. */
export const certificatesStrings = {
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
  hasCompletedTirloFor: { en: 'has completed tirlo for', hi: 'ने निम्नलिखित कार्यक्रम में अपना तिर्लो योगदान पूरा किया है' },
  verifiedDigitalCertificate: { en: 'Verified digital tirlo certificate', hi: 'सत्यापित डिजिटल तिर्लो प्रमाणपत्र' },
  volunteerFallback: { en: 'Volunteer', hi: 'स्वयंसेवक' },
  certificateIssuer: { en: 'Tovik · Valdora', hi: 'तोविक · वालडोरा' },
} as const satisfies Record<string, TextPair>;
