import crypto from 'node:crypto';
import type Database from 'better-sqlite3';
import type { ResolvedOptions } from './config';
import { minutesText, waitMinutes, type RequestLimits } from './rate_limits';
import { DEMO } from './seed';

export type OtpChannel = 'mobile' | 'email';

export const OTP_TTL_MS = 5 * 60 * 1000;
/**
 * Wrong guesses allowed per code; a new code starts again at zero.
 */
export const OTP_MAX_TRIES = 5;
const DAY_MS = 24 * 3600 * 1000;

export type OtpRefusal =
  | { kind: 'wait'; seconds: number }
  | { kind: 'daily' }
  | { kind: 'address'; minutes: number }
  | { kind: 'global'; minutes: number };

/** The seeded demo sign-ins, which a development server lets sign in as often as a demo needs. */
const DEMO_NUMBERS: readonly string[] = [DEMO.approved, DEMO.pending, DEMO.rejected];

export function otpRefusalMessage(refusal: OtpRefusal, channel: OtpChannel): string {
  if (refusal.kind === 'address') return `Too many OTPs were requested from this device. Please try again in ${minutesText(refusal.minutes)}.`;
  if (refusal.kind === 'global') return `Too many OTPs are being sent right now. Please try again in ${minutesText(refusal.minutes)}.`;
  if (refusal.kind === 'daily') {
    return channel === 'email'
      ? 'Too many OTPs were sent to this email today. Please try again tomorrow.'
      : 'Too many OTPs were sent to this number today. Please try again tomorrow.';
  }
  return `Please wait ${refusal.seconds} ${refusal.seconds === 1 ? 'second' : 'seconds'} before requesting a new OTP.`;
}
/** How long a verified number or address may be used to register. */
export const VERIFIED_TTL_MS = 30 * 60 * 1000;

/**
 * Only "wrong" leaves the same code open to another try. The other failures need a new code.
 */
export type OtpCheck =
  | { kind: 'ok' }
  | { kind: 'none' }
  | { kind: 'expired' }
  | { kind: 'locked' }
  | { kind: 'wrong'; triesLeft: number };

interface OtpRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

/** One-time codes, kept only as keyed hashes; the plain code goes to the console and the dev outbox. */
export class OtpService {
  private readonly outbox = new Map<string, string>();
  private readonly pepper: Buffer;
  private readonly stmts: Record<
    'retire' | 'insert' | 'latest' | 'attempt' | 'consume' | 'verified' | 'isVerified' | 'recent' | 'forget' | 'claim' | 'claimed',
    Database.Statement
  >;

  constructor(
    db: Database.Database,
    private readonly opts: ResolvedOptions,
    private readonly limits: RequestLimits,
  ) {
    this.pepper = crypto.createHash('sha256').update(opts.jwtSecret).update('otp').digest();
    this.stmts = {
      retire: db.prepare('UPDATE otps SET consumed = 1 WHERE channel = ? AND target = ? AND purpose = ? AND consumed = 0'),
      insert: db.prepare('INSERT INTO otps (channel, target, purpose, code_hash, expires_at) VALUES (?, ?, ?, ?, ?)'),
      latest: db.prepare(
        'SELECT id, code_hash, expires_at, attempts FROM otps WHERE channel = ? AND target = ? AND purpose = ? AND consumed = 0 ORDER BY id DESC LIMIT 1',
      ),
      attempt: db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE id = ?'),
      consume: db.prepare('UPDATE otps SET consumed = 1 WHERE id = ?'),
      verified: db.prepare(
        'INSERT INTO verified_contacts (channel, target, purpose, verified_at) VALUES (?, ?, ?, ?) ON CONFLICT (channel, target, purpose) DO UPDATE SET verified_at = excluded.verified_at',
      ),
      isVerified: db.prepare('SELECT verified_at FROM verified_contacts WHERE channel = ? AND target = ? AND purpose = ?'),
      forget: db.prepare('DELETE FROM verified_contacts WHERE channel = ? AND target = ? AND purpose = ?'),
      claim: db.prepare(
        'INSERT INTO verified_emails (volunteer_id, email, verified_at) VALUES (?, ?, ?) ON CONFLICT (volunteer_id, email) DO UPDATE SET verified_at = excluded.verified_at',
      ),
      claimed: db.prepare('SELECT 1 FROM verified_emails WHERE volunteer_id = ? AND email = ?'),
      // A code's sending time is its expiry less the lifetime.
      recent: db.prepare(
        'SELECT COUNT(*) AS n, MAX(expires_at) AS latest FROM otps WHERE channel = ? AND target = ? AND expires_at > ?',
      ),
    };
  }

  private hash(code: string): string {
    return crypto.createHmac('sha256', this.pepper).update(code).digest('hex');
  }

  /**
   * Why another code may not be sent to this number or address now, or null. Each code is
   * worth a few guesses, so the sending itself is limited: one code per resend interval and
   * a cap per 24 hours, whatever the purpose; and since every code is a message someone pays
   * for, one client address and the whole server may have only so many sent per hour.
   */
  refusal(channel: OtpChannel, target: string, client: string): OtpRefusal | null {
    const now = this.opts.now().getTime();
    const row = this.stmts.recent.get(channel, target, now - DAY_MS + OTP_TTL_MS) as { n: number; latest: number | null };
    const demo = this.opts.devRoutes && channel === 'mobile' && DEMO_NUMBERS.includes(target);
    if (this.opts.otpDailyLimit > 0 && row.n >= this.opts.otpDailyLimit && !demo) return { kind: 'daily' };
    if (this.opts.otpResendSeconds > 0 && row.latest !== null) {
      const wait = row.latest - OTP_TTL_MS + this.opts.otpResendSeconds * 1000 - now;
      if (wait > 0) return { kind: 'wait', seconds: Math.ceil(wait / 1000) };
    }
    const fromClient = this.limits.otpAddress.waitMs(client);
    if (fromClient > 0) return { kind: 'address', minutes: waitMinutes(fromClient) };
    const overall = this.limits.otpGlobal.waitMs('all');
    if (overall > 0) return { kind: 'global', minutes: waitMinutes(overall) };
    return null;
  }

