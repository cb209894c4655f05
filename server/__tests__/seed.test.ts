/*
 * Checks that the seeded database offers the event states, demo accounts and registrations that
 * other tests build on. Each test starts its own server, queries the tables directly and closes it
 * again. Where dates matter, one `now` is taken at the start and used both for the server and for
 * working out today, so a run across midnight cannot make the two disagree.
 */
import { dayString } from '../src/dates';
import { withServer } from '@test/harness/server_api';

// Other helpers' tests and demos rely on the seed covering these cases.
test('the seed holds every event status in every date relation to today', async () => {
  const now = new Date();
  const { server } = await withServer({ now: () => now });
  const zone = server.app.tirlo.opts.timeZone;
  const rows = server.app.tirlo.db.prepare('SELECT status, event_date, event_end_date FROM events').all() as {
    status: string; event_date: string; event_end_date: string | null;
  }[];
  await server.close();
  const today = dayString(now, zone);
  // Places an event relative to today, with a missing end date meaning a one-day event. The dates
  // are compared as text, which works when text order is date order. With today 2026-11-03, an
  // event from 2026-11-01 to 2026-11-05 is neither past nor future, and its two dates differ, so
  // it is `spanning`; `today` is left for a one-day event on that date.
  const relation = (r: (typeof rows)[number]): string => {
    const end = r.event_end_date ?? r.event_date;
    if (end < today) return 'past';
    if (r.event_date > today) return 'future';
    return r.event_date === end ? 'today' : 'spanning';
  };
  const seen = new Set(rows.map((r) => `${r.status}/${relation(r)}`));
  // Four statuses times four relations give 16 pairs, and the completed ones add 3, so 19 are
  // required. `COMPLETED/future` is not asked for.
  const expected = ['PUBLISHED', 'ONGOING', 'CANCELLED', 'DRAFT'].flatMap((s) => ['past', 'today', 'spanning', 'future'].map((d) => `${s}/${d}`))
    .concat(['COMPLETED/past', 'COMPLETED/today', 'COMPLETED/spanning']);
  // Comparing the missing pairs with an empty list makes a failure name just those that the seed
  // lacks.
  expect(expected.filter((k) => !seen.has(k))).toEqual([]);
  expect(rows.length).toBeGreaterThanOrEqual(30);
});

test('the known demo numbers are in their states', async () => {
  const { server } = await withServer();
  // Gives `undefined` when no volunteer has the number, which is what the last number below must
  // return: it has to stay unregistered.
  const status = (mobile: string) =>
    (server.app.tirlo.db.prepare('SELECT status FROM volunteers WHERE mobile = ?').get(mobile) as { status: string } | undefined)?.status;
  expect([status('9876543210'), status('9876543211'), status('9876543212'), status('9123456780')]).toEqual(['APPROVED', 'PENDING', 'REJECTED', undefined]);
  await server.close();
});

test('the approved demo volunteer has every participation state, multi-day events and events of today', async () => {
  const now = new Date();
  const { server } = await withServer({ now: () => now });
  const zone = server.app.tirlo.opts.timeZone;
  const rows = server.app.tirlo.db
    .prepare(
      `SELECT r.status AS answer, r.checked_in_at, e.event_date, e.event_end_date FROM registrations r
         JOIN events e ON e.id = r.event_id JOIN volunteers v ON v.id = r.volunteer_id WHERE v.mobile = '9876543210'`,
    )
    .all() as { answer: string; checked_in_at: string | null; event_date: string; event_end_date: string | null }[];
  await server.close();
  const today = dayString(now, zone);
  const answers = new Set(rows.map((r) => r.answer));
  // The sets must match exactly, so a new state in the seed fails here too. `CANNOT` sorts before
  // `CAN_JOIN` because `N` has a lower character code than `_`.
  expect([...answers].sort()).toEqual(['CANNOT', 'CAN_JOIN', 'COMPLETED', 'EVENT_CANCELLED', 'IN_PROGRESS']);
  const spansToday = (r: (typeof rows)[number]) => r.event_date <= today && (r.event_end_date ?? r.event_date) >= today;
  // An end date equal to the start date does not make an event multi-day.
  const multiDay = rows.filter((r) => r.event_end_date != null && r.event_end_date !== r.event_date);
  // The events running today must show at least three different states between them; three events
  // in the same state would not do.
  expect(new Set(multiDay.filter(spansToday).map((r) => r.answer)).size).toBeGreaterThanOrEqual(3);
  expect(rows.filter((r) => r.event_date === today && r.event_end_date == null).length).toBeGreaterThanOrEqual(2);
  expect(rows.some((r) => r.answer === 'IN_PROGRESS' && r.checked_in_at != null)).toBe(true);
});
