/*
 * Checks how often a login, registration or e-mail code can be requested, using a clock the tests
 * move by hand. One server and one clock serve all the tests, so time only moves forward and each
 * test uses recipients of its own.
 */
import { fakeClock, withServer, type Call } from '@test/harness/server_api';
import type { TestServer } from '../src/test_server';

const clock = fakeClock(new Date('2026-11-03T09:00:00Z'));
let server: TestServer;
let call: Call;
beforeAll(async () => ({ server, call } = await withServer({ now: () => clock.now, otpResendSeconds: 45, otpDailyLimit: 4 })));
afterAll(() => server.close());

const send = (mobile: string) => call('POST', '/api/send-otp/', { body: { mobile, purpose: 'LOGIN' } });
const sendNew = (mobile: string) => call('POST', '/api/send-otp/', { body: { mobile, purpose: 'REGISTRATION' } });
const sendEmail = (email: string) => call('POST', '/api/send-email-otp/', { body: { email, purpose: 'EMAIL_VERIFICATION' } });

describe('sending OTPs is limited per number', () => {
  test('a second code within the resend interval is refused with the wait, then allowed', async () => {
    expect((await send('9876543210')).status).toBe(200);
    clock.advance(10_000);
    // The same number with country code and spaces, so the limit applies to the normalised number.
    const early = await send('+91 98765 43210');
    expect(early.status).toBe(429);
    expect(early.body).toEqual({ status: 0, message: 'Please wait 35 seconds before requesting a new OTP.', data: null });
    // Another number is not held up.
    expect((await send('9876543211')).status).toBe(200);
    // 10 + 35 seconds is exactly the 45 second interval, and that is already enough.
    clock.advance(35_000);
    expect((await send('9876543210')).status).toBe(200);
  });

  test('burst sending gives no more codes than the cap allows in a day', async () => {
    // A number nobody has registered: the seeded demo numbers are exempt from the cap here.
    const results: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      results.push((await sendNew('9000000001')).status);
      // A minute exceeds the resend interval, so the refusals after the fourth code come from the
      // daily cap alone.
      clock.advance(60_000);
    }
    expect(results).toEqual([200, 200, 200, 200, 429, 429, 429, 429]);
    const refused = await sendNew('9000000001');
    expect(refused.body.message).toBe('Too many OTPs were sent to this number today. Please try again tomorrow.');
    clock.advance(24 * 3600 * 1000);
    expect((await sendNew('9000000001')).status).toBe(200);
  });

  test('e-mail codes are limited the same way', async () => {
    expect((await sendEmail('neha@example.org')).status).toBe(200);
    // The clock has not moved and only the case differs, so both spellings count as one address.
    expect((await sendEmail('NEHA@example.org')).status).toBe(429);
  });
});
