import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { isApiException } from '@/core/network/api_exception';
import type { PaginatedResult } from '@/core/network/api_response';
import { offlineSavedAt } from '@/state/queries/offline_copy';
import type { AppQueryKey } from '@/state/queries/query_keys';

/** Rows asked for per page by every paged list. */
export const PAGE_SIZE = 10;

/** What every paged list screen reads: the rows so far and the paging actions. */
export interface PagedQuery<T> {
  /** Every row loaded, each id once (a row that moved to a later page while paging shows once). */
  readonly items: readonly T[];
  readonly hasMore: boolean;
  /** Page 1 is loading with nothing to show (on open, on pull-to-refresh, on the error view's retry). */
  readonly isLoading: boolean;
  /** A next page is loading: show the bottom spinner. */
  readonly isLoadingMore: boolean;
  /** Why the last page failed; show the error view with `refresh` as its retry. */
  readonly error: string | null;
  /** When the shown rows were saved, while they are shown because no answer came. */
  readonly savedAt: number | undefined;
  /** Pull-to-refresh, a second tap on the tab and the error view's retry: page 1 again, alone. */
  refresh(): void;
  /** The next page, when the server reported one and nothing else is loading. */
  loadMore(): void;
  /** Reads again what is loaded when it is stale (the screen is shown again). */
  refetchIfStale(): void;
}

export interface PagedQueryOptions<T> {
  queryKey: AppQueryKey;
  fetchPage: (page: number) => Promise<PaginatedResult<T>>;
  /** Shown for a failure that carries no server message. */
  failureText: string;
  /** Each page as it arrives, e.g. to warm the translation cache for its texts. */
  onPage?: (items: readonly T[]) => void;
  idOf: (item: T) => number | string;
}

type Pages<T> = InfiniteData<PaginatedResult<T>, number>;

/**
 * One paged list over the query cache: 10 rows a page, one request at a time, page 1 alone on
 * refresh (a next page still on its way is dropped), and a failed page showing the error view.
 */
export function usePagedQuery<T>({ queryKey, fetchPage, failureText, onPage, idOf }: PagedQueryOptions<T>): PagedQuery<T> {
  const client = useQueryClient();
  // The key's parts name the list; the array itself may be new on every render.
  const keyText = JSON.stringify(queryKey);
  // The newest callbacks serve each reply; a new function each render must not make a new query.
  const latest = useRef({ fetchPage, onPage });
  useEffect(() => {
    latest.current = { fetchPage, onPage };
  });
  const options = useMemo(
    () => ({
      queryKey,
      queryFn: async ({ pageParam }: { pageParam: number }) => {
        const page = await latest.current.fetchPage(pageParam);
        latest.current.onPage?.(page.results);
        return page;
      },
      initialPageParam: 1,
      getNextPageParam: (last: PaginatedResult<T>) => (last.pagination.hasNext ? last.pagination.page + 1 : undefined),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyText stands for the key
    [keyText],
  );
  const query = useInfiniteQuery<PaginatedResult<T>, Error, Pages<T>, AppQueryKey, number>(options);
  const [refreshing, setRefreshing] = useState(false);

  const pages = query.data?.pages;
  const items = useMemo(() => {
    if (pages == null) return [];
    const seen = new Set<number | string>();
    const rows: T[] = [];
    for (const page of pages) {
      for (const row of page.results) {
        const id = idOf(row);
        if (seen.has(id)) continue;
        seen.add(id);
        rows.push(row);
      }
    }
    return rows;
    // idOf reads a field; it never changes what a row's id is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages]);

  // A later page that got no answer is the list's failure (its error view), not an offline copy.
  const savedAt = query.isFetchNextPageError ? undefined : offlineSavedAt(query);
  const failed = query.isError && savedAt == null;
  const error = failed ? (isApiException(query.error) ? query.error.message : failureText) : null;

  const state = useRef({ query, error });
  useLayoutEffect(() => {
    state.current = { query, error };
  });

  const refresh = useCallback(() => {
    setRefreshing(true);
    void (async () => {
      // Whatever is on its way (a next page) is dropped, then page 1 alone is read.
      await client.cancelQueries({ queryKey: options.queryKey, exact: true });
      await client.infiniteQuery({ ...options, pages: 1, staleTime: 0 }).catch(() => undefined);
    })().finally(() => setRefreshing(false));
  }, [client, options]);

  const loadMore = useCallback(() => {
    const { query: current, error: failure } = state.current;
    if (!current.hasNextPage || current.isFetching || failure != null) return;
    void current.fetchNextPage({ cancelRefetch: false });
  }, []);

  const refetchIfStale = useCallback(() => {
    const current = state.current.query;
    if (current.isStale && !current.isFetching) void current.refetch();
  }, []);

  return {
    items,
    hasMore: query.hasNextPage,
    isLoading: query.isPending || (refreshing && query.fetchStatus === 'fetching'),
    isLoadingMore: query.isFetchingNextPage,
    error: refreshing ? null : error,
    savedAt,
    refresh,
    loadMore,
    refetchIfStale,
  };
}
