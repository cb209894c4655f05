/*
 * Pins how the paged list picks what to draw and when it asks for more. Each test builds a plain
 * list state with spies for `refresh` and `loadMore`, renders it, then calls the handlers that the
 * scroller was given, since no native pull or scroll takes place here. The state decides between
 * loading, error, empty and row views, while the extra props let a screen replace parts such as
 * the rows, the scroller or the load guard.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { PagedListView, type PagedListState } from '@/shared_ui/paged_list_view';

// The real icon loads its font asynchronously and re-renders outside act(); its glyph is not under test.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and the text component
  // itself instead of using imported names.
  const { Text: IconText } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return ({ name }: { name: string }) => createElement(IconText, { testID: `icon-${name}` });
});

interface Row {
  id: number;
  title: string;
}

const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Notice ${i + 1}` }));

/**
 * Describes one finished page of three rows with nothing more to load. Overrides are spread last
 * and win, and every call makes fresh spies, so counts do not carry over between tests.
 */
function state(overrides: Partial<PagedListState<Row>> = {}): PagedListState<Row> {
  return {
    items: rows(3),
    isLoading: false,
    isLoadingMore: false,
    hasMore: false,
    error: null,
    savedAt: undefined,
    refresh: jest.fn(),
    loadMore: jest.fn(),
    ...overrides,
  };
}

const texts = { strings: { offlineSaved: 'Offline · saved {0}' }, loading: 'Loading news', retry: 'Retry news' };
const empty = { title: 'No news yet', message: 'Nothing new', icon: 'campaign' as const };

/**
 * Fixes the generic component to `Row` and takes its props from there, so the helpers follow any
 * change in the component's signature.
 */
type Props = Parameters<typeof PagedListView<Row>>[0];

/**
 * Returns the element without rendering it, so that `rerender` can use it as well. `extra` comes
 * last and can also switch a default off by passing undefined, as the own-scroller test does with
 * `empty`.
 */
const view = (list: PagedListState<Row>, extra: Partial<Props> = {}) => (
  <PagedListView
    list={list}
    texts={texts}
    empty={empty}
    renderItem={(row) => <Text>{row.title}</Text>}
    testID="news-screen"
    stateTestID="news"
    {...extra}
  />
);

const show = (list: PagedListState<Row>, extra: Partial<Props> = {}) => render(view(list, extra));

/** The list's end signal as the list gives it once its last row is drawn and they do not fill its window. */
const endReached = (testID: string) => act(() => screen.getByTestId(testID).props.onEndReached());

