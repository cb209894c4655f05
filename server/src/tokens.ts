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
  /** Changes with every reseed, so tokens issued before a reset stop working. */
  private readonly epoch: string;
  /** The secret imported once; importing it on every check costs more than the check. */
  private key: Promise<CryptoKey> | null = null;

  constructor(
    db: Database.Database,
    private readonly opts: ResolvedOptions,
  ) {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'token_epoch'").get() as { value: string } | undefined;
    this.epoch = row?.value ?? '';
    this.insert = db.prepare('INSERT INTO refresh_tokens (jti, volunteer_id, expires_at, family) VALUES (?, ?, ?, ?)');
    this.find = db.prepare('SELECT volunteer_id, expires_at, revoked_at, family FROM refresh_tokens WHERE jti = ?');
    this.revokeStmt = db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE jti = ? AND revoked_at IS NULL');
    this.revokeFamilyStmt = db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE family = ? AND revoked_at IS NULL');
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

  /** A new pair; without `family` it starts a new family (a sign-in). */
  async issue(volunteerId: number, family: string = crypto.randomUUID()): Promise<TokenPair> {
    const refreshId = crypto.randomUUID();
    const access = await this.sign(volunteerId, 'access', this.opts.accessTtlSeconds, crypto.randomUUID(), family);
    const refresh = await this.sign(volunteerId, 'refresh', this.opts.refreshTtlSeconds, refreshId, family);
    this.insert.run(refreshId, volunteerId, (this.nowSeconds() + this.opts.refreshTtlSeconds) * 1000, family);
    return { access, refresh };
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

  async verifyAccess(token: string): Promise<number | null> {
    return (await this.verify(token, 'access'))?.volunteerId ?? null;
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
   */
  async rotate(refreshToken: string): Promise<{ volunteerId: number; pair: TokenPair } | null> {
    const claims = await this.verify(refreshToken, 'refresh');
    const row = claims ? this.row(claims) : undefined;
    if (!claims || !row) return null;
    if (row.revoked_at !== null) {
      this.revokeFamily(row);
      return null;
    }
    if (row.expires_at <= this.opts.now().getTime()) return null;
    const changed = this.revokeStmt.run(this.opts.now().getTime(), claims.jti).changes;
    if (changed !== 1) return null;
    return { volunteerId: claims.volunteerId, pair: await this.issue(claims.volunteerId, row.family || undefined) };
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
