import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthController } from '@/state/auth_controller';
import { AuthSession } from '@/models/auth_session';
import type { OtpPurpose } from '@/core/constants/otp_purpose';
import { LocaleController } from '@/core/locale/app_locale';
import { ControllableTranslator } from '@test/fakes/controllable_translator';
import { ApiClient } from '@/core/network/api_client';
import type { PackageInfo } from '@/core/platform/package_info';
import type { PickedImage } from '@/core/platform/image_picker_port';
import { PlatformPorts } from '@/core/platform/platform_ports';
import { ShareHelper } from '@/core/utils/share_helper';
import { CertificateItem, EventDetail } from '@/models/event_models';
import { EventRepository, type RegistrationExtras } from '@/repositories/event_repository';
import { ImagePickerService } from '@/services/image_picker_service';
import { FakeImagePicker } from '@test/fakes/fake_event_platform';
import { FakeCatalogs } from '@test/fakes/fake_catalogs';
import { testPorts, type TestPorts } from '@test/fakes/test_ports';
import { MemorySecureStore } from '@/core/storage/secure_store';
import { TokenStorage } from '@/core/storage/token_storage';
import { ServiceRegistry, ServiceRegistryProvider, useWatchedService } from '@/core/reactive/service_registry';
import { ServerMaintenance } from '@/models/maintenance_models';
import type { VolunteerProfile } from '@/models/volunteer_profile';
import { AnnouncementRepository } from '@/repositories/announcement_repository';
import { FeedbackRepository } from '@/repositories/feedback_repository';
import { AuthRepository } from '@/repositories/auth_repository';
import { CatalogRepository } from '@/repositories/catalog_repository';
import { ChatRepository } from '@/repositories/chat_repository';
import { LeaderboardRepository } from '@/repositories/leaderboard_repository';
import { MaintenanceRepository } from '@/repositories/maintenance_repository';
import { StartupChecks } from '@/state/startup_checks';
import { NotificationRepository } from '@/repositories/notification_repository';
import { DeviceTokenRepository } from '@/repositories/device_token_repository';
import { NoPushMessaging, type PushMessaging } from '@/core/platform/push_messaging';
import { NotificationPreferences } from '@/core/storage/notification_preferences';
import { PushNotificationService } from '@/services/push_notification_service';
import { ScriptedNotificationRepository } from '@test/fakes/scripted_notifications';
import { ProfileRepository } from '@/repositories/profile_repository';
import { ExtrasSettings } from '@/state/extras_settings';
import { LinkTarget } from '@/routes/link_target';
import { EventReminders } from '@/services/reminders/event_reminders';
import { FakeReminders } from '@test/fakes/fake_reminders';
import { NotificationController } from '@/state/notification_controller';
import { ConnectionStatus } from '@/services/offline/connection_status';
import { NO_CONNECTIVITY_SIGNAL } from '@/core/platform/connectivity';
import { AppNavigatorContext, type AppNavigator } from '@/routes/app_navigator';
import { resolveRedirects } from '@/routes/app_router';
import { useEffect } from 'react';
import { RouteHandoff, RouteHandoffContext } from '@/routes/route_handoff';
import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { MemoryDocumentFiles } from '@/core/platform/platform_files';
import { AppQueries } from '@/state/queries/app_queries';

// The cache tells its screens at once, not in a later task: a test's settled microtasks are enough.
notifyManager.setScheduler((callback) => callback());

/** A promise the test settles when it wants to. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return, which is what the definite-assignment marks rely on. A test can set onLogin to return
 * d.promise, look at the waiting screen, then call d.resolve(session). Only the first settling
 * counts; later calls change nothing.
 */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The shape of a scripted answer: Script<[string, OtpPurpose], void> is a function of a string and
 * a purpose that returns Promise<void>.
 */
type Script<A extends unknown[], R> = (...args: A) => Promise<R>;

/** The sign-in endpoints, answered by the test; every call is recorded. */
export class ScriptedAuthRepository extends AuthRepository {
  /**
   * Kept in call order, with repeats, so a resend shows up as a second entry.
   */
  readonly sent: { mobile: string; purpose: OtpPurpose }[] = [];
  readonly verified: { mobile: string; otp: string; purpose: OtpPurpose }[] = [];
  readonly logins: { mobile: string; otp: string }[] = [];
  logouts = 0;
  /**
   * The methods below read these fields on each call, so a test may replace an answer midway, for
   * example to fail the first code and accept the second.
   */
  onSendOtp: Script<[string, OtpPurpose], void> = async () => undefined;
  onVerifyOtp: Script<[string, string, OtpPurpose], void> = async () => undefined;
  /**
   * Makes a new session object per login, with the same two token strings each time.
   */
  onLogin: Script<[string, string], AuthSession> = async () => new AuthSession('access', 'refresh');
  onLogout: Script<[], void> = async () => undefined;

