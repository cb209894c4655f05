import crypto from 'node:crypto';
import fs from 'node:fs';

export interface ServerOptions {
  /** ':memory:' for tests; a file path otherwise. */
  dbPath?: string;
  /** Accepted "X-App-Key". */
  appKey?: string;
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  /** Origin used in certificate and referral links. */
  publicOrigin?: string;
  /** Every OTP is this code when set (demos). */
  fixedOtp?: string;
  /** Registers the /dev/ controls. */
  devRoutes?: boolean;
  /** Prints each OTP on the console. */
  logOtp?: boolean;
  now?: () => Date;
  /** Secret for signing tokens; random per start when absent. */
  jwtSecret?: string;
  /** Folder for uploaded images of a file database. */
  uploadsDir?: string;
  /** Port the server is expected to listen on; only used for the default public origin. */
  port?: number;
  /** Answers /dev/ to clients on other machines too (off: loopback clients only). */
  devRoutesRemote?: boolean;
  /** Browser origins accepted besides this machine's own (a phone's browser on the network). */
  corsOrigins?: string[];
  /** IANA time zone whose calendar day counts as "today" (event days, check-in, birth dates); the portal's, Asia/Kolkata, by default. */
  timeZone?: string;
  /** Seconds before the same number or address may be sent another OTP; 0 turns the wait off. */
  otpResendSeconds?: number;
  /** OTPs one number or address may be sent in 24 hours; 0 turns the cap off. */
  otpDailyLimit?: number;
  /** OTPs one client address may have sent (any numbers or e-mails) per hour; 0 turns the limit off. */
  otpAddressHourlyLimit?: number;
  /** OTPs the whole server sends per hour; 0 turns the ceiling off. */
  otpGlobalHourlyLimit?: number;
  /** Chat questions one volunteer may ask per hour; 0 turns the limit off. */
  chatHourlyLimit?: number;
  /** Feedback one volunteer may send per hour; 0 turns the limit off. */
  feedbackHourlyLimit?: number;
  /** Newest chat exchanges a session's history returns. */
  chatHistoryLimit?: number;
  /** Milliseconds a client has to send the request headers. */
  headersTimeoutMs?: number;
  /** Milliseconds a client has to send the whole request, body included. */
  requestTimeoutMs?: number;
  /** Milliseconds a connection may stay silent (mid-request or kept alive between requests). */
  idleTimeoutMs?: number;
  /** Pictures one volunteer may upload per hour; 0 turns the limit off. */
  uploadHourlyLimit?: number;
  /** Bytes of pictures one volunteer may keep on the server; 0 turns the limit off. */
  uploadKeptBytesLimit?: number;
  /** Uploads are refused while the disk holding them has less free space than this; 0 turns the check off. */
  uploadMinFreeBytes?: number;
  /** Free bytes on the disk holding `dir` (tests stand in a nearly full disk). */
  freeDiskBytes?: (dir: string) => number;
}

export interface ResolvedOptions {
  dbPath: string;
  appKey: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  publicOrigin: string;
  fixedOtp: string | null;
  devRoutes: boolean;
  logOtp: boolean;
  now: () => Date;
  jwtSecret: Uint8Array;
  uploadsDir: string | null;
  devRoutesRemote: boolean;
  corsOrigins: string[];
  timeZone: string;
  otpResendSeconds: number;
  otpDailyLimit: number;
  otpAddressHourlyLimit: number;
  otpGlobalHourlyLimit: number;
  chatHourlyLimit: number;
  feedbackHourlyLimit: number;
  chatHistoryLimit: number;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  uploadHourlyLimit: number;
  uploadKeptBytesLimit: number;
  uploadMinFreeBytes: number;
  freeDiskBytes: (dir: string) => number;
}

function envNumber(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  const n = Number(raw);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : undefined;
}

