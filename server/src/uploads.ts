import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type Database from 'better-sqlite3';
import type { AppContext } from './context';
import { crc32 } from './crc32';
import { failure } from './http';
import { minutesText, waitMinutes } from './rate_limits';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

// An upload is stored only when its whole structure is that of its image type, walked from the
// first byte to the end marker with nothing after it: a picture whose first bytes are right but
// which goes on with something else (a page, a script, another file) is refused.

function latin(b: Buffer, start: number, end: number): string {
  return b.subarray(start, end).toString('latin1');
}

/** JPEG: SOI, marker segments, entropy-coded scans, EOI, then nothing but padding. */
function wholeJpeg(b: Buffer): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false;
  let i = 2;
  let frame = false;
  let scan = false;
  while (i < b.length) {
    if (b[i] !== 0xff) return false;
    while (i < b.length && b[i] === 0xff) i += 1; // fill bytes before a marker
    if (i >= b.length) return false;
    const marker = b[i];
    i += 1;
    if (marker === 0xd9) {
      if (!frame || !scan) return false;
      // Some encoders pad after EOI. Phones that keep a gain map or a second picture (MPF) put
      // another whole JPEG there; anything else is not part of the picture.
      while (i < b.length && (b[i] === 0x00 || (b[i] === 0xff && b[i + 1] !== 0xd8))) i += 1;
      return i === b.length || wholeJpeg(b.subarray(i));
    }
    if (marker === 0x00 || marker === 0xd8) return false;
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) continue; // no length
    if (i + 2 > b.length) return false;
    const length = b.readUInt16BE(i);
    if (length < 2 || i + length > b.length) return false;
    i += length;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) frame = true;
    if (marker === 0xda) {
      if (!frame) return false;
      scan = true;
      // Entropy-coded data: runs until a marker that is neither stuffing (FF 00) nor a restart.
      while (i < b.length) {
        if (b[i] === 0xff && i + 1 < b.length && b[i + 1] !== 0x00 && !(b[i + 1] >= 0xd0 && b[i + 1] <= 0xd7) && b[i + 1] !== 0xff) break;
        i += 1;
      }
      if (i >= b.length) return false;
    }
  }
  return false;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** PNG: signature, IHDR first, every chunk's CRC right, at least one IDAT, IEND last and at the end. */
