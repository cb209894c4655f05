import { EventSchedule, EventStatusValues, ParticipationStatus, type EventDetail } from '@/models/event_models';

// Which card texts and actions the event detail offers for a record, as plain values; the
// cards turn them into texts and buttons. The three cards read one phase of the event, so
// one card never says "open" while another says "closed", and no sentence is said twice.

/** Where today falls against the event's days (device local date, whole days). */
export type DateRelation = 'before' | 'firstDay' | 'laterDay' | 'after' | 'undated';

export function dateRelationOf(detail: Pick<EventDetail, 'eventDate' | 'eventEndDate'>, now: Date = new Date()): DateRelation {
  const first = EventSchedule.parseDate(detail.eventDate);
  if (first == null) return 'undated';
  const end = EventSchedule.parseDate(detail.eventEndDate);
  const last = end != null && end.getTime() >= first.getTime() ? end : first;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  if (today < first.getTime()) return 'before';
  if (today === first.getTime()) return 'firstDay';
  return today <= last.getTime() ? 'laterDay' : 'after';
}

/**
 * Whether check-in and completion are open today (`open`), will open on the event's first
 * day (`notYet`: a published event before its first day), or will not open again (`closed`:
 * cancelled, completed, a draft, no readable date, or a published event past its last day).
 */
export type AttendancePhase = 'open' | 'notYet' | 'closed';

export function attendancePhaseOf(detail: EventDetail, now: Date = new Date()): AttendancePhase {
  if (detail.isEventLive(now)) return 'open';
  if (detail.status === EventStatusValues.published && dateRelationOf(detail, now) === 'before') return 'notYet';
  return 'closed';
}

/** A published event whose last day has passed: it is over, whatever its status still says. */
function isPastPublished(detail: EventDetail, now: Date): boolean {
  return detail.status === EventStatusValues.published && dateRelationOf(detail, now) === 'after';
}

/** The participation may still change: the record allows it and the event is not over. */
function answerMayChange(detail: EventDetail, now: Date): boolean {
  return detail.canChangeRegistrationStatus && !isPastPublished(detail, now);
}

export type CheckInHint = 'canOnlyComplete' | 'scanToCheckIn' | 'opensOnEventDay' | 'checkInClosed' | 'none';

export function checkInHintOf(detail: EventDetail, now: Date = new Date()): CheckInHint {
  if (detail.isCheckedIn) return detail.canCompleteRegistration(now) ? 'canOnlyComplete' : 'none';
  // A completed participation needs no check-in; a cancelled one can have none.
  if (detail.isRegistrationCompleted) return 'none';
  if (detail.isRegistrationLocked) return 'checkInClosed';
  const phase = attendancePhaseOf(detail, now);
  if (phase === 'open') return 'scanToCheckIn';
  return phase === 'notYet' ? 'opensOnEventDay' : 'checkInClosed';
}

export type LockNotice = 'registrationCancelled' | 'eventCancelled' | 'eventEnded' | 'none';

export function lockNoticeOf(detail: EventDetail, now: Date = new Date()): LockNotice {
  if (detail.registrationStatus === ParticipationStatus.eventCancelled) return 'registrationCancelled';
  if (detail.status === EventStatusValues.cancelled) return 'eventCancelled';
  const ended = detail.status === EventStatusValues.completed || isPastPublished(detail, now);
  // A checked-in volunteer's row already says the answer is settled.
  if (ended && !detail.isCheckedIn && detail.registrationStatus !== ParticipationStatus.completed) return 'eventEnded';
  return 'none';
}

/**
 * The kind field tells the cases apart; only 'statusButtons' carries further values, one flag for
 * each button.
 */
export type ParticipationAction =
  | { kind: 'cancelledRow' }
  | { kind: 'completedRow' }
  | { kind: 'checkedInRow' }
  | { kind: 'join' }
  | { kind: 'statusButtons'; canJoin: boolean; cannotJoin: boolean }
  | { kind: 'registrationClosed' }
  | { kind: 'none' };

export function participationActionOf(detail: EventDetail, now: Date = new Date()): ParticipationAction {
  const status = detail.registrationStatus;
  if (status === ParticipationStatus.eventCancelled) return { kind: 'cancelledRow' };
  if (status === ParticipationStatus.completed) return { kind: 'completedRow' };
  if (detail.isCheckedIn) return { kind: 'checkedInRow' };
  const mayChange = answerMayChange(detail, now);
  if (detail.canRegister && mayChange) return { kind: 'join' };
  if (detail.isRegistered && mayChange) {
    return {
      kind: 'statusButtons',
      canJoin: detail.canTransitionTo(ParticipationStatus.canJoin, now) && status !== ParticipationStatus.canJoin,
      cannotJoin: detail.canTransitionTo(ParticipationStatus.cannot, now) && status !== ParticipationStatus.cannot,
    };
  }
  if (!detail.isRegistered) return { kind: 'registrationClosed' };
  return { kind: 'none' };
}

export type AttendanceView =
  | { kind: 'notRegistered' }
  | { kind: 'submitted'; image?: string }
  | { kind: 'completionForm' }
  | { kind: 'unavailable'; hint: 'closed' | 'checkInFirst' };

export function attendanceViewOf(detail: EventDetail, now: Date = new Date()): AttendanceView {
  if (!detail.isRegistered) return { kind: 'notRegistered' };
  if (detail.isRegistrationCompleted) {
    const image = detail.finalImage?.trim();
    return { kind: 'submitted', image: image ? image : undefined };
  }
  if (detail.canCompleteRegistration(now)) return { kind: 'completionForm' };
  // Before the first day the check-in card says when it opens; here, what comes first.
  const stillAhead = attendancePhaseOf(detail, now) !== 'closed' && !detail.isCheckedIn && !detail.isRegistrationLocked;
  return { kind: 'unavailable', hint: stillAhead ? 'checkInFirst' : 'closed' };
}

/**
 * "Add to calendar" is offered only while going is still possible: the event takes answers,
 * its last day has not passed, and the volunteer has not said no, finished or been
 * cancelled.
 */
export function calendarOfferedFor(detail: EventDetail, now: Date = new Date()): boolean {
  if (!EventStatusValues.allowsRegistrationChanges(detail.status)) return false;
  // Undated, the button stays and says the event has no date yet.
  if (dateRelationOf(detail, now) === 'after') return false;
  const answer = detail.registrationStatus;
  return (
    answer !== ParticipationStatus.cannot &&
    answer !== ParticipationStatus.completed &&
    answer !== ParticipationStatus.eventCancelled
  );
}
