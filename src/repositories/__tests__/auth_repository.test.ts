/*
 * Covers sign-in, registration and one-time codes from two sides. Against the development backend
 * it follows whole exchanges, from requesting a code to storing the session in the device store.
 * Against a scripted server it pins down the exact request bodies, the fallback error texts and
 * what is written when a reply is incomplete. A repository and the store it writes to come from
 * the same apiFor call, so a test can read back what was saved.
 */
import { OtpPurpose } from '@/core/constants/otp_purpose';
import { DEMO, startBackend, type Backend } from '@test/harness/session_harness';
import { AuthRepository } from '@/repositories/auth_repository';
import { apiFor, loadTestConfig, ok, startScriptedServer, type ScriptedServer } from '@test/harness/http_harness';

beforeAll(loadTestConfig);

describe('against the development backend', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  // The client, the storage and the store behind it are returned together with the repository, so
  // the entries a test reads are the ones login wrote. A new set is built for each call, which
  // keeps one test's session out of the next.
  const repository = () => {
    const api = apiFor(backend.baseUrl);
    return { ...api, auth: new AuthRepository(api.client, api.storage) };
  };

  test('login stores the token pair and the volunteer\'s status and id', async () => {
    const { auth, store } = repository();
    // The code has to be requested before it can be looked up on the backend for the login.
    await auth.sendOtp(DEMO.approved, OtpPurpose.login);
    const session = await auth.login(DEMO.approved, await backend.otpFor(DEMO.approved));
    expect(session.access).not.toBe('');
    expect(store.entries.get('access_token')).toBe(session.access);
    expect(store.entries.get('refresh_token')).toBe(session.refresh);
    expect(store.entries.get('volunteer_status')).toBe('APPROVED');
    expect(store.entries.get('volunteer_id')).toBe(session.volunteer?.volunteerId);
  });

  test('an OTP for an unknown number fails with the server\'s message', async () => {
    // The server's own sentence must reach the caller unchanged, together with the HTTP status.
    await expect(repository().auth.sendOtp('9000000001', OtpPurpose.login)).rejects.toMatchObject({
      message: 'This mobile number is not registered. Please register as a volunteer first.',
      statusCode: 400,
    });
  });

  test('a registration OTP can be verified', async () => {
    const { auth } = repository();
    await auth.sendOtp('9000000002', OtpPurpose.registration);
    await expect(auth.verifyOtp('9000000002', await backend.otpFor('9000000002'), OtpPurpose.registration)).resolves.toBeUndefined();
  });

  test('the e-mail OTP round trip trims the address and the code', async () => {
    const { auth } = repository();
    await auth.sendEmailOtp('  meera@example.org ');
    // The lookup uses the address without spaces, while sending and verifying both pad their
    // input.
    const response = await fetch(`${backend.baseUrl}/dev/last-email-otp?email=meera@example.org`);
    const { otp } = (await response.json()) as { otp: string };
    await expect(auth.verifyEmailOtp(' meera@example.org', ` ${otp} `)).resolves.toBeUndefined();
  });
});

describe('request shapes', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer(() => ok());
  });
  afterAll(() => server.close());
  // Empties the log so that requests[0] is the current test's own request. The script is not
  // reset, so a test that needs a particular reply has to set it.
  beforeEach(() => {
    server.requests.length = 0;
  });

  test.each([
    ['sendOtp', (auth: AuthRepository) => auth.sendOtp('9876543210', OtpPurpose.login), { mobile: '9876543210', purpose: 'LOGIN' }],
    [
      'verifyOtp',
      (auth: AuthRepository) => auth.verifyOtp('9876543210', '123456', OtpPurpose.registration),
      { mobile: '9876543210', otp: '123456', purpose: 'REGISTRATION' },
    ],
    ['sendEmailOtp', (auth: AuthRepository) => auth.sendEmailOtp(' a@b.org '), { email: 'a@b.org', purpose: 'EMAIL_VERIFICATION' }],
    [
      'verifyEmailOtp',
      (auth: AuthRepository) => auth.verifyEmailOtp('a@b.org ', ' 654321 '),
      { email: 'a@b.org', otp: '654321', purpose: 'EMAIL_VERIFICATION' },
    ],
  ])('%s sends its body without a bearer token', async (_name, call, body) => {
    // A token is stored on purpose: the missing header then shows that these calls leave it out,
    // not that there was none to send.
    const api = apiFor(server.baseUrl, { access_token: 'a1' });
    await call(new AuthRepository(api.client, api.storage));
    expect(server.requests[0].json()).toEqual(body);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  test.each([
    ['sendOtp', (auth: AuthRepository) => auth.sendOtp('9876543210', OtpPurpose.login), 'Failed to send OTP'],
    ['verifyOtp', (auth: AuthRepository) => auth.verifyOtp('9876543210', '1', OtpPurpose.login), 'OTP verification failed'],
    ['register', (auth: AuthRepository) => auth.register({}), 'Registration failed'],
    ['sendEmailOtp', (auth: AuthRepository) => auth.sendEmailOtp('a@b.org'), 'Failed to send email OTP'],
    ['verifyEmailOtp', (auth: AuthRepository) => auth.verifyEmailOtp('a@b.org', '1'), 'Email OTP verification failed'],
  ])('%s fails with its own text when the envelope has no message', async (_name, call, message) => {
    // The envelope's status 0 marks the failure, while the 200 expected below is the HTTP status
    // of the reply.
    server.script = () => ({ body: { status: 0 } });
    const api = apiFor(server.baseUrl);
    await expect(call(new AuthRepository(api.client, api.storage))).rejects.toMatchObject({ message, statusCode: 200 });
  });

  test('a session without a volunteer stores the tokens only', async () => {
    server.script = () => ok({ access: 'a2', refresh: 'r2' });
    // The status stored beforehand must survive: a reply without a volunteer leaves it as it was
    // instead of clearing it.
    const api = apiFor(server.baseUrl, { volunteer_status: 'PENDING' });
    await new AuthRepository(api.client, api.storage).register({ first_name: 'Meera' });
    expect(Object.fromEntries(api.store.entries)).toEqual({ access_token: 'a2', refresh_token: 'r2', volunteer_status: 'PENDING' });
  });
});
