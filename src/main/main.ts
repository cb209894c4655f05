import { AuthController, AuthStatus } from '@/state/auth_controller';
import { AppConfig, type AppConfigSources } from '@/core/config/app_config';
import { LocaleController } from '@/core/locale/app_locale';
import type { TranslationClient } from '@/core/locale/translation_client';
import { ApiClient } from '@/core/network/api_client';
import type { DeviceLanguage } from '@/core/platform/device_language';
import type { ExclusiveLock } from '@/core/platform/exclusive_lock';
import type { UploadPort } from '@/core/platform/upload_port';
import type { ImagePickerPort } from '@/core/platform/image_picker_port';
import { NO_CONNECTIVITY_SIGNAL, type Connectivity } from '@/core/platform/connectivity';
import { MemoryDocumentFiles, type DocumentFiles } from '@/core/platform/platform_files';
import { PlatformPorts } from '@/core/platform/platform_ports';
import type { OrientationPolicy } from '@/core/platform/platform_orientation';
import type { PushMessage, PushMessaging } from '@/core/platform/push_messaging';
import type { SecureKeyValueStore } from '@/core/storage/secure_store';
import { NotificationPreferences } from '@/core/storage/notification_preferences';
import { TokenStorage } from '@/core/storage/token_storage';
import { debugLog } from '@/core/utils/debug_log';
import { ShareHelper } from '@/core/utils/share_helper';
import { withTimeout } from '@/core/utils/timeout';
import { handleNotificationNavigation } from '@/main/notification_navigation';
import { ServiceRegistry } from '@/core/reactive/service_registry';
import { AnnouncementRepository } from '@/repositories/announcement_repository';
import { AuthRepository } from '@/repositories/auth_repository';
import { CatalogRepository } from '@/repositories/catalog_repository';
import { ChatRepository } from '@/repositories/chat_repository';
import { DeviceTokenRepository } from '@/repositories/device_token_repository';
import { EventRepository } from '@/repositories/event_repository';
import { FeedbackRepository } from '@/repositories/feedback_repository';
import { LeaderboardRepository } from '@/repositories/leaderboard_repository';
import { MaintenanceRepository } from '@/repositories/maintenance_repository';
import { NotificationRepository } from '@/repositories/notification_repository';
import { ProfileRepository } from '@/repositories/profile_repository';
import { RootNavigatorKey } from '@/routes/root_navigator';
import { ImagePickerService } from '@/services/image_picker_service';
import { PushNotificationService } from '@/services/push_notification_service';
import { ExtrasSettings } from '@/state/extras_settings';
import { NO_REMINDERS, type ReminderPort } from '@/core/platform/reminder_port';
import { DateFormatters } from '@/core/utils/date_formatters';
import { EventReminders } from '@/services/reminders/event_reminders';
import { NotificationController } from '@/state/notification_controller';
import { ConnectionStatus } from '@/services/offline/connection_status';
import { StartupChecks } from '@/state/startup_checks';
import { AppQueries } from '@/state/queries/app_queries';

/** What start-up needs from the platform; the app passes the real adapters, tests fakes. */
export interface StartupEnvironment {
  configSources: AppConfigSources;
  createSecureStore: () => SecureKeyValueStore;
  push: PushMessaging;
  /** The ports screens use directly (package info, URL launcher). */
  ports: PlatformPorts;
  /** The window's size in logical pixels (where a share sheet without an anchor is placed). */
  windowSize?: () => { width: number; height: number };
  /** Shortest side of the first display in logical pixels. */
  shortestSide: () => number;
  applyOrientation: (policy: OrientationPolicy) => Promise<void>;
  /** Caps the decoded-image cache where the platform offers such a limit. */
  limitImageCache?: (entries: number, bytes: number) => void;
  /** The camera/gallery picker; asked for on first use. Without one, picking fails politely. */
  createImagePicker?: () => ImagePickerPort;
  /** The app's document directory (translations, kept reads); without it they last one run. */
  createDocumentFiles?: () => DocumentFiles;
  /** When the network may be back (the web's `online` event, the app's return to the foreground). */
  connectivity?: Connectivity;
  /** The device's language, which picks the first start's language; English without it. */
  deviceLanguage?: DeviceLanguage;
  /** The machine-translation client; the default one calls AppConfig.translateBaseUrl. */
  createTranslator?: () => TranslationClient;
  /** Date-triggered local notifications (event reminders); none where absent. */
  reminders?: ReminderPort;
  /** Orders token renewals among the app's instances sharing one session (the browser's tabs). */
  createLock?: () => ExclusiveLock;
  /** Multipart uploads with progress (photo, selfie); without it they go through fetch, without progress. */
  createUploads?: () => UploadPort;
}