describe('PagedListView', () => {
  // The failed page keeps the three default rows, so its case also shows that an error takes the
  // place of rows already loaded.
  test.each([
    ['page 1 loading', { isLoading: true, items: [] }, 'news-loading'],
    ['a failed page', { error: 'No connection' }, 'news-error'],
    ['no rows', { items: [] }, 'news-empty'],
  ])('%s: its state view on a page that pulls to refresh, no rows', (_name, overrides, shown) => {
    const list = state(overrides);
    show(list);

    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('news-list')).toBeNull();
    // Calls the refresh handler directly on the state page: a user must be able to pull there too,
    // not only over rows.
    act(() => screen.getByTestId('news-page').props.refreshControl.props.onRefresh());
    expect(list.refresh).toHaveBeenCalledTimes(1);
  });

  test('the error view says why and its retry starts again at page 1', () => {
    // More pages are said to exist so that a retry wrongly sent to `loadMore` would show up in the
    // last check.
    const list = state({ error: 'No connection', hasMore: true });
    // The marks around the text prove that the message went through `displayError` and was not
    // printed as it came.
    show(list, { texts: { ...texts, displayError: (error) => `«${error}»` } });

    expect(screen.getByText('«No connection»')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry news'));
    expect(list.refresh).toHaveBeenCalledTimes(1);
    expect(list.loadMore).not.toHaveBeenCalled();
  });

  test('rows: each drawn once, pull-to-refresh reads page 1, and the end row shows while more pages exist, spinning while one loads', () => {
    const list = state({ hasMore: true });
    const shown = show(list);

    // Comparing the whole array catches a repeated, missing or misplaced row at once.
    expect(screen.getAllByText(/Notice \d/).map((t) => t.props.children)).toEqual(['Notice 1', 'Notice 2', 'Notice 3']);
    act(() => screen.getByTestId('news-list').props.refreshControl.props.onRefresh());
    expect(list.refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('news-more')).toBeTruthy();
    // The end row is there because more pages exist; the spinner needs `isLoadingMore` as well.
    expect(within(screen.getByTestId('news-more')).UNSAFE_queryByType(ActivityIndicator)).toBeNull();

    shown.rerender(view({ ...list, isLoadingMore: true }));
    expect(within(screen.getByTestId('news-more')).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    shown.rerender(view({ ...list, hasMore: false }));
    expect(screen.queryByTestId('news-more')).toBeNull();
  });

  // The distance left is content height minus window height minus offset. Offset 160 leaves 1000 -
  // 600 - 160 = 240 and asks; offset 159 leaves 241 and does not. The limit itself is therefore
  // included.
  test.each([
    { where: 'within 240 px of the end', offset: 1000 - 600 - 240, asks: 1 },
    { where: 'further up', offset: 1000 - 600 - 241, asks: 0 },
  ])('scrolled $where: asks for the next page $asks time(s)', ({ offset, asks }) => {
    const list = state({ hasMore: true });
    show(list);
    act(() =>
      screen.getByTestId('news-list').props.onScroll({
        nativeEvent: { contentOffset: { y: offset }, layoutMeasurement: { height: 600 }, contentSize: { height: 1000 } },
      }),
    );
    expect(list.loadMore).toHaveBeenCalledTimes(asks);
  });

  test('rows that do not fill the window ask for the next page; a screen may stand its own guard in', () => {
    const list = state({ hasMore: true });
    const guarded = jest.fn();
    const shown = show(list);
    endReached('news-list');
    expect(list.loadMore).toHaveBeenCalledTimes(1);

    // The screen's own guard replaces the list's `loadMore` instead of running beside it, so the
    // list's count stays at 1.
    shown.rerender(view(list, { loadMore: guarded }));
    endReached('news-list');
    expect(guarded).toHaveBeenCalledTimes(1);
    expect(list.loadMore).toHaveBeenCalledTimes(1);
  });

  test('the rows a screen shows in place of those loaded; without an empty page, no rows go to its scroller', () => {
    const list = state();
    const scroller = jest.fn(() => <Text testID="own-scroller">grid</Text>);
    // The list holds three rows, but the empty `rows` wins. As `empty` is switched off too, the
    // screen's scroller is drawn even with nothing to show.
    show(list, { rows: [], empty: undefined, renderItem: undefined, renderScroller: scroller });

    expect(screen.getByTestId('own-scroller')).toBeTruthy();
    expect(screen.queryByTestId('news-page')).toBeNull();
    // Takes the first argument of the first call. The cast is needed because the mock is declared
    // without parameters, so its recorded calls are typed as empty.
    const [[handlers]] = scroller.mock.calls as unknown as [[{ onEndReached(): void; refresh(): void }]];
    act(() => handlers.onEndReached());
    act(() => handlers.refresh());
    expect(list.loadMore).toHaveBeenCalledTimes(1);
    expect(list.refresh).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['over the rows', {}],
    ['over the error page', { error: 'No connection' }],
  ])('the offline banner shows %s while the rows are the saved copy, between the bar and the chips', (_name, overrides) => {
    // Months count from 0 in `Date.UTC`, so this is 10 March 2025, 09:30 UTC. A `savedAt` value is
    // what brings the banner up, with or without an error.
    show(state({ savedAt: Date.UTC(2025, 2, 10, 9, 30), ...overrides }), {
      top: <Text testID="bar">bar</Text>,
      aboveList: <Text testID="chips">chips</Text>,
    });
    // Only the start is matched, as the rest is the saved time filled into `{0}`.
    expect(screen.getByTestId('offline-banner-text').props.children).toMatch(/^Offline · saved /);
    const page = screen.getByTestId('news-screen');
    // The first test id at or under each child (a component's own element has none).
    const idOf = (node: (typeof page.children)[number]): string | undefined =>
      typeof node === 'string' ? undefined : (node.props.testID ?? (node.children[0] == null ? undefined : idOf(node.children[0])));
    // Only the first three children matter: the banner must stand after the top bar and before the
    // chips, whatever list or state page follows.
    const order = page.children.slice(0, 3).map(idOf);
    expect(order).toEqual(['bar', 'offline-banner', 'chips']);
  });

  test('fresh rows: no banner', () => {
    // The default state has `savedAt` undefined, which marks the rows as not coming from a saved
    // copy.
    show(state());
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});
