import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { useLaterRows } from '@/features/events/parts/later_rows';

// React's own deferred value: a new page first commits with the rows already drawn, then again
// with the new ones. The screen below records every commit and, like a list that sees its end,
// asks for more after each one.
let commits: number[] = [];
let askedWhileShowing: number[] = [];
const loadMore = () => askedWhileShowing.push(commits[commits.length - 1]);

function Screen({ rows }: { rows: readonly number[] }) {
  const later = useLaterRows(rows, loadMore);
  useLayoutEffect(() => {
    commits.push(later.rows.length);
    later.loadMore();
  });
  return <Text testID="rows">{later.rows.length}</Text>;
}

const page = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('rows a list draws later', () => {
  beforeEach(() => {
    commits = [];
    askedWhileShowing = [];
  });

  it('draws a new page in a later commit, and asks for more only once every loaded row is drawn', () => {
    const view = render(<Screen rows={page(10)} />);
    view.rerender(<Screen rows={page(20)} />);

    expect(screen.getByTestId('rows')).toHaveTextContent('20');
    // The second page waited for a commit of its own; asking at the short list's end passed nothing on.
    expect(commits).toEqual([10, 10, 20]);
    expect(askedWhileShowing).toEqual([10, 20]);
  });

  it('shows the first rows and an emptied list at once', () => {
    const view = render(<Screen rows={[]} />);
    view.rerender(<Screen rows={page(5)} />);
    expect(commits.slice(1).every((shown) => shown === 5)).toBe(true);

    commits = [];
    view.rerender(<Screen rows={[]} />);
    expect(commits.length).toBeGreaterThan(0);
    expect(commits.every((shown) => shown === 0)).toBe(true);
    expect(screen.getByTestId('rows')).toHaveTextContent('0');
  });
});