/** A count where 0 is a valid setting (it turns the limit off). */
function envCount(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  const n = Number(raw);
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

function validTimeZone(zone: string): string {
  try {
    return new Intl.DateTimeFormat('en-CA', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    throw new Error(`DEV_TIME_ZONE is not a known time zone: ${zone}`);
  }
}

function envText(name: string): string | undefined {
  const raw = process.env[name];
  return raw !== undefined && raw.trim() !== '' ? raw.trim() : undefined;
}

const megabytes = (n: number): number => n * 1024 * 1024;

function freeDiskBytes(dir: string): number {
  const stats = fs.statfsSync(dir);
  return stats.bavail * stats.bsize;
}

export function resolveOptions(opts: ServerOptions): ResolvedOptions {
  const port = opts.port ?? 8000;
  const fixedOtp = opts.fixedOtp ?? envText('DEV_FIXED_OTP') ?? null;
  if (fixedOtp !== null && !/^\d{6}$/.test(fixedOtp)) {
    throw new Error('DEV_FIXED_OTP must be six digits');
  }
  const secretText = opts.jwtSecret ?? envText('DEV_JWT_SECRET');
  const dbPath = opts.dbPath ?? ':memory:';
  return {
    dbPath,
    appKey: opts.appKey ?? envText('DEV_APP_KEY') ?? 'sample-only-client-token',
    accessTtlSeconds: opts.accessTtlSeconds ?? envNumber('DEV_ACCESS_TTL_SECONDS') ?? 900,
    refreshTtlSeconds: opts.refreshTtlSeconds ?? envNumber('DEV_REFRESH_TTL_SECONDS') ?? 7 * 24 * 3600,
    publicOrigin: (opts.publicOrigin ?? envText('DEV_PUBLIC_ORIGIN') ?? `http://localhost:${port}`).replace(/\/+$/, ''),
    fixedOtp,
    devRoutes: opts.devRoutes ?? false,
    logOtp: opts.logOtp ?? false,
    now: opts.now ?? (() => new Date()),
    jwtSecret: secretText ? new TextEncoder().encode(secretText) : new Uint8Array(crypto.randomBytes(32)),
    uploadsDir: dbPath === ':memory:' ? null : (opts.uploadsDir ?? null),
    devRoutesRemote: opts.devRoutesRemote ?? process.env.DEV_ROUTES_REMOTE === '1',
    corsOrigins: opts.corsOrigins ?? (envText('DEV_CORS_ORIGINS')?.split(',').map((o) => o.trim().replace(/\/+$/, '')).filter(Boolean) ?? []),
    timeZone: validTimeZone(opts.timeZone ?? envText('DEV_TIME_ZONE') ?? 'Asia/Kolkata'),
    otpResendSeconds: opts.otpResendSeconds ?? envCount('DEV_OTP_RESEND_SECONDS') ?? 45,
    otpDailyLimit: opts.otpDailyLimit ?? envCount('DEV_OTP_DAILY_LIMIT') ?? 10,
    otpAddressHourlyLimit: opts.otpAddressHourlyLimit ?? envCount('DEV_OTP_ADDRESS_HOURLY_LIMIT') ?? 20,
    otpGlobalHourlyLimit: opts.otpGlobalHourlyLimit ?? envCount('DEV_OTP_GLOBAL_HOURLY_LIMIT') ?? 200,
    chatHourlyLimit: opts.chatHourlyLimit ?? envCount('DEV_CHAT_HOURLY_LIMIT') ?? 60,
    feedbackHourlyLimit: opts.feedbackHourlyLimit ?? envCount('DEV_FEEDBACK_HOURLY_LIMIT') ?? 10,
    chatHistoryLimit: opts.chatHistoryLimit ?? 100,
    headersTimeoutMs: opts.headersTimeoutMs ?? 20_000,
    requestTimeoutMs: opts.requestTimeoutMs ?? 60_000,
    idleTimeoutMs: opts.idleTimeoutMs ?? 30_000,
    uploadHourlyLimit: opts.uploadHourlyLimit ?? envCount('DEV_UPLOAD_HOURLY_LIMIT') ?? 60,
    uploadKeptBytesLimit: opts.uploadKeptBytesLimit ?? megabytes(envCount('DEV_UPLOAD_KEPT_MB') ?? 100),
    uploadMinFreeBytes: opts.uploadMinFreeBytes ?? megabytes(envCount('DEV_UPLOAD_MIN_FREE_MB') ?? 512),
    freeDiskBytes: opts.freeDiskBytes ?? freeDiskBytes,
  };
}
