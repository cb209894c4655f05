export { PendingEditRoute as default } from '@/features/registration/registration_routes';
