import type { JsonMap } from '@/core/network/api_response';
import { isApiException, type ApiFailure } from '@/core/network/api_exception';
import { ChangeNotifier } from '@/core/reactive/change_notifier';
import type { TokenStorage } from '@/core/storage/token_storage';
import { withTimeout } from '@/core/utils/timeout';
import type { VolunteerProfile } from '@/models/volunteer_profile';
import type { AuthRepository } from '@/repositories/auth_repository';
import type { ProfileRepository } from '@/repositories/profile_repository';
import { isNoConnection } from '@/services/offline/no_connection';
import type { PushNotificationService } from '@/services/push_notification_service';

export enum AuthStatus {
  unknown = 'unknown',
  unauthenticated = 'unauthenticated',
  authenticated = 'authenticated',
  pendingApproval = 'pendingApproval',
}

export const AUTH_GENERIC_ERROR = 'Something went wrong. Please try again.';
export const SESSION_CHECK_LIMIT_MS = 5_000;
export const PROFILE_RESTORE_LIMIT_MS = 12_000;

/** What the session needs of the push service. */
export type SessionPushTokens = Pick<PushNotificationService, 'syncTokenWithBackend' | 'getTokenForDebug' | 'clearLocalToken'>;

/**
 * Where the volunteer's last read profile is kept for a start without signal (the persisted
 * query cache): each profile the session reads is kept there, and a restore that gets no answer
 * holds the kept one.
 */
export interface KeptProfile {
  keep(profile: VolunteerProfile): void;
  recall(): Promise<VolunteerProfile | undefined>;
}

export interface AuthControllerLimits {
  sessionCheckMs: number;
  profileRestoreMs: number;
}

/**
 * The session state of the app: signed out, signed in, or waiting for approval, with the
 * current volunteer. The router re-evaluates its redirects on every notification.
 */
export class AuthController extends ChangeNotifier {
  private currentStatus = AuthStatus.unknown;
  private currentProfile: VolunteerProfile | undefined;
  private lastError: string | undefined;
  private lastFailure: ApiFailure | undefined;
  private busy = false;
  /** Counts sign-outs, so a reply that was under way when one happened is dropped. */
  private signOuts = 0;
  /** Set once at start-up; without it a restore without signal holds no profile. */
  keptProfile: KeptProfile | undefined;

  constructor(
    private readonly auth: AuthRepository,
    private readonly profiles: ProfileRepository,
    private readonly push: SessionPushTokens,
    private readonly storage: TokenStorage,
    private readonly limits: AuthControllerLimits = {
      sessionCheckMs: SESSION_CHECK_LIMIT_MS,
      profileRestoreMs: PROFILE_RESTORE_LIMIT_MS,
    },
  ) {
    super();
  }

  get status(): AuthStatus {
    return this.currentStatus;
  }

  get profile(): VolunteerProfile | undefined {
    return this.currentProfile;
  }

  get errorMessage(): string | undefined {
    return this.lastError;
  }

