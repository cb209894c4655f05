import { useWatchedService } from '@/core/reactive/service_registry';
import { AuthController } from '@/state/auth_controller';
import { NotificationController } from '@/state/notification_controller';

// Screens and their parts take the session and the unread count from these hooks, so a screen
// never looks a service up itself and its tests can stand in for the hook.

/** The session (status, profile, sign-out); the caller re-renders on each change. */
export function useAuthSession(): AuthController {
  return useWatchedService(AuthController);
}

/** The unread notices counter; the caller re-renders on each change. */
export function useNotificationCounter(): NotificationController {
  return useWatchedService(NotificationController);
}
