/*
 * Runs the event detail rules over a grid of statuses, answers, check-in states and dates, and
 * checks that the cards they feed never contradict each other. cardsOf turns the results of four
 * rules into the sentences and controls a volunteer would see, while expectedControls works out
 * the same controls without calling those rules. Records go through detailOf, and rules are called
 * with the fixed NOW, so results do not depend on the day the tests run. The later groups pin
 * single rules with small tables.
 */
import { eventDetailStrings } from '@/core/locale/strings/event_detail';
import { eventsStrings } from '@/core/locale/strings/events';
import {
  attendanceViewOf,
  calendarOfferedFor,
  checkInHintOf,
  dateRelationOf,
  lockNoticeOf,
  participationActionOf,
  type DateRelation,
} from '@/features/events/event_detail_rules';
import { EventDetail } from '@/models/event_models';

// Today is 11 March 2026 (device local time); each relation is a pair of event days.
const NOW = new Date(2026, 2, 11, 12, 0);
/**
 * First and last day of the event, with undefined for an event that has no end date. For example,
 * lastDay runs from 9 to 11 March, so today is its final day. The keys also serve as the date part
 * of the grid below.
 */
const DAYS: Readonly<Record<string, [string, string | undefined]>> = {
  before: ['2026-03-12', '2026-03-13'],
  oneDay: ['2026-03-11', undefined],
  firstDay: ['2026-03-11', '2026-03-13'],
  lastDay: ['2026-03-09', '2026-03-11'],
  after: ['2026-03-08', '2026-03-10'],
};

const STATUSES = ['PUBLISHED', 'ONGOING', 'COMPLETED', 'CANCELLED', 'DRAFT'] as const;
/**
 * 'none' is not a status the record carries: detailOf turns it into an unregistered record with no
 * registration_status.
 */
const ANSWERS = ['none', 'CAN_JOIN', 'CANNOT', 'IN_PROGRESS', 'COMPLETED', 'EVENT_CANCELLED'] as const;

/**
 * Builds the record from JSON fields, so the rules get a parsed EventDetail and not a hand-made
 * object. The check-in time is the same instant for every date key, even 'before', where the event
 * starts on 12 March.
 */
function detailOf(status: string, answer: string, checkedIn: boolean, days: string): EventDetail {
  const [first, last] = DAYS[days];
  return EventDetail.fromJson({
    id: 7,
    title: 'Camp',
    status,
    event_date: first,
    event_end_date: last,
    is_registered: answer !== 'none',
    registration_status: answer === 'none' ? undefined : answer,
    checked_in_at: checkedIn ? '2026-03-09T04:00:00Z' : undefined,
  });
}

/**
 * Both string tables in one object; where a key is in both, the one from eventDetailStrings wins.
 */
const en = { ...eventsStrings, ...eventDetailStrings };

/** Every sentence the three cards say, in English, and the controls they offer. */
function cardsOf(detail: EventDetail) {
  const hint = checkInHintOf(detail, NOW);
  const notice = lockNoticeOf(detail, NOW);
  const action = participationActionOf(detail, NOW);
  const attendance = attendanceViewOf(detail, NOW);
  const sentences: string[] = [];
  // Skips undefined, which is what a 'none' result maps to, so a silent rule adds no sentence.
  const say = (text: string | undefined) => {
    if (text) sentences.push(text);
  };
  // The object is a lookup from the rule's result to its sentence. Sentences are pushed and not
  // put in a set, so two rules that say the same thing leave a duplicate the grid test can catch.
  say({ canOnlyComplete: en.checkedInCanOnlyComplete.en, scanToCheckIn: en.scanQrToCheckIn.en, opensOnEventDay: en.checkInOpensOnEventDay.en, checkInClosed: en.checkInClosed.en, none: undefined }[hint]);
  say({ registrationCancelled: en.lockRegistrationCancelled.en, eventCancelled: en.lockEventCancelled.en, eventEnded: en.lockEventEnded.en, none: undefined }[notice]);
  const controls: string[] = [];
  if (action.kind === 'cancelledRow') say(en.participationCancelledRow.en);
  if (action.kind === 'completedRow') say(en.participationCompletedRow.en);
  if (action.kind === 'checkedInRow') say(en.checkedInAnswerSettled.en);
  if (action.kind === 'registrationClosed') say(en.registrationClosed.en);
  if (action.kind === 'join') controls.push('join');
  // canJoin is pushed before cannotJoin, the order expectedControls uses. With neither button on
  // offer, a sentence takes their place.
  if (action.kind === 'statusButtons') {
    if (action.canJoin) controls.push('canJoin');
    if (action.cannotJoin) controls.push('cannotJoin');
    if (!action.canJoin && !action.cannotJoin) say(en.noStatusChanges.en);
  }
  if (attendance.kind === 'completionForm') controls.push('complete');
  if (attendance.kind === 'unavailable') say(attendance.hint === 'closed' ? en.attendanceClosed.en : en.completeAfterCheckInHint.en);
  return { sentences, controls };
}