  /** The kind of the last action's failure, when the API client reported one. */
  get errorFailure(): ApiFailure | undefined {
    return this.lastFailure;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs a sign-in style action: busy while it runs, its failure kept as `errorMessage`. */
  async run(action: () => Promise<void>): Promise<boolean> {
    this.busy = true;
    this.lastError = undefined;
    this.lastFailure = undefined;
    this.notifyListeners();
    try {
      await action();
      this.busy = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      this.lastError = isApiException(error) ? error.message : AUTH_GENERIC_ERROR;
      this.lastFailure = isApiException(error) ? error.failure : undefined;
      this.busy = false;
      this.notifyListeners();
      return false;
    }
  }

  login(mobile: string, otp: string): Promise<boolean> {
    return this.run(async () => {
      const session = await this.auth.login(mobile, otp);
      let profile = session.volunteer;
      // A volunteer without a status cannot decide the route: ask for the full profile.
      if (!profile?.status) profile = await this.profiles.getProfile();
      this.currentProfile = profile;
      this.currentStatus = profile.isPending ? AuthStatus.pendingApproval : AuthStatus.authenticated;
      await this.push.syncTokenWithBackend();
    });
  }

  register(form: JsonMap): Promise<boolean> {
    return this.run(async () => {
      const session = await this.auth.register(form);
      let profile = session.volunteer;
      if (profile?.eventCounts == null) {
        try {
          profile = await this.profiles.getProfile();
        } catch {
          // The partial (or absent) record stays; the pending screen loads what it needs.
        }
      }
      this.currentProfile = profile;
      const approved = profile?.isApproved === true;
      this.currentStatus = approved ? AuthStatus.authenticated : AuthStatus.pendingApproval;
      if (approved) await this.push.syncTokenWithBackend();
    });
  }

  updatePendingRegistration(form: JsonMap): Promise<boolean> {
    return this.run(async () => {
      this.currentProfile = await this.profiles.updatePendingRegistration(form);
      this.currentStatus = AuthStatus.pendingApproval;
    });
  }

  /**
   * Restores the session at start-up. Only an explicit 401 or 403 signs the user out; an
   * unreachable or slow server keeps the user signed in offline.
   *
   * `holdUntil` lets the restore run beside another start-up step that must decide first
   * (the app gate): the outcome is only published once it has settled. A call while a restore
   * is on its way joins that restore. The push-token sync of an approved volunteer is started
   * once the outcome is published and is not waited for.
   */
  bootstrap(holdUntil?: Promise<unknown>): Promise<void> {
    this.restoring ??= this.restore(holdUntil).finally(() => {
      this.restoring = undefined;
    });
    return this.restoring;
  }

  private restoring: Promise<void> | undefined;

  private async restore(holdUntil?: Promise<unknown>): Promise<void> {
    this.currentStatus = AuthStatus.unknown;
    this.notifyListeners();
    let hasSession: boolean;
    try {
      hasSession = await withTimeout(this.storage.hasSession(), this.limits.sessionCheckMs);
    } catch {
      // A store that does not answer in time (or at all) holds no usable session.
      hasSession = false;
    }
    let outcome: { status: AuthStatus; profile: VolunteerProfile | undefined };
    if (!hasSession) {
      outcome = { status: AuthStatus.unauthenticated, profile: undefined };
    } else {
      try {
        const profile = await withTimeout(this.profiles.getProfile(), this.limits.profileRestoreMs);
        this.keptProfile?.keep(profile);
        await this.storage.saveSessionMeta(profile.status, profile.volunteerId);
        outcome = { status: profile.isPending ? AuthStatus.pendingApproval : AuthStatus.authenticated, profile };
      } catch (error) {
        // A store that fails while clearing still leaves the session signed out here.
        const status = await this.restoreFailed(error).catch(() => AuthStatus.unauthenticated);
        const held = status === AuthStatus.unauthenticated ? undefined : (this.currentProfile ?? (await this.recallKept(error)));
        outcome = { status, profile: held };
      }
    }
    await holdUntil?.catch(() => undefined);
    this.currentStatus = outcome.status;
    this.currentProfile = outcome.profile;
    this.notifyListeners();
    if (outcome.profile?.isApproved) this.restoreSync = this.push.syncTokenWithBackend();
  }

  /** The push-token sync the last restore started (it never fails); resolved when there was none. */
  get restorePushSync(): Promise<void> {
    return this.restoreSync;
  }

  private restoreSync: Promise<void> = Promise.resolve();

  async refreshProfile(): Promise<void> {
    const signOuts = this.signOuts;
    try {
      const profile =
        this.currentStatus === AuthStatus.pendingApproval
          ? await this.profiles.getRegistration()
          : await this.profiles.getProfile();
      // The volunteer signed out while the profile was on its way: it no longer applies.
      if (signOuts !== this.signOuts) return;
      this.currentProfile = profile;
      this.keptProfile?.keep(profile);
      await this.storage.saveSessionMeta(profile.status, profile.volunteerId);
      this.applyProfileStatus(profile);
      this.notifyListeners();
    } catch (error) {
      if (signOuts !== this.signOuts) return;
      if (!isApiException(error)) throw error;
      this.lastError = error.message;
      this.notifyListeners();
    }
  }

  setProfile(profile: VolunteerProfile): void {
    // A screen's late reply after a sign-out must not bring a volunteer back.
    if (this.currentStatus === AuthStatus.unauthenticated) return;
    this.currentProfile = profile;
    this.applyProfileStatus(profile);
    this.notifyListeners();
  }

  /** Never leaves the user signed in, whatever fails; a failure reaches the caller afterwards. */
  async logout(): Promise<void> {
    this.signOuts += 1;
    this.busy = true;
    this.notifyListeners();
    let failure: { error: unknown } | undefined;
    let pushToken: string | undefined;
    try {
      pushToken = await this.push.getTokenForDebug();
    } catch (error) {
      failure = { error };
    }
    try {
      await this.auth.logout(pushToken);
    } catch (error) {
      failure ??= { error };
    }
    try {
      await this.push.clearLocalToken();
    } catch (error) {
      failure ??= { error };
    }
    this.currentProfile = undefined;
    this.currentStatus = AuthStatus.unauthenticated;
    this.busy = false;
    this.notifyListeners();
    if (failure) throw failure.error;
  }

  /** The API client could not renew the session: sign out locally. */
  async handleSessionExpired(): Promise<void> {
    this.signOuts += 1;
    try {
      await this.push.clearLocalToken();
      await this.storage.clear();
    } finally {
      this.currentProfile = undefined;
      this.currentStatus = AuthStatus.unauthenticated;
      this.notifyListeners();
    }
  }

  /**
   * Gives up on a session restore that has not settled in time: a status still `unknown`
   * becomes `unauthenticated`. The stored session is left alone, so a late restore can still
   * finish and change the status again.
   */
  markSignedOutIfUnknown(): void {
    if (this.currentStatus !== AuthStatus.unknown) return;
    this.currentStatus = AuthStatus.unauthenticated;
    this.notifyListeners();
  }

  private applyProfileStatus(profile: VolunteerProfile): void {
    if (profile.isPending) this.currentStatus = AuthStatus.pendingApproval;
    else if (profile.isApproved) this.currentStatus = AuthStatus.authenticated;
  }

  /** The profile kept from an earlier start, when the restore got no answer at all (not a refusal). */
  private async recallKept(error: unknown): Promise<VolunteerProfile | undefined> {
    if (isApiException(error) && !isNoConnection(error)) return undefined;
    try {
      return await this.keptProfile?.recall();
    } catch {
      return undefined;
    }
  }

  /** The status a failed profile restore leaves; an explicit refusal also clears the store. */
  private async restoreFailed(error: unknown): Promise<AuthStatus> {
    if (isApiException(error) && (error.statusCode === 401 || error.statusCode === 403)) {
      await this.storage.clear();
      return AuthStatus.unauthenticated;
    }
    if (isApiException(error)) {
      let stored: string | null = null;
      try {
        stored = await this.storage.getVolunteerStatus();
      } catch {
        // Unreadable: treat as not pending.
      }
      return stored === 'PENDING' ? AuthStatus.pendingApproval : AuthStatus.authenticated;
    }
    return AuthStatus.authenticated;
  }
}
