/*
 * Drives the /dev/ control routes and then checks through the app's own API that a volunteer sees
 * the effect: a changed status, a notification, a cancelled event, an answered feedback. The tests
 * share one server and run in order, so some put back what they changed, and the reset test in the
 * middle returns the data to its seeded state for those after it. The QR page is checked against
 * the encoder itself, and one test starts a second server with the dev routes switched off.
 */
import { list, signIn, withServer, type Call } from '@test/harness/server_api';
import { eventIdByTitle } from '@test/builders/server_fixtures';
import { qrSvg } from '../src/routes/dev_check_in_page';
import type { TestServer } from '../src/test_server';

let server: TestServer;
let call: Call;
beforeAll(async () => ({ server, call } = await withServer()));
afterAll(() => server.close());

/**
 * Sends no app key, as the /dev/ routes are meant to answer without one. Calls to the /api/ routes
 * go through call directly.
 */
const dev = (method: string, path: string, body?: unknown) => call(method, path, { appKey: null, body });

test('approving an applicant changes the status and notifies them', async () => {
  // The number is given here with the 91 prefix and further down without it; both forms must lead
  // to the same volunteer.
  const res = await dev('POST', '/dev/volunteer-status', { mobile: '919876543211', status: 'APPROVED' });
  expect(res.status).toBe(200);
  const { access, volunteer } = await signIn(call, '9876543211');
  expect(volunteer.status).toBe('APPROVED');
  const notes = await call('GET', '/api/notifications/?page=1&page_size=5', { token: access });
  expect(list(notes.body.data.results)[0].type).toBe('VOLUNTEER_APPROVED');
  // Back to PENDING, because the server is shared and this number is seeded as an applicant.
  await dev('POST', '/dev/volunteer-status', { mobile: '9876543211', status: 'PENDING' });
});

// A status outside the known set or a malformed number is a 400. A well-formed number that belongs
// to nobody is a 404.
test.each([
  [{ mobile: '9876543211', status: 'MAYBE' }, 400],
  [{ mobile: '12', status: 'APPROVED' }, 400],
  [{ mobile: '9000000009', status: 'APPROVED' }, 404],
])('volunteer-status refuses %j', async (body, status) => {
  expect((await dev('POST', '/dev/volunteer-status', body)).status).toBe(status);
});

test('maintenance fields change the public record; wrong types are refused', async () => {
  const res = await dev('POST', '/dev/maintenance', { is_under_maintenance: true, message: 'Back at 6 PM', min_app_version: '2.0.0' });
  expect(res.status).toBe(200);
  const record = (await call('GET', '/api/server-maintenance/')).body.data;
  // The control takes the text as message, while the public record shows it as
  // maintenance_message.
  expect(record).toEqual(expect.objectContaining({ is_under_maintenance: true, maintenance_message: 'Back at 6 PM', min_app_version: '2.0.0' }));
  // The string 'yes' is not read as true; the field has to be a real boolean.
  expect((await dev('POST', '/dev/maintenance', { is_under_maintenance: 'yes' })).status).toBe(400);
  // Maintenance is switched off again and the version set back, so later tests meet a server that
  // is open.
  await dev('POST', '/dev/maintenance', { is_under_maintenance: false, min_app_version: '1.0.0' });
});

test('cancelling an event cancels its registrations and notifies the joined volunteers', async () => {
  // Looking the id up by title keeps the test free of fixed ids, which depend on the order of
  // seeding.
  const id = eventIdByTitle(server.app.tirlo, 'Road Safety Awareness Rally');
  const res = await dev('POST', `/dev/events/${id}`, { status: 'CANCELLED' });
  expect(res.status).toBe(200);
  expect(res.body.notified).toBeGreaterThan(0);
  const { access } = await signIn(call, '9876543210');
  const event = await call('GET', `/api/events/${id}/`, { token: access });
  expect(event.body.data.status).toBe('CANCELLED');
  // This is the signed-in volunteer's own registration, so the seed must have them joined to this
  // event. The check shows that the cancellation reaches the registration as well as the event.
  expect(event.body.data.registration_status).toBe('EVENT_CANCELLED');
  const notes = await call('GET', '/api/notifications/?page=1&page_size=1', { token: access });
  expect(list(notes.body.data.results)[0]).toEqual(expect.objectContaining({ type: 'EVENT_CANCELLED', data: { event_id: id } }));
});

