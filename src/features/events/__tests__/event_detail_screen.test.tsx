/*
 * Drives the event detail screen, and in one test its hook, against fake services whose replies
 * the tests set, and checks the cards, the completion form, sharing, loading and actions that time
 * out. openWith fixes the record, renders and settles; a test then sets the next replies before it
 * presses anything. The screen can read the record again after an action, so tests often change
 * onDetail together with onRegistration. Recorded registrations show what was sent, and deferred
 * replies hold a request open while its busy state is checked.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { ApiMessages } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { EventDetailScreen } from '@/features/events/event_detail_screen';
import {
  anEvent, buildEventScreenServices, loadTestConfig, renderEventScreen, settle, settleShare, today, type EventScreenServices,
} from '@test/harness/event_screens';
import { useEventDetail } from '@/features/events/use_event_detail';
import { RecordingNavigator, ScreenHarness, deferred } from '@test/harness/app_harness';
import type { EventDetail } from '@/models/event_models';

beforeAll(loadTestConfig);

/**
 * Services can be passed in when something must be prepared before the first render, such as a
 * share sheet that fails. Their onDetail is overwritten here either way.
 */
async function openWith(record: EventDetail, services: EventScreenServices = buildEventScreenServices()) {
  services.events.onDetail = async () => record;
  const rendered = renderEventScreen(services, <EventDetailScreen eventId={record.id} />);
  await settle();
  return { services, ...rendered };
}

const CHECKED_IN = '2026-01-05T04:30:00Z';

/**
 * The name comes first because the test title takes it through %s. All the texts in shown must
 * appear in the card, and buttons is the full set of answer buttons: those left out must be
 * absent.
 */
type Row = [name: string, json: Record<string, unknown>, shown: string[], buttons: string[]];

// Every branch of the participation card: the line, the lock notice and the action area.
const PARTICIPATION: Row[] = [
  ['not registered, open event', {}, ['You have not registered for this event yet.'], ['join-event-button']],
  ['registered, can join', { is_registered: true, registration_status: 'CAN_JOIN' }, ['Current status: I Can Join'], ['cannot-join-button']],
  ['registered, cannot join', { is_registered: true, registration_status: 'CANNOT' }, ['Current status: I Cannot Join'], ['can-join-button']],
  ['in progress, not checked in', { is_registered: true, registration_status: 'IN_PROGRESS' }, ['Current status: In Progress'], ['can-join-button', 'cannot-join-button']],
  ['registered with an unknown answer', { is_registered: true, registration_status: 'WAITLIST' }, ['Current status: Not registered'], ['can-join-button']],
  ['checked in', { is_registered: true, registration_status: 'IN_PROGRESS', checked_in_at: CHECKED_IN },
    ['You have checked in, so your participation can no longer be changed.'], []],
  ['completed', { is_registered: true, registration_status: 'COMPLETED', checked_in_at: CHECKED_IN },
    ['Participation completed — status cannot be changed.'], []],
  ['registration cancelled with the event', { status: 'CANCELLED', is_registered: true, registration_status: 'EVENT_CANCELLED' },
    ['Your registration was cancelled because this event was cancelled.', 'This event was cancelled. Your registration is marked as cancelled.'], []],
  ['cancelled event, not registered', { status: 'CANCELLED' },
    ['This event has been cancelled. Registration changes are not allowed.', 'Registration is closed for this event.'], []],
  ['ended event, not registered', { status: 'COMPLETED', event_date: today(-3) },
    ['This event has ended. Registration status cannot be changed.', 'Registration is closed for this event.'], []],
  ['ended event, registered', { status: 'COMPLETED', event_date: today(-3), is_registered: true, registration_status: 'CAN_JOIN' },
    ['This event has ended. Registration status cannot be changed.'], []],
  ['draft event, not registered', { status: 'DRAFT' }, ['Registration is closed for this event.'], []],
];

/**
 * Absence is checked against this list, so a new answer button has to be added here before the
 * rows can notice it where it should not be.
 */
const ALL_BUTTONS = ['join-event-button', 'can-join-button', 'cannot-join-button'];

