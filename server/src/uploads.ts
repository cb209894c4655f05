import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type Database from 'better-sqlite3';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const KINDS: { mime: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { mime: 'image/jpeg', ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/png', ext: 'png', test: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mime: 'image/gif', ext: 'gif', test: (b) => b.length > 6 && b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { mime: 'image/webp', ext: 'webp', test: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
  {
    mime: 'image/heic', ext: 'heic',
    test: (b) => b.length > 12 && b.subarray(4, 8).toString('latin1') === 'ftyp' && /^(heic|heix|mif1|msf1|heim|heis)$/.test(b.subarray(8, 12).toString('latin1')),
  },
];

/** The image type told by the file's first bytes (never by its name), or null. */
export function sniffImage(bytes: Buffer): { mime: string; ext: string } | null {
  const kind = KINDS.find((k) => k.test(bytes));
  return kind ? { mime: kind.mime, ext: kind.ext } : null;
}

/**
 * Uploaded images under generated names: in the database itself for an in-memory database,
 * in the uploads folder for a file database. Names from the client are never used.
 */
export class UploadStore {
  private readonly insert: Database.Statement;
  private readonly find: Database.Statement;

  constructor(
    db: Database.Database,
    private readonly dir: string | null,
    private readonly now: () => Date,
  ) {
    this.insert = db.prepare('INSERT INTO uploads (name, mime, size, owner_id, data, created_at) VALUES (?, ?, ?, ?, ?, ?)');
    this.find = db.prepare('SELECT name, mime, data FROM uploads WHERE name = ?');
  }

  /** Stores the bytes; returns the path under which they are served. */
  save(bytes: Buffer, kind: { mime: string; ext: string }, ownerId: number): string {
    const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
    if (this.dir) {
      fs.mkdirSync(this.dir, { recursive: true });
      fs.writeFileSync(path.join(this.dir, name), bytes);
      this.insert.run(name, kind.mime, bytes.length, ownerId, null, this.now().toISOString());
    } else {
      this.insert.run(name, kind.mime, bytes.length, ownerId, bytes, this.now().toISOString());
    }
    return `/media/uploads/${name}`;
  }

  load(name: string): { mime: string; bytes: Buffer } | null {
    const row = this.find.get(name) as { name: string; mime: string; data: Buffer | null } | undefined;
    if (!row) return null;
    if (row.data) return { mime: row.mime, bytes: row.data };
    if (!this.dir) return null;
    try {
      // row.name is the generated name stored above, not the requested text.
      return { mime: row.mime, bytes: fs.readFileSync(path.join(this.dir, row.name)) };
    } catch {
      return null;
    }
  }
}
