export { RegisterFormRoute as default } from '@/routes/route_screens';
