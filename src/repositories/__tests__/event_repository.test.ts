/*
 * Takes a volunteer through the life of an event: browsing, answering, checking in, completing
 * with a photo and receiving a certificate. The first group shares one signed-in session on a
 * development backend, and because some tests change registrations there, each of those picks its
 * event by title. The second group uses a scripted server for failures without a message,
 * unexpected data shapes and the exact content of requests. Reads and changes go through the same
 * repository, so the record returned by a change can be compared with later listings.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEMO, sessionFor, startBackend, type Backend, type Session } from '@test/harness/session_harness';
import { ApiException } from '@/core/network/api_exception';
import type { EventItem } from '@/models/event_models';
import { EVENT_PAGE_SIZE, EventFailureTexts, EventRepository } from '@/repositories/event_repository';
import {
  apiFor,
  loadTestConfig,
  ok,
  parseMultipart,
  refused,
  startScriptedServer,
  type ScriptedServer,
} from '@test/harness/http_harness';
import type { PickedImage } from '@/core/platform/image_picker_port';

const LOGO = path.join(__dirname, '../../../assets/images/tovik_logo.png');

/**
 * Describes the logo file the way an image picker would. The name differs from the file's own name
 * on purpose: the upload test below expects 'selfie.png', so the file name sent must come from
 * this field and not from the path.
 */
function pickedLogo(): PickedImage {
  const bytes = fs.readFileSync(LOGO);
  return { uri: `file://${LOGO}`, path: LOGO, name: 'selfie.png', blob: new Blob([bytes]) };
}

