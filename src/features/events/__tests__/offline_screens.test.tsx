/*
 * Checks what the event detail and certificates screens show when a read gets no answer but a copy
 * is held in the cache. `kept` seeds that copy with a fixed save time before rendering, and a
 * rejection of kind `unreachable` plays the missing network; the banner then has to name the save
 * time. `markReachable` on the connection leads to a second read, whose success removes the
 * banner. An error that carries a status is an answer of the server and brings the error view
 * instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_locale';
import { setDateLocale } from '@/core/locale/date_locale';
import { ApiException } from '@/core/network/api_exception';
import { ApiMessages } from '@/core/network/api_client';
import { CertificatesScreen } from '@/features/events/certificates_screen';
import { EventDetailScreen } from '@/features/events/event_detail_screen';
import { CertificateItem } from '@/models/event_models';
import { QueryKeys } from '@/state/queries/query_keys';
import { anEvent, buildEventScreenServices, loadTestConfig, renderEventScreen, settle, type EventScreenServices } from '@test/harness/event_screens';

beforeAll(loadTestConfig);
// Date names follow the one language of the process; a test that switched to Hindi switches back.
afterEach(() => setDateLocale('en'));

// 20 Dec 2026, 14:05 local time.
const SAVED = new Date(2026, 11, 20, 14, 5).getTime();
/**
 * A function, so each read gets its own rejection and no promise is rejected before it is asked
 * for.
 */
const unreachable = () => Promise.reject(new ApiException(ApiMessages.unreachable, undefined, { kind: 'unreachable' }));

/** What the device kept from an earlier run, as the restored cache holds it. */
function kept(services: EventScreenServices, key: readonly unknown[], data: unknown) {
  // `updatedAt` replaces the default of the current time; the banner reads it back as 20 Dec 2026,
  // 2:05 PM.
  services.queries.client.setQueryData(key, data, { updatedAt: SAVED });
}

/**
 * A registration already checked in: with it the detail screen offers the stars and the feedback
 * field used below.
 */
const CHECKED_IN_EVENT = { is_registered: true, registration_status: 'IN_PROGRESS', checked_in_at: '2026-01-05T04:30:00Z' };

describe('an event shown from the kept copy because no answer came', () => {
  test('says since when, in each language, and an action says it needs the network', async () => {
    const services = buildEventScreenServices();
    kept(services, QueryKeys.eventDetail(21), anEvent());
    services.events.onDetail = unreachable;
    services.events.onRegistration = unreachable;
    renderEventScreen(services, <EventDetailScreen eventId={21} />);
    await settle();
    expect(screen.getByTestId('offline-banner')).toHaveTextContent('Offline · saved 20 Dec 2026, 2:05 PM');

    fireEvent.press(screen.getByTestId('join-event-button'));
    await settle();
    expect(screen.getByText(ApiMessages.unreachable)).toBeTruthy();

    // The mounted screen has to follow the switch. The pattern pins the Hindi wording and the year
    // but leaves the form of the date open.
    await act(() => services.locale.setLanguage(AppLanguage.hi));
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(/^ऑफ़लाइन · .*2026.* को सहेजा गया$/);
    fireEvent.press(screen.getByTestId('join-event-button'));
    await settle();
    expect(screen.getByText('सर्वर से संपर्क नहीं हो पा रहा है। अपना इंटरनेट कनेक्शन जाँचें।')).toBeTruthy();
  });

  test('reads again once the network may be back; the banner goes with the fresh record, and what was typed stays', async () => {
    const services = buildEventScreenServices();
    // Feedback and rating start out empty, so whatever the form shows later was either typed here
    // or taken from the fresh record.
    kept(services, QueryKeys.eventDetail(21), anEvent({ ...CHECKED_IN_EVENT, feedback: '', rating: null }));
    services.events.onDetail = unreachable;
    renderEventScreen(services, <EventDetailScreen eventId={21} />);
    await settle();
    expect(services.events.detailCalls).toEqual([21]);
    fireEvent.press(screen.getByTestId('star-4'));
    fireEvent.changeText(screen.getByTestId('feedback-input'), 'Typed without signal');

    // The fresh record brings its own feedback and a rating of 2. A form refilled from it would
    // show `Server side` and two filled stars, overwriting what the user entered.
    services.events.onDetail = async () => anEvent({ ...CHECKED_IN_EVENT, title: 'Fresh title', feedback: 'Server side', rating: 2 });
    // No press or remount happens here: the signal alone must cause the second read of event 21.
    await act(async () => services.connection.markReachable());
    await settle();
    expect(services.events.detailCalls).toEqual([21, 21]);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.getByText('Fresh title')).toBeTruthy();
    expect(screen.getByTestId('feedback-input').props.value).toBe('Typed without signal');
    // Tapping star 4 fills stars 1 to 4, hence four matches.
    expect(screen.getAllByTestId(/^star-\d-filled$/)).toHaveLength(4);

  });

  test('a read that fails with an answer of the server is not an offline copy', async () => {
    const services = buildEventScreenServices();
    // A 404 shows that the server was reached, so the banner would be wrong even though the read
    // failed.
    services.events.onDetail = () => Promise.reject(new ApiException('Event not found.', 404));
    renderEventScreen(services, <EventDetailScreen eventId={21} />);
    await settle();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.getByTestId('error-view')).toHaveTextContent('Event not found.', { exact: false });
  });
});

test('certificates shown from the kept copy show the banner; fresh ones do not', async () => {
  const services = buildEventScreenServices();
  const certificate = CertificateItem.fromJson({ token: 'abc', event_title: 'Blood drive' });
  // The same certificate is kept and later answered, so the banner is what tells the two states
  // apart.
  kept(services, QueryKeys.certificates, [certificate]);
  services.events.onCertificates = unreachable;
  renderEventScreen(services, <CertificatesScreen />);
  await settle();
  expect(screen.getByTestId('offline-banner')).toHaveTextContent('Offline · saved 20 Dec 2026, 2:05 PM');
  expect(screen.getByText('Blood drive')).toBeTruthy();

  services.events.onCertificates = async () => [certificate];
  await act(async () => services.connection.markReachable());
  await settle();
  // One failed read on mount and one after the connection signal.
  expect(services.events.certificateCalls).toBe(2);
  expect(screen.queryByTestId('offline-banner')).toBeNull();
});
