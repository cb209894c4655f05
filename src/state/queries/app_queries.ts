import { dehydrate, hashKey, hydrate, onlineManager, QueryClient } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import type { DocumentFiles } from '@/core/platform/platform_files';
import { debugLog } from '@/core/utils/debug_log';
import { EventDetail, EventItem } from '@/models/event_models';
import { VolunteerProfile } from '@/models/volunteer_profile';
import type { ConnectionStatus } from '@/services/offline/connection_status';
import { isNoConnection } from '@/services/offline/no_connection';
import type { EventReminders } from '@/services/reminders/event_reminders';
import type { KeptProfile } from '@/state/auth_controller';
import { FilesQueryPersister, QUERY_CACHE_VERSION, type QueryCacheOwner } from '@/state/queries/query_persister';
import { isPersistedKey, QueryKeys, keyStartsWith } from '@/state/queries/query_keys';

/**
 * A read is stale at once: a screen opened or shown again always asks the server, as it did
 * before the cache, so what it shows is the server's (or the banner says it is not). A reply
 * equal to what is shown keeps the same records (`shareRecords`), so nothing draws again.
 */
export const STALE_AFTER_MS = 0;
/** A persisted read older than this is not shown any more. */
export const PERSISTED_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The defaults every screen's reads share. One request per read (the screens show their error
 * view and the volunteer retries), sent whatever the platform believes about the network (the
 * phone has no reliable signal of its own); a read whose last try got no answer reads again at
 * the first sign the network is back.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        staleTime: STALE_AFTER_MS,
        // Kept for the app's life: the persisted copy must outlive its maximum age in memory too,
        // and the few records a volunteer reads are small.
        gcTime: Infinity,
        refetchOnWindowFocus: true,
        refetchOnReconnect: (query) => (query.state.fetchFailureCount > 0 ? 'always' : true),
        structuralSharing: shareRecords,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * `next` with every part equal to its counterpart in `previous` replaced by that counterpart:
 * plain objects, arrays and records of one type (same prototype) compare field by field.
 */
export function shareRecords(previous: unknown, next: unknown): unknown {
  if (previous === next) return previous;
  if (typeof previous !== 'object' || typeof next !== 'object' || previous === null || next === null) return next;
  if (Array.isArray(previous) !== Array.isArray(next)) return next;
  if (Array.isArray(previous) && Array.isArray(next)) {
    const shared = next.map((item, index) => shareRecords(previous[index], item));
    return shared.length === previous.length && shared.every((item, index) => item === previous[index]) ? previous : shared;
  }
  const prototype = Object.getPrototypeOf(next) as unknown;
  if (Object.getPrototypeOf(previous) !== prototype) return next;
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(after);
  let same = keys.length === Object.keys(before).length;
  const fields: Record<string, unknown> = {};
  for (const key of keys) {
    fields[key] = shareRecords(before[key], after[key]);
    if (fields[key] !== before[key] || !(key in before)) same = false;
  }
  if (same) return previous;
  // Records are plain values of their type: one rebuilt from the shared parts reads the same.
  return Object.assign(Object.create(prototype as object | null) as object, fields);
}

/** The events a read brought (a list's pages, a detail), for the listeners that follow them. */
export function eventsIn(data: unknown): (EventItem | EventDetail)[] {
  if (data instanceof EventItem || data instanceof EventDetail) return [data];
  if (typeof data !== 'object' || data === null) return [];
  const pages = (data as { pages?: unknown }).pages;
  if (!Array.isArray(pages)) return [];
  return pages.flatMap((page) => {
    const results = (page as { results?: unknown } | null)?.results;
    return Array.isArray(results) ? results.filter((row) => row instanceof EventItem) : [];
  });
}

export interface AppQueriesDeps {
  files: DocumentFiles;
  owner: QueryCacheOwner;
  connection: ConnectionStatus;
  reminders: Pick<EventReminders, 'sync'>;
}

/**
 * The app's one query cache, its persistence and its listeners: reminders follow every read of
 * an event, and each answer (or its absence) tells the connection status whether the server
 * was reached, which in turn tells the cache when to read again.
 */
export class AppQueries {
  readonly client = createQueryClient();
  readonly persister: FilesQueryPersister;
  readonly persistOptions: Omit<PersistQueryClientOptions, 'queryClient'>;

