/*
 * Renders one event as a plain HTML page that needs no sign-in. The route checks the id, loads the
 * event through `visibleEventById`, gathers label and value pairs as raw text, and escapes them
 * only while building the markup. Both ways of failing end in the same not-found page.
 * `eventPageTime` and `dateRange` turn stored times and dates into readable text and cope with
 * missing values.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import { visibleEventById } from '../events';
import { parseJsonList } from '../http';
import { escapeHtml, publicPage } from '../public_page';
import { certificateDate } from './certificate_page_routes';

// The public page of an event, the link a calendar entry carries. It shows what the event's
// own announcement says (title, days, hours, place, description) to anyone holding the link;
// never who registered, the check-in code or the organiser's contact details.

const ID_PATTERN = /^[1-9][0-9]{0,9}$/;

/**
 * A status without an entry here, such as PUBLISHED, gives undefined, and the page then leaves the
 * note out.
 */
const STATUS_NOTES: Readonly<Record<string, string>> = {
  CANCELLED: 'This event has been cancelled.',
  COMPLETED: 'This event has ended.',
  ONGOING: 'This event is in progress.',
};

const STYLE = `body{font-family:system-ui,sans-serif;background:#f7f5f2;margin:0;padding:24px;color:#182b3a}
.card{max-width:640px;margin:0 auto;background:#fff;border-radius:20px;box-shadow:0 4px 24px #0002;overflow:hidden}
.bar{height:6px;background:linear-gradient(90deg,#e96b16 33.3%,#fff 33.3% 66.6%,#176b45 66.6%)}
.body{padding:28px}.eyebrow{color:#b84f0b;font-size:12px;letter-spacing:3px}
h1{margin:12px 0}.muted{color:#5c6b76}.note{font-weight:700;color:#b3261e}
dl{display:grid;grid-template-columns:max-content 1fr;gap:6px 16px}dt{color:#5c6b76}dd{margin:0}`;

/**
 * `body` is finished HTML, so the caller must escape every event text before passing it in.
 */
function page(reply: FastifyReply, title: string, body: string): string {
  return publicPage(reply, title, STYLE, body);
}

/**
 * Serves both a malformed id and an event that may not be shown, so the answer does not reveal
 * which of the two it was.
 */
function notFound(reply: FastifyReply): string {
  reply.code(404);
  return page(reply, 'Event not found',
    '<h1>Event not found</h1><p class="muted">This event link is not valid, or the event is not public.</p>');
}

/** "14:05" or "14:05:00" as "2:05 PM"; anything else as written. */
export function eventPageTime(text: string | null): string {
  // Only the start of the text is matched, so seconds are ignored. Null or blank text gives a
  // dash.
  const match = /^(\d{1,2}):(\d{2})/.exec(text ?? '');
  if (!match) return text?.trim() || '—';
  const hour = Number(match[1]);
  if (hour > 23) return text ?? '—';
  // Hour 0 becomes 12 AM, 12 stays 12 PM and 14 becomes 2 PM; the minutes are copied as written.
  return `${hour % 12 === 0 ? 12 : hour % 12}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * A missing or blank last day counts as the first day. The formatted texts are compared, so a
 * one-day event shows a single date instead of a range.
 */
function dateRange(first: string, last: string | null): string {
  const from = certificateDate(first);
  const to = last?.trim() ? certificateDate(last) : from;
  return to === from ? from : `${from} – ${to}`;
}

export function eventPageRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/events/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    // Tested before the conversion, so forms that `Number` would accept, such as "1e3" or "007",
    // are not found. Ten digits at most also keep the number exact.
    if (!ID_PATTERN.test(id)) return notFound(reply);
    const event = visibleEventById(ctx, Number(id));
    if (!event) return notFound(reply);

    // Districts without a usable English name are dropped, and if none remain the District row is
    // left out below.
    const districts = ctx.catalogs
      .list(ctx.catalogs.districts, parseJsonList(event.district_ids))
      .map((d) => (typeof d.name_en === 'string' ? d.name_en.trim() : ''))
      .filter((name) => name !== '');
    const rows: [string, string][] = [
      ['Date', dateRange(event.event_date, event.event_end_date)],
      ['Time', `${eventPageTime(event.start_time)} – ${eventPageTime(event.end_time)}`],
      ['Location', event.location?.trim() || '—'],
    ];
    if (districts.length > 0) rows.push(['District', districts.join(', ')]);
    const note = STATUS_NOTES[event.status];
    const description = event.description_en?.trim();
    return page(
      reply,
      `${event.title_en} — Veyra Tirlo Portal`,
      `<div class="eyebrow">VEYRA TIRLO PORTAL</div><h1>${escapeHtml(event.title_en)}</h1>
${note ? `<p class="note">${escapeHtml(note)}</p>` : ''}
<dl>${rows.map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`).join('')}</dl>
${description ? `<p>${escapeHtml(description)}</p>` : ''}
<p class="muted">Open the Veyra Tirlo Portal app to register or check in.</p>`,
    );
  });
}
