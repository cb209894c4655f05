import { MemoryDocumentFiles, type DocumentFiles } from '@/core/platform/platform_files';
import { WebTranslationClient, type TranslationClient } from '@/core/locale/translation_client';
import type { TokenStorage } from '@/core/storage/token_storage';
import { debugLog } from '@/core/utils/debug_log';

export const TRANSLATION_CACHE_FILE = 'translation_cache_v1.json';

export const TranslationLimits = {
  maxEntries: 2500,
  trimTo: 2100,
  maxActive: 3,
  notifyWindowMs: 280,
  persistDelayMs: 900,
  /** Larger caches are encoded when the UI thread is idle rather than on the spot. */
  encodeInlineUpTo: 400,
} as const;

/** Runs a callback once, after the interface has drawn its next frame (never inside a render). */
export type FrameScheduler = (callback: () => void) => void;
/** Runs a callback when the interface thread has nothing more urgent to do. */
export type IdleScheduler = (callback: () => void) => void;

export interface TranslationServiceDeps {
  files?: DocumentFiles;
  client?: TranslationClient;
  afterNextFrame?: FrameScheduler;
  whenIdle?: IdleScheduler;
}

export interface TranslationJob {
  /** The trimmed source text. */
  readonly text: string;
  /** The target language at the time the job was queued. */
  readonly language: string;
  readonly key: string;
}

interface FrameGlobals {
  requestAnimationFrame?: (callback: () => void) => unknown;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
}

const frameGlobals = globalThis as FrameGlobals;