/** What a volunteer may do, worked out from the server's own rules, not from the cards. */
function expectedControls(status: string, answer: string, checkedIn: boolean, days: string): string[] {
  const withinDays = days === 'oneDay' || days === 'firstDay' || days === 'lastDay';
  // An event in progress takes attendance whatever its dates are; a published one only from its
  // first day to its last.
  const attendanceOpen = status === 'ONGOING' || (status === 'PUBLISHED' && withinDays);
  // A status other than PUBLISHED or ONGOING counts as over, drafts included. Dates end only a
  // published event: ONGOING with 'after' is not over.
  const over = !['PUBLISHED', 'ONGOING'].includes(status) || (status === 'PUBLISHED' && days === 'after');
  // The order of these checks matters. A settled answer outranks everything, and check-in comes
  // before "over" because it removes the answer buttons. An ONGOING event after its last day with
  // a checked-in CAN_JOIN gives ['complete'], while the same record as PUBLISHED gives [].
  if (answer === 'COMPLETED' || answer === 'EVENT_CANCELLED') return [];
  if (checkedIn) return attendanceOpen ? ['complete'] : [];
  if (over) return [];
  return { none: ['join'], CAN_JOIN: ['cannotJoin'], CANNOT: ['canJoin'], IN_PROGRESS: ['canJoin', 'cannotJoin'] }[answer] ?? [];
}

/**
 * Sentences that tell the volunteer something is open or still to come. None of them may appear
 * beside one from CLOSED_WORDS, so a new sentence of either kind belongs in its list to be
 * covered.
 */
const OPEN_WORDS: readonly string[] = [en.scanQrToCheckIn.en, en.checkInOpensOnEventDay.en, en.checkedInCanOnlyComplete.en, en.completeAfterCheckInHint.en];
const CLOSED_WORDS: readonly string[] = [en.checkInClosed.en, en.attendanceClosed.en, en.lockEventEnded.en, en.lockEventCancelled.en, en.lockRegistrationCancelled.en];

/**
 * An unregistered record is never paired with a check-in. For each status that leaves 5 cases for
 * 'none' and 5 × 5 × 2 = 50 for the other answers, so 5 × 55 = 275 in all.
 */
const cases = STATUSES.flatMap((status) =>
  ANSWERS.flatMap((answer) =>
    Object.keys(DAYS).flatMap((days) =>
      (answer === 'none' ? [false] : [false, true]).map((checkedIn) => [status, answer, checkedIn, days] as const),
    ),
  ),
);

