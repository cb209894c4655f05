import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import {
  NoPushMessaging,
  type LocalChannel,
  type LocalNotification,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
  type Unsubscribe,
} from '@/core/platform/push_messaging';

/** The task the system runs for a push message that arrives while the app is in the background. */
export const BACKGROUND_PUSH_TASK = 'tirlo-background-push';

const SMALL_ICON_COLOR = '#E96B16';

function isMap(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The trigger of a message from the push service, with the raw message on Android; else nothing. */
function pushTrigger(notification: Notifications.Notification): { remoteMessage?: unknown } | null {
  const trigger: unknown = notification.request.trigger;
  return isMap(trigger) && trigger.type === 'push' ? trigger : null;
}

/**
 * A delivered notification as the app's push message: the shown texts, the data map (the
 * notification's own, else the raw message's) and the message id. Never throws: whatever
 * cannot be read is left out.
 */
export function pushMessageOf(notification: Notifications.Notification): PushMessage {
  try {
    const content = notification.request.content;
    const raw = pushTrigger(notification)?.remoteMessage;
    const remote = isMap(raw) ? raw : {};
    const remoteNotice = isMap(remote.notification) ? remote.notification : {};
    const data = isMap(content.data) && Object.keys(content.data).length > 0 ? content.data : isMap(remote.data) ? remote.data : {};
    return {
      messageId: text(remote.messageId) ?? notification.request.identifier,
      notification: {
        title: text(content.title) ?? text(remoteNotice.title),
        body: text(content.body) ?? text(remoteNotice.body),
      },
      data,
    };
  } catch {
    return { data: {} };
  }
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  if (status.granted || status.status === Notifications.PermissionStatus.GRANTED) return 'granted';
  if (status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status.status === Notifications.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

/**
 * Push through expo-notifications with the device's own push token (FCM on Android). The
 * token listener is not reliable on Android, so the token is also checked again whenever the
 * app comes back to the foreground. A response (a tapped notification) is reported once,
 * whether it arrives through the listener or as the launch response.
 */
export class ExpoPushMessaging implements PushMessaging {
  private ready = false;
  private lastToken: string | null = null;
  private readonly handledResponses = new Set<string>();

  async initialize(): Promise<boolean> {
    try {
      if (!this.ready) {
        Notifications.setNotificationHandler({
          // Messages from the push service are shown by the app's own banner; the banner itself is shown.
          handleNotification: async (notification) => {
            const own = pushTrigger(notification) == null;
            return { shouldShowBanner: own, shouldShowList: own, shouldPlaySound: own, shouldSetBadge: own };
          },
        });
        this.ready = true;
      }
      return true;
    } catch {
      return false;
    }
  }

  hasApp(): boolean {
    return this.ready;
  }

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    try {
      if (!TaskManager.isTaskDefined(BACKGROUND_PUSH_TASK)) {
        TaskManager.defineTask<unknown>(BACKGROUND_PUSH_TASK, async ({ data }) => {
          await handler({ data: isMap(data) ? data : {} });
        });
      }
      void Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch(() => undefined);
    } catch {
      // Without the task the system still shows background messages.
    }
  }

  async getToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    const value = typeof token.data === 'string' && token.data !== '' ? token.data : null;
    if (value != null) this.lastToken = value;
    return value;
  }

  async deleteToken(): Promise<void> {
    await Notifications.unregisterForNotificationsAsync();
    this.lastToken = null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    // The token this listener has been told about (at first: the one known when it started).
    let reported = this.lastToken;
    const offer = (token: unknown) => {
      if (typeof token !== 'string' || token === '' || token === reported) return;
      reported = token;
      this.lastToken = token;
      listener(token);
    };
    const tokens = Notifications.addPushTokenListener((token) => offer(token.data));
    const foreground = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      void Notifications.getDevicePushTokenAsync()
        .then((token) => offer(token.data))
        .catch(() => undefined);
    });
    return () => {
      tokens.remove();
      foreground.remove();
    };
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // The app's own banners arrive here too; only messages from the push service count.
      if (pushTrigger(notification) != null) listener(pushMessageOf(notification));
    });
    return () => subscription.remove();
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const message = this.firstTime(response);
      if (message) listener(message);
    });
    return () => subscription.remove();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const response = Notifications.getLastNotificationResponse();
    return response ? this.firstTime(response) : null;
  }

  async getPermission(): Promise<PushPermission> {
    return permissionOf(await Notifications.getPermissionsAsync());
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf(
      await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
    );
  }

  async setupLocalNotifications(channel: LocalChannel): Promise<void> {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.identifier,
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: notification.data,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        color: SMALL_ICON_COLOR,
      },
      trigger: { channelId: notification.channelId },
    });
  }

  /** The response's message the first time its notification is seen; null after that. */
  private firstTime(response: Notifications.NotificationResponse): PushMessage | null {
    const id = response.notification.request.identifier;
    if (this.handledResponses.has(id)) return null;
    this.handledResponses.add(id);
    return pushMessageOf(response.notification);
  }
}

/** Push on Android phones and tablets; other platforms run without it. */
export function createPushMessaging(): PushMessaging {
  return Platform.OS === 'android' ? new ExpoPushMessaging() : new NoPushMessaging();
}