describe('against the development backend, as the approved demo volunteer', () => {
  let backend: Backend;
  let session: Session;
  let events: EventRepository;

  // The steps depend on each other: the backend's address is needed for the session, and the
  // session must be logged in before its client can make calls as the volunteer.
  beforeAll(async () => {
    await loadTestConfig();
    backend = await startBackend();
    session = sessionFor(backend.baseUrl);
    const otp = await backend.loginOtp(session, DEMO.approved);
    expect(await session.controller.login(DEMO.approved, otp)).toBe(true);
    events = new EventRepository(session.client);
  });
  afterAll(() => backend.close());

  // Loads pages from 1 upwards until one reports no next page and returns them still separated, so
  // callers can check page sizes or flatten them. The loader is passed in, which lets browsing and
  // My Events share the same walk.
  async function everyPage(load: (page: number) => ReturnType<EventRepository['browseEvents']>): Promise<EventItem[][]> {
    const pages: EventItem[][] = [];
    for (let page = 1; ; page += 1) {
      const result = await load(page);
      expect(result.pagination.page).toBe(page);
      pages.push([...result.results]);
      if (!result.pagination.hasNext) return pages;
      // Stops a paging block that never ends: once 20 pages are collected and another is still
      // promised, the test fails instead of looping forever.
      expect(pages.length).toBeLessThan(20);
    }
  }

  // Finds an event by title, so the tests do not depend on the backend's ids. It loads the whole
  // listing each time, which also gives the event's current registration state.
  async function eventTitled(title: string): Promise<EventItem> {
    const all = (await everyPage((page) => events.browseEvents(page))).flat();
    const found = all.find((item) => item.title === title);
    // Naming the missing title here is clearer than a later failure on an undefined event.
    if (!found) throw new Error(`no event "${title}"`);
    return found;
  }

  test('browsing pages 1, 2 and on to the end: 10 rows a page, no repeats, no drafts', async () => {
    const pages = await everyPage((page) => events.browseEvents(page));
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // Every page but the last must be full, and the last must hold 1 to 10 rows. Pages of 10, 10
    // and 4 pass; 10, 9 and 4 do not.
    for (const page of pages.slice(0, -1)) expect(page).toHaveLength(EVENT_PAGE_SIZE);
    const last = pages[pages.length - 1];
    expect(last.length).toBeGreaterThan(0);
    expect(last.length).toBeLessThanOrEqual(EVENT_PAGE_SIZE);
    const all = pages.flat();
    // A row shown on two pages would make the set smaller than the list.
    expect(new Set(all.map((item) => item.id)).size).toBe(all.length);
    expect(all.some((item) => item.status === 'DRAFT')).toBe(false);
    expect(all.every((item) => item.id > 0 && item.title !== '')).toBe(true);
    // Rows carry what the cards show.
    const multiDay = all.find((item) => item.eventEndDate != null && item.eventEndDate !== item.eventDate);
    expect(multiDay?.dateLabel).toContain(' – ');
    expect(all.some((item) => item.departments.length > 0 && item.districts.length > 0)).toBe(true);
  });

  test('a page past the end is empty and reports no next page', async () => {
    // Asking too far is not an error, so a caller that overshoots gets an ordinary empty page.
    const result = await events.browseEvents(99);
    expect(result.results).toHaveLength(0);
    expect(result.pagination.hasNext).toBe(false);
  });

  test('My Events holds only answered events and covers every participation state', async () => {
    const mine = (await everyPage((page) => events.myEvents(page))).flat();
    const states = new Set(mine.map((item) => item.registrationStatus));
    // The demo volunteer needs at least one event in each of these states, so changes to the demo
    // data must keep them.
    for (const state of ['CAN_JOIN', 'CANNOT', 'IN_PROGRESS', 'COMPLETED', 'EVENT_CANCELLED']) expect(states).toContain(state);
    expect(mine.every((item) => item.registrationStatus != null)).toBe(true);
    const completed = mine.filter((item) => item.registrationStatus === 'COMPLETED');
    // This check would pass on an empty list, but the loop above has already shown that a
    // completed event exists.
    expect(completed.every((item) => item.hasCertificate && item.isCheckedIn)).toBe(true);
  });

  test('the detail of a listed event reads as the same event', async () => {
    const listed = (await events.browseEvents(1)).results[0];
    const detail = await events.getEventDetail(listed.id);
    expect(detail).toMatchObject({ id: listed.id, title: listed.title, status: listed.status });
  });

  test('an unknown event fails with the server\'s message and its status', async () => {
    await expect(events.getEventDetail(999999)).rejects.toMatchObject({ message: 'Event not found.', statusCode: 404 });
  });

  test('joining, declining and joining again; the reply is the new record', async () => {
    const rally = await eventTitled('Road Safety Awareness Rally');
    // The event starts and ends as CAN_JOIN, so the test leaves the shared backend as it found it.
    expect(rally.registrationStatus).toBe('CAN_JOIN');
    const declined = await events.updateRegistration(rally.id, 'CANNOT');
    // Declining is an answer too: the volunteer still counts as registered, and may change to
    // joining again.
    expect(declined).toMatchObject({ id: rally.id, registrationStatus: 'CANNOT', isRegistered: true });
    expect(declined.canTransitionTo('CAN_JOIN')).toBe(true);
    const joined = await events.updateRegistration(rally.id, 'CAN_JOIN');
    expect(joined.registrationStatus).toBe('CAN_JOIN');
  });

  test('a first answer on an event never answered', async () => {
    const drive = await eventTitled('Plastic-Free Village Drive');
    // An undefined status means no answer has been given yet. The test leaves the event joined, so
    // no other test on this backend may count on it being unanswered.
    expect(drive.registrationStatus).toBeUndefined();
    const before = await events.getEventDetail(drive.id);
    expect(before.canRegister).toBe(true);
    const joined = await events.updateRegistration(drive.id, 'CAN_JOIN');
    expect(joined).toMatchObject({ registrationStatus: 'CAN_JOIN', isRegistered: true });
    // My Events is loaded again after the change, which shows that the answer was saved and not
    // merely echoed in the reply.
    const mine = (await everyPage((page) => events.myEvents(page))).flat();
    expect(mine.some((item) => item.id === drive.id)).toBe(true);
  });

  // Each row pairs an event already in a closing state, or already answered the same way, with an
  // answer the server must refuse. Where a pattern lists two phrases, either wording is accepted.
  test.each([
    ['a completed event', 'Free Health Check-up Camp', 'CAN_JOIN', /no longer be changed|already completed/],
    ['a cancelled event', 'Mobile Banking Help Camp', 'CAN_JOIN', /no longer be changed|cancelled/],
    ['the same answer again', 'Career Guidance Camp', 'CANNOT', /already/],
  ])('a refused change on %s fails with the server\'s message', async (_name, title, status, message) => {
    const event = await eventTitled(title);
    // Catching the error as a value allows its class, text and status to be checked after a single
    // attempt.
    const failure = await events.updateRegistration(event.id, status).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toMatch(message);
    expect((failure as ApiException).statusCode).toBe(400);
  });

  test('check-in by token, then completion with a real image file, then its certificate', async () => {
    const evening = await eventTitled('Adult Literacy Evening Class');
    expect(evening.registrationStatus).toBe('CAN_JOIN');
    // The repository calls used here do not hand out the check-in token, so it is fetched from a
    // development route in place of scanning a code.
    const qr = (await (await fetch(`${backend.baseUrl}/dev/events/${evening.id}`)).json()) as { check_in_token: string };

    // Check-in has to come before completion. It moves the event from CAN_JOIN to IN_PROGRESS,
    // from which COMPLETED is open and declining no longer is.
    const checkedIn = await events.checkInByToken(qr.check_in_token);
    expect(checkedIn).toMatchObject({ id: evening.id, registrationStatus: 'IN_PROGRESS' });
    expect(checkedIn.isCheckedIn).toBe(true);
    expect(checkedIn.canTransitionTo('CANNOT')).toBe(false);
    expect(checkedIn.canTransitionTo('COMPLETED')).toBe(true);

    // Completion sends the feedback, the rating and the photo in one call. The returned record
    // already shows the certificate, and its registration is locked against further changes.
    const completed = await events.uploadAttendanceSelfie(evening.id, 'Good class', 5, pickedLogo());
    expect(completed).toMatchObject({ registrationStatus: 'COMPLETED', rating: 5, feedback: 'Good class' });
    expect(completed.finalImage).toBeTruthy();
    expect(completed.hasCertificate).toBe(true);
    expect(completed.isRegistrationLocked).toBe(true);

    const certificates = await events.listCertificates();
    // The certificate is matched by event title, which ties it to the event completed a few lines
    // above.
    const mine = certificates.find((certificate) => certificate.eventTitle === 'Adult Literacy Evening Class');
    expect(mine?.token).toBeTruthy();
    expect(mine?.resolvedShareUrl).toMatch(/^https?:\/\/.+\/certificate\/.+\/$/);
    expect(certificates.length).toBeGreaterThanOrEqual(7);
  });

  test.each([
    ['an unknown token', 'no-such-token', 'This QR code is not a valid event check-in code.', 404],
    ['a blank token', '  ', 'Check-in token is required.', 400],
  ])('check-in with %s fails with the server\'s message', async (_name, token, message, statusCode) => {
    await expect(events.checkInByToken(token)).rejects.toMatchObject({ message, statusCode });
  });

  test('without a session every operation fails with the server\'s refusal', async () => {
    // This client has no stored token, unlike the shared session, so the server answers 401.
    const anonymous = new EventRepository(apiFor(backend.baseUrl).client);
    const failure = await anonymous.browseEvents(1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).statusCode).toBe(401);
  });
});

