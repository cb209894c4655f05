/*
 * Drives the sign-in, token, logout and registration routes through `call` and checks the status
 * codes and reply bodies. Every describe block starts a server of its own in `beforeAll` and
 * closes it in `afterAll`, so the tests inside a block share one database and can see what earlier
 * ones left behind. Two blocks also hand the server a fake clock, which the tests move to make
 * codes and tokens expire without waiting; it is not set back between tests. One-time codes are
 * read back through `lastOtp` and then sent to the login or verification route, as a user would
 * type them.
 */
import { applicationBody, fakeClock, lastOtp, list, signIn, withServer, type Call } from '@test/harness/server_api';
import type { TestServer } from '../src/test_server';

describe('app key and bearer checks', () => {
  let server: TestServer;
  let call: Call;
  beforeAll(async () => ({ server, call } = await withServer()));
  afterAll(() => server.close());

  // The two cases differ on purpose: null stands for no key at all, the other for a key that does
  // not match. Both must end in the same 403.
  test.each([
    ['missing', null],
    ['wrong', 'not-the-key'],
  ])('a %s X-App-Key gets 403 with a detail body', async (_name, appKey) => {
    const res = await call('GET', '/api/districts/', { appKey });
    expect(res.status).toBe(403);
    expect(typeof res.body.detail).toBe('string');
  });

  // Both cases give 401 but with a different `code`, so a client can tell "not signed in" from
  // "token no longer good". The garbage value has the three dotted parts of a JWT, so its outline
  // alone does not give it away.
  test.each([
    ['no header', undefined, 'not_authenticated'],
    ['garbage token', 'abc.def.ghi', 'token_not_valid'],
  ])('%s on an authenticated path gets 401 with a detail body', async (_name, token, code) => {
    const res = await call('GET', '/api/profile/', { token });
    expect(res.status).toBe(401);
    expect(res.body.code).toBe(code);
    expect(typeof res.body.detail).toBe('string');
  });

  // The refresh token is fresh and comes from this same server, so neither its signature nor its
  // age can explain the 401. What is left is its kind: a long-lived token must not open the API
  // directly.
  test('a refresh token is not accepted as an access token', async () => {
    const { refresh } = await signIn(call, '9876543210');
    expect((await call('GET', '/api/profile/', { token: refresh })).status).toBe(401);
  });

  // The second server differs only in its signing secret, and the same number signs in there. Its
  // access token is therefore well formed and unexpired, and only the signature can make the first
  // server refuse it. The second server can be closed before the token is used, because the check
  // happens on the first.
  test('a token signed with another secret is refused', async () => {
    const other = await withServer({ jwtSecret: 'another-secret-of-enough-length' });
    const { access } = await signIn(other.call, '9876543210');
    await other.server.close();
    expect((await call('GET', '/api/profile/', { token: access })).status).toBe(401);
  });
});

