export { RegisterFormRoute as default } from '@/features/registration/registration_routes';
