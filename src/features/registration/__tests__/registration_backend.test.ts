/*
 * Runs the email-code flow and the application body against a backend started inside the test
 * process, with a few flow tests using a stub API instead. One backend, one clock and one number
 * counter are shared by the tests that talk to the server. The clock only moves forward and is not
 * reset between tests, so checks must measure from the current moment. A flow is driven in the
 * order send, setCode, verify, with the real code fetched through a development route in between.
 * The last test signs in by mobile first, then follows one form from body to stored profile, back
 * to a form, and through an edit.
 */
import { startTestServer, type TestServer } from '../../../../server/src/test_server';

import { sessionFor } from '@test/harness/session_harness';
import { OtpPurpose } from '@/core/constants/otp_purpose';
import { setDebugLogSink } from '@/core/utils/debug_log';
import { buildApplicationBody } from '@/features/registration/application_body';
import { EmailVerificationFlow } from '@/features/registration/email_verification';
import {
  EMPTY_FORM,
  withDepartments,
  withDistrict,
  withHandle,
  withVerified,
  type RegistrationForm,
} from '@/features/registration/registration_form';
import { prefillFromProfile } from '@/features/registration/registration_prefill';
import { stepPasses, validateStep } from '@/features/registration/step_validation';
import { AuthRepository } from '@/repositories/auth_repository';
import { CatalogRepository } from '@/repositories/catalog_repository';
import { apiFor, loadTestConfig } from '@test/harness/http_harness';

// The form's pure parts against the development backend: what the body carries is what the
// backend stores, and what the backend returns fills the form back exactly.

let backend: TestServer;
/**
 * Months count from zero, so 11 is December. The server and the flows both read this variable
 * through closures, so a single += moves time for both sides at once.
 */
let clock = Date.UTC(2026, 11, 20, 9, 0, 0);
/**
 * Raised before each use, so the first number handed out is 7100000001. It stays at ten digits.
 */
let nextMobile = 7_100_000_000;

beforeAll(async () => {
  await loadTestConfig();
  backend = await startTestServer({ now: () => new Date(clock) });
});
afterAll(() => backend.close());

/**
 * The assignment yields the raised value, so no two calls give the same number. Tests also put it
 * in their email addresses, which keeps cooldowns and attempt counts of one test away from the
 * next.
 */
const freshMobile = () => String((nextMobile += 1));

/**
 * Stands in for reading the inbox: returns the code the backend last issued for this address. Call
 * it after send has resolved, or there is no new code to read.
 */
async function lastEmailCode(email: string): Promise<string> {
  const response = await fetch(`${backend.baseUrl}/dev/last-email-otp?email=${encodeURIComponent(email)}`);
  return ((await response.json()) as { otp: string }).otp;
}

