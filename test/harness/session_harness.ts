/*
 * Joins the app's own session classes to a running test server, with push messaging faked and
 * tokens kept in memory. `startBackend` starts the server and adds shortcuts that read or change
 * its state behind the app's back; its `baseUrl` goes to `sessionFor`, which builds the controller
 * and all it depends on. A test then acts through the controller and checks `seen`, the storage or
 * the server's own records.
 */
import { AuthController, type AuthControllerLimits } from '@/state/auth_controller';
import { OtpPurpose } from '@/core/constants/otp_purpose';
import { AuthRepository } from '@/repositories/auth_repository';
import { DeviceTokenRepository } from '@/repositories/device_token_repository';
import { ProfileRepository } from '@/repositories/profile_repository';
import { apiFor, type TestApi } from '@test/harness/http_harness';
import { PushNotificationService } from '@/services/push_notification_service';
import { FakePushMessaging } from '@test/fakes/fake_push_messaging';

import { startTestServer, type TestServer } from '../../server/src/test_server';

export const DEMO = {
  approved: '9876543210',
  pending: '9876543211',
  rejected: '9876543212',
} as const;

export interface Session extends TestApi {
  controller: AuthController;
  push: PushNotificationService;
  messaging: FakePushMessaging;
  profiles: ProfileRepository;
  auth: AuthRepository;
  /** Status of the controller at each notification. */
  seen: string[];
}

/** The real wiring of the session services against one server. */
export function sessionFor(baseUrl: string, stored: Record<string, string> = {}, limits?: AuthControllerLimits): Session {
  // One client and one token storage are shared by everything below, so tokens saved at login
  // serve the profile and device calls too. Calling this twice gives two independent sessions,
  // like two phones.
  const api = apiFor(baseUrl, stored);
  const auth = new AuthRepository(api.client, api.storage);
  const profiles = new ProfileRepository(api.client);
  const messaging = new FakePushMessaging();
  const push = new PushNotificationService(new DeviceTokenRepository(api.client), messaging);
  const controller = new AuthController(auth, profiles, push, api.storage, limits);
  // Attached last because the controller is itself built on this client; without it an expired
  // session would not reach the controller.
  api.client.onSessionExpired = () => controller.handleSessionExpired();
  const seen: string[] = [];
  // Records busy phases as well, so a test can check the order of steps: a notification while busy
  // adds the status with `+busy` after it. Listening starts after construction, so the initial
  // status is not in the list.
  controller.addListener(() => seen.push(controller.isBusy ? `${controller.status}+busy` : controller.status));
  return { ...api, controller, push, messaging, profiles, auth, seen };
}

export interface Backend extends TestServer {
  otpFor(mobile: string): Promise<string>;
  /** Asks for a login OTP and reads it back from the dev route. */
  loginOtp(session: Session, mobile: string): Promise<string>;
  deviceTokens(): { token: string; platform: string }[];
  setStatus(mobile: string, status: string): Promise<void>;
}

export async function startBackend(): Promise<Backend> {
  const server = await startTestServer();
  const otpFor = async (mobile: string) => {
    const response = await fetch(`${server.baseUrl}/dev/last-otp?mobile=${mobile}`);
    return ((await response.json()) as { otp: string }).otp;
  };
  return {
    ...server,
    otpFor,
    async loginOtp(session, mobile) {
      // Goes through the session's own repository, so the app's request code is exercised, and
      // waits for it before the code is read back.
      await session.auth.sendOtp(mobile, OtpPurpose.login);
      return otpFor(mobile);
    },
    deviceTokens: () =>
      server.app.tirlo.db.prepare('SELECT token, platform FROM device_tokens ORDER BY token').all() as {
        token: string;
        platform: string;
      }[],
    // Changes the volunteer on the server alone; the session is not told, and learns of it only
    // from a later request.
    async setStatus(mobile, status) {
      await fetch(`${server.baseUrl}/dev/volunteer-status`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile, status }),
      });
    },
  };
}
