import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import type { DocumentFiles } from '@/core/platform/platform_files';
import type { TokenStorage } from '@/core/storage/token_storage';
import { debugLog } from '@/core/utils/debug_log';
import { decodeRecords, encodeRecords } from '@/state/queries/persisted_records';

/** The one file of persisted reads; it holds one volunteer's cache at a time. */
export const QUERY_CACHE_FILE = 'query_cache.json';
/**
 * Bump when the file's shape, a key or a persisted record changes: an older cache is then
 * dropped whole. Used as the cache's buster too.
 */
export const QUERY_CACHE_VERSION = 2;
/** The most reads kept; the oldest go first. */
export const QUERY_CACHE_LIMIT = 30;
/** Writes wait this long so a burst of answers costs one write. */
export const QUERY_CACHE_WRITE_DELAY_MS = 1_000;

/** Whose cache this is: the signed-in volunteer, and the session it was read in. */
export type QueryCacheOwner = Pick<TokenStorage, 'getVolunteerId' | 'sessionGeneration'>;

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

/** Runs `task` once the page has nothing else to do (soon, where there is no such signal). */
function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(task, { timeout: 2_000 });
  else task();
}

/**
 * A paged list is kept with its first page only: what a start without signal shows first, and a
 * small write however far the list was paged.
 */
function firstPageOnly(data: unknown): unknown {
  if (typeof data !== 'object' || data === null) return data;
  const { pages, pageParams } = data as { pages?: unknown; pageParams?: unknown };
  if (!Array.isArray(pages) || !Array.isArray(pageParams) || pages.length <= 1) return data;
  return { ...data, pages: pages.slice(0, 1), pageParams: pageParams.slice(0, 1) };
}

/**
 * What is written of a query's state: its data as the answer of the read that brought it, at
 * that read's time (the "saved" time), whatever became of the tries since (a failure offline,
 * a read under way). A failure's error is the device's, not the server's, and not kept.
 */
function keptState(state: DehydratedQuery['state'], data: unknown): DehydratedQuery['state'] {
  return {
    data,
    dataUpdateCount: state.dataUpdateCount,
    dataUpdatedAt: state.dataUpdatedAt,
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    isInvalidated: state.isInvalidated,
    status: 'success',
    fetchStatus: 'idle',
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isReadableQuery(value: unknown): value is DehydratedQuery {
  if (!isRecord(value) || !Array.isArray(value.queryKey) || typeof value.queryHash !== 'string') return false;
  const state = value.state;
  return isRecord(state) && state.status === 'success' && typeof state.dataUpdatedAt === 'number' && Number.isFinite(state.dataUpdatedAt);
}

/** The client a file holds for `owner`, or null unless every part of it reads as this version wrote it. */
export function readPersistedClient(text: string | null, owner: string): PersistedClient | null {
  if (text == null || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || parsed.v !== QUERY_CACHE_VERSION || parsed.owner !== owner) return null;
    const client = parsed.client;
    if (!isRecord(client) || typeof client.timestamp !== 'number' || typeof client.buster !== 'string') return null;
    const state = client.clientState;
    if (!isRecord(state) || !Array.isArray(state.queries) || !state.queries.every(isReadableQuery)) return null;
    const queries = state.queries.map((query) => ({
      ...query,
      state: { ...query.state, data: decodeRecords(query.state.data) },
    }));
    return { timestamp: client.timestamp, buster: client.buster, clientState: { mutations: [], queries } };
  } catch {
    return null;
  }
}

/**
 * Persists the query cache in one small versioned file of the signed-in volunteer's (a
 * localStorage entry on the web), through the app's files port. A file of another version or
 * volunteer, or one not fully readable, is dropped whole. Writes are coalesced and run one at a
 * time; one asked for in a session that has ended since is dropped.
 */
export class FilesQueryPersister implements Persister {
  private pending: { client: PersistedClient; generation: number } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: DocumentFiles,
    private readonly owner: QueryCacheOwner,
    private readonly writeDelayMs = QUERY_CACHE_WRITE_DELAY_MS,
  ) {}

  persistClient = (client: PersistedClient): void => {
    this.pending = { client, generation: this.owner.sessionGeneration };
    this.timer ??= setTimeout(() => {
      this.timer = undefined;
      // Written when the page is idle: a list being scrolled and paged is not held up by it.
      whenIdle(() => void this.flush());
    }, this.writeDelayMs);
  };

  /** Writes what is waiting now (tests, and the app going to the background). */
  flush(): Promise<void> {
    const waiting = this.pending;
    this.pending = undefined;
    if (waiting == null) return this.inTurn(async () => undefined);
    return this.inTurn(async () => {
      if (waiting.generation !== this.owner.sessionGeneration) return;
      const owner = await this.owner.getVolunteerId();
      if (owner == null || owner === '' || waiting.generation !== this.owner.sessionGeneration) return;
      const newest = [...waiting.client.clientState.queries]
        .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt)
        .slice(0, QUERY_CACHE_LIMIT);
      const queries: unknown[] = [];
      for (const query of newest) {
        try {
          if (query.state.data === undefined) continue;
          queries.push({ ...query, state: keptState(query.state, encodeRecords(firstPageOnly(query.state.data))) });
        } catch (error) {
          // A read that cannot be written costs only its offline view.
          debugLog(`Query not persisted: ${String(error)}`);
        }
      }
      const client = { ...waiting.client, clientState: { mutations: [], queries } };
      await this.files.writeTextAtomic(QUERY_CACHE_FILE, JSON.stringify({ v: QUERY_CACHE_VERSION, owner, client }));
    }).catch((error: unknown) => debugLog(`Query cache not written: ${String(error)}`));
  }

  restoreClient = (): Promise<PersistedClient | undefined> =>
    this.inTurn(async () => {
      const owner = await this.owner.getVolunteerId();
      if (owner == null || owner === '') return undefined;
      const text = await this.files.readText(QUERY_CACHE_FILE).catch(() => null);
      const client = readPersistedClient(text, owner);
      if (client == null && text != null && text !== '') await this.files.writeTextAtomic(QUERY_CACHE_FILE, '');
      return client ?? undefined;
    });

  /** Forgets the stored cache, and any write still waiting (sign-out). */
  removeClient = (): Promise<void> => {
    this.pending = undefined;
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = undefined;
    return this.inTurn(() => this.files.writeTextAtomic(QUERY_CACHE_FILE, ''));
  };

  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = this.turn.then(task, task);
    this.turn = run.catch(() => undefined);
    return run;
  }
}