  constructor(private readonly deps: AppQueriesDeps) {
    this.persister = new FilesQueryPersister(deps.files, deps.owner);
    this.persistOptions = {
      persister: this.persister,
      buster: String(QUERY_CACHE_VERSION),
      maxAge: PERSISTED_MAX_AGE_MS,
      dehydrateOptions: {
        // A read whose last try failed still holds what it showed: kept, or a second start
        // without signal would show nothing (the persister writes it as that read's answer).
        shouldDehydrateQuery: (query) => query.state.data !== undefined && isPersistedKey(query.queryKey),
        shouldDehydrateMutation: () => false,
      },
    };
    this.followReads();
  }

  private followReads(): void {
    const { connection, reminders } = this.deps;
    this.client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated') return;
      const { action, query } = event;
      if (action.type === 'success') {
        connection.markReachable();
        if (keyStartsWith(query.queryKey, QueryKeys.events)) {
          for (const item of eventsIn(action.data)) void reminders.sync(item);
        }
      } else if (action.type === 'error' && isNoConnection(action.error)) {
        connection.markUnreachable();
      }
    });
    this.client.getMutationCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success') return;
      connection.markReachable();
      for (const item of eventsIn(event.action.data)) void reminders.sync(item);
    });
    // The cache reads again whatever got no answer at every moment the network may be back.
    onlineManager.setEventListener((setOnline) => {
      const unreachable = connection.onReachability((reachable) => setOnline(reachable));
      return unreachable;
    });
  }

  /**
   * Restores the persisted cache into the client, then keeps it persisted as the cache changes
   * (what the persist-client package's provider does, over this client's own query-core: the
   * package carries a query-core of its own, which the first route would download twice).
   * `onRestored` runs once the restore is over, read or not; returns the unsubscribe.
   */
  startPersisting(onRestored: () => void): () => void {
    const { persister, buster = '', maxAge = PERSISTED_MAX_AGE_MS, dehydrateOptions } = this.persistOptions;
    let live = true;
    let unsubscribe: () => void = () => undefined;
    const restore = async () => {
      try {
        const stored = await persister.restoreClient();
        if (stored == null) return;
        if (stored.buster !== buster || Date.now() - stored.timestamp > maxAge) await persister.removeClient();
        else if (live) hydrate(this.client, stored.clientState as Parameters<typeof hydrate>[1]);
      } catch (error) {
        debugLog(`Query cache not restored: ${String(error)}`);
        await Promise.resolve(persister.removeClient()).catch(() => undefined);
      }
    };
    void restore().finally(() => {
      if (!live) return;
      onRestored();
      const save = () =>
        void persister.persistClient({
          timestamp: Date.now(),
          buster,
          clientState: dehydrate(this.client, dehydrateOptions as Parameters<typeof dehydrate>[1]) as never,
        });
      const fromQueries = this.client.getQueryCache().subscribe((event) => {
        if (event.type === 'added' || event.type === 'removed' || event.type === 'updated') save();
      });
      unsubscribe = fromQueries;
      // What was read while the restore was under way (the session's profile) is kept too.
      if (this.client.getQueryCache().getAll().some((query) => isPersistedKey(query.queryKey))) save();
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }

  /**
   * The session's profile kept with the other reads: what the session reads goes into the cache
   * (so it is persisted like the profile screen's read), and a start without signal takes it
   * from the cache, or from the device while the cache is still being restored.
   */
  readonly keptProfile: KeptProfile = {
    keep: (profile) => {
      this.client.setQueryData(QueryKeys.profile, profile);
    },
    recall: async () => {
      const held = this.client.getQueryData(QueryKeys.profile);
      if (held instanceof VolunteerProfile) return held;
      const { buster = '', maxAge = PERSISTED_MAX_AGE_MS } = this.persistOptions;
      const stored = await this.persister.restoreClient();
      if (stored == null || stored.buster !== buster || Date.now() - stored.timestamp > maxAge) return undefined;
      const hash = hashKey(QueryKeys.profile);
      const kept = stored.clientState.queries.find((query) => query.queryHash === hash)?.state.data;
      return kept instanceof VolunteerProfile ? kept : undefined;
    },
  };

  /** Empties the cache in memory and on the device (sign-out, or a session that ended). */
  clear(): void {
    this.client.cancelQueries().catch(() => undefined);
    this.client.clear();
    this.persister.removeClient().catch((error: unknown) => debugLog(`Query cache not cleared: ${String(error)}`));
  }
}