  override sendOtp(mobile: string, purpose: OtpPurpose): Promise<void> {
    this.sent.push({ mobile, purpose });
    return this.onSendOtp(mobile, purpose);
  }

  override verifyOtp(mobile: string, otp: string, purpose: OtpPurpose): Promise<void> {
    this.verified.push({ mobile, otp, purpose });
    return this.onVerifyOtp(mobile, otp, purpose);
  }

  /**
   * Replaces the inherited login entirely and writes nothing to the token storage itself; the
   * session reaches the caller only through the returned promise.
   */
  override login(mobile: string, otp: string): Promise<AuthSession> {
    this.logins.push({ mobile, otp });
    return this.onLogin(mobile, otp);
  }

  override logout(): Promise<void> {
    // Counts the attempts, so a logout whose answer rejects is included.
    this.logouts += 1;
    return this.onLogout();
  }
}

/** The profile endpoints, answered by the test. */
export class ScriptedProfileRepository extends ProfileRepository {
  /**
   * The rejection is created inside the function, when the profile is asked for. A promise
   * rejected at construction would be reported as unhandled in tests that never load a profile.
   */
  onGetProfile: Script<[], VolunteerProfile> = () => Promise.reject(new Error('no profile scripted'));
  onGetRegistration: Script<[], VolunteerProfile> = () => Promise.reject(new Error('no registration scripted'));

  override getProfile(): Promise<VolunteerProfile> {
    return this.onGetProfile();
  }

  override getRegistration(): Promise<VolunteerProfile> {
    return this.onGetRegistration();
  }
}

/** The server's maintenance switch, answered by the test; every call is counted. */
export class ScriptedMaintenanceRepository extends MaintenanceRepository {
  calls = 0;
  /**
   * Reports no maintenance unless scripted, so tests about other things are not held up by it.
   */
  onGetStatus: Script<[], ServerMaintenance> = async () => ServerMaintenance.none;

  override getStatus(): Promise<ServerMaintenance> {
    this.calls += 1;
    return this.onGetStatus();
  }
}

/** The event endpoints, answered by the test; every call is recorded. */
export class ScriptedEventRepository extends EventRepository {
  readonly detailCalls: number[] = [];
  /**
   * Holds selfie uploads too, since uploadAttendanceSelfie goes through updateRegistration.
   */
  readonly registrations: { eventId: number; status: string; extras: RegistrationExtras }[] = [];
  readonly checkIns: string[] = [];
  certificateCalls = 0;
  /**
   * An event has no sensible default, so the three answers that return one reject until scripted,
   * each with a message naming what is absent. Certificates can start as an empty list.
   */
  onDetail: Script<[number], EventDetail> = () => Promise.reject(new Error('no detail scripted'));
  onRegistration: Script<[number, string, RegistrationExtras], EventDetail> = () =>
    Promise.reject(new Error('no registration scripted'));
  onCheckIn: Script<[string], EventDetail> = () => Promise.reject(new Error('no check-in scripted'));
  onCertificates: Script<[], CertificateItem[]> = async () => [];

  override getEventDetail(eventId: number): Promise<EventDetail> {
    this.detailCalls.push(eventId);
    return this.onDetail(eventId);
  }

  /**
   * The default for extras means a recorded entry holds an object even when the caller passed
   * none, so a test can read extras.feedback without a null check.
   */
  override updateRegistration(eventId: number, status: string, extras: RegistrationExtras = {}): Promise<EventDetail> {
    this.registrations.push({ eventId, status, extras });
    return this.onRegistration(eventId, status, extras);
  }

  override uploadAttendanceSelfie(
    eventId: number,
    feedback: string | undefined,
    rating: number | undefined,
    image: PickedImage,
    onUploadProgress?: (fraction: number) => void,
  ) {
    return this.updateRegistration(eventId, 'COMPLETED', { feedback, rating, finalImage: image, onUploadProgress });
  }

  override checkInByToken(token: string): Promise<EventDetail> {
    this.checkIns.push(token);
    return this.onCheckIn(token);
  }

  override listCertificates(): Promise<CertificateItem[]> {
    // Counting here lets a test tell a reload from a screen that kept its earlier list.
    this.certificateCalls += 1;
    return this.onCertificates();
  }
}

