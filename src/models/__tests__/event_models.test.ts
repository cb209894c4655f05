/*
 * Checks how event rows, event details and certificates are read from JSON, and how the date and
 * participation rules decide from what was read. One fixed moment, NOW, is passed to the date
 * rules, so results do not move with the real clock. The participation rules are compared with a
 * second, plainer statement of the same rules over a full product of statuses, dates and flags.
 * Smaller groups feed single odd values to the readers and pin what is trimmed, dropped or kept,
 * and the last group feeds them random JSON.
 */
import fc from 'fast-check';

import { AppConfig } from '@/core/config/app_config';
import { loadTestConfig } from '@test/harness/http_harness';
import { CertificateItem, EventDetail, EventItem, EventSchedule } from '@/models/event_models';

/**
 * The marks show in an expected label which pieces went through `display`, and that each name went
 * through by itself.
 */
const display = { display: (text: string) => `«${text}»` };

// Today in every rule test: 11 March 2025, 15:00 local time.
const NOW = new Date(2025, 2, 11, 15, 0);

// Jest runs this after it has collected the tables and describe bodies, so a value from the config
// can be read inside a test body but not in a `test.each` row.
beforeAll(() => loadTestConfig());

describe('EventSchedule', () => {
  test.each([
    ['2025-03-10', new Date(2025, 2, 10)],
    ['  2025-03-10T18:30:00Z', new Date(2025, 2, 10)],
    ['2025-03-10 garbage', new Date(2025, 2, 10)],
    ['2025-3-10', undefined],
    ['10-03-2025', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('parseDate(%j)', (value, expected) => {
    // The result is local midnight of the written day. Time and zone after the date are ignored,
    // so 18:30Z stays 10 March even in a zone where that instant is already the 11th.
    expect(EventSchedule.parseDate(value)).toEqual(expected);
  });

  test.each([
    ['the day before a one-day event', '2025-03-12', undefined, false],
    ['a one-day event today', '2025-03-11', undefined, true],
    ['the day after a one-day event', '2025-03-10', undefined, false],
    ['the first day of a multi-day event', '2025-03-11', '2025-03-13', true],
    ['inside a multi-day event', '2025-03-10', '2025-03-12', true],
    ['the last day of a multi-day event', '2025-03-09', '2025-03-11', true],
    ['after a multi-day event', '2025-03-08', '2025-03-10', false],
    ['an unreadable end: the first day only', '2025-03-11', 'soon', true],
    ['no start', undefined, '2025-03-20', false],
  ])('isWithinRange: %s', (_name, start, end, expected) => {
    // Whole days are compared and both ends count: NOW is 15:00, yet an event ending on 11 March,
    // a date that parses to midnight, is still running. Without a readable end the event lasts its
    // first day only.
    expect(EventSchedule.isWithinRange(start, end, NOW)).toBe(expected);
  });

  test.each([
    ['ONGOING', '2025-04-01', true],
    ['ONGOING', undefined, true],
    ['PUBLISHED', '2025-03-11', true],
    ['PUBLISHED', '2025-04-01', false],
    ['PUBLISHED', 'March 11', false],
    ['COMPLETED', '2025-03-11', false],
    ['CANCELLED', '2025-03-11', false],
    ['DRAFT', '2025-03-11', false],
    [undefined, '2025-03-11', false],
  ])('allowsAttendance of a %s event on %s', (status, start, expected) => {
    // ONGOING opens attendance whatever the start says, even 1 April or none. PUBLISHED needs
    // today inside the dates, and the other statuses stay closed even on the day itself.
    expect(EventSchedule.allowsAttendance(start, undefined, status, NOW)).toBe(expected);
  });
});

// The participation rules over every participation status × event status × date relation,
// for a registered volunteer before and after check-in, and for one never registered.
describe('the participation state machine', () => {
  // Each key says where today, 11 March, falls against the event's dates.
  const DATES = {
    before: { event_date: '2025-03-14' },
    firstDay: { event_date: '2025-03-11', event_end_date: '2025-03-13' },
    inside: { event_date: '2025-03-09', event_end_date: '2025-03-13' },
    after: { event_date: '2025-03-05', event_end_date: '2025-03-07' },
  } as const;
  // 'published' and 'POSTPONED': statuses are matched exactly, and an unknown one is closed.
  const EVENT_STATUSES = ['PUBLISHED', 'ONGOING', 'COMPLETED', 'CANCELLED', 'DRAFT', 'POSTPONED', 'published', undefined];
  // WAITLISTED and undefined have no row in the table of `expectedTargets`, so they exercise its
  // fallback.
  const PARTICIPATIONS = ['CAN_JOIN', 'CANNOT', 'IN_PROGRESS', 'COMPLETED', 'EVENT_CANCELLED', 'WAITLISTED', undefined];
  // `filter` keeps this order and the arrays are compared in order, so the lists in
  // `expectedTargets` must follow it too.
  const TARGETS = ['CAN_JOIN', 'CANNOT', 'IN_PROGRESS', 'COMPLETED'];

  /** The targets the rules should offer, written from the rules' plain statement. */
  function expectedTargets(
    status: string | undefined,
    participation: string | undefined,
    relation: keyof typeof DATES,
    registered: boolean,
    checkedIn: boolean,
  ): string[] {
    const open = status === 'PUBLISHED' || status === 'ONGOING';
    const locked = participation === 'COMPLETED' || participation === 'EVENT_CANCELLED';
    // Comes first because a closed event or a finished participation overrules registration,
    // check-in and dates alike.
    if (!open || locked) return [];
    // Today before or after the event's dates leaves attendance shut unless the status is ONGOING.
    const attendanceOpen = status === 'ONGOING' || relation === 'firstDay' || relation === 'inside';
    // Once checked in, a volunteer can no longer join or decline; completing is all that is left,
    // and only for a registered one while attendance is open.
    if (checkedIn) return registered && attendanceOpen ? ['COMPLETED'] : [];
    // Without a registration the participation text is ignored: even IN_PROGRESS offers joining
    // and nothing else.
    if (!registered) return ['CAN_JOIN'];
    // A status is never offered as a move to itself.
    const row: Record<string, string[]> = {
      CAN_JOIN: ['CANNOT'],
      CANNOT: ['CAN_JOIN'],
      IN_PROGRESS: ['CAN_JOIN', 'CANNOT'],
    };
    // An unknown or missing participation may still join. COMPLETED and EVENT_CANCELLED have
    // returned above and never get here.
    return row[participation ?? ''] ?? ['CAN_JOIN'];
  }

  // 8 event statuses × 7 participations × 4 date relations make 224 cases, and each runs the four
  // registered and checked-in pairs, 896 details in all.
  const cases = EVENT_STATUSES.flatMap((status) =>
    PARTICIPATIONS.flatMap((participation) =>
      (Object.keys(DATES) as (keyof typeof DATES)[]).map((relation) => ({ status, participation, relation })),
    ),
  );

  test.each(cases)('$status event, participation $participation, today $relation', ({ status, participation, relation }) => {
    for (const registered of [true, false]) {
      for (const checkedIn of [false, true]) {
        const detail = EventDetail.fromJson({
          id: 1,
          title: 'Camp',
          status,
          registration_status: participation,
          is_registered: registered,
          checked_in_at: checkedIn ? '2025-03-11T09:00:00Z' : null,
          ...DATES[relation],
        });
        // Asking for every target catches one offered wrongly as well as one left out.
        const offered = TARGETS.filter((target) => detail.canTransitionTo(target, NOW));
        const expected = expectedTargets(status, participation, relation, registered, checkedIn);
        // The two flags stand on both sides only so that a failure names the pair that broke; the
        // test title carries just the outer three values.
        expect({ registered, checkedIn, offered }).toEqual({ registered, checkedIn, offered: expected });
        // Dates, registration and check-in play no part here, so this can be true while nothing is
        // offered, as for a checked-in volunteer before a PUBLISHED event starts.
        const changeable =
          (status === 'PUBLISHED' || status === 'ONGOING') && participation !== 'COMPLETED' && participation !== 'EVENT_CANCELLED';
        expect(detail.canChangeRegistrationStatus).toBe(changeable);
        expect(detail.canRegister).toBe(!registered && changeable && !checkedIn);
        // For a registered, checked-in volunteer IN_PROGRESS on a PUBLISHED event, `inside` gives
        // true and `before` gives false.
        expect(detail.canCompleteRegistration(NOW)).toBe(expected.includes('COMPLETED'));
      }
    }
  });

  test.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
  ])('is_registered given as %s counts as not registered', (_name, value) => {
    // Truthy values are not enough. Read as unregistered, the volunteer may only join, so CANNOT
    // is refused although a registered CAN_JOIN would offer it.
    const detail = EventDetail.fromJson({ status: 'PUBLISHED', registration_status: 'CAN_JOIN', is_registered: value });
    expect(detail.isRegistered).toBe(false);
    expect(detail.canRegister).toBe(true);
    expect(detail.canTransitionTo('CANNOT', NOW)).toBe(false);
  });

  test('a checked_in_at of spaces is not a check-in', () => {
    const detail = EventDetail.fromJson({ status: 'ONGOING', registration_status: 'IN_PROGRESS', is_registered: true, checked_in_at: '   ' });
    expect(detail.isCheckedIn).toBe(false);
    // Were the spaces taken as a check-in, both answers would swap: declining would be shut and,
    // the event being ONGOING, completing open.
    expect(detail.canTransitionTo('CANNOT', NOW)).toBe(true);
    expect(detail.canTransitionTo('COMPLETED', NOW)).toBe(false);
  });
});

describe('EventItem.fromJson', () => {
  // The untidy values are deliberate: an id in text, a padded title, a department of id 0 and one
  // that is no object, an empty plural list beside a single constituency, and blank certificate
  // fields.
  const row = {
    id: '12',
    title: 'Raw title',
    title_en: '  Blood Donation Camp ',
    title_hi: 'रक्तदान शिविर',
    event_date: '2025-03-10',
    event_end_date: '2025-03-12',
    start_time: '09:00:00',
    end_time: '13:30',
    location: 'Town Hall, Ward 4, Ravipur',
    status: 'ONGOING',
    registration_status: 'IN_PROGRESS',
    departments: [{ id: 1, name_en: 'Health' }, { id: 0, name_en: 'Nobody' }, 'x', { id: 2, name_en: 'Youth' }],
    district: { id: 5, name_en: 'Ravipur' },
    assembly_constituencies: [],
    assembly_constituency: { id: 9, name_en: 'Ravipur North' },
    rating: 4.7,
    checked_in_at: '2025-03-10T09:05:00Z',
    certificate_token: ' ',
    certificate_url: '',
  };

  test('reads the row by its table', () => {
    const item = EventItem.fromJson(row);
    // The rating is cut, not rounded: 4.7 gives 4.
    expect(item).toMatchObject({
      id: 12,
      title: 'Blood Donation Camp',
      eventDate: '2025-03-10',
      startTime: '09:00:00',
      location: 'Town Hall, Ward 4, Ravipur',
      rating: 4,
    });
    // The entry of id 0 and the bare text are dropped, and the others keep their order.
    expect(item.departments.map((d) => d.nameEn)).toEqual(['Health', 'Youth']);
    expect(item.districtsLabel(display)).toBe('«Ravipur»');
    // The empty list does not hide the single constituency, which is used in its place.
    expect(item.assemblyConstituencies.map((a) => a.id)).toEqual([9]);
    expect(item.localizedTitle(display)).toBe('«Blood Donation Camp»');
    expect(item.isCheckedIn).toBe(true);
    expect(item.hasCertificate).toBe(false);
    expect(item.dateLabel).toBe('10 Mar 2025 – 12 Mar 2025');
  });

  test.each([
    ['title_en blank: the trimmed title', { title_en: '  ', title: ' Camp ' }, 'Camp'],
    ['both blank: the raw title', { title_en: '', title: '   ' }, '   '],
    ['a number title', { title: 42 }, '42'],
    ['none', {}, ''],
  ])('title: %s', (_name, json, expected) => {
    // Tried in order: `title_en` trimmed, `title` trimmed, then `title` as it came, which is why
    // three spaces survive when both are blank.
    expect(EventItem.fromJson(json).title).toBe(expected);
  });

  test.each([
    ['a link', { certificate_url: 'https://x/c/1/' }, true],
    ['only a token', { certificate_token: 'abc' }, true],
    ['blanks', { certificate_url: ' ', certificate_token: ' ' }, false],
  ])('hasCertificate with %s', (_name, json, expected) => {
    // Either field is enough, but text of spaces counts as missing.
    expect(EventItem.fromJson(json).hasCertificate).toBe(expected);
  });

  test('texts keep their text form: a number becomes decimal text, true becomes "true"', () => {
    // A null stays undefined and does not become the text "null".
    expect(EventItem.fromJson({ location: 12, status: true, registration_status: null })).toMatchObject({
      location: '12',
      status: 'true',
      registrationStatus: undefined,
    });
  });
});

describe('EventDetail.fromJson', () => {
  test('the description prefers its English text, trimmed; blanks give none', () => {
    expect(EventDetail.fromJson({ description_en: ' Bring water ', description: 'x' }).description).toBe('Bring water');
    expect(EventDetail.fromJson({ description_en: ' ', description: ' Plain ' }).description).toBe('Plain');
    const none = EventDetail.fromJson({ description: '   ' });
    // Blank gives undefined here, whereas a blank event title falls back to its raw text.
    expect(none.description).toBeUndefined();
    expect(none.localizedDescription(display)).toBeUndefined();
  });

  test('derived readings', () => {
    const detail = EventDetail.fromJson({
      status: 'CANCELLED',
      registration_status: 'EVENT_CANCELLED',
      capacity: '40',
      assembly_constituencies: [{ id: 1, name_en: 'A' }, { id: 2, name_en: 'B' }],
    });
    expect(detail.isEventCancelled).toBe(true);
    expect(detail.isRegistrationEventCancelled).toBe(true);
    expect(detail.isRegistrationLocked).toBe(true);
    expect(detail.capacity).toBe(40);
    // Names are translated one by one and joined afterwards, so the comma stays outside the marks.
    expect(detail.assembliesLabel(display)).toBe('«A», «B»');
  });
});

describe('CertificateItem', () => {
  test.each([
    ['an object with a name', { id: 1, name_en: ' Ravipur ' }, ' Ravipur '],
    ['an object without a name', { id: 1, name_en: '  ' }, undefined],
    ['a text', ' Ravipur ', 'Ravipur'],
    ['the text "null"', 'null', undefined],
    ['a number', 7, '7'],
    ['null', null, undefined],
  ])('readPlaceName of %s', (_name, value, expected) => {
    // A name inside an object keeps its spaces, though one of spaces only counts as none; a bare
    // text is trimmed.
    expect(CertificateItem.readPlaceName(value)).toBe(expected);
  });

  test.each([
    ['share_url first', { token: 't1', share_url: ' https://a/s ', certificate_url: 'https://a/c' }, 'https://a/s'],
    ['certificate_url when share_url is null', { token: 't1', share_url: null, certificate_url: 'https://a/c' }, 'https://a/c'],
    ['the public page of the token', { token: ' /t1/ ' }, 'http://127.0.0.1:9/certificate/t1/'],
    ['nothing', { token: ' ' }, undefined],
  ])('resolvedShareUrl: %s', (_name, json, expected) => {
    // The token is the last resort, stripped of outer spaces and slashes before the link function
    // passed to `fromJson` gets it: " /t1/ " ends as `certificate/t1/`.
    expect(CertificateItem.fromJson(json, AppConfig.certificateShareUrl).resolvedShareUrl).toBe(expected);
  });
});

describe('readers never throw on arbitrary JSON', () => {
  const KEYS = [
    'id', 'title', 'title_en', 'event_date', 'event_end_date', 'start_time', 'end_time', 'location', 'status',
    'registration_status', 'departments', 'districts', 'district', 'assembly_constituencies', 'assembly_constituency',
    'rating', 'checked_in_at', 'certificate_token', 'certificate_url', 'description', 'description_en', 'is_registered',
    'capacity', 'token', 'event_title', 'district', 'share_url',
  ];
  // The first source covers roots that are no object, such as null or a list. The second uses the
  // real keys, which random ones would hardly ever hit, so odd values reach the field readers.
  const json = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...KEYS), fc.jsonValue()));

  test('EventItem, EventDetail and CertificateItem', () => {
    fc.assert(
      fc.property(json, (value) => {
        const item = EventItem.fromJson(value);
        expect(typeof item.dateLabel).toBe('string');
        expect(typeof item.districtsLabel(display)).toBe('string');
        const detail = EventDetail.fromJson(value);
        for (const target of ['CAN_JOIN', 'CANNOT', 'COMPLETED']) expect(typeof detail.canTransitionTo(target, NOW)).toBe('boolean');
        // No result is checked here or for `resolvedShareUrl` below; evaluating them is the test,
        // since a throw fails the property.
        detail.localizedDescription(display);
        const certificate = CertificateItem.fromJson(value);
        expect(typeof certificate.token).toBe('string');
        void certificate.resolvedShareUrl;
      }),
      { numRuns: 2000 },
    );
  });
});
