import { useLocalSearchParams, usePathname } from 'expo-router';
import { View } from 'react-native';

import { AuthController } from '@/core/auth/auth_controller';
import { AppColors } from '@/core/theme/app_theme';
import { AnnouncementDetailScreen } from '@/features/announcements/announcement_detail_screen';
import { AnnouncementsScreen } from '@/features/announcements/announcements_screen';
import { EventDetailScreen } from '@/features/events/event_detail_screen';
import { FeedbackDetailScreen } from '@/features/feedback/feedback_detail_screen';
import { RegistrationScreen } from '@/features/registration/registration_screen';
import { useWatchedService } from '@/main/service_registry';
import { AppLocations, parseRouteId } from '@/routes/app_router';
import { useRouteHandoff } from '@/routes/route_handoff';

// The routes that turn a location (path parameters, a handed-over object, the session)
// into a screen's inputs, so the screens themselves take plain typed props.

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "/register/form": the mobile number verified on the sign-in screen, when one was handed over. */
export function RegisterFormRoute() {
  const extra = useRouteHandoff().read(AppLocations.registerForm);
  return <RegistrationScreen mobile={typeof extra === 'string' ? extra : ''} editMode={false} />;
}

/** "/pending/edit": the pending application, opened with the signed-in volunteer's number. */
export function PendingEditRoute() {
  const auth = useWatchedService(AuthController);
  return <RegistrationScreen mobile={auth.profile?.phoneNumber ?? ''} editMode />;
}

/** "/events/:id": a non-number id opens the screen with id 0. */
export function EventDetailRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <EventDetailScreen eventId={parseRouteId(id)} />;
}

/** "/announcements/:id": the handed-over announcement; without one (a reload, a typed address) the list. */
export function AnnouncementDetailRoute() {
  const extra = useRouteHandoff().read(usePathname());
  if (!isRecord(extra)) return <AnnouncementsScreen />;
  return <AnnouncementDetailScreen announcement={extra} />;
}

/** "/feedback/:id": the id from the location, and the handed-over record, if any, to show at once. */
export function FeedbackDetailRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const extra = useRouteHandoff().read(usePathname());
  return <FeedbackDetailScreen feedbackId={parseRouteId(id)} initial={isRecord(extra) ? extra : undefined} />;
}

/** A location that only redirects ("/my-events"): shown for the moment before the redirect. */
export function RedirectingScreen() {
  return <View style={{ flex: 1, backgroundColor: AppColors.background }} testID="redirecting-screen" />;
}
