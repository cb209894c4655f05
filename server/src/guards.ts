import type { FastifyRequest } from 'fastify';
import type { AppContext } from './context';
import { detail, failure } from './http';
import type { VolunteerRow } from './model';

export function volunteerById(ctx: AppContext, id: number): VolunteerRow | undefined {
  return ctx.sql('SELECT * FROM volunteers WHERE id = ?').get(id) as VolunteerRow | undefined;
}

export function volunteerByMobile(ctx: AppContext, mobile: string): VolunteerRow | undefined {
  return ctx.sql('SELECT * FROM volunteers WHERE mobile = ?').get(mobile) as VolunteerRow | undefined;
}

/** The signed-in volunteer of a request with a valid bearer access token; 401 otherwise. */
export async function currentVolunteer(ctx: AppContext, request: FastifyRequest): Promise<VolunteerRow> {
  const header = request.headers.authorization;
  if (!header) throw detail(401, 'Authentication credentials were not provided.', 'not_authenticated');
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) throw detail(401, 'Authorization header must contain two space-delimited values.', 'bad_authorization_header');
  const id = await ctx.tokens.verifyAccess(match[1]);
  if (id === null) throw detail(401, 'Given token not valid for any token type', 'token_not_valid');
  const volunteer = volunteerById(ctx, id);
  // The row is read again on each request, so blocking or deleting a volunteer takes effect even
  // while their token still verifies.
  if (!volunteer || volunteer.is_blocked === 1) throw detail(401, 'User not found', 'user_not_found');
  return volunteer;
}

export function requireApproved(v: VolunteerRow): void {
  if (v.status !== 'APPROVED') throw failure(403, 'Only approved volunteers can take part in events.');
}

/** Scheme, host and port the client used, for absolute media links. */
export function originOf(ctx: AppContext, request: FastifyRequest): string {
  const host = request.host;
  // Brackets and colons admit IPv6 hosts such as [::1]:3000; any other odd character falls back to
  // the configured origin.
  if (!host || !/^[A-Za-z0-9.:[\]-]+$/.test(host)) return ctx.opts.publicOrigin;
  return `${request.protocol}://${host}`;
}

/**
 * The request path as the router reads it: percent escapes decoded, repeated slashes and dot
 * segments folded, in lower case. Guards decide on this (and on the matched route), never on the
 * raw URL, which an escape or a doubled slash would get past.
 */
export function normalisedPath(url: string): string {
  let path = url.split('?')[0].split('#')[0];
  try {
    path = decodeURIComponent(path);
  } catch {
    // A broken escape: the router refuses the URL anyway.
  }
  const out: string[] = [];
  for (const segment of path.replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') out.pop();
    else out.push(segment);
  }
  return `/${out.join('/')}${path.endsWith('/') && out.length > 0 ? '/' : ''}`.toLowerCase();
}

/** True when the request reaches a route under `prefix` ("/dev/"), by its pattern or by its path. */
export function requestUnder(request: FastifyRequest, prefix: string): boolean {
  const route = request.routeOptions.url;
  const bare = prefix.replace(/\/$/, '');
  const under = (p: string): boolean => p === bare || p.startsWith(prefix);
  return (typeof route === 'string' && under(route.toLowerCase())) || under(normalisedPath(request.url));
}
