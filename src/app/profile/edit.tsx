export { ProfileEditScreen as default } from '@/features/profile/profile_edit_screen';
