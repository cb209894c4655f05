import { asText } from '@/core/network/api_response';
import { debugLog } from '@/core/utils/debug_log';
import type { PushMessage, PushMessaging, Unsubscribe } from '@/core/platform/push_messaging';
import type { DeviceTokenRepository } from '@/repositories/device_token_repository';

/** Remembers whether the notification permission prompt was already answered. */
export interface PromptPreferences {
  isPromptHandled(): Promise<boolean>;
  markPromptHandled(): Promise<void>;
}

/** The screen that asks: whether it is still shown, and the dialog it shows. */
export interface PermissionPromptHost {
  isShown(): boolean;
  /** Shows the dialog (not dismissible by tapping outside); true for "Allow". */
  askToAllow(): Promise<boolean>;
}

/** Texts of the permission dialog; English in both interface languages. */
export const NotificationPromptTexts = {
  title: 'Enable Notifications',
  message: 'Allow notifications to receive event reminders, updates, and important announcements.',
  notNow: 'Not Now',
  allow: 'Allow',
} as const;

/** The Android channel every foreground banner is shown on. */
export const NotificationChannel = {
  id: 'tovik_tirlo_alerts',
  name: 'Veyra Tirlo Portal alerts',
  description: 'Event reminders and announcements',
} as const;

export interface BannerContent {
  readonly title?: string;
  readonly body?: string;
}

function nonEmpty(value: unknown): string | undefined {
  if (value == null) return undefined;
  const text = asText(value);
  return text === '' ? undefined : text;
}

/** A field of a push message's part that may be anything, or missing, or broken. */
function fieldOf(part: unknown, key: string): unknown {
  return part != null && typeof part === 'object' ? (part as Record<string, unknown>)[key] : undefined;
}

/**
 * The notification's texts, else the data's "title" and "body"; null when there is nothing
 * to show. Push messages come from outside the app: a malformed one shows nothing.
 */
export function foregroundBannerContent(message: PushMessage): BannerContent | null {
  try {
    const notification = fieldOf(message, 'notification');
    const data = fieldOf(message, 'data');
    const title = nonEmpty(fieldOf(notification, 'title')) ?? nonEmpty(fieldOf(data, 'title'));
    const body = nonEmpty(fieldOf(notification, 'body')) ?? nonEmpty(fieldOf(data, 'body'));
    if (title == null && body == null) return null;
    return { title, body };
  } catch {
    return null;
  }
}

/**
 * The banner's number: a hash of the message (its id, else its contents) below 100000, so
 * separate messages normally get separate banners and a repeated one replaces its own.
 */
export function bannerNumber(message: PushMessage): number {
  let text: string;
  try {
    text = typeof message.messageId === 'string' && message.messageId !== '' ? message.messageId : JSON.stringify(message) ?? '';
  } catch {
    text = '';
  }
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(hash) % 100000;
}

/** Runs a message handler so that whatever it throws stays here, away from the push listener. */
async function deliver(handler: PushMessageHandler, message: PushMessage, kind: string): Promise<void> {
  try {
    await handler(message);
  } catch (error) {
    debugLog(`Push ${kind} message not handled: ${error instanceof Error ? error.message : 'unknown error'}`);
  }
}

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

/**
 * Connects the app to push messaging: keeps this device's token registered with the backend,
 * reports foreground and opened messages. Where no push app exists every call is a no-op,
 * and the operations that promise never to fail catch everything.
 */
export class PushNotificationService {
  private token: string | undefined;
  private localSetup: Promise<void> | undefined;
  private initialized: Promise<void> = Promise.resolve();
  private readonly subscriptions: Unsubscribe[] = [];

  constructor(
    readonly deviceTokens: DeviceTokenRepository,
    private readonly messaging: PushMessaging,
    readonly preferences?: PromptPreferences,
  ) {}

  /** Initialises the default push app; true when one exists afterwards. Never throws. */
  static async initializeFirebase(messaging: PushMessaging): Promise<boolean> {
    try {
      return await messaging.initialize();
    } catch {
      return false;
    }
  }

