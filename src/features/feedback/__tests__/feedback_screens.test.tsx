/*
 * Renders the feedback list, form and detail screens and checks what they ask of the feedback
 * service, what they show and where they navigate. A test builds its own services, replaces the
 * feedback methods it needs, and only then renders, since the list and detail screens load as soon
 * as they mount. Answers come back as promises, so a test lets them settle inside `act` before it
 * reads the screen. Navigation is read from a recording navigator, and messages from a snack bar
 * mock that is shared by the tests and cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_language';
import { ApiException } from '@/core/network/api_exception';
import { PaginatedResult, PaginationInfo } from '@/core/network/api_response';
import { FeedbackDetailScreen } from '@/features/feedback/feedback_detail_screen';
import { FeedbackFormScreen } from '@/features/feedback/feedback_form_screen';
import { FeedbackListScreen } from '@/features/feedback/feedback_list_screen';
import { VolunteerFeedback } from '@/models/feedback_models';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { RecordingNavigator, ScreenHarness, buildTestServices, deferred, type TestServices } from '@test/harness/app_harness';

// Only `showAppSnackBar` is replaced; the rest of the module stays real, so whatever else the
// rendered tree takes from it keeps working. Jest hoists this call above the imports, so the
// screens receive the mock too.
jest.mock('@/shared_ui/snack_bar', () => ({
  ...jest.requireActual<typeof import('@/shared_ui/snack_bar')>('@/shared_ui/snack_bar'),
  showAppSnackBar: jest.fn(),
}));
const snack = jest.mocked(showAppSnackBar);
// The mock outlives a single test. Without the clearing, a message from an earlier test could
// satisfy a later `toHaveBeenCalledWith`.
beforeEach(() => snack.mockClear());

/**
 * `extra` is spread last, so it can override a default as well as add a field. Status and type are
 * left out on purpose of the defaults: a plain `item(4)` is a record that has neither.
 */
const item = (id: number, extra: Record<string, unknown> = {}) =>
  VolunteerFeedback.fromJson({ id, subject: `Subject ${id}`, message: `Message ${id}`, created_at: '2026-12-19T09:00:00Z', ...extra });

/**
 * The pagination info says page 1 whatever page was asked for; `hasNext` is the part the tests
 * vary.
 */
const page = (rows: VolunteerFeedback[], hasNext: boolean) => new PaginatedResult(rows, new PaginationInfo(1, hasNext));

/**
 * Lets promises that are already resolved deliver their results, with the React updates they cause
 * applied inside `act`. It waits one short turn, not until everything is idle, so a longer chain
 * (a reload set off by another update) settles twice.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Returns the navigator so that a test can read the calls made on it after the render.
 */
function mount(services: TestServices, child: React.ReactElement) {
  const navigator = new RecordingNavigator();
  render(
    <ScreenHarness services={services} navigator={navigator}>
      {child}
    </ScreenHarness>,
  );
  return navigator;
}

