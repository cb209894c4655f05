/*
 * Answers requests without looking up a volunteer: a translation lookup, placeholder and uploaded
 * images, and small HTML pages. The translation route tries the glossary first, then the server's
 * own messages, and falls back to the text itself, with a language tag where it is still
 * untranslated. The image routes test the form of the name before they load or draw a picture. The
 * HTML routes share page, which escapes its title but not its body, so a caller must escape what
 * it inserts there.
 */
import type { FastifyInstance } from 'fastify';
import { englishOfHindiMessage, hindiMessage, isHindiMessage } from '../messages';
import type { AppContext } from '../context';
import { detail, queryText } from '../http';
import { PLACEHOLDER_KINDS, placeholderPng, type PlaceholderKind } from '../images';

/**
 * Works in one pass, so the ampersand of a new entity is not escaped again: R&D becomes R&amp;D.
 * Quotes are covered too, so the result also fits inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{font-family:system-ui,sans-serif;background:#f7f5f2;margin:0;padding:24px;color:#182b3a}
.card{max-width:640px;margin:0 auto;background:#fff;border-radius:20px;box-shadow:0 4px 24px #0002;overflow:hidden}
.bar{height:6px;background:linear-gradient(90deg,#ff9933 33%,#fff 33% 66%,#138808 66%)}
.body{padding:28px;text-align:center;background:linear-gradient(#fff8f1,#fff)}
h1{color:#176b45;margin:8px 0}.name{font-size:28px;font-weight:800;margin:8px 0}.event{color:#e96b16;font-weight:700;font-size:20px}
.muted{color:#5c6b76}.pill{display:inline-block;margin-top:16px;padding:6px 14px;border:1px solid #e96b16;border-radius:999px;background:#fff3e8}
</style></head><body><div class="card"><div class="bar"></div><div class="body">${body}</div><div class="bar"></div></div></body></html>`;
}

/**
 * Counted in UTF-16 units, as slice does. The reply repeats the shortened text, not the full q.
 */
const GLOSSARY_MAX = 5000;

export function publicRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The public translation endpoint's reply shape, answered from the server's own glossary.
  app.get('/translate_a/single', async (request, reply) => {
    const q = queryText(request.query, 'q') ?? '';
    // ' EN ' becomes 'en', and a request without tl gets Hindi.
    const tl = (queryText(request.query, 'tl') ?? 'hi').trim().toLowerCase();
    const text = q.slice(0, GLOSSARY_MAX);
    let translated: string;
    let source: string;
    // Only 'en' has its own direction. Other targets all take the Hindi branch, and tl itself
    // shows only in the last fallback, as in '[fr] text'.
    if (tl === 'en') {
      // U+0900 to U+097F is the Devanagari block. Unknown text with such a letter gets '[en] ' in
      // front; without one it counts as English already and returns unchanged.
      translated = ctx.glossary.toEnglish(text) ?? englishOfHindiMessage(text)
        ?? (/[\u0900-\u097F]/.test(text) ? `[en] ${text}` : text);
      source = /[\u0900-\u097F]/.test(text) ? 'hi' : 'en';
    } else {
      // The server's own messages are already Hindi when the app asked for Hindi.
      translated = ctx.glossary.toHindi(text) ?? (isHindiMessage(text) ? text : hindiMessage(text)) ?? `[${tl}] ${text}`;
      source = 'en';
    }
    reply.header('Cache-Control', 'no-store');
    // Read by position: the innermost list starts with the translation and its input, and the
    // source language is third in the outer one.
    return [[[translated, text, null, null, 1]], null, source];
  });

  app.get('/media/placeholder/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params as { kind: string; name: string };
    // match[1] is the name without its ending: 'A1-b.png' gives 'A1-b'. A dot or slash before the
    // ending does not match.
    const match = /^([A-Za-z0-9-]{1,40})\.png$/.exec(name);
    if (!PLACEHOLDER_KINDS.includes(kind as PlaceholderKind) || !match) throw detail(404, 'Not found.');
    reply.header('Content-Type', 'image/png').header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=86400');
    return placeholderPng(kind as PlaceholderKind, match[1]);
  });

  app.get('/media/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // Tested before load, so a name with a slash or '..' never reaches it. Upper-case hex is
    // refused as well.
    if (!/^[a-f0-9]{32}\.(jpg|png|gif|webp|heic)$/.test(name)) throw detail(404, 'Not found.');
    const file = ctx.uploads.load(name);
    if (!file) throw detail(404, 'Not found.');
    // The type stored at upload, never a browser's guess from the bytes.
    reply.header('Content-Type', file.mime).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=86400');
    return file.bytes;
  });

  app.get('/r/:code/', async (request, reply) => {
    const { code } = request.params as { code: string };
    // Fastify sends a plain string as text/plain unless told otherwise, and the browser would show
    // the markup as text.
    reply.header('Content-Type', 'text/html; charset=utf-8');
    return page('Join Tovik as a volunteer', `<h1>Join Tovik</h1><p>You were invited to volunteer with Tovik in Valdora.</p>
<p>Install Veyra Tirlo Portal, choose Register as Volunteer and enter the referral code</p><div class="name">${escapeHtml(code)}</div>`);
  });

  app.get('/', async (_request, reply) => {
    reply.header('Content-Type', 'text/html; charset=utf-8');
    return page('Veyra Tirlo Portal — development backend', '<h1>Development backend</h1><p class="muted">The API lives under /api/.</p>');
  });
}

/**
 * The token is not read, so every check-in link shows the same page.
 */
export function checkInPageRoute(app: FastifyInstance): void {
  // Where a check-in link points when opened outside the app.
  app.get('/check-in/:token/', async (_request, reply) => {
    reply.header('Content-Type', 'text/html; charset=utf-8');
    return page('Event check-in', '<h1>Event check-in</h1><p>Open Veyra Tirlo Portal and scan this QR code from the dashboard to check in.</p>');
  });
}
