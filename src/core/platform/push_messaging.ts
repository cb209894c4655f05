/** A push message as the app sees it: optional notification texts and the data map. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string | null; body?: string | null } | null;
  data: Record<string, unknown>;
}

/** The Android channel the app's own banners are shown on. */
export interface LocalChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** A system notification the app shows itself (a message that arrived in the foreground). */
export interface LocalNotification {
  readonly identifier: string;
  readonly channelId: string;
  readonly title?: string;
  readonly body?: string;
  /** The message's data: tapping the banner opens what the message points at. */
  readonly data: Record<string, unknown>;
}

export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';
export type Unsubscribe = () => void;

/** The push messaging port. Where no push app exists every call is a harmless no-op. */
export interface PushMessaging {
  /** Initialises the default push app; true when one exists afterwards. Never throws. */
  initialize(): Promise<boolean>;
  /** Whether at least one push app is initialised. */
  hasApp(): boolean;
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialMessage(): Promise<PushMessage | null>;
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** Prepares the app's own notifications and creates the channel (before any permission request). */
  setupLocalNotifications(channel: LocalChannel): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}

/** "No push app": the web build and tests. The app works without push. */
export class NoPushMessaging implements PushMessaging {
  async initialize(): Promise<boolean> {
    return false;
  }

  hasApp(): boolean {
    return false;
  }

  registerBackgroundHandler(): void {}

  async getToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {}

  onTokenRefresh(): Unsubscribe {
    return () => {};
  }

  onForegroundMessage(): Unsubscribe {
    return () => {};
  }

  onMessageOpened(): Unsubscribe {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async getPermission(): Promise<PushPermission> {
    return 'denied';
  }

  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }

  async setupLocalNotifications(): Promise<void> {}

  async showLocalNotification(): Promise<void> {}
}
