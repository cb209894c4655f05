/*
 * Draws simple PNG pictures in memory from a kind and a seed text, without image files or an image
 * library. placeholderPng chooses a scene and size, a hash of the seed picks the palette and
 * shapes, the scene is painted into a Canvas of raw RGB bytes, and encodePng packs those bytes.
 * Nothing random takes part, so the same kind and seed give the same picture. Finished pictures
 * are kept in a cache that lives as long as the module.
 */
import zlib from 'node:zlib';

import { crc32 } from './crc32';

// Placeholder pictures drawn at run time: simple shapes on the brand colours, no photographs.

function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, while the checksum covers the type and the data. PNG readers
  // reject a chunk where the two are mixed up.
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Every PNG row starts with a filter byte, here 0 for unfiltered. At 800 by 450 a row takes 2401
  // bytes and the whole buffer 1,080,450.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    // This is a view on the caller's memory, not a copy, so byteOffset matters when rgb is itself
    // a slice of a larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = [number, number, number];

const PALETTES: Rgb[][] = [
  [[0xe9, 0x6b, 0x16], [0xff, 0xd8, 0xb0], [0x17, 0x6b, 0x45]],
  [[0x17, 0x6b, 0x45], [0xc8, 0xf0, 0xd8], [0xe9, 0x6b, 0x16]],
  [[0x18, 0x2b, 0x3a], [0x90, 0xca, 0xf9], [0xff, 0xc1, 0x07]],
  [[0xc4, 0x7b, 0x17], [0xff, 0xf3, 0xe8], [0x18, 0x2b, 0x3a]],
  [[0x2e, 0x7d, 0x57], [0xff, 0xcc, 0x80], [0xd3, 0x2f, 0x2f]],
  [[0x0f, 0x24, 0x40], [0xff, 0xb3, 0x74], [0x2e, 0x7d, 0x57]],
];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 3);
  }
  /**
   * There is no bounds check: an x past the right edge would colour the next row. The drawing
   * methods clip and pass whole numbers.
   */
  set(x: number, y: number, c: Rgb): void {
    const i = (y * this.w + x) * 3;
    this.px[i] = c[0];
    this.px[i + 1] = c[1];
    this.px[i + 2] = c[2];
  }
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.h; y++) {
      // Dividing by h - 1 makes the last row exactly the bottom colour, so the canvas must be at
      // least 2 pixels high.
      const c = mix(top, bottom, y / (this.h - 1));
      for (let x = 0; x < this.w; x++) this.set(x, y, c);
    }
  }
  circle(cx: number, cy: number, r: number, c: Rgb): void {
    for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(this.h, Math.ceil(cy + r)); y++) {
      for (let x = Math.max(0, Math.floor(cx - r)); x < Math.min(this.w, Math.ceil(cx + r)); x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c);
      }
    }
  }
  /** Fills below a wave, like a range of hills. */
  hills(base: number, amp: number, period: number, phase: number, c: Rgb): void {
    for (let x = 0; x < this.w; x++) {
      const top = Math.floor(base + amp * Math.sin((x / period) * Math.PI * 2 + phase));
      for (let y = Math.max(0, top); y < this.h; y++) this.set(x, y, c);
    }
  }
  band(y0: number, y1: number, c: Rgb): void {
    for (let y = Math.max(0, y0); y < Math.min(this.h, y1); y++) for (let x = 0; x < this.w; x++) this.set(x, y, c);
  }
}

function seedNumber(seed: string): number {
  let h = 2166136261;
  // The unsigned shift keeps the hash from going negative, which would make the palette index
  // negative too.
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

function landscape(w: number, h: number, seed: string): Canvas {
  const n = seedNumber(seed);
  const [main, light, accent] = PALETTES[n % PALETTES.length];
  const c = new Canvas(w, h);
  c.gradient(light, [255, 255, 255]);
  // The remainder runs from 0 to 59, so the centre lies between 20% and 79% of the width.
  c.circle(w * (0.2 + ((n >>> 4) % 60) / 100), h * 0.3, h * 0.14, accent);
  // Later shapes cover earlier ones, so the paler, higher hills must come before the darker ones.
  c.hills(h * 0.62, h * 0.06, w * 0.7, (n % 7) / 2, mix(main, [255, 255, 255], 0.45));
  c.hills(h * 0.74, h * 0.05, w * 0.45, (n % 5) / 3, main);
  // The tricolour strip of the brand along the bottom edge.
  const strip = Math.max(4, Math.round(h * 0.02));
  // At a height of 450 each strip is 9 rows, so the three start at rows 423, 432 and 441.
  c.band(h - 3 * strip, h - 2 * strip, [0xff, 0x99, 0x33]);
  c.band(h - 2 * strip, h - strip, [255, 255, 255]);
  c.band(h - strip, h, [0x13, 0x88, 0x08]);
  return c;
}

function figure(size: number, seed: string): Canvas {
  const n = seedNumber(seed);
  const [main, light] = PALETTES[n % PALETTES.length];
  const c = new Canvas(size, size);
  c.gradient(light, mix(light, main, 0.35));
  const body = mix(main, [255, 255, 255], 0.15);
  c.circle(size / 2, size * 0.4, size * 0.18, body);
  // The centre lies just below the canvas, so only the upper part of this circle shows, as
  // shoulders.
  c.circle(size / 2, size * 1.02, size * 0.4, body);
  return c;
}

export const PLACEHOLDER_KINDS = ['event', 'announcement', 'achievement', 'avatar', 'selfie'] as const;
export type PlaceholderKind = (typeof PLACEHOLDER_KINDS)[number];

const cache = new Map<string, Buffer>();

export function placeholderPng(kind: PlaceholderKind, seed: string): Buffer {
  const key = `${kind}:${seed}`;
  const hit = cache.get(key);
  if (hit) return hit;
  let canvas: Canvas;
  switch (kind) {
    case 'event':
    case 'announcement':
      canvas = landscape(800, 450, `${kind}${seed}`);
      break;
    case 'achievement':
      canvas = landscape(640, 360, `a${seed}`);
      break;
    case 'avatar':
      canvas = figure(256, seed);
      break;
    case 'selfie':
      canvas = figure(480, `s${seed}`);
      break;
  }
  const png = encodePng(canvas.w, canvas.h, canvas.px);
  // Nothing is evicted: after 500 entries, new pictures are drawn again on each call. Cached
  // buffers are shared, so callers must not change them.
  if (cache.size < 500) cache.set(key, png);
  return png;
}