test('changing dates notifies an update; a bad date or order is refused', async () => {
  const id = eventIdByTitle(server.app.tirlo, 'Girls\' Football Clinic');
  const res = await dev('POST', `/dev/events/${id}`, { start_date: '2031-01-10', end_date: '2031-01-12' });
  expect(res.body).toEqual(expect.objectContaining({ event_date: '2031-01-10', event_end_date: '2031-01-12' }));
  expect(typeof res.body.check_in_token).toBe('string');
  expect((await dev('POST', `/dev/events/${id}`, { start_date: 'tomorrow' })).status).toBe(400);
  // Each date is valid by itself; the end lying nine days before the start is what gets refused.
  expect((await dev('POST', `/dev/events/${id}`, { start_date: '2031-01-10', end_date: '2031-01-01' })).status).toBe(400);
  expect((await dev('POST', `/dev/events/${id}`, { status: 'FINISHED' })).status).toBe(400);
  expect((await dev('POST', '/dev/events/99999', { status: 'ONGOING' })).status).toBe(404);
});

test('a notification can be created for a volunteer, linked to an event', async () => {
  const res = await dev('POST', '/dev/notifications', { mobile: '9876543212', title: 'Hello', message: 'Test message', event_id: 3 });
  expect(res.status).toBe(200);
  const { access } = await signIn(call, '9876543212');
  const first = list((await call('GET', '/api/notifications/?page=1&page_size=1', { token: access })).body.data.results)[0];
  // The event_id from the request comes back inside data, the same shape that the cancellation
  // notice uses.
  expect(first).toEqual(expect.objectContaining({ title: 'Hello', body: 'Test message', is_read: false, data: { event_id: 3 } }));
  expect((await dev('POST', '/dev/notifications', { mobile: '9876543212', title: '' })).status).toBe(400);
});

test('an announcement created through the dev route is listed newest first, marked for display, and can be deleted', async () => {
  const made = await dev('POST', '/dev/announcements', { title: 'Flood drill', body: 'Saturday 9 am', image: true });
  expect(made.status).toBe(200);
  const { access } = await signIn(call, '9876543210');
  const first = list((await call('GET', '/api/announcements/?page=1&page_size=1', { token: access })).body.data.results)[0];
  // A page of one item shows the newest first. Comparing id and created_at with the reply of the
  // create call proves it is this announcement and not a seeded one.
  expect(first).toEqual(
    expect.objectContaining({ id: made.body.id, title: 'Flood drill', body: 'Saturday 9 am', is_display: true, created_at: made.body.created_at }),
  );
  expect(String(first.announcement_image)).toMatch(/\/media\/placeholder\/announcement\/1\.png$/);
  const listed = list((await dev('GET', '/dev/announcements')).body.announcements);
  // toEqual on the whole object means the dev list gives these four fields and no others, so the
  // body text is not part of it.
  expect(listed[0]).toEqual({ id: made.body.id, title: 'Flood drill', is_display: true, created_at: made.body.created_at });
  expect((await dev('DELETE', `/dev/announcements/${String(made.body.id)}`)).status).toBe(200);
  // The second delete finds nothing, which proves that the first one removed the row.
  expect((await dev('DELETE', `/dev/announcements/${String(made.body.id)}`)).status).toBe(404);
  expect((await dev('POST', '/dev/announcements', { title: 'x', body: '' })).status).toBe(400);
});

test('reset restores the seeded data', async () => {
  const { access } = await signIn(call, '9876543210');
  await call('POST', '/api/feedback/', { token: access, body: { feedback_type: 'OTHER', subject: 'temp', message: 'temp' } });
  expect((await dev('POST', '/dev/reset')).status).toBe(200);
  // A new sign-in is needed because the reset also ends existing sessions; the last line of this
  // test shows the old token answered with 401.
  const again = await signIn(call, '9876543210');
  const feedback = list((await call('GET', '/api/feedback/list/?page_size=50', { token: again.access })).body.data.results);
  expect(feedback.map((f) => f.subject)).not.toContain('temp');
  expect((await call('GET', '/api/profile/', { token: access })).status).toBe(401);
});

test('without dev routes the controls do not exist', async () => {
  const plain = await withServer({ devRoutes: false });
  const res = await plain.call('GET', '/dev/last-otp?mobile=9876543210', { appKey: null });
  // Closed before the expectation, so a failing check does not leave this extra server running.
  await plain.server.close();
  expect(res.status).toBe(404);
});

test('an administrators\' answer to a feedback reaches its volunteer; an unknown id is refused', async () => {
  const { access } = await signIn(call, '9876543212');
  const sent = await call('POST', '/api/feedback/', { token: access, body: { feedback_type: 'FEEDBACK', subject: 'Map', message: 'Add a map' } });
  const id = Number(sent.body.data.id);
  expect((await dev('POST', `/dev/feedback/${id}/response`, { admin_response: 'Coming soon', status: 'RESOLVED' })).status).toBe(200);
  const read = (await call('GET', `/api/feedback/${id}/`, { token: access })).body.data;
  expect(read).toEqual(expect.objectContaining({ status: 'RESOLVED', admin_response: 'Coming soon' }));
  // The request sent no time, so responded_at is filled in by the server when the answer is
  // stored.
  expect(typeof read.responded_at).toBe('string');
  expect((await dev('POST', '/dev/feedback/999999/response', { admin_response: 'x' })).status).toBe(404);
});

