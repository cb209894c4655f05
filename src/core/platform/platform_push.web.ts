import { NoPushMessaging, type PushMessaging } from '@/core/platform/push_messaging';

/** The browser build has no push: the bell and the inbox work from the backend alone. */
export function createPushMessaging(): PushMessaging {
  return new NoPushMessaging();
}
