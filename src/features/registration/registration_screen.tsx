import { PlaceholderScreen } from '@/routes/placeholder_screen';

export interface RegistrationScreenProps {
  /** The verified ten-digit mobile number ("" when none was handed over). */
  mobile: string;
  /** Editing a pending application rather than submitting a new one. */
  editMode: boolean;
}

/** Placeholder until the registration form is built. */
export function RegistrationScreen({ mobile, editMode }: RegistrationScreenProps) {
  return (
    <PlaceholderScreen
      title={editMode ? 'Edit application' : 'Register as Volunteer'}
      testID="registration-screen"
      pushed
      detail={mobile === '' ? undefined : `Mobile ${mobile}`}
    />
  );
}
