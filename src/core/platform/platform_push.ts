import { NoPushMessaging, type PushMessaging } from '@/core/platform/push_messaging';

// The Firebase-backed phone adapter needs the push project's platform files, which are part
// of the native build configuration; until a build carries them the phone runs without push.
export function createPushMessaging(): PushMessaging {
  return new NoPushMessaging();
}