  initializeFirebase(): Promise<boolean> {
    return PushNotificationService.initializeFirebase(this.messaging);
  }

  /** Token work asked for before this start-up step settles waits for it. */
  waitForInitialization(step: Promise<unknown>): void {
    this.initialized = step.then(
      () => undefined,
      () => undefined,
    );
  }

  async setup(onForeground: PushMessageHandler, onOpened: PushMessageHandler): Promise<void> {
    if (!this.messaging.hasApp()) return;
    await this.setupLocalNotifications();
    await this.refreshToken();
    this.subscriptions.push(
      this.messaging.onTokenRefresh((token) => {
        this.token = token;
        void this.syncTokenWithBackend();
      }),
      this.messaging.onForegroundMessage((message) => {
        void (async () => {
          try {
            await this.showForegroundBanner(message);
          } catch {
            // A banner that cannot be shown must not hide the message from the app.
          }
          await deliver(onForeground, message, 'foreground');
        })();
      }),
      this.messaging.onMessageOpened((message) => {
        void deliver(onOpened, message, 'opened');
      }),
    );
    const launch = await this.messaging.getInitialMessage();
    if (launch) await deliver(onOpened, launch, 'launch');
  }

  /** Asks once per installation for permission, then registers the token when granted. */
  async promptForPermissionIfNeeded(host: PermissionPromptHost): Promise<void> {
    try {
      if (!this.messaging.hasApp() || !host.isShown()) return;
      const permission = await this.messaging.getPermission();
      if (!host.isShown()) return;
      if (permission !== 'granted' && permission !== 'provisional') {
        if (this.preferences && (await this.preferences.isPromptHandled())) return;
        const allow = await host.askToAllow();
        try {
          await this.preferences?.markPromptHandled();
        } catch {
          // Not remembered this time: the answer still counts now.
        }
        if (!host.isShown() || !allow) return;
        // Android 13 and later want the channel to exist before the permission is asked for.
        await this.setupLocalNotifications();
        await this.messaging.requestPermission();
      }
      await this.refreshToken();
      await this.syncTokenWithBackend();
    } catch {
      // The prompt is a courtesy: the shell goes on whatever the push service does.
    }
  }

  /** Shows a system notification for a message that arrives while the app is open. */
  async showForegroundBanner(message: PushMessage): Promise<void> {
    await this.setupLocalNotifications();
    const content = foregroundBannerContent(message);
    if (content == null) return;
    const data = fieldOf(message, 'data');
    await this.messaging.showLocalNotification({
      identifier: String(bannerNumber(message)),
      channelId: NotificationChannel.id,
      ...content,
      data: data != null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {},
    });
  }

  async syncTokenWithBackend(): Promise<void> {
    try {
      await this.initialized;
      if (!this.messaging.hasApp()) return;
      const token = this.token ?? (await this.refreshToken());
      if (token != null && token !== '') await this.deviceTokens.registerToken(token);
    } catch {
      // Registration is retried at the next sign-in, token change or permission grant.
    }
  }

  /** The cached token, or a freshly fetched one. Used by logout to name this device. */
  async getTokenForDebug(): Promise<string | undefined> {
    if (!this.messaging.hasApp()) return undefined;
    return this.token ?? (await this.refreshToken());
  }

  /** Deletes this device's token so the next user gets a new one; the cache is kept on failure. */
  async clearLocalToken(): Promise<void> {
    try {
      if (!this.messaging.hasApp()) return;
      await this.messaging.deleteToken();
      this.token = undefined;
    } catch {
      // Ignored: the token is replaced when the push service issues a new one.
    }
  }

  /** Once per process; a failed attempt is tried again next time. Never throws. */
  private setupLocalNotifications(): Promise<void> {
    this.localSetup ??= this.messaging.setupLocalNotifications(NotificationChannel).catch(() => {
      this.localSetup = undefined;
    });
    return this.localSetup;
  }

  private async refreshToken(): Promise<string | undefined> {
    try {
      const token = await this.messaging.getToken();
      if (token != null && token !== '') this.token = token;
      return token ?? undefined;
    } catch {
      return undefined;
    }
  }
}
