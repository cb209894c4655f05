import { isApiException } from '@/core/network/api_exception';
import type { PaginatedResult } from '@/core/network/api_response';
import { ChangeNotifier } from '@/core/state/change_notifier';

/** Rows asked for per page by every paged list. */
export const PAGE_SIZE = 10;

/** The next page is asked for once the list is scrolled this close (logical pixels) to its end. */
export const LOAD_MORE_DISTANCE = 240;

/** One page of a list from its repository. */
export type PageSource<T> = (page: number, pageSize: number) => Promise<PaginatedResult<T>>;

export interface PagedListOptions<T> {
  /** Shown for a failure that carries no server message. */
  failureText: string;
  /** Each page received and kept, e.g. to warm the translation cache for its texts. */
  onPage?: (items: readonly T[]) => void;
}

/**
 * The state of a paged list: page 1 on refresh, the next page on `loadMore`, one request at a
 * time. A refresh may start while a next page is loading; whatever was asked before the
 * newest refresh is dropped when it arrives, so a stale page never lands in the fresh list.
 * A failed page sets `error` (the screen shows its error view); the retry is `refresh`.
 */
export class PagedListController<T> extends ChangeNotifier {
  private currentItems: readonly T[] = [];
  private currentPage = 1;
  private more = false;
  /** A new list counts as loading: its screen asks for page 1 as it opens. */
  private loading = true;
  private loadingMore = false;
  private failure: string | null = null;
  /** Grows with every refresh and on close; a reply for an older value is dropped. */
  private generation = 0;

  constructor(
    private source: PageSource<T>,
    private options: PagedListOptions<T>,
  ) {
    super();
  }

  /** Swaps the source and options (a screen's callbacks change between renders); the rows stay. */
  configure(source: PageSource<T>, options: PagedListOptions<T>): void {
    this.source = source;
    this.options = options;
  }

  get items(): readonly T[] {
    return this.currentItems;
  }

  /** The page number last received. */
  get page(): number {
    return this.currentPage;
  }

  get hasMore(): boolean {
    return this.more;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  get error(): string | null {
    return this.failure;
  }

  /** Loads page 1; the current rows stay until it arrives, then are replaced. */
  refresh(): Promise<void> {
    this.generation += 1;
    this.loading = true;
    // A next page still on its way is abandoned: its reply is dropped.
    this.loadingMore = false;
    this.failure = null;
    this.notifyListeners();
    return this.fetch(1, this.generation, true);
  }

  /** Loads the next page, only when the server reported one and nothing else is loading. */
  loadMore(): Promise<void> {
    if (!this.more || this.loading || this.loadingMore || this.failure != null) return Promise.resolve();
    this.loadingMore = true;
    this.notifyListeners();
    return this.fetch(this.currentPage + 1, this.generation, false);
  }

  /** Runs `loadMore` when the scroll position is within `LOAD_MORE_DISTANCE` of the end. */
  onScrollPosition(offset: number, viewport: number, content: number): void {
    if (content - (offset + viewport) <= LOAD_MORE_DISTANCE) void this.loadMore();
  }

  /** Drops every reply still on its way (the screen went away). */
  close(): void {
    this.generation += 1;
    this.loading = false;
    this.loadingMore = false;
  }

  private async fetch(page: number, generation: number, reset: boolean): Promise<void> {
    let received: PaginatedResult<T>;
    try {
      received = await this.source(page, PAGE_SIZE);
    } catch (error) {
      if (generation !== this.generation) return;
      this.failure = isApiException(error) ? error.message : this.options.failureText;
      this.settle();
      return;
    }
    if (generation !== this.generation) return;
    this.currentItems = reset ? [...received.results] : [...this.currentItems, ...received.results];
    this.currentPage = received.pagination.page;
    this.more = received.pagination.hasNext;
    this.settle();
    this.options.onPage?.(received.results);
  }

  private settle(): void {
    this.loading = false;
    this.loadingMore = false;
    this.notifyListeners();
  }
}
