/*
 * Renders the certificates list against fake services and checks what a card shows, what a share
 * hands to the sheet, and how load failures read. `open` scripts the list, renders and settles, so
 * its callers start from a loaded screen; the failed-load test renders by itself because it needs
 * a rejecting loader. Assertions read either the rendered tree or the calls recorded by the
 * capture, sheet and event fakes. Every test builds its own services, so those recordings start
 * empty.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api_exception';
import { CertificatesScreen } from '@/features/events/certificates_screen';
import {
  buildEventScreenServices, loadTestConfig, renderEventScreen, settle, settleShare, type EventScreenServices,
} from '@test/harness/event_screens';
import { AppConfig } from '@/core/config/app_config';
import { CertificateItem } from '@/models/event_models';
import { deferred } from '@test/harness/app_harness';

// `certificate` reads `AppConfig.certificateShareUrl` when a test calls it, so the configuration
// has to be loaded before the first test body runs.
beforeAll(loadTestConfig);

/**
 * Goes through `fromJson`, so raw values such as blanks and nulls get the model's own parsing.
 * `json` is spread last: an explicit `''` or `null` replaces the default, while a key left out
 * keeps it.
 */
function certificate(json: Record<string, unknown>): CertificateItem {
  return CertificateItem.fromJson(
    { token: 'TC-AAA', event_title: 'Free Health Check-up Camp', volunteer_name: 'Asha Verma', volunteer_id: 'TVK-0001', event_date: '2025-03-10', ...json },
    AppConfig.certificateShareUrl,
  );
}

/**
 * The list must be scripted before rendering, because the screen loads without any tap. A test
 * that needs a failing or held service passes its own `services` in.
 */
async function open(list: CertificateItem[], services: EventScreenServices = buildEventScreenServices()) {
  services.events.onCertificates = async () => list;
  const rendered = renderEventScreen(services, <CertificatesScreen />);
  await settle();
  return { services, ...rendered };
}

