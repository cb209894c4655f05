export { RedirectingScreen as default } from '@/routes/route_screens';
