/*
 * Renders usePagedList in a bare hook host and checks how it ties the controller to a component's
 * life: page 1 is asked for on mount, scroll events lead to further pages, and unmounting drops a
 * reply still on its way. Scrolls and refreshes run inside act, and flush then lets the awaited
 * pages land before the rows are checked.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PaginatedResult, PaginationInfo } from '@/core/network/api_response';
import { usePagedList } from '@/core/state/use_paged_list';

/**
 * Builds the offset back from the wanted distance: 500 from the end gives y = 3000 - 800 - 500 =
 * 1700.
 */
function scrolledTo(fromEnd: number): NativeSyntheticEvent<NativeScrollEvent> {
  const viewport = 800;
  const content = 3000;
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: content - viewport - fromEnd },
      layoutMeasurement: { width: 390, height: viewport },
      contentSize: { width: 390, height: content },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

const page = (number: number, hasNext: boolean) =>
  new PaginatedResult(Array.from({ length: 10 }, (_, i) => `row ${(number - 1) * 10 + i + 1}`), new PaginationInfo(number, hasNext));

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('usePagedList', () => {
  test('opens on page 1, loads the next page from the scroll position, and refreshes from page 1', async () => {
    const asked: number[] = [];
    const { result } = renderHook(() =>
      usePagedList(async (number) => {
        asked.push(number);
        return page(number, number < 3);
      }, { failureText: 'Failed to load events' }),
    );
    expect(result.current.isLoading).toBe(true);
    await flush();
    expect(result.current.items).toHaveLength(10);

    act(() => result.current.onScroll(scrolledTo(500)));
    expect(asked).toEqual([1]);
    act(() => result.current.onScroll(scrolledTo(200)));
    // Page 2 is still loading from the scroll before, so this closer position adds no request.
    act(() => result.current.onScroll(scrolledTo(100)));
    await flush();
    expect(asked).toEqual([1, 2]);
    expect(result.current.items).toHaveLength(20);

    act(() => result.current.refresh());
    await flush();
    expect(asked).toEqual([1, 2, 1]);
    expect(result.current.items).toHaveLength(10);
  });

  test('a page that arrives after the screen is gone changes nothing', async () => {
    let answer: (result: PaginatedResult<string>) => void = () => undefined;
    const { result, unmount } = renderHook(() =>
      usePagedList(() => new Promise<PaginatedResult<string>>((resolve) => (answer = resolve)), { failureText: 'x' }),
    );
    const before = result.current;
    unmount();
    answer(page(1, true));
    await flush();
    // The hook returns a new object on each render, so the same object here means no render
    // followed the late reply.
    expect(result.current).toBe(before);
  });
});