describe('e-mail verification', () => {
  // Each call builds a flow with its own state, while the clock and the backend behind it stay
  // shared.
  const flowFor = () =>
    new EmailVerificationFlow(new AuthRepository(apiFor(backend.baseUrl).client, apiFor(backend.baseUrl).storage), {
      isEdit: false,
      now: () => clock,
    });

  test('send, a wrong code, the right code, then changing the address drops the verification', async () => {
    const flow = flowFor();
    const email = `meera.${freshMobile()}@example.org`;
    // The padded address is sent, but the code is then looked up and verified under the bare one,
    // so send has to trim it.
    await expect(flow.send(` ${email} `)).resolves.toEqual({ success: true, message: 'OTP sent to your email', fromServer: false });
    expect(flow.state).toMatchObject({ otpSent: true, busy: false, verified: false });

    const code = await lastEmailCode(email);
    // The wrong code must still be six digits, or the flow would refuse it locally and the
    // server's attempt count would not move. The swap covers the case where the real code happens
    // to be 000000.
    flow.setCode(code === '000000' ? '111111' : '000000');
    await expect(flow.verify(email)).resolves.toEqual({
      success: false,
      message: 'Invalid OTP. 4 attempts left.',
      fromServer: true,
    });
    expect(flow.state).toMatchObject({ verified: false, otpSent: true });
    // A refused code stays in the field, so the user can correct it instead of typing it all
    // again.
    expect(flow.state.code).not.toBe('');

    // Spaces around the code are dropped before it is checked, as they are for the address.
    flow.setCode(` ${code} `);
    await expect(flow.verify(email)).resolves.toMatchObject({ success: true, message: 'Email verified' });
    // Success ends the code stage: otpSent falls back to false and the code is emptied, while
    // verifiedEmail records which address the tick belongs to.
    expect(flow.state).toEqual({ verified: true, otpSent: false, busy: false, verifiedEmail: email, code: '' });

    flow.emailChanged(email.toUpperCase()); // the same address in capitals is still the verified one
    expect(flow.state.verified).toBe(true);
    flow.emailChanged(`x${email}`);
    expect(flow.state).toEqual({ verified: false, otpSent: false, busy: false, verifiedEmail: '', code: '' });
    flow.emailChanged(email); // typing it back needs a new code
    expect(flow.state.verified).toBe(false);
  });

  test('another code for the same address only after the cooldown; another address at once', async () => {
    const flow = flowFor();
    const email = `ravi.${freshMobile()}@example.org`;
    await flow.send(email);
    const first = await lastEmailCode(email);
    expect(flow.cooldownSeconds(email)).toBe(60);
    // 59,500 of the 60,000 ms have passed. The remaining 500 ms are reported as 1 second, so the
    // countdown rounds up and does not show 0 while sending is still blocked. Capitals and padding
    // do not get round the wait.
    clock += 59_500;
    expect(flow.cooldownSeconds(` ${email.toUpperCase()} `)).toBe(1);
    // Undefined means the send was skipped, as opposed to a result with success false. The
    // unchanged code on the server confirms that no request issued a new one.
    await expect(flow.send(email)).resolves.toBeUndefined();
    expect(await lastEmailCode(email)).toBe(first);
    expect(flow.cooldownSeconds(`other.${email}`)).toBe(0);
    // This completes exactly 60,000 ms, and at that instant sending is allowed again.
    clock += 500;
    expect(flow.cooldownSeconds(email)).toBe(0);
    await expect(flow.send(email)).resolves.toMatchObject({ success: true });
  });

  test('an expired code is refused with the server\'s message; a new one then verifies', async () => {
    const flow = flowFor();
    const email = `asha.${freshMobile()}@example.org`;
    await flow.send(email);
    flow.setCode(await lastEmailCode(email));
    // One millisecond past five minutes, 300,001 ms in all. The jump also outlasts the 60-second
    // cooldown, which is why the second send below goes through without another clock change.
    clock += 5 * 60_000 + 1;
    await expect(flow.verify(email)).resolves.toEqual({
      success: false,
      message: 'This OTP has expired. Please request a new one.',
      fromServer: true,
    });
    expect(flow.state.verified).toBe(false);
    await flow.send(email);
    flow.setCode(await lastEmailCode(email));
    await expect(flow.verify(email)).resolves.toMatchObject({ success: true });
  });

  test.each([
    ['an empty address', '  ', 'Enter a valid email address'],
    ['a malformed address', 'meera@example', 'Enter a valid email address'],
  ])('%s is refused before any request', async (_name, email, message) => {
    // Both functions are bare mocks, so the untouched call count shows that the address was judged
    // on the device.
    const api = { sendEmailOtp: jest.fn(), verifyEmailOtp: jest.fn() };
    const flow = new EmailVerificationFlow(api, { isEdit: false });
    await expect(flow.send(email)).resolves.toEqual({ success: false, message, fromServer: false });
    expect(api.sendEmailOtp).not.toHaveBeenCalled();
  });

  test.each([
    ['no code', '', 'OTP is required'],
    ['five digits and a letter', '12345a', 'Enter the 6-digit OTP'],
  ])('%s is refused before any request', async (_name, code, message) => {
    const api = { sendEmailOtp: jest.fn(), verifyEmailOtp: jest.fn() };
    const flow = new EmailVerificationFlow(api, { isEdit: false });
    flow.setCode(code);
    await expect(flow.verify('meera@example.org')).resolves.toMatchObject({ success: false, message });
    expect(api.verifyEmailOtp).not.toHaveBeenCalled();
    // The rejected text is left exactly as entered, the empty one included.
    expect(flow.state.code).toBe(code);
  });

  test('failures that are not the server\'s get the fixed texts', async () => {
    // A plain Error carries no server reply, so its text "boom" must not reach the user and the
    // flow's own wording is returned.
    const api = { sendEmailOtp: jest.fn().mockRejectedValue(new Error('boom')), verifyEmailOtp: jest.fn().mockRejectedValue(new Error('boom')) };
    const flow = new EmailVerificationFlow(api, { isEdit: false });
    await expect(flow.send('meera@example.org')).resolves.toMatchObject({ message: 'Failed to send email OTP', fromServer: false });
    flow.setCode('123456');
    // The send above failed, yet verify still makes its request: it depends on the code and the
    // address, not on otpSent.
    await expect(flow.verify('meera@example.org')).resolves.toMatchObject({ message: 'Email OTP verification failed' });
    expect(flow.state).toMatchObject({ busy: false, verified: false, otpSent: false });
  });

  test('a reply after the screen closed changes nothing', async () => {
    // The real resolver is stored only when sendEmailOtp is called. The flow must therefore reach
    // that call before its first await; otherwise release() would run this empty default and the
    // test would hang.
    let release: () => void = () => undefined;
    const api = { sendEmailOtp: jest.fn(() => new Promise<void>((resolve) => (release = resolve))), verifyEmailOtp: jest.fn() };
    let shown = true;
    const flow = new EmailVerificationFlow(api, { isEdit: false, stillShown: () => shown });
    const sending = flow.send('meera@example.org');
    expect(flow.state.busy).toBe(true);
    // The screen has to count as closed before the reply arrives, since stillShown is what tells
    // the flow to drop it.
    shown = false;
    release();
    await expect(sending).resolves.toBeUndefined();
    expect(flow.state.otpSent).toBe(false);
  });

  // The comparison with the stored address ignores capitals and outer spaces, so only a real
  // change, or having no stored address, makes a code available.
  test.each([
    ['the stored address unchanged', 'Meera@Example.org', 'meera@example.org ', false],
    ['one letter changed', 'meera@example.org', 'meera@example.com', true],
    ['no stored address', '', 'meera@example.org', true],
  ])('in edit mode, with %s, a code can be asked: %p', (_name, stored, typed, expected) => {
    const flow = new EmailVerificationFlow({ sendEmailOtp: jest.fn(), verifyEmailOtp: jest.fn() }, { isEdit: true, storedEmail: stored });
    expect(flow.canSend(typed)).toBe(expected);
  });

  test('neither the address nor the code reaches a log', async () => {
    const lines: string[] = [];
    // The debug sink and the console methods feed the same array, so one search covers both ways
    // of logging.
    const restore = setDebugLogSink((line) => lines.push(line));
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' '))),
    );
    try {
      const flow = flowFor();
      const email = `quiet.${freshMobile()}@example.org`;
      await flow.send(email);
      const code = await lastEmailCode(email);
      // A try with another code comes first, so that the refusal path gets its chance to log as
      // well.
      flow.setCode('000001');
      await flow.verify(email);
      flow.setCode(code);
      await flow.verify(email);
      // Confirms that the whole flow really ran; without it, an early failure could leave the log
      // free of both texts for the wrong reason.
      expect(flow.state.verified).toBe(true);
      const logged = lines.join('\n');
      expect(logged).not.toContain(email);
      expect(logged).not.toContain(code);
    } finally {
      // Done in finally because a failed expectation would otherwise leave the console muted and
      // the sink replaced for the tests that follow.
      spies.forEach((spy) => spy.mockRestore());
      restore();
    }
  });
});

