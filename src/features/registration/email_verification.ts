import { isApiException } from '@/core/network/api_exception';
import { ChangeNotifier } from '@/core/reactive/change_notifier';
import { Validators } from '@/core/utils/validators';
import type { AuthRepository } from '@/repositories/auth_repository';

export type EmailOtpApi = Pick<AuthRepository, 'sendEmailOtp' | 'verifyEmailOtp'>;

/** Another code for the same address only after this long. */
export const EMAIL_OTP_COOLDOWN_MS = 60_000;

export interface EmailVerificationState {
  readonly verified: boolean;
  readonly otpSent: boolean;
  readonly busy: boolean;
  /** The trimmed address that was verified, "" when none. */
  readonly verifiedEmail: string;
  /** The code as typed. */
  readonly code: string;
}

/** What to tell the volunteer after an action; `fromServer` texts are shown as they came. */
export interface EmailOutcome {
  readonly success: boolean;
  readonly message: string;
  readonly fromServer: boolean;
}

export interface EmailVerificationOptions {
  readonly isEdit: boolean;
  /** The stored application's address (edit mode). */
  readonly storedEmail?: string;
  /** Prefilled from the stored application. */
  readonly verified?: boolean;
  readonly verifiedEmail?: string;
  readonly now?: () => number;
  readonly cooldownMs?: number;
  /** Whether the screen is still shown; replies that arrive after it closed change nothing. */
  readonly stillShown?: () => boolean;
}

function normal(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * The optional e-mail check of the application: send a code, type it, verify. Changing the
 * address after verifying drops the verification; typing the old address back does not bring
 * it back. Nothing here logs: addresses and codes stay between the form and the server.
 */
export class EmailVerificationFlow extends ChangeNotifier {
  private current: EmailVerificationState;
  private sentTo = '';
  private cooldownEndsAt = 0;
  private readonly now: () => number;
  private readonly cooldownMs: number;
  private readonly stillShown: () => boolean;

  constructor(
    private readonly api: EmailOtpApi,
    private readonly options: EmailVerificationOptions,
  ) {
    super();
    this.now = options.now ?? Date.now;
    this.cooldownMs = options.cooldownMs ?? EMAIL_OTP_COOLDOWN_MS;
    this.stillShown = options.stillShown ?? (() => true);
    const verified = options.verified === true && (options.verifiedEmail ?? '').trim() !== '';
    this.current = {
      verified,
      otpSent: false,
      busy: false,
      verifiedEmail: verified ? (options.verifiedEmail ?? '').trim() : '',
      code: '',
    };
  }

  get state(): EmailVerificationState {
    return this.current;
  }

  /** False only in edit mode while the stored address is typed unchanged (any letter case). */
  canSend(email: string): boolean {
    if (!this.options.isEdit) return true;
    const stored = normal(this.options.storedEmail ?? '');
    return stored === '' || stored !== normal(email);
  }

  /** Whole seconds until another code may be asked for this address; 0 when it may now. */
  cooldownSeconds(email: string): number {
    if (this.sentTo === '' || this.sentTo !== normal(email)) return 0;
    const left = this.cooldownEndsAt - this.now();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  setCode(code: string): void {
    this.update({ code });
  }

  /** Run on every change of the address. */
  emailChanged(email: string): void {
    const state = this.current;
    if (state.verified && normal(email) !== state.verifiedEmail.toLowerCase()) {
      this.update({ verified: false, otpSent: false, code: '', verifiedEmail: '' });
    }
  }

  /** Sends a code; nothing happens while busy or cooling down. */
  async send(email: string): Promise<EmailOutcome | undefined> {
    if (this.current.busy || this.cooldownSeconds(email) > 0) return undefined;
    const trimmed = email.trim();
    const problem = Validators.email(email);
    if (trimmed === '' || problem != null) {
      return { success: false, message: problem ?? 'Enter a valid email address', fromServer: false };
    }
    this.update({ busy: true });
    try {
      await this.api.sendEmailOtp(trimmed);
      if (!this.stillShown()) return undefined;
      this.sentTo = normal(trimmed);
      this.cooldownEndsAt = this.now() + this.cooldownMs;
      this.update({ otpSent: true });
      return { success: true, message: 'OTP sent to your email', fromServer: false };
    } catch (error) {
      if (!this.stillShown()) return undefined;
      return failureOf(error, 'Failed to send email OTP');
    } finally {
      if (this.stillShown()) this.update({ busy: false });
    }
  }

  /** Checks the typed code for the typed address; a refused code stays in the field. */
  async verify(email: string): Promise<EmailOutcome | undefined> {
    if (this.current.busy) return undefined;
    const problem = Validators.otp(this.current.code);
    if (problem != null) return { success: false, message: problem, fromServer: false };
    const trimmed = email.trim();
    this.update({ busy: true });
    try {
      await this.api.verifyEmailOtp(trimmed, this.current.code.trim());
      if (!this.stillShown()) return undefined;
      this.update({ verified: true, verifiedEmail: trimmed, otpSent: false, code: '' });
      return { success: true, message: 'Email verified', fromServer: false };
    } catch (error) {
      if (!this.stillShown()) return undefined;
      return failureOf(error, 'Email OTP verification failed');
    } finally {
      if (this.stillShown()) this.update({ busy: false });
    }
  }

  private update(changes: Partial<EmailVerificationState>): void {
    this.current = { ...this.current, ...changes };
    this.notifyListeners();
  }
}

function failureOf(error: unknown, fallback: string): EmailOutcome {
  return isApiException(error)
    ? { success: false, message: error.message, fromServer: true }
    : { success: false, message: fallback, fromServer: false };
}
