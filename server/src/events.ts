import type { AppContext } from './context';
import { dayString } from './dates';
import type { CertificateRow, EventRow, RegistrationRow } from './model';

// Event queries and the participation rules shared by the event routes and the dev controls.

// Event rows change only through the dev controls and a reset, which clear this cache;
// reading long bilingual rows is the costliest part of a list request.
const cache = new WeakMap<AppContext, Map<number, EventRow>>();

export function eventById(ctx: AppContext, id: number): EventRow | undefined {
  let rows = cache.get(ctx);
  if (!rows) {
    rows = new Map();
    cache.set(ctx, rows);
  }
  const hit = rows.get(id);
  if (hit) return hit;
  const row = ctx.sql('SELECT * FROM events WHERE id = ?').get(id) as EventRow | undefined;
  if (row) rows.set(id, row);
  return row;
}

/** An event a volunteer may see: drafts are the organisers' own until they are published. */
export function visibleEventById(ctx: AppContext, id: number): EventRow | undefined {
  const row = eventById(ctx, id);
  return row && row.status !== 'DRAFT' ? row : undefined;
}

export function forgetEvents(ctx: AppContext): void {
  cache.delete(ctx);
}

export function registrationOf(ctx: AppContext, eventId: number, volunteerId: number): RegistrationRow | undefined {
  return ctx.sql('SELECT * FROM registrations WHERE event_id = ? AND volunteer_id = ?').get(eventId, volunteerId) as
    | RegistrationRow
    | undefined;
}

export function certificateOf(ctx: AppContext, eventId: number, volunteerId: number): CertificateRow | undefined {
  return ctx.sql('SELECT * FROM certificates WHERE event_id = ? AND volunteer_id = ?').get(eventId, volunteerId) as
    | CertificateRow
    | undefined;
}

export function changesAllowed(status: string): boolean {
  return status === 'PUBLISHED' || status === 'ONGOING';
}

/** Attendance is open on the event's days (both ends included), or any day while it is "ONGOING". */
export function attendanceOpen(e: EventRow, today: string): boolean {
  if (e.status === 'ONGOING') return true;
  if (e.status !== 'PUBLISHED') return false;
  const start = e.event_date.slice(0, 10);
  const end = (e.event_end_date ?? e.event_date).slice(0, 10);
  return today >= start && today <= end;
}

export function todayOf(ctx: AppContext): string {
  return dayString(ctx.opts.now(), ctx.opts.timeZone);
}

const TRANSITIONS: Record<string, string[]> = {
  CAN_JOIN: ['CANNOT'],
  CANNOT: ['CAN_JOIN'],
  IN_PROGRESS: ['COMPLETED', 'CAN_JOIN', 'CANNOT'],
  COMPLETED: [],
  EVENT_CANCELLED: [],
};

const LABELS: Record<string, string> = {
  CAN_JOIN: 'I Can Join',
  CANNOT: 'I Cannot Join',
  IN_PROGRESS: 'In Progress',
  COMPLETED: 'Completed',
  EVENT_CANCELLED: 'Cancelled',
};

/** Why the move to `target` is refused, or null when it is allowed (completion needs its own checks). */
export function refusal(e: EventRow, reg: RegistrationRow | undefined, target: string, today: string): string | null {
  if (!changesAllowed(e.status)) {
    return `This event is ${e.status.toLowerCase()}; your registration can no longer be changed.`;
  }
  if (reg?.status === 'COMPLETED') return 'You have already completed this event; the status cannot be changed.';
  if (reg?.status === 'EVENT_CANCELLED') return 'Your registration was cancelled because this event was cancelled.';
  if (target === 'IN_PROGRESS') return 'In Progress is set when you check in at the event.';
  if (!(target in TRANSITIONS)) return 'status must be one of CAN_JOIN, CANNOT or COMPLETED.';
  const checkedIn = reg?.checked_in_at != null && reg.checked_in_at.trim() !== '';
  if (checkedIn) {
    if (target !== 'COMPLETED') return 'You have checked in; the only step left is completing the event with your attendance selfie.';
    if (!attendanceOpen(e, today)) return 'Attendance can be submitted only on the event days.';
    return null;
  }
  if (target === 'COMPLETED') return 'Check in at the event before completing it.';
  if (!reg) return target === 'CAN_JOIN' ? null : 'Choose I Can Join first.';
  const allowed = TRANSITIONS[reg.status] ?? ['CAN_JOIN'];
  if (reg.status === target) return `Your status is already ${LABELS[target]}.`;
  return allowed.includes(target) ? null : `You cannot change from ${LABELS[reg.status] ?? reg.status} to ${LABELS[target]}.`;
}

export function takenPlaces(ctx: AppContext, eventId: number): number {
  return (
    ctx
      .sql("SELECT COUNT(*) AS n FROM registrations WHERE event_id = ? AND status IN ('CAN_JOIN', 'IN_PROGRESS', 'COMPLETED')")
      .get(eventId) as { n: number }
  ).n;
}

/** The QR text may be the token itself or a link that ends in it (or carries it as ?token=). */
export function tokenFromQr(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.includes('/')) return trimmed;
  try {
    const url = new URL(trimmed);
    const fromQuery = url.searchParams.get('token');
    if (fromQuery) return fromQuery.trim();
    const segments = url.pathname.split('/').filter(Boolean);
    return segments.length > 0 ? decodeURIComponent(segments[segments.length - 1]) : '';
  } catch {
    const segments = trimmed.split(/[/?#]/).filter(Boolean);
    return segments[segments.length - 1] ?? '';
  }
}