describe('CertificatesScreen', () => {
  test('each certificate is drawn with its name, event, date and place; blanks fall back or drop out', async () => {
    // The second record mixes kinds of blank: a name of spaces falls back to "Volunteer", while
    // the empty id, the blank location and a district given as the string 'null' leave no row at
    // all.
    await open([
      certificate({ location: 'Town Hall', district: { id: 1, name_en: 'Sundarkot', name_hi: 'सुंदरकोट' } }),
      certificate({ token: 'TC-BBB', volunteer_name: '  ', volunteer_id: '', location: '  ', district: 'null' }),
    ]);
    const first = within(screen.getByTestId('certificate-entry-0'));
    expect(first.getByTestId('certificate-name')).toHaveTextContent('Asha Verma');
    expect(first.getByTestId('certificate-volunteer-id')).toHaveTextContent('Volunteer ID TVK-0001');
    expect(first.getByTestId('certificate-event')).toHaveTextContent('Free Health Check-up Camp');
    expect(first.getByTestId('certificate-date')).toHaveTextContent('10 Mar 2025');
    expect(first.getByTestId('certificate-place')).toHaveTextContent('Town Hall · Sundarkot');
    const second = within(screen.getByTestId('certificate-entry-1'));
    expect(second.getByTestId('certificate-name')).toHaveTextContent('Volunteer');
    expect(second.queryByTestId('certificate-volunteer-id')).toBeNull();
    expect(second.queryByTestId('certificate-place')).toBeNull();
  });

  test('sharing sends the card as a PNG with the subject and the text with its link; a blank share link is built from the token', async () => {
    // A `share_url` of spaces counts as missing, so the token supplies the link. The token already
    // ends in a slash and the expected link still ends in just one: 'TC-AAA/' gives
    // '/certificate/TC-AAA/'.
    const { services } = await open([certificate({ token: 'TC-AAA/', share_url: '  ' })]);
    fireEvent.press(screen.getByTestId('share-certificate-0'));
    await settleShare();
    // The digits in the file name vary, so only its shape is matched; the one-element array also
    // pins a single capture.
    expect(services.capture.captured).toEqual([expect.stringMatching(/^tirlo-share-\d+\.png$/)]);
    expect(services.sheet.calls).toEqual([
      expect.objectContaining({
        kind: 'file',
        mimeType: 'image/png',
        subject: 'Certificate of Tirlo',
        text: 'My Veyra Tirlo Portal certificate for Free Health Check-up Camp\nhttp://127.0.0.1:9/certificate/TC-AAA/',
      }),
    ]);
  });

  test('a certificate with neither link nor token says the link is not ready and captures nothing', async () => {
    // The token has to be blanked explicitly, or the default 'TC-AAA' would still yield a link.
    const { services } = await open([certificate({ token: '', share_url: null, certificate_url: null })]);
    fireEvent.press(screen.getByTestId('share-certificate-0'));
    await settleShare();
    expect(screen.getByText('Certificate link is not ready yet.')).toBeTruthy();
    expect(services.capture.captured).toEqual([]);
    expect(services.sheet.calls).toEqual([]);
  });

  // The scheme decides the fallback: an http link is sent as a link with its `url`, anything else
  // as plain text with a subject. `objectContaining` checks only the fields named in the row.
  test.each([
    ['an http link', 'https://portal.tovik.org/certificate/TC-AAA/', { kind: 'link', url: 'https://portal.tovik.org/certificate/TC-AAA/' }],
    ['a link that is not http', 'tirlo://certificate/TC-AAA', { kind: 'text', subject: 'Certificate of Tirlo' }],
  ])('without a picture, %s goes out on its own terms', async (_name, link, expected) => {
    const services = buildEventScreenServices();
    services.capture.picture = false;
    await open([certificate({ share_url: link })], services);
    fireEvent.press(screen.getByTestId('share-certificate-0'));
    await settleShare();
    expect(services.sheet.calls).toEqual([expect.objectContaining(expected)]);
  });

  test('only the card being shared is busy; a failing sheet says so and frees the card', async () => {
    const services = buildEventScreenServices();
    const opening = deferred();
    // The sheet first waits on `hold` and then fails, which leaves a moment to look at the busy
    // card before the error arrives.
    services.sheet.hold = opening.promise;
    services.sheet.fail = new Error('no activity to share with');
    await open([certificate({}), certificate({ token: 'TC-BBB' })], services);
    fireEvent.press(screen.getByTestId('share-certificate-0'));
    await settleShare();
    expect(screen.getByTestId('share-certificate-0')).toBeDisabled();
    expect(screen.getByTestId('share-certificate-0-spinner')).toBeTruthy();
    // The busy state belongs to one card: the second stays enabled while the first is still
    // waiting.
    expect(screen.getByTestId('share-certificate-1')).toBeEnabled();
    await act(async () => opening.resolve());
    await settle();
    expect(screen.getByText('Could not open share. Try again.')).toBeTruthy();
    expect(screen.getByTestId('share-certificate-0')).toBeEnabled();
  });

  // An `ApiException` message is shown as it is; other errors are replaced by a fixed text, so
  // 'socket hang up' is not what the user reads.
  test.each([
    ['a server message', new ApiException('Session expired. Please log in again.', 401), 'Session expired. Please log in again.'],
    ['any other failure', new Error('socket hang up'), 'Failed to load certificates'],
  ])('a failed load with %s shows it, and the retry loads again', async (_name, error, message) => {
    const services = buildEventScreenServices();
    services.events.onCertificates = () => Promise.reject(error);
    renderEventScreen(services, <CertificatesScreen />);
    await settle();
    expect(screen.getByTestId('error-view')).toHaveTextContent(message, { exact: false });
    // The reply is swapped before the press because the retry calls the loader at once. The count
    // of 2 below is the first load plus this retry.
    services.events.onCertificates = async () => [];
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(services.events.certificateCalls).toBe(2);
    expect(screen.getByTestId('empty-state')).toHaveTextContent('No certificates yet', { exact: false });
  });
});
