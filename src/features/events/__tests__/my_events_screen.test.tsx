/*
 * Renders the My Events screen against scripted event lists and checks its chips, refresh,
 * certificates button and failure texts. The tests set onMine before rendering, because the screen
 * asks for its first page as it opens, and then wait in settle before they read the tree. The
 * scripted lists record the requested page numbers in mine, so a test can tell a filter applied in
 * memory from a new request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api_exception';
import { MyEventsScreen } from '@/features/events/my_events_screen';
import { ScriptedEventLists, eventPage, eventRow, withEventLists } from '@test/fakes/scripted_event_lists';
import { RecordingNavigator, ScreenHarness, buildTestServices } from '@test/harness/app_harness';

/**
 * Returns the navigator so that a test can read what the screen pushed; tests that only look at
 * the tree ignore it.
 */
function renderScreen(events: ScriptedEventLists) {
  const services = withEventLists(buildTestServices(), events);
  const navigator = new RecordingNavigator();
  render(
    <ScreenHarness services={services} navigator={navigator}>
      <MyEventsScreen />
    </ScreenHarness>,
  );
  return navigator;
}

/**
 * Five microtask turns inside act let a chain of already resolved promises run out and its state
 * updates render. No timer is advanced, so work that waits on one would not be finished here.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Two rows share CAN_JOIN and none is COMPLETED, so one chip has to keep several rows in order and
 * another has to leave nothing.
 */
const answered = [
  eventRow(1, 'Joined camp', { registration_status: 'CAN_JOIN' }),
  eventRow(2, 'Declined walk', { registration_status: 'CANNOT' }),
  eventRow(3, 'Joined drive', { registration_status: 'CAN_JOIN' }),
  eventRow(4, 'Cancelled kiosk', { registration_status: 'EVENT_CANCELLED' }),
];

/**
 * The query form returns an empty array when nothing matches, where getAll would throw, so an
 * empty list can be asserted too.
 */
const shownTitles = () => screen.queryAllByTestId(/^event-card-\d+-title$/).map((title) => title.props.children);

describe('MyEventsScreen', () => {
  test('header, hint and chips in order; "All" is selected first', async () => {
    const events = new ScriptedEventLists();
    events.onMine = async () => eventPage(1, answered, true);
    renderScreen(events);
    await settle();
    expect(screen.getByText('My Events')).toBeTruthy();
    expect(screen.getByText("Events you mark as Can Join or Can't Join will appear here.")).toBeTruthy();
    const chips = screen.getAllByTestId(/^my-events-filter-/);
    expect(chips.map((chip) => chip.props.testID.slice('my-events-filter-'.length))).toEqual([
      'ALL', 'CAN_JOIN', 'CANNOT', 'IN_PROGRESS', 'COMPLETED', 'EVENT_CANCELLED',
    ]);
    expect(screen.getByText("Can't Join")).toBeTruthy();
    expect(screen.getByTestId('my-events-filter-ALL')).toBeChecked();
    expect(shownTitles()).toEqual(['Joined camp', 'Declined walk', 'Joined drive', 'Cancelled kiosk']);
  });

  test('a chip filters what is loaded without a request; none left shows "No registered events"', async () => {
    const events = new ScriptedEventLists();
    events.onMine = async () => eventPage(1, answered, true);
    renderScreen(events);
    await settle();
    fireEvent.press(screen.getByTestId('my-events-filter-CAN_JOIN'));
    expect(shownTitles()).toEqual(['Joined camp', 'Joined drive']);
    fireEvent.press(screen.getByTestId('my-events-filter-COMPLETED'));
    expect(shownTitles()).toEqual([]);
    expect(screen.getByText('No registered events')).toBeTruthy();
    // Still the single request from opening, after two chip presses.
    expect(events.mine).toEqual([1]);
  });

  test('a pull-to-refresh keeps the chosen filter', async () => {
    const events = new ScriptedEventLists();
    let round = 0;
    events.onMine = async () => {
      round += 1;
      // The second answer adds a row that the chosen chip also keeps, so the titles prove both
      // that fresh data arrived and that the filter outlived it.
      return eventPage(1, round === 1 ? answered : [...answered, eventRow(5, 'New decline', { registration_status: 'CANNOT' })], false);
    };
    renderScreen(events);
    await settle();
    fireEvent.press(screen.getByTestId('my-events-filter-CANNOT'));
    // The handler is called straight from the refreshControl prop, since the test has no pull
    // gesture to perform.
    await act(async () => screen.getByTestId('my-events-list').props.refreshControl.props.onRefresh());
    await settle();
    expect(events.mine).toEqual([1, 1]);
    expect(screen.getByTestId('my-events-filter-CANNOT')).toBeChecked();
    expect(shownTitles()).toEqual(['Declined walk', 'New decline']);
  });

  test('the award button opens the certificates', async () => {
    const events = new ScriptedEventLists();
    events.onMine = async () => eventPage(1, [], false);
    const navigator = renderScreen(events);
    await settle();
    expect(screen.getByText('No registered events')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-certificates-button'));
    expect(navigator.last).toMatchObject({ verb: 'push', location: '/certificates' });
  });

  // An ApiException has its own message shown, while the text of another error, here 'offline', is
  // replaced by a general sentence.
  test.each([
    ['a server message', new ApiException('Try again soon', 200), 'Try again soon'],
    ['any other failure', new Error('offline'), 'Failed to load registered events'],
  ])('a failed load with %s shows the error view', async (_name, failure, shown) => {
    const events = new ScriptedEventLists();
    events.onMine = () => Promise.reject(failure);
    renderScreen(events);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
