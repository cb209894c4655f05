import { performance } from 'node:perf_hooks';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from './context';
import { failure } from './http';

// Dev-only: make one endpoint slow or failing for one volunteer (so parallel tests do not feel
// it), and keep a log of each volunteer's API requests with their start and end times.

export interface FaultRule {
  /** The request path without its query, e.g. "/api/events/". */
  path: string;
  /** An HTTP status to answer with; none: only the delay. */
  status: number | null;
  delayMs: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  /** Milliseconds on the server's monotonic clock. */
  start_ms: number;
  end_ms: number;
}

const LOG_LIMIT = 200;

export class DevFaults {
  private readonly rules = new Map<number, FaultRule[]>();
  private readonly logs = new Map<number, LoggedRequest[]>();

  setRule(volunteerId: number, rule: FaultRule): void {
    const rules = (this.rules.get(volunteerId) ?? []).filter((r) => r.path !== rule.path);
    this.rules.set(volunteerId, [...rules, rule]);
  }

  clearRules(volunteerId: number): void {
    this.rules.delete(volunteerId);
  }

  ruleFor(volunteerId: number, path: string): FaultRule | undefined {
    return this.rules.get(volunteerId)?.find((r) => r.path === path);
  }

  log(volunteerId: number, entry: LoggedRequest): void {
    const list = this.logs.get(volunteerId) ?? [];
    list.push(entry);
    if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT);
    this.logs.set(volunteerId, list);
  }

  requestsOf(volunteerId: number): LoggedRequest[] {
    return [...(this.logs.get(volunteerId) ?? [])];
  }

  clearLog(volunteerId: number): void {
    this.logs.delete(volunteerId);
  }

  clear(): void {
    this.rules.clear();
    this.logs.clear();
  }
}

const faultsOf = new WeakMap<AppContext, DevFaults>();

export function devFaults(ctx: AppContext): DevFaults {
  let faults = faultsOf.get(ctx);
  if (!faults) {
    faults = new DevFaults();
    faultsOf.set(ctx, faults);
  }
  return faults;
}

const started = new WeakMap<FastifyRequest, { volunteerId: number; start: number }>();

async function bearerVolunteer(ctx: AppContext, request: FastifyRequest): Promise<number | null> {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? ctx.tokens.verifyAccess(match[1]) : null;
}

/** Hooks that apply the fault rules and fill the request log; only with the dev routes on. */
export function installDevFaults(app: FastifyInstance, ctx: AppContext): void {
  const faults = devFaults(ctx);
  app.addHook('preHandler', async (request) => {
    if (!request.url.startsWith('/api/')) return;
    const volunteerId = await bearerVolunteer(ctx, request);
    if (volunteerId === null) return;
    started.set(request, { volunteerId, start: performance.now() });
    const rule = faults.ruleFor(volunteerId, request.url.split('?')[0]);
    if (!rule) return;
    if (rule.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.status !== null) throw failure(rule.status, 'This request was made to fail by a dev control.');
  });
  app.addHook('onResponse', async (request, reply) => {
    const begun = started.get(request);
    if (!begun) return;
    faults.log(begun.volunteerId, {
      method: request.method, path: request.url.split('?')[0], status: reply.statusCode,
      start_ms: Math.round(begun.start * 10) / 10, end_ms: Math.round(performance.now() * 10) / 10,
    });
  });
}
