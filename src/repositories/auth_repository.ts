import { AuthSession } from '@/models/auth_session';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { EMAIL_VERIFICATION_PURPOSE, type OtpPurpose } from '@/core/constants/otp_purpose';
import { callApi, ignoreData, mapData } from '@/core/network/api_call';
import type { ApiClient } from '@/core/network/api_client';
import type { JsonMap } from '@/core/network/api_response';
import type { TokenStorage } from '@/core/storage/token_storage';

const NO_AUTH = { skipAuth: true } as const;
const readSession = mapData((data) => AuthSession.fromJson(data));

/** The sign-in endpoints; login and registration store the session they receive. */
export class AuthRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly storage: TokenStorage,
  ) {}

  sendOtp(mobile: string, purpose: OtpPurpose): Promise<void> {
    return callApi(
      this.client,
      (client) => client.post(ApiEndpoints.sendOtp, { mobile, purpose }, NO_AUTH),
      'Failed to send OTP',
      ignoreData,
    );
  }

  verifyOtp(mobile: string, otp: string, purpose: OtpPurpose): Promise<void> {
    return callApi(
      this.client,
      (client) => client.post(ApiEndpoints.verifyOtp, { mobile, otp, purpose }, NO_AUTH),
      'OTP verification failed',
      ignoreData,
    );
  }

  async login(mobile: string, otp: string): Promise<AuthSession> {
    const session = await callApi(
      this.client,
      (client) => client.post(ApiEndpoints.login, { mobile, otp }, NO_AUTH),
      'Login failed',
      readSession,
    );
    await this.persistSession(session);
    return session;
  }

  /** Submits a new application (the body the registration wizard built). */
  async register(form: JsonMap): Promise<AuthSession> {
    const session = await callApi(
      this.client,
      (client) => client.post(ApiEndpoints.registration, form, NO_AUTH),
      'Registration failed',
      readSession,
    );
    await this.persistSession(session);
    return session;
  }

  sendEmailOtp(email: string): Promise<void> {
    return callApi(
      this.client,
      (client) =>
        client.post(ApiEndpoints.sendEmailOtp, { email: email.trim(), purpose: EMAIL_VERIFICATION_PURPOSE }, NO_AUTH),
      'Failed to send email OTP',
      ignoreData,
    );
  }

  verifyEmailOtp(email: string, otp: string): Promise<void> {
    return callApi(
      this.client,
      (client) =>
        client.post(
          ApiEndpoints.verifyEmailOtp,
          { email: email.trim(), otp: otp.trim(), purpose: EMAIL_VERIFICATION_PURPOSE },
          NO_AUTH,
        ),
      'Email OTP verification failed',
      ignoreData,
    );
  }

  /**
   * Tells the server this device signs out (its push token, when given, stops receiving
   * messages). Whatever the request does, the stored session is cleared.
   */
  async logout(pushToken?: string | null): Promise<void> {
    // The body is worked out as the request leaves, and again if it is replayed after a
    // renewal, so it names the refresh token that is current then, not one just rotated.
    const buildBody = async (): Promise<JsonMap | undefined> => {
      const body: JsonMap = {};
      const refresh = await this.client.currentRefreshToken();
      if (refresh != null && refresh !== '') body.refresh = refresh;
      if (pushToken != null && pushToken !== '') body.token = pushToken;
      return Object.keys(body).length > 0 ? body : undefined;
    };
    try {
      await callApi(
        this.client,
        (client) => client.post(ApiEndpoints.logout, undefined, { buildBody }),
        '',
        ignoreData,
      );
    } catch {
      // Signing out must not depend on the server: an unreachable or refusing server is ignored.
    } finally {
      await this.storage.clear();
    }
  }

  private async persistSession(session: AuthSession): Promise<void> {
    await this.storage.saveTokens(session.access, session.refresh);
    const volunteer = session.volunteer;
    if (volunteer) await this.storage.saveSessionMeta(volunteer.status, volunteer.volunteerId);
  }
}