describe('OTP sign-in', () => {
  let server: TestServer;
  let call: Call;
  const clock = fakeClock();
  // The clock goes in as a function, so the server reads the present value of `clock.now` each
  // time it asks. Passing the value itself would freeze the time at start-up, and `clock.advance`
  // would change nothing.
  beforeAll(async () => ({ server, call } = await withServer({ now: () => clock.now })));
  afterAll(() => server.close());

  // All four cases share 400 and envelope status 0, so the message pattern is what shows which
  // check refused. The RESET case uses a registered, well-formed number, which leaves the purpose
  // as its one fault.
  test.each([
    ['LOGIN for a number nobody registered', '9123456780', 'LOGIN', /not registered/],
    ['REGISTRATION for a registered number', '9876543210', 'REGISTRATION', /already registered/],
    ['an unknown purpose', '9876543210', 'RESET', /purpose/],
    ['a number that is not a mobile number', '12345', 'LOGIN', /valid 10-digit/],
  ])('refuses %s with a failure envelope', async (_name, mobile, purpose, message) => {
    const res = await call('POST', '/api/send-otp/', { body: { mobile, purpose } });
    expect(res.status).toBe(400);
    expect(res.body.status).toBe(0);
    expect(String(res.body.message)).toMatch(message);
  });

  // The same number is written three ways: "+91 98765 43210" when asking for the code,
  // "919876543210" when reading it back and "9876543210" when logging in. All end in the digits
  // 9876543210, so they must meet in one OTP record.
  test('login returns the token pair and the volunteer; numbers compare on their last ten digits', async () => {
    await call('POST', '/api/send-otp/', { body: { mobile: '+91 98765 43210', purpose: 'LOGIN' } });
    const otp = await lastOtp(call, '919876543210');
    expect(otp).toMatch(/^\d{6}$/);
    const res = await call('POST', '/api/login/', { body: { mobile: '9876543210', otp } });
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(1);
    expect(typeof res.body.data.access).toBe('string');
    expect(typeof res.body.data.refresh).toBe('string');
    expect(res.body.data.volunteer.status).toBe('APPROVED');
    expect(res.body.data.volunteer.event_counts).toBeDefined();
    // The code is spent by the login.
    const again = await call('POST', '/api/login/', { body: { mobile: '9876543210', otp } });
    expect(again.status).toBe(400);
  });

  // This number is used by no other test in the block, so the lock it leaves behind cannot upset
  // them.
  test('five wrong codes lock the OTP, even for the right code afterwards', async () => {
    await call('POST', '/api/send-otp/', { body: { mobile: '9876543211', purpose: 'LOGIN' } });
    const otp = await lastOtp(call, '9876543211');
    // Picks a code sure to be wrong: 000000, or 111111 in the case where the real code happens to
    // be 000000.
    const wrong = otp === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) {
      const res = await call('POST', '/api/login/', { body: { mobile: '9876543211', otp: wrong } });
      expect(res.status).toBe(400);
      messages.push(String(res.body.message));
    }
    // The first failure leaves 5 - 1 = 4 attempts, and the fifth, at index 4, already carries the
    // lock message instead of a count.
    expect(messages[0]).toMatch(/4 attempts left/);
    expect(messages[4]).toMatch(/Too many wrong attempts/);
    // The right code now gets the same lock message as a wrong one, so the lock takes precedence
    // over a match. Otherwise a guesser could simply go on after the fifth try.
    const right = await call('POST', '/api/login/', { body: { mobile: '9876543211', otp } });
    expect(right.status).toBe(400);
    expect(String(right.body.message)).toMatch(/Too many wrong attempts/);
  });

  test('an OTP expires after five minutes', async () => {
    await call('POST', '/api/send-otp/', { body: { mobile: '9876543212', purpose: 'LOGIN' } });
    const otp = await lastOtp(call, '9876543212');
    // 5 * 60 * 1000 + 1 is 300,001 ms, one millisecond past the five minutes. The clock stays
    // there for the tests below, which is harmless because they ask for their codes after the
    // move.
    clock.advance(5 * 60 * 1000 + 1);
    const res = await call('POST', '/api/login/', { body: { mobile: '9876543212', otp } });
    expect(res.status).toBe(400);
    expect(String(res.body.message)).toMatch(/expired/);
  });

  test('a new OTP replaces the previous one', async () => {
    await call('POST', '/api/send-otp/', { body: { mobile: '9876543212', purpose: 'LOGIN' } });
    const first = await lastOtp(call, '9876543212');
    await call('POST', '/api/send-otp/', { body: { mobile: '9876543212', purpose: 'LOGIN' } });
    const second = await lastOtp(call, '9876543212');
    // Two random six-digit codes can be equal. The first would then rightly be accepted, and would
    // be spent before the second is tried, so the refusal is checked only when they differ.
    if (first !== second) {
      expect((await call('POST', '/api/login/', { body: { mobile: '9876543212', otp: first } })).status).toBe(400);
    }
    // The failed try with the first code counts at most as one wrong attempt, far from the limit
    // of five, so the second code must still work.
    expect((await call('POST', '/api/login/', { body: { mobile: '9876543212', otp: second } })).status).toBe(200);
  });

  // Sent without an app key, so the 404 also shows that the dev route does not ask for one; a key
  // check would have answered 403.
  test('the dev route answers 404 for a number that got no OTP', async () => {
    const res = await call('GET', '/dev/last-otp?mobile=9000000000', { appKey: null });
    expect(res.status).toBe(404);
  });
});

