export { CertificateLinkRoute as default } from '@/features/events/certificate_link_route';
