/*
 * Renders the events list against scripted replies and checks which pages it asks for, what it
 * draws and where a tap leads. A test sets `onBrowse` before rendering, because page 1 is
 * requested on mount, then lets the promises run with `settle` and reads `events.browsed`, the log
 * of requested page numbers. Later pages are provoked by synthetic scroll, layout and content-size
 * events, as the test renderer measures nothing itself. Replies held back with `deferred` keep a
 * request open while the screen is inspected or acted on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_language';
import { ApiMessages } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { EventsListScreen } from '@/features/events/events_list_screen';
import { QueryKeys } from '@/state/queries/query_keys';
import { ScriptedEventLists, eventPage, eventRow, withEventLists } from '@test/fakes/scripted_event_lists';
import { RecordingNavigator, ScreenHarness, buildTestServices, deferred, type TestServices } from '@test/harness/app_harness';

/**
 * The returned services are the ones wired to `events`, so a script set on `events` afterwards
 * still reaches the screen. Both are new on each call, so `browsed` starts empty in every test.
 */
function setUp() {
  const events = new ScriptedEventLists();
  const services = withEventLists(buildTestServices(), events);
  return { services, events };
}

function renderScreen(services: TestServices) {
  const navigator = new RecordingNavigator();
  render(
    <ScreenHarness services={services} navigator={navigator}>
      <EventsListScreen />
    </ScreenHarness>,
  );
  return navigator;
}

/**
 * Five microtask turns let a reply pass through a chain of promises, and `act` applies the state
 * changes that result. No time passes here: work waiting on a timer stays pending, which is why
 * the translation test at the end waits with `setTimeout` as well.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** A scroll that leaves `fromEnd` logical pixels below the viewport. */
function scrollTo(fromEnd: number) {
  // The content is 2000 high and the viewport 800, so `fromEnd` 240 gives an offset of 960 and
  // leaves 2000 - 960 - 800 = 240 below. `fromEnd` 0 gives 1200, the very bottom.
  fireEvent.scroll(screen.getByTestId('events-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - 800 - fromEnd },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 2000 },
    },
  });
}