describe('the event detail cards agree with each other', () => {
  test.each(cases)('%s, answer %s, checked in %s, %s', (status, answer, checkedIn, days) => {
    const { sentences, controls } = cardsOf(detailOf(status, answer, checkedIn, days));
    // One thing said once, and never "open" beside "closed".
    expect(new Set(sentences).size).toBe(sentences.length);
    const saysOpen = sentences.some((s) => OPEN_WORDS.includes(s));
    const saysClosed = sentences.some((s) => CLOSED_WORDS.includes(s));
    expect(saysOpen && saysClosed).toBe(false);
    // "You can only complete" stands exactly where the completion form is.
    expect(sentences.includes(en.checkedInCanOnlyComplete.en)).toBe(controls.includes('complete'));
    // "Opens on the event day" only before the first day of an event still to come.
    if (sentences.includes(en.checkInOpensOnEventDay.en)) expect([status, days]).toEqual(['PUBLISHED', 'before']);
    // Compares order as well as content, so both sides must list the join button first.
    expect(controls).toEqual(expectedControls(status, answer, checkedIn, days));
    // A record that offers nothing says why.
    if (controls.length === 0) expect(sentences.length).toBeGreaterThan(0);
  });

  test('checked in after the last day: no "only complete", no "opens on the event day", the event is over', () => {
    const { sentences, controls } = cardsOf(detailOf('PUBLISHED', 'IN_PROGRESS', true, 'after'));
    expect(controls).toEqual([]);
    // Only the participation and attendance cards speak here: the check-in hint and the lock
    // notice both come out as 'none', or their sentences would be in the list.
    expect(sentences).toEqual([en.checkedInAnswerSettled.en, en.attendanceClosed.en]);
  });

  test.each([['CANCELLED'], ['COMPLETED']])('a %s event does not say check-in opens on the event day', (status) => {
    // Before, during and after the event days: the status decides, not the date.
    for (const days of ['before', 'oneDay', 'after']) {
      expect(checkInHintOf(detailOf(status, 'CAN_JOIN', false, days), NOW)).toBe('checkInClosed');
    }
  });
});

describe('where today falls against the event days', () => {
  // The third row is late evening in UTC, already 12 March in zones two hours or more ahead, yet
  // it counts as 11 March: the day as written is used. An end earlier than the start does not
  // change the outcome, and a date not written year first is undated.
  test.each<[string, string | undefined, DateRelation]>([
    ['2026-03-12', undefined, 'before'],
    ['2026-03-11', undefined, 'firstDay'],
    ['2026-03-11T22:30:00Z', '2026-03-12', 'firstDay'],
    ['2026-03-10', '2026-03-11', 'laterDay'],
    ['2026-03-10', undefined, 'after'],
    ['2026-03-10', '2026-03-01', 'after'],
    ['11/03/2026', undefined, 'undated'],
  ])('%s to %s is %s', (first, last, relation) => {
    expect(dateRelationOf({ eventDate: first, eventEndDate: last }, NOW)).toBe(relation);
  });
});

describe('"Add to calendar" only while going is still possible', () => {
  // No row is checked in. The rows with EVENT_CANCELLED and COMPLETED as answers keep the event
  // itself open, so there the answer alone withdraws the offer.
  test.each([
    ['published, not answered, still to come', 'PUBLISHED', 'none', 'before', true],
    ['"I Can Join" on its day', 'PUBLISHED', 'CAN_JOIN', 'oneDay', true],
    ['in progress on a later day', 'ONGOING', 'IN_PROGRESS', 'lastDay', true],
    ['"I Cannot Join"', 'PUBLISHED', 'CANNOT', 'before', false],
    ['cancelled', 'CANCELLED', 'CAN_JOIN', 'before', false],
    ['completed', 'COMPLETED', 'CAN_JOIN', 'before', false],
    ['the registration cancelled', 'PUBLISHED', 'EVENT_CANCELLED', 'before', false],
    ['participation completed', 'ONGOING', 'COMPLETED', 'oneDay', false],
    ['past its last day', 'PUBLISHED', 'CAN_JOIN', 'after', false],
    ['a draft', 'DRAFT', 'none', 'before', false],
  ])('%s', (_name, status, answer, days, offered) => {
    expect(calendarOfferedFor(detailOf(status, answer, false, days), NOW)).toBe(offered);
  });
});