describe('token renewal and logout', () => {
  let server: TestServer;
  let call: Call;
  const clock = fakeClock();
  // Short lifetimes of 60 and 600 seconds give the tests a window in which the access token is
  // dead and the refresh token still alive. The clock counts in milliseconds, these two options in
  // seconds.
  beforeAll(async () => ({ server, call } = await withServer({ now: () => clock.now, accessTtlSeconds: 60, refreshTtlSeconds: 600 })));
  afterAll(() => server.close());

  test('an expired access token gets 401; renewal rotates the pair and revokes the old refresh token', async () => {
    const pair = await signIn(call, '9876543210');
    // 61 seconds is past the access token's 60 but well inside the refresh token's 600, so the
    // pair can still be renewed.
    clock.advance(61_000);
    const expired = await call('GET', '/api/profile/', { token: pair.access });
    expect(expired.status).toBe(401);
    expect(expired.body.code).toBe('token_not_valid');

    const renewed = await call('POST', '/api/token/refresh/', { body: { refresh: pair.refresh }, headers: {} });
    expect(renewed.status).toBe(200);
    expect(renewed.body.status).toBe(1);
    expect(renewed.body.data.refresh).not.toBe(pair.refresh);
    expect((await call('GET', '/api/profile/', { token: String(renewed.body.data.access) })).status).toBe(200);

    // The old refresh token is only 61 seconds old here, so its age cannot be the cause of the
    // 401. It is refused because the renewal above used it up.
    const reused = await call('POST', '/api/token/refresh/', { body: { refresh: pair.refresh } });
    expect(reused.status).toBe(401);
    expect(typeof reused.body.detail).toBe('string');
  });

  test('an expired refresh token cannot renew', async () => {
    const pair = await signIn(call, '9876543210');
    // 601 seconds after sign-in is one second past the refresh token's 600.
    clock.advance(601_000);
    expect((await call('POST', '/api/token/refresh/', { body: { refresh: pair.refresh } })).status).toBe(401);
  });

  // A refresh value that is present but no good gives 401, a body without the key gives 400. The
  // null body is a marker: the table is built before anyone signs in, so the test puts the access
  // token in its place. The empty object is not null, so `??` sends it as it is.
  test.each([
    ['garbage', { refresh: 'nonsense' }, 401],
    ['an access token', null, 401],
    ['no refresh key', {}, 400],
  ])('renewal with %s is refused', async (_name, body, status) => {
    const pair = await signIn(call, '9876543210');
    const res = await call('POST', '/api/token/refresh/', { body: body ?? { refresh: pair.access } });
    expect(res.status).toBe(status);
    expect(typeof res.body.detail).toBe('string');
  });

  test('logout revokes the refresh token and forgets the device token', async () => {
    const pair = await signIn(call, '9876543210');
    await call('POST', '/api/device-token/', { token: pair.access, body: { token: 'fcm-device-1', platform: 'android' } });
    // The two tokens in the body are separate things: `refresh` ends the session, `token` names
    // the device that should get no more messages. The bearer token in the header says whose they
    // are.
    const out = await call('POST', '/api/logout/', { token: pair.access, body: { refresh: pair.refresh, token: 'fcm-device-1' } });
    expect(out.status).toBe(200);
    expect(out.body.status).toBe(1);
    // No time passes between sign-in and this call, so the 401 comes from the revocation and not
    // from expiry.
    expect((await call('POST', '/api/token/refresh/', { body: { refresh: pair.refresh } })).status).toBe(401);
    // Counts the rows in the table itself, so the check does not rest on what the logout reply
    // claims.
    const left = server.app.tirlo.db.prepare('SELECT COUNT(*) AS n FROM device_tokens WHERE token = ?').get('fcm-device-1') as { n: number };
    expect(left.n).toBe(0);
  });

  // A client that has lost its refresh token, or never registered a device, must still be able to
  // sign out.
  test('logout without a body still succeeds', async () => {
    const pair = await signIn(call, '9876543210');
    expect((await call('POST', '/api/logout/', { token: pair.access })).status).toBe(200);
  });
});

