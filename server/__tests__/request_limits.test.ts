/*
 * Checks the hourly and daily caps on OTP sends, chat questions and feedback by sending requests
 * to a real server instance and comparing status codes and refusal texts. Time comes from a fake
 * clock that the server reads through its `now` option, so a wait of an hour is one `advance` call
 * and the minutes in a message can be foretold. The OTP tests build a new server each time, while
 * the chat and feedback tests share one, signed in to through `call`. The clock of a `describe`
 * block is not set back between its tests, so later tests start at a later time. The `clientKey`
 * table covers how an address becomes the key that sends are counted under.
 */
import type { FastifyInstance } from 'fastify';
import { fakeClock, list, signIn, withServer, type Call } from '@test/harness/server_api';
import { buildServer, type ServerOptions } from '../src/app';
import { clientKey } from '../src/rate_limits';
import type { TestServer } from '../src/test_server';


const APP_KEY = 'sample-only-client-token';
const HOUR = 3600_000;

describe('OTP sends per client address and in all', () => {
  const clock = fakeClock(new Date('2026-11-03T09:00:00Z'));
  let app: FastifyInstance;
  afterEach(() => app?.close());

  // Builds a new server for one test, so its counts start empty even though the clock has moved
  // on. A limit of 0 means no limit: the resend wait and the daily cap are off here, which leaves
  // the hourly limits as the only cause of a 429. `opts` is spread last and can override any of
  // these defaults.
  async function start(opts: Partial<ServerOptions>): Promise<void> {
    app = await buildServer({ devRoutes: true, now: () => clock.now, otpResendSeconds: 0, otpDailyLimit: 0, ...opts });
  }

  /** A code for a number nobody has registered yet (or an e-mail), asked for from `address`. */
  function send(address: string, target: string, language = 'en') {
    // An `@` in the target picks the e-mail route with its own payload, so one list of targets can
    // mix both kinds of send.
    const email = target.includes('@');
    return app.inject({
      method: 'POST', url: email ? '/api/send-email-otp/' : '/api/send-otp/', remoteAddress: address,
      headers: { 'x-app-key': APP_KEY, 'accept-language': language },
      payload: email ? { email: target, purpose: 'EMAIL_VERIFICATION' } : { mobile: target, purpose: 'REGISTRATION' },
    });
  }

  test('one address gets a few codes an hour, for numbers and e-mails together; others are not held up', async () => {
    await start({ otpAddressHourlyLimit: 3, otpGlobalHourlyLimit: 0 });
    const statuses = [];
    for (const target of ['9000000001', 'meera@example.org', '9000000002', '9000000003', 'ravi@example.org']) {
      statuses.push((await send('203.0.113.7', target)).statusCode);
      // The sends fall at minutes 0, 1, 2, 3 and 4, which leaves the clock at minute 5 for the
      // refusals below.
      clock.advance(60_000);
    }
    // The three codes that went out are two numbers and one e-mail, so both routes must draw on
    // the same count of 3.
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    // The oldest counted send was at minute 0 and leaves the window at minute 60; asked at minute
    // 5, the wait is 60 - 5 = 55 minutes.
    const refused = await send('203.0.113.7', '9000000004');
    expect(refused.json()).toEqual({
      status: 0, message: 'Too many OTPs were requested from this device. Please try again in 55 minutes.', data: null,
    });
    // The clock has not moved and the wait is still 55 minutes, so the refusal just before did not
    // lengthen it.
    expect((await send('203.0.113.7', '9000000004', 'hi')).json().message).toBe(
      'इस डिवाइस से बहुत अधिक OTP माँगे गए हैं। कृपया 55 मिनट बाद फिर प्रयास करें।',
    );
    // The number refused a moment ago goes through from another address: the limit belongs to the
    // address, not to the number.
    expect((await send('198.51.100.20', '9000000004')).statusCode).toBe(200);
    // The window slides: an hour after the first code, one more may go.
    clock.advance(55 * 60_000);
    // At minute 60 only the sends of minutes 1 and 2 still count, so this one is the third and
    // passes. It would fail if the refused attempts of minutes 3 to 5 had been counted.
    expect((await send('203.0.113.7', '9000000005')).statusCode).toBe(200);
    // The window now holds minutes 1, 2 and 60, which is 3 again: only one place had come free,
    // not a whole new allowance.
    expect((await send('203.0.113.7', '9000000006')).statusCode).toBe(429);
  });

  test('the addresses of one IPv6 network count as one client', async () => {
    await start({ otpAddressHourlyLimit: 2, otpGlobalHourlyLimit: 0 });
    expect((await send('2001:db8:1:2::10', '9000000011')).statusCode).toBe(200);
    expect((await send('2001:db8:1:2:aaaa::11', '9000000012')).statusCode).toBe(200);
    // All three addresses share the first four groups, `2001:db8:1:2`, and therefore one count,
    // which the first two sends have used up.
    expect((await send('2001:db8:1:2:ffff:1:2:3', '9000000013')).statusCode).toBe(429);
    // The fourth group differs (`3` instead of `2`), so this is another client, and the number
    // just refused is accepted.
    expect((await send('2001:db8:1:3::10', '9000000013')).statusCode).toBe(200);
  });

  test('the whole server sends only so many codes an hour, whoever asks', async () => {
    await start({ otpAddressHourlyLimit: 0, otpGlobalHourlyLimit: 3 });
    const statuses = [];
    // A different address and number for each send rules out any count per address or number: the
    // fourth can only be refused by the server-wide limit.
    for (let i = 1; i <= 4; i += 1) statuses.push((await send(`203.0.113.${i}`, `90000001${i}0`)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const refused = await send('198.51.100.9', 'neha@example.org');
    // An e-mail is refused as well, so the total covers both routes. The clock has stood still
    // since the first send, hence the full 60 minutes.
    expect(refused.json().message).toBe('Too many OTPs are being sent right now. Please try again in 60 minutes.');
    expect((await send('198.51.100.9', 'neha@example.org', 'hi')).json().message).toBe(
      'अभी बहुत अधिक OTP भेजे जा रहे हैं। कृपया 60 मिनट बाद फिर प्रयास करें।',
    );
    // Exactly one hour is enough: a send that is 60 minutes old no longer counts.
    clock.advance(HOUR);
    expect((await send('198.51.100.9', 'neha@example.org')).statusCode).toBe(200);
  });

  test('a reset of the development server starts the counts afresh', async () => {
    await start({ otpAddressHourlyLimit: 1, otpGlobalHourlyLimit: 0 });
    expect((await send('127.0.0.1', '9000000021')).statusCode).toBe(200);
    expect((await send('127.0.0.1', '9000000022')).statusCode).toBe(429);
    // The clock is not moved, so only the reset can explain why the number refused above is
    // accepted next.
    expect((await app.inject({ method: 'POST', url: '/dev/reset', remoteAddress: '127.0.0.1' })).statusCode).toBe(200);
    expect((await send('127.0.0.1', '9000000022')).statusCode).toBe(200);
  });
});

describe('the daily cap per number and the demo sign-ins', () => {
  const clock = fakeClock(new Date('2026-11-03T09:00:00Z'));

  // Asks four times for a code for the same number on a server of its own and returns the four
  // status codes. With a daily limit of 2 and the other limits off, a capped number gives 200,
  // 200, 429, 429. The server is closed in `finally`, so a failed request does not leave it open.
  async function sends(devRoutes: boolean, mobile: string, purpose: string): Promise<number[]> {
    const app = await buildServer({
      devRoutes, now: () => clock.now, otpResendSeconds: 0, otpDailyLimit: 2, otpAddressHourlyLimit: 0, otpGlobalHourlyLimit: 0,
    });
    try {
      const out: number[] = [];
      for (let i = 0; i < 4; i += 1) {
        const res = await app.inject({
          method: 'POST', url: '/api/send-otp/', remoteAddress: '127.0.0.1', headers: { 'x-app-key': APP_KEY }, payload: { mobile, purpose },
        });
        out.push(res.statusCode);
      }
      return out;
    } finally {
      await app.close();
    }
  }

  // The third number carries the country prefix 91, so the exemption has to hold for that spelling
  // of a demo number too.
  test.each(['9876543210', '9876543211', '919876543212'])('a development server lets demo number %s sign in all day', async (mobile) => {
    expect(await sends(true, mobile, 'LOGIN')).toEqual([200, 200, 200, 200]);
  });

  // The exemption needs both conditions, dev controls and a demo number; each row takes away one
  // of them.
  test.each([
    ['a demo number without the dev controls', false, '9876543210', 'LOGIN'],
    ['any other number on a development server', true, '9000000031', 'REGISTRATION'],
  ])('%s keeps the cap', async (_name, devRoutes, mobile, purpose) => {
    expect(await sends(devRoutes, mobile, purpose)).toEqual([200, 200, 429, 429]);
  });
});

// An IPv4 address is its own key, also when written in its IPv6-mapped form. An IPv6 address is
// cut to its first four groups without leading zeros, so `2001:0db8:0001:0002:ffff:1:2:3` becomes
// `2001:db8:1:2::/64`; a zone such as `%eth0` is dropped. `::1` stands for seven zero groups and a
// 1, which leaves four zeros. Requests without an address all share the key `unknown`.
test.each([
  ['203.0.113.7', '203.0.113.7'],
  ['::ffff:203.0.113.7', '203.0.113.7'],
  ['2001:db8:1:2::10', '2001:db8:1:2::/64'],
  ['2001:0db8:0001:0002:ffff:1:2:3', '2001:db8:1:2::/64'],
  ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
  [undefined, 'unknown'],
])('client address %s counts as %s', (address, key) => {
  expect(clientKey(address)).toBe(key);
});

describe('chat and feedback per volunteer', () => {
  const clock = fakeClock(new Date('2026-11-03T09:00:00Z'));
  let server: TestServer;
  let call: Call;
  // The access tokens last a day because the tests move the clock by hours, and a token that ran
  // out on the way would spoil the later calls. The history limit equals the chat limit of 3,
  // which the stored-history check below makes use of.
  beforeAll(async () => ({ server, call } = await withServer({
    now: () => clock.now, accessTtlSeconds: 24 * 3600, chatHourlyLimit: 3, feedbackHourlyLimit: 2, chatHistoryLimit: 3,
  })));
  afterAll(() => server.close());

  const ask = (token: string, message: string, session_id?: string, language = 'en') =>
    call('POST', '/api/chat/', { token, body: { message, history: [], session_id }, headers: { 'Accept-Language': language } });
  const feedback = (token: string, subject: string, language = 'en') =>
    call('POST', '/api/feedback/', { token, body: { feedback_type: 'FEEDBACK', subject, message: 'Text' }, headers: { 'Accept-Language': language } });

  test('questions past the hourly limit are refused with the wait; a refused question counts for nothing', async () => {
    const arjun = await signIn(call, '9876543210');
    const priya = await signIn(call, '9876543211');
    // A blank question fails validation and must not use up a place: three more questions are
    // accepted after it.
    expect((await ask(arjun.access, '   ')).status).toBe(400);
    const first = await ask(arjun.access, 'What is the leaderboard?');
    const session = String(first.body.data.session_id);
    expect((await ask(arjun.access, 'How do I check in?', session)).status).toBe(200);
    clock.advance(10 * 60_000);
    expect((await ask(arjun.access, 'And my certificates?', session)).status).toBe(200);
    // Accepted questions lie at minutes 0, 0 and 10. The oldest leaves at minute 60, so the wait
    // is 50 minutes.
    const refused = await ask(arjun.access, 'One more?', session);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ status: 0, message: 'You have asked many questions in a short time. Please try again in 50 minutes.', data: null });
    expect((await ask(arjun.access, 'One more?', session, 'hi')).body.message).toBe(
      'आपने कम समय में बहुत अधिक प्रश्न पूछे हैं। कृपया 50 मिनट बाद फिर प्रयास करें।',
    );
    // Another volunteer can still ask, so the count is kept per volunteer.
    expect((await ask(priya.access, 'What is the leaderboard?')).status).toBe(200);
    clock.advance(50 * 60_000);
    expect((await ask(arjun.access, 'One more?', session)).status).toBe(200);
    // Nothing refused was stored.
    const history = await call('GET', `/api/chat/session/${session}/`, { token: arjun.access });
    // Four questions were accepted and the history returns the newest three, so the leaderboard
    // question drops off. "One more?" was sent three times, twice refused; had the refusals been
    // stored, they would fill this list.
    expect(list(history.body.data.conversations).map((c) => String(c.question))).toEqual([
      'How do I check in?', 'And my certificates?', 'One more?',
    ]);
  });

  test('feedback past the hourly limit is refused with the wait', async () => {
    const rohan = await signIn(call, '9876543212');
    expect((await feedback(rohan.access, '')).status).toBe(400);
    expect((await feedback(rohan.access, 'One')).status).toBe(200);
    expect((await feedback(rohan.access, 'Two')).status).toBe(200);
    // The empty subject was turned down with 400 and took no place; "One" and "Two" fill the limit
    // of 2. Both were sent at the present clock time, so the wait is 60 minutes.
    const refused = await feedback(rohan.access, 'Three');
    expect(refused.status).toBe(429);
    expect(refused.body.message).toBe('You have sent a lot of feedback in a short time. Please try again in 60 minutes.');
    expect((await feedback(rohan.access, 'Three', 'hi')).body.message).toBe(
      'आपने कम समय में बहुत अधिक प्रतिक्रियाएँ भेजी हैं। कृपया 60 मिनट बाद फिर प्रयास करें।',
    );
    const listed = await call('GET', '/api/feedback/list/?page_size=50', { token: rohan.access });
    // A refused entry must not be stored either; this has to be checked before "Three" is accepted
    // below.
    expect(list(listed.body.data.results).map((f) => String(f.subject))).not.toContain('Three');
    clock.advance(HOUR);
    expect((await feedback(rohan.access, 'Three')).status).toBe(200);
  });
});

