/*
 * Checks the yearly summary of completed events by rendering MyYearSection over a scripted My
 * Events service. Each test installs its page script first, then renders, then settles, because
 * the reads start with the render. The script records every page number asked for, so tests can
 * check both what was read and what was drawn. The chart is checked through its accessibility
 * label, which carries the monthly figures as text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_language';
import { PaginatedResult } from '@/core/network/api_response';
import { ApiException } from '@/core/network/api_exception';
import { MyYearSection } from '@/features/profile/parts/my_year_section';
import { EventItem } from '@/models/event_models';
import { MY_YEAR_MAX_PAGES } from '@/state/queries/my_year';
import { RecordingNavigator, ScreenHarness, buildTestServices, type TestServices } from '@test/harness/app_harness';

async function settle() {
  await act(async () => {
    // Eight microtask turns let a chain of already resolved page reads, and the renders after
    // them, run through. No timer is waited for.
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

/** "YYYY-MM-DD" of the 10th of the month `back` months before this one, local time. */
function monthsAgo(back: number): string {
  const date = new Date();
  // The day is set before the month: on 31 May, stepping back to April first would ask for 31
  // April and roll over to 1 May. Negative months carry into the year, so two back from January is
  // month -2, November of the year before.
  date.setDate(10);
  date.setMonth(date.getMonth() - back);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-10`;
}

function page(number: number, rows: Record<string, unknown>[], hasNext: boolean): PaginatedResult<EventItem> {
  return PaginatedResult.fromJson({ results: rows, pagination: { page: number, has_next: hasNext } }, EventItem.fromJson);
}

/** My Events answered page by page from `pages`; every page asked for is recorded. */
function scriptMyEvents(services: TestServices, pages: (number: number) => Promise<PaginatedResult<EventItem>>): number[] {
  const asked: number[] = [];
  // The number is recorded before the answer is made, so a page that fails counts as asked for
  // too.
  services.events.myEvents = (number: number) => {
    asked.push(number);
    return pages(number);
  };
  return asked;
}

function open(services: TestServices, enabled = true) {
  const navigator = new RecordingNavigator();
  render(
    <ScreenHarness services={services} navigator={navigator}>
      <MyYearSection enabled={enabled} />
    </ScreenHarness>,
  );
  return navigator;
}

const completed = (id: number, back: number) => ({ id, title: `Camp ${id}`, event_date: monthsAgo(back), registration_status: 'COMPLETED' });

describe('the profile\'s year', () => {
  test('every page of My Events is read; the completed ones are counted by month, and named in Hindi too', async () => {
    const services = buildTestServices();
    // Ids 1 and 3 fall in this month on different pages, so a total of two proves that the pages
    // are added together. Id 2 is in this month as well but is not completed, and id 5 lies twelve
    // months back, one month outside the window.
    const asked = scriptMyEvents(services, async (number) =>
      number === 1
        ? page(1, [completed(1, 0), { id: 2, title: 'Joined', event_date: monthsAgo(0), registration_status: 'CAN_JOIN' }], true)
        : page(2, [completed(3, 0), completed(4, 2), completed(5, 12)], false),
    );
    open(services);
    await settle();
    expect(asked).toEqual([1, 2]);
    const summary = screen.getByRole('image').props.accessibilityLabel as string;
    // Takes the text after the first ": ", splits it at ", " and reads the last word of each part
    // as a number, so a part ending in "2" gives 2. A label worded in another order would give NaN
    // here.
    const figures = summary.slice(summary.indexOf(': ') + 2).split(', ').map((part) => Number(part.split(' ').at(-1)));
    // Oldest first, this month last: two this month, one two months ago; a year ago is out.
    expect(figures).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 2]);

    await act(async () => services.locale.setLanguage(AppLanguage.hi));
    expect(screen.getByRole('image').props.accessibilityLabel).toMatch(/^पूरे किए गए कार्यक्रम, .+ से .+ तक: /);
    await act(async () => services.locale.setLanguage(AppLanguage.en));
  });

  test('a new volunteer is invited to a first event, and the button goes to the events tab', async () => {
    const services = buildTestServices();
    scriptMyEvents(services, async () => page(1, [], false));
    const navigator = open(services);
    await settle();
    // With no completed event there is no chart at all, not a chart of zeros.
    expect(screen.queryByRole('image')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Find an event' }));
    expect(navigator.calls).toEqual([{ verb: 'go', location: '/home/events' }]);
  });

  test('a failed read says so with a retry that reads again; a later page failing fails the read', async () => {
    const services = buildTestServices();
    let fail = true;
    // Page 1 succeeds and announces a second page, which fails while the flag is up. The flag is
    // read at each call, so lowering it later lets the retry through with the same script.
    scriptMyEvents(services, async (number) => {
      if (number === 2 && fail) throw new ApiException('Failed to load registered events', 500);
      return page(number, [completed(number, 1)], number === 1);
    });
    open(services);
    await settle();
    expect(screen.getByTestId('my-year-error')).toHaveTextContent('Could not load your year', { exact: false });
    fail = false;
    fireEvent.press(screen.getByTestId('my-year-retry'));
    await settle();
    expect(screen.getByRole('image')).toBeTruthy();
  });

  test('a server that always says there is a next page is read at most so many pages', async () => {
    const services = buildTestServices();
    const asked = scriptMyEvents(services, async (number) => page(number, [completed(number, 0)], true));
    open(services);
    // One settle gives eight turns only, so the long run of pages gets a second round before the
    // count is checked.
    await settle();
    await settle();
    expect(asked).toHaveLength(MY_YEAR_MAX_PAGES);
    expect(screen.getByRole('image')).toBeTruthy();
  });

  test('while the profile is not an approved one nothing is read or drawn', async () => {
    const services = buildTestServices();
    const asked = scriptMyEvents(services, async () => page(1, [completed(1, 0)], false));
    open(services, false);
    await settle();
    // The service would have answered with a completed event, so the empty record shows that the
    // section never asked.
    expect(asked).toEqual([]);
    expect(screen.queryByTestId('my-year')).toBeNull();
  });
});
