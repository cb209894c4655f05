export { WelcomeScreen as default } from '@/features/auth/welcome_screen';