describe('the application, stored and read back', () => {
  test('a new application is stored as sent, fills the form back exactly, and an edit replaces what changed', async () => {
    const mobile = freshMobile();
    const session = sessionFor(backend.baseUrl);
    // The session needs a verified mobile before it can apply. The code must be requested before
    // it is read back, and both calls name the same purpose.
    await session.auth.sendOtp(mobile, OtpPurpose.registration);
    const otp = await (await fetch(`${backend.baseUrl}/dev/last-otp?mobile=${mobile}`)).json();
    await session.auth.verifyOtp(mobile, (otp as { otp: string }).otp, OtpPurpose.registration);

    const catalogs = new CatalogRepository(session.client);
    const [districts, departments, categories] = await Promise.all([
      catalogs.getDistricts(),
      catalogs.getDepartments(),
      catalogs.getCategories(),
    ]);
    // The backend has to offer at least two districts: the first is used for the new application,
    // the second for the edit.
    const [first, second] = districts;
    // Constituencies are looked up by district and castes by category, so the ids chosen below
    // belong together.
    const [constituency] = await catalogs.getAssemblyConstituencies(first.id);
    const [caste] = await catalogs.getCastes(categories[0].id);

    // The values cover what could be damaged on the way: outer spaces, an emoji, Devanagari, a
    // line break and a fractional hour count. pastExperience is 142 × 14 + 1 = 1989 characters and
    // ends in "x", so trimming cannot shorten it.
    let form: RegistrationForm = {
      ...EMPTY_FORM,
      firstName: '  Meera 🌼 ',
      lastName: 'जोशी',
      email: ' meera.jo@example.org ',
      address: '12, Lake Road\nNear the old well',
      pincode: '560001',
      city: 'Ravipur',
      motivation: 'To help my town',
      pastExperience: `${'Flood relief. '.repeat(142)}x`.slice(0, 2000),
      occupation: 'FARMER',
      qualification: 'GRADUATE',
      availableTime: 'Weekends',
      availableTimeInHours: 2.5,
      availabilityFrom: '2027-01-05',
      availabilityTo: '2027-03-31',
      dateOfBirth: '1998-07-14',
      gender: 'FEMALE',
      bloodGroup: 'AB-',
      categoryId: categories[0].id,
      casteId: caste.id,
      customCategory: 'Nomadic',
      districtId: first.id,
      assemblyConstituencyId: constituency.id,
      internetAtResidence: true,
    };
    // Picked out of catalog order, so a backend or prefill that sorted them would show up when the
    // two bodies are compared.
    form = withDepartments(form, [departments[2].id, departments[0].id]);
    form = withVerified(withHandle(form, 'x', ' @meera '), 'x', true);
    form = withHandle(form, 'youtube', 'MeeraVlogs');
    for (const step of [0, 1, 2]) expect(stepPasses(validateStep(form, step))).toBe(true);

    // The number goes in with the 91 prefix, while the stored profile below holds the ten digits
    // alone.
    const body = buildApplicationBody(form, { isEdit: false, mobileNumber: `91${mobile}` });
    expect(await session.controller.register(body)).toBe(true);
    expect(session.controller.errorMessage).toBeUndefined();

    const stored = await session.profiles.getRegistration();
    expect(stored).toMatchObject({
      firstName: 'Meera 🌼',
      lastName: 'जोशी',
      phoneNumber: mobile,
      address: '12, Lake Road\nNear the old well',
      pastExperience: form.pastExperience,
      availableTimeInHours: 2.5,
      xHandle: '@meera',
      isXVerified: true,
      status: 'PENDING',
    });
    const prefill = prefillFromProfile(stored);
    const editContext = { isEdit: true, mobileNumber: mobile, profilePhone: stored.phoneNumber };
    // Bodies are compared instead of forms, because the typed form still has its outer spaces
    // while the prefilled one does not. Using one context for both leaves the form as the only
    // possible source of a difference.
    expect(buildApplicationBody(prefill.form, editContext)).toEqual(buildApplicationBody(form, editContext));

    // The edit: another district (its constituency chosen again) and the X handle cleared.
    const [otherConstituency] = await catalogs.getAssemblyConstituencies(second.id);
    let edited = withDistrict(prefill.form, second.id);
    // Changing the district emptied the constituency, so the second step fails until one from the
    // new district is chosen.
    expect(stepPasses(validateStep(edited, 1))).toBe(false);
    edited = { ...withHandle(edited, 'x', ''), assemblyConstituencyId: otherConstituency.id };
    expect(await session.controller.updatePendingRegistration(buildApplicationBody(edited, editContext))).toBe(true);

    // Read again from the server, so the checks see what was stored and not what the client holds.
    const reread = await session.profiles.getRegistration();
    expect(reread.district?.id).toBe(second.id);
    expect(reread.assemblyConstituency?.id).toBe(otherConstituency.id);
    // An emptied handle is removed from the profile and its verified tick goes with it, while the
    // YouTube handle, which the edit did not touch, stays.
    expect(reread.xHandle).toBeUndefined();
    expect(reread.isXVerified).toBe(false);
    expect(reread.youtubeHandle).toBe('MeeraVlogs');
  });
});