describe('FeedbackListScreen', () => {
  // The stub must be in place before `mount`, because the first page is requested on mounting.
  // `asked` is the live array: it goes on growing after this function has returned, so a test can
  // read it at its end.
  function renderList(services: TestServices, answer: (pageNo: number, status?: string | null) => Promise<PaginatedResult<VolunteerFeedback>>) {
    const asked: [number, string | null | undefined][] = [];
    services.feedback.listFeedback = (pageNo, status) => {
      asked.push([pageNo, status]);
      return answer(pageNo, status);
    };
    return { asked, navigator: mount(services, <FeedbackListScreen />) };
  }

  test('a filter chip asks page 1 with that status; "All" asks with none', async () => {
    const services = buildTestServices();
    const { asked } = renderList(services, () => Promise.resolve(page([item(1)], false)));
    await settle();
    fireEvent.press(screen.getByTestId('feedback-filter-RESOLVED'));
    await settle();
    fireEvent.press(screen.getByTestId('feedback-filter-all'));
    await settle();
    // The first `null` is the load on mounting. Going back to "All" sends a third request even
    // though that list was loaded before.
    expect(asked).toEqual([
      [1, null],
      [1, 'RESOLVED'],
      [1, null],
    ]);
  });

  describe('a status that changed on the server', () => {
    // The server resolves feedback 1 while the volunteer is away from the list.
    function resolvingServer(services: TestServices) {
      // Read at each call, so `resolve` changes the next answer only; a page already delivered
      // keeps the status it was built with.
      let status = 'PENDING';
      services.feedback.listFeedback = async () => page([item(1, { status })], false);
      return {
        resolve: () => {
          status = 'RESOLVED';
        },
      };
    }

    test('shows on the tile once the list is shown again (back from the detail)', async () => {
      const services = buildTestServices();
      const server = resolvingServer(services);
      // Rendered directly instead of through `mount`, because the test needs `rerender` to change
      // `focused` on the same mounted screen.
      const view = render(
        <ScreenHarness services={services} navigator={new RecordingNavigator()}>
          <FeedbackListScreen focused />
        </ScreenHarness>,
      );
      await settle();
      expect(screen.getByTestId('feedback-status-1')).toHaveTextContent('Pending');
      const shown = (focused: boolean) => (
        <ScreenHarness services={services} navigator={new RecordingNavigator()}>
          <FeedbackListScreen focused={focused} />
        </ScreenHarness>
      );
      // The order matters: the list is hidden, the server changes, and the list is shown again.
      // The tile can only turn to "Resolved" through a new request made after the change.
      view.rerender(shown(false));
      server.resolve();
      view.rerender(shown(true));
      await settle();
      await settle();
      expect(screen.getByTestId('feedback-status-1')).toHaveTextContent('Resolved');
    });

    test('a feedback sent from the form reloads the list underneath, keeping its filter', async () => {
      const services = buildTestServices();
      const asked: (string | null | undefined)[] = [];
      // The comma expression records the status first and then yields the page as the answer.
      services.feedback.listFeedback = async (_pageNo, status) => (asked.push(status), page([item(1, { status: 'PENDING' })], false));
      services.feedback.submitFeedback = async () => item(2);
      // Both screens sit in one harness with the same services, so the list stays mounted while
      // the form submits, like a screen underneath another.
      render(
        <ScreenHarness services={services} navigator={new RecordingNavigator()}>
          <FeedbackListScreen />
          <FeedbackFormScreen />
        </ScreenHarness>,
      );
      await settle();
      fireEvent.press(screen.getByTestId('feedback-filter-PENDING'));
      await settle();
      // Emptied in place because the stub holds this same array. The loads for mounting and for
      // the chip are dropped, leaving only what the submission causes.
      asked.length = 0;
      fireEvent.changeText(screen.getByTestId('feedback-subject'), 'Hi');
      fireEvent.changeText(screen.getByTestId('feedback-message'), 'Hello');
      fireEvent.press(screen.getByTestId('feedback-submit'));
      await settle();
      await settle();
      // One reload, with the chosen filter: a `null` here would mean the filter was lost, and a
      // second entry a duplicate request.
      expect(asked).toEqual(['PENDING']);
    });
  });

  test('scrolling to the end while a page is on its way asks for it once', async () => {
    const services = buildTestServices();
    const second = deferred<PaginatedResult<VolunteerFeedback>>();
    // Page 2 is never resolved, so it is still on its way when the second scroll event arrives.
    const { asked } = renderList(services, (n) => (n === 1 ? Promise.resolve(page([item(1), item(2)], true)) : second.promise));
    await settle();
    // The visible bottom is at 1150 + 800 = 1950 of 2000, so 50 remain below it: close enough to
    // the end to ask for the next page.
    const end = { nativeEvent: { contentOffset: { x: 0, y: 1150 }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: 2000 } } };
    fireEvent.scroll(screen.getByTestId('feedback-list'), end);
    fireEvent.scroll(screen.getByTestId('feedback-list'), end);
    await settle();
    expect(asked.map(([n]) => n)).toEqual([1, 2]);
  });

  // The first row covers absent fields, which fall back to "Pending" and "Feedback". In the
  // second, a status the app has no label for is shown as the server sent it, while the known type
  // still gets its label.
  test.each([
    ['no status and no type', {}, 'Pending', 'Feedback'],
    ['an unknown status', { status: 'ESCALATED', feedback_type: 'COMPLAINT' }, 'ESCALATED', 'Complaint'],
  ])('a record with %s shows as sent or defaulted', async (_name, extra, status, type) => {
    const services = buildTestServices();
    renderList(services, () => Promise.resolve(page([item(4, extra)], false)));
    await settle();
    expect(screen.getByTestId('feedback-status-4')).toHaveTextContent(status);
    expect(screen.getByTestId('feedback-type-4')).toHaveTextContent(type);
  });

  // An `ApiException` carries text meant for display, so its message is shown. Another error's
  // text ("boom") is replaced by the screen's own message.
  test.each([
    ['a server message', new ApiException('Server busy', 503), 'Server busy'],
    ['any other failure', new Error('boom'), 'Failed to load feedback'],
  ])('%s shows the error view; retry loads again', async (_name, failure, text) => {
    const services = buildTestServices();
    // The stub reads this flag at call time, so the retry succeeds without the stub being
    // replaced.
    let fail = true;
    const { asked } = renderList(services, () => (fail ? Promise.reject(failure) : Promise.resolve(page([item(1)], false))));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('feedback-error-retry'));
    await settle();
    expect(screen.getByText('Subject 1')).toBeTruthy();
    // The failed load and the one from the button: the failure alone does not cause another
    // request.
    expect(asked).toHaveLength(2);
  });

  test('no feedback yet; the button opens the form', async () => {
    const services = buildTestServices();
    const { navigator } = renderList(services, () => Promise.resolve(page([], false)));
    await settle();
    expect(screen.getByText('You have not submitted any feedback yet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('new-feedback-button'));
    expect(navigator.last).toMatchObject({ verb: 'push', location: '/feedback/new' });
  });

  test('a tile opens its detail with the record handed over', async () => {
    const services = buildTestServices();
    const { navigator } = renderList(services, () => Promise.resolve(page([item(7)], false)));
    await settle();
    fireEvent.press(screen.getByTestId('feedback-tile-7'));
    // `extra` holds the whole record, so only its id is matched. The detail screen can show it
    // before its own fetch answers.
    expect(navigator.last).toMatchObject({ verb: 'push', location: '/feedback/7', extra: expect.objectContaining({ id: 7 }) });
  });
});

