/*
 * Covers the news list and the detail screen with real components inside a harness and a navigator
 * that records calls. List tests replace `listAnnouncements` before rendering, because the first
 * page is requested on mount, and then use `settle` to let the answer reach the screen. Held-back
 * promises and recorded page numbers show how many requests scrolling and retrying cause. The
 * detail tests need no request: they pass an announcement straight in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_language';
import { ApiException } from '@/core/network/api_exception';
import { PaginatedResult, PaginationInfo } from '@/core/network/api_response';
import { AnnouncementDetailScreen } from '@/features/announcements/announcement_detail_screen';
import { AnnouncementsScreen } from '@/features/announcements/announcements_screen';
import { Announcement } from '@/models/announcement_models';
import { RecordingNavigator, ScreenHarness, buildTestServices, deferred, type TestServices } from '@test/harness/app_harness';

/**
 * Title and body follow from the id, so a test can look for "News 3" after asking for `item(3)`.
 * `extra` is spread last and so overrides the defaults.
 */
const item = (id: number, extra: Record<string, unknown> = {}) =>
  Announcement.fromJson({ id, title: `News ${id}`, body: `Body ${id}`, created_at: '2026-12-19T09:00:00Z', ...extra });

/**
 * The page number is fixed at 1 whatever the ids are. An answer that must count as page 2 is
 * therefore built by hand, as in the first test.
 */
const page = (ids: number[], hasNext: boolean) => new PaginatedResult(ids.map((id) => item(id)), new PaginationInfo(1, hasNext));

/**
 * The service method is replaced before `render`, so that the request made on mount is recorded
 * too. `asked` is returned as the live array and goes on growing as the test scrolls.
 */
function renderList(services: TestServices, pages: ((n: number) => Promise<PaginatedResult<Announcement>>)) {
  const asked: number[] = [];
  services.announcements.listAnnouncements = (n: number) => {
    asked.push(n);
    return pages(n);
  };
  const navigator = new RecordingNavigator();
  render(
    <ScreenHarness services={services} navigator={navigator}>
      <AnnouncementsScreen />
    </ScreenHarness>,
  );
  return { asked, navigator };
}

/**
 * Lets promises that are already resolved run their callbacks, inside `act` so that React applies
 * the resulting updates before the next check.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/** Scrolls the list to 100 px above its end. */
function scrollToEnd() {
  // The distance left is 2000 - 1100 - 800 = 100 px.
  fireEvent.scroll(screen.getByTestId('announcements-list'), {
    nativeEvent: { contentOffset: { x: 0, y: 1100 }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: 2000 } },
  });
}

