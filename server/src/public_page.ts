import type { FastifyReply } from 'fastify';

/** Text safe inside the HTML of a public page. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);
}

/**
 * A public page of the portal (a certificate, an event): one card between the flag-coloured bars,
 * with no scripts, no outside resources, no referrer carrying the link onwards, and not indexed.
 */
export function publicPage(reply: FastifyReply, title: string, style: string, body: string): string {
  reply
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('Referrer-Policy', 'no-referrer')
    .header('X-Robots-Tag', 'noindex')
    .header('Cache-Control', 'no-store');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${style}</style></head>
<body><div class="card"><div class="bar"></div><div class="body">${body}</div><div class="bar"></div></div></body></html>`;
}
