export { CertificatesScreen as default } from '@/features/events/certificates_screen';