describe('the check-in QR page of an event', () => {
  test('draws the event\'s check-in link as a QR code, with the link beside it; an unknown event is a 404', async () => {
    const id = eventIdByTitle(server.app.tirlo, 'Vaccination Awareness Drive');
    const event = (await dev('GET', `/dev/events/${id}`)).body;
    expect(event.check_in_url).toMatch(/\/check-in\/TVK-CHK-[\w-]+\/$/);
    const page = await dev('GET', String(event.check_in_qr_page));
    expect(page.status).toBe(200);
    const html = String(page.body);
    expect(html).toContain(`<code data-testid="check-in-link">${String(event.check_in_url)}</code>`);
    // One dark square per dark module of the encoder's code for exactly that link.
    const { toQR } = jest.requireActual<{ toQR: (text: string) => Uint8Array }>('toqr');
    // The encoder yields one number per module, with 1 for dark, so the filtered length is the
    // number of squares the page must draw. requireActual takes the real package even if a mock is
    // in place.
    const dark = toQR(String(event.check_in_url)).filter((m) => m === 1).length;
    expect(html.match(/<svg[^>]*>/)).not.toBeNull();
    // The pattern is the path of one unit square: right 1, down 1, left 1, close. If none is
    // found, match() gives null, and the empty list turns that into a count of 0.
    expect((html.match(/h1v1h-1z/g) ?? []).length).toBe(dark);

    expect((await dev('GET', '/dev/events/999999/check-in-qr')).status).toBe(404);
  });

  test('without an encoder the page falls back to the link alone', () => {
    // Null stands in for the encoder here. The function returns null instead of throwing, which
    // lets the page leave the picture out.
    expect(qrSvg('http://x/check-in/T/', null)).toBeNull();
  });
});

test('a volunteer of a test\'s own gets an unused number when none is given, and can sign in with it', async () => {
  const first = await dev('POST', '/dev/volunteers', { first_name: 'Solo' });
  const second = await dev('POST', '/dev/volunteers', {});
  expect(first.status).toBe(200);
  // 93 and eight more digits make a ten-digit number like the seeded ones.
  expect(first.body.mobile).toMatch(/^93\d{8}$/);
  expect(second.body.mobile).not.toBe(first.body.mobile);
  const { volunteer } = await signIn(call, String(first.body.mobile));
  // No status was sent, so APPROVED is the default for a volunteer made this way.
  expect(volunteer.status).toBe('APPROVED');
  // A number already in use is refused, so a test cannot take over an existing volunteer by
  // accident.
  expect((await dev('POST', '/dev/volunteers', { mobile: first.body.mobile })).status).toBe(400);
  expect((await dev('POST', '/dev/volunteers', { mobile: '12' })).status).toBe(400);
  expect((await dev('POST', '/dev/volunteers', { status: 'MAYBE' })).status).toBe(400);
});

test('a pending volunteer of a test\'s own waits for approval like an applicant', async () => {
  // The status is sent in small letters and stored in capitals, so the route accepts either case.
  const made = await dev('POST', '/dev/volunteers', { status: 'pending' });
  expect(made.body.status).toBe('PENDING');
  expect((await signIn(call, String(made.body.mobile))).volunteer.status).toBe('PENDING');
  await dev('POST', '/dev/volunteer-status', { mobile: made.body.mobile, status: 'APPROVED' });
  expect((await signIn(call, String(made.body.mobile))).volunteer.status).toBe('APPROVED');
});

test('a dev session works like a sign-in of that volunteer; an unknown number is refused', async () => {
  const made = await dev('POST', '/dev/session', { mobile: '9876543210' });
  expect(made.status).toBe(200);
  expect(made.body.status).toBe('APPROVED');
  const profile = await call('GET', '/api/profile/', { token: String(made.body.access) });
  expect(profile.body.data.volunteer_id).toBe(made.body.volunteer_id);
  // The refresh token has to work at the normal refresh endpoint too, so the session can be
  // renewed like one from a real sign-in.
  const renewed = await call('POST', '/api/token/refresh/', { body: { refresh: made.body.refresh } });
  expect(renewed.status).toBe(200);
  expect((await dev('POST', '/dev/session', { mobile: '9000000009' })).status).toBe(404);
});