function wholePng(b: Buffer): boolean {
  if (b.length < 8 + 25 + 12 || !b.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let i = 8;
  let first = true;
  let data = false;
  while (i + 12 <= b.length) {
    const length = b.readUInt32BE(i);
    const type = latin(b, i + 4, i + 8);
    if (length > 0x7fffffff || !/^[A-Za-z]{4}$/.test(type) || i + 12 + length > b.length) return false;
    if (crc32(b, i + 4, i + 8 + length) !== b.readUInt32BE(i + 8 + length)) return false;
    if (first && (type !== 'IHDR' || length !== 13)) return false;
    first = false;
    if (type === 'IDAT') data = true;
    i += 12 + length;
    if (type === 'IEND') return length === 0 && data && i === b.length;
  }
  return false;
}

/** GIF: header, screen descriptor and colour table, then images and extensions to the trailer, the last byte. */
function wholeGif(b: Buffer): boolean {
  if (b.length < 14 || !/^GIF8[79]a$/.test(latin(b, 0, 6))) return false;
  let i = 13;
  if (b[10] & 0x80) i += 3 * (1 << ((b[10] & 0x07) + 1));
  const subBlocks = (): boolean => {
    while (i < b.length) {
      const size = b[i];
      i += 1 + size;
      if (size === 0) return i <= b.length;
    }
    return false;
  };
  let image = false;
  while (i < b.length) {
    const introducer = b[i];
    if (introducer === 0x3b) return image && i === b.length - 1;
    if (introducer === 0x21) {
      i += 2; // introducer and label
      if (!subBlocks()) return false;
    } else if (introducer === 0x2c) {
      if (i + 10 > b.length) return false;
      const flags = b[i + 9];
      i += 10;
      if (flags & 0x80) i += 3 * (1 << ((flags & 0x07) + 1));
      i += 1; // LZW minimum code size
      if (i > b.length || !subBlocks()) return false;
      image = true;
    } else {
      return false;
    }
  }
  return false;
}

/** WEBP: a RIFF file whose size is the file's, its chunks (padded to even) filling it exactly. */
function wholeWebp(b: Buffer): boolean {
  if (b.length < 20 || latin(b, 0, 4) !== 'RIFF' || latin(b, 8, 12) !== 'WEBP') return false;
  if (b.readUInt32LE(4) + 8 !== b.length) return false;
  let i = 12;
  let first = true;
  while (i + 8 <= b.length) {
    const type = latin(b, i, i + 4);
    const size = b.readUInt32LE(i + 4);
    if (!/^[A-Z0-9 ]{4}$/i.test(type)) return false;
    if (first && !['VP8 ', 'VP8L', 'VP8X'].includes(type)) return false;
    first = false;
    i += 8 + size + (size % 2);
    if (i > b.length) return false;
  }
  return !first && i === b.length;
}

/** HEIC: ISO boxes end to end over the whole file, `ftyp` with a HEIF brand first, a `meta` box among them. */
function wholeHeic(b: Buffer): boolean {
  if (b.length < 16 || latin(b, 4, 8) !== 'ftyp' || !/^(heic|heix|mif1|msf1|heim|heis)$/.test(latin(b, 8, 12))) return false;
  let i = 0;
  let meta = false;
  while (i < b.length) {
    if (i + 8 > b.length) return false;
    let size = b.readUInt32BE(i);
    const type = latin(b, i + 4, i + 8);
    if (!/^[\x20-\x7e]{4}$/.test(type)) return false;
    if (size === 1) {
      if (i + 16 > b.length) return false;
      const large = b.readBigUInt64BE(i + 8);
      if (large > BigInt(b.length - i)) return false;
      size = Number(large);
    } else if (size === 0) {
      size = b.length - i; // the last box runs to the end
    }
    if (size < 8 || i + size > b.length) return false;
    if (type === 'meta') meta = true;
    i += size;
  }
  return meta;
}

const KINDS: { mime: string; ext: string; test: (b: Buffer) => boolean; whole: (b: Buffer) => boolean }[] = [
  { mime: 'image/jpeg', ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff, whole: wholeJpeg },
  { mime: 'image/png', ext: 'png', test: (b) => b.length > 8 && b.subarray(0, 8).equals(PNG_SIGNATURE), whole: wholePng },
  { mime: 'image/gif', ext: 'gif', test: (b) => b.length > 6 && latin(b, 0, 4) === 'GIF8', whole: wholeGif },
  { mime: 'image/webp', ext: 'webp', test: (b) => b.length > 12 && latin(b, 0, 4) === 'RIFF' && latin(b, 8, 12) === 'WEBP', whole: wholeWebp },
  {
    mime: 'image/heic', ext: 'heic',
    test: (b) => b.length > 12 && latin(b, 4, 8) === 'ftyp' && /^(heic|heix|mif1|msf1|heim|heis)$/.test(latin(b, 8, 12)),
    whole: wholeHeic,
  },
];

/** The image type told by the file's first bytes (never by its name), or null. */
export function sniffImage(bytes: Buffer): { mime: string; ext: string } | null {
  const kind = KINDS.find((k) => k.test(bytes));
  return kind ? { mime: kind.mime, ext: kind.ext } : null;
}

/** True when the bytes are one whole image of the type their first bytes tell, and nothing else. */
export function isWholeImage(bytes: Buffer): boolean {
  const kind = KINDS.find((k) => k.test(bytes));
  if (!kind) return false;
  try {
    return kind.whole(bytes);
  } catch {
    return false; // a length that points past the end
  }
}

const HOUR_MS = 3600_000;
const STORED_NAME = /^[a-f0-9]{32}\.(jpg|png|gif|webp|heic)$/;
const UPLOAD_PATH = /^\/media\/uploads\/([a-f0-9]{32}\.(?:jpg|png|gif|webp|heic))$/;

/** Every column that may hold the path of an upload: a file is removed only when none does. */
const REFERENCES = [
  'SELECT 1 FROM volunteers WHERE profile_image = @path',
  'SELECT 1 FROM registrations WHERE final_image = @path',
  'SELECT 1 FROM events WHERE event_image = @path',
  'SELECT 1 FROM announcements WHERE image = @path',
  'SELECT 1 FROM tovik_achievements WHERE image = @path',
].join(' UNION ALL ');

/**
 * Uploaded images under generated names: in the database itself for an in-memory database,
 * in the uploads folder for a file database. Names from the client are never used. A file in
 * the folder without its row (left by a reset, which drops the rows, or by a crash between the
 * two writes) is removed when the store is made, at start and after every reset.
 */
export class UploadStore {
  private readonly insert: Database.Statement;
  private readonly find: Database.Statement;
  private readonly remove: Database.Statement;
  private readonly referenced: Database.Statement;
  private readonly owned: Database.Statement;
  private readonly names: Database.Statement;
  /** Times of each volunteer's uploads in the last hour, for the hourly limit. */
  private readonly recent = new Map<number, number[]>();

  constructor(
    db: Database.Database,
    private readonly dir: string | null,
    private readonly now: () => Date,
  ) {
    this.insert = db.prepare('INSERT INTO uploads (name, mime, size, owner_id, data, created_at) VALUES (?, ?, ?, ?, ?, ?)');
    this.find = db.prepare('SELECT name, mime, data FROM uploads WHERE name = ?');
    this.remove = db.prepare('DELETE FROM uploads WHERE name = ?');
    this.referenced = db.prepare(`SELECT EXISTS (${REFERENCES}) AS used`);
    this.owned = db.prepare('SELECT COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE owner_id = ? AND name != ?');
    this.names = db.prepare('SELECT name FROM uploads');
    this.sweep();
  }

  /** Stores the bytes; returns the path under which they are served. */
  save(bytes: Buffer, kind: { mime: string; ext: string }, ownerId: number): string {
    const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
    if (this.dir) {
      fs.mkdirSync(this.dir, { recursive: true });
      fs.writeFileSync(path.join(this.dir, name), bytes);
      try {
        this.insert.run(name, kind.mime, bytes.length, ownerId, null, this.now().toISOString());
      } catch (error) {
        fs.rmSync(path.join(this.dir, name), { force: true });
        throw error;
      }
    } else {
      this.insert.run(name, kind.mime, bytes.length, ownerId, bytes, this.now().toISOString());
    }
    const at = this.now().getTime();
    this.recent.set(ownerId, [...this.uploadsSince(ownerId, at - HOUR_MS), at]);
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

  /**
   * Removes the upload at `mediaPath` (its row and its file) unless some record still shows it.
   * Paths that are not uploads (placeholders, outside links) are left alone.
   */
  discard(mediaPath: string | null | undefined): void {
    const name = mediaPath ? UPLOAD_PATH.exec(mediaPath)?.[1] : undefined;
    if (!name) return;
    if ((this.referenced.get({ path: mediaPath }) as { used: number }).used) return;
    this.remove.run(name);
    if (this.dir) fs.rmSync(path.join(this.dir, name), { force: true });
  }

  /** Bytes the volunteer keeps on the server, leaving out the upload at `except` (the one being replaced). */
  keptBytes(ownerId: number, except: string | null): number {
    const name = except ? UPLOAD_PATH.exec(except)?.[1] ?? '' : '';
    return (this.owned.get(ownerId, name) as { bytes: number }).bytes;
  }

  /** Times (ms) of the volunteer's uploads since `from`, oldest first. */
  uploadsSince(ownerId: number, from: number): number[] {
    const times = (this.recent.get(ownerId) ?? []).filter((t) => t > from);
    if (times.length === 0) this.recent.delete(ownerId);
    return times;
  }

  /** The folder the uploads are written to; null when they are kept in the database. */
  get folder(): string | null {
    return this.dir;
  }

  private sweep(): void {
    if (!this.dir || !fs.existsSync(this.dir)) return;
    const known = new Set((this.names.all() as { name: string }[]).map((r) => r.name));
    for (const entry of fs.readdirSync(this.dir)) {
      if (STORED_NAME.test(entry) && !known.has(entry)) fs.rmSync(path.join(this.dir, entry), { force: true });
    }
  }
}

/**
 * Refuses an upload the server should not take now: the disk is nearly full (other writes go
 * on), the volunteer has uploaded too many pictures this hour, or the pictures they keep would
 * pass their share. `replacing` is the upload this one takes the place of, freed when it is stored.
 */
export function checkUpload(ctx: AppContext, ownerId: number, size: number, replacing: string | null): void {
  const o = ctx.opts;
  if (o.uploadMinFreeBytes > 0) {
    const free = freeBytes(ctx);
    if (free !== null && free - size < o.uploadMinFreeBytes) {
      throw failure(507, 'The server is running out of storage space, so pictures cannot be uploaded right now. Please try again later.');
    }
  }
  if (o.uploadHourlyLimit > 0) {
    const at = o.now().getTime();
    const times = ctx.uploads.uploadsSince(ownerId, at - HOUR_MS);
    if (times.length >= o.uploadHourlyLimit) {
      const wait = times[times.length - o.uploadHourlyLimit] + HOUR_MS - at;
      throw failure(429, `You have uploaded many pictures in a short time. Please try again in ${minutesText(waitMinutes(wait))}.`);
    }
  }
  if (o.uploadKeptBytesLimit > 0 && size > 0 && ctx.uploads.keptBytes(ownerId, replacing) + size > o.uploadKeptBytesLimit) {
    const mb = Math.floor(o.uploadKeptBytesLimit / (1024 * 1024));
    throw failure(413, `Your pictures on the server have reached their limit of ${mb} MB, so this one cannot be stored.`);
  }
}

/** Free bytes on the disk that holds the uploads (or the database file); null when it cannot be told. */
function freeBytes(ctx: AppContext): number | null {
  const dir = ctx.uploads.folder ?? (ctx.opts.dbPath !== ':memory:' ? path.dirname(ctx.opts.dbPath) : os.tmpdir());
  try {
    // The uploads folder is made on the first upload; until then its parent holds the disk's figure.
    let probe = path.resolve(dir);
    while (!fs.existsSync(probe) && path.dirname(probe) !== probe) probe = path.dirname(probe);
    return ctx.opts.freeDiskBytes(probe);
  } catch {
    return null;
  }
}
