/*
 * Checks the two links on the event detail: the contact number, which calls or is copied, and the
 * venue, which opens in maps. openWith replaces the URL launcher with one that collects addresses,
 * or throws when refuse is set, and loads the given record before a test presses anything. The
 * tests then compare the collected addresses, the copied text, the link names and the messages on
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_locale';
import { EventDetailScreen } from '@/features/events/event_detail_screen';
import type { EventDetail } from '@/models/event_models';
import {
  anEvent, buildEventScreenServices, loadTestConfig, renderEventScreen, settle, type EventScreenServices,
} from '@test/harness/event_screens';

beforeAll(loadTestConfig);

const SUNDARKOT = { id: 3, name_en: 'Sundarkot', name_hi: 'सुंदरकोट' };
/**
 * The number has spaces and the venue a comma so that the tests can tell the text shown from the
 * address built from it.
 */
const EVENT = anEvent({ location: 'Community Hall, Ward 4', districts: [SUNDARKOT], contact_person: 'Asha', contact_number: '+91 98765 43210' });

async function openWith(record: EventDetail, refuse = false) {
  const services: EventScreenServices = buildEventScreenServices();
  const opened: string[] = [];
  services.ports.urlLauncher = {
    open: async (url) => {
      // Thrown before the push, so the list holds only addresses that were really opened.
      if (refuse) throw new Error('No Activity found to handle Intent');
      opened.push(url);
    },
  };
  services.events.onDetail = async () => record;
  renderEventScreen(services, <EventDetailScreen eventId={record.id} />);
  await settle();
  return { services, opened };
}

describe('call and find on the event detail', () => {
  test('the number calls, the venue opens the maps app, each link named for what it does', async () => {
    const { opened } = await openWith(EVENT);
    const call = screen.getByRole('link', { name: 'Call the contact number +91 98765 43210' });
    const venue = screen.getByRole('link', { name: 'Open Community Hall, Ward 4 in maps' });
    expect(call.props.accessibilityHint).toBe('Long press to copy the number');
    fireEvent.press(call);
    fireEvent.press(venue);
    await settle();
    // The call address drops the spaces from the number. The map query is the venue, a comma and
    // the district's English name, percent-encoded: a space becomes %20 and a comma %2C. The
    // link's own name leaves the district out.
    expect(opened).toEqual(['tel:+919876543210', 'geo:0,0?q=Community%20Hall%2C%20Ward%204%2C%20Sundarkot']);
  });

  test('in Hindi the links are named in Hindi', async () => {
    const { services } = await openWith(EVENT);
    await act(async () => services.locale.setLanguage(AppLanguage.hi));
    expect(screen.getByRole('link', { name: 'संपर्क नंबर +91 98765 43210 पर कॉल करें' }).props.accessibilityHint).toBe(
      'नंबर कॉपी करने के लिए देर तक दबाएँ',
    );
    expect(screen.getByRole('link', { name: 'Community Hall, Ward 4 को मैप में खोलें' })).toBeTruthy();
    await act(async () => services.locale.setLanguage(AppLanguage.en));
  });

  test('a long press copies the number as shown and says so; a copy that fails says that instead', async () => {
    const { services, opened } = await openWith(EVENT);
    fireEvent(screen.getByTestId('info-contact-number'), 'longPress');
    await settle();
    expect(services.ports.clipboard.copied).toEqual(['+91 98765 43210']);
    expect(screen.getByText('Contact number copied')).toBeTruthy();
    // A long press must only copy: if it also counted as a press, a tel: address would be in this
    // list.
    expect(opened).toEqual([]);

    // Replaced on the same open screen, so the second long press meets the failure and must give
    // its own message.
    services.ports.clipboard.copyText = () => Promise.reject(new Error('denied'));
    fireEvent(screen.getByTestId('info-contact-number'), 'longPress');
    await settle();
    expect(screen.getByText('Could not copy the number')).toBeTruthy();
  });

  test('a phone that cannot open the address says so and keeps the screen', async () => {
    await openWith(EVENT, true);
    fireEvent.press(screen.getByRole('link', { name: 'Call the contact number +91 98765 43210' }));
    await settle();
    expect(screen.getByText('Could not open this link on this device')).toBeTruthy();
    // The title is still there, so the failed launch did not replace the screen with an error
    // view.
    expect(screen.getByTestId('event-detail-title')).toBeTruthy();
  });

  // Both rows hold a value that is present but of no use as a link: a contact text with no digits
  // to call, and a location of two spaces, which is treated as empty. The rows stay visible, but
  // without the link role.
  test.each([
    ['a number without digits stays text', { contact_number: 'ask at the gate' }, 'info-contact-number', 'ask at the gate'],
    ['no venue reads "—" and is no link', { location: '  ' }, 'info-location', '—'],
  ])('%s', async (_name, overrides, testID, shown) => {
    await openWith(anEvent({ ...overrides }));
    expect(screen.getByTestId(`${testID}-value`)).toHaveTextContent(shown);
    expect(screen.getByTestId(testID).props.accessibilityRole).toBeUndefined();
  });
});