export const defaultAfterNextFrame: FrameScheduler = (callback) => {
  if (typeof frameGlobals.requestAnimationFrame === 'function') frameGlobals.requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

export const defaultWhenIdle: IdleScheduler = (callback) => {
  // The timeout keeps a busy screen from postponing the save for ever.
  if (typeof frameGlobals.requestIdleCallback === 'function') frameGlobals.requestIdleCallback(() => callback(), { timeout: 1000 });
  else setTimeout(callback, 0);
};

export function cacheKey(language: string, text: string): string {
  return `${language}|${text.trim()}`;
}

const DEVANAGARI = /[\u0900-\u097F]/;
const LATIN_WORD = /[A-Za-z]{3,}/;

const SKIPPED_SYMBOLS = new Set(['—', '-', '•', '/']);
const WEB_ADDRESS = /^https?:\/\//i;
const EMAIL_ADDRESS = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
// The whole text is the id: "VOL", an optional "-" or "_", then digits. Anchored at both ends so
// ordinary words that begin with v-o-l ("Volunteers ran registration…") are still translated.
const VOLUNTEER_ID = /^VOL[-_]?\d+$/i;
const PHONE_LIKE = /^[\d\s+\-().]{4,}$/;
const SHORT_CODE = /^\d{4,6}$/;

/** `display` runs for every server text on every rebuild, so the patterns sit behind cheap first-character tests. */
function shouldSkipTrimmed(t: string): boolean {
  if (t === '' || SKIPPED_SYMBOLS.has(t)) return true;
  const first = t.charCodeAt(0);
  if ((first === 0x68 || first === 0x48) && WEB_ADDRESS.test(t)) return true; // h, H
  if ((first === 0x76 || first === 0x56) && VOLUNTEER_ID.test(t)) return true; // v, V
  if (isPhoneStart(first) && (PHONE_LIKE.test(t) || SHORT_CODE.test(t))) return true;
  if (t.indexOf('@') > 0 && EMAIL_ADDRESS.test(t)) return true;
  return false;
}

function isPhoneStart(code: number): boolean {
  // A trimmed text never starts with white space, so only a digit, + - ( ) or . can begin a match.
  return (code >= 0x30 && code <= 0x39) || code === 0x2b || code === 0x2d || code === 0x28 || code === 0x29 || code === 0x2e;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A plain-object copy of the cache, in its order (keys hold "|", so none is an array index). */
export function snapshotCache(cache: ReadonlyMap<string, string>): Record<string, string> {
  // A null prototype keeps a stray "__proto__" name from the file an ordinary member.
  const copy = Object.create(null) as Record<string, string>;
  for (const [key, value] of cache) copy[key] = value;
  return copy;
}

/** The cache file's text. Filling an object by assignment encodes about twice as fast as Object.fromEntries. */
export function encodeCache(snapshot: Record<string, string>): string {
  return JSON.stringify(snapshot);
}

/**
 * Machine translation of server texts with a persistent cache. `display` answers at once,
 * from the cache or with the text as it came, and queues what is missing; finished
 * translations are announced in batches through `onChanged`.
 */
export class TranslationService {
  targetLanguage = 'en';
  onChanged: (() => void) | null = null;

  private readonly entries = new Map<string, string>();
  private readonly running = new Set<string>();
  private readonly waiting: TranslationJob[] = [];
  private readonly waitingKeys = new Set<string>();
  private active = 0;
  private notifyTimer: ReturnType<typeof setTimeout> | null = null;
  private persistTimer: ReturnType<typeof setTimeout> | null = null;
  private framePending = false;
  private persistChain: Promise<void> = Promise.resolve();
  private disposed = false;

  private readonly files: DocumentFiles;
  private readonly client: TranslationClient;
  private readonly afterNextFrame: FrameScheduler;
  private readonly whenIdle: IdleScheduler;

  constructor(
    private readonly storage: TokenStorage,
    deps: TranslationServiceDeps = {},
  ) {
    this.files = deps.files ?? new MemoryDocumentFiles();
    this.client = deps.client ?? new WebTranslationClient();
    this.afterNextFrame = deps.afterNextFrame ?? defaultAfterNextFrame;
    this.whenIdle = deps.whenIdle ?? defaultWhenIdle;
  }

  /** Texts that are never translated: symbols, addresses, ids, phone numbers and codes. */
  static shouldSkip(text: string): boolean {
    return shouldSkipTrimmed(text.trim());
  }

  get cache(): ReadonlyMap<string, string> {
    return this.entries;
  }

  get inFlight(): ReadonlySet<string> {
    return this.running;
  }

  get queue(): readonly TranslationJob[] {
    return this.waiting;
  }

  get activeCount(): number {
    return this.active;
  }

  get isBusy(): boolean {
    return this.active > 0 || this.waiting.length > 0;
  }

  /**
   * The text to show now for `text` in `targetLanguage`; queues a translation when one is missing.
   * Only server texts and fixed texts belong here: a volunteer's name, phone number or id must
   * never be passed in, since queued texts leave the device for a public endpoint.
   */
  display(text: string): string {
    const t = text.trim();
    if (t === '' || shouldSkipTrimmed(t)) return text;
    const target = this.targetLanguage;
    const hasDevanagari = DEVANAGARI.test(t);
    if (target === 'en') {
      // Only text with Devanagari in it needs turning into English.
      if (!hasDevanagari) return text;
    } else if (hasDevanagari && !LATIN_WORD.test(t)) {
      return text; // already Hindi; mixed Hindi and English is still translated
    }
    const cached = this.entries.get(`${target}|${t}`);
    if (cached !== undefined) return cached;
    this.enqueue(t, target);
    return text;
  }

  /** Queues the texts a screen is about to show; nothing while the target is English. */
  prefetch(texts: Iterable<string>): void {
    if (this.targetLanguage === 'en') return;
    for (const text of texts) this.display(text);
  }

  enqueue(text: string, language: string): void {
    const key = cacheKey(language, text);
    if (this.entries.has(key) || this.running.has(key) || this.waitingKeys.has(key)) return;
    this.waiting.push({ text: text.trim(), language, key });
    this.waitingKeys.add(key);
    this.pump();
  }

  /** Reads the cache file, or moves an older installation's cache out of the device store. Never fails. */
  async load(): Promise<void> {
    try {
      const text = await this.files.readText(TRANSLATION_CACHE_FILE);
      if (text != null) {
        this.readCacheJson(text);
        return;
      }
      const legacy = await this.storage.getTranslationCache();
      if (legacy == null || legacy.trim() === '') return;
      this.readCacheJson(legacy);
      this.schedulePersist();
      await this.storage.clearTranslationCache();
    } catch (error) {
      debugLog(`[Translate] cache load failed: ${describe(error)}`);
    }
  }

  /** Writes the cache file now; a write already under way finishes first. Never rejects. */
  persist(): Promise<void> {
    const run = this.persistChain.then(() => this.writeCache());
    this.persistChain = run;
    return run;
  }

  /** Cancels pending timers; the service must not be used afterwards. */
  dispose(): void {
    this.disposed = true;
    if (this.notifyTimer != null) clearTimeout(this.notifyTimer);
    if (this.persistTimer != null) clearTimeout(this.persistTimer);
    this.notifyTimer = null;
    this.persistTimer = null;
  }

  private pump(): void {
    while (this.active < TranslationLimits.maxActive && this.waiting.length > 0) {
      const job = this.waiting.shift() as TranslationJob;
      this.waitingKeys.delete(job.key);
      if (this.entries.has(job.key) || this.running.has(job.key)) continue;
      this.running.add(job.key);
      this.active += 1;
      void this.translate(job);
    }
  }

  private async translate(job: TranslationJob): Promise<void> {
    try {
      const reply = await this.client.translate(job.text, 'auto', job.language);
      const result = reply.trim();
      if (result !== '') {
        this.put(job.key, result);
        this.scheduleNotify();
        this.schedulePersist();
      }
    } catch (error) {
      debugLog(`[Translate] ${job.language} failed: ${describe(error)}`);
    } finally {
      this.running.delete(job.key);
      this.active -= 1;
      this.pump();
      // Announce the last batch at once, but only when it brought something new: a rebuild
      // after nothing but failures would queue the failing texts again straight away, and
      // offline that turns into a request loop at frame rate.
      if (this.active === 0 && this.waiting.length === 0 && this.notifyTimer != null) this.flushNotify();
    }
  }

  private put(key: string, value: string): void {
    this.entries.set(key, value);
    if (this.entries.size <= TranslationLimits.maxEntries) return;
    let excess = this.entries.size - TranslationLimits.trimTo;
    for (const oldest of this.entries.keys()) {
      if (excess <= 0) break;
      this.entries.delete(oldest);
      excess -= 1;
    }
  }

  private scheduleNotify(): void {
    if (this.notifyTimer != null || this.disposed) return;
    this.notifyTimer = setTimeout(() => this.flushNotify(), TranslationLimits.notifyWindowMs);
  }

  private flushNotify(): void {
    if (this.notifyTimer != null) clearTimeout(this.notifyTimer);
    this.notifyTimer = null;
    if (this.onChanged == null || this.framePending || this.disposed) return;
    this.framePending = true;
    this.afterNextFrame(() => {
      this.framePending = false;
      if (!this.disposed) this.onChanged?.();
    });
  }

  private schedulePersist(): void {
    if (this.disposed) return;
    if (this.persistTimer != null) clearTimeout(this.persistTimer);
    this.persistTimer = setTimeout(() => {
      this.persistTimer = null;
      void this.persist();
    }, TranslationLimits.persistDelayMs);
  }

  private async writeCache(): Promise<void> {
    try {
      const size = this.entries.size;
      const copy = snapshotCache(this.entries);
      const text = size > TranslationLimits.encodeInlineUpTo ? await this.encodeWhenIdle(copy) : encodeCache(copy);
      await this.files.writeTextAtomic(TRANSLATION_CACHE_FILE, text);
    } catch (error) {
      debugLog(`[Translate] cache save failed: ${describe(error)}`);
    }
  }

  private encodeWhenIdle(copy: Record<string, string>): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      this.whenIdle(() => {
        try {
          resolve(encodeCache(copy));
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  /** Merges a JSON object of string members; anything else in the text is ignored. */
  private readCacheJson(text: string): void {
    const decoded: unknown = JSON.parse(text);
    if (decoded == null || typeof decoded !== 'object' || Array.isArray(decoded)) return;
    for (const [name, value] of Object.entries(decoded as Record<string, unknown>)) {
      if (typeof value === 'string' && value.trim() !== '') this.entries.set(name, value);
    }
  }
}
