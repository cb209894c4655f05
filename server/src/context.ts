import type Database from 'better-sqlite3';
import type { Catalogs } from './catalogs';
import type { ResolvedOptions } from './config';
import type { Glossary } from './glossary';
import type { OtpService } from './otp';
import type { RequestLimits } from './rate_limits';
import type { TokenService } from './tokens';
import type { UploadStore } from './uploads';

export interface AppContext {
  db: Database.Database;
  opts: ResolvedOptions;
  tokens: TokenService;
  otp: OtpService;
  uploads: UploadStore;
  glossary: Glossary;
  catalogs: Catalogs;
  /** Request counters (OTP sends per address and in all, chat and feedback per volunteer). */
  limits: RequestLimits;
  /** A prepared statement for this SQL text, prepared once and reused. */
  sql(text: string): Database.Statement;
  /** Drops everything and seeds again. */
  reset(): void;
}
