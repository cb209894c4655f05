import crypto from 'node:crypto';
import type Database from 'better-sqlite3';
import { SignJWT, jwtVerify } from 'jose';
import type { ResolvedOptions } from './config';

export interface TokenPair {
  access: string;
  refresh: string;
}

type TokenType = 'access' | 'refresh';

interface Claims {
  volunteerId: number;
  jti: string;
}

/** Signed access/refresh pairs; refresh tokens are tracked by id so they can rotate and be revoked. */
export class TokenService {
  private readonly insert: Database.Statement;
  private readonly find: Database.Statement;
  private readonly revokeStmt: Database.Statement;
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
    this.insert = db.prepare('INSERT INTO refresh_tokens (jti, volunteer_id, expires_at) VALUES (?, ?, ?)');
    this.find = db.prepare('SELECT volunteer_id, expires_at, revoked_at FROM refresh_tokens WHERE jti = ?');
    this.revokeStmt = db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE jti = ? AND revoked_at IS NULL');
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

  private async sign(volunteerId: number, type: TokenType, ttl: number, jti: string): Promise<string> {
    const iat = this.nowSeconds();
    const key = await this.signingKey();
    return new SignJWT({ typ: type, gen: this.epoch })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(volunteerId))
      .setJti(jti)
      .setIssuedAt(iat)
      .setExpirationTime(iat + ttl)
      .sign(key);
  }

  async issue(volunteerId: number): Promise<TokenPair> {
    const refreshId = crypto.randomUUID();
    const access = await this.sign(volunteerId, 'access', this.opts.accessTtlSeconds, crypto.randomUUID());
    const refresh = await this.sign(volunteerId, 'refresh', this.opts.refreshTtlSeconds, refreshId);
    this.insert.run(refreshId, volunteerId, (this.nowSeconds() + this.opts.refreshTtlSeconds) * 1000);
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
      return { volunteerId, jti: payload.jti };
    } catch {
      return null;
    }
  }

  async verifyAccess(token: string): Promise<number | null> {
    return (await this.verify(token, 'access'))?.volunteerId ?? null;
  }

  private liveRefresh(claims: Claims): boolean {
    const row = this.find.get(claims.jti) as { volunteer_id: number; expires_at: number; revoked_at: number | null } | undefined;
    return row !== undefined && row.revoked_at === null && row.volunteer_id === claims.volunteerId
      && row.expires_at > this.opts.now().getTime();
  }

  /** A new pair for a live refresh token, which is revoked; null when it is not live. */
  async rotate(refreshToken: string): Promise<{ volunteerId: number; pair: TokenPair } | null> {
    const claims = await this.verify(refreshToken, 'refresh');
    if (!claims || !this.liveRefresh(claims)) return null;
    const changed = this.revokeStmt.run(this.opts.now().getTime(), claims.jti).changes;
    if (changed !== 1) return null;
    return { volunteerId: claims.volunteerId, pair: await this.issue(claims.volunteerId) };
  }

  /** Revokes a refresh token of this volunteer; false when it is not one. */
  async revoke(refreshToken: string, volunteerId: number): Promise<boolean> {
    const claims = await this.verify(refreshToken, 'refresh');
    if (!claims || claims.volunteerId !== volunteerId) return false;
    return this.revokeStmt.run(this.opts.now().getTime(), claims.jti).changes === 1;
  }
}
