/*
 * Drives a session's controller through sign-in, restore, refresh and sign-out, and checks what is
 * left behind: status, profile, error message, stored entries, the notifications in `seen` and the
 * requests sent. The first group talks to a development backend, the second to a server whose
 * replies the tests script, and the last calls `setProfile` without needing a server. Sessions
 * come from `sessionFor`, given a base URL and, where needed, starting store entries and time
 * limits. An app restart is played by handing one session's entries to a new one. The servers are
 * shared within their group, so what a test changes there can reach the next.
 */
import { AuthStatus } from '@/state/auth_controller';
import { OtpPurpose } from '@/core/constants/otp_purpose';
import { DEMO, sessionFor, startBackend, type Backend } from '@test/harness/session_harness';
import { aProfile } from '@test/builders/profile_builders';
import { CatalogRepository } from '@/repositories/catalog_repository';
import { closedPortUrl, loadTestConfig, ok, refused, startScriptedServer, type ScriptedServer } from '@test/harness/http_harness';
import { until } from '@test/harness/wait';

// Jest runs a top-level `beforeAll` ahead of those inside the groups, so the configuration is
// loaded before either server starts.
beforeAll(loadTestConfig);

describe('against the development backend', () => {
  let backend: Backend;
  // One backend serves the whole group: statuses, volunteers and device tokens changed by one test
  // are still there for the next.
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  // Posts straight to the renewal endpoint instead of going through a session, so the caller sees
  // the server's own verdict on a refresh token and no stored session is touched. `JSON.stringify`
  // drops an undefined `refresh`, which would make the body `{}`.
  async function renewWith(refresh: string | undefined): Promise<number> {
    const renewal = await fetch(`${backend.baseUrl}/api/token/refresh/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-App-Key': 'sample-only-client-token' },
      body: JSON.stringify({ refresh }),
    });
    return renewal.status;
  }

  // Runs a full login with an OTP obtained for this very session. It returns the login's result
  // instead of asserting it, so each test decides what matters to it.
  async function signedIn(mobile: string) {
    const session = sessionFor(backend.baseUrl);
    const otp = await backend.loginOtp(session, mobile);
    const succeeded = await session.controller.login(mobile, otp);
    return { session, succeeded };
  }

  test('login of an approved volunteer: authenticated, session stored, push token registered', async () => {
    const { session, succeeded } = await signedIn(DEMO.approved);
    expect(succeeded).toBe(true);
    expect(session.controller.status).toBe(AuthStatus.authenticated);
    expect(session.controller.profile?.isApproved).toBe(true);
    // The whole list is compared, so an extra notification would fail too: one while the login is
    // busy and the status still unknown, then one with the outcome and busy already off.
    expect(session.seen).toEqual(['unknown+busy', 'authenticated']);
    expect(session.store.entries.get('volunteer_status')).toBe('APPROVED');
    expect(session.store.entries.get('access_token')).toBeTruthy();
    expect(backend.deviceTokens()).toContainEqual({ token: 'device-push-token-1', platform: 'android' });
  });

  test('login of a pending volunteer ends pendingApproval', async () => {
    const { session } = await signedIn(DEMO.pending);
    expect(session.controller.status).toBe(AuthStatus.pendingApproval);
    expect(session.controller.profile?.isPending).toBe(true);
    expect(session.store.entries.get('volunteer_status')).toBe('PENDING');
  });

  // A fresh session has no earlier status to keep, and login settles on authenticated here.
  // `setProfile` with the same profile status leaves an existing status alone, as the last group
  // shows.
  test('login of a "REJECTED" volunteer ends authenticated', async () => {
    const { session } = await signedIn(DEMO.rejected);
    expect(session.controller.profile?.status).toBe('REJECTED');
    expect(session.controller.status).toBe(AuthStatus.authenticated);
  });

  test('a wrong OTP fails with the server\'s message and leaves the user signed out', async () => {
    const session = sessionFor(backend.baseUrl);
    const otp = await backend.loginOtp(session, DEMO.approved);
    // The wrong code must differ from the real one: normally 000000 is sent, but if the backend
    // happened to issue 000000, 111111 is sent instead.
    const wrong = otp === '000000' ? '111111' : '000000';
    expect(await session.controller.login(DEMO.approved, wrong)).toBe(false);
    expect(session.controller.errorMessage).toBeTruthy();
    // The general fallback text would also be truthy, so it is ruled out by name; otherwise losing
    // the server's own message would go unnoticed.
    expect(session.controller.errorMessage).not.toBe('Something went wrong. Please try again.');
    expect(session.controller.isBusy).toBe(false);
    // The status stays unknown, not unauthenticated, because this session never ran `bootstrap`
    // and a failed login does not settle the question.
    expect(session.controller.status).toBe(AuthStatus.unknown);
    expect(session.store.entries.has('access_token')).toBe(false);
  });

  test('bootstrap restores a stored session with the profile', async () => {
    const { session } = await signedIn(DEMO.approved);
    // `Object.fromEntries` builds a new object from the first session's entries, so the second
    // starts with the same tokens but shares no map with the first.
    const restarted = sessionFor(backend.baseUrl, Object.fromEntries(session.store.entries));
    await restarted.controller.bootstrap();
    expect(restarted.controller.status).toBe(AuthStatus.authenticated);
    expect(restarted.controller.profile?.phoneNumber).toContain('9876543210');
    expect(restarted.seen).toEqual(['unknown', 'authenticated']);
  });

  test('bootstrap publishes its outcome once the held step settles, and does not wait for the token sync', async () => {
    const { session } = await signedIn(DEMO.approved);
    const restarted = sessionFor(backend.baseUrl, Object.fromEntries(session.store.entries));
    let syncs = 0;
    restarted.push.syncTokenWithBackend = () => {
      syncs += 1;
      // This promise never settles. If `bootstrap` waited for the token sync, the `await
      // restoring` below would hang until the test timed out.
      return new Promise(() => undefined);
    };
    let openGate: () => void = () => undefined;
    // The promise's `resolve` is taken out into `openGate`, so the test chooses the moment when
    // the held step ends. The promise executor runs at once, so `openGate` is the real one before
    // `bootstrap` gets the gate.
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    const restoring = restarted.controller.bootstrap(gate);
    // Leaves the restore time to get as far as it can on its own, so a status that is still
    // unknown afterwards points to the gate and not merely to an early look.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(restarted.controller.status).toBe(AuthStatus.unknown);
    // A second call while one is on its way joins it.
    expect(restarted.controller.bootstrap()).toBe(restoring);
    openGate();
    await restoring;
    expect(restarted.controller.status).toBe(AuthStatus.authenticated);
    // One sync for two `bootstrap` calls: the second was handed the same promise and started no
    // restore of its own.
    expect(syncs).toBe(1);
    expect(restarted.seen).toEqual(['unknown', 'authenticated']);
  });

  // The store is not empty here: a saved language alone must not be taken for a session.
  test('bootstrap without a stored session ends unauthenticated', async () => {
    const session = sessionFor(backend.baseUrl, { app_language: 'hi' });
    await session.controller.bootstrap();
    expect(session.controller.status).toBe(AuthStatus.unauthenticated);
    expect(session.controller.profile).toBeUndefined();
  });

  test('logout tells the server, forgets the push token and clears the store', async () => {
    const { session } = await signedIn(DEMO.approved);
    session.store.entries.set('app_language', 'hi');
    // Read before `logout`, which removes it from the store; it is needed afterwards to ask the
    // server whether it still works.
    const refresh = session.store.entries.get('refresh_token');
    await session.controller.logout();
    expect(session.controller.status).toBe(AuthStatus.unauthenticated);
    expect(session.controller.profile).toBeUndefined();
    // The language choice belongs to the device and not to the session, so it is the one entry
    // that outlives a sign-out.
    expect([...session.store.entries.keys()]).toEqual(['app_language']);
    expect(session.messaging.deletions).toBe(1);
    expect(backend.deviceTokens().map((row) => row.token)).not.toContain('device-push-token-1');
    // The refresh token was revoked on the server.
    expect(await renewWith(refresh)).toBe(401);
  });

  test('a sign-out whose own request renews the session revokes the renewed refresh token', async () => {
    const { session } = await signedIn(DEMO.approved);
    const written: string[] = [];
    // Keeps the real method, bound to its store, before it is replaced. The replacement calls it
    // to do the actual write; calling `session.store.setItem` there would call itself without end.
    const write = session.store.setItem.bind(session.store);
    session.store.setItem = async (key, value) => {
      if (key === 'refresh_token') written.push(value);
      return write(key, value);
    };
    // The access token has run out: the sign-out request gets 401, renews, and is replayed.
    session.store.entries.set('access_token', 'expired');
    await session.controller.logout();
    // One write means one renewal. The recorded value is also the only copy left to test with,
    // since signing out has emptied the store.
    expect(written).toHaveLength(1);
    expect(session.store.entries.size).toBe(0);
    expect(await renewWith(written[0])).toBe(401);
  });

  test('a pending volunteer who gets approved becomes authenticated on refresh (read from the registration)', async () => {
    const mobile = DEMO.pending;
    const { session } = await signedIn(mobile);
    await backend.setStatus(mobile, 'APPROVED');
    // The backend is shared and other tests count on this volunteer being pending, so the status
    // is put back even when an expectation fails.
    try {
      await session.controller.refreshProfile();
      expect(session.controller.status).toBe(AuthStatus.authenticated);
      expect(session.store.entries.get('volunteer_status')).toBe('APPROVED');
    } finally {
      await backend.setStatus(mobile, 'PENDING');
    }
  });

  test('a new application ends pendingApproval without a token sync', async () => {
    const mobile = '9812345678';
    const session = sessionFor(backend.baseUrl);
    // The number is verified with a registration OTP on the same session before the application
    // goes out.
    await session.auth.sendOtp(mobile, OtpPurpose.registration);
    await session.auth.verifyOtp(mobile, await backend.otpFor(mobile), OtpPurpose.registration);
    const catalogs = new CatalogRepository(session.client);
    const [district] = await catalogs.getDistricts();
    // Ids are taken from the backend's own lists, and the constituencies are asked for by the
    // chosen district, so the two fields of the application agree.
    const [constituency] = await catalogs.getAssemblyConstituencies(district.id);
    const [department] = await catalogs.getDepartments();
    const application = {
      phone_number: mobile,
      first_name: 'Meera',
      last_name: 'Joshi',
      address: '12 Lake Road',
      city: 'Ravipur',
      pincode: '560001',
      district: district.id,
      assembly_constituency: constituency.id,
      occupation: 'STUDENT',
      preferred_departments: [department.id],
      why_do_you_want_to_volunteer: 'To help my town',
    };
    const succeeded = await session.controller.register(application);
    expect(session.controller.errorMessage).toBeUndefined();
    expect(succeeded).toBe(true);
    expect(session.controller.status).toBe(AuthStatus.pendingApproval);
    expect(session.controller.profile?.fullName).toBe('Meera Joshi');
    // Zero requests means the messaging side was not even asked for a token, which is stricter
    // than checking that none reached the server.
    expect(session.messaging.tokenRequests).toBe(0);

    // A correction carries the whole application again, as the form sends it.
    const edited = await session.controller.updatePendingRegistration({ ...application, city: 'Navgaon' });
    expect(edited).toBe(true);
    expect(session.controller.profile?.city).toBe('Navgaon');
    expect(session.controller.status).toBe(AuthStatus.pendingApproval);
  });

  test('the picture upload is accepted as a PUT with the one part', async () => {
    const { session } = await signedIn(DEMO.approved);
    // The backend walks the whole file: start, a frame header, one scan, the end marker.
    const jpeg = new Uint8Array([
      0xff, 0xd8, 0xff, 0xc0, 0, 11, 8, 0, 1, 0, 1, 1, 1, 0x11, 0, 0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0, 0x00, 0xff, 0xd9,
    ]);
    const profile = await session.profiles.uploadProfileImage({
      uri: 'blob:selfie',
      path: 'selfie.jpg',
      name: 'selfie.jpg',
      blob: new Blob([jpeg]),
    });
    // The port is matched by pattern because it can vary between runs; what counts is an address
    // under the uploads path that keeps the `.jpg` ending.
    expect(profile.profileImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\/.+\.jpg$/);
  });
});

