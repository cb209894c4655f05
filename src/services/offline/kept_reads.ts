import type { DocumentFiles } from '@/core/platform/platform_files';
import type { TokenStorage } from '@/core/storage/token_storage';

/** The one file of copies; it holds one volunteer's reads at a time. */
export const KEPT_READS_FILE = 'kept_reads.json';
/** Bump when the file's shape or what a key means changes: an older file is then dropped whole. */
export const KEPT_READS_VERSION = 1;
/** The most copies kept; the oldest go first. */
export const KEPT_READS_LIMIT = 30;

export interface KeptCopy {
  /** When the copy was saved, ms since 1970. */
  readonly at: number;
  /** The server's reply as it came (the whole envelope). */
  readonly data: unknown;
}

/** Whose copies these are: the signed-in volunteer, and the session they belong to. */
export type KeptReadsOwner = Pick<TokenStorage, 'getVolunteerId' | 'sessionGeneration'>;

interface Shelf {
  readonly owner: string;
  readonly entries: Record<string, KeptCopy>;
}

/**
 * The last replies of the screens worth reading without signal (events, My Events, event
 * details, certificates, profile, inbox), kept in one small versioned file of the signed-in
 * volunteer. A file of another version, of another volunteer, or not fully readable is dropped
 * whole: a copy is either read complete or not at all. Operations run one at a time.
 */
export class KeptReads {
  private shelf: Shelf | undefined;
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: DocumentFiles,
    private readonly owner: KeptReadsOwner,
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps `data` under `key`, unless the session it was read in has ended since `generation`. */
  keep(key: string, data: unknown, generation: number): Promise<void> {
    return this.inTurn(async () => {
      if (generation !== this.owner.sessionGeneration) return;
      const shelf = await this.open();
      if (!shelf) return;
      shelf.entries[key] = { at: this.now(), data };
      const keys = Object.keys(shelf.entries).sort((a, b) => shelf.entries[a].at - shelf.entries[b].at);
      for (const old of keys.slice(0, Math.max(0, keys.length - KEPT_READS_LIMIT))) delete shelf.entries[old];
      await this.files.writeTextAtomic(
        KEPT_READS_FILE,
        JSON.stringify({ v: KEPT_READS_VERSION, owner: shelf.owner, entries: shelf.entries }),
      );
    });
  }

  /** The signed-in volunteer's copy under `key`, or null. */
  recall(key: string): Promise<KeptCopy | null> {
    return this.inTurn(async () => {
      const shelf = await this.open();
      return shelf && Object.prototype.hasOwnProperty.call(shelf.entries, key) ? shelf.entries[key] : null;
    });
  }

  /** Forgets every copy (sign-out). */
  clear(): Promise<void> {
    return this.inTurn(async () => {
      this.shelf = undefined;
      await this.files.writeTextAtomic(KEPT_READS_FILE, '');
    });
  }

  private async open(): Promise<Shelf | null> {
    const owner = await this.owner.getVolunteerId();
    if (owner == null || owner === '') return null;
    if (this.shelf?.owner !== owner) {
      const stored = readShelf(await this.files.readText(KEPT_READS_FILE).catch(() => null));
      this.shelf = stored?.owner === owner ? stored : { owner, entries: {} };
    }
    return this.shelf;
  }

  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = this.turn.then(task, task);
    this.turn = run.catch(() => undefined);
    return run;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The shelf a file holds, or null unless every part of it reads as this version wrote it. */
export function readShelf(text: string | null): Shelf | null {
  if (text == null || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.v !== KEPT_READS_VERSION) return null;
  const { owner, entries } = parsed;
  if (typeof owner !== 'string' || owner === '' || !isRecord(entries)) return null;
  for (const entry of Object.values(entries)) {
    if (!isRecord(entry) || typeof entry.at !== 'number' || !Number.isFinite(entry.at) || !isRecord(entry.data)) return null;
  }
  return { owner, entries: entries as Record<string, KeptCopy> };
}
