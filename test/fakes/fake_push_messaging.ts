/*
 * Stands in for the device's push messaging in tests. State flows both ways: a test sets the
 * token, permission and launch message that the app will read, and afterwards inspects the
 * counters and lists the app's calls have filled. Listeners the app registers are kept in public
 * fields, which the test calls to simulate a token change or a message.
 */
import {
  NoPushMessaging,
  type LocalChannel,
  type LocalNotification,
  type PushMessage,
  type PushPermission,
  type Unsubscribe,
} from '@/core/platform/push_messaging';

/** A device with a push app and a token; records what the app asked of it, and lets a test fire its listeners. */
export class FakePushMessaging extends NoPushMessaging {
  tokenRequests = 0;
  deletions = 0;
  permission: PushPermission = 'granted';
  launch: PushMessage | null = null;
  /** What the app asked of the device, in order: 'channel', 'permission request'. */
  asked: string[] = [];
  channels: LocalChannel[] = [];
  banners: LocalNotification[] = [];
  tokenListener?: (token: string) => void;
  foregroundListener?: (message: PushMessage) => void;
  openedListener?: (message: PushMessage) => void;

  /**
   * Public and mutable, so a test can change the token midway; `null` plays a device that has
   * none.
   */
  constructor(public token: string | null = 'device-push-token-1') {
    super();
  }

  override async initialize(): Promise<boolean> {
    return true;
  }

  override hasApp(): boolean {
    return true;
  }

  override async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    return this.token;
  }

  override async deleteToken(): Promise<void> {
    // Only counted: `token` stays, so a later `getToken` still returns it.
    this.deletions += 1;
  }

  override onTokenRefresh(listener?: (token: string) => void): Unsubscribe {
    // One slot per kind of listener: a later registration replaces the earlier one, and the
    // returned unsubscribe leaves it in place.
    this.tokenListener = listener;
    return () => undefined;
  }

  override onForegroundMessage(listener?: (message: PushMessage) => void): Unsubscribe {
    this.foregroundListener = listener;
    return () => undefined;
  }

  override onMessageOpened(listener?: (message: PushMessage) => void): Unsubscribe {
    this.openedListener = listener;
    return () => undefined;
  }

  override async getInitialMessage(): Promise<PushMessage | null> {
    // Not used up by reading, so repeated calls give the same message.
    return this.launch;
  }

  override async getPermission(): Promise<PushPermission> {
    return this.permission;
  }

  override async requestPermission(): Promise<PushPermission> {
    this.asked.push('permission request');
    // Asking grants, even when the test had set another permission beforehand.
    this.permission = 'granted';
    return this.permission;
  }

  override async setupLocalNotifications(channel?: LocalChannel): Promise<void> {
    // Logged even without a channel, so the order relative to the permission request can be
    // checked.
    this.asked.push('channel');
    if (channel) this.channels.push(channel);
  }

  override async showLocalNotification(notification?: LocalNotification): Promise<void> {
    if (notification) this.banners.push(notification);
  }
}
