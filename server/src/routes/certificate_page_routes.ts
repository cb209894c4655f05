/*
 * Serves the public HTML page for one certificate, looked up by the code in its link and without
 * any sign-in. The code is checked for shape, then a single joined query fetches the certificate
 * with its event and volunteer, and the handler turns the row into display text and fills the
 * page. A malformed code and an unknown one end in the same 404 page. Both outcomes go through one
 * helper, so they share the same styling.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import { parseJsonList } from '../http';
import type { EventRow, VolunteerRow } from '../model';
import { escapeHtml, publicPage } from '../public_page';

// The public page behind a certificate's share link. Anyone holding the link sees that one
// certificate: the printed name, volunteer ID, event, date and place. Nothing else about the
// volunteer (no mobile number, no e-mail, no address) and nothing about anyone else.

const CODE_PATTERN = /^[A-Za-z0-9-]{1,64}$/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2025-03-10" as "10 Mar 2025", the way the app prints it; anything else as written. */
export function certificateDate(text: string | null): string {
  // The pattern has no end anchor, so a timestamp such as "2025-03-10T05:00" also prints as 10 Mar
  // 2025. Month 00 or 13 finds no entry in MONTHS and the text comes back unchanged; null gives a
  // dash.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined;
  if (!match || !month) return text ?? '—';
  return `${match[3]} ${month} ${match[1]}`;
}

/**
 * The query result is cast to this type without a check at run time, so a column added to or
 * dropped from the SELECT has to be changed here too.
 */
type CertificatePageRow = { code: string; name: string | null } & Pick<EventRow, 'title_en' | 'event_date' | 'location' | 'district_ids'> &
  Pick<VolunteerRow, 'volunteer_id'>;

const STYLE = `body{font-family:system-ui,sans-serif;background:#f7f5f2;margin:0;padding:24px;color:#182b3a}
.card{max-width:640px;margin:0 auto;background:#fff;border-radius:20px;box-shadow:0 4px 24px #0002;overflow:hidden}
.bar{height:6px;background:linear-gradient(90deg,#e96b16 33.3%,#fff 33.3% 66.6%,#176b45 66.6%)}
.body{padding:28px;text-align:center;background:linear-gradient(#fff8f1,#fff)}
.issuer{font-weight:700}.eyebrow{color:#e96b16;font-size:12px;letter-spacing:3px}
h1{color:#176b45;margin:12px 0}.name{font-size:28px;font-weight:800;margin:8px 0}
.event{color:#e96b16;font-weight:700;font-size:20px}.muted{color:#5c6b76}.small{font-size:13px}
.pill{display:inline-block;margin-top:16px;padding:6px 14px;border:1px solid #e96b16;border-radius:999px;background:#fff3e8}`;

function page(reply: FastifyReply, title: string, body: string): string {
  return publicPage(reply, title, STYLE, body);
}

/**
 * The status has to be set on the reply here, since the page helper is given only the title and
 * body; without it the page would go out as a normal 200.
 */
function notFound(reply: FastifyReply): string {
  reply.code(404);
  return page(reply, 'Certificate not found',
    '<h1>Certificate not found</h1><p class="muted">This certificate link is not valid. Check that the whole link was copied.</p>');
}

export function certificatePageRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/certificate/:code/', async (request, reply) => {
    const { code } = request.params as { code: string };
    // A code outside the allowed characters or longer than 64 is answered before the database is
    // asked.
    if (!CODE_PATTERN.test(code)) return notFound(reply);
    const row = ctx
      .sql(
        // The name kept at issue, not the volunteer's name of today.
        `SELECT c.code, e.title_en, e.event_date, e.location, e.district_ids, v.volunteer_id,
           COALESCE(c.volunteer_name, trim(v.first_name || ' ' || v.last_name)) AS name
         FROM certificates c JOIN events e ON e.id = c.event_id JOIN volunteers v ON v.id = c.volunteer_id WHERE c.code = ?`,
      )
      .get(code) as CertificatePageRow | undefined;
    if (!row) return notFound(reply);

    // A missing or blank name prints as "Volunteer", so the line is never left empty.
    const name = row.name?.trim() || 'Volunteer';
    // An event can list several districts, but only the first one is printed. With an empty list
    // district is undefined and the name below becomes empty text.
    const district = ctx.catalogs.list(ctx.catalogs.districts, parseJsonList(row.district_ids))[0];
    const districtName = typeof district?.name_en === 'string' ? district.name_en.trim() : '';
    // Blank parts are dropped before joining, so the dot appears only between two real values: a
    // location alone prints without a trailing separator, and with neither the whole paragraph is
    // left out.
    const place = [row.location?.trim(), districtName].filter((part): part is string => !!part).join(' · ');
    const volunteerId = row.volunteer_id?.trim();
    // The body is ready-made HTML, so each stored value in it goes through escapeHtml. That
    // includes the date, because certificateDate returns text it cannot parse just as it was
    // stored.
    return page(
      reply,
      `Certificate of Tirlo — ${name}`,
      `<div class="issuer">Tovik · Valdora</div><div class="eyebrow">VEYRA TIRLO PORTAL</div>
<h1>Certificate of Tirlo</h1><p class="muted">This certifies that</p><div class="name">${escapeHtml(name)}</div>
${volunteerId ? `<p class="muted small">Volunteer ID ${escapeHtml(volunteerId)}</p>` : ''}
<p class="muted">has completed tirlo for</p><div class="event">${escapeHtml(row.title_en)}</div>
<p>${escapeHtml(certificateDate(row.event_date))}</p>${place ? `<p class="muted small">${escapeHtml(place)}</p>` : ''}
<div class="pill">Verified digital tirlo certificate · ${escapeHtml(row.code)}</div>`,
    );
  });
}
