/*
 * Sends texts with invisible, control and bidi characters to the profile, application, feedback
 * and completion endpoints, and checks the replies. The first group expects a refusal that names
 * the field, the second a stored text without the unwanted characters. All tests share one server
 * and the token of one signed-in volunteer. The refused edits leave that profile alone, whereas
 * the stripping test really renames it.
 */
import { applicationBody, imageForm, lastOtp, list, signIn, TINY_PNG, withServer, type Call } from '@test/harness/server_api';
import { addEvent, setRegistration } from '@test/builders/server_fixtures';
import type { TestServer } from '../src/test_server';

// Names typed by volunteers show on the public certificate page and the leaderboard: a required
// text must have something visible in it, and control and bidi characters are never stored.

const DEMO = '9876543210';
const PENDING = '9876543211';

let server: TestServer;
let call: Call;
let token: string;
beforeAll(async () => {
  ({ server, call } = await withServer());
  token = (await signIn(call, DEMO)).access;
});
afterAll(() => server.close());

/**
 * Each pair holds a label for the test title and the text to send. The fourth value mixes in
 * ordinary blanks, so trimming whitespace and dropping invisible characters must work together.
 */
const INVISIBLE: [string, string][] = [
  ['a zero-width space', '\u200B'],
  ['a right-to-left override and its pop', '\u202E\u202C'],
  ['NUL', '\u0000'],
  ['a byte-order mark and a word joiner between blanks', ' \uFEFF \u2060 '],
  ['a Hangul filler', '\u3164'],
];

describe('a required text of invisible characters only is refused, naming the field', () => {
  test.each(INVISIBLE)('the profile edit: a first name, city and address of %s', async (_name, value) => {
    // Sends one field per request, so the message can only be about that field. Status and message
    // are compared together, which shows both when a check fails.
    for (const [key, label] of [['first_name', 'First name'], ['city', 'City'], ['address', 'Address']]) {
      const res = await call('PUT', '/api/profile/', { token, body: { [key]: value } });
      expect([res.status, res.body.message]).toEqual([400, `${label} is required.`]);
    }
  });

  test.each(INVISIBLE)('the application edit and a new registration: a last name and motivation of %s', async (_name, value) => {
    const { access } = await signIn(call, PENDING);
    for (const [key, label] of [['last_name', 'Last name'], ['why_do_you_want_to_volunteer', 'This answer']]) {
      // The application is complete apart from the one replaced field, so no other missing answer
      // can cause the refusal.
      const res = await call('PUT', '/api/registration/', { token: access, body: applicationBody(PENDING, { [key]: value }) });
      expect([res.status, res.body.message]).toEqual([400, `${label} is required.`]);
    }
    const mobile = '9123456790';
    // A new registration needs a number confirmed by OTP first; otherwise the request could fail
    // for that reason and not for the name. The endpoints get the number with 91 in front,
    // `lastOtp` without it. Each row can use the same number again because the registration is
    // refused.
    await call('POST', '/api/send-otp/', { body: { mobile: `91${mobile}`, purpose: 'REGISTRATION' } });
    await call('POST', '/api/verify-otp/', { body: { mobile: `91${mobile}`, otp: await lastOtp(call, mobile), purpose: 'REGISTRATION' } });
    const res = await call('POST', '/api/registration/', { body: applicationBody(mobile, { first_name: value }) });
    expect([res.status, res.body.message]).toEqual([400, 'First name is required.']);
  });

  test.each(INVISIBLE)('feedback: a subject and a message of %s', async (_name, value) => {
    const subject = await call('POST', '/api/feedback/', { token, body: { feedback_type: 'FEEDBACK', subject: value, message: 'Fine.' } });
    expect([subject.status, subject.body.message]).toEqual([400, 'Subject is required.']);
    const message = await call('POST', '/api/feedback/', { token, body: { feedback_type: 'FEEDBACK', subject: 'Hall', message: value } });
    expect([message.status, message.body.message]).toEqual([400, 'Message is required.']);
  });
});

describe('control and bidi characters are stripped from what is stored', () => {
  test('names, city and address of the profile; line breaks stay in the address; Devanagari joiners stay', async () => {
    // Mixes characters that must go with some that must stay. In the address CR LF becomes a
    // single LF and the tab after it is kept, while the tab at the end of the city is dropped. The
    // joiner U+200D inside the last name survives, since it affects how Devanagari is written.
    const res = await call('PUT', '/api/profile/', {
      token,
      body: { first_name: 'Ar\u0000jun\u202E', last_name: '\u2066सत्\u200Dयम\u2069', city: 'Kes\u0007tora\t', address: 'Near the well,\r\n\tWard 4\u001B' },
    });
    expect(res.status).toBe(200);
    expect([res.body.data.first_name, res.body.data.last_name, res.body.data.city, res.body.data.address])
      .toEqual(['Arjun', 'सत्\u200Dयम', 'Kestora', 'Near the well,\n\tWard 4']);
    // Reads the names back through another endpoint, so the stripping must have reached what is
    // stored and not just the reply to the edit.
    const board = list((await call('GET', '/api/leaderboard/', { token })).body.data);
    expect(board.some((e) => String(e.first_name) === 'Arjun' && String(e.last_name) === 'सत्\u200Dयम')).toBe(true);
  });

  test('feedback and the completion feedback', async () => {
    const sent = await call('POST', '/api/feedback/', {
      token, body: { feedback_type: 'FEEDBACK', subject: 'Wa\u202Eter\u0000', message: 'The tap\u0000 is\r\nbroken.\u200F' },
    });
    expect([sent.body.data.subject, sent.body.data.message]).toEqual(['Water', 'The tap is\nbroken.']);

    const ctx = server.app.tirlo;
    const e = addEvent(ctx, 'PUBLISHED', 0);
    setRegistration(ctx, e.id, DEMO, 'IN_PROGRESS', true);
    const done = await call('POST', `/api/events/${e.id}/registration/`, {
      token, form: imageForm('final_image', TINY_PNG, 'selfie.png', 'image/png', { status: 'COMPLETED', feedback: 'Well\u0000 run\u202E.' }),
    });
    expect(done.body.data.feedback).toBe('Well run.');
    // Uses a second event, because the participation in the first one is already completed.
    const blank = addEvent(ctx, 'PUBLISHED', 0);
    setRegistration(ctx, blank.id, DEMO, 'IN_PROGRESS', true);
    const none = await call('POST', `/api/events/${blank.id}/registration/`, {
      token, form: imageForm('final_image', TINY_PNG, 'selfie.png', 'image/png', { status: 'COMPLETED', feedback: '\u200B\u202E' }),
    });
    // Feedback on completion is optional: a text with nothing visible counts as none and becomes
    // null, where a required field would be refused.
    expect(none.body.data.feedback).toBeNull();
  });
});