describe('FeedbackFormScreen', () => {
  // In the last two columns `null` means that field must show no error, so a valid field is
  // checked beside an invalid one. The last row holds only zero-width, bidi and control characters
  // and a line break: text that looks empty counts as empty, although its length is not zero.
  test.each([
    ['en', '   ', 'Hello', 'Subject is required', null],
    ['en', 'Hi', '', null, 'Message is required'],
    ['hi', ' ', ' ', 'विषय लिखना ज़रूरी है', 'संदेश लिखना ज़रूरी है'],
    ['en', '\u200B', '\u202E\u2066\u0000\n', 'Subject is required', 'Message is required'],
  ] as const)('(%s) subject %j and message %j: errors shown, nothing sent', async (language, subject, message, subjectError, messageError) => {
    const services = buildTestServices();
    // Set before mounting, so the form is in Hindi from its first render.
    if (language === 'hi') await services.locale.setLanguage(AppLanguage.hi);
    const submit = jest.fn();
    services.feedback.submitFeedback = submit;
    mount(services, <FeedbackFormScreen />);
    fireEvent.changeText(screen.getByTestId('feedback-subject'), subject);
    fireEvent.changeText(screen.getByTestId('feedback-message'), message);
    await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
    expect(submit).not.toHaveBeenCalled();
    if (subjectError) expect(screen.getByTestId('feedback-subject-error')).toHaveTextContent(subjectError);
    else expect(screen.queryByTestId('feedback-subject-error')).toBeNull();
    if (messageError) expect(screen.getByTestId('feedback-message-error')).toHaveTextContent(messageError);
    else expect(screen.queryByTestId('feedback-message-error')).toBeNull();
  });

  test('sends the chosen type with the trimmed texts, says so and closes', async () => {
    const services = buildTestServices();
    const submit = jest.fn(() => Promise.resolve(item(9)));
    services.feedback.submitFeedback = submit;
    const navigator = mount(services, <FeedbackFormScreen />);
    fireEvent.press(screen.getByTestId('feedback-type'));
    fireEvent.press(screen.getByTestId('feedback-type-sheet-option-SUGGESTION'));
    fireEvent.changeText(screen.getByTestId('feedback-subject'), '  Dark mode ');
    fireEvent.changeText(screen.getByTestId('feedback-message'), ' Please add it.  ');
    await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
    // The message comes before the subject in this call, the reverse of their order in the form.
    expect(submit).toHaveBeenCalledWith('SUGGESTION', 'Please add it.', 'Dark mode');
    expect(snack).toHaveBeenCalledWith('Feedback submitted successfully', true);
    expect(navigator.last).toMatchObject({ verb: 'back' });
  });

  test('sends the texts without control or bidi characters; the message keeps its lines', async () => {
    const services = buildTestServices();
    const submit = jest.fn(() => Promise.resolve(item(9)));
    services.feedback.submitFeedback = submit;
    mount(services, <FeedbackFormScreen />);
    fireEvent.changeText(screen.getByTestId('feedback-subject'), '\u202Eरा\u200Dज्य\u0000');
    fireEvent.changeText(screen.getByTestId('feedback-message'), 'First line\r\nsecond\u0085 line\u2069');
    await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
    expect(submit).toHaveBeenCalledWith('FEEDBACK', 'First line\nsecond line', 'रा\u200Dज्य');
  });

  test.each([
    ['a server message', new ApiException('Too many requests', 429), 'Too many requests'],
    ['any other failure', new Error('offline'), 'Failed to submit feedback'],
  ])('%s: the form stays filled and enabled, the snack bar says why', async (_name, failure, text) => {
    const services = buildTestServices();
    services.feedback.submitFeedback = () => Promise.reject(failure);
    const navigator = mount(services, <FeedbackFormScreen />);
    fireEvent.changeText(screen.getByTestId('feedback-subject'), 'Subject');
    fireEvent.changeText(screen.getByTestId('feedback-message'), 'Body');
    await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
    // Matches a call with the text alone; the success message passes `true` as a second argument.
    expect(snack).toHaveBeenCalledWith(text);
    expect(screen.getByTestId('feedback-subject').props.value).toBe('Subject');
    expect(screen.getByTestId('feedback-message').props.value).toBe('Body');
    // An empty list shows the form did not close, which would have been recorded as `back`.
    expect(navigator.calls).toEqual([]);
  });
});