describe('registration', () => {
  let server: TestServer;
  let call: Call;
  beforeAll(async () => ({ server, call } = await withServer()));
  afterAll(() => server.close());

  // Takes a number through the OTP round that registration demands: send, read back, verify, all
  // for the REGISTRATION purpose. The code is requested with the 91 prefix and read back without
  // it, which works because numbers compare on their last ten digits. The check on 200 makes a
  // failed verification show up here and not as a puzzling refusal later.
  async function verifyNumber(mobile: string): Promise<void> {
    await call('POST', '/api/send-otp/', { body: { mobile: `91${mobile}`, purpose: 'REGISTRATION' } });
    const res = await call('POST', '/api/verify-otp/', {
      body: { mobile: `91${mobile}`, otp: await lastOtp(call, mobile), purpose: 'REGISTRATION' },
    });
    expect(res.status).toBe(200);
  }

  // No other test in this block verifies this number, so the refusal does not depend on the order
  // of the tests.
  test('a number must be verified by OTP before it can register', async () => {
    const res = await call('POST', '/api/registration/', { body: applicationBody('9123456781') });
    expect(res.status).toBe(400);
    expect(String(res.body.message)).toMatch(/verify your mobile/);
  });

  // The referral code arrives as a padded link and must be reduced to ARJUN10, which belongs to
  // VOL-10001. The district, departments and first name expected below are not set here; they come
  // from the body that `applicationBody` builds.
  test('registration creates a PENDING volunteer with a session, and the number can then log in', async () => {
    await verifyNumber('9123456780');
    const res = await call('POST', '/api/registration/', {
      body: applicationBody('9123456780', { referral_code: '  https://example.org/r/ARJUN10/  ' }),
    });
    expect(res.status).toBe(200);
    const volunteer = res.body.data.volunteer;
    expect(volunteer.status).toBe('PENDING');
    expect(volunteer.phone_number).toBe('9123456780');
    expect(volunteer.district.id).toBe(2);
    expect(list(volunteer.preferred_departments).map((d) => d.id)).toEqual([1, 3]);
    expect(volunteer.referred_by.volunteer_id).toBe('VOL-10001');
    // The token returned by the registration works at once, although the volunteer is still
    // PENDING.
    const profile = await call('GET', '/api/registration/', { token: String(res.body.data.access) });
    expect(profile.body.data.first_name).toBe('Neha');
    const session = await signIn(call, '9123456780');
    expect(session.volunteer.status).toBe('PENDING');
  });

  // Each row overrides part of a complete application, so the message can be tied to that change.
  // A first name of two spaces counts as missing, 012345 has six digits but starts with zero, and
  // the district must be an id, not a name.
  test.each([
    ['an unknown referral code', { referral_code: 'NOPE99' }, /Referral code/],
    ['a constituency of another district', { assembly_constituency: 1 }, /does not belong/],
    ['no areas of interest', { preferred_departments: [] }, /area of interest/],
    ['a missing first name', { first_name: '  ' }, /First name is required/],
    ['a bad pincode', { pincode: '012345' }, /pincode/],
    ['a district given as text', { district: 'Kestora' }, /District/],
    ['an end before the start', { availability_from: '2025-03-10', availability_to: '2025-03-01' }, /Availability end/],
    ['an unknown occupation', { occupation: 'ASTRONAUT' }, /Occupation/],
  ])('refuses %s', async (_name, change, message) => {
    // The same number is verified again for every row. That works because each application is
    // refused: once one succeeded, a REGISTRATION code for the number would be turned down as
    // already registered.
    await verifyNumber('9123456782');
    const res = await call('POST', '/api/registration/', { body: applicationBody('9123456782', change) });
    expect(res.status).toBe(400);
    expect(res.body.status).toBe(0);
    expect(String(res.body.message)).toMatch(message);
  });

  test('e-mail verification marks the address verified on the profile', async () => {
    // The address is sent with spaces and capitals, then read back and verified trimmed and in
    // lower case, so both forms must lead to the same code.
    const sent = await call('POST', '/api/send-email-otp/', { body: { email: ' Arjun.Mehta@example.org ', purpose: 'EMAIL_VERIFICATION' } });
    expect(sent.status).toBe(200);
    const otp = await call('GET', '/dev/last-email-otp?email=arjun.mehta@example.org', { appKey: null });
    expect(otp.status).toBe(200);
    // A malformed code is refused without spoiling the real one, which is accepted right after.
    const bad = await call('POST', '/api/verify-email-otp/', { body: { email: 'arjun.mehta@example.org', otp: 'abc', purpose: 'EMAIL_VERIFICATION' } });
    expect(bad.status).toBe(400);
    const ok = await call('POST', '/api/verify-email-otp/', {
      body: { email: 'arjun.mehta@example.org', otp: String(otp.body.otp), purpose: 'EMAIL_VERIFICATION' },
    });
    expect(ok.status).toBe(200);
    // The code is checked without a sign-in; the address is verified for whoever saves it next.
    const { access } = await signIn(call, '9876543210');
    const saved = await call('PUT', '/api/profile/', { token: access, body: { email: 'arjun.mehta@example.org' } });
    expect(saved.body.data.email_verified).toBe(true);
    // A second sign-in reads the volunteer afresh, which shows that the flag was stored and not
    // just echoed in the reply to the save.
    const { volunteer } = await signIn(call, '9876543210');
    expect(volunteer.email_verified).toBe(true);
  });
});
