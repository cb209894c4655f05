/*
 * Pins two rules: a draft event stays hidden from a signed-in volunteer who reads it, joins it or
 * checks in, and "today" is a calendar day in a configured time zone. The draft test uses a server
 * started for its group, while the zone tests start one each, because clock and zone are handed
 * over at start. Fixtures put events and registrations in place, and HTTP calls or a look at the
 * stored row show the result.
 */
import { signIn, withServer, type Call } from '@test/harness/server_api';
import { addEvent, setRegistration } from '@test/builders/server_fixtures';
import type { TestServer } from '../src/test_server';

const DEMO = '9876543210';

describe('draft events are not shown to volunteers', () => {
  let server: TestServer;
  let call: Call;
  let token: string;
  beforeAll(async () => {
    ({ server, call } = await withServer());
    token = (await signIn(call, DEMO)).access;
  });
  afterAll(() => server.close());

  test('a draft is not found by id, cannot be joined and its code does not check in', async () => {
    const draft = addEvent(server.app.tirlo, 'DRAFT', 0);
    // With a CAN_JOIN registration already in place, the 404 at check-in cannot come from a
    // missing answer; the draft status alone has to cause it.
    setRegistration(server.app.tirlo, draft.id, DEMO, 'CAN_JOIN');
    const read = await call('GET', `/api/events/${draft.id}/`, { token });
    expect(read.status).toBe(404);
    expect(read.body.message).toBe('Event not found.');
    // A correct status is not enough: the error body must not give away the title either.
    expect(JSON.stringify(read.body)).not.toContain(draft.title);
    const join = await call('POST', `/api/events/${draft.id}/registration/`, { token, body: { status: 'CAN_JOIN' } });
    expect(join.status).toBe(404);
    const scan = await call('POST', '/api/check-in/', { token, body: { token: draft.token } });
    expect(scan.status).toBe(404);
  });
});

describe('"today" is the calendar day of the configured time zone', () => {
  // 20:30 UTC on 14 March is already 15 March in Kolkata (UTC+5:30) and still 14 March in New York.
  const instant = new Date('2027-03-14T20:30:00Z');

  test.each([
    ['Asia/Kolkata', '2027-03-15', '2027-03-14'],
    ['America/New_York', '2027-03-14', '2027-03-15'],
  ])('in %s the event of %s is open for check-in and that of %s is not', async (timeZone, today, otherDay) => {
    const { server, call } = await withServer({ now: () => instant, timeZone });
    try {
      const { access } = await signIn(call, DEMO);
      const e = addEvent(server.app.tirlo, 'PUBLISHED', 0);
      const stored = server.app.tirlo.db.prepare('SELECT event_date FROM events WHERE id = ?').get(e.id) as { event_date: string };
      expect(stored.event_date).toBe(today);
      setRegistration(server.app.tirlo, e.id, DEMO, 'CAN_JOIN');
      expect((await call('POST', '/api/check-in/', { token: access, body: { token: e.token } })).status).toBe(200);

      // The other zone's day is not today here.
      const other = addEvent(server.app.tirlo, 'PUBLISHED', 0);
      // The fixture places events relative to today, so the other date is written by SQL. It is
      // the day before in Kolkata and the day after in New York, which tests both edges of the
      // window.
      server.app.tirlo.db.prepare('UPDATE events SET event_date = ? WHERE id = ?').run(otherDay, other.id);
      setRegistration(server.app.tirlo, other.id, DEMO, 'CAN_JOIN');
      const refused = await call('POST', '/api/check-in/', { token: access, body: { token: other.token } });
      expect(refused.status).toBe(400);
    } finally {
      await server.close();
    }
  });

  // The servers of most machines run on UTC, where the day would still be 14 March.
  test.each([
    ['without a setting the portal\'s zone, Asia/Kolkata', undefined, '2027-03-15'],
    ['DEV_TIME_ZONE still overrides it', 'America/New_York', '2027-03-14'],
  ])('%s', async (_name, envZone, today) => {
    // The variable belongs to the whole process, so it is put back in the outer finally. An unset
    // value has to be deleted, because assigning undefined to process.env would store the text
    // "undefined".
    const saved = process.env.DEV_TIME_ZONE;
    if (envZone === undefined) delete process.env.DEV_TIME_ZONE;
    else process.env.DEV_TIME_ZONE = envZone;
    try {
      // No timeZone is passed here, so the zone has to come from the environment or the default.
      const { server } = await withServer({ now: () => instant });
      try {
        const e = addEvent(server.app.tirlo, 'PUBLISHED', 0);
        expect(server.app.tirlo.db.prepare('SELECT event_date FROM events WHERE id = ?').get(e.id)).toEqual({ event_date: today });
      } finally {
        await server.close();
      }
    } finally {
      if (saved === undefined) delete process.env.DEV_TIME_ZONE;
      else process.env.DEV_TIME_ZONE = saved;
    }
  });

  test('an unknown zone stops the server from starting', async () => {
    await expect(withServer({ timeZone: 'Mars/Olympus' })).rejects.toThrow(/time zone/);
  });
});
