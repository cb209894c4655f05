/*
 * Renders event cards and the responsive list from JSON records and checks the texts, chips and
 * rows that come out. Each record becomes an event item, then a view computed for the detailed or
 * compact form in one language, and the card draws that view. The grid tests set the list's width
 * through a layout event and read the rows back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_language';
import { AppStrings } from '@/core/locale/app_strings';
import { setDateLocale } from '@/core/locale/date_locale';
import { EventItem } from '@/models/event_models';
import { EventCard, eventCardView, type EventCardTexts } from '@/shared_ui/event_card';
import { ResponsiveEventList } from '@/shared_ui/responsive_event_list';

/**
 * The same translate function serves the server texts and the string table's host. By default it
 * returns its input, so English expectations match the records word for word.
 */
function textsIn(language: AppLanguage, translate: (text: string) => string = (text) => text): EventCardTexts {
  const host = { language, display: translate };
  return { display: translate, strings: new AppStrings(host) };
}
const english = textsIn(AppLanguage.en);

/**
 * Five departments exceed the limit of both card forms, so each has to show a "more" count.
 */
const departments = ['Health', 'Youth', 'Education', 'Sanitation', 'Digital'].map((name, i) => ({ id: i + 1, name_en: name }));

/**
 * The given fields are spread last, so a test can override the defaults as well as add to them.
 */
const event = (json: Record<string, unknown>) =>
  EventItem.fromJson({ id: 7, title: 'Blood Donation and Health Camp', event_date: '2025-03-10', ...json });

/**
 * The compact flag goes to both the view and the card, which have to agree on the form being
 * drawn.
 */
function renderCard(item: EventItem, compact: boolean, texts = english) {
  const onPress = jest.fn();
  render(<EventCard event={item} view={eventCardView(item, compact, texts)} onPress={onPress} compact={compact} />);
  return onPress;
}

/**
 * Gives the chip words in drawing order, and an empty list when there are none. Each chip has to
 * hold exactly one text, or the lookup throws.
 */
const chips = () => screen.queryAllByTestId('event-card-chip').map((chip) => within(chip).getByText(/.+/).props.children);

describe('the detailed card', () => {
  test('everything an answered, checked-in, certified event shows; a tap hands over the event', () => {
    const item = event({
      event_end_date: '2025-03-12',
      start_time: '09:00:00',
      end_time: '14:05',
      location: 'Civil Hospital, Ward 4, Ravipur',
      departments,
      districts: [{ id: 3, name_en: 'Ravipur' }, { id: 4, name_en: 'Kesar' }],
      status: 'ONGOING',
      registration_status: 'COMPLETED',
      checked_in_at: '2025-03-10T09:10:00Z',
      certificate_url: 'https://portal/certificate/c1/',
      rating: 4,
    });
    const onPress = renderCard(item, false);
    expect(screen.getByText('Blood Donation and Health Camp')).toBeTruthy();
    expect(screen.getByTestId('event-icon-box').props.accessibilityLabel).toBe('bloodDrop');
    expect(screen.getByText('10 Mar 2025 – 12 Mar 2025')).toBeTruthy();
    expect(screen.getByText('9:00 AM – 2:05 PM')).toBeTruthy();
    expect(screen.getByText('Civil Hospital, Ward 4, Ravipur')).toBeTruthy();
    // The detailed card stops at three pills, so five departments leave "+2 more".
    expect(screen.getAllByTestId('department-tags-pill')).toHaveLength(3);
    expect(screen.getByText('+2 more')).toBeTruthy();
    expect(screen.getByText('Ravipur, Kesar')).toBeTruthy();
    // "Completed" stays beside "Ongoing" because the volunteer's answer says something the event's
    // status does not.
    expect(chips()).toEqual(['Ongoing', 'Completed', 'Checked in', 'Certificates']);
    expect(screen.getByText('4/5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-card-7'));
    expect(onPress).toHaveBeenCalledWith(item);
  });

  // On the detailed card the check-in and certificate chips depend on an answer, so a check-in
  // time or certificate token alone brings up neither. The dash is the missing location.
  test('an event never answered shows no answer, check-in or certificate chips, even with a check-in time', () => {
    renderCard(event({ status: 'PUBLISHED', checked_in_at: '2025-03-10T09:10:00Z', certificate_token: 't' }), false);
    expect(chips()).toEqual([]);
    expect(screen.getByText('—')).toBeTruthy();
  });

  test.each([
    ['EVENT_CANCELLED', 'Cancelled', '#D32F2F'],
    ['CAN_JOIN', 'I Can Join', '#176B45'],
  ])('the answer %s is "%s" in %s', (answer, label, colour) => {
    renderCard(event({ registration_status: answer }), false);
    const chip = screen.getByText(label);
    expect(chip.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: colour })]));
  });

  // An answer that repeats the status is dropped, but the check-in chip stays, since the event
  // does have an answer. The last row keeps "I Can Join" because it differs from "Cancelled".
  test.each([
    ['COMPLETED', 'COMPLETED', ['Completed', 'Checked in']],
    ['CANCELLED', 'EVENT_CANCELLED', ['Cancelled', 'Checked in']],
    ['ONGOING', 'IN_PROGRESS', ['Ongoing', 'Checked in']],
    ['CANCELLED', 'CAN_JOIN', ['Cancelled', 'I Can Join', 'Checked in']],
  ])('a %s event answered %s says each word once: %j', (status, answer, expected) => {
    renderCard(event({ status, registration_status: answer, checked_in_at: '2025-03-10T09:10:00Z' }), false);
    expect(chips()).toEqual(expected);
  });

  // A status without a text of its own, such as POSTPONED, is shown as the raw word instead of
  // being hidden.
  test.each([
    ['PUBLISHED', []],
    ['DRAFT', []],
    ['POSTPONED', ['POSTPONED']],
    ['CANCELLED', ['Cancelled']],
  ])('a %s event: status chips %j', (status, expected) => {
    renderCard(event({ status }), false);
    expect(chips()).toEqual(expected);
  });
});