describe('AnnouncementsScreen', () => {
  test('loads page 1, then page 2 once scrolled near the end (one request however often), and stops when the server says there is no more', async () => {
    const services = buildTestServices();
    const second = deferred<PaginatedResult<Announcement>>();
    // Page 1 answers at once while page 2 stays open, so both scrolls below fall into the time of
    // a single running request.
    const { asked } = renderList(services, (n) => (n === 1 ? Promise.resolve(page([1, 2], true)) : second.promise));
    // Must come before `settle`: once page 1 has arrived the loading text is replaced by the rows.
    expect(screen.getByText('Loading news and announcements...')).toBeTruthy();
    await settle();
    expect(screen.getByText('News 1')).toBeTruthy();
    scrollToEnd();
    scrollToEnd();
    await settle();
    expect(asked).toEqual([1, 2]);
    await act(async () => second.resolve(new PaginatedResult([item(3)], new PaginationInfo(2, false))));
    expect(screen.getByText('News 3')).toBeTruthy();
    expect(screen.queryByTestId('announcements-more')).toBeNull();
  });

  test('a failed next page replaces the list with the error view; retry loads from page 1', async () => {
    const services = buildTestServices();
    // Makes only page 2 fail, and only until it is cleared, so the retry further down meets a
    // server that answers again.
    let fail = true;
    const { asked } = renderList(services, (n) =>
      n === 2 && fail ? Promise.reject(new ApiException('Server busy', 503)) : Promise.resolve(page([n], n === 1)),
    );
    await settle();
    scrollToEnd();
    await settle();
    expect(screen.getByText('Server busy')).toBeTruthy();
    // Page 1 had loaded, yet its rows must go: the error view replaces the list and isn't added
    // below it.
    expect(screen.queryByText('News 1')).toBeNull();
    fail = false;
    await act(async () => fireEvent.press(screen.getByTestId('announcements-error-retry')));
    await settle();
    expect(screen.getByText('News 1')).toBeTruthy();
    // The retry begins at page 1 and doesn't repeat the failed page 2. Page 1 again announces a
    // next page, but without a new scroll it isn't requested.
    expect(asked).toEqual([1, 2, 1]);
  });

  // An `ApiException` shows its own message, even with status 200; any other error shows the
  // general text, so "boom" never reaches the reader.
  test.each([
    ['a failure that is not the server\'s', new Error('boom'), 'Failed to load news and announcements'],
    ['the server\'s message', new ApiException('Announcements are paused', 200), 'Announcements are paused'],
  ])('%s is shown in the error view', async (_name, failure, text) => {
    renderList(buildTestServices(), () => Promise.reject(failure));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('in Hindi the empty list, its texts and the bar title are Hindi from the table', async () => {
    const services = buildTestServices();
    // Set before rendering, so the first render is already in Hindi.
    await services.locale.setLanguage(AppLanguage.hi);
    renderList(services, () => Promise.resolve(page([], false)));
    await settle();
    expect(screen.getByText('अभी कोई घोषणा नहीं')).toBeTruthy();
    expect(screen.getByText('तोविक वालडोरा के समाचार और नई जानकारी के लिए बाद में फिर देखें।')).toBeTruthy();
    expect(screen.getByText('समाचार और घोषणाएँ')).toBeTruthy();
  });

  test('shown again after its copy went stale, the list reads page 1 again and shows the new news', async () => {
    const services = buildTestServices();
    let newest = 1;
    services.announcements.listAnnouncements = async () => page([newest], false);
    const navigator = new RecordingNavigator();
    // Both renders share the same services and navigator, so `rerender` changes nothing but
    // `focused` and the cached pages survive.
    const view = (focused: boolean) => (
      <ScreenHarness services={services} navigator={navigator}>
        <AnnouncementsScreen focused={focused} />
      </ScreenHarness>
    );
    const { rerender } = render(view(true));
    await settle();
    rerender(view(false));
    newest = 2;
    // `refetchType: 'none'` marks the cached news stale without reading it again. The new read can
    // then only come from the screen being shown again, which is what this test is about.
    await act(() => services.queries.client.invalidateQueries({ queryKey: ['news'], refetchType: 'none' }));
    rerender(view(true));
    await settle();
    expect(screen.getByText('News 2')).toBeTruthy();
  });

  test('a card opens its detail location with the announcement handed over', async () => {
    const services = buildTestServices();
    const { navigator } = renderList(services, () => Promise.resolve(page([7], false)));
    await settle();
    fireEvent.press(screen.getByTestId('announcement-card-7'));
    // The announcement travels with the push, because the detail route shows what was handed over
    // and doesn't load by id.
    expect(navigator.last).toMatchObject({ verb: 'push', location: '/announcements/7', extra: expect.objectContaining({ id: 7 }) });
  });
});

describe('AnnouncementDetailScreen', () => {
  function renderDetail(announcement: Announcement) {
    render(
      <ScreenHarness services={buildTestServices()} navigator={new RecordingNavigator()}>
        <AnnouncementDetailScreen announcement={announcement} />
      </ScreenHarness>,
    );
  }

  test('the full text, the picture, and the places it concerns', () => {
    renderDetail(
      item(4, {
        body: 'A long body that the card would cut.',
        announcement_image: 'https://example.org/4.png',
        districts: [{ id: 1, name_en: 'Ravipur' }, { id: 2, name_en: 'Kestora' }],
        assembly_constituencies: [{ id: 3, name_en: 'Ravipur North' }],
      }),
    );
    expect(screen.getByText('A long body that the card would cut.')).toBeTruthy();
    expect(screen.getByTestId('announcement-detail-image')).toBeTruthy();
    // The label and the value are separate texts, and the matcher joins them without a space,
    // hence "DistrictRavipur". Several places are joined by a comma.
    expect(screen.getByTestId('announcement-detail-districts')).toHaveTextContent('DistrictRavipur, Kestora');
    expect(screen.getByTestId('announcement-detail-constituencies')).toHaveTextContent('Assembly ConstituencyRavipur North');
  });

  test('without a picture or places, neither is shown', () => {
    renderDetail(item(5));
    expect(screen.queryByTestId('announcement-detail-image')).toBeNull();
    expect(screen.queryByTestId('announcement-detail-districts')).toBeNull();
  });
});
