/*
 * Checks what the event detail and certificates screens show when their data comes from the kept
 * copy, and how they recover. markKept attaches a saved time to a record or a list, and the banner
 * appears with that time. The tests then swap the scripted answer for an unmarked one and move the
 * connection from unreachable to reachable, which makes the screen load again and drop the banner.
 * The order matters: the new answer must be in place before markReachable, because the reload
 * starts there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_locale';
import { setDateLocale } from '@/core/locale/date_locale';
import { ApiException } from '@/core/network/api_exception';
import { ApiMessages } from '@/core/network/api_client';
import { markKept } from '@/core/network/kept_copy';
import { CertificatesScreen } from '@/features/events/certificates_screen';
import { EventDetailScreen } from '@/features/events/event_detail_screen';
import { CertificateItem } from '@/models/event_models';
import { anEvent, buildEventScreenServices, loadTestConfig, renderEventScreen, settle } from '@test/harness/event_screens';

beforeAll(loadTestConfig);
// Date names follow the one language of the process; a test that switched to Hindi switches back.
afterEach(() => setDateLocale('en'));

// 20 Dec 2026, 14:05 local time.
const SAVED = new Date(2026, 11, 20, 14, 5).getTime();
/**
 * Builds a new rejected promise for each call, so the rejection arises only once the screen has
 * asked and can handle it.
 */
const unreachable = () => Promise.reject(new ApiException(ApiMessages.unreachable));

describe('an event opened from the kept copy', () => {
  test('says since when, in each language, and an action says it needs the network', async () => {
    const services = buildEventScreenServices();
    services.events.onDetail = async () => markKept(anEvent(), SAVED);
    // The record opens from the kept copy, but the registration call fails, so the join press has
    // to end in the message.
    services.events.onRegistration = unreachable;
    renderEventScreen(services, <EventDetailScreen eventId={21} />);
    await settle();
    expect(screen.getByTestId('offline-banner')).toHaveTextContent('Offline · saved 20 Dec 2026, 2:05 PM');

    fireEvent.press(screen.getByTestId('join-event-button'));
    await settle();
    expect(screen.getByText(ApiMessages.unreachable)).toBeTruthy();

    // Switching on the open screen proves that the banner text follows the language without a
    // reload. The pattern below pins the Hindi words and the year and leaves the rest of the date
    // format open.
    await act(() => services.locale.setLanguage(AppLanguage.hi));
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(/^ऑफ़लाइन · .*2026.* को सहेजा गया$/);
    fireEvent.press(screen.getByTestId('join-event-button'));
    await settle();
    expect(screen.getByText('सर्वर से संपर्क नहीं हो पा रहा है। अपना इंटरनेट कनेक्शन जाँचें।')).toBeTruthy();
  });

  test('reloads itself once the server answers again, and the banner goes with the fresh record', async () => {
    const services = buildEventScreenServices();
    services.events.onDetail = async () => markKept(anEvent(), SAVED);
    renderEventScreen(services, <EventDetailScreen eventId={21} />);
    await settle();
    expect(services.events.detailCalls).toEqual([21]);

    services.events.onDetail = async () => anEvent({ title: 'Fresh title' });
    // The connection is first marked as lost so that markReachable is a real change from
    // unreachable to reachable.
    services.connection.markUnreachable();
    await act(async () => services.connection.markReachable());
    await settle();
    expect(services.events.detailCalls).toEqual([21, 21]);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.getByText('Fresh title')).toBeTruthy();

    // Fresh now: a later moment of the network coming back asks for nothing more.
    services.connection.markUnreachable();
    // The call count stays at two because the record now on screen carries no saved time.
    await act(async () => services.connection.markReachable());
    expect(services.events.detailCalls).toEqual([21, 21]);
  });
});

test('certificates read from the kept copy show the banner; fresh ones do not', async () => {
  const services = buildEventScreenServices();
  const certificate = CertificateItem.fromJson({ token: 'abc', event_title: 'Blood drive' });
  services.events.onCertificates = async () => markKept([certificate], SAVED);
  renderEventScreen(services, <CertificatesScreen />);
  await settle();
  expect(screen.getByTestId('offline-banner')).toHaveTextContent('Offline · saved 20 Dec 2026, 2:05 PM');

  // The same certificate comes back without the mark, so only the missing saved time can account
  // for the banner going away.
  services.events.onCertificates = async () => [certificate];
  services.connection.markUnreachable();
  await act(async () => services.connection.markReachable());
  await settle();
  // One call from opening the screen and one from the connection coming back.
  expect(services.events.certificateCalls).toBe(2);
  expect(screen.queryByTestId('offline-banner')).toBeNull();
});
