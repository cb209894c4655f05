import { useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PagedListController, type PageSource, type PagedListOptions } from '@/core/state/paged_list';
import { useListenable } from '@/core/state/use_listenable';

export interface PagedList<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly hasMore: boolean;
  /** Page 1 is loading (on open, refresh or retry). */
  readonly isLoading: boolean;
  /** A next page is loading: show the bottom spinner. */
  readonly isLoadingMore: boolean;
  /** Why the last page failed; show the error view with `refresh` as its retry. */
  readonly error: string | null;
  /** Pull-to-refresh and the error view's retry: reloads from page 1. */
  refresh(): void;
  /** Asks for the next page (for a list that triggers it itself, e.g. an end row once drawn). */
  loadMore(): void;
  /** Hand to the list's `onScroll`: the next page is asked for within 240 px of the end. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

/**
 * The one paged-list hook: 10 rows per page, page 1 when the screen opens, the next page
 * within 240 px of the end, one request at a time, refresh from page 1, and a page that
 * arrives after a newer refresh dropped. `fetchPage` and `onPage` may change between renders.
 *
 *   const events = usePagedList((page, size) => repository.browseEvents(page, size), {
 *     failureText: 'Failed to load events',
 *   });
 *   <FlatList data={events.items} onScroll={events.onScroll} scrollEventThrottle={100} ... />
 */
export function usePagedList<T>(fetchPage: PageSource<T>, options: PagedListOptions<T>): PagedList<T> {
  const [list] = useState(() => new PagedListController<T>(fetchPage, options));
  useListenable(list);

  // Before the first load below, and after every render: the newest callbacks serve each reply.
  useEffect(() => {
    list.configure(fetchPage, options);
  });

  useEffect(() => {
    void list.refresh();
    return () => list.close();
  }, [list]);

  const [actions] = useState(() => ({
    refresh: () => void list.refresh(),
    loadMore: () => void list.loadMore(),
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      list.onScrollPosition(contentOffset.y, layoutMeasurement.height, contentSize.height);
    },
  }));

  return {
    items: list.items,
    page: list.page,
    hasMore: list.hasMore,
    isLoading: list.isLoading,
    isLoadingMore: list.isLoadingMore,
    error: list.error,
    ...actions,
  };
}
