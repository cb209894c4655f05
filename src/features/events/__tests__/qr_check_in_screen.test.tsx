/*
 * Drives the check-in screen through its two inputs, codes from the scanner and text in the paste
 * field, and checks what is sent. The fake scanner exposes the props the screen gave it, so a test
 * feeds codes through `onCodes` and reads `running` to see whether scanning is on. Both inputs end
 * in `onCheckIn`, whose script decides the outcome: success replaces the screen with the event,
 * failure leaves it in place with a message. `events.checkIns` logs the tokens sent, which shows
 * that nothing goes out twice or unasked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api_exception';
import type { ScannedCode } from '@/core/platform/qr_scanner';
import { QrCheckInScreen } from '@/features/events/qr_check_in_screen';
import {
  anEvent, buildEventScreenServices, renderEventScreen, settle, type EventScreenServices,
} from '@test/harness/event_screens';
import type { EventDetail } from '@/models/event_models';
import { AuthSession } from '@/models/auth_session';
import { aProfile } from '@test/builders/profile_builders';
import { deferred } from '@test/harness/app_harness';
import { QueryKeys } from '@/state/queries/query_keys';

/**
 * Pass prepared services to seed the cache or reminders before the screen mounts; otherwise fresh
 * ones are built.
 */
function open(services: EventScreenServices = buildEventScreenServices(), focused = true) {
  const rendered = renderEventScreen(services, <QrCheckInScreen focused={focused} />);
  return { services, ...rendered };
}

/**
 * One call stands for one camera frame, which may hold several codes or a code without text.
 * `props` is read at each call, so the codes go to the callback of the latest render; the screen
 * must already be rendered.
 */
function detect(services: EventScreenServices, ...raws: (string | null)[]) {
  const codes: ScannedCode[] = raws.map((raw) => ({ raw }));
  act(() => services.scanner.props!.onCodes(codes));
}

/**
 * Id 42 is what the expected location `/events/42` is built from.
 */
const CHECKED_IN = anEvent({ id: 42, title: 'Vaccination Awareness Drive', is_registered: true, registration_status: 'IN_PROGRESS', checked_in_at: '2026-01-05T04:30:00Z' });