describe('the compact card', () => {
  test('short location, two department pills, the check-in chip without an answer', () => {
    // Unlike the detailed card, this form shows the check-in chip with no answer given. The value
    // "x" is enough for it, so the chip needs a value there but not a valid time.
    renderCard(event({ location: 'Civil Hospital, Ward 4,  Ravipur ', departments, checked_in_at: 'x', status: 'COMPLETED' }), true);
    expect(screen.getByText('Ravipur')).toBeTruthy();
    expect(screen.getAllByTestId('department-tags-pill')).toHaveLength(2);
    expect(screen.getByText('+3 more')).toBeTruthy();
    expect(chips()).toEqual(['Completed', 'Checked in']);
    expect(screen.queryByText('9:00 AM – 2:05 PM')).toBeNull();
  });
});

test('in Hindi: the table texts for chips and the display translation for server texts', () => {
  // The date locale is shared by the whole module, so it is set back to English at the end for the
  // tests that follow.
  setDateLocale('hi');
  // The prefix marks each text that went through the display translation. The chip words below
  // come without it, which shows that they are taken from the string table.
  const hindi = textsIn(AppLanguage.hi, (text) => (text === 'more' ? 'और' : `हि:${text}`));
  renderCard(event({ status: 'ONGOING', registration_status: 'CAN_JOIN', departments, location: 'Ravipur' }), false, hindi);
  expect(screen.getByText('हि:Blood Donation and Health Camp')).toBeTruthy();
  expect(screen.getByText('हि:Ravipur')).toBeTruthy();
  expect(screen.getByText('+2 और')).toBeTruthy();
  expect(chips()).toEqual(['चल रहा है', 'शामिल हो सकते हैं']);
  expect(screen.getByText('10 मार्च 2025')).toBeTruthy();
  setDateLocale('en');
});

describe('the grid', () => {
  const five = [1, 2, 3, 4, 5].map((id) => EventItem.fromJson({ id, title: `Event ${id}` }));

  test.each([
    [619, ['1', '2', '3', '4', '5']],
    [700, ['1 2', '3 4', '5 _']],
    [1000, ['1 2 3', '4 5 _']],
  ])('at %d wide the rows are %j; a short last row keeps its empty cells', (width, expected) => {
    render(<ResponsiveEventList events={five} onEventPress={jest.fn()} compact texts={english} loadingMore />);
    // The test renderer measures nothing, so the width that decides the number of columns is
    // delivered by hand.
    fireEvent(screen.getByTestId('event-list'), 'layout', { nativeEvent: { layout: { width, height: 800, x: 0, y: 0 } } });
    // Each row becomes a string of event ids, with "_" for an empty cell. The anchored pattern
    // matches the card itself and not its inner parts, and slice(11) cuts off "event-card-", so
    // five events in two columns end with "5 _".
    const rows = screen.getAllByTestId('event-list-row').map((row) =>
      within(row)
        .queryAllByTestId(/^event-list-(cell|empty-cell)$/)
        .map((cell) => (cell.props.testID === 'event-list-cell' ? within(cell).getByTestId(/^event-card-\d+$/).props.testID.slice(11) : '_'))
        .join(' '),
    );
    expect(rows).toEqual(expected);
    expect(screen.getByTestId('event-list-loading-more')).toBeTruthy();
  });
});