describe('FeedbackDetailScreen', () => {
  test('shows the handed-over record at once, then the fetched one with the response', async () => {
    const services = buildTestServices();
    // Held open so the test can look at the screen while the fetch is still unanswered.
    const fetched = deferred<VolunteerFeedback>();
    const asked: number[] = [];
    services.feedback.getFeedback = (id) => {
      asked.push(id);
      return fetched.promise;
    };
    mount(services, <FeedbackDetailScreen feedbackId={3} initial={item(3)} />);
    // Checked with no settling in between: the subject can only come from `initial`.
    expect(screen.getByText('Subject 3')).toBeTruthy();
    expect(screen.queryByTestId('feedback-response')).toBeNull();
    await act(async () => fetched.resolve(item(3, { status: 'RESOLVED', admin_response: ' Fixed in the next release ', responded_at: '2026-12-20T10:00:00Z' })));
    expect(asked).toEqual([3]);
    expect(screen.getByTestId('feedback-response')).toHaveTextContent(/Admin response.*Fixed in the next release/);
    expect(screen.getByTestId('feedback-detail-status')).toHaveTextContent('Resolved');
  });

  test('a response of only spaces shows no response section', async () => {
    const services = buildTestServices();
    services.feedback.getFeedback = () => Promise.resolve(item(5, { admin_response: '   ' }));
    mount(services, <FeedbackDetailScreen feedbackId={5} />);
    await settle();
    expect(screen.getByText('Subject 5')).toBeTruthy();
    expect(screen.queryByTestId('feedback-response')).toBeNull();
  });

  test('a failed refresh keeps the handed-over record', async () => {
    const services = buildTestServices();
    services.feedback.getFeedback = () => Promise.reject(new ApiException('Server busy', 503));
    mount(services, <FeedbackDetailScreen feedbackId={3} initial={item(3)} />);
    await settle();
    expect(screen.getByText('Subject 3')).toBeTruthy();
    // With a record to show, a failed fetch must not replace it with the error view; that view is
    // for when there is nothing to show.
    expect(screen.queryByTestId('feedback-detail-error')).toBeNull();
  });

  // 0 is falsy, so a truthiness check on the id would skip the fetch. The two recorded zeros show
  // that both the first load and the retry treat it as a real id.
  test('id 0 with no record: the failure shows the error view, and retry fetches again', async () => {
    const services = buildTestServices();
    const asked: number[] = [];
    let fail = true;
    services.feedback.getFeedback = (id) => {
      asked.push(id);
      return fail ? Promise.reject(new Error('boom')) : Promise.resolve(item(0));
    };
    mount(services, <FeedbackDetailScreen feedbackId={0} />);
    // Read before settling, while the rejected fetch has not yet reached the screen.
    expect(screen.getByText('Loading...')).toBeTruthy();
    await settle();
    expect(screen.getByText('Failed to load feedback')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('feedback-detail-error-retry'));
    await settle();
    expect(screen.getByText('Subject 0')).toBeTruthy();
    expect(asked).toEqual([0, 0]);
  });
});