describe('a long chat session comes back as its newest exchanges', () => {
  let server: TestServer;
  let call: Call;
  beforeAll(async () => ({ server, call } = await withServer({ chatHistoryLimit: 3 })));
  afterAll(() => server.close());

  test('the newest exchanges, oldest first, in the usual shape', async () => {
    const { access } = await signIn(call, '9876543210');
    let session: string | undefined;
    for (let i = 1; i <= 5; i += 1) {
      const res = await call('POST', '/api/chat/', { token: access, body: { message: `Question ${i}`, history: [], session_id: session } });
      // The first question goes out without a session id; the id in each answer is passed on,
      // which keeps all five questions in one session.
      session = String(res.body.data.session_id);
    }
    const res = await call('GET', `/api/chat/session/${session}/`, { token: access });
    expect(res.status).toBe(200);
    expect(Object.keys(res.body.data).sort()).toEqual(['conversations', 'session_id']);
    const conversations = res.body.data.conversations as unknown as { question: string; answer: string; created_at: string }[];
    // With a limit of 3, questions 1 and 2 are left out. The cut is made at the old end, yet the
    // rest still reads oldest first.
    expect(conversations.map((c) => c.question)).toEqual(['Question 3', 'Question 4', 'Question 5']);
    for (const c of conversations) expect(Object.keys(c).sort()).toEqual(['answer', 'created_at', 'question']);
  });
});
