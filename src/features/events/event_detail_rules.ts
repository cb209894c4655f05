/*
 * Decides from one event record, and for most questions the current time, what the detail cards
 * should offer. Each function is a chain of checks in which the first match wins, so the order of
 * the lines is part of the rule. Nothing is stored or changed here, and the time can be passed in,
 * which gives the same answer for the same record and moment.
 */
import { EventSchedule, EventStatusValues, ParticipationStatus, type EventDetail } from '@/models/event_models';

// Which card texts and actions the event detail offers for a record, as plain values; the
// cards turn them into texts and buttons.

export type CheckInHint = 'canOnlyComplete' | 'scanToCheckIn' | 'opensOnEventDay' | 'none';

/**
 * Being checked in is looked at first, so a volunteer who has already checked in is not told to
 * scan again; at most the hint about completing remains.
 */
export function checkInHintOf(detail: EventDetail, now: Date = new Date()): CheckInHint {
  if (detail.isCheckedIn) return detail.canCompleteRegistration(now) ? 'canOnlyComplete' : 'none';
  return EventSchedule.allowsAttendance(detail.eventDate, detail.eventEndDate, detail.status, now)
    ? 'scanToCheckIn'
    : 'opensOnEventDay';
}

export type LockNotice = 'registrationCancelled' | 'eventCancelled' | 'eventEnded' | 'none';

/**
 * The volunteer's own registration status is read before the event's, so a registration marked
 * eventCancelled gives 'registrationCancelled' even when the event itself is cancelled too.
 */
export function lockNoticeOf(detail: EventDetail): LockNotice {
  if (detail.registrationStatus === ParticipationStatus.eventCancelled) return 'registrationCancelled';
  if (detail.status === EventStatusValues.cancelled) return 'eventCancelled';
  // A completed event with a registration still at canJoin gives 'eventEnded', while one whose
  // registration is completed gives 'none'.
  if (
    detail.status === EventStatusValues.completed &&
    detail.registrationStatus !== ParticipationStatus.completed &&
    detail.registrationStatus !== ParticipationStatus.eventCancelled
  ) {
    return 'eventEnded';
  }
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

/**
 * The closing statuses come before the check-in test, so a registration that is both completed and
 * checked in gets 'completedRow'.
 */
export function participationActionOf(detail: EventDetail, now: Date = new Date()): ParticipationAction {
  const status = detail.registrationStatus;
  if (status === ParticipationStatus.eventCancelled) return { kind: 'cancelledRow' };
  if (status === ParticipationStatus.completed) return { kind: 'completedRow' };
  if (detail.isCheckedIn) return { kind: 'checkedInRow' };
  if (detail.canRegister) return { kind: 'join' };
  if (detail.isRegistered && detail.canChangeRegistrationStatus) {
    // The current status is not offered again: at canJoin the canJoin flag is false and only
    // cannotJoin can be true. Both can be false when no transition is allowed at this time.
    return {
      kind: 'statusButtons',
      canJoin: detail.canTransitionTo(ParticipationStatus.canJoin, now) && status !== ParticipationStatus.canJoin,
      cannotJoin: detail.canTransitionTo(ParticipationStatus.cannot, now) && status !== ParticipationStatus.cannot,
    };
  }
  // Reached when joining is not possible. A registered volunteer whose status can no longer change
  // falls through to 'none'.
  if (!detail.isRegistered) return { kind: 'registrationClosed' };
  return { kind: 'none' };
}

export type AttendanceView =
  | { kind: 'notRegistered' }
  | { kind: 'submitted'; image?: string }
  | { kind: 'completionForm' }
  | { kind: 'unavailable'; hint: 'closedAfterCheckIn' | 'checkInFirst' | 'opensOnEventDay' };

export function attendanceViewOf(detail: EventDetail, now: Date = new Date()): AttendanceView {
  if (!detail.isRegistered) return { kind: 'notRegistered' };
  if (detail.isRegistrationCompleted) {
    // A blank image counts as missing: '  ' trims to '' and becomes undefined, so the view never
    // carries an empty address.
    const image = detail.finalImage?.trim();
    return { kind: 'submitted', image: image ? image : undefined };
  }
  if (detail.canCompleteRegistration(now)) return { kind: 'completionForm' };
  if (!detail.isEventLive(now)) return { kind: 'unavailable', hint: 'opensOnEventDay' };
  // By now the event is live but completion is not allowed, so the check-in state alone picks the
  // reason.
  return { kind: 'unavailable', hint: detail.isCheckedIn ? 'closedAfterCheckIn' : 'checkInFirst' };
}
