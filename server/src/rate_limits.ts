// Sliding-window counters kept in memory: a restart (or /dev/reset) starts them afresh, which is
// what a development server wants, and nothing about the callers is written to the database.

/**
 * At most `limit` events per key within `windowMs`; a limit of 0 turns the counter off.
 * Times come from the server's clock so tests can move it.
 */
export class RateWindow {
  private readonly hits = new Map<string, number[]>();
  private sweeps = 0;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => Date,
  ) {}

  private recent(key: string, at: number): number[] {
    const list = this.hits.get(key);
    if (!list) return [];
    const from = at - this.windowMs;
    let drop = 0;
    while (drop < list.length && list[drop] <= from) drop += 1;
    if (drop > 0) list.splice(0, drop);
    if (list.length === 0) this.hits.delete(key);
    return list;
  }

  /** Milliseconds until the key may go again, or 0 when it may now. */
  waitMs(key: string): number {
    if (this.limit <= 0) return 0;
    const at = this.now().getTime();
    const list = this.recent(key, at);
    if (list.length < this.limit) return 0;
    return Math.max(1, list[list.length - this.limit] + this.windowMs - at);
  }

  /** Counts one event of the key. */
  note(key: string): void {
    if (this.limit <= 0) return;
    const at = this.now().getTime();
    const list = this.recent(key, at);
    list.push(at);
    this.hits.set(key, list);
    // Keys that stopped coming are dropped now and then, so the map stays as small as the traffic.
    this.sweeps += 1;
    if (this.sweeps >= 1000) {
      this.sweeps = 0;
      for (const k of [...this.hits.keys()]) this.recent(k, at);
    }
  }

  clear(): void {
    this.hits.clear();
  }
}

/** Whole minutes, at least one, for a wait shown to a person. */
export function waitMinutes(ms: number): number {
  return Math.max(1, Math.ceil(ms / 60_000));
}

/** "1 minute", "12 minutes". */
export function minutesText(n: number): string {
  return `${n} ${n === 1 ? 'minute' : 'minutes'}`;
}

/** The key a client's address is counted under: IPv4 as is, IPv6 by its /64 network (one machine has many). */
export function clientKey(address: string | undefined): string {
  if (!address) return 'unknown';
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (!v4.includes(':')) return v4;
  const [head] = v4.toLowerCase().split('%');
  const halves = head.split('::');
  const left = halves[0] ? halves[0].split(':') : [];
  const right = halves.length > 1 && halves[1] ? halves[1].split(':') : [];
  const groups = halves.length > 1 ? [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right] : left;
  return `${groups.slice(0, 4).map((g) => g.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}

const HOUR_MS = 3600_000;

/** The server's request limits beyond the per-number OTP rules (those live with the codes). */
export class RequestLimits {
  /** OTP sends per client address. */
  readonly otpAddress: RateWindow;
  /** OTP sends of the whole server. */
  readonly otpGlobal: RateWindow;
  /** Chat questions per volunteer. */
  readonly chat: RateWindow;
  /** Feedback per volunteer. */
  readonly feedback: RateWindow;

  constructor(
    opts: { otpAddressHourlyLimit: number; otpGlobalHourlyLimit: number; chatHourlyLimit: number; feedbackHourlyLimit: number },
    now: () => Date,
  ) {
    this.otpAddress = new RateWindow(opts.otpAddressHourlyLimit, HOUR_MS, now);
    this.otpGlobal = new RateWindow(opts.otpGlobalHourlyLimit, HOUR_MS, now);
    this.chat = new RateWindow(opts.chatHourlyLimit, HOUR_MS, now);
    this.feedback = new RateWindow(opts.feedbackHourlyLimit, HOUR_MS, now);
  }

  clear(): void {
    for (const window of [this.otpAddress, this.otpGlobal, this.chat, this.feedback]) window.clear();
  }
}