/**
 * Assign the result to ports.packageInfo to change the version the startup checks see, even after
 * the services are built.
 */
export const installedVersion = (version: string): PackageInfo => ({ versionName: async () => version });

export interface TestServices {
  store: MemorySecureStore;
  /** The device switches of reminders, "Add to calendar" and app links. */
  extras: ExtrasSettings;
  /** The phone's scheduled event reminders. */
  reminders: FakeReminders;
  storage: TokenStorage;
  api: ApiClient;
  authRepository: ScriptedAuthRepository;
  profiles: ScriptedProfileRepository;
  maintenance: ScriptedMaintenanceRepository;
  /** The lookup lists; empty until a test fills them. */
  catalogs: FakeCatalogs;
  auth: AuthController;
  locale: LocaleController;
  translator: ControllableTranslator;
  /** Real, over the client that reaches nothing: the shell's pop-ups and unread count fail quietly. */
  announcements: AnnouncementRepository;
  feedback: FeedbackRepository;
  chat: ChatRepository;
  notifications: NotificationController;
  /** The moments screens showing a kept copy reload; a test calls `markUnreachable`/`markReachable`. */
  connection: ConnectionStatus;
  /** The inbox behind the bell and the notifications screen; fails until a test gives it an inbox. */
  inbox: ScriptedNotificationRepository;
  /** Over the push port given to `buildTestServices` (none by default, as on the web). */
  pushService: PushNotificationService;
  /** The platform ports screens see; a test swaps a port by assigning it. */
  ports: TestPorts;
  events: ScriptedEventRepository;
  /** The platform picker behind `ImagePickerService`. */
  picker: FakeImagePicker;
  /** The query cache screens read through (persisted to memory files). */
  queries: AppQueries;
  /**
   * Holds references to the services built here. Assigning another object to a field of
   * TestServices does not change what a lookup returns; change the existing instance, or register
   * on the registry.
   */
  registry: ServiceRegistry;
}

/** Real session and language holders over an in-memory store, with scripted repositories. */
export function buildTestServices(options: { push?: PushMessaging } = {}): TestServices {
  const store = new MemorySecureStore();
  const storage = new TokenStorage(store);
  // Nothing listens there: a request that slips past the scripts fails fast.
  const api = new ApiClient(storage, { baseUrl: 'http://127.0.0.1:1', appApiKey: 'test-key' });
  const authRepository = new ScriptedAuthRepository(api, storage);
  const profiles = new ScriptedProfileRepository(api);
  const maintenance = new ScriptedMaintenanceRepository(api);
  const push = {
    syncTokenWithBackend: async () => undefined,
    getTokenForDebug: async () => undefined,
    clearLocalToken: async () => undefined,
  };
  const auth = new AuthController(authRepository, profiles, push, storage);
  const translator = new ControllableTranslator();
  const locale = new LocaleController(api, storage, { translator, afterNextFrame: (callback) => callback() });
  const ports = testPorts();
  const events = new ScriptedEventRepository(api);
  const picker = new FakeImagePicker();
  const catalogs = new FakeCatalogs();
  const announcements = new AnnouncementRepository(api);
  const feedback = new FeedbackRepository(api);
  const chat = new ChatRepository(api, storage);
  const notificationRepository = new ScriptedNotificationRepository(api);
  const pushService = new PushNotificationService(
    new DeviceTokenRepository(api),
    options.push ?? new NoPushMessaging(),
    new NotificationPreferences(store),
  );
  const connection = new ConnectionStatus(NO_CONNECTIVITY_SIGNAL);
  const extras = new ExtrasSettings(store);
  // A new app: no address kept from an earlier one.
  LinkTarget.clear();
  const reminders = new FakeReminders();
  const eventReminders = new EventReminders({
    port: reminders,
    enabled: () => extras.isOn('reminders'),
    texts: () => ({ tomorrow: 'Tomorrow', inTwoHours: 'In two hours', startsBefore: 'Your event starts at ', startsAfter: '.', formatTime: (t) => t }),
  });
  const queries = new AppQueries({ files: new MemoryDocumentFiles(), owner: storage, connection, reminders: eventReminders });
  const notifications = new NotificationController(notificationRepository, queries.client);
  const registry = new ServiceRegistry()
    .register(AppQueries, queries)
    .register(TokenStorage, storage)
    .register(ApiClient, api)
    .register(AuthRepository, authRepository)
    .register(ProfileRepository, profiles)
    .register(NotificationRepository, notificationRepository)
    .register(AnnouncementRepository, announcements)
    .register(FeedbackRepository, feedback)
    .register(ChatRepository, chat)
    .register(MaintenanceRepository, maintenance)
    .register(CatalogRepository, catalogs as unknown as CatalogRepository)
    .register(AuthController, auth)
    .register(NotificationController, notifications)
    .register(ConnectionStatus, connection)
    .register(PushNotificationService, pushService)
    .register(LocaleController, locale)
    .register(ExtrasSettings, extras)
    .register(EventReminders, eventReminders)
    .register(PlatformPorts, ports)
    .register(StartupChecks, new StartupChecks(maintenance, auth, () => ports.packageInfo))
    .register(EventRepository, events)
    // Real, over the client that reaches nothing: the leaderboard fails quietly unless scripted.
    .register(LeaderboardRepository, new LeaderboardRepository(api))
    .register(ImagePickerService, new ImagePickerService(picker))
    // Reads the ports on every share, so a test may swap the sheet or the capture afterwards.
    .register(ShareHelper, new ShareHelper({ ports, screenSize: () => ({ width: 390, height: 844 }), afterFrame: async () => undefined }));
  return {
    store,
    extras,
    reminders,
    storage,
    api,
    authRepository,
    profiles,
    maintenance,
    catalogs,
    auth,
    locale,
    translator,
    announcements,
    feedback,
    chat,
    notifications,
    connection,
    inbox: notificationRepository,
    pushService,
    ports,
    events,
    picker,
    queries,
    registry,
  };
}