  /** A new code for the number or address, counted against the client that asked for it. */
  issue(channel: OtpChannel, target: string, purpose: string, client: string): string {
    this.limits.otpAddress.note(client);
    this.limits.otpGlobal.note('all');
    const code = this.opts.fixedOtp ?? String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    this.stmts.retire.run(channel, target, purpose);
    this.stmts.insert.run(channel, target, purpose, this.hash(code), this.opts.now().getTime() + OTP_TTL_MS);
    if (this.opts.devRoutes) this.outbox.set(`${channel}:${target}`, code);
    if (this.opts.logOtp) {
      // Printing the code is how a developer receives it: there is no SMS or mail gateway here.
      console.log(`[otp] ${purpose} code for ${channel} ${maskTarget(target)}: ${code}`);
    }
    return code;
  }

  /**
   * The order of the tests decides the answer: a code that is both expired and out of tries is
   * reported as expired. A correct code changes nothing unless `consume` is set.
   */
  check(channel: OtpChannel, target: string, purpose: string, code: string, consume: boolean): OtpCheck {
    const row = this.stmts.latest.get(channel, target, purpose) as OtpRow | undefined;
    if (!row) return { kind: 'none' };
    // A code is already expired at the exact moment of its expiry.
    if (row.expires_at <= this.opts.now().getTime()) return { kind: 'expired' };
    if (row.attempts >= OTP_MAX_TRIES) return { kind: 'locked' };
    // Hashing the input first gives both buffers the same length whatever was typed;
    // timingSafeEqual throws on unequal lengths.
    const given = Buffer.from(this.hash(code.trim()), 'hex');
    const stored = Buffer.from(row.code_hash, 'hex');
    if (!crypto.timingSafeEqual(given, stored)) {
      this.stmts.attempt.run(row.id);
      // `row.attempts` was read before the update, hence the extra 1: the first wrong guess leaves
      // 5 - 0 - 1 = 4, and the fifth leaves 0 and is reported as locked.
      const triesLeft = OTP_MAX_TRIES - row.attempts - 1;
      return triesLeft <= 0 ? { kind: 'locked' } : { kind: 'wrong', triesLeft };
    }
    if (consume) this.stmts.consume.run(row.id);
    return { kind: 'ok' };
  }

  markVerified(channel: OtpChannel, target: string, purpose: string): void {
    // One row per channel, target and purpose: verifying again moves the time forward and restarts
    // the window.
    this.stmts.verified.run(channel, target, purpose, this.opts.now().getTime());
  }

  /** Verified within the registration window (`maxAgeMs`), or ever when null. */
  isVerified(channel: OtpChannel, target: string, purpose: string, maxAgeMs: number | null): boolean {
    const row = this.stmts.isVerified.get(channel, target, purpose) as { verified_at: number } | undefined;
    if (!row) return false;
    return maxAgeMs === null || this.opts.now().getTime() - row.verified_at <= maxAgeMs;
  }

  /**
   * Gives a fresh e-mail verification to the volunteer who saves (or signs in with) that address.
   * The code is checked without a sign-in (a new applicant has none), so the verification waits
   * for the save and is spent by it: a volunteer who sets an address someone else verified earlier
   * does not get it verified without a code of their own.
   */
  claimEmail(volunteerId: number, email: string): boolean {
    const target = email.trim().toLowerCase();
    if (target === '' || !this.isVerified('email', target, 'EMAIL_VERIFICATION', VERIFIED_TTL_MS)) return false;
    this.stmts.claim.run(volunteerId, target, this.opts.now().getTime());
    this.stmts.forget.run('email', target, 'EMAIL_VERIFICATION');
    return true;
  }

  /** True when this volunteer verified this address with a code. */
  emailVerifiedBy(volunteerId: number, email: string): boolean {
    const target = email.trim().toLowerCase();
    return target !== '' && this.stmts.claimed.get(volunteerId, target) !== undefined;
  }

  lastCode(channel: OtpChannel, target: string): string | null {
    return this.outbox.get(`${channel}:${target}`) ?? null;
  }

  clearOutbox(): void {
    this.outbox.clear();
  }
}

/**
 * The type leaves out "ok", so the switch covers every case and needs no default. The Hindi table
 * looks these texts up by exact wording, so change both together.
 */
export function otpFailureMessage(result: Exclude<OtpCheck, { kind: 'ok' }>): string {
  switch (result.kind) {
    case 'none':
      return 'No OTP was requested for this number. Please request a new OTP.';
    case 'expired':
      return 'This OTP has expired. Please request a new one.';
    case 'locked':
      return 'Too many wrong attempts. Please request a new OTP.';
    case 'wrong':
      return `Invalid OTP. ${result.triesLeft} ${result.triesLeft === 1 ? 'attempt' : 'attempts'} left.`;
  }
}

/** Enough of the number or address to tell requests apart on the console. */
export function maskTarget(target: string): string {
  // An address keeps its first character and its domain, a number its last four digits. Text
  // starting with "@" has index 0 and is masked like a number.
  const at = target.indexOf('@');
  if (at > 0) return `${target[0]}***${target.slice(at)}`;
  return `******${target.slice(-4)}`;
}