describe('QrCheckInScreen', () => {
  test('30 identical detections within a second send exactly one check-in; success replaces the scanner with the event', async () => {
    const { services, navigator } = open();
    // The reply is held back so that the remaining detections arrive while the check-in is still
    // open.
    const reply = deferred<EventDetail>();
    services.events.onCheckIn = () => reply.promise;
    // Half arrive in one burst before React can re-render (the same callback, no state change
    // seen yet), half spread over the rest of the second.
    const onCodes = services.scanner.props!.onCodes;
    // A guard kept only in React state would still read as idle for all 15 calls, as no render
    // happens between them. The screen needs one that takes effect at once.
    act(() => {
      for (let i = 0; i < 15; i += 1) onCodes([{ raw: 'CHK-7F3A' }]);
    });
    jest.useFakeTimers();
    try {
      // 15 steps of 33 ms make 495 ms, the second half of the second, with a chance to render
      // after each detection.
      for (let i = 0; i < 15; i += 1) {
        detect(services, 'CHK-7F3A');
        act(() => jest.advanceTimersByTime(33));
      }
    } finally {
      // Restored even if a step throws, or later tests would run on a clock that stands still.
      jest.useRealTimers();
    }
    await settle();
    expect(services.events.checkIns).toEqual(['CHK-7F3A']);
    // Scanning pauses while the request is open, and the busy mark shows.
    expect(services.scanner.props!.running).toBe(false);
    expect(screen.getByTestId('check-in-busy')).toBeTruthy();

    await act(async () => reply.resolve(CHECKED_IN));
    await settle();
    expect(screen.getByText('Checked in: Vaccination Awareness Drive')).toBeTruthy();
    // `replace` and not `push`, so going back from the event does not lead to the scanner again.
    // The full list is compared, so a second navigation would fail too.
    expect(navigator.calls).toEqual([{ verb: 'replace', location: '/events/42' }]);
    expect(services.events.checkIns).toHaveLength(1);
  });

  test('a referral invite is refused on the spot and nothing is sent; a check-in code afterwards goes through', async () => {
    const { services, navigator } = open();
    services.events.onCheckIn = async () => CHECKED_IN;
    detect(services, 'https://portal.tovik.org/r/TVK-9Q2/');
    await settle();
    expect(screen.getByText('This is a referral invite, not an event check-in QR.')).toBeTruthy();
    expect(services.events.checkIns).toEqual([]);
    // A refusal made on the device does not pause the scanner, so the user can go straight on to
    // the right code.
    expect(services.scanner.props!.running).toBe(true);

    // Goes through only if the refused code did not leave the send-once guard set.
    detect(services, 'CHK-7F3A');
    await settle();
    expect(services.events.checkIns).toEqual(['CHK-7F3A']);
    expect(navigator.last).toEqual({ verb: 'replace', location: '/events/42' });
  });

  test('of the codes in one frame, the first with text is sent, trimmed', async () => {
    const { services } = open();
    services.events.onCheckIn = async () => CHECKED_IN;
    // The null and the blank code are skipped, the third is sent without its outer spaces, and the
    // fourth is ignored although it has text.
    detect(services, null, '   ', '  CHK-FIRST  ', 'CHK-SECOND');
    await settle();
    expect(services.events.checkIns).toEqual(['CHK-FIRST']);
  });

  test('a pasted link is sent whole and trimmed, from the button or the done key; a second tap while sending sends nothing', async () => {
    const { services } = open();
    const reply = deferred<EventDetail>();
    services.events.onCheckIn = () => reply.promise;
    // Only the outer spaces go. The link is sent as a whole, so no code is cut out of it on the
    // device.
    fireEvent.changeText(screen.getByTestId('qr-paste-field'), '  http://localhost:8000/check-in/CHK-7F3A/ ');
    fireEvent.press(screen.getByTestId('check-in-button'));
    // Button, done key and button again follow each other with no settling between them, so the
    // last two meet an open request and must be dropped.
    fireEvent(screen.getByTestId('qr-paste-field'), 'submitEditing');
    fireEvent.press(screen.getByTestId('check-in-button'));
    await settle();
    expect(services.events.checkIns).toEqual(['http://localhost:8000/check-in/CHK-7F3A/']);
    // Lets the open check-in finish inside `act`, so its state changes are applied within the
    // test.
    await act(async () => reply.resolve(CHECKED_IN));
  });

  test('an empty field sends nothing', async () => {
    const { services } = open();
    // Three spaces are empty once trimmed, so the press has nothing to send.
    fireEvent.changeText(screen.getByTestId('qr-paste-field'), '   ');
    fireEvent.press(screen.getByTestId('check-in-button'));
    await settle();
    expect(services.events.checkIns).toEqual([]);
  });

  // The first row's server message is shown word for word; the second is a plain `Error`, whose
  // text gives way to a general line.
  test.each([
    ['the server refuses the token', new ApiException('This QR code is not a valid event check-in code.', 404), 'This QR code is not a valid event check-in code.'],
    ['the network fails', new Error('Network Error'), 'Could not check in. Try again.'],
  ])('when %s: its message, the screen stays, the field keeps its text and the scanner runs again', async (_name, error, message) => {
    const { services, navigator } = open();
    services.events.onCheckIn = () => Promise.reject(error);
    fireEvent.changeText(screen.getByTestId('qr-paste-field'), 'CHK-BAD');
    fireEvent.press(screen.getByTestId('check-in-button'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(navigator.calls).toEqual([]);
    // The text stays so that a mistyped code can be corrected instead of entered again.
    expect(screen.getByTestId('qr-paste-field').props.value).toBe('CHK-BAD');
    expect(services.scanner.props!.running).toBe(true);
    expect(screen.queryByTestId('check-in-busy')).toBeNull();

    services.events.onCheckIn = async () => CHECKED_IN;
    // Proves that a failure releases the send-once guard. The scanned code is sent, not the
    // `CHK-BAD` still standing in the field.
    detect(services, 'CHK-GOOD');
    await settle();
    expect(services.events.checkIns).toEqual(['CHK-BAD', 'CHK-GOOD']);
  });

  // `as const` keeps the states as literal types, which `onCameraState` needs; plain strings would
  // be too wide.
  test.each([
    ['denied', 'No camera preview: camera access was not allowed. Paste the code below, or allow the camera in settings.'],
    ['unavailable', 'No camera preview: no camera can be used here. Paste the code below instead.'],
  ] as const)('without a camera (%s) a line says why, and the paste field still works', async (state, line) => {
    const { services, navigator } = open();
    services.events.onCheckIn = async () => CHECKED_IN;
    act(() => services.scanner.props!.onCameraState(state));
    expect(screen.getByTestId('camera-status')).toHaveTextContent(line);
    fireEvent.changeText(screen.getByTestId('qr-paste-field'), 'CHK-7F3A');
    fireEvent.press(screen.getByTestId('check-in-button'));
    await settle();
    expect(navigator.last).toEqual({ verb: 'replace', location: '/events/42' });
  });

  test('a check-in link fills in its code and says so, sends nothing by itself, and one tap sends it once', async () => {
    const services = buildEventScreenServices();
    services.events.onCheckIn = async () => CHECKED_IN;
    // Signed in and approved: the session in which a check-in would go through.
    services.authRepository.onLogin = async () => new AuthSession('a', 'r', aProfile({ status: 'APPROVED' }));
    // The login is completed before the screen mounts, so the lack of a session cannot be the
    // reason that nothing is sent.
    await act(async () => {
      await services.auth.login('919876543210', '123456');
    });
    const { navigator, rerender } = renderEventScreen(services, <QrCheckInScreen linkCode="TVK-CHK-7F3A" />);
    await settle();
    // Mounted afresh, as a reload or the same link opened again would: still nothing sent.
    rerender(<QrCheckInScreen key="again" linkCode="TVK-CHK-7F3A" />);
    // A real wait of 50 ms gives a delayed automatic send time to show up. Checked at once, the
    // empty log would prove little.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('qr-paste-field').props.value).toBe('TVK-CHK-7F3A');
    expect(screen.getByTestId('check-in-link-note')).toHaveTextContent('Check-in link: the code is filled in below. Nothing is sent until you tap Check in.');
    expect(services.events.checkIns).toEqual([]);
    expect(navigator.calls).toEqual([]);

    fireEvent.press(screen.getByTestId('check-in-button'));
    await settle();
    expect(services.events.checkIns).toEqual(['TVK-CHK-7F3A']);
    // A single entry: neither the two mounts nor the tap caused a further navigation.
    expect(navigator.calls).toEqual([{ verb: 'replace', location: '/events/42' }]);
  });

  test('another link opened onto the same screen puts its own code in the field, unsent', async () => {
    const services = buildEventScreenServices();
    const { rerender } = renderEventScreen(services, <QrCheckInScreen linkCode="TVK-CHK-AAA" />);
    // Without a new `key` React keeps the same instance, so the field must follow the changed
    // prop; a value read only on mount would leave the first code standing.
    rerender(<QrCheckInScreen linkCode="TVK-CHK-BBB" />);
    await settle();
    expect(screen.getByTestId('qr-paste-field').props.value).toBe('TVK-CHK-BBB');
    expect(services.events.checkIns).toEqual([]);
  });

  test('the check-in reply becomes the event held for every screen: what it changes reads again and its reminders follow', async () => {
    const services = buildEventScreenServices();
    const client = services.queries.client;
    // The held event starts at `CAN_JOIN`, so `IN_PROGRESS` below can only come from the check-in
    // reply.
    client.setQueryData(QueryKeys.eventDetail(42), anEvent({ id: 42, is_registered: true, registration_status: 'CAN_JOIN' }));
    client.setQueryData(QueryKeys.dashboard, { shown: true });
    client.setQueryData(QueryKeys.profile, { shown: true });
    client.setQueryData(QueryKeys.leaderboard, { shown: true });
    // One hour ahead, so both reminders are still pending when the check-in happens.
    const reminder = { at: new Date(Date.now() + 3_600_000), title: 'Tomorrow', body: '', data: { event_id: '42' } };
    await services.reminders.schedule({ id: 'event-reminder-42-evening', ...reminder });
    await services.reminders.schedule({ id: 'event-reminder-42-soon', ...reminder });
    services.events.onCheckIn = async () => CHECKED_IN;
    open(services);

    detect(services, 'CHK-7F3A');
    await settle();
    // The cache holds the parsed model, hence the camel-case names, while the builder takes the
    // field names of the server.
    expect(client.getQueryData(QueryKeys.eventDetail(42))).toMatchObject({ registrationStatus: 'IN_PROGRESS', checkedInAt: '2026-01-05T04:30:00Z' });
    // Gives undefined for a key that is not in the cache. The `false` expected for the leaderboard
    // thus also shows that its entry is still there, untouched by the check-in.
    const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect([stale(QueryKeys.dashboard), stale(QueryKeys.profile), stale(QueryKeys.leaderboard)]).toEqual([true, true, false]);
    // Both reminders of event 42 are gone, since a user who has checked in needs none.
    expect(services.reminders.pending.size).toBe(0);
  });

  test('the camera is released while the screen is hidden and runs again when it is back', () => {
    const services = buildEventScreenServices();
    const { rerender } = open(services, false);
    // Mounting hidden must not start the camera even for a moment, so the first render is checked
    // before any change of focus.
    expect(services.scanner.props!.running).toBe(false);
    rerender(<QrCheckInScreen focused />);
    expect(services.scanner.props!.running).toBe(true);
    rerender(<QrCheckInScreen focused={false} />);
    expect(services.scanner.props!.running).toBe(false);
  });
});