const NO_IMAGE_PICKER: ImagePickerPort = {
  pickImage: () => Promise.reject(new Error('No image picker on this platform')),
  fileSize: () => Promise.reject(new Error('No image picker on this platform')),
};

export type StartupResult =
  | {
      kind: 'started';
      registry: ServiceRegistry;
      navigator: RootNavigatorKey;
      /**
       * What start-up leaves until the first screen is drawn: the orientation lock, then the
       * push background handler, initialisation and set-up. A rejection is a start-up failure.
       */
      afterFirstFrame: () => Promise<void>;
    }
  | { kind: 'failed'; error: unknown };

export const PUSH_INIT_LIMIT_MS = 8_000;
export const LOCALE_LOAD_LIMIT_MS = 6_000;
export const IMAGE_CACHE_ENTRIES = 120;
export const IMAGE_CACHE_BYTES = 0x5000000;
export const TABLET_SHORTEST_SIDE = 600;

export function orientationPolicyFor(shortestSide: number): OrientationPolicy {
  return shortestSide >= TABLET_SHORTEST_SIDE ? 'all' : 'portrait';
}

export async function configureOrientations(env: StartupEnvironment): Promise<void> {
  await env.applyOrientation(orientationPolicyFor(env.shortestSide()));
}

async function initializePush(push: PushMessaging): Promise<boolean> {
  try {
    return await withTimeout(push.initialize(), PUSH_INIT_LIMIT_MS);
  } catch {
    return false;
  }
}

/** Background messages only need the push app initialised; the system shows them itself. */
export function firebaseMessagingBackgroundHandler(push: PushMessaging): (message: PushMessage) => Promise<void> {
  return async () => {
    await push.initialize();
  };
}

/**
 * Builds the configuration and every long-lived service in a fixed order. Any failure ends
 * in the start-up failure screen; the language load is the only step allowed to fail softly.
 * Only what the first screen needs is waited for here; the orientation lock and the push
 * set-up run in `afterFirstFrame`, in their own order, once the first screen is up.
 */