/**
 * For a back call, location is the fallback the screen offered, not the place it returned to. Only
 * push fills extra.
 */
export type NavigationCall = { verb: 'go' | 'push' | 'replace' | 'back'; location: string; extra?: unknown };

/** Records every navigation a screen asks for. */
export class RecordingNavigator implements AppNavigator {
  /**
   * Grows in call order and is never emptied here. Nothing really navigates, so the screen under
   * test stays mounted after each call.
   */
  readonly calls: NavigationCall[] = [];

  replace(location: string): void {
    this.calls.push({ verb: 'replace', location });
  }

  go(location: string): void {
    this.calls.push({ verb: 'go', location });
  }

  push(location: string, extra?: unknown): void {
    // The extra key is present even when the caller gave none, with the value undefined, which a
    // strict equality check notices.
    this.calls.push({ verb: 'push', location, extra });
  }

  /**
   * Without an argument the recorded location is the empty string.
   */
  back(fallback = ''): void {
    this.calls.push({ verb: 'back', location: fallback });
  }

  /**
   * After a go and then a push there are two calls, so index 1 gives the push. With no calls the
   * index is -1 and the result is undefined.
   */
  get last(): NavigationCall | undefined {
    return this.calls[this.calls.length - 1];
  }
}

/**
 * What the router's guards do for a screen shown at `at`: when the session stops allowing it,
 * the volunteer is sent where the redirect rule says.
 */
function SessionRedirect({ navigator, pathname }: { navigator: AppNavigator; pathname: string }) {
  const auth = useWatchedService(AuthController);
  const outcome = resolveRedirects(pathname, auth.status);
  const target = outcome.hops > 0 ? outcome.location : null;
  useEffect(() => {
    if (target != null) navigator.go(target);
  }, [navigator, target]);
  return null;
}

/**
 * SafeAreaProvider holds its children back until it knows its metrics, and no native side measures
 * them in a test; passing these draws the screen on the first render. The zero insets add no
 * padding.
 */
const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

/**
 * A screen inside the registry, the navigator and the handoff, as the root application provides
 * them. With `at`, the session redirect watches that location too, as it does in the app, so a
 * test sees where a change of the session leads.
 */
export function ScreenHarness({
  services,
  navigator,
  handoff = new RouteHandoff(),
  at,
  children,
}: {
  services: TestServices;
  navigator: AppNavigator;
  handoff?: RouteHandoff;
  at?: string;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <ServiceRegistryProvider registry={services.registry}>
        <QueryClientProvider client={services.queries.client}>
        <RouteHandoffContext.Provider value={handoff}>
          <AppNavigatorContext.Provider value={navigator}>
            {children}
            {at != null ? <SessionRedirect navigator={navigator} pathname={at} /> : null}
          </AppNavigatorContext.Provider>
        </RouteHandoffContext.Provider>
        </QueryClientProvider>
      </ServiceRegistryProvider>
    </SafeAreaProvider>
  );
}
