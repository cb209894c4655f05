import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { useLaterRows, type LaterRows } from '@/features/events/parts/later_rows';

// The rows React has not drawn yet stand behind `lagging.rows`: while it is set, the deferred
// value is still those older rows, as it is while React works on the newer rows' render.
const lagging: { rows?: readonly number[] } = {};
jest.mock('react', () => {
  const actual = jest.requireActual<typeof import('react')>('react');
  return { ...actual, useDeferredValue: <T,>(value: T): T => (lagging.rows as T | undefined) ?? value };
});

/** What the screen last handed its list. */
let seen: LaterRows<number> | undefined;

function Screen({ rows, loadMore }: { rows: readonly number[]; loadMore: jest.Mock }) {
  const later = useLaterRows(rows, loadMore);
  useLayoutEffect(() => {
    seen = later;
  });
  return <Text testID="rows">{later.rows.length}</Text>;
}

const page = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('rows a list draws later', () => {
  afterEach(() => {
    lagging.rows = undefined;
  });

  it('asks for more only while every loaded row is drawn', () => {
    const loadMore = jest.fn();
    const ten = page(10);
    const view = render(<Screen rows={ten} loadMore={loadMore} />);
    seen?.loadMore();
    expect(loadMore).toHaveBeenCalledTimes(1);

    // A second page is loaded; its rows are still on their way to the screen. Asking near the
    // end would ask for a third, fourth... page before any of them is drawn.
    const twenty = page(20);
    lagging.rows = ten;
    view.rerender(<Screen rows={twenty} loadMore={loadMore} />);
    expect(screen.getByTestId('rows')).toHaveTextContent('10');
    seen?.loadMore();
    seen?.loadMore();
    expect(loadMore).toHaveBeenCalledTimes(1);

    // Drawn: the handler the list holds (the same one) passes the next scroll on.
    const handler = seen?.loadMore;
    lagging.rows = undefined;
    view.rerender(<Screen rows={twenty} loadMore={loadMore} />);
    expect(screen.getByTestId('rows')).toHaveTextContent('20');
    expect(seen?.loadMore).toBe(handler);
    handler?.();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('shows the first rows and an emptied list at once', () => {
    const loadMore = jest.fn();
    lagging.rows = [];
    const view = render(<Screen rows={page(5)} loadMore={loadMore} />);
    expect(screen.getByTestId('rows')).toHaveTextContent('5');
    lagging.rows = page(5);
    view.rerender(<Screen rows={[]} loadMore={loadMore} />);
    expect(screen.getByTestId('rows')).toHaveTextContent('0');
  });
});
