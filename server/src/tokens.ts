import crypto from 'node:crypto';
import type Database from 'better-sqlite3';
import { SignJWT, jwtVerify } from 'jose';
import type { ResolvedOptions } from './config';

export interface TokenPair {
  access: string;
  refresh: string;
}

type TokenType = 'access' | 'refresh';

interface RefreshRow {
  volunteer_id: number;
  expires_at: number;
  revoked_at: number | null;
  family: string;
}

interface Claims {
  volunteerId: number;
  jti: string;
  /** The sign-in the token belongs to (access tokens carry it too). */
  family: string;
}

/**
 * Signed access/refresh pairs; refresh tokens are tracked by id so they can rotate and be revoked.
 * Every sign-in starts a family that its renewals continue. Sign-out ends the whole family, and so
 * does a refresh token that is used again after it was rotated (someone else holds a copy).
 */
export class TokenService {
  private readonly insert: Database.Statement;
  private readonly find: Database.Statement;
  private readonly revokeStmt: Database.Statement;
  private readonly revokeFamilyStmt: Database.Statement;
  private readonly liveFamily: Database.Statement;
  /** Changes with every reseed, so tokens issued before a reset stop working. */
  private readonly epoch: string;
  /** The secret imported once; importing it on every check costs more than the check. */
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly db: Database.Database,
    private readonly opts: ResolvedOptions,
  ) {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'token_epoch'").get() as { value: string } | undefined;
    this.epoch = row?.value ?? '';
    this.insert = db.prepare('INSERT INTO refresh_tokens (jti, volunteer_id, expires_at, family) VALUES (?, ?, ?, ?)');
    this.find = db.prepare('SELECT volunteer_id, expires_at, revoked_at, family FROM refresh_tokens WHERE jti = ?');
    this.revokeStmt = db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE jti = ? AND revoked_at IS NULL');
    this.revokeFamilyStmt = db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE family = ? AND revoked_at IS NULL');
    // A family has ended when none of its refresh tokens is left unrevoked (sign-out, reuse).
    this.liveFamily = db.prepare('SELECT 1 FROM refresh_tokens WHERE family = ? AND revoked_at IS NULL LIMIT 1');
  }

  private signingKey(): Promise<CryptoKey> {
    this.key ??= crypto.webcrypto.subtle.importKey('raw', Buffer.from(this.opts.jwtSecret), { name: 'HMAC', hash: 'SHA-256' }, false, [
      'sign',
      'verify',
    ]) as Promise<CryptoKey>;
    return this.key;
  }

  private nowSeconds(): number {
    return Math.floor(this.opts.now().getTime() / 1000);
  }

  private async sign(volunteerId: number, type: TokenType, ttl: number, jti: string, family: string): Promise<string> {
    const iat = this.nowSeconds();
    const key = await this.signingKey();
    return new SignJWT({ typ: type, gen: this.epoch, fam: family })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(volunteerId))
      .setJti(jti)
      .setIssuedAt(iat)
      .setExpirationTime(iat + ttl)
      .sign(key);
  }

  /** A signed pair and the row that makes its refresh token live, not stored yet. */
  private async signPair(volunteerId: number, family: string): Promise<{ pair: TokenPair; store: () => void }> {
    const refreshId = crypto.randomUUID();
    const access = await this.sign(volunteerId, 'access', this.opts.accessTtlSeconds, crypto.randomUUID(), family);
    const refresh = await this.sign(volunteerId, 'refresh', this.opts.refreshTtlSeconds, refreshId, family);
    const expiresAt = (this.nowSeconds() + this.opts.refreshTtlSeconds) * 1000;
    return { pair: { access, refresh }, store: () => this.insert.run(refreshId, volunteerId, expiresAt, family) };
  }

  /** A new pair; without `family` it starts a new family (a sign-in). */
  async issue(volunteerId: number, family: string = crypto.randomUUID()): Promise<TokenPair> {
    const { pair, store } = await this.signPair(volunteerId, family);
    store();
    return pair;
  }

  private async verify(token: string, type: TokenType): Promise<Claims | null> {
    try {
      const { payload } = await jwtVerify(token, await this.signingKey(), {
        algorithms: ['HS256'],
        currentDate: this.opts.now(),
      });
      const volunteerId = Number(payload.sub);
      if (payload.typ !== type || payload.gen !== this.epoch || !Number.isInteger(volunteerId) || typeof payload.jti !== 'string') {
        return null;
      }
      return { volunteerId, jti: payload.jti, family: typeof payload.fam === 'string' ? payload.fam : '' };
    } catch {
      return null;
    }
  }

  /** The volunteer of a valid access token whose sign-in has not ended; null otherwise. */
  async verifyAccess(token: string): Promise<number | null> {
    const claims = await this.verify(token, 'access');
    if (!claims) return null;
    // Tokens from before families existed carry none; they run out on their own within minutes.
    if (claims.family !== '' && this.liveFamily.get(claims.family) === undefined) return null;
    return claims.volunteerId;
  }

  /** Ends the sign-in an access token of this volunteer belongs to (sign-out with the bearer alone). */
  async revokeFamilyOfAccess(accessToken: string, volunteerId: number): Promise<void> {
    const claims = await this.verify(accessToken, 'access');
    if (claims && claims.volunteerId === volunteerId && claims.family !== '') {
      this.revokeFamilyStmt.run(this.opts.now().getTime(), claims.family);
    }
  }

  private row(claims: Claims): RefreshRow | undefined {
    const row = this.find.get(claims.jti) as RefreshRow | undefined;
    return row !== undefined && row.volunteer_id === claims.volunteerId ? row : undefined;
  }

  private revokeFamily(row: RefreshRow): void {
    // Rows from before families existed share the empty family; they are revoked one by one.
    if (row.family !== '') this.revokeFamilyStmt.run(this.opts.now().getTime(), row.family);
  }

  /**
   * A new pair for a live refresh token, which is revoked; null when it is not live. A token
   * that was already rotated ends its whole family.
   *
   * The new pair is signed first; the check, the revocation and the new row then happen in one
   * transaction. Of two renewals with the same token, the later one sees it revoked and ends the
   * family, the earlier one's new pair included: no pair of that family renews afterwards.
   */
  async rotate(refreshToken: string): Promise<{ volunteerId: number; pair: TokenPair } | null> {
    const claims = await this.verify(refreshToken, 'refresh');
    const seen = claims ? this.row(claims) : undefined;
    if (!claims || !seen) return null;
    const next = seen.revoked_at === null ? await this.signPair(claims.volunteerId, seen.family || crypto.randomUUID()) : null;
    const swap = this.db.transaction((): boolean => {
      const row = this.row(claims);
      if (!row) return false;
      if (row.revoked_at !== null) {
        this.revokeFamily(row);
        return false;
      }
      if (row.expires_at <= this.opts.now().getTime() || next === null) return false;
      if (this.revokeStmt.run(this.opts.now().getTime(), claims.jti).changes !== 1) return false;
      next.store();
      return true;
    });
    return swap() && next ? { volunteerId: claims.volunteerId, pair: next.pair } : null;
  }

  /** Revokes a refresh token of this volunteer and its whole family; false when it is not one. */
  async revoke(refreshToken: string, volunteerId: number): Promise<boolean> {
    const claims = await this.verify(refreshToken, 'refresh');
    if (!claims || claims.volunteerId !== volunteerId) return false;
    const row = this.row(claims);
    if (!row) return false;
    const changed = this.revokeStmt.run(this.opts.now().getTime(), claims.jti).changes;
    this.revokeFamily(row);
    return changed === 1 || row.revoked_at === null;
  }
}