export async function main(env: StartupEnvironment): Promise<StartupResult> {
  env.limitImageCache?.(IMAGE_CACHE_ENTRIES, IMAGE_CACHE_BYTES);
  try {
    if (!AppConfig.isLoaded) await AppConfig.load(env.configSources);

    const tokenStorage = new TokenStorage(env.createSecureStore());
    const extrasSettings = new ExtrasSettings(env.createSecureStore());
    // Not awaited: every convenience starts on and turns off when the stored choice arrives.
    void extrasSettings.load();
    const documentFiles = env.createDocumentFiles?.() ?? new MemoryDocumentFiles();
    const connectionStatus = new ConnectionStatus(env.connectivity ?? NO_CONNECTIVITY_SIGNAL);
    const apiClient = new ApiClient(tokenStorage, {
      baseUrl: AppConfig.apiBaseUrl,
      appApiKey: AppConfig.appApiKey,
      lock: env.createLock?.(),
      uploads: env.createUploads?.(),
    });

    // One picker port for the process, made when a photo is first asked for.
    let picker: ImagePickerPort | undefined;
    const imagePicker = () => (picker ??= env.createImagePicker?.() ?? NO_IMAGE_PICKER);

    const authRepository = new AuthRepository(apiClient, tokenStorage);
    const profileRepository = new ProfileRepository(apiClient, (image) => imagePicker().fileSize(image));
    let readStrings: (() => LocaleController['strings']) | undefined;
    const eventReminders = new EventReminders({
      port: env.reminders ?? NO_REMINDERS,
      enabled: () => extrasSettings.isOn('reminders'),
      texts: () => {
        const strings = readStrings?.();
        return {
          tomorrow: strings?.reminderTomorrow ?? 'Tomorrow',
          inTwoHours: strings?.reminderInTwoHours ?? 'In two hours',
          startsBefore: strings?.reminderStartsBefore ?? 'Your event starts at ',
          startsAfter: strings?.reminderStartsAfter ?? '.',
          formatTime: (time) => DateFormatters.displayTime(time),
        };
      },
    });
    const eventRepository = new EventRepository(apiClient);
    const queries = new AppQueries({ files: documentFiles, owner: tokenStorage, connection: connectionStatus, reminders: eventReminders });
    const catalogRepository = new CatalogRepository(apiClient, new Map());
    const notificationRepository = new NotificationRepository(apiClient);
    const announcementRepository = new AnnouncementRepository(apiClient);
    const chatRepository = new ChatRepository(apiClient, tokenStorage);
    const leaderboardRepository = new LeaderboardRepository(apiClient);
    const feedbackRepository = new FeedbackRepository(apiClient);
    const maintenanceRepository = new MaintenanceRepository(apiClient);
    const notificationController = new NotificationController(notificationRepository, queries.client);
    const deviceTokenRepository = new DeviceTokenRepository(apiClient);
    const pushService = new PushNotificationService(
      deviceTokenRepository,
      env.push,
      new NotificationPreferences(tokenStorage.secureStore),
    );
    let pushInitialized: () => void = () => undefined;
    // A token sync asked for before the push app is up waits for it.
    pushService.waitForInitialization(new Promise<void>((resolve) => (pushInitialized = resolve)));
    const localeController = new LocaleController(apiClient, tokenStorage, {
      files: documentFiles,
      translator: env.createTranslator?.(),
      deviceLanguage: env.deviceLanguage,
    });
    try {
      await withTimeout(localeController.load(), LOCALE_LOAD_LIMIT_MS);
    } catch (error) {
      // The app goes on in whatever language state the controller has; a late load still lands.
      debugLog(`Locale load skipped: ${String(error)}`);
    }

    const authController = new AuthController(authRepository, profileRepository, pushService, tokenStorage);
    // The profile a start without signal holds is the one persisted with the other reads.
    authController.keptProfile = queries.keptProfile;
    readStrings = () => localeController.strings;
    // Signing out takes every waiting reminder away.
    authController.addListener(() => {
      if (authController.status === AuthStatus.unauthenticated) void eventReminders.clearAll();
    });
    // Signing out (or a session that ended) takes the kept reads away; a restore given up on
    // while the session is still stored keeps them.
    authController.addListener(() => {
      if (authController.status !== AuthStatus.unauthenticated) return;
      void tokenStorage
        .hasSession()
        .then((stillStored) => (stillStored ? undefined : queries.clear()))
        .catch((error: unknown) => debugLog(`Kept reads not cleared: ${String(error)}`));
    });
    apiClient.onSessionExpired = () => authController.handleSessionExpired();

    const startupChecks = new StartupChecks(maintenanceRepository, authController, () => env.ports.packageInfo);
    const navigator = new RootNavigatorKey();
    const registry = new ServiceRegistry()
      .register(TokenStorage, tokenStorage)
      .register(ApiClient, apiClient)
      .register(AuthRepository, authRepository)
      .register(ProfileRepository, profileRepository)
      .register(EventRepository, eventRepository)
      .register(CatalogRepository, catalogRepository)
      .register(NotificationRepository, notificationRepository)
      .register(AnnouncementRepository, announcementRepository)
      .register(ChatRepository, chatRepository)
      .register(LeaderboardRepository, leaderboardRepository)
      .register(FeedbackRepository, feedbackRepository)
      .register(MaintenanceRepository, maintenanceRepository)
      .register(DeviceTokenRepository, deviceTokenRepository)
      .register(PushNotificationService, pushService)
      .registerLazy(ImagePickerService, () => new ImagePickerService(imagePicker()))
      .register(AuthController, authController)
      .register(NotificationController, notificationController)
      .register(LocaleController, localeController)
      .register(ExtrasSettings, extrasSettings)
      .register(EventReminders, eventReminders)
      .register(PlatformPorts, env.ports)
      .register(
        ShareHelper,
        new ShareHelper({
          ports: env.ports,
          screenSize: env.windowSize ?? (() => ({ width: 0, height: 0 })),
        }),
      )
      .register(ConnectionStatus, connectionStatus)
      .register(StartupChecks, startupChecks)
      .register(AppQueries, queries);

    // The gate and the session restore go out now: their replies arrive while the first screen is drawn.
    startupChecks.begin();

    const afterFirstFrame = () => followFirstFrame().catch((error: unknown) => {
      logStartupFailure(error);
      throw error;
    });
    const followFirstFrame = async () => {
      await configureOrientations(env);
      env.push.registerBackgroundHandler(firebaseMessagingBackgroundHandler(env.push));
      await initializePush(env.push);
      pushInitialized();
      if (env.push.hasApp()) {
        // Not awaited: messages may arrive before the user acts.
        pushService
          .setup(
            () => void notificationController.onNewNotice(),
            (message) => {
              void notificationController.onNewNotice();
              handleNotificationNavigation(message.data, navigator);
            },
          )
          .catch((error: unknown) => debugLog(`Push setup failed: ${String(error)}`));
      }
    };
    return { kind: 'started', registry, navigator, afterFirstFrame };
  } catch (error) {
    logStartupFailure(error);
    return { kind: 'failed', error };
  }
}

function logStartupFailure(error: unknown): void {
  const stack = error instanceof Error && error.stack ? error.stack : '';
  debugLog(`Startup failed: ${String(error)}\n${stack}`);
}

