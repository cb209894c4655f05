/*
 * Drives a PagedListController through a page source whose promises stay pending until a test
 * answers them, so replies can be made to arrive in any order. The tests start loads, resolve or
 * reject a recorded request, await that call so the controller has handled the reply, and then
 * check rows, flags and requests. Loads that need a reply are started with void, because awaiting
 * one before its reply is sent would hang the test.
 */
import { ApiException } from '@/core/network/api_exception';
import { PaginatedResult, PaginationInfo } from '@/core/network/api_response';
import { LOAD_MORE_DISTANCE, PAGE_SIZE, PagedListController } from '@/core/state/paged_list';

interface Request {
  page: number;
  size: number;
  resolve(rows: string[], hasNext: boolean): Promise<void>;
  reject(error: unknown): Promise<void>;
}

/** A page source whose replies the test sends, in any order. */
function scriptedList(failureText = 'Failed to load events') {
  const requests: Request[] = [];
  const pagesSeen: (readonly string[])[] = [];
  const list = new PagedListController<string>(
    (page, size) =>
      new Promise<PaginatedResult<string>>((resolve, reject) => {
        // The controller stores a reply in promise steps that run after resolve or reject returns.
        // A zero timeout fires once those queued steps are done, so a test that awaits the call
        // sees the settled list.
        const settled = () => new Promise<void>((done) => setTimeout(done, 0));
        requests.push({
          page,
          size,
          resolve: (rows, hasNext) => {
            resolve(new PaginatedResult(rows, new PaginationInfo(page, hasNext)));
            return settled();
          },
          reject: (error) => {
            reject(error);
            return settled();
          },
        });
      }),
    { failureText, onPage: (rows) => pagesSeen.push(rows) },
  );
  // Looked up at call time, so it means the newest request even after a later load has started.
  const last = () => requests[requests.length - 1];
  return { list, requests, last, pagesSeen };
}

const rows = (prefix: string, count = PAGE_SIZE) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

describe('PagedListController', () => {
  test('loads page 1, appends the next pages of 10 and stops when the server has no next page', async () => {
    const { list, requests, last, pagesSeen } = scriptedList();
    expect(list.isLoading).toBe(true);
    void list.refresh();
    await last().resolve(rows('a'), true);
    void list.loadMore();
    expect(list.isLoadingMore).toBe(true);
    await last().resolve(rows('b', 3), false);

    expect(requests.map(({ page, size }) => [page, size])).toEqual([
      [1, 10],
      [2, 10],
    ]);
    expect(list.items).toEqual([...rows('a'), ...rows('b', 3)]);
    expect(list.page).toBe(2);
    expect([list.isLoading, list.isLoadingMore, list.hasMore]).toEqual([false, false, false]);
    expect(pagesSeen).toEqual([rows('a'), rows('b', 3)]);

    // The last reply had hasNext false, so loadMore returns at its guard; that is why this await
    // finishes without a reply being sent.
    await list.loadMore();
    expect(requests).toHaveLength(2);
  });

  test('one request at a time: no next page while page 1 or another next page is loading', async () => {
    const { list, requests, last } = scriptedList();
    void list.refresh();
    void list.loadMore();
    expect(requests).toHaveLength(1);
    await last().resolve(rows('a'), true);
    void list.loadMore();
    void list.loadMore();
    // 1200 - (1000 + 500) is -300, well within the distance, so only the guard on a running next
    // page holds this call back.
    list.onScrollPosition(1000, 500, 1200);
    expect(requests.map((request) => request.page)).toEqual([1, 2]);
  });

  test('a next page that arrives after a newer refresh is dropped, not appended to the fresh list', async () => {
    const { list, requests, pagesSeen } = scriptedList();
    void list.refresh();
    await requests[0].resolve(rows('old'), true);
    void list.loadMore();
    void list.refresh();
    expect(list.isLoadingMore).toBe(false);

    // The replies are sent in reverse order of asking. Request 1 carries generation 1 and the
    // second refresh raised it to 2, so the stale rows are dropped before they reach the items or
    // onPage.
    await requests[2].resolve(rows('fresh'), true);
    await requests[1].resolve(rows('stale'), true);

    expect(list.items).toEqual(rows('fresh'));
    expect(list.page).toBe(1);
    expect(pagesSeen).toEqual([rows('old'), rows('fresh')]);
    // The list goes on from the fresh page.
    void list.loadMore();
    expect(requests[3].page).toBe(2);
  });

  test('of two refreshes the newer one wins, whichever answers last', async () => {
    const { list, requests } = scriptedList();
    void list.refresh();
    void list.refresh();
    await requests[1].resolve(['new'], false);
    // The old reply claims a next page, so hasMore staying false shows that its paging data is
    // dropped along with its rows.
    await requests[0].resolve(['old'], true);
    expect(list.items).toEqual(['new']);
    expect(list.hasMore).toBe(false);
    expect(list.isLoading).toBe(false);
  });

  test.each([
    ['a server message', new ApiException('Server says no', 500), 'Server says no'],
    ['any other failure', new Error('socket hang up'), 'Failed to load events'],
  ])('a failed later page shows %s; the retry reloads from page 1', async (_case, error, message) => {
    const { list, requests, last } = scriptedList();
    void list.refresh();
    await last().resolve(rows('a'), true);
    void list.loadMore();
    await last().reject(error);
    expect(list.error).toBe(message);
    expect([list.isLoading, list.isLoadingMore]).toEqual([false, false]);
    // No further pages while the error is shown.
    void list.loadMore();
    expect(requests).toHaveLength(2);

    void list.refresh();
    // The error is cleared as refresh starts, before page 1 has answered.
    expect(list.error).toBeNull();
    expect(last().page).toBe(1);
    await last().resolve(rows('c'), false);
    expect(list.items).toEqual(rows('c'));
  });

  test.each([
    ['exactly at the distance', LOAD_MORE_DISTANCE, 1],
    ['closer than the distance', 10, 1],
    ['one pixel farther', LOAD_MORE_DISTANCE + 1, 0],
  ])('scrolling to %s from the end asks for the next page %s time(s)', async (_case, fromEnd, asked) => {
    const { list, requests, last } = scriptedList();
    void list.refresh();
    await last().resolve(rows('a'), true);
    const viewport = 600;
    const content = 2000;
    // For a distance of 240 the offset is 2000 - 600 - 240 = 1160, and the controller computes
    // 2000 - 1760 = 240, which still counts as near. At 241 it does not.
    list.onScrollPosition(content - viewport - fromEnd, viewport, content);
    expect(requests.length - 1).toBe(asked);
  });

  test('after close nothing that was on its way lands', async () => {
    const { list, last } = scriptedList();
    const changes = jest.fn();
    list.addListener(changes);
    void list.refresh();
    // refresh has already notified once; clearing that call leaves only notifications made from
    // close onwards.
    changes.mockClear();
    list.close();
    await last().resolve(rows('a'), true);
    expect(list.items).toEqual([]);
    expect(changes).not.toHaveBeenCalled();
  });
});
