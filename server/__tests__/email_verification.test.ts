/*
 * Checks to whom an e-mail verification counts. A code entered without a sign-in is not yet tied
 * to a volunteer; the first one to save the address takes the verification, and it lapses if
 * nobody does so in time. Each test therefore calls verify and setEmail in a deliberate order and
 * reads email_verified from the reply. All tests share one server and one hand-driven clock, so
 * each uses addresses of its own.
 */
import { applicationBody, fakeClock, lastOtp, signIn, withServer, type Call } from '@test/harness/server_api';
import type { TestServer } from '../src/test_server';

const clock = fakeClock(new Date('2026-11-03T09:00:00Z'));
let server: TestServer;
let call: Call;
// Access tokens last a day here, so moving the clock forward by 31 minutes cannot expire a sign-in
// and blur the result.
beforeAll(async () => ({ server, call } = await withServer({ now: () => clock.now, accessTtlSeconds: 24 * 3600 })));
afterAll(() => server.close());

/** Sends a code to the address and enters it, as the app does: without a sign-in. */
async function verify(email: string, token?: string): Promise<void> {
  expect((await call('POST', '/api/send-email-otp/', { body: { email, purpose: 'EMAIL_VERIFICATION' } })).status).toBe(200);
  const code = await call('GET', `/dev/last-email-otp?email=${encodeURIComponent(email)}`, { appKey: null });
  // Without a token the code is entered anonymously, and the verification waits for whoever saves
  // the address next. With one it applies to the caller.
  const res = await call('POST', '/api/verify-email-otp/', { token, body: { email, otp: String(code.body.otp), purpose: 'EMAIL_VERIFICATION' } });
  expect(res.status).toBe(200);
}

/** An approved volunteer of this test's own, signed in. */
async function volunteer(): Promise<string> {
  const made = await call('POST', '/dev/volunteers', { appKey: null, body: {} });
  return (await signIn(call, String(made.body.mobile))).access;
}

const setEmail = async (token: string, email: string) => (await call('PUT', '/api/profile/', { token, body: { email } })).body.data;
const profile = async (token: string) => (await call('GET', '/api/profile/', { token })).body.data;

describe('an e-mail verification belongs to the volunteer who verified it', () => {
  test('another volunteer who sets a verified address does not show it verified', async () => {
    const a = await volunteer();
    const b = await volunteer();
    await verify('shared@example.org');
    // The address was verified in lower case and is saved in mixed case, so the match must ignore
    // case. This save also uses up the verification, which is why B gets false next.
    expect((await setEmail(a, 'Shared@Example.org')).email_verified).toBe(true);
    expect((await setEmail(b, 'shared@example.org')).email_verified).toBe(false);
    expect((await profile(a)).email_verified).toBe(true);
    // B's own code makes it B's too.
    await verify('shared@example.org');
    expect((await setEmail(b, 'shared@example.org')).email_verified).toBe(true);
  });

  test('the verification stays with its volunteer across a change of address and back', async () => {
    const a = await volunteer();
    await verify('meera.home@example.org');
    expect((await setEmail(a, 'meera.home@example.org')).email_verified).toBe(true);
    expect((await setEmail(a, 'meera.work@example.org')).email_verified).toBe(false);
    expect((await setEmail(a, 'meera.home@example.org')).email_verified).toBe(true);
  });

  test('a new applicant verifies before registering; a later applicant with the address does not get it', async () => {
    // The order matters: the first applicant verifies and takes the verification by registering,
    // and the second registers with the same address but without a code of their own.
    for (const [mobile, expected] of [['9123400001', true], ['9123400002', false]] as const) {
      if (expected) await verify('applicant@example.org');
      await call('POST', '/api/send-otp/', { body: { mobile, purpose: 'REGISTRATION' } });
      await call('POST', '/api/verify-otp/', { body: { mobile, otp: await lastOtp(call, mobile), purpose: 'REGISTRATION' } });
      const res = await call('POST', '/api/registration/', { body: applicationBody(mobile, { email: 'applicant@example.org' }) });
      expect(res.status).toBe(200);
      expect(res.body.data.volunteer.email_verified).toBe(expected);
    }
  });

  test('a code entered while signed in verifies the caller\'s own address at once', async () => {
    const a = await volunteer();
    await setEmail(a, 'own@example.org');
    await verify('own@example.org', a);
    expect((await profile(a)).email_verified).toBe(true);
  });

  test('a verification not saved within half an hour lapses', async () => {
    const a = await volunteer();
    await verify('late@example.org');
    // One minute past the half hour. The shared clock is not set back, so a test added below would
    // start 31 minutes later.
    clock.advance(31 * 60_000);
    expect((await setEmail(a, 'late@example.org')).email_verified).toBe(false);
  });
});