describe('replies the development backend does not give', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer(() => ok());
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Only the request log is emptied here, so that counts and path lists start from zero. This
    // hook does not touch `server.script`, so a test that depends on particular replies should
    // assign its own.
    server.requests.length = 0;
  });

  const tokens = { access: 'a1', refresh: 'r1' };

  test('login whose volunteer lacks a status fetches the profile before deciding', async () => {
    server.script = (request) =>
      request.path === '/api/login/'
        ? ok({ ...tokens, volunteer: { volunteer_id: 'TVK-5', first_name: 'Asha' } })
        : ok({ volunteer_id: 'TVK-5', first_name: 'Asha', status: 'PENDING' });
    const session = sessionFor(server.baseUrl);
    expect(await session.controller.login('9876500000', '123456')).toBe(true);
    // The order is the point: log in, fetch the missing status, then sync the push token. A login
    // syncs even when it ends pending, unlike a new registration, which asks for no token.
    expect(server.requests.map((request) => request.path)).toEqual(['/api/login/', '/api/profile/', '/api/device-token/']);
    // The profile request already carries the token from the login reply, so that token must be in
    // use before the status is decided.
    expect(server.requests[1].headers.authorization).toBe('Bearer a1');
    expect(session.controller.status).toBe(AuthStatus.pendingApproval);
  });

  test('login whose profile fetch fails fails the login with that message', async () => {
    // The login reply has tokens but no volunteer, which forces the profile fetch. That fetch is
    // refused with HTTP 200, so the failure has to be read from the body and not from the status
    // code.
    server.script = (request) => (request.path === '/api/login/' ? ok(tokens) : refused('', 200));
    const session = sessionFor(server.baseUrl);
    expect(await session.controller.login('9876500000', '123456')).toBe(false);
    expect(session.controller.errorMessage).toBe('Failed to load profile');
  });

  test.each([
    ['data is not an object', ok('token'), 'Login failed'],
    ['the envelope reports failure', refused('Invalid OTP'), 'Invalid OTP'],
  ])('login fails when %s and stores nothing', async (_name, reply, message) => {
    server.script = () => reply;
    const session = sessionFor(server.baseUrl);
    expect(await session.controller.login('9876500000', '123456')).toBe(false);
    expect(session.controller.errorMessage).toBe(message);
    // Nothing may be written before the reply has proved usable; a token stored too early would
    // look like a session at the next start.
    expect(session.store.entries.size).toBe(0);
  });

  test('login sends the number and OTP without a bearer token', async () => {
    server.script = () => ok({ ...tokens, volunteer: { status: 'APPROVED', volunteer_id: 'TVK-1' } });
    // An old access token is in the store on purpose: it shows that login leaves the header out
    // even when there is something to send.
    const session = sessionFor(server.baseUrl, { access_token: 'old' });
    await session.controller.login('9876500000', '123456');
    expect(server.requests[0].json()).toEqual({ mobile: '9876500000', otp: '123456' });
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(session.store.entries.get('volunteer_id')).toBe('TVK-1');
  });

  test('registration whose reply has no volunteer ends pendingApproval without a token sync', async () => {
    // The reply has no volunteer and the profile request that follows gets a 500. Registration
    // still succeeds as pendingApproval, whereas a login whose profile fetch fails is itself a
    // failure.
    server.script = (request) => (request.path === '/api/registration/' ? ok(tokens) : { status: 500, body: {} });
    const session = sessionFor(server.baseUrl);
    expect(await session.controller.register({ first_name: 'Meera' })).toBe(true);
    expect(session.controller.status).toBe(AuthStatus.pendingApproval);
    expect(session.controller.profile).toBeUndefined();
    expect(session.messaging.tokenRequests).toBe(0);
    expect(server.requests.map((request) => request.path)).toEqual(['/api/registration/', '/api/profile/']);
  });

  test('registration of an already approved volunteer with a full record is authenticated and synced', async () => {
    server.script = () => ok({ ...tokens, volunteer: { status: 'APPROVED', volunteer_id: 'TVK-2', event_counts: {} } });
    const session = sessionFor(server.baseUrl);
    expect(await session.controller.register({})).toBe(true);
    expect(session.controller.status).toBe(AuthStatus.authenticated);
    // No `/api/profile/` between the two: the volunteer record in the reply is enough, so the
    // token sync follows directly.
    expect(server.requests.map((request) => request.path)).toEqual(['/api/registration/', '/api/device-token/']);
  });

  // With no server to ask, the stored `volunteer_status` decides: "PENDING" leads to the pending
  // status, and no stored value to authenticated. The tokens stay, so a later start can try again.
  test.each([
    ['authenticated', {}, AuthStatus.authenticated],
    ['pendingApproval when "PENDING" was stored', { volunteer_status: 'PENDING' }, AuthStatus.pendingApproval],
  ])('bootstrap with the server unreachable ends %s, without a profile', async (_name, stored, status) => {
    const session = sessionFor(await closedPortUrl(), { access_token: 'a1', refresh_token: 'r1', ...stored });
    await session.controller.bootstrap();
    expect(session.controller.status).toBe(status);
    expect(session.controller.profile).toBeUndefined();
    expect(session.store.entries.get('access_token')).toBe('a1');
  });

  // A 403 is the server's answer about this session and ends it. Compare the 500 further down,
  // which says nothing about the token and leaves the session in place.
  test('bootstrap whose token the server refuses with 403 clears the store', async () => {
    server.script = () => ({ status: 403, body: { detail: 'Not allowed' } });
    const session = sessionFor(server.baseUrl, { access_token: 'a1', refresh_token: 'r1', app_language: 'hi' });
    await session.controller.bootstrap();
    expect(session.controller.status).toBe(AuthStatus.unauthenticated);
    expect([...session.store.entries.keys()]).toEqual(['app_language']);
  });

  test('bootstrap whose token cannot be renewed (401) signs out', async () => {
    // The script gives the same 401 to every path, so the attempt to renew the token fails just as
    // the profile request does.
    server.script = () => ({ status: 401, body: { detail: 'Token is invalid or expired' } });
    const session = sessionFor(server.baseUrl, { access_token: 'a1', refresh_token: 'r1' });
    await session.controller.bootstrap();
    expect(session.controller.status).toBe(AuthStatus.unauthenticated);
    expect(session.store.entries.size).toBe(0);
  });

  test('bootstrap with a server error keeps the user signed in', async () => {
    server.script = () => ({ status: 500, body: { message: 'Boom' } });
    const session = sessionFor(server.baseUrl, { access_token: 'a1' });
    await session.controller.bootstrap();
    expect(session.controller.status).toBe(AuthStatus.authenticated);
    expect(session.store.entries.get('access_token')).toBe('a1');
  });

  describe('the profile kept for a start without signal', () => {
    const KEPT = aProfile({ volunteerId: 'TVK-KEPT' });

    function keeping(baseUrl: string, limits?: { sessionCheckMs: number; profileRestoreMs: number }) {
      const session = sessionFor(baseUrl, { access_token: 'a1', refresh_token: 'r1' }, limits);
      const kept: string[] = [];
      session.controller.keptProfile = { keep: (profile) => kept.push(profile.volunteerId), recall: async () => KEPT };
      return { session, kept };
    }

    test('a restored profile is kept', async () => {
      server.script = () => ok({ volunteer_id: 'TVK-2002', status: 'APPROVED' });
      const { session, kept } = keeping(server.baseUrl);
      await session.controller.bootstrap();
      expect([session.controller.profile?.volunteerId, kept]).toEqual(['TVK-2002', ['TVK-2002']]);
    });

    // `origin` is a function because Jest reads this table while collecting tests, before
    // `beforeAll` has started the server; `server.baseUrl` can only be read once the test runs.
    // The rows draw the line: silence or slowness falls back on the kept profile, an error reply
    // does not.
    test.each([
      { name: 'no server answers', origin: () => closedPortUrl(), slow: false, held: 'TVK-KEPT' },
      { name: 'the profile is too slow', origin: async () => server.baseUrl, slow: true, held: 'TVK-KEPT' },
      { name: 'the server fails', origin: async () => server.baseUrl, slow: false, held: undefined },
    ])('when $name, the session holds $held', async ({ origin, slow, held }) => {
      server.script = () =>
        slow
          ? new Promise((resolve) => setTimeout(() => resolve(ok({ status: 'APPROVED' })), 300))
          : { status: 500, body: { message: 'Boom' } };
      // The slow row answers after 300 ms against a 30 ms profile limit, so that limit runs out
      // first. The 5000 ms session check is generous so that it plays no part.
      const { session } = keeping(await origin(), slow ? { sessionCheckMs: 5000, profileRestoreMs: 30 } : undefined);
      await session.controller.bootstrap();
      expect(session.controller.status).toBe(AuthStatus.authenticated);
      expect(session.controller.profile?.volunteerId).toBe(held);
    });

    // `recall` would still offer KEPT here, but a refusal must leave no profile on a signed-out
    // session.
    test('a refused session holds none', async () => {
      server.script = () => ({ status: 403, body: { detail: 'Not allowed' } });
      const { session } = keeping(server.baseUrl);
      await session.controller.bootstrap();
      expect([session.controller.status, session.controller.profile]).toEqual([AuthStatus.unauthenticated, undefined]);
    });
  });

  test('bootstrap gives up waiting for a slow profile and stays signed in', async () => {
    server.script = () => new Promise((resolve) => setTimeout(() => resolve(ok({ status: 'PENDING' })), 300));
    const session = sessionFor(server.baseUrl, { access_token: 'a1', volunteer_status: 'PENDING' }, {
      sessionCheckMs: 5000,
      profileRestoreMs: 30,
    });
    await session.controller.bootstrap();
    // Running out of time ends authenticated even though "PENDING" is stored, which differs from
    // an unreachable server, where the stored status is followed.
    expect(session.controller.status).toBe(AuthStatus.authenticated);
  });

  test('giving up on an unsettled restore signs out without touching the stored session; a late restore still lands', async () => {
    // Does nothing until the profile request arrives and the script swaps in the real resolver.
    // The 50 ms pause below gives that request time to arrive; a `release` before it would leave
    // the restore hanging.
    let release: () => void = () => undefined;
    server.script = (request) =>
      request.path === '/api/profile/'
        ? new Promise((resolve) => (release = () => resolve(ok({ status: 'APPROVED', volunteer_id: 'TVK-1' }))))
        : ok();
    const session = sessionFor(server.baseUrl, { access_token: 'a1' });
    const restoring = session.controller.bootstrap();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(session.controller.status).toBe(AuthStatus.unknown);

    // Stands for a caller that stops waiting. It only moves an unknown status to unauthenticated;
    // the access token stays stored, so the restore still running can finish and correct the
    // status.
    session.controller.markSignedOutIfUnknown();
    expect(session.controller.status).toBe(AuthStatus.unauthenticated);
    expect(session.store.entries.get('access_token')).toBe('a1');

    release();
    await restoring;
    expect(session.controller.status).toBe(AuthStatus.authenticated);
    // `bootstrap` does not wait for the push sync, so its promise is awaited separately before
    // looking for the device-token request.
    await session.controller.restorePushSync;
    expect(server.requests.map((request) => request.path)).toContain('/api/device-token/');
    // The same call again, now with a settled status, must change nothing.
    session.controller.markSignedOutIfUnknown();
    expect(session.controller.status).toBe(AuthStatus.authenticated);
  });

  test('bootstrap whose store does not answer in time counts as no session', async () => {
    const session = sessionFor(server.baseUrl, {}, { sessionCheckMs: 20, profileRestoreMs: 12000 });
    // A read that never settles: only the 20 ms session check can end the wait. With no token read
    // there is nothing to ask the server, hence the empty request log.
    session.store.getItem = () => new Promise(() => undefined);
    await session.controller.bootstrap();
    expect(session.controller.status).toBe(AuthStatus.unauthenticated);
    expect(server.requests).toHaveLength(0);
  });

  test('logout with the server unreachable still ends unauthenticated with an empty store', async () => {
    const session = sessionFor(await closedPortUrl(), { access_token: 'a1', refresh_token: 'r1', volunteer_status: 'APPROVED' });
    session.controller.setProfile(aProfile());
    await session.controller.logout();
    expect(session.controller.status).toBe(AuthStatus.unauthenticated);
    expect(session.controller.profile).toBeUndefined();
    expect(session.controller.isBusy).toBe(false);
    expect(session.store.entries.size).toBe(0);
  });

  // The body holds just what exists: each missing token drops its own key, and with neither there
  // is no body.
  test.each([
    ['refresh and push token', { refresh_token: 'r1' }, 'device-push-token-1', { refresh: 'r1', token: 'device-push-token-1' }],
    ['only the refresh token', { refresh_token: 'r1' }, null, { refresh: 'r1' }],
    ['nothing: no body at all', {}, null, undefined],
  ])('logout sends %s', async (_name, stored, pushToken, body) => {
    const session = sessionFor(server.baseUrl, { access_token: 'a1', ...stored });
    session.messaging.token = pushToken;
    await session.controller.logout();
    const request = server.requests.find((seen) => seen.path === '/api/logout/');
    expect(request?.headers.authorization).toBe('Bearer a1');
    // Checked by length because there is no JSON to parse; a body of `{}` would be 2 bytes long
    // and fail.
    if (body === undefined) expect(request?.body.length).toBe(0);
    else expect(request?.json()).toEqual(body);
  });

  describe('signing out while a renewal is under way', () => {
    /** Requests with OLD get 401; the renewal answers NEW/R2 after a while; the sign-out is recorded. */
    function renewingSlowly() {
      server.script = (request) => {
        // Answered ahead of the token check, since the renewal comes before anyone holds NEW and
        // would otherwise get a 401 itself. The 250 ms delay leaves room for a sign-out to begin
        // while the renewal is pending.
        if (request.path === '/api/token/refresh/') return { ...ok({ access: 'NEW', refresh: 'R2' }), delayMs: 250 };
        if (request.headers.authorization !== 'Bearer NEW') return { status: 401, body: { detail: 'Token expired' } };
        return ok({ status: 'APPROVED', volunteer_id: 'TVK-1' });
      };
    }

    const logoutRequests = () => server.requests.filter((seen) => seen.path === '/api/logout/');
    const tokenRefreshes = () => server.requests.filter((seen) => seen.path === '/api/token/refresh/');

    test('sign-out wins over a background refresh, and names the renewed refresh token', async () => {
      renewingSlowly();
      const session = sessionFor(server.baseUrl, { access_token: 'OLD', refresh_token: 'R1' });
      session.controller.setProfile(aProfile());
      const background = session.controller.refreshProfile();
      // Signing out starts only after the renewal request has reached the server, so the two
      // really overlap instead of depending on timing.
      await until(() => tokenRefreshes().length === 1);
      await session.controller.logout();
      await background;

      expect(session.controller.status).toBe(AuthStatus.unauthenticated);
      expect(session.controller.profile).toBeUndefined();
      expect(session.store.entries.size).toBe(0);
      // A single request with NEW and R2 shows that the sign-out used the renewal's result.
      // Sending R1 would name a token that had already been replaced.
      expect(logoutRequests().map((seen) => [seen.headers.authorization, (seen.json() as { refresh?: string }).refresh])).toEqual([
        ['Bearer NEW', 'R2'],
      ]);
      const restarted = sessionFor(server.baseUrl, Object.fromEntries(session.store.entries));
      await restarted.controller.bootstrap();
      expect(restarted.controller.status).toBe(AuthStatus.unauthenticated);
    });

    test('a sign-out replayed after its own renewal carries the renewed refresh token', async () => {
      renewingSlowly();
      const session = sessionFor(server.baseUrl, { access_token: 'OLD', refresh_token: 'R1' });
      await session.controller.logout();
      // The first attempt goes out with R1 and gets a 401; after the renewal it is sent again with
      // R2. The body has to be made anew for the replay, not just the header.
      expect(logoutRequests().map((seen) => (seen.json() as { refresh?: string }).refresh)).toEqual(['R1', 'R2']);
      expect(session.store.entries.size).toBe(0);
    });
  });

  test('a logout whose push lookup throws still signs out, then reports the error', async () => {
    const session = sessionFor(server.baseUrl, { access_token: 'a1' });
    // The lookup for the push token fails during the sign-out. The local session must be cleared
    // all the same, and only then may the error reach the caller.
    session.push.getTokenForDebug = () => Promise.reject(new Error('push broke'));
    await expect(session.controller.logout()).rejects.toThrow('push broke');
    expect(session.controller.status).toBe(AuthStatus.unauthenticated);
    expect(session.store.entries.size).toBe(0);
    expect(session.seen.at(-1)).toBe('unauthenticated');
  });

  test('refreshProfile failure keeps the status and sets the message', async () => {
    server.script = () => refused('Profile unavailable');
    const session = sessionFor(server.baseUrl, { access_token: 'a1' });
    session.controller.setProfile(aProfile());
    await session.controller.refreshProfile();
    expect(session.controller.status).toBe(AuthStatus.authenticated);
    expect(session.controller.errorMessage).toBe('Profile unavailable');
    // One entry from `setProfile` and one from the failed refresh, neither marked busy: the
    // refresh reports its message without showing a busy state.
    expect(session.seen).toEqual(['authenticated', 'authenticated']);
  });

  test('refreshProfile with a "REJECTED" profile leaves the status as it was', async () => {
    server.script = () => ok({ status: 'REJECTED', volunteer_id: 'TVK-3' });
    const session = sessionFor(server.baseUrl, { access_token: 'a1' });
    session.controller.setProfile(aProfile({ status: 'PENDING' }));
    await session.controller.refreshProfile();
    // While the status is pendingApproval, a refresh reads the registration instead of the profile
    // endpoint.
    expect(server.requests[0].path).toBe('/api/registration/');
    expect(session.controller.status).toBe(AuthStatus.pendingApproval);
    expect(session.controller.profile?.status).toBe('REJECTED');
    // Profile and store take the new value while the controller's status stays behind, so the two
    // can differ on purpose.
    expect(session.store.entries.get('volunteer_status')).toBe('REJECTED');
  });

  test('an expired session signs out and forgets the push token', async () => {
    const session = sessionFor(server.baseUrl, { access_token: 'a1', refresh_token: 'r1', app_language: 'en' });
    session.controller.setProfile(aProfile());
    // Called directly, as if a renewal had failed for good. It must clear the same things as a
    // sign-out: profile, push token and every entry but the language.
    await session.controller.handleSessionExpired();
    expect(session.controller.status).toBe(AuthStatus.unauthenticated);
    expect(session.controller.profile).toBeUndefined();
    expect(session.messaging.deletions).toBe(1);
    expect([...session.store.entries.keys()]).toEqual(['app_language']);
  });
});

describe('setProfile', () => {
  test.each([
    ['"REJECTED" keeps the status', AuthStatus.pendingApproval, 'REJECTED', AuthStatus.pendingApproval],
    ['"REJECTED" keeps an authenticated status', AuthStatus.authenticated, 'REJECTED', AuthStatus.authenticated],
    ['"APPROVED" authenticates', AuthStatus.pendingApproval, 'APPROVED', AuthStatus.authenticated],
    ['"PENDING" sends to the pending screens', AuthStatus.authenticated, 'PENDING', AuthStatus.pendingApproval],
  ])('%s', async (_name, before, status, after) => {
    const session = sessionFor('http://127.0.0.1:9');
    // The starting status is reached through `setProfile` itself, with "PENDING" or "APPROVED",
    // and confirmed before the call under test.
    session.controller.setProfile(aProfile({ status: before === AuthStatus.pendingApproval ? 'PENDING' : 'APPROVED' }));
    expect(session.controller.status).toBe(before);
    session.controller.setProfile(aProfile({ status }));
    expect(session.controller.status).toBe(after);
    expect(session.controller.profile?.status).toBe(status);
    // Each call notifies once, even when the status does not change, because the profile did.
    expect(session.seen).toHaveLength(2);
  });
});