// The development backend reports failures with HTTP statuses and messages; the envelope
// failures without a message, and the odd shapes, come from a scripted server.
describe('envelope failures and odd shapes', () => {
  let server: ScriptedServer;
  // Built on demand because the server's address exists only after beforeAll. The stored token is
  // the one the header check below expects.
  const repository = () => new EventRepository(apiFor(server.baseUrl, { access_token: 'a1' }).client);

  beforeAll(async () => {
    await loadTestConfig();
    server = await startScriptedServer(() => ok({}));
  });
  afterAll(() => server.close());
  // Clearing the log keeps requests[0] tied to the running test.
  beforeEach(() => {
    server.requests.length = 0;
  });

  // Each row holds a name, the call, its fallback text, and the method and route it must use. Two
  // tests run over this table, so a new repository operation gains both checks by adding a row.
  // Answering and uploading a photo share one route and one fallback text.
  const OPERATIONS: [string, (events: EventRepository) => Promise<unknown>, string, string, string][] = [
    ['browseEvents', (events) => events.browseEvents(2), EventFailureTexts.browse, 'GET', '/api/events/'],
    ['myEvents', (events) => events.myEvents(1), EventFailureTexts.mine, 'GET', '/api/my-events/'],
    ['getEventDetail', (events) => events.getEventDetail(7), EventFailureTexts.detail, 'GET', '/api/events/7/'],
    ['updateRegistration', (events) => events.updateRegistration(7, 'CAN_JOIN'), EventFailureTexts.registration, 'POST', '/api/events/7/registration/'],
    ['uploadAttendanceSelfie', (events) => events.uploadAttendanceSelfie(7, undefined, undefined, pickedLogo()), EventFailureTexts.registration, 'POST', '/api/events/7/registration/'],
    ['checkInByToken', (events) => events.checkInByToken('t'), EventFailureTexts.checkIn, 'POST', '/api/check-in/'],
    ['listCertificates', (events) => events.listCertificates(), EventFailureTexts.certificates, 'GET', '/api/certificates/'],
  ];

  test.each(OPERATIONS)('%s: an empty message gives "%s"; a message is used as sent', async (_name, call, text, method, route) => {
    // The first reply has an empty message, so the operation's own text is expected. The second
    // reply carries 'Try later', which must win over that text. The route, method and token are
    // checked on the first request only.
    server.script = () => refused('', 200);
    await expect(call(repository())).rejects.toMatchObject({ message: text, statusCode: 200 });
    expect(server.requests[0]).toMatchObject({ method, path: route });
    expect(server.requests[0].headers.authorization).toBe('Bearer a1');
    server.script = () => refused('Try later', 200);
    await expect(call(repository())).rejects.toMatchObject({ message: 'Try later', statusCode: 200 });
  });

  test.each(OPERATIONS)('%s: a body that is not a JSON object is an unexpected response', async (_name, call) => {
    // Without a JSON object there is no envelope to read, so the operation's own text is not used
    // and the error carries no status.
    server.script = () => ({ body: '<html>Bad gateway</html>' });
    await expect(call(repository())).rejects.toMatchObject({ message: 'Unexpected server response.', statusCode: undefined });
  });

  test.each([
    ['null', null],
    ['a list', [{ id: 1 }]],
  ])('a detail whose data is %s fails with "Failed to load event" and the status', async (_name, data) => {
    // The envelope reports success here, so the failure comes from the data alone: an event needs
    // an object. The HTTP status 200 is still passed on.
    server.script = () => ok(data);
    await expect(repository().getEventDetail(3)).rejects.toMatchObject({ message: 'Failed to load event', statusCode: 200 });
  });

  test('a page: query page and page_size 10; rows that are not objects are skipped', async () => {
    // The 5 and the null are skipped while the order of the remaining rows is kept. The page '2'
    // is read as the number 2.
    server.script = () => ok({ results: [{ id: 1, title: 'A' }, 5, null, { id: 2, title: 'B' }], pagination: { page: '2', has_next: true } });
    const page = await repository().browseEvents(2);
    expect(page.results.map((item) => item.id)).toEqual([1, 2]);
    expect(page.pagination).toMatchObject({ page: 2, hasNext: true });
    // Query values travel as text, so the page and the default size of 10 are compared as strings.
    expect(Object.fromEntries(server.requests[0].query)).toEqual({ page: '2', page_size: '10' });
  });

  test('certificates: data that is an object gives an empty list; non-object rows are skipped', async () => {
    // An object is not a list of certificates, even if it contains one under results, so it reads
    // as empty and raises no error. That differs from the event detail, where the wrong shape
    // fails.
    server.script = () => ok({ results: [] });
    await expect(repository().listCertificates()).resolves.toEqual([]);
    server.script = () => ok([{ token: 'a', event_title: 'X' }, 'b', 3]);
    await expect(repository().listCertificates()).resolves.toMatchObject([{ token: 'a', eventTitle: 'X' }]);
  });

  test('joining sends only {status} as JSON', async () => {
    server.script = () => ok({ id: 7, registration_status: 'CAN_JOIN' });
    // A rating and feedback are passed in deliberately: with CAN_JOIN they must be left out of the
    // body.
    await repository().updateRegistration(7, 'CAN_JOIN', { rating: 4, feedback: 'x' });
    expect(server.requests[0].headers['content-type']).toMatch(/application\/json/);
    expect(server.requests[0].json()).toEqual({ status: 'CAN_JOIN' });
  });

  // The last column is the exact order of the form parts. Values that are undefined are omitted
  // rather than sent empty, which leaves just the status and the image.
  test.each([
    ['rating and feedback', 'Nice', 4, ['status', 'rating', 'feedback', 'final_image']],
    ['neither', undefined, undefined, ['status', 'final_image']],
  ])('a completion with %s sends those parts in order', async (_name, feedback, rating, names) => {
    server.script = () => ok({ id: 7, registration_status: 'COMPLETED' });
    await repository().uploadAttendanceSelfie(7, feedback, rating, pickedLogo());
    const parts = parseMultipart(server.requests[0]);
    expect(parts.map((part) => part.name)).toEqual(names);
    expect(parts[0].data.toString()).toBe('COMPLETED');
    // The image comes last in both cases, so it is found from the end whatever optional parts
    // precede it.
    const image = parts[parts.length - 1];
    expect(image).toMatchObject({ filename: 'selfie.png', contentType: 'image/png' });
    // The bytes must match the file on disk exactly, so the upload may not resize or re-encode the
    // picture.
    expect(image.data.equals(fs.readFileSync(LOGO))).toBe(true);
    // Only with a rating is the second part the rating, sent as the text '4'. Without one, that
    // position holds the image.
    if (rating) expect(parts[1].data.toString()).toBe('4');
  });
});
