/*
 * Checks that the haptics port's confirm runs once when the server accepts a check-in or a
 * completion, and not at all when the call fails or the volunteer merely joins an event. A case
 * builds fake services, puts in a counting port, sets the reply the fake events service gives,
 * then renders a screen and drives it with scanned codes or button presses. Pending promises are
 * let through with settle before the sent requests and the taps are compared. The last case runs
 * with no port at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api_exception';
import type { Haptics } from '@/core/platform/haptics';
import { EventDetailScreen } from '@/features/events/event_detail_screen';
import { QrCheckInScreen } from '@/features/events/qr_check_in_screen';
import type { EventDetail } from '@/models/event_models';
import {
  anEvent, buildEventScreenServices, loadTestConfig, renderEventScreen, settle, type EventScreenServices,
} from '@test/harness/event_screens';

beforeAll(loadTestConfig);

/** Counts the taps asked for. */
function countingHaptics(): Haptics & { taps: number } {
  const haptics = {
    taps: 0,
    // Counts on the object by name and not through "this", so the count stays right even if
    // confirm is passed around on its own.
    confirm() {
      haptics.taps += 1;
    },
  };
  return haptics;
}

/** The ports are built once at start-up; a test puts its own in before the screen is drawn. */
function feel(services: EventScreenServices, haptics: Haptics | undefined) {
  (services.ports as { haptics?: Haptics }).haptics = haptics;
}

function servicesFeeling() {
  const services = buildEventScreenServices();
  const haptics = countingHaptics();
  feel(services, haptics);
  return { services, haptics };
}

const CHECKED_IN = { is_registered: true, registration_status: 'IN_PROGRESS', checked_in_at: '2026-01-05T04:30:00Z' };
/**
 * The later key wins over the spread: the record stays registered and checked in, and only its
 * status turns from IN_PROGRESS to COMPLETED.
 */
const COMPLETED = anEvent({ ...CHECKED_IN, registration_status: 'COMPLETED' });

/**
 * A function and not a ready promise: a rejection built with the table would stand unhandled
 * before its case runs.
 */
type Reply = () => Promise<EventDetail>;

const CHECK_INS: [name: string, reply: Reply, taps: number][] = [
  ['a check-in the server takes: one tap', async () => anEvent({ id: 42, ...CHECKED_IN }), 1],
  ['a check-in the server refuses: none', () => Promise.reject(new ApiException('Invalid QR code.', 400)), 0],
  ['a check-in with no answer: none', () => Promise.reject(new Error('Network Error')), 0],
];

describe('a light tap on a success', () => {
  test.each(CHECK_INS)('%s', async (_name, reply, taps) => {
    const { services, haptics } = servicesFeeling();
    services.events.onCheckIn = reply;
    renderEventScreen(services, <QrCheckInScreen focused />);
    // The same code seen over several frames is still one check-in, felt once.
    act(() => services.scanner.props!.onCodes([{ raw: 'CHK-7F3A' }]));
    // No await stands between the two scans, so the second arrives while the first check-in is
    // still unanswered.
    act(() => services.scanner.props!.onCodes([{ raw: 'CHK-7F3A' }]));
    await settle();
    // Proves the request went out, so zero taps in a failing row cannot come from an ignored scan.
    expect(services.events.checkIns).toEqual(['CHK-7F3A']);
    expect(haptics.taps).toBe(taps);
  });

  const COMPLETIONS: [name: string, reply: Reply, taps: number][] = [
    ['a completion the server takes: one tap', async () => COMPLETED, 1],
    ['a completion the server refuses: none', () => Promise.reject(new ApiException('Image must be 5 MB or smaller.', 413)), 0],
    ['a completion with no answer, not applied when read back: none', () => Promise.reject(new Error('Network Error')), 0],
  ];

  test.each(COMPLETIONS)('%s', async (_name, reply, taps) => {
    const { services, haptics } = servicesFeeling();
    // Reads keep giving an uncompleted record, so a read after a lost answer finds no completion.
    services.events.onDetail = async () => anEvent(CHECKED_IN);
    renderEventScreen(services, <EventDetailScreen eventId={21} />);
    await settle();
    fireEvent.press(screen.getByTestId('upload-selfie-button'));
    await settle();
    fireEvent.press(screen.getByTestId('image-source-gallery'));
    await settle();
    services.events.onRegistration = reply;
    fireEvent.press(screen.getByTestId('submit-completion-button'));
    await settle();
    // A second round lets work started by the reply, such as reading the event back, finish before
    // counting.
    await settle();
    expect(services.events.registrations).toHaveLength(1);
    expect(haptics.taps).toBe(taps);
  });

  test('joining an event is no completion: no tap', async () => {
    const { services, haptics } = servicesFeeling();
    services.events.onDetail = async () => anEvent();
    renderEventScreen(services, <EventDetailScreen eventId={21} />);
    await settle();
    // Joining is answered through the same onRegistration as a completion, so a tap on just any
    // accepted registration would fail here.
    services.events.onRegistration = async () => anEvent({ is_registered: true, registration_status: 'CAN_JOIN' });
    fireEvent.press(screen.getByTestId('join-event-button'));
    await settle();
    expect(services.events.registrations).toHaveLength(1);
    expect(haptics.taps).toBe(0);
  });

  test('without a haptics port (the web) a check-in goes through as before', async () => {
    const services: EventScreenServices = buildEventScreenServices();
    feel(services, undefined);
    services.events.onCheckIn = async () => anEvent({ id: 42, ...CHECKED_IN });
    const { navigator } = renderEventScreen(services, <QrCheckInScreen focused />);
    act(() => services.scanner.props!.onCodes([{ raw: 'CHK-7F3A' }]));
    await settle();
    // The path is built from the reply's id 42, which shows the success path ran to its end
    // without a port.
    expect(navigator.last).toEqual({ verb: 'replace', location: '/events/42' });
  });
});
