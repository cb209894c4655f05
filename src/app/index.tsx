export { StartScreen as default } from '@/main/start_screen';
