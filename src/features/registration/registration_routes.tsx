import { RegistrationScreen } from '@/features/registration/registration_screen';
import { AppLocations } from '@/routes/app_router';
import { useRouteHandoff } from '@/routes/route_handoff';
import { useAuthSession } from '@/state/use_session';

// The registration routes turn the location into the form's inputs.

/** "/register/form": the mobile number verified on the sign-in screen, when one was handed over. */
export function RegisterFormRoute() {
  const extra = useRouteHandoff().read(AppLocations.registerForm);
  return <RegistrationScreen mobile={typeof extra === 'string' ? extra : ''} editMode={false} />;
}

/** "/pending/edit": the pending application, opened with the signed-in volunteer's number. */
export function PendingEditRoute() {
  const auth = useAuthSession();
  return <RegistrationScreen mobile={auth.profile?.phoneNumber ?? ''} editMode />;
}