describe('EventsListScreen', () => {
  test('opens on page 1: the loading view, then the heading and the detailed cards; a tap opens the event', async () => {
    const { services, events } = setUp();
    // Holding the first reply open makes the loading text observable; an immediate reply could
    // replace it before the assertion.
    const page = deferred<ReturnType<typeof eventPage>>();
    events.onBrowse = () => page.promise;
    const navigator = renderScreen(services);
    expect(screen.getByText('Loading events...')).toBeTruthy();
    page.resolve(eventPage(1, [eventRow(7, 'Blood Donation Camp'), eventRow(8, 'Tree Plantation Drive')], true));
    await settle();
    // The reply announced a further page, yet only page 1 was requested: no scroll or size event
    // has been fired that could place the end of the list within reach.
    expect(events.browsed).toEqual([1]);
    expect(screen.getByText('Browse Events')).toBeTruthy();
    expect(screen.getByText('Tree Plantation Drive')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-card-7'));
    expect(navigator.last).toMatchObject({ verb: 'push', location: '/events/7' });
  });

  test('paging: once within 240 px of the end, nothing more while it loads, and has_next false stops', async () => {
    const { services, events } = setUp();
    const second = deferred<ReturnType<typeof eventPage>>();
    // Page 1 answers at once and page 2 hangs on `second`, so the scrolls below happen while a
    // later page is loading.
    events.onBrowse = async (page) => (page === 1 ? eventPage(1, [eventRow(1, 'A')], true) : second.promise);
    renderScreen(services);
    await settle();

    // One pixel outside the limit asks for nothing; 240 itself, on the next scroll, already counts
    // as near.
    scrollTo(241);
    expect(events.browsed).toEqual([1]);
    // Three scrolls inside the limit, with no settling between them, must yield a single request
    // for page 2. Without a guard on the open request the log would read 1, 2, 2, 2.
    scrollTo(240);
    scrollTo(100);
    scrollTo(0);
    expect(events.browsed).toEqual([1, 2]);
    expect(screen.getByTestId('event-list-loading-more')).toBeTruthy();

    second.resolve(eventPage(2, [eventRow(2, 'B')], false));
    await settle();
    expect(screen.getByText('B')).toBeTruthy();
    // Page 2 came with `false` for a further page, so reaching the bottom again must leave the log
    // unchanged.
    scrollTo(0);
    scrollTo(0);
    expect(events.browsed).toEqual([1, 2]);
  });

  test('a failed later page shows the error view; its retry reloads from page 1', async () => {
    const { services, events } = setUp();
    events.onBrowse = async (page) => {
      if (page === 2) throw new ApiException('Server busy', 503);
      return eventPage(1, [eventRow(1, 'A')], true);
    };
    renderScreen(services);
    await settle();
    scrollTo(0);
    await settle();
    expect(screen.getByText('Server busy')).toBeTruthy();
    // The error view takes the place of the rows already loaded, rather than sitting below them.
    expect(screen.queryByText('A')).toBeNull();
    fireEvent.press(screen.getByTestId('events-error-retry'));
    await settle();
    // The retry starts over at page 1 instead of repeating page 2. The script still fails page 2,
    // so the row seen next can only come from the reloaded first page.
    expect(events.browsed).toEqual([1, 2, 1]);
    expect(screen.getByText('A')).toBeTruthy();
  });

  test('rows that do not fill the window ask for the next page without a scroll, until they do', async () => {
    const { services, events } = setUp();
    // Pages 1 to 4 all announce a successor, so the replies would allow five pages. That the log
    // ends at 3 is therefore due to the reported sizes alone.
    events.onBrowse = async (page) => eventPage(page, [eventRow(page, `Event ${page}`)], page < 5);
    renderScreen(services);
    await settle();
    const list = screen.getByTestId('events-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1024, height: 1300 } } });
    // Content of 600 in a window 1300 high cannot be scrolled, so no scroll event would ever ask
    // for more; the sizes themselves have to trigger page 2.
    fireEvent(list, 'contentSizeChange', 1024, 600);
    await settle();
    expect(events.browsed).toEqual([1, 2]);
    // Page 2 drawn, still short: page 3; then the rows reach past the window and its 240 px.
    fireEvent(list, 'contentSizeChange', 1024, 1200);
    await settle();
    // 1600 - 1300 leaves 300 px below the window, more than the 240 limit, so page 4 is not
    // requested. The 1200 before it was still 100 short of the window.
    fireEvent(list, 'contentSizeChange', 1024, 1600);
    await settle();
    expect(events.browsed).toEqual([1, 2, 3]);
  });

  test('a row that moved to the next page while paging is shown once', async () => {
    const { services, events } = setUp();
    // An event added at the top pushed row 2 down onto page 2.
    events.onBrowse = async (page) =>
      page === 1 ? eventPage(1, [eventRow(1, 'One'), eventRow(2, 'Two')], true) : eventPage(2, [eventRow(2, 'Two'), eventRow(3, 'Three')], false);
    renderScreen(services);
    await settle();
    scrollTo(0);
    await settle();
    // Both pages carry the row with id 2. `getAllByText` would return two matches if the pages
    // were simply joined, while `Three` proves that the rest of page 2 is kept.
    expect(screen.getAllByText('Two')).toHaveLength(1);
    expect(screen.getByText('Three')).toBeTruthy();
  });

  test('shown again (its tab chosen, or back from an event) it reads again what went stale meanwhile', async () => {
    const { services, events } = setUp();
    events.onBrowse = async (page) => eventPage(page, [eventRow(1, 'One')], false);
    const navigator = new RecordingNavigator();
    const view = render(
      <ScreenHarness services={services} navigator={navigator}>
        <EventsListScreen focused />
      </ScreenHarness>,
    );
    await settle();
    // The same services and navigator are passed again, so the screen stays mounted with its
    // loaded rows and `focused` is the one thing that changes.
    view.rerender(
      <ScreenHarness services={services} navigator={navigator}>
        <EventsListScreen focused={false} />
      </ScreenHarness>,
    );
    // With `refetchType: 'none'` the queries are marked stale but not fetched. The second request
    // can then be put down to the screen regaining focus, not to the invalidation.
    await act(() => services.queries.client.invalidateQueries({ queryKey: QueryKeys.events, refetchType: 'none' }));
    expect(events.browsed).toEqual([1]);
    view.rerender(
      <ScreenHarness services={services} navigator={navigator}>
        <EventsListScreen focused />
      </ScreenHarness>,
    );
    await settle();
    expect(events.browsed).toEqual([1, 1]);
  });

  test('a later page that got no answer shows the error view, not the offline banner', async () => {
    const { services, events } = setUp();
    events.onBrowse = async (page) => {
      // The error carries no status and the kind `unreachable`, the same failure that brings up
      // the offline banner over a kept copy. Here it hits a later page of a list that was read in
      // this run, so the error view is expected instead.
      if (page === 2) throw new ApiException(ApiMessages.unreachable, undefined, { kind: 'unreachable' });
      return eventPage(1, [eventRow(1, 'A')], true);
    };
    renderScreen(services);
    await settle();
    scrollTo(0);
    await settle();
    expect(screen.getByText(ApiMessages.unreachable)).toBeTruthy();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  test('a page that arrives after a newer pull-to-refresh is dropped', async () => {
    const { services, events } = setUp();
    const stale = deferred<ReturnType<typeof eventPage>>();
    // Counts the loads of page 1, so the row title tells which load the screen is showing.
    let round = 0;
    events.onBrowse = async (page) => {
      if (page === 2) return stale.promise;
      round += 1;
      return eventPage(1, [eventRow(round, `Round ${round}`)], true);
    };
    renderScreen(services);
    await settle();
    // Opens the request for page 2, which stays unanswered until after the refresh.
    scrollTo(0);
    const list = screen.getByTestId('events-list');
    // Calls the refresh handler straight from the props of the `refreshControl` element, in place
    // of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    // This reply belongs to the list as it was before the refresh; appending it would mix two
    // loads. Id 99 occurs in neither first page, so its absence cannot be the work of the
    // duplicate check.
    stale.resolve(eventPage(2, [eventRow(99, 'Stale')], false));
    await settle();
    expect(screen.getByText('Round 2')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
  });

  // The text of an `ApiException` is shown as it is, even with status 200, so the choice rests on
  // the type of the error and not on the status. Other errors, such as the `TypeError`, have their
  // text replaced by a general one.
  test.each([
    ['a server message', new ApiException('Events are paused', 200), 'Events are paused'],
    ['any other failure', new TypeError('boom'), 'Failed to load events'],
  ])('a failed first page with %s', async (_name, failure, shown) => {
    const { services, events } = setUp();
    events.onBrowse = () => Promise.reject(failure);
    renderScreen(services);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('events-error-retry')).toBeTruthy();
  });

  test('no events: "No Events Available"', async () => {
    const { services, events } = setUp();
    // An empty page is a successful answer, so it must lead to the empty view and not to the error
    // view.
    events.onBrowse = async () => eventPage(1, [], false);
    renderScreen(services);
    await settle();
    expect(screen.getByText('No Events Available')).toBeTruthy();
    expect(screen.getByText('There are currently no events available.')).toBeTruthy();
  });

  test('in Hindi each page warms the translations in one call: titles, real locations, catalog names', async () => {
    const { services, events } = setUp();
    await services.locale.setLanguage(AppLanguage.hi);
    // The spy is set after the language switch, so prefetches made by the switch are not counted.
    // `spyOn` still calls the real method.
    const prefetch = jest.spyOn(services.locale.translation, 'prefetch');
    events.onBrowse = async (page) =>
      eventPage(page, [eventRow(page * 10, `Camp ${page}`, { location: page === 1 ? 'Hall, Ravipur' : '  ' })], page === 1);
    renderScreen(services);
    await settle();
    expect(prefetch).toHaveBeenCalledTimes(1);
    // The order matters in this comparison. `Health` and `Ravipur` are not passed by this test;
    // they arrive along with the row.
    expect([...prefetch.mock.calls[0][0]]).toEqual(['Camp 1', 'Hall, Ravipur', 'Health', 'Ravipur']);
    scrollTo(0);
    await settle();
    expect(prefetch).toHaveBeenCalledTimes(2);
    // The second call holds the texts of page 2 only: `Camp 1` is not sent again, and the location
    // of two spaces is left out rather than sent as a blank text.
    expect([...prefetch.mock.calls[1][0]]).toEqual(['Camp 2', 'Health', 'Ravipur']);
    expect(screen.getByText('कार्यक्रम देखें')).toBeTruthy();
  });
});

test('in Hindi a card shows its title again once the translation arrives', async () => {
  const { services, events } = setUp();
  await services.locale.load();
  await services.locale.setLanguage(AppLanguage.hi);
  events.onBrowse = async (page) => eventPage(page, [eventRow(1, 'Tree Plantation Drive')], false);
  renderScreen(services);
  await settle();
  // Until a translation is there, the card falls back to the original title.
  expect(screen.getByText('Tree Plantation Drive')).toBeTruthy();
  await act(async () => {
    // The start-up warm-up of the table's texts is queued first: answer requests as they come.
    const answered = new Set<unknown>();
    // The title's request appears only after earlier ones are answered, so each round answers what
    // is open and looks again. The limit of 50 ends the loop if the title is never requested.
    for (let round = 0; round < 50 && !services.translator.texts.includes('Tree Plantation Drive'); round += 1) {
      for (const call of services.translator.calls) {
        // Answered calls remain in the list, so the set keeps each from being resolved again in
        // later rounds.
        if (answered.has(call)) continue;
        answered.add(call);
        call.resolve(call.text);
      }
      // A zero timeout lets all waiting promise callbacks run first, so follow-up requests are
      // recorded before the next round.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    services.translator.call('Tree Plantation Drive').resolve('वृक्षारोपण अभियान');
    // Translations are announced in batches, at most every 280 ms.
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  expect(screen.getByText('वृक्षारोपण अभियान')).toBeTruthy();
  expect(screen.queryByText('Tree Plantation Drive')).toBeNull();
});
