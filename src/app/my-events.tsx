export { RedirectingScreen as default } from '@/routes/redirecting_screen';
