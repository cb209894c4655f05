import { createRequire } from 'node:module';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { eventById } from '../events';
import { asId } from '../http';
import { escapeHtml } from '../public_page';

type QrEncoder = (content: string) => Uint8Array;

// The QR encoder the Expo command line already ships (it prints the dev server's QR code); the
// page still shows the link when it cannot be loaded.
function loadEncoder(): QrEncoder | null {
  try {
    const load = createRequire(__filename);
    return (load('toqr') as { toQR: QrEncoder }).toQR;
  } catch {
    return null;
  }
}

/** The check-in link of an event, the text its venue QR code carries. */
export function checkInUrl(ctx: AppContext, token: string): string {
  return `${ctx.opts.publicOrigin}/check-in/${token}/`;
}

/** The QR code of `text` as an SVG drawing (dark modules as one path, a quiet zone of 4), or null without an encoder. */
export function qrSvg(text: string, encode: QrEncoder | null = loadEncoder()): string | null {
  if (encode == null) return null;
  const modules = encode(text);
  const size = Math.round(Math.sqrt(modules.length));
  if (size * size !== modules.length || size === 0) return null;
  let path = '';
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) if (modules[y * size + x]) path += `M${x + 4} ${y + 4}h1v1h-1z`;
  }
  const full = size + 8;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${full} ${full}" width="320" height="320" shape-rendering="crispEdges" role="img" aria-label="Check-in QR code"><rect width="${full}" height="${full}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`;
}

const STYLE = `body{font-family:system-ui,sans-serif;background:#f7f5f2;margin:0;padding:24px;color:#182b3a;text-align:center}
.card{max-width:480px;margin:0 auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 4px 24px #0002}
code{word-break:break-all;font-size:13px}.muted{color:#5c6b76}`;

/** A page for the venue screen: the event's check-in QR code and its link. */
export function devCheckInPage(app: FastifyInstance, ctx: AppContext): void {
  app.get('/dev/events/:id/check-in-qr', async (request, reply) => {
    const id = asId((request.params as { id?: unknown }).id);
    const e = id ? eventById(ctx, id) : undefined;
    reply.header('Content-Type', 'text/html; charset=utf-8').header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    if (!e) {
      reply.code(404);
      return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Event not found</title><style>${STYLE}</style></head><body><div class="card"><h1>Event not found</h1></div></body></html>`;
    }
    const link = checkInUrl(ctx, e.check_in_token);
    const svg = qrSvg(link);
    return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Check-in: ${escapeHtml(e.title_en)}</title><style>${STYLE}</style></head>
<body><div class="card"><h1>${escapeHtml(e.title_en)}</h1><p class="muted">Scan to check in with Veyra Tirlo Portal</p>
${svg ?? '<p class="muted">(No QR encoder here: open the link below on the phone.)</p>'}
<p><code data-testid="check-in-link">${escapeHtml(link)}</code></p></div></body></html>`;
  });
}