describe('participation card', () => {
  test.each(PARTICIPATION)('%s', async (_name, json, shown, buttons) => {
    await openWith(anEvent(json));
    // Texts are looked up inside the card, so the same words elsewhere on the screen do not
    // satisfy a row. With exact set to false, each text only has to be a part of the card's
    // content.
    const card = screen.getByTestId('participation-card');
    for (const text of shown) expect(card).toHaveTextContent(text, { exact: false });
    for (const id of ALL_BUTTONS) {
      if (buttons.includes(id)) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  test('joining replaces the record with the reply and says so; a refusal keeps the old record', async () => {
    const { services } = await openWith(anEvent());
    const joined = anEvent({ is_registered: true, registration_status: 'CAN_JOIN' });
    // The reply to the registration call is itself the new record; the press below must send
    // CAN_JOIN for event 21 with no extras.
    services.events.onRegistration = async () => joined;
    // The server holds the answer since: what the answer made stale reads it back.
    services.events.onDetail = async () => joined;
    fireEvent.press(screen.getByTestId('join-event-button'));
    await settle();
    expect(services.events.registrations).toEqual([{ eventId: 21, status: 'CAN_JOIN', extras: {} }]);
    expect(screen.getByText('Status updated: I CAN JOIN')).toBeTruthy();
    expect(screen.getByTestId('participation-chip')).toHaveTextContent('I Can Join');

    // From here the record says "I Can Join", so the button on offer is the opposite one. The
    // refusal carries the server's own sentence, which is shown unchanged.
    services.events.onRegistration = () => Promise.reject(new ApiException('This event is full.', 400));
    fireEvent.press(screen.getByTestId('cannot-join-button'));
    await settle();
    expect(screen.getByText('This event is full.')).toBeTruthy();
    expect(screen.getByTestId('participation-line')).toHaveTextContent('Current status: I Can Join');
    // Enabled again after the refusal, so the volunteer can retry without reloading.
    expect(screen.getByTestId('cannot-join-button')).toBeEnabled();
  });
});

// Every branch of the attendance card.
const ATTENDANCE: [name: string, json: Record<string, unknown>, heading: string, shown: string, extra: string | undefined][] = [
  ['not registered', {}, 'Attendance', 'Register for this event before submitting attendance.', undefined],
  ['completed with the stored selfie', { is_registered: true, registration_status: 'COMPLETED', checked_in_at: CHECKED_IN, final_image: 'http://127.0.0.1:1/media/uploads/a.jpg' },
    'Attendance', 'Selfie Status: Submitted', 'submitted-selfie'],
  ['completed without a stored selfie', { is_registered: true, registration_status: 'COMPLETED', checked_in_at: CHECKED_IN, final_image: '  ' },
    'Attendance', 'Selfie Status: Submitted', undefined],
  ['checked in while attendance is open', { is_registered: true, registration_status: 'IN_PROGRESS', checked_in_at: CHECKED_IN },
    'Complete participation', 'Upload an attendance selfie to mark this event as completed.', 'upload-selfie-button'],
  ['registered, not checked in, event running', { is_registered: true, registration_status: 'CAN_JOIN' },
    'Attendance', 'Check in with the event QR first, then upload your attendance selfie to complete.', undefined],
  ['registered, event not today', { is_registered: true, registration_status: 'CAN_JOIN', event_date: today(5) },
    'Attendance', 'Check in with the event QR first, then upload your attendance selfie to complete.', undefined],
  ['checked in, the last day passed', { is_registered: true, registration_status: 'IN_PROGRESS', checked_in_at: CHECKED_IN, event_date: today(-3), event_end_date: today(-1) },
    'Attendance', 'Attendance submission is unavailable while this event is closed.', undefined],
  ['checked in, registration locked while the event runs', { status: 'ONGOING', is_registered: true, registration_status: 'EVENT_CANCELLED', checked_in_at: CHECKED_IN },
    'Attendance', 'Attendance submission is unavailable while this event is closed.', undefined],
];

describe('attendance card', () => {
  // extra is a test id that must be present in addition to the texts. It differs between the two
  // completed rows: a stored image address shows the picture, while a blank one still reads
  // "Submitted" but shows none.
  test.each(ATTENDANCE)('%s', async (_name, json, heading, shown, extra) => {
    await openWith(anEvent(json));
    const card = screen.getByTestId('attendance-card');
    expect(card).toHaveTextContent(heading, { exact: false });
    expect(card).toHaveTextContent(shown, { exact: false });
    if (extra) expect(screen.getByTestId(extra)).toBeTruthy();
    // Checked in both directions, so the picture must also be missing from every row that does not
    // name it.
    expect(screen.queryByTestId('submitted-selfie') != null).toBe(extra === 'submitted-selfie');
  });

  test('after completion the read-only feedback block shows the stored rating and feedback', async () => {
    await openWith(anEvent({ is_registered: true, registration_status: 'COMPLETED', checked_in_at: CHECKED_IN, rating: 4, feedback: 'Well run.' }));
    const block = screen.getByTestId('feedback-read-only');
    expect(block).toHaveTextContent('Well run.', { exact: false });
    // The pattern is anchored at both ends, so it counts the marks of filled stars and not the
    // star buttons, whose ids have no "-filled". A stored rating of 4 gives four.
    expect(screen.getAllByTestId(/^star-\d-filled$/)).toHaveLength(4);
    // The one star left unfilled cannot be pressed, so a stored rating cannot be raised after
    // completion.
    expect(screen.getByTestId('star-5')).toBeDisabled();
  });
});

describe('check-in card', () => {
  test.each([
    ['not checked in, event today', {}, 'Not checked in yet', 'Scan the event QR from the dashboard to check in.'],
    ['not checked in, event later', { event_date: today(4) }, 'Not checked in yet', 'Check-in and completion open on the event day, or when the event is marked in progress.'],
    ['checked in', { is_registered: true, registration_status: 'IN_PROGRESS', checked_in_at: CHECKED_IN }, 'Checked in: ', 'You have checked in. You can only complete this event now.'],
  ])('%s', async (_name, json, line, hint) => {
    await openWith(anEvent(json));
    // Only the beginning is compared, since in the checked-in row the rest of the line is left
    // open; the hint below is compared in full.
    expect(screen.getByTestId('check-in-line')).toHaveTextContent(line, { exact: false });
    expect(screen.getByTestId('check-in-hint')).toHaveTextContent(hint);
  });

  test('a certificate with only a token is shared as the link built from it', async () => {
    // The token has outer spaces and a trailing slash. Both are cleaned before the link is built,
    // so it ends in certificate/TC-ABC/ with a single slash and no encoded spaces.
    const { services } = await openWith(anEvent({ is_registered: true, registration_status: 'COMPLETED', checked_in_at: CHECKED_IN, certificate_token: ' TC-ABC/ ' }));
    fireEvent.press(screen.getByTestId('share-certificate-button'));
    await settleShare();
    expect(services.sheet.calls).toEqual([
      expect.objectContaining({ kind: 'link', url: 'http://127.0.0.1:9/certificate/TC-ABC/', subject: 'Certificate of Tirlo' }),
    ]);
  });

  test('a failing share sheet says so', async () => {
    const services = buildEventScreenServices();
    // Set before the screen opens, which is why this test builds the services itself and passes
    // them in.
    services.sheet.fail = new Error('no share target');
    // A certificate link alone brings up the share button: this record is not even registered.
    await openWith(anEvent({ certificate_url: 'https://portal.tovik.org/certificate/TC-1/' }), services);
    fireEvent.press(screen.getByTestId('share-certificate-button'));
    await settleShare();
    expect(screen.getByText('Could not open share. Try again.')).toBeTruthy();
  });

  test('without a certificate there is no share button', async () => {
    await openWith(anEvent());
    expect(screen.queryByTestId('share-certificate-button')).toBeNull();
  });
});

const CHECKED_IN_EVENT = { is_registered: true, registration_status: 'IN_PROGRESS', checked_in_at: CHECKED_IN };

/**
 * Picks a photo from the gallery. It needs a record that is checked in with attendance open, or
 * there is no upload button to press. The first wait lets the choice of source appear, the second
 * lets the picked image reach the form.
 */
async function chooseSelfie() {
  fireEvent.press(screen.getByTestId('upload-selfie-button'));
  await settle();
  fireEvent.press(screen.getByTestId('image-source-gallery'));
  await settle();
}

describe('completion', () => {
  test('tapping the third star twice clears the rating, and the completion then sends none', async () => {
    const { services } = await openWith(anEvent(CHECKED_IN_EVENT));
    // Pressing the star that equals the current rating clears it: 3 stars, then 0.
    fireEvent.press(screen.getByTestId('star-3'));
    expect(screen.getAllByTestId(/^star-\d-filled$/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('star-3'));
    expect(screen.queryAllByTestId(/^star-\d-filled$/)).toHaveLength(0);
    // Pressing a different star replaces the rating: 5, then 2, which fills two stars. The second
    // press on star 2 further down clears it again, so the form is submitted unrated after several
    // changes.
    fireEvent.press(screen.getByTestId('star-5'));
    fireEvent.press(screen.getByTestId('star-2'));
    expect(screen.getAllByTestId(/^star-\d-filled$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('star-2'));

    await chooseSelfie();
    // Feedback of spaces only is left out of the request, like the cleared rating, and not sent as
    // an empty text.
    fireEvent.changeText(screen.getByTestId('feedback-input'), '   ');
    const completed = anEvent({ ...CHECKED_IN_EVENT, registration_status: 'COMPLETED', final_image: 'http://127.0.0.1:1/media/uploads/b.jpg' });
    services.events.onRegistration = async () => completed;
    // The later read must return the completed record too; with the old reply it would bring back
    // the checked-in one and its form.
    services.events.onDetail = async () => completed;
    fireEvent.press(screen.getByTestId('submit-completion-button'));
    await settle();
    expect(services.events.registrations).toHaveLength(1);
    const sent = services.events.registrations[0];
    expect(sent.status).toBe('COMPLETED');
    expect(sent.extras.rating).toBeUndefined();
    expect(sent.extras.feedback).toBeUndefined();
    expect(sent.extras.finalImage?.name).toBe('selfie.jpg');
    expect(screen.getByText('Event marked as completed')).toBeTruthy();
    // The form and its photo preview give way to the submitted view, where the picture comes from
    // the record's final_image.
    expect(screen.queryByTestId('selfie-preview')).toBeNull();
    expect(screen.getByTestId('attendance-line')).toHaveTextContent('Selfie Status: Submitted');
    expect(screen.getByTestId('submitted-selfie')).toBeTruthy();
    expect(screen.getByTestId('feedback-read-only')).toBeTruthy();
  });

  test('a failed upload keeps the photo, rating and feedback; a second tap while submitting sends nothing', async () => {
    const { services } = await openWith(anEvent(CHECKED_IN_EVENT));
    fireEvent.press(screen.getByTestId('star-4'));
    await chooseSelfie();
    fireEvent.changeText(screen.getByTestId('feedback-input'), 'Great team');
    // Keeps the upload unanswered, so the second press and the disabled photo button are checked
    // while it is running.
    const reply = deferred<EventDetail>();
    services.events.onRegistration = () => reply.promise;
    fireEvent.press(screen.getByTestId('submit-completion-button'));
    fireEvent.press(screen.getByTestId('submit-completion-button'));
    await settle();
    // Still one after two presses: the second was dropped, not queued.
    expect(services.events.registrations).toHaveLength(1);
    expect(services.events.registrations[0].extras).toMatchObject({ rating: 4, feedback: 'Great team' });
    expect(screen.getByTestId('change-photo-button')).toBeDisabled();

    // A plain error, not an ApiException, so its technical text stays hidden and the general
    // upload message is shown.
    await act(async () => reply.reject(new Error('timeout of 30000ms exceeded')));
    await settle();
    expect(screen.getByText('Upload failed. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('selfie-preview')).toBeTruthy();
    // The form keeps what was entered, so a retry needs no new photo, rating or text.
    expect(screen.getAllByTestId(/^star-\d-filled$/)).toHaveLength(4);
    expect(screen.getByTestId('feedback-input').props.value).toBe('Great team');

    // Submitted again straight from the kept form. This time the error is an ApiException, so its
    // message replaces the general one, and the photo still stays.
    services.events.onRegistration = () => Promise.reject(new ApiException('Image must be 5 MB or smaller.', 413));
    fireEvent.press(screen.getByTestId('submit-completion-button'));
    await settle();
    expect(services.events.registrations).toHaveLength(2);
    expect(screen.getByText('Image must be 5 MB or smaller.')).toBeTruthy();
    expect(screen.getByTestId('selfie-preview')).toBeTruthy();
  });

  test('a selfie being sent shows how much has gone, as a bar with its percentage and a label', async () => {
    const { services } = await openWith(anEvent(CHECKED_IN_EVENT));
    await chooseSelfie();
    const reply = deferred<EventDetail>();
    services.events.onRegistration = () => reply.promise;
    fireEvent.press(screen.getByTestId('submit-completion-button'));
    await settle();
    // The callback the screen passed along with the upload. The test plays the part of the network
    // and calls it with fractions from 0 to 1.
    const report = services.events.registrations[0].extras.onUploadProgress;
    // The bar is there before anything has been reported, starting at zero.
    expect(screen.getByTestId('selfie-upload-progress-percent')).toHaveTextContent('0%');

    await act(async () => report?.(0.5));
    // 0.5 is shown as 50%. The accessible name holds both what is being sent and how far it is, so
    // a screen reader gets the same facts as the eye.
    expect(screen.getByRole('progressbar', { name: 'Upload Attendance Selfie: 50%' })).toBeTruthy();
    await act(async () => report?.(1));
    expect(screen.getByTestId('selfie-upload-progress-percent')).toHaveTextContent('100%');

    await act(async () => reply.reject(new ApiException('Image must be 5 MB or smaller.', 413)));
    await settle();
    // The bar belongs to a running upload only: it goes away on failure too, even after reaching
    // 100%.
    expect(screen.queryByTestId('selfie-upload-progress')).toBeNull();
  });

  test('completing without a selfie says one is required and sends nothing', async () => {
    const services = buildEventScreenServices();
    services.events.onDetail = async () => anEvent(CHECKED_IN_EVENT);
    // The hook is rendered on its own so that submitCompletion can be called directly, without
    // going through a button. The harness around it supplies the services and navigator it reads.
    const { result } = renderHook(() => useEventDetail(21), {
      wrapper: ({ children }) => (
        <ScreenHarness services={services} navigator={new RecordingNavigator()}>
          {children}
        </ScreenHarness>
      ),
    });
    await settle();
    const shown: string[] = [];
    // Replaces the function on the module object itself, so messages are collected in shown and no
    // snack bar has to be rendered.
    const snack = jest.spyOn(jest.requireActual('@/shared_ui/snack_bar'), 'showAppSnackBar');
    snack.mockImplementation((message: unknown) => void shown.push(String(message)));
    await act(async () => result.current.submitCompletion());
    // Restored before the expectations, so a failing one does not leave the replacement in place
    // for later tests.
    snack.mockRestore();
    expect(shown).toEqual(['Attendance selfie is required to mark the event as completed.']);
    // The missing photo stops the completion before any request is made, although the record would
    // otherwise allow it.
    expect(services.events.registrations).toEqual([]);
  });
});

describe('loading', () => {
  // A message from the server is shown as it is; the text of another error is replaced by a
  // general sentence.
  test.each([
    ['a server message', new ApiException('Event not found.', 404), 'Event not found.'],
    ['any other failure', new Error('socket hang up'), 'Failed to load event details'],
  ])('a failed load with %s shows it with a retry that loads again', async (_name, error, message) => {
    const services = buildEventScreenServices();
    services.events.onDetail = () => Promise.reject(error);
    renderEventScreen(services, <EventDetailScreen eventId={7} />);
    await settle();
    expect(screen.getByTestId('error-view')).toHaveTextContent(message, { exact: false });
    // Changed before the retry is pressed, so the second load succeeds on the same screen.
    services.events.onDetail = async () => anEvent({ id: 7 });
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // One call for the first load and one for the retry, both with the id given to the screen.
    expect(services.events.detailCalls).toEqual([7, 7]);
    expect(screen.getByTestId('event-detail-title')).toHaveTextContent('Vaccination Awareness Drive');
  });

  test('the information rows show what the record has, and both times absent read "—", " – ", "—"', async () => {
    // Empty values are treated differently by row: the time row stays and shows a dash for each
    // missing time, while an empty pincode removes its row. The contact number is shown as
    // written, space included.
    await openWith(anEvent({ start_time: null, end_time: null, pincode: '' , capacity: 40, contact_number: '0141 222' }));
    expect(screen.getByTestId('info-time-value')).toHaveTextContent('— – —');
    expect(screen.queryByTestId('info-pincode')).toBeNull();
    expect(screen.getByTestId('info-capacity-value')).toHaveTextContent('40');
    expect(screen.getByTestId('info-contact-number-value')).toHaveTextContent('0141 222');
    expect(screen.getByTestId('event-description')).toHaveTextContent('No description provided.');
    expect(screen.queryByTestId('info-departments')).toBeNull();
  });

  test('at most three department pills, then "+N more"', async () => {
    // Four departments, one over the limit: three pills and 4 − 3 = 1, hence "+1 more". Both names
    // are the same, so the language does not matter.
    const departments = ['Health', 'Education', 'Youth', 'Sanitation'].map((name, i) => ({ id: i + 1, name_en: name, name_hi: name }));
    await openWith(anEvent({ departments }));
    expect(screen.getAllByTestId('department-tags-pill')).toHaveLength(3);
    expect(screen.getByTestId('department-tags-more')).toHaveTextContent('+1 more');
  });
});

describe('an action whose answer never came', () => {
  // A function, so each request gets its own rejection. It has no status code, because no response
  // arrived, and the kind marks it as a timeout.
  const timedOut = () => Promise.reject(new ApiException(ApiMessages.timedOut, undefined, { kind: 'timeout' }));

  // heldByServer is what the record says when it is read back after the timeout. The press asks
  // for CANNOT: finding CANNOT means the request was applied and is reported as done, while
  // finding CAN_JOIN means it was not, and the timeout is reported.
  test.each([
    ['applied by the server: shown as done, with the record read back', 'CANNOT', 'Status updated: I CANNOT JOIN', 'I Cannot Join'],
    ['not applied: the failure is said and the record stays', 'CAN_JOIN', ApiMessages.timedOut, 'I Can Join'],
  ])('%s', async (_name, heldByServer, said, chip) => {
    const { services } = await openWith(anEvent({ is_registered: true, registration_status: 'CAN_JOIN' }));
    services.events.onRegistration = timedOut;
    services.events.onDetail = async () => anEvent({ is_registered: true, registration_status: heldByServer });
    fireEvent.press(screen.getByTestId('cannot-join-button'));
    await settle();
    // A second round, because the record is read back only after the request has timed out.
    await settle();
    expect(screen.getByText(said)).toBeTruthy();
    expect(screen.getByTestId('participation-chip')).toHaveTextContent(chip);
  });

  test('a completion the server applied is shown completed; one it did not can be sent again', async () => {
    const { services } = await openWith(anEvent(CHECKED_IN_EVENT));
    await chooseSelfie();
    // onDetail still returns the checked-in record, so the read-back finds no completion: the
    // timeout is shown and the photo is kept for another try.
    services.events.onRegistration = timedOut;
    fireEvent.press(screen.getByTestId('submit-completion-button'));
    await settle();
    await settle();
    expect(screen.getByText(ApiMessages.timedOut)).toBeTruthy();
    expect(screen.getByTestId('selfie-preview')).toBeTruthy();

    const completed = anEvent({ ...CHECKED_IN_EVENT, registration_status: 'COMPLETED' });
    // onRegistration is left timing out, so the success below can come only from reading the
    // record back.
    services.events.onDetail = async () => completed;
    fireEvent.press(screen.getByTestId('submit-completion-button'));
    await settle();
    await settle();
    // Both attempts were sent; the first timeout did not block the second.
    expect(services.events.registrations).toHaveLength(2);
    expect(screen.getByText('Event marked as completed')).toBeTruthy();
    expect(screen.getByTestId('feedback-read-only')).toBeTruthy();
  });
});
