export { InitiativesScreen as default } from '@/features/initiatives/initiatives_screen';
