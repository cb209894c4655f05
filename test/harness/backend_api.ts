/*
 * Starts the development server for a test and hands out API clients that have signed in to it
 * through the ordinary OTP calls, with the code read back from a dev route.
 */
import { OtpPurpose } from '@/core/constants/otp_purpose';
import { AuthRepository } from '@/repositories/auth_repository';
import { apiFor, loadTestConfig, type TestApi } from '@test/harness/http_harness';

import { startTestServer, type TestServer } from '../../server/src/test_server';

export const DEMO_APPROVED = '9876543210';

/** The development backend, in memory, with one API client signed in per mobile asked for. */
export interface Backend extends TestServer {
  signIn(mobile?: string): Promise<TestApi>;
  /** A dev control: a POST with a JSON body under /dev/. */
  dev(path: string, body: unknown): Promise<unknown>;
}

export async function startBackend(): Promise<Backend> {
  // Awaited before the server starts and before any client is made.
  await loadTestConfig();
  const server = await startTestServer();
  return {
    ...server,
    async signIn(mobile = DEMO_APPROVED) {
      const api = apiFor(server.baseUrl);
      const auth = new AuthRepository(api.client, api.storage);
      // The order matters: sending creates the code that the dev route then returns for this
      // mobile, and login needs that code.
      await auth.sendOtp(mobile, OtpPurpose.login);
      const reply = await fetch(`${server.baseUrl}/dev/last-otp?mobile=${mobile}`);
      const { otp } = (await reply.json()) as { otp: string };
      await auth.login(mobile, otp);
      return api;
    },
    // Give the path without the leading /dev/, which is added here.
    async dev(path, body) {
      const reply = await fetch(`${server.baseUrl}/dev/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return reply.json();
    },
  };
}
